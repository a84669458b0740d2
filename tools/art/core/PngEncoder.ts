import { deflateSync } from "node:zlib";

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, "ascii");
  Buffer.from(data.buffer, data.byteOffset, data.length).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * Writes straight (not premultiplied) RGBA pixels as an 8-bit RGBA PNG with one fixed filter per
 * row and fixed deflate settings and no time or text chunks, so equal pixels give equal bytes.
 */
export class PngEncoder {
  private constructor() {}

  static encode(width: number, height: number, rgba: Uint8Array | Uint8ClampedArray): Buffer {
    const stride = width * 4;
    const raw = new Uint8Array((stride + 1) * height);
    const src = rgba instanceof Uint8Array ? rgba : new Uint8Array(rgba.buffer, rgba.byteOffset, rgba.length);
    for (let y = 0; y < height; y++) {
      const row = y * stride;
      const out = y * (stride + 1) + 1;
      raw[out - 1] = 1; // "sub" filter: flat colours compress well
      raw[out] = src[row]!;
      raw[out + 1] = src[row + 1]!;
      raw[out + 2] = src[row + 2]!;
      raw[out + 3] = src[row + 3]!;
      for (let x = 4; x < stride; x++) raw[out + x] = (src[row + x]! - src[row + x - 4]!) & 0xff;
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(height, 4);
    header[8] = 8; // bit depth
    header[9] = 6; // RGBA
    const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const idat = deflateSync(raw, { level: 6, memLevel: 9, strategy: 0 });
    return Buffer.concat([signature, chunk("IHDR", header), chunk("IDAT", idat), chunk("IEND", new Uint8Array(0))]);
  }

  /** Width and height read back from a PNG's header, or null when the bytes are no PNG. */
  static size(png: Uint8Array): { width: number; height: number } | null {
    const b = Buffer.from(png.buffer, png.byteOffset, png.length);
    if (b.length < 24 || b.readUInt32BE(0) !== 0x89504e47 || b.toString("ascii", 12, 16) !== "IHDR") return null;
    return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
  }
}
