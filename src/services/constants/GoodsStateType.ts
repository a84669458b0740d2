import { registerClass } from "../../framework/utils/ClassRegistry";

/** States of a goods item (worn, a copy's reward, strengthened, starred); the game keeps no goods. */
export class GoodsStateType {
  static readonly NORMAL = 0;
  static readonly WEAR = 1;
  static readonly REWARD_COPY = 2;
  static readonly STRENGTHEN = 3;
  static readonly STAR = 4;
  static readonly JEWEL = 5;
}

registerClass(GoodsStateType, "game.GoodsStateType");
