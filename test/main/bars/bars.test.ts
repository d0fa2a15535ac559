/*
 * Drives the top bar and the item bar through their slides on simulated time and checks where they
 * rest, when callers are answered and which events redraw them. A fresh kit supplies the nodes,
 * the player's counts and logs of sounds, analytics and banner calls; a test changes the counts,
 * sends an event or runs time, then reads the nodes. Time passes through run(), so moments just
 * before and just after an end can be compared. The last group checks the pure rules behind the
 * lives area without a kit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/Director';
import { Label } from '../../../src/engine/Label';
import { Notification } from '../../../src/core/services/Notification';
import { visibleScreen } from '../../../src/core/services/ScreenRect';
import { countdownText, livesDisplay } from '../../../src/main/bars/rules/livesDisplay';
import { makeKit, run, type Kit } from '../../core/uiHarness';

/**
 * The helpers below read this variable when called, so a test that replaces the kit with its own
 * is served by the new one.
 */
let kit: Kit;
const text = (path: string) => kit.goldNode.getChildByPath(path)!.getComponent(Label)!.string;
/**
 * Reads the node's own flag; a hidden parent does not show here.
 */
const shown = (path: string) => kit.goldNode.getChildByPath(path)!.active;

// A new kit per test keeps changed counts and running slides from reaching the next one.
beforeEach(() => {
  kit = makeKit();
});

