/**
 * Where the tests keep their optimised dependencies, apart from the dev server's: sharing
 * `node_modules/.vite` would make a running `npm start` serve outdated optimised modules (504)
 * until it is restarted.
 */
export const TEST_CACHE_DIR = "node_modules/.vite-test";
