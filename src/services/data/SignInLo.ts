import { registerClass } from "../../framework/utils/ClassRegistry";

/** A row of the signIn table: one sign-in day. A blank record declares no cells. */
export class SignInLo {
  [cell: string]: any;
}

registerClass(SignInLo, "game.SignInLo");
