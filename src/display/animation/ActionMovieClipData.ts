import { SpriteSheet } from "../../engine";
import { LogManager } from "../../framework/log/LogManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { HashMap } from "../../framework/utils/HashMap";
import { ActionMovieClipDirectionType as Dir } from "./ActionMovieClipDirectionType";
import { ActionMovieClipUtil } from "./ActionMovieClipUtil";
import { ActionMovieClipVo } from "./ActionMovieClipVo";
import { ActionType } from "./ActionType";
import type { BaseMovieClipVo } from "./BaseMovieClipVo";

/** The first pair of action and direction that has a clip. */
export interface ActionDirection {
  actionType: number;
  direction: number;
}

/** Boundaries of `calculateDirection`, rising, with the direction found at each. */
const BOUNDARIES = [-Math.PI, (-3 * Math.PI) / 4, -Math.PI / 2, -Math.PI / 4, 0, Math.PI / 4, Math.PI / 2, (3 * Math.PI) / 4, Math.PI];
const BOUNDARY_DIRECTIONS = [Dir.LEFT, Dir.UP_LEFT, Dir.UP, Dir.UP_RIGHT, Dir.RIGHT, Dir.DOWN_RIGHT, Dir.DOWN, Dir.DOWN_LEFT, Dir.LEFT];

/** Actions whose URLs share one record in the sheet-per-action layout (`PREPARE` to `HIT`). */
const SHARED_ACTIONS = [ActionType.PREPARE, ActionType.WALK, ActionType.ATTACK, ActionType.HIT];

/**
 * The process-wide cache of frame animations: parsed data files, records and sprite sheets by
 * URL (nothing is ever removed), the URL rules that lead from a data file to its sheets, and the
 * queries the displays ask of a record.
 */
export class ActionMovieClipData {
  static readonly SHEET_PREFIX = "sheet_";

  private static _instance: ActionMovieClipData | null = null;
  private readonly _actionDatas = new HashMap<unknown>();
  private readonly _actionMovieClipVos = new HashMap<ActionMovieClipVo>();
  private readonly _sheets = new HashMap<SpriteSheet>();
  /** Sheet URL by the sheet's hash code. */
  private readonly _sheetUrls = new HashMap<string>();
  /** The mirror direction of each direction that has one. */
  private readonly _reverseDirs = new HashMap<number>();

  constructor() {
    const pairs = [
      [Dir.DOWN_LEFT, Dir.DOWN_RIGHT],
      [Dir.LEFT, Dir.RIGHT],
      [Dir.UP_LEFT, Dir.UP_RIGHT],
    ];
    for (const [a, b] of pairs) {
      this._reverseDirs.put(a, b);
      this._reverseDirs.put(b, a);
    }
  }

  static getInstance(): ActionMovieClipData {
    return (ActionMovieClipData._instance ??= new ActionMovieClipData());
  }

  // ---- storing ----

  setActionData(url: string, data: unknown): void {
    if (this._actionDatas.containsKey(url)) {
      LogManager.error(this, "重复添加影片数据: url = " + url);
      return;
    }
    this._actionDatas.put(url, data);
  }

  getActionData(url: string): unknown {
    return this._actionDatas.get(url) ?? null;
  }

  setActionMoveClipVo(url: string, record: ActionMovieClipVo): void {
    if (this._actionMovieClipVos.containsKey(url)) {
      LogManager.error(this, "重复添加ActionMovieClipVo数据: url = " + url);
      return;
    }
    this._actionMovieClipVos.put(url, record);
  }

  getActionMovieClipVo(url: string): ActionMovieClipVo | null {
    return this._actionMovieClipVos.get(url) ?? null;
  }

  setSheet(url: string, sheet: SpriteSheet): void {
    this._sheets.put(url, sheet);
    this._sheetUrls.put(sheet.hashCode, url);
  }

  getSheet(url: string): SpriteSheet | null {
    return this._sheets.get(url) ?? null;
  }

