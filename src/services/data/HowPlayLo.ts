import { registerClass } from "../../framework/utils/ClassRegistry";

/** A row of the HowPlay table, which is never loaded. */
export class HowPlayLo {
  [cell: string]: any;
}

registerClass(HowPlayLo, "game.HowPlayLo");
