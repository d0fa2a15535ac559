// The red-packet page and the two withdrawal pages under en and pt in Chromium: a saved game
// that has never received a packet starts on the map, where the welcome packet comes down;
// opening and collecting it leads to the withdrawal page, and the one-yuan page is opened as
// its map button does. No label of any of them carries a Chinese character.

import { afterEach, describe, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { tapNode } from './levelDriver';
import { answerStartupConfig, designToScreen, screenshot, step } from './page';

/**
 * Each top-level key becomes one localStorage entry with its value stored as JSON. The init script
 * looks for `wxData` to tell whether the save is already in place, so that key has to stay in this
 * object.
 */
const SAVED_GAME = {
  wxData: { redPackCoins: 5000, cumulativeVideoTimes: 40, yiyuanSignDay: 2, getCashTimes: 0 },
  MaxLevelData: { maxLevel: 12, enterLevel: 12, lose: 0 },
  UserData: {},
};
/**
 * Path from the scene root, used both for asking `redPackets.shown` and for finding a point to
 * tap. `labels` takes only the first segment, `redPacker1`, because it matches names of the
 * scene's direct children.
 */
const PACKET = 'redPacker1/bg';

let browser: Browser | null = null;

// Runs after a failed case too, which is why the browser is kept outside the test. Closing a
// connected browser drops its contexts and disconnects, while the Chromium behind the endpoint
// keeps running for the other suites.
afterEach(async () => {
  await browser?.close();
  browser = null;
});

/**
 * The expression is pasted into page source with `g` bound to the hook. A throw counts as "not
 * yet", so it may reach into objects that do not exist so far; a misspelt expression therefore
 * shows up only as a timeout.
 */
async function until(page: Page, expression: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction(`(() => { try { const g = window.__game; return ${expression}; } catch { return false; } })()`, undefined, { timeout });
}

async function tap(page: Page, path: string): Promise<void> {
  const centre = await page.evaluate(`window.__game.startup.centre(${JSON.stringify(path)})`) as { x: number; y: number } | null;
  expect(centre, `${path} is on screen`).not.toBeNull();
  const point = await designToScreen(page, centre!);
  await page.mouse.click(point.x, point.y);
}

/** Every label text under the scene's child `root`, hidden ones included. */
async function labels(page: Page, root: string): Promise<string[]> {
  return page.evaluate((name) => {
    interface N { name: string; children: readonly N[]; getComponent(n: string): { string?: string } | null }
    const scene = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game.director.getScene();
    // A node without a Label yields an empty string, which the filter on the next line drops.
    const walk = (n: N): string[] => [String(n.getComponent('Label')?.string ?? ''), ...n.children.flatMap(walk)];
    return (scene?.children ?? []).filter((c) => c.name === name).flatMap(walk).filter((t) => t !== '');
  }, root);
}

/**
 * Returns the offending texts rather than a boolean, so a failed comparison with `[]` prints them.
 */
const han = (texts: string[]) => texts.filter((t) => /\p{Script=Han}/u.test(t));

describe('the red-packet and withdrawal pages', () => {
  it.each(['en-US', 'pt-BR'])('in %s show no Chinese', async (locale) => {
    browser = await chromium.connect(inject('wsEndpoint'));
    const context = await browser.newContext({ locale, viewport: { width: 390, height: 844 } });
    await context.addInitScript((saved) => {
      // Init scripts run again on each navigation; without this guard a reload would put the
      // starting save back over the game's progress.
      if (localStorage.getItem('wxData')) return;
      for (const [key, value] of Object.entries(saved)) localStorage.setItem(key, JSON.stringify(value));
    }, SAVED_GAME);
    const page = await context.newPage();
    await answerStartupConfig(page, true);
    await page.goto(new URL('index.html', inject('baseUrl')).href);
    await until(page, 'g.startup.view()?.buttonsShown === true');
    await page.waitForTimeout(400);
    await tap(page, 'Canvas/quickLoginBtn');
    await page.locator('[data-testid=webhost-consent-publisher] [data-testid=webhost-allow]').click();

    // Both conditions matter: the button can count as shown while the cover is still active over
    // it.
    await until(page, `g.redPackets.shown('${PACKET}/redPackerOpenNode/btn_kai') && !g.startup.coverActive()`);
    await page.waitForTimeout(800);
    await screenshot(page, `hongbao-${locale}-packet-closed`);
    const closed = await labels(page, 'redPacker1');
    await tap(page, `${PACKET}/redPackerOpenNode/btn_kai`);
    await until(page, `g.redPackets.shown('${PACKET}/redPackerLingNode/btn_ling')`, 5_000);
    await page.waitForTimeout(600);
    await screenshot(page, `hongbao-${locale}-packet-open`);
    const opened = await labels(page, 'redPacker1');
    expect(han([...closed, ...opened])).toEqual([]);

    await tap(page, `${PACKET}/redPackerLingNode/btn_ling`);
    await until(page, 'g.cashPages.isOpen()', 10_000);
    await page.waitForTimeout(800);
    await screenshot(page, `hongbao-${locale}-withdrawal`);
    expect(han(await labels(page, 'cashPage'))).toEqual([]);
    // `tapNode` gives false for a missing button, so that case fails here and not as a timeout in
    // the wait below.
    expect(await tapNode(page, 'cashPage', 'btn_close')).toBe(true);
    await until(page, '!g.cashPages.isOpen()', 5_000);

    await page.evaluate("window.__game.cashPages.open('yiyuan')");
    await step(page, 1);
    await screenshot(page, `hongbao-${locale}-one-yuan`);
    expect(han(await labels(page, 'yiyuanCashPage'))).toEqual([]);
  });
});
