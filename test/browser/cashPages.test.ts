// The withdrawal pages as a player meets them in Chromium: a saved game with coins, levels and
// videos starts on the map and opens the withdrawal page, binds WeChat through the simulated sheet and withdraws
// tier 1 from the cash stand-in this suite starts; then the one-yuan page survives a failed
// request and withdraws once. The stand-in's ledger shows what was really paid.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { startCashRelay, type CashRelay } from '../../server/cashRelay';
import { startCashServer, type CashStandIn } from '../../server/cashServer';
import { serverSettings } from '../../server/serverSettings';
import { tapNode } from './levelDriver';
import { answerStartupConfig, designToScreen, screenshot, step, stepUntil } from './page';

/**
 * Shape of the test hook inside the page. Calls travel as source text, so the compiler does not
 * check their method names against this interface; it serves to type what `record()` returns.
 */
interface CashHook {
  open(which: 'cash' | 'yiyuan'): void;
  isOpen(): boolean;
  inFlight(): boolean;
  record(): { bound: boolean; redPackCoins: number; lastCashTime: number; consumCashList: { _index: number }[]; yiyuanCashOver: number; yiyuanSignDay: number };
}

/**
 * Each top-level key becomes one localStorage entry holding JSON. The numbers are starting points
 * for later checks: 5000 coins drop to 2000 after tier 1, and sign day 7 becomes 8 after one
 * watched video.
 */
const SAVED_GAME = {
  wxData: { redPackCoins: 5000, cumulativeVideoTimes: 500, yiyuanSignDay: 7, getCashTimes: 1 },
  MaxLevelData: { maxLevel: 21, enterLevel: 21, lose: 0 },
  UserData: {},
};

let browser: Browser;
let page: Page;
let cash: CashStandIn;
let relay: CashRelay;
const pageErrors: string[] = [];

/**
 * `call` is evaluated in the page as an expression, so string arguments need their own quotes, as
 * in "open('cash')". The result type is a cast that nothing checks at run time.
 */
const hook = <T>(call: string): Promise<T> => page.evaluate(`window.__game.cashPages.${call}`) as Promise<T>;
const record = () => hook<ReturnType<CashHook['record']>>('record()');

/** The words of the toasts now on screen. */
async function toasts(): Promise<string[]> {
  return page.evaluate(() => {
    interface N { name: string; children: readonly N[]; getChildByName(n: string): N | null; getComponent(n: string): { string?: string } | null }
    const g = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game;
    const scene = g.director.getScene();
    // Toasts are looked for among the scene's direct children. One without a label yields an empty
    // string, and no scene yields an empty list.
    return (scene?.children ?? []).filter((c) => c.name === 'toast').map((t) => t.getChildByName('label')?.getComponent('Label')?.string ?? '');
  });
}

async function tap(root: string, name: string): Promise<void> {
  // Asserting here makes a hidden or absent button fail under its own path instead of as a later
  // timeout.
  expect(await tapNode(page, root, name), `${root}/${name} is on screen`).toBe(true);
  await step(page, 0.3);
}

async function allowWeChat(): Promise<void> {
  // The consent sheet is an HTML element over the game, not a scene node, so it is found by
  // locator and clicked by Playwright rather than through `tapNode`.
  const allow = page.locator('[data-testid=webhost-consent-wechat] [data-testid=webhost-allow]');
  await allow.waitFor({ timeout: 5_000 });
  await screenshot(page, 'cash-page-wechat-sheet');
  await allow.click();
}

beforeAll(async () => {
  cash = await startCashServer();
  // Started after the cash server because the relay's target is built from that server's address.
  relay = await startCashRelay({ target: cash.url + '/v2/wxwithdraw', signSalt: serverSettings.signSalt, signHexCase: serverSettings.signHexCase });
  browser = await chromium.connect(inject('wsEndpoint'));
  const context = await browser.newContext({ locale: 'zh-CN', viewport: { width: 390, height: 844 } });
  page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // The page posts same-origin, as deployed; here that path leads to the relay, as a proxy would.
  await page.route('**/v2/wxwithdraw', async (route) => route.fulfill({ response: await route.fetch({ url: relay.url + '/v2/wxwithdraw' }) }));
  // Red packets are on: the start-up configuration says so.
  await answerStartupConfig(page, true);
  // Must be registered before `goto`, since init scripts run ahead of the page's own code. They
  // run again on every load, and the `wxData` check keeps a reload from overwriting progress with
  // the starting save.
  await context.addInitScript((saved) => {
    if (localStorage.getItem('wxData')) return;
    for (const [key, value] of Object.entries(saved)) localStorage.setItem(key, JSON.stringify(value));
  }, SAVED_GAME);
  await page.goto(new URL('index.html', inject('baseUrl')).href);
  // With red packets on and no WeChat bound yet, the start waits for a login button.
  await page.waitForFunction(() => (window as unknown as { __game?: { startup?: { view(): { buttonsShown: boolean } | null } } }).__game?.startup?.view()?.buttonsShown === true, undefined, { timeout: 30_000 });
  await page.waitForTimeout(400);
  const quick = await page.evaluate(() => (window as unknown as { __game: { startup: { centre(p: string): { x: number; y: number } | null } } }).__game.startup.centre('Canvas/quickLoginBtn'));
  expect(quick).not.toBeNull();
  // The hook gives the button's centre in design coordinates, while the mouse needs screen
  // coordinates.
  const at = await designToScreen(page, quick!);
  await page.mouse.click(at.x, at.y);
  await page.locator('[data-testid=webhost-consent-publisher] [data-testid=webhost-allow]').click();
  // The scene's name alone is not enough: MainScene can be running while the cover is still
  // active, so both conditions are awaited before any test starts.
  await page.waitForFunction(() => {
    const s = (window as unknown as { __game?: { startup?: { scene(): string; coverActive(): boolean } } }).__game?.startup;
    return s?.scene() === 'MainScene' && !s.coverActive();
  }, undefined, { timeout: 30_000 });
});

