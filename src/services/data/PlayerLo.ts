import { registerClass } from "../../framework/utils/ClassRegistry";

/** A row of the Player table (columns with the fight), also the fight's copy target for a fighter. A blank record declares no cells. */
export class PlayerLo {
  [cell: string]: any;
}

registerClass(PlayerLo, "game.PlayerLo");
