// Measures the text contrast of the game's dialogs on the pixels Chromium draws: each dialog is
// photographed with its words shown and again with them hidden; the pixels that change are
// the words' ink, the hidden photograph is what lies behind them. Prints every word's ratio
// (median ink against median background, WCAG relative luminance) and the lowest found.
//
//   npm run contrast [-- <test build folder> [languages...]]

import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { openBenchBrowser } from './benchBrowser';

const LOCALES: Record<string, string> = { zh: 'zh-CN', tw: 'zh-TW', en: 'en-US', pt: 'pt-BR' };
const ATLAS: Record<string, string> = { zh: 'cn', tw: 'tw', en: 'en', pt: 'pt' };

/** The dialogs photographed, each opened through the test build's hooks. */
const DIALOGS: { name: string; open: string }[] = [
  { name: 'win', open: 'g.fightResults.showWin({ score: 12340, star: 3, isNewScore: true, level: 7, firstPlay: false })' },
  { name: 'lose', open: 'g.fightResults.showLose(7)' },
  { name: 'exit', open: 'g.fightResults.showExit(7)' },
  { name: 'sign-in', open: "g.dailyDialogs.open('daily')" },
  { name: 'chest', open: "g.dailyDialogs.open('chest')" },
  { name: 'settings', open: "g.dailyDialogs.open('setting')" },
  { name: 'rating', open: "g.dailyDialogs.open('rate')" },
];

const RETURNING_PLAYER = {
  UserData: { GOLD: 200, POWER: 2, loginCount: 3, loginTime: Math.floor(Date.now() / 1000) - 86400 },
  LevelData: Array.from({ length: 12 }, (_, i) => ({ id: i + 1, star: i === 11 ? 0 : 3, score: 100 })),
  MaxLevelData: { maxLevel: 12, enterLevel: 12, lose: 0 },
  DailyRewardData: { cur: 3, cur_state: true, get_time: Math.floor(Date.now() / 1000) },
};

/** Large text (24 design units or more) needs 3:1, other text 4.5:1. */
const LARGE_TEXT_UNITS = 24;
const PHONE = { width: 390, height: 844 };
// The design is 768 units wide and fills the phone's width.
const PIXELS_PER_UNIT = PHONE.width / 768;

const needed = (heightPx: number): number => (heightPx / PIXELS_PER_UNIT >= LARGE_TEXT_UNITS ? 3 : 4.5);

interface Word {
  dialog: string;
  ratio: number;
  x: number;
  y: number;
  w: number;
  h: number;
}

async function main(): Promise<void> {
  const [dist, ...wanted] = process.argv.slice(2);
  const languages = wanted.length > 0 ? wanted : Object.keys(LOCALES);
  const bench = await openBenchBrowser(dist && dist !== '-' ? dist : undefined);
  const words: (Word & { language: string })[] = [];
  try {
    mkdirSync('test-results/contrast', { recursive: true });
    for (const language of languages) {
      const context = await bench.browser.newContext({ locale: LOCALES[language], viewport: PHONE });
      // tsx names the functions this script hands the page with a helper only Node has.
      await context.addInitScript('window.__name = (f) => f;');
      // A returning player at level 12 whose sign-in is taken today, so the game opens on the map with no board queued.
      await context.addInitScript((records) => {
        for (const [key, value] of Object.entries(records)) localStorage.setItem(key, JSON.stringify(value));
      }, RETURNING_PLAYER);
      const page = await context.newPage();
      await page.route('**/Pindrake/*/ios_config.json', (route) => route.fulfill({
        status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: '{"showRedpack":false}',
      }));
      await page.goto(`${bench.baseUrl}index.html`);
      await page.waitForFunction(() => {
        const s = (window as unknown as { __game?: { startup?: { scene(): string; coverActive(): boolean } } }).__game?.startup;
        return s?.scene() === 'MainScene' && !s.coverActive();
      }, undefined, { timeout: 30_000 });
      // The simulated host's adverts are the host's, not the game's: keep them out of the photographs.
      await page.addStyleTag({ content: '.webhost-layer,.webhost-native,.webhost-banner{display:none !important}' });
      const pages = await Promise.all(['', '-1'].map(async (suffix) =>
        Object.keys(((await (await page.request.get(`${bench.baseUrl}png/fn/picStr_${ATLAS[language]}${suffix}.json`)).json()) as { frames: object }).frames)));
      const inkNames = pages.flat();
      for (const dialog of DIALOGS) {
        for (const found of await measure(page, dialog, inkNames, language)) words.push({ ...found, language });
      }
      await context.close();
    }
  } finally {
    await bench.close();
  }
  for (const w of words) {
    const low = w.ratio < needed(w.h) ? `  below ${needed(w.h)}:1` : '';
    console.log(`${w.language} ${w.dialog.padEnd(9)} ${w.ratio.toFixed(2).padStart(6)}:1 at ${w.x},${w.y} (${w.w}×${w.h} px)${low}`);
  }
  const lowest = words.reduce<(typeof words)[number] | undefined>((low, w) => (!low || w.ratio < low.ratio ? w : low), undefined);
  if (lowest) console.log(`lowest text contrast: ${lowest.ratio.toFixed(2)}:1 (${lowest.language} ${lowest.dialog} at ${lowest.x},${lowest.y}, ${lowest.w}×${lowest.h} px)`);
}

