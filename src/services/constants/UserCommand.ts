import { registerClass } from "../../framework/utils/ClassRegistry";

/** Command numbers of the user module. */
export class UserCommand {
  /** The login reply; the local login builds it itself. */
  static readonly LOGIN = 1;
  /** Re-login after a socket reconnect. */
  static readonly RE_LOGIN = 2;
  static readonly SAVE_DATA = 3;
  /** A reward push; the game manager builds this reply itself after a reward. */
  static readonly REWARDS = 10001;
  /** Server push only. */
  static readonly LEVEL_UP = 10002;
  static readonly HEARTBEAT = 99999;
  static readonly INTERACTION = 4;
  static readonly RECONNECT = 100;
}

registerClass(UserCommand, "game.UserCommand");
