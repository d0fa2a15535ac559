// Robert Penner's easing curves as functions of progress: each maps 0 to 0 and 1 to 1.
// Pure maths, no engine state.

export type EaseFn = (t: number) => number;

const { PI, sin, cos, sqrt, pow } = Math;

/** Power curves of any rate (rate 2 is the quadratic). */
export const easeIn = (rate: number): EaseFn => (t) => pow(t, rate);
/**
 * Mirrors easeIn, so a fast start slows towards the end: at rate 2, t 0.5 gives 1 - 0.25 = 0.75. A
 * fractional rate needs t no greater than 1, as pow of a negative base is then NaN.
 */
export const easeOut = (rate: number): EaseFn => (t) => 1 - pow(1 - t, rate);
export const easeInOut = (rate: number): EaseFn => (t) =>
  t < 0.5 ? pow(2 * t, rate) / 2 : 1 - pow(2 - 2 * t, rate) / 2;

export const easeQuadIn = easeIn(2);
export const easeQuadOut = easeOut(2);
export const easeQuadInOut = easeInOut(2);
export const easeCubicIn = easeIn(3);
export const easeCubicOut = easeOut(3);
export const easeCubicInOut = easeInOut(3);
export const easeQuartIn = easeIn(4);
export const easeQuartOut = easeOut(4);
export const easeQuartInOut = easeInOut(4);
export const easeQuintIn = easeIn(5);
export const easeQuintOut = easeOut(5);
export const easeQuintInOut = easeInOut(5);

export const easeSineIn: EaseFn = (t) => 1 - cos((t * PI) / 2);
export const easeSineOut: EaseFn = (t) => sin((t * PI) / 2);
export const easeSineInOut: EaseFn = (t) => (1 - cos(t * PI)) / 2;

export const easeExpoIn: EaseFn = (t) => (t === 0 ? 0 : pow(2, 10 * (t - 1)));
/**
 * The formula alone only reaches 1 - 2^-10, about 0.999, at the end, so 1 is given exactly;
 * without that a tween would stop just short of its end value.
 */
export const easeExpoOut: EaseFn = (t) => (t === 1 ? 1 : 1 - pow(2, -10 * t));
export const easeExpoInOut: EaseFn = (t) => {
  if (t === 0 || t === 1) return t;
  return t < 0.5 ? pow(2, 20 * t - 10) / 2 : 1 - pow(2, 10 - 20 * t) / 2;
};

/**
 * Needs t within -1 to 1: beyond that the root is of a negative number and gives NaN, so an ease
 * that overshoots 1 can't come before it in a chain.
 */
export const easeCircIn: EaseFn = (t) => 1 - sqrt(1 - t * t);
export const easeCircOut: EaseFn = (t) => sqrt(1 - (t - 1) * (t - 1));
export const easeCircInOut: EaseFn = (t) =>
  t < 0.5 ? (1 - sqrt(1 - 4 * t * t)) / 2 : (sqrt(1 - (2 - 2 * t) * (2 - 2 * t)) + 1) / 2;

const BACK = 1.70158;
/**
 * Goes below 0 before it climbs: t 0.5 gives about -0.088, so the tweened value first moves away
 * from its goal.
 */
export const easeBackIn: EaseFn = (t) => t * t * ((BACK + 1) * t - BACK);
export const easeBackOut: EaseFn = (t) => 1 - easeBackIn(1 - t);
export const easeBackInOut: EaseFn = (t) => {
  const s = BACK * 1.525;
  const u = 2 * t;
  return u < 1 ? (u * u * ((s + 1) * u - s)) / 2 : ((u - 2) * (u - 2) * ((s + 1) * (u - 2) + s) + 2) / 2;
};

export const easeBounceOut: EaseFn = (t) => {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  // The assignment runs before the last t is read, so both factors are the shifted t: 0.5 becomes
  // about -0.045, and the result is 0.0156 + 0.75 = 0.7656.
  if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
  if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
  return n * (t -= 2.625 / d) * t + 0.984375;
};
export const easeBounceIn: EaseFn = (t) => 1 - easeBounceOut(1 - t);
export const easeBounceInOut: EaseFn = (t) =>
  t < 0.5 ? easeBounceIn(2 * t) / 2 : easeBounceOut(2 * t - 1) / 2 + 0.5;

/** Elastic curves with their period (0.3 by default, 0.45 for in-out). */
export const easeElasticIn = (period = 0.3): EaseFn => (t) => {
  if (t === 0 || t === 1) return t;
  const s = period / 4;
  return -pow(2, 10 * (t - 1)) * sin(((t - 1 - s) * 2 * PI) / period);
};
export const easeElasticOut = (period = 0.3): EaseFn => (t) => {
  if (t === 0 || t === 1) return t;
  // A shift of a quarter period puts the sine at -1 when t is 0, so the curve starts from -1 + 1 =
  // 0.
  const s = period / 4;
  return pow(2, -10 * t) * sin(((t - s) * 2 * PI) / period) + 1;
};
export const easeElasticInOut = (period = 0.45): EaseFn => (t) => {
  if (t === 0 || t === 1) return t;
  const s = period / 4;
  const u = 2 * t - 1;
  return u < 0
    ? -0.5 * pow(2, 10 * u) * sin(((u - s) * 2 * PI) / period)
    : pow(2, -10 * u) * sin(((u - s) * 2 * PI) / period) * 0.5 + 1;
};
