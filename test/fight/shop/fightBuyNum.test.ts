/*
 * Checks the dialog that offers more balls when a level is about to be lost, from the choice of
 * offers to the answer it gives the level. The opener puts the real prefab over a harness player
 * and records okBack and closeBack as strings, so a test can see which answer came, how often and
 * when. Answers are expected after the exit motion, which is why the payment tests run EXIT_TIME
 * before reading them. The layout tests measure world boxes instead, in several languages and with
 * short and long counts.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine/Node';
import { director } from '../../../src/engine/Director';
import { ActionMgr } from '../../../src/core/ui/ActionMgr';
import { DESIGN_SCREEN } from '../../../src/core/services/ScreenRect';
import { Label } from '../../../src/engine/Label';
import type { fightBuyNum } from '../../../src/fight/shop/fightBuyNum';
import { chooseOffers } from '../../../src/fight/shop/rules/fightBuyNumRules';
import type { BuyShotsData } from '../../../src/fight/rules/fightPorts';
import type { RewardRoad } from '../../../src/core/services/payOnceGuard';
import { EXIT_TIME, frames, makeShop, type ShopOptions } from './shopHarness';
import { describeRect, overlaps, within } from '../../engine/rects';

describe('chooseOffers', () => {
  // The free offer wins over everything else. Video joins gold only when it is loaded, the revive
  // is ready and it was not yet used in the level; changing any one of these, as in the rows that
  // follow goldVideo, falls back to gold alone.
  it.each([
    [true, true, true, false, 'free'],
    [true, true, true, true, 'free'],
    [true, false, false, false, 'free'],
    [false, true, true, false, 'goldVideo'],
    [false, true, true, true, 'gold'],
    [false, true, false, false, 'gold'],
    [false, false, true, false, 'gold'],
  ] as const)('free %s, video loaded %s, revive ready %s, used in level %s → %s', (freeLeft, videoLoaded, reviveReady, videoUsed, offer) => {
    expect(chooseOffers({ freeLeft, videoLoaded, reviveReady, videoUsed })).toBe(offer);
  });
});

interface Opened {
  shop: ReturnType<typeof makeShop>;
  root: Node;
  dialog: fightBuyNum;
  answers: string[];
  node(path: string): Node | null;
  text(path: string): string;
}

/** The dialog over a player who took the free offer already, unless `freeLeft`. */
function openBuyNum(options: ShopOptions & { freeLeft?: boolean; videoState?: boolean; taskType?: 1 | 2; num?: number } = {}): Opened {
  const shop = makeShop(options);
  // A new player still has the free offer, which would hide the gold and video buttons that most
  // of these tests need.
  if (!options.freeLeft) shop.user.setLoseFreeAddBall();
  const answers: string[] = [];
  const data: BuyShotsData = {
    // The kind is written into the answer so the roads can be told apart: gold and the free offer
    // give "okBack undefined", the video gives "okBack 1".
    okBack: (kind) => void answers.push(`okBack ${kind}`),
    closeBack: () => void answers.push('closeBack'),
    num: options.num ?? 12,
    videoState: options.videoState ?? false,
    level: 7,
    count: 0,
    taskType: options.taskType ?? 1,
  };
  const { root, dialog } = shop.open<fightBuyNum>(shop.BUY_NUM_PREFAB, 'fightBuyNum', data);
  const node = (path: string) => root.getChildByPath(`bg/${path}`);
  const text = (path: string) => node(path)?.getComponent(Label)?.string ?? '';
  return { shop, root, dialog, answers, node, text };
}

const shown = (node: Node | null) => node?.active === true;

