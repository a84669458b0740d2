/** Costs of one kind of frame in milliseconds, and its draw calls. */
export interface FrameFigures {
  frames: number;
  /** Update plus draw submission (until the draw calls were sent, the GPU not awaited). */
  median: number;
  p95: number;
  /** The longest frame. */
  most: number;
  /** The update alone (the clock's frame: timers, frame events, tweens, animations). */
  updateMedian: number;
  /** The drawing alone (the stage's draw calls built and sent). */
  drawMedian: number;
  drawCallsMedian: number;
  drawCallsP95: number;
  drawCallsMax: number;
}

/** What the timed frames of a fight row held, counted as the fight's own calls happened. */
export interface FightTally {
  /** Bullets the hero fired. */
  shots: number;
  /** The hero's bullets that struck a monster or the boss, and of those the head hits. */
  hits: number;
  headHits: number;
  /** Monsters and bosses killed, and of those the bosses. */
  kills: number;
  bossKills: number;
  /** Bullets that struck the hero, and his deaths. */
  heroHit: number;
  heroDeaths: number;
  revives: number;
  /** Showers of coins thrown and splashes of blood. */
  coins: number;
  blood: number;
  /** Damage numbers shown over a struck monster. */
  damageNumbers: number;
}

/** One mode's timed frames on the stepped clock: the game's, the bare copy's, and what they held. */
export interface ModeBenchResult {
  ours: FrameFigures;
  /** Bare PixiJS drawing a plain copy of the same display list, replaying the fight's moves. */
  bare: FrameFigures;
  /** A plain PixiJS scene of as many moving sprites as the fight drew (the median of its frames). */
  sprites: FrameFigures;
  /** What the timed frames held, and what the whole fights held (the frames between the timed ones too). */
  tally: FightTally;
  whole: FightTally;
  /** Outside a shot, one fight frame in this many was timed and drawn; every frame of a shot was. */
  every: number;
  /** Fight frames stepped in all, and the timed frames that were frames of a shot. */
  stepped: number;
  dense: number;
  /** Nodes the copy holds at the end, the median drawn leaves per frame, and the drawn leaves under a mask or filter (drawn plain by the copy). */
  nodes: number;
  leaves: number;
  maskedOrFiltered: number;
}

/** What the fight bench page reports when asked, by fight mode (`ModeType`). */
export type FightBenchResult = Record<number, ModeBenchResult>;

/** The real loop: every animation-frame callback of the page while a fight ran, in real time. */
export interface RealLoopResult {
  frames: number;
  /** Milliseconds the fights ran in real time. */
  fightMs: number;
  median: number;
  p95: number;
  p99: number;
  /** The longest callback, and the longest task the page reported while a fight ran (0 when none over 50 ms). */
  most: number;
  longestTask: number;
  /** Tasks over 50 ms while a fight ran. */
  longTasks: number;
  drawCallsMedian: number;
  drawCallsP95: number;
  drawCallsMax: number;
  tally: FightTally;
}
