import { registerClass } from "../framework/utils/ClassRegistry";
import { FindGameTipWindow } from "./FindGameTipWindow";

/** How to find the game again in the host app "Toutiao"; the banner comes when it opens. */
export class TipWindowTT extends FindGameTipWindow {
  constructor() {
    super({
      width: 627,
      height: 760,
      backgroundHeight: 603,
      pictures: [
        { file: "toutiaoshouye.png", x: 72, y: 117 },
        { file: "toutiaofuwan.png", x: 19, y: 207 },
      ],
      buttonY: 635,
      bannerOnOpen: true,
    });
  }
}

registerClass(TipWindowTT, "game.TipWindowTT");
