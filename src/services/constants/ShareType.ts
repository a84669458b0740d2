import { registerClass } from "../../framework/utils/ClassRegistry";

/** The kind of a Share row and of a daily share record. */
export class ShareType {
  static readonly NONE = 0;
  /** A rewarded video. */
  static readonly ADVERTISEMENT = 1;
  static readonly SHARE = 2;
}

registerClass(ShareType, "game.ShareType");
