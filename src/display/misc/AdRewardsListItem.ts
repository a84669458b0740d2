import type { TextField } from "../../engine";
import { ResourcePaths } from "../../framework/ports/ResourcePaths";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { GoodsType } from "../../services/constants/GoodsType";
import { PathData } from "../../services/paths/PathData";
import { BaseListItem } from "../widgets/BaseListItem";
import { Factory } from "../widgets/Factory";
import type { Image } from "../widgets/Image";

/** One rewarded good: its kind, its picture file and its count. */
export interface AdRewardRecord {
  type: number;
  icon?: string;
  count: number;
}

/** A 168 x 168 list item for one rewarded good: its picture and count. */
export class AdRewardsListItem extends BaseListItem {
  static readonly ITEM_SIZE = 168;

  private _record: AdRewardRecord | null = null;
  private readonly _background: Image;
  private readonly _goods: Image;
  private readonly _countField: TextField;

  constructor() {
    super();
    this.width = AdRewardsListItem.ITEM_SIZE;
    this.height = AdRewardsListItem.ITEM_SIZE;
    this._background = Factory.getImage(this, 0, 0, ResourcePaths.getResourceUrl(PathData.IMAGES_COMMON, "upgradPropBg.png"));
    this._goods = Factory.getImage(this, 30, 16, null, 100, 100);
    const count = Factory.getTextField(this, 0, 130, 168, 30, 22, 8154718);
    count.stroke = 0;
    count.textAlign = "center";
    this._countField = count;
  }

  get goods(): Image {
    return this._goods;
  }

  get countField(): TextField {
    return this._countField;
  }

  /** Always the empty text. */
  override get label(): string {
    return "";
  }

  override set label(value: string) {
    super.label = value;
  }

  override get data(): AdRewardRecord | null {
    return this._record;
  }

  /** Shows the good (a prop by its own picture, any other kind by its resource icon); none clears it. */
  override set data(record: AdRewardRecord | null) {
    if (!this._goods) return; // the base constructor sets no record before the parts exist
    const parts = [this._background, this._goods, this._countField];
    if (!record) {
      this._record = null;
      for (const part of parts) part.parent?.removeChild(part);
      return;
    }
    this._record = record;
    for (const part of parts) if (!part.parent) this.addChild(part);
    const file = record.type === GoodsType.PROP ? (record.icon ?? "") : "resourceIcon_" + record.type + ".png";
    this._goods.url = ResourcePaths.getResourceUrl(PathData.IMAGES_PROP, file);
    this._countField.text = record.count > 0 ? "x" + record.count : "";
  }
}

registerClass(AdRewardsListItem, "game.AdRewardsListItem");
