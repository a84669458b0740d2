import { HostRuntime } from "../../engine";
import { provideGlobal } from "../../framework/app/globals";
import { WebData } from "../../framework/config/WebData";
import { LogManager } from "../../framework/log/LogManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { LanguageType } from "../constants/LanguageType";

/**
 * The resource path scheme: every file the game loads is "resource/", a language folder, a folder
 * and the file name. Holds the language folder ("cn/" until the configuration says otherwise) and
 * the folder names.
 */
export class PathData {
  static readonly RESOURCE = "resource/";
  static readonly RESOURCE_DATABASE = "database/";
  static readonly SOUND = "sound/";
  static readonly IMAGES = "images/";
  static readonly IMAGES_COMMON = PathData.IMAGES + "common/";
  static readonly IMAGES_ANIMATION = PathData.IMAGES + "animation/";
  static readonly IMAGES_PLAYER = PathData.IMAGES + "player/";
  static readonly IMAGES_SCENE = PathData.IMAGES + "scene/";
  static readonly IMAGES_SHARE = PathData.IMAGES + "share/";
  static readonly IMAGES_CROP = PathData.IMAGES + "crop/";
  static readonly IMAGES_FRUIT = PathData.IMAGES + "fruit/";
  static readonly IMAGES_GUIDE = PathData.IMAGES + "guide/";
  static readonly IMAGES_LOADING = PathData.IMAGES + "loading/";
  static readonly IMAGES_SETTING = PathData.IMAGES + "setting/";
  static readonly IMAGES_FACEBOX = PathData.IMAGES + "faceBox/";
  static readonly IMAGES_InviteActivity = PathData.IMAGES + "InviteActivity/";
  static readonly IMAGES_MAIN_UI = PathData.IMAGES + "mainUI/";
  static readonly IMAGES_TRYHREO = PathData.IMAGES + "trybuffHero/";
  static readonly IMAGES_FIGHT_PASS = PathData.IMAGES + "fightPass/";
  static readonly IMAGES_RANKING = PathData.IMAGES + "ranking/";
  static readonly IMAGES_FIGHT_FAIL = PathData.IMAGES + "fightFail/";
  static readonly IMAGES_TURNTABLE = PathData.IMAGES + "turnTable/";
  static readonly IMAGES_SIGNIN = PathData.IMAGES + "signIn/";
  /** Fight pictures (coins, parts, resource icons), served from the fight sprite sheet. */
  static readonly IMAGES_PROP = PathData.IMAGES + "fightUInew/";
  /** Digit pictures of the fight sheet (no folder on disk). */
  static readonly IMAGES_NUMERIC = "fightUInew/";
  /** Bullet pictures of the fight sheet (no folder on disk). */
  static readonly IMAGES_BULLET = "fightUInew/";
  /** In-fight display pictures of the fight sheet (no folder on disk). */
  static readonly IMAGES_FIGHT_UI = "fightUInew/";
  /** A URL with a path segment equal to this is served from the fight sprite sheet by its base name. */
  static readonly IMAGES_FIGHT_UIName = "fightUInew";
  static readonly MOVIES = "movies/";
  static readonly MOVIES_EFFECT = PathData.MOVIES + "effect/";
  static readonly RESOURCE_MODULE = "modules/";
  static readonly RESOURCE_COMMON = PathData.RESOURCE_MODULE + "common/";
  /** The game's application id on a second host platform (a deployment value; none ships). */
  static readonly APP_ID = "";
  /** The language folders, by the position of their language type in `LANGUAGE_TYPES`. */
  static readonly AREA_PATH_ARRAY: readonly string[] = ["cn"];
  /** Language types in the order of `AREA_PATH_ARRAY`. */
  static readonly LANGUAGE_TYPES: readonly number[] = [LanguageType.ZH_CN, LanguageType.ZH_TW, LanguageType.EN_US, LanguageType.EN_UK];

