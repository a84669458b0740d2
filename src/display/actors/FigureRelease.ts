import { AnimationMovieClip } from "../animation/AnimationMovieClip";
import type { ActorRecord } from "./ActorPorts";
import type { PlayerAvatar } from "./PlayerAvatar";

/**
 * Frees the figures (body and weapon armatures) holders showed and moved on from: the pooled
 * displays and files of each go as soon as nothing shows it, so trying hero after hero does not
 * keep every hero's pictures in memory. A figure that cannot go yet (on show elsewhere, such as a
 * thrown weapon or another window's hero, or its files still on their way) is tried again at any
 * holder's next change, so one left by a holder that is gone for good is freed all the same; one
 * a holder shows now is kept.
 */
export class FigureRelease {
  /** Figures some holder moved on from that could not be freed yet. */
  private static readonly pending = new Set<string>();

  /** The body and weapon armatures a fighter record wears (none for no record). */
  static figuresOf(record: ActorRecord | null | undefined): string[] {
    return record ? [record.resource, record.weaponName].filter((name): name is string => !!name) : [];
  }

  /** Shows the record on a figure that shows one fighter at a time, freeing what it showed before. */
  static show(figure: PlayerAvatar, record: ActorRecord): void {
    const shown = FigureRelease.figuresOf(figure.data);
    figure.setData(record);
    FigureRelease.changed(shown, FigureRelease.figuresOf(record));
  }

  /** Stops a figure, takes its armatures off and frees them. */
  static hide(figure: PlayerAvatar): void {
    figure.stop();
    figure.clear();
    FigureRelease.changed(FigureRelease.figuresOf(figure.data), []);
  }

  /** A holder stopped showing the figures `left` and shows `kept` now. */
  static changed(left: readonly string[], kept: readonly string[]): void {
    const pending = FigureRelease.pending;
    for (const name of left) pending.add(name);
    for (const name of kept) pending.delete(name);
    for (const name of [...pending]) if (AnimationMovieClip.releaseArmature(name)) pending.delete(name);
  }
}
