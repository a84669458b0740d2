import { ArmatureDisplay, ArmatureEvent, Event } from "../../engine";
import { CoreContainer } from "../../framework/display/CoreContainer";
import { LogManager } from "../../framework/log/LogManager";
import { CacheManager } from "../../framework/pool/CacheManager";
import { ResourceManager } from "../../framework/resource/ResourceManager";
import { ScriptItem, type ScriptFunction } from "../../framework/timer/ScriptItem";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { CacheId } from "../../services/constants/CacheId";
import { PathData } from "../../services/paths/PathData";
import { SceneElementData } from "../../services/paths/SceneElementData";
import { Image } from "../widgets/Image";
import { ActionPartType } from "./ActionPartType";
import { Avatar } from "./Avatar";
import { MovieClipType } from "./MovieClipType";
import { SceneAvatarVo } from "./SceneAvatarVo";

/** What a content can be. */
type Content = Image | ArmatureDisplay | Avatar;

/**
 * One display slot showing exactly one content: a picture (`IMAGE`), a skeletal armature
 * (`ANIMATION`) or a frame animation (`AVATAR`). It loads the content on demand, takes armatures
 * from a pool by armature name and puts them back when it moves on, and reports through callbacks
 * when a content is shown and when an animation loop ends. Content that arrives after the clip
 * moved on, was cleared or was destroyed, is not shown.
 */
export class AnimationMovieClip extends CoreContainer {
  /** The armatures some clip has shown since the last `releaseUnshownArmatures`. */
  private static readonly shownArmatures = new Set<string>();

  /** Build armatures fresh instead of taking them from the pool (and never reuse the one on display by name). */
  isNew = false;
  /** Anchor a loaded picture at its bottom centre; false: at its top-left corner. */
  imagePolicy = true;
  /** Stop when removed from the stage. */
  autoStop = false;

  private _image: Image | null = null;
  private _armature: ArmatureDisplay | null = null;
  private _avatar: Avatar | null = null;
  private _sceneAvatarVo: SceneAvatarVo | null = null;
  private _avatarFolder = "";
  private _source = "";
  /** The armature whose files are on their way; a clear forgets it, so files that arrive later show nothing. */
  private _awaited: string | null = null;
  private _type = 0;
  private _isPlayed = false;
  private readonly _loadHandler = new ScriptItem();
  private readonly _loadHandler2 = new ScriptItem();
  private readonly _playEndHandler = new ScriptItem();
  private readonly _playEndHandler2 = new ScriptItem();
  private readonly _loadFailHandler = new ScriptItem();

