/*
 * Calls the purchase callbacks as the host would and compares the recorded effects, as text and in
 * order, with what each result should cause. A platform comes from the fixture, the callbacks are
 * reached through its vv.IapInit object, and rewards, events, log lines and errors are read back
 * from the arrays the fixture fills. The cases share no platform, so the list of granted
 * transactions starts afresh in each. Price requests are checked the same way, through the refresh
 * event they send.
 */
import { describe, expect, it } from 'vitest';
import { GRANTED_TRANSACTIONS_KEY, IAP_PRICE_LIST } from '../../../src/Sdk/platform/native_Iap';
import { makePlatform, type FixtureOptions } from './fixture';

/**
 * The record carries the same mark, 7, in every row of the table below, whether the purchase
 * succeeded, failed or named an unknown product.
 */
const analytics = (id: string) => `onCustomEvent id == ${id} mark == 7`;

function pay(opts: FixtureOptions, ...args: unknown[]) {
  const fx = makePlatform(opts);
  // Drops the effects recorded while the platform was built. The array is emptied in place because
  // the fixture goes on writing to this same one.
  fx.effects.length = 0;
  // The callback is queued and runs only on flush, so it arrives from outside the game's own call.
  // A third argument, when given, is the transaction id.
  fx.host.later((g) => g.vv.IapInit.nativeIapPayCB(...(args as [unknown, unknown, unknown?])));
  fx.host.flush();
  const lastLog = fx.logs.filter((l) => l.startsWith('onCustomEvent'));
  return { fx, effects: fx.effects, analytics: lastLog };
}

describe('purchase results, in the order of their effects', () => {
  // The success flag may be a boolean or a number: 1 grants the 200 coins as true would, and 0
  // fails as false does. In the event, type 0 reports success and type 1 failure, and its name
  // depends on the product: gold, power or gift. A failure sends the event without any
  // updateReward.
  it.each([
    ['the starter pack, ads not yet removed', {}, [true, 'zintaro.starterpack'], [
      'setAdRemoveStatus(1)', 'Ad_Banner []', 'setHadBuyStarterPack',
      'updateReward({"GOLD":100,"POWER_TIME":3600,"ITEM_RAINBOW":1}, 4, false)',
      'Product_Buy_Result_gold [{"type":0,"info":{"id":"zintaro.starterpack"}}]',
    ]],
    ['a coin pack after ads were removed', { adRemoved: 1 }, [1, 'zintaro.200coins'], [
      'updateReward({"GOLD":200}, 4, false)',
      'Product_Buy_Result_gold [{"type":0,"info":{"id":"zintaro.200coins"}}]',
    ]],
    ['a failed coin pack', {}, [false, 'zintaro.200coins'], ['Product_Buy_Result_gold [{"type":1,"info":{"id":"zintaro.200coins"}}]']],
    ['the lives product', {}, [true, 'zintaro.2hourunlimitedlives'], [
      'updateReward({"POWER_TIME":7200}, undefined, undefined)',
      'Product_Buy_Result_power [{"type":0,"info":{"id":"zintaro.2hourunlimitedlives"}}]',
    ]],
    ['the lives product failed', {}, [0, 'zintaro.2hourunlimitedlives'], ['Product_Buy_Result_power [{"type":1,"info":{"id":"zintaro.2hourunlimitedlives"}}]']],
    ['the booster pack', {}, [true, 'zintaro.boosterpack'], [
      'updateReward({"ITEM_SUPER":1,"ITEM_ADD5BALL":1,"ITEM_RAINBOW":1,"ITEM_LIGHT":1,"ITEM_FIRE":1}, undefined, undefined)',
      'updateGiftRecoveryState',
      'Product_Buy_Result_gift [{"type":0,"info":{"id":"zintaro.boosterpack"}}]',
    ]],
    ['a price-list id that grants nothing', {}, [true, 'zintaro.5lives'], []],
    ['an unknown id', {}, [true, 'zintaro.nothing'], []],
  ] as const)('%s', (_what, opts, args, effects) => {
    const r = pay(opts, ...args);
    expect(r.effects).toEqual(effects);
    // Exactly one analytics record is due even in the last two rows, where the product grants
    // nothing and sends no event.
    expect(r.analytics).toEqual([analytics(args[1])]);
  });

  it('sends the analytics record after every grant and event', () => {
    const fx = makePlatform();
    const order: string[] = [];
    fx.effects.length = 0;
    const onLog = fx.log.log;
    // Wraps the log to note how many effects already exist when the analytics line arrives. The
    // booster pack has three (reward, gift state, result event), so any other number means that
    // the record moved ahead of one of them.
    fx.log.log = (...p) => {
      if (String(p[0]).startsWith('onCustomEvent')) order.push(`analytics after ${fx.effects.length} effects`);
      onLog(...p);
    };
    fx.inbound.vv.IapInit.nativeIapPayCB(true, 'zintaro.boosterpack');
    expect(order).toEqual(['analytics after 3 effects']);
  });
});

