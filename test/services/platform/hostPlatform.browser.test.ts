/*
 * Covers the choice between a host's own platform object and the built-in default, and what the
 * default answers in a plain browser. installPlatform() looks at the global, fills it only when it
 * is empty, and publishes the result to ServicePorts. The default is installed once while the
 * suite is being set up, and both places are restored to it after a test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DisplayObject } from "../../../src/engine";
import { ServicePorts } from "../../../src/framework/ports/ServicePorts";
import { DebugPlatform } from "../../../src/services/platform/DebugPlatform";
import { installPlatform, platform } from "../../../src/services/platform/installPlatform";
import type { Platform, SystemInfo } from "../../../src/services/platform/Platform";
import { useConfig } from "../support";

describe("host platform object", () => {
  // The start-up installer does this on a page without a host object.
  const installed = installPlatform();

  afterEach(() => {
    globalThis.platform = installed;
    ServicePorts.platform = installed as never;
  });

  it("installs the default once when the page has no host object, and keeps a host's own object", () => {
    expect(installed).toBeInstanceOf(DebugPlatform);
    // A second call finds the global filled and returns the same object instead of building
    // another.
    expect(installPlatform()).toBe(installed);

    const host = { aldSendEvent() {} };
    globalThis.platform = host;
    expect(installPlatform()).toBe(host);
    expect(ServicePorts.platform).toBe(host);
    expect(platform()).toBe(host);
  });

  it("answers in a plain browser: the configuration's version, system info, an open-data display, a login without result", async () => {
    await useConfig({ version: "10002" });
    const debug = new DebugPlatform();
    expect(String(debug.getVersion())).toBe("10002");

    let answered: SystemInfo | null = null;
    // The callback has to run before getSystemInfoSync returns, because the next line already
    // reads answered.
    debug.getSystemInfoSync((info) => (answered = info));
    expect(answered).toMatchObject({ appName: "Web", platform: "web", windowWidth: window.innerWidth, windowHeight: window.innerHeight });
    expect(String(answered!.system)).toMatch(/^Web /);

    expect(debug.openDataContext.createDisplayObject(null)).toBeInstanceOf(DisplayObject);
    expect(await debug.login(false)).toBeUndefined();
    expect(await debug.getUserInfo()).toBeUndefined();
    expect((debug as Platform).gameRecorderManager).toBeUndefined();
  });
});
