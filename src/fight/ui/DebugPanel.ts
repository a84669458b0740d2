import { ButtonImage } from "../../display/widgets/ButtonImage";
import { Factory } from "../../display/widgets/Factory";
import { Sprite, TextField, TouchEvent } from "../../engine";
import { LogManager } from "../../framework/log/LogManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { AlignType } from "../../framework/window/AlignType";
import { ApplicationLayerType } from "../../framework/window/ApplicationLayerType";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { PathData } from "../../services/paths/PathData";
import type { Player } from "../actors/Player";
import { DebugConfig } from "../DebugConfig";
import { FightWindow } from "./FightWindow";

const FIELD_WIDTH = 200;
const FIELD_HEIGHT = 50;
const ROW = 50;

/**
 * A developer panel that swaps the look of the live hero and monster: type a skeleton name for
 * either and press "确定". It shows only on a development page (`?debug`) or with the
 * configuration's debug switch on; nothing in the game opens it.
 */
export class DebugPanel extends Sprite {
  private static _instance: DebugPanel | null = null;
  private readonly _heroField: TextField;
  private readonly _monsterField: TextField;
  private readonly _deadField: TextField;
  readonly okButton: ButtonImage;

  static getInstance(): DebugPanel {
    return (DebugPanel._instance ??= new DebugPanel());
  }

  constructor() {
    super();
    ["英雄Id:", "怪物Id:", "死亡动作:"].forEach((label, row) => Factory.getTextField(this, 0, row * ROW, 100, FIELD_HEIGHT, 24).text = label);
    this._heroField = this.field(0, "");
    this._monsterField = this.field(1, "");
    this._deadField = this.field(2, "1");
    const url = PathData.getInstance().getResourceUrl(PathData.IMAGES_COMMON, "commonBtn2.png");
    this.okButton = Factory.getButtonImage(this, 300, 0, url, 150, 50);
    this.okButton.label = "确定";
    this.okButton.addEventListener(TouchEvent.TOUCH_TAP, this.apply, this);
  }

  /** An input field of row `row` with a red border. */
  private field(row: number, text: string): TextField {
    const field = Factory.getTextField(this, 100, row * ROW, FIELD_WIDTH, FIELD_HEIGHT, 24, 0xffffff, true);
    field.type = "input";
    field.text = text;
    const g = this.graphics;
    g.lineStyle(1, 0xff0000);
    g.drawRect(100, row * ROW, FIELD_WIDTH, FIELD_HEIGHT);
    return field;
  }

  /** On the interface layer at the bottom left, only where debug controls may show; answers whether it shows. */
  show(): boolean {
    if (!DebugConfig.showDebugControls) {
      LogManager.warn(this, "调试面板只在调试页面或调试开关打开时显示");
      return false;
    }
    ApplicationManager.getInstance().show(this, ApplicationLayerType.UI, AlignType.BOTTOM_LEFT);
    return true;
  }

  hide(): void {
    ApplicationManager.getInstance().hide(this);
  }

  /** The hero's skeleton name typed in, while the panel is on the stage. */
  getHeroId(): string | undefined {
    return this.stage ? this._heroField.text : undefined;
  }

  getMonsterId(): string | undefined {
    return this.stage ? this._monsterField.text : undefined;
  }

  /** The death animation typed in ("death_" and the number), while the panel is on the stage. */
  getMonsterDeadAction(): string | undefined {
    return this.stage ? "death_" + this._deadField.text : undefined;
  }

  /** Rebuilds the live hero and monster with the skeletons typed in; nothing without a fight window on the stage. */
  private apply(): void {
    const map = ApplicationManager.getInstance().getTargetInstance(FightWindow, true)?.map;
    if (!map) return;
    this.restyle(map._role, this.getHeroId());
    this.restyle(map._monster, this.getMonsterId());
  }

  private restyle(player: Player | null, resource: string | undefined): void {
    const data = player?.data;
    if (!player || !data || !resource) return;
    data.resource = resource;
    player.setData(data);
  }
}

registerClass(DebugPanel, "game.DebugPanel");
