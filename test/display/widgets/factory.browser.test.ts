/*
 * Checks the defaults that the Factory helpers fill in, and three small widgets built on labels,
 * pictures and language texts. Pictures reach the widgets by two routes: URLs are answered by the
 * fake store when flushed, while keys go to the engine's shared store, whose getRes is replaced by
 * a lookup in a map. Each test fills in what it needs before calling the helper. Most helpers take
 * a parent, x and y first, and null as parent leaves the result unattached.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Bitmap, ResourceStore, Sprite, type Texture } from "../../../src/engine";
import { StyleData } from "../../../src/fight/StyleData";
import { LanguageManager } from "../../../src/framework/language/LanguageManager";
import { LogManager } from "../../../src/framework/log/LogManager";
import { DisplayServices } from "../../../src/display/base/DisplayServices";
import { BaseListItem } from "../../../src/display/widgets/BaseListItem";
import { Factory } from "../../../src/display/widgets/Factory";
import { Image } from "../../../src/display/widgets/Image";
import { ResourceItem } from "../../../src/display/widgets/ResourceItem";
import { UserFacePanel } from "../../../src/display/widgets/UserFacePanel";
import { colorTexture, FakeStore } from "../support";
import { loadGameFont } from "../../support/gameFont";

beforeAll(loadGameFont);

let store: FakeStore;
/** Pictures the engine's store answers by key. */
const keyed = new Map<string, Texture>();
beforeEach(() => {
  store = new FakeStore().install();
  keyed.clear();
  // Installed again before each test because the cleanup restores all mocks. A key the test did
  // not file gives null.
  vi.spyOn(ResourceStore.shared, "getRes").mockImplementation((key: string) => keyed.get(key) ?? null);
});
afterEach(() => {
  store.uninstall();
  vi.restoreAllMocks();
});

describe("Factory", () => {
  it("getImage places a picture that takes its own size; without a parent it stands alone", () => {
    const url = "resource/cn/images/fac/a.png";
    store.textures.set(url, colorTexture(64, 32));
    const parent = new Sprite();
    const image = Factory.getImage(parent, 10, 20, url);
    expect([image.parent, image.x, image.y]).toEqual([parent, 10, 20]);
    // The size is unknown until the picture arrives, so it is read after the flush.
    store.flush();
    expect([image.width, image.height]).toEqual([64, 32]);
    const empty = Factory.getImage(null, 0, 0);
    expect([empty.parent, empty.x, empty.y, empty.url]).toEqual([null, 0, 0, null]);
  });

  it("getButtonImage stretches the button's picture to the size given", () => {
    const url = "resource/cn/images/fac/btn.png";
    store.textures.set(url, colorTexture(100, 40));
    const button = Factory.getButtonImage(new Sprite(), 292, 0, url, 410, 135);
    store.flush();
    // The 100 by 40 picture is stretched to the asked 410 by 135 without keeping its proportions.
    expect([button.x, button.content!.width, button.content!.height]).toEqual([292, 410, 135]);
  });

  it("getTextField gives a white size-20 field with a black outline of 2, sized only when asked", () => {
    const field = Factory.getTextField(new Sprite(), 5, 6);
    expect([field.x, field.y, field.size, field.textColor, field.stroke, field.strokeColor, field.touchEnabled]).toEqual([
      5, 6, 20, 0xffffff, 2, 0, false,
    ]);
    field.text = "measured";
    // No width was passed, so the field follows its text; passing one, as below, fixes it.
    expect(field.width).toBe(field.textWidth);
    expect(Factory.getTextField(null, 0, 0, 80, 30, 28, 0xff0000, true).width).toBe(80);
  });

  it("addToParent sets only what is given", () => {
    const target = new Sprite();
    target.x = 7;
    target.y = 8;
    // The x of 0 is applied although it is falsy, and the omitted y leaves 8 untouched.
    Factory.addToParent(target, null, 0);
    expect([target.x, target.y]).toEqual([0, 8]);
  });

  it("getProgressBar: default pictures and bar inset by 3; the label white unless a colour is passed", () => {
    keyed.set("progressBarBg", colorTexture(90, 25));
    keyed.set("progressBar3_png", colorTexture(80, 19));
    const bar = Factory.getProgressBar(new Sprite(), 4, 5);
    expect([bar.x, bar.y, bar.width, bar.height, bar.offsetX, bar.offsetY]).toEqual([4, 5, 90, 25, 3, 3]);
    bar.percent = 1;
    // The inset of 3 counts on both sides: 90 - 6 = 84 and 25 - 6 = 19. The 80 wide bar picture is
    // stretched to fit.
    expect([bar.getChildAt(1)!.width, bar.getChildAt(1)!.height]).toEqual([84, 19]);
    expect([bar.textField.size, bar.textField.textColor]).toEqual([20, 0xffffff]);

    const style = new StyleData();
    style.background = colorTexture(200, 30);
    style.progressBar = colorTexture(190, 20);
    const own = Factory.getProgressBar(null, 0, 0, style);
    // A style passed by the caller gets an inset of 2 instead of the 3 used with the default
    // pictures.
    expect([own.width, own.offsetX, own.textField.textColor]).toEqual([200, 2, 0xffffff]);
    // Null is not the same as leaving the colour out: omitted gives white, null gives 0x00ffff.
    expect(Factory.getProgressBar(null, 0, 0, style, 30, null).textField.textColor).toBe(0x00ffff);
  });

  it("getTabBarImage makes an up and a down URL per tab from folder, prefix and number", () => {
    const bar = Factory.getTabBarImage(null, 0, 0, "images/common/", "tab", 2, 100, 50);
    // The first digit is the tab's index from 0, the second is 0 for up and 1 for down, so
    // tab10.png is the up picture of the second tab.
    expect(bar.dataProvider).toEqual([
      ["resource/cn/images/common/tab00.png", "resource/cn/images/common/tab01.png"],
      ["resource/cn/images/common/tab10.png", "resource/cn/images/common/tab11.png"],
    ]);
  });

  it("the pager and the stepper default to the common sheet's pictures on the text background", () => {
    // The lookup map is empty here, so both helpers must cope with null pictures; what counts is
    // which keys they ask for.
    const asked = vi.mocked(ResourceStore.shared.getRes);
    Factory.getPageButton(null, 0, 0);
    Factory.getNumericStepper(null, 0, 0);
    const keys = asked.mock.calls.map((c) => c[0]);
    // A sample of the keys, in no set order; further lookups do not break the test.
    expect(keys).toEqual(
      expect.arrayContaining([
        "textBg",
        "common.buttonPageUp",
        "common.buttonPageEndDisabled",
        "common.buttonReduceDown",
        "common.buttonAddUp",
      ]),
    );
  });

  it("getButton and getBitmap take their pictures by key", () => {
    const up = colorTexture(60, 30);
    keyed.set("buttonUp", up);
    keyed.set("common.icon", colorTexture(12, 12));
    const button = Factory.getButton(null, 1, 2);
    expect([button.x, button.textField.size, (button.getChildAt(0) as Bitmap).texture]).toEqual([1, 20, up]);
    // Sheet and picture name are joined with a dot to common.icon before the lookup.
    const bitmap = Factory.getBitmap("common", "icon", null, 3, 4);
    expect([bitmap.x, bitmap.width]).toEqual([3, 12]);
  });
});

