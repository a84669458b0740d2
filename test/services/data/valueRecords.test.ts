/*
 * Pins down the shape of the plain data records: which fields they start with, in what order they
 * serialise and which defaults they carry. The order follows from construction, since base-class
 * fields are created before subclass fields. RankData and RuleLo also have behaviour under test:
 * the first clears its lists in place, the second converts its text to a number.
 */
import { describe, expect, it } from "vitest";
import { GuideLo } from "../../../src/services/data/GuideLo";
import { GuideVo } from "../../../src/services/data/GuideVo";
import { PlayerExtraVo } from "../../../src/services/data/PlayerExtraVo";
import { RankData } from "../../../src/services/data/RankData";
import { RankVo } from "../../../src/services/data/RankVo";
import { RewardVo } from "../../../src/services/data/RewardVo";
import { RuleLo } from "../../../src/services/data/RuleLo";
import { ShareVo } from "../../../src/services/data/ShareVo";
import { UserInfoVo } from "../../../src/services/data/UserInfoVo";

describe("value records", () => {
  it("write their fields to JSON in declaration order, base fields first, with their defaults", () => {
    // The round trip through JSON drops fields that are undefined, so the key checks see what
    // would be written out.
    const user = JSON.parse(JSON.stringify(new UserInfoVo()));
    expect(Object.keys(user).slice(0, 6)).toEqual(["isSteward", "isLevelUp", "className", "id", "playerId", "pid"]);
    expect(user).toMatchObject({ className: "UserInfoVo", serverId: 1, sex: 0, level: 1, income: 1, friendScore: 10, praise: 10, waterCount: 99, gearCount: 88, avatarBoxId: 0 });
    expect(Object.keys(user).at(-1)).toBe("avatarBoxId");

    const share = new ShareVo();
    share.type = 1;
    share.shareRemainNum = 999;
    // Fields added by the share holder come after the declared ones.
    expect(Object.keys(JSON.parse(JSON.stringify(share)))).toEqual([
      "isSteward", "isLevelUp", "className", "id", "fromId", "nickname", "elementType", "elementId", "propId", "cardId", "type", "shareRemainNum",
    ]);
    expect(new RewardVo()).toMatchObject({ goodsType: -1, value: 0, increases: null, deleteArray: null });
    expect(new RankVo()).toMatchObject({ playerName: "playerName", value: 1 });
  });

  it("name their own class, records without fields too; the guide record has no base", () => {
    expect(new PlayerExtraVo().className).toBe("PlayerExtraVo");
    expect(Object.keys(new PlayerExtraVo())).toEqual(["isSteward", "isLevelUp", "className"]);
    expect(JSON.stringify(new GuideVo())).toBe('{"value":0}');
  });

  it("empties the rank lists in place", () => {
    const ranks = new RankData();
    // Holding the array before the clear shows that it is emptied rather than replaced, so other
    // holders of it see the change too.
    const byLevel = ranks.allRankListByLevel;
    byLevel.push(new RankVo());
    ranks.allRankListByScore.push(new RankVo());
    ranks.clearRankList();
    expect(ranks.allRankListByLevel).toBe(byLevel);
    expect([byLevel.length, ranks.allRankListByScore.length, ranks.queryCount, ranks.nextRankVo]).toEqual([0, 0, 100, null]);
  });

  it("give table records their declared defaults only", () => {
    const rule = new RuleLo();
    rule.value = "35.5";
    expect([rule.getNumberValue(), rule.numberValue]).toEqual([35.5, 35.5]);
    // The first conversion is kept in numberValue, so changing the text to "1" afterwards still
    // yields 35.5.
    rule.value = "1";
    expect(rule.getNumberValue()).toBe(35.5);
    // Spreading copies own fields only, leaving class and methods out of the comparison.
    expect({ ...new GuideLo() }).toEqual({ isForge: 1, roleScaleX: 1, dialogScaleX: 1, value: 0 });
  });
});
