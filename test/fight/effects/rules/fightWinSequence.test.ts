/*
 * Plays the end-of-level win sequence against fakes on a simulated clock and checks its timing and
 * order from a text log. Each run builds its own scheduler, model, view and HUD, starts the
 * sequence and runs the scheduler to completion, so long waits cost no real time. The fakes write
 * lines that begin with the simulated second, and the tests read times and names back out of them.
 * The last block checks the pure path calculation for a bonus ball.
 */
import { describe, expect, it } from 'vitest';
import { fightBall } from '../../../../src/fight/rules/fightBall';
import { RemovalScheduler } from '../../../../src/fight/rules/RemovalScheduler';
import { bonusFlight, popInterval, shuffleBalls, WinSequence, type LevelClock } from '../../../../src/fight/effects/rules/fightWinSequence';

/**
 * Adapts the scheduler, which counts in milliseconds, to the clock in seconds that the sequence
 * expects.
 */
function schedulerClock(s: RemovalScheduler): LevelClock {
  return {
    after: (seconds, run) => s.schedule(seconds * 1000, run),
    repeat: (interval, times, run) => s.repeat(interval * 1000, times, run),
    every: (interval, run) => {
      let live = true;
      const tick = () => {
        // The flag is read twice: here for a stop that came while this tick was pending, and after
        // the run for a stop made by the callback itself, which must not queue another tick.
        if (!live) return;
        run();
        if (live) s.schedule(interval * 1000, tick);
      };
      s.schedule(interval * 1000, tick);
      return () => { live = false; };
    },
  };
}

interface Options {
  left?: number;
  shots?: number;
  fallers?: () => number;
  hudBusyUntil?: number;
  shownScoreLag?: boolean;
}

function play(o: Options = {}) {
  const s = new RemovalScheduler();
  const log: string[] = [];
  const at = () => (s.time / 1000).toFixed(3);
  let shots = o.shots ?? 0;
  let score = 1000;
  let sendNodes = Math.min(3, shots);
  const sequence = new WinSequence({
    clock: schedulerClock(s),
    random: () => 0.5,
    model: {
      // Ids cycle through 1 to 5, so the sixth ball has id 1 again; the tag keeps the balls
      // distinct.
      checkLeftBall: () => Array.from({ length: o.left ?? 0 }, (_, k) => Object.assign(new fightBall(1 + (k % 5)), { tag: k })),
      getCurSendBallNum: () => shots,
      updateCurSendBallNum: (d) => { shots += d; },
      randomBall: () => 4,
      getGameOverBallScore: () => 100,
      addScore: (n) => { score += n; },
      getScore: () => score,
    },
    view: {
      playBallRemoveAni: (b) => log.push(`${at()} pop ${b.getBallId()}`),
      firstSendBallId: () => 3,
      removeSendBallNode: (slot) => { sendNodes -= 1; log.push(`${at()} send node ${slot} gone`); },
      shrinkSendBalls: () => log.push(`${at()} shrink ${sendNodes}`),
      countShot: () => {},
      sprayBonusBall: (id, points, arrived) => {
        log.push(`${at()} spray ${id}`);
        const b = new fightBall(id);
        b.setScore(points);
        // The ball arrives 300 ms after its spray, carrying its points, so the sequence has a
        // flight to wait for.
        s.schedule(300, () => arrived(b));
      },
      playWinSpine: (done) => { log.push(`${at()} rig`); s.schedule(3000, done); },
      playSound: (key) => log.push(`${at()} sound ${key}`),
    },
    hud: {
      // Compares milliseconds, unlike the log, which is in seconds.
      isStarActionOver: () => s.time >= (o.hudBusyUntil ?? 0),
      isTaskActionOver: () => true,
      getShowScore: () => (o.shownScoreLag ? 0 : score),
    },
    fallersLeft: o.fallers ?? (() => 0),
    popStragglers: () => log.push(`${at()} stragglers`),
    recordWin: () => log.push(`${at()} record`),
    showResult: () => log.push(`${at()} dialog`),
  });
  sequence.start();
  s.runToCompletion(100000);
  return { log, score, shots, sequence };
}

const times = (log: string[], what: string) => log.filter((l) => l.includes(what)).map((l) => Number(l.split(' ')[0]));

