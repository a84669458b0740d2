import { FACES, GAME_TEXT as SHIPPED_TEXT } from "virtual:game-font";
import { decodeRanges } from "./FontRanges";
import { TextField } from "./TextField";

/** Family name of the game font. */
export const GAME_FONT = "ZCOOL KuaiLe";

/** Printable ASCII, which every screen may draw. */
const BASIC_TEXT = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join("");
/** Every character of the game's own texts: its language files, data tables and the texts in its code. */
export const GAME_TEXT = BASIC_TEXT + SHIPPED_TEXT;

/**
 * Declares every face of the game font on the page, once, as a style sheet would: nothing is
 * downloaded until a text needs the face's characters (or `loadGameFont` asks for them).
 */
function declareFaces(): void {
  if (typeof document === "undefined" || !document.fonts || typeof FontFace === "undefined") return;
  for (const [url, ranges] of FACES) {
    try {
      document.fonts.add(new FontFace(GAME_FONT, `url(${JSON.stringify(url)}) format("woff2")`, { display: "swap", unicodeRange: decodeRanges(ranges) }));
    } catch (error) {
      console.warn("字体声明失败: " + url, error instanceof Error ? error.message : error);
    }
  }
}

declareFaces();

/**
 * Loads the game font's faces that hold the given characters (and only those), so the texts that
 * use them measure and draw with the font they will keep. Never fails: a font that does not
 * arrive within `timeoutMs` leaves the system font in its place, and a text drawn before its face
 * arrives is drawn again when it does.
 */
export async function loadGameFont(sample: string, timeoutMs = 4000): Promise<boolean> {
  if (typeof document === "undefined" || !document.fonts) return false;
  const font = `${TextField.defaultSize}px "${GAME_FONT}"`;
  const load = document.fonts.load(font, sample).then(
    (faces) => faces.length > 0,
    () => false,
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), timeoutMs)));
  try {
    return await Promise.race([load, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
