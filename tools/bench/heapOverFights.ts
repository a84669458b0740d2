import { SoakSession } from "../soak/SoakSession";
import type { Benchmark } from "./Benchmark";
import type { BenchRow } from "./BenchRow";

const EARLY = 10;
const LATE = 100;

/** The script heap after 10 and after 100 fights, played by the soak run's player on the release build, collected first. */
export const heapOverFights: Benchmark = {
  name: "heap over fights",
  pages: [],
  game: true,
  async run(context) {
    const session = await SoakSession.open(`${context.baseUrl}dist/`, 7);
    try {
      const heap: number[] = [];
      for (let fight = 1; fight <= LATE; fight++) {
        await session.playFight();
        if (fight % 10 === 0) console.log(`  ${fight} fights played`);
        if (fight === EARLY || fight === LATE) heap.push((await session.snapshot())["JS heap (MB)"]);
      }
      const errors = session.unexpectedErrors();
      const rows: BenchRow[] = [
        { benchmark: "release build, soak fights", measure: `JS heap after ${EARLY} fights, collected`, value: heap[0], unit: "MB" },
        {
          benchmark: "release build, soak fights",
          measure: `JS heap after ${LATE} fights, collected`,
          value: heap[1],
          unit: "MB",
          note: `shortened fights, seed 7${errors.length ? `; ${errors.length} unexpected error lines` : ""}`,
        },
      ];
      return rows;
    } finally {
      await session.close();
    }
  },
};
