import { GAME_FONT } from "../../src/engine";

let loaded: Promise<void> | null = null;

/**
 * Loads every face of the game font, as the page does at start-up, so text measures and draws
 * with the same glyphs on every machine whatever fonts the system has. Call it before a test
 * creates, measures or draws text; it fails the test when the font cannot be loaded.
 */
export function loadGameFont(): Promise<void> {
  loaded ??= loadAllFaces();
  return loaded;
}

async function loadAllFaces(): Promise<void> {
  const faces = [...document.fonts].filter((face) => face.family.replace(/["']/g, "") === GAME_FONT);
  if (faces.length === 0) throw new Error(`the game font "${GAME_FONT}" is not declared on the page`);
  await Promise.all(faces.map((face) => face.load()));
  if (!document.fonts.check(`20px "${GAME_FONT}"`, "加载中Loading")) throw new Error(`the game font "${GAME_FONT}" did not load`);
}
