import { beforeEach } from "vitest";
import { WallClock } from "../../src/engine/time/WallClock";
import { TEST_WALL_TIME } from "./wallTime";

// The day rules read the wall clock; pinning it keeps a run near midnight from changing the day.
beforeEach(() => WallClock.pin(TEST_WALL_TIME));
