/** One pool that grew: its key, the most it held until every kind was seen, and the most after. */
export interface PoolGrowth {
  key: string;
  before: number;
  after: number;
  /** The first fight after which it held more than before. */
  fight: number;
}

/**
 * The object pool's sizes after each fight, with how many kinds had been met by then: heroes and
 * monsters, and pools holding something for the first time (an effect or a text first shown, say
 * a prize of the wheel, is a kind met too). A pool fills up to what the kinds met need at once;
 * once every kind has been met, no pool has a reason to hold more.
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
    for (let i = 0; i < this.fights.length; i++) if (this.fights[i].kindsSeen > (this.fights[i - 1]?.kindsSeen ?? 0)) settled = i + 1;
    return settled;
  }

  /** The pools that held more, after the fight every kind had been met by, than they ever had until then. */
  grown(): PoolGrowth[] {
    const settled = this.settledAt();
    const before: Record<string, number> = {};
    for (const { pools } of this.fights.slice(0, settled)) for (const [key, size] of Object.entries(pools)) before[key] = Math.max(before[key] ?? 0, size);
    const grown = new Map<string, PoolGrowth>();
    this.fights.slice(settled).forEach(({ pools }, i) => {
      for (const [key, size] of Object.entries(pools)) {
        const was = before[key] ?? 0;
        if (size <= was) continue;
        const known = grown.get(key);
        if (known) known.after = Math.max(known.after, size);
        else grown.set(key, { key, before: was, after: size, fight: settled + i + 1 });
      }
    });
    return [...grown.values()];
  }
}
