import { Rectangle } from "../../engine/geom/Rectangle";
import { Random } from "../../engine/util/Random";
import { PathPoint } from "../../display/actors/PathPoint";
import { ActionMovieClipDirectionType } from "../../display/animation/ActionMovieClipDirectionType";
import { BaseData } from "../../framework/app/BaseData";
import { LogManager } from "../../framework/log/LogManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { CommonValue } from "../../services/constants/CommonValue";
import { MapLo } from "../data/MapLo";
import { StairLo } from "../data/StairLo";

/** Stairs made by `init`. */
const STAIR_COUNT = 13;
/** Stair 0's start count is the column count less this, which leaves it a ground of 11 columns. */
const FIRST_START_OFFSET = 10;
/** Stair 0 always has five steps, drawn 150 px wide. */
const FIRST_LEVEL_COUNT = 5;
const FIRST_LEVEL_WIDTH = 150;
/** Stair 0's ground y. */
const FIRST_Y = -30;
/** Weights of the level row's `stair`: one per step count from 1 to 9. */
const STEP_WEIGHTS = 9;
/** Most steps a stair may be cut to before its extra one is added. */
const MAX_ROOM = 9;
/** A climber stops this share of the way into the next ground. */
const ARRIVAL_SHARE = 0.7;
/** Columns beyond the stage edge where an off-screen path ends. */
const OFF_SCREEN_COLUMNS = 10;
/** Width of a step rectangle in cells, and the px it reaches back from the step's column on a climb to the left. */
const STEP_RECT_CELLS = 6;
const STEP_RECT_BACK = 150;
/** The walking monster turns this many columns inward from its entry point. */
const GOING_COLUMNS = 5;
/** Columns beyond the stage edge where a leaving monster goes. */
const OUT_COLUMNS = 5;
/** Columns kept free around the hero (and the stage edge) by a teleport. */
const FLASH_MARGIN = 6;
/** A jittered teleport point rises by up to this many rows. */
const FLASH_ROW_JITTER = 9;
/** Stair colours by scene id 0 to 8; 0 is black. */
const STAIR_COLORS: readonly number[] = [0x000000, 0x5b5281, 0x5f6243, 0x9a6244, 0x894342, 0x2f5477, 0x484b30, 0x205475, 0x4f647f];

/** What the stair map reads of the fight model: the level row's ground range and step weights, the hero's stair and the scene id. */
export interface MapFightState {
  readonly fightLevelLo?: { groundCountMin?: number; groundCountMax?: number; stair?: unknown } | null;
  readonly currentIndex: number;
  readonly fightBg: number;
}

/**
 * The endless staircase as numbers on a 30 px grid: each stair's ground, walkway and steps (stairs
 * alternate sides, even ones with their ground at the right edge), the walking paths, the step
 * rectangles that stop bullets, the monster and teleport points and the stair colours. Column c
 * lies at x = c x 30, row r at y = -r x 30. It draws nothing.
 */
export class MapData extends BaseData {
  /** Cell size in px. */
  readonly gridSize = 30;
  /** The fight model, set by the data hub once it is made. */
  fightData: MapFightState | null = null;
  private _mapLo = new MapLo();

  /** A new staircase of 13 stairs on the design stage, from the current level row. */
  init(): void {
    const mapLo = new MapLo();
    mapLo.gridSize = this.gridSize;
    mapLo.mapWidth = CommonValue.STAGE_WIDTH;
    mapLo.columnCount = mapLo.mapWidth / this.gridSize;
    mapLo.stairs = [];
    this._mapLo = mapLo;
    for (let i = 0; i < STAIR_COUNT; i++) this.addStair();
  }

  getMapLo(): MapLo {
    return this._mapLo;
  }

