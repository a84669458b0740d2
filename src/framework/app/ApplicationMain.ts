import { registerClass } from "../utils/ClassRegistry";
import { Application } from "./Application";

/** The root window the game uses: it starts itself when it reaches the stage. */
export class ApplicationMain extends Application {
  constructor() {
    super(true);
  }
}

registerClass(ApplicationMain, "game.ApplicationMain");
