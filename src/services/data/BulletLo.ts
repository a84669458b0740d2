import { registerClass } from "../../framework/utils/ClassRegistry";

/** A row of the Bullet table (columns with the fight). A blank record declares no cells. */
export class BulletLo {
  [cell: string]: any;
}

registerClass(BulletLo, "game.BulletLo");
