/*
 * Checks that LogMask replaces secret values in JSON text with one asterisk per character, so a
 * 16-character app secret becomes 16 asterisks, and leaves ordinary fields as they were.
 */
import { describe, expect, it } from "vitest";
import { LogMask } from "../../../src/framework/log/LogMask";

describe("log masks", () => {
  it.each([
    ["the app secret", '{"appSecret":"0123456789abcdef"}', '{"appSecret":"****************"}'],
    ["a secret URL field", '{"secret": "s3cr3t-value"}', '{"secret": "************"}'],
    ["a login code and a session key", '{"code":"abcd1234","session_key":"k-42"}', '{"code":"********","session_key":"****"}'],
    ["an ordinary field", '{"pid":"player7"}', '{"pid":"player7"}'],
  ])("hide the whole value of %s", (_name, json, masked) => {
    expect(LogMask.maskJson(json)).toBe(masked);
  });

  it("show no character of a secret passed alone", () => {
    // Null is accepted and gives an empty string, so callers need no check of their own.
    expect([LogMask.maskSecret("abcdefgh"), LogMask.maskSecret(null)]).toEqual(["********", ""]);
  });
});
