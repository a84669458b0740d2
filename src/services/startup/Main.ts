import { DisplayObjectContainer, Event, ResourceStore } from "../../engine";
import { ApplicationConfig } from "../../framework/app/ApplicationConfig";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { PathData } from "../paths/PathData";
import { EngineLogBridge } from "./EngineLogBridge";
import { GameRunner } from "./GameRunner";

/**
 * The entry class the page puts on the stage: on arrival it loads the engine resource list and
 * starts the application frame with the start-up runner.
 */
export class Main extends DisplayObjectContainer {
  constructor() {
    super();
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAddToStage, this);
  }

  private onAddToStage(_event: Event): void {
    this.removeEventListener(Event.ADDED_TO_STAGE, this.onAddToStage, this);
    EngineLogBridge.install();
    ResourceStore.shared.crossOrigin = "anonymous";
    this.runGame().catch((e: unknown) => console.error("启动出错:", e));
  }

  async runGame(): Promise<void> {
    await this.loadResource();
    new ApplicationConfig(this, GameRunner);
  }

  /** The engine resource list; a failure is reported and the start goes on without it. */
  async loadResource(): Promise<void> {
    const ok = await ResourceStore.shared.loadConfig(PathData.RESOURCE + "default.res.json", PathData.RESOURCE);
    if (!ok) console.error("引擎资源列表加载失败: " + PathData.RESOURCE + "default.res.json");
  }
}

registerClass(Main, "Main");
