import { BaseVo } from "../../framework/app/BaseVo";
import { registerClass } from "../../framework/utils/ClassRegistry";

/** A function button of a setting reply; its fields come from the reply. */
export class FunctionVo extends BaseVo {
  declare id?: number;
  declare label?: string;
  declare visible?: unknown;
  declare action?: number;
}

registerClass(FunctionVo, "game.FunctionVo");
