import { registerClass } from "../../framework/utils/ClassRegistry";

/** A build-time setting, empty when the build was given none. */
function setting(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

/**
 * The deployment values of the login. `fromBuild` takes them from the build's environment (for
 * example a local `.env.local`, never committed), each empty by default:
 * - `VITE_TEST_PLAYER_ID`: the fixed test player id of the local login on a connected configuration;
 * - `VITE_HOST_API_BASE`: the base address of the host's code-to-session exchange (configuration
 *   `login` 1); best pointed at the game's own exchange service, which adds the secret server-side;
 * - `VITE_HOST_APP_ID`, `VITE_HOST_APP_SECRET`: the game's application id and secret on the host
 *   platform. Leave the secret empty in any build given to players: a value set here travels in
 *   the built script.
 * None of them is ever logged.
 */
export class HostLoginSettings {
  /** The test player id when the build gives none. */
  static readonly DEFAULT_TEST_PLAYER_ID = "test_player_1";

  constructor(
    readonly testPlayerId = HostLoginSettings.DEFAULT_TEST_PLAYER_ID,
    readonly apiBase = "",
    readonly appId = "",
    readonly appSecret = "",
  ) {}

  static fromBuild(): HostLoginSettings {
    const env = import.meta.env;
    return new HostLoginSettings(
      setting(env.VITE_TEST_PLAYER_ID) || HostLoginSettings.DEFAULT_TEST_PLAYER_ID,
      setting(env.VITE_HOST_API_BASE),
      setting(env.VITE_HOST_APP_ID),
      setting(env.VITE_HOST_APP_SECRET),
    );
  }
}

registerClass(HostLoginSettings, "game.HostLoginSettings");
