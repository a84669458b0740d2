/** One pool that grew: its key, the most it held before, what it held then, and the fight. */
export interface PoolGrowth {
  key: string;
  before: number;
  after: number;
  /** The fight (counted from 1) after which it held more than ever before. */
  fight: number;
}

/**
 * The object pool's sizes after each fight, with how many kinds had been met by then: heroes and
 * monsters, and pools holding something for the first time (an effect or a text first shown, say
 * a prize of the wheel, is a kind met too). A pool fills up to what the kinds met need at once, so
 * it may grow in a fight that meets a new kind; in a fight that meets none it has no reason to.
 */
export class PoolLog {
  private readonly fights: { pools: Record<string, number>; kindsSeen: number }[] = [];
  /** Pool keys that have held something. */
  private readonly keysUsed = new Set<string>();

  /** Notes the pools after the next fight, and the heroes and monsters met so far. */
  add(pools: Record<string, number>, kindsSeen: number): void {
    for (const [key, size] of Object.entries(pools)) if (size > 0) this.keysUsed.add(key);
    this.fights.push({ pools: { ...pools }, kindsSeen: kindsSeen + this.keysUsed.size });
  }

  /** The fights noted. */
  get length(): number {
    return this.fights.length;
  }

  /** The fight (counted from 1) after which the last new kind (or pool) had been met; 0 when none was. */
  settledAt(): number {
    let settled = 0;
    for (let i = 0; i < this.fights.length; i++) if (this.metNewKind(i)) settled = i + 1;
    return settled;
  }

  /**
   * The pools that, in a fight after fight `from` that met no new kind, held more than they had
   * after any fight before it: the first such fight of each pool, and the most it came to since.
   */
  grown(from: number): PoolGrowth[] {
    const most: Record<string, number> = {};
    const grown = new Map<string, PoolGrowth>();
    this.fights.forEach(({ pools }, i) => {
      const judged = i >= from && !this.metNewKind(i);
      for (const [key, size] of Object.entries(pools)) {
        const was = most[key] ?? 0;
        const known = grown.get(key);
        if (known) known.after = Math.max(known.after, size);
        else if (judged && size > was) grown.set(key, { key, before: was, after: size, fight: i + 1 });
        most[key] = Math.max(was, size);
      }
    });
    return [...grown.values()];
  }

  private metNewKind(index: number): boolean {
    return this.fights[index].kindsSeen > (this.fights[index - 1]?.kindsSeen ?? 0);
  }
}
