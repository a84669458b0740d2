import { registerClass } from "../../framework/utils/ClassRegistry";

/** The resource groups of the game's resource list that start-up loads. */
export class GroupId {
  /** The language packet of the first texts. */
  static readonly PRELOAD_TEXT_GROUP = "preloadTextGroup";
  /** The loading-bar pictures. */
  static readonly LOADING_GROUP = "loadingGroup";
  /** The common widget pictures. */
  static readonly PRELOAD_GROUP = "preloadGroup";
  /** The language packets of the game's texts and error texts. */
  static readonly LANGUAGE_GROUP = "languageGroup";
  /** The fight sprite sheet. */
  static readonly LOADING_FIGHTUI = "preloadfightnewUI";
  /** The ten tables by resource name; start-up never requests it. */
  static readonly DATABASE_GROUP = "databaseGroup";
}

registerClass(GroupId, "game.GroupId");