describe('results the game does not believe', () => {
  // The flag must be a real boolean or number: the text "false" is truthy in JavaScript, so a
  // plain truth test would grant it. An empty transaction id is refused rather than treated as
  // absent, since a report with no id at all does grant. Each refusal leaves one error and no
  // analytics record.
  it.each([
    ['a numeric id 2 (the lives refill row)', [true, 2]],
    ['a numeric id 1 (the one-life row)', [true, 1]],
    ['a text "false" as success', ['false', 'zintaro.200coins']],
    ['a text "true" as success', ['true', 'zintaro.200coins']],
    ['an empty transaction id', [true, 'zintaro.200coins', '']],
    ['a numeric transaction id', [true, 'zintaro.200coins', 17]],
  ] as const)('%s grants nothing and sends nothing', (_what, args) => {
    const r = pay({}, ...args);
    expect(r.effects).toEqual([]);
    expect(r.analytics).toEqual([]);
    expect(r.fx.errors).toHaveLength(1);
  });

  it('grants a transaction once, also in a later run', () => {
    const fx = makePlatform();
    fx.effects.length = 0;
    // Three reports carry two distinct ids, so two rewards follow. The ids are stored as a JSON
    // array in the order they were granted.
    fx.inbound.vv.IapInit.nativeIapPayCB(true, 'zintaro.200coins', 'T-1');
    fx.inbound.vv.IapInit.nativeIapPayCB(true, 'zintaro.200coins', 'T-1');
    fx.inbound.vv.IapInit.nativeIapPayCB(true, 'zintaro.200coins', 'T-2');
    expect(fx.effects.filter((e) => e.startsWith('updateReward'))).toHaveLength(2);
    expect(JSON.parse(fx.store.getItem(GRANTED_TRANSACTIONS_KEY) ?? '[]')).toEqual(['T-1', 'T-2']);
  });

  // With no id there is nothing to compare, so two identical reports give two rewards.
  it('without a transaction id believes the host as it speaks: each report grants', () => {
    const fx = makePlatform();
    fx.effects.length = 0;
    fx.inbound.vv.IapInit.nativeIapPayCB(true, 'zintaro.200coins');
    fx.inbound.vv.IapInit.nativeIapPayCB(true, 'zintaro.200coins');
    expect(fx.effects.filter((e) => e.startsWith('updateReward'))).toHaveLength(2);
  });

  it('keeps an unreadable granted list aside rather than losing it', () => {
    const fx = makePlatform();
    // This text is not valid JSON. It is copied under the key with .bak added, and the list starts
    // again with T-9 alone, so the purchase still grants.
    fx.store.setItem(GRANTED_TRANSACTIONS_KEY, '{oops');
    fx.inbound.vv.IapInit.nativeIapPayCB(true, 'zintaro.200coins', 'T-9');
    expect(fx.store.getItem(GRANTED_TRANSACTIONS_KEY + '.bak')).toBe('{oops');
    expect(fx.store.getItem(GRANTED_TRANSACTIONS_KEY)).toBe('["T-9"]');
  });
});

describe('price requests', () => {
  it('answers the fixed list before returning; a later listener misses it', () => {
    const fx = makePlatform();
    fx.effects.length = 0;
    // One id is asked for, but the whole list comes back. Nothing is flushed before the effects
    // are read, which is what proves that the answer is sent inside the call.
    fx.sdk.getIapInfo('zintaro.2hourunlimitedlives');
    expect(fx.effects).toHaveLength(1);
    // Cutting off the event name and its space leaves a JSON array of the event's arguments, here
    // just one.
    const [payload] = JSON.parse(fx.effects[0].slice('Product_Refresh '.length));
    expect(payload.type).toBe(true);
    expect(payload.info.map((p: { id: string }) => p.id)).toEqual(IAP_PRICE_LIST.map((p) => p.id));
    expect(payload.info[1]).toEqual({ id: 'zintaro.propack2', price: '$6.99' });
    expect(payload.info[12]).toEqual({ id: 'zintaro.2hourunlimitedlives', price: '$1.99' });
  });

  it('answers a host refresh with no list', () => {
    const fx = makePlatform();
    fx.effects.length = 0;
    // The argument does not appear in the answer, and the event has no info field, so a listener
    // must cope with a refresh that brings no list.
    fx.inbound.vv.IapInit.nativeIapRefreshCB('whatever');
    expect(fx.effects).toEqual(['Product_Refresh [{"type":true}]']);
  });
});
