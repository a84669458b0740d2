import "@fontsource/zcool-kuaile/400.css";
import { TextField } from "./TextField";

/** Family name of the game font. */
export const GAME_FONT = "ZCOOL KuaiLe";

/**
 * Loads the game font's glyphs for the given characters before text is first measured, so the
 * first screens measure and draw with the font they will keep. Never fails: a font that does not
 * arrive leaves the system font in its place.
 */
export async function loadGameFont(sample: string, timeoutMs = 4000): Promise<boolean> {
  if (typeof document === "undefined" || !document.fonts) return false;
  const font = `${TextField.defaultSize}px "${GAME_FONT}"`;
  const load = document.fonts.load(font, sample).then(
    (faces) => faces.length > 0,
    () => false,
  );
  const timeout = new Promise<boolean>((resolve) => setTimeout(() => resolve(false), timeoutMs));
  return Promise.race([load, timeout]);
}
