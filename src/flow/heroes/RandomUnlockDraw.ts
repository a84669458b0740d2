import { Random } from "../../engine/util/Random";

/** A card the draw can highlight. */
export interface DrawCard {
  selected: boolean;
  setSelectedState(): void;
}

/**
 * The highlight run of the hero collection's random unlock: every tick clears the cards, draws a
 * position (another one than last time when there is more than one card) and highlights that card,
 * or leaves it plain when it was the one lit last, so a single card blinks. Twelve ticks make a run.
 * The last position and card carry over from one run to the next.
 */
export class RandomUnlockDraw {
  /** Highlights of a run. */
  static readonly HIGHLIGHTS = 12;
  /** Ms between two ticks. */
  static readonly TICK_MS = 300;
  /** The hero the very first draw of a player who owns one hero always gives. */
  static readonly FIRST_HERO = 1003;
  _randomCount = 0;
  _lastRandomIndex = -1;
  _lastRandomItem: DrawCard | null = null;
  _playerItems: DrawCard[] = [];

  /** Starts a run over the cards. */
  start(cards: DrawCard[]): void {
    this._randomCount = 0;
    this._playerItems = cards;
  }

  /** Whether the run has shown all its highlights. */
  get done(): boolean {
    return this._randomCount >= RandomUnlockDraw.HIGHLIGHTS;
  }

  /** One highlight; returns the position drawn, or -1 when the run is done (the cards are then plain). */
  tick(): number {
    for (const card of this._playerItems) card.selected = false;
    if (this.done || this._playerItems.length === 0) return -1;
    const count = this._playerItems.length;
    let index = Math.floor(Random.next() * count);
    if (count > 1) while (index === this._lastRandomIndex) index = Math.floor(Random.next() * count);
    this._lastRandomIndex = index;
    const card = this._playerItems[index];
    if (card === this._lastRandomItem) {
      this._lastRandomItem = null;
    } else {
      card.setSelectedState();
      this._lastRandomItem = card;
    }
    this._randomCount++;
    return index;
  }
}
