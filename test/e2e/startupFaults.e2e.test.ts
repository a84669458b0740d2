/*
 * Spoils one file, login or server answer, and checks that the player gets a clear message and
 * keeps the saved gold. The usual path is a good start that saves a player, a fault put on the
 * page's routes, and a reload or a ranking link that meets it. Where the failure panel follows,
 * the fault is lifted before its OK loads the page again. Downloads are awaited in real time
 * through waitFor, while the game's own waits are moved by step, which lets a test look just
 * before and just after a deadline.
 */
import type { Page, Route } from "playwright-core";
import { afterEach, describe, expect, inject, it } from "vitest";
import { Play } from "./support/Play.ts";
import { changeConfig, enterFight, playerWithGold } from "./support/records.ts";
import { backAndForth } from "./support/visibility.ts";

/** Milliseconds a start-up group's failure alert stands before the failure panel follows. */
const GROUP_ALERT_MS = 5000;
/** Milliseconds the world ranking waits for its board. */
const RANK_WAIT_MS = 8000;
/** The network text a ranking wait ends with. */
const NETWORK_TEXT = "您的网络不稳定，请稍候重试";
/** The button pictures of the shipped lists. */
const BUTTON_PICTURES = /\/common\/(commonBtn2|commonBtn3|buttonUp|buttonDown|buttonDisabled|bttonTabUp|bttonTabDown|bttonTabDisabled)\.png$/;

const notFound = (route: Route) => route.fulfill({ status: 404, body: "not found" });

/** The shipped game resource list served with one more picture, which no folder holds, in the loading group. */
async function listNamingAMissingFile(page: Page): Promise<void> {
  // The real list is fetched and changed on its way to the page, so the test follows the shipped
  // list in everything but the added picture.
  await page.route("**/cn/resource.json", async (route) => {
    const list = (await (await route.fetch()).json()) as { resources: object[]; groups: { name: string; keys: string }[] };
    // The picture must be both declared here and named in the group: the group's `keys` is one
    // comma-separated string, hence the leading comma in the text appended below.
    list.resources.push({ name: "missingBar_png", type: "image", url: "images/loading/missingBar.png" });
    for (const group of list.groups) if (group.name === "loadingGroup") group.keys += ",missingBar_png";
    await route.fulfill({ json: list });
  });
}

/** The storage keys of saved player records. */
const recordKeys = (play: Play) => play.page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes("userInfo")).sort());

/** Waits (in real time, for the game's own answers) until the failure panel shows; answers its text. */
async function failurePanel(play: Play): Promise<string> {
  // The probe is absent early in a load and the panel's text is null until it shows; both come out
  // as null and keep the poll going.
  return (await play.game.waitFor(() => (window as unknown as { gameProbe?: { failPanel(): string | null } }).gameProbe?.failPanel() ?? null, 45_000))!;
}

/** Taps the failure panel's OK, which loads the page again, and waits for the first screen. */
async function okStartsAgain(play: Play): Promise<void> {
  // The panel must already be showing, or there are no bounds to read; the tests await
  // failurePanel first.
  const ok = (await play.probe((p) => p.bounds("FailPanel", "_okBtn")))!;
  // A button laid out with no width or height would still give a centre to tap, so its area is
  // checked first.
  expect(ok.width * ok.height).toBeGreaterThan(0);
  // The listener is set up before the tap, because a load that finished quickly could otherwise be
  // missed and the wait would hang.
  const reloaded = play.page.waitForEvent("load");
  await play.tap(ok.x + ok.width / 2, ok.y + ok.height / 2);
  await reloaded;
  await play.firstScreen();
}

