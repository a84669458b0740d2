/*
 * Checks how the installer wires the ports in three stages: install for the start screen,
 * installGame with what GameLoad brings in, and installData with an initialised data hub. The
 * first test empties the ports and reads emptyPorts after each stage, so the names still listed
 * show what that stage left open. The second test takes the ports as it finds them and runs the
 * first two stages before it uses the session port.
 */
import { describe, expect, it } from "vitest";
import { ActorPorts } from "../../../src/display/actors/ActorPorts";
import { DisplayServices } from "../../../src/display/base/DisplayServices";
import { GameErrorManager } from "../../../src/fight/GameErrorManager";
import { DisplayKitPorts } from "../../../src/framework/ports/DisplayKitPorts";
import { ResourcePaths } from "../../../src/framework/ports/ResourcePaths";
import { ServicePorts } from "../../../src/framework/ports/ServicePorts";
import { SessionManager } from "../../../src/framework/net/SessionManager";
import { DataManager } from "../../../src/services/data/DataManager";
import { PathData } from "../../../src/services/paths/PathData";
import { GameInstaller } from "../../../src/services/startup/GameInstaller";
import { GameLoad } from "../../../src/services/startup/GameLoad";
import { testEngine } from "../../support/engineHarness";

/** Every port the installer fills, emptied as a page that has loaded the game's modules but not wired them. */
function emptyAll(): void {
  for (const holder of [DisplayKitPorts, ServicePorts, DisplayServices, ActorPorts] as unknown as Record<string, unknown>[]) {
    // String members keep their values; any other member becomes null, so a name that later drops
    // out of emptyPorts was filled by the installer.
    for (const key of Object.keys(holder)) if (typeof holder[key] !== "string") holder[key] = null;
  }
}

describe("the start-up installer", () => {
  it("fills every port by name from nothing: the start screen's, the game part's once it is in, the data ports once the data hub has made its holders", async () => {
    await testEngine();
    emptyAll();
    expect(GameInstaller.emptyPorts()).toContain("ServicePorts.errorService");
    GameInstaller.install();
    const gamePorts = ["ServicePorts.errorService", "ServicePorts.dataHub", "ServicePorts.registerSessions", "DisplayServices.playAudioById", "ActorPorts.makeBullet", "ActorPorts.makeHitBar"];
    // arrayContaining allows further names in the list; these six must still be open before the
    // game part is installed.
    expect(GameInstaller.emptyPorts()).toEqual(expect.arrayContaining(gamePorts));
    GameInstaller.installGame(await GameLoad.load());
    // toEqual fixes the names and their order. Three of the four wait for the data hub, while
    // ServicePorts.notice stays empty even after installData.
    expect(GameInstaller.emptyPorts()).toEqual(["ServicePorts.notice", "DisplayServices.getDefaultFace", "DisplayServices.fightData", "ActorPorts.fightData"]);
    expect([ServicePorts.errorService, ServicePorts.path, ResourcePaths.scheme]).toEqual([GameErrorManager.getInstance(), PathData.getInstance(), PathData.getInstance()]);
    const hub = DataManager.getInstance();
    // init has to run before installData, since the holders it makes are what the data ports
    // receive.
    hub.init();
    GameInstaller.installData(hub);
    expect(GameInstaller.emptyPorts()).toEqual(["ServicePorts.notice"]);
    expect(ActorPorts.fightData).toBe(hub.fightData);
  });

  it("registers the server sessions through the session port", async () => {
    await testEngine();
    GameInstaller.install();
    GameInstaller.installGame(await GameLoad.load());
    ServicePorts.registerSessions!();
    expect([1, 2, 3, 4, 5].map((module) => SessionManager.getInstance().hashMap.containsKey(module))).toEqual([true, true, true, true, true]);
  });
});
