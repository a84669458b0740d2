import { registerClass } from "../../framework/utils/ClassRegistry";

/** A row of the FightLevel and FightLevelLoop tables (columns with the fight). A blank record declares no cells. */
export class FightLevelLo {
  [cell: string]: any;
}

registerClass(FightLevelLo, "game.FightLevelLo");