  // Picture folders the game ships nothing in.
  static readonly IMAGES_ICON = PathData.IMAGES + "icon/";
  static readonly IMAGES_FACTORY = PathData.IMAGES + "factory/";
  static readonly IMAGE_FARMING = PathData.IMAGES + "farming/";
  static readonly IMAGES_TITLE = PathData.IMAGES + "title/";
  static readonly IMAGES_ROLE_HEAD = PathData.IMAGES + "roleHead/";
  static readonly IMAGES_NAVIGATE = PathData.IMAGES + "navigate/";
  static readonly IMAGES_CREATE = PathData.IMAGES + "create/";
  static readonly IMAGES_CITY = PathData.IMAGES + "city/";
  static readonly IMAGES_COPY = PathData.IMAGES + "copy/";
  static readonly IMAGES_BAG = PathData.IMAGES + "bag/";
  static readonly IMAGES_SKILL = PathData.IMAGES + "skill/";
  static readonly IMAGES_FORGE = PathData.IMAGES + "forge/";
  static readonly IMAGES_PET = PathData.IMAGES + "pet/";
  static readonly IMAGES_MONSTER = PathData.IMAGES + "monster/";
  static readonly IMAGES_EQUIP = PathData.IMAGES + "equip/";
  static readonly IMAGES_SHARE_SHOP = PathData.IMAGES + "share/shop/";
  static readonly IMAGES_SHARE_TRAIN = PathData.IMAGES + "share/train/";
  static readonly IMAGES_ORDER = PathData.IMAGES + "order/";
  static readonly IMAGES_BUILD = PathData.IMAGES + "build/";
  static readonly IMAGES_LEVELUP = PathData.IMAGES + "levelUp/";
  static readonly IMAGES_SHOP = PathData.IMAGES + "market/";
  static readonly IMAGES_SHOP_MESSAGE = PathData.IMAGES + "shopMessage/";
  static readonly IMAGE_ANNOUNCE = PathData.IMAGES + "announce/";
  static readonly IMAGES_FRIENDS = PathData.IMAGES + "friends/";
  static readonly IMAGES_TRAIN = PathData.IMAGES + "train/";
  static readonly IMAGE_HOWPLAY = PathData.IMAGES + "howPlay/";
  static readonly IMAGES_ELEMENT_BUILD = PathData.IMAGES + "elementBuild/";
  static readonly IMAGES_Seven_Days = PathData.IMAGES + "SevenDays/";
  static readonly IMAGES_LuckyActivity = PathData.IMAGES + "lucky/";
  static readonly IMAGES_ExtendActivity = PathData.IMAGES + "ExtendActivity/";
  static readonly IMAGE_COLLECTGAME = PathData.IMAGES + "collectGame/";
  static readonly IMAGE_TOMORROW = PathData.IMAGES + "tomorrowActivity/";
  static readonly IMAGES_HOUSEKEEPER = PathData.IMAGES + "houseKeeper/";
  static readonly IMAGES_SKINFOLDER = PathData.IMAGES + "skinFolder/";
  static readonly IMAGES_STEWARDUPGRADE = PathData.IMAGES + "stewardUpgrade/";
  static readonly IMAGES_STORY_HOBBY = PathData.IMAGES + "houseKeeperStoryAndHobby/";
  static readonly IMAGE_RESEARCH = PathData.IMAGES + "research/";
  static readonly MAIL = PathData.IMAGES + "mail/";
  static readonly MOVIES_PET = PathData.MOVIES + "pet/";
  static readonly MOVIES_CROP = PathData.MOVIES + "crop/";
  static readonly MOVIES_MONSTER = PathData.MOVIES + "monster/";
  static readonly MOVIES_SKILL = PathData.MOVIES + "skill/";
  static readonly MOVIES_PLAYER = PathData.MOVIES + "player/";
  static readonly MOVIES_WEAPON = PathData.MOVIES + "weapon/";
  static readonly MOVIES_WING = PathData.MOVIES + "wing/";
  static readonly MOVIES_MOUNTS = PathData.MOVIES + "mounts/";
  static readonly MOVIES_COMMON = PathData.MOVIES + "common/";
  static readonly RESOURCE_IMAGES = "images/";
  static readonly XML_PRE_LANGUAGE = "preLanguage/";
  static readonly XML_RESOURCE_MARK = "resourceMark/";
  static readonly MAP_DATA = "mapData/";
  static readonly MAP = "map/";

  private static _instance: PathData | null = null;

  /** The language folder of every path, with its trailing "/". */
  private _languagePath = "cn/";

  static getInstance(): PathData {
    return (PathData._instance ??= new PathData());
  }

  get languagePath(): string {
    return this._languagePath;
  }

  /** The application id of analytics and log records. */
  get appId(): string {
    return PathData.APP_ID;
  }

  /** "resource/" + language folder + folder, then the file when one is given. */
  getResourceUrl(folder: string, file?: string | null): string {
    return PathData.RESOURCE + this._languagePath + (folder ?? "") + (file ? file : "");
  }

  /** The host's resource root + `getResourceUrl` (the data tables). */
  getResourceUrlCdn(folder: string, file?: string | null): string {
    return this.getResourceRoot() + this.getResourceUrl(folder, file);
  }

  /** The host's resource root on the mini-game runtime, else the empty text. */
  getResourceRoot(): string {
    if (!HostRuntime.isMiniGame) return "";
    const host = HostRuntime.hostPlatform as { getResourceRoot?: () => unknown } | undefined;
    const root = typeof host?.getResourceRoot === "function" ? host.getResourceRoot() : "";
    return typeof root === "string" ? root : "";
  }

  /** The configuration file: the resource root + "resource/config.json" (no language folder). */
  getConfigUrl(): string {
    return this.getResourceRoot() + PathData.RESOURCE + "config.json";
  }

  /**
   * Takes the language folder from the configuration's `languageType` (the argument is not read):
   * a type without a folder logs an error and the folder stays as it is.
   */
  setLanguagePath(_value?: unknown): void {
    const type = WebData.getInstance().configLo.languageType;
    const index = PathData.LANGUAGE_TYPES.indexOf(type);
    const folder = index >= 0 ? PathData.AREA_PATH_ARRAY[index] : undefined;
    if (folder === undefined) {
      LogManager.error(this, "语言版本配置错误languageType=" + type);
      return;
    }
    this._languagePath = folder + "/";
  }

  /** Joins the parts, with a "/" after each part that holds none. */
  getPathComponent(...parts: string[]): string {
    let path = "";
    for (const part of parts) path += part.includes("/") ? part : part + "/";
    return path;
  }
}

registerClass(PathData, "game.PathData");
provideGlobal("pathData", () => PathData.getInstance());
