// The game font's faces and the game's characters, made at build time (tools/dev/gameFontFaces.ts).
declare module "virtual:game-font" {
  /** Each face of the game font: its file's URL and its code points written short. */
  export const FACES: ReadonlyArray<readonly [string, string]>;
  /** The characters of the game's own texts beyond printable ASCII, each once. */
  export const GAME_TEXT: string;
}
