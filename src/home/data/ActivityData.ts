import { BaseData } from "../../framework/app/BaseData";
import { registerClass } from "../../framework/utils/ClassRegistry";

/** The activity list holder; the start-up makes it empty. The activities come with the home and social screens. */
export class ActivityData extends BaseData {
  /** The activities the server listed. */
  activityList: unknown[] = [];
}

registerClass(ActivityData, "game.ActivityData");
