/** The fake host's application id and secret, which only the stand-in server's exchange holds. */
export const TEST_APP_ID = "tt_test_app";
export const TEST_APP_SECRET = "0123456789abcdef0123456789abcdef01234567";
