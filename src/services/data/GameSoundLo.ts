import { registerClass } from "../../framework/utils/ClassRegistry";

/** A row of the GameSound table: `id` and `sound`, a file of the sound folder. A blank record has no `sound`, so nothing plays. */
export class GameSoundLo {
  [cell: string]: any;
}

registerClass(GameSoundLo, "game.GameSoundLo");
