import { Mp3Encoder } from "@breezystack/lamejs";
import { SAMPLE_RATE } from "./Synth";

/** Encodes mono samples in [-1, 1] as a constant-bit-rate MP3 (the encoder is pure code: equal input, equal bytes). */
export class Mp3Writer {
  private constructor() {}

  static encode(samples: Float32Array, kbps = 64): Buffer {
    const pcm = new Int16Array(samples.length);
    for (let i = 0; i < samples.length; i++) pcm[i] = Math.max(-32768, Math.min(32767, Math.round(samples[i]! * 32767)));
    const encoder = new Mp3Encoder(1, SAMPLE_RATE, kbps);
    const parts: Buffer[] = [];
    for (let i = 0; i < pcm.length; i += 1152) {
      const chunk = encoder.encodeBuffer(pcm.subarray(i, i + 1152));
      if (chunk.length > 0) parts.push(Buffer.from(chunk));
    }
    const end = encoder.flush();
    if (end.length > 0) parts.push(Buffer.from(end));
    return Buffer.concat(parts);
  }
}
