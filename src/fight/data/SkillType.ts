import { registerClass } from "../../framework/utils/ClassRegistry";

/** Firing patterns: one bullet, one volley, bullets one after another, volleys one after another. */
export class SkillType {
  static readonly SINGLE = 1;
  static readonly MULTIPLE = 2;
  static readonly CONTINUE = 3;
  static readonly MULTIPLE_CONTINUE = 4;
}

registerClass(SkillType, "game.SkillType");
