// A new player's first minute in each language, as Chromium sees it: the loading bar, the
// quick login, level 1 played to its end and the map after it. The console stays silent
// (no error, no warning of ours) and every request the game makes is answered.

import { afterEach, describe, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { answerStartupConfig, quickLogin, screenshot, tapScene } from './page';
import { dragShot, pickAim, probeLevel, nodePoint, readyOrOver, tapNode, waitForLevel } from './levelDriver';

interface Noise {
  console: string[];
  requests: string[];
}

// Chromium's own notes about software WebGL are the browser's, not the game's.
const BROWSER_NOTES = /GPU stall due to ReadPixels|WebGL-|Automatic fallback to software WebGL|The AudioContext was not allowed to start/;

let browser: Browser | null = null;

afterEach(async () => {
  await browser?.close();
  browser = null;
});

async function open(locale: string): Promise<{ page: Page; noise: Noise }> {
  browser = await chromium.connect(inject('wsEndpoint'));
  const context = await browser.newContext({ locale, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const noise: Noise = { console: [], requests: [] };
  page.on('console', (message) => {
    const type = message.type();
    if ((type === 'error' || type === 'warning') && !BROWSER_NOTES.test(message.text())) noise.console.push(`${type}: ${message.text()}`);
  });
  page.on('pageerror', (error) => noise.console.push(`pageerror: ${error.message}`));
  page.on('requestfailed', (request) => noise.requests.push(`${request.url()} ${request.failure()?.errorText ?? ''}`));
  page.on('response', (response) => {
    if (response.status() >= 400) noise.requests.push(`${response.url()} ${response.status()}`);
  });
  await answerStartupConfig(page, true);
  await page.goto(new URL('index.html', inject('baseUrl')).href);
  return { page, noise };
}

async function waitForStartup(page: Page, expression: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction(`(() => { try { const s = window.__game.startup; return ${expression}; } catch { return false; } })()`, undefined, { timeout });
}

/** Closes the simulated host's full-screen adverts as a player would, after a look at the first. */
async function closeAdverts(page: Page, shot: string): Promise<void> {
  const close = page.locator('.webhost-layer [data-testid=webhost-close]');
  for (let seen = 0; await close.count() > 0; seen++) {
    if (seen === 0) await screenshot(page, shot);
    await close.first().click();
    await page.waitForTimeout(300);
  }
}

async function waitForRoot(page: Page, name: string, present: boolean): Promise<void> {
  await page.waitForFunction(([n, p]) => {
    const scene = (window as unknown as { __game: { director: { getScene(): { getChildByName(n: string): unknown } | null } } }).__game.director.getScene();
    return !!scene?.getChildByName(n as string) === p;
  }, [name, present] as const, { timeout: 10_000 });
}

/** Plays until the level is won or shows its result. */
async function playToTheEnd(page: Page): Promise<void> {
  await waitForLevel(page, (p) => p.touch && p.phase === 'aiming', 30_000);
  for (let shots = 0; shots < 40; shots++) {
    const p = await waitForLevel(page, readyOrOver, 30_000);
    if (p.dialog || p.phase === 'win') break;
    const aim = await pickAim(page, 'best');
    expect(aim).toBeDefined();
    await dragShot(page, aim!, { hold: true });
    await page.mouse.up();
    while (!readyOrOver(await probeLevel(page))) await page.waitForTimeout(50);
  }
  await waitForLevel(page, (q) => q.phase === 'win' || !!q.dialog, 40_000);
}

describe('the first minute', () => {
  it.each([
    ['zh-CN', '使用发行商账号登录'],
    ['zh-TW', '使用發行商帳號登入'],
    ['en-US', 'Sign in with the publisher account'],
    ['pt-BR', 'Entrar com a conta da editora'],
  ])('in %s: loading, login (%s), level 1 and the map with a silent console', async (locale, signIn) => {
    const { page, noise } = await open(locale);
    expect(await quickLogin(page)).toBe(signIn);
    await waitForStartup(page, "s.scene() === 'fightMain'");
    // The welcome packet comes down over level 1: open it and take its coins.
    const packet = 'redPacker1/bg';
    await page.waitForFunction(`window.__game.redPackets.shown('${packet}/redPackerOpenNode/btn_kai') && !window.__game.startup.coverActive()`, undefined, { timeout: 20_000 });
    await page.waitForTimeout(800);
    await screenshot(page, `first-minute-${locale}-welcome-packet`);
    await tapScene(page, `${packet}/redPackerOpenNode/btn_kai`);
    await page.waitForFunction(`window.__game.redPackets.shown('${packet}/redPackerLingNode/btn_ling')`, undefined, { timeout: 5_000 });
    await page.waitForTimeout(600);
    await screenshot(page, `first-minute-${locale}-welcome-packet-open`);
    await tapScene(page, `${packet}/redPackerLingNode/btn_ling`);
    await page.waitForFunction("!window.__game.redPackets.shown('redPacker1')", undefined, { timeout: 5_000 });
    // The coins open the withdrawal page; the player looks and closes it.
    await waitForRoot(page, 'cashPage', true);
    await page.waitForTimeout(800);
    await screenshot(page, `first-minute-${locale}-withdrawal`);
    expect(await tapNode(page, 'cashPage', 'btn_close')).toBe(true);
    await waitForRoot(page, 'cashPage', false);
    await playToTheEnd(page);
    await page.waitForTimeout(1500);
    // The raccoon packet comes over the win: the player puts it away for later.
    if (await page.evaluate("window.__game.redPackets.shown('redPacker1')")) {
      await screenshot(page, `first-minute-${locale}-raccoon-packet`);
      await tapScene(page, 'redPacker1/bg/shouqQiNode');
      await page.waitForFunction("!window.__game.redPackets.shown('redPacker1')", undefined, { timeout: 5_000 });
      await page.waitForTimeout(800);
    }
    // Putting the packet away asks for a full-screen advert; the win dialog waits for it to close.
    await page.waitForFunction(
      "document.querySelector('.webhost-layer [data-testid=webhost-close]') || window.__game.director.getScene()?.getChildByName('fightWin')",
      undefined, { timeout: 10_000 },
    );
    await closeAdverts(page, `first-minute-${locale}-advert`);
    expect((await waitForLevel(page, (q) => !!q.dialog, 40_000)).dialog).toBe('fightWin');
    // The dialog counts its score and stars up before its button comes in.
    await expect.poll(() => nodePoint(page, 'fightWin', 'btn_next'), { timeout: 15_000 }).toBeDefined();
    await page.waitForTimeout(800);
    await screenshot(page, `first-minute-${locale}-win`);
    // Levels 1 and 2 lead on to the next level; the next start opens the map.
    expect(await tapNode(page, 'fightWin', 'btn_next')).toBe(true);
    await waitForLevel(page, (p) => p.phase === 'aiming' && p.touch, 30_000);
    await closeAdverts(page, `first-minute-${locale}-advert-level-2`);
    await screenshot(page, `first-minute-${locale}-level-2`);
    await page.reload();
    await quickLogin(page);
    await waitForStartup(page, "s.scene() === 'MainScene' && !s.coverActive()");
    await page.waitForTimeout(3000);
    await screenshot(page, `first-minute-${locale}-map`);
    expect(noise).toEqual({ console: [], requests: [] });
  }, 180_000);
});
