/*
 * Checks when scheduled callbacks fire, first on a bare `Scheduler` driven by explicit `update`
 * calls, then through components living in a scene. Callbacks push times or names into arrays, and
 * the expected arrays fix both count and order. The component cases advance time with
 * `director.tick` and show how activity and destruction affect a schedule.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../../src/engine/Component';
import { director } from '../../src/engine/Director';
import { Node } from '../../src/engine/Node';
import { REPEAT_FOREVER, Scheduler } from '../../src/engine/Scheduler';

/** Runs `seconds` of frames of `dt` and returns at which times (rounded) each call came. */
function callTimes(setUp: (s: Scheduler, record: () => void) => void, seconds: number, dt = 0.1): number[] {
  const s = new Scheduler();
  const times: number[] = [];
  let now = 0;
  // Repeated addition of 0.1 is inexact, so times are rounded to milliseconds before comparison.
  setUp(s, () => times.push(Math.round(now * 1000) / 1000));
  for (let i = 0; i < Math.round(seconds / dt); i++) {
    // The clock moves before the update, so a call is stamped with the end of the frame in which
    // it came.
    now += dt;
    s.update(dt);
  }
  return times;
}

describe('scheduler timing', () => {
  const target = {};
  it.each([
    ['every 0.5 s for ever', (s: Scheduler, cb: () => void) => s.schedule(cb, target, 0.5), [0.5, 1, 1.5, 2]],
    ['3 times (repeat 2) every 0.5 s', (s: Scheduler, cb: () => void) => s.schedule(cb, target, 0.5, 2), [0.5, 1, 1.5]],
    ['after a 1 s delay, then every 0.3 s, 3 times', (s: Scheduler, cb: () => void) => s.schedule(cb, target, 0.3, 2, 1), [1, 1.3, 1.6]],
    ['once after 0.7 s', (s: Scheduler, cb: () => void) => s.scheduleOnce(cb, target, 0.7), [0.7]],
    ['once at the next frame', (s: Scheduler, cb: () => void) => s.scheduleOnce(cb, target), [0.1]],
    ['every frame, 3 times', (s: Scheduler, cb: () => void) => s.schedule(cb, target, 0, 2), [0.1, 0.2, 0.3]],
  ])('calls %s', (_name, setUp, expected) => {
    // A repeat count of 2 means three calls, the first plus two repeats. A delay replaces the
    // first interval: with delay 1 and interval 0.3 the calls come at 1, 1.3 and 1.6.
    expect(callTimes(setUp, 2)).toEqual(expected);
  });

  it('catches up every call a long frame owes, and passes each call its interval', () => {
    const s = new Scheduler();
    const dts: number[] = [];
    s.schedule((dt) => dts.push(dt), {}, 0.25, REPEAT_FOREVER);
    // 1.1 s contains four whole intervals of 0.25 s with 0.1 s left over, so four calls run within
    // this one update.
    s.update(1.1);
    expect(dts).toEqual([0.25, 0.25, 0.25, 0.25]);
  });

  it('runs timers in the order they were scheduled; one made during a frame waits for the next', () => {
    const s = new Scheduler();
    const log: string[] = [];
    const a = {};
    const b = {};
    s.schedule(() => log.push('b1'), b, 0.1);
    s.schedule(() => {
      log.push('a1');
      // Scheduled in the middle of the first frame, it runs in the second, after b1 and b2, which
      // were there before it.
      s.scheduleOnce(() => log.push('late'), a, 0);
    }, a, 0.1, 0);
    s.schedule(() => log.push('b2'), b, 0.1);
    s.update(0.1);
    s.update(0.1);
    expect(log).toEqual(['b1', 'a1', 'b2', 'b1', 'b2', 'late']);
  });

  it('skips a timer cancelled by an earlier one in the same frame, and scales all but real-time ticks', () => {
    const s = new Scheduler();
    const log: string[] = [];
    const t = {};
    const second = (): void => {
      log.push('second');
    };
    s.schedule(() => {
      log.push('first');
      // Both timers are due in this frame; the cancellation takes effect before the second one's
      // turn.
      s.unschedule(second, t);
    }, t, 1);
    s.schedule(second, t, 1);
    s.scheduleForever(() => log.push('tick'), 1);
    // Each update of 0.5 s counts as 1 s for scaled timers, so `first` fires both times. The
    // `scheduleForever` timer ignores the scale and needs both updates to reach its 1 s.
    s.timeScale = 2;
    s.update(0.5);
    expect(log).toEqual(['first']);
    s.update(0.5);
    expect(log).toEqual(['first', 'first', 'tick']);
  });

  it('calls a method with its owner as this', () => {
    const s = new Scheduler();
    const owner = {
      count: 0,
      bump(this: { count: number }): void {
        this.count += 1;
      },
    };
    // The target passed as second argument also becomes `this` for the callback, which lets an
    // unbound method be scheduled.
    s.schedule(owner.bump, owner, 0.1);
    s.update(0.1);
    expect(owner.count).toBe(1);
  });
});

describe('component schedules', () => {
  class Ticker extends Component {
    calls = 0;
    /**
     * An arrow property gives each instance its own function with a fixed `this`, and the same
     * reference can later be passed to `isScheduled`.
     */
    count = (): void => {
      this.calls += 1;
    };
  }

  function liveTicker(): { node: Node; ticker: Ticker } {
    let node = new Node();
    director.registerScene('schedules', (scene) => {
      node = new Node('ticking');
      scene.addChild(node);
    });
    director.loadScene('schedules');
    const ticker = node.addComponent(Ticker);
    ticker.schedule(ticker.count, 0.5);
    return { node, ticker };
  }

  it('pauses while the node is inactive and resumes where it stopped', () => {
    const { node, ticker } = liveTicker();
    director.tick(0.4);
    node.active = false;
    // None of these 5 s count towards the interval: 0.4 s before the pause and 0.1 s after it make
    // exactly one call.
    director.tick(5);
    node.active = true;
    director.tick(0.1);
    expect(ticker.calls).toBe(1);
  });

  it('ends with the component and with unscheduleAllCallbacks', () => {
    const { node, ticker } = liveTicker();
    const other = node.addComponent(Ticker);
    other.scheduleOnce(other.count, 1);
    // Clears only this component's timers; the other ticker on the same node still gets its call
    // at 0.5 s.
    other.unscheduleAllCallbacks();
    director.tick(0.5);
    ticker.destroy();
    // Long enough for four more calls, had the schedule outlived its component.
    director.tick(2);
    expect([ticker.calls, other.calls]).toEqual([1, 0]);
    expect(director.scheduler.isScheduled(ticker.count, ticker)).toBe(false);
  });
});
