// Every screen a player meets, walked in the order a player meets them at three window shapes
// (phone, desktop, tablet) in the four languages for review, with one contact sheet per
// language: test-results/screens/<locale>-<shape>-<screen>.png and <locale>-sheet.png. Each
// photograph first checks that the screen it names is the one showing.

import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { startEditorFileService, type EditorFileServer } from '../../server/editorFiles';
import { rootNames, waitForDialog } from './dialogDriver';
import { probeLevel, readyOrOver, stepForLevel, tapNode, touchAim } from './levelDriver';
import { answerStartupConfig, loadSavedGame, quickLogin, step, stepUntil, waitForHook, waitForLoginButtons, waitForMap } from './page';
import { savedGame } from './savedGames';

const SHAPES = { phone: { width: 390, height: 844 }, desktop: { width: 1280, height: 720 }, tablet: { width: 820, height: 1180 } } as const;

// Level 33: no lesson, and every booster of the level's bar is unlocked. No red packet taken yet, so the
// welcome packet comes down over the map; today's sign-in is taken, so no board queues itself.
const LEVEL = 33;
const SAVED_GAME = { ...savedGame(LEVEL, 1), wxData: { getCashTimes: 0 } };

const PACKET = 'redPacker1';

/** The daily dialogs the map's buttons open, through the hook that opens them as the map does. */
const DAILY = [
  ['sign-in', 'daily', 'dailyRewardDialog'], ['chest', 'chest', 'adDialog'], ['booster-pack', 'gift', 'giftRecovery'],
  ['settings', 'setting', 'settingDialog'], ['rating', 'rate', 'rateDialog'],
] as const;

let files: EditorFileServer;
let filesRoot: string;

beforeAll(async () => {
  filesRoot = mkdtempSync(join(tmpdir(), 'screens-editor-'));
  mkdirSync(join(filesRoot, 'mapInfo'));
  copyFileSync('resources/mapInfo/guanqiaTable_1.txt', join(filesRoot, 'mapInfo', 'guanqiaTable_1.txt'));
  files = await startEditorFileService({ mapDir: join(filesRoot, 'mapInfo'), templateDir: join(filesRoot, 'editorInfo') });
});

afterAll(async () => {
  await files?.close();
  rmSync(filesRoot, { recursive: true, force: true });
});

async function evaluate<T>(page: Page, expression: string): Promise<T> {
  return page.evaluate(`(() => { const g = window.__game; return ${expression}; })()`) as Promise<T>;
}

/** Whether the scene root's child `name` is there and shown. */
async function rootShown(page: Page, name: string): Promise<boolean> {
  return evaluate(page, `g.director.getScene()?.getChildByName(${JSON.stringify(name)})?.activeInHierarchy === true`);
}

/** Closes the simulated host's full-screen adverts as a player would. */
async function closeAdverts(page: Page): Promise<void> {
  const close = page.locator('.webhost-layer [data-testid=webhost-close]');
  while (await close.count() > 0) {
    await close.first().click();
    await step(page, 0.3);
  }
}

/** Runs `open` and waits for the dialog `name` it brings to the scene root to slide in. */
async function openDialog(page: Page, name: string, open: () => Promise<unknown>): Promise<void> {
  await open();
  await stepUntil(page, () => rootShown(page, name), `${name} open over ${(await rootNames(page)).join(', ')}`, 5);
  await step(page, 2);
}

/** Closes a dialog with its own close button, as a player would, and lets it slide away. */
async function closeDialog(page: Page, name: string): Promise<void> {
  expect(await tapNode(page, name, 'btn_close'), `${name} closes`).toBe(true);
  await waitForDialog(page, name, false);
  // A dialog that has gone swallows the rest of a quick multiple tap for a moment.
  await step(page, 0.5);
}

interface Shot {
  shape: string;
  screen: string;
  png: Buffer;
}

