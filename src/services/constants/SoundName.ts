/*
 * Maps constants to the base names of sound files, as static strings read without an instance. The
 * string, not the constant's name, decides the file, so the two may differ.
 */
import { registerClass } from "../../framework/utils/ClassRegistry";

/** Sound file names (".mp3" is added when played). */
export class SoundName {
  /** The music of the sound model's music channel. */
  static readonly MUSIC = "music";

  // Sound names that no screen plays.
  static readonly CLICK = "click";
  static readonly PANEL = "panel";
  static readonly STORE = "store";
  static readonly TOOL = "tool";
  static readonly TOOL_SELECT = "toolSelect";
  static readonly WATER = "water";
  static readonly PLANT = "plant";
  static readonly HARVEST = "harvest";
  static readonly EDIT_BUILDING = "editBuilding";
  static readonly SELECTED_BUILDNG = "selectedBuilding";
  static readonly GET_MAIL = "getMail";
  static readonly SELECTED = "selected";
  static readonly LIKE = "like";
  static readonly SHOP_SELL = "shopSell";
  static readonly EXTENDLAND = "extendLand";
  static readonly OPEN_HELP = "openHelp";
  /**
   * The string differs from the constant's name and has a lower-case s: it yields
   * "opensellMessage.mp3".
   */
  static readonly OPEN_SHOPMESSAGE = "opensellMessage";
  static readonly SHOPMESSAGE_FRESH = "shopMessageFresh";
  /**
   * The three FACTORY_ strings leave out that prefix, so this one yields "beginProduce.mp3".
   */
  static readonly FACTORY_BEGIN_PRODUCE = "beginProduce";
  static readonly FACTORY_END_PRODUCE = "endProduce";
  static readonly FACTORY_LOOP_PRODUCE = "loopProduce";
  static readonly EXP = "exp";
  static readonly GOLD = "gold";
  static readonly LEVEL_UP = "levelUp";
  static readonly FIREWORKS = "fireworks";
}

// Runs once, on module load; renaming the class leaves this text key unchanged.
registerClass(SoundName, "game.SoundName");
