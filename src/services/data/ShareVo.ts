import { BaseVo } from "../../framework/app/BaseVo";
import { registerClass } from "../../framework/utils/ClassRegistry";

/** A share or rewarded-video record: the share id and what the share carries. */
export class ShareVo extends BaseVo {
  /** The share id (`ShareId`). */
  id = 0;
  /** Player id of the sender. */
  fromId = 0;
  nickname = "";
  elementType = 0;
  elementId = 0;
  propId = 0;
  cardId = 0;
  /** Added for the daily list: `ShareType`, shares and videos left today. */
  declare type?: number;
  declare shareRemainNum?: number;
  declare adRemainNum?: number;
  /** Added for a share. */
  declare key?: unknown;
}

registerClass(ShareVo, "game.ShareVo");
