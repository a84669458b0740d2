/*
 * Checks the data side of frame animations: turning raw JSON into records, attaching textures,
 * looking clips up by action and direction, and deriving file URLs and directions. Raw data goes
 * through ActionMovieClipUtil to become a record, a sheet then fills in the textures of its
 * frames, and ActionMovieClipData stores records by URL and answers lookups. That store is one
 * shared instance, so what one test puts in is still there for the next. Error cases are proven by
 * the text of the latest log entry, which has to be read right after the call that wrote it.
 */
import { describe, expect, it } from "vitest";
import { ActionMovieClipData } from "../../../src/display/animation/ActionMovieClipData";
import { ActionMovieClipDirectionType as Dir } from "../../../src/display/animation/ActionMovieClipDirectionType";
import { ActionMovieClipUtil } from "../../../src/display/animation/ActionMovieClipUtil";
import { LogManager } from "../../../src/framework/log/LogManager";
import { effectData, frameSheet } from "../displayFixtures";

const data = ActionMovieClipData.getInstance();

/**
 * An empty log yields an empty string, so a toContain check fails with a readable message instead
 * of throwing.
 */
function lastLog(): string {
  const lines = LogManager.logDatas;
  return lines[lines.length - 1]?.message ?? "";
}

describe("frame-animation records", () => {
  it("reads object and array forms, treats null, false and zero entries as absent and copies the misspelt key", () => {
    const clip = { frameRate: 12, topLineY: -50, centerPoint: { x: 3, y: -7 }, shadowWidth: 20, shadowHeight: 6, dataItems: [{ x: 1, y: 2 }, { x: 3, y: 4 }] };
    // The position is the action number in both forms: action 1 is an array whose slots are
    // directions, action 3 an object whose string keys are directions. The lookups below therefore
    // read 5 and 1 as numbers.
    const record = ActionMovieClipUtil.getActionMovieClipVo({
      defaultActionType: 2,
      defautlDirectionType: 3,
      baseMovieClipVos: [null, [0, clip, false, clip], 0, { "5": null, "1": clip }],
    })!;
    expect(record.defaultActionType).toBe(2);
    expect(record.defautlDirectionType).toBe(3);
    expect(record.baseMovieClipVos[0]).toBeNull();
    expect(record.baseMovieClipVos[2]).toBeNull();
    expect(record.baseMovieClipVos[1]![0]).toBeNull();
    expect(record.baseMovieClipVos[1]![2]).toBeNull();
    expect(record.baseMovieClipVos[3]![5]).toBeNull();
    const read = record.baseMovieClipVos[3]![1]!;
    expect([read.frameRate, read.topLineY, read.centerPoint.x, read.centerPoint.y, read.shadowWidth, read.shadowHeight]).toEqual([12, -50, 3, -7, 20, 6]);
    expect(read.dataItems.map((f) => [f.x, f.y])).toEqual([[1, 2], [3, 4]]);
    // Action 1 is the lowest entry that holds something, since slot 0 is null. With no entries at
    // all the value is -1.
    expect(record.actionType).toBe(1);
    expect(ActionMovieClipUtil.getActionMovieClipVo({ baseMovieClipVos: {} })!.actionType).toBe(-1);
  });

  it("gives no record for missing data and logs it", () => {
    expect(ActionMovieClipUtil.getActionMovieClipVo(null)).toBeNull();
    expect(lastLog()).toContain("getActionMovieClipVo()参数不能为空");
  });

  it("attaches a sheet's textures by action_direction_frame and marks a clip once its last frame has one", () => {
    const record = ActionMovieClipUtil.getActionMovieClipVo(effectData(3, 10, [[1, 1], [1, 3]]))!;
    // Textures for two of the three frames, so the last frame stays without one and the clip is
    // not yet marked.
    const partial = frameSheet("1_1_", 2);
    ActionMovieClipUtil.getActionMovieClipVo2(record, partial);
    const up = record.baseMovieClipVos[1]![1]!;
    expect(up.dataItems.map((f) => f.bitmapData !== null)).toEqual([true, true, false]);
    expect(up.hasFrameTexture).toBe(false);
    // Attaching to the same record again completes it in place; the clip held in `up` sees the
    // change.
    ActionMovieClipUtil.getActionMovieClipVo2(record, frameSheet("1_1_", 3));
    expect(up.hasFrameTexture).toBe(true);
    // Direction 3 shares the action, but its frames need names starting with 1_3_, so this sheet
    // leaves it alone.
    expect(record.baseMovieClipVos[1]![3]!.hasFrameTexture).toBe(false);
  });

  it("answers a left-hand direction with its right-hand clip and has nothing for up", () => {
    const record = ActionMovieClipUtil.getActionMovieClipVo(effectData(2, 10, [[1, Dir.RIGHT]]))!;
    const right = record.baseMovieClipVos[1]![Dir.RIGHT];
    expect(data.getBaseMovieClipVo(record, 1, Dir.LEFT)).toBe(right);
    // False as the fourth argument switches the mirrored fallback off, leaving only the exact
    // direction.
    expect(data.getBaseMovieClipVo(record, 1, Dir.LEFT, false)).toBeNull();
    expect(data.getBaseMovieClipVo(record, 1, Dir.UP)).toBeNull();
    expect(data.getBaseMovieClipVo(record, 2, Dir.RIGHT)).toBeNull();
    expect(data.getReverseDir(Dir.UP)).toBeNull();
    // The mirrored pairs add up to 10: 6 and 4, 7 and 3, 8 and 2.
    expect([6, 7, 8, 4, 3, 2].map((d) => data.getReverseDir(d))).toEqual([4, 3, 2, 6, 7, 8]);
    expect(data.getValidateActionData(record)).toEqual({ actionType: 1, direction: Dir.RIGHT });
  });

  it("keeps the first record stored under a URL and logs the second", () => {
    const first = ActionMovieClipUtil.getActionMovieClipVo(effectData(1, 10))!;
    const second = ActionMovieClipUtil.getActionMovieClipVo(effectData(1, 10))!;
    data.setActionMoveClipVo("dup/dup.json", first);
    data.setActionMoveClipVo("dup/dup.json", second);
    // Both records have equal content, so only an identity check can tell which one was kept.
    expect(data.getActionMovieClipVo("dup/dup.json")).toBe(first);
    expect(lastLog()).toContain("重复添加ActionMovieClipVo数据: url = dup/dup.json");
  });
});

