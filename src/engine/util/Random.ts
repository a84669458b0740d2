/**
 * The one random source of the game: `Math.random` unless seeded, then a small fast
 * deterministic generator (mulberry32), so tests and `?seed=N` replay the same draws.
 */
export class Random {
  private static state = 0;
  private static seeded = false;

  /** A number in [0, 1). */
  static next(): number {
    if (!Random.seeded) return Math.random();
    Random.state = (Random.state + 0x6d2b79f5) | 0;
    let t = Random.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number from min to max, both included. */
  static int(min: number, max: number): number {
    return min + Math.floor(Random.next() * (max - min + 1));
  }

  /** Makes every later draw follow the sequence of this seed. */
  static seed(seed: number): void {
    Random.state = seed | 0;
    Random.seeded = true;
  }

  /** Back to `Math.random`. */
  static unseed(): void {
    Random.seeded = false;
  }

  /** Seeds from a `seed=N` query parameter of the page address, if there is one. */
  static seedFromQuery(search: string): void {
    const value = new URLSearchParams(search).get("seed");
    if (value !== null && value.trim() !== "" && Number.isFinite(Number(value))) Random.seed(Number(value));
  }
}
