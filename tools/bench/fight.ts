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
  type TextureSource,
  type WebGLRenderer,
} from "pixi.js";
import { Clock, Engine } from "../../src/engine";
import { GameStateType } from "../../src/fight/data/GameStateType";
import { Bullet } from "../../src/fight/scene/Bullet";
import { Map as FightScene } from "../../src/fight/scene/Map";
import { DataManager } from "../../src/services/data/DataManager";
import { DrawCallCounter } from "./DrawCallCounter";
import type { FightBenchResult, FightTally, FrameFigures, ModeBenchResult } from "./FightBenchResult";
import { installRebuildTrace, type RebuildTrace } from "./fightRebuilds";
import { addTally, emptyTally, FrameTallies, installFightTally } from "./fightTally";

/**
 * Bench page: the release game itself, played through its test probe by the bench player. While a
 * fight runs (either mode, the revived hero's walk back in included), engine frames are timed (the
 * clock's step, then the stage drawn), their draw calls counted, and what the fight did in them
 * tallied (shots, hits, kills...): the frames of an aimed shot (its first step, its arrival and
 * strike) and one in `EVERY` of the rest (aiming, climbing, flights, bullets flying past). The fight's
 * display list is copied, node for node, into plain PixiJS containers, sprites, meshes and shapes
 * of a bare renderer (the same tree, hidden branches included, the same textures, transforms,
 * alpha and blend); a node that comes onto the stage later (a bullet, a damage number, an effect)
 * is copied where it first shows and stays in the copy, hidden while the game's is off the stage.
 * Every timed frame records what each copied node shows; every `BLOCK` frames, and before a new
 * node is copied, the copy replays the recorded frames: each sets, through PixiJS's own setters,
 * only what changed since the frame before (as a bare program moving the same things would), then
 * draws. `benchFinish()` then times a plain scene of as many moving sprites as the fight drew.
 *
 * With `real` in the query nothing is stepped or copied: the page only tells the real-loop timer
 * (installed before the game by the bench) whether a fight runs, and tallies the fight.
 */
const params = new URLSearchParams(location.search);
const REAL = params.has("real");
const BLOCK = 50;
/**
 * Outside a shot, one fight frame in this many is timed and drawn (with the copy's replay of it);
 * the frames between are stepped undrawn, as the probe steps them, so that the software GPU's
 * filling of a phone-sized canvas, waited for untimed after each drawn frame, does not hold the
 * run up through the long stretches of aiming.
 */
const EVERY = Number(params.get("every") ?? 60);
/** Frames after an aimed bullet's arrival that are timed too: the strike's effects set off. */
const STRIKE_FRAMES = 6;
/** A bullet this close to its aim point arrives. */
const ARRIVAL_DISTANCE = 10;
/** Frames of the plain sprite scene. */
const SPRITE_FRAMES = 300;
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
  /** The game's parent it was copied under. */
  parent: Container | null;
  /** The game writes this node's local matrix itself (an armature's picture); the copy takes it the same way. */
  keepsMatrix: boolean;
}

/** What one mode's timed frames gathered. */
interface ModeRecord {
  ours: FrameTime[];
  bare: FrameTime[];
  leaves: number[];
  /** What the timed frames held, and what the untimed frames between them held. */
  tally: FightTally;
  between: FightTally;
  /** Fight frames stepped, timed or not; of the timed, those of a shot; untimed frames since the last timed one. */
  frames: number;
  dense: number;
  sinceTimed: number;
}

const records = new Map<number, ModeRecord>();
let nodes: CopiedNode[] = [];
const copies = new Map<Container, CopiedNode>();
/**
 * What every copied node showed: slot 0 the frame before the block, then each frame of the block;
 * `STATE` numbers per node, node after node.
 */
