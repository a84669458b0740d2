/** One function's node in a CPU profile of the inspector, with the nodes it called. */
export interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/** A CPU profile as the inspector's `Profiler.stop` gives it: the call tree and the samples over time. */
export interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}
