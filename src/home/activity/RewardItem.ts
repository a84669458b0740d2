import { getText } from "../../framework/language/languageGlobals";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { LanguageId } from "../../services/constants/LanguageId";

/** The split sign when none is given. */
const DEFAULT_SPLIT = "  ";

/**
 * A reward text of the server ("2_100|1_5") as a readable line: the name of each entry's reward
 * type from the common language packet ("金币  钻石"). Types without a name add nothing.
 */
export class RewardItem {
  /** The reward text last parsed. */
  source = "";
  /** The readable line. */
  content = "";
  /** The rewards as goods; the texts carry none, so it stays empty. */
  readonly goods: unknown[] = [];
  /** The split sign of the last parse. */
  split = DEFAULT_SPLIT;

  constructor(source?: string | null, itemName = false, collectGoods = false, split?: string | null) {
    if (source != null) this.parse(source, itemName, collectGoods, split);
  }

  /** Builds `content`; the two flags change nothing for these texts. */
  parse(source: string, _itemName = false, _collectGoods = false, split?: string | null): void {
    this.source = String(source ?? "");
    this.split = split ?? DEFAULT_SPLIT;
    this.content = "";
    this.goods.length = 0;
    const entries = this.source.split("|");
    entries.forEach((entry, index) => {
      const type = entry.split("_")[0];
      const name = getText(LanguageId.COMMON, "resource_" + type);
      if (!name) return;
      this.content += name;
      if (index < entries.length - 1) this.content += this.split;
    });
  }
}

registerClass(RewardItem, "game.RewardItem");
