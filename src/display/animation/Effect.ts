import { registerClass } from "../../framework/utils/ClassRegistry";
import { PathData } from "../../services/paths/PathData";
import { AnimationMovieClip } from "./AnimationMovieClip";
import { MovieClipType } from "./MovieClipType";

/**
 * The clip of effects and bullets: it counts loop ends and stops itself after `playCount` of them
 * (0: never). A caller that sets its own play-end handler replaces the counter. Effects take no
 * touches; the fight pools them by class.
 */
export class Effect extends AnimationMovieClip {
  /** Loop ends after which the effect stops; 0 plays until stopped. */
  playCount = 1;
  /** Loop ends so far; never reset. */
  private _playedCount = 0;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
    this.setPlayEndHandler(this.countPlayEnd, this);
    this.showOriginalPoint();
  }

  /** Rotation (none gives 0) and both scales. */
  setEffProperties(rotation: number | null = null, scaleX = 1, scaleY = 1): void {
    this.rotation = rotation ?? 0;
    this.scaleX = scaleX;
    this.scaleY = scaleY;
  }

  /** Shows and plays the armature of that name, stopping after `playCount` loops (0: never). */
  setId(name: string, playCount = 0): void {
    this.setSource(MovieClipType.ANIMATION, name, PathData.IMAGES_ANIMATION);
    this.playCount = playCount;
  }

  /** Shows a picture of the bullet folder. */
  setImage(fileName: string, playCount = 0): void {
    this.setSource(MovieClipType.IMAGE, PathData.getInstance().getResourceUrl(PathData.IMAGES_BULLET, fileName));
    this.playCount = playCount;
  }

  private countPlayEnd(): void {
    this._playedCount++;
    if (this.playCount > 0 && this._playedCount >= this.playCount) this.stop();
  }
}

registerClass(Effect, "game.Effect");
