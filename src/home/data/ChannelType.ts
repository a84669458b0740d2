import { registerClass } from "../../framework/utils/ClassRegistry";

/** The share channel handed to the host. */
export class ChannelType {
  static readonly NONE = "";
  static readonly ARTICLE = "article";
  /** A clip share. */
  static readonly VIDEO = "video";
  static readonly TOKEN = "token";
}

registerClass(ChannelType, "game.ChannelType");
