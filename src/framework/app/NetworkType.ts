import { registerClass } from "../utils/ClassRegistry";

/** Network type names as the host reports them. */
export class NetworkType {
  static readonly WIFI = "wifi";
  static readonly G2 = "2g";
  static readonly G3 = "3g";
  static readonly G4 = "4g";
  static readonly UNKNOWN = "unknown";
  static readonly NONE = "none";
}

registerClass(NetworkType, "game.NetworkType");
