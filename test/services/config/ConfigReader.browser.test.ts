/*
 * Checks how the configuration file is loaded and copied into the shared record, and how its
 * switches are read. A manual store stands in for the network: a test puts a file under the
 * address or leaves it out, and the reader's handlers run when the store answers. The reader and
 * the record are shared by all tests, so the setup writes the defaults back into the record and
 * clears the log first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebData } from "../../../src/framework/config/WebData";
import { LogManager } from "../../../src/framework/log/LogManager";
import { ConfigLo } from "../../../src/services/config/ConfigLo";
import { ConfigReader } from "../../../src/services/config/ConfigReader";
import { ConfigSwitch } from "../../../src/services/config/ConfigSwitch";
import { fetchJson, ManualStore } from "../support/ManualStore";

const CONFIG_URL = "resource/config.json";
const reader = ConfigReader.getInstance();
let store: ManualStore;

function errorLines(): string[] {
  return LogManager.logDatas.filter((line) => line.level === LogManager.LEVEL_ERROR).map((line) => line.message);
}

/** Loads through the reader and tells which handler answered, with what. */
function loadAnswer(): unknown[] {
  const answers: unknown[] = [];
  // Each handler puts its own name first, so a second answer would show up as additional elements
  // in the list.
  reader.load(
    (configLo, url) => answers.push("complete", configLo, url),
    (message, url) => answers.push("error", message, url),
  );
  // Nothing is answered until this call, so it has to follow load; the answers are complete as
  // soon as it returns.
  store.answerAll();
  return answers;
}

beforeEach(() => {
  // Keeps the console quiet; the tests read the messages from LogManager instead.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  LogManager.reset();
  store = new ManualStore().install();
  // The values are copied into the existing object and the object is not replaced, because the
  // reader hands back this very instance, as the first test checks.
  Object.assign(WebData.getInstance().configLo, new ConfigLo());
});

afterEach(() => {
  store.uninstall();
  vi.restoreAllMocks();
});

describe("ConfigReader", () => {
  it("reads the shipped file into the configuration record, every key of it", async () => {
    // The real file is fetched and then served by the store, so the test follows changes to the
    // shipped file. The fixed values checked further down must then be changed along with it.
    const shipped = (await fetchJson(CONFIG_URL)) as Record<string, unknown>;
    store.files.set(CONFIG_URL, shipped);
    const [kind, configLo, url] = loadAnswer();
    expect([kind, url]).toEqual(["complete", CONFIG_URL]);
    expect(configLo).toBe(WebData.getInstance().configLo);
    for (const key of Object.keys(shipped)) expect((configLo as ConfigLo)[key]).toEqual(shipped[key]);
    expect(configLo).toMatchObject({ login: 0, isConnect: 1, guide: 1, gold: 299, closeBtnTime: 1000, fightModel: 2, languageType: 0, showGrid: 0 });
    expect(errorLines()).toEqual([]);
  });

  it.each([
    ["a failed download", undefined, "配置文件加载失败"],
    ["a list instead of an object", [1, 2], "配置文件无效"],
    ["text that is no JSON", "{ gold: ", "配置文件不是有效的JSON"],
  ])("reports %s as a logged error to the error handler and leaves the record alone", (_case, file, text) => {
    // Undefined means that no file is stored, which the store answers as a failed download.
    if (file !== undefined) store.files.set(CONFIG_URL, file);
    const answers = loadAnswer();
    expect(answers).toEqual(["error", expect.stringContaining(text), CONFIG_URL]);
    expect(errorLines()).toEqual([expect.stringContaining(text)]);
    // 0 is the default, so nothing of the refused file got into the record.
    expect(WebData.getInstance().configLo.gold).toBe(0);
  });

  it("does not take an earlier file for a later failed download", () => {
    store.files.set(CONFIG_URL, { gameId: "kmvo", gold: 5 });
    expect(loadAnswer()[0]).toBe("complete");
    // The same reader has just loaded this address with success; a remembered file would turn the
    // failure into "complete".
    store.files.delete(CONFIG_URL);
    expect(loadAnswer()[0]).toBe("error");
  });

  // Numeric text counts as a number, so "1500" gives 1500. Whatever is below 20, missing or not a
  // number becomes 20, and 20 itself stays.
  it.each([
    [1000, 1000],
    ["1500", 1500],
    [20, 20],
    [19, 20],
    [0, 20],
    [-5, 20],
    [undefined, 20],
    ["soon", 20],
  ])("raises closeBtnTime %s to at least the scheduler's 20 ms: %s", (value, expected) => {
    // For undefined the key is left out altogether, as in a file that does not have it. A null
    // result means that the file was accepted.
    expect(reader.read(value === undefined ? { gameId: "kmvo", gold: 1 } : { gameId: "kmvo", closeBtnTime: value })).toBeNull();
    expect(WebData.getInstance().configLo.closeBtnTime).toBe(expected);
  });

  it("does not change the loaded file object itself", () => {
    const file = { closeBtnTime: 0 };
    reader.read(file);
    // The raised value of 20 goes only into the record; the caller's object keeps its 0.
    expect(file.closeBtnTime).toBe(0);
  });
});

describe("ConfigSwitch", () => {
  // The last two tests compare without converting: the text "1" is not exactly one, and an empty
  // text or a missing value counts as not zero. A missing key therefore reads as on or off
  // depending on the test its switch uses.
  it.each([
    // value, truthy, exactly 1, not 0
    [1, true, true, true],
    [2, true, false, true],
    [0, false, false, false],
    ["", false, false, true],
    [undefined, false, false, true],
    ["1", true, false, true],
  ])("reads %j as truthy %s, exactly-one %s, not-zero %s", (value, truthy, one, notZero) => {
    expect([ConfigSwitch.truthy(value), ConfigSwitch.exactlyOne(value), ConfigSwitch.notZero(value)]).toEqual([truthy, one, notZero]);
  });

  it("reads each switch with its own test", () => {
    const configLo = WebData.getInstance().configLo;
    // The value 2 tells the tests apart: isDebug reads it as off, while adBuyHeroTips reads it as
    // on and goes off only with the 0 set below.
    Object.assign(configLo, { login: 0, isConnect: 1, guide: 1, isDebug: 2, checkTimeout: 1, fightModelAd: 1, AdBuyHeroTips: 2, fightHitEff: 2 });
    expect([ConfigSwitch.login, ConfigSwitch.isConnect, ConfigSwitch.guide, ConfigSwitch.isDebug, ConfigSwitch.checkTimeout]).toEqual([false, true, true, false, true]);
    expect([ConfigSwitch.fightModelAd, ConfigSwitch.adBuyHeroTips, ConfigSwitch.hitBlood, ConfigSwitch.hitDeath]).toEqual([true, true, true, false]);
    configLo.AdBuyHeroTips = 0;
    expect(ConfigSwitch.adBuyHeroTips).toBe(false);
    expect(() => new ConfigSwitch()).toThrow("static class");
  });
});
