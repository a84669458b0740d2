import { BaseVo } from "../../framework/app/BaseVo";
import { registerClass } from "../../framework/utils/ClassRegistry";

/** An add-applet record; it carries only the base record's fields. */
export class AddAppletVo extends BaseVo {}

registerClass(AddAppletVo, "game.AddAppletVo");
