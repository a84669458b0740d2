import { registerClass } from "../../framework/utils/ClassRegistry";

/** How a monster moves on its stair: not at all, walking back and forth, jumping, flying or teleporting. */
export class MoveSkillType {
  static readonly NONE = 0;
  static readonly GOING = 1;
  static readonly JUMPING = 2;
  static readonly FLYING = 3;
  static readonly FLASH = 4;
}

registerClass(MoveSkillType, "game.MoveSkillType");
