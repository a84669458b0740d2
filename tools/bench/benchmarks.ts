import type { Benchmark } from "./Benchmark";
import { coldStart } from "./coldStart";
import { fightFrameCost } from "./fightFrameCost";
import { fightRealLoop } from "./fightRealLoop";
import { heapOverFights } from "./heapOverFights";
import { skeletonFrameCost } from "./skeletonFrameCost";
import { startup } from "./startup";

/** Every benchmark of `npm run bench`, in the order they run and print. */
export const benchmarks: Benchmark[] = [startup, coldStart, fightFrameCost, fightRealLoop, heapOverFights, skeletonFrameCost];
