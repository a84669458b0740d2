/*
 * Renders a voice name and a seed into an array of samples. Each recipe creates a Synth of a set
 * length, layers tones and noise on it at chosen start times, and takes the result from finish().
 * The seed goes to the Synth and to a random source that only some recipes draw from; "streak"
 * reads it as a count instead. The music has its own method, which lays bass, drums, chords and
 * melody on one beat grid.
 */
import { Rng } from "../core/Rng";
import { Synth } from "./Synth";

/**
 * Called without its class, so note() has to work without "this".
 */
const N = Synth.note;

/**
 * The game's sounds as synthesis recipes by voice name: clicks, shots, hits, coins, fanfares,
 * steps, tone-pattern voice cues and the looping music. The seed varies shots and voices so
 * that sounds named differently sound different.
 */
export class SoundRecipes {
  private constructor() {}

  static render(voice: string, seed: number): Float32Array {
    const rng = new Rng(seed);
    // The draws come from one sequence. Adding, removing or moving a v() call in a recipe changes
    // the values of the draws after it, and so the sound for existing seeds.
    const v = (a: number, b: number) => rng.range(a, b);
    switch (voice) {
      case "music":
        return SoundRecipes.music(seed);
      case "click":
        return new Synth(0.08, seed).tone(0, 0.06, 1400, 700, "square", 0.5, { decay: 40 }).noise(0, 0.02, 0.2, 0.6, 0.2).finish(0.7);
      case "shot": {
        // Drawn first because both tones depend on it. With f = 200 the body falls from 200 to 70
        // while a very short click falls from 1200 to 600.
        const f = v(140, 260);
        return new Synth(0.24, seed)
          .noise(0, v(0.12, 0.2), 0.9, v(0.5, 0.9), 0.05, { decay: v(14, 26) })
          .tone(0, 0.16, f, f * 0.35, "sine", 0.8, { decay: 18 })
          .tone(0, 0.03, f * 6, f * 3, "square", 0.25, { decay: 60 })
          .finish(0.85);
      }
      case "hit":
        return new Synth(0.18, seed).noise(0, 0.1, 0.8, 0.5, 0.08, { decay: 30 }).tone(0, 0.14, v(280, 360), 110, "triangle", 0.7, { decay: 20 }).finish(0.8);
      case "thud":
        return new Synth(0.22, seed).tone(0, 0.2, v(110, 140), 45, "sine", 1, { decay: 14 }).noise(0, 0.08, 0.4, 0.2, 0.03, { decay: 30 }).finish(0.8);
      case "headshot":
        // The long tones stand in simple ratios, 740 to 1480 to 2220 being 1 : 2 : 3, so they ring
        // as one bell-like sound over the noise.
        return new Synth(0.45, seed)
          .noise(0, 0.06, 0.6, 0.7, 0.1, { decay: 40 })
          .tone(0, 0.42, 1480, 1480, "sine", 0.5, { decay: 7 })
          .tone(0, 0.42, 2220, 2200, "sine", 0.3, { decay: 9 })
          .tone(0.02, 0.3, 740, 720, "triangle", 0.3, { decay: 10 })
          .finish(0.8);
      case "coin":
        // The second note starts at 0.07 s, before the first ends at 0.08 s, so no gap is heard
        // between them.
        return new Synth(0.32, seed).tone(0, 0.08, N(83), N(83), "square", 0.4, { decay: 6 }).tone(0.07, 0.24, N(88), N(88), "square", 0.4, { decay: 10 }).finish(0.7);
      case "fanfare": {
        const s = new Synth(1.5, seed);
        // The four notes climb 0.13 s apart, and the last ends at 0.59 s, just after the full
        // chord enters at 0.55 s. The chord stops at 1.45 s, inside the 1.5 s buffer.
        [72, 76, 79, 84].forEach((m, i) => s.tone(i * 0.13, 0.2, N(m), N(m), "square", 0.35, { decay: 4 }));
        for (const m of [72, 76, 79, 84]) s.tone(0.55, 0.9, N(m), N(m), "triangle", 0.3, { attack: 0.02, release: 0.3 }, 3);
        s.noise(0.55, 0.3, 0.2, 0.8, 0.3, { decay: 10 });
        return s.finish(0.8);
      }
      case "shield":
        return new Synth(0.45, seed).tone(0, 0.42, 520, 860, "sine", 0.6, { decay: 5 }, 30).tone(0, 0.42, 1040, 1720, "triangle", 0.2, { decay: 7 }).noise(0, 0.08, 0.3, 0.6, 0.2).finish(0.75);
      case "draw": {
        const s = new Synth(0.6, seed);
        [67, 71, 74, 79].forEach((m, i) => s.tone(i * 0.1, 0.16, N(m), N(m), "triangle", 0.5, { decay: 8 }));
        return s.finish(0.75);
      }
      case "draw-long": {
        const s = new Synth(1.3, seed);
        // The remainder by 6 makes the twelve steps run from 64 to 74 twice. The last ends at 0.84
        // s, just before the closing pair at 0.86 s, which fills the buffer to its end.
        for (let i = 0; i < 12; i++) s.tone(i * 0.07, 0.07, N(64 + (i % 6) * 2), N(64 + (i % 6) * 2), "square", 0.25, { decay: 20 });
        s.tone(0.86, 0.44, N(84), N(84), "sine", 0.5, { decay: 4 }).tone(0.86, 0.44, N(91), N(91), "sine", 0.3, { decay: 6 });
        return s.finish(0.75);
      }
      case "draw-roll": {
        const s = new Synth(0.85, seed);
        // Sixteen ticks 0.045 s apart; the last ends at 0.715 s, right before the closing note at
        // 0.72 s.
        for (let i = 0; i < 16; i++) s.noise(i * 0.045, 0.04, 0.5, 0.35, 0.1, { decay: 50 }).tone(i * 0.045, 0.04, 180, 120, "sine", 0.4, { decay: 50 });
        s.tone(0.72, 0.12, N(79), N(79), "triangle", 0.5, { decay: 10 });
        return s.finish(0.75);
      }
      case "bonus": {
        const s = new Synth(0.7, seed);
        s.tone(0, 0.5, N(72), N(96), "square", 0.25, { decay: 2 });
        for (let i = 0; i < 5; i++) s.tone(0.3 + i * 0.06, 0.1, N(88 + i), N(88 + i), "sine", 0.3, { decay: 20 });
        return s.finish(0.75);
      }
      case "boss": {
        const s = new Synth(1.3, seed);
        // The two saws lie a few hertz apart, 98 against 104, so they beat about six times a
        // second and sound rough.
        s.tone(0, 1.2, 98, 92, "saw", 0.5, { attack: 0.1, release: 0.3 }).tone(0, 1.2, 104, 97, "saw", 0.4, { attack: 0.12, release: 0.3 });
        for (const t of [0, 0.4, 0.8]) s.tone(t, 0.25, 90, 40, "sine", 0.9, { decay: 12 }).noise(t, 0.1, 0.4, 0.3, 0.05, { decay: 30 });
        return s.finish(0.85);
      }
      case "land":
        return new Synth(0.6, seed).tone(0, 0.5, 90, 35, "sine", 1, { decay: 7 }).noise(0, 0.4, 0.7, 0.25, 0.02, { decay: 8 }).finish(0.9);
      case "escape":
        return new Synth(0.4, seed).tone(0, 0.35, 500, 1900, "triangle", 0.5, { decay: 4 }).noise(0, 0.3, 0.3, 0.1, 0.6, { decay: 6 }).finish(0.7);
      case "step":
        return new Synth(0.09, seed).noise(0, 0.07, 0.8, 0.25, 0.05, { decay: 45 }).tone(0, 0.06, 150, 90, "sine", 0.5, { decay: 50 }).finish(0.55);
      case "step-light":
        return new Synth(0.07, seed).noise(0, 0.05, 0.7, 0.45, 0.1, { decay: 60 }).tone(0, 0.05, 260, 160, "sine", 0.4, { decay: 60 }).finish(0.5);
      case "reward":
      case "reward-big": {
        // Both rewards share one recipe; the big one has more notes and sparkles and needs the
        // longer buffer, as its last sparkle ends at 0.77 s.
        const big = voice === "reward-big";
        const s = new Synth(big ? 1.2 : 0.7, seed);
        const notes = big ? [72, 76, 79, 84, 88, 91] : [76, 79, 84];
        notes.forEach((m, i) => s.tone(i * 0.08, 0.35, N(m), N(m), "triangle", 0.4, { decay: 6 }));
        for (let i = 0; i < (big ? 8 : 4); i++) s.tone(0.2 + i * 0.07, 0.08, N(96 + (i % 3)), N(96 + (i % 3)), "sine", 0.15, { decay: 30 });
        return s.finish(0.75);
      }
      case "clank":
        return new Synth(0.16, seed).tone(0, 0.14, 920, 880, "square", 0.35, { decay: 30 }).tone(0, 0.14, 1380, 1300, "sine", 0.3, { decay: 25 }).noise(0, 0.05, 0.4, 0.8, 0.3, { decay: 60 }).finish(0.7);
      case "voice": {
        const s = new Synth(1.6, seed);
        // Gives 6 to 9 syllables: seed 5 leaves 1, so 7.
        const syllables = 6 + (seed % 4);
        let t = 0.05;
        for (let i = 0; i < syllables; i++) {
          const len = v(0.09, 0.16);
          // The last syllable is raised by a quarter, as from 240 to 300, so that the phrase ends
          // on a higher pitch.
          const base = v(220, 300) * (i === syllables - 1 ? 1.25 : 1);
          s.tone(t, len, base, base * v(0.85, 1.15), "triangle", 0.5, { attack: 0.015, release: 0.03 }, 6);
          s.tone(t, len, base * 2, base * 2.1, "sine", 0.2, { attack: 0.015, release: 0.03 });
          t += len + v(0.02, 0.06);
        }
        return s.finish(0.7);
      }
      case "powerup":
        return new Synth(0.55, seed).tone(0, 0.5, N(60), N(84), "square", 0.3, { decay: 2 }, 12).tone(0.1, 0.4, N(72), N(96), "sine", 0.25, { decay: 3 }).finish(0.7);
      case "streak": {
        // The seed is the streak's length here, held between 2 and 7. Seed 3 gives a 0.55 s
        // buffer, notes 72, 74 and 76, and a closing 87 at 0.24 s.
        const count = Math.max(2, Math.min(7, seed));
        const s = new Synth(0.25 + count * 0.1, seed);
        for (let i = 0; i < count; i++) s.tone(i * 0.08, 0.14, N(72 + i * 2), N(72 + i * 2), "square", 0.3, { decay: 10 });
        s.tone(count * 0.08, 0.22, N(84 + count), N(84 + count), "triangle", 0.45, { decay: 6 });
        return s.finish(0.75);
      }
      // Catches any name without a case, such as the "blip" that PlanBuilder.voiceOf returns.
      default:
        return new Synth(0.15, seed).tone(0, 0.12, 660, 880, "sine", 0.5, { decay: 15 }).finish(0.6);
    }
  }

