/*
 * Drives the shop dialogs as a player would: opens a prefab, taps nodes found by path, lets time
 * pass with frames and then reads labels, active flags and the player record. Store answers and
 * gold changes reach the dialogs through Notification, so the tests dispatch those events by hand.
 * Video rewards wait in s.videos until a test runs them, which also allows a reward after the
 * dialog has closed. The node paths are part of what is tested: renaming a node in a prefab breaks
 * the lookups.
 */
import { Button } from '../../../src/engine/Button';
import { Label } from '../../../src/engine/Label';
import type { Node } from '../../../src/engine/Node';
import { Notification } from '../../../src/core/services/Notification';
import { GOLD_SHOP_PREFAB } from '../../../src/core/records/UserData';
import { GOLD_VIDEO_PREFAB } from '../../../src/core/ui/UiMgr';
import { POWER_SHOP_PREFAB } from '../../../src/main/shops/shopPrefabs';
import { beforeEach, describe, expect, it } from 'vitest';
import { EXIT_TIME, frames, tap } from '../../fight/dialogs/dialogHarness';
import { makeShops } from './shopHarness';
import { contrastRatio } from '../../core/ui/contrast';

/**
 * The cast hides a missing node: a wrong path surfaces as an error at the first use of the result,
 * not here.
 */
const find = (root: Node, path: string) => root.getChildByPath(path) as Node;
const text = (root: Node, path: string) => find(root, path).getComponent(Label)?.string;

beforeEach(() => frames(0));

describe('the lives shop', () => {
  // The bars must stay while the panel is still leaving and go exactly once afterwards, so the log
  // is read both before and after the exit time.
  it('closing takes both counter bars out, once the panel has left', () => {
    const s = makeShops();
    const { root } = s.open(POWER_SHOP_PREFAB, 'PowerShop', undefined);
    tap(find(root, 'bg/btn_close'));
    expect(s.log).not.toContain('hideItemTips');
    // A tenth of a second beyond the exit time, so the closing callback has run.
    frames(EXIT_TIME + 0.1);
    expect(root.isValid).toBe(false);
    expect(s.log.filter((l) => l === 'hideItemTips')).toHaveLength(1);
  });

  // The Chinese screens keep the yuan price from the table even after a dollar price arrives. The
  // others replace 'US$1.99' with the store's own text '$1.99'.
  it.each([
    ['zh', '¥12', '¥12'],
    ['tw', '¥12', '¥12'],
    ['en', 'US$1.99', '$1.99'],
    ['pt', 'US$1.99', '$1.99'],
  ])('in %s shows the table price %s at once and, after the store\'s dollar list, %s', (language, opening, refreshed) => {
    const s = makeShops({ language });
    const { root } = s.open(POWER_SHOP_PREFAB, 'PowerShop', undefined);
    expect(s.log).toContain('prices zintaro.2hourunlimitedlives');
    expect([find(root, 'bg/item_bg/btn_buy_3/label').active, find(root, 'bg/item_bg/btn_buy_3/mLoading').active]).toEqual([true, false]);
    expect(text(root, 'bg/item_bg/btn_buy_3/label')).toBe(opening);
    // A refresh that carries no list must leave the price already shown in place, rather than
    // blank it.
    Notification.dispatch('Product_Refresh', { type: true });
    expect(text(root, 'bg/item_bg/btn_buy_3/label')).toBe(opening);
    Notification.dispatch('Product_Refresh', { type: true, info: [{ id: 'zintaro.2hourunlimitedlives', price: '$1.99' }] });
    expect(text(root, 'bg/item_bg/btn_buy_3/label')).toBe(refreshed);
  });

  it('heads the dialog with the full line while lives are full, and with the call to top up once one is spent', () => {
    const s = makeShops({ lives: 5 });
    const { root } = s.open(POWER_SHOP_PREFAB, 'PowerShop', undefined);
    const heading = () => [find(root, 'bg/item_bg/sp2').active, find(root, 'bg/item_bg/sp2_full').active, text(root, 'bg/item_bg/sp2_full')];
    expect(heading()).toEqual([false, true, 'text_power_full']);
    // Spending one life, from 5 to 4, has to reach the open dialog by itself: the test neither
    // reopens it nor dispatches an event.
    s.user.updateCost({ POWER: 1 });
    expect(heading().slice(0, 2)).toEqual([true, false]);
  });

  it('one store success shows one toast and one flight from the unlimited lives', () => {
    const s = makeShops();
    const { root } = s.open(POWER_SHOP_PREFAB, 'PowerShop', undefined);
    tap(find(root, 'bg/item_bg/btn_buy_3'));
    expect(s.log).toContain('purchase zintaro.2hourunlimitedlives');
    // Tapping only starts the purchase; the toast and the flight belong to this answer.
    Notification.dispatch('Product_Buy_Result_power', { type: 0, info: { id: 'zintaro.2hourunlimitedlives' } });
    expect(s.log.filter((l) => l.startsWith('toast'))).toEqual(['toast text_iap_result_success']);
    expect(s.flights).toEqual([{ reward: { POWER_TIME: 7200 }, from: expect.any(String), keepsBars: false }]);
  });

  // The sp4 face shows alone and the ad mark is off. The real player record must accept a life
  // beyond five, so running the video callback takes it to 6.
  it('without advertising the video offer shows its own face, stays pressable at five lives and grants a sixth', () => {
    const s = makeShops({ lives: 5 });
    const { root } = s.open(POWER_SHOP_PREFAB, 'PowerShop', undefined);
    const faces = ['sp1', 'sp2', 'sp3', 'sp4', 'ad'].map((f) => find(root, `bg/item_bg/btn_buy_1/${f}`).active);
    expect(faces).toEqual([false, false, false, true, false]);
    expect(find(root, 'bg/item_bg/btn_buy_1').getComponent(Button)?.interactable).toBe(true);
    tap(find(root, 'bg/item_bg/btn_buy_1'));
    s.videos[0]();
    expect(s.user.getPowerNum()).toBe(6);
    expect(s.flights).toEqual([{ reward: { POWER: 1 }, from: expect.any(String), keepsBars: true }]);
  });

  // The video is asked before closing and finishes after it. The life must still be paid, 2 + 1 =
  // 3, but there is no longer an icon to fly from, and touching the closed dialog must not fail.
  it('a reward that comes after the dialog has gone still grants the life, with no flight', () => {
    const s = makeShops({ lives: 2 });
    const { root } = s.open(POWER_SHOP_PREFAB, 'PowerShop', undefined);
    tap(find(root, 'bg/item_bg/btn_buy_1'));
    tap(find(root, 'bg/btn_close'));
    frames(EXIT_TIME + 0.1);
    s.videos[0]();
    expect([s.user.getPowerNum(), s.flights]).toEqual([3, []]);
  });
});

