import { registerClass } from "../../framework/utils/ClassRegistry";

/** Names of the game's own events, sent through the game-wide dispatcher. */
export class GameEventType {
  /** A music channel finished. */
  static readonly SOUND_END = "soundEnd";
  /** The start screen has finished. */
  static readonly GUIDE_LOAD_COMPLETE = "guideLoadComplete";
  static readonly MONSTER_RELEASE = "monsterRelease";

  // Event names no part of the game sends or hears.
  static readonly LEVEL_UP = "levelUp";
  static readonly PET_WORK = "petWork";
  static readonly PET_STRIKE = "petStrike";
  static readonly PET_DEAD = "petDead";
  static readonly MONSTER_DEAD = "monsterDead";
  static readonly KAN_KE = "kanKe";
  static readonly KAN_KE_RESET = "kanKeReset";
  static readonly ORDER_TAKE = "orderTake";
  static readonly ORDER_STAND = "orderStand";
  static readonly ORDER_LAND = "orderLand";
  static readonly STORE_START = "storeStart";
  static readonly STORE_END = "storeEnd";
  static readonly SKILL_SELECTED = "skillSelected";
  static readonly SUBJECT_SELECTED = "subjectSelected";
  static readonly PROP_DOWN_TWEEN = "propTween";
  static readonly PRODUCE_NEXT = "produceAgain";
  static readonly PRODUCE_END = "produceEnd";
  static readonly BOX_SHAKE = "boxShake";
}

registerClass(GameEventType, "game.GameEventType");
