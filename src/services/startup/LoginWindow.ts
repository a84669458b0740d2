import { Shape, TextField, TouchEvent } from "../../engine";
import { WebData } from "../../framework/config/WebData";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { AlignType } from "../../framework/window/AlignType";
import { ApplicationLayerType } from "../../framework/window/ApplicationLayerType";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { Window } from "../../framework/window/Window";
import { TweenTextManager } from "../../display/text/TweenTextManager";
import { Image } from "../../display/widgets/Image";
import { DataManager } from "../data/DataManager";
import { PathData } from "../paths/PathData";

/** The start-up runner as this window uses it. */
interface LoginRunner {
  loadResourceConfig(): void;
}

/**
 * The developer login: a developer types a player id and starts the game under it (the login
 * check then takes the typed id as the player id). No screen opens it in the released game.
 */
export class LoginWindow extends Window {
  private _nameText: TextField | null = null;
  /** The invisible touch area of the start button. */
  private _startBtn: Shape | null = null;
  protected readonly _dataManager = DataManager.getInstance();

  constructor() {
    super(ApplicationLayerType.TOOLTIP);
  }

  /** The typed player id. */
  get nameText(): TextField | null {
    return this._nameText;
  }

  override initWindow(): void {
    super.initWindow();
    const bg = new Image(PathData.getInstance().getResourceUrl(PathData.IMAGES_COMMON, "loginBg.jpg"), 0, 0, false, this, () => {
      this.align = AlignType.CENTER;
    });
    this.addChild(bg);
    const name = new TextField();
    name.x = 185;
    name.y = 410;
    name.width = 271;
    name.height = 54;
    name.size = 50;
    name.textColor = 0xff9933;
    name.touchEnabled = true;
    name.type = "input";
    name.textAlign = "center";
    this._nameText = name;
    this.addChild(name);
    const start = new Shape();
    start.graphics.beginFill(0, 0);
    start.graphics.drawRect(0, 0, 300, 80);
    start.graphics.endFill();
    start.touchEnabled = true;
    start.x = 170;
    start.y = 556;
    this._startBtn = start;
    this.addChild(start);
    this.recall();
  }

  override addEvents(): void {
    super.addEvents();
    this._startBtn?.addEventListener(TouchEvent.TOUCH_TAP, this.startBtnClick, this);
  }

  override remove(): void {
    super.remove();
    this._startBtn?.removeEventListener(TouchEvent.TOUCH_TAP, this.startBtnClick, this);
  }

  /** An empty name only floats a notice; a name becomes the player id and the login check runs again. */
  startBtnClick(): void {
    const name = (this._nameText?.text ?? "").trim();
    if (!name) {
      TweenTextManager.getInstance().tween("用户名不能为空");
      return;
    }
    this.close();
    WebData.getInstance().webLo.pid = name;
    (ApplicationManager.getInstance().runner as LoginRunner | null)?.loadResourceConfig();
  }

  override globalUpdate(_code: number, ..._args: unknown[]): void {}

  override update(..._args: unknown[]): void {}
}

registerClass(LoginWindow, "game.LoginWindow");
