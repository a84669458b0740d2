/*
 * Builds a small looping or one-shot effect from a style name. The style is first turned into a
 * list of layers, each a drawn picture with a resting position and optional keys; write then makes
 * a region, a bone and a slot of each layer and repeats the keys for every requested animation
 * name. Random placement comes from a generator seeded with the effect's name, so a given name
 * keeps its look from run to run.
 */
import { createCanvas, type Canvas } from "@napi-rs/canvas";
import type { OutputWriter } from "../core/OutputWriter";
import { Rng } from "../core/Rng";
import { IconArtist } from "../draw/IconArtist";
import { Painter } from "../draw/Painter";
import { Palette } from "../draw/Palette";
import { ArmatureBuilder, type AnimationDef, type BoneKeyDef } from "./ArmatureBuilder";

/** Pictures the effects are made of. */
class EffectPictures {
  /**
   * Fades from white in the middle through the colour at 35% of the radius to nothing at the edge.
   * With the default alpha of 0.85 the colour stop gets 0.68. The last stop keeps the same colour
   * at zero alpha, so the rim does not shift in hue, and the square's corners stay clear because
   * they lie beyond it.
   */
  static glow(size: number, color: string, alpha = 0.85): Canvas {
    const c = createCanvas(size, size);
    const g = c.getContext("2d");
    const grad = g.createRadialGradient(size / 2, size / 2, 0, size / 2, size / 2, size / 2);
    grad.addColorStop(0, Palette.alpha("#ffffff", alpha));
    grad.addColorStop(0.35, Palette.alpha(color, alpha * 0.8));
    grad.addColorStop(1, Palette.alpha(color, 0));
    g.fillStyle = grad;
    g.fillRect(0, 0, size, size);
    return c;
  }

  static ring(size: number, color: string, width: number): Canvas {
    const c = createCanvas(size, size);
    const g = c.getContext("2d");
    g.beginPath();
    // The radius is reduced by the full line width, although a stroke reaches out only half of it.
    // For size 200 and width 10 the radius is 90 and the outer edge 95, which leaves 5 pixels free
    // before the canvas edge.
    g.arc(size / 2, size / 2, size / 2 - width, 0, Math.PI * 2);
    g.lineWidth = width;
    g.strokeStyle = color;
    g.stroke();
    // The path is still current, so a second, thinner stroke lays a white highlight along the
    // middle of the band. The minimum of 1 keeps it visible on narrow rings.
    g.lineWidth = Math.max(1, width / 3);
    g.strokeStyle = "rgba(255,255,255,0.8)";
    g.stroke();
    return c;
  }

  static rays(size: number, color: string, count: number): Canvas {
    const c = createCanvas(size, size);
    const g = c.getContext("2d");
    const r = size / 2;
    for (let i = 0; i < count; i++) {
      const a = (i / count) * Math.PI * 2;
      // A wedge fills half of its step and leaves the other half open: with 12 rays the step is 30
      // degrees and the wedge 15.
      const b = a + Math.PI / count;
      g.beginPath();
      g.moveTo(r, r);
      g.lineTo(r + Math.cos(a) * r, r + Math.sin(a) * r);
      g.lineTo(r + Math.cos(b) * r, r + Math.sin(b) * r);
      g.closePath();
      const grad = g.createRadialGradient(r, r, 0, r, r, r);
      grad.addColorStop(0, Palette.alpha(color, 0.75));
      grad.addColorStop(1, Palette.alpha(color, 0));
      g.fillStyle = grad;
      g.fill();
    }
    return c;
  }

  static icon(icon: string, size: number): Canvas {
    const c = createCanvas(size, size);
    IconArtist.draw(c.getContext("2d"), icon, 0, 0, size, size);
    return c;
  }

  static sparkle(size: number, color: string): Canvas {
    const c = createCanvas(size, size);
    const g = c.getContext("2d");
    Painter.star(g, size / 2, size / 2, size / 2 - 1, size / 7, 4, color, 0);
    Painter.circle(g, size / 2, size / 2, size / 8, "#ffffff");
    return c;
  }

  static bubble(w: number, h: number): Canvas {
    const c = createCanvas(w, h);
    const g = c.getContext("2d");
    // The gradient is round although the bubble is taller than wide. At 120 by 140 it ends at
    // radius 60 while the ellipse reaches 68 up and down, so the top and bottom take the strongest
    // rim colour.
    const grad = g.createRadialGradient(w / 2, h / 2, Math.min(w, h) * 0.2, w / 2, h / 2, Math.min(w, h) / 2);
    grad.addColorStop(0, "rgba(120,200,255,0.08)");
    grad.addColorStop(0.85, "rgba(90,170,255,0.35)");
    grad.addColorStop(1, "rgba(60,140,255,0.7)");
    g.fillStyle = grad;
    g.beginPath();
    // The inset of 2 makes room for the outer half of the 3 pixel outline, which would otherwise
    // be cut off at the canvas edge.
    g.ellipse(w / 2, h / 2, w / 2 - 2, h / 2 - 2, 0, 0, Math.PI * 2);
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = "rgba(200,235,255,0.9)";
    g.stroke();
    g.fillStyle = "rgba(255,255,255,0.7)";
    g.beginPath();
    g.ellipse(w * 0.32, h * 0.25, w * 0.1, h * 0.06, -0.6, 0, Math.PI * 2);
    g.fill();
    return c;
  }

