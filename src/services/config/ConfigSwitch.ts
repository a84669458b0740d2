import { WebData } from "../../framework/config/WebData";
import { registerClass } from "../../framework/utils/ClassRegistry";

/**
 * The configuration's switches, each read with its own test: `login`, `isConnect` and `guide` are
 * on when truthy (0, the empty text and absence are off); `isDebug`, `checkTimeout` and
 * `fightModelAd` are on only for exactly 1; `AdBuyHeroTips` is off only for exactly 0; the blood
 * drops of `fightHitEff` run unless it is 0 and its death effects only for exactly 1.
 */
export class ConfigSwitch {
  constructor() {
    throw new Error("ConfigSwitch just is a static class.");
  }

  static truthy(value: unknown): boolean {
    return !!value;
  }

  static exactlyOne(value: unknown): boolean {
    return value === 1;
  }

  static notZero(value: unknown): boolean {
    return value !== 0;
  }

  /** Host login instead of the local one. */
  static get login(): boolean {
    return ConfigSwitch.truthy(ConfigSwitch.config.login);
  }

  static get isConnect(): boolean {
    return ConfigSwitch.truthy(ConfigSwitch.config.isConnect);
  }

  /** The newbie guide shows and advances. */
  static get guide(): boolean {
    return ConfigSwitch.truthy(ConfigSwitch.config.guide);
  }

  static get isDebug(): boolean {
    return ConfigSwitch.exactlyOne(ConfigSwitch.config.isDebug);
  }

  /** The socket's resend check. */
  static get checkTimeout(): boolean {
    return ConfigSwitch.exactlyOne(ConfigSwitch.config.checkTimeout);
  }

  /** Level mode asks for a video until it is unlocked. */
  static get fightModelAd(): boolean {
    return ConfigSwitch.exactlyOne(ConfigSwitch.config.fightModelAd);
  }

  /** Closing the trial-hero offer asks a question first. */
  static get adBuyHeroTips(): boolean {
    return ConfigSwitch.notZero(ConfigSwitch.config.AdBuyHeroTips);
  }

  /** Blood drops of a hit. */
  static get hitBlood(): boolean {
    return ConfigSwitch.notZero(ConfigSwitch.config.fightHitEff);
  }

  /** Death effects of a kill. */
  static get hitDeath(): boolean {
    return ConfigSwitch.exactlyOne(ConfigSwitch.config.fightHitEff);
  }

  private static get config() {
    return WebData.getInstance().configLo;
  }
}

registerClass(ConfigSwitch, "game.ConfigSwitch");
