import { Image, type ImageNotice } from "../../display/widgets/Image";
import { Tween, type DisplayObjectContainer, type EaseFunction } from "../../engine";
import type { TweenBCItem } from "../../display/text/TweenBCItem";
import { CacheManager } from "../../framework/pool/CacheManager";
import { EnterFrameManager } from "../../framework/timer/EnterFrameManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { TweenManager } from "../../services/tween/TweenManager";
import { GravityEvent } from "./GravityEvent";
import { GravityObject } from "./GravityObject";

/** Called when a piece has done a step of its way. */
type PieceHandler = (piece: DropPiece) => void;

/**
 * One small picture thrown into the scene (a blood drop or a coin): a pooled picture standing on
 * its bottom centre, its delayed flight along a curve, its bounce on a pooled falling object and
 * any per-frame job of its own. `release` ends all of them at once and hands picture and falling
 * object back to their pools, so nothing of a piece outlives it.
 */
export class DropPiece {
  readonly image: Image;
  /** The falling object while the piece bounces (a blood drop keeps its own for life). */
  body: GravityObject | null = null;
  private _mover: TweenBCItem | null = null;
  private _delayId = NaN;
  private _frameId = NaN;
  private _onRest: PieceHandler | null = null;
  private _owner: unknown = null;

  /** `onLoad` runs on `owner` with the picture once it shows (by default it stands on its bottom centre). */
  constructor(url: string, parent: DisplayObjectContainer, onLoad: ImageNotice = DropPiece.standOnBottom, owner: unknown = null) {
    const image = (this.image = CacheManager.getInstance().getByClass(Image));
    image.loadComplete = onLoad;
    image._thisObj = owner;
    image.url = url;
    // Unseen by alpha until it flies: showing a hidden node would rebuild the renderer's drawing list.
    image.visible = true;
    image.alpha = 0;
    parent.addChild(image);
  }

  /** A loaded picture stands on its bottom centre. */
  static standOnBottom(image: Image): void {
    const content = image.content;
    if (!content) return;
    content.x = -content.width / 2;
    content.y = -content.height;
  }

  /** `frames` frames from now, flies from (x0, y0) to (x1, y1) within its parent in `time` ms, then calls `onLand`. */
  fly(frames: number, x0: number, y0: number, x1: number, y1: number, time: number, ease: EaseFunction, onLand: PieceHandler, owner: unknown): void {
    this.stopJobs();
    const start = () => {
      this._delayId = NaN;
      const parent = this.image.parent;
      this._mover = TweenManager.getInstance().tweenBezierCurve(this.image, x0, y0, x1, y1, onLand, owner, [this], time, parent, 0, ease);
    };
    this._delayId = EnterFrameManager.getInstance().addExecute(start, null, frames, null, 1);
  }

  /** Bounces from where the picture is, on the ground at `groundY` (by default the picture's y); `onRest` runs once when it comes to rest. */
  bounce(body: GravityObject, gravity: number, vx: number, vy: number, minX: number, maxX: number, onRest: PieceHandler | null, owner: unknown, groundY = this.image.y): void {
    this.body = body;
    body.display = this.image;
    body.gravity = gravity;
    body.vx = vx;
    body.vy = vy;
    body.x = this.image.x;
    body.y = this.image.y;
    body.groundY = groundY;
    body.minX = minX;
    body.maxX = maxX;
    this._onRest = onRest;
    this._owner = owner;
    body.addEventListener(GravityEvent.GRAVITY_END, this.rested, this);
    body.start();
  }

  private rested(): void {
    this.body?.removeEventListener(GravityEvent.GRAVITY_END, this.rested, this);
    const handler = this._onRest;
    this._onRest = null;
    handler?.call(this._owner, this);
  }

  /** Runs `job` every frame until `stopFrame` or `release`. */
  everyFrame(job: PieceHandler, owner: unknown): void {
    EnterFrameManager.getInstance().removeExecute(this._frameId);
    this._frameId = EnterFrameManager.getInstance().addExecute(() => job.call(owner, this), null);
  }

  stopFrame(): void {
    EnterFrameManager.getInstance().removeExecute(this._frameId);
    this._frameId = NaN;
  }

  /** Hands the falling object back to its pool, stopped and reset. */
  releaseBody(): void {
    const body = this.body;
    if (!body) return;
    body.removeEventListener(GravityEvent.GRAVITY_END, this.rested, this);
    body.stop();
    body.reset();
    body.display = null;
    this.body = null;
    this._onRest = null;
    CacheManager.getInstance().recoverByClass(body);
  }

  /** Ends every flight, bounce and job of the piece and pools its picture and falling object. */
  release(): void {
    this.stopJobs();
    this.releaseBody();
    const image = this.image;
    Tween.removeTweens(image);
    image.parent?.removeChild(image);
    image.loadComplete = null;
    image._thisObj = null;
    image.visible = true;
    image.alpha = 1;
    image.rotation = 0;
    image.x = image.y = 0;
    CacheManager.getInstance().recoverByClass(image);
  }

  private stopJobs(): void {
    const frames = EnterFrameManager.getInstance();
    frames.removeExecute(this._delayId);
    this._delayId = NaN;
    this.stopFrame();
    if (this._mover) Tween.removeTweens(this._mover);
    this._mover = null;
  }
}

registerClass(DropPiece, "game.DropPiece");
