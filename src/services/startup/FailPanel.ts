import { Bitmap, HostRuntime, Rectangle, TextField, TouchEvent } from "../../engine";
import { getRes } from "../../framework/app/globals";
import { WebData } from "../../framework/config/WebData";
import { CoreSprite } from "../../framework/display/CoreSprite";
import { ConnectManager } from "../../framework/net/ConnectManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { AlignType } from "../../framework/window/AlignType";
import { ApplicationLayerType } from "../../framework/window/ApplicationLayerType";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { ButtonImage } from "../../display/widgets/ButtonImage";
import { Image } from "../../display/widgets/Image";
import { LanguageId } from "../constants/LanguageId";
import { PathData } from "../paths/PathData";
import { platform } from "../platform/installPlatform";

const PANEL_WIDTH = 585;
const PANEL_HEIGHT = 366;
/** Nine-slice grids of the panel's pictures, by file. */
const GRIDS: Readonly<Record<string, Rectangle>> = {
  "commonBg2.png": new Rectangle(73, 85, 130, 48),
  "oderBg.png": new Rectangle(50, 41, 92, 64),
};

/**
 * The one message panel with an OK button: server-state texts and login and start-up failures,
 * whose OK re-enters the game as their texts ask; reconnect prompts, whose OK reconnects; and the
 * new-version notice, whose OK exits the game. One instance, shown on the top layer, centred.
 */
export class FailPanel extends CoreSprite {
  private static _instance: FailPanel | null = null;
  private readonly _okBtn: ButtonImage;
  private readonly _textField: TextField;

  constructor() {
    super();
    const url = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_COMMON, file);
    this.addChild(new Image(url("commonBg2.png"), PANEL_WIDTH, PANEL_HEIGHT, false, this, this.pictureLoaded));
    const inner = new Image(url("oderBg.png"), 522, 180, false, this, this.pictureLoaded);
    inner.x = 31;
    inner.y = 100;
    this.addChild(inner);
    const ok = new ButtonImage(url("commonBtn2.png"), 194, 66);
    ok.x = 195.5;
    ok.y = 288;
    ok.label = FailPanel.okLabel();
    if (ok.textField) {
      ok.textField.stroke = 2;
      ok.textField.strokeColor = 0x374b23;
    }
    this._okBtn = ok;
    this.addChild(ok);
    const pattern = new Image(url("pattern5.png"));
    pattern.x = 7;
    pattern.y = 14;
    this.addChild(pattern);
    const field = new TextField();
    field.x = 45;
    field.y = 104;
    field.width = 500;
    field.height = 172;
    field.size = 30;
    field.stroke = 2;
    field.strokeColor = 0x614037;
    field.textAlign = "center";
    field.verticalAlign = "middle";
    field.multiline = true;
    field.wordWrap = true;
    field.text = "测试界面提示显示";
    this._textField = field;
    this.addChild(field);
  }

  static getInstance(): FailPanel {
    return (FailPanel._instance ??= new FailPanel());
  }

  override get width(): number {
    return PANEL_WIDTH;
  }

  override get height(): number {
    return PANEL_HEIGHT;
  }

  /** The panel's text. */
  set text(value: string) {
    this._textField.text = value;
  }

  /** The text as it shows now. */
  get message(): string {
    return this._textField.text;
  }

  /**
   * Shows a state text (state 0 or none: the configured `serverState`), or the given text; the
   * start cannot go on from here, so OK re-enters the game (the page loads again).
   */
  show(state = 0, text?: string | null): void {
    const config = WebData.getInstance().configLo;
    const code = state || Number(config.serverState) || 0;
    const texts = config.serverStateDesc;
    if (Array.isArray(texts) && texts[code] != null) this.text = String(texts[code]);
    if (text) this.text = text;
    this.open(this.reenter);
  }

  /** Shows the text; OK reconnects. */
  showReconnect(text: string): void {
    this.text = text;
    this.open(this.reconnect);
  }

  /** The new-version notice; OK exits the game. */
  showUpdate(): void {
    this.text = "发现新版本，重新打开游戏即可立即更新";
    this.open(this.exit);
  }

  /** Takes the panel off the stage and unbinds its OK action. */
  hide(): void {
    if (!this.stage) return;
    this.unbind();
    ApplicationManager.getInstance().hide(this);
  }

  private open(action: () => void): void {
    this.unbind();
    this._okBtn.visible = true;
    this._okBtn.addEventListener(TouchEvent.TOUCH_TAP, action, this);
    ApplicationManager.getInstance().show(this, ApplicationLayerType.GUIDE_ANIMATION, AlignType.CENTER);
  }

  private unbind(): void {
    this._okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.reconnect, this);
    this._okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.exit, this);
    this._okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.reenter, this);
  }

  /** Starts the game over; the panel stays up until the page goes. */
  private reenter(): void {
    HostRuntime.reload();
  }

  /** Starts a new connection attempt when the socket is not connected, then closes. */
  private reconnect(): void {
    const connect = ConnectManager.getInstance();
    if (!connect.isConnected) connect.reconnectHand();
    this.hide();
  }

  private exit(): void {
    this.hide();
    platform().exitMiniProgram();
  }

  private pictureLoaded(image: Image): void {
    const file = (image.url ?? "").split("/").pop() ?? "";
    const grid = GRIDS[file];
    if (grid && image.content instanceof Bitmap) image.content.scale9Grid = grid;
  }

  /** The common "ok" text, "OK" while the common packet has not loaded (read without a missing-packet error). */
  private static okLabel(): string {
    const packet = getRes(LanguageId.COMMON) as Record<string, unknown> | null;
    return typeof packet?.ok === "string" && packet.ok ? packet.ok : "OK";
  }
}

registerClass(FailPanel, "game.FailPanel");

