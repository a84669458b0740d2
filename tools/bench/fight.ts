import "../../src/main";
import {
  autoDetectRenderer,
  Container,
  Graphics as PixiGraphics,
  Mesh,
  NineSliceSprite,
  Sprite as PixiSprite,
  Texture,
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
 * its draw calls counted. At the first of every `BLOCK` such frames the fight's display list is
 * copied, node for node, into plain PixiJS containers, sprites, meshes and shapes of a bare
 * renderer (the same tree, hidden branches included, the same textures, transforms, alpha and
 * blend), and each frame of the block records what every game node of the copy shows. At the
 * block's end the copy replays those frames: each sets, through PixiJS's own setters, only what
 * changed since the frame before (as a bare program moving the same things would), then draws.
 */
const params = new URLSearchParams(location.search);
const FRAMES = Number(params.get("frames") ?? 600);
const WARM_UP_FRAMES = Number(params.get("warmup") ?? 120);
const BLOCK = 50;
/**
 * Numbers recorded per node and frame: position, scale, rotation, skew and pivot (9), or the
 * local matrix (a, b, c, d, tx, ty) of a node that keeps the matrix written to it, then alpha
 * and whether it shows (on the stage and visible).
 */
const TRANSFORM = 9;
const ALPHA = TRANSFORM;
const SHOWS = TRANSFORM + 1;
const STATE = TRANSFORM + 2;

interface FrameTime {
  update: number;
  cpu: number;
  calls: number;
}

/** One node of the copy and the game's node it follows. */
interface CopiedNode {
  source: Container;
  view: Container;
  /** The game writes this node's local matrix itself (an armature's picture); the copy takes it the same way. */
  keepsMatrix: boolean;
}

const ours: FrameTime[] = [];
const bare: FrameTime[] = [];
let warmUp = WARM_UP_FRAMES;
let nodes: CopiedNode[] = [];
/** What every copied node showed in each frame of the block: `STATE` numbers per node, node after node. */
let states = new Float64Array(0);
/** The picture of every copied sprite in each frame of the block (null for other nodes). */
let pictures: (Texture | null)[] = [];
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
  if (ours.length % BLOCK === 0) copyDisplayList(engine);
  record(ours.length % BLOCK, engine);
  ours.push({ update: t1 - t0, cpu: t2 - t0, calls: gameCounter.count });
  (window as unknown as { benchFrames: number }).benchFrames = ours.length;
  if (ours.length % BLOCK === 0) drawBareBlock(engine);
  if (ours.length >= FRAMES) report();
};

/** Copies the display list now on the game's stage into the bare stage. */
function copyDisplayList(engine: Engine): void {
  for (const child of bareStage.removeChildren()) child.destroy({ children: true });
  nodes = [];
  leaves = 0;
  maskedOrFiltered = 0;
  const copy = collect(engine.stage.view, false, true);
  if (copy) bareStage.addChild(copy);
  states = new Float64Array(nodes.length * STATE * BLOCK);
  pictures = new Array<Texture | null>(nodes.length * BLOCK).fill(null);
}

/** The game's nodes on its stage in the frame being recorded. */
const onStage = new Set<Container>();

function markOnStage(node: Container): void {
  onStage.add(node);
  for (const child of node.children) markOnStage(child);
}

/**
 * Records what every copied node's game node shows in frame `frame` of the block; a node that
 * has left the stage since the copy (or was destroyed) shows nothing.
 */
function record(frame: number, engine: Engine): void {
  onStage.clear();
  markOnStage(engine.stage.view);
  let at = frame * nodes.length * STATE;
  let picture = frame * nodes.length;
  for (const { source, keepsMatrix } of nodes) {
    if (keepsMatrix) {
      const m = source.localTransform;
      states[at] = m.a;
      states[at + 1] = m.b;
      states[at + 2] = m.c;
      states[at + 3] = m.d;
      states[at + 4] = m.tx;
      states[at + 5] = m.ty;
    } else {
      states[at] = source.x;
      states[at + 1] = source.y;
      states[at + 2] = source.scale.x;
      states[at + 3] = source.scale.y;
      states[at + 4] = source.rotation;
      states[at + 5] = source.skew.x;
      states[at + 6] = source.skew.y;
      states[at + 7] = source.pivot.x;
      states[at + 8] = source.pivot.y;
    }
    states[at + ALPHA] = source.alpha;
    states[at + SHOWS] = source.visible && onStage.has(source) ? 1 : 0;
    at += STATE;
    pictures[picture++] = source instanceof PixiSprite ? source.texture : null;
  }
}

/**
 * Where node `node`'s state in frame `frame` differs from the frame before: bit 1 its
 * transform, bit 2 its alpha, bit 4 whether it shows, bit 8 its picture.
 */
