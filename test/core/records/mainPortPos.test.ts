/*
 * Guards the table of map places in two ways: against the generator that writes it, and against
 * the shape the road must have, such as width, climb, spacing and bends. The fixed places at both
 * ends are exempt from the spacing check.
 */
import { describe, expect, it } from 'vitest';
import { _MainPortPos } from '../../../src/core/records/mainPortPos';
import { buildMainPortPos, renderModule } from '../../../tools/map-path';
import { readFileSync } from 'node:fs';

/**
 * steps[i] is the distance from place i to place i + 1, so 255 places give 254 steps.
 */
const steps = _MainPortPos.slice(1).map((p, i) => Math.hypot(p.x - _MainPortPos[i].x, p.y - _MainPortPos[i].y));

describe('the map road', () => {
  it('is the baked output of the generator', () => {
    // Compares the whole source text, so a hand edit of the table or a generator change without a
    // new bake fails here. The path is relative to the working directory.
    expect(readFileSync('src/core/records/mainPortPos.ts', 'utf8')).toBe(renderModule(buildMainPortPos()));
  });

  it('holds 255 places, starting and ending at the fixed ones', () => {
    expect(_MainPortPos).toHaveLength(255);
    expect(_MainPortPos.slice(0, 5)).toEqual([
      { x: -84, y: 321 }, { x: -147, y: 469 }, { x: -137, y: 627 }, { x: 21, y: 707 }, { x: 170, y: 792 },
    ]);
    expect(_MainPortPos.slice(-3)).toEqual([
      { x: 8.095, y: 29245.1 }, { x: -1.915, y: 29439.711 }, { x: 5.866, y: 29640.078 },
    ]);
  });

  it('stays within the map width and climbs at every level', () => {
    for (const p of _MainPortPos) {
      expect(p.x).toBeGreaterThanOrEqual(-332);
      expect(p.x).toBeLessThanOrEqual(310);
    }
    for (let i = 1; i < _MainPortPos.length; i++) expect(_MainPortPos[i].y).toBeGreaterThan(_MainPortPos[i - 1].y);
  });

  it('spaces the places 160 to 200 units apart along the road, as the fixed ones are', () => {
    // Leaves out the steps between fixed places, which may fall outside the range: the one from
    // (-147, 469) to (-137, 627) is about 158.3 long.
    for (const step of steps.slice(4, 250)) {
      expect(step).toBeGreaterThanOrEqual(160);
      expect(step).toBeLessThanOrEqual(200);
    }
  });

  it('winds across the map: both sides are reached many times', () => {
    let crossings = 0;
    for (let i = 1; i < _MainPortPos.length; i++) if (Math.sign(_MainPortPos[i].x) !== Math.sign(_MainPortPos[i - 1].x)) crossings++;
    expect(crossings).toBeGreaterThan(40);
    expect(Math.min(..._MainPortPos.map((p) => p.x))).toBeLessThan(-300);
    expect(Math.max(..._MainPortPos.map((p) => p.x))).toBeGreaterThan(290);
  });

  it('turns smoothly: no bend sharper than the fixed places make', () => {
    const heading = (i: number) => Math.atan2(_MainPortPos[i + 1].y - _MainPortPos[i].y, _MainPortPos[i + 1].x - _MainPortPos[i].x);
    for (let i = 4; i < 252; i++) {
      let bend = Math.abs(heading(i) - heading(i - 1));
      // Takes the shorter way round: 340 degrees apart is a bend of 20.
      if (bend > Math.PI) bend = 2 * Math.PI - bend;
      // The sharpest bend among the first fixed places is about 59.5 degrees, just under this
      // limit.
      expect(bend).toBeLessThan((62 * Math.PI) / 180);
    }
  });
});
