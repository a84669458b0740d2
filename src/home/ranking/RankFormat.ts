import { registerClass } from "../../framework/utils/ClassRegistry";
import { RankType } from "../../services/constants/RankType";

/** Rows on one page of a board. */
export const ROWS_PER_PAGE = 5;
/** Names this long or longer are cut when shown with a face (or off the mini-game runtime). */
export const NAME_CUT = 10;
/** The places that show a medal instead of a number. */
export const MEDAL_PLACES = 3;

/** The texts and paging of the world board. */
export class RankFormat {
  constructor() {
    throw new Error("RankFormat just is a static class.");
  }

  /** Pages of a board: at least one. */
  static pageCount(rows: number): number {
    return Math.max(1, Math.ceil(rows / ROWS_PER_PAGE));
  }

  /** The rows of a page (from 1); a list of up to five rows is shown whole. */
  static pageRows<T>(list: readonly T[], page: number): T[] {
    if (list.length <= ROWS_PER_PAGE) return list.slice();
    return list.slice(ROWS_PER_PAGE * (page - 1), ROWS_PER_PAGE * page);
  }

  /** The page text, "page/total". */
  static pageText(page: number, total: number): string {
    return page + "/" + total;
  }

  /** A place as the own row shows it: a leading "0" below 10. */
  static placeText(place: number): string {
    return place < 10 ? "0" + place : String(place);
  }

  /** A value on its board: levels read "12关", scores the plain number. */
  static valueText(value: unknown, rankType: number): string {
    return rankType === RankType.level ? value + "关" : String(value);
  }

  /**
   * A row's name. With a face, or off the mini-game runtime, a name of ten or more characters is
   * cut to ten and "..."; on the runtime without a face an empty name or the placeholder
   * "nickName" gives the default name.
   */
  static rowName(name: string, hasAvatar: boolean, onRuntime: boolean, defaultName: string): string {
    const chars = Array.from(name);
    if (hasAvatar || !onRuntime) return chars.length >= NAME_CUT ? chars.slice(0, NAME_CUT).join("") + "..." : name;
    return name && name !== "nickName" ? name : defaultName;
  }

  /** The medal picture of a place, for places 1 to 3. */
  static medalFile(place: number): string {
    return "rank_" + place + ".png";
  }
}

registerClass(RankFormat, "game.RankFormat");
