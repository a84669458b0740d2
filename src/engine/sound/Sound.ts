import { Sound as PixiSound } from "@pixi/sound";
import { HashObject } from "../util/HashObject";
import { EngineLog } from "../util/EngineLog";
import { SoundChannel } from "./SoundChannel";

/**
 * A decoded sound, ready to play any number of times at once. Each `play` starts a new
 * `SoundChannel`. Positions and lengths are in seconds, as audio positions are.
 */
export class Sound extends HashObject {
  /** Kind of a background track. */
  static readonly MUSIC = "music";
  /** Kind of a short effect. */
  static readonly EFFECT = "effect";

  /** Music or effect: a tag for the game's own bookkeeping; playback is the same. */
  type: string = Sound.EFFECT;
  private _disposed = false;

  /** @internal */
  constructor(readonly pixi: PixiSound) {
    super();
  }

  /** Decodes encoded audio (MP3 and the like); rejects when the data cannot be decoded. */
  static decode(data: ArrayBuffer): Promise<Sound> {
    return new Promise((resolve, reject) => {
      try {
        PixiSound.from({
          source: data,
          preload: true,
          singleInstance: false,
          loaded: (error, decoded) => {
            if (error || !decoded) reject(error ?? new Error("the audio could not be decoded"));
            else resolve(new Sound(decoded));
          },
        });
      } catch (error) {
        reject(error);
      }
    });
  }

  /** Length of the sound in seconds. */
  get length(): number {
    return this.pixi.isPlayable ? this.pixi.duration : 0;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /**
   * Plays the sound from `startTime` seconds. `loops` is how many times it plays: 1 plays it once,
   * 3 three times, and 0 (the default) or less repeats it until the channel is stopped.
   * Never throws: a sound that cannot start gives a channel that is already stopped.
   */
  play(startTime = 0, loops = 0, volume = 1): SoundChannel {
    const channel = new SoundChannel(startTime, loops, volume);
    if (this._disposed) {
      EngineLog.warn("A released sound was asked to play.");
      channel.fail();
    } else {
      channel.start(this);
    }
    return channel;
  }

  /** Stops every channel of this sound and frees the decoded audio. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    SoundChannel.stopAllOf(this);
    try {
      this.pixi.destroy();
    } catch (error) {
      EngineLog.warn("Freeing a sound failed:", error);
    }
  }
}
