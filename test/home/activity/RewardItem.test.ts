/*
 * Checks how a reward source such as "2_100|1_5" becomes a line of names. Entries are split at the
 * bar, the number before the underscore picks the name from the common language packet, and the
 * amount does not appear in the text. The packet has to be loaded before an item is built.
 */
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { LanguageManager } from "../../../src/framework/language/LanguageManager";
import { LanguageId } from "../../../src/services/constants/LanguageId";
import { RewardItem } from "../../../src/home/activity/RewardItem";
import { loggedLines } from "../../support/logCapture";

beforeAll(() => {
  const common = JSON.parse(readFileSync("resource/cn/language/common.json", "utf8"));
  LanguageManager.getInstance().addLanguagePacket(LanguageId.COMMON, common);
});

describe("reward texts", () => {
  // Without a separator argument the names are joined by two spaces; a nameless last entry still
  // leaves that separator behind.
  it.each([
    ["gold then diamonds", "2_100|1_5", undefined, "金币  钻石"],
    ["the same with a comma", "2_100|1_5", ",", "金币,钻石"],
    ["one entry", "50_3", undefined, "等级"],
    ["an entry without a name last", "2_100|7_1", undefined, "金币  "],
  ])("reads %s", (_case, source, split, content) => {
    expect(new RewardItem(source, false, false, split).content).toBe(content);
  });

  it("logs the missing name of a type and starts each parse afresh", () => {
    // A nameless entry in front adds nothing, not even a separator.
    const item = new RewardItem("7_1|3_9");
    expect(item.content).toBe("经验");
    expect(loggedLines("error").some((line) => line.includes("resource_7"))).toBe(true);
    item.parse("5_1", false, false, "/");
    expect([item.source, item.content, item.split, item.goods]).toEqual(["5_1", "友情值", "/", []]);
  });
});
