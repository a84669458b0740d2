/*
 * Checks how WebData takes in configuration and launch values, hands them on to the debug switch,
 * the HTTP manager and the service ports, and builds analytics payloads. The platform and path
 * ports are replaced by stubs that append to applied, so one list shows what was set and in which
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DebugConfig } from "../../../src/fight/DebugConfig";
import { WebData } from "../../../src/framework/config/WebData";
import { LogManager } from "../../../src/framework/log/LogManager";
import { HttpManager } from "../../../src/framework/net/HttpManager";
import { ServicePorts } from "../../../src/framework/ports/ServicePorts";

let applied: unknown[][];

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  applied = [];
  ServicePorts.platform = {
    aldSendEvent: () => {},
    setBannerRefreshTime: (value) => applied.push(["banner", value]),
    getVersion: () => "10002",
  };
  ServicePorts.path = { appId: "app-1", setLanguagePath: (type) => applied.push(["language", type]) };
});

afterEach(() => {
  // The ports and the debug switch are static and would otherwise carry over into later tests.
  ServicePorts.platform = ServicePorts.path = null;
  DebugConfig.isDebug = false;
  vi.restoreAllMocks();
});

describe("WebData", () => {
  it("copies every key of the configuration, extra ones too, and applies it to the services", () => {
    const data = new WebData();
    data.setConfigLo({ platform: "TT", gameId: "kmvo", serverIp: "http://127.0.0.1:1/", isDebug: 1, BannerRefreshTime: 1, adUnitId: "unit", gold: 299 });
    // isConnect is not among the keys passed in, so the 1 is a default that survives the copying.
    expect([data.configLo.adUnitId, data.configLo.gold, data.configLo.isConnect, data.webLo.platform]).toEqual(["unit", 299, 1, "TT"]);
    expect(DebugConfig.isDebug).toBe(true);
    const http = HttpManager.getInstance();
    expect([http.platform, http.gameId, http.url, http.sessionKey]).toEqual(["TT", "kmvo", "http://127.0.0.1:1/", undefined]);
    expect(applied).toEqual([["banner", 1], ["language", -1]]);
  });

  it("takes the debug switch only for exactly 1 and refuses a missing configuration", () => {
    const data = new WebData();
    // The 2 is truthy and the 0 is falsy, so a loose test would get both wrong: debugging must
    // stay off, and language 0 must not turn into the -1 used when the key is absent.
    data.setConfigLo({ isDebug: 2, languageType: 0 });
    expect(DebugConfig.isDebug).toBe(false);
    expect(applied).toEqual([["banner", undefined], ["language", 0]]);
    LogManager.reset();
    data.setConfigLo(null);
    expect(LogManager.logDatas.at(-1)?.message).toContain("配置文件无效");
    // Still the two entries from the first call, so the refused configuration reached no port.
    expect(applied).toHaveLength(2);
  });

  it("keeps an earlier login code when a result's code is empty, and lets set launch values replace the address", () => {
    const data = new WebData();
    data.setWebLoValue({ code: "c1", anonymousCode: "a1" });
    data.setWebLoValue({ code: "", anonymousCode: "a2" });
    expect([data.webLo.code, data.webLo.anonymousCode]).toEqual(["c1", "a2"]);
    // The port of 0 counts as a set value and must replace the old one.
    data.setWebLo({ serverIp: "ws://x", port: 0, pid: "p" });
    expect([data.configLo.serverIp, data.configLo.port, data.webLo.pid]).toEqual(["ws://x", 0, "p"]);
  });

  it("builds analytics payloads from key, value pairs in order", () => {
    const data = new WebData();
    const payload = data.getLogServerData2("模式", 1, "关卡", 5, "模式", 2, "odd");
    // A repeated key keeps its first place and takes its last value, so 模式 stays in front with 2.
    // The keys are compared separately because toEqual ignores properties that are undefined, as
    // odd is here.
    expect(Object.keys(payload)).toEqual(["模式", "关卡", "odd"]);
    expect(payload).toEqual({ 模式: 2, 关卡: 5, odd: undefined });
    expect(data.getLogServerDataOnRunning(1, "s", "item", "", 9)).toEqual({ stageId: 1, stageName: "s", userId: 9, event: "tools", params: { itemName: "item" } });
    data.webLo.pid = "p7";
    expect(data.getLogServerData("t", "k", "v")).toMatchObject({ openid: "p7", appid: "app-1", type: "t", at: 0 });
    const uuid = data.getUUID();
    expect(uuid - Date.now()).toBeLessThanOrEqual(100_000_000);
  });
});
