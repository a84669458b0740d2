import { registerClass } from "../../framework/utils/ClassRegistry";

/**
 * The values of resource/config.json. Every key of the file is copied onto it, declared or not,
 * so readers find the file's extra keys (`serverStateDesc`, `adUnitId`, `BannerRefreshTime`) here too.
 */
export class ConfigLo {
  [key: string]: unknown;
  showGrid = 0;
  showTile = 0;
  isDebug = 0;
  /** Milliseconds before pop-up close buttons show. */
  closeBtnTime = 0;
  showOri = 0;
  showText = 0;
  login = 0;
  guide = 0;
  logReport = 0;
  isConnect = 1;
  platform = "";
  /** The game server's address: every HTTP request and the WebSocket go there. */
  serverIp = "";
  gameId = "";
  httpServerIp = "";
  port = 0;
  httpPort = 0;
  portPolicy = 0;
  languageType = -1;
  resourceRootPath = "";
  securityDomains: unknown = null;
  version = "";
  rechargetUrl = "";
  homeUrl = "";
  saveInterval = 0;
  serverState = 0;
  showTime = 0;
  gold = 0;
  checkTimeout = 0;
  TryHeroValue = 0;
  FightTryHeroValue = 0;
  fightModel = 0;
  fightModelAd = 0;
  tryhero = 0;
  tryheroAd = 0;
  SelectHero = 0;
  AdBuyHeroTips = 0;
  fightHitEff = 0;
}

registerClass(ConfigLo, "game.ConfigLo");
