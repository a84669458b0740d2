import { Event } from "../engine/events/Event";
import { registerClass } from "../framework/utils/ClassRegistry";

/** An event of the game-wide dispatcher: its type names what happened, `data` carries the payload (null by default). */
export class GameEvent extends Event {
  constructor(type: string, bubbles = false, cancelable = false, data: unknown = null) {
    super(type, bubbles, cancelable, data);
  }
}

registerClass(GameEvent, "game.GameEvent");
