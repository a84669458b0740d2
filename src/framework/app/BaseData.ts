import { registerClass } from "../utils/ClassRegistry";

/** Base of the data holders of the data hub and of the scene-element ids. */
export class BaseData {}

registerClass(BaseData, "game.BaseData");
