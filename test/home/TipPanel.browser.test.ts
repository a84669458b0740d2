/*
 * Checks how long the toast panel stays, which picture it shows and where it stands, all on the
 * fixture's clock. The panel is one shared instance, so the hook after each test hides it and puts
 * the stage back to 720 by 1280.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TimerManager } from "../../src/framework/timer/TimerManager";
import { TipPanel } from "../../src/home/TipPanel";
import { TipPanelType } from "../../src/home/TipPanelType";
import { homeSetup, type HomeFixture } from "./homeFixture";

let fx: HomeFixture;
const panel = () => TipPanel.getInstance();
/**
 * Keeps the last path segment of the second child's url, so the checks do not depend on the
 * resource folder.
 */
const picture = () => ((panel().getChildAt(1) as unknown as { url: string | null }).url ?? "").split("/").pop();

describe("toast panel", () => {
  afterEach(() => {
    panel().hide();
    fx.engine.stage.setSize(720, 1280);
  });

  it("a second toast restarts the four seconds and replaces the picture", async () => {
    fx = await homeSetup();
    panel().show(TipPanelType.REWARD);
    fx.clock.advance(3000);
    panel().show(TipPanelType.SHARE_FAILED);
    expect(picture()).toBe("fenxiangbuchenggong.png");
    // This is 6900 ms after the first toast but 3900 after the second: a leftover first timer
    // would have hidden the panel already.
    fx.clock.advance(3900);
    expect(panel().stage).not.toBeNull();
    fx.clock.advance(200);
    expect(panel().stage).toBeNull();
  });

  it("stays its four seconds while another four-second job runs", async () => {
    fx = await homeSetup();
    const timers = TimerManager.getInstance();
    // A job of the same length, 3500 ms ahead. If the panel shared its countdown, the toast would
    // go after 500 ms instead of 4000.
    const beside = timers.addExecute(() => {}, null, 4000);
    fx.clock.advance(3500);
    panel().show(TipPanelType.REWARD);
    fx.clock.advance(3950);
    expect(panel().stage).not.toBeNull();
    fx.clock.advance(100);
    expect(panel().stage).toBeNull();
    timers.removeExecute(beside);
  });

  it("a code outside 1 to 5 shows the last picture again", async () => {
    fx = await homeSetup();
    panel().show(TipPanelType.REVIVE);
    panel().hide();
    // Code 9 has no picture of its own, so the one from the earlier show stays, even across a
    // hide.
    panel().show(9);
    expect([panel().stage !== null, picture()]).toEqual([true, "tips-fuhuo.png"]);
  });

  it("stands full width, its top 328/1280 of the stage height down", async () => {
    fx = await homeSetup();
    fx.engine.stage.setSize(720, 1600);
    panel().show(TipPanelType.TRIAL);
    expect([panel().x, panel().width]).toEqual([0, 720]);
    // 328 / 1280 × 1600 = 410.
    expect(panel().y).toBeCloseTo(410, 6);
  });
});
