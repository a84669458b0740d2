import { BaseVo } from "../../framework/app/BaseVo";
import { registerClass } from "../../framework/utils/ClassRegistry";

/** One player setting of a setting reply. */
export class PlayerSettingVo extends BaseVo {
  declare key?: string;
  declare value?: unknown;
}

registerClass(PlayerSettingVo, "game.PlayerSettingVo");
