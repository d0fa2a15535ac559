// A changed row of the tables moves what the live dialogs show, what they charge and what
// they grant together: each value has one source.

import { beforeEach, describe, expect, it } from 'vitest';
import { Label } from '../../../src/engine/Label';
import type { Node } from '../../../src/engine/Node';
import { MemoryStore } from '../../../src/engine/ports/KeyValueStore';
import type { BuyShotsData } from '../../../src/fight/rules/fightPorts';
import type { ConfigTables, GoldShopItem, PowerShopItem } from '../../../src/core/records/ConfigData';
import type { RewardRecord } from '../../../src/core/records/PlayerRecord';
import { GOLD_SHOP_PREFAB } from '../../../src/core/records/UserData';
import { DAILY_PREFAB, GIFT_PREFAB } from '../../../src/main/daily/dailyDialogPrefabs';
import { POWER_SHOP_PREFAB } from '../../../src/main/shops/shopPrefabs';
import { local } from '../playerHarness';
import { EXIT_TIME, frames, tap } from '../../fight/dialogs/dialogHarness';
import { makeShop } from '../../fight/shop/shopHarness';
import { makeDaily } from '../../main/daily/dailyHarness';
import { makeShops } from '../../main/shops/shopHarness';

/**
 * The cast hides that a path may lead to no node, so the result can be null; one case below relies
 * on that. text() allows for it and gives undefined when the node or its label is absent.
 */
const find = (root: Node, path: string) => root.getChildByPath(path) as Node;
const text = (root: Node, path: string) => find(root, path)?.getComponent(Label)?.string;

/**
 * The row sold for money: its cost is null and it carries price strings instead. livesShop adds it
 * unchanged so that the replaced table keeps this row.
 */
const STORE_LIVES: PowerShopItem = { id: 'zintaro.2hourunlimitedlives', cost: null, price_zh: '¥12', price_tw: '¥12', price_en: 'US$1.99', reward: { POWER_TIME: 7200 } };

/**
 * Varies just the two values under test, the price of the refill and the lives a video gives.
 * 'FULL' is not an amount: it fills the lives up to five, whatever the player had.
 */
function livesShop(refill: PowerShopItem['cost'], videoLives: number): Partial<ConfigTables> {
  return {
    _configPowerShop: [
      { id: 1, cost: 'FREE', reward: { POWER: videoLives } },
      { id: 2, cost: refill, reward: { POWER: 'FULL' } },
      STORE_LIVES,
    ],
  };
}

beforeEach(() => frames(0));

describe('the lives shop follows its table', () => {
  // The last row is one gold short of the price: nothing is charged and the single life stays as
  // it was.
  it.each([
    [70, 70, 0, 5],
    [130, 130, 0, 5],
    [130, 129, 129, 1],
  ])('a refill for %i gold with %i gold shows the price, leaves %i gold and %i lives', (price, gold, goldAfter, livesAfter) => {
    const s = makeShops({ gold, lives: 1, tables: livesShop({ GOLD: price }, 1) });
    const { root } = s.open(POWER_SHOP_PREFAB, 'PowerShop', undefined);
    expect(text(root, 'bg/item_bg/btn_buy_2/label')).toBe(String(price));
    tap(find(root, 'bg/item_bg/btn_buy_2'));
    expect([s.user.getGoldNum(), s.user.getPowerNum()]).toEqual([goldAfter, livesAfter]);
  });

  it('a video worth two lives grants and flies two', () => {
    const s = makeShops({ lives: 1, tables: livesShop({ GOLD: 100 }, 2) });
    const { root } = s.open(POWER_SHOP_PREFAB, 'PowerShop', undefined);
    tap(find(root, 'bg/item_bg/btn_buy_1'));
    // The shop's video callback waits in s.videos, and calling it plays the part of a finished
    // video. One life plus the two of the table makes 3, and the flight must carry the same 2.
    s.videos[0]();
    expect(s.user.getPowerNum()).toBe(3);
    expect(s.flights.map((f) => f.reward)).toEqual([{ POWER: 2 }]);
  });
});

