/*
 * Drives a simulated clock that runs callbacks by due time. schedule adds one entry after a delay,
 * repeat adds a series numbered from 1, and advance or runToCompletion executes them while time
 * shows the due time of the running entry.
 */
import { describe, expect, it } from 'vitest';
import { RemovalScheduler } from '../../../src/fight/rules/RemovalScheduler';

describe('the removal clock', () => {
  it('runs entries by due time, ties in the order they were scheduled, interleaving repeats', () => {
    const clock = new RemovalScheduler();
    const seen: string[] = [];
    clock.repeat(40, 3, (k) => seen.push(`a${k}@${clock.time}`));
    clock.repeat(40, 2, (k) => seen.push(`b${k}@${clock.time}`));
    clock.schedule(80, () => seen.push(`c@${clock.time}`));
    clock.runToCompletion();
    expect(seen).toEqual(['a1@40', 'b1@40', 'a2@80', 'b2@80', 'c@80', 'a3@120']);
  });

  it('runs what a callback schedules inside the same advance, and nothing beyond it', () => {
    const clock = new RemovalScheduler();
    const seen: number[] = [];
    // The inner delay counts from the outer callback's 10, not from the end of the advance, so it
    // runs at 15, within the 16.
    clock.schedule(10, () => clock.schedule(5, () => seen.push(clock.time)));
    clock.schedule(30, () => seen.push(clock.time));
    clock.advance(16);
    expect(seen).toEqual([15]);
    expect(clock.time).toBe(16);
    expect(clock.pending).toBe(1);
    clock.advance(16);
    expect(seen).toEqual([15, 30]);
  });

  it('stops a rule that never settles after the limit', () => {
    const clock = new RemovalScheduler();
    const again = (): void => clock.schedule(1, again);
    again();
    clock.runToCompletion(100);
    expect(clock.pending).toBe(1);
  });
});
