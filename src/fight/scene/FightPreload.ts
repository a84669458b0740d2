import { ActionType } from "../../display/animation/ActionType";
import { AnimationMovieClip } from "../../display/animation/AnimationMovieClip";
import { MovieClipType } from "../../display/animation/MovieClipType";
import { Engine, Event, Shape, Sprite } from "../../engine";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ImageUtil } from "../../framework/utils/ImageUtil";
import { MovieName } from "../../services/constants/MovieName";
import { PathData } from "../../services/paths/PathData";

/** Points of the shape drawn to link the program of shapes too big for the batch (which takes under 400 vertices). */
const LARGE_SHAPE_POINTS = 300;
/** Where that shape is drawn, out of every screen. */
const OFF_SCREEN = -100_000;

/**
 * Readies what a fight draws before it starts: while the fight is prepared (behind the home
 * screen), each hit effect is loaded by a clip of its own off the stage, and its sheet goes to the
 * GPU as soon as it has come; and the program of the grey look (the level mode's rage button is
 * grey until its gauge is full) is linked, and so is the program of shapes too big to draw in the
 * batch, by drawing one off the screen for a frame. The first hit
 * of the fight then fetches, decodes and uploads nothing, and no frame of the fight links a program. The clips stay, stopped, so their
 * frames stay loaded for every later fight.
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
    const engine = Engine.current;
    if (engine && !this.programsLinked) {
      const grey = new Sprite();
      ImageUtil.setGray(grey);
      engine.prepare(grey);
      FightPreload.drawLargeShapeOnce(engine);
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

  /**
   * A shape of many points draws apart from the batch, with a program of its own that links at
   * its first draw: one is drawn off the screen in the next frame, then taken off.
   */
  private static drawLargeShapeOnce(engine: Engine): void {
    const shape = new Shape();
    const g = shape.graphics;
    g.lineStyle(2, 0xffffff);
    g.moveTo(0, 0);
    for (let i = 1; i <= LARGE_SHAPE_POINTS; i++) g.lineTo(i, i % 2);
    shape.x = shape.y = OFF_SCREEN;
    engine.stage.addChild(shape);
    let frames = 0;
    const drawn = () => {
      if (++frames < 2) return;
      shape.removeEventListener(Event.ENTER_FRAME, drawn);
      shape.parent?.removeChild(shape);
      g.clear();
    };
    shape.addEventListener(Event.ENTER_FRAME, drawn);
  }

  /** An effect's frames have come: the clip stops, and its sheet is uploaded now rather than at its first draw. */
  private loaded(name: string, clip: AnimationMovieClip): void {
    clip.stop();
    Engine.current?.prepare(clip);
    this.ready.add(name);
  }
}

registerClass(FightPreload, "game.FightPreload");