let states = new Float64Array(0);
/** The picture of every copied sprite in each slot (null for other nodes). */
let pictures: (Texture | null)[] = [];
/** Frames recorded in the block so far. */
let recorded = 0;
/** The mode whose frames the block holds. */
let blockOwner: ModeRecord | null = null;
let maskedOrFiltered = 0;
let bareRenderer: WebGLRenderer | null = null;
let bareCounter: DrawCallCounter | null = null;
let gameCounter: DrawCallCounter | null = null;
const bareStage = new Container();
/**
 * Pictures the game repainted in place (a text's canvas) since the last recorded frame. A
 * renderer uploads a repainted picture the moment it changes, every renderer that drew it: the
 * copy's uploads are held back from the game's frame and made in the replay of the frame that
 * repainted them (`uploadsBySlot`), as a bare program changing the same picture would.
 */
let heldUploads: TextureSource[] = [];
let uploadsBySlot: TextureSource[][] = [];
/** The copy is drawing (a replay or the sprite scene): its pictures upload at once. */
let bareDrawing = false;
/** The copy's renderer's own upload of a changed picture (to it alone). */
let uploadToCopy: ((source: TextureSource) => void) | null = null;
/** Textures of the sprites the fight drew, for the plain sprite scene. */
const drawnTextures = new Set<Texture>();

/**
 * The mode of the running fight, or null when none runs. A revived hero walking back in counts:
 * the fight has ended in a loss, but the new hero lives.
 */
function fightMode(): number | null {
  const map = FightScene.instance;
  const fd = DataManager.getInstance().fightData;
  if (!map || !fd) return null;
  const running = map._gameState === GameStateType.START && !map._isEnd;
  return running || revivedWalkingIn(map) ? fd.mode : null;
}

function revivedWalkingIn(map: FightScene): boolean {
  return map._gameState === GameStateType.FAIL && !!map._role && !map._role.isDead;
}

/** Timed fight frames still to come after an aimed bullet's strike: its blood, damage number, kill and coins set off. */
let strikeFrames = 0;
/** A revived hero was walking in at the last fight frame. */
let wasWalkingIn = false;

/** What the bench reads of a bullet's flight: where it flies to. */
type Flight = { _targetPoint: { x: number; y: number } };

/**
 * Whether the coming frame is one of a shot: an aimed bullet (one on its way to strike a head or
 * a body, the hero's or a monster's) takes its first step in it or arrives in it (within its
 * arrival distance and a frame's flight of its aim point), or it is one of the `STRIKE_FRAMES`
 * after an arrival, or the first of a revived hero's walk back in. Bullets that fly past their
 * target, the long flights themselves and the aiming are left to the sampling.
 */
function shotUnderWay(map: FightScene, dt: number): boolean {
  let shot = false;
  for (const child of map._mapStair.middleCon.children) {
    if (!(child instanceof Bullet) || !child.isCorrect) continue;
    const to = (child as unknown as Flight)._targetPoint;
    const reach = ARRIVAL_DISTANCE + ((2 * child.speed) / 1000) * dt;
    if (child.moveCount === 0 || Math.hypot(to.x - child.x, to.y - child.y) <= reach) {
      shot = true;
      strikeFrames = STRIKE_FRAMES + 1;
    }
  }
  const walkingIn = revivedWalkingIn(map);
  const revived = walkingIn && !wasWalkingIn;
  wasWalkingIn = walkingIn;
  if (strikeFrames > 0) strikeFrames--;
  return shot || strikeFrames > 0 || revived;
}

/** The tallies of the stepped frames; what happens between them goes into the next fight frame's. */
const tallies = new FrameTallies();

installFightTally(() => (REAL ? realTally() : tallies.target));

const realTallyRecord = emptyTally();
function realTally(): FightTally | null {
  return FightScene.instance && DataManager.getInstance().fightData ? realTallyRecord : null;
}

function recordOf(mode: number): ModeRecord {
  let record = records.get(mode);
  if (!record) records.set(mode, (record = { ours: [], bare: [], leaves: [], tally: emptyTally(), between: emptyTally(), frames: 0, dense: 0, sinceTimed: EVERY }));
  return record;
}

/** The clock's frames, timed while a fight runs. */
const clock = Clock.shared;
const step = clock.step.bind(clock);
/** With `rebuilds` in the query (the fight profile), the real loop counts the drawing-list rebuilds and their causes. */
const rebuildTrace = REAL && params.has("rebuilds") ? installRebuildTrace(
      () => fightMode() !== null,
      () => (Engine.current as unknown as { renderer: { renderPipes: Record<string, unknown> } | null } | null)?.renderer?.renderPipes ?? null,
    ) : null;
