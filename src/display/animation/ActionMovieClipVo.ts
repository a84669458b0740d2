import { registerClass } from "../../framework/utils/ClassRegistry";
import { ActionMovieClipDirectionType } from "./ActionMovieClipDirectionType";
import { ActionType } from "./ActionType";
import type { BaseMovieClipVo } from "./BaseMovieClipVo";

/** One clip per direction, indexed by direction; an empty slot is null. */
export type DirectionClips = (BaseMovieClipVo | null)[];

/** The frame animation of one part: its clips by action and direction. */
export class ActionMovieClipVo {
  /** Indexed by action; an action without clips is null (or absent). */
  baseMovieClipVos: (DirectionClips | null)[] = [];
  /** The action the data file names as its first, as copied from it; playback starts from the action asked for. */
  defaultActionType = ActionType.PREPARE;
  /** The direction the data file names as its first (its key is spelt this way), as copied from it. */
  defautlDirectionType = ActionMovieClipDirectionType.DOWN;
  private _actionType = -1;

  /** The first action from 1 upward that has clips, fixed once found; -1 while there is none. */
  get actionType(): number {
    if (this._actionType < 0) {
      for (let action = 1; action < this.baseMovieClipVos.length; action++) {
        if (this.baseMovieClipVos[action]) {
          this._actionType = action;
          break;
        }
      }
    }
    return this._actionType;
  }

  /** The clips of the action, or null. */
  hasActionType(action = 0): DirectionClips | null {
    return this.baseMovieClipVos[action] ?? null;
  }

  destroy(): void {
    for (const clips of this.baseMovieClipVos) {
      if (clips) for (const clip of clips) clip?.destroy();
    }
    this.baseMovieClipVos = [];
  }
}

registerClass(ActionMovieClipVo, "game.ActionMovieClipVo");
