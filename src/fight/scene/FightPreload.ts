import { ActionType } from "../../display/animation/ActionType";
import { AnimationMovieClip } from "../../display/animation/AnimationMovieClip";
import { MovieClipType } from "../../display/animation/MovieClipType";
import { Engine } from "../../engine";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ImageUtil } from "../../framework/utils/ImageUtil";
import { MovieName } from "../../services/constants/MovieName";
import { PathData } from "../../services/paths/PathData";

/**
 * Readies what a fight draws before it starts: while the fight is prepared (behind the home
 * screen), each hit effect is loaded by a clip of its own off the stage, and its sheet goes to the
 * GPU as soon as it has come; and the program of the grey look (the level mode's rage button is
 * grey until its gauge is full) is linked (the engine links those of pictures and large shapes
 * when it starts). The first hit of the fight then fetches, decodes and uploads nothing, and no
 * frame of the fight links a program. The clips stay, stopped, so their frames stay loaded for
 * every later fight.
 */
export class FightPreload {
  private readonly clips = new globalThis.Map<string, AnimationMovieClip>();
  private readonly ready = new Set<string>();
  private programsLinked = false;

  /** Whether every hit effect has come and is on the GPU. */
  get done(): boolean {
    return this.ready.size === MovieName.HIT_EFFECTS.length;
  }

  /**
   * Links the grey look's program once, and asks for every hit effect that has not come: one
   * still on its way joins its load, one whose load failed is asked for again.
   */
  prepare(): void {
    if (Engine.current && !this.programsLinked) {
      ImageUtil.linkGray();
      this.programsLinked = true;
    }
    for (const name of MovieName.HIT_EFFECTS) {
      if (this.ready.has(name)) continue;
      let clip = this.clips.get(name);
      if (clip) clip.clear();
      else this.clips.set(name, (clip = new AnimationMovieClip()));
      clip.setSource(MovieClipType.AVATAR, name, PathData.MOVIES_EFFECT, ActionType.PREPARE, true, this.loaded, this, [name, clip]);
    }
  }

  /** An effect's frames have come: the clip stops, and its sheet is uploaded now rather than at its first draw. */
  private loaded(name: string, clip: AnimationMovieClip): void {
    clip.stop();
    Engine.current?.prepare(clip);
    this.ready.add(name);
  }
}

registerClass(FightPreload, "game.FightPreload");
