import { registerClass } from "../../framework/utils/ClassRegistry";

/** Kinds of face frames; it has no members. */
export class FaceBoxType {}

registerClass(FaceBoxType, "game.FaceBoxType");
