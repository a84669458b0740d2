import { beforeEach, describe, expect, inject, it, vi } from "vitest";
import { HttpRequest } from "../../../src/engine";
import { WebData } from "../../../src/framework/config/WebData";
import { RegisterManager } from "../../../src/fight/RegisterManager";
import { DataManager } from "../../../src/services/data/DataManager";
import { HostLoginSettings } from "../../../src/services/startup/HostLoginSettings";
import { LoginManager } from "../../../src/services/startup/LoginManager";
import { flowSetup } from "../../flow/flowFixture";
import { TEST_APP_ID, TEST_APP_SECRET } from "./testHost";

const standIn = inject("standInServerUrl");
const fakeHost = inject("fakeHostUrl");

beforeEach(async () => {
  await flowSetup({ config: { login: 1, serverIp: standIn + "/" } });
  RegisterManager.getInstance().registerSession();
  // These flags live on a shared instance, so a login left from an earlier test would satisfy the
  // wait below at once.
  Object.assign(DataManager.getInstance(), { isLogin: false, isGetUser: false, loginData: null, isLoadComplete: false });
});

describe("the host login through the stand-in server's exchange", () => {
  it("logs in under the host's open id while the secret stays on the server", async () => {
    const asked: string[] = [];
    // Kept before the spy replaces it, so the spy can record the address and still send the
    // request.
    const open = HttpRequest.prototype.open;
    vi.spyOn(HttpRequest.prototype, "open").mockImplementation(function (this: HttpRequest, url: string, method?: string) {
      asked.push(url);
      open.call(this, url, method);
    });
    WebData.getInstance().setWebLoValue({ code: "code_from_host", anonymousCode: "anon_from_host" });
    const manager = LoginManager.getInstance();
    manager.settings = new HostLoginSettings(undefined, "", TEST_APP_ID);
    manager.getOpenId();
    // `getOpenId` is not awaited; the login shows only in this flag, polled for up to 4 seconds.
    await vi.waitFor(() => expect(DataManager.getInstance().isLogin).toBe(true), { timeout: 4000 });
    expect((DataManager.getInstance().loginData?.userInfoVo as { openid: string }).openid).toBe("host_openid_7");
    expect(asked[0].startsWith(standIn + "/api/apps/jscode2session?")).toBe(true);
    expect(asked.join(" ")).not.toContain(TEST_APP_SECRET);
    // The fake host keeps only its last exchange query, so this is read after the login is
    // through.
    const hostQuery = new URLSearchParams(await (await fetch(fakeHost + "/__last")).text());
    expect(Object.fromEntries(hostQuery)).toEqual({ appid: TEST_APP_ID, secret: TEST_APP_SECRET, anonymous_code: "anon_from_host", code: "code_from_host" });
    vi.restoreAllMocks();
  });
});
