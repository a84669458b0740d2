/** The start screen's line for a player who cannot get in, before its link. */
export const EXIT_TEXT = "如无法进入游戏，请点击";
/** The link of that line, which leaves the game. */
export const EXIT_LINK = " 重新进入游戏";

/**
 * Every character the first screen draws or measures: the "Loading" line, the loading bar's label
 * (the first texts' "加载中...") and its percentage, and the start screen's own hidden line. The
 * build cuts the game font's faces for exactly these into the script, so the first screen waits
 * for no font download; the rest of the game's texts load while the start-up groups do.
 */
export const FIRST_SCREEN_TEXT = "Loading." + "加载中" + "0123456789%" + EXIT_TEXT + EXIT_LINK + "_";