describe("list item, face panel and currency item", () => {
  it("a list item shows its record's label field", () => {
    const item = new BaseListItem();
    expect([item.width, item.height, item.label]).toEqual([100, 35, "Button"]);
    item.data = { label: "A", name: "Bob" };
    expect(item.label).toBe("A");
    item.labelField = "name";
    // Changing the field name refreshes the label from the record already held, without assigning
    // data again.
    expect(item.label).toBe("Bob");
    item.data = null;
    expect(item.label).toBe("");
    const errors = LogManager.logDatas.length;
    // An empty field name is refused: the old name stays and one line is logged.
    item.labelField = "";
    expect(item.labelField).toBe("name");
    expect(LogManager.logDatas.length).toBe(errors + 1);
  });

  it("a face panel shows the default face for an empty URL and sizes face, mask and frame", () => {
    // This hook is shared by the whole program, so it is put back to null at the end of the test.
    DisplayServices.getDefaultFace = () => "resource/cn/images/common/youketouxiang.png";
    const panel = new UserFacePanel();
    panel.setUrl("");
    // The child order is fixed as face, frame, mask, and the mask is a child of the panel as well
    // as the face's mask.
    const [face, box, mask] = panel.children as [Image, Image, Bitmap];
    expect(face.url).toBe("resource/cn/images/common/youketouxiang.png");
    expect(box.url).toBeNull();
    expect(face.mask).toBe(mask);
    panel.setWH();
    // Without arguments the face is 111 wide and its mask 2 less, while the frame is 130 wide and
    // starts 8 to the left of the origin so that it overlaps the edge.
    expect([face.width, mask.width, mask.height, box.width, box.x]).toEqual([111, 109, 109, 130, -8]);
    DisplayServices.getDefaultFace = null;
  });

  it("a currency item of type 2 names its icon and text by the type", () => {
    // The packet keys end in the type, which is how type 2 leads to resource_2 and descrip_2.
    LanguageManager.getInstance().addLanguagePacket("languageCommon", { resource_2: "金币", descrip_2: "用来解锁英雄" });
    const item = new ResourceItem();
    item.type = 2;
    item.id = 9;
    // A currency is identified by its type, so id still reads 0 after 9 was assigned.
    expect([item.icon, item.name, item.descrip, item.id, item.bind]).toEqual(["resourceIcon_2", "金币", "用来解锁英雄", 0, false]);
  });
});
