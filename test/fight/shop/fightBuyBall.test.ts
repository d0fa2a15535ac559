/*
 * Checks the dialog that sells balls and boosters, first its offer table and then the whole
 * purchase on a fake clock. The tests tap the buttons of the real prefab and compare the player's
 * gold and item counts with the events and log lines the harness collects. Payment happens at the
 * tap, while arming the bought item waits until the exit motion has run, so most purchases are
 * checked after EXIT_TIME has passed. Double taps, short gold, failed videos and an item that is
 * already armed are the cases that must not pay or arm twice.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../../src/engine/Label';
import type { Node } from '../../../src/engine/Node';
import { Notification } from '../../../src/core/services/Notification';
import type { BuyBallData, fightBuyBall } from '../../../src/fight/shop/fightBuyBall';
import { buyBallOffers } from '../../../src/fight/shop/rules/fightBuyBallRules';
import { ItemArmGuard } from '../../../src/fight/rules/ItemArmGuard';
import type { RewardRoad } from '../../../src/core/services/payOnceGuard';
import { ConfigData } from '../../../src/core/records/ConfigData';
import { EXIT_TIME, frames, makeShop, type ShopOptions } from './shopHarness';

/**
 * The loader rejects and the table is read in the same turn, so these rows must come from data
 * ConfigData already holds.
 */
const table = new ConfigData({ lives: () => ({ getPowerNum: () => 5 }) as never, loader: { loadText: () => Promise.reject(new Error('none')) } }).getItemShopInfo();

describe('buyBallOffers', () => {
  it.each([
    [0, [[5, 0], [1, 60], [3, 170]]],
    [1, [[5, 0], [1, 90], [3, 260]]],
    [2, [[5, 0], [1, 90], [3, 260]]],
    [3, [[5, 0], [1, 50], [3, 140]]],
    [4, [[5, 0], [1, 50], [3, 140]]],
  ] as const)('kind %i sells rows 0 to 2 with count and price from the same row', (kind, rows) => {
    // Comparing pairs catches a count taken from one row and a price from another: for kind 0, one
    // ball must cost 60 and three must cost 170.
    expect(buyBallOffers(kind, table).map((o) => [o.count, o.gold])).toEqual(rows);
  });
});

function openBuyBall(ballType: number, options: ShopOptions & Partial<BuyBallData> = {}) {
  const shop = makeShop(options);
  const calls: string[] = [];
  const data: BuyBallData = { ballType, callback: options.callback, armGuard: options.armGuard };
  const { root, dialog } = shop.open<fightBuyBall>(shop.BUY_BALL_PREFAB, 'fightBuyBall', data);
  const node = (path: string) => root.getChildByPath(`bg/${path}`);
  const text = (path: string) => node(path)?.getComponent(Label)?.string ?? '';
  const buy = (k: number) => shop.tap(node(`layout${k}/btn_buy`));
  return { shop, root, dialog, calls, node, text, buy };
}

/**
 * A missing node also counts as hidden, so a false result alone does not prove that the node
 * exists.
 */
const shown = (node: Node | null) => node?.active === true;

