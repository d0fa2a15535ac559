/*
 * Pins the seeded random numbers of Utils and its two number formatters to exact results. The
 * generator keeps one state for the whole module, so each random test seeds it first.
 */
import { describe, expect, it } from 'vitest';
import { foramtFloatNum, formatCommaNum, getRandom, getRandomState, seedRandom } from '../../../src/core/services/Utils';

describe('getRandom', () => {
  it('follows the golden sequence from a millisecond seed, computed exactly', () => {
    // 9301 × 1767225600000 exceeds 2^53: an inexact product would leave this sequence.
    seedRandom(1767225600000);
    // The draw comes first in the pair, so the state beside it is the one that produced it.
    const draws = Array.from({ length: 6 }, () => [getRandom(1, 10), getRandomState()]);
    expect(draws).toEqual([[5, 101137], [6, 139574], [2, 23871], [10, 224188], [8, 165245], [7, 144402]]);
  });

  it('gives the minimum, not one below it, when the state wraps to 0', () => {
    // From this seed the next state is exactly 0, the edge where rounding up a zero fraction would
    // give 2 for the range 3 to 9.
    seedRandom(22643);
    expect(getRandom(3, 9)).toBe(3);
    expect(getRandomState()).toBe(0);
  });

  it('keeps whole bounds inclusive', () => {
    seedRandom(42);
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      expect(getRandom(1, 1)).toBe(1);
      const v = getRandom(0, 1);
      expect([0, 1]).toContain(v);
      seen.add(v);
    }
    expect(seen).toEqual(new Set([0, 1]));
  });
});

describe('number formatting', () => {
  // Numbers below 999 come back as numbers and the rest as text; `toBe` tells 998 from '998'.
  it.each([
    [998, 998],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-5, -5],
  ])('formatCommaNum(%s) is %j', (value, text) => {
    expect(formatCommaNum(value)).toBe(text);
  });

  // Zero digits count as the default two, and text is returned without padding.
  it.each([
    [3, undefined, '3.00'],
    [3.14159, 3, '3.142'],
    [2.5, 0, '2.50'],
    ['1.2', 4, '1.2'],
  ])('foramtFloatNum(%s, %s) is %s', (value, digits, text) => {
    expect(foramtFloatNum(value, digits)).toBe(text);
  });
});