if (rebuildTrace) {
  clock.step = (dt?: number): void => {
    step(dt);
    rebuildTrace.frame();
  };
}
if (!REAL) {
  clock.step = (dt: number = Clock.FRAME_MS): void => {
    const engine = Engine.current;
    const mode = fightMode();
    if (!engine || !bareRenderer || mode === null) return step(dt);
    const record = recordOf(mode);
    const dense = shotUnderWay(FightScene.instance!, dt);
    const timed = dense || record.sinceTimed + 1 >= EVERY;
    record.frames++;
    if (!timed) {
      record.sinceTimed++;
      tallies.begin(record.between);
      try {
        return step(dt);
      } finally {
        tallies.end();
      }
    }
    record.sinceTimed = 0;
    if (dense) record.dense++;
    // The probe steps with the clock's drawing off; a frame of the game is its step and then its drawing.
    gameCounter ??= DrawCallCounter.forCanvas(engine.canvas!);
    gameCounter.reset();
    tallies.begin(record.tally);
    const t0 = performance.now();
    try {
      step(dt);
    } finally {
      tallies.end();
    }
    const t1 = performance.now();
    engine.render();
    const t2 = performance.now();
    gameCounter.finish();
    record.ours.push({ update: t1 - t0, cpu: t2 - t0, calls: gameCounter.count });
    follow(engine, record);
  };
}

/** The game's nodes on its stage in the frame being recorded, and the leaves drawn in it. */
const onStage = new Set<Container>();
let drawnLeaves = 0;

function markOnStage(node: Container, shown: boolean): void {
  onStage.add(node);
  shown &&= node.visible && node.renderable;
  if (shown && isLeaf(node)) {
    drawnLeaves++;
    if (node instanceof PixiSprite) drawnTextures.add(node.texture);
  }
  for (const child of node.children) markOnStage(child, shown);
}

function isLeaf(node: Container): boolean {
  return node instanceof PixiSprite || node instanceof NineSliceSprite || node instanceof TilingSprite || node instanceof PixiGraphics || node instanceof Mesh;
}

/** Whether a node on the stage now is not in the copy, or stands under another parent than it was copied under. */
function copyIsBehind(node: Container): boolean {
  if (!node.includeInBuild) return false;
  const copied = copies.get(node);
  if (!copied || copied.parent !== node.parent) return true;
  for (const child of node.children) if (copyIsBehind(child)) return true;
  return false;
}

/** After a timed frame: brings the copy up to the game's tree and records the frame, replaying the block when it is full. */
function follow(engine: Engine, record: ModeRecord): void {
  onStage.clear();
  drawnLeaves = 0;
  markOnStage(engine.stage.view, true);
  record.leaves.push(drawnLeaves);
  if (blockOwner !== record) replayBlock(engine);
  blockOwner = record;
  if (copyIsBehind(engine.stage.view)) {
    replayBlock(engine);
    dropDestroyed();
    const before = nodes.length;
    copyNew(engine.stage.view, null, false);
    grow(before);
  }
  recordFrame(++recorded);
  uploadsBySlot[recorded] = heldUploads;
  heldUploads = [];
  if (recorded === BLOCK) replayBlock(engine);
}

/** Takes out of the copy the nodes whose game node was destroyed (between blocks, when only slot 0 holds a frame). */
function dropDestroyed(): void {
  const kept: number[] = [];
  nodes.forEach((n, i) => {
    if (!n.source.destroyed) kept.push(i);
    else {
      n.view.removeFromParent();
      copies.delete(n.source);
    }
  });
  if (kept.length === nodes.length) return;
  const next = new Float64Array(kept.length * STATE);
  kept.forEach((from, to) => next.set(states.subarray(from * STATE, (from + 1) * STATE), to * STATE));
  pictures = kept.map((from) => pictures[from]);
  nodes = kept.map((from) => nodes[from]);
  states = next;
}