describe('fightBuyBall', () => {
  it('puts its gold counter under its taller body, away from the counter bar resting 125 below the top', () => {
    const gold = openBuyBall(0, { gold: 80 }).node('gold_bg') as Node;
    const body = gold.parent as Node;
    // Half of a 1365-high screen is 682.5, so the counter bar, 90 high, ends at 682.5 - 125 - 45 =
    // 512.5 above the centre. The gold counter's top edge must be below that and no higher than
    // the body's lower edge.
    expect([gold.y + gold.height / 2 < 682.5 - 125 - 45, gold.y + gold.height / 2 <= -body.height / 2]).toEqual([true, true]);
  });

  it('shows the kind and its three offers, popping the rows in', () => {
    const d = openBuyBall(0, { gold: 80 });
    expect(d.text('title_bg/sp')).toBe('彩虹球');
    expect(d.node('title_bg/sp')?.scale).toBe(0.9);
    expect(['layout0', 'layout1', 'layout2'].map((l) => [d.text(`${l}/count`), d.text(`${l}/btn_buy/label`)])).toEqual([
      ['x5', '0'], ['x1', '60'], ['x3', '170'],
    ]);
    expect(d.text('gold_bg/label')).toBe('80');
    // The three buy buttons share one node name, so in the log only the delay tells them apart.
    // Other log entries and their order are not checked.
    expect(d.shop.log).toEqual(expect.arrayContaining(['itemShow layout0 0.3', 'itemShow layout1 0.35', 'btnShow btn_buy 1', 'btnShow btn_buy 1.1']));
  });

  it('hides the description of the boosters', () => {
    expect(shown(openBuyBall(3).node('item_bg3'))).toBe(false);
    expect(shown(openBuyBall(1).node('item_bg3'))).toBe(true);
  });

  it('sells the 60-gold rainbow with exactly 60 gold, and arms and recounts only after the exit', () => {
    const d = openBuyBall(0, { gold: 60 });
    d.buy(1);
    expect(d.shop.user.getGoldNum()).toBe(0);
    expect(d.shop.user.getRainbowBallNum()).toBe(1);
    // No frame has run since the tap, so the balls are already paid for and counted while ItemUse
    // must still be absent.
    expect(d.shop.heard).toEqual(['Item_Num']);
    frames(EXIT_TIME);
    expect(d.shop.heard).toEqual(['Item_Num', 'ItemUse [{"index":0,"isUse":true}]', 'Item_Num']);
    expect(d.shop.log).toEqual(expect.arrayContaining(['diamondCost "item_rainbow" 1 60', 'costGold 4']));
    expect(d.root.isValid).toBe(false);
  });

  it('pays once, grants once and sends one pair of events on a double tap', () => {
    const d = openBuyBall(1, { gold: 500 });
    d.buy(2);
    d.buy(2);
    d.buy(1);
    frames(EXIT_TIME);
    // Only the first tap counts: 500 - 260 leaves 240 gold and gives three balls, and the later
    // taps on rows 2 and 1 change nothing.
    expect(d.shop.user.getGoldNum()).toBe(240);
    expect(d.shop.user.getFireBallNum()).toBe(3);
    expect(d.shop.heard).toEqual(['Item_Num', 'ItemUse [{"index":1,"isUse":true}]', 'Item_Num']);
  });

  it('opens the gold shop through the record when gold is short, stays, and sells once gold arrives', () => {
    const d = openBuyBall(0, { gold: 59 });
    d.buy(1);
    frames(1);
    expect(d.shop.shops).toEqual(['prefabs/shop/goldBuyDialog GoldShop']);
    expect(d.shop.user.getRainbowBallNum()).toBe(0);
    expect(d.root.isValid).toBe(true);
    // updateGoldNum adds to the balance, so 59 + 100 shows as 159 in the open dialog. The refused
    // tap must not block the next one, which leaves 159 - 60 = 99.
    d.shop.user.updateGoldNum(100);
    expect(d.text('gold_bg/label')).toBe('159');
    d.buy(1);
    frames(EXIT_TIME);
    expect(d.shop.user.getGoldNum()).toBe(99);
    expect(d.shop.user.getRainbowBallNum()).toBe(1);
  });

  it('without adverts shows the plain caption and grants 5 through the free road', () => {
    const d = openBuyBall(2, { gold: 0 });
    expect(shown(d.node('layout0/btn_buy/label3'))).toBe(true);
    expect(shown(d.node('layout0/btn_buy/label2'))).toBe(false);
    expect(shown(d.node('layout0/btn_buy/video'))).toBe(false);
    d.buy(0);
    d.buy(0);
    frames(EXIT_TIME);
    expect(d.shop.user.getLightBallNum()).toBe(5);
    // The day's counter starts at 0 in the harness, so 1 shows that the second tap did not claim
    // another reward.
    expect(d.shop.wx.data.freeGetVideoRewards).toBe(1);
    expect(d.shop.heard).toEqual(['Item_Num', 'ItemUse [{"index":2,"isUse":true}]', 'Item_Num']);
  });

  it('a failed video toasts, grants nothing and keeps the dialog', () => {
    // This road reports an advert, which brings up the video caption, and then answers with the
    // failure callback during the tap itself.
    const road: RewardRoad = { presenceOfAd: () => true, PlatformCallBack: (_k, _ok, fail) => fail?.() };
    const d = openBuyBall(0, { road });
    expect(shown(d.node('layout0/btn_buy/label2'))).toBe(true);
    d.buy(0);
    frames(1);
    expect(d.shop.toasts).toEqual(['观看完整视频以获得奖励']);
    expect(d.shop.user.getRainbowBallNum()).toBe(0);
    expect(d.root.isValid).toBe(true);
  });

  it.each([
    ['with a callback', true],
    ['without one', false],
  ])('closes %s: no events, the listener gone, the callback only if given', (_name, withCallback) => {
    let called = 0;
    const d = openBuyBall(4, { callback: withCallback ? () => void (called += 1) : undefined });
    d.shop.tap(d.node('btn_close'));
    d.shop.tap(d.node('btn_close'));
    frames(EXIT_TIME);
    frames(FRAME_END);
    expect(d.shop.heard).toEqual([]);
    // The harness's own recorder listens to ItemUse and Item_Num, so it cannot be what would keep
    // Gold_Num registered.
    expect(Notification.isEventExsit('Gold_Num')).toBe(false);
    expect(called).toBe(withCallback ? 1 : 0);
  });

  it('buying while another item is armed counts the item but never arms a second one', () => {
    const guard = new ItemArmGuard(Notification);
    // Arming the guard beforehand stands for another item in use: the purchase must still pay and
    // count, but send no ItemUse.
    guard.markArmed();
    const d = openBuyBall(0, { gold: 100, armGuard: guard });
    d.buy(1);
    frames(EXIT_TIME);
    expect(d.shop.heard).toEqual(['Item_Num', 'Item_Num']);
    expect(d.shop.user.getRainbowBallNum()).toBe(1);
    // Once freed, the same guard accepts the request and sends the ItemUse that was held back
    // during the purchase.
    guard.setItemUseState();
    expect(guard.requestArm(0)).toBe(true);
    expect(d.shop.heard).toEqual(['Item_Num', 'Item_Num', 'ItemUse [{"index":0,"isUse":true}]']);
  });
});

/**
 * Declared below its use, which works because the test bodies run after the whole module has been
 * evaluated.
 */
const FRAME_END = 1 / 30;
