import { registerClass } from "../../framework/utils/ClassRegistry";

/**
 * Command numbers of the player module. Replies are routed by number only, so the later names that
 * repeat a number (`EDIT`, `EDIT_AVATARBOX`, `QUERY`, `GET_EXTRA_INFO`) reach the handler of the
 * first name with that number.
 */
export class PlayerCommand {
  static readonly DATA_SAVE = 1;
  /** Player data query; its handler restores the player record from the reply. */
  static readonly DATA_GET = 2;
  static readonly PLAYER_EDIT = 3;
  static readonly PLAYER_BASEINFO_UPDATE = 4;
  /** Server push only. */
  static readonly LEVEL_UP = 100;
  /** The number of `DATA_GET`. */
  static readonly EDIT = 2;
  /** The number of `PLAYER_EDIT`: its binding is refused as a repeat. */
  static readonly EDIT_AVATARBOX = 3;
  /** The number of `DATA_SAVE`. */
  static readonly QUERY = 1;
  /** The number of `PLAYER_BASEINFO_UPDATE`. */
  static readonly GET_EXTRA_INFO = 4;
}

registerClass(PlayerCommand, "game.PlayerCommand");
