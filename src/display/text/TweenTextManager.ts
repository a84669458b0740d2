import { Clock, Ease, Event, Timer, TimerEvent, Tween, type DisplayObjectContainer, type Stage } from "../../engine";
import { provideGlobal } from "../../framework/app/globals";
import { ServicePorts } from "../../framework/ports/ServicePorts";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { TweenTextType } from "../../fight/TweenTextType";
import { TextImageItem } from "./TextImageItem";
import { TweenTextLayer } from "./TweenTextLayer";

/** A notice that has made its first move, and how long it has stayed since. */
interface StayData {
  textField: TextImageItem;
  type: number;
  /** Milliseconds since `startTime`, updated at each tick. */
  time: number;
  /** The clock when the notice completed its first move. */
  startTime: number;
}

/** Stroke colour of a notice given none. */
const DEFAULT_STROKE = 0x523622;
/** Tick of the stay timer. */
const TICK = 100;
/** Length of the leaving move. */
const LEAVE_TIME = 600;

/**
 * The game's short notices: a line of markup on a strip that glides onto its kind's landing line,
 * stays (5 s unless `init` says otherwise) and leaves while fading. A new notice of a kind takes
 * the landing line and pushes the older ones of that kind further away: `MOVE_UP` notices stack
 * upwards from their line, `MOVE_DOWN` notices downwards, `ALPHA` notices fade in and push the
 * older ones up. Notice items are pooled; the layer is on display only while it holds one.
 */
export class TweenTextManager extends TweenTextLayer {
  private static _instance: TweenTextManager | null = null;

  /** Milliseconds a notice stays after it arrives. */
  stayTime = 5000;
  private _stayDatas: StayData[] = [];
  private _timer: Timer | null = null;

  static getInstance(): TweenTextManager {
    return (TweenTextManager._instance ??= new TweenTextManager());
  }

  /**
   * Takes the stage, the container of the text layer (the stage when none), the landing lines of
   * the three kinds (`bottomLineY` counts up from the stage's bottom) and the stay time. From then
   * on the manager is the framework's notice service.
   */
  init(
    stage: Stage | null,
    container: DisplayObjectContainer | null = null,
    topLineY = 0,
    bottomLineY = 0,
    alphaLineY = 0,
    stayTime = 5000,
  ): void {
    if (!this.attach(stage, container, topLineY, bottomLineY, alphaLineY)) return;
    this.stayTime = stayTime;
    ServicePorts.notice = this;
  }

  /** Shows one notice of markup; an empty text shows nothing. */
  tween(html: string, type: number = TweenTextType.MOVE_UP, size = 30, color = 0xffffff, strokeColor?: number): void {
    const stage = this.requireStage();
    if (!stage) return;
    if (!html) return;
    if (this._textContainer.parent !== this._container) this._container!.addChild(this._textContainer);
    const list = this.listOf(type);
    const item = this.getTextField(html, size, color, strokeColor ?? DEFAULT_STROKE);
    const height = stage.stageHeight;
    let pushed = 0;
    for (let i = list.length - 1; i >= 0; i--) {
      const older = list[i];
      let y: number;
      let time = 100;
      if (type === TweenTextType.MOVE_DOWN) {
        y = height - this._bottomLineY + item.height + pushed;
      } else if (type === TweenTextType.ALPHA) {
        y = this._alphaLineY - older.height - pushed;
        time = 300;
      } else {
        y = this._topLineY - older.height - pushed;
      }
      pushed += older.height;
      Tween.removeTweens(older);
      Tween.get(older).to({ y, alpha: 1 }, time, Ease.linear).call(this.moveComplete, this, [older, type]);
    }
    list.push(item);
    this._textContainer.addChild(item);
    let from: number;
    let to: number;
    let time = 200;
    if (type === TweenTextType.MOVE_DOWN) {
      to = height - this._bottomLineY;
      from = to - 2 * item.height;
    } else if (type === TweenTextType.ALPHA) {
      from = to = this._alphaLineY;
      time = 600;
    } else {
      to = this._topLineY;
      from = to + 2 * item.height;
    }
    item.y = from;
    item.alpha = 0;
    Tween.removeTweens(item);
    Tween.get(item).to({ y: to, alpha: 1 }, time, Ease.linear).call(this.moveComplete, this, [item, type]);
  }

