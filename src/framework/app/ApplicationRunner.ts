import { registerClass } from "../utils/ClassRegistry";

/** The start-up template: the game's runner fills these hooks and calls them in its own order. */
export class ApplicationRunner {
  constructor() {
    console.log("游戏启动");
  }

  loadConfig(): void {}

  loadResourceConfig(): void {}

  initComponents(): void {}

  setLanguage(_group?: string): void {}

  openWindows(): void {}

  loadSpecialResource(): void {}
}

registerClass(ApplicationRunner, "game.ApplicationRunner");
