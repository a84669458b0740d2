import { registerClass } from "./ClassRegistry";

/** A map record of the scene editor. */
export class SceneEditLo {
  id = 0;
  pieceWidth = 0;
  pieceHeight = 0;
  gridSize = 0;
  width = 0;
  height = 0;
  columns = 0;
  rows = 0;
  nodeTypes: unknown = null;
  elements: unknown = null;
}

registerClass(SceneEditLo, "game.SceneEditLo");
