import { registerClass } from "../../framework/utils/ClassRegistry";

/** The part of a fighter a hit lands on; also the index into its [head, body] hit rectangles. */
export class BodyType {
  static readonly HEAD = 0;
  static readonly BODY = 1;
}

registerClass(BodyType, "game.BodyType");
