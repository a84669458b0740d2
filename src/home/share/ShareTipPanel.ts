/*
 * Builds one reusable dialog and runs it through a fixed cycle. `show` stores the callback, resets
 * the button places, fills in the text, attaches the tap listeners and puts the panel on its
 * layer. A tap reaches `answer`, which calls the callback and then `hide`, and that clears the
 * listeners and the callback for the next use. As the instance is shared, whatever one `show`
 * changes on the buttons is still there when the next one starts.
 */
import { Rectangle, TouchEvent, type TextField } from "../../engine";
import { getText } from "../../framework/language/languageGlobals";
import { CoreSprite } from "../../framework/display/CoreSprite";
import { ScriptItem } from "../../framework/timer/ScriptItem";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { StringUtil } from "../../framework/utils/StringUtil";
import { AlignType } from "../../framework/window/AlignType";
import { ApplicationLayerType } from "../../framework/window/ApplicationLayerType";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import type { ButtonImage } from "../../display/widgets/ButtonImage";
import { Factory } from "../../display/widgets/Factory";
import { SlicedImage } from "../../flow/SlicedImage";
import { LanguageId } from "../../services/constants/LanguageId";
import { ShareId } from "../../services/constants/ShareId";
import { DataManager } from "../../services/data/DataManager";
import { LocalData } from "../../services/data/LocalData";
import { PathData } from "../../services/paths/PathData";

const PANEL_WIDTH = 585;
const PANEL_HEIGHT = 366;
const BUTTON_WIDTH = 194;
const BUTTON_HEIGHT = 66;
/** The buttons' places before one of them is centred. */
const CONFIRM_X = 333;
/**
 * Cancel covers 67 to 261 and confirm 333 to 527, which leaves 72 between them.
 */
const CANCEL_X = 67;
const BUTTONS_Y = 288;

const common = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_COMMON, file);

/**
 * A confirm-and-cancel dialog about the share link the game was launched from: its text comes
 * from the launch record's Share row (a launch of share 7 names the sharing friend), and the
 * stored callback hears true for confirm and false for cancel before the panel hides.
 */
export class ShareTipPanel extends CoreSprite {
  private static _instance: ShareTipPanel | null = null;
  /**
   * The single slot for the caller's function: a second `show` before an answer replaces the
   * earlier one.
   */
  private readonly _callback = new ScriptItem();
  /** Confirm, then cancel. */
  private readonly _buttons: ButtonImage[];
  private readonly _textField: TextField;

  static getInstance(): ShareTipPanel {
    return (ShareTipPanel._instance ??= new ShareTipPanel());
  }

  constructor() {
    super();
    this.addChild(new SlicedImage(common("commonBg2.png"), PANEL_WIDTH, PANEL_HEIGHT, new Rectangle(73, 85, 130, 48)));
    Factory.addToParent(new SlicedImage(common("oderBg.png"), 522, 180, new Rectangle(50, 41, 92, 64)), this, 31, 100);
    const cancel = this.makeButton("commonBtn3.png", getText(LanguageId.COMMON, "cancel"), 8479580);
    const confirm = this.makeButton("commonBtn2.png", getText(LanguageId.COMMON, "ok"), 3623715);
    // The order matters: `confirmButton` reads index 0, `cancelButton` index 1, and `show` unpacks
    // the pair the same way.
    this._buttons = [confirm, cancel];
    Factory.getImage(this, 7, 14, common("pattern5.png"));
    const field = Factory.getTextField(this, 45, 104, 500, 172, 30, 0xffffff);
    field.stroke = 2;
    field.strokeColor = 6373431;
    field.textAlign = "center";
    field.verticalAlign = "middle";
    field.multiline = true;
    field.wordWrap = true;
    // Stands only until the first `show`, which sets the text in every case.
    field.text = "测试界面提示显示";
    this._textField = field;
  }

  override get width(): number {
    return PANEL_WIDTH;
  }

  override get height(): number {
    return PANEL_HEIGHT;
  }

  get confirmButton(): ButtonImage {
    return this._buttons[0];
  }

  get cancelButton(): ButtonImage {
    return this._buttons[1];
  }

  get text(): string {
    return this._textField.text;
  }

  /** Stores the callback, sets the text and buttons by the launch record and shows the panel centred on the menu layer. */
  show(callback: ((confirmed: boolean) => unknown) | null, thisObj: unknown = null): void {
    this._callback.setValues(callback, thisObj, null);
    const [confirm, cancel] = this._buttons;
    // Both places are set anew on each call, because a launch of share 1 leaves confirm in the
    // centre.
    confirm.x = CONFIRM_X;
    cancel.x = CANCEL_X;
    const launch = DataManager.getInstance().shareData?.launchShareVo;
    let text = "";
    if (launch) {
      const row = LocalData.getInstance().getShareLo(launch.id) as { desc?: unknown };
      // A missing row or description gives an empty text instead of the word "undefined" or
      // "null".
      text = row?.desc == null ? "" : String(row.desc);
      if (launch.id === ShareId.ID_1) {
        this.addChild(confirm);
        // Cancel may already be detached by an earlier launch of share 1, hence the check for a
        // parent.
        cancel.parent?.removeChild(cancel);
        // Centres the only button left: (585 - 194) / 2 = 195.5.
        confirm.x = (PANEL_WIDTH - BUTTON_WIDTH) / 2;
      } else {
        if (launch.id === ShareId.ID_7) text = StringUtil.replace(text, { nickname: launch.nickname });
        this.addChild(confirm);
        // Puts cancel back after a launch of share 1 took it off.
        this.addChild(cancel);
      }
    }
    this._textField.text = text;
    this.recall();
    ApplicationManager.getInstance().show(this, ApplicationLayerType.MENU, AlignType.CENTER);
  }

  /** Hides the panel, drops the listeners and forgets the callback. */
  hide(): void {
    ApplicationManager.getInstance().hide(this);
    this.remove();
    this._callback.setValues(null, null, null);
  }

  /**
   * Removes the listeners before adding them, so showing the panel twice without hiding it still
   * leaves one listener per button.
   */
  recall(): void {
    this.remove();
    this.confirmButton.addEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
    this.cancelButton.addEventListener(TouchEvent.TOUCH_TAP, this.onCancel, this);
  }

  remove(): void {
    this.confirmButton.removeEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
    this.cancelButton.removeEventListener(TouchEvent.TOUCH_TAP, this.onCancel, this);
  }

  private onConfirm(): void {
    this.answer(true);
  }

  private onCancel(): void {
    this.answer(false);
  }

  /**
   * Builds a fresh item from the stored function and its target, with the answer as the only
   * argument, since the stored item holds no arguments. `hide` comes last because it empties the
   * stored callback that this item is built from.
   */
  private answer(confirmed: boolean): void {
    const callback = new ScriptItem(this._callback.execute, [confirmed], 0, this._callback.target);
    callback.apply();
    this.hide();
  }

  /**
   * Adds the button to the panel at x 0; `show` gives it its real place. `outline` is the colour
   * of the label's stroke, the one look besides the image that differs between the two buttons.
   */
  private makeButton(file: string, label: string, outline: number): ButtonImage {
    const button = Factory.getButtonImage(this, 0, BUTTONS_Y, common(file), BUTTON_WIDTH, BUTTON_HEIGHT);
    button.label = label;
    button.setTextFormat(30, 0xffffff);
    if (button.textField) {
      button.textField.stroke = 2;
      button.textField.strokeColor = outline;
    }
    return button;
  }
}

registerClass(ShareTipPanel, "game.ShareTipPanel");
