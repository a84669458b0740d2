/*
 * Plays the free-trial and hero-unlock windows through taps, answered video requests and a stepped
 * clock. Fields set before a window opens choose its mode: `isPass` at 2 brings the revive offer,
 * `isMainOpenTry` at 1 the offer before a fight. The tests then look at the broadcasts sent, the
 * current hero and the windows on the stage. Recording has to begin before the tap or answer whose
 * broadcasts are wanted.
 */
import { describe, expect, it, vi } from "vitest";
import { FreeUseWindow } from "../../../src/flow/heroes/FreeUseWindow";
import { unLockHeroWindow } from "../../../src/flow/heroes/unLockHeroWindow";
import { OpenPlayerWindow } from "../../../src/flow/OpenPlayerWindow";
import { ResultWindow } from "../../../src/flow/windows/ResultWindow";
import { TipPanel } from "../../../src/home/TipPanel";
import { ShareId } from "../../../src/services/constants/ShareId";
import { UpdateType } from "../../../src/services/constants/UpdateType";
import { recordBroadcasts } from "../../fight/scene/sceneFixture";
import { answerVideo, flowSetup, onStage, open, videosAsked } from "../flowFixture";
import { tap } from "../windowKit";

describe("free-trial window", () => {
  it("after a lost fight offers the revive with a trial hero; its video starts the revive with that hero", async () => {
    const { fd, clock } = await flowSetup({ shell: true });
    fd.isPass = 2;
    const win = open(FreeUseWindow);
    clock.advance(600);
    expect([win.freeTitle.visible, win.reviveTitle.visible]).toEqual([false, true]);
    expect(win.countText.text).toBe("2");
    // Kept before the video is answered, so the later check compares the current hero with the one
    // that was offered.
    const hero = fd.tryPlayerIdTemp;
    expect(fd.isOpen(hero)).toBe(false);
    tap(win.tryBtn);
    expect(videosAsked()).toEqual([ShareId.ID_3]);
    const rec = recordBroadcasts();
    answerVideo("success", ShareId.ID_3);
    rec.stop();
    expect(rec.codes()).toContain(UpdateType.FIGHT_CONTINUE);
    expect(fd.getCurrentPlayerId()).toBe(hero);
    expect(onStage(FreeUseWindow)).toBeNull();
  });

  it("before a fight from a start button: the free title, and both the video and the close lead into the fight", async () => {
    // Each way gets a fresh setup, because the first pass has already used up the flag and left
    // the window.
    for (const way of ["video", "close"]) {
      const { fd, clock } = await flowSetup({ shell: true });
      fd.isMainOpenTry = 1;
      const win = open(FreeUseWindow);
      clock.advance(600);
      expect([win.freeTitle.visible, win.reviveTitle.visible]).toEqual([true, false]);
      const rec = recordBroadcasts();
      if (way === "video") {
        tap(win.tryBtn);
        answerVideo("success", ShareId.ID_3);
      } else {
        tap(win.closeBtn);
        // Closing needs time on the clock before its broadcast is checked, whereas the video's
        // answer is checked at once.
        clock.advance(800);
      }
      rec.stop();
      expect(rec.codes()).toContain(UpdateType.MAIN_FIGHT);
      expect(fd.isMainOpenTry).toBe(0);
    }
  });

  it("closing after a lost fight opens the result screen; a failed video resets the trial and shows the trial toast", async () => {
    const { fd, clock } = await flowSetup({ shell: true });
    fd.isPass = 2;
    const win = open(FreeUseWindow);
    clock.advance(600);
    // The panel is a singleton: the stub keeps the real toast from showing, and it must be
    // restored so that later callers reach the real method.
    const toast = vi.spyOn(TipPanel.getInstance(), "show").mockImplementation(() => {});
    tap(win.tryBtn);
    // A failed video leaves the window open, so the close button can still be tapped below and
    // lead to the result screen.
    answerVideo("fail", ShareId.ID_3);
    expect(toast).toHaveBeenCalledWith(3);
    toast.mockRestore();
    expect(fd.tryPlayerCount).toBe(1);
    clock.advance(3100);
    tap(win.closeBtn);
    clock.advance(800);
    expect(onStage(FreeUseWindow)).toBeNull();
    expect(onStage(ResultWindow)).not.toBeNull();
  });
});

describe("hero unlock window", () => {
  it("offers hero 1003 even when owned; its video makes it current and opens the new-hero window", async () => {
    const { fd, clock } = await flowSetup({ shell: true });
    fd.openPlayerIds = [1002, 1003];
    const win = open(unLockHeroWindow);
    clock.advance(600);
    expect(win.showcase.data!.playerId).toBe(1003);
    expect(win.declineBtn.visible).toBe(false);
    // The decline button appears late: still hidden at 600 ms, visible by 1100 ms.
    clock.advance(500);
    expect(win.declineBtn.visible).toBe(true);
    const hero = fd.getPlayerLo(1003);
    expect(win.statTexts[2].text).toBe(String(hero.hp));
    tap(win.tryBtn);
    answerVideo("success", ShareId.ID_3);
    expect(fd.currentPlayerId).toBe(1003);
    expect(onStage(unLockHeroWindow)).toBeNull();
    expect(onStage(OpenPlayerWindow)).not.toBeNull();
  });
});
