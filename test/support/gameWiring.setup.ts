import { GameInstaller } from "../../src/services/startup/GameInstaller";

// Browser tests run the game's modules as the game wires them: every port filled by the one
// start-up installer, the self-registering modules loaded.
GameInstaller.install();
