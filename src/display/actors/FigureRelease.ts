import { AnimationMovieClip } from "../animation/AnimationMovieClip";

/**
 * The figures (body and weapon armatures) a holder showed and moved on from: each is freed, its
 * pooled displays and files, as soon as nothing shows it, so trying hero after hero does not keep
 * every hero's pictures in memory. A figure still on show elsewhere (a thrown weapon, another
 * window's hero) is tried again at the holder's next change; one it shows now is kept.
 */
export class FigureRelease {
  private readonly pending = new Set<string>();

  /** The holder stopped showing the figures `left` and shows `kept` now. */
  changed(left: readonly (string | undefined)[], kept: readonly (string | undefined)[]): void {
    for (const name of left) if (name) this.pending.add(name);
    for (const name of kept) if (name) this.pending.delete(name);
    for (const name of [...this.pending]) if (AnimationMovieClip.releaseArmature(name)) this.pending.delete(name);
  }
}
