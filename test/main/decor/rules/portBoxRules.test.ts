/*
 * Checks the reward boxes on the map from the tap to the payout: what a tap does at a given level,
 * where the box moves next, which reward is handed out first and how the three boxes open. The tap
 * and order rules are plain functions, so they are fed numbers directly, with scripted draws in
 * place of chance. The tests of the box level and of crediting go through a player started from a
 * memory store. An opening takes the rewards and a hand-out order together, and one box has to be
 * picked before the rest can be collected.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../../../src/engine/ports/KeyValueStore';
import {
  PortBoxOpening, isPortBoxDue, isPortBoxOnMap, portBoxHandOutOrder, portBoxTap, rewardAmountText, stageTap,
} from '../../../../src/main/decor/rules/portBoxRules';
import { local, makePlayer } from '../../../core/playerHarness';

const MAX = 584;
const T0 = local(2026, 3, 2, 10);

/** A generator that answers the given draws in turn. */
function draws(...values: number[]): (min: number, max: number) => number {
  let i = 0;
  return (min, max) => {
    const v = values[i++];
    // Running out of values throws just like a value outside the asked range, so a rule that draws
    // once too often, or from the wrong range, fails the test. The counter has already moved on,
    // so the message counts draws from 1.
    if (v === undefined || v < min || v > max) throw new Error(`draw ${i} (${v}) outside ${min}..${max}`);
    return v;
  };
}

function playerAt(current: number) {
  const store = new MemoryStore();
  const levels = Array.from({ length: current }, (_, i) => ({ id: i + 1, star: i === current - 1 ? 0 : 3, score: 100 }));
  store.setItem('LevelData', JSON.stringify(levels));
  return makePlayer(T0, { store }).start();
}

describe('map box taps', () => {
  it.each([
    // box, current, the chest's tap, the stage button's tap
    [20, 20, 'portDialog', 'portDialog'],
    [20, 12, 'boxDialog', 'boxDialog'],
    [40, 31, 'boxDialog', 'boxDialog'],
    [20, 21, 'check', 'openChest'],
    [30, 45, 'check', 'openChest'],
    [584, 584, 'check', 'none'],
  ] as const)('box %i at current level %i: chest %s, stage %s', (box, current, chest, stage) => {
    // A box on the current level offers the port dialog, one ahead shows the box dialog and one
    // behind is checked off. At the last level, 584, the chest already counts as checked although
    // the box equals the current level.
    expect(portBoxTap(box, current, MAX)).toBe(chest);
    expect(stageTap(box, current, MAX)).toBe(stage);
  });

  it.each([
    [20, 20, true],
    [20, 19, false],
    [30, 45, true],
    [20, null, false],
    [20, undefined, false],
  ])('box %i is due after playing %s: %s', (box, played, due) => {
    // Reaching the box level or passing it makes the box due; null and undefined, with no level
    // played, never do.
    expect(isPortBoxDue(box, played)).toBe(due);
  });

  it('keeps the chest and the stage button off the map past the last level', () => {
    expect(isPortBoxOnMap(584, MAX)).toBe(true);
    expect(isPortBoxOnMap(590, MAX)).toBe(false);
  });
});

describe('box level after a pick', () => {
  it.each([
    [1, 20],
    [20, 20],
    [21, 30],
    [31, 40],
    [40, 40],
    [99, 100],
  ])('current level %i moves the box to %i and offers it on the map', (current, box) => {
    const p = playerAt(current);
    p.user.setNewPortBoxLevel();
    // The box goes to the current level rounded up to a ten, but not below 20: 1 gives 20, 21
    // gives 30, and 40 stays at 40.
    expect(p.user.getPortBoxLevel()).toBe(box);
    expect(p.events).toContain('Port_Box');
    expect((p.stored('UserData') as { portRewardLevel: number }).portRewardLevel).toBe(box);
  });

  it('puts the chest on the current level when a pick happens at exactly 40, so its tap offers that level', () => {
    const p = playerAt(40);
    p.user.setNewPortBoxLevel();
    expect(portBoxTap(p.user.getPortBoxLevel(), 40, MAX)).toBe('portDialog');
  });
});

