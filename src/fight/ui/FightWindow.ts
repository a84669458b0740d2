import { PathPoint } from "../../display/actors/PathPoint";
import { TweenTextManager } from "../../display/text/TweenTextManager";
import { Factory } from "../../display/widgets/Factory";
import { Image } from "../../display/widgets/Image";
import { HostRuntime, Point, TouchEvent, type TextField } from "../../engine";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { AlignType } from "../../framework/window/AlignType";
import { ApplicationLayerType } from "../../framework/window/ApplicationLayerType";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { Window } from "../../framework/window/Window";
import type { UpdateMessage } from "../../services/constants/UpdatePayloads";
import { UpdateType } from "../../services/constants/UpdateType";
import { DataManager } from "../../services/data/DataManager";
import { LocalData } from "../../services/data/LocalData";
import { PathData } from "../../services/paths/PathData";
import { GameManager } from "../../services/startup/GameManager";
import { BuffType } from "../data/BuffType";
import { DebugConfig } from "../DebugConfig";
import { Map } from "../scene/Map";

/** Fragment icons made up front; more are made on demand. */
const FIRST_ICONS = 4;
/** The fragment column: its distance from the right edge, its top and the step between icons. */
const COLUMN_RIGHT = 120;
const COLUMN_TOP = 97;
const COLUMN_STEP = 82;
/** Half an icon: a flying fragment ends on the middle of the next free slot. */
const ICON_HALF = 41;
/** Name of the count label inside each icon. */
const COUNT_NAME = "textField";

/**
 * The window on the bottom layer that owns the fight scene for the whole run: opened once at
 * start-up and never closed. Screens talk to the scene only by broadcasts; this window turns each
 * code it listens for into the scene's call. It also draws the column of hero-fragment icons at
 * the right edge of the stage.
 */
export class FightWindow extends Window {
  private _map: Map | null = null;
  /** Fragment icons by slot, each with its count label; reused, never destroyed. */
  private readonly _buffImages: Image[] = [];

  constructor() {
    super(ApplicationLayerType.BOTTOM, AlignType.NONE);
  }

  /** The scene. */
  get map(): Map | null {
    return this._map;
  }

  override initWindow(): void {
    super.initWindow();
    this.addUpdateType(
      UpdateType.FIGHT_PREPARE,
      UpdateType.RESTART,
      UpdateType.CHANGE_HERO,
      UpdateType.ADD_HERO_SHIELD,
      UpdateType.FIGHT_CONTINUE,
      UpdateType.SHOW_FIGHT,
      UpdateType.ADD_SHIELD_HERO,
      UpdateType.FIGHT_VALUE_START,
      UpdateType.FIGHT_VALUE_END,
      UpdateType.FIGHT_GUIDE_START,
      UpdateType.BUFF_UPDATE,
    );
    const map = new Map();
    this._map = map;
    this.addChild(map);
    map.init();
    Map._instance = map;
    for (let i = 0; i < FIRST_ICONS; i++) this.getBuffImage(i);
    // The test buttons are for development pages only, never for a player's browser or the host's runtime.
    if (!HostRuntime.isMiniGame && DebugConfig.showDebugControls) this.addTestButtons();
  }

  override update(..._args: unknown[]): void {}

  override globalUpdate(...[code, visible]: UpdateMessage): void {
    const map = this._map;
    if (!map) return;
    switch (code) {
      case UpdateType.FIGHT_PREPARE:
        map.init();
        break;
      case UpdateType.RESTART:
        map.start();
        break;
      case UpdateType.CHANGE_HERO:
        map.setRole();
        break;
      case UpdateType.ADD_HERO_SHIELD:
        map.setRoleShield();
        break;
      case UpdateType.FIGHT_CONTINUE:
        map.roleRevive();
        break;
      case UpdateType.SHOW_FIGHT:
        map.setVisible(visible);
        break;
      case UpdateType.ADD_SHIELD_HERO:
        map.addShieldHero();
        break;
      case UpdateType.FIGHT_VALUE_START:
        DataManager.getInstance().fightData?.resetFightValue();
        map.fightValueStart();
        break;
      case UpdateType.FIGHT_VALUE_END:
        map.showFightScreenEff(false);
        map.showFightTipEff(false);
        map.showShootLine(true);
        map.checkNextRound();
        break;
      case UpdateType.FIGHT_GUIDE_START:
        map.start2();
        break;
      case UpdateType.BUFF_UPDATE:
        this.updateBuff();
        map._role?.updateBuff();
        break;
    }
  }

