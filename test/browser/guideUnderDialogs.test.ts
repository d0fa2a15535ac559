// The level-2 lesson's lit launcher and its finger stay under the dialogs that come over the level.

import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { levelState } from './dialogDriver';
import { enterLevel, probeLevel, waitForLevel } from './levelDriver';
import { openPage, screenshot, step, stepUntil, withoutRedPackets } from './page';

/** Whether the level-2 guide layer is drawn (it and every ancestor visible). */
async function guideDrawn(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    interface N { visible: boolean; active: boolean; parent: N | null; getChildByName(n: string): N | null }
    const scene = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game.director.getScene();
    let n = scene?.getChildByName('Canvas')?.getChildByName('guideFight_2') ?? null;
    if (!n) return false;
    for (; n; n = n.parent) if (!n.visible || !n.active) return false;
    return true;
  });
}

it.each([
  ['lose', 'g.fightResults.showLose(2)'],
  ['exit', 'g.fightResults.showExit(2)'],
])('keeps level 2\'s guide under the %s dialog', async (name, open) => {
  const opened = await openPage('index.html', undefined, withoutRedPackets);
  const { page } = opened;
  try {
    await page.waitForFunction(() => (window as unknown as { __game?: { startup?: { scene(): string | null } } }).__game?.startup?.scene() === 'fightMain', undefined, { timeout: 30_000 });
    await waitForLevel(page, (p) => p.phase === 'aiming' && p.touch, 30_000);
    await page.evaluate(() => (window as unknown as { __game: { levelSetup: { prepare(s: unknown): void } } }).__game.levelSetup.prepare({ level: 2, won: 1 }));
    await enterLevel(page, 3);
    await stepUntil(page, async () => (await levelState(page)).level === 2 && (await probeLevel(page)).touch, 'level 2 ready to aim');
    await step(page, 1);
    expect(await guideDrawn(page)).toBe(true);
    await page.evaluate(`(() => { const g = window.__game; ${open}; })()`);
    await step(page, 2);
    await screenshot(page, `guide2-under-${name}`);
    expect(await guideDrawn(page)).toBe(false);
  } finally {
    await opened.close();
  }
}, 120_000);
