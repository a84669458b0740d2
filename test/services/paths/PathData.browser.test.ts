/*
 * Checks how resource paths and scene element names are put together from their parts. A resource
 * path joins the root, the language folder, a folder constant and a file name; on the mini-game
 * runtime, configuration and table paths also get the host's root in front. The shared path object
 * is registered as the framework's path scheme and service, so framework code follows the same
 * rules. Language type, host object and runtime detection are global state, restored after a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HostRuntime } from "../../../src/engine";
import { WebData } from "../../../src/framework/config/WebData";
import { LogManager } from "../../../src/framework/log/LogManager";
import { ResourcePaths } from "../../../src/framework/ports/ResourcePaths";
import { ServicePorts } from "../../../src/framework/ports/ServicePorts";
import { SceneAvatarVo } from "../../../src/display/animation/SceneAvatarVo";
import { PathData } from "../../../src/services/paths/PathData";
import { SceneElementData } from "../../../src/services/paths/SceneElementData";

const paths = new PathData();
/**
 * This is the shared configuration object, so a language type written here is seen by PathData and
 * must be undone.
 */
const configLo = WebData.getInstance().configLo;

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  LogManager.reset();
});

afterEach(() => {
  configLo.languageType = -1;
  // The host object is removed before the reset, so that detection starts again on a plain page.
  delete (globalThis as { platform?: unknown }).platform;
  HostRuntime.reset();
  vi.restoreAllMocks();
});

describe("PathData", () => {
  it("builds resource paths from the language folder, the folder and the file", () => {
    expect(paths.getResourceUrl(PathData.IMAGES_COMMON, "tishi.png")).toBe("resource/cn/images/common/tishi.png");
    expect(paths.getResourceUrl("", "resource.json")).toBe("resource/cn/resource.json");
    expect(paths.getResourceUrl(PathData.IMAGES)).toBe("resource/cn/images/");
    expect(paths.getResourceUrl(PathData.IMAGES, "")).toBe("resource/cn/images/");
    expect(paths.getResourceUrlCdn(PathData.RESOURCE_DATABASE, "Rule.json")).toBe("resource/cn/database/Rule.json");
    expect(paths.getConfigUrl()).toBe("resource/config.json");
    // A slash is added where a part lacks one: "b/" keeps its single slash and "c" gains one.
    expect(paths.getPathComponent("a", "b/", "c")).toBe("a/b/c/");
  });

  it("puts the host's resource root before table and configuration paths on the mini-game runtime", () => {
    (globalThis as { platform?: unknown }).platform = { getResourceRoot: () => "https://cdn.example/" };
    HostRuntime.reset();
    expect(paths.getConfigUrl()).toBe("https://cdn.example/resource/config.json");
    expect(paths.getResourceUrlCdn(PathData.RESOURCE_DATABASE, "Rule.json")).toBe("https://cdn.example/resource/cn/database/Rule.json");
    expect(paths.getResourceUrl(PathData.SOUND, "bgm_1.mp3")).toBe("resource/cn/sound/bgm_1.mp3");
  });

  it.each([
    [0, false],
    [-1, true],
    [1, true],
    [2, true],
    [3, true],
    [7, true],
  ])("language type %s keeps the folder cn/ (error logged: %s)", (type, logged) => {
    // Of the six values only 0 passes without an error; the others still fall back to cn/, so
    // paths stay usable.
    configLo.languageType = type;
    // The configured value counts, not the one passed.
    paths.setLanguagePath(0);
    expect(paths.languagePath).toBe("cn/");
    const errors = LogManager.logDatas.filter((line) => line.level === LogManager.LEVEL_ERROR).map((line) => line.message);
    expect(errors).toEqual(logged ? [expect.stringContaining("语言版本配置错误languageType=" + type)] : []);
  });

  it("is the framework's path scheme and path service", () => {
    expect(ResourcePaths.scheme).toBe(PathData.getInstance());
    expect(ServicePorts.path).toBe(PathData.getInstance());
    expect(ResourcePaths.getResourceUrl(PathData.IMAGES_ANIMATION, "x_ske.json")).toBe("resource/cn/images/animation/x_ske.json");
  });
});

describe("SceneElementData", () => {
  const scene = new SceneElementData();

  it("names frame-animation files, skill movies and avatar parts", () => {
    expect(scene.getActionUrl(PathData.MOVIES_EFFECT, "eff_hit_1")).toBe("resource/cn/movies/effect/eff_hit_1/eff_hit_1_1.json");
    // A third argument of 0 leaves the last part out, while 1 appends _1.
    expect(scene.getSkillMovieName(3, 2, 0)).toBe("skill_3_2");
    expect(scene.getSkillMovieName(3, 2, 1)).toBe("skill_3_2_1");
    const vo = scene.setSceneAvatarVoPlayer(new SceneAvatarVo(), "A", "B", "C", "D", "E", "F");
    // Body, weapon and wing take their own value in the third slot (D, E, F), mounts has a fixed 0
    // there, and C closes all four names.
    expect([vo.body, vo.weapon, vo.wing, vo.mounts]).toEqual(["player_A_B_D_C", "weapon_A_B_E_C", "wing_A_B_F_C", "mounts_A_B_0_C"]);
    // Generated ids count down from -1, so they can't meet positive ids.
    expect([scene.getAutoElementId(), scene.getAutoElementId()]).toEqual([-1, -2]);
    expect([scene.hasActionType([1, 2], 2), scene.hasActionType("1,3", 2)]).toEqual([true, false]);
  });
});