/** Copies the nodes of the game's tree under `node` that the copy lacks, and moves the ones the game moved. */
function copyNew(node: Container, parentCopy: Container | null, special: boolean): void {
  if (!node.includeInBuild) return;
  special ||= !!node.mask || !!(node.filters && node.filters.length);
  let copied = copies.get(node);
  if (!copied) {
    const leaf = plainCopy(node);
    // A leaf with children of its own becomes a container holding the leaf, then its children.
    const view = leaf && node.children.length === 0 ? leaf : new Container();
    if (leaf && view !== leaf) {
      view.addChild(leaf);
      heldLeaves.add(leaf);
    }
    view.blendMode = node.blendMode;
    view.renderable = node.renderable;
    const keepsMatrix = node.updateLocalTransform !== Container.prototype.updateLocalTransform;
    if (keepsMatrix) view.updateLocalTransform = keepLocalMatrix;
    copied = { source: node, view, parent: node.parent, keepsMatrix };
    copies.set(node, copied);
    nodes.push(copied);
    if (leaf && special) maskedOrFiltered++;
    place(copied, parentCopy, node);
  } else if (copied.parent !== node.parent) {
    copied.parent = node.parent;
    place(copied, parentCopy, node);
  }
  // Children of a copied leaf that had none when copied are left out.
  const holder = copied.view instanceof Container && !isLeaf(copied.view) ? copied.view : null;
  for (const child of node.children) copyNew(child, holder, special);
}

/** The leaves that a copy holds as its first child, before the copies of the game node's children. */
const heldLeaves = new WeakSet<Container>();

/** Puts a copy under its parent's copy at about the place the game's node has among its siblings. */
function place(copied: CopiedNode, parentCopy: Container | null, node: Container): void {
  if (!parentCopy) {
    if (!copied.view.parent) bareStage.addChild(copied.view);
    return;
  }
  const offset = parentCopy.children.length && heldLeaves.has(parentCopy.children[0]) ? 1 : 0;
  const index = Math.min(parentCopy.children.length, (node.parent?.getChildIndex(node) ?? 0) + offset);
  parentCopy.addChildAt(copied.view, index);
}

/** Makes room for nodes copied since `before`, keeping slot 0 (their state there unknown: it differs from any). */
function grow(before: number): void {
  const count = nodes.length;
  const next = new Float64Array(count * STATE * (BLOCK + 1)).fill(NaN);
  next.set(states.subarray(0, before * STATE));
  states = next;
  const nextPictures = new Array<Texture | null>(count * (BLOCK + 1)).fill(null);
  for (let i = 0; i < before; i++) nextPictures[i] = pictures[i];
  pictures = nextPictures;
}

/**
 * Records what every copied node's game node shows into slot `slot`; a node that has left the
 * stage (or was destroyed) shows nothing.
 */
