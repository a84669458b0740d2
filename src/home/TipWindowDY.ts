import { registerClass } from "../framework/utils/ClassRegistry";
import { FindGameTipWindow } from "./FindGameTipWindow";

/** How to find the game again in the host app "Douyin"; the banner comes when it closes. */
export class TipWindowDY extends FindGameTipWindow {
  constructor() {
    super({
      width: 627,
      height: 1074,
      backgroundHeight: 920,
      pictures: [{ file: "douyingfuwan.png", x: 21, y: 122 }],
      buttonY: 949,
      bannerOnOpen: false,
    });
  }
}

registerClass(TipWindowDY, "game.TipWindowDY");
