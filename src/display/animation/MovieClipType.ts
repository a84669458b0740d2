import { registerClass } from "../../framework/utils/ClassRegistry";

/** The kinds of content a clip display shows. */
export class MovieClipType {
  /** A picture by URL. */
  static readonly IMAGE = 1;
  /** A skeletal armature by name. */
  static readonly ANIMATION = 2;
  /** A frame animation by name. */
  static readonly AVATAR = 3;
}

registerClass(MovieClipType, "game.MovieClipType");
