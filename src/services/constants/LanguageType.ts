import { registerClass } from "../../framework/utils/ClassRegistry";

/** Language types of the configuration key `languageType`; each selects a language folder by position. */
export class LanguageType {
  static readonly ZH_CN = 0;
  static readonly ZH_TW = 1;
  static readonly EN_US = 2;
  static readonly EN_UK = 3;
}

registerClass(LanguageType, "game.LanguageType");