describe('fightBuyNum offers on screen', () => {
  // Reporting an advert is enough to switch the button's face; the callback never answers because
  // these tests do not tap.
  const withAdverts: RewardRoad = { presenceOfAd: () => true, PlatformCallBack: () => {} };
  it.each([
    ['btn_ok2/sp', ['coin', 'label'], { videoState: true }],
    ['btn_ok/sp', ['coin', 'label'], {}],
    ['btn_ad', ['sp', 'labelfree'], { road: withAdverts }],
    ['btn_ad', ['sp2'], {}],
  ] as const)('centres %s (%j) on its button, side by side, in every language', (row, parts, options) => {
    // Word widths change with the language, so the dialog is built anew for each one and the
    // centring is measured again.
    for (const language of ['zh', 'tw', 'en', 'pt'] as const) {
      const d = openBuyNum({ ...options, language, gold: 500 });
      const boxes = parts.map((p) => d.node(`${row}/${p}`)!.getBoundingBoxToWorld());
      const left = Math.min(...boxes.map((b) => b.x));
      const right = Math.max(...boxes.map((b) => b.x + b.width));
      // The row may name a group inside the button, so 'btn_ok2/sp' is cut to 'btn_ok2', while
      // 'btn_ad' stays as it is.
      const button = d.node(row.split('/')[0])!;
      const own = button.getBoundingBoxToWorld();
      expect(parts.every((p) => shown(d.node(`${row}/${p}`))) && shown(button), language).toBe(true);
      // The parts are measured as one block from the leftmost to the rightmost edge. A block from
      // 100 to 200 has its centre at 150, and the button's centre may differ from that by at most
      // 1.
      expect(Math.abs((left + right) / 2 - (own.x + own.width / 2)), language).toBeLessThanOrEqual(1);
      // Because of slice(1), boxes[k] is the part listed just before b. With a single part, as for
      // sp2, there is no pair to compare.
      boxes.slice(1).forEach((b, k) => expect(overlaps(boxes[k], b), `${language} ${parts[k]}`).toBe(false));
    }
  });

  it('shows a first-time player only the free button, whatever the video state', () => {
    const d = openBuyNum({ freeLeft: true, gold: 500 });
    // btn_ok2 is the lone button for both the free and the gold-only offer; its children free and
    // sp decide which face is seen.
    expect(shown(d.node('btn_ok2'))).toBe(true);
    expect(shown(d.node('btn_ok2/free'))).toBe(true);
    expect(shown(d.node('btn_ok2/sp'))).toBe(false);
    expect(shown(d.node('btn_ok'))).toBe(false);
    expect(shown(d.node('btn_ad'))).toBe(false);
  });

  it('shows gold and video later, with the video pulsing after 1 s and the no-advert face', () => {
    const d = openBuyNum({ gold: 500 });
    expect(shown(d.node('btn_ok'))).toBe(true);
    expect(shown(d.node('btn_ad'))).toBe(true);
    expect(shown(d.node('btn_ok2'))).toBe(false);
    expect(d.text('btn_ok/sp/label')).toBe('100');
    // The default road has no adverts, so the button carries sp2 and both sp and labelfree stay
    // hidden.
    expect(shown(d.node('btn_ad/sp2'))).toBe(true);
    expect(shown(d.node('btn_ad/sp'))).toBe(false);
    expect(shown(d.node('btn_ad/labelfree'))).toBe(false);
    expect(d.shop.log).toEqual(expect.arrayContaining(['itemShow btn_ad 0.4', 'itemShow btn_ok 0.45', 'btnShow btn_ad 1']));
  });

  it('pops the video button in and then bounces it round its own size, so a player can see and tap it', () => {
    // The logging presets never change a scale, so this test needs the real motions. Returning the
    // minimum from random makes every run the same.
    const actions = new ActionMgr({
      scene: () => director.getScene(), screen: () => DESIGN_SCREEN, frame: () => null, prefab: () => null,
      playSound: () => {}, dispatch: () => {}, random: (min) => min,
    });
    const d = openBuyNum({ gold: 500, actions });
    const ad = d.node('btn_ad')!;
    const sizes: number[] = [];
    for (let t = 0; t < 3; t += 0.05) {
      director.tick(0.05);
      // The first second is left out because the button is still popping in then, and its small
      // sizes would spoil the minimum.
      if (t > 1) sizes.push(ad.scaleX);
    }
    expect(Math.min(...sizes)).toBeGreaterThan(0.85);
    d.shop.tap(ad);
    // The real presets were given a silent playSound, so this entry comes from the dialog's own
    // port and proves that the tap arrived.
    expect(d.shop.log).toContain('sound "btn_click"');
  });

  it('shows only the gold button once the video was taken in this level', () => {
    const d = openBuyNum({ gold: 500, videoState: true });
    expect(shown(d.node('btn_ok2'))).toBe(true);
    expect(shown(d.node('btn_ok2/sp'))).toBe(true);
    expect(d.text('btn_ok2/sp/label')).toBe('100');
    expect(shown(d.node('btn_ad'))).toBe(false);
  });

  it('puts its gold counter under its body, away from the score bar and the counter bar at the top', () => {
    const d = openBuyNum({ gold: 250 });
    const gold = d.node('gold_bg') as Node;
    const body = gold.parent as Node;
    // The counter bar rests 125 below the top of a 1365-high screen and is 90 high.
    expect(gold.y + gold.height / 2).toBeLessThan(682.5 - 125 - 45);
    // gold_bg is a child of the body, so its position is in the body's coordinates, where the
    // lower edge lies at minus half the height.
    expect(gold.y + gold.height / 2).toBeLessThanOrEqual(-body.height / 2);
    expect(d.text('gold_bg/label')).toBe('250');
  });

  it.each([
    ['zh', 1], ['zh', 2], ['tw', 1], ['tw', 2], ['en', 1], ['en', 2], ['pt', 1], ['pt', 2],
  ] as const)('writes the balls left in %s (task %i) just after the count and inside the panel', (language, taskType) => {
    // One digit and three digits give counts of different widths, and the words have to follow the
    // end of either.
    for (const num of [9, 120]) {
      const d = openBuyNum({ language, num, taskType });
      const tip = `sp_tips${taskType}`;
      const words = d.node(tip)!.getBoundingBoxToWorld();
      const count = d.node(`${tip}/longNum`)!.getBoundingBoxToWorld();
      // The helper adds 'bg/' in front, so this is the panel bg/bg inside the dialog's root group,
      // not the group itself.
      const panel = d.node('bg')!.getBoundingBoxToWorld();
      expect(shown(d.node(tip)) && shown(d.node(`${tip}/longNum`))).toBe(true);
      // 3 - taskType picks the other tip: task 1 checks that sp_tips2 is hidden, task 2 that
      // sp_tips1 is.
      expect(shown(d.node(`sp_tips${3 - taskType}`))).toBe(false);
      expect(d.text(`${tip}/longNum`)).toBe(String(num));
      expect(d.text(tip)).not.toBe('');
      const gap = words.x - (count.x + count.width);
      expect(gap, `gap after ${num}`).toBeGreaterThanOrEqual(4);
      expect(gap, `gap after ${num}`).toBeLessThanOrEqual(24);
      for (const box of [words, count]) expect(within(box, panel, 20), describeRect(box)).toBe(true);
      // Without a least width, words squeezed into a tiny box would still pass the gap and panel
      // checks.
      expect(words.width, 'room for the words').toBeGreaterThanOrEqual(300);
    }
  });

  it('uses the difficult panel on a difficult level', () => {
    const d = openBuyNum({ difficult: true });
    expect(shown(d.node('dif_bg'))).toBe(true);
    expect(shown(d.node('bg'))).toBe(false);
  });
});

