import { registerClass } from "../../framework/utils/ClassRegistry";
import { ApplicationLayerType } from "../../framework/window/ApplicationLayerType";
import { Window } from "../../framework/window/Window";

/** The empty pattern of a game window: every hook of the screen life cycle, none adding anything of its own. */
export class TemplateWindow extends Window {
  constructor() {
    super(ApplicationLayerType.UI);
  }

  override initWindow(): void {}

  override recall(): void {
    super.recall();
  }

  override addEvents(): void {
    super.addEvents();
  }

  override globalUpdate(_code: number, ..._args: unknown[]): void {}

  override update(..._args: unknown[]): void {}

  override remove(): void {
    super.remove();
  }

  override destroy(): void {
    super.destroy();
  }
}

registerClass(TemplateWindow, "game.TemplateWindow");