describe("the built game when its start-up files fail", () => {
  let play: Play | null = null;

  // `play` is still null when opening itself failed, hence the `?.`; resetting it keeps a later
  // test from closing the same game again.
  afterEach(async () => {
    await play?.close();
    play = null;
  });

  // Each row names the fault, the group expected to fail, how its alert ends, and the function
  // that sets the fault on the page. "tap" rows have an OK button on the alert; in the "wait" row
  // the button pictures themselves are missing, so the alert has to run out. The malformed file
  // breaks off after a comma and is served with a normal status, so it fails in parsing and not in
  // the download.
  it.each([
    ["a language file missing", "languageGroup", "tap", (page: Page) => page.route("**/cn/language/error.json", notFound)],
    ["a malformed language file", "languageGroup", "tap", (page: Page) => page.route("**/cn/language/common.json", (route) => route.fulfill({ body: '{"ok": "确定",', contentType: "application/json" }))],
    ["a resource list naming a missing file", "loadingGroup", "tap", listNamingAMissingFile],
    ["every button picture missing", "preloadGroup", "wait", (page: Page) => page.route(BUTTON_PICTURES, notFound)],
  ] as const)("%s: asked for again, then the alert, then the failure panel, whose OK starts the game once the file is back", async (_name, group, leave, fault) => {
    play = await Play.open(inject("gameUrl"), { query: "test&seed=4" });
    // Saved before the fault is set, so that the 1234 at the end shows the failed start left the
    // record alone.
    await playerWithGold(play, 1234);
    await fault(play.page);
    // "commit" returns as soon as the new document begins, so the poll below watches the start
    // from early on and does not first wait for the page's load event.
    await play.page.reload({ waitUntil: "commit" });
    // The clock is held the moment the alert shows, so it stands until the test moves it.
    const shown = await play.game.waitFor(() => {
      const probe = (window as unknown as { gameProbe?: { alert(): { text: string } | null; step(ms: number): number } }).gameProbe;
      const alert = probe?.alert() ?? null;
      // A step of 0 stops the clock without moving it. It is done in the same call that finds the
      // alert, so no game time can slip by between seeing it and holding it.
      if (alert) probe!.step(0);
      return alert;
    }, 45_000);
    expect(shown?.text).toBe("资源组加载错误：groupName = " + group);
    const lines = await play.probe((p) => p.logLines());
    // Exactly one retry: none would mean the group was given up at once, two that it is asked for
    // again and again.
    expect(lines.filter((line) => line.includes("重试一次：groupName = " + group))).toHaveLength(1);
    expect(lines.some((line) => line.startsWith("[ERROR]") && line.includes("资源组加载错误：groupName = " + group))).toBe(true);
    if (leave === "tap") {
      const ok = (await play.probe((p) => p.alert()?.ok ?? null))!;
      await play.tap(ok.x + ok.width / 2, ok.y + ok.height / 2);
      // The clock is held, so the tap needs a little game time to take effect.
      await play.step(50);
    } else {
      // The alert has no button to tap: it stands its time, then the panel follows. The clock ran
      // in real time until the poll above held it, so the look before the end leaves a second.
      await play.step(GROUP_ALERT_MS - 1000);
      expect(await play.probe((p) => p.failPanel())).toBeNull();
      // 4000 ms were stepped above with no panel, and these 1000 complete the 5000 of
      // GROUP_ALERT_MS.
      await play.step(1000);
    }
    expect(await failurePanel(play)).toBe("资源组加载失败：" + group + "，请检查网络后重新进入游戏");
    expect(await play.probe((p) => p.alert())).toBeNull();
    expect(await play.probe((p) => p.firstScreenOpen())).toBe(false);
    // The routes go before OK is tapped, because OK reloads the page and would run into the same
    // fault again.
    await play.page.unrouteAll();
    await okStartsAgain(play);
    expect(await play.gold()).toBe(1234);
  });

  // Each function turns the shipped config into the faulty one. An undefined `gameId` is dropped
  // when the object is written as JSON, so that row serves a file without the key, while the last
  // two serve a string that is present but unfit for a storage key.
  it.each([
    ["has no keys at all", () => ({})],
    ["has no gameId", (shipped: Record<string, unknown>) => ({ ...shipped, gameId: undefined })],
    ["has a gameId with a path", (shipped: Record<string, unknown>) => ({ ...shipped, gameId: "../kmvo" })],
    ["has a gameId with the key's separator", (shipped: Record<string, unknown>) => ({ ...shipped, gameId: "km_vo" })],
  ])("a config that %s: the failure panel, no game under another storage key, and OK starts the saved game once the file is right", async (_name, change) => {
    play = await Play.open(inject("gameUrl"), { query: "test&seed=4" });
    await playerWithGold(play, 1234);
    // The sorted key list from the good start is the measure for the two comparisons below: a
    // record saved under another game id would add a key.
    const keys = await recordKeys(play);
    await play.page.route("**/resource/config.json", async (route) => {
      const shipped = (await (await route.fetch()).json()) as Record<string, unknown>;
      await route.fulfill({ json: change(shipped) });
    });
    await play.page.reload({ waitUntil: "commit" });
    expect(await failurePanel(play)).toContain("配置文件");
    // Gives a start that wrongly went on behind the panel three seconds of game time to open a
    // screen or save a record before the checks.
    await play.step(3000);
    expect(await play.probe((p) => p.firstScreenOpen())).toBe(false);
    expect(await recordKeys(play)).toEqual(keys);
    expect((await play.probe((p) => p.logLines())).some((line) => line.startsWith("[ERROR]") && line.includes("gameId"))).toBe(true);
    await play.page.unrouteAll();
    await okStartsAgain(play);
    expect(await play.gold()).toBe(1234);
    // Compared again after the good start, which must find the old record and not create a second
    // one beside it.
    expect(await recordKeys(play)).toEqual(keys);
  });
});


