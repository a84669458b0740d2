import { Lifecycle, Sprite } from "../../engine";
import { WebData } from "../../framework/config/WebData";
import { registerClass } from "../../framework/utils/ClassRegistry";
import type { HostLoginResult, HostUserInfo, LaunchOptions, OpenDataContext, Platform, SystemInfo } from "./Platform";

/** The keys of a share query. */
const SHARE_QUERY_KEYS = ["id", "fromId", "elementType", "elementId", "nickname", "propId", "cardId", "key"] as const;

/**
 * The platform object of a plain browser (installed when no host gave one): every operation
 * answers at once and asks nothing of anyone. It reports the configuration's own version, so no
 * update notice opens, answers the system information of the browser, offers an open-data
 * context whose display object simply stays empty, and takes the page's own share query (a
 * shared link's `?id=4`) as its launch options.
 */
export class DebugPlatform implements Platform {
  readonly openDataContext: OpenDataContext = { createDisplayObject: () => new Sprite() };

  vibrateShort(): void {}
  vibrateLong(): void {}
  playAudio(_url: string, _loop = false, _startTime = 0, _volume = 1): void {}
  stopAudio(): void {}

  async getNetworkType(): Promise<{ networkType: string }> {
    return { networkType: "wifi" };
  }

  exitMiniProgram(_a?: unknown, _b?: unknown, _c?: unknown): void {}

  getVersion(): unknown {
    return WebData.getInstance().configLo.version;
  }

  getResourceRoot(): string {
    return "";
  }

  getcheckResourceRoot(): string {
    return "";
  }

  aldSendEvent(_name: string, _payload?: Record<string, unknown>): void {}
  aldStageEventOnStart(_record: unknown): void {}
  aldStageEventOnRunning(_record: unknown): void {}
  getSavedFileList(_value: unknown): void {}
  downloadFile(_value: unknown): void {}
  photoSave(_value: unknown): void {}
  getImageInfo(_value: unknown): void {}
  showMoreGamesModal(): void {}
  createFollowButton(_x: number, _y: number): void {}
  Followshow(_visible: boolean): void {}

  /** The browser's own facts: its platform as `system`, the window size, "Web" as the app. */
  getSystemInfoSync(callback: (info: SystemInfo) => void): SystemInfo {
    const nav = typeof navigator === "undefined" ? null : navigator;
    const info: SystemInfo = {
      system: "Web " + (nav?.platform || "browser"),
      brand: "browser",
      model: nav?.userAgent ?? "",
      appName: "Web",
      platform: "web",
      language: nav?.language ?? "",
      windowWidth: typeof window === "undefined" ? 0 : window.innerWidth,
      windowHeight: typeof window === "undefined" ? 0 : window.innerHeight,
      pixelRatio: typeof window === "undefined" ? 1 : window.devicePixelRatio,
    };
    if (typeof callback === "function") callback(info);
    return info;
  }

  getEnterGameScene(): number | undefined {
    return undefined;
  }

  sendMessageForOpenData(_message: unknown): unknown {
    return {};
  }

  async login(_force = true): Promise<HostLoginResult | undefined> {
    return undefined;
  }

  async showShareMenu(_query: string, _onFail?: () => void): Promise<void> {}
  async hideShareMenu(): Promise<void> {}

  async shareAppMessage(
    _content: string,
    _imageUrl: string,
    _query: string,
    _videoPath?: string,
    _channel?: string,
    _isVideo?: boolean,
    _callback?: (success: boolean) => void,
  ): Promise<void> {}

  async onShareAppMessage(_a?: unknown, _b?: unknown): Promise<void> {}
  async createBannerAd(): Promise<void> {}
  async showBannerAd(): Promise<void> {}
  async hideBannerAd(): Promise<void> {}
  async setBannerRefreshTime(_value: unknown): Promise<void> {}
  async destroyBannerAd(): Promise<void> {}
  async createRewardedVideoAd(_adUnitId: unknown, _callback: (code: number) => void): Promise<void> {}
  async setClipboardData(_text: string): Promise<void> {}
  async getClipboardData(): Promise<void> {}
  /** The launch options: the page's own share query, when its address carries one (a shared link opens the page with it). */
  async getLaunchOptionsSync(callback: (options: LaunchOptions) => void): Promise<void> {
    const options = DebugPlatform.pageLaunchOptions();
    if (options) callback(options);
  }

  /**
   * The page opened with a share query counts as one arrival in the foreground (answered after the
   * call returns), and so does each return of the page to the foreground while its address has one.
   */
  async onShow(callback: (options: LaunchOptions) => void): Promise<void> {
    const options = DebugPlatform.pageLaunchOptions();
    if (options) queueMicrotask(() => callback(options));
    Lifecycle.onResume(() => {
      const again = DebugPlatform.pageLaunchOptions();
      if (again) callback(again);
    });
  }
  async getFileSystemManager(_a?: unknown, _b?: unknown, _c?: unknown, _d?: unknown): Promise<void> {}
  async setStorage(_key: string, _value: unknown): Promise<void> {}
  async getStorage(_key: string, _callback?: (value: unknown) => void): Promise<void> {}
  async setUserCloudStorage(_list: { key: string; value: string }[]): Promise<void> {}
  async createGameClubButton(_a?: unknown, _b?: unknown): Promise<void> {}
  async showGameClubButton(_a?: unknown, _b?: unknown, _c?: unknown): Promise<void> {}
  async openCustomerServiceConversation(): Promise<void> {}

  async getUserInfoAgain(_a?: unknown, _b?: unknown): Promise<HostUserInfo | undefined> {
    return undefined;
  }

  async cancelGetUserInfo(): Promise<void> {}
  async checkRewardedVideoAd(_adUnitId: unknown, _callback: (code: number) => void): Promise<void> {}

  /** A plain browser has no host profile: the answer is nothing, as when a player refuses. */
  async getUserInfo(): Promise<HostUserInfo | undefined> {
    return undefined;
  }

  /** The share query's keys of the page address as launch options, or none when the address has no share id. */
  static pageLaunchOptions(search = typeof location === "undefined" ? "" : location.search): LaunchOptions | null {
    const params = new URLSearchParams(search);
    if (!params.get("id")) return null;
    const query: Record<string, string> = {};
    for (const key of SHARE_QUERY_KEYS) {
      const value = params.get(key);
      if (value !== null) query[key] = value;
    }
    return { query };
  }
}

registerClass(DebugPlatform, "DebugPlatform");
