import { MapBase } from "../../display/actors/MapBase";
import { TileBase } from "../../display/actors/TileBase";
import { Image } from "../../display/widgets/Image";
import { DisplayObjectContainer, Ease, Point, Shape, Tween, type Rectangle } from "../../engine";
import { LogManager } from "../../framework/log/LogManager";
import { CacheManager } from "../../framework/pool/CacheManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { DisplayObjectUtil } from "../../framework/utils/DisplayObjectUtil";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { DataManager } from "../../services/data/DataManager";
import type { MapLo } from "../data/MapLo";
import type { StairLo } from "../data/StairLo";
import { DebugConfig } from "../DebugConfig";
import type { MapData } from "./MapData";
import { Tile } from "./Tile";
import { TileStair } from "./TileStair";

/** Fade of a redrawn piece over the one it replaces. */
const FADE_TIME = 400;
/** A stair is drawn at most twice: when it first comes and once more near the hero. */
const MAX_DRAWS = 2;
/** Debug colours of ground, walkway and block. */
const DEBUG_GROUND = 0x00ff00;
const DEBUG_GANGWAY = 0x0000ff;
const DEBUG_BLOCK = 0x00ffff;

/**
 * The stair layer of the fight: the stairs of the map drawn as flat pieces and staircase blocks,
 * redrawn with a fade as the hero comes near (far stairs in the scene's colour, near ones black),
 * recycled as they scroll out of view. Over the pieces lies a screen-fixed mask picture; in front
 * of it the containers of the fighters (`middleCon`) and of coins and drops (`topCon`).
 */
export class MapStair extends MapBase {
  /** Fighters, bullets and effects. */
  readonly middleCon = new DisplayObjectContainer();
  /** Coins, drops and thrown weapons. */
  readonly topCon = new DisplayObjectContainer();
  private readonly _tileCon = new DisplayObjectContainer();
  private readonly _maskImage: Image;
  private readonly _lineShape = new Shape();
  /** Live pieces in creation order. */
  private _tiles: TileBase[] = [];
  /**
   * Pieces that left (replaced after a fade, or out of view), parked until the next pieces join:
   * a piece leaving the display in a frame of its own would rebuild the renderer's drawing list
   * in that frame, where leaving with the new pieces shares their rebuild.
   */
  private _leaving: TileBase[] = [];
  private _mapLo: MapLo | null = null;

  constructor(viewRect: Rectangle) {
    super(viewRect);
    const manager = ApplicationManager.getInstance();
    this.addChild(this._tileCon);
    this._maskImage = new Image(null, manager.stageWidth, manager.stageHeight, false, this, this.cacheOnLoad);
    this._maskImage.touchEnabled = false;
    this.addChild(this._maskImage);
    this.addChild(this._lineShape);
    this.addChild(this.middleCon);
    this.addChild(this.topCon);
  }

  /** The live pieces, flat and blocks, in creation order. */
  get tiles(): readonly TileBase[] {
    return this._tiles;
  }

  /** A new fight's staircase: the draw counter starts again, old pieces go, the stairs are drawn. */
  init(mapLo: MapLo): void {
    TileBase.frameCount = 0;
    this.clear();
    this.updateStairs(mapLo);
  }

  /** Draws every stair of the map that is new or due, then recycles what has left the view. */
  updateStairs(mapLo: MapLo): void {
    LogManager.debug(this, "updateStairs---------------------------------------");
    this._mapLo = mapLo;
    this.dropLeaving();
    for (const stair of mapLo.stairs) this.drawStair(stair);
    this.updateMap();
  }

  /**
   * Draws a stair once when it first comes, and again (ground and walkway within two stairs of
   * the hero's, the block within one) as the hero nears; a stair that began to leave the view is
   * never drawn again.
   */
  drawStair(stair: StairLo): void {
    const grid = this._mapLo?.gridSize ?? 0;
    const current = this.currentIndex;
    if (stair.isRemove) return;
    if (stair.isDraw && stair.index > current + 2) return;
    if (stair.drawCount >= MAX_DRAWS) return;
    const fade = stair.isDraw;
    this.getTile(stair, grid, true, fade);
    if (stair.gangwayCount > 0) this.getTile(stair, grid, false, fade);
    if (stair.isDraw && stair.index > current + 1) return;
    this.getTileStair(stair, grid, fade);
    stair.isDraw = true;
    stair.drawCount += 1;
  }

  /** Recycles every piece, live or leaving. */
  clear(): void {
    this.dropLeaving();
    for (const piece of this._tiles) this.recycle(piece);
    this._tiles = [];
  }

  /** Points the screen-fixed mask at the picture unless it shows it already. */
  setMaskUrl(url: string): void {
    if (this._maskImage.url !== url) this._maskImage.url = url;
  }

  getTileStairByIndex(index: number): TileStair | undefined {
    return this._tiles.find((t): t is TileStair => t instanceof TileStair && (t.data as StairLo | null)?.index === index);
  }

  /** A dashed guide line between two points (no dashes when gap or dash is 0). */
  showGuidLine(show: boolean, from: Point, to: Point, gap = 0, dash = 0, color = 0x0f0000, thickness = 2): void {
    const g = this._lineShape.graphics;
    g.clear();
    if (!show) return;
    g.lineStyle(thickness, color);
    const distance = Math.hypot(to.x - from.x, to.y - from.y);
    const most = distance > 0 ? Math.floor(dash / distance) : 0;
    DisplayObjectUtil.drawDashed(g, from.x, from.y, to.x, to.y, dash, gap, most);
  }

