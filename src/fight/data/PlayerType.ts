import { registerClass } from "../../framework/utils/ClassRegistry";

/** The `type` column of the Player table. */
export class PlayerType {
  static readonly HERO = 1;
  static readonly MONSTER = 2;
}

registerClass(PlayerType, "game.PlayerType");
