import { Ease, Sector, Shape, Tween, type DisplayObjectContainer } from "../../engine";
import { CoreContainer } from "../../framework/display/CoreContainer";
import { ScriptItem, type ScriptFunction } from "../../framework/timer/ScriptItem";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { DisplayObjectUtil } from "../../framework/utils/DisplayObjectUtil";
import { ApplicationLayerType } from "../../framework/window/ApplicationLayerType";
import { ApplicationManager } from "../../framework/window/ApplicationManager";

/** What the line reads of the fighter it is shown for. */
export interface AimLineOwner {
  readonly data: { [cell: string]: unknown } | null;
}

/** Reported size of the plugin. */
const WIDTH = 360;
const HEIGHT = 320;
const LINE_COLOR = 0xff0000;
const SECTOR_ALPHA = 0.4;
const REST_ALPHA = 0.4;

/**
 * The hero's aim line: a red line that swings from the horizontal up to the hero's sweep angle
 * and back for ever, with the swept fan behind it and a faint rest line along the horizontal.
 * The scene reads its rotation as the hero's aim and hears every step through the change handler.
 * Hidden, it waits parked in its parent, its drawings kept: shown again there with the same
 * line, it neither joins the drawn tree nor redraws, which would rebuild the renderer's drawing list.
 */
export class FightLinePlugin extends CoreContainer {
  private static _instance: FightLinePlugin | null = null;
  /** Sweep amplitude in degrees. */
  lineAngle = 0;
  /** Length of one leg of the sweep in ms. */
  moveSpeed = 1000;
  sectorR = 0;
  sectorColor = 0;
  /** The swept fan, redrawn on every step of the sweep. */
  readonly attackSector = new Sector();
  readonly attackLine = new Shape();
  readonly attackGuide = new Shape();
  readonly maskMove = new Shape();
  private _lineAngle = 0;
  private readonly _moveItem = new ScriptItem();
  /** What the line and the rest line were last drawn with: length, colour, thickness (NaN: not drawn). */
  private readonly _drawn = [NaN, NaN, NaN];

  static getInstance(): FightLinePlugin {
    return (FightLinePlugin._instance ??= new FightLinePlugin());
  }

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
    this.maskMove.alpha = REST_ALPHA;
    this.addChild(this.attackSector);
    this.addChild(this.attackLine);
    this.addChild(this.attackGuide);
    this.addChild(this.maskMove);
    this.width = WIDTH;
    this.height = HEIGHT;
  }

  /** Shown and hidden by parking, so that the scene's hiding it between shots costs no rebuild either. */
  override get visible(): boolean {
    return super.visible;
  }

  override set visible(value: boolean) {
    this.parked = !value;
  }

  /** The line's rotation at the last sweep step (0 to minus the amplitude); kept after hiding. */
  get angle(): number {
    return this._lineAngle;
  }

  /**
   * Puts the line at (x, y) in the parent (on top when it joins; where it waits when already
   * there), the interactive layer without one, and, for a fighter, draws and sweeps it.
   */
  show(scaleX: number, x: number, y: number, parent: DisplayObjectContainer | null = null, player: AimLineOwner | null = null, lengthFactor = 1): void {
    if (parent) {
      if (this.parent !== parent) parent.addChild(this);
    } else {
      ApplicationManager.getInstance().show(this, ApplicationLayerType.INTERACTIVE);
    }
    this.parked = false;
    this.x = x;
    this.y = y;
    this.scaleX = scaleX;
    const row = player?.data;
    if (!row) return;
    const length = (Number(row.length) || 0) * lengthFactor;
    this.drawAttackLine(length, LINE_COLOR, 2, Number(row.angle) || 0, Number(row.prepareTime) || 1000);
    this.setSectorData(length, LINE_COLOR);
  }

  /** Parks the line, stops the sweep, hides every drawing and clears the guide, the fan and the change handler. */
  hide(): void {
    this.parked = true;
    this.pause();
    for (const shape of [this.attackSector, this.attackLine, this.attackGuide, this.maskMove]) shape.parked = true;
    this.attackLine.rotation = 0;
    this.attackGuide.graphics.clear();
    this.attackSector.clear();
    this._moveItem.setValues(null, null, null);
  }

  /** Runs on every step of the sweep. */
  setChangeHandler(fn: ScriptFunction | null, target: unknown = null, args: unknown[] | null = null): void {
    this._moveItem.setValues(fn, target, args);
  }

  setSectorData(radius: number, color: number): void {
    this.sectorR = radius;
    this.sectorColor = color;
  }

  /** Draws the line and the rest line and starts the sweep from the horizontal. */
  drawAttackLine(length = 100, color = LINE_COLOR, thickness = 2, angle = 0, time = 1000): void {
    this.lineAngle = angle;
    this.moveSpeed = time;
    const drawn = this._drawn;
    if (drawn[0] !== length || drawn[1] !== color || drawn[2] !== thickness) {
      drawn[0] = length;
      drawn[1] = color;
      drawn[2] = thickness;
      for (const shape of [this.attackLine, this.maskMove]) {
        const g = shape.graphics;
        g.clear();
        g.lineStyle(thickness, color);
        g.moveTo(0, 0);
        g.lineTo(length, 0);
      }
    }
    for (const shape of [this.attackSector, this.attackLine, this.attackGuide, this.maskMove]) shape.parked = false;
    this.leftLeg();
  }

  /** Stops the sweep where it is. */
  pause(): void {
    Tween.removeTweens(this.attackLine);
  }

  setScale(x = 1, y = 1): void {
    this.scaleX = x;
    this.scaleY = y;
  }

  /** Draws a dashed guide of `length` along `angle`. */
  drawGuideLine(length: number, angle: number, color = 0x0f0000, thickness = 2): void {
    const r = (angle * Math.PI) / 180;
    this.drawGuideLine2(0, 0, Math.cos(r) * length, Math.sin(r) * length, color, thickness);
  }

  /** Draws a dashed guide between two points. */
  drawGuideLine2(x1: number, y1: number, x2: number, y2: number, color = 0x0f0000, thickness = 2): void {
    const g = this.attackGuide.graphics;
    g.clear();
    g.lineStyle(thickness, color);
    DisplayObjectUtil.drawDashed(g, x1, y1, x2, y2, 10, 6);
  }

  private leftLeg(): void {
    const line = this.attackLine;
    line.rotation = 0;
    Tween.removeTweens(line);
    Tween.get(line, { onChange: this.onStep, onChangeObj: this }).to({ rotation: -this.lineAngle }, this.moveSpeed, Ease.linear).call(this.rightLeg, this);
  }

  private rightLeg(): void {
    const line = this.attackLine;
    line.rotation = -this.lineAngle;
    Tween.removeTweens(line);
    Tween.get(line, { onChange: this.onStep, onChangeObj: this }).to({ rotation: 0 }, this.moveSpeed, Ease.linear).call(this.leftLeg, this);
  }

  /** Redraws the fan up to the line and tells the change handler. */
  private onStep(): void {
    const radius = this.sectorR || 100;
    const color = this.sectorColor || LINE_COLOR;
    const rotation = this.attackLine.rotation;
    this.attackSector.draw(0, 0, radius, 0, rotation, color, SECTOR_ALPHA);
    this._lineAngle = rotation;
    this._moveItem.apply();
  }
}

registerClass(FightLinePlugin, "game.FightLinePlugin");
