import { DisplayObjectContainer, Event, type Stage } from "../../engine";
import { LogManager } from "../../framework/log/LogManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { HashMap } from "../../framework/utils/HashMap";
import type { TextImageItem } from "./TextImageItem";

/**
 * What the notice manager and the damage-number manager share: the stage they follow, the
 * container their layer goes into (the stage when none), the three landing lines, a layer that
 * takes no touches, the live items per motion kind, and the pool of spare items.
 */
export abstract class TweenTextLayer {
  protected _stage: Stage | null = null;
  protected _container: DisplayObjectContainer | null = null;
  protected _topLineY = 0;
  protected _bottomLineY = 0;
  protected _alphaLineY = 0;
  protected readonly _textContainer = new DisplayObjectContainer();
  /** Per motion kind, the items shown, oldest first. */
  protected readonly _hashMap = new HashMap<TextImageItem[]>();
  /** Items no longer shown. */
  protected readonly _textFields: TextImageItem[] = [];

  constructor() {
    this._textContainer.touchEnabled = false;
    this._textContainer.touchChildren = false;
  }

  /** Follows the stage's resizes. */
  abstract stageResize(): void;

  /**
   * Takes the stage (following its resizes instead of an earlier one's), the container and the
   * three lines; without a stage logs the error, changes nothing and answers false.
   */
  protected attach(stage: Stage | null, container: DisplayObjectContainer | null, topLineY: number, bottomLineY: number, alphaLineY: number): boolean {
    if (!stage) {
      LogManager.error(this, "舞台不能为空");
      return false;
    }
    this._stage?.removeEventListener(Event.RESIZE, this.stageResize, this);
    this._stage = stage;
    this._container = container ?? stage;
    this._topLineY = topLineY;
    this._bottomLineY = bottomLineY;
    this._alphaLineY = alphaLineY;
    stage.addEventListener(Event.RESIZE, this.stageResize, this);
    return true;
  }

  /** The stage; before `init` none, with the error logged. */
  protected requireStage(): Stage | null {
    if (!this._stage) LogManager.error(this, "未初始化，请调用init()方法初始化数据");
    return this._stage;
  }

  /** The live items of the motion kind, a new empty list the first time. */
  protected listOf(type: number): TextImageItem[] {
    let list = this._hashMap.get(type);
    if (!list) {
      list = [];
      this._hashMap.put(type, list);
    }
    return list;
  }
}

registerClass(TweenTextLayer, "game.TweenTextLayer");