  /** A pointing hand, the fingertip at the top-left corner (2, 2). */
  static hand(): Canvas {
    const c = createCanvas(64, 80);
    const g = c.getContext("2d");
    g.save();
    g.translate(6, 4);
    g.rotate(-0.45);
    Painter.roundRect(g, 0, 0, 14, 40, 7, "#ffffff", 3);
    Painter.roundRect(g, -2, 30, 40, 36, 12, "#ffffff", 3);
    Painter.roundRect(g, 12, 26, 11, 16, 5, "#ffffff", 3);
    Painter.roundRect(g, 22, 28, 11, 16, 5, "#ffffff", 3);
    Painter.roundRect(g, -2, 66, 40, 8, 3, "#3a86ff", 3);
    g.restore();
    return c;
  }

  static arrow(): Canvas {
    const c = createCanvas(50, 64);
    const g = c.getContext("2d");
    Painter.poly(g, [[25, 62], [3, 36], [15, 36], [15, 3], [35, 3], [35, 36], [47, 36]], "#ff9f1c", 3);
    return c;
  }
}

/**
 * One name serves as region, bone and slot, so it must be unique within an effect. x and y place
 * the bone at rest, and the keys move it from there.
 */
type Layer = { name: string; canvas: Canvas; x?: number; y?: number; keys?: BoneKeyDef[]; slotKeys?: { frame: number; visible?: boolean }[] };

const spin = (frames: number, turns = 1): BoneKeyDef[] => [
  { frame: 0, rotation: 0 },
  { frame: frames, rotation: 360 * turns },
];
/**
 * Starts and ends at scale a, so a repeat joins without a jump. The peak b falls on the middle
 * frame, which is whole for the lengths of 24 and 48 used here.
 */
const pulse = (frames: number, a: number, b: number): BoneKeyDef[] => [
  { frame: 0, scaleX: a, scaleY: a, ease: "sineInOut" },
  { frame: frames / 2, scaleX: b, scaleY: b, ease: "sineInOut" },
  { frame: frames, scaleX: a, scaleY: a },
];
/**
 * Ends at b without returning, so a repeating effect snaps back to a and the ring seems to start
 * afresh each time.
 */
const grow = (frames: number, a: number, b: number): BoneKeyDef[] => [
  { frame: 0, scaleX: a, scaleY: a, ease: "quadOut" },
  { frame: frames, scaleX: b, scaleY: b },
];

/**
 * The effect armatures: glows, rings, rays, popping icons, the shield bubble, the guide hands
 * and the arrow, each a few picture layers on bones animated by scale, turn and move. Every
 * effect is centred on its origin, except the hands and the arrow, whose tip is the origin.
 */
export class EffectArmature {
  private constructor() {}

  static write(out: OutputWriter, name: string, style: string, animations: readonly string[]): void {
    const b = new ArmatureBuilder(name).bone({ name: "root" });
    // One second at the armature frame rate of 24. Some styles double it through the length they
    // return, so the animations below must use length and not this value.
    const frames = 24;
    const { layers, playTimes, length } = EffectArmature.layers(style, name, frames);
    for (const layer of layers) {
      b.region(layer.name, layer.canvas);
      b.bone({ name: layer.name, parent: "root", x: layer.x ?? 0, y: layer.y ?? 0 });
      b.slot({ name: layer.name, bone: layer.name, displays: [{ region: layer.name }] });
    }
    // An effect planned without animation names still gets one, called "play".
    const names = animations.length > 0 ? animations : ["play"];
    names.forEach((animName, index) => {
      const anim: AnimationDef = { name: animName, frames: length, playTimes, bones: {}, slots: {} };
      for (const layer of layers) {
        // A layer without keys gets no entry and simply rests at its bone's position.
        if (layer.keys) anim.bones![layer.name] = EffectArmature.variant(style, layer, index, length);
        if (layer.slotKeys) anim.slots![layer.name] = layer.slotKeys;
      }
      b.animation(anim);
    });
    b.write(out);
  }

