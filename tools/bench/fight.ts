import "../../src/main";
import {
  autoDetectRenderer,
  Container,
  Graphics as PixiGraphics,
  Matrix,
  NineSliceSprite,
  Sprite as PixiSprite,
  TilingSprite,
  type WebGLRenderer,
} from "pixi.js";
import { Clock, Engine } from "../../src/engine";
import { GameStateType } from "../../src/fight/data/GameStateType";
import { ModeType } from "../../src/fight/data/ModeType";
import { Map as FightScene } from "../../src/fight/scene/Map";
import { DataManager } from "../../src/services/data/DataManager";
import { DrawCallCounter } from "./DrawCallCounter";
import type { FightBenchResult, FrameFigures } from "./FightBenchResult";

/**
 * Bench page: the release game itself, played through its test probe by the soak player. While a
 * loop-mode fight runs, each engine frame is timed (the clock's step, then the stage drawn) and
 * its draw calls counted. Every `BLOCK` such frames the fight's display list is copied, node for
 * node, into plain PixiJS containers, sprites and shapes of a bare renderer (the same tree, the
 * same textures, local transforms, alpha and blend), and that copy is drawn as many frames, every
 * node's transform set afresh each time as the fight's move.
 */
const params = new URLSearchParams(location.search);
const FRAMES = Number(params.get("frames") ?? 600);
const WARM_UP_FRAMES = Number(params.get("warmup") ?? 120);
const BLOCK = 50;

interface FrameTime {
  update: number;
  cpu: number;
  calls: number;
}

/** One node of the copy and the local transform it takes each frame. */
interface CopiedNode {
  view: Container;
  transform: Matrix;
}

const ours: FrameTime[] = [];
const bare: FrameTime[] = [];
let warmUp = WARM_UP_FRAMES;
let nodes: CopiedNode[] = [];
let leaves = 0;
let maskedOrFiltered = 0;
let bareRenderer: WebGLRenderer | null = null;
let bareCounter: DrawCallCounter | null = null;
let gameCounter: DrawCallCounter | null = null;
const bareStage = new Container();

function fightRunning(): boolean {
  const map = FightScene.instance;
  return !!map && map._gameState === GameStateType.START && !map._isEnd && DataManager.getInstance().fightData?.mode === ModeType.LOOP;
}

/** The clock's frames, timed while a loop-mode fight runs and frames are still wanted. */
const clock = Clock.shared;
const step = clock.step.bind(clock);
clock.step = (dt: number = Clock.FRAME_MS): void => {
  const engine = Engine.current;
  if (!engine || ours.length >= FRAMES || !bareRenderer || !fightRunning()) return step(dt);
  // The probe steps with the clock's drawing off; a frame of the game is its step and then its drawing.
  gameCounter ??= DrawCallCounter.forCanvas(engine.canvas!);
  gameCounter.reset();
  const t0 = performance.now();
  step(dt);
  const t1 = performance.now();
  engine.render();
  const t2 = performance.now();
  gameCounter.finish();
  if (warmUp > 0) {
    warmUp--;
    return;
  }
  ours.push({ update: t1 - t0, cpu: t2 - t0, calls: gameCounter.count });
  (window as unknown as { benchFrames: number }).benchFrames = ours.length;
  if (ours.length % BLOCK === 0) drawBareBlock(engine);
  if (ours.length >= FRAMES) report();
};

/** Copies the display list now on the game's stage and draws the copy for a block of frames. */
function drawBareBlock(engine: Engine): void {
  for (const child of bareStage.removeChildren()) child.destroy({ children: true });
  nodes = [];
  leaves = 0;
  maskedOrFiltered = 0;
  const copy = collect(engine.stage.view, false);
  if (copy) bareStage.addChild(copy);
  const renderer = bareRenderer!;
  const canvas = engine.canvas!;
  if (renderer.canvas.width !== canvas.width || renderer.canvas.height !== canvas.height) {
    renderer.resize(engine.stage.stageWidth, engine.stage.stageHeight, canvas.width / engine.stage.stageWidth);
  }
  const counter = bareCounter!;
  for (let i = 0; i < BLOCK; i++) {
    counter.reset();
    const t0 = performance.now();
    for (const node of nodes) node.view.setFromMatrix(node.transform);
    const t1 = performance.now();
    renderer.render(bareStage);
    const t2 = performance.now();
    counter.finish();
    bare.push({ update: t1 - t0, cpu: t2 - t0, calls: counter.count });
  }
}

