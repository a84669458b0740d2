import { beforeEach } from "vitest";
import { WallClock } from "../../src/engine/time/WallClock";

/** The calendar time every test runs at: local noon of a fixed day, far from any midnight. */
export const TEST_WALL_TIME = new Date(2026, 5, 15, 12).getTime();

// The day rules read the wall clock; pinning it keeps a run near midnight from changing the day.
beforeEach(() => WallClock.pin(TEST_WALL_TIME));
