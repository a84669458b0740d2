import { describe, expect, it } from "vitest";
import gameSoundRows from "../../../resource/cn/database/GameSound.json";
import shareRows from "../../../resource/cn/database/Share.json";
import { ActivityCommand } from "../../../src/services/constants/ActivityCommand";
import { AdAwardCommand } from "../../../src/services/constants/AdAwardCommand";
import { GameSoundId } from "../../../src/services/constants/GameSoundId";
import { GoodsType } from "../../../src/services/constants/GoodsType";
import { GuideStepType } from "../../../src/services/constants/GuideStepType";
import { ModuleNumber } from "../../../src/services/constants/ModuleNumber";
import { PlayerCommand } from "../../../src/services/constants/PlayerCommand";
import { RankCommands } from "../../../src/services/constants/RankCommands";
import { RankType } from "../../../src/services/constants/RankType";
import { SettingCommand } from "../../../src/services/constants/SettingCommand";
import { ShareCommand } from "../../../src/services/constants/ShareCommand";
import { ShareId } from "../../../src/services/constants/ShareId";
import { UpdateType } from "../../../src/services/constants/UpdateType";
import { UserCommand } from "../../../src/services/constants/UserCommand";

/** "NAME value, NAME value" as [name, value] pairs. */
function table(text: string): [string, number][] {
  return text
    .split(",")
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => {
      const [name, value] = entry.split(/\s+/);
      return [name, Number(value)];
    });
}

/** The static members of a constant holder, in declaration order. */
function statics(holder: object): [string, unknown][] {
  return Object.entries(holder);
}