  /** The second animation of the hands taps instead of holding; other effects repeat the first. */
  private static variant(style: string, layer: Layer, index: number, length: number): BoneKeyDef[] {
    // With a length of 24 the fingertip meets the origin at frames 4.8 and 13.2, and is drawn back
    // by (10, 12) before, between and after. Only the hand layer changes; the ring keeps its keys.
    // The index is the position in the list of names, so the order of that list decides which
    // animation taps.
    if (index === 1 && (style === "tap-hand" || style === "tutorial-hand") && layer.name === "hand") {
      return [
        { frame: 0, x: 10, y: 12 },
        { frame: length * 0.2, x: 0, y: 0, ease: "quadIn" },
        { frame: length * 0.35, x: 10, y: 12, ease: "quadOut" },
        { frame: length * 0.55, x: 0, y: 0, ease: "quadIn" },
        { frame: length * 0.7, x: 10, y: 12, ease: "quadOut" },
        { frame: length, x: 10, y: 12 },
      ];
    }
    // The assertion holds because write calls this only for layers that have keys.
    return layer.keys!;
  }

  private static layers(style: string, name: string, f: number): { layers: Layer[]; playTimes: number; length: number } {
    // The random values are drawn in a fixed sequence, so adding or moving a call changes the look
    // of existing effects that use later values.
    const rng = new Rng(name);
    const auraColor: Record<string, string> = { "aura-red": "#ff5d5d", "aura-gold": "#ffd23f", "aura-blue": "#5ec8ff", "aura-white": "#ffffff" };
    const pickupIcon: Record<string, string> = { "pickup-attack": "attack", "pickup-coin": "coins", "pickup-shield": "shield", "pickup-jigsaw": "puzzle" };
    switch (style) {
      case "boss-enter":
        // The three layers share one length: the rays open while turning 60 degrees, the ring runs
        // outwards and is hidden on the last frame, and the glow swells and settles back.
        return {
          playTimes: 1,
          length: f,
          layers: [
            { name: "rays", canvas: EffectPictures.rays(260, "#ff5d5d", 12), keys: [{ frame: 0, scaleX: 0.2, scaleY: 0.2, rotation: 0, ease: "quadOut" }, { frame: f, scaleX: 1.3, scaleY: 1.3, rotation: 60 }] },
            { name: "ring", canvas: EffectPictures.ring(200, "#ef476f", 10), keys: grow(f, 0.1, 1.6), slotKeys: [{ frame: 0, visible: true }, { frame: f, visible: false }] },
            { name: "glow", canvas: EffectPictures.glow(160, "#ff9f1c"), keys: pulse(f, 0.6, 1.2) },
          ],
        };
      case "bubble-shield":
        return { playTimes: 0, length: f, layers: [{ name: "bubble", canvas: EffectPictures.bubble(120, 140), keys: pulse(f, 1, 1.06) }] };
      case "coin-burst": {
        const coins: Layer[] = [];
        for (let i = 0; i < 6; i++) {
          // Six coins stand 60 degrees apart, each shifted by up to 0.2 radians, about 11 degrees.
          // The burst looks uneven, yet neighbours cannot swap places.
          const a = (i / 6) * Math.PI * 2 + rng.range(-0.2, 0.2);
          const d = rng.range(60, 95);
          // A coin reaches its full distance and size at 60% of the length, frame 14.4 of 24, then
          // sinks 14 pixels and shrinks to 0.7 for the rest.
          coins.push({
            name: `coin${i}`,
            canvas: EffectPictures.icon("coin", 30),
            keys: [{ frame: 0, x: 0, y: 0, scaleX: 0.4, scaleY: 0.4, ease: "quadOut" }, { frame: f * 0.6, x: Math.cos(a) * d, y: Math.sin(a) * d, scaleX: 1, scaleY: 1 }, { frame: f, x: Math.cos(a) * d, y: Math.sin(a) * d + 14, scaleX: 0.7, scaleY: 0.7 }],
          });
        }
        return { playTimes: 1, length: f, layers: [{ name: "glow", canvas: EffectPictures.glow(180, "#ffd23f"), keys: pulse(f, 0.5, 1.2) }, ...coins] };
      }
      // The quarter turn suits the 16 rays: they are 22.5 degrees apart, so 90 degrees moves them
      // by four whole steps and the loop closes on the same picture. Another ray count has to be
      // checked against the turn.
      case "revive":
        return {
          playTimes: 0,
          length: f * 2,
          layers: [
            { name: "rays", canvas: EffectPictures.rays(300, "#ffd23f", 16), keys: spin(f * 2, 0.25) },
            { name: "glow", canvas: EffectPictures.glow(240, "#ffe066"), keys: pulse(f * 2, 0.9, 1.05) },
          ],
        };
      case "rage":
        return {
          playTimes: 0,
          length: f,
          layers: [
            { name: "glow", canvas: EffectPictures.glow(170, "#ff7a1a"), keys: pulse(f, 0.85, 1.1) },
            { name: "ring", canvas: EffectPictures.ring(140, "#ff9f1c", 8), keys: [...spin(f, 0.5).map((k) => ({ ...k, scaleX: 1, scaleY: 1 }))] },
          ],
        };
      // The hand picture is 64 by 80 with its fingertip at (2, 2), so placing its centre at (30,
      // 38) puts the fingertip on the origin. The keys draw it back by (10, 12) at both ends of
      // the loop and let it touch halfway.
      case "finger":
        return {
          playTimes: 0,
          length: f,
          layers: [
            { name: "ring", canvas: EffectPictures.ring(70, "#ffffff", 5), keys: grow(f, 0.2, 1.2) },
            { name: "hand", canvas: EffectPictures.hand(), x: 30, y: 38, keys: [{ frame: 0, x: 10, y: 12, ease: "sineInOut" }, { frame: f / 2, x: 0, y: 0, ease: "sineInOut" }, { frame: f, x: 10, y: 12 }] },
          ],
        };
      // Two equal keys hold the hand still with the fingertip on the origin. These are the keys of
      // the first animation; variant swaps in the tapping ones for the second.
      case "tap-hand":
      case "tutorial-hand":
        return {
          playTimes: 0,
          length: f,
          layers: [
            { name: "ring", canvas: EffectPictures.ring(80, "#ffffff", 5), keys: grow(f, 0.3, 1.3) },
            { name: "hand", canvas: EffectPictures.hand(), x: 30, y: 38, keys: [{ frame: 0, x: 0, y: 0 }, { frame: f, x: 0, y: 0 }] },
          ],
        };
      case "unlock-glow":
        return {
          playTimes: 0,
          length: f * 2,
          layers: [
            { name: "rays", canvas: EffectPictures.rays(360, "#ffe066", 18), keys: spin(f * 2, 0.25) },
            { name: "glow", canvas: EffectPictures.glow(260, "#fff3b0"), keys: pulse(f * 2, 0.9, 1.1) },
            { name: "sparkle", canvas: EffectPictures.sparkle(40, "#ffffff"), x: 90, y: -90, keys: pulse(f * 2, 0.4, 1.1) },
          ],
        };
      // The arrow rises 14 pixels by the middle frame and returns, so the loop closes where it
      // began.
      case "arrow":
        return {
          playTimes: 0,
          length: f,
          layers: [{ name: "arrow", canvas: EffectPictures.arrow(), y: -34, keys: [{ frame: 0, y: 0, ease: "sineInOut" }, { frame: f / 2, y: -14, ease: "sineInOut" }, { frame: f, y: 0 }] }],
        };
      default: {
        // Pickup styles are looked up before the aura colours. A style found in neither table does
        // not fail: it ends up as a white aura.
        if (pickupIcon[style]) {
          // Glow and icon both rest 41 pixels above the origin. The icon is 64 high, so its lower
          // edge stays 9 pixels clear of the origin, and it bobs up by 8 while the glow only
          // pulses.
          return {
            playTimes: 0,
            length: f,
            layers: [
              { name: "glow", canvas: EffectPictures.glow(120, "#ffe066"), y: -41, keys: pulse(f, 0.9, 1.15) },
              { name: "icon", canvas: EffectPictures.icon(pickupIcon[style]!, 64), y: -41, keys: [{ frame: 0, y: 0, ease: "sineInOut" }, { frame: f / 2, y: -8, ease: "sineInOut" }, { frame: f, y: 0 }] },
            ],
          };
        }
        const color = auraColor[style] ?? "#ffffff";
        const sparkles: Layer[] = [0, 1, 2].map((i) => {
          // The sideways position narrows as a sparkle climbs: x = 30 goes to 24 halfway and 18 at
          // the end. The halfway heights of -10, -20 and -30 keep the three from rising in step,
          // and the small scale at both ends softens the jump when the loop restarts.
          const x = rng.range(-36, 36);
          return {
            name: `sparkle${i}`,
            canvas: EffectPictures.sparkle(18, color),
            keys: [{ frame: 0, x, y: 40, scaleX: 0.3, scaleY: 0.3 }, { frame: f * 0.5, x: x * 0.8, y: -10 - i * 10, scaleX: 1, scaleY: 1 }, { frame: f, x: x * 0.6, y: -60, scaleX: 0.2, scaleY: 0.2 }],
          };
        });
        return { playTimes: 0, length: f, layers: [{ name: "glow", canvas: EffectPictures.glow(130, color, 0.6), keys: pulse(f, 0.9, 1.1) }, ...sparkles] };
      }
    }
  }
}
