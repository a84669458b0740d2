import { registerClass } from "../../framework/utils/ClassRegistry";

/** Ids of the function buttons of a menu the game does not show. */
export class FunctionType {
  static readonly ID_1001 = 1001;
  static readonly ID_1002 = 1002;
  static readonly ID_1003 = 1003;
  static readonly ID_1004 = 1004;
  static readonly ID_1005 = 1005;
  static readonly ID_1006 = 1006;
  static readonly ID_1007 = 1007;
  static readonly ID_1008 = 1008;
  static readonly ID_1009 = 1009;
  static readonly ID_1010 = 1010;
  static readonly ID_2001 = 2001;
  static readonly ID_2002 = 2002;
  static readonly ID_3001 = 3001;
}

registerClass(FunctionType, "game.FunctionType");
