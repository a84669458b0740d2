import { Clock } from "../time/Clock";
import type { ArmatureDisplay } from "./ArmatureDisplay";

/** Runs after the tweens of a frame, so a pose reflects this frame's tweened values. */
const SYSTEM_ORDER = 20;

/**
 * Drives armatures from the engine clock. Only armatures with work to do are on its list:
 * one that plays, or one whose pose waits for a change to show; the others cost nothing.
 */
export class ArmatureClock {
  static readonly shared = new ArmatureClock(Clock.shared);

  private readonly awake: ArmatureDisplay[] = [];
  /** The list as it stood when a frame began, reused every frame. */
  private readonly pass: (ArmatureDisplay | null)[] = [];
  private registered = false;

  private constructor(private readonly clock: Clock) {}

  /** Armatures on the list now: playing, or waiting to show a changed pose (diagnostics). */
  get awakeCount(): number {
    return this.awake.length;
  }

  /** The armatures on the list now (diagnostics; do not change it). */
  get awakeList(): readonly ArmatureDisplay[] {
    return this.awake;
  }

  /** @internal Puts an armature on the list (once). */
  wake(display: ArmatureDisplay): void {
    if (display.onClock) return;
    display.onClock = true;
    this.awake.push(display);
    if (!this.registered) {
      this.registered = true;
      this.clock.addSystem(this.update, SYSTEM_ORDER);
    }
  }

  /** @internal */
  sleep(display: ArmatureDisplay): void {
    if (!display.onClock) return;
    display.onClock = false;
    const index = this.awake.indexOf(display);
    if (index >= 0) this.awake.splice(index, 1);
  }

  private readonly update = (_now: number, dt: number): void => {
    // A snapshot, as armatures leave the list while it runs. The snapshot's array only grows
    // (emptying it would drop its storage, to be allocated again the next frame).
    const pass = this.pass;
    const awake = this.awake;
    const count = awake.length;
    for (let i = 0; i < count; i++) pass[i] = awake[i];
    for (let i = 0; i < count; i++) {
      const display = pass[i]!;
      pass[i] = null;
      if (!display.advanceTime(dt)) this.sleep(display);
    }
  };
}
