import { registerClass } from "../framework/utils/ClassRegistry";
import { AlignType } from "../framework/window/AlignType";
import { ApplicationLayerType } from "../framework/window/ApplicationLayerType";
import { Window } from "../framework/window/Window";

/**
 * The guide's shield demonstration, opened by the guide driver at step "STEP_3". Its hero, shield
 * and free-shield offer come with the home and social screens.
 */
export class ShieldDemoWindow extends Window {
  constructor() {
    super(ApplicationLayerType.POP_UP, AlignType.CENTER);
  }
}

registerClass(ShieldDemoWindow, "game.ShieldDemoWindow");
