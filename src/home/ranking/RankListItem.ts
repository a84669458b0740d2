import { HostRuntime, Rectangle, type TextField } from "../../engine";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { DisplayObjectUtil } from "../../framework/utils/DisplayObjectUtil";
import { BaseListItem } from "../../display/widgets/BaseListItem";
import { Factory } from "../../display/widgets/Factory";
import type { Image } from "../../display/widgets/Image";
import { UserFacePanel } from "../../display/widgets/UserFacePanel";
import { SlicedImage } from "../../flow/SlicedImage";
import { DataManager } from "../../services/data/DataManager";
import { PathData } from "../../services/paths/PathData";
import { MEDAL_PLACES, RankFormat } from "./RankFormat";
import type { RankRow } from "./RankRows";

/** Size of a row. */
const ROW_WIDTH = 536;
const ROW_HEIGHT = 78;
/** How much wider than its 37 the place box is, for two digits of the game font. */
const RANK_WIDEN = 24;
/** Gap between the value's right edge and the row's. */
const VALUE_RIGHT = 18;

/**
 * One row of the world board: background, medal or place number, face, name and value. Names
 * and values are plain text; a row without data shows nothing.
 */
export class RankListItem extends BaseListItem {
  private readonly _bg: SlicedImage;
  private readonly _valueText: TextField;
  private readonly _nameText: TextField;
  private readonly _face: UserFacePanel;
  private readonly _medal: Image;
  private readonly _rankText: TextField;

  constructor() {
    super();
    this.label = "";
    this.width = ROW_WIDTH;
    this.height = ROW_HEIGHT;
    this._bg = new SlicedImage(PathData.getInstance().getResourceUrl(PathData.IMAGES_RANKING, "paihang1.png"), ROW_WIDTH, ROW_HEIGHT, new Rectangle(21, 33, 48, 20));
    this._valueText = Factory.getTextField(null, 449, 27, null, null, 30, 0xffffff);
    this._nameText = Factory.getTextField(null, 189, 28, 172, 24, 24, 0xffffff);
    this._nameText.textAlign = "center";
    this._face = new UserFacePanel();
    this._face.setWH(60, 60, 0, 0);
    this._face.x = 109;
    this._face.y = 8;
    this._medal = Factory.getImage(null, 14, 8, null, 68, 68);
    // The box of 37 is widened about its centre, so two digits of the game font fit in it.
    this._rankText = Factory.getTextField(null, 27 - RANK_WIDEN / 2, 27, 37 + RANK_WIDEN, 28, 28, 3610715);
    this._rankText.textAlign = "center";
    this._rankText.verticalAlign = "middle";
    this._rankText.stroke = 0;
  }

  override get data(): RankRow | null {
    return this._data;
  }

  override set data(row: RankRow | null) {
    this._data = row;
    if (!row) {
      DisplayObjectUtil.remove(this._bg, this._valueText, this._nameText, this._face, this._medal, this._rankText);
      return;
    }
    this.addChild(this._bg);
    this.addChild(this._valueText);
    this.addChild(this._nameText);
    this.addChild(this._face);
    const rank = Number(row.rank) || 0;
    if (rank <= MEDAL_PLACES) {
      DisplayObjectUtil.remove(this._rankText);
      this._medal.url = PathData.getInstance().getResourceUrl(PathData.IMAGES_RANKING, RankFormat.medalFile(rank));
      this.addChild(this._medal);
    } else {
      DisplayObjectUtil.remove(this._medal);
      this._rankText.text = String(rank);
      this.addChild(this._rankText);
    }
    const avatar = row.playerAvatar ?? "";
    this._face.setUrl(avatar);
    const defaultName = DataManager.getInstance().userData?.getDefaultName() ?? "";
    this._nameText.text = RankFormat.rowName(row.playerName ?? "", !!avatar, HostRuntime.isMiniGame, defaultName);
    this._valueText.text = RankFormat.valueText(row.value, row.rankType);
    this._valueText.x = ROW_WIDTH - VALUE_RIGHT - this._valueText.textWidth;
  }

  /** The shown texts, for the tests and the probe: place (or medal file), name, value. */
  get shownTexts(): { place: string; name: string; value: string } {
    const medal = this._medal.parent ? (this._medal.url ?? "").split("/").pop()! : "";
    return { place: this._rankText.parent ? this._rankText.text : medal, name: this._nameText.text, value: this._valueText.text };
  }
}

registerClass(RankListItem, "game.RankListItem");
