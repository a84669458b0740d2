/*
 * Exercises the data hub that holds login, fight, sign-in, share and scene data, on configuration
 * and tables loaded once up front. Holders such as fightData are null until init() fills them, and
 * initLoginData() then spreads the received login user over the user records, so tests call them
 * in that order. Configuration and the detected host runtime are shared by the tests, so both are
 * put back after a test changes them.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { HostRuntime } from "../../../src/engine";
import { DataManager } from "../../../src/services/data/DataManager";
import { loadTables, useConfig } from "../support";

/** Runs the body as if on the host's mini-game runtime. */
function onMiniGame(body: () => void): void {
  HostRuntime.reset();
  try {
    expect(HostRuntime.isMiniGame).toBe(true);
    body();
  } finally {
    // The reset has to run while the global is undefined, or it would meet the installed host
    // object again; the object goes back afterwards for later tests.
    const installed = globalThis.platform;
    globalThis.platform = undefined;
    HostRuntime.reset();
    globalThis.platform = installed;
  }
}

beforeAll(async () => {
  await useConfig();
  await loadTables();
});

afterEach(async () => {
  // Drops overrides such as login: 1, which would otherwise reach the next test.
  await useConfig();
});

describe("data hub", () => {
  it("counts the host profile as known except with the host login on the mini-game runtime, where a country is needed", async () => {
    expect(new DataManager().hasUserInfo).toBe(true);
    await useConfig({ login: 1 });
    expect(new DataManager().hasUserInfo).toBe(true);
    onMiniGame(() => {
      const hub = new DataManager();
      expect(hub.hasUserInfo).toBe(false);
      hub.init();
      hub.userData!.userInfoVo.nickName = "阿强";
      expect(hub.hasUserInfo).toBe(false);
      hub.userData!.userInfoVo.country = "中国";
      expect(hub.hasUserInfo).toBe(true);
    });
  });

  it("copies every field of the login user, undeclared ones too, into two separate records", () => {
    const hub = new DataManager();
    hub.init();
    hub.loginData = { result: 0, userInfoVo: { openid: "p1", playerId: 7, vip: 3 } };
    hub.initLoginData();
    const { userInfoVo, userInfoVoSure } = hub.userData!;
    // The login user carries no serverId, so the 1 is the record's own default surviving the copy.
    expect(userInfoVo).toMatchObject({ openid: "p1", playerId: 7, vip: 3, serverId: 1 });
    expect(userInfoVoSure).not.toBe(userInfoVo);
    expect(userInfoVoSure).toEqual(userInfoVo);
  });

  it("makes its holders from the configuration and the tables, and reads no server clock without a socket", () => {
    const hub = new DataManager();
    expect(hub.fightData).toBeNull();
    hub.init();
    expect(hub.fightData!.gold).toBe(299);
    expect(hub.signInData!.configs.map((row) => (row as { id: number }).id)).toEqual([1, 2, 3, 4, 5]);
    expect(hub.shareData!.shareList).toHaveLength(13);
    expect(hub.sceneElementData).not.toBeNull();
    expect(hub.serverTime).toBe(0);
  });
});
