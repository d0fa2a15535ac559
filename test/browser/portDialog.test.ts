/*
 * Drives the level start dialog and its neighbours (win, lose, buy-balls, tips and reward) in one
 * shared page. A case opens a dialog through the page's test hook, steps game time until it has
 * settled, taps by design coordinates or node name, then compares the level state and the stock
 * with what it expects. Because the page is shared, the cases depend on their order: stock, gold
 * and the current scene carry over from one to the next. Red packets are off, and game time moves
 * in steps, so waits here are mostly game seconds rather than real ones.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { writeLevelFile } from '../../src/core/level/levelFile';
import { levelState, waitForDialog } from './dialogDriver';
import { enterLevel, tapNode } from './levelDriver';
import { designToScreen, openPage, screenshot, serveLevel, step, stepUntil, waitForHook, withoutRedPackets, type OpenedPage } from './page';

/**
 * Set once in beforeAll and used by all cases. Its `errors` list therefore grows across cases, and
 * a case that fails midway can leave a dialog open for the next one.
 */
let opened: OpenedPage;

/**
 * What the page still holds after a start: coins and the count of each booster. Slot 1 draws on
 * `superBalls`, as the first case shows when its count drops from 2 to 1.
 */
interface Picked {
  gold: number;
  superBalls: number;
  add5: number;
}

/**
 * The part of `window.__game` this suite types. The casts to it are unchecked, so a renamed hook
 * entry shows up as a failure inside the page and not as a type error here.
 */
type Hook = {
  fightControl: { init(): void };
  seedRandom(n: number): void;
  fightResults: {
    showWin(record: { score: number; star: number; isNewScore: boolean; level: number; firstPlay: boolean }): void;
    showLose(level: number): void;
  };
  /**
   * Used in beforeAll to set the starting point; `stock` below takes its counts in the order super
   * balls, then add5, so `stock(2, 1)` means two super balls and one add5.
   */
  levelSetup: { prepare(setup: { level: number; gold?: number; won?: number }): void };
  mainDialogs: {
    openPortDialog(level: number): void;
    showRewards(reward: Record<string, unknown>): void;
    stock(superBalls: number, add5: number): void;
    state(): Picked;
  };
};

/**
 * Sends the function as source text and calls it in the page with the hook. It cannot capture
 * variables of the test: a constant such as UNREADABLE would be undefined there, so that case uses
 * `page.evaluate` with an argument instead.
 */
const hook = (page: Page) => (fn: (g: Hook) => unknown) => page.evaluate(`(${fn.toString()})(window.__game)`);

/** The dialog's centre is the design centre; its booster row sits 148 below it. */
const CENTRE = { x: 384, y: 682.5 };
/**
 * Slots sit 100 to the left and right of the centre: slot 1 is (284, 534.5) and slot 2 is (484,
 * 534.5). On a canvas filling the 390 × 844 page the scale is 390 / 768, so slot 1 lands near
 * pixel (144, 497).
 */
const SLOT = (k: 1 | 2) => ({ x: CENTRE.x + (k === 1 ? -100 : 100), y: CENTRE.y - 148 });
const START = { x: CENTRE.x, y: CENTRE.y - 272 };
const CLOSE = { x: CENTRE.x + 274, y: CENTRE.y + 40 + 354 };
const TIPS = { x: CENTRE.x + 205, y: CENTRE.y - 148 + 30 };

/**
 * Takes a design point with y up. The tap itself advances no game time, so callers step afterwards
 * to let the dialog react and settle.
 */
async function click(page: Page, at: { x: number; y: number }): Promise<void> {
  const p = await designToScreen(page, at);
  await page.mouse.click(p.x, p.y);
}

/**
 * Checks the level number as well as the phase, since the level left behind may itself still be
 * aiming: a start from level 1 would otherwise count as level 5 being ready.
 */
async function waitForLevel(page: Page, n: number): Promise<void> {
  await stepUntil(page, async () => {
    const s = await levelState(page);
    return s.level === n && s.phase === 'aiming';
  }, `level ${n} ready to aim`);
}

/** The booster row's chosen slots in the open start dialog. */
async function chosen(page: Page): Promise<boolean[]> {
  // Runs in the page, so it can use nothing from this module. It walks down
  // portDialog/bg/ui/ItemZtq by name.
  return page.evaluate(() => {
    type N = { name: string; children: N[]; getComponent(n: string): unknown };
    const scene = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game.director.getScene();
    const row = scene?.children.find((c) => c.name === 'portDialog')?.children.find((c) => c.name === 'bg')
      ?.children.find((c) => c.name === 'ui')?.children.find((c) => c.name === 'ItemZtq');
    // A missing dialog or row gives an empty list, so a comparison with [true, false] fails with a
    // readable difference instead of an exception.
    return (row?.getComponent('ItemZtq') as { getSelectItems(): boolean[] } | undefined)?.getSelectItems() ?? [];
  });
}

