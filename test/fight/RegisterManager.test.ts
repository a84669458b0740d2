/*
 * Checks that registration creates five sessions in module order and keeps the first ones when
 * repeated. Small Session subclasses replace the real ones, and their constructors note the module
 * number in created. The tests then compare that list with the session manager's map and with the
 * logged warnings.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LogManager } from "../../src/framework/log/LogManager";
import { SessionManager } from "../../src/framework/net/SessionManager";

// the real sessions reach the data hub and the renderer; these stand in with their module numbers
vi.mock("../../src/home/sessions/UserSession", async () => ({ UserSession: await sessionOf(1) }));
vi.mock("../../src/home/sessions/PlayerSession", async () => ({ PlayerSession: await sessionOf(2) }));
vi.mock("../../src/home/sessions/RankSession", async () => ({ RankSession: await sessionOf(3) }));
vi.mock("../../src/home/sessions/ShareSession", async () => ({ ShareSession: await sessionOf(4) }));
vi.mock("../../src/home/sessions/ActivitySession", async () => ({ ActivitySession: await sessionOf(5) }));

const created: number[] = [];
async function sessionOf(moduleNumber: number) {
  // Imported here because the mock factories run while RegisterManager is loading, so they should
  // not lean on a top-level import of this file.
  const { Session } = await import("../../src/framework/net/Session");
  return class extends Session {
    constructor() {
      super(moduleNumber);
      created.push(moduleNumber);
    }
  };
}

/**
 * Loaded only after created exists; the import is what triggers the mock factories.
 */
const { RegisterManager } = await import("../../src/fight/RegisterManager");

describe("RegisterManager", () => {
  // The manager's own map, taken once and cleared in place before each test, since the manager is
  // a single instance.
  const sessions = SessionManager.getInstance().hashMap;
  beforeEach(() => {
    created.length = 0;
    sessions.clear();
    LogManager.reset();
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });

  it("creates the user, player, rank, share and activity sessions in order, each under its module", () => {
    RegisterManager.getInstance().registerSession();
    expect(created).toEqual([1, 2, 3, 4, 5]);
    expect([1, 2, 3, 4, 5].every((m) => sessions.get(m)?.moduleNumber === m)).toBe(true);
  });

  it("keeps the first sessions on a second registration, with one duplicate warning per module", () => {
    const manager = RegisterManager.getInstance();
    manager.registerSession();
    const first = [1, 2, 3, 4, 5].map((m) => sessions.get(m));
    manager.registerSession();
    expect([1, 2, 3, 4, 5].map((m) => sessions.get(m))).toEqual(first);
    // Takes the digit in square brackets from each duplicate warning, which shows both the count
    // and the order.
    expect(LogManager.logDatas.filter((line) => line.message.includes("重复注册模块")).map((line) => line.message.match(/\[(\d)\]/)?.[1])).toEqual(["1", "2", "3", "4", "5"]);
  });
});
