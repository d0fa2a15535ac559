import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { levelState, waitForDialog } from './dialogDriver';
import { designToScreen, openPage, screenshot, step, stepUntil, waitForHook, type OpenedPage } from './page';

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

beforeAll(async () => {
  opened = await openPage('index.html');
  await waitForHook(opened.page, 'fightResults');
  await hook(opened.page)((g) => {
    g.seedRandom(7);
    g.fightControl.init();
  });
  await stepUntil(opened.page, async () => (await levelState(opened.page)).phase === 'aiming', 'level 1 ready to aim');
});

afterAll(async () => {
  await opened?.close();
});

it('pops a row of every kind of ball with its own effect and score digits', async () => {
  const { page } = opened;
  // Stepped in exact game time, so the screenshots catch effects that last under half a second.
  await hook(page)((g) => g.fightResults.popSamples());
  await step(page, 0.1);
  await screenshot(page, 'result-removal-effects-early');
  await step(page, 0.15);
  await screenshot(page, 'result-removal-effects');
  await step(page, 2);
});

it('shows the win dialog over the level with its stars and counted score, and its next button starts level 2', async () => {
  const { page } = opened;
  await hook(page)((g) => g.fightResults.showWin({ score: 12340, star: 3, isNewScore: true, level: 1, firstPlay: true }));
  await waitForDialog(page, 'fightWin');
  await step(page, 0.9);
  await screenshot(page, 'result-win-dialog-counting');
  await step(page, 2.6);
  await screenshot(page, 'result-win-dialog');
  const next = await designToScreen(page, { x: 384, y: 682.5 - 250 });
  await page.mouse.click(next.x, next.y);
  await page.mouse.click(next.x, next.y);
  await waitForDialog(page, 'fightWin', false);
  await stepUntil(page, async () => (await levelState(page)).level === 2, 'level 2 loaded');
  expect(await levelState(page)).toMatchObject({ scene: 'fightMain', level: 2 });
  await stepUntil(page, async () => (await levelState(page)).phase === 'aiming', 'level 2 ready to aim');
});

it('shows the exit dialog, whose cancel returns to play, then the lose dialog, whose close leads to the map', async () => {
  const { page } = opened;
  await hook(page)((g) => g.fightResults.showExit(4));
  await waitForDialog(page, 'fightExit');
  await step(page, 1.6);
  await screenshot(page, 'result-exit-dialog');
  const cancel = await designToScreen(page, { x: 384 + 135, y: 682.5 - 170 });
  await page.mouse.click(cancel.x, cancel.y);
  await waitForDialog(page, 'fightExit', false);

  await hook(page)((g) => g.fightResults.showLose(4));
  await waitForDialog(page, 'fightLose');
  await step(page, 1.6);
  await screenshot(page, 'result-lose-dialog');
  const close = await designToScreen(page, { x: 384 + 274, y: 682.5 + 30 + 334 });
  await page.mouse.click(close.x, close.y);
  await waitForDialog(page, 'fightLose', false);
  await stepUntil(page, async () => (await levelState(page)).scene === 'MainScene', 'the map', 10);
  // The start-up's own network and table errors belong to other screens.
  expect(opened.errors.filter((e) => /fight(Win|Lose|Exit)|UiMgr|skeleton|result ports|ballRemove/.test(e))).toEqual([]);
});
