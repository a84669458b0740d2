import { AnimationMovieClip } from "../animation/AnimationMovieClip";
import type { ActorRecord } from "./ActorPorts";

/**
 * The figures (body and weapon armatures) a holder showed and moved on from: each is freed, its
 * pooled displays and files, as soon as nothing shows it, so trying hero after hero does not keep
 * every hero's pictures in memory. A figure still on show elsewhere (a thrown weapon, another
 * window's hero) is tried again at the holder's next change; one it shows now is kept.
 */
export class FigureRelease {
  private readonly pending = new Set<string>();

  /** The body and weapon armatures a fighter record wears (none for no record). */
  static figuresOf(record: ActorRecord | null | undefined): string[] {
    return record ? [record.resource, record.weaponName].filter((name): name is string => !!name) : [];
  }

  /** The holder stopped showing the figures `left` and shows `kept` now. */
  changed(left: readonly string[], kept: readonly string[]): void {
    for (const name of left) this.pending.add(name);
    for (const name of kept) this.pending.delete(name);
    for (const name of [...this.pending]) if (AnimationMovieClip.releaseArmature(name)) this.pending.delete(name);
  }
}