describe('the gold shop follows its table', () => {
  // Changes the first row and keeps the others. The spread is shallow, so a reward given here
  // replaces the shipped reward whole instead of being merged into it.
  const starter = (row: Partial<GoldShopItem>, rest: readonly GoldShopItem[]): Partial<ConfigTables> => ({
    _configGoldShop: [{ ...rest[0], ...row }, ...rest.slice(1)],
  });

  // With 2 credits against a cost of 3 the tap grants no gold and takes no credits.
  it.each([
    [3, 3, 250, 0],
    [3, 2, 0, 2],
  ])('a starter pack of 250 gold for %i credits, with %i credits, grants %i gold and leaves %i credits', (cost, credits, granted, left) => {
    // The shipped rows come from a separate shop, because the changed table has to be ready before
    // the shop under test is built.
    const shipped = makeShops().config.getGoldShopInfo();
    const s = makeShops({ tables: starter({ credits: cost, reward: { GOLD: 250 } }, shipped) });
    s.state.credits = credits;
    const { root } = s.open(GOLD_SHOP_PREFAB, 'GoldShop', undefined);
    expect(text(root, 'bg/scrollview/content/item_1/gold')).toBe('250');
    // The new reward holds gold alone, so the row must not keep an extra for unlimited lives.
    expect(find(root, 'bg/scrollview/content/item_1/extra_POWER_TIME')).toBeNull();
    expect(text(root, 'bg/scrollview/content/item_1/btn_buy/label')).toBe(`×${cost}`);
    tap(find(root, 'bg/scrollview/content/item_1/btn_buy'));
    expect([s.user.getGoldNum(), s.state.credits]).toEqual([granted, left]);
  });

  it('the free gold row shows the range the video draws from', () => {
    const s = makeShops({ tables: { _videoFirstCount: [8, 12] } });
    const { root } = s.open(GOLD_SHOP_PREFAB, 'GoldShop', true);
    expect(text(root, 'bg/scrollview/content/item_12/desc')).toBe('8~12');
    tap(find(root, 'bg/scrollview/content/item_12/btn_buy'));
    s.videos[0]();
    // The amount is drawn from the range, so just its bounds can be checked, and both ends are
    // allowed.
    expect(s.user.getGoldNum()).toBeGreaterThanOrEqual(8);
    expect(s.user.getGoldNum()).toBeLessThanOrEqual(12);
  });
});

describe('the sign-in board follows its table', () => {
  // Builds a full week with one day replaced. Days count from 1 and rows from 0, hence day - 1.
  const week = (day: number, reward: RewardRecord): Partial<ConfigTables> => {
    const rows: RewardRecord[] = [{ GOLD: 15, POWER: 1 }, { POWER_TIME: 1800 }, { GOLD: 30, POWER: 1 }, { ITEM_SUPER: 1, POWER: 2 }, { GOLD: 60, POWER: 2 }, { POWER_TIME: 3600 }, { ITEM_ADD5BALL: 1, ITEM_FIRE: 1 }];
    rows[day - 1] = reward;
    return { _configDailyReward: rows.map((r) => ({ reward: r })) };
  };

  // Amounts of a mixed reward are joined by a space, and time is shown in hours: 5400 s reads
  // x1.5h. Day 7 has its own node, sp_login, instead of an item number.
  it.each([
    [1, 'item1/dc/n', { GOLD: 25, ITEM_RAINBOW: 2 }, 'x25 x2'],
    [2, 'item2/dc/n', { POWER_TIME: 5400 }, 'x1.5h'],
    [7, 'sp_login/n', { GOLD: 40 }, 'x40'],
  ])('day %i shows at %s the reward it grants', (day, path, reward, shown) => {
    const store = new MemoryStore();
    // Makes the day under test the current one, with its reward not yet taken.
    store.setItem('DailyRewardData', JSON.stringify({ get_time: 0, cur: day, cur_state: false }));
    const d = makeDaily({ at: local(2024, 3, 10, 12), store, tables: week(day, reward) });
    const board = d.open(DAILY_PREFAB, 'DailyRwardDialog');
    expect(board.text(path)).toBe(shown);
    // A copy, so that claiming the reward cannot change the values it is compared with.
    const before = { ...d.user.getUserData() };
    tap(board.node('btn_reward'));
    d.pass(1.5);
    const after = d.user.getUserData();
    if ('GOLD' in reward) expect(after.GOLD - before.GOLD).toBe(reward.GOLD);
    if ('ITEM_RAINBOW' in reward) expect(after.ITEM_RAINBOW - before.ITEM_RAINBOW).toBe(reward.ITEM_RAINBOW);
    // The grant counts from 12:00:01, one second after the board was opened, so 5400 s of
    // unlimited lives end at 13:30:01.
    if ('POWER_TIME' in reward) expect(after.POWER_TIME).toBe(local(2024, 3, 10, 12, 0, 1) + Number(reward.POWER_TIME));
  });

  it('a day of the shipped table shows the amounts the players see today', () => {
    const store = new MemoryStore();
    store.setItem('DailyRewardData', JSON.stringify({ get_time: 0, cur: 1, cur_state: false }));
    const board = makeDaily({ at: local(2024, 3, 10, 12), store }).open(DAILY_PREFAB, 'DailyRwardDialog');
    // Reads the shipped table, since no tables are passed in. A deliberate change of the daily
    // rewards has to be made in these strings too.
    expect([1, 2, 3, 4, 5, 6].map((k) => board.text(`item${k}/db/n`))).toEqual(['x15 x1', 'x0.5h', 'x30 x1', 'x1 x2', 'x60 x2', 'x1h']);
    expect(board.text('sp_login/n')).toBe('x1 x1');
  });
});

