import { registerClass } from "../../framework/utils/ClassRegistry";

/** A build-time setting, empty when the build was given none. */
function setting(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

/**
 * The deployment values of the login. `fromBuild` takes them from the build's environment (for
 * example a local `.env.local`, never committed), each empty by default:
 * - `VITE_TEST_PLAYER_ID`: the fixed test player id of the local login on a connected configuration;
 * - `VITE_LOGIN_EXCHANGE_BASE`: the base address of our own server's login exchange (configuration
 *   `login` 1), which takes the host's login code, adds the application secret from its own
 *   environment and asks the host for the open id;
 * - `VITE_HOST_APP_ID`: the game's application id on the host platform (not a secret).
 * The client never holds the application secret: each setting is read by its own name, so the
 * build inlines these three and nothing else of its environment. None of them is ever logged.
 */
export class HostLoginSettings {
  /** The test player id when the build gives none. */
  static readonly DEFAULT_TEST_PLAYER_ID = "test_player_1";

  constructor(
    readonly testPlayerId = HostLoginSettings.DEFAULT_TEST_PLAYER_ID,
    readonly exchangeBase = "",
    readonly appId = "",
  ) {}

  static fromBuild(): HostLoginSettings {
    // Named one by one: reading the whole environment object would ship every variable the build had.
    return new HostLoginSettings(
      setting(import.meta.env.VITE_TEST_PLAYER_ID) || HostLoginSettings.DEFAULT_TEST_PLAYER_ID,
      setting(import.meta.env.VITE_LOGIN_EXCHANGE_BASE),
      setting(import.meta.env.VITE_HOST_APP_ID),
    );
  }
}

registerClass(HostLoginSettings, "game.HostLoginSettings");