/**
 * Runs before the page's scripts: while the tab's session storage says so, a host platform object
 * whose login succeeds with a code; every other call of it answers nothing.
 */
function hostWithLogin(): void {
  // Session storage outlives a reload and this function runs at each page load. The first open
  // therefore has no host, setting the item before a reload brings the host in, and removing it
  // lets the reload behind OK start without one.
  if (!sessionStorage.getItem("e2e.host")) return;
  const answers: Record<string, unknown> = {
    getVersion: () => "10002",
    getResourceRoot: () => "",
    getcheckResourceRoot: () => "",
    login: async () => ({ code: "host-code" }),
  };
  // A name missing from `answers` still yields a function, so the game can call any platform
  // method without a type error and gets undefined back.
  (globalThis as { platform?: unknown }).platform = new Proxy({}, { get: (_target, key) => answers[String(key)] ?? (() => undefined) });
}

describe("the built game when its login names an unusable player id", () => {
  let play: Play | null = null;

  afterEach(async () => {
    await play?.close();
    play = null;
  });

  it("a host login whose open id holds a path: refused with the failure panel, no record under it, and OK starts the saved game", async () => {
    play = await Play.open(inject("gameUrl"), { query: "test&seed=4", init: hostWithLogin });
    await playerWithGold(play, 1234);
    const keys = await recordKeys(play);
    await changeConfig(play.page, { login: 1 });
    // The login itself succeeds with errcode 0, so the open id is what has to be refused. It
    // contains `userInfo`, so a key built from it would be listed by recordKeys and break the
    // comparison below.
    await play.page.route("**/api/apps/jscode2session**", (route) => route.fulfill({ json: { errcode: 0, openid: "../../kmvo_userInfo_other" } }));
    await play.page.evaluate(() => sessionStorage.setItem("e2e.host", "1"));
    await play.page.reload({ waitUntil: "commit" });
    expect(await failurePanel(play)).toBe("玩家编号无效，请重新进入游戏");
    await play.step(3000);
    expect(await play.probe((p) => p.firstScreenOpen())).toBe(false);
    expect(await recordKeys(play)).toEqual(keys);
    expect((await play.probe((p) => p.logLines())).some((line) => line.startsWith("[ERROR]") && line.includes("玩家编号不能用作存档键"))).toBe(true);
    await play.page.unrouteAll();
    // Both the stubbed answer and the host are taken away, so the start behind OK runs as the
    // first one did and finds the player saved then.
    await play.page.evaluate(() => sessionStorage.removeItem("e2e.host"));
    await okStartsAgain(play);
    expect(await play.gold()).toBe(1234);
  });
});

describe("the built game when its game part cannot be fetched", () => {
  let play: Play | null = null;

  afterEach(async () => {
    await play?.close();
    play = null;
  });

  it("with the host login on: asked for once more, then the failure panel instead of an endless connecting sign, and OK starts the saved game", async () => {
    play = await Play.open(inject("gameUrl"), { query: "test&seed=4", init: hostWithLogin });
    await playerWithGold(play, 1234);
    await changeConfig(play.page, { login: 1 });
    // This open id is a plain one, so the login goes through and the missing game part is what
    // stops the start.
    await play.page.route("**/api/apps/jscode2session**", (route) => route.fulfill({ json: { errcode: 0, openid: "e2e_open_id" } }));
    // The pattern leaves the middle of the file name open, because that part belongs to the build.
    // The retry meets the same route and fails too.
    await play.page.route(/\/assets\/GameParts-[^/]*\.js$/, (route) => route.abort());
    await play.page.evaluate(() => sessionStorage.setItem("e2e.host", "1"));
    await play.page.reload({ waitUntil: "commit" });
    expect(await failurePanel(play)).toBe("游戏加载失败，请检查网络后重新进入游戏");
    const lines = await play.probe((p) => p.logLines());
    // One line for one retry; the panel's text above has already shown that the start gave up
    // afterwards.
    expect(lines.filter((line) => line.includes("游戏加载失败，重试一次"))).toHaveLength(1);
    expect(lines.some((line) => line.startsWith("[ERROR]") && line.includes("游戏加载失败"))).toBe(true);
    expect(await play.probe((p) => p.firstScreenOpen())).toBe(false);
    await play.page.unrouteAll();
    await play.page.evaluate(() => sessionStorage.removeItem("e2e.host"));
    await okStartsAgain(play);
    expect(await play.gold()).toBe(1234);
  });
});

