/** Maps the progress of a step (0 to 1) to the fraction of the way its values have moved. */
export type EasingFn = (t: number) => number;

const HALF_PI = Math.PI / 2;
const TWO_PI = Math.PI * 2;
const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

/** The curves themselves; the public table clamps them so every one starts at exactly 0 and ends at 1. */
const curves = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => (t - 1) * (t - 1) * (t - 1) + 1,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  quartIn: (t: number) => t * t * t * t,
  quartOut: (t: number) => 1 - (t - 1) ** 4,
  quartInOut: (t: number) => (t < 0.5 ? 8 * t ** 4 : 1 - 8 * (t - 1) ** 4),
  quintIn: (t: number) => t ** 5,
  quintOut: (t: number) => 1 + (t - 1) ** 5,
  quintInOut: (t: number) => (t < 0.5 ? 16 * t ** 5 : 1 + 16 * (t - 1) ** 5),
  sineIn: (t: number) => 1 - Math.cos(t * HALF_PI),
  sineOut: (t: number) => Math.sin(t * HALF_PI),
  sineInOut: (t: number) => 0.5 * (1 - Math.cos(Math.PI * t)),
  expoIn: (t: number) => 2 ** (10 * (t - 1)),
  expoOut: (t: number) => 1 - 2 ** (-10 * t),
  expoInOut: (t: number) => (t < 0.5 ? 0.5 * 2 ** (20 * t - 10) : 1 - 0.5 * 2 ** (10 - 20 * t)),
  circIn: (t: number) => 1 - Math.sqrt(1 - t * t),
  circOut: (t: number) => Math.sqrt(1 - (t - 1) * (t - 1)),
  circInOut: (t: number) =>
    t < 0.5 ? 0.5 * (1 - Math.sqrt(1 - 4 * t * t)) : 0.5 * (Math.sqrt(1 - (2 * t - 2) * (2 * t - 2)) + 1),
  elasticIn: (t: number) => -(2 ** (10 * (t - 1))) * Math.sin(((t - 1.075) * TWO_PI) / 0.3),
  elasticOut: (t: number) => 2 ** (-10 * t) * Math.sin(((t - 0.075) * TWO_PI) / 0.3) + 1,
  elasticInOut: (t: number) => {
    const u = 2 * t - 1;
    const wave = Math.sin(((u - 0.1125) * TWO_PI) / 0.45);
    return u < 0 ? -0.5 * 2 ** (10 * u) * wave : 0.5 * 2 ** (-10 * u) * wave + 1;
  },
  backIn: (t: number) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t: number) => {
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
  backInOut: (t: number) => {
    const u = 2 * t;
    if (u < 1) return 0.5 * u * u * ((BACK_IN_OUT + 1) * u - BACK_IN_OUT);
    const v = u - 2;
    return 0.5 * (v * v * ((BACK_IN_OUT + 1) * v + BACK_IN_OUT) + 2);
  },
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
  bounceOut,
  bounceInOut: (t: number) => (t < 0.5 ? 0.5 * (1 - bounceOut(1 - 2 * t)) : 0.5 * bounceOut(2 * t - 1) + 0.5),
};

export type EasingName = keyof typeof curves;

function clamped(f: EasingFn): EasingFn {
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : f(t));
}

/** Every named easing, by name ('linear', 'sineIn', 'cubicOut', 'backOut', 'bounceInOut', …). */
export const easing = Object.fromEntries(
  Object.entries(curves).map(([name, f]) => [name, clamped(f)]),
) as Record<EasingName, EasingFn>;

const warned = new Set<string>();

/**
 * The easing function for a name or a function; null for linear (the default), so callers can skip
 * the call. An unknown name is reported once and eases linearly.
 */
export function resolveEasing(e: EasingName | EasingFn | undefined): EasingFn | null {
  if (e === undefined || e === 'linear') return null;
  if (typeof e === 'function') return e;
  const f = Object.hasOwn(easing, e) ? easing[e] : undefined;
  if (f) return f;
  if (!warned.has(e)) {
    warned.add(e);
    console.warn(`tween: unknown easing "${e}", using linear`);
  }
  return null;
}