  /** Appends one stair above the last; its ground takes the columns the stair below left over. */
  addStair(): void {
    const stairs = this._mapLo.stairs;
    const below = stairs[stairs.length - 1];
    if (!below) {
      stairs.push(this.createStair(this._mapLo.columnCount - FIRST_START_OFFSET, 0, FIRST_Y));
      return;
    }
    stairs.push(this.createStair(this.useCount(below), stairs.length, below.y - below.height));
  }

  /** Stair `index`, or undefined past the end. */
  getStairLoByIndex(index: number): StairLo | undefined {
    return this._mapLo.stairs[index];
  }

  /** The walking path of stair `index` (empty, with an error logged, when it or the stair above is missing). */
  getPathPointsByIndex(index: number, offScreen = false): PathPoint[] {
    const stair = this.getStairLoByIndex(index);
    return stair ? this.getPathPoints(stair, offScreen) : this.missing(index);
  }

  /** The walking path of stair `index` ending on the monster entry point of the stair above. */
  getPathPointsByIndex2(index: number): PathPoint[] {
    const points = this.getPathPointsByIndex(index);
    if (points.length > 0) points[points.length - 1] = this.getMonsterEnterPoint(index + 1);
    return points;
  }

  /** From the walkway's inner end up the steps to 70 percent into the next ground, or off the stage. */
  getPathPoints(stair: StairLo, offScreen = false): PathPoint[] {
    const above = this.getStairLoByIndex(stair.index + 1);
    if (!above) return this.missing(stair.index + 1);
    const columnCount = this._mapLo.columnCount;
    const points: PathPoint[] = [];
    if (this.isRight(stair)) {
      const first = columnCount - stair.groundCount - stair.gangwayCount + (stair.index === 0 ? 1 : 0);
      points.push(new PathPoint(stair.row, first));
      for (let h = 1; h <= stair.levelCount; h++) points.push(new PathPoint(stair.row + h, first - h));
      points.push(new PathPoint(above.row, offScreen ? -OFF_SCREEN_COLUMNS : Math.ceil(ARRIVAL_SHARE * above.groundCount)));
    } else {
      const noWalkway = stair.gangwayCount === 0;
      const first = stair.groundCount + stair.gangwayCount + (noWalkway ? 1 : 0);
      points.push(new PathPoint(stair.row, first));
      const steps = stair.levelCount - (noWalkway ? 1 : 0);
      for (let h = 1; h <= steps; h++) points.push(new PathPoint(stair.row + h, first + h));
      points.push(new PathPoint(above.row, offScreen ? columnCount + OFF_SCREEN_COLUMNS : columnCount - Math.ceil(ARRIVAL_SHARE * above.groundCount)));
    }
    return points;
  }

  /** One 180 x 30 rectangle per step of the stair, on the side the flight climbs toward, offset by the layer position (x, y). */
  getCollideRects(stair: StairLo, x: number, y: number): Rectangle[] {
    const grid = this.gridSize;
    const right = this.isRight(stair);
    return this.stepPoints(stair).map((point) => {
      const left = right ? (point.column - 1) * grid + x - STEP_RECT_BACK : point.column * grid + x;
      return new Rectangle(left, -point.row * grid + y, STEP_RECT_CELLS * grid, grid);
    });
  }

  /** Where a monster steps onto stair `index`: the inner edge of its ground. */
  getMonsterEnterPoint(index: number): PathPoint {
    const stair = this.stairOrEmpty(index);
    const columnCount = this._mapLo.columnCount;
    return new PathPoint(stair.row, this.isRight(stair) ? columnCount - stair.groundCount + 1 : stair.groundCount - 1);
  }

  /** The turn point of a walking monster on stair `index`, five columns outward from the entry, kept on the stage. */
  getMonsterGoingPoint(index: number): PathPoint {
    const stair = this.stairOrEmpty(index);
    const columnCount = this._mapLo.columnCount;
    const column = this.isRight(stair)
      ? Math.min(columnCount - stair.groundCount + GOING_COLUMNS, columnCount - 1)
      : Math.max(stair.groundCount - GOING_COLUMNS, 1);
    return new PathPoint(stair.row, column);
  }

