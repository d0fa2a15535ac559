/*
 * Checks how rewards, costs, gold and booster counts change a player's record and what each change
 * tells the outside. playerWith() stores a record, starts a player on it, and the test then calls
 * one or more update methods. Results are read back from the user object and, in places, from the
 * store, while the events, facade, shops and analytics lists show the side effects. Bad or
 * excessive amounts are covered beside the normal ones, since gold and boosters treat them
 * differently.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../../src/engine/ports/KeyValueStore';
import type { CostRecord, RewardRecord } from '../../../src/core/records/PlayerRecord';
import { local, makePlayer } from '../playerHarness';

/**
 * Times are in seconds, so T0 + 900 means a quarter of an hour later.
 */
const T0 = local(2026, 7, 1, 15);
/**
 * The events of a reward that is not silenced, in the order they are sent, whichever fields the
 * reward touches.
 */
const COUNTERS = ['Gold_Num', 'Power_Num', 'Item_Num'];

function playerWith(record: Record<string, unknown>) {
  const store = new MemoryStore();
  // The stored start lies 60 seconds back on the same day, so no new-day changes mix into the
  // results, and 5 lives leave no recovery timer to run. The spread comes last so that a test can
  // override these values.
  store.setItem('UserData', JSON.stringify({ loginTime: T0 - 60, startTime: T0 - 60, POWER: 5, ...record }));
  store.setItem('LevelData', JSON.stringify([{ id: 1, star: 0, score: 0 }]));
  return makePlayer(T0, { store }).start();
}

afterEach(() => vi.restoreAllMocks());

describe('updateReward', () => {
  // After the name come the stored fields, the reward, source, notify, and the expected fields,
  // events and facade calls. Only false silences the events; undefined, null and true send them.
  // The facade hears of a bonus when there is both gold and a source, so a red packet with source
  // 2 stays silent. POWER_TIME turns from a duration into an end time, T0 + 3600. 'FULL' sets 5
  // lives and clears the timer, while a plain 2 on top of 5 gives 7.
  it.each<[string, Record<string, unknown>, RewardRecord, number | null | undefined, boolean | null | undefined, Record<string, number>, string[], string[]]>([
    ['a refill at 2 lives with a timer', { POWER: 2, powerLeftTime: T0 + 900 }, { POWER: 'FULL' }, undefined, undefined,
      { POWER: 5, powerLeftTime: 0 }, COUNTERS, []],
    ['the starter pack as a purchase', { GOLD: 10 }, { GOLD: 100, POWER_TIME: 3600, ITEM_RAINBOW: 1 }, 4, false,
      { GOLD: 110, POWER_TIME: T0 + 3600, ITEM_RAINBOW: 1 }, [], ['diamondBonus 100 4']],
    ['two lives at five', { POWER: 5 }, { POWER: 2 }, undefined, true,
      { POWER: 7, powerLeftTime: 0 }, COUNTERS, []],
    ['a red packet, which is no field', { GOLD: 10 }, { REDPACKER: 5 }, 2, null,
      { GOLD: 10 }, COUNTERS, []],
    ['gold without a bonus source', { GOLD: 10 }, { GOLD: 15, POWER: 1 }, undefined, false,
      { GOLD: 25, POWER: 6 }, [], []],
    ['a day-7 sign-in reward', {}, { ITEM_ADD5BALL: 1, ITEM_FIRE: 1 }, 3, false,
      { ITEM_ADD5BALL: 1, ITEM_FIRE: 1 }, [], []],
  ])('credits %s', (_, stored, reward, source, notify, fields, events, facade) => {
    const p = playerWith(stored);
    p.user.updateReward(reward, source, notify);
    expect(p.user.getUserData()).toMatchObject(fields);
    // The change must already be in the store when updateReward returns.
    expect(p.stored('UserData')).toEqual(p.user.getUserData());
    expect(p.events).toEqual(events);
    expect(p.facade).toEqual(facade);
  });

  // Each amount is judged by itself: the gold is dropped with one error while the two ITEM_SUPER
  // still arrive. Even the text '10' is refused, and without credited gold no bonus is reported
  // despite source 4.
  it.each([-5, 1.5, Number.NaN, '10'])('skips an amount of %s and keeps the rest of the reward', (amount) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = playerWith({ GOLD: 10 });
    p.user.updateReward({ GOLD: amount as number, ITEM_SUPER: 2 }, 4, false);
    expect(p.user.getGoldNum()).toBe(10);
    expect(p.user.getSuperBallNum()).toBe(2);
    expect(p.facade).toEqual([]);
    expect(error).toHaveBeenCalledOnce();
  });
});

