/*
 * Checks how ReflectionManager turns plain parsed JSON into class instances, choosing the class by
 * the className value in each record. Classes are registered on a new manager before each test, so
 * the duplicate registered in one test cannot affect another.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ReflectionManager } from "../../../src/framework/pool/ReflectionManager";

class RankVo {
  className = "RankVo";
  rank = 0;
  owner: unknown = null;
}
class UserVo {
  className = "UserVo";
  name = "";
}

describe("ReflectionManager", () => {
  let reflection: ReflectionManager;
  beforeEach(() => {
    reflection = new ReflectionManager();
    reflection.registerTargets(RankVo, UserVo);
    vi.spyOn(console, "error").mockImplementation(() => {});
  });

  it("types a list of parsed records in place and nested records first", () => {
    const list = JSON.parse('[{"className":"RankVo","rank":3,"owner":{"className":"UserVo","name":"a"}},{"className":"Other","x":1},7]');
    const result = reflection.reflect(list);
    expect(result).toBe(list);
    expect(list[0]).toBeInstanceOf(RankVo);
    expect(list[0].rank).toBe(3);
    expect(list[0].owner).toBeInstanceOf(UserVo);
    expect(list[0].owner.name).toBe("a");
    // No class is registered as Other, so the record stays a plain object, and the number after it
    // passes through unchanged.
    expect(Object.getPrototypeOf(list[1])).toBe(Object.prototype);
    expect(list[2]).toBe(7);
  });

  it("leaves typed records alone, keeps the first class of a name and survives cycles", () => {
    const typed = new RankVo();
    expect(reflection.reflect(typed)).toBe(typed);
    class RankVo2 {
      /**
       * The clash comes from this field value, not from the name of the class: RankVo2 is refused
       * because it also claims "RankVo".
       */
      className = "RankVo";
    }
    reflection.register(RankVo2);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining("重复注册类: class = RankVo"));
    expect(reflection.getClass("RankVo")).toBe(RankVo);
    const loop: Record<string, unknown> = { className: "UserVo" };
    // The record contains itself, so a walk that did not remember visited objects would never end.
    loop.self = loop;
    expect(reflection.reflect(loop)).toBeInstanceOf(UserVo);
  });
});
