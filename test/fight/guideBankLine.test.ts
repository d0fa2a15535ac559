/*
 * Checks the geometry of a shot line that bounces once off the left wall: its end point, the
 * bounce point, the angles and the dot counts.
 */
import { describe, expect, it } from 'vitest';
import { bankLine, bankPoint, bankTarget, guideSegment } from '../../src/fight/guideBankLine';

describe('level 3 bank line', () => {
  // The bounce height is 0.6 × 842 + 78 = 583.2, measured from the launch point at y 78.
  it('ends 32 left of and 20 above the target cell centre, banking at 0.6 of the rise', () => {
    const end = bankTarget({ x: -80, y: 900 });
    expect(end).toEqual({ x: -112, y: 920 });
    expect(bankPoint(end, 768)).toEqual({ x: -384, y: 0.6 * (920 - 78) + 78 });
  });

  it('keeps the default target without a position', () => {
    expect(bankTarget()).toEqual({ x: -112.3, y: 700 });
  });

  it('turns each segment towards its end: up-left from the launcher, up-right off the wall', () => {
    const [first, second] = bankLine(768, { x: -80, y: 900 });
    expect(first.start).toEqual({ x: 0, y: 78 });
    const degrees = (dy: number, dx: number) => (Math.atan2(dy, dx) * 180) / Math.PI;
    expect(first.angle).toBeCloseTo(degrees(583.2 - 78, -384), 9);
    expect(second.angle).toBeCloseTo(degrees(920 - 583.2, -112 + 384), 9);
  });

  // At 60 per dot, 90 gives 1.5, rounded up for the first segment and down for the last.
  it.each([
    [false, 2],
    [true, 1],
  ])('rounds the dots of a 90-long segment (last %s) to %i', (last, dots) => {
    expect(guideSegment({ x: 0, y: 0 }, { x: 0, y: 90 }, last).dots).toBe(dots);
  });
});
