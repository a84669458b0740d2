import { LocalStorage, Shape, TextField } from "../engine";
import { registerClass } from "../framework/utils/ClassRegistry";
import { AlignType } from "../framework/window/AlignType";
import { ApplicationLayerType } from "../framework/window/ApplicationLayerType";
import { ApplicationManager } from "../framework/window/ApplicationManager";
import { Window } from "../framework/window/Window";
import { LocalStorageType } from "../services/constants/LocalStorageType";
import { UpdateType } from "../services/constants/UpdateType";
import { DataManager } from "../services/data/DataManager";
import type { SystemInfo } from "../services/platform/Platform";

/**
 * The home screen between fights. Until the home and social screens land it is a plain stand-in
 * that says it is the home screen and shows the player's gold and level; the full screen comes
 * with that subsystem.
 */
export class MainUI extends Window {
  /** The host's system information, as start-up stored it. */
  platformInfo: SystemInfo | null = null;
  /** The host app's name, as start-up stored it. */
  appName: string | null = null;
  private _goldText: TextField | null = null;

  constructor() {
    super(ApplicationLayerType.WINDOW, AlignType.CENTER);
  }

  /** The window covers the stage, so the window manager places it by the stage's size from its first show. */
  override get width(): number {
    return ApplicationManager.getInstance().stageWidth;
  }

  override get height(): number {
    return ApplicationManager.getInstance().stageHeight;
  }

  override initWindow(): void {
    super.initWindow();
    const manager = ApplicationManager.getInstance();
    const w = manager.stageWidth;
    const h = manager.stageHeight;
    const bg = new Shape();
    bg.graphics.beginFill(0xfdf1d6);
    bg.graphics.drawRect(0, 0, w, h);
    bg.graphics.endFill();
    bg.graphics.beginFill(0xf0b35a);
    bg.graphics.drawRoundRect(60, h * 0.3, w - 120, 260, 40, 40);
    bg.graphics.endFill();
    this.addChild(bg);
    this.makeText("主页", 72, h * 0.3 + 50, 0xffffff);
    this._goldText = this.makeText("", 36, h * 0.3 + 160, 0xffffff);
    this.addUpdateType(UpdateType.USER_INFO, UpdateType.INIT_MONEY_DATA, UpdateType.UPDATE_MONEY);
    this.recall();
  }

  override recall(): void {
    super.recall();
    this.platformInfo = DataManager.getInstance().platformInfo;
    this.appName = LocalStorage.getItem(LocalStorageType.APP_NAME);
    this.showGold();
  }

  override globalUpdate(_code: number, ..._args: unknown[]): void {
    this.showGold();
  }

  private showGold(): void {
    const fightData = DataManager.getInstance().fightData;
    if (this._goldText && fightData) this._goldText.text = "金币 " + fightData.gold + "    第 " + fightData.level + " 关";
  }

  private makeText(text: string, size: number, y: number, color: number): TextField {
    const field = new TextField();
    field.text = text;
    field.size = size;
    field.textColor = color;
    field.stroke = 3;
    field.strokeColor = 0x8a4b12;
    field.width = this.width;
    field.textAlign = "center";
    field.y = y;
    this.addChild(field);
    return field;
  }
}

registerClass(MainUI, "game.MainUI");
