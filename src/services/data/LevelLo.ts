import { registerClass } from "../../framework/utils/ClassRegistry";

/** A row of the Level table, which is never loaded. */
export class LevelLo {
  [cell: string]: any;
}

registerClass(LevelLo, "game.LevelLo");
