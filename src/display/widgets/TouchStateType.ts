import { registerClass } from "../../framework/utils/ClassRegistry";

/**
 * The looks of a button. The values double as the field names of `StyleUrlData`, through which a
 * picture button finds the picture of its state.
 */
export class TouchStateType {
  static readonly UP = "up";
  /** Hover look; nothing enters it but a direct write of `state`. */
  static readonly OVER = "over";
  /** Pressed, or selected for selectable buttons. */
  static readonly DOWN = "down";
  static readonly DISABLED = "disabled";
}

/** One of the four touch states. */
export type TouchState = "up" | "over" | "down" | "disabled";

registerClass(TouchStateType, "game.TouchStateType");