  /** Pieces whose top has dropped below the view leave (their stair is never drawn again); the mask stays on the screen. */
  override updateMap(): void {
    super.updateMap();
    const bottom = this.viewRect.height;
    const point = new Point();
    const live: TileBase[] = [];
    for (const piece of this._tiles) {
      piece.localToGlobal(0, 0, point);
      if (point.y > bottom) {
        const stair = piece.data as StairLo | null;
        if (stair) stair.isRemove = true;
        this.leave(piece);
      } else {
        live.push(piece);
      }
    }
    this._tiles = live;
    this.globalToLocal(0, 0, point);
    this._maskImage.x = point.x;
    this._maskImage.y = point.y;
  }

  private get mapData(): MapData | null {
    return DataManager.getInstance().mapData;
  }

  /** The hero's stair. */
  private get currentIndex(): number {
    return DataManager.getInstance().fightData?.currentIndex ?? 0;
  }

  /** The stair colour of the map data: the scene's colour, or black near the hero. */
  private color(stair: StairLo, isGround: boolean, force = false): number {
    return this.mapData?.getStairColor(stair, isGround, 0, force) ?? 0;
  }

  /** A flat piece (ground or walkway) for the stair; with `fade` it fades in over the one it replaces. */
  private getTile(stair: StairLo, grid: number, ground: boolean, fade: boolean): void {
    const old = this._tiles.find((t) => t instanceof Tile && (t.data as StairLo | null)?.index === stair.index && t.isGangway === !ground);
    const tile = CacheManager.getInstance().getByClass(Tile);
    tile.isGangway = !ground;
    tile.setData(stair);
    const palette = this.color(stair, ground, true);
    if (DebugConfig.isDebug) {
      if (ground) tile.setProperties(stair.groundWidth, grid, DEBUG_GROUND);
      else tile.setProperties(stair.gangwayWidth, grid, DEBUG_GANGWAY);
    } else if (ground && stair.index === 2 && !stair.isDraw) {
      tile.setProperties(stair.groundWidth, grid, palette);
    } else if (ground && stair.index === 1) {
      tile.setProperties(stair.groundWidth + grid * this.firstGroundExtra(stair), grid, this.color(stair, true));
    } else if (ground) {
      tile.setProperties(stair.groundWidth, grid, this.color(stair, true));
    } else if (stair.index === 1 && !stair.isDraw) {
      tile.setProperties(stair.gangwayWidth, grid, palette);
    } else {
      tile.setProperties(stair.gangwayWidth, grid, this.color(stair, false));
    }
    this.place(tile, old, fade);
    if (!ground && stair.index === 1) this._tileCon.addChildAt(tile, 0);
    this._tiles.push(tile);
  }

  /** The staircase block for the stair, placed and faded like a flat piece. */
  private getTileStair(stair: StairLo, grid: number, fade: boolean): void {
    const old = this.getTileStairByIndex(stair.index);
    const block = CacheManager.getInstance().getByClass(TileStair);
    block.setData(stair);
    let color: number;
    if (DebugConfig.isDebug) color = DEBUG_BLOCK;
    else if (stair.index === 1 && !stair.isDraw) color = this.color(stair, false, true);
    else color = this.color(stair, false);
    block.setProperties(stair.direction, grid, stair.levelCount, color);
    this.place(block, old, fade);
    this._tiles.push(block);
  }

  /** Columns by which stair 1's ground reaches on under the next stair's ground. */
  private firstGroundExtra(stair: StairLo): number {
    const next = this._mapLo?.stairs[2];
    const columns = this._mapLo?.columnCount ?? 0;
    return columns - (stair.groundCount + stair.gangwayCount + stair.levelCount + (next?.groundCount ?? 0));
  }

  /** A faded piece goes in front and replaces the old one when its fade ends; any other goes behind all. */
  private place(piece: TileBase, old: TileBase | undefined, fade: boolean): void {
    if (!fade) {
      this._tileCon.addChildAt(piece, 0);
      return;
    }
    this._tileCon.addChild(piece);
    piece.alpha = 0;
    Tween.get(piece).to({ alpha: 1 }, FADE_TIME, Ease.linear).call(this.fadeEnd, this, [old]);
  }

  private fadeEnd(old: TileBase | undefined): void {
    if (!old) return;
    const index = this._tiles.indexOf(old);
    if (index < 0) return;
    this._tiles.splice(index, 1);
    this.leave(old);
  }

  /** A piece that left its place stops and waits parked for the next pieces to join (`_leaving`). */
  private leave(piece: TileBase): void {
    Tween.removeTweens(piece);
    piece.retire();
    this._leaving.push(piece);
  }

  /** The pieces that left go back to their pool. */
  private dropLeaving(): void {
    for (const piece of this._leaving) this.recycle(piece);
    this._leaving = [];
  }

  /** Back to its pool: pending drawing dropped, record and drawing cleared, off the display. */
  private recycle(piece: TileBase): void {
    Tween.removeTweens(piece);
    piece.alpha = 1;
    piece.reset();
    piece.parent?.removeChild(piece);
    CacheManager.getInstance().recoverByClass(piece);
  }

  private cacheOnLoad(image: Image): void {
    image.cacheAsBitmap = true;
  }
}

registerClass(MapStair, "game.MapStair");
