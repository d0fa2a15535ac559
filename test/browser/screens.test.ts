// Every screen a returning player meets, photographed at three window shapes (phone, desktop,
// tablet) in the four languages for review, with one contact sheet per language:
// test-results/screens/<locale>-<shape>-<screen>.png and test-results/screens/<locale>-sheet.png.

import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tapNode } from './levelDriver';
import { openSavedGame, step } from './page';

const SHAPES = { phone: { width: 390, height: 844 }, desktop: { width: 1280, height: 720 }, tablet: { width: 820, height: 1180 } } as const;

const SAVED_GAME = {
  UserData: { GOLD: 200, POWER: 2, loginCount: 3, loginTime: Math.floor(Date.now() / 1000) - 86400 },
  LevelData: Array.from({ length: 12 }, (_, i) => ({ id: i + 1, star: i === 11 ? 0 : 3, score: 100 })),
  MaxLevelData: { maxLevel: 12, enterLevel: 12, lose: 0 },
  // Today's sign-in is taken, so the map queues no board by itself.
  DailyRewardData: { cur: 3, cur_state: true, get_time: Math.floor(Date.now() / 1000) },
};

/** Each screen and how the hook opens it over the map. */
const MAP_SCREENS: [string, string][] = [
  ['level-start', 'g.mainDialogs.openPortDialog(12)'],
  ['sign-in', "g.dailyDialogs.open('daily')"],
  ['chest', "g.dailyDialogs.open('chest')"],
  ['booster-pack', "g.dailyDialogs.open('gift')"],
  ['settings', "g.dailyDialogs.open('setting')"],
  ['rating', "g.dailyDialogs.open('rate')"],
  ['win', 'g.fightResults.showWin({ score: 12340, star: 3, isNewScore: true, level: 12, firstPlay: false })'],
  ['lose', 'g.fightResults.showLose(12)'],
  ['exit', 'g.fightResults.showExit(12)'],
];

async function rootNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __game: { director: { getScene(): { children: { name: string }[] } | null } } }).__game.director.getScene()?.children.map((c) => c.name) ?? []);
}

/** Closes a dialog with its own close button, as a player would, and lets it slide away. */
async function closeDialog(page: Page, name: string): Promise<void> {
  expect(await tapNode(page, name, 'btn_close'), `${name} closes`).toBe(true);
  await step(page, 1.5);
}

/** Lays the shots side by side in the page, four to a row, and saves the sheet. */
async function contactSheet(page: Page, shots: { name: string; png: Buffer }[], file: string): Promise<void> {
  const sheet = await page.evaluate(async (list) => {
    const images = await Promise.all(list.map(async ({ png }) => createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob())));
    const cell = 300;
    const columns = 4;
    const canvas = new OffscreenCanvas(columns * cell, Math.ceil(images.length / columns) * (cell + 20));
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#222';
    g.fillRect(0, 0, canvas.width, canvas.height);
    images.forEach((image, i) => {
      const scale = Math.min(cell / image.width, cell / image.height);
      const x = (i % columns) * cell;
      const y = Math.floor(i / columns) * (cell + 20);
      g.drawImage(image, x + (cell - image.width * scale) / 2, y, image.width * scale, image.height * scale);
      g.fillStyle = '#fff';
      g.font = '14px sans-serif';
      g.fillText(list[i].name, x + 4, y + cell + 15);
    });
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return btoa(Array.from(new Uint8Array(await blob.arrayBuffer()), (b) => String.fromCharCode(b)).join(''));
  }, shots.map(({ name, png }) => ({ name, png: png.toString('base64') })));
  writeFileSync(file, Buffer.from(sheet, 'base64'));
}

describe('every screen at three window shapes', () => {
  it.each(['zh-CN', 'zh-TW', 'en-US', 'pt-BR'])('in %s', async (locale) => {
    mkdirSync('test-results/screens', { recursive: true });
    const shots: { name: string; png: Buffer }[] = [];
    for (const [shape, viewport] of Object.entries(SHAPES)) {
      const { browser, page } = await openSavedGame(SAVED_GAME, { locale, viewport });
      try {
        // The host's simulated adverts are photographed where they come, then set aside.
        await page.addStyleTag({ content: '.webhost-native,.webhost-banner{opacity:.35}' });
        await step(page, 2);
        const shoot = async (screen: string) => {
          const png = await page.screenshot({ path: `test-results/screens/${locale}-${shape}-${screen}.png` });
          shots.push({ name: `${shape} ${screen}`, png });
        };
        await shoot('map');
        for (const [screen, open] of MAP_SCREENS) {
          const before = await rootNames(page);
          await page.evaluate(`(() => { const g = window.__game; ${open}; })()`);
          await step(page, 2);
          const added = (await rootNames(page)).filter((n) => !before.includes(n));
          expect(added, screen).toHaveLength(1);
          await shoot(screen);
          await closeDialog(page, added[0]);
          await page.locator('.webhost-layer [data-testid=webhost-close]').click({ timeout: 500 }).catch(() => undefined);
        }
      } finally {
        await browser.close();
      }
    }
    await (async () => {
      const { browser, page } = await openSavedGame(SAVED_GAME, { locale });
      try {
        await contactSheet(page, shots, `test-results/screens/${locale}-sheet.png`);
      } finally {
        await browser.close();
      }
    })();
  }, 300_000);
});