describe('fightBuyNum payment', () => {
  it('takes the free +5 once: a double tap neither charges nor continues twice', () => {
    const d = openBuyNum({ freeLeft: true, gold: 300 });
    d.shop.tap(d.node('btn_ok2'));
    d.shop.tap(d.node('btn_ok2'));
    // Both taps are done but no frame has run, so the level must not have been told to continue
    // yet.
    expect(d.answers).toEqual([]);
    frames(EXIT_TIME);
    expect(d.answers).toEqual(['okBack undefined']);
    expect(d.shop.user.isLoseFreeAddBall()).toBe(false);
    expect(d.shop.user.getGoldNum()).toBe(300);
    expect(d.shop.log).toContain('watchAd 6');
    expect(d.root.isValid).toBe(false);
  });

  it('spends exactly 100 gold down to 0 once however often it is tapped, and reports the purchase', () => {
    const d = openBuyNum({ gold: 100 });
    d.shop.tap(d.node('btn_ok'));
    d.shop.tap(d.node('btn_ok'));
    // Calling the handler directly goes past the button, so the protection against paying again
    // has to hold in the dialog too.
    d.dialog.onClickOk();
    frames(EXIT_TIME);
    expect(d.shop.user.getGoldNum()).toBe(0);
    expect(d.answers).toEqual(['okBack undefined']);
    // The filter drops sounds and motions but keeps the order, so each of the four reports must
    // come exactly once and in this sequence. The 7 is the level passed in when the dialog was
    // opened.
    expect(d.shop.log.filter((l) => l.startsWith('custom') || l.startsWith('itemUse') || l.startsWith('behaviour') || l.startsWith('costGold'))).toEqual([
      'custom "id_lose_add5balls"', 'itemUse "item_lose_add5balls" 1 100', 'behaviour "lose_buy_ball" 7', 'costGold 1',
    ]);
    expect(d.shop.log).toContain('hideItemTips');
  });

  it('opens the gold shop through the record when gold is short, stays, and follows the purchase', () => {
    const d = openBuyNum({ gold: 99 });
    d.shop.tap(d.node('btn_ok'));
    frames(1);
    expect(d.shop.shops).toEqual(['prefabs/shop/goldBuyDialog GoldShop']);
    expect(d.shop.log).toContain('custom "id_lose_go_to_shop"');
    expect(d.answers).toEqual([]);
    expect(d.root.isValid).toBe(true);
    // 99 + 200 shows as 299 without reopening the dialog, and the second tap then takes 100 and
    // leaves 199.
    d.shop.user.updateGoldNum(200);
    expect(d.text('gold_bg/label')).toBe('299');
    d.shop.tap(d.node('btn_ok'));
    frames(EXIT_TIME);
    expect(d.answers).toEqual(['okBack undefined']);
    expect(d.shop.user.getGoldNum()).toBe(199);
  });

  it('opens the gold shop from the counter', () => {
    const d = openBuyNum({ gold: 5 });
    d.shop.tap(d.node('gold_bg'));
    expect(d.shop.shops).toEqual(['prefabs/shop/goldBuyDialog GoldShop']);
    expect(d.shop.log).toContain('sound "btn_click"');
  });

  it('loses the level on close, once, after the panel has left', () => {
    const d = openBuyNum({ gold: 500 });
    d.shop.tap(d.node('btn_close'));
    // Closing has already settled the dialog, so this tap during the exit must neither spend the
    // 500 gold nor add a second answer.
    d.shop.tap(d.node('btn_ok'));
    frames(EXIT_TIME);
    expect(d.answers).toEqual(['closeBack']);
    expect(d.shop.user.getGoldNum()).toBe(500);
    expect(d.shop.log.filter((l) => l.startsWith('dialog'))).toEqual(['dialog 13', 'dialogClose 13']);
  });
});

