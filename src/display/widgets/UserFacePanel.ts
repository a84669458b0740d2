import { Bitmap, Rectangle, Sprite } from "../../engine";
import { getRes } from "../../framework/app/globals";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { DisplayServices } from "../base/DisplayServices";
import { Factory } from "./Factory";
import type { Image } from "./Image";

/** A player's face picture clipped by the head mask, with an optional frame picture over it. */
export class UserFacePanel extends Sprite {
  protected _userFace: Image;
  protected _userFaceBox: Image;
  protected _faceMask: Bitmap;

  constructor() {
    super();
    this._userFace = Factory.getImage(this, 0, 0);
    this._userFaceBox = Factory.getImage(this, -8, -8);
    const mask = new Bitmap(getRes("headMask_png"));
    mask.scale9Grid = new Rectangle(46, 43, 24, 20);
    mask.x = 2;
    mask.y = 2;
    this._faceMask = mask;
    this.addChild(mask);
    this._userFace.mask = mask;
  }

  /** Shows the face (the default face when none is given) and, when given, the frame. */
  setUrl(faceUrl?: string | null, boxUrl?: string | null): void {
    this._userFace.url = null;
    this._userFaceBox.url = null;
    this._userFace.url = faceUrl || DisplayServices.getDefaultFace?.() || null;
    if (boxUrl) this._userFaceBox.url = boxUrl;
  }

  /** Sizes face and frame; the mask is 2 less than the face each way. */
  setWH(faceWidth = 111, faceHeight = 111, boxWidth = 130, boxHeight = 130): void {
    this._userFace.setWH(faceWidth, faceHeight);
    this._userFaceBox.setWH(boxWidth, boxHeight);
    this._faceMask.width = faceWidth - 2;
    this._faceMask.height = faceHeight - 2;
  }

  /** Moves the frame picture. */
  setFaceBoxXY(x: number, y: number): void {
    this._userFaceBox.x = x;
    this._userFaceBox.y = y;
  }
}

registerClass(UserFacePanel, "game.UserFacePanel");
