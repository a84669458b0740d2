import { registerClass } from "../../framework/utils/ClassRegistry";

/** Layout numbers and shared tables. */
export class CommonValue {
  /** Scale of the hero figure shown in windows. */
  static readonly PLAYER_SCALE = 1.8;
  /** Design width; a stage taller than STAGE_HEIGHT / STAGE_WIDTH counts as a wide screen. */
  static readonly STAGE_WIDTH = 720;
  /** Design height. */
  static readonly STAGE_HEIGHT = 1280;
  /** Extra top offset of window headers on a wide screen. */
  static readonly WIDE_SCREEN_OFFSET_Y = 60;
  /** Default text size of the factory's text fields and labels. */
  static readonly TEXT_SIZE = 20;
  static readonly TEXT_COLOR_BUTTON = 0xffffff;
  static readonly TEXT_COLOR_PROGRESS_BAR = 0x00ffff;
  /** Space kept free at the bottom for a banner. */
  static readonly AD_OFFSET_Y = 250;
  /** Window ids of the level log record: a window logs its id when it opens and its id + 100 when it closes. */
  static readonly WIN_IDS: Readonly<Record<string, number>> = Object.freeze({
    ContinueGame: 101,
    FightFail: 102,
    FightPass: 103,
    FreeUseWindow: 104,
    LuckyWindow: 105,
    ReceivePlayerWindow: 106,
    TurnTableWindow: 107,
    GetGoldWindow: 108,
    OpenPlayerWindow: 109,
    PlayerLockWindow: 110,
  });

  // Sizes and times of a grid-and-goods layout the game's screens do not use.
  static readonly TWEEN_IN_TIME = 720;
  static readonly GRID_SIZE = 120;
  static readonly WINDOW_TOP = 90;
  static readonly GOODS_CONTENT_SIZE = 100;
  static readonly GOODS_SIZE = 117;
  static readonly GOODS_BOX_HEIGHT = 117;
  static readonly BAG_SIZE = 30;
  static readonly RANKING_SIZE = 10;
  static readonly UAV_MAX_POWER = 12;
  static readonly WINDOW_WIDTH = 640;
  static readonly WINDOW_HEIGHT = 775;
  static readonly PANEL_WIDTH = 620;
  static readonly MAP_SCALE_DEFAULT = 0.85;
  static readonly MAP_SCALE_MIDDLE = 0.65;
  static readonly MAP_SCALE_MIN = 0.5;
  static readonly MAP_SCALE_MAX = 1;
  static readonly COLORS_GRADE: readonly number[] = [0xffffff, 0x00ff00, 0x0000ff, 0x9900ff, 0xff9900];
  static readonly COLORS_JEWEL: readonly number[] = [0x00ff00, 0xff0000, 0xff9900, 0x9933ff, 0xffff00, 0x0099ff, 0x00ffff];
  static readonly PLANT_HIDE_WINS_ATTRS: readonly { x: number; y: number }[] = [{ x: 150, y: 150 }];
  static readonly WINDOWS_GROUP: Readonly<Record<string, string>> = Object.freeze({ OrderWindow: "order" });
}

registerClass(CommonValue, "game.CommonValue");