  /** Redraws the fragment column from the fight's buff list: one icon per fragment kind, with its count. */
  updateBuff(): void {
    const fight = DataManager.getInstance().fightData;
    const parts = (fight?.buffTypes ?? []).filter((buff) => buff === BuffType.PART);
    const stageWidth = ApplicationManager.getInstance().stageWidth;
    const offsetY = GameManager.getInstance().getScreenOffsetY();
    const paths = PathData.getInstance();
    for (let n = 0; n < parts.length; n++) {
      const image = this.getBuffImage(n);
      this.addChild(image);
      image.setWH(0, 0);
      image.x = stageWidth - COLUMN_RIGHT;
      image.y = COLUMN_TOP + COLUMN_STEP * n + offsetY;
      const label = image.getChildByName(COUNT_NAME) as TextField | null;
      if (label) {
        label.x = 73;
        label.y = 58;
        label.size = 20;
        label.text = "x" + (fight?.partCountArr[n] ?? 0);
      }
      image.url = paths.getResourceUrl(PathData.IMAGES_PROP, "jigsaw_" + (fight?.partPlayerIdArr[n] ?? 0) + ".png");
    }
    for (let n = parts.length; n < this._buffImages.length; n++) this._buffImages[n].parent?.removeChild(this._buffImages[n]);
  }

  /** Where a flying fragment ends: the middle of the next free slot of the column, on the stage. */
  getPartPoint(): Point {
    const fight = DataManager.getInstance().fightData;
    const stageWidth = ApplicationManager.getInstance().stageWidth;
    const offsetY = GameManager.getInstance().getScreenOffsetY();
    const count = fight?.buffTypes.length ?? 0;
    return new Point(stageWidth - COLUMN_RIGHT + ICON_HALF, COLUMN_TOP + COLUMN_STEP * count + offsetY + ICON_HALF);
  }

  /** The hero walks from the monster entry of stair 1 to column 1 of that row. */
  enterEnd(): void {
    const role = this._map?._role;
    const mapData = DataManager.getInstance().mapData;
    if (!role || !mapData) return;
    const enter = mapData.getMonsterEnterPoint(1);
    role.going(new PathPoint(enter.row, 1), enter);
  }

  /** Icon n, made with its count label when missing. */
  private getBuffImage(n: number): Image {
    let image = this._buffImages[n];
    if (image) return image;
    image = new Image();
    const label = Factory.getTextField(image, 49, 47, null, null, 20, 0xffffff);
    label.stroke = 2;
    label.strokeColor = 0x666666;
    label.verticalAlign = "middle";
    label.name = COUNT_NAME;
    this._buffImages[n] = image;
    return image;
  }

  /** Two development buttons: reload the data tables, and clear the floating notices. */
  private addTestButtons(): void {
    const url = PathData.getInstance().getResourceUrl(PathData.IMAGES_COMMON, "commonBtn2.png");
    const reload = Factory.getButtonImage(this, 0, 500, url, 150, 50);
    reload.label = "测试";
    reload.addEventListener(TouchEvent.TOUCH_TAP, () => LocalData.getInstance().load(), this);
    const clear = Factory.getButtonImage(this, 0, 600, url, 150, 50);
    clear.label = "闪现";
    clear.addEventListener(TouchEvent.TOUCH_TAP, () => TweenTextManager.getInstance().clear(), this);
  }
}

registerClass(FightWindow, "game.FightWindow");
