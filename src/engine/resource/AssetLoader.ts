import { Assets, Texture as PixiTexture, type SpritesheetData } from "pixi.js";
import { Texture } from "../display/Texture";
import { EngineLog } from "../util/EngineLog";
import { LoadDeadline, type WaitClock } from "./LoadDeadline";
import { ResourceType } from "./ResourceType";
import { SpriteSheet } from "./SpriteSheet";

/**
 * Fetches one URL as one kind of resource and frees what it made. JSON, text, sheet data and
 * sound bytes are fetched directly (so a sheet-shaped JSON file stays plain JSON when asked as
 * such); pictures and fonts go through the renderer's asset loader. Every load either resolves
 * with the data or rejects with the reason, and gives up after `timeoutMs` without an answer,
 * counted in real time while the page is shown (`LoadDeadline`), never in engine time.
 */
export class AssetLoader {
  private constructor() {}

  /** The real time and visibility the time-outs read; a test may give its own. */
  static waitClock: WaitClock = LoadDeadline.pageClock;

  /** Cross-origin mode of picture loads ("anonymous" for remote avatars). */
  static set crossOrigin(mode: string) {
    try {
      Assets.setPreferences({ crossOrigin: mode });
    } catch (error) {
      EngineLog.warn("Setting the picture cross-origin mode failed:", error);
    }
  }

  /** Loads the absolute URL as the kind; rejects on any failure. */
  static async load(url: string, type: string, timeoutMs: number): Promise<unknown> {
    switch (type) {
      case ResourceType.JSON:
        return JSON.parse(await AssetLoader.fetch(url, timeoutMs, (response) => response.text()));
      case ResourceType.TEXT:
        return AssetLoader.fetch(url, timeoutMs, (response) => response.text());
      case ResourceType.IMAGE:
        return AssetLoader.loadTexture(url, timeoutMs);
      case ResourceType.SHEET:
        return AssetLoader.loadSheet(url, timeoutMs);
      case ResourceType.SOUND: {
        // The sound library comes with the first sound, never with the start screen.
        const [{ Sound }, bytes] = await Promise.all([import("../sound/Sound"), AssetLoader.fetch(url, timeoutMs, (response) => response.arrayBuffer())]);
        return Sound.decode(bytes);
      }
      case ResourceType.FONT: {
        await AssetLoader.prepare();
        const font = await AssetLoader.withTimeout(Assets.load(url), timeoutMs);
        if (font == null) throw new Error("no font loader takes this file");
        return font;
      }
      default:
        throw new Error(`unknown resource type "${type}"`);
    }
  }

  /** Frees what a load of the URL made: textures and sounds are destroyed, data is dropped. */
  static async release(url: string, type: string, data: unknown): Promise<void> {
    try {
      if (data instanceof SpriteSheet) await data.dispose();
      else if (data instanceof Texture) await AssetLoader.releaseTexture(url, data);
      else if (type === ResourceType.SOUND) (data as { dispose(): void }).dispose();
      else if (type === ResourceType.FONT) await Assets.unload(url);
    } catch (error) {
      EngineLog.warn("Releasing a resource failed:", url, error);
    }
  }

  private static async loadTexture(url: string, timeoutMs: number): Promise<Texture> {
    await AssetLoader.prepare();
    const loaded = await AssetLoader.withTimeout(Assets.load<PixiTexture>({ src: url, parser: "texture" }), timeoutMs);
    if (!(loaded instanceof PixiTexture)) throw new Error("the file is not a picture");
    return new Texture(loaded);
  }

  /** The renderer loader's set-up, started by the first picture or font asked for. */
  private static ready: Promise<void> | null = null;

  /**
   * Sets the renderer's asset loader up once, and every picture and font load waits for it. Its
   * own set-up would first test the browser's picture formats by decoding sample pictures, and
   * only the first caller waited for that (some hundreds of milliseconds on a slow phone, and that
   * caller is the start picture); the game names its files in full, so no format is chosen for it.
   * Pictures are fetched and decoded from the page (the browser decodes them off its main thread
   * all the same), not through the loader's worker pool, which first starts a worker to test for
   * picture decoding, then one worker per core, each from a script of its own.
   */
  private static prepare(): Promise<void> {
    AssetLoader.ready ??= (async () => {
      try {
        Assets.setPreferences({ preferWorkers: false });
        await Assets.init({ skipDetections: true });
      } catch (error) {
        EngineLog.warn("Setting the picture loader up failed:", error);
      }
    })();
    return AssetLoader.ready;
  }

  /** The renderer's loader drops the picture from its own cache, then our wrapper is marked freed. */
  private static async releaseTexture(url: string, texture: Texture): Promise<void> {
    await Assets.unload(url);
    texture.dispose();
  }

  private static async loadSheet(url: string, timeoutMs: number): Promise<SpriteSheet> {
    const data = JSON.parse(await AssetLoader.fetch(url, timeoutMs, (response) => response.text())) as SpritesheetData;
    const frames = data?.frames;
    const image = data?.meta?.image;
    if (!frames || typeof frames !== "object" || Array.isArray(frames)) throw new Error("the sheet has no frames by name");
    if (typeof image !== "string" || image === "") throw new Error("the sheet names no picture");
    const imageUrl = new URL(image, url).href;
    const atlas = await AssetLoader.loadTexture(imageUrl, timeoutMs);
    try {
      return new SpriteSheet(atlas, data, () => AssetLoader.releaseTexture(imageUrl, atlas));
    } catch (error) {
      await AssetLoader.releaseTexture(imageUrl, atlas);
      throw error;
    }
  }

  /** The body of the URL, read by `read`; an error status, a network failure or silence rejects. */
  private static async fetch<T>(url: string, timeoutMs: number, read: (response: Response) => Promise<T>): Promise<T> {
    const abort = new AbortController();
    const work = (async () => {
      const response = await fetch(url, { signal: abort.signal });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return await read(response);
    })();
    return LoadDeadline.race(work, timeoutMs, () => abort.abort(), AssetLoader.waitClock);
  }

  /** The work, or a rejection once `timeoutMs` of shown real time passed without its answer. */
  private static withTimeout<T>(work: Promise<T>, timeoutMs: number): Promise<T> {
    return LoadDeadline.race(work, timeoutMs, undefined, AssetLoader.waitClock);
  }
}
