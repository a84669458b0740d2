import { registerClass } from "../../framework/utils/ClassRegistry";

/** The server's activity ids. */
export class ActivityType {
  static readonly SignIn = 1;
  /** The reward for adding the game to the host's list of mini-games: a hero. */
  static readonly AddApplet = 2;
}

registerClass(ActivityType, "game.ActivityType");