afterAll(async () => {
  // The optional calls let teardown close what did start when `beforeAll` failed halfway.
  await browser?.close();
  await cash?.close();
  await relay?.close();
});

describe('withdrawal page', () => {
  it('opens with tier 1 selected and its conditions met, binds WeChat through the sheet and withdraws 0.3 yuan once', async () => {
    await hook("open('cash')");
    await step(page, 1);
    expect(await hook('isOpen()')).toBe(true);
    await screenshot(page, 'cash-page-unbound');

    await tap('cashPage', 'cashBtn');
    // With no WeChat bound, a tap on the withdraw button must not reach the cash server. The sheet
    // is awaited after the second tap.
    expect(cash.requests()).toHaveLength(0);
    await tap('cashPage', 'cashBtn');
    await allowWeChat();
    await stepUntil(page, async () => (await record()).bound, 'WeChat bound', 5);
    // `toContain` leaves room for other toasts on screen at the same moment.
    expect(await toasts()).toContain('微信登录成功，点击提现按钮提现！');
    await step(page, 1.6);
    await screenshot(page, 'cash-page-bound');

    await tap('cashPage', 'cashBtn');
    await stepUntil(page, async () => (await record()).consumCashList.length === 1, 'withdrawal recorded', 10);
    expect(await toasts()).toContain('提现成功');
    const after = await record();
    // Tier 1 takes 3000 coins: 5000 - 3000 = 2000. The withdrawal is also listed under index 1
    // with its time set.
    expect([after.redPackCoins, after.consumCashList[0]._index, after.lastCashTime > 0]).toEqual([2000, 1, true]);
    // Ledger amounts are in hundredths of a yuan, so 30 is the 0.3 yuan of tier 1.
    expect(cash.ledger()).toEqual([expect.objectContaining({ index: 1, amount: 30 })]);
    expect(cash.requests()[0].refusal).toBeUndefined();
    await step(page, 0.4);
    await screenshot(page, 'cash-page-withdrawn');

    await step(page, 1.6);
    await tap('cashPage', 'cashBtn');
    expect(await toasts()).toContain('明日到达要求即可提现');
    // The request count is still 1, so the second withdrawal was turned down in the page without
    // asking the server.
    expect(cash.requests()).toHaveLength(1);

    await tap('cashPage', 'btn_close');
    await step(page, 1);
    expect(await hook('isOpen()')).toBe(false);
  });
});

describe('one-yuan page', () => {
  // Continues in the same page and save as the withdrawal test: the closing checks count on its
  // 2000 coins and on its payment being first in the ledger.
  it('signs in through a watched video, keeps the withdrawal open after a failed request, then withdraws one yuan and closes', async () => {
    await hook("open('yiyuan')");
    await step(page, 1);
    await screenshot(page, 'yiyuan-cash-page');

    await tap('yiyuanCashPage', 'signBtn');
    await step(page, 1);
    await page.locator('[data-testid=webhost-rewarded]').waitFor({ timeout: 5_000 });
    await page.locator('[data-testid=webhost-collect]').click();
    await stepUntil(page, async () => (await record()).yiyuanSignDay === 8, 'signed in', 5);
    await step(page, 0.4);
    await screenshot(page, 'yiyuan-cash-page-signed');
    // A second tap on the same day must give the toast and leave the count at 8.
    await tap('yiyuanCashPage', 'signBtn');
    expect(await toasts()).toContain(' 次日可继续签到');
    expect((await record()).yiyuanSignDay).toBe(8);

    // The scripted failure covers a single request: the retry further down succeeds with nothing
    // reset in between.
    cash.script('unavailable');
    await tap('yiyuanCashPage', 'cashBtn');
    await stepUntil(page, async () => !(await hook<boolean>('inFlight()')), 'failed request answered', 10);
    expect(await toasts()).toContain('提现失败，稍后再试');
    // A failed request must leave the one-yuan withdrawal unspent and the page open, or the player
    // could not try again.
    expect((await record()).yiyuanCashOver).toBe(0);
    expect(await hook('isOpen()')).toBe(true);

    await step(page, 1.6);
    await tap('yiyuanCashPage', 'cashBtn');
    await stepUntil(page, async () => (await record()).yiyuanCashOver === 1, 'one-yuan withdrawal done', 10);
    expect(await toasts()).toContain('恭喜您成功提现一元，再接再厉！');
    await step(page, 1);
    expect(await hook('isOpen()')).toBe(false);
    // The whole ledger is compared, so a payment made for the failed request would show as a third
    // entry. 100 is one yuan in hundredths.
    expect(cash.ledger().map((p) => [p.index, p.amount])).toEqual([[1, 30], [999, 100]]);
    // Still the 2000 left by tier 1: the one-yuan withdrawal costs no coins.
    expect((await record()).redPackCoins).toBe(2000);
    expect(pageErrors).toEqual([]);
  });
});
