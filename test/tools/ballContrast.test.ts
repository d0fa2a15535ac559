// The five colour balls of the shipped atlas stay apart for every player, and the colour maths
// that says so gives the published figures.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DISTANCE_FLOOR, atlasPixels, distanceTable, type AtlasFrames } from '../../tools/colour/ballContrast';
import { ciede2000, type Lab } from '../../tools/colour/vision';

const ATLAS = join(import.meta.dirname, '../../resources/png/game/bubbles');

describe('ball colours', async () => {
  const table = distanceTable(await atlasPixels(readFileSync(`${ATLAS}.webp`)), JSON.parse(readFileSync(`${ATLAS}.json`, 'utf8')) as AtlasFrames);

  it.each(Object.keys(table))('keeps every pair at least 15 apart under %s', (vision) => {
    const close = table[vision as keyof typeof table].filter((p) => p.distance < DISTANCE_FLOOR).map((p) => `${p.a}-${p.b} ${p.distance.toFixed(1)}`);
    expect(close).toEqual([]);
  });
});

// Pairs of Sharma, Wu and Dalal's CIEDE2000 test data, with their published differences.
describe('CIEDE2000', () => {
  it.each<[Lab, Lab, number]>([
    [[50, 2.6772, -79.7751], [50, 0, -82.7485], 2.0425],
    [[50, 0, 0], [50, -1, 2], 2.3669],
    [[50, 2.49, -0.001], [50, -2.49, 0.0012], 7.2195],
    [[50, 2.5, 0], [73, 25, -18], 27.1492],
    [[60.2574, -34.0099, 36.2677], [60.4626, -34.1751, 39.4387], 1.2644],
    [[2.0776, 0.0795, -1.135], [0.9033, -0.0636, -0.5514], 0.9082],
  ])('%j to %j is %f', (a, b, expected) => {
    expect(ciede2000(a, b)).toBeCloseTo(expected, 4);
    expect(ciede2000(b, a)).toBeCloseTo(expected, 4);
  });
});