/** Walks every screen of one language at one window shape in one page. */
async function walk(locale: string, shape: keyof typeof SHAPES, shots: Shot[]): Promise<void> {
  const { browser, page, errors } = await loadSavedGame(SAVED_GAME, { locale, viewport: SHAPES[shape], before: (p) => answerStartupConfig(p, true) });
  const shoot = async (screen: string, showing: () => Promise<boolean>) => {
    expect(await showing(), `${screen} is the screen showing`).toBe(true);
    const png = await page.screenshot({ path: `test-results/screens/${locale}-${shape}-${screen}.png` });
    shots.push({ shape, screen, png });
  };
  const dialogShot = async (screen: string, root: string, open: () => Promise<unknown>): Promise<string> => {
    await openDialog(page, root, open);
    await shoot(screen, () => rootShown(page, root));
    return root;
  };
  const hook = (call: string) => () => evaluate(page, call);
  try {
    await page.waitForFunction('(() => { try { return window.__game.startup.view() !== null; } catch { return false; } })()', undefined, { timeout: 30_000 });
    await shoot('loading', () => evaluate(page, 'g.startup.scene() === "loading" && g.startup.view()?.buttonsShown === false'));
    await waitForLoginButtons(page);
    await shoot('login', () => evaluate(page, 'g.startup.view()?.buttonsShown === true'));
    await quickLogin(page, () => shoot('consent-sheet', () => page.getByTestId('webhost-consent-publisher').isVisible()));
    await waitForMap(page);
    // The host's banner and native adverts are photographed where they come, then set aside.
    await page.addStyleTag({ content: '.webhost-native,.webhost-banner{opacity:.35}' });

    await stepUntil(page, () => evaluate(page, `g.redPackets.shown('${PACKET}/bg/redPackerOpenNode/btn_kai')`), 'the welcome packet', 10);
    await step(page, 1);
    await shoot('welcome-packet', () => evaluate(page, `g.redPackets.shown('${PACKET}/bg/redPackerOpenNode/btn_kai')`));
    expect(await tapNode(page, PACKET, 'btn_kai')).toBe(true);
    await stepUntil(page, () => evaluate(page, `g.redPackets.shown('${PACKET}/bg/redPackerLingNode/btn_ling')`), 'the opened packet', 5);
    await step(page, 1);
    await shoot('welcome-packet-open', () => evaluate(page, `g.redPackets.shown('${PACKET}/bg/redPackerLingNode/btn_ling')`));
    // The coins open the withdrawal page.
    await closeDialog(page, await dialogShot('withdrawal', 'cashPage', () => tapNode(page, PACKET, 'btn_ling')));
    await stepUntil(page, async () => !(await rootNames(page)).includes(PACKET), 'the packet taken', 5);
    await closeDialog(page, await dialogShot('one-yuan', 'yiyuanCashPage', hook("g.cashPages.open('yiyuan')")));
    await closeAdverts(page);
    await shoot('map', async () => (await evaluate<boolean>(page, 'g.map.touchable()')) && (await rootNames(page)).every((n) => !/Dialog|redPacker|cash/i.test(n)));

    for (const [screen, which, root] of DAILY) await closeDialog(page, await dialogShot(screen, root, hook(`g.dailyDialogs.open('${which}')`)));
    await closeDialog(page, await dialogShot('gold-shop', 'goldBuyDialog', () => tapNode(page, 'Canvas', 'btn_shop')));
    const lives = await dialogShot('lives-shop', 'powerBuyDialog', hook('g.shops.openPowerShop()'));
    expect(await tapNode(page, lives, 'btn_buy_3')).toBe(true);
    await page.getByTestId('webhost-store').waitFor({ timeout: 5_000 });
    await shoot('store-sheet', () => page.getByTestId('webhost-store').isVisible());
    await page.getByTestId('webhost-cancel').click();
    await step(page, 0.5);
    await closeDialog(page, lives);

    const port = await dialogShot('level-start', 'portDialog', hook(`g.mainDialogs.openPortDialog(${LEVEL})`));
    await closeDialog(page, await dialogShot('booster-shop', 'fightBuyBall', () => tapNode(page, port, 'item1')));
    expect(await tapNode(page, port, 'btn_start')).toBe(true);
    await stepForLevel(page, (p) => p.scene === 'fightMain' && readyOrOver(p) && !p.dialog, 'the level ready to aim', 30);
    await step(page, 1);
    await shoot('level', async () => {
      const p = await probeLevel(page);
      return p.scene === 'fightMain' && p.phase === 'aiming' && !p.dialog;
    });

    for (const k of [0, 1, 2]) {
      await closeDialog(page, await dialogShot(`level-shop-${k + 1}`, 'fightBuyBall', () => tapNode(page, 'bottomPanel', `button${k}`)));
    }
    await closeDialog(page, await dialogShot('exit', 'fightExit', hook(`g.fightResults.showExit(${LEVEL})`)));

    await evaluate(page, 'g.levelSetup.shots(1)');
    expect(await touchAim(page, { x: 0, y: 300 })).toBe(true);
    await stepForLevel(page, (p) => p.dialog === 'fightBuyNum', 'out of shots', 30);
    await step(page, 1.5);
    await shoot('buy-shots', async () => (await probeLevel(page)).dialog === 'fightBuyNum');
    expect(await tapNode(page, 'fightBuyNum', 'btn_close')).toBe(true);
    await stepForLevel(page, (p) => p.dialog === 'fightLose', 'the lose dialog', 20);
    await closeAdverts(page);
    await step(page, 2);
    await shoot('lose', async () => (await probeLevel(page)).dialog === 'fightLose' && await page.locator('.webhost-layer').count() === 0);

    // Leaving the lost level goes back to the map.
    await closeDialog(page, 'fightLose');
    await stepUntil(page, () => evaluate(page, "g.startup.scene() === 'MainScene' && !g.startup.coverActive()"), 'the map again', 15);
    // A won level pays its packet first; the player puts it away, sits through the advert and sees the win.
    await evaluate(page, `g.fightResults.showWin({ score: 12340, star: 3, isNewScore: true, level: ${LEVEL}, firstPlay: false })`);
    await stepUntil(page, () => evaluate(page, `g.redPackets.shown('${PACKET}/bg/shouqQiNode')`), 'the level packet', 10);
    await step(page, 1);
    await shoot('level-packet', () => evaluate(page, `g.redPackets.shown('${PACKET}/bg/shouqQiNode')`));
    expect(await tapNode(page, PACKET, 'shouqQiNode')).toBe(true);
    await stepUntil(page, async () => {
      await closeAdverts(page);
      return (await rootShown(page, 'fightWin')) && !(await rootNames(page)).includes(PACKET);
    }, 'the win dialog', 10);
    await step(page, 3);
    await shoot('win', async () => (await rootShown(page, 'fightWin')) && await page.locator('.webhost-layer').count() === 0);

    await page.goto(new URL(`editor.html?files=${encodeURIComponent(files.url)}`, inject('baseUrl')).href);
    await waitForHook(page, 'editor');
    await stepUntil(page, () => evaluate(page, '(g.editor()?.state.rows.length ?? 0) > 0'), 'the level on the editor board', 10);
    await step(page, 1);
    await shoot('editor', () => evaluate(page, 'g.director.getScene()?.name === "editorMain"'));
    expect(errors).toEqual([]);
  } finally {
    await browser.close();
  }
}

