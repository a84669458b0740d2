/** The start screen's line for a player who cannot get in, before its link. */
export const EXIT_TEXT = "如无法进入游戏，请点击";
/** The link of that line, which leaves the game. */
export const EXIT_LINK = " 重新进入游戏";
/** The loading bar's label once everything has loaded, while the first screen of play is made. */
export const INIT_TEXT = "正在初始化数据";

/**
 * Every character the start screen draws or measures: the "Loading" line, the loading bar's labels
 * (the first texts' "加载中..." and the last one) and its percentage, and the screen's own hidden
 * line. The build cuts the game font's faces for exactly these into the script, so the start
 * screen waits for no font download; the rest of the game's texts load once the start is done.
 */
export const FIRST_SCREEN_TEXT = "Loading." + "加载中" + "0123456789%" + EXIT_TEXT + EXIT_LINK + "_" + INIT_TEXT;