/** The open start dialog's panel (the hard one or the plain one), its level number and where its finger points, if it has one. */
async function startDialog(page: Page): Promise<{ panel: 'hard' | 'plain' | null; level: string; fingerX: number | null }> {
  return page.evaluate(() => {
    type N = { name: string; x: number; activeInHierarchy: boolean; children: N[]; getChildByPath(p: string): N | null; getComponent(n: string): unknown };
    const scene = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game.director.getScene();
    const dialog = scene?.children.find((c) => c.name === 'portDialog');
    // A missing node counts as not shown. Being active in the hierarchy also requires active
    // parents, so a panel inside a hidden dialog is not taken for an open one.
    const shown = (path: string) => dialog?.getChildByPath(path)?.activeInHierarchy ?? false;
    // The hard panel is tested first and wins if both are active; with neither, the panel is null
    // and the level stays an empty string.
    const panel = shown('bg/dif_bg') ? 'hard' : shown('bg/bg') ? 'plain' : null;
    const title = panel && dialog?.getChildByPath(`bg/${panel === 'hard' ? 'dif_bg' : 'bg'}/title_bg/label`);
    const finger = dialog?.getChildByPath('bg/ui/ItemZtq/diffGuide');
    // The finger's x is relative to the booster row, not the screen, so it compares with a slot's
    // offset from the dialog centre: -100 or 100.
    return {
      panel,
      level: (title?.getComponent('Label') as { string: string } | null | undefined)?.string ?? '',
      fingerX: finger?.activeInHierarchy ? finger.x : null,
    };
  });
}

/** The amounts the open reward dialog shows, one per icon. */
async function rewardAmounts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type N = { name: string; activeInHierarchy: boolean; children: N[]; getChildByPath(p: string): N | null; getComponent(n: string): unknown };
    const scene = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game.director.getScene();
    // Inactive icons are skipped, so the list has one entry per reward on show, in child order; an
    // icon without a label reads as an empty string.
    const icons = scene?.children.find((c) => c.name === 'showReward')?.getChildByPath('bg/n_r')?.children.filter((c) => c.name.startsWith('icon') && c.activeInHierarchy) ?? [];
    return icons.map((icon) => (icon.getChildByPath('label')?.getComponent('Label') as { string: string } | null)?.string ?? '');
  });
}

const picked = (page: Page) => hook(page)((g) => g.mainDialogs.state()) as Promise<Picked>;

// Turning red packets off is passed as the prepare step because it must be routed before the page
// loads. The level has to be ready before the hook sets wins, gold and stock.
beforeAll(async () => {
  opened = await openPage('index.html', undefined, withoutRedPackets);
  await waitForHook(opened.page, 'mainDialogs');
  await enterLevel(opened.page, 7);
  await waitForLevel(opened.page, 1);
  // Thirty levels won, so both booster slots are open; the record exists once the start-up has entered.
  await hook(opened.page)((g) => {
    g.levelSetup.prepare({ level: 1, won: 30, gold: 200 });
    g.mainDialogs.stock(2, 1);
  });
});

afterAll(async () => {
  // If opening the page failed, `opened` is still unset; the optional call keeps that first error
  // from being buried under a second one.
  await opened?.close();
});

it('opens the level start dialog from the win dialog\'s replay, takes a chosen booster from the stock and starts the level', async () => {
  const { page } = opened;
  await hook(page)((g) => g.fightResults.showWin({ score: 900, star: 2, isNewScore: false, level: 5, firstPlay: false }));
  await waitForDialog(page, 'fightWin');
  // Lets the win dialog play in before its replay button, at design point (249, 432.5), is tapped.
  await step(page, 3);
  await click(page, { x: CENTRE.x - 135, y: CENTRE.y - 250 });
  await waitForDialog(page, 'portDialog');
  await step(page, 1.2);
  await click(page, SLOT(1));
  await step(page, 0.4);
  await screenshot(page, 'port-dialog');
  await click(page, START);
  // A second press right after the first, with no step between them, must not take another
  // booster: the stock below is 2 - 1 = 1, not 0.
  await click(page, START);
  await waitForLevel(page, 5);
  expect(await levelState(page)).toMatchObject({ scene: 'fightMain', items: [1] });
  expect(await picked(page)).toEqual({ superBalls: 1, add5: 1, gold: 200 });
});

