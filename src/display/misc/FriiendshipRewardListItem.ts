/*
 * Shows one row of a friendship reward list and lets the player claim its head frame. The
 * constructor builds the parts once; assigning `data` then fills them, combining the record with
 * the user's score total and current head frame from the data hub. That assignment also decides
 * whether the button can be tapped and attaches its tap handler, which sends the claim to the
 * server. The row reads the user's numbers only during an assignment, so a later change of score
 * or head frame shows once `data` is assigned again.
 */
import { Bitmap, Rectangle, TouchEvent, type TextField } from "../../engine";
import { StyleData } from "../../fight/StyleData";
import { dataManager, getRes } from "../../framework/app/globals";
import { sendData } from "../../framework/net/sendData";
import { ResourcePaths } from "../../framework/ports/ResourcePaths";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ModuleNumber } from "../../services/constants/ModuleNumber";
import { PlayerCommand } from "../../services/constants/PlayerCommand";
import { PathData } from "../../services/paths/PathData";
import { BaseListItem } from "../widgets/BaseListItem";
import type { ButtonImage } from "../widgets/ButtonImage";
import { Factory } from "../widgets/Factory";
import type { Image } from "../widgets/Image";
import type { ProgressBar } from "../widgets/ProgressBar";

/** A head-frame reward row: its id, icon file and the friendship score it asks for. */
export interface FriendshipRewardRecord {
  /**
   * Serves both as the id sent with a claim and as the rank compared with the player's current
   * head frame.
   */
  id: number;
  url: string;
  friendscore: number;
}

/** What the item reads of the user holder of the data hub. */
interface UserSource {
  /**
   * Each level may be absent; the `data` setter then counts the missing number as 0.
   */
  userData?: {
    playerExtra?: { friendScoreTotal?: number } | null;
    userInfoVo?: { avatarBoxId?: number } | null;
  } | null;
}

/**
 * A list item for a friendship-score reward: an icon, the target score, a progress bar and a claim
 * button, 578 x 104 at all times. A player without an extra record from the server counts a total
 * of 0.
 */
export class FriiendshipRewardListItem extends BaseListItem {
  static readonly ITEM_WIDTH = 578;
  static readonly ITEM_HEIGHT = 104;
  static readonly CLAIM = "领取";
  static readonly CLAIMED = "已领取";

  private _record: FriendshipRewardRecord | null = null;
  private readonly _icon: Image;
  private readonly _valueField: TextField;
  private readonly _button: ButtonImage;
  private readonly _progressBar: ProgressBar;
  /**
   * True while the tap handler is attached, so a row that is given one record after another
   * attaches it once.
   */
  private _listening = false;

  constructor() {
    super();
    // Touches have to get through to the button inside the row, since its tap makes the claim.
    this.touchChildren = true;
    const background = new Bitmap(getRes("marketListItemBg_png"));
    background.scale9Grid = new Rectangle(50, 50, 60, 43);
    background.width = FriiendshipRewardListItem.ITEM_WIDTH;
    background.height = FriiendshipRewardListItem.ITEM_HEIGHT;
    this.addChild(background);
    Factory.getBitmap(null, "youqinBg_png", this, 12, 9);
    this._icon = Factory.getImage(this, 15, 12, null, 80, 80);
    const value = Factory.getTextField(this, 118, 12, 250, 30, 24, 2631720);
    value.stroke = 0;
    value.textAlign = "center";
    value.verticalAlign = "middle";
    this._valueField = value;
    const button = Factory.getButtonImage2(null, "commonBtn2_png", this, 398, 20);
    button.setTextFormat(28);
    button.label = FriiendshipRewardListItem.CLAIM;
    this._button = button;
    const style = new StyleData();
    style.background = getRes("progressBarBg3_png");
    style.backgroundScale9Grid = new Rectangle(18, 6, 35, 10);
    style.progressBar = getRes("progressBar3_png");
    style.progressBarScale9Grid = new Rectangle(10, 2, 63, 15);
    const bar = Factory.getProgressBar(this, 118, 60, style);
    // The second size is the first less 2 on either side: 252 - 2 * 2 = 248 and 23 - 2 * 2 = 19.
    // Change these numbers together.
    bar.setProperties(252, 23, 248, 19, 2, 2);
    this._progressBar = bar;
  }

  override get width(): number {
    return FriiendshipRewardListItem.ITEM_WIDTH;
  }

  /**
   * Ignores the value to keep the row's size fixed. The empty setter is still needed: with only
   * the getter overridden, assigning a width would throw in strict mode.
   */
  override set width(_value: number) {}

  override get height(): number {
    return FriiendshipRewardListItem.ITEM_HEIGHT;
  }

  override set height(_value: number) {}

  get button(): ButtonImage {
    return this._button;
  }

  get progressBar(): ProgressBar {
    return this._progressBar;
  }

  get icon(): Image {
    return this._icon;
  }

  get valueField(): TextField {
    return this._valueField;
  }

  override get data(): FriendshipRewardRecord | null {
    return this._record;
  }

  /** Shows the reward, the player's progress towards it and whether it can be claimed. */
  override set data(record: FriendshipRewardRecord | null) {
    this.label = "";
    if (!this._button) return; // the base constructor sets no record before the parts exist
    // Clearing drops the record and the tap handler, while the icon, texts and bar keep what they
    // last showed.
    if (!record) {
      this._record = null;
      this._button.removeEventListener(TouchEvent.TOUCH_TAP, this.getReward, this);
      this._listening = false;
      return;
    }
    this._record = record;
    this._icon.url = ResourcePaths.getResourceUrl(PathData.IMAGES_FACEBOX, record.url);
    this._valueField.text = "总友情值达到" + record.friendscore;
    const user = (dataManager as UserSource | null)?.userData;
    // `Number` turns a missing value into NaN, which `|| 0` makes 0; a numeric string becomes a
    // number, so the comparisons below are numeric.
    const total = Number(user?.playerExtra?.friendScoreTotal) || 0;
    const headFrame = Number(user?.userInfoVo?.avatarBoxId) || 0;
    // Rounds down to whole hundredths, so a nearly reached target does not look full: 1999 of 2000
    // gives 0.99, not 1.
    this._progressBar.percent = Math.floor((total / record.friendscore) * 100) / 100;
    this._progressBar.label = total + "/" + record.friendscore;
    // Head frames count as claimed in order of id: with frame 3 in use, rows 1 to 3 read as
    // claimed and row 4 is still open.
    const open = headFrame < record.id;
    this._button.label = open ? FriiendshipRewardListItem.CLAIM : FriiendshipRewardListItem.CLAIMED;
    // Both conditions must hold: a total of 200 for a score of 200 enables an open row, while a
    // claimed row stays disabled whatever the total.
    this._button.setEnabled(total >= record.friendscore && open);
    if (!this._listening) {
      this._button.addEventListener(TouchEvent.TOUCH_TAP, this.getReward, this);
      this._listening = true;
    }
  }

  /** Claims the head frame of the row from the server. */
  getReward(): void {
    // Sends the request and changes nothing in the row itself; the label and button follow at the
    // next `data` assignment.
    if (!this._record) return;
    sendData(ModuleNumber.PLAYER, PlayerCommand.EDIT_AVATARBOX, { id: this._record.id });
  }
}

registerClass(FriiendshipRewardListItem, "game.FriiendshipRewardListItem");
