/** One group being loaded: its keys, which of them have started and finished, and its priority. */
export class GroupLoad {
  private started = 0;
  /** Items finished, loaded or failed. */
  finished = 0;
  /** Whether any item failed. */
  failed = false;

  constructor(
    readonly name: string,
    private readonly keys: readonly string[],
    public priority: number,
    /** Request order, which breaks priority ties. */
    readonly order: number,
  ) {}

  /** The waiting group with the highest priority (earliest among equals) that has an item not yet started. */
  static next(loads: readonly GroupLoad[]): GroupLoad | null {
    let best: GroupLoad | null = null;
    for (const load of loads) {
      if (load.started >= load.keys.length) continue;
      if (!best || load.priority > best.priority || (load.priority === best.priority && load.order < best.order)) best = load;
    }
    return best;
  }

  get total(): number {
    return this.keys.length;
  }

  get done(): boolean {
    return this.finished >= this.keys.length;
  }

  /** The next key to start. */
  takeKey(): string {
    return this.keys[this.started++];
  }

  finish(ok: boolean): void {
    this.finished++;
    if (!ok) this.failed = true;
  }
}