it('sells a booster none is held of through the buy-balls dialog and chooses its slot once bought', async () => {
  const { page } = opened;
  await hook(page)((g) => {
    // With no super balls held, tapping slot 1 leads to the buy dialog instead of choosing the
    // slot.
    g.mainDialogs.stock(0, 1);
    g.mainDialogs.openPortDialog(12);
  });
  await waitForDialog(page, 'portDialog');
  await step(page, 1);
  expect(await tapNode(page, 'portDialog', 'item1')).toBe(true);
  await waitForDialog(page, 'fightBuyBall');
  await step(page, 1.2);
  await screenshot(page, 'port-dialog-buy-booster');
  // The first offer is the video, which this build grants at once.
  expect(await tapNode(page, 'fightBuyBall', 'btn_buy')).toBe(true);
  await waitForDialog(page, 'fightBuyBall', false);
  await step(page, 0.3);
  await screenshot(page, 'port-dialog-bought');
  // The purchase itself chose slot 1; the test has not tapped it again.
  expect(await chosen(page)).toEqual([true, false]);
  expect((await picked(page)).superBalls).toBeGreaterThan(0);
  await click(page, CLOSE);
  await waitForDialog(page, 'portDialog', false);
  await stepUntil(page, async () => (await levelState(page)).scene === 'MainScene', 'the map', 10);
  // Replaces the bought amount with one of each and enters a level again. The next cases rely on
  // this: they expect exactly 1, 1 and 200 gold without setting them.
  await hook(page)((g) => g.mainDialogs.stock(1, 1));
  await enterLevel(page, 7);
  await stepUntil(page, async () => (await levelState(page)).phase === 'aiming', 'a level ready to aim');
});

it('shows a difficult level with its hard panel and the finger over a held booster, and its close goes to the map', async () => {
  const { page } = opened;
  await hook(page)((g) => g.mainDialogs.openPortDialog(28));
  await waitForDialog(page, 'portDialog');
  await step(page, 1.5);
  await screenshot(page, 'port-dialog-hard');
  // One of each booster is held: the finger stands over either slot.
  const hard = await startDialog(page);
  expect([hard.panel, hard.level]).toEqual(['hard', '28']);
  // Either offset passes, since both boosters are held and the choice between them is left open.
  expect([SLOT(1).x - CENTRE.x, SLOT(2).x - CENTRE.x]).toContain(hard.fingerX);
  await click(page, TIPS);
  await waitForDialog(page, 'itemTipsDialog');
  await step(page, 1.2);
  await screenshot(page, 'item-tips-dialog');
  await click(page, { x: CENTRE.x + 278, y: CENTRE.y + 258 });
  await waitForDialog(page, 'itemTipsDialog', false);
  await step(page, 0.8);
  await click(page, CLOSE);
  await waitForDialog(page, 'portDialog', false);
  await stepUntil(page, async () => (await levelState(page)).scene === 'MainScene', 'the map', 10);
});

it('guides level 20 on the map to its free booster and starts it without taking the stock', async () => {
  const { page } = opened;
  await step(page, 2);
  await hook(page)((g) => g.mainDialogs.openPortDialog(20));
  await waitForDialog(page, 'portDialog');
  await step(page, 1.6);
  await screenshot(page, 'port-dialog-guide');
  await click(page, SLOT(2));
  await step(page, 0.3);
  await click(page, START);
  await waitForLevel(page, 20);
  expect(await levelState(page)).toMatchObject({ items: [2] });
  // The level starts with booster 2, yet `add5` stays at 1: the guided booster is not charged to
  // the stock.
  expect(await picked(page)).toEqual({ superBalls: 1, add5: 1, gold: 200 });
});

it('shows the booster row in the lose dialog, whose retry takes the guided booster again for free', async () => {
  const { page } = opened;
  await hook(page)((g) => g.fightResults.showLose(20));
  await waitForDialog(page, 'fightLose');
  // Losing above level 5 brings the interstitial first.
  await page.locator('[data-testid=webhost-close]').first().click({ timeout: 5_000 });
  await step(page, 1.6);
  await screenshot(page, 'lose-dialog-boosters');
  // The retry button at design point (384, 420.5). It starts level 20 anew, and the choice made in
  // the case before comes back without a tap on a slot.
  await click(page, { x: CENTRE.x, y: CENTRE.y - 262 });
  await waitForDialog(page, 'fightLose', false);
  await waitForLevel(page, 20);
  expect(await levelState(page)).toMatchObject({ items: [2] });
  expect(await picked(page)).toEqual({ superBalls: 1, add5: 1, gold: 200 });
});

