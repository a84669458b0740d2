/**
 * Kinds of resource the store loads. A resource list names one per item; a load by URL
 * without a kind takes it from the file name (`fromUrl`).
 */
export class ResourceType {
  /** Parsed JSON (any value). */
  static readonly JSON = "json";
  /** A picture, as a `Texture`. */
  static readonly IMAGE = "image";
  /** A sprite sheet (sheet JSON plus its picture), as a `SpriteSheet`. */
  static readonly SHEET = "sheet";
  /** A decoded sound, as a `Sound`. */
  static readonly SOUND = "sound";
  /** A web or bitmap font, as the renderer loads it. */
  static readonly FONT = "font";
  /** Plain text. */
  static readonly TEXT = "text";

  private static readonly KNOWN = new Set<string>(["json", "image", "sheet", "sound", "font", "text"]);

  private static readonly BY_EXTENSION: Record<string, string> = {
    json: ResourceType.JSON,
    png: ResourceType.IMAGE,
    jpg: ResourceType.IMAGE,
    jpeg: ResourceType.IMAGE,
    webp: ResourceType.IMAGE,
    avif: ResourceType.IMAGE,
    gif: ResourceType.IMAGE,
    mp3: ResourceType.SOUND,
    ogg: ResourceType.SOUND,
    wav: ResourceType.SOUND,
    m4a: ResourceType.SOUND,
    aac: ResourceType.SOUND,
    ttf: ResourceType.FONT,
    otf: ResourceType.FONT,
    woff: ResourceType.FONT,
    woff2: ResourceType.FONT,
    fnt: ResourceType.FONT,
  };

  /** Whether the text names a kind the store can load. */
  static isKnown(type: string): boolean {
    return ResourceType.KNOWN.has(type);
  }

  /** The kind a file name implies: its extension (before any query or hash); text when unknown. */
  static fromUrl(url: string): string {
    const path = url.split(/[?#]/, 1)[0];
    const name = path.slice(path.lastIndexOf("/") + 1);
    const dot = name.lastIndexOf(".");
    if (dot < 0) return ResourceType.TEXT;
    return ResourceType.BY_EXTENSION[name.slice(dot + 1).toLowerCase()] ?? ResourceType.TEXT;
  }
}
