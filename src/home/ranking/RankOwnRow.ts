import { Rectangle, Sprite, type TextField } from "../../engine";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { DisplayObjectUtil } from "../../framework/utils/DisplayObjectUtil";
import { Factory } from "../../display/widgets/Factory";
import type { Image } from "../../display/widgets/Image";
import { RankType } from "../../services/constants/RankType";
import { SlicedImage } from "../../flow/SlicedImage";
import { DataManager } from "../../services/data/DataManager";
import { PathData } from "../../services/paths/PathData";
import { MEDAL_PLACES, RankFormat } from "./RankFormat";
import { RankRows } from "./RankRows";

const ROW_WIDTH = 552;
const ROW_HEIGHT = 75;
/** Gap between the value's right edge and the row's. */
const VALUE_RIGHT = 23;
/** Where the rank text stands for a number, and from the first "not ranked" on. */
const RANK_X = 40;
const RANK_WIDTH = 37;
/** How much wider the place box is about its centre, for two digits of the game font. */
const RANK_WIDEN = 24;
const UNRANKED_X = 9;
const UNRANKED_WIDTH = 90;
/** The own row's text when the player has no place. */
export const UNRANKED_TEXT = "未上榜";

/** The player's own row under the world board: place (medal or number), face, name and value. */
export class RankOwnRow extends Sprite {
  private readonly _medal: Image;
  private readonly _rankText: TextField;
  private readonly _face: Image;
  private readonly _nameText: TextField;
  private readonly _valueText: TextField;

  constructor() {
    super();
    this.addChild(new SlicedImage(PathData.getInstance().getResourceUrl(PathData.IMAGES_RANKING, "paihang2.png"), ROW_WIDTH, ROW_HEIGHT, new Rectangle(22, 29, 21, 19)));
    this._medal = Factory.getImage(null, 14, 8, null, 68, 68);
    this._rankText = Factory.getTextField(this, RANK_X - RANK_WIDEN / 2, 27, RANK_WIDTH + RANK_WIDEN, 28, 28, 1578268);
    this._rankText.textAlign = "center";
    this._rankText.stroke = 0;
    this._face = Factory.getImage(this, 124, 7, null, 60, 60);
    this._nameText = Factory.getTextField(this, 197, 28, 172, 24, 24, 0xffffff);
    this._nameText.textAlign = "center";
    this._valueText = Factory.getTextField(this, 0, 22, null, null, 30, 0xffffff);
  }

  /** Back to the look of a new row: no place, name or value, the rank text at its first place. */
  clear(): void {
    DisplayObjectUtil.remove(this._medal);
    this._rankText.text = "";
    this._rankText.x = RANK_X - RANK_WIDEN / 2;
    this._rankText.width = RANK_WIDTH + RANK_WIDEN;
    this.addChild(this._rankText);
    this._nameText.text = "";
    this._valueText.text = "";
    this._face.url = null;
  }

  /** Shows the player's place and value on the board, with the user record's name and face. */
  setMyRankData(rankType = RankType.level): void {
    const rankData = DataManager.getInstance().rankData;
    const place = (rankType === RankType.level ? rankData?.myAllRankByLevel : rankData?.myAllRankByScore) ?? 0;
    if (place <= 0) {
      DisplayObjectUtil.remove(this._medal);
      this._rankText.text = UNRANKED_TEXT;
      this._rankText.x = UNRANKED_X;
      this._rankText.width = UNRANKED_WIDTH;
      this.addChild(this._rankText);
    } else if (place <= MEDAL_PLACES) {
      DisplayObjectUtil.remove(this._rankText);
      this._medal.url = PathData.getInstance().getResourceUrl(PathData.IMAGES_RANKING, RankFormat.medalFile(place));
      this.addChild(this._medal);
    } else {
      DisplayObjectUtil.remove(this._medal);
      this._rankText.text = RankFormat.placeText(place);
      this.addChild(this._rankText);
    }
    this._valueText.text = RankFormat.valueText(rankData?.myAllValue ?? 0, rankType);
    this._valueText.x = ROW_WIDTH - VALUE_RIGHT - this._valueText.textWidth;
    const user = DataManager.getInstance().userData?.userInfoVo;
    this._nameText.text = user?.nickName ?? "";
    const pic = RankRows.webUrl(user?.pic);
    this._face.url = pic || PathData.getInstance().getResourceUrl(PathData.IMAGES_COMMON, "head.png");
  }

  /** The place shown (number, "未上榜" or the medal file), the name and the value. */
  get shownTexts(): { place: string; name: string; value: string } {
    const medal = this._medal.parent ? (this._medal.url ?? "").split("/").pop()! : "";
    return { place: this._rankText.parent ? this._rankText.text : medal, name: this._nameText.text, value: this._valueText.text };
  }
}

registerClass(RankOwnRow, "game.RankOwnRow");
