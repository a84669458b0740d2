import { registerClass } from "../../framework/utils/ClassRegistry";

/** A row of the LuckyWeight table (never loaded): `id`, `double`, `weight`. */
export class LuckyWeightLo {
  [cell: string]: unknown;
}

registerClass(LuckyWeightLo, "game.LuckyWeightLo");
