/*
 * Checks that a record built on BaseVo serializes the inherited fields ahead of its own, which the
 * exact JSON string pins, with className naming the subclass.
 */
import { describe, expect, it } from "vitest";
import { BaseVo } from "../../../src/framework/app/BaseVo";
import { registerClass } from "../../../src/framework/utils/ClassRegistry";

class RankVo extends BaseVo {
  rank = 3;
}
registerClass(RankVo, "game.RankVo");

describe("BaseVo", () => {
  it("starts with its three fields, first in JSON, and names the record's own class", () => {
    const vo = new RankVo();
    expect(JSON.stringify(vo)).toBe('{"isSteward":false,"isLevelUp":false,"className":"RankVo","rank":3}');
  });
});
