/*
 * Plays 100 fights in one soak session and takes a heap snapshot at two points, so that memory
 * kept from fight to fight shows as growth between them.
 */
import { SoakSession, type Snapshot } from "../soak/SoakSession";
import type { Benchmark } from "./Benchmark";
import type { BenchRow } from "./BenchRow";

const EARLY = 10;
const LATE = 100;

/**
 * The script heap after 10 and after 100 fights, played by the soak run's player on the release
 * build, collected first: whole, and less the compiled code.
 */
export const heapOverFights: Benchmark = {
  name: "heap over fights",
  pages: [],
  game: true,
  async run(context) {
    const session = await SoakSession.open(`${context.baseUrl}dist/`, 7);
    try {
      const looks: Snapshot[] = [];
      for (let fight = 1; fight <= LATE; fight++) {
        await session.playFight();
        if (fight % 10 === 0) console.log(`  ${fight} fights played`);
        // The order matters: index 0 is the look after 10 fights and index 1 the one after 100,
        // which is how `row` finds both its value and its label.
        if (fight === EARLY || fight === LATE) looks.push(await session.snapshot());
      }
      // Unexpected errors do not fail the benchmark; their number is only added to the note of a
      // row.
      const errors = session.unexpectedErrors();
      const benchmark = "release build, soak fights";
      const row = (look: number, lessCode: boolean, note?: string): BenchRow => ({
        benchmark,
        measure: `JS heap${lessCode ? " less compiled code" : ""} after ${[EARLY, LATE][look]} fights, collected`,
        value: looks[look][lessCode ? "JS heap less compiled code (MB)" : "JS heap (MB)"],
        unit: "MB",
        note,
      });
      return [
        row(0, false),
        row(1, false, `shortened fights, seed 7${errors.length ? `; ${errors.length} unexpected error lines` : ""}`),
        row(0, true),
        row(1, true, "the soak's bound: within 10 % of the early look"),
      ];
    } finally {
      await session.close();
    }
  },
};
