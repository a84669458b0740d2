import { DisplayObjectContainer, Event, ResourceStore } from "../../engine";
import { ApplicationConfig } from "../../framework/app/ApplicationConfig";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { PathData } from "../paths/PathData";
import { EngineLogBridge } from "./EngineLogBridge";
import { GameRunner } from "./GameRunner";

/**
 * Group items the game's store loads at once. The start-up groups are mostly small pictures, whose
 * time on a phone network goes on the round trip rather than the bytes, and files fetched ahead
 * (`StartFiles`); four at a time made the 34 pictures of the preload group nine round trips one
 * after another, and the groups requested after it (the language files, which start the tables,
 * and the fight's sheet) waited for them. Every start-up item now starts at once; the browser
 * still keeps to its own limit of connections per host.
 */
const CONCURRENT_LOADS = 48;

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
    ResourceStore.shared.maxConcurrentLoads = CONCURRENT_LOADS;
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