  /** Where a leaving monster goes: five columns beyond the stage edge on the ground's side. */
  getMonsterOutPoint(index: number): PathPoint {
    const stair = this.stairOrEmpty(index);
    return new PathPoint(stair.row, this.isRight(stair) ? this._mapLo.columnCount + OUT_COLUMNS : -OUT_COLUMNS);
  }

  /** Where a flying monster stops on stair `index`, half-way between entry and turn point. */
  getFlyStopPoint(index: number): PathPoint {
    const stair = this.stairOrEmpty(index);
    const enter = this.getMonsterEnterPoint(index).column;
    const column = this.isRight(stair) ? Math.floor(enter + (this.getMonsterGoingPoint(index).column - enter) / 2) : Math.floor(enter / 2);
    return new PathPoint(stair.row, column);
  }

  /** Teleport targets on the steps of stair `index` (one column further right on a stair with its ground at the left). */
  getFlashStairPoints(index: number): PathPoint[] {
    const stair = this.getStairLoByIndex(index);
    if (!stair) return this.missing(index);
    const shift = this.isRight(stair) ? 0 : 1;
    return this.stepPoints(stair).map((point) => new PathPoint(point.row, point.column + shift));
  }

  /** Teleport targets on the ground and walkway of stair `index`, at least six columns from the hero. */
  getFlashGroundPoints(index: number, heroColumn: number): PathPoint[] {
    const stair = this.getStairLoByIndex(index);
    if (!stair) return this.missing(index);
    if (this.isRight(stair)) return this.rowPoints(stair.row, this._mapLo.columnCount - stair.groundCount - stair.gangwayCount, heroColumn - FLASH_MARGIN);
    const end = stair.groundCount + stair.gangwayCount + FLASH_MARGIN + (stair.gangwayCount === 0 ? 1 : 0);
    return this.rowPoints(stair.row, heroColumn + FLASH_MARGIN, end);
  }

  /** Every teleport target: the steps of stair `index`, its ground, then the ground of the stair above. */
  getFlashPoints(index: number, heroColumn: number): PathPoint[] {
    const points = [...this.getFlashStairPoints(index), ...this.getFlashGroundPoints(index, heroColumn)];
    const above = this.getStairLoByIndex(index + 1);
    if (!above) return points;
    const columnCount = this._mapLo.columnCount;
    if (this.isRight(above)) points.push(...this.rowPoints(above.row, columnCount - above.groundCount, columnCount - FLASH_MARGIN));
    else points.push(...this.rowPoints(above.row, FLASH_MARGIN, above.groundCount + FLASH_MARGIN));
    return points;
  }

  /**
   * One teleport target drawn uniformly; `dropNextGround` leaves out as many last entries as the
   * stair above has ground columns, `jitterRow` raises the point by 0 to 9 rows. With no target
   * left the monster stays where it enters the stair above.
   */
  getFlashPoint(index: number, heroColumn: number, jitterRow = false, dropNextGround = false): PathPoint {
    let points = this.getFlashPoints(index, heroColumn);
    if (dropNextGround) points = points.slice(0, Math.max(0, points.length - (this.getStairLoByIndex(index + 1)?.groundCount ?? 0)));
    if (points.length === 0) {
      LogManager.warn(this, "没有可闪现的位置, 层级:", index);
      return this.getMonsterEnterPoint(index + 1);
    }
    const point = points[Math.floor(Random.next() * points.length)].clone();
    if (jitterRow) point.row += Random.int(0, FLASH_ROW_JITTER);
    return point;
  }

  /**
   * The colour of a stair part: the scene's colour for stairs more than one above `index` (the
   * hero's stair when 0 or absent; one more for a ground), or whatever the index when `force`; else black.
   */
  getStairColor(stair: StairLo, isGround = false, index = 0, force = false): number {
    let reference = index || (this.fightData?.currentIndex ?? 0);
    if (isGround) reference += 1;
    if (!force && !(stair.index > reference + 1)) return 0;
    return STAIR_COLORS[this.fightData?.fightBg ?? 0] ?? 0;
  }

