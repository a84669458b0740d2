import type { WaitClock } from "../../src/engine/resource/LoadDeadline";

/**
 * A real-time source for load deadlines that moves only when the test says: `advance` runs the
 * callbacks that fall due in time order, `hide` and `show` change the page's visibility. With
 * `lateBy` every callback comes that much later than asked (a throttled page), or earlier when
 * negative, though never sooner than 1 ms.
 */
export class FakeWaitClock implements WaitClock {
  private time = 0;
  private isHidden = false;
  private nextId = 1;
  private readonly timers = new Map<number, { at: number; fn: () => void }>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly lateBy = 0) {}

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + Math.max(1, ms + this.lateBy), fn });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  hidden(): boolean {
    return this.isHidden;
  }

  onVisibilityChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Callbacks still waiting. */
  get waiting(): number {
    return this.timers.size;
  }

  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      let due: [number, { at: number; fn: () => void }] | null = null;
      for (const entry of this.timers) if (entry[1].at <= end && (!due || entry[1].at < due[1].at)) due = entry;
      if (!due) break;
      this.timers.delete(due[0]);
      this.time = Math.max(this.time, due[1].at);
      due[1].fn();
    }
    this.time = end;
  }

  hide(): void {
    this.setHidden(true);
  }

  show(): void {
    this.setHidden(false);
  }

  private setHidden(hidden: boolean): void {
    if (this.isHidden === hidden) return;
    this.isHidden = hidden;
    for (const listener of [...this.listeners]) listener();
  }
}
