/*
 * Checks how an error code becomes a message and where that message goes. A fake notice layer
 * records its arguments in shown, and an "error" language packet supplies two texts. Without a
 * notice layer the message goes to the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LanguageManager } from "../../src/framework/language/LanguageManager";
import { LogManager } from "../../src/framework/log/LogManager";
import { ServicePorts, type NoticeService } from "../../src/framework/ports/ServicePorts";
import { GameErrorManager, handleError } from "../../src/fight/GameErrorManager";

describe("GameErrorManager", () => {
  const shown: unknown[][] = [];
  const notice: NoticeService = { tween: (...args: unknown[]) => void shown.push(args) };

  beforeEach(() => {
    // Emptied in place because notice holds on to this same array.
    shown.length = 0;
    LogManager.reset();
    vi.spyOn(console, "error").mockImplementation(() => {});
    const languages = LanguageManager.getInstance();
    languages.errorLanguageId = "error";
    languages.addLanguagePacket("error", { "-1001": "登录失败", "0": "未知错误" });
    ServicePorts.notice = notice;
  });
  afterEach(() => {
    ServicePorts.notice = null;
  });

  // The last row passes no code, which must act as code 0 and find that entry's text.
  it.each([
    ["the packet's text for the code", [1, -1001], "登录失败"],
    ["the code after 错误码： when the packet has no text", [2, -1002], "错误码：-1002"],
    ["code 0 when none is given", [3], "未知错误"],
  ])("shows %s as a rising notice", (_case, args, text) => {
    handleError(...(args as [number, number?]));
    expect(shown).toEqual([[text, 0, 30, 0x654431]]);
  });

  it("shows a code from a reply as plain characters, never as markup", () => {
    // The cast imitates a reply whose code is really a string; its angle brackets must arrive
    // escaped.
    GameErrorManager.getInstance().handleError(1, "<b>-9</b>" as unknown as number);
    expect(shown[0][0]).toBe("错误码：&lt;b&gt;-9&lt;/b&gt;");
  });

  it("logs the error when no notice layer is ready", () => {
    ServicePorts.notice = null;
    handleError(4, -1001);
    expect(LogManager.logDatas.at(-1)?.message).toContain("登录失败");
  });
});
