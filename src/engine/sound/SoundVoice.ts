/**
 * One reusable way out of a sound: a gain node wired once into the sound's output, through which
 * one play at a time sounds. A play needs only a fresh buffer source (the audio API plays a source
 * once); the gain and its wiring stay for the next play. A sound keeps as many voices as it has
 * plays at the same moment.
 */
export class SoundVoice {
  private source: AudioBufferSourceNode | null = null;
  private volume = 1;
  private level = 1;
  private startedAt = 0;
  private offset = 0;
  private loop = false;
  private duration = 0;

  private constructor(
    private readonly output: BaseAudioContext,
    private readonly gain: GainNode,
  ) {}

  /** A voice into `destination` (the sound's own input). */
  static into(output: BaseAudioContext, destination: AudioNode): SoundVoice {
    const gain = output.createGain();
    gain.connect(destination);
    return new SoundVoice(output, gain);
  }

  /**
   * Plays the buffer from `offset` seconds, looping back to there when `loop`, at `volume` of the
   * sound's `level` (the master and sound volumes, 0 when muted); `ended` runs when it plays out,
   * never after `stop`.
   */
  play(buffer: AudioBuffer, offset: number, loop: boolean, volume: number, level: number, ended: () => void): void {
    this.stop();
    const source = this.output.createBufferSource();
    source.buffer = buffer;
    source.loop = loop;
    if (loop) source.loopStart = offset;
    source.connect(this.gain);
    this.volume = volume;
    this.setLevel(level);
    source.onended = () => {
      if (this.source !== source) return;
      this.detach();
      ended();
    };
    source.start(0, offset);
    this.source = source;
    this.startedAt = this.output.currentTime;
    this.offset = offset;
    this.loop = loop;
    this.duration = buffer.duration;
  }

  setVolume(volume: number): void {
    this.volume = volume;
    this.apply();
  }

  /** The sound's level changed (master volume or mute). */
  setLevel(level: number): void {
    this.level = level;
    this.apply();
  }

  /** Seconds into the buffer of the current play; 0 when none. */
  get position(): number {
    if (!this.source || this.duration <= 0) return 0;
    const at = this.offset + Math.max(0, this.output.currentTime - this.startedAt);
    if (!this.loop) return Math.min(at, this.duration);
    const span = this.duration - this.offset;
    return span > 0 ? this.offset + ((at - this.offset) % span) : this.offset;
  }

  /** Silences the current play at once; the voice is free for another. */
  stop(): void {
    const source = this.source;
    if (!source) return;
    this.detach();
    try {
      source.stop(0);
    } catch {
      // never started or already stopped
    }
  }

  /** Stops and unwires the voice for good. */
  dispose(): void {
    this.stop();
    this.gain.disconnect();
  }

  private apply(): void {
    this.gain.gain.value = this.volume * this.level;
  }

  private detach(): void {
    const source = this.source!;
    this.source = null;
    source.onended = null;
    source.disconnect();
  }
}
