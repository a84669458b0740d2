import { Rng } from "../core/Rng";

export const SAMPLE_RATE = 22050;

export type Wave = "sine" | "square" | "triangle" | "saw";

/** Envelope: attack and release in seconds; sustain holds full level in between. */
export interface Env {
  attack?: number;
  release?: number;
  /** Exponential decay rate per second after the attack (0 for none). */
  decay?: number;
}

/**
 * A mono sample buffer with simple synthesis: tones with pitch glides, filtered noise and
 * envelopes, mixed in place. Noise comes from a seeded source, so a sound is the same on every
 * run.
 */
export class Synth {
  readonly data: Float32Array;
  private readonly rng: Rng;

  constructor(seconds: number, seed: number) {
    this.data = new Float32Array(Math.ceil(seconds * SAMPLE_RATE));
    this.rng = new Rng(seed);
  }

  get seconds(): number {
    return this.data.length / SAMPLE_RATE;
  }

  private static env(t: number, dur: number, e: Env): number {
    const a = e.attack ?? 0.005;
    const r = e.release ?? 0.02;
    let v = 1;
    if (t < a) v = t / a;
    if (t > dur - r) v *= Math.max(0, (dur - t) / r);
    if (e.decay) v *= Math.exp(-e.decay * Math.max(0, t - a));
    return v;
  }

  private static osc(wave: Wave, phase: number): number {
    const p = phase - Math.floor(phase);
    switch (wave) {
      case "square":
        return p < 0.5 ? 0.6 : -0.6;
      case "triangle":
        return 1 - 4 * Math.abs(p - 0.5);
      case "saw":
        return (2 * p - 1) * 0.6;
      default:
        return Math.sin(p * Math.PI * 2);
    }
  }

  /** A tone from `start` seconds, gliding from f0 to f1 Hz, with vibrato depth in Hz. */
  tone(start: number, dur: number, f0: number, f1: number, wave: Wave, gain: number, e: Env = {}, vibrato = 0): this {
    const s0 = Math.floor(start * SAMPLE_RATE);
    const n = Math.floor(dur * SAMPLE_RATE);
    let phase = 0;
    for (let i = 0; i < n && s0 + i < this.data.length; i++) {
      const t = i / SAMPLE_RATE;
      const k = n > 1 ? i / (n - 1) : 0;
      const f = f0 * Math.pow(f1 / f0, k) + (vibrato ? Math.sin(t * Math.PI * 2 * 6) * vibrato : 0);
      phase += f / SAMPLE_RATE;
      this.data[s0 + i]! += Synth.osc(wave, phase) * gain * Synth.env(t, dur, e);
    }
    return this;
  }

  /** Noise from `start`, low-passed by a one-pole filter whose cut moves from c0 to c1 (0..1). */
  noise(start: number, dur: number, gain: number, c0: number, c1: number, e: Env = {}): this {
    const s0 = Math.floor(start * SAMPLE_RATE);
    const n = Math.floor(dur * SAMPLE_RATE);
    let y = 0;
    for (let i = 0; i < n && s0 + i < this.data.length; i++) {
      const t = i / SAMPLE_RATE;
      const k = n > 1 ? i / (n - 1) : 0;
      const cut = c0 + (c1 - c0) * k;
      y += cut * (this.rng.range(-1, 1) - y);
      this.data[s0 + i]! += y * gain * Synth.env(t, dur, e);
    }
    return this;
  }

  /** Scales the whole buffer so its loudest sample reaches `peak`, with short fades at the ends. */
  finish(peak = 0.8, fades = true): Float32Array {
    let max = 0;
    for (const v of this.data) max = Math.max(max, Math.abs(v));
    const k = max > 0 ? peak / max : 0;
    const fade = Math.min(64, Math.floor(this.data.length / 4));
    for (let i = 0; i < this.data.length; i++) {
      let v = this.data[i]! * k;
      if (fades) {
        if (i < fade) v *= i / fade;
        if (i >= this.data.length - fade) v *= (this.data.length - 1 - i) / fade;
      }
      this.data[i] = v;
    }
    return this.data;
  }

  /** The equal-tempered frequency of a MIDI note. */
  static note(midi: number): number {
    return 440 * Math.pow(2, (midi - 69) / 12);
  }
}