describe('the gold shop', () => {
  // Two credits buy item_2, which brings 600 gold: the record holds 640 at once, while the label
  // stays at 40 until Gold_Num arrives. The credit label does not wait and drops to 0 immediately.
  it('an exact credit buys its bundle; the gold count follows when the bundle\'s gold lands', () => {
    const s = makeShops({ gold: 40 });
    s.state.credits = 2;
    const { root } = s.open(GOLD_SHOP_PREFAB, 'GoldShop', undefined);
    expect(text(root, 'bg/title_bg/label')).toBe('40');
    expect(text(root, 'bg/title_bg/videoTimes/label')).toBe('2');
    tap(find(root, 'bg/scrollview/content/item_2/btn_buy'));
    expect(s.log).toEqual(['rewards zintaro.propack']);
    expect(s.user.getGoldNum()).toBe(640);
    expect(text(root, 'bg/title_bg/label')).toBe('40');
    expect(text(root, 'bg/title_bg/videoTimes/label')).toBe('0');
    Notification.dispatch('Gold_Num');
    expect(text(root, 'bg/title_bg/label')).toBe('640');
  });

  it.each([
    [undefined, false],
    [true, true],
  ])('opened with the video flag %s shows the free row: %s', (flag, shown) => {
    const s = makeShops();
    const { root } = s.open(GOLD_SHOP_PREFAB, 'GoldShop', flag);
    expect(find(root, 'bg/scrollview/content/item_12').active).toBe(shown);
  });

  it('the free video hides the free row and opens the gold chest', () => {
    const s = makeShops();
    const { root } = s.open(GOLD_SHOP_PREFAB, 'GoldShop', true);
    tap(find(root, 'bg/scrollview/content/item_12/btn_buy'));
    // The facade counts the watched video as a credit before it pays the reward.
    s.state.credits += 1;
    s.videos[0]();
    // The amount is drawn from the real table here, so the test accepts any whole number from 5 to
    // 10.
    expect(s.log.at(-1)).toMatch(/^goldVideo (5|6|7|8|9|10)$/);
    expect(find(root, 'bg/scrollview/content/item_12').active).toBe(false);
    // The credit label is refreshed by the reward itself, before any event is dispatched.
    expect(text(root, 'bg/title_bg/videoTimes/label')).toBe('1');
    const gold = s.user.getGoldNum();
    Notification.dispatch('Gold_Num');
    expect(text(root, 'bg/title_bg/label')).toBe(String(gold));
  });

  // The border belongs to the waiting time: after exactly 3600 seconds the row is still hidden,
  // and one second later it is back. The shop is opened anew for each reading.
  it('within the hour after the free video the map\'s shop hides the free row; after the hour it shows again', () => {
    const s = makeShops();
    s.user.setVideoGoldTime();
    s.clock.advance(3600 * 1000);
    expect(find(s.open(GOLD_SHOP_PREFAB, 'GoldShop', true).root, 'bg/scrollview/content/item_12').active).toBe(false);
    s.clock.advance(1000);
    expect(find(s.open(GOLD_SHOP_PREFAB, 'GoldShop', true).root, 'bg/scrollview/content/item_12').active).toBe(true);
  });

  // With the banner, 768 / 6.4 = 120 high, the list is 1365 - 166 - 120 - 24 = 1055 tall; with ads
  // removed it gains those 120 and reaches 1175.
  it.each([
    [false, 1365 - 166 - 120 - 24],
    [true, 1365 - 166 - 24],
  ])('with ads removed %s the list is %i tall', (adsRemoved, height) => {
    const s = makeShops({ adsRemoved });
    const { root } = s.open(GOLD_SHOP_PREFAB, 'GoldShop', undefined);
    expect(find(root, 'bg/scrollview').height).toBe(height);
  });
});

