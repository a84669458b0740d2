import { registerClass } from "../../framework/utils/ClassRegistry";
import { ApplicationLayerType } from "../../framework/window/ApplicationLayerType";
import { Window } from "../../framework/window/Window";
import { DataManager } from "../data/DataManager";

/** The pattern of a game window with the data hub at hand: every hook of the screen life cycle, none adding anything. */
export class GuideWindow extends Window {
  /** The data hub. */
  protected readonly _dataManager = DataManager.getInstance();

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

registerClass(GuideWindow, "game.GuideWindow");
