import { registerClass } from "../framework/utils/ClassRegistry";
import { ActivitySession } from "../home/sessions/ActivitySession";
import { PlayerSession } from "../home/sessions/PlayerSession";
import { RankSession } from "../home/sessions/RankSession";
import { ShareSession } from "../home/sessions/ShareSession";
import { UserSession } from "../home/sessions/UserSession";

/** Creates the server sessions of the user, player, rank, share and activity modules. */
export class RegisterManager {
  private static _instance: RegisterManager | null = null;

  static getInstance(): RegisterManager {
    return (RegisterManager._instance ??= new RegisterManager());
  }

  /**
   * One session of each module, in this order; each registers itself under its module number. A
   * second call (the socket's first connection) makes new ones that the session manager refuses
   * with a warning each, so the sessions of the first call keep handling the replies.
   */
  registerSession(): void {
    new UserSession();
    new PlayerSession();
    new RankSession();
    new ShareSession();
    new ActivitySession();
  }

  /** Nothing to register beyond the sessions. */
  registerClass(): void {}
}

registerClass(RegisterManager, "game.RegisterManager");

