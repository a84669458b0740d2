import { Bitmap, Rectangle, TextField, type DisplayObject, type DisplayObjectContainer } from "../../engine";
import { StyleData } from "../../fight/StyleData";
import { getBtnStyle, getRes, getSheetKey } from "../../framework/app/globals";
import { LogManager } from "../../framework/log/LogManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { NumericStepper } from "../lists/NumericStepper";
import { PageButton } from "../lists/PageButton";
import { Scroller } from "../lists/Scroller";
import { TabBar } from "../lists/TabBar";
import { TabBarImage } from "../lists/TabBarImage";
import { CommonValue } from "../../services/constants/CommonValue";
import { SheetId } from "../../services/paths/SheetId";
import { PathData } from "../../services/paths/PathData";
import { Button } from "./Button";
import { ButtonImage } from "./ButtonImage";
import { Image, type ImageNotice } from "./Image";
import { NumericBitmap } from "./NumericBitmap";
import { ProgressBar } from "./ProgressBar";
import { ProgressBarImage } from "./ProgressBarImage";

/** A parent the builders add to. */
type Parent = DisplayObjectContainer | null | undefined;

/** Whether a value was given as a number. */
function isNumber(value: unknown): value is number {
  return typeof value === "number" && !Number.isNaN(value);
}

/**
 * Static builders of the screens' widgets: each makes one object with the usual settings, sets
 * the x, y and sizes given, adds it to the parent when there is one and returns it, so a screen
 * builds, places and attaches a widget in one call. Arguments left out (or not numbers where a
 * number is expected) leave that property as the widget made it.
 */
export class Factory {
  constructor() {
    throw new Error("Factory just is a static class.");
  }

  /** A scroller of the size, holding the content when one is given. */
  static getScrollContainer(
    parent: Parent = null,
    x?: number | null,
    y?: number | null,
    width?: number | null,
    height?: number | null,
    content: DisplayObject | null = null,
  ): Scroller {
    const scroller = new Scroller();
    scroller.setSize(isNumber(width) ? width : -1, isNumber(height) ? height : -1);
    if (content) scroller.content = content;
    return Factory.addToParent(scroller, parent, x, y);
  }

  /**
   * A picture tab bar of `count` tabs: tab i shows the folder's picture prefix + i + "0.png" when
   * up and prefix + i + "1.png" when down.
   */
  static getTabBarImage(
    parent: Parent = null,
    x?: number | null,
    y?: number | null,
    folder = "",
    prefix = "",
    count = 0,
    buttonWidth = 0,
    buttonHeight = 0,
  ): TabBarImage {
    const urls: string[][] = [];
    for (let i = 0; i < count; i++) {
      urls.push([0, 1].map((state) => PathData.getInstance().getResourceUrl(folder, prefix + i + state + ".png")));
    }
    return Factory.addToParent(new TabBarImage(urls, buttonWidth, buttonHeight), parent, x, y);
  }

  /** A picture tab bar over the given URL lists, one list per tab. */
  static getTabBarImage2(
    parent: Parent = null,
    x?: number | null,
    y?: number | null,
    urls: string[][] | null = null,
    buttonWidth = 0,
    buttonHeight = 0,
  ): TabBarImage {
    return Factory.addToParent(new TabBarImage(urls, buttonWidth, buttonHeight), parent, x, y);
  }

  /** A picture button of the URL; no size gives the picture's own. */
  static getButtonImage(
    parent: Parent = null,
    x?: number | null,
    y?: number | null,
    url: string | null = null,
    width?: number | null,
    height?: number | null,
  ): ButtonImage {
    return Factory.addToParent(new ButtonImage(url, width, height), parent, x, y);
  }

  /** A picture button whose picture is at once the bitmap of the sheet's key. */
  static getButtonImage2(
    sheet: string | null,
    key: string,
    parent: Parent = null,
    x?: number | null,
    y?: number | null,
    url: string | null = null,
    width?: number | null,
    height?: number | null,
  ): ButtonImage {
    const button = new ButtonImage(url, width, height);
    button.content = Factory.getBitmap(sheet, key);
    return Factory.addToParent(button, parent, x, y);
  }

