import { registerClass } from "../../framework/utils/ClassRegistry";
import type { StairLo } from "./StairLo";

/** The stair map of one fight: grid size, map width and columns, and the stairs from the bottom up. */
export class MapLo {
  gridSize = 0;
  mapWidth = 0;
  /** `mapWidth` / `gridSize`, fraction kept. */
  columnCount = 0;
  stairs: StairLo[] = [];
}

registerClass(MapLo, "game.MapLo");
