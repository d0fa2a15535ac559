// The lessons as a player meets them: level 2's lit launcher and finger stay under the
// dialogs that come over the level, and a lesson's tip is written at its own size.

import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { levelState } from './dialogDriver';
import { enterLevel, probeLevel, waitForLevel } from './levelDriver';
import { openPage, screenshot, step, stepUntil, withoutRedPackets, type OpenedPage } from './page';

/** A fresh game moved on to `level`, ready to aim, with its guide showing. */
async function openLesson(level: number, viewport?: { width: number; height: number }): Promise<OpenedPage> {
  const opened = await openPage('index.html', viewport, withoutRedPackets);
  const { page } = opened;
  await page.waitForFunction(() => (window as unknown as { __game?: { startup?: { scene(): string | null } } }).__game?.startup?.scene() === 'fightMain', undefined, { timeout: 30_000 });
  await waitForLevel(page, (p) => p.phase === 'aiming' && p.touch, 30_000);
  await page.evaluate((n) => (window as unknown as { __game: { levelSetup: { prepare(s: unknown): void } } }).__game.levelSetup.prepare({ level: n, won: n - 1 }), level);
  await enterLevel(page, 3);
  await stepUntil(page, async () => (await levelState(page)).level === level && (await probeLevel(page)).touch, `level ${level} ready to aim`);
  await step(page, 1);
  return opened;
}

/** A node of the level's guide layer: whether it is active, its height and its label's text scale; null when absent. */
async function guidePart(page: Page, guide: string, path: string): Promise<{ active: boolean; height: number; scale: number } | null> {
  return page.evaluate(([name, at]) => {
    interface N { active: boolean; height: number; getChildByPath(p: string): N | null; getChildByName(n: string): N | null; getComponent(n: string): unknown }
    const scene = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game.director.getScene();
    const part = scene?.getChildByName('Canvas')?.getChildByName(name)?.getChildByPath(at);
    if (!part) return null;
    const label = part.getComponent('Label') as { text?: { scale: { x: number } } } | null;
    return { active: part.active, height: part.height, scale: label?.text?.scale.x ?? 1 };
  }, [guide, path] as const);
}

/** Whether the level's guide layer is drawn (it and every ancestor visible). */
async function guideDrawn(page: Page, name: string): Promise<boolean> {
  return page.evaluate((guide) => {
    interface N { visible: boolean; active: boolean; parent: N | null; getChildByName(n: string): N | null }
    const scene = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game.director.getScene();
    let n = scene?.getChildByName('Canvas')?.getChildByName(guide) ?? null;
    if (!n) return false;
    for (; n; n = n.parent) if (!n.visible || !n.active) return false;
    return true;
  }, name);
}

it.each([
  ['lose', 'g.fightResults.showLose(2)'],
  ['exit', 'g.fightResults.showExit(2)'],
])('keeps level 2\'s guide under the %s dialog', async (name, open) => {
  const opened = await openLesson(2);
  const { page } = opened;
  try {
    expect(await guideDrawn(page, 'guideFight_2')).toBe(true);
    await page.evaluate(`(() => { const g = window.__game; ${open}; })()`);
    await step(page, 2);
    await screenshot(page, `guide2-under-${name}`);
    expect(await guideDrawn(page, 'guideFight_2')).toBe(false);
  } finally {
    await opened.close();
  }
}, 120_000);

it('writes level 50\'s lesson at the tip\'s own size, on more lines where it is long', async () => {
  const opened = await openLesson(50);
  try {
    await screenshot(opened.page, 'guide-level-50');
    const tip = await guidePart(opened.page, 'guideFight_guding', 'sp_bg/sp');
    const card = await guidePart(opened.page, 'guideFight_guding', 'sp_bg');
    expect(tip?.scale).toBe(1);
    expect(tip!.height).toBeLessThanOrEqual(card!.height);
  } finally {
    await opened.close();
  }
}, 120_000);

it('rings level 3\'s target ball at the end of its bank line', async () => {
  const opened = await openLesson(3);
  try {
    await screenshot(opened.page, 'guide-level-3');
    expect((await guidePart(opened.page, 'guideFight_3', 'guide2/mask'))?.active).toBe(true);
  } finally {
    await opened.close();
  }
}, 120_000);
