import { registerClass } from "../../framework/utils/ClassRegistry";

/** A game description record without a table. */
export class GameDescriptionLo {
  [cell: string]: any;
}

registerClass(GameDescriptionLo, "game.GameDescriptionLo");
