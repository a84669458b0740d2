/** What the combo counter reads of the fight data. */
export interface ComboCountSource {
  getOrder(): number;
  readonly hitHeadDeadCountTotal: number;
  readonly useTime: number;
  readonly hitHeadDeadCount: number;
}

/**
 * Seams to the game services above the display kit: start-up installs the sound player, the
 * user record's default face and the fight data here. Until then the widgets go without them
 * (no combo voice, no default face, a combo counter that shows zeros).
 */
export class DisplayServices {
  /** Plays a sound of the sound table by id. */
  static playAudioById: ((id: number) => void) | null = null;
  /** The URL of the default face picture. */
  static getDefaultFace: (() => string) | null = null;
  static fightData: ComboCountSource | null = null;
}
