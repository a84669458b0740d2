import { HashObject } from "../util/HashObject";
import { Event } from "./Event";

/** A listener function: called with the event, on its this-object. */
export type Listener = (event: any) => void;

interface ListenerRecord {
  fn: Listener;
  thisObject: unknown;
  priority: number;
  once: boolean;
  removed: boolean;
}

/** Listener lists of one event type, one per phase. */
interface TypeListeners {
  bubble: ListenerRecord[];
  capture: ListenerRecord[];
}

/** Puts a phase's new list in place of the old one, which a dispatch under way goes on walking. */
function replaceList(lists: TypeListeners, capture: boolean, list: ListenerRecord[]): void {
  if (capture) lists.capture = list;
  else lists.bubble = list;
}

/**
 * Registers listeners by type, phase and priority and calls them. Higher priority runs first;
 * equal priorities run in registration order. A listener registered twice (same function,
 * this-object and phase) is kept once. A listener removed during a dispatch is not called later in it.
 */
export class EventDispatcher extends HashObject {
  private readonly _listeners = new Map<string, TypeListeners>();

  addEventListener(type: string, listener: Listener, thisObject?: unknown, useCapture = false, priority = 0): void {
    this.insertListener(type, listener, thisObject, useCapture, priority, false);
  }

  /** Like addEventListener, removed after its first call. */
  once(type: string, listener: Listener, thisObject?: unknown, useCapture = false, priority = 0): void {
    this.insertListener(type, listener, thisObject, useCapture, priority, true);
  }

  removeEventListener(type: string, listener: Listener, thisObject?: unknown, useCapture = false): void {
    const lists = this._listeners.get(type);
    if (!lists) return;
    const list = useCapture ? lists.capture : lists.bubble;
    const index = list.findIndex((r) => r.fn === listener && r.thisObject === thisObject);
    if (index < 0) return;
    list[index].removed = true;
    const kept = list.slice();
    kept.splice(index, 1);
    replaceList(lists, useCapture, kept);
    if (lists.bubble.length === 0 && lists.capture.length === 0) {
      this._listeners.delete(type);
      this.onListenersEmptied(type);
    }
  }

  /** Whether this object has a listener of the type in either phase. */
  hasEventListener(type: string): boolean {
    return this._listeners.has(type);
  }

  /** Whether dispatching the type here would reach any listener (display objects include their ancestors). */
  willTrigger(type: string): boolean {
    return this.hasEventListener(type);
  }

  /** Dispatches on this object alone; returns false when a listener prevented the default. */
  dispatchEvent(event: Event): boolean {
    event.target = this;
    event.eventPhase = Event.AT_TARGET;
    this.notifyListeners(event, false);
    return !event.isDefaultPrevented();
  }

  /** Makes and dispatches an event of the type, with its payload. */
  dispatchEventWith(type: string, bubbles = false, data?: unknown, cancelable = false): boolean {
    return this.dispatchEvent(new Event(type, bubbles, cancelable, data));
  }

  /** @internal Calls this object's listeners of one phase for the event. */
  notifyListeners(event: Event, capturePhase: boolean): void {
    const lists = this._listeners.get(event.type);
    if (!lists) return;
    const list = capturePhase ? lists.capture : lists.bubble;
    if (list.length === 0) return;
    event.currentTarget = this;
    // Lists are replaced, never changed, when listeners come and go, so this one stays as it was.
    for (const record of list) {
      if (record.removed) continue;
      if (record.once) this.removeEventListener(event.type, record.fn, record.thisObject, capturePhase);
      record.fn.call(record.thisObject, event);
      if (event.immediatePropagationStopped) break;
    }
  }

  /** Hook for subclasses: the first listener of a type was added. */
  protected onFirstListener(_type: string): void {}

  /** Hook for subclasses: the last listener of a type was removed. */
  protected onListenersEmptied(_type: string): void {}

  private insertListener(
    type: string,
    fn: Listener,
    thisObject: unknown,
    useCapture: boolean,
    priority: number,
    once: boolean,
  ): void {
    if (typeof fn !== "function") return;
    let lists = this._listeners.get(type);
    const isFirst = !lists;
    if (!lists) {
      lists = { bubble: [], capture: [] };
      this._listeners.set(type, lists);
    }
    const list = useCapture ? lists.capture : lists.bubble;
    if (list.some((r) => r.fn === fn && r.thisObject === thisObject)) return;
    const record: ListenerRecord = { fn, thisObject, priority, once, removed: false };
    let at = list.length;
    while (at > 0 && list[at - 1].priority < priority) at--;
    const grown = list.slice();
    grown.splice(at, 0, record);
    replaceList(lists, useCapture, grown);
    if (isFirst) this.onFirstListener(type);
  }
}