/** Lays the shots side by side in the page, each window shape from a new row, and saves the sheet. */
async function contactSheet(page: Page, shots: Shot[], file: string): Promise<void> {
  const sheet = await page.evaluate(async (list) => {
    const images = await Promise.all(list.map(async ({ png }) => createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob())));
    const cell = 300;
    const columns = 9;
    const places: { x: number; y: number }[] = [];
    let row = -1;
    let column = columns;
    list.forEach((shot, i) => {
      if (column === columns || (i > 0 && shot.shape !== list[i - 1].shape)) {
        row++;
        column = 0;
      }
      places.push({ x: column++ * cell, y: row * (cell + 20) });
    });
    const canvas = new OffscreenCanvas(columns * cell, (row + 1) * (cell + 20));
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#222';
    g.fillRect(0, 0, canvas.width, canvas.height);
    images.forEach((image, i) => {
      const scale = Math.min(cell / image.width, cell / image.height);
      const { x, y } = places[i];
      g.drawImage(image, x + (cell - image.width * scale) / 2, y + (cell - image.height * scale) / 2, image.width * scale, image.height * scale);
      g.fillStyle = '#fff';
      g.font = '14px sans-serif';
      g.fillText(`${list[i].shape} ${list[i].screen}`, x + 4, y + cell + 15);
    });
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return btoa(Array.from(new Uint8Array(await blob.arrayBuffer()), (b) => String.fromCharCode(b)).join(''));
  }, shots.map(({ shape, screen, png }) => ({ shape, screen, png: png.toString('base64') })));
  writeFileSync(file, Buffer.from(sheet, 'base64'));
}

describe('every screen at three window shapes', () => {
  it.each(['zh-CN', 'zh-TW', 'en-US', 'pt-BR'])('in %s', async (locale) => {
    mkdirSync('test-results/screens', { recursive: true });
    const shots: Shot[] = [];
    for (const shape of Object.keys(SHAPES) as (keyof typeof SHAPES)[]) await walk(locale, shape, shots);
    const { browser, page } = await loadSavedGame(SAVED_GAME, { locale });
    try {
      await contactSheet(page, shots, `test-results/screens/${locale}-sheet.png`);
    } finally {
      await browser.close();
    }
  }, 600_000);
});
