import { Sound as PixiSound } from "@pixi/sound";
import { HashObject } from "../util/HashObject";
import { EngineLog } from "../util/EngineLog";
import { SoundChannel } from "./SoundChannel";
import { SoundVoice } from "./SoundVoice";

/** Idle voices a sound keeps for its next plays; more are unwired when they fall idle. */
const MAX_IDLE_VOICES = 4;

type LevelEvents = { on(name: string, fn: () => void, self: unknown): void; off(name: string, fn: () => void, self: unknown): void };

/** What the audio library keeps of a sound played through the audio API. */
interface WebAudioParts {
  buffer?: AudioBuffer | null;
  nodes?: { destination?: AudioNode };
}

/**
 * A decoded sound, ready to play any number of times at once. Each `play` starts a new
 * `SoundChannel`. Positions and lengths are in seconds, as audio positions are. Through the
 * audio API a play sounds through one of the sound's reused voices, so a shot repeated every
 * frame builds no new chain; other audio outputs play through the library.
 */
export class Sound extends HashObject {
  /** Kind of a background track. */
  static readonly MUSIC = "music";
  /** Kind of a short effect. */
  static readonly EFFECT = "effect";

  /** Music or effect: a tag for the game's own bookkeeping; playback is the same. */
  type: string = Sound.EFFECT;
  private _disposed = false;
  private readonly idleVoices: SoundVoice[] = [];
  private readonly busyVoices = new Set<SoundVoice>();
  private listening = false;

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

  /** Plays sounding through the sound's voices now. */
  get voicesInUse(): number {
    return this.busyVoices.size;
  }

  /**
   * @internal A free voice and the buffer to play on it, or null when the sound does not play
   * through the audio API (the library's own playback is used then).
   */
  takeVoice(): { voice: SoundVoice; buffer: AudioBuffer } | null {
    if (this._disposed) return null;
    const media = this.pixi.media as unknown as WebAudioParts | undefined;
    const output = (this.pixi.context as { audioContext?: BaseAudioContext } | undefined)?.audioContext;
    const buffer = media?.buffer;
    const destination = media?.nodes?.destination;
    if (!output || !buffer || !destination) return null;
    if (!this.listening) {
      this.listening = true;
      this.levelEvents()?.on("refresh", this.onLevelChange, this);
    }
    const voice = this.idleVoices.pop() ?? SoundVoice.into(output, destination);
    this.busyVoices.add(voice);
    return { voice, buffer };
  }

  /**
   * @internal A voice a channel is done with; it is silenced and kept for the next play, up to
   * `MAX_IDLE_VOICES` kept: a burst of overlapping plays does not keep its voices for good.
   */
  giveBack(voice: SoundVoice): void {
    if (!this.busyVoices.delete(voice)) return;
    voice.stop();
    if (this._disposed || this.idleVoices.length >= MAX_IDLE_VOICES) voice.dispose();
    else this.idleVoices.push(voice);
  }

  /** @internal The level a voice plays at: the master and the sound's volume, 0 when either is muted. */
  get level(): number {
    const all = this.pixi.context;
    return (all.muted ? 0 : all.volume) * (this.pixi.muted ? 0 : this.pixi.volume);
  }

  /** Where the library tells of a new master volume or mute. */
  private levelEvents(): LevelEvents | undefined {
    return (this.pixi.context as unknown as { events?: LevelEvents }).events;
  }

  private onLevelChange(): void {
    const level = this.level;
    for (const voice of this.busyVoices) voice.setLevel(level);
  }

  /** Stops every channel of this sound and frees the decoded audio. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    SoundChannel.stopAllOf(this);
    for (const voice of this.idleVoices) voice.dispose();
    this.idleVoices.length = 0;
    if (this.listening) this.levelEvents()?.off("refresh", this.onLevelChange, this);
    try {
      this.pixi.destroy();
    } catch (error) {
      EngineLog.warn("Freeing a sound failed:", error);
    }
  }
}
