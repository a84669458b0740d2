import { GroupId } from "../paths/GroupId";

/**
 * The resource groups start-up loads, in the order they are requested; the start screen is done
 * only once every one has finished.
 */
export const START_GROUPS: readonly string[] = [
  GroupId.PRELOAD_TEXT_GROUP,
  GroupId.LOADING_GROUP,
  GroupId.PRELOAD_GROUP,
  GroupId.LANGUAGE_GROUP,
  GroupId.LOADING_FIGHTUI,
];
