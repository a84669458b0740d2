import { HashObject } from "../../engine";
import type { Sound, SoundChannel } from "../../engine/audio";
import { registerClass } from "../../framework/utils/ClassRegistry";

/** One sound of the sound model, reused for its URL: its kind, file, loop flag, and once loaded its sound and channel. */
export class SoundVo extends HashObject {
  /** The loaded sound, once it arrived. */
  sound: Sound | null = null;
  /** The channel it plays on, while it plays. */
  soundChannel: SoundChannel | null = null;
  isPlay = false;

  /** `type` is the engine's sound kind, `Sound.MUSIC` or `Sound.EFFECT`. */
  constructor(
    public type: string,
    public name: string,
    public url: string,
    public isLoop: boolean,
  ) {
    super();
  }
}

registerClass(SoundVo, "game.SoundVo");
