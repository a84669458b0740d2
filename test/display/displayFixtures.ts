import { SpriteSheet, Texture, type ResourceCallback } from "../../src/engine";
import { ResourceManager } from "../../src/framework/resource/ResourceManager";
import { ArmatureFixture } from "../support/ArmatureFixture";

/** One load the code under test asked for. */
export interface Request {
  url: string;
  type: string | undefined;
  answer(data: unknown): void;
}

/**
 * A resource store that answers only when the test says so: every `getResByUrl` is recorded
 * and waits for `answer`.
 */
export class FakeStore {
  readonly requests: Request[] = [];

  getResByUrl(url: string, callback: ResourceCallback, thisObject?: unknown, type?: string): void {
    this.requests.push({ url, type, answer: (data) => callback.call(thisObject, data, url) });
  }

  /** URLs asked for, in order. */
  get urls(): string[] {
    return this.requests.map((r) => r.url);
  }

  /** Answers the oldest open request for the URL. */
  answer(url: string, data: unknown): void {
    const index = this.requests.findIndex((r) => r.url === url);
    if (index < 0) throw new Error("not requested: " + url);
    const [request] = this.requests.splice(index, 1);
    request.answer(data);
  }

  /** URLs released, in order. */
  readonly released: string[] = [];

  destroyRes(url: string): boolean {
    this.released.push(url);
    return true;
  }
}

/** A sprite sheet of `count` frames named prefix + index, each `w` x `h`, painted in solid colour. */
export function frameSheet(prefix: string, count: number, w = 8, h = 8): SpriteSheet {
  const canvas = document.createElement("canvas");
  canvas.width = w * count;
  canvas.height = h;
  const g = canvas.getContext("2d")!;
  g.fillStyle = "#e04040";
  g.fillRect(0, 0, canvas.width, canvas.height);
  const frames: Record<string, { frame: { x: number; y: number; w: number; h: number } }> = {};
  for (let i = 0; i < count; i++) frames[prefix + i] = { frame: { x: i * w, y: 0, w, h } };
  return new SpriteSheet(Texture.fromCanvas(canvas), { frames, meta: { scale: "1" } } as never, () => {});
}

/** A frame-animation data file with one clip of `frames` frames per (action, direction) given. */
export function effectData(frames: number, frameRate: number, pairs: [number, number][] = [[1, 1]]): Record<string, unknown> {
  const actions: Record<string, Record<string, unknown>> = {};
  for (const [action, direction] of pairs) {
    actions[action] ??= {};
    actions[action][direction] = {
      frameRate,
      topLineY: -40,
      centerPoint: { x: 1, y: -20 },
      shadowWidth: 0,
      shadowHeight: 0,
      dataItems: Array.from({ length: frames }, (_, i) => ({ x: -4 + i, y: -8 })),
    };
  }
  return { defaultActionType: 1, defautlDirectionType: 1, baseMovieClipVos: actions };
}

/**
 * Puts an armature's three files into the game's loader cache, as if downloaded, so that clips
 * asking for the name find them at once. Returns the fixture.
 */
export function primeArmature(name: string, folder = "images/animation/", fixture = ArmatureFixture.hero({ name })): ArmatureFixture {
  const rm = ResourceManager.getInstance();
  const url = (suffix: string) => "resource/cn/" + folder + name + suffix;
  rm.loadComplete(fixture.ske, url("_ske.json"));
  rm.loadComplete(fixture.tex, url("_tex.json"));
  rm.loadComplete(fixture.texture, url("_tex.png"));
  return fixture;
}
