/*
 * Checks hero cards and page dots on real display objects, with data and clock prepared by
 * `flowSetup` in each test. A card builds itself when its `data` is assigned, so the tests arrange
 * counts, share entries or stores first, assign a lock row or null, and then read the card back,
 * often through the `looks` tuple. Later card tests follow released textures through a fake store
 * and step the clock through the opening blink. The dots are tested through their page count,
 * index and width.
 */
import { describe, expect, it } from "vitest";
import { FigureRelease } from "../../../src/display/actors/FigureRelease";
import { ResourceStore } from "../../../src/engine";
import { ResourceManager } from "../../../src/framework/resource/ResourceManager";
import { primeArmature } from "../../display/displayFixtures";
import { FakeStore } from "../../display/support";
import { PageComponent } from "../../../src/flow/heroes/PageComponent";
import { PlayerListItem } from "../../../src/flow/heroes/PlayerListItem";
import { PlayerGroupType } from "../../../src/fight/data/PlayerGroupType";
import { TimerManager } from "../../../src/framework/timer/TimerManager";
import { DataManager } from "../../../src/services/data/DataManager";
import type { PlayerLockLo } from "../../../src/services/data/PlayerLockLo";
import { flowSetup } from "../flowFixture";

/** A lock row of the group needing `count`. */
function row(playerId: number, group: number, count: number): PlayerLockLo {
  // The double cast lets a row carry just these four fields; code that reads another field of it
  // gets undefined.
  return { id: playerId, playerId, group, count } as unknown as PlayerLockLo;
}

/** What a card shows: its caption, the control attached, the control's label and whether the lock shows. */
function looks(card: PlayerListItem): [string, string, string, boolean] {
  // A control counts as shown when its parent is the card, whatever its visible flag says. If
  // several were attached, the first in this order would win.
  const control = [
    ["receive", card.receiveBtn],
    ["video", card.videoBtn],
    ["invite", card.inviteBtn],
    ["fragments", card.partBox],
  ].find(([, part]) => (part as PlayerListItem["partBox"]).parent === card);
  // The fragment box keeps its text in a separate field, while the buttons carry a label; a button
  // without a label yields an empty string.
  const label = !control ? "" : control[0] === "fragments" ? card.partText.text : String((control[1] as PlayerListItem["videoBtn"]).label ?? "");
  return [card.caption.text, control ? String(control[0]) : "none", label, card.lockImage.visible];
}

