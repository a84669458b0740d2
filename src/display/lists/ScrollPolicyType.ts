import { registerClass } from "../../framework/utils/ClassRegistry";

/** When a scroller shows a bar on an axis. */
export class ScrollPolicyType {
  /** A bar when the content overflows. */
  static readonly AUTO = "auto";
  /** Always a bar. */
  static readonly ON = "on";
  /** No bar and no scrolling on that axis. */
  static readonly OFF = "off";
}

registerClass(ScrollPolicyType, "game.ScrollPolicyType");
