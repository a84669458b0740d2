import { Engine, loadGameFont, Random } from "./engine";
import { ImageUtil } from "./framework/utils/ImageUtil";
import { GameInstaller } from "./services/startup/GameInstaller";
import { GameProbe } from "./services/startup/GameProbe";
import { Main } from "./services/startup/Main";
import { StartFiles } from "./services/startup/StartFiles";
import { FIRST_SCREEN_TEXT } from "./services/startup/firstScreenText";

/**
 * Boots the page: the random seed, the first screen's files and font fetched side by side, the
 * engine and the grey look's program, the start-up wiring, the test probe when asked, then the
 * entry class. The game past the start screen is asked for once the first screen stands
 * (`GameRunner`).
 */
async function boot(): Promise<void> {
  Random.seedFromQuery(location.search);
  StartFiles.fetchFirst();
  const font = loadGameFont(FIRST_SCREEN_TEXT);
  const engine = await Engine.start({ background: 0x1d1f2b });
  ImageUtil.linkGray();
  await font;
  GameInstaller.install();
  GameProbe.install(location.search);
  engine.stage.addChild(new Main());
}

void boot();
