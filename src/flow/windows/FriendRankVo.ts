import { BaseVo } from "../../framework/app/BaseVo";
import { registerClass } from "../../framework/utils/ClassRegistry";

/** One row of a friends' list. */
export class FriendRankVo extends BaseVo {
  nickName = "";
  highestScore = 0;
  userFaceUrl = "";
}

registerClass(FriendRankVo, "game.FriendRankVo");
