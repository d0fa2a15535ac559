/*
 * Runs the gold shop's rules without a dialog. The helper builds a flow over recording ports; a
 * test presses a button by its data string or delivers a store result, then reads the balances,
 * the granted rewards and the ordered log. A free video is asked first and pays later, when the
 * test runs the stored callback. The list height is checked separately as plain arithmetic.
 */
import { describe, expect, it } from 'vitest';
import type { RewardRecord } from '../../../../src/core/records/PlayerRecord';
import { goldBundles, GoldShopFlow, goldShopListHeight } from '../../../../src/main/shops/rules/goldShopRules';
import type { GoldShopPorts } from '../../../../src/main/shops/rules/shopRulesPorts';
import { shopTables } from '../shopTables';

interface Shop {
  flow: GoldShopFlow;
  log: string[];
  /**
   * The arguments of updateReward as they came: the reward, its source number and the notify flag.
   */
  rewards: [RewardRecord, number | null | undefined, boolean | null | undefined][];
  /**
   * pending holds the reward callback of the last video asked for; it stays null until one is
   * asked.
   */
  state: { credits: number; gold: number; videoFree: boolean; pending: (() => void) | null };
}

/**
 * Without options there are no credits, the video flag is off, the free offer is available and the
 * draw gives 7 gold.
 */
function shop(opts: { credits?: number; video?: boolean; videoFree?: boolean; draw?: number } = {}): Shop {
  const tables = shopTables();
  const state = { credits: opts.credits ?? 0, gold: 0, videoFree: opts.videoFree ?? true, pending: null as (() => void) | null };
  const log: string[] = [];
  const rewards: Shop['rewards'] = [];
  const ports: GoldShopPorts = {
    player: {
      getAdVedioLoadState: () => true,
      getAdRemoveStatus: () => 0,
      isVideoGoldShow: () => state.videoFree,
      // Stamping the time ends the free offer, which is what makes freeRow turn false after a paid
      // video.
      setVideoGoldTime: () => {
        state.videoFree = false;
        log.push('stamp');
      },
      updateGoldNum: (n, source, notify) => {
        state.gold += n;
        log.push(`gold ${n} ${source} ${notify}`);
      },
      updateReward: (reward, source, notify) => rewards.push([reward, source, notify]),
    },
    credits: { credits: () => state.credits, changeHasVideoTimes: (n) => (state.credits += n) },
    tables: { getGoldShopInfo: () => tables.getGoldShopInfo(), getGoldShopInfoById: (id) => tables.getGoldShopInfoById(id), getVideoFirstCount: () => opts.draw ?? 7 },
    // The callback is kept, not run, so a test can complete the video, complete it twice or never
    // complete it.
    video: (callback) => {
      state.pending = callback;
      log.push('video');
    },
    ui: {
      showToast: (text) => log.push(`toast ${text}`),
      showRewards: (row) => log.push(`rewards ${row.id}`),
      showGoldVideoDialog: (n) => log.push(`goldVideo ${n}`),
    },
    text: (key) => key,
    analytics: {
      onCustomUseItemEvent: (id, value) => log.push(`custom ${id} ${value}`),
      onWatchAdLevelEvent: (slot) => log.push(`watchAd ${slot}`),
    },
  };
  return { flow: new GoldShopFlow(ports, opts.video ?? false), log, rewards, state };
}

