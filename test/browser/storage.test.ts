// A phone whose storage is full, as a player meets it in Chromium: the game plays on from
// memory, says once that progress cannot be saved, and the last good record stays stored.

import { afterAll, expect, it } from 'vitest';
import { chromium, type Browser } from 'playwright-core';
import { inject } from 'vitest';
import { screenshot, withoutRedPackets } from './page';

/**
 * The record the game finds at its start. Each top-level key becomes one storage entry holding
 * JSON text, and the GOLD of 777 is what the test later looks for on the map.
 */
const SAVED = {
  UserData: { GOLD: 777, POWER: 5, loginCount: 3, loginTime: 1_700_000_000, startTime: 1_700_000_000 },
  LevelData: [{ id: 1, star: 3, score: 900 }, { id: 2, star: 0, score: 0 }],
  MaxLevelData: { maxLevel: 2, enterLevel: 2, lose: 0 },
};

let browser: Browser | null = null;

afterAll(async () => {
  await browser?.close();
});

it('tells the player once that progress cannot be saved, plays on from memory and keeps the last good record', async () => {
  browser = await chromium.connect(inject('wsEndpoint'));
  const context = await browser.newContext({ locale: 'zh-CN', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await withoutRedPackets(page);
  await context.addInitScript((saved) => {
    // The real setter is kept before it is replaced, and seeding goes through it. From the
    // replacement on, each setItem call in the page throws as a full storage would.
    const set = Storage.prototype.setItem;
    // Init scripts run again on every page load, so the record is written only when none is there.
    if (!localStorage.getItem('LevelData')) for (const [key, value] of Object.entries(saved)) set.call(localStorage, key, JSON.stringify(value));
    Storage.prototype.setItem = function full() {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  }, SAVED);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(new URL('index.html', inject('baseUrl')).href);
  // Collects all non-empty label texts of the current scene, or an empty list while there is no
  // scene.
  const labels = () => page.evaluate(() => {
    type N = { children: N[]; getComponent(n: string): { string?: string } | null };
    const all = (n: N): N[] => [n, ...n.children.flatMap(all)];
    const scene = (window as unknown as { __game?: { director: { getScene(): N | null } } }).__game?.director.getScene();
    return scene ? all(scene).map((n) => n.getComponent('Label')?.string ?? '').filter(Boolean) : [];
  });
  await expect.poll(labels, { timeout: 20_000 }).toContain('存储空间已满，进度暂时无法保存');
  await screenshot(page, 'storage-full-toast');
  await page.waitForFunction(() => {
    const s = (window as unknown as { __game?: { startup?: { scene(): string; coverActive(): boolean } } }).__game?.startup;
    return s?.scene() === 'MainScene' && !s.coverActive();
  }, undefined, { timeout: 30_000 });
  // The saved gold is on show, so the game runs on the stored record and has not fallen back to a
  // new player.
  expect(await labels()).toContain('777');
  // The message may already have gone by now, so none is fine, but two at once are not.
  expect((await labels()).filter((l) => l === '存储空间已满，进度暂时无法保存').length).toBeLessThanOrEqual(1);
  // Compares the raw text, so even a rewrite with the same values in another key order would fail.
  expect(await page.evaluate(() => localStorage.getItem('UserData'))).toBe(JSON.stringify(SAVED.UserData));
  expect(errors).toEqual([]);
});
