/*
 * Checks the two-segment guide line that leaves the launcher at (0, 78), meets a side wall and
 * rises to a point beside a target cell. bankTarget shifts the cell centre, bankPoint finds the
 * height at the wall, and guideSegment turns two points into a start, an angle and a dot count;
 * bankLine is tested for the joined result.
 */
import { describe, expect, it } from 'vitest';
import { bankLine, bankPoint, bankTarget, guideSegment } from '../../../../src/fight/guides/rules/guideBankLine';

describe('level 3 bank line', () => {
  it('ends 32 left of and 20 above the target cell centre', () => {
    expect(bankTarget({ x: -80, y: 900 })).toEqual({ x: -112, y: 920 });
  });

  // Mirror image of the target in the wall x = -384: the straight line to it crosses the wall.
  it.each([
    [{ x: -112, y: 920 }, -384, 384 / (384 + 272)],
    [{ x: 0, y: 1078 }, -384, 0.5],
    [{ x: -200, y: 600 }, -374, 374 / (374 + 174)],
  ])('banks where a shot to %o off the wall at %i meets it, %f of the rise up', (end, wall, f) => {
    const bank = bankPoint(end, wall);
    expect(bank.x).toBe(wall);
    expect(bank.y).toBeCloseTo(78 + f * (end.y - 78), 9);
  });

  it('keeps the default target without a position', () => {
    expect(bankTarget()).toEqual({ x: -112.3, y: 700 });
  });

  it('turns each segment towards its end: up-left from the launcher, up-right off the wall', () => {
    const [first, second] = bankLine(-384, { x: -80, y: 900 });
    expect(first.start).toEqual({ x: 0, y: 78 });
    // The target becomes (-112, 920); mirrored in the wall it lies 384 + 272 = 656 from x 0, so
    // the wall comes after 384 / 656 of the 842 rise.
    const bankY = 78 + (384 / 656) * (920 - 78);
    const degrees = (dy: number, dx: number) => (Math.atan2(dy, dx) * 180) / Math.PI;
    expect(first.angle).toBeCloseTo(degrees(bankY - 78, -384), 9);
    expect(second.angle).toBeCloseTo(degrees(920 - bankY, -112 + 384), 9);
  });

  it.each([
    [false, 2],
    [true, 1],
  ])('rounds the dots of a 90-long segment (last %s) to %i', (last, dots) => {
    expect(guideSegment({ x: 0, y: 0 }, { x: 0, y: 90 }, last).dots).toBe(dots);
  });
});