/**
 * A plain copy of `node` and everything it draws (invisible branches left out), or null when it
 * draws nothing; masks and filters are left off, their leaves drawn plain.
 */
function collect(node: Container, special: boolean): Container | null {
  if (!node.visible || !node.renderable || node.groupAlpha <= 0 || !node.includeInBuild) return null;
  special ||= !!node.mask || !!(node.filters && node.filters.length);
  const leaf = plainCopy(node);
  // A leaf with children of its own becomes a container holding the leaf, then its children.
  const copy = leaf && node.children.length === 0 ? leaf : new Container();
  if (leaf && copy !== leaf) copy.addChild(leaf);
  copy.alpha = node.alpha;
  copy.blendMode = node.blendMode;
  nodes.push({ view: copy, transform: node.localTransform.clone() });
  if (leaf) {
    leaves++;
    if (special) maskedOrFiltered++;
  }
  for (const child of node.children) {
    const childCopy = collect(child, special);
    if (childCopy) copy.addChild(childCopy);
  }
  return copy;
}

function plainCopy(node: Container): Container | null {
  if (node instanceof PixiSprite) {
    const sprite = new PixiSprite(node.texture);
    sprite.anchor.copyFrom(node.anchor);
    sprite.tint = node.tint;
    return sprite;
  }
  if (node instanceof NineSliceSprite) {
    return new NineSliceSprite({
      texture: node.texture,
      leftWidth: node.leftWidth,
      rightWidth: node.rightWidth,
      topHeight: node.topHeight,
      bottomHeight: node.bottomHeight,
      width: node.width,
      height: node.height,
      anchor: node.anchor,
    });
  }
  if (node instanceof TilingSprite) {
    const tiles = new TilingSprite({ texture: node.texture, width: node.width, height: node.height, anchor: node.anchor });
    tiles.tilePosition.copyFrom(node.tilePosition);
    tiles.tileScale.copyFrom(node.tileScale);
    return tiles;
  }
  if (node instanceof PixiGraphics) return new PixiGraphics(node.context);
  return null;
}

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
}

function figures(times: FrameTime[]): FrameFigures {
  const cpu = times.map((t) => t.cpu).sort((a, b) => a - b);
  const middle = cpu.slice(Math.floor(cpu.length * 0.1), Math.ceil(cpu.length * 0.9));
  const calls = times.map((t) => t.calls).sort((a, b) => a - b);
  return {
    median: quantile(cpu, 0.5),
    p95: quantile(cpu, 0.95),
    mean: middle.reduce((sum, v) => sum + v, 0) / middle.length,
    updateMedian: quantile(times.map((t) => t.update).sort((a, b) => a - b), 0.5),
    drawCallsMedian: quantile(calls, 0.5),
    drawCallsMax: calls[calls.length - 1],
  };
}

function report(): void {
  const result: FightBenchResult = { frames: ours.length, ours: figures(ours), bare: figures(bare), nodes: nodes.length, leaves, maskedOrFiltered };
  (window as unknown as { benchResult: FightBenchResult }).benchResult = result;
}

async function start(): Promise<void> {
  // Outside an isolated page the clock is coarsened to a tenth of a millisecond: too coarse here.
  if (!crossOriginIsolated) throw new Error("the bench page is not cross-origin isolated");
  bareRenderer = (await autoDetectRenderer({
    preference: "webgl",
    width: 720,
    height: 1280,
    background: 0x1d1f2b,
    antialias: true,
    autoDensity: false,
    resolution: 1,
  })) as WebGLRenderer;
  bareCounter = new DrawCallCounter(bareRenderer.gl);
}

void start();