describe('top bar', () => {
  it.each([
    [false, 1240],
    [true, 1196],
  ])('slides in under the top edge (notch %s) at z 9997 and calls back once in place', (notch, restY) => {
    // On a screen 1365 high the bar rests 125 below the top edge at 1240, or with a notch 169
    // below it at 1196.
    kit = makeKit({ screen: { x: 0, y: 0, width: 768, height: 1365, designScale: 1, isIphoneX: notch } });
    const done = vi.fn();
    kit.gold.showNode(done);
    expect([kit.goldNode.active, kit.goldNode.zIndex, kit.goldNode.y]).toEqual([true, 9997, 1365]);
    // 0.54 s and 0.55 s lie on the two sides of the slide's end, so an early or a missing answer
    // both fail.
    run(0.54);
    expect(done).not.toHaveBeenCalled();
    run(0.01);
    expect(done).toHaveBeenCalledTimes(1);
    expect([kit.goldNode.x, kit.goldNode.y]).toEqual([384, restY]);
    expect(kit.gold.state).toBe('in');
  });

  it.each([false, true])('rests wholly inside a tall phone\'s visible screen (notch %s)', (notch) => {
    // 390 × 844 CSS pixels show 768 × 1662 design units round the design area.
    const screen = visibleScreen(768, (768 * 844) / 390, 1.2176, notch);
    kit = makeKit({ screen });
    kit.gold.showNode();
    run(0.6);
    const box = kit.goldNode.getBoundingBoxToWorld();
    expect(box.x).toBeGreaterThanOrEqual(screen.x);
    expect(box.x + box.width).toBeLessThanOrEqual(screen.x + screen.width);
    expect(box.y).toBeGreaterThanOrEqual(screen.y);
    // The bar's upper edge has to stay at least 80 below the top of the visible screen.
    expect(box.y + box.height).toBeLessThanOrEqual(screen.y + screen.height - 80);
    // The same 125 and 169 as on the plain screen, now measured from the visible top. The height
    // is not a whole number, hence the comparison by closeness.
    expect(kit.goldNode.y).toBeCloseTo(screen.y + screen.height - (notch ? 169 : 125), 6);
  });

  it('shows the requested area when asked again while in', () => {
    // The second argument picks the area: 0 shows gold without the lives, 1 shows both.
    kit.gold.showNode(undefined, 0);
    run(0.6);
    expect([shown('gold_bg'), shown('power_bg')]).toEqual([true, false]);
    const done = vi.fn();
    kit.gold.showNode(done, 1);
    // Answered before any time runs, since the bar is already in place.
    expect(done).toHaveBeenCalledTimes(1);
    expect([shown('gold_bg'), shown('power_bg')]).toEqual([true, true]);
  });

  it('is stopped by a hide during its slide-in: the waiting caller is answered and the bar ends out', () => {
    const done = vi.fn();
    kit.gold.showNode(done);
    // 0.2 s is well inside the slide-in, which ends between 0.54 s and 0.55 s.
    run(0.2);
    kit.gold.hideNode();
    expect(done).toHaveBeenCalledTimes(1);
    expect(kit.gold.state).toBe('slidingOut');
    run(1.2);
    expect([kit.gold.state, kit.goldNode.active, kit.goldNode.y]).toEqual(['out', false, 1365]);
    // A further second would expose a step of the stopped slide-in that was still pending.
    run(1);
    expect(kit.gold.state).toBe('out');
  });

  it('turns round when shown during its slide-out', () => {
    kit.gold.showNode();
    run(0.6);
    kit.gold.hideNode();
    // At 0.8 s the 0.5 s rest is over and the switch-off at 1.2 s has not come, so the bar is
    // caught while leaving.
    run(0.8);
    const done = vi.fn();
    kit.gold.showNode(done);
    run(0.55);
    expect(done).toHaveBeenCalledTimes(1);
    expect([kit.gold.state, kit.goldNode.y]).toEqual(['in', 1240]);
  });

  it('only drops under the dialogs on "MainScene"', () => {
    kit = makeKit({ sceneName: 'MainScene' });
    kit.gold.showNode();
    run(0.6);
    kit.gold.hideNode();
    // Longer than the 1.2 s a slide-out takes elsewhere, so being in after it shows that the bar
    // stayed.
    run(2);
    expect([kit.gold.state, kit.goldNode.zIndex, kit.goldNode.active]).toEqual(['in', 0, true]);
  });

  it('slides out elsewhere: a 0.5 s rest, 10 up, then off the top, switched off at 1.2 s', () => {
    kit.gold.showNode();
    run(0.6);
    kit.gold.hideNode();
    // One hundredth of a second short of the switch-off.
    run(1.19);
    expect(kit.goldNode.active).toBe(true);
    run(0.01);
    expect([kit.goldNode.active, kit.goldNode.y]).toEqual([false, 1365]);
  });

  it('redraws gold, lives and red-packet coins from their events', () => {
    expect([text('gold_bg/label'), text('power_bg/label_count'), text('redpack_bg/label')]).toEqual(['100', '5', '1200']);
    kit.counts.gold = 250;
    kit.counts.lives = 3;
    kit.counts.redPackCoins = 1300;
    Notification.dispatch('Gold_Num');
    Notification.dispatch('Power_Num');
    Notification.dispatch('redCoins_Num');
    expect([text('gold_bg/label'), text('power_bg/label_count'), text('redpack_bg/label')]).toEqual(['250', '3', '1300']);
    // Three lives are below the full count of five, so the countdown text takes the place of the
    // full mark.
    expect([shown('power_bg/label'), shown('power_bg/sp_full')]).toEqual([true, false]);
  });

  it('counts the next life down every second while shown and keeps the last text at zero', () => {
    kit.counts.lives = 4;
    kit.counts.recoveryLeft = 125;
    kit.gold.showNode();
    Notification.dispatch('Power_Num');
    expect(text('power_bg/label')).toBe('125');
    kit.counts.recoveryLeft = 124;
    run(1);
    expect(text('power_bg/label')).toBe('124');
    // At zero the label is left alone and keeps the 124 written a second earlier.
    kit.counts.recoveryLeft = 0;
    run(1);
    expect(text('power_bg/label')).toBe('124');
  });

  it('keeps the red-packet area hidden when red packets are off at init', () => {
    // The setting is given when the kit is made, because the bar reads it at init.
    kit = makeKit({ redPacketsOn: false });
    kit.gold.showNode();
    run(0.6);
    expect(shown('redpack_bg')).toBe(false);
  });

  it('answers a press on the red-packet area with the analytics event, the click sound and the cash page', () => {
    kit.gold.showNode();
    run(0.6);
    // The press needs world coordinates; down and up at the same point with the same pointer id
    // make a click.
    const area = kit.goldNode.getChildByName('redpack_bg')!.convertToWorldSpaceAR({ x: 0, y: 0 });
    director.input.pointerDown(1, area);
    director.input.pointerUp(1, area);
    // The list is compared in order: the analytics event comes before the page opens.
    expect(kit.events).toEqual(['click_top_intoCashBtn', 'openCashPage']);
    expect(kit.sounds).toEqual(['btn_click']);
  });
});

