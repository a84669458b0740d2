import { registerClass } from "../../framework/utils/ClassRegistry";

/** A row of the Skill table (columns with the fight). A blank record declares no cells. */
export class SkillLo {
  [cell: string]: any;
}

registerClass(SkillLo, "game.SkillLo");