describe('hand-out order', () => {
  it('gives the first reward first at box 20 without a draw for it', () => {
    // Reward 0 is fixed here, so the two draws serve the rest: 1 takes the second of [1, 2], which
    // is reward 2, and 0 takes the reward left over.
    expect(portBoxHandOutOrder(20, draws(1, 0))).toEqual([0, 2, 1]);
  });

  it.each([
    [[80, 0, 0], [0, 1, 2]],
    [[0, 1, 0], [0, 2, 1]],
    [[81, 2, 0, 0], [2, 0, 1]],
    [[100, 0, 1, 0], [0, 2, 1]],
  ])('at a later box the draws %j give %j', (values, order) => {
    // The first draw decides whether reward 0 leads: up to 80 it does, without another draw. Above
    // 80 a further draw picks the leader from all three, so 81 then 2 puts reward 2 first, and two
    // zeros take 0 and 1 from what remains.
    expect(portBoxHandOutOrder(30, draws(...values))).toEqual(order);
  });

  it('always lists each reward once', () => {
    for (let seed = 0; seed < 50; seed++) {
      let s = seed;
      // The state stays within 0 to 100 and is reduced by the width of the range, so each draw
      // lands between min and max, both included.
      const rng = (min: number, max: number) => min + ((s = (s * 7 + 3) % 101) % (max - min + 1));
      expect([...portBoxHandOutOrder(50, rng)].sort()).toEqual([0, 1, 2]);
    }
  });
});

describe('opening the boxes', () => {
  const box20 = () => {
    const p = playerAt(21);
    const rewards = p.config.getPortBoxReward(20);
    // The order works out as [0, 2, 1]: the picked box gets reward 0, and the other boxes, from
    // the lowest number up, get rewards 2 and 1.
    return new PortBoxOpening(rewards, portBoxHandOutOrder(20, draws(1, 0)));
  };

  it.each([0, 1, 2])('box %i picked first at box 20 gives half an hour of unlimited power', (k) => {
    const opening = box20();
    const first = opening.pick(k);
    expect(first).toEqual({ box: k, reward: { POWER_TIME: 1800 } });
    expect(rewardAmountText(first!.reward)).toBe('x0.5h');
  });

  it('ignores taps after the first pick and opens the other two once after a video', () => {
    const opening = box20();
    // Before a pick there is nothing to collect, and asking early does not use up the later
    // collect.
    expect(opening.collectAll()).toEqual([]);
    opening.pick(1);
    expect(opening.pick(0)).toBeNull();
    expect(opening.pick(2)).toBeNull();
    expect(opening.canCollectAll()).toBe(true);
    expect(opening.collectAll()).toEqual([
      { box: 0, reward: { ITEM_SUPER: 2 } },
      { box: 2, reward: { GOLD: 20 } },
    ]);
    expect(opening.isCollectAll).toBe(true);
    expect(opening.canCollectAll()).toBe(false);
    expect(opening.collectAll()).toEqual([]);
  });

  it('credits the three box-20 rewards into the record', () => {
    const p = playerAt(21);
    const opening = new PortBoxOpening(p.config.getPortBoxReward(20), [0, 1, 2]);
    const gold = p.user.getGoldNum();
    const supers = p.user.getSuperBallNum();
    // The array is evaluated from left to right, so the pick happens before collectAll; the other
    // way round collectAll would return an empty list.
    for (const handOut of [opening.pick(2), ...opening.collectAll()]) p.user.updateReward(handOut!.reward, null, false);
    expect(p.user.getGoldNum()).toBe(gold + 20);
    expect(p.user.getSuperBallNum()).toBe(supers + 2);
    expect(p.user.getInfiPowerState()).toBe(true);
  });

  it.each([-1, 3, 1.5])('takes no pick of box %s', (k) => {
    expect(box20().pick(k)).toBeNull();
  });
});

describe('reward amounts', () => {
  it.each([
    [{ GOLD: 10 }, 'x10'],
    [{ POWER_TIME: 1800 }, 'x0.5h'],
    [{ POWER_TIME: 7200 }, 'x2h'],
    [{ POWER_TIME: 5000 }, 'x1.4h'],
    [{ ITEM_SUPER: 2 }, 'x2'],
    [{}, ''],
  ])('%j reads %s', (reward, text) => {
    // POWER_TIME is in seconds and reads as hours with at most one decimal: 5000 / 3600 is 1.39
    // and becomes 1.4, while 7200 reads as 2 with no decimal. An empty reward gives an empty text.
    expect(rewardAmountText(reward)).toBe(text);
  });
});
