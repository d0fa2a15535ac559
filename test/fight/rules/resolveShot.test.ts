/*
 * Runs complete shots through ShotResolver and checks the timing and order of what follows a
 * landing. The resolver puts its steps on a RemovalScheduler, whose time is counted in
 * milliseconds and moves only when a test advances it or runs it to completion, so exact times can
 * be compared. A recording view notes when balls vanish and when the board moves. Shots enter
 * either at their landing cell through landAt or as a real flight through marchAim or fireAim and
 * shoot.
 */
import { describe, expect, it } from 'vitest';
import { getRandomState, seedRandom } from '../../../src/core/services/Utils';
import type { fightBall } from '../../../src/fight/rules/fightBall';
import { fireAim, marchAim } from '../../../src/fight/rules/aimMarch';
import { RemovalScheduler } from '../../../src/fight/rules/RemovalScheduler';
import { getDownBallCount } from '../../../src/fight/rules/fightSupport';
import { ShotResolver, removalInterval, silentView, type ShotView } from '../../../src/fight/rules/resolveShot';
import { at, idsOf, modelOf, place } from '../boards';

function recorder(clock: RemovalScheduler) {
  const removed: [number, number, number][] = [];
  const moves: [number, number][] = [];
  const view: ShotView = {
    ...silentView,
    playBallRemoveAni: (b: fightBall) => void removed.push([clock.time, b._showId, b._removeState]),
    moveBoard: (_h, ms) => void moves.push([clock.time, ms]),
  };
  return { view, removed, moves };
}

function resolverFor(rows: string[], opts: Parameters<typeof modelOf>[1] = {}) {
  const { fd, ports } = modelOf(rows, opts);
  const clock = new RemovalScheduler();
  const rec = recorder(clock);
  const resolver = new ShotResolver(fd, clock, rec.view);
  return { fd, ports, clock, resolver, ...rec };
}

/** Lands `id` at the cell without a flight, as the flight's end would. */
function landAt(r: ReturnType<typeof resolverFor>, i: number, j: number, id: number): fightBall {
  // A real flight leaves the resolver busy until the round is over. Setting this by hand lets a
  // test see the state return to 'aiming'.
  r.resolver.state = 'busy';
  const shot = place(r.fd, i, j, id);
  r.resolver.checkBallRemove(shot);
  return shot;
}