  getUrlBySheet(sheet: SpriteSheet): string | null {
    return this._sheetUrls.get(sheet.hashCode) ?? null;
  }

  // ---- URL rules ----

  /** The URL with its first "sheet_" removed. */
  getJsonUrl(url: string): string {
    return url.replace(ActionMovieClipData.SHEET_PREFIX, "");
  }

  /** From a sheet of one action and direction to the data URL with the action: ".../sheet_N_1_1.json" gives ".../N_1.json". */
  getJsonUrl2(url: string): string {
    const plain = url.replace(ActionMovieClipData.SHEET_PREFIX, "");
    const cut = plain.lastIndexOf("_");
    return (cut >= 0 ? plain.slice(0, cut) : plain) + ".json";
  }

  /** "sheet_" put before the first occurrence of the file's stem. */
  getSheetUrl(url: string): string {
    const stem = ActionMovieClipData.stemOf(url);
    return url.replace(stem, ActionMovieClipData.SHEET_PREFIX + stem);
  }

  /** The first occurrence of the stem replaced by "sheet_" + stem + "_" + direction. */
  getSheetUrl2(url: string, direction: number | string): string {
    const stem = ActionMovieClipData.stemOf(url);
    return url.replace(stem, ActionMovieClipData.SHEET_PREFIX + stem + "_" + direction);
  }

  /** The file name becomes "sheet_" + stem + "_" + action + "_" + direction + its extension: ".../N.json" gives ".../sheet_N_1_1.json". */
  getSheetUrl3(url: string, action: number | string, direction: number | string): string {
    const segment = url.slice(url.lastIndexOf("/") + 1);
    const dot = segment.indexOf(".");
    const stem = dot >= 0 ? segment.slice(0, dot) : segment;
    const extension = dot >= 0 ? segment.slice(dot) : "";
    return url.replace(segment, ActionMovieClipData.SHEET_PREFIX + stem + "_" + action + "_" + direction + extension);
  }

  /** The action number before the extension removed: ".../N_1.json" gives ".../N.json". */
  getActionUrlDeleteActionType(url: string): string {
    const dot = url.lastIndexOf(".");
    const base = dot >= 0 ? url.slice(0, dot) : url;
    const extension = dot >= 0 ? url.slice(dot) : "";
    const cut = base.lastIndexOf("_");
    return (cut >= 0 ? base.slice(0, cut) : base) + extension;
  }

  /** "_" + action put before the extension. */
  getActionUrlAddActionType(url: string, action: number): string {
    const dot = url.lastIndexOf(".");
    return dot >= 0 ? url.slice(0, dot) + "_" + action + url.slice(dot) : url + "_" + action;
  }

  // ---- queries ----

  /** The mirror direction, or null for `UP`, `DOWN` and unknown values. */
  getReverseDir(direction: number): number | null {
    return this._reverseDirs.get(direction) ?? null;
  }

  /** The record's clip for (action, direction), else, with mirror on, the clip of the mirror direction. */
  getBaseMovieClipVo(record: ActionMovieClipVo | null | undefined, action: number, direction: number, mirror = true): BaseMovieClipVo | null {
    const clips = record?.baseMovieClipVos[action];
    if (!clips) return null;
    let clip = clips[direction] ?? null;
    if (!clip && mirror) {
      const reverse = this.getReverseDir(direction);
      if (reverse !== null) clip = clips[reverse] ?? null;
    }
    return clip;
  }

  getBaseMovieClipVo2(record: ActionMovieClipVo | null | undefined, action: number, direction = 0): BaseMovieClipVo | null {
    return this.getBaseMovieClipVo(record, action, direction, true);
  }

  hasActionType(record: ActionMovieClipVo | null | undefined, action = 0): boolean {
    return !!record?.baseMovieClipVos[action];
  }

  hasDirectionType(record: ActionMovieClipVo | null | undefined, action: number, direction: number, mirror = true): boolean {
    return this.getBaseMovieClipVo(record, action, direction, mirror) !== null;
  }