  static getProgressBarImage(
    parent: Parent = null,
    x?: number | null,
    y?: number | null,
    url: string | null = null,
    width = 0,
    height = 0,
  ): ProgressBarImage {
    return Factory.addToParent(new ProgressBarImage(url, width, height), parent, x, y);
  }

  /** A digit-picture number, given the root folder when there is one. */
  static getNumericBitmap(parent: Parent = null, x?: number | null, y?: number | null, rootPath: string | null = null): NumericBitmap {
    const number = new NumericBitmap();
    if (rootPath) number.setRootPath(rootPath);
    return Factory.addToParent(number, parent, x, y);
  }

  /** A picture widget; a width or height of 0 gives the picture's own size. */
  static getImage(
    parent: Parent = null,
    x?: number | null,
    y?: number | null,
    url: string | null = null,
    width = 0,
    height = 0,
    showLoading = false,
    target: unknown = null,
    onLoad: ImageNotice | null = null,
    onProgress: ImageNotice | null = null,
    onError: ImageNotice | null = null,
  ): Image {
    const image = new Image(url, width, height, showLoading, target, onLoad, onProgress, onError);
    return Factory.addToParent(image, parent, x, y);
  }

  /** Sets x, y, width and height, each only when given, and adds the object to the parent. */
  static addToParent<T extends DisplayObject>(
    target: T,
    parent: Parent = null,
    x?: number | null,
    y?: number | null,
    width?: number | null,
    height?: number | null,
  ): T {
    Factory.place(target, x, y, width, height);
    parent?.addChild(target);
    return target;
  }

  /** Sets x, y, width and height, each only when given. */
  private static place(target: DisplayObject, x?: number | null, y?: number | null, width?: number | null, height?: number | null): void {
    if (isNumber(x)) target.x = x;
    if (isNumber(y)) target.y = y;
    if (isNumber(width)) target.width = width;
    if (isNumber(height)) target.height = height;
  }

  /** A text field of the size (20 when none) and colour, with a black outline of 2; touches only when asked. */
  static getTextField(
    parent: Parent = null,
    x?: number | null,
    y?: number | null,
    width?: number | null,
    height?: number | null,
    size?: number | null,
    color = 0xffffff,
    touch = false,
  ): TextField {
    const field = new TextField();
    field.size = isNumber(size) ? size : CommonValue.TEXT_SIZE;
    field.textColor = color;
    field.touchEnabled = touch === true;
    field.stroke = 2;
    field.strokeColor = 0;
    return Factory.addToParent(field, parent, x, y, width, height);
  }

  /** A texture button with a label; the default style is the common button pictures. */
  static getButton(
    parent: Parent = null,
    x?: number | null,
    y?: number | null,
    width?: number | null,
    height?: number | null,
    style: StyleData | null = null,
    size?: number | null,
    color?: number | null,
  ): Button {
    const button = new Button();
    Factory.place(button, x, y, width, height);
    button.textField.size = isNumber(size) ? size : CommonValue.TEXT_SIZE;
    button.textField.textColor = isNumber(color) ? color : CommonValue.TEXT_COLOR_BUTTON;
    button.setStyle(style ?? getBtnStyle(null, "buttonUp", "buttonDown", "buttonDisabled"));
    parent?.addChild(button);
    return button;
  }

  /** A bitmap of the resource key, or of the sheet's key when a sheet is given. */
  static getBitmap(
    sheet: string | null,
    key: string,
    parent: Parent = null,
    x?: number | null,
    y?: number | null,
    width?: number | null,
    height?: number | null,
    cacheAsBitmap = false,
  ): Bitmap {
    const bitmap = new Bitmap(getRes(sheet ? getSheetKey(sheet, key) : key));
    bitmap.cacheAsBitmap = cacheAsBitmap;
    Factory.place(bitmap, x, y, width, height);
    parent?.addChild(bitmap);
    return bitmap;
  }

