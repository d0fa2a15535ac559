/*
 * Drives AnimationState by hand with two small timed animations and compares a log of what its
 * listeners heard and when. The recorder owns a clock that moves with the updates, so an entry
 * carries the time at the end of the update that fired it, not the exact moment of the mark. Steps
 * are mostly binary fractions such as 0.125, which add up without rounding and keep the logged
 * times exact.
 */
import { describe, expect, it } from 'vitest';
import { AnimationState, type TimedAnimation, type TrackEntry } from '../../../src/engine/skeleton/AnimationState';

// A box that drops for 1 s: "land" at 0.5, "open" at its very end.
const drop: TimedAnimation = { duration: 1, marks: [{ at: 0.5, event: 'land' }, { at: 1, event: 'open' }] };
// An idle loop of 0.5 s with a beat at its start.
const idle: TimedAnimation = { duration: 0.5, marks: [{ at: 0, event: 'beat' }] };

function recorder() {
  let now = 0;
  const log: string[] = [];
  // Filled in later by a case that wants to react to a completion, since the state takes its
  // listeners when it is constructed.
  const handlers: { complete?: (e: TrackEntry) => void } = {};
  const state = new AnimationState({
    complete: (e) => {
      log.push(`${now} complete ${e.animationName}`);
      handlers.complete?.(e);
    },
    event: (e, name) => log.push(`${now} ${name} ${e.animationName}`),
  });
  const run = (seconds: number, step: number) => {
    for (let t = 0; t < seconds; t += step) {
      // The clock moves before the update, so a mark at 0.5 reached by the fourth step of 0.125 is
      // logged as 0.5.
      now += step;
      state.update(step);
    }
  };
  return { state, log, run, handlers };
}

describe('AnimationState', () => {
  it('fires events and one completion of a single play at their times', () => {
    const { state, log, run } = recorder();
    state.setAnimation(0, 'off-xialuo', false, drop);
    run(2, 0.125);
    expect(log).toEqual(['0.5 land off-xialuo', '1 open off-xialuo', '1 complete off-xialuo']);
  });

  it('completes a looping animation once per loop, also within one long frame', () => {
    const { state, log, run } = recorder();
    state.setAnimation(0, 'off-daiji', true, idle);
    // One frame of 1.6 s spans loop ends at 0.5, 1 and 1.5, giving three completions, and loop
    // starts at 0, 0.5, 1 and 1.5, giving four beats.
    run(1.6, 1.6);
    expect(log).toEqual([
      '1.6 beat off-daiji', '1.6 complete off-daiji',
      '1.6 beat off-daiji', '1.6 complete off-daiji',
      '1.6 beat off-daiji', '1.6 complete off-daiji',
      '1.6 beat off-daiji',
    ]);
  });

  it('starts a queued animation when the one before ends, carrying the rest of the frame', () => {
    const { state, log, run } = recorder();
    state.setAnimation(0, 'on', false, drop);
    state.addAnimation(0, 'off-daiji', true, 0, idle);
    // The drop uses 1 s of the frame and the remaining 0.5 s goes to the idle loop, enough for its
    // first beat and first completion. The beat that falls exactly on the loop's end is not fired
    // yet.
    run(1.5, 1.5);
    expect(log).toEqual([
      '1.5 land on', '1.5 open on', '1.5 complete on',
      '1.5 beat off-daiji', '1.5 complete off-daiji',
    ]);
    expect(state.getCurrent(0)?.animationName).toBe('off-daiji');
  });

  it.each([
    ['a positive delay counts from the previous start', 0.25, 0.25],
    ['a negative delay counts back from the previous end', -0.25, 0.75],
  ])('%s', (_label, delay, startsAt) => {
    const { state, run } = recorder();
    state.setAnimation(0, 'on', false, drop);
    const next = state.addAnimation(0, 'off-daiji', true, delay, idle);
    // Stops one step short of the expected start, so the last step alone must make the switch.
    // With the drop lasting 1 s, a delay of -0.25 gives 0.75.
    run(startsAt - 0.125, 0.125);
    expect(state.getCurrent(0)).not.toBe(next);
    run(0.125, 0.125);
    expect(state.getCurrent(0)).toBe(next);
  });

  it('waits out the delay of an animation added to an empty track', () => {
    const { state, log, run } = recorder();
    state.addAnimation(0, 'off-xialuo', false, 0.5, drop);
    // Playing starts at 0.5, so "land" falls at 1; "open" would fall at 1.5, after the run ends.
    run(1.25, 0.125);
    expect(log).toEqual(['1 land off-xialuo']);
  });

  it.each([false, true])('completes a missing animation once (loop %s) so waiting flows go on', (loop) => {
    const { state, log, run } = recorder();
    state.setAnimation(0, 'no-such', loop, null);
    // Four updates but one completion: without an animation there is no length to loop over, so
    // even a looping entry completes only at the first update.
    run(1, 0.25);
    expect(log).toEqual(['0.25 complete no-such']);
  });

  it('lets a completion listener chain the next animation without a second completion', () => {
    const { state, log, run, handlers } = recorder();
    handlers.complete = (e) => {
      // Replaces the entry from inside its own completion. The new loop starts counting with the
      // next update, so its beat is logged at 1.25 and its end at 1.5.
      if (e.animationName === 'on') state.setAnimation(0, 'off-daiji', true, idle);
    };
    state.setAnimation(0, 'on', false, drop);
    run(1.5, 0.25);
    expect(log).toEqual([
      '0.5 land on', '1 open on', '1 complete on',
      '1.25 beat off-daiji', '1.5 complete off-daiji',
    ]);
  });

  it('does not complete an animation that was replaced or cleared', () => {
    const { state, log, run } = recorder();
    state.setAnimation(0, 'on', false, drop);
    run(0.25, 0.25);
    state.setAnimation(0, 'off-daiji', false, idle);
    // The first entry was replaced halfway and the second is cleared before any update, so neither
    // may report anything in the 2 s that follow.
    state.clearTracks();
    run(2, 0.25);
    expect(log).toEqual([]);
  });
});
