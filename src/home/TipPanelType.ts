import { registerClass } from "../framework/utils/ClassRegistry";

/** The picture codes of the toast panel. */
export class TipPanelType {
  /** The revive video failed or was closed early. */
  static readonly REVIVE = 1;
  /** A reward video failed. */
  static readonly REWARD = 2;
  /** The hero-trial video failed. */
  static readonly TRIAL = 3;
  /** The clip share failed. */
  static readonly SHARE = 4;
  /** A share, the host's share menu or the home screen's share video failed. */
  static readonly SHARE_FAILED = 5;
}

registerClass(TipPanelType, "game.TipPanelType");