describe("the built game when the game server answers with an error", () => {
  let play: Play | null = null;

  afterEach(async () => {
    await play?.close();
    play = null;
  });

  it("a ranking request answered with an error status: the error's notice shows and the wait ends", async () => {
    play = await Play.open(inject("gameUrl"), { query: "test&seed=6" });
    await playerWithGold(play, 500);
    const own = new URL(inject("gameUrl")).origin;
    // Whatever leaves the game's own origin is answered here, so no request of this test reaches a
    // real server.
    await play.page.route(
      (url) => url.origin !== own,
      (route) => {
        // The answer repeats the request's own serial number. A request without a body is read as
        // an empty object, and its undefined number is left out of the JSON.
        const asked = JSON.parse(route.request().postData() ?? "{}") as { serialNumber?: number };
        // The HTTP status stays 200: the error is carried by `status` in the body alone, so this
        // takes another way than a failed download.
        return route.fulfill({ json: { module: 3, cmd: 1, serialNumber: asked.serialNumber, status: -1002, data: {} } });
      },
    );
    await play.reload();
    await play.step(500);
    // Listening starts before the link is opened, since the answer may arrive while backAndForth
    // is still running.
    const answered = play.page.waitForResponse((response) => new URL(response.url()).origin !== own);
    await backAndForth(play.page, "?test&id=4");
    await answered;
    // The limit of 5000 ms stays below the ranking's own wait of 8000, so a notice seen here comes
    // from the answer and not from the wait running out.
    expect(await play.stepUntil((p) => p.notices().length > 0, 5000)).toBe(true);
    // The whole list is compared, so the network text shown beside this notice would fail the
    // test.
    expect(await play.probe((p) => p.notices())).toEqual(["未登录或登录已失效"]);
    expect(await play.probe((p) => p.waitingSign())).toBeNull();
  });
});

describe("the world ranking of the built game with a silent server", () => {
  let play: Play | null = null;

  afterEach(async () => {
    await play?.close();
    play = null;
  });

  // The columns are the name, the game time until the wait ends, the route's behaviour, and how
  // many failed requests the log must show. A refusal ends the wait at once and is logged; a
  // request that stays open never fails, so the deadline ends the wait and no failure is logged.
  it.each([
    ["refuses", 0, (route: Route) => route.abort(), 1],
    ["never answers", RANK_WAIT_MS, () => new Promise<void>(() => {}), 0],
  ] as const)("a server that %s: the waiting sign goes after %i ms of game time with the network text, also in a fight", async (_name, waitMs, answer, failures) => {
    play = await Play.open(inject("gameUrl"), { query: "test&seed=6" });
    await playerWithGold(play, 500);
    const own = new URL(inject("gameUrl")).origin;
    await play.page.route((url) => url.origin !== own, (route) => answer(route));
    await play.reload();
    await play.tapOn("MainUI", "startBtn");
    await enterFight(play);
    // The fight's own one-second jobs run beside the ranking's wait.
    await play.step(1430);
    // Set up before the link is opened, so that a request sent at once is not missed.
    const asked = play.page.waitForRequest((request) => new URL(request.url()).origin !== own);
    await backAndForth(play.page, "?test&id=4");
    await asked;
    if (waitMs > 0) {
      // The deadline is closed in from both sides: at 8000 - 50 = 7950 ms the sign still stands
      // without the network text, and the 50 ms after that must remove it.
      await play.step(waitMs - 50);
      expect(await play.probe((p) => p.waitingSign())).toBe("加载中...");
      expect(await play.probe((p) => p.notices())).not.toContain(NETWORK_TEXT);
      await play.step(50);
    } else {
      // The clock stands still: only the failed request can end the wait.
      const now = await play.probe((p) => p.now());
      await play.game.waitFor(() => (window as unknown as { gameProbe: { waitingSign(): string | null } }).gameProbe.waitingSign() === null);
      // An unchanged clock proves that the refusal ended the wait, since no game time passed in
      // which a deadline could have run out.
      expect(await play.probe((p) => p.now())).toBe(now);
    }
    expect(await play.probe((p) => p.waitingSign())).toBeNull();
    expect(await play.probe((p) => p.notices())).toContain(NETWORK_TEXT);
    expect(await play.windows()).toContain("RankingListWindow");
    // Filtered to the ranking's module and command, so that another request failing against the
    // same route does not disturb the count.
    const logged = await play.probe((p) => p.logLines().filter((line) => line.startsWith("[ERROR]") && line.includes("Http请求失败:[moduleNumber = 3,commandNumber = 1")));
    expect(logged).toHaveLength(failures);
  });
});

