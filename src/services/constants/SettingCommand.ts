import { registerClass } from "../../framework/utils/ClassRegistry";

/** Command numbers of the setting module, which has no session. */
export class SettingCommand {
  static readonly GET = 1;
  static readonly SET = 2;
  static readonly FUNC_GET = 10;
}

registerClass(SettingCommand, "game.SettingCommand");
