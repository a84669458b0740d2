import { registerClass } from "../../framework/utils/ClassRegistry";

/** Sex of a user record or a hero (the Player table's `sex` holds 1 or 2). */
export class SexType {
  static readonly UNKNOWN = 0;
  static readonly MALE = 1;
  /** A female hero's steps play the female step sound. */
  static readonly FEMALE = 2;
}

registerClass(SexType, "game.SexType");
