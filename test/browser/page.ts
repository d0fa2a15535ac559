// Opens a built page in the shared Chromium for a browser suite, keeps the page's console
// errors so a suite can fail on them, and runs the page's game time in exact steps so what a
// suite sees never depends on how fast the machine is.

import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { levelBand, levelPackName } from '../../src/core/level/levelPack';
import { packWithLevel } from '../../tools/levelPacks';

export interface OpenedPage {
  browser: Browser;
  page: Page;
  errors: string[];
  close(): Promise<void>;
}

/** A phone-sized page (390 × 844 CSS pixels) at `path` of the test build; `prepare` runs before it loads (routes). */
export async function openPage(path: string, viewport = { width: 390, height: 844 }, prepare?: (page: Page) => Promise<void>): Promise<OpenedPage> {
  const browser = await chromium.connect(inject('wsEndpoint'));
  const page = await browser.newPage({ viewport });
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await prepare?.(page);
  await page.goto(new URL(path, inject('baseUrl')).href);
  return { browser, page, errors, close: () => browser.close() };
}

export interface ServedLevel {
  /** How often the page has asked for the level's pack since it was routed. */
  asked(): number;
  unroute(): Promise<void>;
}

/**
 * Answers level `level`'s band pack with the shipped one but `answer` as that level's text,
 * or with the HTTP status `answer` names. The page fetches a band's pack once, so a suite
 * routes it before the page first plays any level of the band.
 */
export async function serveLevel(page: Page, level: number, answer: string | { status: number }): Promise<ServedLevel> {
  const band = levelBand(level);
  if (!band) throw new Error(`level ${level} is in no band`);
  const url = `**/mapInfo/${levelPackName(band)}`;
  const body = typeof answer === 'string' ? packWithLevel(level, answer).bytes : 'not found';
  let asked = 0;
  await page.route(url, (route) => {
    asked++;
    return route.fulfill(typeof answer === 'string' ? { status: 200, contentType: 'application/gzip', body } : { status: answer.status, body });
  });
  return { asked: () => asked, unroute: () => page.unroute(url) };
}

/** The start-up configuration request, whichever version's path the host asks for. */
const STARTUP_CONFIG = '**/Pindrake/*/ios_config.json';

/**
 * Answers the start-up configuration with red packets on or off, whatever stand-in may be
 * listening on its port; routed before the page loads, so the first answer is this one.
 */
export async function answerStartupConfig(page: Page, showRedpack: boolean): Promise<void> {
  await page.route(STARTUP_CONFIG, (route) => route.fulfill({
    status: 200,
    contentType: 'application/json',
    headers: { 'access-control-allow-origin': '*' },
    body: JSON.stringify({ showRedpack }),
  }));
}

/** Red packets off from the start, so no welcome packet comes down over a level or the map. */
export const withoutRedPackets = (page: Page): Promise<void> => answerStartupConfig(page, false);

interface HookWindow {
  __game?: Record<string, unknown> & { step(seconds: number, fps?: number): void };
}

/** Waits until the page's test hook holds `entry`, which a page adds once it is ready. */
export async function waitForHook(page: Page, entry: string): Promise<void> {
  await page.waitForFunction((e) => (window as unknown as HookWindow).__game?.[e] !== undefined, entry, { timeout: 30_000 });
}

/**
 * Runs `seconds` of the page's game time in frames of 1/60 s and draws the last one. The
 * page's own frame loop stays stopped from the first step on, so between steps nothing moves.
 */
export async function step(page: Page, seconds: number): Promise<void> {
  await page.evaluate((s) => (window as unknown as HookWindow).__game!.step(s), seconds);
}

/**
 * Steps the page's game time in slices of `slice` seconds until `test` holds, failing after
 * `maxSeconds` of game time; loads that take real time still finish between the slices.
 */
export async function stepUntil(page: Page, test: () => Promise<boolean>, what: string, maxSeconds = 30, slice = 0.1): Promise<void> {
  for (let t = 0; !(await test()); t += slice) {
    if (t >= maxSeconds) throw new Error(`${what}: not after ${maxSeconds} s of game time`);
    await step(page, slice);
  }
}

