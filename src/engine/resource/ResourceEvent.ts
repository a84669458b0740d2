import { Event } from "../events/Event";
import type { ResourceItem } from "./ResourceItem";

/** Events of the resource store: resource lists read, and group and item loads. */
export class ResourceEvent extends Event {
  /** A resource list was read and merged; `data` holds the list URL as asked. */
  static readonly CONFIG_COMPLETE = "configComplete";
  /** A resource list could not be loaded or read; `data` holds the list URL as asked. */
  static readonly CONFIG_LOAD_ERROR = "configLoadError";
  /** One item of a group finished (loaded or failed). */
  static readonly GROUP_PROGRESS = "groupProgress";
  /** Every item of a group loaded. */
  static readonly GROUP_COMPLETE = "groupComplete";
  /** A group finished with at least one item failed, or the group is unknown. */
  static readonly GROUP_LOAD_ERROR = "groupLoadError";
  /** One item of a group failed; `resItem` is the item. */
  static readonly ITEM_LOAD_ERROR = "itemLoadError";

  constructor(
    type: string,
    readonly groupName = "",
    readonly itemsLoaded = 0,
    readonly itemsTotal = 0,
    /** The item that just finished, for progress and item errors. */
    readonly resItem: ResourceItem | null = null,
    data?: unknown,
  ) {
    super(type, false, false, data);
  }
}
