import { Engine, loadGameFont, Random, TextField } from "./engine";

/** Characters the first screens show, fetched with the font before anything is measured. */
const FIRST_TEXT = "0123456789%.加载中努力奋斗正在为您连接服务器初始化数据Loading";

/** Boots the page: the random seed, the game font, the engine, then the entry class. */
async function boot(): Promise<void> {
  Random.seedFromQuery(location.search);
  await loadGameFont(FIRST_TEXT);
  const engine = await Engine.start({ background: 0x1d1f2b });
  const label = new TextField();
  label.text = "加载中...";
  label.size = 36;
  label.textColor = 0xffffff;
  label.x = (engine.stage.stageWidth - label.width) / 2;
  label.y = engine.stage.stageHeight / 2;
  engine.stage.addChild(label);
}

void boot();