describe('the staggered removal', () => {
  // Longer lists go faster, and the steps lie just above 10, 20 and 30 balls: 10 still take 40 ms
  // each, 11 take 35 ms.
  it.each([[31, 25], [30, 30], [21, 30], [20, 35], [11, 35], [10, 40], [1, 40]])('a list of %i balls leaves one every %i ms', (n, ms) => {
    expect(removalInterval(n)).toBe(ms);
  });

  it('removes a group one ball per interval, starting one interval after the landing', () => {
    // The 4 at the far end keeps a ball on the board, so the removal does not win the level and
    // the round can go on.
    const r = resolverFor(['1 1 . . . . . . . . . 4']);
    landAt(r, 1, 0, 1);
    r.clock.runToCompletion();
    expect(r.removed.slice(0, 3).map(([t]) => t)).toEqual([40, 80, 120]);
  });

  it('shows a reduced double colour as a double until its turn in the list, then as its remaining colour', () => {
    const r = resolverFor(['3 113 . . . . . . . . . 4']);
    landAt(r, 1, 0, 3);
    const double = at(r.fd, 0, 1);
    expect([double._id, double._showId]).toEqual([1, 113]);
    // The double is third in the list, so its turn comes at 3 × 40 = 120 ms. Its id changed on
    // landing, but the picture waits for that moment.
    r.clock.advance(119);
    expect(double._showId).toBe(113);
    r.clock.advance(1);
    expect(double._showId).toBe(1);
  });

  it('ends the round 0.15 s after the last removal and moves the board 0.2 s later', () => {
    const r = resolverFor(['1 1 . . . . . . . . . 4']);
    landAt(r, 1, 0, 1);
    r.clock.runToCompletion();
    // The third ball leaves at 120 ms, the round ends 150 ms later and the board moves after
    // another 200 ms, at 470 ms.
    expect(r.moves[0][0]).toBe(120 + 150 + 200);
    expect(r.resolver.state).toBe('aiming');
    expect(r.fd.getPlayRound()).toBe(2);
  });

  it('moves the board 1 s after the round starts when task balls fell', () => {
    const r = resolverFor(['1 1 . . . . . . . . . 9', '7'], { extra: { taskType: 2 } });
    landAt(r, 0, 2, 1);
    r.clock.runToCompletion();
    // The same group leaves by 120 ms, but the 7 that hung from it falls too, so the board waits
    // 1000 ms instead of 200.
    expect(r.moves[0][0]).toBe(120 + 150 + 1000);
  });

  it.each<[string, 1 | 2, number[]]>([
    ['a clear-all level', 1, [40, 80, 120]],
    ['a raccoon level', 2, []],
  ])('on %s drops the counter with each removal in the chain, before the round ends', (_case, taskType, times) => {
    const r = resolverFor(['1 1 . . . . . . . . . 4'], { extra: { taskType } });
    const counted: number[] = [];
    // The resolver is built again on the same model and clock with one more callback, while the
    // recording view stays in use.
    r.resolver = new ShotResolver(r.fd, r.clock, { ...r.view, clearAllRemoved: () => void counted.push(r.clock.time) });
    landAt(r, 1, 0, 1);
    r.clock.runToCompletion();
    expect(counted).toEqual(times);
  });

  it('ends a landing that removes nothing 0.1 s later', () => {
    const r = resolverFor(['2 . . . . . . . . . . 4']);
    landAt(r, 1, 0, 1);
    r.clock.runToCompletion();
    expect(r.moves[0][0]).toBe(100 + 200);
  });
});

describe('honeycomb bees', () => {
  it.each([
    ['a plain ball is carried off after 1 s', '202 . . . 1 1 1 1 1 1 1 1', 1, 40 + 1000],
    ['a stone is given up on after 2.1 s', '202 . . . 20 20 20 20 20 20 20 20', 20, 40 + 2100],
  ])('%s', (_name, row, kind, time) => {
    seedRandom(3);
    const r = resolverFor([row]);
    landAt(r, 1, 0, 4);
    r.clock.runToCompletion();
    const carried = r.removed.filter(([, id, cause]) => id === kind && cause === 10);
    expect(carried).toHaveLength(3);
    // The three balls leave at the same moment instead of one by one: after 40 + 1000 + 40 = 1080
    // ms for plain balls, and 40 + 2100 + 40 = 2180 ms for stones.
    expect(carried.every(([t]) => t === time + 40)).toBe(true);
  });

  it('drops in the same round what hung only from the balls the bees took, and wins a clear-all level they empty', () => {
    const outcomes = new Set<string>();
    for (let seed = 1; seed <= 12; seed++) {
      seedRandom(seed);
      // The three 5s hang from one another, with the one at 0,11 at the top. If the bees take that
      // one, whatever is left below has to drop in the same round, which empties the board and
      // wins.
      const r = resolverFor(['202 . . . . . . . . . . 5', '. . . . . . . . . . 5', '. . . . . . . . . . . 5']);
      const dropped: number[] = [];
      r.resolver = new ShotResolver(r.fd, r.clock, { ...r.view, dropBalls: (fallen) => void dropped.push(fallen.length) });
      landAt(r, 1, 0, 4);
      r.clock.runToCompletion();
      expect(getDownBallCount(r.fd)).toBe(0);
      const topTaken = !r.fd.grid.ballAt(0, 11);
      expect(r.resolver.state).toBe(topTaken ? 'won' : 'aiming');
      outcomes.add(`${topTaken} ${dropped[0]}`);
    }
    // Seeds where the bees took the top ball and left balls below it, and seeds where they did not.
    expect(outcomes).toContain('true 1');
    expect(outcomes).toContain('false 0');
  });
});

