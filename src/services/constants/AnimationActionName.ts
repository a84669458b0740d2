import { registerClass } from "../../framework/utils/ClassRegistry";

/**
 * Names of skeletal animations inside an armature, and names of skeletal effect files (each a file
 * set name_ske.json, name_tex.json, name_tex.png in the animation folder).
 */
export class AnimationActionName {
  static readonly ATTACK_1 = "attack_1";
  static readonly IDLE_1 = "idle_1";
  static readonly IDLE_2 = "idle_2";
  static readonly HIT_1 = "hit_1";
  static readonly DEATH_1 = "death_1";
  static readonly DEATH_2 = "death_2";
  static readonly DEATH_3 = "death_3";
  static readonly DEATH_4 = "death_4";
  /** Slot of the helmet. */
  static readonly HELMET_1 = "helmet_1";
  /** Effect file: boss entrance. */
  static readonly BOSS_ENTER_EFF = "410004";
  /** Effect file: hero shield. */
  static readonly HERO_SHIELD = "410006";
  /** Effect file: gold received. */
  static readonly GOLD_RECEIVE = "410007";
  /** Effect file: revive offer. */
  static readonly CONTINUE = "410008";
  /** Effect file: rage. */
  static readonly FIGHT_VALUE_EFFECT = "410010";
  /** Effect file of rage in use; the game ships no such file. */
  static readonly FIGHT_VALUE_USE_EFFECT = "410011";
  /** Effect file: pointing finger. */
  static readonly FINGER = "600002";
  /** Effect file: hero unlocked. */
  static readonly HERO_USE = "jiesuoshaoguagn";
  static readonly EFF_ATTACK_LIGHT = "eff_attacklight";
  static readonly EFF_COIN_LIGHT = "eff_coinlight";
  static readonly EFF_SHIELD_LIGHT = "eff_sheildlight";
  static readonly EFF_LIGHT = "eff_light";
  static readonly UI_ATTACK = "ui_attack";
  static readonly UI_COIN = "ui_coin";
  static readonly UI_JIGSAW = "ui_jigsaw";
  static readonly UI_SHIELD = "ui_sheild";
  /** Effect file: loop-mode tutorial hand. */
  static readonly LOOP_GUIDE = "xinshou";
  /** Animation of the tutorial hand. */
  static readonly GUIED_CLICK = "click";
}

registerClass(AnimationActionName, "game.AnimationActionName");