  /** Page buttons, with or without end buttons; the default pictures are those of the common sheet. */
  static getPageButton(
    parent: Parent = null,
    x?: number | null,
    y?: number | null,
    withEnds = true,
    background: StyleData | null = null,
    buttonStyle: StyleData | null = null,
    endStyle: StyleData | null = null,
  ): PageButton {
    const pager = new PageButton(withEnds);
    Factory.place(pager, x, y);
    pager.setStyleMulti(
      buttonStyle ?? getBtnStyle(SheetId.COMMON, "buttonPageUp", "buttonPageDown", "buttonPageDisabled"),
      background ?? Factory.textBackground(),
      endStyle ?? getBtnStyle(SheetId.COMMON, "buttonPageEndUp", "buttonPageEndDown", "buttonPageEndDisabled"),
    );
    parent?.addChild(pager);
    return pager;
  }

  /** A tab bar over the labels; the default style is the common tab pictures, applied auto-sized. */
  static getTabBar(
    parent: Parent = null,
    x?: number | null,
    y?: number | null,
    labels: string[] | null = null,
    style: StyleData | null = null,
    size?: number | null,
    color?: number | null,
  ): TabBar {
    const bar = new TabBar(labels);
    Factory.place(bar, x, y);
    bar.setTextFormat(isNumber(size) ? size : CommonValue.TEXT_SIZE, isNumber(color) ? color : CommonValue.TEXT_COLOR_BUTTON);
    bar.setStyle(style ?? getBtnStyle(null, "bttonTabUp", "bttonTabDown", "bttonTabDisabled"), true);
    parent?.addChild(bar);
    return bar;
  }

  /**
   * A progress bar. Without a style it takes the common bar pictures and a bar 6 less than the
   * background each way at (3, 3); a caller's style keeps the bar the progress bar chooses. The
   * label is white unless a colour is passed (a passed colour that is no number gives cyan).
   */
  static getProgressBar(
    parent: Parent = null,
    x?: number | null,
    y?: number | null,
    style: StyleData | null = null,
    size?: number | null,
    color: unknown = 0xffffff,
  ): ProgressBar {
    let barSize: [number, number, number, number] | null = null;
    if (!style) {
      style = new StyleData();
      style.background = getRes("progressBarBg");
      style.progressBar = getRes("progressBar3_png");
      style.progressBarScale9Grid = new Rectangle(10, 2, 63, 15);
      const background = style.background;
      if (background) barSize = [background.textureWidth - 6, background.textureHeight - 6, 3, 3];
    }
    const bar = new ProgressBar(style);
    const background = style.background;
    if (!background) LogManager.error("Factory", "进度条样式缺少背景图片");
    const width = background?.textureWidth ?? NaN;
    const height = background?.textureHeight ?? NaN;
    if (barSize) bar.setProperties(width, height, ...barSize);
    else bar.setProperties(width, height);
    Factory.place(bar, x, y);
    bar.textField.size = isNumber(size) ? size : CommonValue.TEXT_SIZE;
    bar.textField.textColor = isNumber(color) ? color : CommonValue.TEXT_COLOR_PROGRESS_BAR;
    parent?.addChild(bar);
    return bar;
  }
  /** A numeric stepper; the default pictures are those of the common sheet. */
  static getNumericStepper(
    parent: Parent = null,
    x?: number | null,
    y?: number | null,
    background: StyleData | null = null,
    reduceStyle: StyleData | null = null,
    addStyle: StyleData | null = null,
  ): NumericStepper {
    const stepper = new NumericStepper();
    Factory.place(stepper, x, y);
    stepper.setStyleMulti(
      reduceStyle ?? getBtnStyle(SheetId.COMMON, "buttonReduceUp", "buttonReduceDown", "buttonReduceDisabled"),
      addStyle ?? getBtnStyle(SheetId.COMMON, "buttonAddUp", "buttonAddDown", "buttonAddDisabled"),
      background ?? Factory.textBackground(),
    );
    parent?.addChild(stepper);
    return stepper;
  }

  /** The text-box background of the stepper and the pager. */
  private static textBackground(): StyleData {
    const style = new StyleData();
    style.background = getRes("textBg");
    return style;
  }
}

registerClass(Factory, "game.Factory");
