import type { ShareVo } from "../data/ShareVo";
import { UpdateType } from "./UpdateType";

/**
 * The arguments each broadcast code carries, code to argument tuple. Only the codes that a window
 * listens for or that the game sends are here; the others of `UpdateType` cannot be sent. Names
 * sharing a value (301, 401, 402) are one code and so share one entry. Server data handed on as it
 * arrived is `unknown`.
 */
export interface UpdatePayloads {
  [UpdateType.LEVEL_UP]: [];
  /** The restore from a save sends it with the gold and level of `INIT_MONEY_DATA`. */
  [UpdateType.USER_INFO]: [gold?: number, level?: number];
  [UpdateType.USER_INFO_ALL]: [];
  [UpdateType.REWARD_SHARE]: [rewards: unknown];
  [UpdateType.EDIT_AVARBOX]: [];
  /**
   * `SHARE_UPDATE` and `PROP_CHANGE`: the share record of a counted or confirmed share, the share
   * id as text from the native shell after a rewarded video, or nothing from a reward push.
   */
  [UpdateType.SHARE_UPDATE]: [share?: ShareVo | string];
  /** `SHARE_SUCCESS` and `EQUIP_CHANGE`. */
  [UpdateType.SHARE_SUCCESS]: [];
  [UpdateType.GUIDE_UPDATE]: [];
  [UpdateType.ADD_PLAYER]: [];
  [UpdateType.GIFT_FRESH]: [rewards?: unknown];
  /** The server's reply data and its rewards. */
  [UpdateType.RECEIVE_COLLECT]: [reply: unknown, rewards: unknown];
  [UpdateType.SHARE_DAILY]: [];
  [UpdateType.HURT_TEXT_TWEEN]: [damage: number, isHead: boolean, x: number, y: number, headStreak: number];
  /** The points and 1 for a head hit, else 0. */
  [UpdateType.SCORE_TEXT_TWEEN]: [points: number, isHead: 0 | 1];
  [UpdateType.SCORE_ADD]: [score: number, points: number];
  /** 1 announces a boss, 2 a reward monster. */
  [UpdateType.MONSTER_TIP]: [kind: 1 | 2];
  /** Monsters met of the level's count, which a loop level without a row lacks. */
  [UpdateType.UPDATE_CUSTOMS_PRO]: [count: number, total: number | undefined];
  [UpdateType.UPDATE_MONEY]: [];
  [UpdateType.GAME_PASS]: [];
  [UpdateType.GAME_FAIL]: [];
  [UpdateType.UPDATE_CUSTOMS_TEXT]: [];
  /** A cell the boss's record lacks shows the bar's default. */
  [UpdateType.UPDATE_BOSS_PRO]:
    | [shown: true, hp: number | undefined, hpMax: number | undefined, name: string | undefined]
    | [shown: false];
  [UpdateType.INIT_MONEY_DATA]: [gold: number, level: number];
  [UpdateType.UPDATE_TURN_PRO]: [plate: number, plateMax: number];
  /** The restore from a save sends it with the gold and level of `INIT_MONEY_DATA`. */
  [UpdateType.FIGHT_PREPARE]: [gold?: number, level?: number];
  [UpdateType.RESTART]: [];
  [UpdateType.RANDOM_OPEN_FREE]: [];
  [UpdateType.START_FROM_PLAYER_SELECT]: [];
  /** The restore from a save sends it with the gold and level of `INIT_MONEY_DATA`. */
  [UpdateType.CHANGE_HERO]: [gold?: number, level?: number];
  [UpdateType.ADD_HERO_SHIELD]: [];
  [UpdateType.FIGHT_CONTINUE]: [];
  [UpdateType.BACK_TO_FIGHT_UI]: [];
  [UpdateType.PLAYER_LOCK_INVITE_UPDATE]: [];
  [UpdateType.PLAYER_LOCK_OPENING]: [opening: boolean];
  [UpdateType.SHOW_FIGHT]: [visible: boolean];
  [UpdateType.ADD_SHIELD_HERO]: [];
  [UpdateType.FIGHT_VALUE_END]: [];
  [UpdateType.FIGHT_VALUE_START]: [];
  [UpdateType.FIGHT_GUIDE_START]: [];
  [UpdateType.BUFF_UPDATE]: [];
  [UpdateType.COUNT_UPDATE]: [];
  /** The request's own data (`rankType`), or null when the reply came without it. */
  [UpdateType.BEGIN_DRAW_RANK]: [request: { rankType: number } | null];
  [UpdateType.RANK_INFO_NEXT]: [];
  [UpdateType.ADVERTISEMENT_INVALIDATE]: [];
  /** The share id as text from the native shell, or nothing. */
  [UpdateType.ADVERTISEMENT_ERROR]: [shareId?: string];
  [UpdateType.MAIN_FIGHT]: [];
  [UpdateType.TURN_REWARD]: [];
  [UpdateType.TURN_FOLLOW]: [];
  [UpdateType.FIGHT_EXPORT]: [];
  /** Whether the player took the trial hero. */
  [UpdateType.FIGHTREADY_FIGHT]: [takeTrial: boolean];
  [UpdateType.CLIP_SHAREDSUCCEED]: [];
}

/** A code that can be sent: one with a payload. */
export type LiveCode = keyof UpdatePayloads;

/** Each code's payload as the parameter of a function, so that inferring one parameter for all meets them. */
type PayloadTakers<C extends LiveCode> = C extends unknown ? (args: UpdatePayloads[C]) => void : never;

/**
 * The arguments a broadcast of the codes carries: they reach the listeners of every code, so they
 * must fit each code's payload (the payloads' intersection).
 */
export type UpdateArgs<C extends LiveCode> = (PayloadTakers<C> extends (args: infer Each) => void ? Each : never) & unknown[];

/** What a window's `globalUpdate` receives: a code and its arguments, narrowed by a switch on the code. */
export type UpdateMessage = { [C in LiveCode]: [code: C, ...args: UpdatePayloads[C]] }[LiveCode];