  /** Whether the clip found with mirror on has all its textures. */
  hasDirectionTypeTexture(record: ActionMovieClipVo | null | undefined, action: number, direction: number): boolean {
    return this.getBaseMovieClipVo(record, action, direction, true)?.hasFrameTexture === true;
  }

  /**
   * The first pair with a clip (mirror on), scanning the directions of the action (`PREPARE` for
   * -1) and then of each next action; null before testing direction 8 of the last action.
   */
  getValidateActionData(record: ActionMovieClipVo | null | undefined, action = -1): ActionDirection | null {
    if (!record) return null;
    for (let a = action === -1 ? ActionType.PREPARE : action; a <= ActionType.MAX; a++) {
      for (let d = Dir.UP; d <= Dir.MAX; d++) {
        if (a === ActionType.MAX && d === Dir.MAX) return null;
        if (this.getBaseMovieClipVo(record, a, d, true)) return { actionType: a, direction: d };
      }
    }
    return null;
  }

  /** The direction of the vector between two points (screen coordinates); only `LEFT` or `RIGHT` with `horizontal`. */
  calculateDirection(fromX: number, fromY: number, toX: number, toY: number, horizontal = false): number {
    const angle = Math.atan2(toY - fromY, toX - fromX);
    const step = horizontal ? 4 : 1;
    for (let i = 0; i + step < BOUNDARIES.length; i += step) {
      const low = BOUNDARIES[i];
      const high = BOUNDARIES[i + step];
      if (angle >= low && angle <= high) {
        return angle - low <= high - angle ? BOUNDARY_DIRECTIONS[i] : BOUNDARY_DIRECTIONS[i + step];
      }
    }
    LogManager.error(this, "找不到方向数据");
    return Dir.UP;
  }

  // ---- editing a loaded clip ----

  setFrameRate(record: ActionMovieClipVo | null, action: number, direction: number, rate = 0): void {
    const clip = this.clipOrError(record, action, direction, "setFrameRate()没有播放数据");
    if (clip) clip.frameRate = Math.max(1, rate);
  }

  setShadow(record: ActionMovieClipVo | null, action: number, direction: number, width: number, height = 0): void {
    const clip = this.clipOrError(record, action, direction, "setShadow()没有播放数据");
    if (!clip) return;
    clip.shadowWidth = width;
    clip.shadowHeight = height;
  }

  setCenterPoint(record: ActionMovieClipVo | null, action: number, direction: number, x: number, y = 0): void {
    this.clipOrError(record, action, direction, "setCenterPoint()没有播放数据")?.centerPoint.setTo(x, y);
  }

  setTopLineY(record: ActionMovieClipVo | null, action: number, direction: number, y = 0): void {
    const clip = this.clipOrError(record, action, direction, "setTopLineY()没有播放数据");
    if (clip) clip.topLineY = y;
  }

  /** Moves every frame of the clip by (dx, dy). */
  setOriginalPoint(record: ActionMovieClipVo | null, action: number, direction: number, dx: number, dy = 0): void {
    const clip = this.clipOrError(record, action, direction, "setOriginalPoint()没有播放数据");
    if (!clip) return;
    for (const item of clip.dataItems) {
      item.x += dx;
      item.y += dy;
    }
  }

  /** The base with every present action of the addition put in its place (the addition alone without a base). */
  combinneActionMovieClipVo(base: ActionMovieClipVo | null, addition: ActionMovieClipVo | null): ActionMovieClipVo | null {
    if (!addition) {
      LogManager.error(this, "合成到原始vo的新数据不能为空: avo = " + addition);
      return null;
    }
    if (!base) return addition;
    addition.baseMovieClipVos.forEach((clips, action) => {
      if (clips) base.baseMovieClipVos[action] = clips;
    });
    return base;
  }

  // ---- parsing without loading ----

  /** Files of the one-sheet-per-direction layout: a data file is stored, a sheet attached to (or building) its record. */
  parseActionData(data: unknown, url: string): void {
    if (data instanceof SpriteSheet) this.takeSheet2(data, url);
    else if (data && typeof data === "object") this.takeData2(data, url);
    else LogManager.error(this, "加载到无效的动作数据: url = " + url);
  }

