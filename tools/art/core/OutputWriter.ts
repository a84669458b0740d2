import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import type { Canvas } from "@napi-rs/canvas";
import { PngEncoder } from "./PngEncoder";

/** A picture kept for the contact sheet. */
export interface Proof {
  name: string;
  canvas: Canvas;
}

/**
 * Writes the generated files under one cn/ folder and remembers what it wrote. Pictures are
 * encoded by our own fixed PNG writer; JPEG and WebP files (opaque backgrounds) by the canvas at a
 * fixed quality.
 */
export class OutputWriter {
  readonly written: string[] = [];
  readonly proofs: Proof[] = [];

  /** @param cnRoot the folder that stands for resource/cn/ */
  constructor(
    private readonly cnRoot: string,
    private readonly keepProofs = false,
  ) {}

  private write(path: string, data: Buffer | string): void {
    const full = `${this.cnRoot}/${path}`;
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, data);
    this.written.push(path);
  }

  /** Writes a picture as PNG, as JPEG when the path ends in ".jpg", or as lossy WebP when it ends in ".webp". */
  picture(path: string, canvas: Canvas, proofName: string = path, proof = true): void {
    if (/\.jpe?g$/i.test(path)) {
      this.write(path, canvas.toBuffer("image/jpeg", 90));
    } else if (/\.webp$/i.test(path)) {
      this.write(path, canvas.toBuffer("image/webp", 90));
    } else {
      const data = canvas.getContext("2d").getImageData(0, 0, canvas.width, canvas.height).data;
      this.write(path, PngEncoder.encode(canvas.width, canvas.height, data));
    }
    if (proof) this.proof(proofName, canvas);
  }

  /** Keeps a picture for the contact sheet without writing it (sheet frames, atlas parts). */
  proof(name: string, canvas: Canvas): void {
    if (this.keepProofs) this.proofs.push({ name, canvas });
  }

  json(path: string, value: unknown): void {
    this.write(path, `${JSON.stringify(value, null, 1)}\n`);
  }

  bytes(path: string, data: Buffer): void {
    this.write(path, data);
  }
}