describe("hero cards", () => {
  // Video rows count down: 2 needed less 1 watched gives x1, and 2 of 2 swaps the video button for
  // the receive button. The leading spaces are part of the expected button labels, so trimming
  // them would break the match.
  it.each([
    { name: "video hero, 1 of 2 views", lock: row(1016, PlayerGroupType.ADVERTISEMENT, 2), views: 1, want: ["广告获取", "video", "    x1", true] },
    { name: "video hero, all views", lock: row(1016, PlayerGroupType.ADVERTISEMENT, 2), views: 2, want: ["广告获取", "receive", "", true] },
    { name: "invite hero", lock: row(1016, PlayerGroupType.INVITE, 3), views: 0, want: ["邀请好友获取", "invite", "    x3", true] },
    { name: "fragment hero", lock: row(1016, PlayerGroupType.PART, 4), views: 0, want: ["碎片获取", "fragments", "x4", true] },
    { name: "sign-in hero", lock: row(1025, PlayerGroupType.REGISTER, 2), views: 0, want: ["签到获取", "none", "", true] },
    { name: "empty slot", lock: null, views: 0, want: ["敬请期待", "none", "", true] },
  ])("$name", async ({ lock, views, want }) => {
    const { fd } = await flowSetup();
    // The views are added before the row is assigned, so the card is built from the final count.
    for (let i = 0; i < views; i++) fd.addPlayerAdCount(1016);
    const card = new PlayerListItem();
    card.data = lock;
    expect(looks(card)).toEqual(want);
    expect(card.figure.visible).toBe(lock !== null);
  });

  it("an owned hero shows its name without lock; the same card as an empty slot shows the lock again", async () => {
    const { fd } = await flowSetup();
    const card = new PlayerListItem();
    card.data = fd.getPlayerLockLo(1002);
    expect(looks(card)).toEqual([String(fd.getPlayerLo(1002).name), "none", "", false]);
    // Comparing just the part after the last slash keeps the check independent of the folder the
    // picture lies in.
    const picture = () => card.bg.url?.split("/").pop();
    expect(picture()).toBe("putong.png");
    card.selected = true;
    expect([card.bgBox.scaleX, picture()]).toEqual([1.05, "xuanzhong.png"]);
    // a rebuild of the owned card shows the plain picture
    card.data = card.data;
    expect(picture()).toBe("putong.png");
    card.data = null;
    expect(looks(card)).toEqual(["敬请期待", "none", "", true]);
  });

  it("frees the figure of each hero a card moves on from, and its last one when the collection closes", async () => {
    const { fd } = await flowSetup();
    // The resource manager is a singleton, so the fake store has to be swapped out again in the
    // finally block, or later tests would load through it even after a failure here.
    const store = new FakeStore();
    ResourceManager.getInstance().store = store as unknown as ResourceStore;
    try {
      const [first, second] = [1005, 1006].map((id) => FigureRelease.figuresOf(fd.getPlayerLo(id)));
      for (const name of [...first, ...second]) primeArmature(name);
      // Keeps one file per figure, the texture picture, and cuts its url down to the figure name:
      // a path ending in `/abc_tex.png` gives `abc`. Other released files are ignored.
      const freed = () => store.released.filter((url) => url.endsWith("_tex.png")).map((url) => url.slice(url.lastIndexOf("/") + 1, -"_tex.png".length));
      const card = new PlayerListItem();
      card.data = fd.getPlayerLockLo(1005);
      card.data = fd.getPlayerLockLo(1006);
      // Moving to the second hero frees the first one's figures and leaves the second's alone;
      // those follow when the card is removed. The comparison also fixes the order and would catch
      // a double release.
      expect(freed()).toEqual(first);
      card.remove();
      expect(freed()).toEqual([...first, ...second]);
    } finally {
      ResourceManager.getInstance().store = ResourceStore.shared;
    }
  });

  it("hides the video and invite buttons when the day's list has no videos of the hero reason", async () => {
    await flowSetup();
    const share = DataManager.getInstance().shareData!;
    // The entry is changed before the card gets its row. The caption still reads as for a video
    // hero while the button is hidden.
    share.getShareVo(7)!.type = 0;
    const card = new PlayerListItem();
    card.data = row(1016, PlayerGroupType.ADVERTISEMENT, 2);
    expect(card.caption.text).toBe("广告获取");
    expect(card.videoBtn.visible).toBe(false);
  });

  it.each([
    { beside: "alone", lead: 0 },
    { beside: "beside another 300 ms job", lead: 150 },
  ])("blinks highlight, plain, highlight, plain, highlight and ends at 1800 ms, $beside", async ({ lead }) => {
    const { clock, fd } = await flowSetup();
    const timers = TimerManager.getInstance();
    // NaN stands for "no other job", so the removal at the end can be called in both cases.
    const other = lead ? timers.addExecute(() => {}, null, 300) : NaN;
    // With a lead of 150 the other job is halfway through its 300 ms period when the animation
    // starts, so the blink must count from its own start rather than share that job's beat.
    clock.advance(lead);
    const card = new PlayerListItem();
    card.data = fd.getPlayerLockLo(1003);
    card.startOpenAnimation();
    const seen: boolean[] = [];
    for (let t = 0; t < 6; t++) {
      // Samples fall 10 ms before each boundary: at 290, 590, 890, 1190, 1490 and 1790 ms. The
      // first is still plain, so the highlight comes on at 300, 900 and 1500 and goes off at 600,
      // 1200 and 1800.
      clock.advance(290);
      seen.push(card.selectState);
      clock.advance(10);
    }
    expect(seen).toEqual([false, true, false, true, false, true]);
    // The clock now stands at exactly 1800 ms: the last highlight is gone, the card's timer is
    // removed, and the animation by itself has not opened the hero.
    expect(card.selectState).toBe(false);
    expect(timers.hasExecute(card._timerId)).toBe(false);
    expect(fd.isOpen(1003)).toBe(false);
    timers.removeExecute(other);
  });
});

describe("page dots", () => {
  it("puts one dot per page 40 apart, selects the shown page and clamps the index", async () => {
    await flowSetup();
    const dots = new PageComponent();
    dots.setUrl("plain.png", "selected.png");
    dots.setPage(5, 0);
    // The width is the last dot's x plus 18: 4 * 40 + 18 = 178 for five pages, and 40 + 18 = 58
    // for two.
    expect(dots.width).toBe(178);
    expect(dots._images.map((d) => d.x)).toEqual([0, 40, 80, 120, 160]);
    const selected = () => dots._images.findIndex((d) => d.url === "selected.png");
    // Five pages allow indexes 0 to 4, so 7 becomes 4 and -2 becomes 0, and the selected picture
    // moves with the clamped value.
    dots.pageIndex = 7;
    expect([dots.pageIndex, selected()]).toEqual([4, 4]);
    dots.pageIndex = -2;
    expect([dots.pageIndex, selected()]).toEqual([0, 0]);
    // Going from five pages to two must also take the surplus dots off the display list, which the
    // child count shows.
    dots.setPage(2, 1);
    expect([dots.numChildren, selected(), dots.width]).toEqual([2, 1, 58]);
  });
});
