/*
 * Plays the gold and lives shops in a browser page and checks what each purchase does to the gold,
 * lives and credits. Taps go through the page's mouse or the scene's own input, while balances are
 * read through the `shops` hook on `window.__game`, so an assertion compares a player's action
 * with the game's own count. The first two tests run a level out of shots to reach the shops
 * through its dialogs; the last starts on the map from a stored record. Purchases within a test
 * build on each other, so the order of the blocks matters: a credit earned by one video pays for a
 * later bundle.
 */
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { openPage, openSavedGame, screenshot, step, stepUntil, withoutRedPackets, type OpenedPage } from './page';
import { enterLevel, readyOrOver, stepForLevel, tapNode, toPage, touchAim, waitForLevel } from './levelDriver';

/**
 * The page of the running test, kept outside it so that `afterEach` can close it even when an
 * assertion throws halfway.
 */
let opened: OpenedPage | null = null;

// A test that failed before its page opened leaves null here, hence the optional call. Clearing
// the variable keeps a later failed start from closing the same page twice.
afterEach(async () => {
  await opened?.close();
  opened = null;
});

// Pictures other scenes have not been given yet (each also logs the browser's 404), the
// configuration server no test runs, dialogs whose owners have not registered them yet, and
// the cloud cover a scene change looks for while the welcome packet's road runs.
const EXPECTED_ERRORS = /^resources: .* failed to load|status of 404 \(Not Found\)|ERR_CONNECTION_REFUSED|^error:http get request error|载入预制资源失败/;

/**
 * The compiler checks calls against this list, but nothing compares it with the page: a method
 * missing there fails only when it is called.
 */
interface ShopsHook {
  credits(): number;
  gold(): number;
  lives(): number;
  unlimitedLives(): boolean;
  spendLives(n: number): void;
  openPowerShop(): void;
}

/**
 * Calls one method of the hook inside the page. Key and arguments travel as one tuple because
 * `page.evaluate` passes a single serialised argument, and the function cannot see variables of
 * the test process. `K` ties the arguments and the result to the chosen method; the cast is needed
 * because the page side is typed as unknown.
 */
async function shops<K extends keyof ShopsHook>(page: Page, key: K, ...args: Parameters<ShopsHook[K]>): Promise<ReturnType<ShopsHook[K]>> {
  return page.evaluate(([k, a]) => {
    const hook = (window as unknown as { __game: { shops: Record<string, (...x: unknown[]) => unknown> } }).__game.shops;
    return hook[k](...a);
  }, [key, args] as const) as Promise<ReturnType<ShopsHook[K]>>;
}

/** Whether a dialog with this component shows in the running scene. */
async function showing(page: Page, component: string): Promise<boolean> {
  return page.evaluate((name) => {
    interface N { active: boolean; children: readonly N[]; getComponent(n: string): unknown }
    const g = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game;
    // Stops at an inactive node, so a dialog under a hidden parent does not count as showing.
    const find = (n: N): boolean => n.active && (!!n.getComponent(name) || n.children.some(find));
    const scene = g.director.getScene();
    return !!scene && find(scene);
  }, component);
}

/** Taps the node at `path` from the root of the dialog with this component; false when it is not shown. */
async function tapPath(page: Page, component: string, path: string): Promise<boolean> {
  // A node cannot leave the page, so the lookup hands back plain world coordinates, or undefined
  // when there is nothing to tap.
  const world = await page.evaluate(([name, p]) => {
    interface N { active: boolean; activeInHierarchy: boolean; children: readonly N[]; getComponent(n: string): unknown; getChildByPath(p: string): N | null; convertToWorldSpaceAR(v: { x: number; y: number }): { x: number; y: number } }
    const g = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game;
    // Unlike the search in `showing`, this one also goes below inactive nodes, so it may return a
    // dialog in a hidden branch; the `activeInHierarchy` test below then rejects it.
    const find = (n: N): N | undefined => (n.active && n.getComponent(name) ? n : n.children.map(find).find(Boolean));
    const scene = g.director.getScene();
    const dialog = scene && find(scene);
    const node = dialog?.getChildByPath(p);
    // The zero offset is relative to the node's anchor, so the click lands on the anchor point.
    return node?.activeInHierarchy ? node.convertToWorldSpaceAR({ x: 0, y: 0 }) : undefined;
  }, [component, path] as const);
  // False means missing or hidden, which the tests also use to assert that a row is gone. True
  // only means that a click was sent, so callers check its effect separately.
  if (!world) return false;
  const at = await toPage(page, world.x, world.y);
  await page.mouse.click(at.x, at.y);
  return true;
}

