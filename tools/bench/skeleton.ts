import { autoDetectRenderer, Container, Sprite as PixiSprite, type WebGLRenderer } from "pixi.js";
import { Bitmap, Engine, Random, type ArmatureDisplay } from "../../src/engine";
import { ArmatureFixture } from "../../test/support/ArmatureFixture";
import { DrawCallCounter } from "./DrawCallCounter";
import type { SceneCost, SkeletonBenchResult } from "./SkeletonBenchResult";

/**
 * Bench page: the same scene twice, drawn frame by frame in turn. Ours: armature displays playing
 * "idle_1" on the engine clock plus bitmaps. Bare: PixiJS containers with one sprite per shown
 * slot, moved by a hand-written idle, plus sprites. Each frame is timed from the update to the
 * GPU being done (one pixel read back), in blocks that alternate between the two scenes.
 */
const params = new URLSearchParams(location.search);
const ARMATURES = Number(params.get("armatures") ?? 200);
const SPRITES = Number(params.get("sprites") ?? 500);
const FRAMES = Number(params.get("frames") ?? 300);
const WARM_UP_FRAMES = 60;
const BLOCK_FRAMES = 50;
const COLUMNS = 20;

function place(i: number): { x: number; y: number } {
  return { x: 30 + (i % COLUMNS) * 34, y: 130 + Math.floor(i / COLUMNS) * 112 };
}

/** Times of one measured frame: the update alone, until the draw calls were sent, and until the GPU finished. */
interface FrameTime {
  update: number;
  cpu: number;
  total: number;
}

/**
 * Mean of the middle 80 %. The throttled CPU stops the page in slices longer than a sub-millisecond
 * stretch of work, so such a stretch is either untouched or hit by a whole slice; a median picks
 * one side of that, a mean of the middle counts both as often as they happen.
 */
function middleMean(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  const middle = sorted.slice(Math.floor(sorted.length * 0.1), Math.ceil(sorted.length * 0.9));
  return middle.reduce((sum, v) => sum + v, 0) / middle.length;
}

function quantile(values: number[], q: number): number {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
}

function summarise(times: FrameTime[], drawCalls: number[]): SceneCost {
  const total = times.map((t) => t.total);
  return {
    median: quantile(total, 0.5),
    p90: quantile(total, 0.9),
    cpu: middleMean(times.map((t) => t.cpu)),
    update: middleMean(times.map((t) => t.update)),
    drawCalls: quantile(drawCalls, 0.5),
  };
}

