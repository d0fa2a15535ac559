// Where the music resumes after a pause: a loop keeps its whole length, however often it has
// wrapped, and a single play holds at its end.
import { describe, expect, it } from 'vitest';
import { trackPosition } from '../../../src/engine/audio/trackPosition';

describe('trackPosition', () => {
  it.each([
    [0, 10, 64, true, 10],
    [0, 70, 64, true, 6],
    [50, 20, 64, true, 6],
    [6, 128, 64, true, 6],
    [10, 70, 60, false, 60],
    [10, -1, 60, true, 10],
    [3, 5, 0, true, 0],
  ])('from %f after %f s of a %f s track (loop %s) stands at %f', (from, played, duration, loop, at) => {
    expect(trackPosition(from, played, duration, loop)).toBeCloseTo(at, 9);
  });
});
