/** Where the end-to-end tests write their screenshots; the global set-up makes it. */
export const SHOTS = "test-results";
