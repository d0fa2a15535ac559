/*
 * Checks the path a shot takes from its angle to its landing cell. marchAim samples along the line
 * on a FightGrid, reflects it at the side walls and returns the points, the segment count, a
 * marker and, if one is found, a landing; aimGeometry supplies the walls from the height of the
 * balls. Fixed boards come first, then random boards test the rules that a landing must keep.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { aimGeometry, marchAim, MAX_SEGMENTS } from '../../../src/fight/rules/aimMarch';
import { FightGrid } from '../../../src/fight/rules/FightGrid';
import { rowsOf } from '../boards';

const gridOf = (lines: string[], parity = 0): FightGrid => FightGrid.fromRows(rowsOf(lines), parity);
const march = (g: FightGrid, angle: number) => marchAim(g, angle, aimGeometry(g.getBallsHeight()));

describe('the aim march', () => {
  it('goes straight up to the row-0 cell nearest in x, the left one on a tie', () => {
    // Board x 384 is 32 from both (0,5) at 352 and (0,6) at 416, hence column 5.
    const path = march(gridOf(['.']), 0);
    expect(path.landing).toEqual({ i: 0, j: 5 });
    expect(path.points).toHaveLength(1);
  });

  it('holds the angle within 75 degrees of vertical', () => {
    const g = gridOf(['.']);
    expect(march(g, 89)).toEqual(march(g, 75));
    expect(march(g, -120)).toEqual(march(g, -75));
  });

  it('reflects from a side wall and lands at the top on the mirrored line', () => {
    const g = gridOf(['.']);
    const geo = aimGeometry(g.getBallsHeight());
    const path = marchAim(g, 40, geo);
    expect(path.points.length).toBe(2);
    expect(path.points[0].x).toBeGreaterThanOrEqual(geo.rightWallX);
    // The turn is a sample at or past the wall, so it may overshoot, but by less than the x part
    // of a step of 7: about 4.5 at 40 degrees, or 0.7 radians.
    expect(path.points[0].x - geo.rightWallX).toBeLessThan(7 * Math.sin(0.7) + 1e-9);
    expect(path.landing?.i).toBe(0);
    const mirrored = marchAim(g, -40, geo);
    expect(mirrored.landing).toEqual({ i: 0, j: 11 - (path.landing?.j ?? 0) });
  });

  it('stops at the first ball in its way and lands beside it by the hit angle', () => {
    // Straight up along board x 384, the sample 7.65 below ball (2,5) at x 352 touches it at
    // atan2(-32, 7.65) = -76.5 degrees: the "right" sector, so (2,6).
    const path = march(gridOf(['.', '.', '. . . . . 1']), 0);
    expect(path.landing).toEqual({ i: 2, j: 6 });
  });

  it('behind a transparent ball shows the marker beside it and lands where the hidden line ends', () => {
    const path = march(gridOf(['.', '.', '. . . . . 101']), 0);
    expect(path.landing).toEqual({ i: 0, j: 5 });
    expect(path.marker).not.toEqual(path.points.at(-1));
  });

  it('ends a near-vertical path that would reflect for ever after eight segments, unshot', () => {
    const rows = Array.from({ length: 41 }, (_, i) => (i === 40 ? '1' : '.'));
    // The landing stays undefined at the segment limit, so a caller has to check it before placing
    // a ball.
    const path = march(gridOf(rows), 10);
    expect(path.landing).toBeUndefined();
    expect(path.segments).toBe(MAX_SEGMENTS);
  });
});

describe('landings for every board and aim', () => {
  const cell = fc.constantFrom(-1, -1, -1, 1, 2, 3, 4, 5, 20, 101);
  const board = fc.array(fc.array(cell, { minLength: 12, maxLength: 12 }), { minLength: 1, maxLength: 14 });

  // A transparent ball in the landing cell is swept away by the flight before the ball lands.
  it('land on a valid cell free of all but transparent balls, next to a ball or in row 0, within eight segments', () => {
    fc.assert(
      fc.property(board, fc.integer({ min: 0, max: 1 }), fc.double({ min: -80, max: 80, noNaN: true }), (rows, parity, angle) => {
        // Short rows own 11 cells, so column 11 is blanked there; otherwise the board would hold
        // balls in invalid cells.
        const g = FightGrid.fromRows(rows.map((r, i) => (i % 2 === parity ? r : [...r.slice(0, 11), -1])), parity);
        const path = marchAim(g, angle, aimGeometry(g.getBallsHeight()));
        expect(path.segments).toBeLessThanOrEqual(MAX_SEGMENTS);
        if (!path.landing) return;
        const { i, j } = path.landing;
        expect(g.checkInvalidIJ(i, j)).toBe(false);
        expect(g.hasBallInPositonXY(i, j, true)).toBe(false);
        // Transparent neighbours count as support here, since the flag is left out, although the
        // check above lets the cell itself hold one.
        const touches = g.getBallRoundPos(i, j).some((c) => g.hasBallInPositonXY(c.i, c.j));
        expect(i === 0 || touches).toBe(true);
      }),
      { numRuns: 3000, seed: 7 },
    );
  });
});
