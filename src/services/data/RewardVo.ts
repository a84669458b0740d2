import { BaseVo } from "../../framework/app/BaseVo";
import { registerClass } from "../../framework/utils/ClassRegistry";

/** One reward entry: a kind of goods (`GoodsType`) and its amount. */
export class RewardVo extends BaseVo {
  goodsType = -1;
  value = 0;
  increases: unknown = null;
  deleteArray: unknown = null;
}

registerClass(RewardVo, "game.RewardVo");
