import { DisplayObject, Shape, type DisplayObjectContainer, type Listener } from "../../engine";
import { DebugConfig } from "../../fight/DebugConfig";
import { DisplayKitPorts, type PictureWidget } from "../ports/DisplayKitPorts";
import { NewTipDataItem } from "./NewTipDataItem";

/** What the two display bases give their support object. */
export interface CoreDisplayOwner extends DisplayObjectContainer {
  /** The engine's own add, without the badge placement. */
  rawAddChild(child: DisplayObject): void;
  tipLoadComplete(picture: PictureWidget): void;
}

/**
 * The badge and the listener records shared by `CoreSprite` and `CoreContainer`: each base keeps
 * one of these and forwards to it, so the two behave alike.
 */
export class CoreDisplaySupport {
  readonly newTipData = new NewTipDataItem();
  /** False until the badge is first switched or given content; from then on every add re-places it. */
  newTipChanged = false;
  isDestroy = false;
  /** Last listener per type, bubbling phase. */
  listenerData: Map<string, Listener> | null = new Map();
  /** Last listener per type, capture phase. */
  listenerData2: Map<string, Listener> | null = new Map();
  private _originShown = false;

  constructor(
    private readonly owner: CoreDisplayOwner,
    /** The default badge picture address, read at each placement. */
    private readonly defaultUrl: () => string | null,
  ) {}

  setNewTipFlag(value: boolean): void {
    if (value === this.newTipData.newTip) return;
    this.newTipChanged = true;
    this.newTipData.newTip = value;
    this.place();
  }

  setNewTip(content: DisplayObject | string | null | undefined, x?: number, y?: number): void {
    const data = this.newTipData;
    this.newTipChanged = true;
    if (content instanceof DisplayObject) {
      data.content = content;
    } else if (typeof content === "string") {
      data.url = content;
      if (data.image) {
        data.image.setWH(0, 0);
        data.image.url = content;
      } else {
        data.image = this.makePicture(content);
      }
    }
    data.x = x;
    data.y = y;
    if (data.newTip) this.place();
  }

  setNewTipXY(x?: number, y?: number): void {
    if (x !== undefined) this.newTipData.x = x;
    if (y !== undefined) this.newTipData.y = y;
    this.place();
  }

  tipLoadComplete(picture: PictureWidget): void {
    this.setNewTip(picture, this.newTipData.x, this.newTipData.y);
  }

  /** Puts a shown badge on top at its corner, or takes a hidden one off. */
  place(): void {
    if (!this.newTipChanged || this.isDestroy) return;
    const data = this.newTipData;
    const owner = this.owner;
    if (!data.newTip) {
      data.content?.parent?.removeChild(data.content);
      return;
    }
    const content = data.content;
    if (content) {
      if (content.parent !== owner) owner.rawAddChild(content);
      owner.setChildIndex(content, owner.numChildren - 1);
      content.x = data.x ?? this.widthWithout(content) - (content.width * 3) / 4;
      content.y = data.y ?? -content.height / 4;
      return;
    }
    if (data.image) {
      this.setNewTip(data.image, data.x, data.y);
      return;
    }
    const url = data.url || this.defaultUrl();
    if (!url) return;
    data.url = url;
    data.image = this.makePicture(url);
  }

  /** Records the listener under its type and phase (the last one added wins). */
  recordListener(type: string, listener: Listener, useCapture: boolean): void {
    (useCapture ? this.listenerData2 : this.listenerData)?.set(type, listener);
  }

  /** Unregisters every recorded listener with the owner as this-object, then forgets the records. */
  unregisterListeners(remove: (type: string, listener: Listener, useCapture: boolean) => void): void {
    for (const [type, listener] of this.listenerData ?? []) remove(type, listener, false);
    for (const [type, listener] of this.listenerData2 ?? []) remove(type, listener, true);
    this.listenerData = null;
    this.listenerData2 = null;
  }

  /** While debugging, once per object: a red cross of 1-pixel lines through the target's origin. */
  showOriginalPoint(target: DisplayObjectContainer): void {
    if (!DebugConfig.isDebug || this._originShown) return;
    this._originShown = true;
    const cross = new Shape();
    const g = cross.graphics;
    g.lineStyle(1, 0xff0000, 1);
    g.moveTo(-100, 0);
    g.lineTo(100, 0);
    g.moveTo(0, -100);
    g.lineTo(0, 100);
    target.addChild(cross);
  }

  private makePicture(url: string): PictureWidget | null {
    const factory = DisplayKitPorts.picture;
    if (!factory) return null;
    return factory(url, 0, 0, this.owner, this.owner.tipLoadComplete);
  }

  /** The owner's width measured without the badge, so repeated placements stay in one spot. */
  private widthWithout(badge: DisplayObject): number {
    const wasVisible = badge.visible;
    badge.visible = false;
    const width = this.owner.width;
    badge.visible = wasVisible;
    return width;
  }
}
