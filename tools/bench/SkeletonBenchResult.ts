/** Frame cost of one scene, in milliseconds per frame, and its draw calls per frame. */
export interface SceneCost {
  median: number;
  p90: number;
  /** Time until the frame's draw calls were sent, without waiting for the GPU (mean of the middle 80 %). */
  cpu: number;
  /** Time of the update alone (animation and pose), before drawing starts (mean of the middle 80 %). */
  update: number;
  drawCalls: number;
}

/** What the skeleton bench page reports. */
export interface SkeletonBenchResult {
  armatures: number;
  sprites: number;
  /** Measured frames per scene. */
  frames: number;
  /** The game's engine: armature displays and bitmaps. */
  ours: SceneCost;
  /** The same figures as bare PixiJS containers and sprites, moved by hand. */
  bare: SceneCost;
}
