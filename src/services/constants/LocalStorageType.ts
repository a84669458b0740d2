import { registerClass } from "../../framework/utils/ClassRegistry";

/** Keys of the host's local storage. */
export class LocalStorageType {
  /** The host's operating system, written at start-up. */
  static readonly OS = "os";
  /** The host device's brand in lower case, written at start-up. */
  static readonly BRAND = "brand";
  /** The host app's name, written at start-up. */
  static readonly APP_NAME = "appName";
  /** The middle word of the saved player record's key. */
  static readonly USER_INFO = "userInfo";
}

registerClass(LocalStorageType, "game.LocalStorageType");