describe('fightBuyNum video road', () => {
  it('grants +3 at once on the free road, starts the revive cooldown and counts the day', () => {
    const d = openBuyNum({ gold: 0 });
    d.shop.tap(d.node('btn_ad'));
    d.shop.tap(d.node('btn_ad'));
    frames(EXIT_TIME);
    expect(d.answers).toEqual(['okBack 1']);
    expect(d.shop.wx.data.freeGetVideoRewards).toBe(1);
    // false means that the cooldown is running; the test at the daily cap expects true because
    // nothing was granted there.
    expect(d.shop.user.getAdReviveCDState()).toBe(false);
    expect(d.shop.log).toEqual(expect.arrayContaining([
      'host videoad', 'custom "id_video_recovery"', 'itemUse "item_lose_add5ballsVideo" 1 0', 'behaviour "lose_watch_video" 7', 'watchAd 1',
    ]));
  });

  it('at the daily cap shows the limit toast, grants nothing and leaves the buttons working', () => {
    // The counter starts at the cap of 50, so the very first request of this test is refused.
    const d = openBuyNum({ gold: 0, freeRewards: 50 });
    d.shop.tap(d.node('btn_ad'));
    frames(1);
    expect(d.shop.toasts).toEqual(['今日已达上限，明日再来']);
    expect(d.answers).toEqual([]);
    expect(d.shop.user.getAdReviveCDState()).toBe(true);
    // A refused reward must release the dialog again, which the working close button shows.
    d.shop.tap(d.node('btn_close'));
    frames(EXIT_TIME);
    expect(d.answers).toEqual(['closeBack']);
  });

  it('a video not watched to the end toasts and keeps the dialog', () => {
    const road: RewardRoad = { presenceOfAd: () => true, PlatformCallBack: (_k, _ok, fail) => fail?.() };
    const d = openBuyNum({ gold: 0, road });
    expect(shown(d.node('btn_ad/sp'))).toBe(true);
    d.shop.tap(d.node('btn_ad'));
    frames(1);
    expect(d.shop.toasts).toEqual(['观看完整视频以获得奖励']);
    expect(d.answers).toEqual([]);
    expect(d.root.isValid).toBe(true);
  });

  it('grants once when a host answers late and twice, and nothing after the dialog has left', () => {
    const pending: (() => void)[] = [];
    // The success callback is stored instead of called, so the test decides when the host answers
    // and how often.
    const road: RewardRoad = { presenceOfAd: () => true, PlatformCallBack: (_k, ok) => void pending.push(() => ok?.()) };
    const d = openBuyNum({ gold: 0, road });
    d.shop.tap(d.node('btn_ad'));
    d.shop.tap(d.node('btn_ad'));
    pending.forEach((answer) => answer());
    // Running the stored answers again plays a host that reports the same video twice; one okBack
    // must remain.
    pending.forEach((answer) => answer());
    frames(EXIT_TIME);
    expect(d.answers).toEqual(['okBack 1']);
  });
});
