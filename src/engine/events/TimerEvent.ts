import { Event } from "./Event";

/** Events of the engine timer. */
export class TimerEvent extends Event {
  static readonly TIMER = "timer";
  static readonly TIMER_COMPLETE = "timerComplete";
}
