/** An easing curve: progress 0..1 in, eased progress out. */
export type EaseFunction = (t: number) => number;

/**
 * Sets how far the back eases overshoot: with this value backIn dips to about -0.1 near t = 0.42
 * before it climbs to 1.
 */
const BACK = 1.70158;

/**
 * Four parabolas joined end to end; each later branch shifts `t` to its own lowest point before
 * squaring. The second bottoms out at 0.75 and is back at 1 when t = 2 / 2.75, where the third
 * takes over.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

/** The named eases the game uses, plus the usual family around them. */
export class Ease {
  static readonly linear: EaseFunction = (t) => t;
  static readonly quadIn: EaseFunction = (t) => t * t;
  static readonly quadOut: EaseFunction = (t) => t * (2 - t);
  static readonly quadInOut: EaseFunction = (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t);
  static readonly cubicIn: EaseFunction = (t) => t * t * t;
  /**
   * `--t` runs first, so all three factors are t - 1: 0.5 gives -0.125 + 1 = 0.875.
   */
  static readonly cubicOut: EaseFunction = (t) => --t * t * t + 1;
  static readonly cubicInOut: EaseFunction = (t) =>
    t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1;
  static readonly quartIn: EaseFunction = (t) => t ** 4;
  static readonly quartOut: EaseFunction = (t) => 1 - (1 - t) ** 4;
  static readonly sineIn: EaseFunction = (t) => 1 - Math.cos((t * Math.PI) / 2);
  static readonly sineOut: EaseFunction = (t) => Math.sin((t * Math.PI) / 2);
  static readonly sineInOut: EaseFunction = (t) => -0.5 * (Math.cos(Math.PI * t) - 1);
  static readonly circIn: EaseFunction = (t) => 1 - Math.sqrt(1 - t * t);
  static readonly circOut: EaseFunction = (t) => Math.sqrt(1 - (t - 1) * (t - 1));
  static readonly circInOut: EaseFunction = (t) =>
    t < 0.5 ? (1 - Math.sqrt(1 - 4 * t * t)) / 2 : (Math.sqrt(1 - (2 * t - 2) * (2 * t - 2)) + 1) / 2;
  static readonly backIn: EaseFunction = (t) => t * t * ((BACK + 1) * t - BACK);
  static readonly backOut: EaseFunction = (t) => --t * t * ((BACK + 1) * t + BACK) + 1;
  /**
   * Both halves meet at 0.5: t = 0.5 doubles to 1, shifts to -1 and gives 0.5 * (-1 + 2).
   */
  static readonly backInOut: EaseFunction = (t) => {
    const s = BACK * 1.525;
    t *= 2;
    if (t < 1) return 0.5 * (t * t * ((s + 1) * t - s));
    t -= 2;
    return 0.5 * (t * t * ((s + 1) * t + s) + 2);
  };
  static readonly bounceOut: EaseFunction = bounceOut;
  static readonly bounceIn: EaseFunction = (t) => 1 - bounceOut(1 - t);
  /**
   * The ends are returned as they are because the formula misses 1 slightly, giving about 1.0005
   * at t = 1.
   */
  static readonly elasticOut: EaseFunction = (t) =>
    t === 0 || t === 1 ? t : 2 ** (-10 * t) * Math.sin(((t - 0.075) * 2 * Math.PI) / 0.3) + 1;

  /** An ease that rises with the given power. */
  static getPowIn(power: number): EaseFunction {
    return (t) => t ** power;
  }

  /**
   * Mirrors getPowIn, so it starts fast and slows: power 2 gives 0.75 at t = 0.5.
   */
  static getPowOut(power: number): EaseFunction {
    return (t) => 1 - (1 - t) ** power;
  }

  /** The ease of a name ("backOut", "sineIn"...), linear for an unknown one. */
  static byName(name: string): EaseFunction {
    // Looks the name up among the class's own statics; `byName` and the `getPow` makers are
    // functions too, but they return an ease instead of a number.
    const ease = (Ease as unknown as Record<string, unknown>)[name];
    return typeof ease === "function" && name !== "byName" && !name.startsWith("getPow")
      ? (ease as EaseFunction)
      : Ease.linear;
  }
}
