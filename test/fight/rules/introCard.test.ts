/*
 * Checks which red-packet line the intro card gets: task type 2 and level 9 each bring their own
 * text, together a combined one, and with red packets off there is none.
 */
import { describe, expect, it } from 'vitest';
import { redPackTipsKey } from '../../../src/fight/rules/introCard';

describe("the intro card's red-packet line", () => {
  it.each([
    [true, 2, 7, 'text_fight_redpack_raccoon'],
    [true, 1, 9, 'text_fight_redpack_pass'],
    [true, 2, 9, 'text_fight_redpack_both'],
    [true, 1, 7, undefined],
    [false, 2, 9, undefined],
    [false, 1, 9, undefined],
  ] as const)('red packets on %s, task type %i, level %i: %s', (on, taskType, level, key) => {
    expect(redPackTipsKey(on, taskType, level)).toBe(key);
  });
});