/** The simulated advert's collect button (the test build's adverts last no time). */
async function watchAdvert(page: Page): Promise<void> {
  await page.getByTestId('webhost-collect').click({ timeout: 10_000 });
  await step(page, 0.2);
}

/**
 * Ends with either the buy-shots or the lose dialog up; a caller that needs a particular one has
 * to look.
 */
async function loseLevel(page: Page): Promise<void> {
  await enterLevel(page, 11);
  await waitForLevel(page, (p) => p.phase === 'aiming' && p.touch, 30_000);
  await page.evaluate(() => (window as unknown as { __game: { levelSetup: { shots(n: number): void } } }).__game.levelSetup.shots(2));
  // Straight up through the scene's own pointer input, so a busy page cannot lose a drag.
  for (let tries = 0; tries < 6; tries++) {
    const p = await waitForLevel(page, readyOrOver, 30_000);
    if (p.dialog) break;
    // The result is ignored: a touch the scene does not take costs one try, and six tries leave
    // four to spare for two shots.
    await touchAim(page, { x: 0, y: 300 });
  }
  try {
    await stepForLevel(page, (p) => p.dialog === 'fightBuyNum' || p.dialog === 'fightLose', 'out of shots', 30);
  } catch (e) {
    // Photographs the stuck level before the error goes on to fail the test.
    await screenshot(page, 'debug-fail');
    throw e;
  }
}

// The sums followed here: the video takes lives from 0 to 1 and credits from 0 to 1, the starter
// bundle turns that credit into 100 gold, and the refill takes lives from 1 to 5 for 100 gold.
it('opens the gold shop from the buy-shots dialog and the lives shop from a retry without lives, and buys in both', async () => {
  opened = await openPage('index.html', undefined, withoutRedPackets);
  const { page, errors } = opened;
  await loseLevel(page);
  await step(page, 1.5);

  // The buy-shots dialog's gold counter opens the gold shop over the level, without its free row.
  expect(await tapNode(page, 'fightBuyNum', 'gold_bg')).toBe(true);
  await stepUntil(page, () => showing(page, 'GoldShop'), 'the gold shop', 5);
  // Tap positions are computed at the moment of the tap, so the dialog gets time to slide in
  // first.
  await step(page, 1.2);
  await screenshot(page, 'shops-gold-shop');
  expect(await tapPath(page, 'GoldShop', 'bg/scrollview/content/item_12/btn_buy')).toBe(false);
  // No credits yet: the starter bundle only says so.
  const goldBefore = await shops(page, 'gold');
  expect(await tapPath(page, 'GoldShop', 'bg/scrollview/content/item_1/btn_buy')).toBe(true);
  await step(page, 0.5);
  expect(await shops(page, 'gold')).toBe(goldBefore);
  expect(await tapPath(page, 'GoldShop', 'bg/btn_close')).toBe(true);
  await stepUntil(page, async () => !(await showing(page, 'GoldShop')), 'the gold shop leaving', 5);
  // A dialog that has gone swallows the rest of a quick multiple tap for a moment.
  await step(page, 0.4);

  expect(await tapNode(page, 'fightBuyNum', 'btn_close')).toBe(true);
  await stepForLevel(page, (p) => p.dialog === 'fightLose', 'the lose dialog', 20);
  await step(page, 2);
  // Must come before the retry, which opens the lives shop only because no life is left.
  await shops(page, 'spendLives', 5);
  expect(await shops(page, 'lives')).toBe(0);
  expect(await tapNode(page, 'fightLose', 'btn_again')).toBe(true);
  await stepUntil(page, () => showing(page, 'PowerShop'), 'the lives shop', 5);
  await step(page, 1.5);
  await screenshot(page, 'shops-power-shop');

  // A life for a video: one more life, and the video counts as a credit.
  expect(await tapPath(page, 'PowerShop', 'bg/item_bg/btn_buy_1')).toBe(true);
  await watchAdvert(page);
  await step(page, 2.5);
  expect(await shops(page, 'lives')).toBe(1);
  expect(await shops(page, 'credits')).toBe(1);

  // The refill short of gold opens the gold shop, where the credit buys the starter bundle.
  if ((await shops(page, 'gold')) < 100) {
    // Entered only below the refill's price. With 80 gold, for example, this tap leaves lives at
    // 1, the bundle raises gold to 180, and the refill after this block brings it back to 80.
    expect(await tapPath(page, 'PowerShop', 'bg/item_bg/btn_buy_2')).toBe(true);
    await stepUntil(page, () => showing(page, 'GoldShop'), 'the gold shop from the refill', 5);
    await step(page, 1.2);
    expect(await shops(page, 'lives')).toBe(1);
    const gold = await shops(page, 'gold');
    expect(await tapPath(page, 'GoldShop', 'bg/scrollview/content/item_1/btn_buy')).toBe(true);
    await step(page, 0.5);
    expect([await shops(page, 'credits'), await shops(page, 'gold')]).toEqual([0, gold + 100]);
    expect(await tapPath(page, 'GoldShop', 'bg/btn_close')).toBe(true);
    await stepUntil(page, async () => !(await showing(page, 'GoldShop')), 'the gold shop leaving', 5);
  }
  // Read afresh, since the block above may have added 100.
  const gold = await shops(page, 'gold');
  expect(await tapPath(page, 'PowerShop', 'bg/item_bg/btn_buy_2')).toBe(true);
  await step(page, 3);
  expect([await shops(page, 'lives'), await shops(page, 'gold')]).toEqual([5, gold - 100]);

  // The store's unlimited lives, bought on the simulated store sheet.
  expect(await tapPath(page, 'PowerShop', 'bg/item_bg/btn_buy_3')).toBe(true);
  // The sheet names the product as a store does, not by its id.
  await expect.poll(() => page.getByTestId('webhost-store').innerText(), { timeout: 10_000 }).toContain('2 hours of unlimited lives');
  expect(await page.getByTestId('webhost-store').innerText()).not.toContain('zintaro.');
  await page.getByTestId('webhost-buy').click({ timeout: 10_000 });
  await step(page, 0.6);
  await screenshot(page, 'shops-power-bought');
  expect(await shops(page, 'unlimitedLives')).toBe(true);
  await step(page, 3);

  expect(await tapPath(page, 'PowerShop', 'bg/btn_close')).toBe(true);
  await stepUntil(page, async () => !(await showing(page, 'PowerShop')), 'the lives shop leaving', 5);
  // Checked last so that it covers errors from the whole run; one that the pattern does not match
  // fails the test.
  expect(errors.filter((e) => !EXPECTED_ERRORS.test(e))).toEqual([]);
}, 240_000);