  /** Ends every notice at once. */
  clear(): void {
    while (this._textContainer.numChildren > 0) {
      this.endMoveComplete(this._textContainer.getChildAt(0) as TextImageItem);
    }
    this._hashMap.clear();
    this._stayDatas = [];
  }

  /** A pooled (or new) item showing the markup, centred and at most 80 % of the stage wide. */
  getTextField(html: string, size = 20, color = 0xffffff, strokeColor = DEFAULT_STROKE): TextImageItem {
    const item = this._textFields.pop() ?? new TextImageItem();
    const field = item.textField;
    const width = this._stage?.stageWidth ?? 0;
    item.setLine(html, size, color, strokeColor);
    // Too wide a text wraps inside the strip, which stays within 80 % of the stage.
    if (field.textWidth + 100 > 0.8 * width) {
      field.width = Math.max(0, 0.8 * width - 100);
      field.wordWrap = true;
      field.setMarkup(html);
    }
    item.update();
    item.x = (width - item.width) / 2;
    return item;
  }

  /** A notice finished a move: its stay starts at its first one. */
  moveComplete(item: TextImageItem, type: number): void {
    if (this._stayDatas.some((stay) => stay.textField === item)) return;
    this._stayDatas.push({ textField: item, type, time: 0, startTime: Clock.shared.now });
    this.setTimer(true);
  }

  /** A notice has stayed its time: it leaves its kind's stack and moves off while fading. */
  stayComplete(item: TextImageItem, type: number): void {
    const list = this._hashMap.get(type);
    const at = list ? list.indexOf(item) : -1;
    if (at >= 0) list!.splice(at, 1);
    let y = item.y;
    if (type === TweenTextType.MOVE_UP) y -= 2 * item.height;
    else if (type === TweenTextType.MOVE_DOWN) y += 2 * item.height;
    Tween.get(item).to({ y, alpha: 0 }, LEAVE_TIME, Ease.linear).call(this.endMoveComplete, this, [item, type]);
  }

  /** A notice has gone: back to the pool; the layer leaves its container once empty. */
  endMoveComplete(item: TextImageItem, _type?: number): void {
    if (item.parent === this._textContainer) this._textContainer.removeChild(item);
    Tween.removeTweens(item);
    if (!this._textFields.includes(item)) this._textFields.push(item);
    if (this._textContainer.numChildren === 0) this._textContainer.parent?.removeChild(this._textContainer);
  }

  /** Starts or stops the stay timer. */
  setTimer(on: boolean): void {
    if (on) {
      this._timer ??= new Timer(TICK);
      this._timer.addEventListener(TimerEvent.TIMER, this.timerHandler, this);
      this._timer.start();
      return;
    }
    this._timer?.removeEventListener(TimerEvent.TIMER, this.timerHandler, this);
    this._timer?.stop();
  }

  /** A tick: notices that have stayed their time leave, oldest first; no notice left stops the timer. */
  timerHandler(): void {
    const now = Clock.shared.now;
    for (const stay of this._stayDatas.slice()) {
      stay.time = now - stay.startTime;
      if (stay.time < this.stayTime) continue;
      this._stayDatas.splice(this._stayDatas.indexOf(stay), 1);
      this.stayComplete(stay.textField, stay.type);
    }
    if (this._stayDatas.length === 0) this.setTimer(false);
  }

  /** Centres every notice again; their heights stay. */
  stageResize(): void {
    const width = this._stage?.stageWidth ?? 0;
    for (let i = 0; i < this._textContainer.numChildren; i++) {
      const item = this._textContainer.getChildAt(i)!;
      item.x = (width - item.width) / 2;
    }
  }

  /** @internal Back to a new manager's state (tests). */
  static reset(): void {
    const manager = TweenTextManager._instance;
    if (!manager) return;
    manager.clear();
    manager.setTimer(false);
    manager._stage?.removeEventListener(Event.RESIZE, manager.stageResize, manager);
    manager._stage = null;
    if (ServicePorts.notice === manager) ServicePorts.notice = null;
  }
}

registerClass(TweenTextManager, "game.TweenTextManager");
provideGlobal("tweenTextManager", () => TweenTextManager.getInstance());
