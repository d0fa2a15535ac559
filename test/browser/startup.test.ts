// The start-up as a player meets it in Chromium: the loading bar, the login buttons, the way
// into level 1 on a first start and to the map behind the clouds later, the text pictures of
// each browser language, the window shapes, music in a hidden page, and a rewarded video
// through the browser host.

import { afterEach, describe, expect, it } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { language_zh } from '../../src/core/language/language_zh';
import { answerStartupConfig, quickLogin, screenshot, step, tapScene } from './page';

/**
 * What the start-up hook's view() returns while the loading screen is up. Before that screen
 * exists, and once the level has taken over, view() returns null. The progress list holds the
 * bar's values in the order they were reached, not just the latest.
 */
interface StartupView {
  progress: number[];
  titleShown: boolean;
  buttonsShown: boolean;
  route: string | null;
}

const PHONE = { width: 390, height: 844 };
/** The documented steps: 100 × k / 32 after each of the 10 atlases and 22 map pictures. */
const STEPS = Array.from({ length: 32 }, (_, i) => (100 * (i + 1)) / 32);

/**
 * Held at module level so that afterEach can close them even when a test fails halfway. A test
 * that connects without open() must assign them as well, or its browser connection stays open.
 */
let browser: Browser | null = null;
let context: BrowserContext | null = null;

// The context closes before the browser that owns it. Both are reset to null so that a later test
// failing before it connects does not close the previous pair again.
afterEach(async () => {
  await context?.close();
  await browser?.close();
  browser = null;
  context = null;
});

/**
 * Options for open(). Whatever is left out falls back to a zh-CN phone window with red packets on,
 * all requests let through and no query.
 */
interface Start {
  locale?: string;
  viewport?: { width: number; height: number };
  redPackets?: boolean;
  /** A request pattern answered with 404. */
  missing?: string;
  query?: string;
  /** Runs in the page before any of its own scripts. */
  initScript?: string;
}

/** A fresh browser profile (empty storage) opening the game; the configuration server is scripted. */
async function open(start: Start = {}): Promise<{ page: Page; pageErrors: string[] }> {
  browser = await chromium.connect(inject('wsEndpoint'));
  context = await browser.newContext({ locale: start.locale ?? 'zh-CN', viewport: start.viewport ?? PHONE });
  const page = await context.newPage();
  // The caller gets this same array, and it keeps filling after open() returns, so checking it at
  // the end of a test covers everything up to then, reloads included.
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // The scripted answers, the init script and the 404 route all have to be in place before goto,
  // because the page starts loading its configuration and pictures as soon as it opens.
  await answerStartupConfig(page, start.redPackets ?? true);
  if (start.initScript) await page.addInitScript(start.initScript);
  if (start.missing) await page.route(start.missing, (route) => route.fulfill({ status: 404, body: 'not found' }));
  // The query is added to the file name before resolving, so '?adSeconds=30' gives
  // index.html?adSeconds=30 under the base URL.
  await page.goto(new URL(`index.html${start.query ?? ''}`, inject('baseUrl')).href);
  return { page, pageErrors };
}

/** Reads the test hook: `fn` is a call on `window.__game.startup`. */
async function read<T>(page: Page, fn: string): Promise<T> {
  // The text is evaluated as an expression in the page, so 'view()' becomes
  // window.__game.startup.view(). The result has to be serialisable, and T is a cast that nothing
  // checks at run time.
  return page.evaluate(`window.__game.startup.${fn}`) as Promise<T>;
}

/**
 * Polls a page expression in which s stands for the start-up hook. Errors count as "not yet",
 * which lets a wait begin before the hook exists or in the middle of a reload. The price is that a
 * misspelt expression shows up only as a timeout.
 */
async function waitFor(page: Page, expression: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction(`(() => { try { const s = window.__game.startup; return ${expression}; } catch { return false; } })()`, undefined, { timeout });
}

/**
 * Waits for the login buttons, lets 400 ms pass and then reads the view afresh, so the caller sees
 * the state after that pause and not the one that ended the wait.
 */
