// Measures the text contrast of the game's panels on the pixels Chromium draws: each panel is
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

interface Panel {
  name: string;
  /** The scene root's child the panel is. */
  root: string;
  /** Opens it, through the test build's hooks or the handler its button calls; none when it comes by itself. */
  open: string;
  /** Left open for the next panel, which opens from it. */
  keep?: boolean;
}

/** The panels photographed, in runs that each start one page on the map of a returning player at level 33. */
const RUNS: { what: string; redPackets: boolean; level?: number; panels: Panel[] }[] = [
  {
    what: 'map dialogs and shops',
    redPackets: false,
    panels: [
      { name: 'win', root: 'fightWin', open: 'g.fightResults.showWin({ score: 12340, star: 3, isNewScore: true, level: 7, firstPlay: false })' },
      { name: 'lose', root: 'fightLose', open: 'g.fightResults.showLose(7)' },
      { name: 'exit', root: 'fightExit', open: 'g.fightResults.showExit(7)' },
      { name: 'sign-in', root: 'dailyRewardDialog', open: "g.dailyDialogs.open('daily')" },
      { name: 'chest', root: 'adDialog', open: "g.dailyDialogs.open('chest')" },
      { name: 'settings', root: 'settingDialog', open: "g.dailyDialogs.open('setting')" },
      { name: 'rating', root: 'rateDialog', open: "g.dailyDialogs.open('rate')" },
      { name: 'gold-shop', root: 'goldBuyDialog', open: "component('MainScene').onBtnClickShop()" },
      { name: 'lives-shop', root: 'powerBuyDialog', open: 'g.shops.openPowerShop()' },
      { name: 'level-start', root: 'portDialog', open: 'g.mainDialogs.openPortDialog(33)', keep: true },
      { name: 'booster-shop', root: 'fightBuyBall', open: "component('ItemZtq').showItemShopDialog(3)" },
    ],
  },
  {
    what: 'the level\'s shops',
    redPackets: false,
    level: 33,
    panels: [0, 1, 2].map((k) => ({ name: `level-shop-${k + 1}`, root: 'fightBuyBall', open: `component('fightUi').onBtnItemCLick(${k})` })),
  },
  {
    what: 'red packets and withdrawals',
    redPackets: true,
    panels: [
      { name: 'red-packet', root: 'redPacker1', open: '', keep: true },
      { name: 'red-packet-open', root: 'redPacker1', open: "component('RedPackerView').onClickKaiBtn()" },
      { name: 'withdrawal', root: 'cashPage', open: "g.cashPages.open('cash')" },
      { name: 'one-yuan', root: 'yiyuanCashPage', open: "g.cashPages.open('yiyuan')" },
    ],
  },
];

// Level 33 has every booster of the level's bar unlocked and no lesson over it. WeChat is
// bound, so with red packets on the game goes straight to the map, and the welcome packet
// comes down over it since no packet has been taken.
const RETURNING_PLAYER = {
  UserData: { GOLD: 200, POWER: 2, loginCount: 3, loginTime: Math.floor(Date.now() / 1000) - 86400 },
  LevelData: Array.from({ length: 33 }, (_, i) => ({ id: i + 1, star: i === 32 ? 0 : 3, score: i === 32 ? 0 : 100 })),
  MaxLevelData: { maxLevel: 33, enterLevel: 33, lose: 0 },
  DailyRewardData: { cur: 3, cur_state: true, get_time: Math.floor(Date.now() / 1000) },
  wxData: { openId: 'contrast-player', getCashTimes: 0 },
};

/** Large text (24 design units or more) needs 3:1, other text 4.5:1. */
const LARGE_TEXT_UNITS = 24;
const PHONE = { width: 390, height: 844 };
// The design is 768 units wide and fills the phone's width.
const PIXELS_PER_UNIT = PHONE.width / 768;

/**
 * A label's size is its font's; a word picture's is judged by its ink, whose height falls
 * short of the font's mostly for Latin lower case, so a picture errs towards the stricter bar.
 */
const needed = (w: Word): number => (w.largeLabel || w.h / PIXELS_PER_UNIT >= LARGE_TEXT_UNITS ? 3 : 4.5);

interface Word {
  dialog: string;
  ratio: number;
  x: number;
  y: number;
  w: number;
  h: number;
  /** Drawn by a label whose font is large. */
  largeLabel: boolean;
}

