import { registerClass } from "../../framework/utils/ClassRegistry";
import { ActionMovieClipData } from "./ActionMovieClipData";
import { ActionMovieClipDirectionType } from "./ActionMovieClipDirectionType";
import type { ActionMovieClipVo } from "./ActionMovieClipVo";
import { ActionType } from "./ActionType";
import { BaseMovieClip2 } from "./BaseMovieClip2";
import type { BaseMovieClipVo } from "./BaseMovieClipVo";

/**
 * One part layer of a frame-animation figure: picks the clip of its record for an action and a
 * direction, showing a left-hand direction the record lacks as its right-hand clip mirrored.
 */
export class ActionMovieClip2 extends BaseMovieClip2 {
  /** Mirror vertically too when a direction is mirrored. */
  flipY = false;
  private _direction = ActionMovieClipDirectionType.UP;
  private _actionType = ActionType.PREPARE;
  private _actionMovieClipVo: ActionMovieClipVo | null = null;

  constructor() {
    super();
    this.touchChildren = false;
  }

  get actionType(): number {
    return this._actionType;
  }

  set actionType(value: number) {
    if (value !== this._actionType) this.setBaseMovieClipVo(value, this._direction);
  }

  get direction(): number {
    return this._direction;
  }

  set direction(value: number) {
    if (value !== this._direction) this.setBaseMovieClipVo(this._actionType, value);
  }

  get actionMovieClipVo(): ActionMovieClipVo | null {
    return this._actionMovieClipVo;
  }

  set actionMovieClipVo(record: ActionMovieClipVo | null) {
    this._actionMovieClipVo = record;
    this.setBaseMovieClipVo(this._actionType, this._direction);
  }

  /** Takes the record, then shows (action, direction); with both -1 the shown clip stays. */
  setActionMovieClipVo(record: ActionMovieClipVo | null, action = -1, direction = -1): void {
    this._actionMovieClipVo = record;
    this.setBaseMovieClipVo(action, direction);
  }

  /** Stores the given action and direction (-1 keeps one) and shows the matching clip, mirrored when only the mirror direction is stored. */
  setBaseMovieClipVo(action = -1, direction = -1): void {
    if (action === -1 && direction === -1) return;
    if (action !== -1) this._actionType = action;
    if (direction !== -1) this._direction = direction;
    const data = ActionMovieClipData.getInstance();
    const record = this._actionMovieClipVo;
    let clip: BaseMovieClipVo | null = null;
    if (record) {
      clip = data.getBaseMovieClipVo(record, this._actionType, this._direction, false);
      if (clip) {
        this.scaleX = 1;
        if (this.flipY) this.scaleY = 1;
      } else if (record.hasActionType(this._actionType)) {
        const reverse = data.getReverseDir(this._direction);
        clip = reverse === null ? null : data.getBaseMovieClipVo(record, this._actionType, reverse, false);
        if (clip) {
          this.scaleX = -1;
          if (this.flipY) this.scaleY = -1;
        }
      }
    }
    this.baseMovieClipVo = clip;
  }

  getBaseMovieClipVo(action: number, direction = 0): BaseMovieClipVo | null {
    return ActionMovieClipData.getInstance().getBaseMovieClipVo(this._actionMovieClipVo, action, direction);
  }

  hasActionType(action = 0): boolean {
    return ActionMovieClipData.getInstance().hasActionType(this._actionMovieClipVo, action);
  }

  hasDirectionType(action: number, direction: number, mirror = true): boolean {
    return ActionMovieClipData.getInstance().hasDirectionType(this._actionMovieClipVo, action, direction, mirror);
  }

  override clear(): void {
    super.clear();
    this._actionMovieClipVo = null;
  }
}

registerClass(ActionMovieClip2, "game.ActionMovieClip2");
