import type { EventDispatcher } from "./EventDispatcher";

/**
 * An engine event. Display-list events travel a capture phase from the stage down, the target,
 * then a bubble phase back up when `bubbles` is set.
 */
export class Event {
  static readonly ADDED_TO_STAGE = "addedToStage";
  static readonly REMOVED_FROM_STAGE = "removedFromStage";
  static readonly ADDED = "added";
  static readonly REMOVED = "removed";
  static readonly ENTER_FRAME = "enterFrame";
  static readonly RESIZE = "resize";
  static readonly COMPLETE = "complete";
  static readonly CHANGE = "change";
  static readonly ACTIVATE = "activate";
  static readonly DEACTIVATE = "deactivate";
  static readonly CLOSE = "close";
  static readonly CONNECT = "connect";
  static readonly SOCKET_DATA = "socketData";
  static readonly IO_ERROR = "ioError";
  static readonly LOOP_COMPLETE = "loopComplete";

  static readonly CAPTURING_PHASE = 1;
  static readonly AT_TARGET = 2;
  static readonly BUBBLING_PHASE = 3;

  /** Payload of the event, when its sender gives one. */
  data: unknown;
  /** The object the event was dispatched on. */
  target: EventDispatcher | null = null;
  /** The object whose listeners run now. */
  currentTarget: EventDispatcher | null = null;
  eventPhase = Event.AT_TARGET;
  private _stopped = false;
  private _stoppedNow = false;
  private _prevented = false;

  constructor(
    readonly type: string,
    readonly bubbles = false,
    readonly cancelable = false,
    data?: unknown,
  ) {
    this.data = data;
  }

  /** No further object gets the event; the current object's other listeners still run. */
  stopPropagation(): void {
    this._stopped = true;
  }

  /** No further listener at all gets the event. */
  stopImmediatePropagation(): void {
    this._stopped = true;
    this._stoppedNow = true;
  }

  preventDefault(): void {
    if (this.cancelable) this._prevented = true;
  }

  isDefaultPrevented(): boolean {
    return this._prevented;
  }

  /** @internal */
  get propagationStopped(): boolean {
    return this._stopped;
  }

  /** @internal */
  get immediatePropagationStopped(): boolean {
    return this._stoppedNow;
  }
}