async function main(): Promise<void> {
  const [dist, ...wanted] = process.argv.slice(2);
  const languages = wanted.length > 0 ? wanted : Object.keys(LOCALES);
  const bench = await openBenchBrowser(dist && dist !== '-' ? dist : undefined);
  const words: (Word & { language: string })[] = [];
  try {
    mkdirSync('test-results/contrast', { recursive: true });
    for (const language of languages) {
      for (const run of RUNS) {
        const context = await bench.browser.newContext({ locale: LOCALES[language], viewport: PHONE });
        // tsx names the functions this script hands the page with a helper only Node has.
        await context.addInitScript('window.__name = (f) => f;');
        await context.addInitScript((records) => {
          for (const [key, value] of Object.entries(records)) localStorage.setItem(key, JSON.stringify(value));
        }, RETURNING_PLAYER);
        const page = await context.newPage();
        await page.route('**/Pindrake/*/ios_config.json', (route) => route.fulfill({
          status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify({ showRedpack: run.redPackets }),
        }));
        await page.goto(`${bench.baseUrl}index.html`);
        await page.waitForFunction(() => {
          const s = (window as unknown as { __game?: { startup?: { scene(): string; coverActive(): boolean } } }).__game?.startup;
          return s?.scene() === 'MainScene' && !s.coverActive();
        }, undefined, { timeout: 30_000 });
        // The simulated host's adverts are the host's, not the game's: keep them out of the photographs.
        await page.addStyleTag({ content: '.webhost-layer,.webhost-native,.webhost-banner{display:none !important}' });
        if (run.level) await enterLevel(page, run.level);
        const pages = await Promise.all(['', '-1'].map(async (suffix) =>
          Object.keys(((await (await page.request.get(`${bench.baseUrl}png/fn/picStr_${ATLAS[language]}${suffix}.json`)).json()) as { frames: object }).frames)));
        const inkNames = pages.flat();
        for (const panel of run.panels) {
          for (const found of await measure(page, panel, inkNames, language)) words.push({ ...found, language });
        }
        await context.close();
      }
    }
  } finally {
    await bench.close();
  }
  for (const w of words) {
    const low = w.ratio < needed(w) ? `  below ${needed(w)}:1` : '';
    console.log(`${w.language} ${w.dialog.padEnd(9)} ${w.ratio.toFixed(2).padStart(6)}:1 at ${w.x},${w.y} (${w.w}×${w.h} px)${low}`);
  }
  const lowest = words.reduce<(typeof words)[number] | undefined>((low, w) => (!low || w.ratio < low.ratio ? w : low), undefined);
  console.log(`words below their bar: ${words.filter((w) => w.ratio < needed(w)).length} of ${words.length}`);
  if (lowest) console.log(`lowest text contrast: ${lowest.ratio.toFixed(2)}:1 (${lowest.language} ${lowest.dialog} at ${lowest.x},${lowest.y}, ${lowest.w}×${lowest.h} px)`);
}

async function measure(page: Page, panel: Panel, inkNames: string[], language: string): Promise<Word[]> {
  const before = await rootNames(page);
  await page.evaluate(`(() => { const g = window.__game; ${FIND_COMPONENT} ${panel.open}; })()`);
  // Game time runs in steps from here on, so nothing moves between the two photographs.
  for (let t = 0; !(await rootNames(page)).includes(panel.root); t += 0.1) {
    if (t > 10) throw new Error(`${panel.name} did not open`);
    await step(page, 0.1);
  }
  await step(page, 2.5);
  const shown = await page.screenshot();
  await showWords(page, panel.root, inkNames, false, 'large labels');
  await step(page, 0);
  const largeHidden = await page.screenshot();
  await showWords(page, panel.root, inkNames, false, 'all');
  await step(page, 0);
  const hidden = await page.screenshot();
  await showWords(page, panel.root, inkNames, true, 'all');
  writeFileSync(`test-results/contrast/${language}-${panel.name}.png`, shown);
  writeFileSync(`test-results/contrast/${language}-${panel.name}-bare.png`, hidden);
  const found = await page.evaluate(inkContrast, [shown, hidden, largeHidden].map((png) => png.toString('base64')) as [string, string, string]);
  if (!panel.keep) {
    const opened = [...new Set([panel.root, ...(await rootNames(page)).filter((n) => !before.includes(n))])];
    await page.evaluate((roots) => {
      const scene = (window as unknown as { __game: { director: { getScene(): { getChildByName(n: string): { destroy(): void } | null } | null } } }).__game.director.getScene();
      for (const root of roots) scene?.getChildByName(root)?.destroy();
    }, opened);
    await step(page, 0.3);
  }
  return found.map((w) => ({ ...w, dialog: panel.name }));
}

/** Page code that finds the first component of a name in the running scene, for the panels' openers. */
const FIND_COMPONENT = `const component = (name) => {
  const walk = (n) => n.getComponent(name) ?? n.children.map(walk).find(Boolean);
  return walk(g.director.getScene());
};`;

