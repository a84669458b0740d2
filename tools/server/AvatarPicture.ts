import { createCanvas } from "@napi-rs/canvas";

/** Side of a face picture in pixels. */
export const AVATAR_SIZE = 120;
/** How many different faces there are. */
export const AVATAR_COUNT = 12;

const BACKGROUNDS = ["#f6b26b", "#93c47d", "#6fa8dc", "#c27ba0", "#ffd966", "#76a5af", "#e06666", "#8e7cc3", "#b6d7a8", "#f9cb9c", "#9fc5e8", "#d5a6bd"];
const SKINS = ["#ffe0bd", "#f1c27d", "#e0ac69", "#ffdbac"];

/**
 * The stand-in server's face pictures: a flat round face with eyes and a smile on a coloured
 * square, one look per index, drawn once and kept as PNG bytes.
 */
export class AvatarPicture {
  private static readonly cache = new Map<number, Buffer>();

  /** The PNG of face `index` (0 to 11), or null for any other index. */
  static png(index: number): Buffer | null {
    if (!Number.isInteger(index) || index < 0 || index >= AVATAR_COUNT) return null;
    let bytes = AvatarPicture.cache.get(index);
    if (!bytes) {
      bytes = AvatarPicture.draw(index);
      AvatarPicture.cache.set(index, bytes);
    }
    return bytes;
  }

  private static draw(index: number): Buffer {
    const s = AVATAR_SIZE;
    const canvas = createCanvas(s, s);
    const g = canvas.getContext("2d");
    g.fillStyle = BACKGROUNDS[index];
    g.fillRect(0, 0, s, s);
    g.fillStyle = SKINS[index % SKINS.length];
    g.strokeStyle = "#3b2a1a";
    g.lineWidth = 5;
    g.beginPath();
    g.arc(s / 2, s * 0.56, s * 0.34, 0, Math.PI * 2);
    g.fill();
    g.stroke();
    // hair or cap, in a darker shade of the background
    g.fillStyle = index % 2 ? "#3b2a1a" : "#5b3a29";
    g.beginPath();
    g.arc(s / 2, s * 0.5, s * 0.34, Math.PI * 1.05, Math.PI * 1.95);
    g.fill();
    g.fillStyle = "#3b2a1a";
    for (const x of [0.4, 0.6]) {
      g.beginPath();
      g.arc(s * x, s * 0.56, s * 0.04, 0, Math.PI * 2);
      g.fill();
    }
    g.beginPath();
    g.lineWidth = 4;
    g.arc(s / 2, s * 0.64, s * 0.1, Math.PI * 0.15, Math.PI * 0.85);
    g.stroke();
    return canvas.toBuffer("image/png");
  }
}
