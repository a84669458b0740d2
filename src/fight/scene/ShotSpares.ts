import type { DisplayObject, DisplayObjectContainer } from "../../engine";
import { CacheManager } from "../../framework/pool/CacheManager";

/** A class of shot display the fight keeps spares of. */
type ShotClass<T extends DisplayObject> = new () => T;

/**
 * The fight's spare shots. A bullet, muzzle spark or hit effect that has ended waits parked
 * where it stands among the fighters, and the next shot of its class shows in its place, so the
 * shots of a fight neither join nor leave the drawn tree (each join or leave rebuilds the
 * stage's drawing list). Fighters join and move under the shots (`shotsOnTop`), and a spare is
 * taken only while nothing but shots lies above it, so a new shot still draws over every
 * fighter; when none is, one below moves to the top, and only then does the object pool give a
 * new one. Every spare goes back to the object pool when the fight ends and when the next one
 * is prepared: the windows' hero showcases draw their demo shots from the same pool.
 */
export class ShotSpares {
  /** Parked spares. */
  private readonly _spares = new Set<DisplayObject>();
  /** Every display handed out, in flight or parked. */
  private readonly _shots = new WeakSet<DisplayObject>();
  /** What each shot handed out was taken for: what a spare last showed. */
  private readonly _keys = new WeakMap<DisplayObject, string>();

  constructor(
    /** The container of the fighters, where shots fly. */
    private readonly layer: DisplayObjectContainer,
  ) {}

  /** Parked spares now. */
  get spareCount(): number {
    return this._spares.size;
  }

  /**
   * A shot display of the class, unparked on top of the fighters: preferably a spare that last
   * showed `key` (it need not load or swap its content).
   */
  take<T extends DisplayObject>(cls: ShotClass<T>, key: string): T {
    const shot = this.spareOnTop(cls, key) ?? this.spareBelow(cls, key);
    if (shot) {
      this._spares.delete(shot);
      shot.parked = false;
      this._keys.set(shot, key);
      return shot;
    }
    const made = CacheManager.getInstance().getByClass(cls) as T;
    this.layer.addChild(made);
    this._shots.add(made);
    this._keys.set(made, key);
    return made;
  }

  /** How many of the layer's top children are shots, in flight or parked: what a fighter joins under. */
  shotsOnTop(): number {
    const layer = this.layer;
    let count = 0;
    for (let i = layer.numChildren - 1; i >= 0 && this._shots.has(layer.getChildAt(i)!); i--) count++;
    return count;
  }

  /** An ended shot, stopped and cleared by its owner: parked as a spare, or pooled when it has left the fighters. */
  give(shot: DisplayObject): void {
    if (shot.parent === this.layer && this._shots.has(shot)) {
      shot.parked = true;
      this._spares.add(shot);
      return;
    }
    shot.parent?.removeChild(shot);
    this._shots.delete(shot);
    CacheManager.getInstance().recoverByClass(shot);
  }

  /** Every spare leaves the fighters for the object pool. */
  release(): void {
    for (const spare of this._spares) {
      spare.parked = false;
      spare.parent?.removeChild(spare);
      this._shots.delete(spare);
      CacheManager.getInstance().recoverByClass(spare);
    }
    this._spares.clear();
  }

  /** A spare of the class with only shots above it, one that showed `key` first. */
  private spareOnTop<T extends DisplayObject>(cls: ShotClass<T>, key: string): T | null {
    const layer = this.layer;
    let other: T | null = null;
    for (let i = layer.numChildren - 1; i >= 0; i--) {
      const child = layer.getChildAt(i)!;
      if (!this._shots.has(child)) break;
      if (child.constructor !== cls || !this._spares.has(child)) continue;
      if (this._keys.get(child) === key) return child as T;
      other ??= child as T;
    }
    return other;
  }

  /** A spare of the class from under a fighter, moved to the top, one that showed `key` first. */
  private spareBelow<T extends DisplayObject>(cls: ShotClass<T>, key: string): T | null {
    let found: T | null = null;
    for (const spare of this._spares) {
      if (spare.constructor !== cls) continue;
      if (this._keys.get(spare) === key) {
        found = spare as T;
        break;
      }
      found ??= spare as T;
    }
    if (found) this.layer.addChild(found);
    return found;
  }
}
