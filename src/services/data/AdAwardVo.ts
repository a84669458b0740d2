import { BaseVo } from "../../framework/app/BaseVo";
import { registerClass } from "../../framework/utils/ClassRegistry";

/** The client record of a server ad award. */
export class AdAwardVo extends BaseVo {
  /** The ad id (`AdvertisementType`). */
  id = 0;
  declare count?: number;
  declare key?: unknown;
  declare data?: unknown;
  /** Added by server records. */
  declare cdEndTime?: number;
}

registerClass(AdAwardVo, "game.AdAwardVo");