it('gives gold for two videos from the map\'s shop: the chest shows the first amount and one more video tops it up to 20', async () => {
  opened = await openPage('index.html', undefined, withoutRedPackets);
  const { page, errors } = opened;
  await loseLevel(page);
  // `loseLevel` accepts either dialog, so this probe tells which one came up.
  const end = await stepForLevel(page, (p) => p.dialog === 'fightBuyNum' || p.dialog === 'fightLose', 'out of shots', 10);
  if (end.dialog === 'fightBuyNum') {
    await step(page, 1.5);
    expect(await tapNode(page, 'fightBuyNum', 'btn_close')).toBe(true);
    await stepForLevel(page, (p) => p.dialog === 'fightLose', 'the lose dialog', 20);
  }
  await step(page, 2.5);
  expect(await tapNode(page, 'fightLose', 'btn_close')).toBe(true);
  await stepForLevel(page, (p) => p.scene === 'MainScene', 'the map', 30);
  await step(page, 3);

  // The baseline for every gold sum below. It is taken before the sign-in board is closed, so
  // closing that board must not pay gold.
  const gold = await shops(page, 'gold');
  // The day's sign-in greets the player on the map first.
  for (let i = 0; i < 3 && (await showing(page, 'DailyRwardDialog')); i++) {
    // The tap's result is ignored; if the board is still there after the wait, the loop tries
    // again, three times at most.
    await tapNode(page, 'DailyRwardDialog', 'btn_close');
    await step(page, 1.5);
  }
  expect(await tapNode(page, 'MainScene', 'btn_shop')).toBe(true);
  await stepUntil(page, () => showing(page, 'GoldShop'), 'the gold shop', 5);
  await step(page, 1.2);
  await screenshot(page, 'shops-gold-shop-map');
  expect(await tapPath(page, 'GoldShop', 'bg/scrollview/content/item_12/btn_buy')).toBe(true);
  await watchAdvert(page);
  await stepUntil(page, () => showing(page, 'GoldVideoDialog'), 'the gold chest', 5);
  await step(page, 2);
  await screenshot(page, 'shops-gold-video');
  const first = (await shops(page, 'gold')) - gold;
  expect(first).toBeGreaterThanOrEqual(5);
  expect(first).toBeLessThanOrEqual(10);
  // The free row is gone for the hour.
  expect(await tapPath(page, 'GoldShop', 'bg/scrollview/content/item_12/btn_buy')).toBe(false);

  expect(await tapPath(page, 'GoldVideoDialog', 'bg/b_a')).toBe(true);
  await step(page, 2.2);
  await watchAdvert(page);
  await step(page, 2);
  // The second video fills up to a total of 20 rather than adding a fixed amount: after a first 7
  // it pays 13.
  expect((await shops(page, 'gold')) - gold).toBe(20);
  // Each watched video also counts as a credit for the bundles.
  expect(await shops(page, 'credits')).toBe(2);
  // Once topped up, the chest offers no third video.
  expect(await tapPath(page, 'GoldVideoDialog', 'bg/b_a')).toBe(false);
  expect(await tapPath(page, 'GoldVideoDialog', 'bg/b_g')).toBe(true);
  await step(page, 2.5);
  expect(await showing(page, 'GoldVideoDialog')).toBe(false);
  // Repeated after closing, to show that leaving the chest pays nothing more.
  expect((await shops(page, 'gold')) - gold).toBe(20);
  expect(errors.filter((e) => !EXPECTED_ERRORS.test(e))).toEqual([]);
}, 240_000);

