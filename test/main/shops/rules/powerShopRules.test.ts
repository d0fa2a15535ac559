/*
 * Runs the lives shop's rules over a small record of lives and gold that really changes, so a test
 * can compare balances as well as calls. Offer 1 is a video, offer 2 a refill for gold and the
 * text id a store purchase. The video pays when its callback runs and the purchase when buyResult
 * arrives, while the refill pays at once. Rewards are followed through the recorded flights: what
 * flies, from which icon, and whether the counter bars stay.
 */
import { describe, expect, it } from 'vitest';
import type { CostRecord, RewardRecord } from '../../../../src/core/records/PlayerRecord';
import { PowerShopFlow, videoButtonState } from '../../../../src/main/shops/rules/powerShopRules';
import type { OfferIcon, PowerShopPorts } from '../../../../src/main/shops/rules/shopRulesPorts';
import { shopTables } from '../shopTables';

/**
 * By default 2 lives, 500 gold and no advertising, so the refill is affordable and useful unless a
 * test says otherwise.
 */
function shop(opts: { lives?: number; gold?: number; ads?: boolean } = {}) {
  const tables = shopTables();
  const state = { lives: opts.lives ?? 2, gold: opts.gold ?? 500, pending: null as (() => void) | null };
  const log: string[] = [];
  const flights: [RewardRecord, OfferIcon, boolean][] = [];
  const ports: PowerShopPorts = {
    player: {
      getAdVedioLoadState: () => true,
      isPowerFull: () => state.lives >= 5,
      // A failed check has a side effect: it opens the gold shop, logged as 'goldShop'. Asking
      // about the cost when the refill is not wanted would therefore show up in the log.
      checkCost: (cost: CostRecord) => {
        const ok = (cost.GOLD ?? 0) <= state.gold;
        if (!ok) log.push('goldShop');
        return ok;
      },
      updateCost: (cost: CostRecord) => (state.gold -= cost.GOLD ?? 0),
      // 'FULL' sets the lives to 5, while a number is added with no upper limit, which lets a
      // sixth life appear. POWER_TIME leaves the lives unchanged.
      updateReward: (reward: RewardRecord) => {
        if (reward.POWER === 'FULL') state.lives = 5;
        else if (typeof reward.POWER === 'number') state.lives += reward.POWER;
      },
    },
    tables,
    facade: {
      // Keeps the callback so that the reward arrives when the test decides.
      video: (callback) => {
        state.pending = callback;
        log.push('video');
      },
      getIapInfo: (ids) => log.push(`prices ${ids}`),
      purchase: (id) => log.push(`purchase ${id}`),
    },
    presenceOfAd: () => opts.ads ?? false,
    toast: (text) => log.push(`toast ${text}`),
    text: (key) => key,
    fly: (reward, from, keepBars) => flights.push([reward, from, keepBars]),
    analytics: {
      onCustomUseItemEvent: (id) => log.push(`custom ${id}`),
      onWatchAdLevelEvent: (slot) => log.push(`watchAd ${slot}`),
      onCostGoldEvent: (kind) => log.push(`costGold ${kind}`),
      itemUseEvent: (item, count, price) => log.push(`itemUse ${item} ${count} ${price}`),
      diamondCost: (item, count, gold) => log.push(`diamondCost ${item} ${count} ${gold}`),
    },
  };
  return { flow: new PowerShopFlow(ports), state, log, flights };
}

describe('power shop video button', () => {
  // With advertising, full lives come first: the button shows sp2 and is disabled whether or not a
  // video is available. A missing video then shows sp3. Without advertising the button shows sp4
  // and stays enabled even at full lives.
  it.each([
    [true, false, true, { enabled: true, sp1: true, sp2: false, sp3: false, sp4: false, ad: true }],
    [true, true, true, { enabled: false, sp1: false, sp2: true, sp3: false, sp4: false, ad: true }],
    [false, false, true, { enabled: false, sp1: false, sp2: false, sp3: true, sp4: false, ad: true }],
    [false, true, true, { enabled: false, sp1: false, sp2: true, sp3: false, sp4: false, ad: true }],
    [true, true, false, { enabled: true, sp1: false, sp2: false, sp3: false, sp4: true, ad: false }],
  ])('video %s, lives full %s, advertising %s', (available, full, ads, faces) => {
    expect(videoButtonState(available, full, ads)).toEqual(faces);
  });
});

