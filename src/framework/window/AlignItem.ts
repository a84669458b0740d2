import { registerClass } from "../utils/ClassRegistry";

/** The placement the window manager keeps for one aligned object: its code and margins. */
export class AlignItem {
  align = 0;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
}

registerClass(AlignItem, "game.AlignItem");