  /** Whether `getStairColor` with the same arguments gives a colour other than black. */
  getStairGray(stair: StairLo, isGround = false, index = 0, force = false): boolean {
    return this.getStairColor(stair, isGround, index, force) !== 0;
  }

  /** One stair from its start count: ground from the columns left over, a drawn flight, a walkway up to the next ground. */
  private createStair(start: number, index: number, y: number): StairLo {
    const columnCount = this._mapLo.columnCount;
    const row = this.fightData?.fightLevelLo;
    const min = row?.groundCountMin ?? 0;
    const max = row?.groundCountMax ?? min;
    const stair = new StairLo();
    stair.index = index;
    stair.groundCount = columnCount - start + 1;
    stair.groundWidth = stair.groundCount * this.gridSize;
    // a room below 0 (grounds too wide for the stage) still leaves one step
    const room = Math.max(0, Math.min(columnCount - stair.groundCount - min - 1, MAX_ROOM));
    stair.levelCount = Math.min(this.getStairCount(), room) + 1;
    stair.levelWidth = (stair.levelCount + 1) * this.gridSize;
    if (index === 0) {
      stair.levelCount = FIRST_LEVEL_COUNT;
      stair.levelWidth = FIRST_LEVEL_WIDTH;
    }
    const nextGround = Random.int(min, max);
    stair.gangwayCount = index === 0 ? 0 : Math.max(1, columnCount - stair.groundCount - stair.levelCount - nextGround);
    stair.gangwayWidth = (stair.gangwayCount + 1) * this.gridSize;
    stair.direction = index % 2 === 0 ? ActionMovieClipDirectionType.RIGHT : ActionMovieClipDirectionType.LEFT;
    stair.height = stair.levelCount * this.gridSize;
    stair.y = y;
    stair.row = Math.abs(y) / this.gridSize;
    return stair;
  }

  /**
   * Steps of a new stair, drawn by the nine weights of the level row's `stair`: the first of the
   * first eight positions whose running sum reaches ceil(random x total) gives its position + 1,
   * none gives 9.
   */
  getStairCount(): number {
    const weights = String(this.fightData?.fightLevelLo?.stair ?? "").split("|").map((w) => Number(w) || 0);
    const total = weights.slice(0, STEP_WEIGHTS).reduce((sum, w) => sum + w, 0);
    const r = Math.ceil(Random.next() * total);
    let running = 0;
    for (let k = 0; k < STEP_WEIGHTS - 1; k++) {
      running += weights[k] ?? 0;
      if (running >= r) return k + 1;
    }
    return STEP_WEIGHTS;
  }

  /** The columns a stair takes up (one more from stair 1 on), so the next ground gets the rest. */
  private useCount(stair: StairLo): number {
    return stair.groundCount + stair.levelCount + stair.gangwayCount + (stair.index >= 1 ? 1 : 0);
  }

  /** The path's points without its first and last: one per step. */
  private stepPoints(stair: StairLo): PathPoint[] {
    return this.getPathPoints(stair).slice(1, -1);
  }

  /** Points on one row for the columns from `from` up to, not including, `to`. */
  private rowPoints(row: number, from: number, to: number): PathPoint[] {
    const points: PathPoint[] = [];
    for (let column = from; column < to; column++) points.push(new PathPoint(row, column));
    return points;
  }

  private isRight(stair: StairLo): boolean {
    return stair.direction === ActionMovieClipDirectionType.RIGHT;
  }

  private stairOrEmpty(index: number): StairLo {
    const stair = this.getStairLoByIndex(index);
    if (stair) return stair;
    this.missing(index);
    return new StairLo();
  }

  private missing(index: number): PathPoint[] {
    LogManager.error(this, "找不到阶梯:", index);
    return [];
  }
}

registerClass(MapData, "game.MapData");
