import { registerClass } from "../../framework/utils/ClassRegistry";

/** A row of the ScenePart table (never loaded): `id`, `level`, `x`, `y`, `name`. */
export class ScenePartLo {
  [cell: string]: unknown;
}

registerClass(ScenePartLo, "game.ScenePartLo");
