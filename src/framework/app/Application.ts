import { Event } from "../../engine";
import { LogManager } from "../log/LogManager";
import { registerClass } from "../utils/ClassRegistry";
import { ApplicationManager } from "../window/ApplicationManager";
import { Window } from "../window/Window";

/** The root window: every layer is its child. On reaching the stage it hands itself to the window manager. */
export class Application extends Window {
  constructor(autoStart = false) {
    super();
    if (autoStart) this.once(Event.ADDED_TO_STAGE, this.onAddedToStage, this);
  }

  /** The window manager takes this window as its root, provided it is on the stage. */
  override initWindow(): void {
    super.initWindow();
    if (this.stage) ApplicationManager.getInstance().init(this);
    else LogManager.warn(this, "舞台不存在，主程序有误");
  }

  private onAddedToStage(_event: Event): void {
    this.initWindow();
  }
}

registerClass(Application, "game.Application");
