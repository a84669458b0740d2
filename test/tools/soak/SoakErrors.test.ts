import { describe, expect, it } from "vitest";
import { sortErrors } from "../../../tools/soak/SoakErrors";

describe("the soak's error lines", () => {
  it("lets the start's line once, the designed trace and timed-out downloads pass, and fails everything else", () => {
    const start = "[ERROR] 重复注册命令号:[3],模块:[2]";
    const timedOut = "[ERROR][game.EngineLogBridge] Resource load failed: json resource/cn/images/animation/hero_1006_tex.json no answer within 30000 ms";
    const sameFile = "[ERROR][game.ResourceManager] 骨骼动画文件加载失败: name = hero_1006, url = resource/cn/images/animation/hero_1006_tex.json";
    const otherFile = "[ERROR][game.ResourceManager] 骨骼动画文件加载失败: name = hero_1013, url = resource/cn/images/animation/hero_1013_tex.json";
    const missing = "[ERROR][game.EngineLogBridge] Resource load failed: json resource/cn/images/animation/hero_1013_tex.json 404";
    const sorted = sortErrors([start, "setTryPlayer() this.tryPlayerIdTemp = 1004", sameFile, timedOut, missing, otherFile, start]);
    expect(sorted.slowDownloads).toEqual([sameFile, timedOut]);
    expect(sorted.unexpected).toEqual([missing, otherFile, start]);
  });
});
