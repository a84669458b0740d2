import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { Play } from "./Play.ts";

/** The one error line a trial hero's fight prints on purpose (the fight data's own trace). */
export const TRIAL_TRACE = /setTryPlayer\(\)/;
/** The fight modes as the game numbers them. */
export const LEVEL = 1;
export const LOOP = 2;

/** The saved player record (not its backup), or null before the first save. */
export function savedRecord(page: Page): Promise<Record<string, any> | null> {
  return page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.includes("_userInfo_") && !k.endsWith("_backup"));
    return key ? JSON.parse(localStorage.getItem(key)!) : null;
  });
}

/** Merges the values into the saved player record (which a first start wrote); the next start reads them. */
export async function changeRecord(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate((patch) => {
    const key = Object.keys(localStorage).find((k) => k.includes("_userInfo_") && !k.endsWith("_backup"));
    if (!key) throw new Error("no saved player record to change");
    localStorage.setItem(key, JSON.stringify({ ...JSON.parse(localStorage.getItem(key)!), ...patch }));
  }, values);
}

/** Rows of a shipped table served with some cells changed (by row id) for every later load of the page. */
export async function changeTable(page: Page, table: string, rows: Record<number, Record<string, unknown>>): Promise<void> {
  await page.route(`**/database/${table}.json`, async (route) => {
    const shipped = (await (await route.fetch()).json()) as Record<string, unknown>[];
    await route.fulfill({ json: shipped.map((row) => (rows[row.id as number] ? { ...row, ...rows[row.id as number] } : row)) });
  });
}

/** The shipped configuration served with some values changed. */
export async function changeConfig(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.route("**/resource/config.json", async (route) => {
    const shipped = (await (await route.fetch()).json()) as Record<string, unknown>;
    await route.fulfill({ json: { ...shipped, ...values } });
  });
}

/** A first level that ends fast and surely: every monster and the boss fall to one bullet and kill with one hit that always lands. */
export const DEADLY_LEVEL = {
  monsterHp: 1,
  bossHp: 1,
  monsterAttack: 100000,
  bossAttack: 100000,
  correctRate: 100,
  shieldRate: 0,
  casqueRete: 0,
  goingRate: 0,
  jumpRate: 0,
  flashRate: 0,
};

/**
 * Passes the pre-fight window by its close button (each of its offers in turn, giving up the
 * trial question when it asks) and the mode tutorial by its button, until the fight runs;
 * answers whether the tutorial showed.
 */
export async function enterFight(play: Play): Promise<boolean> {
  await play.until("FightReadyWindow");
  for (let i = 0; i < 6 && (await play.windows()).includes("FightReadyWindow"); i++) {
    await play.step(1200);
    if ((await play.windows()).includes("MessageTipsWindow")) {
      // Leaving the trial page without a hero asks first; giving up shows after three seconds.
      await play.step(3000);
      await play.tapOn("MessageTipsWindow", "_giveUpBtn");
    } else {
      await play.tapOn("FightReadyWindow", "_closeBtn");
    }
    await play.step(300);
  }
  await play.untilClosed("FightReadyWindow");
  await play.stepUntil((p) => p.windows().includes("GuideLoopModeWindow") || !!p.fight()?.running, 5000);
  const tutorial = (await play.windows()).includes("GuideLoopModeWindow");
  if (tutorial) {
    await play.tapOn("GuideLoopModeWindow", "_closeBtn", 5000);
    await play.untilClosed("GuideLoopModeWindow");
  }
  if (!(await play.stepUntil((p) => !!p.fight()?.running, 5000))) throw new Error(`the fight did not start; open: ${(await play.windows()).join(", ")}`);
  return tutorial;
}

/** On the result screen: waits for its receive button, takes the gold and waits for the home screen. */
export async function takeResult(play: Play): Promise<void> {
  await play.until("ResultWindow");
  await play.tapOn("ResultWindow", "_receiveBtn", 10_000);
  await play.until("MainUI", 10_000);
  await play.untilClosed("ResultWindow");
}

/** A first level whose monsters fall to one bullet and hit back softly, so a fight always ends in a win. */
export const SAFE_LEVEL = { ...DEADLY_LEVEL, monsterAttack: 1, bossAttack: 1 };

/** A player who has played and signed in today, with this gold saved; the next start opens the home screen. */
export async function playerWithGold(play: Play, gold: number): Promise<void> {
  // Today's sign-in is taken, so nothing stands over the home screen.
  const signInVo = { currRewardDay: 1, hasReceived: true, lastTime: await play.page.evaluate(() => Date.now()) };
  await changeRecord(play.page, { gold, firstGame: 1, loopModeGuide: 1, levelModeGuide: 1, signInVo });
}

/**
 * A player past level 1 with the starting hero (1002) alone and the price of the first gold page,
 * on the hero collection opened from the home screen, its entry slide ended so it takes taps.
 */
export async function collectionOfStartingHero(play: Play): Promise<void> {
  await playerWithGold(play, 500);
  await changeRecord(play.page, { level: 2, levelLoop: 2, openPlayerIds: [1002], currentPlayerId: 1002, tryPlayerId: 0, tryPlayerCount: 1 });
  await play.reload();
  await play.until("MainUI");
  await play.tapOn("MainUI", "_playerBtn");
  await play.until("PlayerLockWindow");
  // The collection takes taps once its 500 ms entry slide has ended.
  await play.step(600);
}

/** Plays the fight now running to its win and takes its gold; answers the fight's gold. */
export async function winAndBank(play: Play): Promise<number> {
  await play.shoot();
  const end = (await play.fight())!;
  expect(end).toMatchObject({ ended: true, heroDead: false });
  await takeResult(play);
  return end.fightGold;
}
/** Gold of a new player, from the shipped configuration. */
export const START_GOLD = 299;