/** Starts `level` as the map's start button does and waits until it is ready for a shot. */
async function enterLevel(page: Page, level: number): Promise<void> {
  await page.evaluate((l) => (window as unknown as { __game: { startup: { openLevel(n: number): void } } }).__game.startup.openLevel(l), level);
  for (let t = 0; ; t += 0.2) {
    const ready = await page.evaluate(() => {
      const scene = (window as unknown as { __game: { director: { getScene(): { getChildByName(n: string): { getComponent(n: string): unknown } | null } | null } } }).__game.director.getScene();
      const ctr = scene?.getChildByName('Canvas')?.getComponent('fightCtr') as { phase?: string; isTouchBound?: boolean } | null | undefined;
      return ctr?.phase === 'aiming' && ctr.isTouchBound === true;
    });
    if (ready) break;
    if (t > 30) throw new Error(`level ${level} did not start`);
    await step(page, 0.2);
  }
  await step(page, 1);
}

async function rootNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __game: { director: { getScene(): { children: { name: string }[] } | null } } }).__game.director.getScene()?.children.map((c) => c.name) ?? []);
}

async function step(page: Page, seconds: number): Promise<void> {
  await page.evaluate((s) => (window as unknown as { __game: { step(s: number): void } }).__game.step(s), seconds);
}

/**
 * Shows or hides the words under the panel: every label and every word picture of the
 * language atlas, or only the labels whose font is large on screen.
 */
async function showWords(page: Page, root: string, inkNames: string[], visible: boolean, which: 'all' | 'large labels'): Promise<void> {
  await page.evaluate(([name, names, on, only, largeUnits]) => {
    interface N { opacity: number; scaleY: number; children: readonly N[]; getComponent(n: string): unknown; getChildByName(n: string): N | null }
    const scene = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game.director.getScene();
    const ink = new Set(names as string[]);
    const walk = (n: N, scale: number): void => {
      const sprite = n.getComponent('Sprite') as { spriteFrame: { label?: string } | null } | null;
      const label = n.getComponent('Label') as { fontSize: number } | null;
      const isWords = only === 'all'
        ? !!label || (!!sprite?.spriteFrame?.label && ink.has(sprite.spriteFrame.label))
        : !!label && label.fontSize * scale * n.scaleY >= (largeUnits as number);
      if (isWords) n.opacity = on ? 255 : 0;
      n.children.forEach((c) => walk(c, scale * n.scaleY));
    };
    const top = scene?.getChildByName(name as string);
    if (top) walk(top, 1);
  }, [root, inkNames, visible, which, LARGE_TEXT_UNITS] as const);
}

/**
 * Runs in the page: groups the changed pixels into words and rates each against what lies
 * behind; a word that also goes with only the large labels hidden is a large label's.
 */
async function inkContrast([shownPng, hiddenPng, largeHiddenPng]: readonly [string, string, string]): Promise<Omit<Word, 'dialog'>[]> {
  const pixels = async (png: string) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    return g.getImageData(0, 0, bitmap.width, bitmap.height);
  };
  const a = await pixels(shownPng);
  const b = await pixels(hiddenPng);
  const c = await pixels(largeHiddenPng);
  const { width, height } = a;
  const lum = (d: Uint8ClampedArray, i: number) => {
    const c = (v: number) => {
      const s = v / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * c(d[i]) + 0.7152 * c(d[i + 1]) + 0.0722 * c(d[i + 2]);
  };
  const differs = (x: ImageData, y: ImageData, i: number) =>
    Math.abs(x.data[i] - y.data[i]) + Math.abs(x.data[i + 1] - y.data[i + 1]) + Math.abs(x.data[i + 2] - y.data[i + 2]) > 24;
  const changed = new Uint8Array(width * height);
  for (let p = 0; p < width * height; p++) if (differs(a, b, p * 4)) changed[p] = 1;
  // Letters of one word lie a few pixels apart: join changed pixels within 4 px.
  const seen = new Int32Array(width * height).fill(-1);
  const out: Omit<Word, 'dialog'>[] = [];
  const median = (v: number[]) => v.sort((p, q) => p - q)[Math.floor(v.length / 2)];
  for (let start = 0; start < width * height; start++) {
    if (!changed[start] || seen[start] >= 0) continue;
    const stack = [start];
    seen[start] = start;
    const ink: number[] = [];
    const behind: number[] = [];
    let large = 0;
    let x0 = width, y0 = height, x1 = 0, y1 = 0;
    while (stack.length > 0) {
      const p = stack.pop()!;
      const x = p % width;
      const y = (p - x) / width;
      x0 = Math.min(x0, x); x1 = Math.max(x1, x); y0 = Math.min(y0, y); y1 = Math.max(y1, y);
      ink.push(lum(a.data, p * 4));
      behind.push(lum(b.data, p * 4));
      if (differs(a, c, p * 4)) large++;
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
    out.push({ ratio: best, x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1, largeLabel: large > ink.length / 2 });
  }
  return out;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