describe('the end of a won level', () => {
  // The rows sit on both sides of the limits: 30 and 31, then 49 and 50.
  it.each([
    [0, 0.04], [1, 0.04], [30, 0.04], [31, 0.025], [49, 0.025], [50, 0.015],
  ])('pops %i balls left every %s s', (t, interval) => {
    expect(popInterval(t)).toBe(interval);
    const { log } = play({ left: t });
    const pops = times(log, 'pop');
    expect(pops).toHaveLength(t);
    if (t > 0) expect(pops[0]).toBeCloseTo(interval, 3);
    if (t > 1) expect(pops[1] - pops[0]).toBeCloseTo(interval, 3);
  });

  it('shuffles every ball exactly once', () => {
    const order = shuffleBalls([0, 1, 2, 3, 4, 5], () => 0.3);
    expect([...order].sort()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(order).not.toEqual([0, 1, 2, 3, 4, 5]);
  });

  // In the row for 3 shots the first spray has the 3 from firstSendBallId and the other two the 4
  // from randomBall.
  it.each([
    [0, [], []],
    [1, [3], ['send node 0']],
    [2, [3, 4], ['send node 1', 'send node 0']],
    [3, [3, 4, 4], ['send node 2', 'send node 1', 'send node 0']],
  ])('sprays %i shots left: the first in the launcher\'s colour, the send nodes going with the last', (t, ids, gone) => {
    const { log, score, shots } = play({ shots: t });
    expect(log.filter((l) => l.includes('spray')).map((l) => Number(l.split(' ')[2]))).toEqual(ids);
    // Cutting 6 characters in front and 5 behind turns "0.300 send node 0 gone" into "send node
    // 0", which holds while times stay below 10 s.
    expect(log.filter((l) => l.includes('send node')).map((l) => l.slice(6, -5))).toEqual(gone);
    expect(log.filter((l) => l.endsWith('sound spurtBOB'))).toHaveLength(t > 0 ? 1 : 0);
    expect(score).toBe(1000 + 100 * t);
    expect(shots).toBe(0);
  });

  it('records the win once, before the rig, and opens the dialog when the rig completes', () => {
    const { log, sequence } = play({ left: 2, shots: 1 });
    const tail = log.slice(-3).map((l) => l.split(' ')[1]);
    expect(tail).toEqual(['record', 'rig', 'dialog']);
    expect(times(log, 'dialog')[0] - times(log, 'rig')[0]).toBeCloseTo(3, 3);
    expect(log.filter((l) => l.includes('record'))).toHaveLength(1);
    expect(sequence.isRecorded).toBe(true);
  });

  it('waits while six balls are falling and goes on at five', () => {
    let clock = 0;
    const { log } = play({ fallers: () => (clock++ < 4 ? 6 : 5) });
    const [record] = times(log, 'record');
    // 0.3 s to the spray, 0.5 s to the first check, four checks waited, the fifth goes on.
    expect(record).toBeCloseTo(0.8 + 0.2 * 5, 3);
    expect(log.some((l) => l.includes('stragglers'))).toBe(false);
  });

  // A count stuck at 8 would hold the sequence up without the time limit; the stragglers and the
  // record share the moment 5.8 s.
  it('pops the stragglers after 5 s of waiting for fallers that never land', () => {
    const { log } = play({ fallers: () => 8 });
    expect(times(log, 'stragglers')[0]).toBeCloseTo(0.8 + 5, 3);
    expect(times(log, 'record')[0]).toBeCloseTo(0.8 + 5, 3);
  });

  it('gives up on a lagging shown score after five checks', () => {
    const { log } = play({ shownScoreLag: true });
    expect(times(log, 'record')[0]).toBeCloseTo(0.8 + 0.2 * 5, 3);
  });

  // 2.0 s is the sixth 0.2 s step after 0.8 s, one later than the 1.8 s at which a lagging score
  // is given up.
  it('waits for the star flights', () => {
    const { log } = play({ hudBusyUntil: 2000 });
    expect(times(log, 'record')[0]).toBeCloseTo(2.0, 3);
  });
});

describe('a bonus ball\'s flight', () => {
  // On 768 by 1365 the x range ends 64 short of half the width, and the y range is 0.4 to 0.6 of
  // the height. The low target takes (102400 + 298116) / 900000, about 0.445 s.
  it('aims inside the screen\'s upper band and takes (x² + y²) / 900000 s', () => {
    const low = bonusFlight(768, 1365, (min) => min);
    expect(low.target).toEqual({ x: -320, y: 546 });
    expect(low.duration).toBeCloseTo((320 ** 2 + 546 ** 2) / 900000, 9);
    expect(bonusFlight(768, 1365, (_min, max) => max).target).toEqual({ x: 320, y: 819 });
    expect(low.controls).toEqual([{ x: 0, y: 0 }, { x: 0, y: 600 }]);
  });
});
