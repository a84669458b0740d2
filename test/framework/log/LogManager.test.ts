/*
 * Checks the static LogManager: the layout of a line, the memory of recent lines with its running
 * number, and the filters by level, source and console level. Only Date is faked and held at one
 * local moment, so whole lines can be compared as text. Level, target and memory are shared state,
 * which is why a reset precedes each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LogManager } from "../../../src/framework/log/LogManager";
import { registerClass } from "../../../src/framework/utils/ClassRegistry";

class ApplicationManagerStub {}
// The registered name differs from the class's own name, so finding it in a line proves that the
// source is looked up in the registry.
registerClass(ApplicationManagerStub, "game.ApplicationManager");

describe("LogManager", () => {
  beforeEach(() => {
    LogManager.reset();
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.useFakeTimers({ toFake: ["Date"] });
    // The month index counts from 0, so the 2 given here is printed as 3.
    vi.setSystemTime(new Date(2024, 2, 2, 9, 5, 3));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("writes the line with level, counter, unpadded local time, qualified source and blank-ended values", () => {
    // Six lines go first, so the next one must carry number 7.
    for (let i = 0; i < 6; i++) LogManager.info(null);
    const line = LogManager.error(new ApplicationManagerStub(), "targetClass不能为空.");
    expect(line).toBe("[ERROR][#7 2024.3.2 9:5:3][game.ApplicationManager] targetClass不能为空. ");
    expect(console.error).toHaveBeenCalledWith(line);
    // The class itself gives the same source name as an instance. Without values the line ends in
    // the blank after the bracket.
    expect(LogManager.warn(ApplicationManagerStub)).toBe("[WARN][#8 2024.3.2 9:5:3][game.ApplicationManager] ");
    expect(LogManager.debug({}, 1, null, undefined, [2, 3])).toBe("[DEBUG][#9 2024.3.2 9:5:3][Object] 1 null undefined 2,3 ");
    expect(LogManager.logDatas.map((r) => r.level).slice(-3)).toEqual([4, 3, 2]);
  });

  it("never fails on a value that cannot become text", () => {
    // An object without a prototype has no toString, so turning it into text would throw. The line
    // shows a fixed text instead.
    const bare = Object.create(null);
    expect(LogManager.info("src", bare)).toBe("[INFO][#1 2024.3.2 9:5:3][String] [object Object] ");
  });

  it("keeps the last 200 lines and numbers lines 1 to 200 in a cycle", () => {
    for (let i = 1; i <= 200; i++) LogManager.info(null, `line${i}`);
    expect(LogManager.logDatas).toHaveLength(200);
    const line = LogManager.info(null, "new");
    expect(line.startsWith("[INFO][#1 ")).toBe(true);
    expect(LogManager.logDatas).toHaveLength(200);
    expect(LogManager.logDatas[0].message).toContain("line2 ");
    expect(LogManager.logDatas[199].message).toBe(line);
  });

  it("pages the memory and filters by level", () => {
    for (let i = 1; i <= 20; i++) LogManager.info(null, i);
    const page = LogManager.getAllMessageHtml(15, 1).split("\n");
    expect(page).toHaveLength(6);
    expect(page[0]).toContain("] 16 ");
    expect(page[4]).toContain("] 20 ");
    LogManager.warn(null, "kept");
    // Raising the level also prunes the memory: the twenty info lines go and the warning stays.
    LogManager.setLevel(LogManager.LEVEL_WARN);
    expect(LogManager.logDatas.map((r) => r.message)).toEqual([expect.stringContaining("kept")]);
    // The mock still remembers the info lines written above, so its calls are cleared before it is
    // expected to stay silent.
    vi.mocked(console.log).mockClear();
    expect(LogManager.info(null, "x")).toBe("");
    expect(LogManager.debug(null, "x")).toBe("");
    expect(console.log).not.toHaveBeenCalled();
    expect(LogManager.logDatas).toHaveLength(1);
  });

  it("marks up the kept error lines and, with a target, logs only that source", () => {
    LogManager.error(null, "bad");
    LogManager.info(null, "fine");
    expect(LogManager.getErrorMessage((text, size, color) => `<${size} ${color}>${text}`)).toBe(
      "<12 #ff0000>[ERROR][#1 2024.3.2 9:5:3][null] bad \n",
    );
    const only = {};
    // Setting a target empties the memory. After that a line from another source is dropped and
    // returns an empty text.
    LogManager.setTarget(only);
    expect(LogManager.logDatas).toHaveLength(0);
    expect(LogManager.info(null, "other")).toBe("");
    expect(LogManager.info(only, "mine")).not.toBe("");
  });

  it("with the release build's console level echoes only warnings and errors, and keeps every line", () => {
    // Saved here and put back in the finally block, so a failing expectation cannot leave the
    // higher console level in place for later tests.
    const before = LogManager.consoleLevel;
    LogManager.consoleLevel = LogManager.LEVEL_WARN;
    try {
      const lines = [LogManager.debug(null, "d"), LogManager.info(null, "i"), LogManager.warn(null, "w"), LogManager.error(null, "e")];
      expect(console.log).not.toHaveBeenCalled();
      expect(console.warn).toHaveBeenCalledWith(lines[2]);
      expect(console.error).toHaveBeenCalledWith(lines[3]);
      // All four lines are kept, although the first two were not echoed. The console level limits
      // the output and not the memory.
      expect(LogManager.logDatas.map((r) => r.message)).toEqual(lines);
      expect(LogManager.getErrorMessage((text) => text)).toBe(`${lines[3]}\n`);
    } finally {
      LogManager.consoleLevel = before;
    }
  });
});

describe("log pages", () => {
  it("gives an empty page for a page index before the first", () => {
    expect(LogManager.getAllMessageHtml(15, -1)).toBe("");
  });
});
