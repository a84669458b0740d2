import { BaseData } from "../framework/app/BaseData";
import { registerClass } from "../framework/utils/ClassRegistry";

/** The stair-map holder, made empty by the data hub; the stairs, paths and hit rectangles come with the fight. */
export class MapData extends BaseData {}

registerClass(MapData, "game.MapData");
