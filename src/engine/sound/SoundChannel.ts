import type { IMediaInstance } from "@pixi/sound";
import { Ticker } from "pixi.js";
import { Event } from "../events/Event";
import { EventDispatcher } from "../events/EventDispatcher";
import { EngineLog } from "../util/EngineLog";
import type { Sound } from "./Sound";
import type { SoundVoice } from "./SoundVoice";

/**
 * One playing of a sound. It dispatches `Event.COMPLETE` once, when its last loop has played
 * (an endless one never completes), and `Event.IO_ERROR` when its sound never arrived or could
 * not start. A stopped channel stays stopped; it dispatches nothing after `stop`.
 */
export class SoundChannel extends EventDispatcher {
  /** Channels that are playing or waiting for their sound. */
  private static readonly live = new Set<SoundChannel>();

  /** Where each loop starts, in seconds. */
  readonly startTime: number;
  private sound: Sound | null = null;
  private instance: IMediaInstance | null = null;
  /** The sound's voice this channel plays through (audio API output), kept over its loops. */
  private voice: SoundVoice | null = null;
  private voiceBuffer: AudioBuffer | null = null;
  /** Plays still to come, the current one included; Infinity for an endless channel. */
  private playsLeft: number;
  private _volume: number;
  private _stopped = false;
  /** Tells a finished play of an older instance from the current one. */
  private playId = 0;

  /** @internal Made by `Sound.play` and `SoundPlayer.play`; see `Sound.play` for the arguments. */
  constructor(startTime: number, loops: number, volume = 1) {
    super();
    this.startTime = Number.isFinite(startTime) && startTime > 0 ? startTime : 0;
    this.playsLeft = Number.isFinite(loops) && loops >= 1 ? Math.floor(loops) : Infinity;
    this._volume = SoundChannel.clampVolume(volume);
    SoundChannel.live.add(this);
  }

  /** @internal Stops every live channel. */
  static stopAll(): void {
    for (const channel of [...SoundChannel.live]) channel.stop();
  }

  /** @internal Stops the live channels of one sound. */
  static stopAllOf(sound: Sound): void {
    for (const channel of [...SoundChannel.live]) if (channel.sound === sound) channel.stop();
  }

  /** Volume of this channel, 0 to 1. */
  get volume(): number {
    return this._volume;
  }

  set volume(value: number) {
    this._volume = SoundChannel.clampVolume(value);
    if (this.instance) this.instance.volume = this._volume;
    this.voice?.setVolume(this._volume);
  }

  /** Seconds into the sound of the current play (0 before it starts and after it ends). */
  get position(): number {
    if (this.voice) return this.voice.position;
    if (!this.instance || !this.sound) return 0;
    // The audio library measures a play's progress on the shared ticker, which no frame updates.
    Ticker.shared.update(performance.now());
    const progress = this.instance.progress;
    return Number.isFinite(progress) ? progress * this.sound.length : 0;
  }

  /** Whether the channel is playing or waiting for its sound. */
  get playing(): boolean {
    return !this._stopped;
  }

  /** Stops the sound at once; no completion follows. */
  stop(): void {
    if (this._stopped) return;
    this._stopped = true;
    SoundChannel.live.delete(this);
    const instance = this.instance;
    this.instance = null;
    this.playId++;
    SoundChannel.stopInstance(instance);
    this.releaseVoice();
  }

  /** @internal Starts the first play once the sound is there (nothing when already stopped). */
  start(sound: Sound): void {
    if (this._stopped) return;
    this.sound = sound;
    this.playOnce();
  }

  /** @internal The sound never arrived or cannot play: the channel ends with an io error. */
  fail(): void {
    if (this._stopped) return;
    this.stop();
    this.dispatchEventWith(Event.IO_ERROR);
  }

  /** @internal One play reached its end: the next loop starts, or the channel completes. */
  playEnded(): void {
    if (this._stopped) return;
    const finished = this.instance;
    this.instance = null;
    this.playId++;
    // An ended play has let go of its audio already; this only matters when the end is forced.
    SoundChannel.stopInstance(finished);
    this.voice?.stop();
    this.playsLeft--;
    if (this.playsLeft > 0) {
      this.playOnce();
      return;
    }
    this._stopped = true;
    SoundChannel.live.delete(this);
    this.releaseVoice();
    this.dispatchEventWith(Event.COMPLETE);
  }

  private playOnce(): void {
    const sound = this.sound!;
    const id = ++this.playId;
    if (this.voice || this.takeVoice()) {
      try {
        this.voice!.play(this.voiceBuffer!, this.startTime, this.playsLeft === Infinity, this._volume, sound.level, () => {
          if (id === this.playId) this.playEnded();
        });
      } catch (error) {
        this.startFailed(error);
      }
      return;
    }
    try {
      // The audio library recycles a finished instance for later plays, so its end is
      // taken only while it still belongs to this channel.
      const started = sound.pixi.play({
        start: this.startTime,
        loop: this.playsLeft === Infinity,
        volume: this._volume,
        complete: () => {
          if (id === this.playId) this.playEnded();
        },
      });
      if (started instanceof Promise) {
        started.then(
          (instance) => this.adopt(instance, id),
          (error) => this.startFailed(error),
        );
      } else {
        this.adopt(started, id);
      }
    } catch (error) {
      this.startFailed(error);
    }
  }

  private takeVoice(): boolean {
    const taken = this.sound!.takeVoice();
    if (!taken) return false;
    this.voice = taken.voice;
    this.voiceBuffer = taken.buffer;
    return true;
  }

  private releaseVoice(): void {
    const voice = this.voice;
    if (!voice) return;
    this.voice = null;
    this.voiceBuffer = null;
    this.sound?.giveBack(voice);
  }

  private adopt(instance: IMediaInstance, id: number): void {
    if (id === this.playId && !this._stopped) this.instance = instance;
    else SoundChannel.stopInstance(instance);
  }

  private static stopInstance(instance: IMediaInstance | null): void {
    if (!instance) return;
    try {
      instance.stop();
    } catch (error) {
      EngineLog.warn("Stopping a sound failed:", error);
    }
  }

  private startFailed(error: unknown): void {
    EngineLog.error("A sound could not start:", error);
    this.fail();
  }

  private static clampVolume(value: number): number {
    return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 1;
  }
}
