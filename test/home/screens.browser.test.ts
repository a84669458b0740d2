import { describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { LocalStorage, WallClock } from "../../src/engine";
import { openWindow } from "../../src/framework/app/globals";
import { ResourceManager } from "../../src/framework/resource/ResourceManager";
import { MainUI } from "../../src/home/MainUI";
import { SettingWindow } from "../../src/home/SettingWindow";
import { SignInWindow } from "../../src/home/SignInWindow";
import { PathData } from "../../src/services/paths/PathData";
import { readRegion, type Pixel } from "../support/pixels";
import { homeSetup, picturesShown, saveKey } from "./homeFixture";

/** The armature of that name, loaded from the animation folder. */
function armature(name: string): Promise<void> {
  return new Promise((done) => ResourceManager.getInstance().loadArmatureByUrl(PathData.IMAGES_ANIMATION, name, done, {}));
}

/** Share of the pixels that differ from the region's most common colour by more than a little. */
function variety(pixels: Pixel[]): number {
  const key = (p: Pixel) => ((p.r >> 4) << 8) | ((p.g >> 4) << 4) | (p.b >> 4);
  const counts = new Map<number, number>();
  for (const p of pixels) counts.set(key(p), (counts.get(key(p)) ?? 0) + 1);
  return 1 - Math.max(...counts.values()) / pixels.length;
}

// Downloads, draws and captures whole screens, which takes long on a busy machine.
describe("home screens as drawn", { timeout: 60_000 }, () => {
  it("draws the home screen, the sign-in on day 2 with its hero previews, and the settings", async () => {
    for (const name of ["hero_1002", "weapon_1002", "hero_1025", "weapon_1025", "hero_1026", "weapon_1026", "600002"]) await armature(name);
    const { engine, clock, fd } = await homeSetup();
    LocalStorage.setItem(saveKey(), JSON.stringify({ updateTime: 1, firstGame: 1, signInVo: { currRewardDay: 1, hasReceived: true, lastTime: WallClock.now() - 86_400_000 } }));
    fd.parseLocalStorageData();
    const home = openWindow(MainUI)!;
    await picturesShown(home, clock);
    clock.advance(600);
    engine.render();
    await page.screenshot({ path: "__screenshots__/home.png" });
    // The start button carries its label, the hero stands on the panel.
    expect(variety(readRegion(engine, 185 + 50, 907 + 35, 250, 60))).toBeGreaterThan(0.2);
    expect(variety(readRegion(engine, 300, 760, 120, 120))).toBeGreaterThan(0.2);

    const signIn = openWindow(SignInWindow)!;
    await picturesShown(signIn, clock);
    clock.advance(600);
    engine.render();
    await page.screenshot({ path: "__screenshots__/sign-in.png" });
    // Day 2's tag shows its hero over the tag's plain background.
    const day2 = signIn.localToGlobal(376, 150 + 228);
    expect(variety(readRegion(engine, day2.x + 100, day2.y + 60, 80, 90))).toBeGreaterThan(0.2);
    signIn.close();
    clock.advance(1100);

    const settings = openWindow(SettingWindow)!;
    await picturesShown(settings, clock);
    engine.render();
    await page.screenshot({ path: "__screenshots__/settings.png" });
  });
});
