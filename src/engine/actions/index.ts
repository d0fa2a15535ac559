// The action vocabulary: factories that build actions as data, to be run with
// `node.runAction`. Durations are in seconds of scaled game time.

import type { Node, Vec2 } from '../Node';
import type { ActionInterval, FiniteTimeAction, Action } from './Action';
import { Repeat, RepeatForever, Sequence, Spawn, Speed } from './composites';
import {
  BezierBy, BezierTo, CallFunc, DelayTime, FadeTo, JumpBy, JumpTo, MoveBy, MoveTo, RotateBy, RotateTo, ScaleBy, ScaleTo, TintTo,
} from './tweens';

export { Action, ActionInstant, ActionInterval, FiniteTimeAction, TAG_INVALID } from './Action';
export { Repeat, RepeatForever, Sequence, Spawn, Speed } from './composites';
export * from './easing';

/** Two points: control and end (quadratic). Three: two controls and end (cubic). */
export type BezierPoints = readonly [Vec2, Vec2] | readonly [Vec2, Vec2, Vec2];

type Steps = FiniteTimeAction[] | [FiniteTimeAction[]];

export const sequence = (...steps: Steps): Sequence => new Sequence(flat(steps));
export const spawn = (...steps: Steps): Spawn => new Spawn(flat(steps));
/**
 * A fractional count is rounded down, so 2.7 runs twice; at 0 or less the inner action is started
 * but gets no progress.
 */
export const repeat = (action: FiniteTimeAction, times: number): Repeat => new Repeat(action, times);
export const repeatForever = (action: ActionInterval): RepeatForever => new RepeatForever(action);
export const speed = (action: Action, factor: number): Speed => new Speed(action, factor);

export const delayTime = (duration: number): DelayTime => new DelayTime(duration);
export const callFunc = (callback: (node: Node) => void): CallFunc => new CallFunc(callback);

/**
 * With numbers, a missing y means 0, not the node's present y: moveTo(1, 5) goes to (5, 0).
 */
export const moveTo = (duration: number, x: number | Vec2, y?: number): MoveTo => new MoveTo(duration, vec(x, y));
export const moveBy = (duration: number, x: number | Vec2, y?: number): MoveBy => new MoveBy(duration, vec(x, y));
export const scaleTo = (duration: number, sx: number, sy = sx): ScaleTo => new ScaleTo(duration, sx, sy);
export const scaleBy = (duration: number, sx: number, sy = sx): ScaleBy => new ScaleBy(duration, sx, sy);
export const fadeTo = (duration: number, opacity: number): FadeTo => new FadeTo(duration, opacity);
/**
 * Fades from the opacity the node has when the action starts, so a node already at 255 shows no
 * change.
 */
export const fadeIn = (duration: number): FadeTo => new FadeTo(duration, 255);
export const fadeOut = (duration: number): FadeTo => new FadeTo(duration, 0);
/**
 * From 350 to 10 the difference of -340 becomes +20, so the node turns on through 360 and ends at
 * 370.
 */
export const rotateTo = (duration: number, angle: number): RotateTo => new RotateTo(duration, angle);
export const rotateBy = (duration: number, delta: number): RotateBy => new RotateBy(duration, delta);

/** To a colour given as 0xRRGGBB or as three channels 0-255. */
export function tintTo(duration: number, rgbOrRed: number, green?: number, blue?: number): TintTo {
  // Without green the first number is taken as already packed. Otherwise each channel keeps its
  // low 8 bits, so 256 turns into 0, and 255, 128, 0 packs to 0xff8000.
  const color = green === undefined ? rgbOrRed : ((rgbOrRed & 0xff) << 16) | ((green & 0xff) << 8) | ((blue ?? 0) & 0xff);
  return new TintTo(duration, color);
}

export const bezierTo = (duration: number, points: BezierPoints): BezierTo => new BezierTo(duration, points);
export const bezierBy = (duration: number, points: BezierPoints): BezierBy => new BezierBy(duration, points);
/**
 * Give a whole number of jumps: the hop's height follows the fraction of t * jumps, which is 0 at
 * the end only then; 2.5 jumps would finish at the top of a hop.
 */
export const jumpTo = (duration: number, to: Vec2, height: number, jumps: number): JumpTo => new JumpTo(duration, to, height, jumps);
export const jumpBy = (duration: number, by: Vec2, height: number, jumps: number): JumpBy => new JumpBy(duration, by, height, jumps);

/** Drawing only: the node keeps running while hidden. */
export const show = (): CallFunc => new CallFunc((node) => { node.visible = true; });
export const hide = (): CallFunc => new CallFunc((node) => { node.visible = false; });
/**
 * The point is read when the action runs, not when it is built, so a change made to a passed Vec2
 * before then counts.
 */
export const place = (x: number | Vec2, y?: number): CallFunc => new CallFunc((node) => node.setPosition(vec(x, y)));
/** Destroys the node (at the end of the frame), so nothing it listened to keeps calling it. */
export const removeSelf = (): CallFunc => new CallFunc((node) => { node.destroy(); });

function flat(steps: Steps): FiniteTimeAction[] {
  // A single array is passed on without a copy and the composite holds it, so don't change it
  // afterwards: Sequence works out its start times once, in its constructor.
  return Array.isArray(steps[0]) ? steps[0] : (steps as FiniteTimeAction[]);
}

function vec(x: number | Vec2, y?: number): Vec2 {
  return typeof x === 'number' ? { x, y: y ?? 0 } : { x: x.x, y: x.y };
}
