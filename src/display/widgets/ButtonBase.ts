/*
 * Maps a touch state to a texture with its grid and draws the pair on the component's render
 * object. Touch handlers and the enabled switch only assign the state; its setter calls
 * updateStyle, which does the choosing, sizing and drawing. Subclasses that override updateStyle
 * are therefore reached by every change of state.
 */
import { Texture, TouchEvent, type Rectangle } from "../../engine";
import type { StyleData } from "../../fight/StyleData";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { CoreComponent } from "../base/CoreComponent";
import { TouchStateType, type TouchState } from "./TouchStateType";

/**
 * A texture button: the style holds one texture and nine-slice grid per touch state, and a state
 * without a texture shows the "up" one. Touch-begin presses it, touch-end on it releases it; a
 * finger lifted elsewhere leaves it down. It raises no events of its own.
 */
export class ButtonBase extends CoreComponent {
  protected _state: TouchState = TouchStateType.UP;

  constructor(style: StyleData | null = null) {
    super();
    this._state = TouchStateType.UP;
    // The default size is in place before the style is applied, so an auto-sized texture can still
    // replace it.
    this._width = 100;
    this._height = 40;
    this.setStyle(style);
  }

  get state(): TouchState {
    return this._state;
  }

  set state(value: TouchState) {
    // An unchanged state skips the restyle, so a touch-end on a button already up costs nothing.
    if (value === this._state) return;
    this._state = value;
    this.updateStyle();
  }

  override get enabled(): boolean {
    return this._enabled;
  }

  /** Switches touches and shows "up" or "disabled". */
  override set enabled(value: boolean) {
    if (value === this._enabled) return;
    this._enabled = value;
    this.touchEnabled = value;
    // Going through the setter redraws the button; enabling again returns to "up", whatever state
    // came before.
    this.state = value ? TouchStateType.UP : TouchStateType.DISABLED;
  }

  override updateStyle(): void {
    const render = this._coreRender;
    if (!render) return;
    const style = this._styleData;
    let texture: Texture | null | undefined = null;
    let grid: Rectangle | null | undefined = null;
    if (style) {
      switch (this._state) {
        case TouchStateType.UP:
          texture = style.up;
          grid = style.upScale9Grid;
          break;
        case TouchStateType.OVER:
          texture = style.over;
          grid = style.overScale9Grid;
          break;
        case TouchStateType.DOWN:
          texture = style.down;
          grid = style.downScale9Grid;
          break;
        case TouchStateType.DISABLED:
          texture = style.disabled;
          grid = style.disabledScale9Grid;
          break;
      }
      // Texture and grid fall back together, since a grid belongs to its own texture: "down"
      // without a texture draws the "up" texture with the "up" grid, even if a "down" grid is set.
      if (!texture && style.up) {
        texture = style.up;
        grid = style.upScale9Grid;
      }
    }
    // Runs after the fallback so that the texture really drawn gives the size: one of 120 by 48
    // makes the button 120 by 48. Without a texture the stored size stays.
    if (this._autoSize && texture instanceof Texture) {
      this._width = texture.textureWidth;
      this._height = texture.textureHeight;
    }
    // Null clears what an earlier state or style left on the render.
    render.texture = texture ?? null;
    render.scale9Grid = grid ?? null;
    render.width = this._width;
    render.height = this._height;
  }

  override addListeners(): void {
    super.addListeners();
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this.touchBeginHandler, this);
    this.addEventListener(TouchEvent.TOUCH_END, this.touchEndHandler, this);
  }

  override removeListeners(): void {
    // Handler and context must match those given in addListeners, or the listener stays attached.
    this.removeEventListener(TouchEvent.TOUCH_BEGIN, this.touchBeginHandler, this);
    this.removeEventListener(TouchEvent.TOUCH_END, this.touchEndHandler, this);
    super.removeListeners();
  }

  touchBeginHandler(_event?: TouchEvent): void {
    this.state = TouchStateType.DOWN;
  }

  touchEndHandler(_event?: TouchEvent): void {
    this.state = TouchStateType.UP;
  }
}

registerClass(ButtonBase, "game.ButtonBase");
