import { registerClass } from "../framework/utils/ClassRegistry";
import { AlignType } from "../framework/window/AlignType";
import { ApplicationLayerType } from "../framework/window/ApplicationLayerType";
import { Window } from "../framework/window/Window";

/**
 * The question the pre-fight offer asks before the player leaves the trial page without a hero.
 * Nothing at start-up opens it; its question and answers come with the fight flow.
 */
export class MessageTipsWindow extends Window {
  constructor() {
    super(ApplicationLayerType.POP_UP, AlignType.CENTER);
  }
}

registerClass(MessageTipsWindow, "game.MessageTipsWindow");
