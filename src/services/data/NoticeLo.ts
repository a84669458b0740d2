import { registerClass } from "../../framework/utils/ClassRegistry";

/** A notice record without a table. */
export class NoticeLo {
  [cell: string]: any;
}

registerClass(NoticeLo, "game.NoticeLo");
