/*
 * Checks the rules behind the win and lose dialogs as plain functions, with no scene or clock. The
 * score counter is driven by tick numbers passed in, and the exits, buttons, offers and retry plan
 * map arguments to values. The tap guard is the exception: it holds state, so its answers depend
 * on the order of calls.
 */
import { describe, expect, it } from 'vitest';
import {
  countUpOf, countUpShown, loseCloseExit, OneTap, opensPassPacket, retryPlan, showsInterstitial, winButtons, winExit,
} from '../../../../src/fight/dialogs/rules/fightResultFlow';

/** Every number the counter writes, the last being the exact score. */
function counted(score: number): number[] {
  const shown: number[] = [];
  // The loop has no bound of its own and ends on the null that countUpShown returns once counting
  // is over. For score 0 that comes at tick 1, so the list is just [0].
  for (let tick = 1; ; tick++) {
    const v = countUpShown(score, tick);
    if (v === null) break;
    shown.push(v);
  }
  return [...shown, score];
}

describe('the win dialog\'s score count-up', () => {
  it.each([0, 1, 107, 108, 1000, 11920, 99999, 1234567])('counts %i up, never above it, and ends on it exactly', (score) => {
    const shown = counted(score);
    expect(shown.at(-1)).toBe(score);
    expect(Math.max(...shown)).toBe(score);
    for (let k = 1; k < shown.length; k++) expect(shown[k]).toBeGreaterThanOrEqual(shown[k - 1]);
  });

  it('writes 0 at once and counts 1000 in steps of 10 for 1.8 s', () => {
    expect(counted(0)).toEqual([0]);
    expect(countUpOf(1000)).toEqual({ step: 10, duration: 1.8 });
    const shown = counted(1000);
    expect(shown.slice(0, 3)).toEqual([10, 20, 30]);
    // Of the 108 entries, 107 come from ticks and the last is appended by counted. Steps of 10
    // would reach 1070 by then, so the late ticks have to stop climbing at 1000.
    expect(shown).toHaveLength(108);
  });
});

describe('the ways out', () => {
  it.each([
    [true, 1, 'editor'], [true, 3, 'editor'], [false, 1, 'nextLevel'], [false, 2, 'nextLevel'], [false, 3, 'main'], [false, 40, 'main'],
  ] as const)('a win with test play %s on level %i leads to %s', (checkPlay, level, exit) => {
    // Test play outranks the level: level 1 normally leads to the next level, but to the editor in
    // a test play.
    expect(winExit(checkPlay, level)).toBe(exit);
  });

  it('closes the lose dialog to the map, or to the editor after a test play', () => {
    expect(loseCloseExit(false)).toBe('main');
    expect(loseCloseExit(true)).toBe('editor');
  });

  it('shows the big next button on a first win, the small one and restart later', () => {
    expect(winButtons(true)).toEqual(['btn_next']);
    expect(winButtons(false)).toEqual(['btn_next_2', 'btn_restart']);
  });

  it.each([
    [3, true, true], [6, true, true], [3, false, false], [4, true, false], [1, true, false],
  ])('level %i with red packets %s opens the level-pass packet: %s', (level, on, opens) => {
    expect(opensPassPacket(level, on)).toBe(opens);
  });

  it.each([
    [5, true, false], [6, true, true], [6, false, false],
  ])('level %i with a full video allowed %s shows the interstitial: %s', (level, can, shows) => {
    expect(showsInterstitial(level, can)).toBe(shows);
  });
});

describe('a retry from the lose dialog', () => {
  it.each([
    ['no lives: the lives shop', false, 7, [true, true], [1, 1], { kind: 'powerShop' }],
    ['nothing chosen', true, 7, [false, false], [1, 1], { kind: 'retry', items: [], useSuper: false, useAdd5: false }],
    ['both chosen and owned', true, 7, [true, true], [1, 1], { kind: 'retry', items: [1, 2], useSuper: true, useAdd5: true }],
    ['chosen but none owned', true, 7, [true, true], [0, 0], { kind: 'retry', items: [1, 2], useSuper: false, useAdd5: false }],
    ['the free super send of level 10', true, 10, [true, false], [1, 1], { kind: 'retry', items: [1], useSuper: false, useAdd5: false }],
    ['the free five shots of level 20', true, 20, [false, true], [1, 1], { kind: 'retry', items: [2], useSuper: false, useAdd5: false }],
    ['level 20 still pays a super send', true, 20, [true, true], [1, 1], { kind: 'retry', items: [1, 2], useSuper: true, useAdd5: false }],
  ] as const)('%s', (_name, hasLives, level, chosen, owned, plan) => {
    // The items list holds what was chosen even when none is owned. The two use flags also need a
    // stock and a level that does not give that item free, so level 20 with both chosen keeps
    // items [1, 2] but useAdd5 false.
    expect(retryPlan({ hasLives, level, chosen, owned })).toEqual(plan);
  });

  it('lets only the first tap through', () => {
    const tap = new OneTap();
    // Array elements are evaluated left to right, so spent is read after both takes.
    expect([tap.take(), tap.take(), tap.spent]).toEqual([true, false, true]);
  });
});
