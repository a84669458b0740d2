import { Ease, Tween, type DisplayObject, type TextField } from "../../engine";
import { dataManager } from "../../framework/app/globals";
import { CoreSprite } from "../../framework/display/CoreSprite";
import { ResourcePaths } from "../../framework/ports/ResourcePaths";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { PathData } from "../../services/paths/PathData";
import { Factory } from "../widgets/Factory";
import type { Image } from "../widgets/Image";

/** A ranking entry as the card shows it. */
export interface RankCardRecord {
  playerName?: string;
  /** A picture URL, possibly empty. */
  playerAvatar?: string;
}

/** What the card reads of the data hub: the player's order before the current one. */
interface OrderSource {
  fightData?: { getOrderPre(): number } | null;
}

/**
 * The card of the rival the player is about to overtake: the rival's head picture and name and
 * the player's order. Layout 1 slides the head out and in when the order changes; layout 2 (any
 * other type) refreshes at every record.
 */
export class RankPanel extends CoreSprite {
  /** Milliseconds of each half of the head's slide. */
  static readonly SLIDE_MS = 200;
  static readonly HEAD_X = 17;

  private _type = 1;
  private _data: RankCardRecord | null = null;
  private _lastOrder: number | null = null;
  private _head!: Image;
  private _nameField!: TextField;
  private _orderField!: TextField;

  constructor(type = 1) {
    super();
    this.touchEnabled = true;
    this.touchChildren = false;
    this.setType(type);
  }

  get type(): number {
    return this._type;
  }

  get data(): RankCardRecord | null {
    return this._data;
  }

  get head(): Image {
    return this._head;
  }

  get nameField(): TextField {
    return this._nameField;
  }

  get orderField(): TextField {
    return this._orderField;
  }

  /** Builds that layout's children; each call adds a new set. */
  setType(type: number): void {
    this._type = type;
    const url = (folder: string, file: string) => ResourcePaths.getResourceUrl(folder, file);
    if (type === 1) {
      const folder = PathData.IMAGES_FIGHT_PASS;
      Factory.getImage(this, 17, 0, url(folder, "jijiangchaoyue.png"));
      this._head = Factory.getImage(this, 17, 23, null, 100, 100);
      Factory.getImage(this, 44, 162, url(folder, "di-s.png"));
      this._nameField = this.text(0, 136, 130, 22, 20);
      this._nameField.textAlign = "center";
      this._orderField = this.text(66, 160, 44, 26, 22);
      this._orderField.verticalAlign = "middle";
    } else {
      const folder = PathData.IMAGES_FIGHT_UI;
      Factory.getImage(this, 2, 0, url(folder, "jijiangchaoyue.png"));
      this._head = Factory.getImage(this, 7, 41, null, 116, 116);
      Factory.getImage(this, 0, 34, url(folder, "mask_1.png"), 130, 130);
      const orderBack: DisplayObject = Factory.getImage(this, 36, 210, url(folder, "di.png"));
      orderBack.scaleX = orderBack.scaleY = 0.75;
      this._nameField = this.text(0, 172, 130, 27, 20);
      this._nameField.textAlign = "center";
      this._orderField = this.text(65, 210, 50, 37, 32);
      this._orderField.textAlign = "center";
      this._orderField.verticalAlign = "middle";
    }
  }

  private text(x: number, y: number, width: number, height: number, size: number): TextField {
    return Factory.getTextField(this, x, y, width, height, size, 0xffffff);
  }

  /** Shows the record (none hides the card); layout 1 refreshes only when the order changed. */
  setData(record: RankCardRecord | null): void {
    this.visible = !!record;
    if (!record) return;
    this._data = record;
    const hub = dataManager as OrderSource | null;
    const order = hub?.fightData?.getOrderPre() ?? 0;
    if (this._type === 1) {
      if (order === this._lastOrder) return;
      this.tweenOut();
    } else {
      this._head.url = this.headUrl();
    }
    this._nameField.text = record.playerName ?? "";
    this._orderField.text = String(order);
    this._lastOrder = order;
  }

  private headUrl(): string {
    return this._data?.playerAvatar || ResourcePaths.getResourceUrl(PathData.IMAGES_COMMON, "head.png");
  }

  /** The head slides out to the left; then `tweenIn` brings it back with the new picture. */
  tweenOut(): void {
    const head = this._head;
    Tween.removeTweens(head);
    Tween.get(head)
      .to({ x: -2 * head.width }, RankPanel.SLIDE_MS, Ease.linear)
      .call(this.tweenIn, this);
  }

  tweenIn(): void {
    const head = this._head;
    head.url = this.headUrl();
    Tween.removeTweens(head);
    Tween.get(head).to({ x: RankPanel.HEAD_X }, RankPanel.SLIDE_MS, Ease.linear);
  }

  override destroy(): void {
    if (this.isDestroy) return;
    Tween.removeTweens(this._head);
    super.destroy();
  }
}

registerClass(RankPanel, "game.RankPanel");
