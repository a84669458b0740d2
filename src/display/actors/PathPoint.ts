import { registerClass } from "../../framework/utils/ClassRegistry";

/** A grid point of a walking path. */
export class PathPoint {
  constructor(
    public row = 0,
    public column = 0,
  ) {}

  clone(): PathPoint {
    return new PathPoint(this.row, this.column);
  }
}

registerClass(PathPoint, "game.PathPoint");
