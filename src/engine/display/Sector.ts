import { Container, Mesh, MeshGeometry, Texture } from "pixi.js";
import { DisplayObject } from "./DisplayObject";

/** Arc segments of every sector, whatever its sweep: a fixed vertex count keeps the renderer's batches intact. */
const SEGMENTS = 32;
const VERTICES = SEGMENTS + 2;

/**
 * A filled circular sector that can be redrawn every frame at no more cost than moving a sprite:
 * it is a fan of triangles with a fixed number of points, so a new sweep rewrites their positions
 * and never the renderer's drawing list (a redrawn vector shape would rebuild it each frame).
 * Angles are in degrees, clockwise on screen from the positive x axis. It takes no touches.
 */
export class Sector extends DisplayObject {
  private readonly mesh: Mesh;
  private readonly positions: Float32Array;

  constructor() {
    super(new Container());
    const positions = new Float32Array(VERTICES * 2);
    const indices = new Uint32Array(SEGMENTS * 3);
    for (let i = 0; i < SEGMENTS; i++) indices.set([0, i + 1, i + 2], i * 3);
    const geometry = new MeshGeometry({ positions, uvs: new Float32Array(VERTICES * 2), indices });
    this.mesh = new Mesh({ geometry, texture: Texture.WHITE });
    this.positions = geometry.getBuffer("aPosition").data as Float32Array;
    this.view.addChild(this.mesh);
  }

  /** Fills the sector about (x, y) from `startAngle` over `sweep` degrees (capped at a full turn either way). */
  draw(x: number, y: number, radius: number, startAngle: number, sweep: number, color: number, alpha = 1): void {
    const turn = Math.max(-360, Math.min(360, sweep));
    const p = this.positions;
    p[0] = x;
    p[1] = y;
    // Each arc point is the one before turned by one segment: two sines and cosines, not one per point.
    const step = (turn * Math.PI) / 180 / SEGMENTS;
    const stepCos = Math.cos(step);
    const stepSin = Math.sin(step);
    let cos = Math.cos((startAngle * Math.PI) / 180);
    let sin = Math.sin((startAngle * Math.PI) / 180);
    for (let i = 0; i <= SEGMENTS; i++) {
      p[2 + i * 2] = x + cos * radius;
      p[3 + i * 2] = y + sin * radius;
      const turned = cos * stepCos - sin * stepSin;
      sin = sin * stepCos + cos * stepSin;
      cos = turned;
    }
    this.mesh.tint = color;
    this.mesh.alpha = alpha;
    this.mesh.geometry.getBuffer("aPosition").update();
  }

  /** Draws nothing until the next `draw`. */
  clear(): void {
    this.positions.fill(0);
    this.mesh.geometry.getBuffer("aPosition").update();
  }
}
