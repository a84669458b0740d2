import { registerClass } from "../../framework/utils/ClassRegistry";

/**
 * The broadcast codes between windows and the fight. A window registers a code by its value, so two
 * names with one value (301, 401, 402) are one code: a listener of either name hears both.
 */
export class UpdateType {
  /** Server level-up push. */
  static readonly LEVEL_UP = 101;
  /** The user record or gold changed. */
  static readonly USER_INFO = 102;
  /** User record edited. */
  static readonly USER_INFO_ALL = 103;
  /** Share reward granted. */
  static readonly REWARD_SHARE = 104;
  /** Face frame changed. */
  static readonly EDIT_AVARBOX = 105;
  static readonly EXP_ADD = 201;
  /** Shares 301 with PET_INFO. */
  static readonly ADD_PET = 301;
  static readonly PET_STRIKE = 302;
  /** Shares 301 with ADD_PET. */
  static readonly PET_INFO = 301;
  static readonly PET_WORK = 304;
  /** Server reward push, sent without arguments; shares 401 with SHARE_UPDATE, so it reaches every share listener. */
  static readonly PROP_CHANGE = 401;
  /** Shares 402 with SHARE_SUCCESS; nothing sends it. */
  static readonly EQUIP_CHANGE = 402;
  static readonly MALL_UPDATE = 501;
  static readonly RANKING = 601;
  static readonly PLAYER_EXIT_SCENE = 701;
  static readonly PLAYER_ENTER_SCENE = 702;
  static readonly PLAYER_VO_CHANGED = 703;
  static readonly COPY_MONSTER_BORN = 704;
  static readonly DAMAGE_HP_CHANGE = 705;
  static readonly CHANGE_COPY = 707;
  static readonly NEXT_TURN = 708;
  static readonly ADD_ROLE = 709;
  static readonly ADD_MONSTER = 710;
  static readonly SHOW_DROP_GOODS = 711;
  static readonly SHOW_COPY_NAME = 712;
  static readonly ADD_COPY_COUNT = 713;
  static readonly SHOW_PET_WIN = 714;
  /** Role created. */
  static readonly ADD_PLAYER = 801;
  static readonly SHOW_PLAYER = 802;
  static readonly SKILL_LEVEL_UP = 803;
  static readonly SKILL_OPEN = 804;
  static readonly WEAR_EQUIP = 805;
  static readonly FORGE_CHANGE = 901;
  static readonly ADD_BUIlDING = 1001;
  static readonly ADD_BUIlDING_OK = 1002;
  static readonly OPEN_BUILDING = 1003;
  static readonly PLANT = 1004;
  static readonly HARVEST = 1005;
  static readonly HARVEST_PRODUCT = 1006;
  static readonly HARVEST_ANIMAL = 1007;
  static readonly OUTPUT_CHANGED = 1008;
  static readonly PLANT_SPEED_UP = 1009;
  static readonly FARM_SPEED_UP = 1010;
  static readonly FACTORY_SPEED_UP = 1011;
  static readonly BUILDING_END = 1012;
  static readonly ENTER_SCENE = 1013;
  static readonly SCENE_EXTEND = 1014;
  static readonly AUTO_OPEN_TOOL = 1015;
  static readonly AUTO_MARKET_SHOP = 1016;
  static readonly ELEMENT_SPEED_UP = 1017;
  static readonly FRESH_BUILDICON = 1018;
  static readonly ELEMENT_BUILDING_HELP = 1019;
  static readonly OUTPUT_ELEMENT_TIP = 1020;
  static readonly FRIEND_WATER = 1021;
  static readonly FRIEND_GEAR = 1022;
  static readonly FRUIT_HELP = 1023;
  static readonly FRUIT_REVIVE = 10231;
  static readonly FRUIT_GUIDE_REWARD = 10232;
  static readonly FRUIT_HELP_FRIEND = 1024;
  static readonly FRUIT_FELL = 1025;
  static readonly FRUIT_PUSH = 1026;
  static readonly EDIT_MODE_RECOVER = 1027;
  static readonly EDIT_MODE_ADD = 1028;
  static readonly EDIT_MODE_REMOVE = 1029;
  static readonly EDIT_MODE_COMMIT = 1030;
  static readonly EDIT_MODE_RECOVER_ALL = 1031;
  static readonly EDIT_MODE_CANCEL = 1032;
  static readonly EDIT_MODE_CHANGE = 1033;
  static readonly EDIT_MODE_OPEN = 10331;
  static readonly EDIT_MODE_CLOSE = 10332;
  static readonly REWARD = 1034;
  static readonly TRAIN_ADD = 1050;
  static readonly TRAIN_CARRIAGE_ADD = 1051;
  static readonly TRAIN_CARRIAGE_ADD_GOODS = 1052;
  static readonly TRAIN_START = 1053;
  static readonly TRAIN_BACK = 1054;
  static readonly TRAIN_SHOW = 1055;
  static readonly TRAIN_UPDATE = 1056;
  static readonly TRAIN_ICON_FRESH = 1057;
  static readonly SELL_DESIGN = 1058;
  static readonly RECOVER_DESIGN = 1059;
  static readonly ADD_DESIGN_FROMBAG = 1060;
  static readonly BUILD_DESIGN = 1061;
  static readonly BUILDING_LEVEL = 1101;
  static readonly BUILDING_LEVELUP_TWEEN = 1102;
  static readonly EXTRAN_CAPACITY = 1103;
  static readonly PRODUCE = 1201;
  static readonly FEED = 1202;
  static readonly FRESH_PRODUCE = 1203;
  static readonly PRODUCE_END = 1204;
  static readonly PRODUCE_ADD = 1205;
  static readonly BLOCK_FRESH = 1206;
  static readonly ORDER_SEND = 1301;
  static readonly ORDER_DELETE = 1302;
  static readonly ORDER_FRESH = 1303;
  static readonly ORDER_AD_FRESH = 1304;
  static readonly ORDER_HELP_FRESH = 1305;
  static readonly MARKET_UPDATE = 1401;
  static readonly BUY_GOODS = 1402;
  static readonly COLLECT_COIN = 1403;
  static readonly SHOP_MESSAGE = 1404;
  static readonly SHOP_EDIT_COUNT = 1405;
  static readonly BUY_COIN = 1406;
  static readonly TRAIN_BUY_GOODS = 1407;
  static readonly MARKET_SOLD = 1408;
  static readonly FRIENDS_UPDATE = 1501;
  static readonly ENTER_FRIENDHOME = 1502;
  /** Gift list changed. */
  static readonly GIFT_FRESH = 1503;
  /** Daily share count changed. */
  static readonly SHARE_DAILY = 1701;
  static readonly SevenDays_UPDATE = 1601;
  static readonly RECEIVE_SEVEN = 1602;
  static readonly SHINE = 1603;
  static readonly PRIZEWHEEL_UPDATE = 1604;
  static readonly PRIZEWHEEL_RECEIVE = 1605;
  static readonly WHEEL_ADD = 1606;
  static readonly UPDATE_FRIENDSCORE = 1607;
  static readonly EXTEND_UPDATE = 1608;
  static readonly EXTEND_RECEIVE = 1609;
  /** Collect reward received. */
  static readonly RECEIVE_COLLECT = 1610;
  static readonly INVITE_UPDATA = 1611;
  static readonly INVITE_RECIVED_STEWARD = 1612;
  /** A video was closed before its end. */
  static readonly ADVERTISEMENT_INVALIDATE = 10001;
  /** The video was not shown (the share id as text from the native shell, or nothing). */
  static readonly ADVERTISEMENT_ERROR = 10002;
  static readonly MAIL_ISREAD = 1801;
  static readonly RECEIVE_MAIL_REWARD = 1802;
  static readonly NEW_MAIL_PUSH = 1803;
  static readonly FRESH_MAIL_LIST = 1804;
  static readonly RECEIVE_ALL_MAIL = 1805;
  static readonly TRAIN_HELP = 1901;
  static readonly TREE_HELP = 1902;
  static readonly ORDER_HELP = 1903;
  static readonly KETTLE_HELP = 1904;
  static readonly GEAR_HELP = 1905;
  static readonly CARDS_FRESH = 2001;
  static readonly CARDS_TWEEN = 2002;
  static readonly CARDS_FRESH_MAP = 2003;
  static readonly HOUSE_UPDATE = 2101;
  static readonly HOUSE_CHANGE = 2102;
  static readonly HOUSE_CHANGE_DRAW = 2103;
  static readonly CHANGE_FACE = 2104;
  static readonly UNLOCK_CHANGE_DRAW = 2105;
  static readonly HOUSE_EKEEPER_UPGRADE = 2106;
  static readonly CLOSE_HOUSE_UPGRADE = 2107;
  static readonly PLAY_ANIMATION_END = 2108;
  static readonly SHIPPING_FINISH_UPDATE = 2109;
  /** Show a damage number (damage, head-hit flag, x, y, head-hit count). */
  static readonly HURT_TEXT_TWEEN = 5001;
  /** Show a score number. */
  static readonly SCORE_TEXT_TWEEN = 5002;
  /** Score changed. */
  static readonly SCORE_ADD = 5003;
  /** Announce a special monster. */
  static readonly MONSTER_TIP = 5004;
  /** Level progress. */
  static readonly UPDATE_CUSTOMS_PRO = 5005;
  /** Gold changed. */
  static readonly UPDATE_MONEY = 5006;
  /** Fight won. */
  static readonly GAME_PASS = 5007;
  /** Hero died. */
  static readonly GAME_FAIL = 5008;
  /** Loop-mode level text changed. */
  static readonly UPDATE_CUSTOMS_TEXT = 5009;
  /** Show (true, hp, hp maximum, name) or hide (false) the boss bar. */
  static readonly UPDATE_BOSS_PRO = 5010;
  /** Reset the gold and level display. */
  static readonly INIT_MONEY_DATA = 5011;
  /** Plate progress of the fight. */
  static readonly UPDATE_TURN_PRO = 5012;
  /** Prepare a fight. */
  static readonly FIGHT_PREPARE = 6000;
  /** Start the prepared fight. */
  static readonly RESTART = 6001;
  static readonly RANDOM_OPEN_FREE = 6002;
  /** The fight starts from a hero choice. */
  static readonly START_FROM_PLAYER_SELECT = 6003;
  /** Current hero changed. */
  static readonly CHANGE_HERO = 6004;
  static readonly ADD_HERO_SHIELD = 6005;
  /** Revive and go on. */
  static readonly FIGHT_CONTINUE = 6006;
  /** Back to the in-fight display. */
  static readonly BACK_TO_FIGHT_UI = 6007;
  /** Invite count changed. */
  static readonly PLAYER_LOCK_INVITE_UPDATE = 6008;
  /** A hero unlock runs or ended. */
  static readonly PLAYER_LOCK_OPENING = 6009;
  /** Show or hide the fight scene. */
  static readonly SHOW_FIGHT = 6010;
  static readonly ADD_SHIELD_HERO = 6011;
  /** Rage ends. */
  static readonly FIGHT_VALUE_END = 6012;
  /** Rage starts. */
  static readonly FIGHT_VALUE_START = 6013;
  static readonly FIGHT_GUIDE_START = 6014;
  /** Buffs changed. */
  static readonly BUFF_UPDATE = 6015;
  /** Fight counters changed. */
  static readonly COUNT_UPDATE = 6016;
  /** World list arrived. */
  static readonly BEGIN_DRAW_RANK = 7000;
  /** Next rank entry arrived. */
  static readonly RANK_INFO_NEXT = 7001;
  /** A rewarded video (or share) succeeded; the argument is the share id (as text from the native shell) or the share record. Shares 401 with PROP_CHANGE. */
  static readonly SHARE_UPDATE = 401;
  /** A share was confirmed. Shares 402 with EQUIP_CHANGE. */
  static readonly SHARE_SUCCESS = 402;
  /** The guide step changed. */
  static readonly GUIDE_UPDATE = 403;
  /** Leave home for the fight. */
  static readonly MAIN_FIGHT = 70002;
  /** The count of levels toward the wheel reward changed. */
  static readonly TURN_REWARD = 70003;
  /** A window closed: re-check the host follow button. */
  static readonly TURN_FOLLOW = 70004;
  /** A fight has started. */
  static readonly FIGHT_EXPORT = 70005;
  /** Answer of the trial-hero question. */
  static readonly FIGHTREADY_FIGHT = 70006;
  /** Clip shared. */
  static readonly CLIP_SHAREDSUCCEED = 70007;
}

registerClass(UpdateType, "game.UpdateType");
