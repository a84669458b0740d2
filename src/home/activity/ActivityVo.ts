import { BaseVo } from "../../framework/app/BaseVo";
import { registerClass } from "../../framework/utils/ClassRegistry";

/** An activity record; it carries only the base record's fields. */
export class ActivityVo extends BaseVo {}

registerClass(ActivityVo, "game.ActivityVo");