describe('flights', () => {
  it('sweeps away the transparent balls the shot passes through and lands behind them', () => {
    const r = resolverFor(['. . . . . . . . . . . 4', '.', '. . . . . 101']);
    // Angle 0 flies straight up column 5, where the 101 is in the way. It does not stop the shot,
    // which lands in row 0.
    const path = marchAim(r.fd.grid, 0, r.resolver.geometry());
    expect(r.resolver.shoot(path)).toBe(true);
    r.clock.runToCompletion();
    expect(at(r.fd, 2, 5)._isRemove).toBe(true);
    expect(r.fd.grid.hasBallInPositonXY(0, 5)).toBe(true);
  });

  it('a fire shot burns the balls on its line, lands nothing, keeps the queue and is paid', () => {
    const r = resolverFor(['1 . . . . . . . . . . 4', '.', '. . . . . 1 1'], { player: { fire: 2 } });
    const queue = r.fd.getSendBallData().map((b) => b._id);
    expect(r.resolver.armItem(10005)).toBe(true);
    // Arming adds one to the count and the fire shot uses it up again, so the item costs no normal
    // shot.
    expect(r.fd.getCurSendBallNum()).toBe(21);
    r.resolver.shoot(fireAim(0));
    r.clock.runToCompletion();
    expect(at(r.fd, 2, 5)._removeState).toBe(7);
    expect(r.fd.getSendBallData().map((b) => b._id)).toEqual(queue);
    expect(r.fd.getItemUseBallData()).toBeUndefined();
    expect(r.fd.getCurSendBallNum()).toBe(20);
    // The item is paid for when it is fired: the player had two and has one left.
    expect(r.ports.player.state.fire).toBe(1);
    expect(r.resolver.state).toBe('aiming');
  });

  it('refuses an aim without a landing', () => {
    const r = resolverFor(['1']);
    expect(r.resolver.shoot({ points: [], landing: undefined, marker: undefined, segments: 0 })).toBe(false);
    expect(r.fd.getCurSendBallNum()).toBe(20);
  });

  it('takes the life at the first shot only', () => {
    const r = resolverFor(['1 . . . . . . . . . . 4'], { player: { power: 5 } });
    for (let k = 0; k < 2; k++) {
      r.resolver.shoot(marchAim(r.fd.grid, 30, r.resolver.geometry()));
      r.clock.runToCompletion();
    }
    // Two shots cost one life, from 5 to 4.
    expect(r.ports.player.state.power).toBe(4);
  });
});

describe('one clock for the game and the simulator', () => {
  it('a frame-driven clock and a run to completion make the same board from the same seed', () => {
    const rows = ['1 2 3 4 1 2 3 4 22 13 1 2', '2 3 4 1 2 3 4 1 2 3 4', '3 4 19 2 3 202 1 2 3 4 14 1', '4 1 2 3 18 1 2 3 4 1 2'];
    const play = (frames: boolean) => {
      seedRandom(99);
      const r = resolverFor(rows);
      r.fd.initRandomBalls();
      for (const angle of [-20, 10, 35, -50, 0, 60, -5]) {
        if (!r.resolver.shoot(marchAim(r.fd.grid, angle, r.resolver.geometry()))) continue;
        // Steps of 16 ms mostly miss the exact times of the planned removals, so several may come
        // due in one step. They must still run in the same order as in a run to completion.
        if (frames) while (r.resolver.state === 'busy') r.clock.advance(16);
        else r.clock.runToCompletion();
      }
      // The random state is compared as well, because an extra or missing draw could leave this
      // board unchanged and only show in a later turn.
      return { board: idsOf(r.fd), score: r.fd.getCurScore(), random: getRandomState() };
    };
    expect(play(true)).toEqual(play(false));
  });
});
