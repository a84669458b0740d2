import { registerClass } from "../../framework/utils/ClassRegistry";

/** A row of the Share table (`id` = the share id, `type`, `shareCount`, `adCount`, `changed`, `imageUrl`, `content`). A blank record declares no cells. */
export class ShareLo {
  [cell: string]: any;
}

registerClass(ShareLo, "game.ShareLo");
