import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { levelState, rootNames, waitForDialog } from './dialogDriver';
import { enterLevel } from './levelDriver';
import { designToScreen, openPage, screenshot, step, stepUntil, waitForHook, withoutRedPackets, type OpenedPage } from './page';

let opened: OpenedPage;

type Hook = {
  fightResults: {
    showWin(record: { score: number; star: number; isNewScore: boolean; level: number; firstPlay: boolean }): void;
    showLose(level: number): void;
    showExit(level: number): void;
    popSamples(): void;
  };
};

/** Runs `fn` in the page with the test hook. */
const hook = (page: Page) => (fn: (g: Hook) => unknown) => page.evaluate(`(${fn.toString()})(window.__game)`);

/** What the sample board shows: its balls, the removal effects playing and the score digits rising. */
async function sampleBoard(page: Page): Promise<{ balls: number; effects: string[]; scores: number[] }> {
  return page.evaluate(() => {
    interface N { name: string; active: boolean; isValid: boolean; children: readonly N[]; getChildByName(n: string): N | null; getComponent(n: string): unknown }
    const scene = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game.director.getScene();
    const shown = scene?.getChildByName('Canvas')?.getChildByName('samples')?.children.filter((n) => n.isValid && n.active) ?? [];
    return {
      balls: shown.filter((n) => n.name === 'ball').length,
      effects: shown.filter((n) => n.name !== 'ball' && n.name !== 'scoreLabel').map((n) => n.name),
      scores: shown.filter((n) => n.name === 'scoreLabel').map((n) => Number((n.getComponent('Label') as { string: string }).string)),
    };
  });
}

/** What the open win dialog shows, or null while it is not open. */
async function winDialog(page: Page): Promise<{ title: string; score: string; stars: boolean[]; newScore: boolean; buttons: string[] } | null> {
  return page.evaluate(() => {
    interface N { name: string; activeInHierarchy: boolean; children: readonly N[]; getChildByPath(p: string): N | null; getComponent(n: string): unknown }
    const scene = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game.director.getScene();
    const dialog = scene?.children.find((n) => n.name === 'fightWin');
    if (!dialog) return null;
    const shown = (path: string) => dialog.getChildByPath(path)?.activeInHierarchy ?? false;
    const text = (path: string) => (dialog.getChildByPath(path)?.getComponent('Label') as { string: string } | null)?.string ?? '';
    return {
      title: text('bg/bg/title_bg/label'),
      score: text('bg/bg/item_bg/score'),
      stars: [1, 2, 3].map((n) => shown(`bg/star${n}`)),
      newScore: shown('bg/new'),
      buttons: ['btn_next', 'btn_next_2', 'btn_restart'].filter((b) => shown(`bg/${b}`)),
    };
  });
}

beforeAll(async () => {
  // Red packets off before the page asks, and the level entered once the start-up has decided,
  // so no welcome packet comes down over the dialogs this suite taps.
  opened = await openPage('index.html', undefined, withoutRedPackets);
  await waitForHook(opened.page, 'fightResults');
  await enterLevel(opened.page, 7);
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
  const popping = await sampleBoard(page);
  // Every sample given points shows them: 60, 40, 20, 20, 30, 50, 120 and 80.
  expect([...popping.scores].sort((a, b) => a - b)).toEqual([20, 20, 30, 40, 50, 60, 80, 120]);
  expect(popping.effects).toContain('ballRemove');
  // The special balls bring effects of their own besides the colour balls' pop.
  expect(new Set(popping.effects).size).toBeGreaterThan(1);
  await step(page, 2);
  const after = await sampleBoard(page);
  expect([after.effects, after.scores]).toEqual([[], []]);
  expect(after.balls).toBeLessThan(popping.balls);
});

it('shows the win dialog over the level with its stars and counted score, and its next button starts level 2', async () => {
  const { page } = opened;
  await hook(page)((g) => g.fightResults.showWin({ score: 12340, star: 3, isNewScore: true, level: 1, firstPlay: true }));
  await waitForDialog(page, 'fightWin');
  await step(page, 0.9);
  await screenshot(page, 'result-win-dialog-counting');
  const counting = (await winDialog(page))!;
  const partway = Number(counting.score.replace(/\D/g, ''));
  expect(partway).toBeGreaterThan(0);
  expect(partway).toBeLessThan(12340);
  expect(counting.buttons).toEqual([]);
  await step(page, 2.6);
  await screenshot(page, 'result-win-dialog');
  // A first win shows only "next"; a new best score gets its stamp.
  expect(await winDialog(page)).toEqual({ title: 'Level 1', score: '12,340', stars: [true, true, true], newScore: true, buttons: ['btn_next'] });
  // Nothing has come down over the dialog: its "next" is the button a tap there meets.
  expect(await rootNames(page)).not.toContain('redPacker1');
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
  expect(await levelState(page)).toMatchObject({ scene: 'fightMain', level: 2 });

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
