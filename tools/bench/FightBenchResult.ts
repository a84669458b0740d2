/** Costs of one kind of frame in milliseconds, and its draw calls. */
export interface FrameFigures {
  /** Update plus draw submission (until the draw calls were sent, the GPU not awaited). */
  median: number;
  p95: number;
  /** Mean of the middle 80 % of frames. */
  mean: number;
  /** The update alone (the clock's frame: timers, frame events, tweens, animations). */
  updateMedian: number;
  /** The drawing alone (the stage's draw calls built and sent). */
  drawMedian: number;
  drawCallsMedian: number;
  drawCallsMax: number;
}

/** What the fight bench page reports once it has measured enough frames. */
export interface FightBenchResult {
  frames: number;
  /** The game's own frames of a loop-mode fight. */
  ours: FrameFigures;
  /** Bare PixiJS drawing copies of the same display list as plain containers, sprites, meshes and shapes, replaying the fight's moves. */
  bare: FrameFigures;
  /** Nodes and drawn leaves in the last snapshot, and the leaves under a mask or filter (drawn plain by the bare copy). */
  nodes: number;
  leaves: number;
  maskedOrFiltered: number;
}
