import { registerClass } from "../../framework/utils/ClassRegistry";

/** A row of the ShareRandom table, which is never loaded. */
export class ShareRandomLo {
  [cell: string]: any;
}

registerClass(ShareRandomLo, "game.ShareRandomLo");
