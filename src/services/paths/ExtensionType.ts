/*
 * Supplies file name endings that include their dot, so callers append them directly:
 * `SceneElementData.getActionUrl` turns "run/run_1" into "run/run_1.json" with `JSON`.
 */
import { registerClass } from "../../framework/utils/ClassRegistry";

/** File extensions. */
export class ExtensionType {
  static readonly JSON = ".json";
  static readonly XML = ".xml";
  static readonly TXT = ".txt";
  static readonly JPG = ".jpg";
  static readonly PNG = ".png";
  static readonly SWF = ".swf";
  static readonly EDF = ".edf";
  static readonly MVDF = ".mvdf";
}

registerClass(ExtensionType, "game.ExtensionType");
