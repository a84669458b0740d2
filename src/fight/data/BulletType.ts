import { registerClass } from "../../framework/utils/ClassRegistry";

/** How a bullet travels: a visible flight, or an instant beam hidden behind a spark. */
export class BulletType {
  static readonly SHOOT = 1;
  static readonly PLAY = 2;
}

registerClass(BulletType, "game.BulletType");
