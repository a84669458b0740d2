import { EventDispatcher } from "../engine/events/EventDispatcher";
import { provideGlobal } from "../framework/app/globals";
import { registerClass } from "../framework/utils/ClassRegistry";
import { GameEvent } from "./GameEvent";

/**
 * The game-wide event dispatcher (one instance, the global `gameDispatcher`). A dispatch reaches,
 * synchronously, the listeners that exist at that moment; with no listener for the type the event
 * is lost, nothing is queued for later listeners.
 */
export class GameDispatcher extends EventDispatcher {
  private static _instance: GameDispatcher | null = null;

  static getInstance(): GameDispatcher {
    return (GameDispatcher._instance ??= new GameDispatcher());
  }

  /** Sends a `GameEvent` of the type with the data (not bubbling, not cancelable), only when someone listens for the type. */
  dispatch(type: string, data: unknown = null): void {
    if (!this.hasEventListener(type)) return;
    this.dispatchEvent(new GameEvent(type, false, false, data));
  }
}

registerClass(GameDispatcher, "game.GameDispatcher");
provideGlobal("gameDispatcher", () => GameDispatcher.getInstance());
