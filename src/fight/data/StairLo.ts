import { registerClass } from "../../framework/utils/ClassRegistry";

/** One stair of the fight's map: its ground, walkway and flight of steps, and the stair layer's drawing state. */
export class StairLo {
  /** Position in the map's list, from 0 at the bottom. */
  index = 0;
  /** Grid columns of the ground. */
  groundCount = 0;
  groundWidth = 0;
  /** Steps of the flight up to the next stair. */
  levelCount = 0;
  levelWidth = 0;
  /** Grid columns of the walkway between ground and steps. */
  gangwayCount = 0;
  gangwayWidth = 0;
  /** Side of the ground (a facing code: right 3, left 7). */
  direction = 0;
  /** The rise to the next stair in px. */
  height = 0;
  /** The ground's y in px (negative upward). */
  y = 0;
  /** The ground's grid row. */
  row = 0;
  /** Pieces drawn so far by the stair layer. */
  drawCount = 0;
  isDraw = false;
  isRemove = false;

  /** One log line of the stair's shape. */
  toString(): string {
    return (
      "groundCount = " + this.groundCount +
      ",  gangwayCount = " + this.gangwayCount +
      ", levelCount = " + this.levelCount +
      ", index = " + this.index +
      ", direction = " + this.direction +
      ", height = " + this.height +
      ", y = " + this.y
    );
  }
}

registerClass(StairLo, "game.StairLo");
