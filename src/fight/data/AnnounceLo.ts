import { registerClass } from "../../framework/utils/ClassRegistry";

/** An announcement record; nothing fills it. */
export class AnnounceLo {
  [cell: string]: unknown;
}

registerClass(AnnounceLo, "game.AnnounceLo");
