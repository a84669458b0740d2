/** The host's system information, as far as the game reads it. */
export interface SystemInfo {
  [key: string]: unknown;
  system?: string;
  brand?: string;
  appName?: string;
  windowWidth?: number;
  windowHeight?: number;
  platform?: string;
}

/** The answer of the host login: a `code` or `anonymousCode` marks success. */
export interface HostLoginResult {
  [key: string]: unknown;
  code?: string;
  anonymousCode?: string;
  status?: number;
  data?: { msg?: string; [key: string]: unknown };
}

/** The player's host profile. */
export interface HostUserInfo {
  [key: string]: unknown;
  nickName?: string;
  avatarUrl?: string;
  gender?: number;
  language?: string;
  province?: string;
  city?: string;
  country?: string;
}

/** The launch options of the mini-game. */
export interface LaunchOptions {
  [key: string]: unknown;
  query?: Record<string, unknown>;
  shareTicket?: string;
}

/** The host's screen recorder. */
export interface GameRecorder {
  startRecorder(maxSeconds: number, onError?: (error: unknown) => void): void;
  stopRecorder(onStop?: (ok: boolean) => void): void;
  readonly videoPath: string;
}

/** The host's open-data context, which draws the friends' ranking into a display object. */
export interface OpenDataContext {
  createDisplayObject(source: null): unknown;
}

/**
 * The host platform object (the global `platform`): login, profile, videos, share menu and
 * messages, recorder, cloud storage, open data, vibration, system info, launch options, analytics.
 * Asynchronous operations return promises that settle on the game's thread.
 */
export interface Platform {
  vibrateShort(): void;
  vibrateLong(): void;
  playAudio(url: string, loop?: boolean, startTime?: number, volume?: number): void;
  stopAudio(): void;
  getNetworkType(): Promise<{ networkType: string } | undefined>;
  exitMiniProgram(a?: unknown, b?: unknown, c?: unknown): void;
  /** The installed package's version, as text or number. */
  getVersion(): unknown;
  /** The text before every resource URL. */
  getResourceRoot(): string;
  getcheckResourceRoot(): string;
  aldSendEvent(name: string, payload?: Record<string, unknown>): void;
  aldStageEventOnStart(record: unknown): void;
  aldStageEventOnRunning(record: unknown): void;
  getSavedFileList(value: unknown): void;
  downloadFile(value: unknown): void;
  photoSave(value: unknown): void;
  getImageInfo(value: unknown): void;
  showMoreGamesModal(): void;
  createFollowButton(x: number, y: number): void;
  Followshow(visible: boolean): void;
  /** Answers the system information through the callback. */
  getSystemInfoSync(callback: (info: SystemInfo) => void): SystemInfo;
  getEnterGameScene(): number | undefined;
  sendMessageForOpenData(message: unknown): unknown;
  login(force?: boolean): Promise<HostLoginResult | undefined>;
  /** Enables the menu share; `onFail` runs when a menu share does not succeed. */
  showShareMenu(query: string, onFail?: () => void): Promise<void>;
  hideShareMenu(): Promise<void>;
  shareAppMessage(
    content: string,
    imageUrl: string,
    query: string,
    videoPath?: string,
    channel?: string,
    isVideo?: boolean,
    callback?: (success: boolean) => void,
  ): Promise<void>;
  onShareAppMessage(a?: unknown, b?: unknown): Promise<void>;
  createBannerAd(): Promise<void>;
  showBannerAd(): Promise<void>;
  hideBannerAd(): Promise<void>;
  setBannerRefreshTime(value: unknown): Promise<void>;
  destroyBannerAd(): Promise<void>;
  /** Plays a rewarded video; the callback gets 1 watched, -1/-2 unavailable, -3 closed early, -4 not ready. */
  createRewardedVideoAd(adUnitId: unknown, callback: (code: number) => void): Promise<void>;
  setClipboardData(text: string): Promise<void>;
  getClipboardData(): Promise<void>;
  getLaunchOptionsSync(callback: (options: LaunchOptions) => void): Promise<void>;
  /** Registers a callback run each time the game comes back to the foreground. */
  onShow(callback: (options: LaunchOptions) => void): Promise<void>;
  getFileSystemManager(a?: unknown, b?: unknown, c?: unknown, d?: unknown): Promise<void>;
  setStorage(key: string, value: unknown): Promise<void>;
  getStorage(key: string, callback?: (value: unknown) => void): Promise<void>;
  setUserCloudStorage(list: { key: string; value: string }[]): Promise<void>;
  createGameClubButton(a?: unknown, b?: unknown): Promise<void>;
  showGameClubButton(a?: unknown, b?: unknown, c?: unknown): Promise<void>;
  openCustomerServiceConversation(): Promise<void>;
  getUserInfoAgain(a?: unknown, b?: unknown): Promise<HostUserInfo | undefined>;
  cancelGetUserInfo(): Promise<void>;
  checkRewardedVideoAd(adUnitId: unknown, callback: (code: number) => void): Promise<void>;
  /** The player's profile, or nothing when the player refuses. */
  getUserInfo(): Promise<HostUserInfo | undefined>;
  /** Absent on hosts without a screen recorder. */
  readonly gameRecorderManager?: GameRecorder;
  readonly openDataContext: OpenDataContext;
}