/** Saves a screenshot as test-results/<name>.png. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync('test-results', { recursive: true });
  const file = `test-results/${name}.png`;
  await page.screenshot({ path: file });
  return file;
}

/** CSS pixels of a design point (y up) on a portrait page whose canvas shows the whole design width. */
export async function designToScreen(page: Page, p: { x: number; y: number }): Promise<{ x: number; y: number }> {
  return page.evaluate(([dx, dy]) => {
    const canvas = document.querySelector('canvas')!;
    const rect = canvas.getBoundingClientRect();
    const scale = rect.width / 768;
    const top = rect.top + (rect.height - 1365 * scale) / 2;
    return { x: rect.left + dx * scale, y: top + (1365 - dy) * scale };
  }, [p.x, p.y] as const);
}

export interface Point {
  x: number;
  y: number;
}

/** Design point (y up) → page pixels, through the letterbox the app reports. */
export async function toPage(page: Page, x: number, y: number): Promise<Point> {
  return page.evaluate(([dx, dy]) => {
    const g = (window as unknown as { __game: { game: { getLetterbox(): { left: number; top: number; width: number; height: number; scale: number } } } }).__game;
    const box = g.game.getLetterbox();
    const ox = (box.width - 768 * box.scale) / 2;
    const oy = (box.height - 1365 * box.scale) / 2;
    return { x: box.left + ox + dx * box.scale, y: box.top + oy + (1365 - dy) * box.scale };
  }, [x, y] as const);
}

/** Taps a node of the running scene where a finger would: its centre on the canvas, from the start-up hook. */
export async function tapScene(page: Page, path: string): Promise<void> {
  const design = await page.evaluate(`window.__game.startup.centre(${JSON.stringify(path)})`) as Point | null;
  if (!design) throw new Error(`${path} is not on screen`);
  const point = await toPage(page, design.x, design.y);
  await page.mouse.click(point.x, point.y);
}

/** Waits until the loading scene shows its login buttons. */
export async function waitForLoginButtons(page: Page): Promise<void> {
  await page.waitForFunction('(() => { try { return window.__game.startup.view()?.buttonsShown === true; } catch { return false; } })()', undefined, { timeout: 30_000 });
  await page.waitForTimeout(400);
}

/**
 * Presses the quick login once the buttons show and allows the simulated publisher sign-in;
 * answers the sheet's title. `onSheet` looks at the sheet before the allow.
 */
export async function quickLogin(page: Page, onSheet?: () => Promise<void>): Promise<string> {
  await waitForLoginButtons(page);
  await tapScene(page, 'Canvas/quickLoginBtn');
  const sheet = page.locator('[data-testid=webhost-consent-publisher]');
  const allow = sheet.locator('[data-testid=webhost-allow]');
  await allow.waitFor({ timeout: 5_000 });
  const title = await sheet.locator('.webhost-title').textContent();
  await onSheet?.();
  await allow.click();
  return title ?? '';
}

/**
 * A returning player's game: a fresh browser profile whose storage holds `saved` (keys to
 * JSON values) from its first load on, opened and waited for until the map shows. Red packets
 * are off unless `before`, which may route the page's requests first, answers otherwise.
 */
export async function openSavedGame(
  saved: Record<string, unknown>,
  options: SavedGameOptions = {},
): Promise<{ browser: Browser; page: Page; errors: string[] }> {
  const opened = await loadSavedGame(saved, options);
  await waitForMap(opened.page);
  return opened;
}

export interface SavedGameOptions {
  viewport?: { width: number; height: number };
  locale?: string;
  before?: (page: Page) => Promise<unknown>;
}

/** The returning player's game of `openSavedGame`, loading: nothing waited for. */
export async function loadSavedGame(saved: Record<string, unknown>, options: SavedGameOptions = {}): Promise<{ browser: Browser; page: Page; errors: string[] }> {
  const browser = await chromium.connect(inject('wsEndpoint'));
  const context = await browser.newContext({ locale: options.locale ?? 'zh-CN', viewport: options.viewport ?? { width: 390, height: 844 } });
  const page = await context.newPage();
  await withoutRedPackets(page);
  await options.before?.(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await context.addInitScript((records) => {
    if (localStorage.getItem('LevelData')) return;
    for (const [key, value] of Object.entries(records)) localStorage.setItem(key, JSON.stringify(value));
  }, saved);
  await page.goto(new URL('index.html', inject('baseUrl')).href);
  return { browser, page, errors };
}

/** Waits until the map shows with the clouds gone. */
export async function waitForMap(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const s = (window as unknown as { __game?: { startup?: { scene(): string; coverActive(): boolean } } }).__game?.startup;
    return s?.scene() === 'MainScene' && !s.coverActive();
  }, undefined, { timeout: 30_000 });
}