describe('gold shop bundles', () => {
  // The credit price is not the row number: item_3 costs 4 and item_5 costs 10. The button data
  // used below is this price as text.
  it('offers the five packs with a credit price, each in the row node of its table row', () => {
    expect(goldBundles(shopTables().getGoldShopInfo())).toEqual([
      { row: 'item_1', credits: 1, productId: 'zintaro.starterpack' },
      { row: 'item_2', credits: 2, productId: 'zintaro.propack' },
      { row: 'item_3', credits: 4, productId: 'zintaro.masterpack' },
      { row: 'item_4', credits: 6, productId: 'zintaro.superpack' },
      { row: 'item_5', credits: 10, productId: 'zintaro.legendpack' },
    ]);
  });

  // The balance equals the price, the lowest one that may buy, so it must end at exactly 0. The
  // expected 4 is the reward's source and false its notify flag. The log holds nothing but the
  // rewards display, which proves that no gold or video call came with it.
  it.each([
    ['1', 'zintaro.starterpack', { GOLD: 100, POWER_TIME: 3600, ITEM_RAINBOW: 1 }],
    ['2', 'zintaro.propack', { GOLD: 600, POWER_TIME: 7200, ITEM_RAINBOW: 1, ITEM_LIGHT: 1, ITEM_FIRE: 1 }],
    ['4', 'zintaro.masterpack', { GOLD: 1300, POWER_TIME: 14400, ITEM_RAINBOW: 3, ITEM_LIGHT: 3, ITEM_FIRE: 3 }],
    ['6', 'zintaro.superpack', { GOLD: 3000, POWER_TIME: 28800, ITEM_RAINBOW: 5, ITEM_LIGHT: 5, ITEM_FIRE: 5 }],
    ['10', 'zintaro.legendpack', { GOLD: 10000, POWER_TIME: 43200, ITEM_RAINBOW: 10, ITEM_LIGHT: 10, ITEM_FIRE: 10 }],
  ])('with exactly %s credits grants %s without refresh events and shows it', (data, id, reward) => {
    const { flow, log, rewards, state } = shop({ credits: Number(data) });
    flow.onBtnBuyItemEvent(data);
    expect(state.credits).toBe(0);
    expect(rewards).toEqual([[reward, 4, false]]);
    expect(log).toEqual([`rewards ${id}`]);
  });

  // The boundary from below: 3 credits against a price of 4 must leave the balance whole, not
  // reduce it before refusing.
  it('with one credit too few shows the toast and takes nothing', () => {
    const { flow, log, rewards, state } = shop({ credits: 3 });
    flow.onBtnBuyItemEvent('4');
    expect(state.credits).toBe(3);
    expect(rewards).toEqual([]);
    expect(log).toEqual(['toast 视频次数不足']);
  });

  // The data is matched as exact text. '1.0' equals the price 1 as a number yet buys nothing, '3'
  // lies between two prices, and a product id is no price. With 20 credits on hand, a shortage
  // cannot be the reason for the refusal.
  it.each(['3', '', 'zintaro.propack', '1.0'])('a button whose data %j names no bundle changes nothing', (data) => {
    const { flow, log, rewards, state } = shop({ credits: 20 });
    flow.onBtnBuyItemEvent(data);
    expect([state.credits, rewards, log]).toEqual([20, [], []]);
  });

  // Types 1 and 2 carry a product id, but neither may grant its bundle.
  it.each([
    [1, 'toast text_iap_result_failed'],
    [2, 'toast text_iap_result_cancel'],
  ])('a store result of type %i only reports it', (type, line) => {
    const { flow, log, rewards } = shop();
    flow.buyResult({ type, info: { id: 'zintaro.propack' } });
    expect(rewards).toEqual([]);
    expect(log).toEqual([line]);
  });
});

describe('gold shop free video', () => {
  // Both conditions are needed: the shop must be opened with the flag and the offer must be free
  // at that time.
  it.each([
    [true, true, true],
    [false, true, false],
    [true, false, false],
  ])('opened with the video flag %s and the offer free %s shows the free row: %s', (video, videoFree, shown) => {
    expect(shop({ video, videoFree }).flow.freeRow).toBe(shown);
  });

  // Fixes the order of the payout: the offer is stamped as used before the gold is added, and the
  // dialog opens after it. 'gold 5 6 false' reads as amount 5, source 6 and no notification.
  // Before the callback runs, the log holds the request alone.
  it('credits the drawn gold on reward, opens the gold-for-video dialog and hides the row', () => {
    const { flow, log, state } = shop({ video: true, draw: 5 });
    flow.onBtnBuyItemEvent('free');
    expect(log).toEqual(['video']);
    state.pending?.();
    expect(log).toEqual(['video', 'custom id_video_gold_count 1', 'stamp', 'gold 5 6 false', 'goldVideo 5', 'watchAd 2']);
    expect(flow.freeRow).toBe(false);
  });

  // The same callback is run twice; with a draw of 10 the total must stay 10, not become 20.
  it('a reward reported twice pays once', () => {
    const { flow, state } = shop({ video: true, draw: 10 });
    flow.onBtnBuyItemEvent('free');
    const reward = state.pending;
    reward?.();
    reward?.();
    expect(state.gold).toBe(10);
  });

  // The stored callback is never run, so the offer must still be open for another try.
  it('a video that is not completed changes nothing', () => {
    const { flow, log, state } = shop({ video: true });
    flow.onBtnBuyItemEvent('free');
    expect([log, state.gold, flow.freeRow]).toEqual([['video'], 0, true]);
  });

  it('the hidden row asks for no video', () => {
    const { flow, log } = shop({ video: false });
    flow.onBtnBuyItemEvent('free');
    expect(log).toEqual([]);
  });
});

describe('gold shop list height', () => {
  // The banner height is the design width over the ratio, 768 / 6.4 = 120. It is subtracted while
  // ads are present, giving 1500 - 166 - 120 = 1214; with ads removed the list gets 1334. The
  // isIphoneX flag costs another 44, giving 1170.
  const phone = { height: 1500, designWidth: 768, isIphoneX: false, bannerRatio: 6.4 };
  it.each([
    [phone, false, 1500 - 166 - 120],
    [phone, true, 1500 - 166],
    [{ ...phone, isIphoneX: true }, false, 1500 - 166 - 44 - 120],
  ])('on %j with ads removed %s is %i', (screen, removed, height) => {
    expect(goldShopListHeight(screen, removed)).toBe(height);
  });
});
