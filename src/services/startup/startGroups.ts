import { GroupId } from "../paths/GroupId";

/** The resource groups of the start, in the order they are requested. */
export const START_GROUPS: readonly string[] = [
  GroupId.PRELOAD_TEXT_GROUP,
  GroupId.LOADING_GROUP,
  GroupId.PRELOAD_GROUP,
  GroupId.LANGUAGE_GROUP,
  GroupId.LOADING_FIGHTUI,
];

/**
 * The groups of the first screens' pictures (the widgets' pictures and the fight sheet), which the
 * start screen does not show: their files are fetched from the moment the first screen stands,
 * side by side with the rest of the start, the groups are asked for at the gate, and the first
 * screens open once they are in, so their loading fills the fixed wait before the first screens
 * instead of coming before it. The fight sheet comes first: its picture is the biggest file of the
 * start, and its data must be in before the picture is asked for.
 */
export const SCREEN_GROUPS: readonly string[] = [GroupId.LOADING_FIGHTUI, GroupId.PRELOAD_GROUP];

/**
 * The groups of the first screen itself (its texts and its loading bar), asked for as soon as the
 * resource list is in; the start screen's other groups are asked for once the first screen stands,
 * beside the files fetched ahead for them (the language files, which start the tables).
 */
export const FIRST_SCREEN_GROUPS: readonly string[] = [GroupId.PRELOAD_TEXT_GROUP, GroupId.LOADING_GROUP];

/** The groups the start screen waits for: the others. */
export const START_SCREEN_GROUPS: readonly string[] = START_GROUPS.filter((name) => !SCREEN_GROUPS.includes(name));
