import { registerClass } from "../../framework/utils/ClassRegistry";

/** A face-frame record without a table. */
export class AvatarBoxLo {
  [cell: string]: any;
}

registerClass(AvatarBoxLo, "game.AvatarBoxLo");