// Every broadcast code in declaration order, as the game's code table lists them.
const UPDATE_TYPES = table(`
  LEVEL_UP 101, USER_INFO 102, USER_INFO_ALL 103, REWARD_SHARE 104, EDIT_AVARBOX 105, EXP_ADD 201,
  ADD_PET 301, PET_STRIKE 302, PET_INFO 301, PET_WORK 304, PROP_CHANGE 401, EQUIP_CHANGE 402,
  MALL_UPDATE 501, RANKING 601, PLAYER_EXIT_SCENE 701, PLAYER_ENTER_SCENE 702,
  PLAYER_VO_CHANGED 703, COPY_MONSTER_BORN 704, DAMAGE_HP_CHANGE 705, CHANGE_COPY 707,
  NEXT_TURN 708, ADD_ROLE 709, ADD_MONSTER 710, SHOW_DROP_GOODS 711, SHOW_COPY_NAME 712,
  ADD_COPY_COUNT 713, SHOW_PET_WIN 714, ADD_PLAYER 801, SHOW_PLAYER 802, SKILL_LEVEL_UP 803,
  SKILL_OPEN 804, WEAR_EQUIP 805, FORGE_CHANGE 901, ADD_BUIlDING 1001, ADD_BUIlDING_OK 1002,
  OPEN_BUILDING 1003, PLANT 1004, HARVEST 1005, HARVEST_PRODUCT 1006, HARVEST_ANIMAL 1007,
  OUTPUT_CHANGED 1008, PLANT_SPEED_UP 1009, FARM_SPEED_UP 1010, FACTORY_SPEED_UP 1011,
  BUILDING_END 1012, ENTER_SCENE 1013, SCENE_EXTEND 1014, AUTO_OPEN_TOOL 1015,
  AUTO_MARKET_SHOP 1016, ELEMENT_SPEED_UP 1017, FRESH_BUILDICON 1018, ELEMENT_BUILDING_HELP 1019,
  OUTPUT_ELEMENT_TIP 1020, FRIEND_WATER 1021, FRIEND_GEAR 1022, FRUIT_HELP 1023,
  FRUIT_REVIVE 10231, FRUIT_GUIDE_REWARD 10232, FRUIT_HELP_FRIEND 1024, FRUIT_FELL 1025,
  FRUIT_PUSH 1026, EDIT_MODE_RECOVER 1027, EDIT_MODE_ADD 1028, EDIT_MODE_REMOVE 1029,
  EDIT_MODE_COMMIT 1030, EDIT_MODE_RECOVER_ALL 1031, EDIT_MODE_CANCEL 1032, EDIT_MODE_CHANGE 1033,
  EDIT_MODE_OPEN 10331, EDIT_MODE_CLOSE 10332, REWARD 1034, TRAIN_ADD 1050,
  TRAIN_CARRIAGE_ADD 1051, TRAIN_CARRIAGE_ADD_GOODS 1052, TRAIN_START 1053, TRAIN_BACK 1054,
  TRAIN_SHOW 1055, TRAIN_UPDATE 1056, TRAIN_ICON_FRESH 1057, SELL_DESIGN 1058, RECOVER_DESIGN 1059,
  ADD_DESIGN_FROMBAG 1060, BUILD_DESIGN 1061, BUILDING_LEVEL 1101, BUILDING_LEVELUP_TWEEN 1102,
  EXTRAN_CAPACITY 1103, PRODUCE 1201, FEED 1202, FRESH_PRODUCE 1203, PRODUCE_END 1204,
  PRODUCE_ADD 1205, BLOCK_FRESH 1206, ORDER_SEND 1301, ORDER_DELETE 1302, ORDER_FRESH 1303,
  ORDER_AD_FRESH 1304, ORDER_HELP_FRESH 1305, MARKET_UPDATE 1401, BUY_GOODS 1402,
  COLLECT_COIN 1403, SHOP_MESSAGE 1404, SHOP_EDIT_COUNT 1405, BUY_COIN 1406, TRAIN_BUY_GOODS 1407,
  MARKET_SOLD 1408, FRIENDS_UPDATE 1501, ENTER_FRIENDHOME 1502, GIFT_FRESH 1503, SHARE_DAILY 1701,
  SevenDays_UPDATE 1601, RECEIVE_SEVEN 1602, SHINE 1603, PRIZEWHEEL_UPDATE 1604,
  PRIZEWHEEL_RECEIVE 1605, WHEEL_ADD 1606, UPDATE_FRIENDSCORE 1607, EXTEND_UPDATE 1608,
  EXTEND_RECEIVE 1609, RECEIVE_COLLECT 1610, INVITE_UPDATA 1611, INVITE_RECIVED_STEWARD 1612,
  ADVERTISEMENT_INVALIDATE 10001, ADVERTISEMENT_ERROR 10002, MAIL_ISREAD 1801,
  RECEIVE_MAIL_REWARD 1802, NEW_MAIL_PUSH 1803, FRESH_MAIL_LIST 1804, RECEIVE_ALL_MAIL 1805,
  TRAIN_HELP 1901, TREE_HELP 1902, ORDER_HELP 1903, KETTLE_HELP 1904, GEAR_HELP 1905,
  CARDS_FRESH 2001, CARDS_TWEEN 2002, CARDS_FRESH_MAP 2003, HOUSE_UPDATE 2101, HOUSE_CHANGE 2102,
  HOUSE_CHANGE_DRAW 2103, CHANGE_FACE 2104, UNLOCK_CHANGE_DRAW 2105, HOUSE_EKEEPER_UPGRADE 2106,
  CLOSE_HOUSE_UPGRADE 2107, PLAY_ANIMATION_END 2108, SHIPPING_FINISH_UPDATE 2109,
  HURT_TEXT_TWEEN 5001, SCORE_TEXT_TWEEN 5002, SCORE_ADD 5003, MONSTER_TIP 5004,
  UPDATE_CUSTOMS_PRO 5005, UPDATE_MONEY 5006, GAME_PASS 5007, GAME_FAIL 5008,
  UPDATE_CUSTOMS_TEXT 5009, UPDATE_BOSS_PRO 5010, INIT_MONEY_DATA 5011, UPDATE_TURN_PRO 5012,
  FIGHT_PREPARE 6000, RESTART 6001, RANDOM_OPEN_FREE 6002, START_FROM_PLAYER_SELECT 6003,
  CHANGE_HERO 6004, ADD_HERO_SHIELD 6005, FIGHT_CONTINUE 6006, BACK_TO_FIGHT_UI 6007,
  PLAYER_LOCK_INVITE_UPDATE 6008, PLAYER_LOCK_OPENING 6009, SHOW_FIGHT 6010, ADD_SHIELD_HERO 6011,
  FIGHT_VALUE_END 6012, FIGHT_VALUE_START 6013, FIGHT_GUIDE_START 6014, BUFF_UPDATE 6015,
  COUNT_UPDATE 6016, BEGIN_DRAW_RANK 7000, RANK_INFO_NEXT 7001, SHARE_UPDATE 401,
  SHARE_SUCCESS 402, GUIDE_UPDATE 403, MAIN_FIGHT 70002, TURN_REWARD 70003, TURN_FOLLOW 70004,
  FIGHT_EXPORT 70005, FIGHTREADY_FIGHT 70006, CLIP_SHAREDSUCCEED 70007`);

