/*
 * Checks how texts are looked up by packet id and tag, and that a miss gives an empty text and one
 * error line in the log. The packets live in a shared LanguageManager, so the log is what
 * separates the tests.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LanguageManager } from "../../../src/framework/language/LanguageManager";
import { getErrorText, getText } from "../../../src/framework/language/languageGlobals";
import { LogManager } from "../../../src/framework/log/LogManager";

const errors = () => LogManager.logDatas.filter((r) => r.level === LogManager.LEVEL_ERROR).map((r) => r.message);

describe("language packets", () => {
  beforeEach(() => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const manager = LanguageManager.getInstance();
    manager.addLanguagePacket("languagePretext", { loading: "加载中...", blank: "", zero: 0, tipsArray: [{ id: 1, content: "t" }] });
    manager.addLanguagePacket("error", { "-1002": "未登录或登录已失效" });
    manager.errorLanguageId = "error";
    // Has to come last: from the second test on, adding the same packets again logs duplicate-id
    // errors, which would upset the error counts below.
    LogManager.reset();
  });

  it("answers texts and other values, and a miss with an empty text and one error line naming id and tag", () => {
    expect(getText("languagePretext", "loading")).toBe("加载中...");
    expect(getText("languagePretext", "tipsArray")).toEqual([{ id: 1, content: "t" }]);
    expect(errors()).toEqual([]);
    // The first two tags exist but hold an empty text and 0, which count as misses. The last one
    // is inherited by ordinary objects and must not be found as a text.
    for (const tag of ["blank", "zero", "missing", "constructor"]) expect(getText("languagePretext", tag)).toBe("");
    expect(errors()).toHaveLength(4);
    expect(errors()[0]).toMatch(/\[game\.LanguageManager\] 找不到语言包标签 id = languagePretext,tag=blank $/);
    expect(getText("nope", "x")).toBe("");
    expect(errors()[4]).toContain("找不到语言包id=nope");
  });

  it("gives a list for several tags or none, also when each misses", () => {
    expect(getText("languagePretext", "loading", "x")).toEqual(["加载中...", ""]);
    expect(getText("languagePretext", "a", "b")).toEqual(["", ""]);
    // One error for x and one each for a and b. Tags that are found add none.
    expect(errors()).toHaveLength(3);
    expect(getText("languagePretext")).toEqual([]);
  });

  it("finds error texts by the signed code and keeps the first packet of an id", () => {
    expect(getErrorText(3, -1002)).toBe("未登录或登录已失效");
    expect(getErrorText(3, -9999)).toBe("");
    expect(errors().at(-1)).toContain("tag=-9999");
    LanguageManager.getInstance().addLanguagePacket("error", { "-1002": "other" });
    expect(errors().at(-1)).toContain("重复添加语言包id=error");
    // The first packet still answers after the duplicate was refused. The first argument is 0 here
    // and 3 above, and the text is the same.
    expect(getErrorText(0, -1002)).toBe("未登录或登录已失效");
  });

  it("misses every error text before the error packet is named", () => {
    // A new instance has no errorLanguageId yet, so the lookup goes to id null even though a
    // packet called error is present.
    const fresh = new LanguageManager();
    fresh.addLanguagePacket("error", { "-1": "x" });
    expect(fresh.getErrorText(1, -1)).toBe("");
    expect(errors().at(-1)).toContain("找不到语言包id=null");
  });
});