describe('checkCost, updateCost and tryPay', () => {
  // A shortage of gold opens the gold shop, but a shortage of lives or rainbow balls just answers
  // false. Running unlimited lives cover the POWER part of a cost and nothing else, so the 100
  // gold beside it are still missed. A key that is no field does not block the payment.
  it.each<[string, Record<string, unknown>, CostRecord | undefined, boolean, string[]]>([
    ['no cost', { GOLD: 0 }, undefined, true, []],
    ['100 gold with 60', { GOLD: 60 }, { GOLD: 100 }, false, ['prefabs/shop/goldBuyDialog GoldShop']],
    ['100 gold with 100', { GOLD: 100 }, { GOLD: 100 }, true, []],
    ['a life and 100 gold with 0 gold while unlimited lives run', { GOLD: 0, POWER_TIME: T0 + 600 }, { POWER: 1, GOLD: 100 }, false,
      ['prefabs/shop/goldBuyDialog GoldShop']],
    ['a life while unlimited lives run', { POWER: 0, POWER_TIME: T0 + 600 }, { POWER: 1 }, true, []],
    ['two lives with one', { POWER: 1 }, { POWER: 2 }, false, []],
    ['three rainbow balls with two', { ITEM_RAINBOW: 2 }, { ITEM_RAINBOW: 3 }, false, []],
    ['a key that is no field', { GOLD: 0 }, { REDPACKER: 5 }, true, []],
  ])('checks %s', (_, stored, cost, affordable, shops) => {
    const p = playerWith(stored);
    const before = p.store.getItem('UserData');
    expect(p.user.checkCost(cost)).toBe(affordable);
    expect(p.shops).toEqual(shops);
    // Comparing the stored text proves that checking a cost writes nothing.
    expect(p.store.getItem('UserData')).toBe(before);
  });

  it('subtracts a cost, not below 0, and tells the gold and lives counters', () => {
    const p = playerWith({ GOLD: 60 });
    // updateCost does not test whether the cost can be met: 60 - 100 ends at 0. Callers who need
    // all or nothing use tryPay.
    p.user.updateCost({ GOLD: 100 });
    expect(p.user.getGoldNum()).toBe(0);
    expect(p.events).toEqual(['Gold_Num', 'Power_Num']);
    // Gold taken this way is not counted as a spending, unlike gold taken through updateGoldNum.
    expect(p.user.getCostGoldCount()).toBe(0);
    expect(p.analytics).toEqual([]);
  });

  it('pays a whole cost or nothing', () => {
    const p = playerWith({ GOLD: 120 });
    expect(p.user.tryPay({ GOLD: 100 })).toBe(true);
    expect(p.user.getGoldNum()).toBe(20);
    // 20 gold are left, so the second payment fails, changes nothing and opens the shop once.
    expect(p.user.tryPay({ GOLD: 100 })).toBe(false);
    expect(p.user.getGoldNum()).toBe(20);
    expect(p.shops).toHaveLength(1);
  });

  it('does not charge lives while unlimited lives run', () => {
    const p = playerWith({ POWER: 2, POWER_TIME: T0 + 600 });
    p.user.updateCost({ POWER: 1 });
    expect(p.user.getPowerNum()).toBe(2);
  });
});

describe('updateGoldNum', () => {
  it('sends the spending analytics for the first three spendings only', () => {
    const p = playerWith({ GOLD: 500 });
    p.user.setStartLevel(12);
    // Four spendings of 50 take 500 down to 300. The counter goes on to 4 and the event is sent
    // each time, but the analytics stop after the third. The start level is sent as text.
    for (let k = 0; k < 4; k++) p.user.updateGoldNum(-50);
    expect(p.user.getGoldNum()).toBe(300);
    expect(p.user.getCostGoldCount()).toBe(4);
    expect(p.analytics).toEqual([
      ['id_cost_gold_level', '12'],
      ['id_cost_gold_level', '12'],
      ['id_cost_gold_level', '12'],
    ]);
    expect(p.events).toEqual(['Gold_Num', 'Gold_Num', 'Gold_Num', 'Gold_Num']);
  });

  // Leaving notify out sends the event, and both undefined and null mean that there is no bonus
  // source to report.
  it.each<[number | null | undefined, boolean | undefined, string[], string[]]>([
    [6, false, ['diamondBonus 7 6'], []],
    [undefined, undefined, [], ['Gold_Num']],
    [null, true, [], ['Gold_Num']],
  ])('credits video gold with source %s and notify %s', (source, notify, facade, events) => {
    const p = playerWith({ GOLD: 0 });
    p.user.updateGoldNum(7, source, notify);
    expect(p.user.getGoldNum()).toBe(7);
    expect(p.facade).toEqual(facade);
    expect(p.events).toEqual(events);
  });

  it('floors gold at 0 and refuses an amount that is not whole', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = playerWith({ GOLD: 30 });
    p.user.updateGoldNum(-50);
    expect(p.user.getGoldNum()).toBe(0);
    // Adding NaN would turn the balance into NaN for good, so it is refused with an error, while
    // the overspending above is just cut off at 0.
    p.user.updateGoldNum(Number.NaN);
    expect(p.user.getGoldNum()).toBe(0);
    expect(error).toHaveBeenCalledOnce();
  });
});

describe('item counters', () => {
  // as const keeps the method names as literal types, which lets p.user[update] and p.user[get]
  // type-check.
  it.each([
    ['updateRainbowBallNum', 'getRainbowBallNum', 'ITEM_RAINBOW'],
    ['updateLightBallNum', 'getLightBallNum', 'ITEM_LIGHT'],
    ['updateFireBallNum', 'getFireBallNum', 'ITEM_FIRE'],
    ['updateSuperBallNum', 'getSuperBallNum', 'ITEM_SUPER'],
    ['updateAdd5BallNum', 'getAdd5BallNum', 'ITEM_ADD5BALL'],
  ] as const)('%s changes %s and %s, and refuses a spending beyond the stock', (update, get, field) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = playerWith({ [field]: 1 });
    expect(p.user[update](2)).toBe(true);
    // 1 + 2 = 3, so spending exactly 3 is allowed and leaves 0. One more is refused with false and
    // an error; gold would be floored instead. The refused call sends no event, hence two events
    // for three calls.
    expect(p.user[update](-3)).toBe(true);
    expect(p.user[get]()).toBe(0);
    expect(p.user[update](-1)).toBe(false);
    expect(p.user[get]()).toBe(0);
    expect((p.stored('UserData') as Record<string, number>)[field]).toBe(0);
    expect(p.events).toEqual(['Item_Num', 'Item_Num']);
    expect(error).toHaveBeenCalledOnce();
  });
});
