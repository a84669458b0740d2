import type * as Parts from "./GameParts";

/** What the game part holds (`GameParts`). */
export type GameParts = typeof Parts;

/**
 * The game past the start screen as one part loaded after the start chunk: asked for at boot,
 * so it comes side by side with the start's files while the start screen shows. `parts` is null
 * until it is in; the start-up steps that need it wait for it.
 */
export class GameLoad {
  /** The game part once it is in. */
  static parts: GameParts | null = null;
  private static loading: Promise<GameParts> | null = null;

  private constructor() {}

  /** Loads the game part once; every caller shares the one load. Rejects when it cannot be loaded. */
  static load(): Promise<GameParts> {
    GameLoad.loading ??= import("./GameParts").then(
      (parts) => (GameLoad.parts = parts),
      (error: unknown) => {
        // A later call tries again.
        GameLoad.loading = null;
        throw error;
      },
    );
    return GameLoad.loading;
  }
}
