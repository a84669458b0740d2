/*
 * Follows a login from the check at start-up to the session data, the failure panel and the log.
 * Depending on the configured login value, the player id is used locally or the host platform is
 * asked, and the exchange's reply is then handed to getOpenIdComplete. The session data, the login
 * manager, the failure panel and the log are shared between tests, so they are reset or hidden
 * where a test depends on them. Profile loading and the queries sent after login are checked here
 * too.
 */
import { installPlatform } from "../../../src/services/platform/installPlatform";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineLog, Event, HttpRequest, type Engine } from "../../../src/engine";
import { ApplicationMain } from "../../../src/framework/app/ApplicationMain";
import { WebData } from "../../../src/framework/config/WebData";
import { LogManager } from "../../../src/framework/log/LogManager";
import { SocketManager2 } from "../../../src/framework/net/SocketManager2";
import { RegisterManager } from "../../../src/fight/RegisterManager";
import { ModuleNumber } from "../../../src/services/constants/ModuleNumber";
import { DataManager } from "../../../src/services/data/DataManager";
import { DebugPlatform } from "../../../src/services/platform/DebugPlatform";
import { EngineLogBridge } from "../../../src/services/startup/EngineLogBridge";
import { FailPanel } from "../../../src/services/startup/FailPanel";
import { HostLoginSettings } from "../../../src/services/startup/HostLoginSettings";
import { LoginManager } from "../../../src/services/startup/LoginManager";
import { QueryManager } from "../../../src/services/startup/QueryManager";
import { freshLayer } from "../../support/engineHarness";
import { loadTables, registerLanguage, useConfig } from "../support";

let engine: Engine;
const hub = DataManager.getInstance();
/**
 * Kept so that afterEach can put the platform back after tests that assign a host of their own.
 */
const installed = installPlatform();

/** The open id of the login reply the user session took, or null when none was taken. */
function loggedInAs(): unknown {
  return hub.isLogin ? (hub.loginData?.userInfoVo as { openid?: unknown })?.openid : null;
}

function logText(): string {
  return LogManager.logDatas.map((record) => record.message).join("\n");
}

beforeAll(async () => {
  await loadTables();
  await registerLanguage();
  // Session, tables and language are set up once for all tests here; only the state a login
  // changes is reset before each test.
  RegisterManager.getInstance().registerSession();
  EngineLogBridge.install();
});

beforeEach(async () => {
  ({ engine } = await freshLayer());
  engine.stage.addChild(new ApplicationMain());
  await useConfig();
  // The login state is cleared by hand because a login that was already taken wins over later
  // replies; one left from an earlier test would make a failing case look logged in.
  hub.isLogin = false;
  hub.isGetUser = false;
  hub.loginData = null;
  hub.init();
  LogManager.reset();
  WebData.getInstance().webLo.pid = "dev_42";
});

afterEach(() => {
  globalThis.platform = installed;
  vi.restoreAllMocks();
});

