import { Engine, loadGameFont, Random } from "./engine";
import { PathData } from "./services/paths/PathData";
import { GameInstaller } from "./services/startup/GameInstaller";
import { GameProbe } from "./services/startup/GameProbe";
import { Main } from "./services/startup/Main";

/** The game's own texts of the start, besides the language files: the loading line, the start's notices and the first screens. */
const FIRST_TEXT =
  "0123456789%.Loading加载中努力奋斗正在为您连接服务器初始化数据发现新版本，重新打开游戏即可立即更新测试界面提示显示" +
  "如无法进入游戏，请点击重新进入游戏配置文件资源列表数据表加载失败，请检查网络后：组错误groupName=OK主页金币第关每日签到战斗准备用户名不能为空玩家编号无效";
/** The language files, read once so that their characters are in the font before the first text. */
const LANGUAGE_FILES = ["pretext", "common", "content", "error"];

/** Every character of the texts in a parsed language file. */
function collectText(value: unknown, into: string[]): void {
  if (typeof value === "string") into.push(value);
  else if (Array.isArray(value)) for (const item of value) collectText(item, into);
  else if (value && typeof value === "object") for (const item of Object.values(value)) collectText(item, into);
}

/** The font sample: the start's own texts and the texts of the language files that could be read. */
async function fontSample(): Promise<string> {
  const texts = [FIRST_TEXT];
  await Promise.all(
    LANGUAGE_FILES.map(async (name) => {
      const url = PathData.getInstance().getResourceUrl("language/", name + ".json");
      try {
        const response = await fetch(url);
        if (!response.ok) throw new Error("HTTP " + response.status);
        collectText(await response.json(), texts);
      } catch (e) {
        console.warn("字体样本：语言文件读取失败 " + url, e instanceof Error ? e.message : e);
      }
    }),
  );
  return [...new Set(texts.join(""))].join("");
}

/** Boots the page: the random seed, the game font, the engine, the start-up wiring, the test probe when asked, then the entry class. */
async function boot(): Promise<void> {
  Random.seedFromQuery(location.search);
  await loadGameFont(await fontSample());
  const engine = await Engine.start({ background: 0x1d1f2b });
  GameInstaller.install();
  GameProbe.install(location.search);
  engine.stage.addChild(new Main());
}

void boot();