describe("the built game when a picture of the first screen of play comes late or not at all", () => {
  let play: Play | null = null;

  afterEach(async () => {
    await play?.close();
    play = null;
  });

  it("a late pre-fight picture holds the first screen past the hand-over until it is in", async () => {
    // A fresh page: a picture the page has loaded once may be served again from its memory.
    let page: Page | null = null;
    // Takes the promise's resolver out of it, so the test decides when the picture goes on; until
    // then the route handler below stays parked on `held`.
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    // Not awaited yet: the checks must run while the game is still opening, and the picture they
    // hold back is released further down.
    const opening = Play.open(inject("gameUrl"), {
      query: "test&seed=4",
      // Hands out the page before Play.open has answered, and sets the route before the game's
      // first request for the picture.
      prepare: async (p) => {
        page = p;
        await p.route("**/trybuffHero/queren.png", async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    // `page` is filled in by the callback above at a moment this test does not control, so it is
    // polled for before use.
    await expect.poll(() => page, { timeout: 30_000 }).not.toBeNull();
    const game = page!;
    // Once the start has passed its gate the clock is held there, and stepped by hand.
    await game.waitForFunction(() => {
      // The start leaves a performance entry named "gate". Holding the clock in the same call that
      // finds it keeps the following game time in the test's hands.
      if (performance.getEntriesByName("gate").length === 0) return false;
      (window as unknown as { gameProbe: { step(ms: number): number } }).gameProbe.step(0);
      return true;
    }, undefined, { timeout: 45_000, polling: 50 });
    // The first screens' groups' last files, the two sheets' pictures, have come.
    await game.waitForFunction(() => performance.getEntriesByType("resource").filter((e) => /fightnewUI\.png|common\/common\.png/.test(e.name)).length === 2, undefined, { timeout: 45_000, polling: 50 });
    type Stepping = { gameProbe: { step(ms: number): number; firstScreenOpen(): boolean } };
    // Steps the clock a frame at a time, letting what has come land between frames (not waiting
    // for every download, as the probe's own stepping does, since one is held).
    const openWithin = (ms: number) =>
      game.evaluate(async (limit) => {
        const probe = (window as unknown as Stepping).gameProbe;
        // Stops as soon as the screen opens, or after `limit` ms of game time: 3000 makes at most
        // 60 steps of 50.
        for (let t = 0; t < limit && !probe.firstScreenOpen(); t += 50) {
          probe.step(50);
          // Gives the browser a turn between steps; in an unbroken loop no finished download could
          // be handled, however much game time went by.
          await new Promise((next) => setTimeout(next, 0));
        }
        return probe.firstScreenOpen();
      }, ms);
    // Far past the hand-over, the first screen of play still waits for the picture.
    expect(await openWithin(3000)).toBe(false);
    // Without the refusal checked above, the opening after this line would not show that the
    // picture was what held the screen.
    release();
    expect(await openWithin(20_000)).toBe(true);
    // Opening can finish now; storing the result also hands the game to the hook that closes it.
    play = await opening;
    expect(await play.windows()).toContain("FightReadyWindow");
  });

  it("a missing pre-fight picture is logged and the game goes on", async () => {
    play = await Play.open(inject("gameUrl"), { query: "test&seed=4" });
    await play.page.route("**/trybuffHero/queren.png", notFound);
    await play.page.evaluate(() => localStorage.clear());
    await play.page.reload({ waitUntil: "commit" });
    // Returns although the picture is answered with 404: a missing file ends the wait for it,
    // while the late one in the test above prolongs it.
    await play.firstScreen();
    expect(await play.windows()).toContain("FightReadyWindow");
    const lines = await play.probe((p) => p.logLines());
    // The log must name the file, since the screen opens just as it would with the picture there.
    expect(lines.some((line) => line.includes("queren.png"))).toBe(true);
  });
});
