import { Engine, loadGameFont, Random } from "./engine";
import { GameInstaller } from "./services/startup/GameInstaller";
import { GameProbe } from "./services/startup/GameProbe";
import { Main } from "./services/startup/Main";
import { StartFiles } from "./services/startup/StartFiles";

/**
 * What the first screen draws: the "Loading" line, then the loading bar's label (the first
 * texts' "加载中...") and its percentage. Only the font's faces for these load before it; the
 * rest of the game's texts load while the start-up groups do.
 */
const FIRST_SCREEN_TEXT = "Loading.加载中0123456789%";

/**
 * Boots the page: the random seed, the first screen's files and font fetched side by side, the
 * engine, the start-up wiring, the test probe when asked, then the entry class. The game past
 * the start screen is asked for once the first screen stands (`GameRunner`).
 */
async function boot(): Promise<void> {
  Random.seedFromQuery(location.search);
  StartFiles.fetchFirst();
  const font = loadGameFont(FIRST_SCREEN_TEXT);
  const engine = await Engine.start({ background: 0x1d1f2b });
  await font;
  GameInstaller.install();
  GameProbe.install(location.search);
  engine.stage.addChild(new Main());
}

void boot();