  /** Files of the one-sheet-per-action-and-direction layout: a data file builds the shared record, a sheet is attached to it. */
  parseActionData2(data: unknown, url: string): void {
    if (data instanceof SpriteSheet) this.takeSheet3(data, url);
    else if (data && typeof data === "object") this.takeData3(data, url);
    else LogManager.error(this, "加载到无效的动作数据2: url = " + url);
  }

  /** @internal A sheet of the one-per-direction layout; answers the data URL its record is under. */
  takeSheet2(sheet: SpriteSheet, url: string | null | undefined): string {
    const sheetUrl = this.sheetUrlOf(sheet, url);
    const dataUrl = this.getJsonUrl2(sheetUrl);
    const record = this.getActionMovieClipVo(dataUrl);
    if (record) {
      ActionMovieClipUtil.getActionMovieClipVo2(record, sheet);
    } else {
      const built = ActionMovieClipUtil.getActionMovieClipVo(this.getActionData(dataUrl), sheet);
      if (built) this.setActionMoveClipVo(dataUrl, built);
      else LogManager.error(this, "无效的ActionMovieClipVo数据2:" + sheetUrl);
    }
    return dataUrl;
  }

  /** @internal A data file (or record) of the one-per-direction layout. */
  takeData2(data: object, url: string | null | undefined): void {
    if (data instanceof ActionMovieClipVo) return;
    if (!url) {
      LogManager.error(this, "url 为空2 data = " + data);
      return;
    }
    this.setActionData(url, data);
  }

  /** @internal A sheet of the one-per-action-and-direction layout; answers the data URL with the action number. */
  takeSheet3(sheet: SpriteSheet, url: string | null | undefined): string {
    const sheetUrl = this.sheetUrlOf(sheet, url);
    const actionUrl = this.getJsonUrl2(sheetUrl);
    const record = this.getActionMovieClipVo(actionUrl);
    if (record) ActionMovieClipUtil.getActionMovieClipVo2(record, sheet);
    else LogManager.error(this, "无效的纹理集数据3:" + sheetUrl);
    return actionUrl;
  }

  /**
   * @internal A data file of the one-per-action-and-direction layout: stored, and its record
   * (without textures) stored under the URL and under the URLs with the actions 1 to 4.
   */
  takeData3(data: object, url: string | null | undefined): void {
    if (data instanceof ActionMovieClipVo) return;
    if (!url) {
      LogManager.error(this, "url 为空3 data = " + data);
      return;
    }
    this.setActionData(url, data);
    const record = ActionMovieClipUtil.getActionMovieClipVo(data);
    if (!record) {
      LogManager.error(this, "无效的ActionMovieClipVo数据3:" + url);
      return;
    }
    this.setActionMoveClipVo(url, record);
    for (const action of SHARED_ACTIONS) this.setActionMoveClipVo(this.getActionUrlAddActionType(url, action), record);
  }

  /** The URL a sheet arrived under: the one given (the sheet is then stored under it), else the one the cache has. */
  private sheetUrlOf(sheet: SpriteSheet, url: string | null | undefined): string {
    if (url) {
      this.setSheet(url, sheet);
      return url;
    }
    return this.getUrlBySheet(sheet) ?? "";
  }

  private clipOrError(record: ActionMovieClipVo | null, action: number, direction: number, text: string): BaseMovieClipVo | null {
    const clip = this.getBaseMovieClipVo(record, action, direction);
    if (!clip) LogManager.error(this, text + ":actionType = " + action + ",direction = " + direction);
    return clip;
  }

  /** The last path segment up to its first ".". */
  private static stemOf(url: string): string {
    const segment = url.slice(url.lastIndexOf("/") + 1);
    const dot = segment.indexOf(".");
    return dot >= 0 ? segment.slice(0, dot) : segment;
  }
}

registerClass(ActionMovieClipData, "game.ActionMovieClipData");
