/*
 * Checks three holders that are filled from lists handed to them: ad cool-downs, activities and
 * settings. The tests put records in and read answers back, above all for ids without a record,
 * null entries and input of the wrong shape. No home fixture is needed.
 */
import { describe, expect, it } from "vitest";
import { ActivityData } from "../../../src/home/data/ActivityData";
import { AdvertisementData } from "../../../src/home/data/AdvertisementData";
import { SettingData } from "../../../src/home/data/SettingData";

describe("the ad holder's cool-down", () => {
  const ads = AdvertisementData.getInstance();
  // Counted in seconds, like the end times built from it.
  const NOW = 1_700_000_000;

  // The two largest units are shown without padding; from an hour up a colon trails, below that it
  // does not. Half a second is rounded up to 1 in the text, while the rest time stays 0.5.
  it.each([
    ["1 day 2 hours", 26 * 3600, "1:2:"],
    ["3 hours 5 minutes", 3 * 3600 + 5 * 60, "3:5:"],
    ["4 minutes 9 seconds", 4 * 60 + 9, "4:9"],
    ["125 seconds", 125, "2:5"],
    ["half a second", 0.5, "0:1"],
  ])("reads %s as %s", (_case, left, text) => {
    ads.addAdVo({ id: 7, count: 2, cdEndTime: NOW + left });
    expect(ads.getTimeText(7, NOW)).toBe(text);
    expect(ads.getRestTime(7, NOW)).toBe(left);
  });

  it("counts one ad left and no cool-down for an id without a record", () => {
    expect([ads.getAdCount(404), ads.getRestTime(404, NOW), ads.getTimeText(404, NOW)]).toEqual([1, 0, "0"]);
    // The null entry is skipped, and a stored count of 0 is kept instead of turning into the
    // default 1.
    ads.addAdList([{ id: 8, count: 0 }, null]);
    expect(ads.getAdCount(8)).toBe(0);
  });
});

describe("the activity list", () => {
  it("looks at the first two entries only for an open activity", () => {
    const data = new ActivityData();
    data.setActListData([{ actId: 2, open: true }, { actId: 3, open: true }, { actId: 1, open: true }]);
    // Activity 1 is open but third in the list, so the open check misses it while the plain lookup
    // finds it.
    expect([data.isActOpenById(1), data.isActOpenById(2), data.getActById(1)?.open]).toEqual([false, true, true]);
    // Anything but a list empties the holder, so old activities do not linger.
    data.setActListData("not a list");
    expect([data.getValue(), data.getActById(2)]).toEqual([[], undefined]);
  });
});

describe("the setting holder", () => {
  it("stores a keyless record under the given key and answers defaults for unknown buttons", () => {
    const settings = new SettingData();
    settings.setValue(null, "guideSteward");
    expect(settings.getValue("guideSteward")?.key).toBe("guideSteward");
    settings.setValue({ key: "system", value: 3 });
    expect(settings.getSettingValue("system")).toBe(3);
    settings.setFunctionVo([{ id: 1, label: "看视频", visible: false, action: 2 }, null]);
    expect([settings.getButtonLabel(1, "x"), settings.getButtonVisible(1), settings.getButtonAction(1)]).toEqual(["看视频", false, 2]);
    // For an unknown id the caller's label is used, the button is visible and the action is 1.
    expect([settings.getButtonLabel(9, "分享"), settings.getButtonVisible(9), settings.getButtonAction(9)]).toEqual(["分享", true, 1]);
  });
});