describe("frame-animation URL rules", () => {
  const base = "resource/cn/movies/effect/eff_hit_1/";
  // The rows are computed while the tests are being collected, so a URL method that throws stops
  // the whole file, not a single case.
  it.each([
    ["getJsonUrl2", data.getJsonUrl2(base + "sheet_eff_hit_1_1_1.json"), base + "eff_hit_1_1.json"],
    ["getSheetUrl3", data.getSheetUrl3(base + "eff_hit_1.json", 1, 1), base + "sheet_eff_hit_1_1_1.json"],
    ["getActionUrlDeleteActionType", data.getActionUrlDeleteActionType(base + "eff_hit_1_1.json"), base + "eff_hit_1.json"],
    ["getActionUrlAddActionType", data.getActionUrlAddActionType(base + "eff_hit_1.json", 3), base + "eff_hit_1_3.json"],
    ["getJsonUrl", data.getJsonUrl("a/sheet_b.json"), "a/b.json"],
    // The first two sheet rules change the folder of a file that stands in a folder of its name.
    ["getSheetUrl", data.getSheetUrl(base + "eff_hit_1.json"), "resource/cn/movies/effect/sheet_eff_hit_1/eff_hit_1.json"],
    ["getSheetUrl2", data.getSheetUrl2(base + "eff_hit_1.json", 3), "resource/cn/movies/effect/sheet_eff_hit_1_3/eff_hit_1.json"],
  ])("%s", (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe("direction of a vector", () => {
  // Y grows downwards: (10,10) is down-right and (0,-10) is up. Without the flag the nearest
  // direction wins, so (10,1), about 6 degrees off the axis, is RIGHT. With the flag the answer is
  // left or right by the sign of x, even for the steep (1,-10).
  it.each([
    [0, 0, 10, 10, false, Dir.DOWN_RIGHT],
    [0, 0, 0, -10, false, Dir.UP],
    [0, 0, -10, 0, false, Dir.LEFT],
    [0, 0, 10, 1, false, Dir.RIGHT],
    [0, 0, 1, -10, true, Dir.RIGHT],
    [0, 0, -1, 10, true, Dir.LEFT],
  ])("(%d,%d) to (%d,%d), horizontal %s", (fx, fy, tx, ty, horizontal, expected) => {
    expect(data.calculateDirection(fx, fy, tx, ty, horizontal)).toBe(expected);
  });

  it("logs and gives up for an angle that is not a number", () => {
    // UP is the value handed back when no direction fits, so the log line is what distinguishes
    // this from a real UP.
    expect(data.calculateDirection(NaN, 0, 1, 1)).toBe(Dir.UP);
    expect(lastLog()).toContain("找不到方向数据");
  });
});
