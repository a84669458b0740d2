import { registerClass } from "../../framework/utils/ClassRegistry";

/** Ids of the language packets: the resource names of the language files. */
export class LanguageId {
  static readonly PRETEXT = "languagePretext";
  static readonly COMMON = "languageCommon";
  static readonly CONTENT = "languageContent";
  static readonly ERROR = "error";
}

registerClass(LanguageId, "game.LanguageId");