async function atLoginButtons(page: Page): Promise<StartupView> {
  await waitFor(page, 's.view()?.buttonsShown === true');
  await page.waitForTimeout(400);
  return (await read<StartupView>(page, 'view()'))!;
}

describe('start-up', () => {
  it('fills the bar in its documented steps, then takes a first start into level 1 and a reload to the map behind the clouds', async () => {
    const { page, pageErrors } = await open();
    // view() turns non-null when the loading screen exists, which is early enough to picture the
    // bar before the buttons appear.
    await waitFor(page, 's.view() !== null');
    await screenshot(page, 'startup-loading');
    const view = await atLoginButtons(page);
    // Comparing the whole list also catches a step that is skipped, repeated or out of order. The
    // values run from 3.125 to 100, and as fractions over 32 they are exact in floating point, so
    // no tolerance is needed.
    expect(view.progress).toEqual(STEPS);
    expect(view.titleShown).toBe(true);
    await screenshot(page, 'startup-login-buttons');

    await quickLogin(page);
    await waitFor(page, "s.scene() === 'fightMain'");
    expect(await read(page, 'view()')).toBeNull();
    await page.waitForTimeout(1200);
    await screenshot(page, 'startup-first-start-level-1');

    // A reload keeps the context's storage, so the game now finds the record of the first start
    // and leads to the map instead of level 1.
    await page.reload();
    await atLoginButtons(page);
    await quickLogin(page);
    // The order of these waits matters: the cover must be seen while it is up, then the map scene
    // must arrive, and only then may the cover go.
    await waitFor(page, 's.coverActive()', 5_000);
    await screenshot(page, 'startup-cloud-cover');
    await waitFor(page, "s.scene() === 'MainScene'");
    await waitFor(page, '!s.coverActive()', 5_000);
    // The top bar starts its 0.55 s slide-in from the top edge as the clouds go.
    await step(page, 0.6);
    await screenshot(page, 'startup-main-scene');
    expect(pageErrors).toEqual([]);
  });

  it('binds WeChat through the consent sheet: a refusal keeps the buttons, an allow enters, and the next start skips them', async () => {
    const { page } = await open();
    await atLoginButtons(page);
    const sheet = '[data-testid=webhost-consent-wechat]';
    await tapScene(page, 'Canvas/wxLoginBtn');
    await page.locator(`${sheet} [data-testid=webhost-deny]`).click();
    // Leaves time for a wrong reaction to the refusal to show; without the pause the check could
    // pass before anything had happened.
    await page.waitForTimeout(300);
    expect(await read(page, 'view()')).toMatchObject({ buttonsShown: true, route: null });
    await screenshot(page, 'startup-wechat-refused');
    await tapScene(page, 'Canvas/wxLoginBtn');
    await page.locator(`${sheet} [data-testid=webhost-allow]`).click();
    await waitFor(page, "s.scene() === 'fightMain'");
    const sent = await read<string[]>(page, 'analytics()');
    // The exact order is checked. Each attempt sends the two click events followed by its outcome,
    // so the refused one ends in click_wxLogin_fail and the allowed one in click_wxLogin_success.
    // enterGame follows only the second.
    expect(sent.filter((name) => name.startsWith('click_') || name === 'enterGame')).toEqual([
      'click_loginBtn', 'click_wxLoginBtn', 'click_wxLogin_fail',
      'click_loginBtn', 'click_wxLoginBtn', 'click_wxLogin_success', 'enterGame',
    ]);
    await page.reload();
    // Nothing is tapped after the reload, so reaching the map proves that the stored login was
    // enough.
    await waitFor(page, "s.scene() === 'MainScene'");
    expect(await read<string[]>(page, 'analytics()')).toContain('default_wxLogin_success');
  });

  it('still reaches 100 with an atlas missing', async () => {
    const { page } = await open({ missing: '**/png/game/bubbles.json' });
    const view = await atLoginButtons(page);
    // The failed atlas still counts as a finished step, so the list has all 32 entries and ends at
    // 100.
    expect(view.progress).toEqual(STEPS);
  });

  it('says in the bar that loading is slow while an atlas hangs, and goes on without it after 10 s', async () => {
    // Set up by hand because open() can only answer a request with 404, while this test needs one
    // that is never answered.
    browser = await chromium.connect(inject('wsEndpoint'));
    context = await browser.newContext({ locale: 'zh-CN', viewport: PHONE });
    const page = await context.newPage();
    await answerStartupConfig(page, true);
    // The handler neither fulfils, continues nor aborts the route, so the request stays pending
    // for as long as the page waits for it.
    await page.route('**/png/game/bubbles.json', () => undefined);
    // Taken before goto, so the limit below includes the page load itself.
    const started = Date.now();
    await page.goto(new URL('index.html', inject('baseUrl')).href);
    // Searches the whole scene tree for the node named percent and gives its label text. It
    // returns an empty string while there is no scene or no such node, so polling can start right
    // away.
    const percentText = () => page.evaluate(() => {
      type N = { name: string; children: N[]; getComponent(n: string): { string?: string } | null };
      const all = (n: N): N[] => [n, ...n.children.flatMap(all)];
      const scene = (window as unknown as { __game?: { director: { getScene(): N | null } } }).__game?.director.getScene();
      return scene ? all(scene).find((n) => n.name === 'percent')?.getComponent('Label')?.string ?? '' : '';
    });
    await expect.poll(percentText, { timeout: 8_000 }).toMatch(/^网络较慢，正在加载… \d+%$/);
    await screenshot(page, 'startup-slow-load');
    await atLoginButtons(page);
    // The budget is the 10 s wait for the atlas, the 400 ms pause in atLoginButtons and a few
    // seconds for everything else. It is tighter than the 20 s timeout of that helper, which alone
    // would let a much later start pass.
    expect(Date.now() - started).toBeLessThan(16_000);
  });

  it('enters at once, with no buttons, when the configuration turns red packets off', async () => {
    const { page } = await open({ redPackets: false });
    // No button is tapped, so a start that stopped at the login screen would time out here.
    await waitFor(page, "s.scene() === 'fightMain'");
  });

  it.each([
    ['zh-CN', 'zh', 'png/fn/picStr_cn'],
    ['zh-TW', 'tw', 'png/fn/picStr_tw'],
    ['en-US', 'en', 'png/fn/picStr_en'],
    ['pt-BR', 'pt', 'png/fn/picStr_pt'],
  ])('shows the text pictures of the browser locale %s', async (locale, code, atlas) => {
    const { page } = await open({ locale });
    await atLoginButtons(page);
    expect(await read(page, 'language()')).toBe(code);
    // The map of node path to picture name is written into the call as JSON, since read() takes
    // its call as text.
    const atlases = await read<Record<string, string | null>>(page, `pictureAtlases(${JSON.stringify({
      'Canvas/loading_logo': 'loading_logo',
      'Canvas/loading_title': 'loading_title',
      'Canvas/quickLoginBtn/caption': 'btn_quick_login',
      'Canvas/wxLoginBtn/caption': 'btn_wx_login',
    })})`);
    // Each of the four pictures must come from the atlas of this locale; a node that fell back to
    // another language or has no atlas breaks the list.
    expect(Object.values(atlases)).toEqual([atlas, atlas, atlas, atlas]);
    await screenshot(page, `startup-locale-${locale}`);
  });

  // The expected scales for a design of 768 by 1365. The phone is taller than that shape, so Y
  // becomes (844 × 768) / (390 × 1365), about 1.22. The desktop window would give about 0.35 by
  // the same formula, but 1 is expected there.
  it.each([
    ['phone', PHONE, { DESIGNSCALE_X: 1, DESIGNSCALE_Y: (844 * 768) / (390 * 1365) }],
    ['design-aspect', { width: 432, height: 768 }, { DESIGNSCALE_X: 1, DESIGNSCALE_Y: 1 }],
    ['desktop', { width: 1440, height: 900 }, { DESIGNSCALE_X: 1, DESIGNSCALE_Y: 1 }],
  ])('fits a %s window', async (name, viewport, fit) => {
    const { page } = await open({ viewport });
    await atLoginButtons(page);
    const got = await read<{ DESIGNSCALE_X: number; DESIGNSCALE_Y: number }>(page, 'fit()');
    // Two digits allow a difference below 0.005. The 432 by 768 window needs this, as its exact
    // ratio is about 1.0002.
    expect(got.DESIGNSCALE_X).toBeCloseTo(fit.DESIGNSCALE_X, 2);
    expect(got.DESIGNSCALE_Y).toBeCloseTo(fit.DESIGNSCALE_Y, 2);
    await screenshot(page, `startup-window-${name}`);
  });

  it('pauses the music while the page is hidden and resumes it on return, in level 1 and on the map', async () => {
    const { page } = await open({ redPackets: false });
    for (const scene of ['fightMain', 'MainScene']) {
      // The first pass has left a record in storage, so the reload brings the game to the map. Red
      // packets are off, so neither pass has to get through the login buttons.
      if (scene === 'MainScene') await page.reload();
      await waitFor(page, `s.scene() === '${scene}'`);
      // Browsers let sound start only after a gesture.
      await page.mouse.click(20, 20);
      await waitFor(page, 's.musicPlaying()', 5_000);
      await setHidden(page, true);
      // Read at once, without polling: dispatchEvent runs its listeners before it returns, so the
      // music must already have stopped. The scene name labels a failure.
      expect(await read(page, 'musicPlaying()'), scene).toBe(false);
      await setHidden(page, false);
      expect(await read(page, 'musicPlaying()'), scene).toBe(true);
    }
  });

  it('keeps the whole file as the music loop when the music resumes after a pause', async () => {
    // The recorder has to replace the start method before the game creates its first sound, hence
    // an init script.
    const { page } = await open({ redPackets: false, initScript: RECORD_SOURCES });
    await waitFor(page, "s.scene() === 'fightMain'");
    await page.mouse.click(20, 20);
    await waitFor(page, 's.musicPlaying()', 5_000);
    // Lets the music play long enough for the resumed source to start well past 0.5 s; a restart
    // from the beginning would have offset 0.
    await page.waitForTimeout(1500);
    await setHidden(page, true);
    await setHidden(page, false);
    // A length of 60 s or more separates the music from the short effects, which the recorder logs
    // as well.
    const music = (await page.evaluate('window.__sources') as StartedSource[]).filter((s) => s.seconds >= 60);
    // A Web Audio buffer source can be started only once, so resuming needs a new one. The list
    // therefore holds at least the first start and the resumed one, which is the last.
    expect(music.length).toBeGreaterThanOrEqual(2);
    const resumed = music[music.length - 1];
    expect(resumed.offset).toBeGreaterThan(0.5);
    expect(resumed).toMatchObject({ loop: true, loopStart: 0 });
    // In Web Audio a loopEnd of 0 with loopStart 0 means the whole buffer, so both 0 and the full
    // length describe an untrimmed loop.
    expect([0, resumed.seconds]).toContain(resumed.loopEnd);
  });
});