it('sells unlimited lives on a Chinese map with full lives: the full line, the table\'s ¥12, the store\'s name, the toast and the flight', async () => {
  // In seconds, as the record stores times. A sign-in stamped now counts as today's, and the ten
  // days ahead keep the booster pack from being offered, so no dialog covers the map.
  const now = Math.floor(Date.now() / 1000);
  const saved = await openSavedGame({
    UserData: { POWER: 5, GOLD: 200, giftRecovery: 1, giftRecoveryResumeTime: now + 10 * 86400 },
    LevelData: [1, 2, 3, 4].map((id) => ({ id, star: id === 4 ? 0 : 3, score: id === 4 ? 0 : 100 })),
    MaxLevelData: { maxLevel: 4, enterLevel: 4, lose: 0 },
    DailyRewardData: { cur: 1, cur_state: true, get_time: now },
  });
  // The saved game comes with its browser, so closing is adapted to what `afterEach` calls.
  opened = { ...saved, close: () => saved.browser.close() };
  const { page } = saved;
  await step(page, 3);
  await shops(page, 'openPowerShop');
  await stepUntil(page, () => showing(page, 'PowerShop'), 'the lives shop', 5);
  await step(page, 1.5);
  const texts = () => page.evaluate(() => {
    interface N { name: string; active: boolean; activeInHierarchy: boolean; children: readonly N[]; getComponent(n: string): unknown; getChildByPath(p: string): N | null }
    const g = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game;
    const find = (n: N): N | undefined => (n.active && n.getComponent('PowerShop') ? n : n.children.map(find).find(Boolean));
    const scene = g.director.getScene();
    const shop = scene && find(scene);
    // Null means the node is missing or hidden; an empty string means it shows but carries no
    // label component.
    const label = (path: string) => {
      const node = shop?.getChildByPath(path);
      return node?.activeInHierarchy ? (node.getComponent('Label') as { string: string } | null)?.string ?? '' : null;
    };
    // Looked up among the scene's direct children, without asking whether it is active. No toast
    // gives null, which the first reading relies on to prove that the later text comes from the
    // purchase.
    const toast = scene?.children.find((n) => n.name === 'toast')?.getChildByPath('label');
    return {
      price: label('bg/item_bg/btn_buy_3/label'),
      heading: label('bg/item_bg/sp2_full'),
      toast: (toast?.getComponent('Label') as { string: string } | null | undefined)?.string ?? null,
    };
  });
  expect(await texts()).toEqual({ price: '¥12', heading: '您的体力已满哦', toast: null });
  await screenshot(page, 'shops-power-shop-zh-full');

  expect(await tapPath(page, 'PowerShop', 'bg/item_bg/btn_buy_3')).toBe(true);
  await expect.poll(() => page.getByTestId('webhost-store').innerText(), { timeout: 10_000 }).toContain('2小时无限体力');
  await page.getByTestId('webhost-buy').click({ timeout: 10_000 });
  await step(page, 0.4);
  await screenshot(page, 'shops-power-bought-zh');
  expect((await texts()).toast).toBe('购买成功');
  expect(await shops(page, 'unlimitedLives')).toBe(true);
}, 120_000);
