/*
 * Plain constants: the string keys of a figure's parts, lists choosing which parts are used, and
 * one stacking list for each of five directions.
 */
import { registerClass } from "../../framework/utils/ClassRegistry";

/** The stacked parts of a frame-animation figure, the usual part lists and their stacking by direction (first entry on top). */
export class ActionPartType {
  /**
   * Doubles as a property name: AnimationMovieClip.getPartUrl reads the SceneAvatarVo field called
   * by this string, so the two must change together.
   */
  static readonly BODY = "body";
  static readonly WEAPON = "weapon";
  static readonly WING = "wing";
  static readonly MOUNTS = "mounts";

  /**
   * Static fields initialise in textual order, so the part keys must stay declared above these
   * lists.
   */
  static readonly TYPES: readonly string[] = [ActionPartType.BODY, ActionPartType.WEAPON, ActionPartType.WING, ActionPartType.MOUNTS];
  static readonly TYPES_NORMAL: readonly string[] = [ActionPartType.BODY, ActionPartType.WEAPON, ActionPartType.WING];
  static readonly TYPES_BODY_ONLY: readonly string[] = [ActionPartType.BODY];

  static readonly DIRECTION_UP: readonly string[] = ["wing", "weapon", "body", "mounts"];
  static readonly DIRECTION_UP_RIGHT: readonly string[] = ["wing", "weapon", "body", "mounts"];
  static readonly DIRECTION_RIGHT: readonly string[] = ["wing", "weapon", "body", "mounts"];
  /**
   * From here the wing drops from the top to below the body, while the mount stays lowest in all
   * five.
   */
  static readonly DIRECTION_DOWN_RIGHT: readonly string[] = ["weapon", "body", "wing", "mounts"];
  static readonly DIRECTION_DOWN: readonly string[] = ["weapon", "body", "wing", "mounts"];
}

registerClass(ActionPartType, "game.ActionPartType");
