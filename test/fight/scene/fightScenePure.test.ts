/*
 * Checks the fight scene's arithmetic on plain values, with no scene or clock: the stored level,
 * the shot counter, the look of a line segment, and the HUD's stars and task text. Each table row
 * is one call with its expected result, so no state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { coerceLevel } from '../../../src/core/level/levelFile';
import { counterStep, segmentLook } from '../../../src/fight/scene/fightLauncher';
import { starMarkX, starsCrossed, taskLabel } from '../../../src/fight/scene/fightUi';

describe('the stored level number', () => {
  it.each([
    [7, 7], [584, 584], ['12', 12], [0, 1], [585, 1], [-3, 1], [2.5, 1], ['../x', 1], [null, 1], [undefined, 1], ['', 1], [NaN, 1],
  ])('%j starts level %i', (stored, level) => {
    expect(coerceLevel(stored)).toBe(level);
  });
});

describe('the shot counter', () => {
  // The warning comes on a fall to 5: 6 - 1 warns, 5 - 1 does not. A pop bumps instead of pulsing,
  // game over keeps all three flags off, and 1 - 2 stops at 0.
  it.each([
    // start, delta, pop, game over → shown, warn, pulse, bump
    [6, -1, false, false, 5, true, true, false],
    [5, -1, false, false, 4, false, true, false],
    [3, 5, true, false, 8, false, false, true],
    [1, -2, false, false, 0, false, true, false],
    [6, -1, false, true, 5, false, false, false],
    [5, 1, false, false, 6, false, false, false],
  ])('%i %+i (pop %s, over %s) shows %i', (start, delta, pop, over, shown, warn, pulse, bump) => {
    expect(counterStep(start, delta, pop, over)).toEqual({ shown, warn, pulse, bump });
  });

  // The rows fit one dot per full 60 units, plus one when the segment is not final: length 119
  // gives 1 or 2, and the diagonal of about 141 gives 3.
  it.each([
    [{ x: 0, y: 0 }, { x: 0, y: 119 }, true, 90, 1],
    [{ x: 0, y: 0 }, { x: 0, y: 119 }, false, 90, 2],
    [{ x: 0, y: 0 }, { x: 0, y: 120 }, true, 90, 2],
    [{ x: 0, y: 0 }, { x: -100, y: 100 }, false, 135, 3],
    [{ x: 5, y: 5 }, { x: 5, y: 5 }, true, 90, 0],
  ])('a segment from %j to %j (final %s) stands at %f° with %i dots', (a, b, final, angle, dots) => {
    const look = segmentLook(a, b, final);
    expect(look.angle).toBeCloseTo(angle);
    expect(look.dots).toBe(dots);
  });
});

describe('the HUD', () => {
  it('reaches every star a jump crosses, in order, and never counts one twice', () => {
    expect(starsCrossed(0, 6000, [1800, 4200, 5900])).toEqual([1, 2, 3]);
    expect(starsCrossed(1, 4300, [1800, 4200, 5900])).toEqual([2]);
    expect(starsCrossed(3, 9000, [1800, 4200, 5900])).toEqual([]);
  });

  it('places the marks on the bar and survives a missing three-star score', () => {
    expect(starMarkX(1800, 5900)).toBeCloseTo((255 * 1800) / 5900 + 155);
    // The bar runs from 155 to 155 + 255 = 410, so a score above the maximum stays at its right
    // end.
    expect(starMarkX(9000, 5900)).toBe(410);
    expect(starMarkX(100, 0)).toBe(155);
    expect(starsCrossed(0, 0, [0, 0, 0])).toEqual([]);
  });

  it.each([
    [2, 0, 5, '0/5', false],
    [2, 5, 5, '5/5', true],
    [2, 0, 0, '0/0', true],
    [1, -1, 12, '12', false],
    [1, -1, 0, '0', true],
  ] as const)('task type %i at %i of %i reads %s (done %s)', (type, num, total, text, done) => {
    expect(taskLabel(type, num, total)).toEqual({ text, done });
  });
});
