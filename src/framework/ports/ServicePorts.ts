/** Floating notices (the display kit's notice manager): one line of markup gliding in and out. */
export interface NoticeService {
  tween(html: string, type?: number, size?: number, color?: number, strokeColor?: number): void;
}

/** The error service of the fight: shows the text of a server error code. */
export interface ErrorService {
  handleError(moduleNumber: number, code?: number): void;
}

/** The network waiter (the spinner's second instance): shown while requests wait or a reconnect runs. */
export interface NetworkWaiterService {
  show(text?: string): void;
  hide(): void;
}

/** The fail panel of the start-up screens, in the forms the connection policy uses. */
export interface FailPanelService {
  /** Shows the reconnect form with the text; its button calls `reconnectHand` of the connection policy. */
  showReconnect(text: string): void;
  hide(): void;
}

/** What the framework uses of the host platform object. */
export interface HostPlatformService {
  aldSendEvent(name: string, payload?: unknown): void;
  setBannerRefreshTime(value: unknown): void;
  getVersion(): unknown;
}

/** What the framework uses of the resource path scheme. */
export interface PathService {
  /** The application id of analytics and log records. */
  readonly appId: string;
  setLanguagePath(languageType: number): void;
}

/** What the framework uses of the data hub. */
export interface DataHubService {
  /** The server time in milliseconds. */
  readonly serverTime: number;
  isConnected: boolean;
}

/**
 * Seams to the services that sit above the framework (notices, spinner, fail panel, error service,
 * host platform, path scheme, data hub, session register). Their owners install themselves here at
 * start-up; until then the transports and the configuration holder go without them.
 */
export class ServicePorts {
  static notice: NoticeService | null = null;
  static errorService: ErrorService | null = null;
  static networkWaiter: NetworkWaiterService | null = null;
  static failPanel: FailPanelService | null = null;
  static platform: HostPlatformService | null = null;
  static path: PathService | null = null;
  static dataHub: DataHubService | null = null;
  /** Creates the server sessions (the session register). */
  static registerSessions: (() => void) | null = null;
}
