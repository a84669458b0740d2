import { beforeEach } from "vitest";
import { clearLog, installLogCapture } from "./logCapture";

// Every test starts with an empty log; see loggedLines() for asserting what a test logged.
installLogCapture();
beforeEach(clearLog);