describe("broadcast codes", () => {
  it("holds exactly the 185 codes with their values, in order", () => {
    expect(UPDATE_TYPES).toHaveLength(185);
    expect(statics(UpdateType)).toEqual(UPDATE_TYPES);
  });

  it("gives the shared values one code each", () => {
    expect(UpdateType.PROP_CHANGE).toBe(UpdateType.SHARE_UPDATE);
    expect(UpdateType.EQUIP_CHANGE).toBe(UpdateType.SHARE_SUCCESS);
    expect(UpdateType.ADD_PET).toBe(UpdateType.PET_INFO);
    const values = UPDATE_TYPES.map(([, value]) => value);
    expect(new Set(values).size).toBe(values.length - 3);
  });
});

describe("server module and command numbers", () => {
  it.each([
    ["ModuleNumber", ModuleNumber, "USER 1, PLAYER 2, RANK 3, SHARE 4, ACTIVITY 5, SETTING 14, AWARD 18, ROOM 2, PET 3, MALL 5, RANKING 6, COPY 7, FORGE 9, SCENE 10, BUILDING 11, SHOP 12, ORDER 13, FRIEND 15, TRADE 16, TRAIN 20, MAIL 21, PRIZEWHEEL 22, BASE 1001, SCARD 23, HELPPROD 24, STEWARD 25, TREE 26, NPC 27"],
    ["UserCommand", UserCommand, "LOGIN 1, RE_LOGIN 2, SAVE_DATA 3, REWARDS 10001, LEVEL_UP 10002, HEARTBEAT 99999, INTERACTION 4, RECONNECT 100"],
    ["PlayerCommand", PlayerCommand, "DATA_SAVE 1, DATA_GET 2, PLAYER_EDIT 3, PLAYER_BASEINFO_UPDATE 4, LEVEL_UP 100, EDIT 2, EDIT_AVATARBOX 3, QUERY 1, GET_EXTRA_INFO 4"],
    ["RankCommands", RankCommands, "RANK_GET 1, BEFORE_RANK_INFO 2, RANDOM_RANK 3"],
    ["ShareCommand", ShareCommand, "FUNCTION_ALL 1, FUNCTION_GET 2, FUNCTION_FINISH 3, SHARE_INVITE 4, INVITE_NUM_GET 5"],
    ["ActivityCommand", ActivityCommand, "GET_ACTIVITY_LIST 1, ACTIVITY_INFO 2, ACTIVITY_ACTION 3"],
    ["SettingCommand", SettingCommand, "GET 1, SET 2, FUNC_GET 10"],
    ["AdAwardCommand", AdAwardCommand, "AD_GET 1, AD_RECEIVE 2, AD_ALL 3, COLLECT 4, COLLECT_GET 5, LEVELUP 10, SHARE_DAILY 20, DAILY_SHARE_GET 21, INVITE_AWARD_GET 25, INVITE_AWARD_RECEIVE 26, GIFT_GET 30, GIFT_SEND 31, GIFT_RECEIVE 32, GIFT_AD_EXTRA 33"],
  ])("%s holds the numbers of the table", (_name, holder, expected) => {
    expect(Object.fromEntries(statics(holder))).toEqual(Object.fromEntries(table(expected)));
  });
});

describe("share and sound ids", () => {
  it("names the rows of the Share and GameSound tables one to one", () => {
    expect(statics(ShareId)).toEqual(shareRows.map((row) => ["ID_" + row.id, row.id]));
    expect(shareRows.map((row) => row.id)).toEqual([...Array(13).keys()].map((i) => i + 1));
    expect(statics(GameSoundId)).toEqual(gameSoundRows.map((row) => ["ID_" + row.id, row.id]));
    expect(gameSoundRows).toHaveLength(29);
    // A run of 8 head-shot kills asks for 22 + 8, which has no row.
    expect(gameSoundRows.some((row) => row.id === 22 + 8)).toBe(false);
  });
});

describe("shared constants", () => {
  it("keeps the tutorial order, the shared goods kinds and the rank type's reverse names", () => {
    expect(GuideStepType.STEPS).toEqual(["STEP_1", "STEP_2", "STEP_6", "STEP_7", "STEP_4", "STEP_5", "STEP_8"]);
    expect(GuideStepType.STEP_3).toBe("STEP_3");
    expect(GoodsType.WATER).toBe(GoodsType.INCOME_BUFF);
    expect(GoodsType.GEAR).toBe(GoodsType.INCOME_BUFF_END_TIME);
    expect([RankType[1], RankType[2], RankType.level, RankType.score]).toEqual(["level", "score", 1, 2]);
  });
});
