/*
 * Feeds sortErrors a mixed list of console lines and checks the two groups it returns: lines
 * excused by a slow download, and lines that must fail the run. A line that belongs in neither
 * group is dropped.
 */
import { describe, expect, it } from "vitest";
import { sortErrors } from "../../../tools/soak/SoakErrors";

describe("the soak's error lines", () => {
  it("lets the start's line once, the designed trace, timed-out downloads and their stand-in figures pass, and fails everything else", () => {
    const start = "[ERROR] 重复注册命令号:[3],模块:[2]";
    const timedOut = "[ERROR][game.EngineLogBridge] Resource load failed: json resource/cn/images/animation/hero_1006_tex.json no answer within 30000 ms";
    const sameFile = "[ERROR][game.ResourceManager] 骨骼动画文件加载失败: name = hero_1006, url = resource/cn/images/animation/hero_1006_tex.json";
    const otherFile = "[ERROR][game.ResourceManager] 骨骼动画文件加载失败: name = hero_1013, url = resource/cn/images/animation/hero_1013_tex.json";
    const missing = "[ERROR][game.EngineLogBridge] Resource load failed: json resource/cn/images/animation/hero_1013_tex.json 404";
    // A fighter whose figure timed out takes a stand-in; one whose figure is missing for good fails the run.
    const standIn = "[ERROR][game.Player] 角色形象加载失败，换上替身: hero_1006 ";
    const otherStandIn = "[ERROR][game.Player] 角色形象加载失败，换上替身: hero_1013 ";
    const prefixStandIn = "[ERROR][game.Player] 角色形象加载失败，换上替身: hero_100 ";
    // The animation error precedes the timeout line that excuses it, so matching can't depend on
    // order. hero_100 is only a prefix of hero_1006 and stays unexpected: names must match whole.
    // The repeated start line fails on its second appearance.
    const sorted = sortErrors([start, "setTryPlayer() this.tryPlayerIdTemp = 1004", sameFile, timedOut, missing, otherFile, standIn, otherStandIn, prefixStandIn, start]);
    expect(sorted.slowDownloads).toEqual([sameFile, timedOut, standIn]);
    expect(sorted.unexpected).toEqual([missing, otherFile, otherStandIn, prefixStandIn, start]);
  });
});