describe('item bar', () => {
  // Node names count from 1, while the index sent with Item_Num counts from 0.
  const label = (n: number) => kit.itemBag.getChildByPath(`i${n}/l${n}`)!.getComponent(Label)!.string;

  it('slides once for two quick calls and answers the second when it is in', () => {
    const first = vi.fn();
    const second = vi.fn();
    kit.bag.showNode(first);
    expect([kit.itemBag.y, kit.itemBag.zIndex]).toEqual([-80, 9997]);
    run(0.1);
    kit.bag.showNode(second);
    // 0.1 + 0.44 is 0.54 s after the first call, just short of the end. Had the second call
    // restarted the slide, the bar would not be in place 0.01 s later.
    run(0.44);
    expect(second).not.toHaveBeenCalled();
    run(0.01);
    expect([first.mock.calls.length, second.mock.calls.length, kit.itemBag.y]).toEqual([1, 1, 70]);
    // Two calls, but the banner is hidden once.
    expect(kit.banner).toEqual(['hide']);
  });

  it('fades out below the screen after a 0.4 s rest, bringing the banner back on "MainScene" only', () => {
    for (const [sceneName, banner] of [['kit-other', ['hide']], ['MainScene', ['hide', 'show']]] as const) {
      kit = makeKit({ sceneName });
      kit.bag.showNode();
      run(0.6);
      kit.bag.hideNode();
      // The bar goes at 0.9 s, of which the first 0.4 s is the rest.
      run(0.89);
      expect(kit.itemBag.active).toBe(true);
      run(0.01);
      expect([kit.itemBag.active, kit.itemBag.y, kit.itemBag.opacity]).toEqual([false, -80, 0]);
      expect(kit.banner).toEqual(banner);
    }
  });

  it('redraws one count for an index and all five without one', () => {
    kit.counts.items = [9, 8, 7, 6, 5];
    Notification.dispatch('Item_Num', 2);
    // Index 2 redraws the third label to 7; the others keep their old numbers although their
    // counts have changed too.
    expect([1, 2, 3, 4, 5].map(label)).toEqual(['1', '2', '7', '4', '5']);
    Notification.dispatch('Item_Num');
    expect([1, 2, 3, 4, 5].map(label)).toEqual(['9', '8', '7', '6', '5']);
  });
});

describe('lives display', () => {
  // Unlimited lives decide first: the countdown and the infinity mark show whatever the count is.
  // Otherwise the limit of 5 counts as full, and so does 7 above it, which ends the countdown.
  it.each([
    [true, 3, { countdown: true, infinite: true, count: false, full: false }],
    [true, 7, { countdown: true, infinite: true, count: false, full: false }],
    [false, 3, { countdown: true, infinite: false, count: true, full: false }],
    [false, 5, { countdown: false, infinite: false, count: true, full: true }],
    [false, 7, { countdown: false, infinite: false, count: true, full: true }],
  ])('unlimited %s with %i lives', (unlimited, lives, view) => {
    expect(livesDisplay(unlimited, lives, 5)).toEqual(view);
  });

  // Adds an h when the caller asks for hours, so the result shows which of the two times was
  // formatted and how.
  const format = (s: number, hours: boolean) => `${s}${hours ? 'h' : ''}`;
  // Unlimited time above 0 wins and is written with hours; at 0 or below, the time to the next
  // life is used; if that is not positive either, the last text stays.
  it.each([
    [7200, 900, '7200h'],
    [0, 900, '900'],
    [0, 0, 'last'],
    [-3, -1, 'last'],
  ])('shows %i s of unlimited lives before %i s to the next life', (infinite, recovery, expected) => {
    expect(countdownText(infinite, recovery, 'last', format)).toBe(expected);
  });
});