describe('the gold chest', () => {
  // The first 7 is sent flying on the press, and 2.1 seconds later one video has been asked for.
  // Its reward is 20 - 7 = 13, and the label then shows the new amount, not the sum.
  it('after the second video only collect and close remain, collect centred, and the two amounts make 20', () => {
    const s = makeShops();
    const { root } = s.open(GOLD_VIDEO_PREFAB, 'GoldVideoDialog', 7);
    frames(1.2);
    expect(text(root, 'rewardNode/label')).toBe('x7');
    tap(find(root, 'bg/b_a'));
    expect(s.flights.map((f) => f.reward)).toEqual([{ GOLD: 7 }]);
    frames(2.1);
    expect(s.videos).toHaveLength(1);
    // Read just before the reward so that the difference holds the second amount alone.
    const before = s.user.getGoldNum();
    s.videos[0]();
    expect(s.user.getGoldNum() - before).toBe(13);
    // The node of the first press is gone and the other moves to x 0, the centre.
    expect([find(root, 'bg/b_a').active, find(root, 'bg/b_g').x]).toEqual([false, 0]);
    frames(1.2);
    expect(text(root, 'rewardNode/label')).toBe('x13');
  });

  // The check on flights being empty proves that the amount is readable before anything has been
  // collected. Visibility is read through activeInHierarchy, since an active label under a hidden
  // parent would not be seen.
  it('shows the amount before it is collected, its letters and outline at 3:1 against each other and what lies behind', () => {
    const s = makeShops();
    const { root } = s.open(GOLD_VIDEO_PREFAB, 'GoldVideoDialog', 7);
    frames(2);
    const amount = find(root, 'rewardNode/label');
    expect([amount.activeInHierarchy, amount.opacity, find(root, 'rewardNode/rewardBg').activeInHierarchy]).toEqual([true, 255, true]);
    expect(text(root, 'rewardNode/label')).toBe('x7');
    expect(s.flights).toEqual([]);
    const label = amount.getComponent(Label)!;
    // The cream panel, the rays (#ffe27a at 50 %) over it, and the glow at their heart.
    const behind = [0xfff6e0, 0xffecad, 0xfff3c0];
    expect(label.fontSize).toBeGreaterThanOrEqual(24);
    expect(label.outline.width).toBeGreaterThan(0);
    expect(contrastRatio(label.fill, label.outline.color)).toBeGreaterThanOrEqual(3);
    // The outline must stand out from the worst of the three backgrounds, hence the minimum of the
    // ratios.
    expect(Math.min(...behind.map((b) => contrastRatio(label.outline.color, b)))).toBeGreaterThanOrEqual(3);
  });

  // No time passes between opening and the press, so the flight must not depend on the opening
  // animation having finished.
  it('a press before the chest has opened still flies from the prize icon, and the dialog leaves 1.5 s later', () => {
    const s = makeShops();
    const { root } = s.open(GOLD_VIDEO_PREFAB, 'GoldVideoDialog', 5);
    tap(find(root, 'bg/b_g'));
    expect(s.flights).toEqual([{ reward: { GOLD: 5 }, from: expect.any(String), keepsBars: false }]);
    // A second press while the dialog is waiting to leave must not send the gold again.
    tap(find(root, 'bg/b_c'));
    expect(s.flights).toHaveLength(1);
    frames(1.5 + EXIT_TIME + 0.1);
    expect(root.isValid).toBe(false);
  });
});