function changed(frame: number, node: number): number {
  const now = (frame * nodes.length + node) * STATE;
  const before = now - nodes.length * STATE;
  let bits = 0;
  for (let i = 0; i < TRANSFORM; i++) if (states[now + i] !== states[before + i]) bits |= 1;
  if (states[now + ALPHA] !== states[before + ALPHA]) bits |= 2;
  if (states[now + SHOWS] !== states[before + SHOWS]) bits |= 4;
  const picture = frame * nodes.length + node;
  if (pictures[picture] !== pictures[picture - nodes.length]) bits |= 8;
  return bits;
}

/**
 * Draws the copy through the block's recorded frames. The copy stands as the game did in the
 * first (with each node's alpha and showing set); each later frame sets what changed, then draws.
 */
function drawBareBlock(engine: Engine): void {
  const renderer = bareRenderer!;
  const canvas = engine.canvas!;
  if (renderer.canvas.width !== canvas.width || renderer.canvas.height !== canvas.height) {
    renderer.resize(engine.stage.stageWidth, engine.stage.stageHeight, canvas.width / engine.stage.stageWidth);
  }
  // What each frame changes, worked out before the timing: node index and change bits, in pairs.
  const changes: number[][] = [];
  for (let frame = 0; frame < BLOCK; frame++) {
    const list: number[] = [];
    for (let node = 0; node < nodes.length; node++) {
      const bits = frame === 0 ? 15 : changed(frame, node);
      if (bits) list.push(node, bits);
    }
    changes.push(list);
  }
  const counter = bareCounter!;
  for (let frame = 0; frame < BLOCK; frame++) {
    counter.reset();
    const list = changes[frame];
    const t0 = performance.now();
    for (let i = 0; i < list.length; i += 2) apply(frame, list[i], list[i + 1]);
    const t1 = performance.now();
    renderer.render(bareStage);
    const t2 = performance.now();
    counter.finish();
    bare.push({ update: t1 - t0, cpu: t2 - t0, calls: counter.count });
  }
}

/** Sets on copied node `node` the parts of its recorded state in frame `frame` that `bits` names. */
function apply(frame: number, node: number, bits: number): void {
  const { view, keepsMatrix } = nodes[node];
  const at = (frame * nodes.length + node) * STATE;
  if (bits & 1 && keepsMatrix) {
    view.localTransform.set(states[at], states[at + 1], states[at + 2], states[at + 3], states[at + 4], states[at + 5]);
    view._onUpdate();
  } else if (bits & 1) {
    view.position.set(states[at], states[at + 1]);
    view.scale.set(states[at + 2], states[at + 3]);
    view.rotation = states[at + 4];
    view.skew.set(states[at + 5], states[at + 6]);
    view.pivot.set(states[at + 7], states[at + 8]);
  }
  if (bits & 2) view.alpha = states[at + ALPHA];
  if (bits & 4) view.visible = states[at + SHOWS] === 1;
  // A picture the game has freed since (a figure let go, a text redrawn) is shown as nothing.
  const texture = bits & 8 ? pictures[frame * nodes.length + node] : null;
  if (texture) leafOf(view).texture = texture.destroyed ? Texture.EMPTY : texture;
}

/** The sprite a copied node draws: the node itself, or the first child of the container holding it. */
function leafOf(view: Container): PixiSprite {
  return (view instanceof PixiSprite ? view : view.children[0]) as PixiSprite;
}

/**
 * A plain copy of `node` and everything under it, hidden branches included (they may show during
 * the block); masks and filters are left off, their leaves drawn plain. `shown` tells whether the
 * node's parents are all visible, for the count of drawn leaves.
 */
function collect(node: Container, special: boolean, shown: boolean): Container | null {
  if (!node.includeInBuild) return null;
  special ||= !!node.mask || !!(node.filters && node.filters.length);
  shown &&= node.visible && node.renderable;
  const leaf = plainCopy(node);
  // A leaf with children of its own becomes a container holding the leaf, then its children.
  const copy = leaf && node.children.length === 0 ? leaf : new Container();
  if (leaf && copy !== leaf) copy.addChild(leaf);
  copy.blendMode = node.blendMode;
  copy.renderable = node.renderable;
  const keepsMatrix = node.updateLocalTransform !== Container.prototype.updateLocalTransform;
  if (keepsMatrix) copy.updateLocalTransform = keepLocalMatrix;
  nodes.push({ source: node, view: copy, keepsMatrix });
  if (leaf && shown) {
    leaves++;
    if (special) maskedOrFiltered++;
  }
  for (const child of node.children) {
    const childCopy = collect(child, special, shown);
    if (childCopy) copy.addChild(childCopy);
  }
  return copy;
}

/** Stands in for PixiJS's recomposition of a local matrix that is written directly. */
function keepLocalMatrix(this: Container): void {}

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
  // A mesh shares its geometry: points the game rewrites are drawn by the copy too.
  if (node instanceof Mesh) {
    const mesh = new Mesh({ geometry: node.geometry, texture: node.texture });
    mesh.tint = node.tint;
    return mesh;
  }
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
    drawMedian: quantile(times.map((t) => t.cpu - t.update).sort((a, b) => a - b), 0.5),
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
