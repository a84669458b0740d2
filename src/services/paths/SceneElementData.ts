import { BaseData } from "../../framework/app/BaseData";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { IDGenerator } from "../../framework/utils/IDGenerator";
import type { SceneAvatarVo } from "../../display/animation/SceneAvatarVo";
import { ExtensionType } from "./ExtensionType";
import { PathData } from "./PathData";

/** Name builders of frame-animation files and avatar part names, and an id source for scene elements. */
export class SceneElementData extends BaseData {
  static readonly ARRIVE_ELEMENT_RADIUS = 40;
  static readonly ENTRY_POINT_RADIUS = 20;

  private static _instance: SceneElementData | null = null;
  private readonly _idGenerator = new IDGenerator(-1);

  static getInstance(): SceneElementData {
    return (SceneElementData._instance ??= new SceneElementData());
  }

  /** The data file of one action of a frame animation: folder + name + "/" + name + "_" + action + ".json". */
  getActionUrl(folder: string, name: string, actionType: number | string = 1): string {
    return PathData.getInstance().getResourceUrl(folder, name + "/" + name + "_" + actionType + ExtensionType.JSON);
  }

  /** The next id, counting down from -1. */
  getAutoElementId(): number {
    return this._idGenerator.getID(false);
  }

  getElementSpeed(): number {
    return 6;
  }

  /** Whether the text form of the action type occurs in the list (or text). */
  hasActionType(list: readonly unknown[] | string | null | undefined, actionType: number | string = 0): boolean {
    if (list == null) return false;
    const text = String(actionType);
    return typeof list === "string" ? list.includes(text) : list.some((entry) => String(entry) === text);
  }

  setSceneAvatarVoPlayer(vo: SceneAvatarVo, a: unknown, b: unknown, c: unknown, d: unknown, e: unknown, f: unknown, g: unknown = 0): SceneAvatarVo {
    vo.body = "player_" + a + "_" + b + "_" + d + "_" + c;
    vo.weapon = "weapon_" + a + "_" + b + "_" + e + "_" + c;
    vo.wing = "wing_" + a + "_" + b + "_" + f + "_" + c;
    vo.mounts = "mounts_" + a + "_" + b + "_" + g + "_" + c;
    return vo;
  }

  setSceneAvatarVoPlayer2(vo: SceneAvatarVo, a: unknown, b: unknown, c: unknown, d: unknown, e: unknown): SceneAvatarVo {
    vo.body = "player_" + a + "_" + b + "_" + c;
    vo.weapon = "weapon_" + a + "_" + b + "_" + d;
    vo.wing = "wing_" + a + "_" + b + "_" + e;
    return vo;
  }

  /** Takes the source's `movieName` as the body, when a source is given. */
  setSceneAvatarVo(vo: SceneAvatarVo, source?: { movieName?: unknown } | null): SceneAvatarVo {
    if (source) vo.body = source.movieName as string | null;
    return vo;
  }

  /** "skill_" + a + "_" + b, and "_" + c when c is above 0. */
  getSkillMovieName(a: unknown, b: unknown, c = 0): string {
    return "skill_" + a + "_" + b + (c > 0 ? "_" + c : "");
  }
}

registerClass(SceneElementData, "game.SceneElementData");
