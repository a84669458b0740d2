import type { ProtocolVo } from "../../framework/net/ProtocolVo";
import { Session } from "../../framework/net/Session";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ModuleNumber } from "../../services/constants/ModuleNumber";
import { PlayerCommand } from "../../services/constants/PlayerCommand";
import { DataManager } from "../../services/data/DataManager";

/**
 * The player module's replies. `EDIT_AVATARBOX` shares its number with `PLAYER_EDIT`, so its
 * binding is refused with the repeat warning and the edit handler stays. This is the start-up's
 * small form; the data restore comes with the home and social screens.
 */
export class PlayerSession extends Session {
  constructor() {
    super(ModuleNumber.PLAYER);
    this.binding(PlayerCommand.DATA_SAVE, this.save, this);
    this.binding(PlayerCommand.DATA_GET, this.query, this);
    this.binding(PlayerCommand.PLAYER_EDIT, this.edit, this);
    this.binding(PlayerCommand.PLAYER_BASEINFO_UPDATE, this.update, this);
    this.binding(PlayerCommand.LEVEL_UP, this.levelUp, this);
    this.binding(PlayerCommand.EDIT_AVATARBOX, this.editAvatarBox, this);
  }

  save(_vo: ProtocolVo): void {}

  /** The player's data arrived. */
  query(_vo: ProtocolVo): void {}

  /** An edit reply: the user record is copied from the login record again. */
  edit(_vo: ProtocolVo): void {
    DataManager.getInstance().initLoginData();
  }

  update(_vo: ProtocolVo): void {}

  levelUp(_vo: ProtocolVo): void {}

  editAvatarBox(_vo: ProtocolVo): void {}
}

registerClass(PlayerSession, "game.PlayerSession");
