import { beforeAll } from "vitest";

// Browser tests run the game's modules as the game wires them: every port filled by the one
// start-up installer, the self-registering modules loaded. The installer is loaded once the test
// file's own modules are, so that the modules a file stands in for are the stand-ins.
beforeAll(async () => {
  const { GameInstaller } = await import("../../src/services/startup/GameInstaller");
  const { GameLoad } = await import("../../src/services/startup/GameLoad");
  GameInstaller.install();
  GameInstaller.installGame(await GameLoad.load());
});
