/** The calendar time every test runs at: local noon of a fixed day, far from any midnight. */
export const TEST_WALL_TIME = new Date(2026, 5, 15, 12).getTime();