it('shows a credited bundle and flies it to the counters on collect', async () => {
  const { page } = opened;
  await step(page, 2);
  await hook(page)((g) => g.mainDialogs.showRewards({ GOLD: 100, POWER_TIME: 3600, ITEM_RAINBOW: 1, ITEM_FIRE: 1, ITEM_LIGHT: 1 }));
  await waitForDialog(page, 'showReward');
  await step(page, 1.2);
  await screenshot(page, 'reward-dialog');
  // The hour of unlimited lives reads in hours.
  expect(await rewardAmounts(page)).toEqual(['x100', 'x1h', 'x1', 'x1', 'x1']);
  await click(page, { x: CENTRE.x, y: CENTRE.y - 230 });
  await step(page, 1.6);
  await screenshot(page, 'reward-dialog-collect');
  await waitForDialog(page, 'showReward', false);
  // Still 200, not 300: showing and collecting the bundle plays the display and does not add the
  // 100 coins.
  expect((await picked(page)).gold).toBe(200);
  // Covers errors from all cases so far, but only those naming these dialogs. It stands before the
  // cases below, which make a level load fail on purpose.
  expect(opened.errors.filter((e) => /MainPortDialog|ItemZtq|RewardDialog|ItemTipsDialog|skeleton|UiMgr|map dialogs/.test(e))).toEqual([]);
});

/** A plain level whose band no case before has played: the page keeps a band's pack once fetched. */
const UNREADABLE = 57;

/**
 * A well-formed file for level 57 whose shot count is 0, so the pack arrives and unpacks but the
 * level in it cannot be played.
 */
const NO_SHOTS = writeLevelFile({
  levelId: String(UNREADABLE), rows: [[1, 2, 3, 4, 1, 2, 3, 4, 1, 2, 3, 4]], shots: 0, stars: [100, 200, 300],
  overGameBaseScore: 100, overGameBaseAddScore: 0, starAddScore: 0, colType: 0,
});

// The missing pack first: a failed pack is fetched again, the one that loads is kept.
it.each([
  ['is missing', { status: 404 }],
  ['gives no shots', NO_SHOTS],
])('keeps a chosen booster in the stock when its level file %s, says so and goes back to the map', async (name, answer) => {
  const { page } = opened;
  // Routed before the dialog opens, so the start below gets this answer.
  const served = await serveLevel(page, UNREADABLE, answer);
  const saysFailed = () => page.evaluate(() => {
    type N = { children: N[]; getComponent(n: string): { string?: string } | null };
    // Flattens the scene tree, the node itself first and then its descendants, so the message is
    // found wherever it is attached. Without a scene the check is false and the wait goes on.
    const all = (n: N): N[] => [n, ...n.children.flatMap(all)];
    const scene = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game.director.getScene();
    return scene ? all(scene).some((n) => n.getComponent('Label')?.string === '关卡加载失败') : false;
  });
  await hook(page)((g) => g.mainDialogs.stock(2, 1));
  const before = await picked(page);
  // Passes the level number as an argument, because `hook` could not carry UNREADABLE into the
  // page.
  await page.evaluate((n) => (window as unknown as { __game: Hook }).__game.mainDialogs.openPortDialog(n), UNREADABLE);
  await waitForDialog(page, 'portDialog');
  await step(page, 1.2);
  await click(page, SLOT(1));
  await step(page, 0.4);
  // Confirms the booster was really chosen before the start. Otherwise an unchanged stock at the
  // end could just mean that the tap missed.
  expect(await chosen(page)).toEqual([true, false]);
  await click(page, START);
  await stepUntil(page, saysFailed, 'the failed load told');
  await step(page, 0.5);
  await screenshot(page, `port-dialog-level-${typeof answer === 'string' ? 200 : answer.status}`);
  // One request per case: the failed start does not retry by itself. The second case asks again
  // because the 404 left nothing to keep.
  expect(served.asked(), name).toBe(1);
  await stepUntil(page, async () => (await levelState(page)).scene === 'MainScene', 'back on the map');
  expect(await picked(page)).toEqual(before);
  await served.unroute();
  // The map's arrival and the cover's leaving, before the next case taps.
  await step(page, 3);
});