  constructor() {
    super();
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemovedFromStage, this);
  }

  /** The name or URL last given to `setSource`. */
  get source(): string {
    return this._source;
  }

  /** The kind last given to `setSource`. */
  get type(): number {
    return this._type;
  }

  get image(): Image | null {
    return this._image?.parent === this ? this._image : null;
  }

  get armature(): ArmatureDisplay | null {
    return this._armature;
  }

  get avatar(): Avatar | null {
    return this._avatar?.parent === this ? this._avatar : null;
  }

  /** The content on display: picture, armature or frame animation, or null. */
  get content(): Content | null {
    return this.image ?? this.armature ?? this.avatar;
  }

  /**
   * Shows a content: a picture URL, an armature name or a frame-animation name, from the folder
   * given (armatures and frame animations); `action` is the action a frame animation plays. The
   * load callback runs on its target with its arguments each time the content is shown, followed
   * by the second load callback.
   */
  setSource(
    type: number,
    name: string,
    folder: string = "",
    action = 0,
    play = true,
    loadCallback: ScriptFunction | null = null,
    target: unknown = null,
    args: unknown[] | null = null,
  ): void {
    if (type !== MovieClipType.IMAGE && type !== MovieClipType.ANIMATION && type !== MovieClipType.AVATAR) {
      LogManager.error(this, "影片类型错误 type = " + type);
      throw new Error("影片类型错误");
    }
    this._loadHandler.setValues(loadCallback, target, args);
    this._source = name;
    this._type = type;
    this._isPlayed = play;
    if (type === MovieClipType.IMAGE) this.showImage(name);
    else if (type === MovieClipType.ANIMATION) this.showArmature(name, folder, play);
    else this.showAvatar(name, folder, action, play);
  }

  /** The second load callback, run right after the first each time a content is shown. */
  setLoadHandler(fn: ScriptFunction | null, target: unknown = null, args: unknown[] | null = null): void {
    this._loadHandler2.setValues(fn, target, args);
  }

  /**
   * Runs when the armature asked for cannot be shown: one of its files failed or holds no armature.
   * A null function clears it.
   */
  setLoadFailHandler(fn: ScriptFunction | null, target: unknown = null, args: unknown[] | null = null): void {
    this._loadFailHandler.setValues(fn, target, args);
  }

  /** Whether the armature named by the last `setSource` is on display (not a stand-in, not still loading). */
  get showsSource(): boolean {
    return this._type === MovieClipType.ANIMATION && !!this._armature && this._armature.name === this._source;
  }

  /**
   * Shows a stand-in armature in place of the one asked for, which has not come or cannot be
   * shown: taken from the pool under `name`, else made by `build`. The load callbacks run as for
   * any armature shown. The armature asked for still replaces it if its files arrive later.
   */
  showStandIn(name: string, build: () => ArmatureDisplay | null): void {
    if (this.isDestroy || this._type !== MovieClipType.ANIMATION || this.showsSource) return;
    if (this._armature?.name === name) return;
    const armature = CacheManager.getInstance().getTarget<ArmatureDisplay>(CacheId.ANIMATION_MOVIE_CLIP + "_" + name) || build();
    if (!armature) return;
    const awaited = this._awaited;
    if (this._armature) this.clear();
    this._awaited = awaited;
    this.attachArmature(armature, name, true);
  }

  /** Runs at every loop end of the armature's animation or play end of the frame animation; a null function clears it. */
  setPlayEndHandler(fn: ScriptFunction | null, target: unknown = null, args: unknown[] | null = null): void {
    this._playEndHandler.setValues(fn, target, args);
    this._avatar?.setPlayEndHandler(fn, target, args);
  }

  /** A second handler after the first at every loop end of the armature's animation (never for a frame animation). */
  setPlayEndHandler2(fn: ScriptFunction | null, target: unknown = null, args: unknown[] | null = null): void {
    this._playEndHandler2.setValues(fn, target, args);
  }

  /** Resumes the armature's animation, or plays the frame animation on from its current frame, endlessly. */
  play(): void {
    if (this._armature) {
      this._armature.animation.play();
      this.listenLoops(this._armature, true);
    } else if (this._avatar) {
      this._avatar.play();
    }
  }

  stop(): void {
    if (this.isDestroy) return;
    this._isPlayed = false;
    if (this._armature) {
      this._armature.animation.stop();
      this.listenLoops(this._armature, false);
    } else if (this._avatar) {
      this._avatar.stop();
    }
  }

  /** Removes every content except the one given: the picture leaves, the armature goes into the pool, the frame animation stops and forgets its name. */
  clear(keep: Content | null = null): void {
    const image = this._image;
    if (image && image !== keep) image.parent?.removeChild(image);
    const armature = this._armature;
    if (armature && armature !== keep) {
      this.listenLoops(armature, false);
      armature.animation.stop();
      armature.parent?.removeChild(armature);
      CacheManager.getInstance().recoverTarget(CacheId.ANIMATION_MOVIE_CLIP + "_" + armature.name, armature);
      armature.name = "";
      this._armature = null;
    }
    if (!keep || keep !== this._armature) this._awaited = null;
    const avatar = this._avatar;
    if (avatar && avatar !== keep) {
      avatar.stop();
      avatar.parent?.removeChild(avatar);
      if (this._sceneAvatarVo) this._sceneAvatarVo.body = null;
    }
  }

  /**
   * Disposes every pooled armature of the name and frees its files (and drops its emptied pool)
   * once no display of it lives, so a figure the game stops showing gives its memory back.
   * Returns whether nothing of it is kept now (false while a display of it lives or its files
   * are loading).
   */
  static releaseArmature(name: string): boolean {
    if (!name) return true;
    const pool = CacheManager.getInstance();
    const resources = ResourceManager.getInstance();
    const key = CacheId.ANIMATION_MOVIE_CLIP + "_" + name;
    for (let pooled = pool.getTarget<ArmatureDisplay>(key); pooled; pooled = pool.getTarget<ArmatureDisplay>(key)) resources.destroyArmature(pooled);
    const released = resources.releaseArmatureFiles(name);
    if (released) pool.clearTarget(key);
    return released;
  }

  /** Disposes the pooled displays of every armature beyond the first `keep` of each; its files stay loaded. */
  static trimPooledArmatures(keep: number): void {
    const pool = CacheManager.getInstance();
    const resources = ResourceManager.getInstance();
    for (const [key] of AnimationMovieClip.armaturePools()) {
      for (const extra of pool.trim(key, keep)) if (extra instanceof ArmatureDisplay) resources.destroyArmature(extra);
    }
  }

  /**
   * Frees every pooled armature no clip has shown since the last call (its pooled displays and,
   * once no display of it lives, its files), then counts afresh. Called when the fight after a
   * played one is prepared, it keeps what the last fight and the screens since showed, and lets go
   * of the figures of a hero or effect the game has moved on from, so trying one hero after
   * another does not keep them all.
   */
  static releaseUnshownArmatures(): void {
    const shown = AnimationMovieClip.shownArmatures;
    for (const [, name] of AnimationMovieClip.armaturePools()) if (!shown.has(name)) AnimationMovieClip.releaseArmature(name);
    shown.clear();
  }

  /** The pool key and armature name of every armature pool that has held a display. */
  private static armaturePools(): [string, string][] {
    const prefix = CacheId.ANIMATION_MOVIE_CLIP + "_";
    return CacheManager.getInstance()
      .keys()
      .filter((key) => key.startsWith(prefix))
      .map((key) => [key, key.slice(prefix.length)]);
  }

  /** Disposes the armature on display instead of pooling it (for armatures built fresh). */
  destroyArmature(): void {
    const armature = this._armature;
    if (!armature) return;
    this.listenLoops(armature, false);
    armature.animation.stop();
    armature.parent?.removeChild(armature);
    ResourceManager.getInstance().destroyArmature(armature);
    this._armature = null;
  }

  override destroy(): void {
    if (this.isDestroy) return;
    this.stop();
    this.clear();
    this._image?.destroy();
    this._avatar?.destroy();
    this._image = null;
    this._avatar = null;
    this._loadHandler.destroy();
    this._loadHandler2.destroy();
    this._playEndHandler.destroy();
    this._playEndHandler2.destroy();
    this._loadFailHandler.destroy();
    super.destroy();
  }

  /**
   * Plays the frame animation from the frame for `loops` passes (0 endless) and loads its data
   * when missing; at the end of the last pass the callback runs on its target.
   */
  playAvatar(
    frame = -1,
    action = -1,
    direction = -1,
    loops = 0,
    callback: ScriptFunction | null = null,
    callbackTarget: unknown = null,
    startCallback: ScriptFunction | null = null,
    startTarget: unknown = null,
  ): void {
    if (this.isDestroy || !this._avatar || !this._sceneAvatarVo?.body) return;
    if (callback && !callbackTarget) throw new Error("未指定回调函数对象");
    this._avatar.play(frame, action, direction, loops, callback, callbackTarget, startCallback, startTarget);
    this._avatar.setPartTypes(ActionPartType.TYPES_BODY_ONLY, this.getPartUrl, this, this.avatarLoaded, this);
  }

  // ---- the three kinds ----

  private showImage(url: string): void {
    const image = (this._image ??= new Image(null, 0, 0, false, this, this.imageLoadComplete));
    this.clear(image);
    if (!image.parent) this.addChildAt(image, 0);
    image.setWH(0, 0);
    image.url = url;
  }

  /** The picture has loaded: shown anchored by `imagePolicy`, unless the clip moved on to another kind. */
  private imageLoadComplete(image: Image): void {
    if (this.isDestroy) return;
    if (this._type !== MovieClipType.IMAGE) {
      image.parent?.removeChild(image);
      return;
    }
    this.clear(image);
    if (this.imagePolicy) {
      image.x = -image.width / 2;
      image.y = -image.height;
    } else {
      image.x = 0;
      image.y = 0;
    }
    this.runLoadHandlers();
  }

  private showArmature(name: string, folder: string, play: boolean): void {
    this.clear(this._armature);
    const shown = this._armature;
    if (!this.isNew && shown && shown.name === name) {
      AnimationMovieClip.shownArmatures.add(name);
      this.startArmature(shown, play);
      this.runLoadHandlers();
      return;
    }
    if (shown) this.clear();
    const resources = ResourceManager.getInstance();
    const armature = (!this.isNew && CacheManager.getInstance().getTarget<ArmatureDisplay>(CacheId.ANIMATION_MOVIE_CLIP + "_" + name)) || resources.getArmature(name);
    if (armature) {
      this.attachArmature(armature, name, play);
      return;
    }
    this._awaited = name;
    resources.loadArmatureByUrl(folder || PathData.IMAGES_ANIMATION, name, this.armatureLoaded, this, [name, play]);
  }

  /** The armature's files have arrived: built and shown only while the clip still wants that armature. */
  private armatureLoaded(name: string, play: boolean): void {
    if (this.isDestroy || this._type !== MovieClipType.ANIMATION || this._source !== name || this._awaited !== name) return;
    this._awaited = null;
    if (!this.isNew && this._armature?.name === name) return;
    const armature = ResourceManager.getInstance().getArmature(name);
    if (!armature) {
      this._loadFailHandler.apply();
      return;
    }
    if (this._armature) this.clear();
    this.attachArmature(armature, name, play);
  }

  private attachArmature(armature: ArmatureDisplay, name: string, play: boolean): void {
    this._armature = armature;
    this.addChildAt(armature, 0);
    armature.name = name;
    AnimationMovieClip.shownArmatures.add(name);
    this.startArmature(armature, play);
    this.runLoadHandlers();
  }

  /** Plays the first animation from frame 0 when playing is due and it is not playing already. */
  private startArmature(armature: ArmatureDisplay, play: boolean): void {
    if (!this._isPlayed || !play || armature.animation.isPlaying) return;
    const first = armature.animation.animationNames[0];
    if (first === undefined) return;
    armature.animation.play(first);
    this.listenLoops(armature, true);
  }

  private showAvatar(name: string, folder: string, action: number, play: boolean): void {
    this.clear(this._avatar);
    if (this._sceneAvatarVo && this._sceneAvatarVo.body === name) {
      if (play) this.playAvatar(0, action);
      this.runLoadHandlers();
      return;
    }
    this._avatarFolder = folder;
    if (!this._avatar) {
      this._avatar = new Avatar();
      this._sceneAvatarVo = new SceneAvatarVo();
      // A play-end handler set before the first frame animation reaches it too.
      const end = this._playEndHandler;
      this._avatar.setPlayEndHandler(end.execute, end.target, end.params);
    }
    this._sceneAvatarVo!.body = name;
    if (!this._avatar.parent) this.addChildAt(this._avatar, 0);
    if (play) this.playAvatar(0, action);
  }

  /** The data-file URL of a part of the frame animation, for the figure's current action. */
  private getPartUrl(part: string): string {
    const name = (this._sceneAvatarVo as unknown as Record<string, string | null>)[part] ?? "";
    return SceneElementData.getInstance().getActionUrl(this._avatarFolder, name, this._avatar?.actionType ?? 1);
  }

  private avatarLoaded(): void {
    if (!this.isDestroy) this.runLoadHandlers();
  }

  private runLoadHandlers(): void {
    this._loadHandler.apply();
    this._loadHandler2.apply();
  }

  private listenLoops(armature: ArmatureDisplay, on: boolean): void {
    if (on) armature.addEventListener(ArmatureEvent.LOOP_COMPLETE, this.onLoopComplete, this);
    else armature.removeEventListener(ArmatureEvent.LOOP_COMPLETE, this.onLoopComplete, this);
  }

  private onLoopComplete(): void {
    this._playEndHandler.apply();
    this._playEndHandler2.apply();
  }

  private onRemovedFromStage(): void {
    if (this.autoStop) this.stop();
  }
}

registerClass(AnimationMovieClip, "game.AnimationMovieClip");