describe("login", () => {
  it("with login 0 logs in locally under the configured player id before the check returns, and keeps the first reply", () => {
    const events = vi.spyOn(installed as DebugPlatform, "aldSendEvent");
    // The promise is deliberately not awaited: the expectations that follow run in the same turn,
    // which shows that the local login finishes synchronously.
    void LoginManager.getInstance().checkLogin();
    expect(loggedInAs()).toBe("dev_42");
    expect(hub.isGetUser).toBe(true);
    expect(events.mock.calls.map(([name]) => name)).toContain("用户登录平台成功");
    // The field name may appear in the log, but its value must be masked.
    expect(logText()).toContain("key = code, value = *");

    // A second reply with another id is ignored once a login has been taken.
    LoginManager.getInstance().userLogin({ openid: "someone_else" });
    expect(loggedInAs()).toBe("dev_42");
  });

  it("with login 1 and the default platform the host login answers nothing and the check fails", async () => {
    await useConfig({ login: 1 });
    await expect(LoginManager.getInstance().checkLogin()).rejects.toThrow();
    expect(hub.isLogin).toBe(false);
  });

  // An errcode of 0 or none at all counts as success, and an empty openid falls back to
  // anonymous_openid. Two error codes have their own text; another, such as 123, is quoted in a
  // general message. The text "null" is valid JSON yet holds no object, so it must end like text
  // that cannot be parsed.
  it.each([
    { reply: { errcode: 0, openid: "o1" }, openid: "o1", panel: null },
    { reply: { openid: "", anonymous_openid: "a1" }, openid: "a1", panel: null },
    { reply: { errcode: 40015 }, openid: null, panel: "appid错误" },
    { reply: { errcode: 40019 }, openid: null, panel: "acode错误" },
    { reply: { errcode: 123 }, openid: null, panel: "登录失败（错误码 123），请重新进入游戏" },
    { reply: "not json", openid: null, panel: "登录服务的回复无法识别，请重新进入游戏" },
    { reply: "null", openid: null, panel: "登录服务的回复无法识别，请重新进入游戏" },
  ])("the exchange's reply $reply", ({ reply, openid, panel }) => {
    // The panel is a shared instance, so one left up by the previous row would be taken for this
    // row's result.
    FailPanel.getInstance().hide();
    const error = vi.spyOn(LogManager, "error").mockImplementation(() => "");
    // Rows given as strings are passed on raw, since stringifying them would turn "not json" into
    // valid JSON.
    LoginManager.getInstance().getOpenIdComplete(typeof reply === "string" ? reply : JSON.stringify(reply));
    expect(loggedInAs()).toBe(openid);
    expect(FailPanel.getInstance().stage ? FailPanel.getInstance().message : null).toBe(panel);
    // Each failure is logged as an error exactly once, and a success not at all.
    expect(error).toHaveBeenCalledTimes(panel ? 1 : 0);
  });

  it("with login 1, a start whose host login answers without a code ends in the failure panel with the host's message", async () => {
    await useConfig({ login: 1 });
    FailPanel.getInstance().hide();
    const host = new DebugPlatform();
    host.login = async () => ({ status: 1, data: { msg: "用户取消" } });
    globalThis.platform = host;
    const error = vi.spyOn(LogManager, "error").mockImplementation(() => "");
    // This check resolves, unlike the one with the default platform: the host did answer, so its
    // message can be shown to the player.
    await LoginManager.getInstance().checkLogin();
    expect(FailPanel.getInstance().stage ? FailPanel.getInstance().message : null).toBe("平台登录失败：用户取消，请重新进入游戏");
    expect(error).toHaveBeenCalledTimes(1);
    expect(hub.isLogin).toBe(false);
  });

  it("asks a busy exchange again after a second, for as long as it is busy", () => {
    const manager = LoginManager.getInstance();
    // The request itself is replaced, so a retry is only counted and sends nothing.
    const again = vi.spyOn(manager, "getOpenId").mockImplementation(() => {});
    // The reply is given as an object here, where the table above passes text; both forms are
    // accepted.
    manager.getOpenIdComplete({ errcode: -1 });
    // At 990 no retry has gone out, and at 1010 exactly one has, which places the wait at about a
    // second.
    engine.clock.advance(990);
    expect(again).not.toHaveBeenCalled();
    engine.clock.advance(20);
    expect(again).toHaveBeenCalledTimes(1);
  });

  it("sends the host's code to our exchange without any secret, and never logs the code", () => {
    const manager = LoginManager.getInstance();
    const urls: string[] = [];
    let request: HttpRequest | null = null;
    // A plain function, not an arrow, so that this is the request being opened; it is kept to fire
    // the error on it later.
    vi.spyOn(HttpRequest.prototype, "open").mockImplementation(function (this: HttpRequest, url: string) {
      urls.push(url);
      request = this;
    });
    vi.spyOn(HttpRequest.prototype, "send").mockImplementation(() => {});
    WebData.getInstance().setWebLoValue({ code: "q7x9code123", anonymousCode: "anon456" });

    manager.settings = new HostLoginSettings("p", "https://exchange.example/", "tt_app");
    manager.getOpenId();
    const url = new URL(urls[0]);
    // The address given above ends in a slash, and the path must still start with a single one.
    expect(url.pathname).toBe("/api/apps/jscode2session");
    // The whole query is compared, so any extra parameter, a secret included, fails the test.
    expect(Object.fromEntries(url.searchParams)).toEqual({ appid: "tt_app", anonymous_code: "anon456", code: "q7x9code123" });

    // Logs a warning that carries the full request URL, code included, which is the case the
    // masking has to cover.
    EngineLog.warn("HTTP request failed:", "GET", urls[0], "HTTP 500");
    request!.dispatchEventWith(Event.IO_ERROR);
    expect(FailPanel.getInstance().stage).not.toBeNull();
    // Not even the first characters of the code.
    expect(logText()).not.toContain("q7x9");

    // Without an exchange address of its own the build asks the configured game server's exchange.
    manager.settings = new HostLoginSettings();
    manager.getOpenId();
    // The configured server address may end in a slash; it is dropped here so that the expected
    // URL has one slash before the path.
    expect(urls[1]).toMatch(new RegExp("^" + WebData.getInstance().configLo.serverIp.replace(/\/$/, "") + "/api/apps/jscode2session\\?"));
    // With no server address either, no request is opened: the count stays at two and the panel
    // says the address is not configured.
    WebData.getInstance().configLo.serverIp = "";
    manager.getOpenId();
    expect(urls).toHaveLength(2);
    expect(FailPanel.getInstance().message).toContain("未配置");
  });

  it("takes the host profile when asked, and logs its values only masked", async () => {
    const host = new DebugPlatform();
    host.login = async () => ({ code: "c0de9999" });
    host.getUserInfo = async () => ({ nickName: "阿强", avatarUrl: "https://pic.example/a.png", gender: 1, country: "中国" });
    globalThis.platform = host;
    await LoginManager.getInstance().getUserInfo(true);
    // The host's avatarUrl is stored as pic and its gender as sex, while nickName and country keep
    // their names.
    expect(hub.userData!.userInfoVo).toMatchObject({ nickName: "阿强", pic: "https://pic.example/a.png", sex: 1, country: "中国" });
    expect(logText()).toContain("用户同意授权");
    expect(logText()).not.toContain("阿强");
    expect(logText()).not.toContain("c0de9999");
  });
});

describe("post-login queries", () => {
  it("sends the second batch on the first count when no batch was asked for, and only once", () => {
    const send = vi.spyOn(SocketManager2.getInstance(), "send").mockImplementation(() => {});
    const queries = new QueryManager();
    queries.nextQuery();
    // Module, command and order are all compared, so reordering the queries fails here as well.
    expect(send.mock.calls.map(([module, command]) => [module, command])).toEqual([
      [ModuleNumber.AWARD, 3],
      [ModuleNumber.AWARD, 25],
      [ModuleNumber.AWARD, 5],
      [ModuleNumber.AWARD, 30],
      [ModuleNumber.SETTING, 1],
    ]);
    // A further count must not send the batch again, so the total stays at five.
    queries.nextQuery();
    expect(send).toHaveBeenCalledTimes(5);
  });
});
