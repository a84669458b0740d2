/*
 * Turns the project's inputs into a plan and then carries the plan out stage by stage: pictures,
 * sheets, armatures, frame animations, sounds. One OutputWriter passes through the stages and
 * gathers the list of written files and the proofs, while one ArtLog gathers the input problems.
 * Both end up in the result, so a caller has to look at its errors to learn that some input was
 * bad.
 */
import { rmSync } from "node:fs";
import { EffectArmature } from "./armature/EffectArmature";
import { FighterArmature } from "./armature/FighterArmature";
import { GearArmature } from "./armature/GearArmature";
import { ArtLog } from "./core/ArtLog";
import { OutputWriter, type Proof } from "./core/OutputWriter";
import { CaptionFont } from "./draw/CaptionFont";
import { PictureArtist } from "./draw/PictureArtist";
import { FrameAnimationWriter } from "./movie/FrameAnimationWriter";
import type { ArmatureJob, ArtPlan } from "./plan/ArtPlan";
import { Inventory } from "./plan/Inventory";
import { GENERATED_FOLDERS, PlanBuilder } from "./plan/PlanBuilder";
import { ProjectInputs } from "./plan/ProjectInputs";
import { SpriteSheetWriter } from "./sheet/SpriteSheetWriter";
import { Mp3Writer } from "./sound/Mp3Writer";
import { SoundRecipes } from "./sound/SoundRecipes";

/**
 * Measures the time since the previous lap, or since construction for the first one, so each lap
 * has to be called right after the stage it names. The times go to the console alone and never
 * into a generated file.
 */
class StageTimer {
  private last = performance.now();
  constructor(private readonly quiet: boolean) {}
  lap(name: string): void {
    const now = performance.now();
    // Setting ART_PROFILE to a non-empty value prints the times even in a quiet run.
    if (!this.quiet || process.env.ART_PROFILE) console.log(`[art] ${name}: ${Math.round(now - this.last)} ms`);
    this.last = now;
  }
}

export interface ArtRunOptions {
  /** The repository root (inputs are read from here). */
  root: string;
  /** The folder that stands for resource/cn/; its generated folders are replaced. */
  cnOut: string;
  /** Keep every picture for the contact sheet. */
  proofs?: boolean;
  /**
   * Stage times need an explicit false here: leaving it undefined silences them just as true does.
   */
  quiet?: boolean;
}

export interface ArtRunResult {
  plan: ArtPlan;
  written: string[];
  proofs: Proof[];
  errors: string[];
}

/**
 * One run of the art generator: reads the inventory, the resource lists and the tables, plans
 * every file they name and writes the pictures, sheets, armatures, frame animations and sounds
 * under cn/images/, cn/movies/ and cn/sound/. Same code and inputs give the same bytes: all
 * randomness is seeded by asset name and no clock is read.
 */
export class ArtGenerator {
  private constructor() {}

  static run(options: ArtRunOptions): ArtRunResult {
    const log = new ArtLog(options.quiet);
    CaptionFont.init(options.root);
    const plan = new PlanBuilder(options.root, Inventory.load(options.root), ProjectInputs.read(options.root, log), log).build();
    // Deleting comes after planning, so an exception while reading or planning leaves the previous
    // output in place. Removing the folders whole also clears files that the plan no longer names;
    // force lets a missing folder pass.
    for (const folder of GENERATED_FOLDERS) rmSync(`${options.cnOut}/${folder}`, { recursive: true, force: true });
    const out = new OutputWriter(options.cnOut, options.proofs === true);

    const t = new StageTimer(options.quiet !== false);
    for (const job of plan.pictures) out.picture(job.path, PictureArtist.draw(job, plan.cast));
    t.lap("pictures");
    for (const sheet of plan.sheets) {
      const items = sheet.frames.map((f) => {
        const canvas = PictureArtist.draw(f, plan.cast);
        out.proof(`${sheet.name}:${f.frame}`, canvas);
        return { name: f.frame!, canvas };
      });
      SpriteSheetWriter.write(out, sheet.path, items, false);
    }
    t.lap("sheets");
    for (const job of plan.armatures) ArtGenerator.armature(out, job);
    t.lap("armatures");
    for (const movie of plan.movies) FrameAnimationWriter.write(out, movie.name, movie.style);
    t.lap("movies");
    // Sounds with the same voice and seed share one encoding, and the same bytes are written to
    // each of their paths. The second argument of encode needs no place in the key because it
    // follows from the voice.
    const encoded = new Map<string, Buffer>();
    for (const sound of plan.sounds) {
      const key = `${sound.voice}:${sound.seed}`;
      let mp3 = encoded.get(key);
      if (!mp3) {
        mp3 = Mp3Writer.encode(SoundRecipes.render(sound.voice, sound.seed), sound.voice === "music" ? 96 : 64);
        encoded.set(key, mp3);
      }
      out.bytes(sound.path, mp3);
    }

    t.lap("sounds");
    log.info(
      `wrote ${out.written.length} files: ${plan.pictures.length} pictures, ${plan.sheets.length} sheets, ` +
        `${plan.armatures.length} armatures, ${plan.movies.length} frame animations, ${plan.sounds.length} sounds` +
        (log.errors.length ? `; ${log.errors.length} input problems (see above)` : ""),
    );
    return { plan, written: out.written, proofs: out.proofs, errors: log.errors };
  }

  /**
   * Picks the writer by the job's kind, which also narrows the job type to the fields that writer
   * takes. A new kind needs a case here, or its jobs would pass through without output.
   */
  private static armature(out: OutputWriter, job: ArmatureJob): void {
    switch (job.kind) {
      case "fighter":
        FighterArmature.write(out, job.name, job.fighter);
        break;
      case "weapon":
        GearArmature.weapon(out, job.name, job.fighter);
        break;
      case "spark":
        GearArmature.spark(out, job.name, job.fighter);
        break;
      case "bullet":
        GearArmature.bullet(out, job.name, job.style, job.tint, job.beam);
        break;
      case "shield":
        GearArmature.shield(out, job.name);
        break;
      case "effect":
        EffectArmature.write(out, job.name, job.style, job.animations);
        break;
    }
  }
}
