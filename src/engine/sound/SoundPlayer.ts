import { sound as soundLibrary } from "@pixi/sound";
import { Lifecycle } from "../host/Lifecycle";
import { ResourceStore } from "../resource/ResourceStore";
import { ResourceType } from "../resource/ResourceType";
import { EngineLog } from "../util/EngineLog";
import { Sound } from "./Sound";
import { SoundChannel } from "./SoundChannel";

/** How `SoundPlayer.play` plays a file. */
export interface SoundPlayOptions {
  /** How many times it plays: 1 (the default) once, 0 or less until stopped. */
  loops?: number;
  /** Seconds into the sound where each loop starts. */
  startTime?: number;
  /** Channel volume, 0 to 1. */
  volume?: number;
}

/**
 * Plays sounds by URL (loaded once through `ResourceStore.shared`, then held), stops them all,
 * and holds the global mute and volume. Sound follows the app: it pauses while the app is in
 * the background and goes on when it returns. A locked audio output (no touch yet) or a file
 * that fails never throws: the failure is logged and the channel ends with an io error.
 */
export class SoundPlayer {
  private static _muted = false;

  static {
    try {
      // Pausing follows the app's own pause and resume, not every loss of window focus.
      soundLibrary.disableAutoPause = true;
      Lifecycle.onPause(() => SoundPlayer.setOutputPaused(true));
      Lifecycle.onResume(() => SoundPlayer.setOutputPaused(false));
    } catch (error) {
      EngineLog.warn("Sound output is not available:", error);
    }
  }

  private constructor() {}

  /**
   * Plays the sound file at the URL. The channel comes back at once and starts when the file is
   * there; stopping it before then means it never plays.
   */
  static play(url: string, options: SoundPlayOptions = {}): SoundChannel {
    const channel = new SoundChannel(options.startTime ?? 0, options.loops ?? 1, options.volume ?? 1);
    ResourceStore.shared.getResByUrl(
      url,
      (data: unknown) => {
        if (data instanceof Sound && !data.disposed) channel.start(data);
        else channel.fail();
      },
      null,
      ResourceType.SOUND,
    );
    return channel;
  }

  /** Stops every playing channel, by URL or from `Sound.play`. */
  static stopAll(): void {
    SoundChannel.stopAll();
  }

  /** Silences all sound (channels keep running and are heard again on unmute). */
  static get muted(): boolean {
    return SoundPlayer._muted;
  }

  static set muted(value: boolean) {
    SoundPlayer._muted = !!value;
    SoundPlayer.guard(() => (value ? soundLibrary.muteAll() : soundLibrary.unmuteAll()));
  }

  /** Master volume over every channel, 0 to 1. */
  static get volume(): number {
    return SoundPlayer.guard(() => soundLibrary.volumeAll) ?? 1;
  }

  static set volume(value: number) {
    const volume = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 1;
    SoundPlayer.guard(() => (soundLibrary.volumeAll = volume));
  }

  /**
   * Holds or frees the whole audio output. Holding the output keeps every channel as it is, so a
   * channel stopped while the app is away stays stopped when it returns.
   */
  private static setOutputPaused(paused: boolean): void {
    SoundPlayer.guard(() => {
      const output = (soundLibrary.context as { audioContext?: AudioContext }).audioContext;
      if (!output) {
        if (paused) soundLibrary.pauseAll();
        else soundLibrary.resumeAll();
        return;
      }
      (paused ? output.suspend() : output.resume()).catch((error) => EngineLog.warn("Sound output failed:", error));
    });
  }

  private static guard<T>(work: () => T): T | undefined {
    try {
      return work();
    } catch (error) {
      EngineLog.warn("Sound output failed:", error);
      return undefined;
    }
  }
}