describe('the booster pack follows its table', () => {
  it('shows each kind of the pack with its amount and grants those amounts', () => {
    // The pack has two kinds, so the third slot must be missing altogether, and the rainbow count
    // must stay 0 after the purchase.
    const d = makeDaily({ at: local(2024, 3, 10, 12), tables: { _giftRecovery: { id: 'zintaro.boosterpack', reward: { ITEM_FIRE: 3, ITEM_SUPER: 2 } } } });
    const g = d.open(GIFT_PREFAB, 'GiftRecovery');
    frames(0.1);
    expect([g.text('bg1/n'), g.text('bg2/n'), g.node('bg3')]).toEqual(['x3', 'x2', null]);
    tap(g.node('btn_buy'));
    const record = d.user.getUserData();
    expect([record.ITEM_FIRE, record.ITEM_SUPER, record.ITEM_RAINBOW]).toEqual([3, 2, 0]);
  });
});

describe('the in-level shops follow their tables', () => {
  // okBack is called without a kind when the shots are bought. With 59 gold against a price of 60
  // it is not called at all, and the gold stays.
  it.each([
    [60, 60, 0, ['okBack undefined']],
    [60, 59, 59, []],
  ])('more shots for %i gold with %i gold shows the price on both buttons and leaves %i gold', (price, gold, left, answers) => {
    const shop = makeShop({ gold, tables: { _buyShotsGold: price } });
    shop.user.setLoseFreeAddBall();
    const heard: string[] = [];
    // okBack writes its argument into heard, so the list shows both whether it was called and with
    // what. closeBack records nothing.
    const data: BuyShotsData = { okBack: (kind) => void heard.push(`okBack ${kind}`), closeBack: () => undefined, num: 3, videoState: true, level: 7, count: 0, taskType: 1 };
    const { root } = shop.open(shop.BUY_NUM_PREFAB, 'fightBuyNum', data);
    expect([text(root, 'bg/btn_ok/sp/label'), text(root, 'bg/btn_ok2/sp/label')]).toEqual([String(price), String(price)]);
    tap(find(root, 'bg/btn_ok2'));
    // Lets the dialog's exit time run out before heard is read, so an answer given at the end of
    // closing is counted as well.
    frames(EXIT_TIME);
    expect([shop.user.getGoldNum(), heard]).toEqual([left, answers]);
  });

  it('a rainbow offer of 2 for 75 gold shows its count and price and sells exactly that', () => {
    const shipped = makeShop().config.getItemShopInfo();
    // The table is nested: ballType 0 picks the outer row and layout1 shows the entry at index 1.
    // That entry alone is replaced, and its neighbours keep their places.
    const rainbow = [shipped[0][0], { cost: { GOLD: 75 }, reward: { ITEM_RAINBOW: 2 } }, ...shipped[0].slice(2)];
    const shop = makeShop({ gold: 75, tables: { _conifgItemShop: [rainbow, ...shipped.slice(1)] } });
    const { root } = shop.open(shop.BUY_BALL_PREFAB, 'fightBuyBall', { ballType: 0 });
    expect([text(root, 'bg/layout1/count'), text(root, 'bg/layout1/btn_buy/label')]).toEqual(['x2', '75']);
    tap(find(root, 'bg/layout1/btn_buy'));
    // The gold equals the price exactly, so a sale at any other price would not leave 0.
    expect([shop.user.getGoldNum(), shop.user.getRainbowBallNum()]).toEqual([0, 2]);
  });
});
