// Where a music track stands after playing on from a known place. Pure: no audio import, so
// the sound layer's pause and resume arithmetic runs in Node.

/**
 * The offset in seconds a track of `duration` has reached after `played` seconds from offset
 * `from`: a loop wraps round its whole length, a single play stops at its end.
 */
export function trackPosition(from: number, played: number, duration: number, loop: boolean): number {
  if (duration <= 0) return 0;
  const at = from + Math.max(0, played);
  return loop ? at % duration : Math.min(at, duration);
}
