import { HostRuntime } from "../../engine";
import { WebData } from "../../framework/config/WebData";
import { SocketManager2 } from "../../framework/net/SocketManager2";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ObjectUtil } from "../../framework/utils/ObjectUtil";
import { MainData } from "../../display/misc/MainData";
import { FightData } from "../../fight/data/FightData";
import { GameFightServices } from "../../fight/data/GameFightServices";
import { MapData } from "../../fight/map/MapData";
import { LuckyData } from "../../flow/LuckyData";
import { ActivityData } from "../../home/data/ActivityData";
import { GuideData } from "../../home/data/GuideData";
import { ShareData } from "../../home/data/ShareData";
import { SignInData } from "../../home/data/SignInData";
import { UserData } from "../../home/data/UserData";
import { PathData } from "../paths/PathData";
import { SceneElementData } from "../paths/SceneElementData";
import type { SystemInfo } from "../platform/Platform";
import { RankData } from "./RankData";
import { UserInfoVo } from "./UserInfoVo";
import { provideGlobal } from "../../framework/app/globals";

/** The login reply's data as the session keeps it. */
export interface LoginData {
  [key: string]: unknown;
  result?: number;
  isNew?: boolean;
  userInfo?: unknown;
  /** The same user record as `userInfo`. */
  userInfoVo?: unknown;
}

/**
 * The data hub: the start-up and login flags, the configuration and path holders, and one data
 * holder per area of the game. The holders are made by `init`, once the data tables are parsed,
 * because they read the tables as they are built; before that every holder is absent.
 */
export class DataManager {
  private static _instance: DataManager | null = null;

  /** True after the first accepted login reply. */
  isLogin = false;
  /** True together with `isLogin`; the game opens only then. */
  isGetUser = false;
  /** Set false by the connection policy when the socket closes. */
  isConnected = true;
  /** The resource group "preloadGroup" has loaded. */
  isPreloaded = false;
  /** The login reply marked a new player. */
  isNew = false;
  /** The start screen and the tables are both done. */
  isLoadComplete = false;
  readonly webData = WebData.getInstance();
  readonly pathData = PathData.getInstance();
  loginData: LoginData | null = null;
  /** The host's system information, once it answered. */
  platformInfo: SystemInfo | null = null;
  userData: UserData | null = null;
  guideData: GuideData | null = null;
  shareData: ShareData | null = null;
  mapData: MapData | null = null;
  fightData: FightData | null = null;
  mainData: MainData | null = null;
  luckyData: LuckyData | null = null;
  rankData: RankData | null = null;
  activityData: ActivityData | null = null;
  signInData: SignInData | null = null;
  sceneElementData: SceneElementData | null = null;

  static getInstance(): DataManager {
    return (DataManager._instance ??= new DataManager());
  }

  /** Makes the holders (they read the configuration and the tables), copies the login record and hooks the host's foreground callback. */
  init(): void {
    this.userData = new UserData();
    this.guideData = new GuideData();
    this.shareData = new ShareData();
    this.mapData = new MapData();
    this.fightData = new FightData();
    this.mapData.fightData = this.fightData;
    this.mainData = new MainData();
    this.luckyData = new LuckyData();
    this.rankData = new RankData();
    this.activityData = new ActivityData();
    this.signInData = new SignInData();
    this.sceneElementData = SceneElementData.getInstance();
    this.initLoginData();
    this.shareData.onShow();
  }

  /** Copies every field of the login record's user onto the user record and onto a second, separate copy. */
  initLoginData(): void {
    const userData = this.userData;
    const source = this.loginData?.userInfoVo;
    if (!userData || !source) return;
    ObjectUtil.copyProperties(source, userData.userInfoVo);
    const sure = new UserInfoVo();
    ObjectUtil.copyProperties(source, sure);
    userData.userInfoVoSure = sure;
  }

  /** Whether the host profile counts as known: with the host login on the mini-game runtime only once it has a country. */
  get hasUserInfo(): boolean {
    if (this.webData.configLo.login && HostRuntime.isMiniGame) {
      return !!this.userData && !!(this.userData.userInfoVo as { country?: unknown }).country;
    }
    return true;
  }

  /** The server clock of the socket in seconds (0 while it never connected). */
  get serverTime(): number {
    return SocketManager2.getInstance().serverTime / 1000;
  }
}

registerClass(DataManager, "game.DataManager");

/** The framework reads the server clock in milliseconds and reports the socket's loss here. */
/** The fight data reaches the tables, broadcasts, sound and the holders through the game's services. */
FightData.services = new GameFightServices();
provideGlobal("dataManager", () => DataManager.getInstance());
