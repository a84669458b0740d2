/*
 * Checks the request log's line budget per minute, its cut of long lines and its off state,
 * gathering output in an array and moving the clock by hand.
 */
import { describe, expect, it } from "vitest";
import { MAX_LOG_LINE, RequestLog } from "../../../tools/server/RequestLog";

describe("the request log", () => {
  it("writes at most its lines a minute and tells how many it left out", () => {
    let now = 120_000;
    const out: string[] = [];
    const log = new RequestLog(3, (line) => out.push(line), () => now);
    for (let i = 0; i < 5; i++) log.write(`line ${i}`);
    expect(out).toEqual(["line 0", "line 1", "line 2"]);
    // 120,000 + 59,999 is still inside the minute; one more millisecond reaches 180,000, where the
    // two dropped loop lines and this one are reported as 3.
    now += 59_999;
    log.write("still the same minute");
    now += 1;
    log.write("next minute");
    expect(out.slice(3)).toEqual(["(3 request lines left out: more than 3 a minute)", "next minute"]);
  });

  it("cuts a long line and writes nothing when turned off", () => {
    const out: string[] = [];
    new RequestLog(10, (line) => out.push(line)).write("x".repeat(MAX_LOG_LINE * 4));
    expect(out[0]).toHaveLength(MAX_LOG_LINE + 1);
    new RequestLog(0, (line) => out.push(line)).write("off");
    expect(out).toHaveLength(1);
  });
});