  /** Four bars in C major at 128 beats a minute: lead, bass and drums; it loops seamlessly. */
  private static music(seed: number): Float32Array {
    // One beat is 0.46875 s, so the 16 beats last 7.5 s.
    const beat = 60 / 128;
    const bars = 4;
    const s = new Synth(bars * 4 * beat, seed);
    // One row for each bar: the bass note first, then the three notes of the chord.
    const chords = [
      [48, 60, 64, 67],
      [53, 65, 69, 72],
      [55, 67, 71, 74],
      [48, 60, 64, 67],
    ];
    // Eight half-beat notes for each of the four bars, 32 in all; a change to the bar count needs
    // more notes here and another chord row.
    const melody = [72, 74, 76, 79, 77, 76, 74, 72, 77, 79, 81, 77, 76, 74, 72, 74, 74, 76, 79, 81, 79, 77, 76, 74, 76, 79, 84, 79, 76, 74, 72, 72];
    for (let bar = 0; bar < bars; bar++) {
      const [bass, ...chord] = chords[bar]!;
      for (let b = 0; b < 4; b++) {
        const t = (bar * 4 + b) * beat;
        // The bass plays an octave below its chord entry and adds a fifth on odd beats: 48 gives
        // 36, then 43.
        s.tone(t, beat * 0.9, N(bass! - 12 + (b % 2 ? 7 : 0)), N(bass! - 12 + (b % 2 ? 7 : 0)), "triangle", 0.45, { decay: 3, release: 0.05 });
        s.tone(t, 0.12, 120, 45, "sine", b % 2 === 0 ? 0.7 : 0.35, { decay: 25 });
        // The short noise and the chord fall halfway between beats, while the louder noise below
        // marks the second and fourth beat.
        s.noise(t + beat / 2, 0.05, 0.18, 0.9, 0.7, { decay: 60 });
        if (b % 2 === 1) s.noise(t, 0.12, 0.3, 0.6, 0.3, { decay: 30 });
        for (const m of chord) s.tone(t + beat / 2, beat * 0.35, N(m), N(m), "square", 0.05, { decay: 8 });
      }
      for (let k = 0; k < 8; k++) {
        const m = melody[bar * 8 + k]!;
        // A note lasts 0.45 of a beat in a slot of 0.5, which separates repeated notes. The final
        // one ends at beat 15.95, so it does not run over the point where the loop restarts.
        s.tone((bar * 4 + k / 2) * beat, beat * 0.45, N(m), N(m), "square", 0.16, { attack: 0.01, decay: 4, release: 0.04 }, 2);
      }
    }
    return s.finish(0.8, false);
  }
}
