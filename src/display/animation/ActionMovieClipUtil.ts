import type { SpriteSheet } from "../../engine";
import { LogManager } from "../../framework/log/LogManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ActionMovieClipVo, type DirectionClips } from "./ActionMovieClipVo";
import { BaseMovieClipDataItem } from "./BaseMovieClipDataItem";
import { BaseMovieClipVo } from "./BaseMovieClipVo";

/** A parsed data file, as far as the record builder reads it. */
type RawData = Record<string, unknown>;

/** Builds frame-animation records from parsed data files and attaches sprite-sheet textures to them. */
export class ActionMovieClipUtil {
  constructor() {
    throw new Error("ActionMovieClipUtil just is a static class.");
  }

  /**
   * A new record from a parsed data file, with the sheet's textures when one is given; null (and
   * an error line) without data, null when `baseMovieClipVos` is neither an object nor a list.
   */
  static getActionMovieClipVo(data: unknown, sheet: SpriteSheet | null = null): ActionMovieClipVo | null {
    if (!data || typeof data !== "object") {
      LogManager.error(ActionMovieClipUtil, "getActionMovieClipVo()参数不能为空");
      return null;
    }
    const raw = data as RawData;
    const actions = raw.baseMovieClipVos;
    if (!actions || typeof actions !== "object") return null;
    const record = new ActionMovieClipVo();
    if (typeof raw.defaultActionType === "number") record.defaultActionType = raw.defaultActionType;
    if (typeof raw.defautlDirectionType === "number") record.defautlDirectionType = raw.defautlDirectionType;
    for (const actionKey of Object.keys(actions)) {
      const action = ActionMovieClipUtil.indexOf(actionKey);
      if (action < 0) continue;
      const directions = (actions as RawData)[actionKey];
      if (!directions || typeof directions !== "object") {
        record.baseMovieClipVos[action] = null;
        continue;
      }
      const clips: DirectionClips = [];
      for (const directionKey of Object.keys(directions)) {
        const direction = ActionMovieClipUtil.indexOf(directionKey);
        if (direction < 0) continue;
        const source = (directions as RawData)[directionKey];
        clips[direction] = source && typeof source === "object" ? ActionMovieClipUtil.makeClip(source as RawData, actionKey, directionKey) : null;
      }
      record.baseMovieClipVos[action] = clips;
    }
    if (sheet) ActionMovieClipUtil.attach(record, sheet);
    return record;
  }

  /** Attaches the sheet's textures to the record's frames (replacing earlier ones) and returns the record; null with either missing. */
  static getActionMovieClipVo2(record: ActionMovieClipVo | null, sheet: SpriteSheet | null): ActionMovieClipVo | null {
    if (!record || !sheet) {
      LogManager.error(ActionMovieClipUtil, "getActionMovieClipVo2()参数不能为空: vo = " + record + ", sheet = " + sheet);
      return null;
    }
    ActionMovieClipUtil.attach(record, sheet);
    return record;
  }

  private static attach(record: ActionMovieClipVo, sheet: SpriteSheet): void {
    for (const clips of record.baseMovieClipVos) {
      if (!clips) continue;
      for (const clip of clips) {
        if (!clip || clip.dataItems.length === 0) continue;
        clip.dataItems.forEach((item, frame) => {
          const texture = sheet.getTexture(clip.frameNamePrefix + frame);
          if (texture) item.bitmapData = texture;
        });
        clip.hasFrameTexture = clip.dataItems[clip.dataItems.length - 1].bitmapData !== null;
      }
    }
  }

  private static makeClip(source: RawData, actionKey: string, directionKey: string): BaseMovieClipVo {
    const clip = new BaseMovieClipVo();
    clip.frameRate = ActionMovieClipUtil.num(source.frameRate);
    clip.topLineY = ActionMovieClipUtil.num(source.topLineY);
    const center = source.centerPoint as RawData | null | undefined;
    if (center && typeof center === "object") clip.centerPoint.setTo(ActionMovieClipUtil.num(center.x), ActionMovieClipUtil.num(center.y));
    clip.shadowWidth = ActionMovieClipUtil.num(source.shadowWidth);
    clip.shadowHeight = ActionMovieClipUtil.num(source.shadowHeight);
    clip.frameNamePrefix = actionKey + "_" + directionKey + "_";
    if (Array.isArray(source.dataItems)) {
      for (const frame of source.dataItems as unknown[]) {
        const item = new BaseMovieClipDataItem();
        if (frame && typeof frame === "object") {
          item.x = ActionMovieClipUtil.num((frame as RawData).x);
          item.y = ActionMovieClipUtil.num((frame as RawData).y);
        }
        clip.dataItems.push(item);
      }
    }
    return clip;
  }

  /** A key of the data file as a list index; -1 for a key that is no whole number. */
  private static indexOf(key: string): number {
    const index = Number(key);
    return Number.isInteger(index) && index >= 0 ? index : -1;
  }

  private static num(value: unknown): number {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
}

registerClass(ActionMovieClipUtil, "game.ActionMovieClipUtil");