function recordFrame(slot: number): void {
  let at = slot * nodes.length * STATE;
  let picture = slot * nodes.length;
  for (const { source, keepsMatrix } of nodes) {
    if (source.destroyed) {
      states[at + SHOWS] = 0;
      at += STATE;
      pictures[picture++] = null;
      continue;
    }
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
 * Where node `node`'s state in slot `slot` differs from the slot before: bit 1 its transform,
 * bit 2 its alpha, bit 4 whether it shows, bit 8 its picture.
 */
function changed(slot: number, node: number): number {
  const now = (slot * nodes.length + node) * STATE;
  const before = now - nodes.length * STATE;
  let bits = 0;
  for (let i = 0; i < TRANSFORM; i++) if (!(states[now + i] === states[before + i])) bits |= 1;
  if (!(states[now + ALPHA] === states[before + ALPHA])) bits |= 2;
  if (!(states[now + SHOWS] === states[before + SHOWS])) bits |= 4;
  const picture = slot * nodes.length + node;
  if (pictures[picture] !== pictures[picture - nodes.length]) bits |= 8;
  return bits;
}

/**
 * Draws the copy through the frames recorded in the block, each setting what changed since the
 * one before, then keeps the last frame as the next block's slot 0.
 */
function replayBlock(engine: Engine): void {
  const record = blockOwner;
  if (recorded === 0 || !record) return;
  const renderer = bareRenderer!;
  const canvas = engine.canvas!;
  if (renderer.canvas.width !== canvas.width || renderer.canvas.height !== canvas.height) {
    renderer.resize(engine.stage.stageWidth, engine.stage.stageHeight, canvas.width / engine.stage.stageWidth);
  }
  // What each frame changes, worked out before the timing: node index and change bits, in pairs.
  const changes: number[][] = [];
  for (let slot = 1; slot <= recorded; slot++) {
    const list: number[] = [];
    for (let node = 0; node < nodes.length; node++) {
      const bits = changed(slot, node);
      if (bits) list.push(node, bits);
    }
    changes.push(list);
  }
  asCopy(() => replayFrames(record, renderer, changes));
  uploadsBySlot = [];
  const size = nodes.length * STATE;
  states.copyWithin(0, recorded * size, (recorded + 1) * size);
  for (let i = 0; i < nodes.length; i++) pictures[i] = pictures[recorded * nodes.length + i];
  recorded = 0;
}

/** Runs `draw` as the copy's drawing, in which its pictures upload at once. */
function asCopy(draw: () => void): void {
  bareDrawing = true;
  try {
    draw();
  } finally {
    bareDrawing = false;
  }
}

/** Draws the copy through the block's recorded frames, timing each (`changes`: what each frame sets). */
function replayFrames(record: ModeRecord, renderer: WebGLRenderer, changes: number[][]): void {
  const counter = bareCounter!;
  for (let slot = 1; slot <= recorded; slot++) {
    retireFreed();
    counter.reset();
    const list = changes[slot - 1];
    const uploads = (uploadsBySlot[slot] ?? []).filter((source) => !source.destroyed && source._gpuData[renderer.uid]);
    const t0 = performance.now();
    for (let i = 0; i < list.length; i += 2) apply(slot, list[i], list[i + 1]);
    const t1 = performance.now();
    // As the game's own uploads, in the drawing.
    for (const source of uploads) uploadToCopy!(source);
    renderer.render(bareStage);
    const t2 = performance.now();
    counter.finish();
    record.bare.push({ update: t1 - t0, cpu: t2 - t0, calls: counter.count });
  }
}

function freed(texture: Texture): boolean {
  return texture.destroyed || !texture.source || texture.source.destroyed;
}

/** Copies whose picture, shape or mesh the game has freed since are drawn as nothing (untimed, before a frame). */
function retireFreed(): void {
  for (const { view } of nodes) {
    const leaf = (isLeaf(view) ? view : view.children[0]) as Container | undefined;
    if (!leaf || !isLeaf(leaf)) continue;
    if (leaf instanceof PixiGraphics) {
      if (leaf.context.destroyed) leaf.visible = false;
    } else if (leaf instanceof Mesh) {
      if (leaf.geometry.destroyed || freed(leaf.texture)) leaf.visible = false;
    } else {
      const drawn = leaf as PixiSprite;
      if (freed(drawn.texture)) drawn.texture = Texture.EMPTY;
    }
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
  if (texture) leafOf(view).texture = freed(texture) ? Texture.EMPTY : texture;
}

/** The sprite a copied node draws: the node itself, or the first child of the container holding it. */
function leafOf(view: Container): PixiSprite {
  return (view instanceof PixiSprite ? view : view.children[0]) as PixiSprite;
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
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] : NaN;
}

function figures(times: FrameTime[]): FrameFigures {
  const cpu = times.map((t) => t.cpu).sort((a, b) => a - b);
  const calls = times.map((t) => t.calls).sort((a, b) => a - b);
  return {
    frames: times.length,
    median: quantile(cpu, 0.5),
    p95: quantile(cpu, 0.95),
    most: cpu[cpu.length - 1] ?? NaN,
    updateMedian: quantile(times.map((t) => t.update).sort((a, b) => a - b), 0.5),
    drawMedian: quantile(times.map((t) => t.cpu - t.update).sort((a, b) => a - b), 0.5),
    drawCallsMedian: quantile(calls, 0.5),
    drawCallsP95: quantile(calls, 0.95),
    drawCallsMax: calls[calls.length - 1] ?? NaN,
  };
}

/**
 * A plain PixiJS scene of `count` sprites, cut from the pictures the fight drew, each moved,
 * turned and faded a little every frame: the same number of moving things drawn the plainest way.
 */
function timeSpriteScene(count: number): FrameTime[] {
  const renderer = bareRenderer!;
  const textures = [...drawnTextures].filter((t) => !freed(t) && t !== Texture.EMPTY);
  const stage = new Container();
  const width = renderer.screen.width;
  const height = renderer.screen.height;
  const sprites: PixiSprite[] = [];
  for (let i = 0; i < count; i++) {
    const sprite = new PixiSprite(textures.length ? textures[i % textures.length] : Texture.WHITE);
    sprite.anchor.set(0.5);
    sprite.position.set(((i * 97) % 100) * width * 0.01, ((i * 53) % 100) * height * 0.01);
    stage.addChild(sprite);
    sprites.push(sprite);
  }
  const times: FrameTime[] = [];
  const counter = bareCounter!;
  asCopy(() => {
    for (let frame = 0; frame < SPRITE_FRAMES; frame++) {
      counter.reset();
      const t0 = performance.now();
      for (let i = 0; i < sprites.length; i++) {
        const sprite = sprites[i];
        sprite.x = (sprite.x + 1 + (i % 3)) % width;
        sprite.y = (sprite.y + 0.5) % height;
        sprite.rotation += 0.01;
        sprite.alpha = 0.6 + 0.4 * Math.abs(Math.sin((frame + i) * 0.05));
      }
      const t1 = performance.now();
      renderer.render(stage);
      const t2 = performance.now();
      counter.finish();
      times.push({ update: t1 - t0, cpu: t2 - t0, calls: counter.count });
    }
  });
  stage.destroy({ children: true });
  return times;
}

function sum(a: FightTally, b: FightTally): FightTally {
  const total = emptyTally();
  addTally(total, a);
  addTally(total, b);
  return total;
}

/** Replays what is left of the block, times the sprite scenes and gives every mode's figures. */
function finish(): FightBenchResult {
  const engine = Engine.current;
  if (engine) replayBlock(engine);
  const result: FightBenchResult = {};
  for (const [mode, record] of records) {
    const leaves = quantile([...record.leaves].sort((a, b) => a - b), 0.5) || 0;
    const summary: ModeBenchResult = {
      ours: figures(record.ours),
      bare: figures(record.bare),
      sprites: figures(timeSpriteScene(leaves)),
      tally: record.tally,
      whole: sum(record.tally, record.between),
      every: EVERY,
      stepped: record.frames,
      dense: record.dense,
      nodes: nodes.length,
      leaves,
      maskedOrFiltered,
    };
    result[mode] = summary;
  }
  return result;
}

/**
 * Makes the copy's renderer hold back the uploads of pictures repainted while the game runs
 * (`heldUploads`): its handler of a picture's change is what a picture calls on every renderer
 * that drew it, so it is swapped before the renderer draws any.
 */
function holdBareUploads(renderer: WebGLRenderer): void {
  const textures = renderer.texture as unknown as { onSourceUpdate(source: TextureSource): void };
  const upload = textures.onSourceUpdate;
  uploadToCopy = (source) => upload.call(textures, source);
  textures.onSourceUpdate = function (this: unknown, source: TextureSource) {
    if (bareDrawing) upload.call(this, source);
    else if (!heldUploads.includes(source)) heldUploads.push(source);
  };
}

/** What the page gives the bench. */
interface BenchPage {
  benchFrames(): Record<number, number>;
  benchFinish(): FightBenchResult;
  /** The running fight's mode, or null: what the real-loop timer asks before each frame. */
  benchFightMode(): number | null;
  benchTally(): FightTally;
  benchRebuilds(): RebuildTrace | null;
}

async function start(): Promise<void> {
  const page = window as unknown as BenchPage;
  page.benchFightMode = fightMode;
  page.benchTally = () => realTallyRecord;
  page.benchRebuilds = () => rebuildTrace?.read() ?? null;
  if (REAL) return;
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
  holdBareUploads(bareRenderer);
  page.benchFrames = () => Object.fromEntries([...records].map(([mode, r]) => [mode, r.ours.length]));
  page.benchFinish = finish;
}

void start();
