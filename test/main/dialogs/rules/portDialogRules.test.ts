/*
 * Checks the dialogs' decisions as plain functions, without nodes or a clock: what a start press
 * charges, how a booster slot looks, which reward entries and bars are shown, and when the
 * collecting dialog leaves. Each table row pairs an input with the whole expected result.
 */
import { describe, expect, it } from 'vitest';
import { collectLeaveTime, rewardPlan, slotLook, startPlan } from '../../../../src/main/dialogs/rules/portDialogRules';

// Missing power wins over whatever is chosen. Otherwise each chosen slot is charged from stock if
// one is held and from gold if not, while a guided slot adds no charge.
describe('the start plan', () => {
  it.each([
    ['no power', false, [true, true], [false, false], [1, 1], { kind: 'powerShop' }],
    ['nothing chosen', true, [false, false], [false, false], [0, 0], { kind: 'start', charges: [] }],
    ['owned and unheld', true, [true, true], [false, false], [2, 0], { kind: 'start', charges: [{ slot: 1, from: 'stock' }, { slot: 2, from: 'gold' }] }],
    ['a guided slot is free even when none is held', true, [true, true], [true, false], [0, 1], { kind: 'start', charges: [{ slot: 2, from: 'stock' }] }],
  ] as const)('%s', (_name, powerOk, chosen, guided, held, plan) => {
    expect(startPlan({ powerOk, chosen: [...chosen], guided: [...guided], held: [...held] })).toEqual(plan);
  });
});

describe('a slot\'s look', () => {
  // A chosen slot shows only its selection and has a null count, even with 3 held. A guided slot
  // hides both the add sign and the number.
  it.each([
    [1, true, false, 3, { select: true, add: false, num: false, count: null, icon: 'Prop_01_1' }],
    [2, false, false, 0, { select: false, add: true, num: false, count: 0, icon: 'Prop_02' }],
    [2, false, false, 4, { select: false, add: false, num: true, count: 4, icon: 'Prop_02' }],
    [1, false, true, 0, { select: false, add: false, num: false, count: 0, icon: 'Prop_01' }],
  ] as const)('slot %i chosen %s guided %s holding %i', (slot, chosen, guided, held, look) => {
    expect(slotLook(slot, chosen, guided, held)).toEqual(look);
  });
});

describe('the reward plan', () => {
  it('cuts a record past six icons and marks the item bar by the first item, the top bar by every other entry', () => {
    // Seven kinds go in, so ITEM_RAINBOW, the last key, is dropped.
    const reward = { ITEM_SUPER: 1, ITEM_FIRE: 1, GOLD: 1, POWER: 1, ITEM_LIGHT: 1, POWER_TIME: 3600, ITEM_RAINBOW: 1 };
    const plan = rewardPlan(reward, (k) => k.startsWith('ITEM_'));
    expect(plan.entries.map((e) => e.kind)).toEqual(['ITEM_SUPER', 'ITEM_FIRE', 'GOLD', 'POWER', 'ITEM_LIGHT', 'POWER_TIME']);
    expect([plan.itemBar, plan.topBar, plan.glow]).toEqual([true, true, false]);
    expect(rewardPlan({}, () => false)).toEqual({ entries: [], itemBar: false, topBar: false, glow: false });
  });

  // Entries start 0.7 s apart and the last one gets 1 s: for three, 2 × 0.7 + 1 = 2.4.
  it.each([[1, 1], [3, 2.4], [6, 4.5]])('leaves %i entries %f s after the press', (n, t) => {
    expect(collectLeaveTime(n)).toBeCloseTo(t);
  });
});