describe('power shop offers', () => {
  // 5 lives count as full, yet the press goes through and the callback makes 6. The flight starts
  // at icon 1 and its true keeps the bars.
  it('without advertising the video offer stays pressable at five lives and grants a sixth', () => {
    const { flow, state, log, flights } = shop({ lives: 5, ads: false });
    expect(flow.videoButton().enabled).toBe(true);
    flow.onBtnBuyItemEvent(1);
    state.pending?.();
    expect(state.lives).toBe(6);
    expect(flights).toEqual([[{ POWER: 1 }, 1, true]]);
    expect(log).toEqual(['video', 'custom id_power_video', 'watchAd 3']);
  });

  it('a video that is not completed grants nothing', () => {
    const { flow, state, flights } = shop();
    flow.onBtnBuyItemEvent(1);
    expect([state.lives, flights]).toEqual([2, []]);
  });

  // 100 gold is exactly the price, so the purchase passes and leaves 0. The log also fixes the
  // reports: gold kind 7, then the item with count 1 and price 100 in both item events.
  it('the refill pays 100 gold, fills the lives and flies without keeping the bars', () => {
    const { flow, state, log, flights } = shop({ lives: 1, gold: 100 });
    flow.onBtnBuyItemEvent(2);
    expect([state.lives, state.gold]).toEqual([5, 0]);
    expect(flights).toEqual([[{ POWER: 'FULL' }, 2, false]]);
    expect(log).toEqual(['costGold 7', 'itemUse item_full_lives 1 100', 'diamondCost item_full_lives 1 100']);
  });

  // Full lives are tested before the cost; the log would hold 'costGold' entries if the payment
  // had gone ahead.
  it('the refill with full lives shows only the toast and costs nothing', () => {
    const { flow, state, log, flights } = shop({ lives: 5, gold: 500 });
    flow.onBtnBuyItemEvent(2);
    expect([state.lives, state.gold, flights]).toEqual([5, 500, []]);
    expect(log).toEqual(['toast text_power_full']);
  });

  // One gold short, 99 against 100: the shop opens through the cost check, and neither balance
  // moves.
  it('the refill short of gold opens the gold shop and changes nothing else', () => {
    const { flow, state, log, flights } = shop({ lives: 1, gold: 99 });
    flow.onBtnBuyItemEvent(2);
    expect([state.lives, state.gold, flights]).toEqual([1, 99, []]);
    expect(log).toEqual(['goldShop']);
  });

  // Offers 1 and 2 have no store price, so the price request names the one text id alone.
  it('the store offer asks the facade to buy and asks prices for the text ids only', () => {
    const { flow, log } = shop();
    flow.requestPrices();
    flow.onBtnBuyItemEvent('zintaro.2hourunlimitedlives');
    expect(log).toEqual(['prices zintaro.2hourunlimitedlives', 'purchase zintaro.2hourunlimitedlives']);
  });

  // Ids are compared with their type: the text '2' is not the refill 2. A product of the gold shop
  // is refused as well.
  it.each([3, '2', 'zintaro.propack'])('a button tagged %j buys nothing', (id) => {
    const { flow, log, flights } = shop();
    flow.onBtnBuyItemEvent(id);
    expect([log, flights]).toEqual([[], []]);
  });
});

describe('power shop store answers', () => {
  // The reward is 7200 seconds, two hours, and the flight leaves from icon 3 without keeping the
  // bars.
  it('one store success shows one toast and one flight from the third icon', () => {
    const { flow, log, flights } = shop();
    flow.buyResult({ type: 0, info: { id: 'zintaro.2hourunlimitedlives' } });
    expect(log).toEqual(['toast text_iap_result_success']);
    expect(flights).toEqual([[{ POWER_TIME: 7200 }, 3, false]]);
  });

  it.each([
    [1, 'toast text_iap_result_failed'],
    [2, 'toast text_iap_result_cancel'],
  ])('a result of type %i only reports it', (type, line) => {
    const { flow, log, flights } = shop();
    flow.buyResult({ type, info: { id: 'zintaro.2hourunlimitedlives' } });
    expect([log, flights]).toEqual([[line], []]);
  });

  // A refresh is filtered entry by entry: ids this shop does not sell are dropped, a null entry is
  // skipped, and a price that is a number instead of text is ignored. A refresh without info or
  // with type false yields no prices.
  it.each([
    [{ type: true, info: [{ id: 'zintaro.5lives', price: '$1.00' }, { id: 'zintaro.2hourunlimitedlives', price: '$1.99' }] }, [['zintaro.2hourunlimitedlives', '$1.99']]],
    [{ type: true }, []],
    [{ type: false, info: [{ id: 'zintaro.2hourunlimitedlives', price: '$1.99' }] }, []],
    [{ type: true, info: [null, { id: 'zintaro.2hourunlimitedlives', price: 3 }] }, []],
  ])('a refresh %j fills the prices %j on an English screen', (refresh, prices) => {
    // The result is spread into id and price pairs so that it can be compared with a plain array.
    expect([...shop().flow.prices(refresh, 'en')]).toEqual(prices);
  });
});
