/*
 * Checks where FlowButton puts its label picture when the texture is already cached, reading the
 * position of the last child.
 */
import { describe, expect, it } from "vitest";
import { Image } from "../../src/display/widgets/Image";
import { FlowButton } from "../../src/flow/FlowButton";
import { colorTexture } from "../support/drawn";
import { flowSetup } from "./flowFixture";

describe("flow button", () => {
  it("builds over a label picture already in the cache and centres it, with or without the video icon", async () => {
    await flowSetup();
    const label = "resource/cn/images/test/flowButtonLabel.png";
    Image.setCache(label, colorTexture(100, 40));
    // The first show of a cached picture is deferred; the next ones notify inside the constructor.
    new FlowButton("resource/cn/images/common/anniu1.png", 300, 100, label);
    const plain = new FlowButton("resource/cn/images/common/anniu1.png", 300, 100, label);
    const picture = plain.getChildAt(plain.numChildren - 1)!;
    // A 100 by 40 picture in a 300 by 100 button leaves (300 - 100) / 2 = 100 and (100 - 40) / 2 =
    // 30.
    expect([picture.x, picture.y]).toEqual([100, 30]);
    const video = new FlowButton("resource/cn/images/common/anniu1.png", 300, 100, label, true);
    // The group is 159 wide, so it starts at 70.5 and the label at 129.5.
    expect(video.getChildAt(video.numChildren - 1)!.x).toBe((300 - (100 + 49 + 10)) / 2 + 49 + 10);
    Image.removeCache(label);
  });
});
