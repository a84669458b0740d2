import { DisplayObjectContainer, Rectangle, Sprite, TextField, type DisplayObject } from "../../engine";
import { closeWindow, globalUpdateWindows } from "../../framework/app/globals";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ButtonImage } from "../../display/widgets/ButtonImage";
import { Image } from "../../display/widgets/Image";
import { FightUI } from "../../fight/ui/FightUI";
import { UpdateType } from "../../services/constants/UpdateType";
import { DataManager } from "../../services/data/DataManager";
import { PathData } from "../../services/paths/PathData";
import { TweenManager } from "../../services/tween/TweenManager";
import { ScreenLinks } from "../ScreenLinks";
import { SlicedImage } from "../SlicedImage";

const BUTTON_GRID = new Rectangle(40, 40, 40, 40);
/** Ms between the scale-ins of a summary's parts. */
const ENTRY_STEP_MS = 100;

/**
 * The shared parts of the end-of-fight summaries: the ribbons, texts without outline, the share
 * button with its gold tip, the two big buttons at the bottom, their entry and the way home.
 */
export class SummaryParts {
  /** The level the summaries write in their level log records, whatever level was played. */
  static readonly LOG_LEVEL = 1;

  constructor() {
    throw new Error("SummaryParts just is a static class.");
  }

  static common(file: string): string {
    return PathData.getInstance().getResourceUrl(PathData.IMAGES_COMMON, file);
  }

  static pass(file: string): string {
    return PathData.getInstance().getResourceUrl(PathData.IMAGES_FIGHT_PASS, file);
  }

  static fail(file: string): string {
    return PathData.getInstance().getResourceUrl(PathData.IMAGES_FIGHT_FAIL, file);
  }

  /** A picture added to the parent at (x, y). */
  static picture(parent: DisplayObjectContainer, url: string, x = 0, y = 0, width = 0, height = 0): Image {
    const image = new Image(url, width, height);
    image.x = x;
    image.y = y;
    image.touchEnabled = false;
    parent.addChild(image);
    return image;
  }

  /** The ribbon on the left and its mirror ending at x 660. */
  static ribbons(parent: DisplayObjectContainer, y: number): void {
    SummaryParts.picture(parent, SummaryParts.common("caidai.png"), 0, y, 330, 182);
    SummaryParts.picture(parent, SummaryParts.common("caidai.png"), 660, y, 330, 182).scaleX = -1;
  }

  /** A white text without outline. */
  static text(parent: DisplayObjectContainer, size: number, height: number, color = 0xffffff, bold = false): TextField {
    const field = new TextField();
    field.size = size;
    field.height = height;
    field.textColor = color;
    field.bold = bold;
    field.stroke = 0;
    field.touchEnabled = false;
    parent.addChild(field);
    return field;
  }

  /** A 317 x 134 (or given size) button of a sliced picture with its icon and label pictures. */
  static button(parent: DisplayObjectContainer, x: number, y: number, bg: string, parts: [string, number, number][], width = 317, height = 134, grid = BUTTON_GRID): ButtonImage {
    const button = new ButtonImage(bg, width, height, false, null, (image: ButtonImage) => SlicedImage.applyGrid(image, grid));
    button.x = x;
    button.y = y;
    for (const [url, px, py] of parts) SummaryParts.picture(button, url, px, py);
    parent.addChild(button);
    return button;
  }

  /** The share button ("发起挑战") at (204, y). */
  static shareButton(parent: DisplayObjectContainer, y: number): ButtonImage {
    return SummaryParts.button(
      parent,
      204,
      y,
      SummaryParts.common("anniu3.png"),
      [
        [SummaryParts.common("fenxiang.png"), 40, 36],
        [SummaryParts.pass("faqitiaozhan.png"), 102, 40],
      ],
      316,
      122,
      new Rectangle(30, 30, 30, 30),
    );
  }

  /** The gold tip of a share at (464, y): "+" and the fight data's share gold. */
  static shareTip(parent: DisplayObjectContainer, y: number): Sprite {
    const tip = new Sprite();
    tip.x = 464;
    tip.y = y;
    SummaryParts.picture(tip, SummaryParts.pass("fenxiangdikuang.png"), 0, 0, 183, 75);
    SummaryParts.picture(tip, SummaryParts.pass("fenxiang.png"), 14, 15);
    SummaryParts.picture(tip, SummaryParts.common("jinbi2.png"), 65, 10);
    const text = SummaryParts.text(tip, 28, 38);
    text.x = 100;
    text.y = 10;
    text.width = 72;
    text.verticalAlign = "middle";
    text.text = "+" + DataManager.getInstance().fightData!.shareVideoGold;
    parent.addChild(tip);
    return tip;
  }

  /** The home button at (28, 905). */
  static homeButton(parent: DisplayObjectContainer): ButtonImage {
    return SummaryParts.button(parent, 28, 905, SummaryParts.common("anniu2.png"), [
      [SummaryParts.common("chonghuizhuye.png"), 42, 43],
      [SummaryParts.pass("fanhuizhuye.png"), 99, 49],
    ]);
  }

  /** Centres a row of the given width inside a block 660 wide. */
  static centre(row: { x: number }, width: number, blockWidth = 660): void {
    row.x = (blockWidth - width) / 2;
  }

  /** Scales the parts in one after another, 100 ms apart; `done` runs on the owner once the last is in. */
  static scaleIn(parts: DisplayObject[], done: () => void, owner: object): void {
    const tweens = TweenManager.getInstance();
    parts.forEach((part, i) => tweens.tweenScaleIn(part, i === parts.length - 1 ? done : null, owner, null, i * ENTRY_STEP_MS));
  }

  /** From a summary back home: the in-fight display closes, the home screen opens and the next fight is prepared. */
  static goHome(): void {
    closeWindow(FightUI);
    ScreenLinks.openHome();
    globalUpdateWindows([UpdateType.FIGHT_PREPARE]);
  }
}

registerClass(SummaryParts, "game.SummaryParts");