/**
 * One entry of window.__sources, copied at the moment start() is called; later changes to the
 * source are not seen.
 */
interface StartedSource {
  seconds: number;
  loop: boolean;
  loopStart: number;
  loopEnd: number;
  offset: number;
}

// Every buffer source the page starts, as the browser's own audio API sees it.
const RECORD_SOURCES = `(() => {
  window.__sources = [];
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (when, offset) {
    window.__sources.push({ seconds: this.buffer ? this.buffer.duration : 0, loop: this.loop, loopStart: this.loopStart, loopEnd: this.loopEnd, offset: offset || 0 });
    return start.apply(this, arguments);
  };
})()`;

/**
 * Makes the page believe it was hidden or shown. The properties are defined on the document
 * itself, where they cover the built-in getters, and are configurable so that the next call can
 * define them again. The event comes last, because its listeners read both values.
 */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

describe('the browser host in the running page', () => {
  it('shows a rewarded video requested through the facade, silences the game under it and rewards a watched one once', async () => {
    const { page } = await open({ redPackets: false });
    await waitFor(page, "s.scene() === 'fightMain'");
    await page.mouse.click(20, 20);
    await waitFor(page, 's.musicPlaying()', 5_000);
    await page.evaluate('window.__game.startup.requestRewardedVideo()');
    const overlay = page.locator('[data-testid=webhost-rewarded]');
    await overlay.waitFor();
    expect(await read(page, 'musicPlaying()')).toBe(false);
    await screenshot(page, 'webhost-rewarded-finished');
    await page.locator('[data-testid=webhost-collect]').click();
    await waitFor(page, 's.rewards() === 1', 5_000);
    expect(await read(page, 'musicPlaying()')).toBe(true);
    // Allows a second reward for the same video to arrive before the count is checked again.
    await page.waitForTimeout(500);
    expect(await read(page, 'rewards()')).toBe(1);
    expect(await overlay.count()).toBe(0);
  });

  it('rewards nothing for a video closed early', async () => {
    // Thirty seconds keep the countdown running until the test has closed the video.
    const { page } = await open({ redPackets: false, query: '?adSeconds=30' });
    await waitFor(page, "s.scene() === 'fightMain'");
    await page.evaluate('window.__game.startup.requestRewardedVideo()');
    await page.locator('[data-testid=webhost-rewarded]').waitFor();
    await screenshot(page, 'webhost-rewarded-counting');
    await page.locator('[data-testid=webhost-close]').click();
    // The player is told why, in their language.
    await page.waitForFunction((text) => {
      interface N { children: readonly N[]; getComponent(n: string): { string?: unknown } | null }
      const scene = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game.director.getScene();
      const has = (n: N): boolean => n.getComponent('Label')?.string === text || n.children.some(has);
      return scene !== null && has(scene);
    }, language_zh.text_vedio_unfinished, { timeout: 5_000 });
    await screenshot(page, 'webhost-rewarded-closed-early-toast');
    // A zero read immediately would prove little, so a late reward gets 800 ms to show up.
    await page.waitForTimeout(800);
    expect(await read(page, 'rewards()')).toBe(0);
  });

  it('stands the video\'s countdown still while the page is hidden, so a reward needs the seconds watched', async () => {
    const { page } = await open({ redPackets: false, query: '?adSeconds=3' });
    await waitFor(page, "s.scene() === 'fightMain'");
    await page.evaluate('window.__game.startup.requestRewardedVideo()');
    const overlay = page.locator('[data-testid=webhost-rewarded]');
    await overlay.waitFor();
    await setHidden(page, true);
    // Longer than the whole 3 s video: a countdown that ran on while hidden would be over by now
    // and the collect button would be visible.
    await page.waitForTimeout(4_500);
    expect(await overlay.getAttribute('data-state')).toBe('paused');
    expect(await page.locator('[data-testid=webhost-collect]').isVisible()).toBe(false);
    await setHidden(page, false);
    // About 1.8 s of the 3 s should be left after this, so the state must be counting again and
    // not yet finished.
    await page.waitForTimeout(1_200);
    await screenshot(page, 'webhost-rewarded-after-hidden');
    expect(await overlay.getAttribute('data-state')).toBe('counting');
    await page.locator('[data-testid=webhost-collect]').waitFor({ timeout: 5_000 });
    await page.locator('[data-testid=webhost-collect]').click();
    await waitFor(page, 's.rewards() === 1', 5_000);
  });

  it('publishes none of the host callbacks or the registry as window globals', async () => {
    const { page } = await open();
    await atLoginButtons(page);
    // Pairs each name with its typeof, so a failure shows which global leaked and as what. An
    // absent property gives the string 'undefined' and does not throw.
    const globals = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return ['vv', 'loginCallback', 'adCallback', 'WXDataCtrl'].map((name) => [name, typeof w[name]]);
    });
    expect(globals).toEqual([['vv', 'undefined'], ['loginCallback', 'undefined'], ['adCallback', 'undefined'], ['WXDataCtrl', 'undefined']]);
  });
});
