import { BaseData } from "../../framework/app/BaseData";
import { registerClass } from "../../framework/utils/ClassRegistry";

/** One entry of the server's activity list. */
export interface ActivityEntry {
  /** The activity id (`ActivityType`). */
  actId: number;
  /** True while the activity runs. */
  open: boolean;
}

/** The activity list as the server last sent it. */
export class ActivityData extends BaseData {
  private _list: ActivityEntry[] = [];

  /** Keeps the list; anything that is no list keeps none. */
  setActListData(list: unknown): void {
    this._list = Array.isArray(list) ? (list.filter((entry) => entry && typeof entry === "object") as ActivityEntry[]) : [];
  }

  getValue(): ActivityEntry[] {
    return this._list;
  }

  /** The first entry of that id, if any. */
  getActById(actId: number): ActivityEntry | undefined {
    return this._list.find((entry) => Number(entry.actId) === actId);
  }

  /** Whether one of the first two entries has that id and is open (later entries are not looked at). */
  isActOpenById(actId: number): boolean {
    return this._list.slice(0, 2).some((entry) => Number(entry.actId) === actId && entry.open === true);
  }
}

registerClass(ActivityData, "game.ActivityData");
