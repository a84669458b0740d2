import { registerClass } from "../../framework/utils/ClassRegistry";

/** Command numbers of the share module. */
export class ShareCommand {
  /** The daily share list, then the share menu. */
  static readonly FUNCTION_ALL = 1;
  static readonly FUNCTION_GET = 2;
  static readonly FUNCTION_FINISH = 3;
  static readonly SHARE_INVITE = 4;
  /** The invite count. */
  static readonly INVITE_NUM_GET = 5;
}

registerClass(ShareCommand, "game.ShareCommand");