async function main(): Promise<void> {
  // Outside an isolated page the clock is coarsened to a tenth of a millisecond: too coarse here.
  if (!crossOriginIsolated) throw new Error("the bench page is not cross-origin isolated");
  Random.seed(7);
  const engine = await Engine.start({ realTime: false, autoRender: false });
  const fixture = ArmatureFixture.hero();
  const armatures: ArmatureDisplay[] = [];
  for (let i = 0; i < ARMATURES; i++) {
    const armature = fixture.build()!;
    const { x, y } = place(i);
    armature.x = x;
    armature.y = y;
    armature.animation.gotoAndPlayByFrame("idle_1", i % 24, 0);
    engine.stage.addChild(armature);
    armatures.push(armature);
  }
  const spriteTexture = fixture.factory().getTexture("weapon")!;
  const spots = Array.from({ length: SPRITES }, () => ({ x: Random.int(0, 700), y: Random.int(0, 1260), r: Random.int(0, 359) }));
  for (const spot of spots) {
    const bitmap = new Bitmap(spriteTexture);
    bitmap.x = spot.x;
    bitmap.y = spot.y;
    bitmap.rotation = spot.r;
    engine.stage.addChild(bitmap);
  }
  engine.render();
  const ours = DrawCallCounter.forCanvas(engine.canvas!);

  // The bare scene copies the armature's setup pose, sprite for sprite, over each armature's own
  // textures (the game keeps a factory, so an atlas, per armature): the same sprites.
  const renderer = (await autoDetectRenderer({
    preference: "webgl",
    width: engine.stage.stageWidth,
    height: engine.stage.stageHeight,
    background: 0x000000,
    antialias: true,
    autoDensity: false,
    resolution: 1,
  })) as WebGLRenderer;
  document.body.appendChild(renderer.canvas);
  const bare = new DrawCallCounter(renderer.gl);
  const template = fixture.build()!;
  const bareStage = new Container();
  const figures: { body: PixiSprite; weapon: PixiSprite; bodyY: number; phase: number }[] = [];
  for (let i = 0; i < ARMATURES; i++) {
    const figure = new Container();
    const { x, y } = place(i);
    figure.position.set(x, y);
    const parts = new Map<string, PixiSprite>();
    for (const slot of template.slots) {
      const shown = slot.display as Bitmap | null;
      const own = armatures[i].getSlot(slot.name)?.display as Bitmap | null;
      if (!shown?.texture || !own?.texture) continue;
      const sprite = new PixiSprite(own.texture.pixi);
      sprite.setFromMatrix(shown.view.localTransform);
      figure.addChild(sprite);
      parts.set(slot.name, sprite);
    }
    const body = parts.get("body")!;
    figures.push({ body, weapon: parts.get("weapon")!, bodyY: body.y, phase: i % 24 });
    bareStage.addChild(figure);
  }
  for (const spot of spots) {
    const sprite = new PixiSprite(spriteTexture.pixi);
    sprite.position.set(spot.x, spot.y);
    sprite.angle = spot.r;
    bareStage.addChild(sprite);
  }
  template.dispose();

  let bareTime = 0;
  const frameOurs = (): FrameTime => {
    const t0 = performance.now();
    engine.clock.step();
    const tu = performance.now();
    engine.render();
    const t1 = performance.now();
    ours.finish();
    return { update: tu - t0, cpu: t1 - t0, total: performance.now() - t0 };
  };
  const frameBare = (): FrameTime => {
    const t0 = performance.now();
    bareTime += 1000 / 60;
    for (const f of figures) {
      const frame = ((bareTime * 24) / 1000 + f.phase) % 24;
      const wave = 0.5 - 0.5 * Math.cos((frame / 24) * 2 * Math.PI);
      const stretch = 1 + 0.1 * wave;
      f.body.scale.y = stretch;
      f.body.y = f.bodyY * stretch;
      f.weapon.angle = -10 * wave;
    }
    const tu = performance.now();
    renderer.render(bareStage);
    const t1 = performance.now();
    bare.finish();
    return { update: tu - t0, cpu: t1 - t0, total: performance.now() - t0 };
  };

  for (let i = 0; i < WARM_UP_FRAMES; i++) {
    frameOurs();
    frameBare();
  }
  const oursTimes: FrameTime[] = [];
  const bareTimes: FrameTime[] = [];
  const oursCalls: number[] = [];
  const bareCalls: number[] = [];
  while (oursTimes.length < FRAMES) {
    for (let i = 0; i < BLOCK_FRAMES && oursTimes.length < FRAMES; i++) {
      ours.reset();
      oursTimes.push(frameOurs());
      oursCalls.push(ours.count);
    }
    for (let i = 0; i < BLOCK_FRAMES && bareTimes.length < FRAMES; i++) {
      bare.reset();
      bareTimes.push(frameBare());
      bareCalls.push(bare.count);
    }
  }
  if (armatures.some((a) => !a.animation.isPlaying)) throw new Error("an armature stopped playing");
  const result: SkeletonBenchResult = {
    armatures: ARMATURES,
    sprites: SPRITES,
    frames: FRAMES,
    ours: summarise(oursTimes, oursCalls),
    bare: summarise(bareTimes, bareCalls),
  };
  (window as unknown as { benchResult: SkeletonBenchResult }).benchResult = result;
}

main().catch((error) => {
  console.error(error);
  throw error;
});
