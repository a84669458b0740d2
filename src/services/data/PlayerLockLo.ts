import { registerClass } from "../../framework/utils/ClassRegistry";

/** A row of the PlayerLock table (columns with the fight). A blank record declares no cells. */
export class PlayerLockLo {
  [cell: string]: any;
}

registerClass(PlayerLockLo, "game.PlayerLockLo");
