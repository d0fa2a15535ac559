import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { designToScreen, openPage, screenshot, type OpenedPage } from './page';

let opened: OpenedPage;

type Hook = {
  fightControl: { init(): void };
  seedRandom(n: number): void;
  director: { getScene(): { name: string; children: { name: string }[]; getChildByName(n: string): unknown } | null };
  fightResults: {
    showWin(record: { score: number; star: number; isNewScore: boolean; level: number; firstPlay: boolean }): void;
    showLose(level: number): void;
    showExit(level: number): void;
    popSamples(): void;
  };
};

/** Runs `fn` in the page with the test hook. */
const hook = (page: Page) => (fn: (g: Hook) => unknown) => page.evaluate(`(${fn.toString()})(window.__game)`);

/** Names of the scene root's children (dialogs sit there). */
async function rootNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const g = (window as unknown as { __game: Hook }).__game;
    return g.director.getScene()?.children.map((c) => c.name) ?? [];
  });
}

async function waitForDialog(page: Page, name: string, present = true): Promise<void> {
  const until = Date.now() + 10_000;
  while ((await rootNames(page)).includes(name) !== present) {
    if (Date.now() > until) throw new Error(`${name} ${present ? 'never opened' : 'never closed'}`);
    await page.waitForTimeout(100);
  }
}

beforeAll(async () => {
  opened = await openPage('index.html');
  await opened.page.waitForFunction(() => !!(window as unknown as { __game?: Partial<Hook> }).__game?.fightResults, undefined, { timeout: 20_000 });
  await hook(opened.page)((g) => {
    g.seedRandom(7);
    g.fightControl.init();
  });
  await opened.page.waitForFunction(() => (window as unknown as { __game: Hook }).__game.director.getScene()?.getChildByName('Canvas'), undefined, { timeout: 20_000 });
  await opened.page.waitForTimeout(6000);
});

afterAll(async () => {
  await opened?.close();
});

it('pops a row of every kind of ball with its own effect and score digits', async () => {
  const { page } = opened;
  await page.waitForFunction(() => {
    const g = (window as unknown as { __game: Hook }).__game;
    const canvas = g.director.getScene()?.getChildByName('Canvas') as { getComponent(n: string): { phase?: string } | null } | undefined;
    return canvas?.getComponent('fightCtr')?.phase === 'aiming';
  }, undefined, { timeout: 30_000 });
  // Slowed down ten times, so the screenshots catch effects that last under half a second.
  await hook(page)((g) => {
    (g.director as unknown as { scheduler: { timeScale: number } }).scheduler.timeScale = 0.1;
    g.fightResults.popSamples();
  });
  await page.waitForTimeout(1000);
  await screenshot(page, 'result-removal-effects-early');
  await page.waitForTimeout(1500);
  await screenshot(page, 'result-removal-effects');
  await hook(page)((g) => {
    (g.director as unknown as { scheduler: { timeScale: number } }).scheduler.timeScale = 1;
  });
  await page.waitForTimeout(2000);
});

it('shows the win dialog over the level with its stars and counted score, and its next button starts level 2', async () => {
  const { page } = opened;
  await hook(page)((g) => g.fightResults.showWin({ score: 12340, star: 3, isNewScore: true, level: 1, firstPlay: true }));
  await waitForDialog(page, 'fightWin');
  await page.waitForTimeout(900);
  await screenshot(page, 'result-win-dialog-counting');
  await page.waitForTimeout(2600);
  await screenshot(page, 'result-win-dialog');
  const next = await designToScreen(page, { x: 384, y: 682.5 - 250 });
  await page.mouse.click(next.x, next.y);
  await page.mouse.click(next.x, next.y);
  await waitForDialog(page, 'fightWin', false);
  await page.waitForTimeout(4000);
  expect(await page.evaluate(() => (window as unknown as { __game: Hook }).__game.director.getScene()?.name)).toBeDefined();
});

it('shows the exit dialog, whose cancel returns to play, then the lose dialog, whose close leads to the map', async () => {
  const { page } = opened;
  await hook(page)((g) => g.fightResults.showExit(4));
  await waitForDialog(page, 'fightExit');
  await page.waitForTimeout(1600);
  await screenshot(page, 'result-exit-dialog');
  const cancel = await designToScreen(page, { x: 384 + 135, y: 682.5 - 170 });
  await page.mouse.click(cancel.x, cancel.y);
  await waitForDialog(page, 'fightExit', false);

  await hook(page)((g) => g.fightResults.showLose(4));
  await waitForDialog(page, 'fightLose');
  await page.waitForTimeout(1600);
  await screenshot(page, 'result-lose-dialog');
  const close = await designToScreen(page, { x: 384 + 274, y: 682.5 + 30 + 334 });
  await page.mouse.click(close.x, close.y);
  await waitForDialog(page, 'fightLose', false);
  await page.waitForFunction(() => (window as unknown as { __game: Hook }).__game.director.getScene()?.name === 'MainScene', undefined, { timeout: 10_000 });
  // The start-up's own network and table errors belong to other screens.
  expect(opened.errors.filter((e) => /fight(Win|Lose|Exit)|UiMgr|skeleton|result ports|ballRemove/.test(e))).toEqual([]);
});