async function measure(page: Page, dialog: (typeof DIALOGS)[number], inkNames: string[], language: string): Promise<Word[]> {
  const before = await rootNames(page);
  await page.evaluate(`(() => { const g = window.__game; ${dialog.open}; })()`);
  // Game time runs in steps from here on, so nothing moves between the two photographs.
  await step(page, 2.5);
  const root = (await rootNames(page)).find((n) => !before.includes(n));
  if (!root) throw new Error(`${dialog.name} did not open`);
  const shown = await page.screenshot();
  await showWords(page, root, inkNames, false);
  await step(page, 0);
  const hidden = await page.screenshot();
  await showWords(page, root, inkNames, true);
  writeFileSync(`test-results/contrast/${language}-${dialog.name}.png`, shown);
  writeFileSync(`test-results/contrast/${language}-${dialog.name}-bare.png`, hidden);
  const found = await page.evaluate(inkContrast, [shown.toString('base64'), hidden.toString('base64')] as const);
  await page.evaluate((root) => {
    const scene = (window as unknown as { __game: { director: { getScene(): { getChildByName(n: string): { destroy(): void } | null } | null } } }).__game.director.getScene();
    scene?.getChildByName(root)?.destroy();
  }, root);
  await step(page, 0.3);
  return found.map((w) => ({ ...w, dialog: dialog.name }));
}

async function rootNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __game: { director: { getScene(): { children: { name: string }[] } | null } } }).__game.director.getScene()?.children.map((c) => c.name) ?? []);
}

async function step(page: Page, seconds: number): Promise<void> {
  await page.evaluate((s) => (window as unknown as { __game: { step(s: number): void } }).__game.step(s), seconds);
}

/** Shows or hides every label and every word picture of the language atlas under the dialog. */
async function showWords(page: Page, root: string, inkNames: string[], visible: boolean): Promise<void> {
  await page.evaluate(([name, names, on]) => {
    interface N { opacity: number; children: readonly N[]; getComponent(n: string): unknown; getChildByName(n: string): N | null }
    const scene = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game.director.getScene();
    const ink = new Set(names as string[]);
    const walk = (n: N): void => {
      const sprite = n.getComponent('Sprite') as { spriteFrame: { label?: string } | null } | null;
      const isWords = !!n.getComponent('Label') || (!!sprite?.spriteFrame?.label && ink.has(sprite.spriteFrame.label));
      if (isWords) n.opacity = on ? 255 : 0;
      n.children.forEach(walk);
    };
    const top = scene?.getChildByName(name as string);
    if (top) walk(top);
  }, [root, inkNames, visible] as const);
}

/** Runs in the page: groups the changed pixels into words and rates each against what lies behind. */
async function inkContrast([shownPng, hiddenPng]: readonly [string, string]): Promise<{ ratio: number; x: number; y: number; w: number; h: number }[]> {
  const pixels = async (png: string) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    return g.getImageData(0, 0, bitmap.width, bitmap.height);
  };
  const a = await pixels(shownPng);
  const b = await pixels(hiddenPng);
  const { width, height } = a;
  const lum = (d: Uint8ClampedArray, i: number) => {
    const c = (v: number) => {
      const s = v / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * c(d[i]) + 0.7152 * c(d[i + 1]) + 0.0722 * c(d[i + 2]);
  };
  const changed = new Uint8Array(width * height);
  for (let p = 0; p < width * height; p++) {
    const i = p * 4;
    if (Math.abs(a.data[i] - b.data[i]) + Math.abs(a.data[i + 1] - b.data[i + 1]) + Math.abs(a.data[i + 2] - b.data[i + 2]) > 24) changed[p] = 1;
  }
  // Letters of one word lie a few pixels apart: join changed pixels within 4 px.
  const seen = new Int32Array(width * height).fill(-1);
  const out: { ratio: number; x: number; y: number; w: number; h: number }[] = [];
  const median = (v: number[]) => v.sort((p, q) => p - q)[Math.floor(v.length / 2)];
  for (let start = 0; start < width * height; start++) {
    if (!changed[start] || seen[start] >= 0) continue;
    const stack = [start];
    seen[start] = start;
    const ink: number[] = [];
    const behind: number[] = [];
    let x0 = width, y0 = height, x1 = 0, y1 = 0;
    while (stack.length > 0) {
      const p = stack.pop()!;
      const x = p % width;
      const y = (p - x) / width;
      x0 = Math.min(x0, x); x1 = Math.max(x1, x); y0 = Math.min(y0, y); y1 = Math.max(y1, y);
      ink.push(lum(a.data, p * 4));
      behind.push(lum(b.data, p * 4));
      for (let dy = -4; dy <= 4; dy++) {
        for (let dx = -4; dx <= 4; dx++) {
          const nx = x + dx;
          const ny = y + dy;
          if (nx < 0 || ny < 0 || nx >= width || ny >= height) continue;
          const q = ny * width + nx;
          if (changed[q] && seen[q] < 0) {
            seen[q] = start;
            stack.push(q);
          }
        }
      }
    }
    if (ink.length < 30) continue;
    // An outlined word reads by whichever of its fill and its outline stands out more.
    ink.sort((p, q) => p - q);
    const back = median(behind);
    const ratio = (l: number) => (Math.max(l, back) + 0.05) / (Math.min(l, back) + 0.05);
    const best = Math.max(ratio(ink[Math.floor(ink.length * 0.1)]), ratio(ink[Math.floor(ink.length * 0.9)]));
    out.push({ ratio: best, x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 });
  }
  return out;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
