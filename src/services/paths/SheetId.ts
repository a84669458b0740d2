import { registerClass } from "../../framework/utils/ClassRegistry";

/** Sprite-sheet names. */
export class SheetId {
  /** Prefix of the page-button and stepper button styles. */
  static readonly COMMON = "common";
  static readonly ROLE_UI = "roleUI";
}

registerClass(SheetId, "game.SheetId");
