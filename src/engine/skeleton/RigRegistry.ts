// Code-built rigs addressed by asset path ("png/spine/…"): the stand-in for skeleton files.
// A rig builds its own node tree and names its animations; every event it names must fire.
import type { Node } from '../Node';
import { reportError } from '../reportError';
import type { AnimationMark, TimedAnimation } from './AnimationState';

/** Node properties a key track can drive. */
export type RigProperty = 'x' | 'y' | 'angle' | 'scale' | 'scaleX' | 'scaleY' | 'opacity';

/** One property of one rig node over time: linear between keys, held before and after. */
export interface RigKeyTrack {
  target: Node;
  property: RigProperty;
  /** [time in seconds, value], sorted by time. */
  keys: readonly (readonly [number, number])[];
  /** Shapes each stretch between two keys (an easing curve on 0..1). */
  ease?: (t: number) => number;
}

/** A discrete change at a time: a frame swap, a part shown or hidden. */
export interface RigCue {
  at: number;
  run(): void;
}

export interface RigEvent {
  at: number;
  name: string;
}

export interface RigAnimation {
  duration: number;
  tracks?: readonly RigKeyTrack[];
  cues?: readonly RigCue[];
  events?: readonly RigEvent[];
}

export interface Rig {
  /** The rig's drawing; the skeleton adds it under its node. */
  root: Node;
  animations: Record<string, RigAnimation>;
  /** Looped as soon as the rig is attached, like a skeleton file's default animation. */
  defaultAnimation?: string;
}

export type RigBuilder = () => Rig;

/** A rig animation ready to play: marks sorted, times inside the animation. */
export interface CompiledAnimation extends TimedAnimation {
  readonly tracks: readonly RigKeyTrack[];
}

const builders = new Map<string, RigBuilder>();

/** Registers the rig for `assetPath`; a later registration of the same path replaces it. */
export function registerRig(assetPath: string, build: RigBuilder): void {
  builders.set(assetPath, build);
}

export function hasRig(assetPath: string): boolean {
  return builders.has(assetPath);
}

export function registeredRigPaths(): string[] {
  return [...builders.keys()];
}

/** A fresh rig for `assetPath`, or null (logged) when none is registered or its builder fails. */
export function buildRig(assetPath: string): Rig | null {
  const build = builders.get(assetPath);
  if (!build) {
    console.error('skeleton: no rig registered for', assetPath);
    return null;
  }
  try {
    return build();
  } catch (err) {
    reportError(`building rig ${assetPath}`, err);
    return null;
  }
}

/**
 * Sorts an animation's cues and events into marks. A mark outside the animation is moved to
 * its nearest end (and logged), so a flow waiting for that event still gets it.
 */
export function compileAnimation(assetPath: string, name: string, animation: RigAnimation): CompiledAnimation {
  const duration = Math.max(0, animation.duration);
  const clamp = (at: number, what: string): number => {
    if (at >= 0 && at <= duration) return at;
    console.error(`skeleton: ${what} at ${at} s lies outside ${assetPath} "${name}" (${duration} s)`);
    return Math.min(duration, Math.max(0, at));
  };
  const marks: AnimationMark[] = [
    ...(animation.cues ?? []).map((c) => ({ at: clamp(c.at, 'a cue'), cue: () => c.run() })),
    ...(animation.events ?? []).map((e) => ({ at: clamp(e.at, `event "${e.name}"`), event: e.name })),
  ];
  // Stable: at equal times cues come before events, so a listener sees the cue's change.
  marks.sort((p, q) => p.at - q.at);
  return { duration, marks, tracks: animation.tracks ?? [] };
}

/** Sets a key track's property for time `t` of its animation. */
export function applyKeyTrack(track: RigKeyTrack, t: number): void {
  const keys = track.keys;
  if (keys.length === 0) return;
  let value: number;
  if (t <= keys[0][0]) value = keys[0][1];
  else if (t >= keys[keys.length - 1][0]) value = keys[keys.length - 1][1];
  else {
    let i = 1;
    while (keys[i][0] < t) i++;
    const [t0, v0] = keys[i - 1];
    const [t1, v1] = keys[i];
    const span = t1 - t0;
    const u = span > 0 ? (t - t0) / span : 1;
    value = v0 + (v1 - v0) * (track.ease ? track.ease(u) : u);
  }
  track.target[track.property] = value;
}
