/*
 * Drives the real game in a browser to check what surrounds a shot: guide layers, item balls, the
 * dialogs for buying shots or a fire ball, random balls and the level menu. Each test gets its
 * page from play, which lets the first start reach level 1 and then moves on to the wanted level
 * with a prepared save. From there tests alternate real mouse input with snapshots read through
 * the page's __game hook, polling until a snapshot fits. The page is held in one module variable,
 * which the teardown closes and the final error check of the tests reads.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, screenshot, withoutRedPackets, type OpenedPage } from './page';
import { dragShot, enterLevel, launcherPoint, nodePoint, pickAim, probeLevel, readyOrOver, tapNode, toPage, waitForLevel } from './levelDriver';

/**
 * Set by play, read by unexpected and cleared after each test, so only one page is tracked at a
 * time.
 */
let opened: OpenedPage | null = null;

// The optional call covers a test that failed before its page was opened. Resetting to null keeps
// a later failed opening from closing the same page twice.
afterEach(async () => {
  await opened?.close();
  opened = null;
});

// Pictures other scenes have not been given yet (each also logs the browser's 404), the
// configuration server no test runs, and the gold shop that comes with the map.
const EXPECTED_ERRORS = /^resources: .* failed to load|status of 404 \(Not Found\)|ERR_CONNECTION_REFUSED|^error:http get request error|goldBuyDialog/;

/**
 * The whole object is handed to levelSetup.prepare inside the page, so its values must be
 * serialisable. Level 1 skips that step and uses only level and locale.
 */
interface Setup {
  level: number;
  gold?: number;
  /** Levels already won, so the item buttons of later levels are unlocked. */
  won?: number;
  /** Shots the level starts with, to run out of them soon. */
  shots?: number;
  /** The browser's language, when not the machine's own. */
  locale?: string;
}

/** A first start of the game goes straight into level 1. */
async function firstStart(page: Page): Promise<void> {
  // Polled while the page is still loading, hence the optional chaining: until the hook and its
  // startup exist the comparison is simply false and the wait goes on.
  await page.waitForFunction(() => {
    const g = (window as unknown as { __game?: { startup?: { scene(): string | null } } }).__game;
    return g?.startup?.scene() === 'fightMain';
  }, undefined, { timeout: 30_000 });
}

/** A saved game as the test needs it, then the level through its launcher. */
async function play(setup: Setup): Promise<Page> {
  // Page preparation goes in through the callback instead of after openPage returns, because an
  // init script only affects documents loaded after it was added.
  opened = await openPage('index.html', undefined, async (page) => {
    await withoutRedPackets(page);
    // An own getter on navigator shadows the built-in language value before the game's scripts can
    // read it.
    if (setup.locale) await page.addInitScript((l) => Object.defineProperty(navigator, 'language', { get: () => l }), setup.locale);
  });
  const { page } = opened;
  await firstStart(page);
  // Level 1 is brought to its aim even when another level is wanted, so the automatic first start
  // is over before the save is changed and the scene is entered again.
  await waitForLevel(page, (p) => p.phase === 'aiming' && p.touch, 30_000);
  // Level 1 is already running here, so gold, won and shots from the setup are not applied to it.
  if (setup.level === 1) return page;
  await page.evaluate((s) => {
    const g = (window as unknown as { __game: { levelSetup: { prepare(s: unknown): void } } }).__game;
    g.levelSetup.prepare(s);
  }, setup);
  await enterLevel(page, 7);
  // Level 1 was itself aiming a moment ago, so the phase alone could be satisfied by the old
  // scene. The level number has to match first; only then does the wait for aiming below speak of
  // the new level.
  await page.waitForFunction((level) => {
    const g = (window as unknown as { __game: { director: { getScene(): { getChildByName(n: string): { getComponent(n: string): unknown } | null } | null } } }).__game;
    const ctr = g.director.getScene()?.getChildByName('Canvas')?.getComponent('fightCtr') as { _FD?: { getCurLevel(): number } } | null;
    return ctr?._FD?.getCurLevel() === level;
  }, setup.level, { timeout: 30_000 });
  await waitForLevel(page, (p) => p.phase === 'aiming' && p.touch, 30_000);
  // Compared with undefined, not tested for truth, so that a setup of 0 shots would still be
  // applied.
  if (setup.shots !== undefined) await cutShots(page, setup.shots);
  return page;
}

/** Leaves the level `n` shots, so that it runs out of them soon. */
async function cutShots(page: Page, n: number): Promise<void> {
  await page.evaluate((k) => (window as unknown as { __game: { levelSetup: { shots(n: number): void } } }).__game.levelSetup.shots(k), n);
  // Returns only once the level itself reports the new count, so a following shot is counted from
  // n.
  await waitForLevel(page, (p) => p.shots === n);
}

interface ItemsProbe {
  /**
   * Id of the item ball in use, undefined when none is: 10003 after the rainbow button, 10005
   * after the fire button.
   */
  armed: number | undefined;
  gold: number;
  rainbow: number;
  fire: number;
  layers: string[];
  tip: boolean;
  dialogs: string[];
}

/**
 * Takes all its values in a single evaluate call, so they describe one moment of the game. It
 * needs a running level: without the Canvas node or its fightCtr component it throws instead of
 * returning an empty probe.
 */
async function probeItems(page: Page): Promise<ItemsProbe> {
  // The callback is serialised and run in the browser, so it can use no variable or helper of this
  // module; everything it needs is built inside it.
  return page.evaluate(() => {
    interface N { name: string; active: boolean; isValid: boolean; children: readonly N[]; getChildByName(n: string): N | null; getComponent(n: string): unknown }
    const g = (window as unknown as { __game: { director: { getScene(): N | null }; levelSetup: { gold(): number; items(): number[] } } }).__game;
    const scene = g.director.getScene() as N;
    const canvas = scene.getChildByName('Canvas') as N;
    const ctr = canvas.getComponent('fightCtr') as { _FD: { getItemUseBallData(): { _id: number } | undefined } };
    // Looks at direct children only, and skips inactive or destroyed nodes. A layer nested deeper
    // than the scene or the Canvas does not show up in the probe.
    const names = (n: N): string[] => n.children.filter((c) => c.active && c.isValid).map((c) => c.name);
    const all = [...names(scene), ...names(canvas)];
    // The order matters: the first entry is the rainbow count and the second the fire count.
    const [rainbow, fire] = g.levelSetup.items();
    return {
      armed: ctr._FD.getItemUseBallData()?._id,
      gold: g.levelSetup.gold(),
      rainbow,
      fire,
      layers: all.filter((n) => n.startsWith('guide')),
      tip: all.includes('fightItemUseTip'),
      dialogs: all.filter((n) => n === 'fightBuyNum' || n === 'fightBuyBall'),
    };
  });
}

/**
 * Returns the very snapshot that passed the test, so callers can assert on its other fields
 * without probing again.
 */
async function waitItems(page: Page, test: (p: ItemsProbe) => boolean, timeout = 15_000): Promise<ItemsProbe> {
  const until = Date.now() + timeout;
  for (;;) {
    const p = await probeItems(page);
    // Tested before the deadline is looked at, so even a tiny timeout gets one real probe, and a
    // state reached at the last moment still counts.
    if (test(p)) return p;
    // The last probe goes into the message, because a timeout alone would not tell which part of
    // the condition was unmet.
    if (Date.now() > until) throw new Error(`timed out at ${JSON.stringify(p)}`);
    await page.waitForTimeout(100);
  }
}

/** Shoots the best aim and waits until the next shot may be aimed (or the level is over). */
async function shoot(page: Page): Promise<void> {
  // This wait comes before the shot, so calls can follow one another directly. The function has no
  // wait of its own after the drag; callers that need the outcome wait for the level or the items
  // themselves.
  await waitForLevel(page, readyOrOver, 30_000);
  const aim = await pickAim(page, 'best');
  expect(aim).toBeDefined();
  await dragShot(page, aim!);
}

/**
 * Reads the page's error list at the moment of the call, so it belongs at the end of a test, after
 * the last action that could log something.
 */
const unexpected = (): string[] => (opened?.errors ?? []).filter((e) => !EXPECTED_ERRORS.test(e));

it('teaches level 1: its first touch aims through the guide, then the board tips come in order', async () => {
  const page = await play({ level: 1 });
  expect((await probeItems(page)).layers).toContain('guideFight_1');
  await screenshot(page, 'items-level1-guide');
  const before = (await probeLevel(page)).shots;
  // Held: the tip card has faded off the aim line while the finger is still down.
  await waitForLevel(page, readyOrOver, 30_000);
  // With hold the mouse button stays down, which lets the screenshot catch the aim line; the shot
  // is released by the mouse.up further down.
  await dragShot(page, (await pickAim(page, 'best'))!, { hold: true });
  await page.waitForTimeout(500);
  await screenshot(page, 'items-level1-aiming');
  await page.mouse.up();
  await waitItems(page, (p) => !p.layers.includes('guideFight_1'));
  // Waits for any drop in shots, then demands a drop of exactly one, so a first touch that fired
  // twice would fail.
  expect((await waitForLevel(page, (p) => p.shots < before)).shots).toBe(before - 1);
  const tips: number[] = [];
  // Plays on for at most 25 shots, since which tips appear depends on how the board develops. A
  // dialog or a win ends the loop early.
  for (let k = 0; k < 25; k++) {
    const p = await waitForLevel(page, readyOrOver, 30_000);
    if (p.dialog || p.phase === 'win') break;
    // Turns the tip layer into a number: 0 without a layer, 2 while its guide1 child is active, 3
    // otherwise.
    const tip = await page.evaluate(() => {
      interface N { name: string; getChildByName(n: string): N | null; active: boolean }
      const g = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game;
      const layer = g.director.getScene()?.getChildByName('guideTips1');
      if (!layer) return 0;
      return layer.getChildByName('guide1')?.active ? 2 : 3;
    });
    // Records a tip only when it differs from the last one recorded, so a tip that stays up over
    // several shots counts once: 2, 2, 0, 3 gives [2, 3].
    if (tip && tips.at(-1) !== tip) {
      tips.push(tip);
      await page.waitForTimeout(600);
      await screenshot(page, `items-level1-tip${tip}`);
    }
    await shoot(page);
  }
  // Must hold before the next check, which uses the first entry to work out the expected list.
  expect(tips.length).toBeGreaterThan(0);
  // Accepts [2], [3] or [2, 3], since a game may not show both. For [3, 2] the slice runs from 1
  // to 3 and yields only [3], so the wrong order fails.
  expect(tips).toEqual([2, 3].slice(tips[0] - 2, tips[0] - 2 + tips.length));
  expect(unexpected()).toEqual([]);
}, 240_000);

it('shows level 2\'s launcher guide and, at the first shot, the swap finger that a swap removes', async () => {
  const page = await play({ level: 2 });
  expect((await probeItems(page)).layers).toContain('guideFight_2');
  await screenshot(page, 'items-level2-guide');
  // A tap away from the launcher is swallowed by the guide; one on the launcher swaps and ends it.
  const away = await toPage(page, 384, 900);
  await page.mouse.click(away.x, away.y);
  expect((await probeItems(page)).layers).toContain('guideFight_2');
  // Ids of the balls waiting in the launcher, in their order. Comparing two readings shows whether
  // a swap took place.
  const order = async () => page.evaluate(() => {
    const g = (window as unknown as { __game: { director: { getScene(): { getChildByName(n: string): { getComponent(n: string): unknown } } } } }).__game;
    const ctr = g.director.getScene().getChildByName('Canvas').getComponent('fightCtr') as { _FD: { getSendBallData(): { _id: number }[] } };
    return ctr._FD.getSendBallData().map((b) => b._id);
  });
  const first = await order();
  // Taken once and used again for the second swap after the shot.
  const launcher = await launcherPoint(page);
  await page.mouse.click(launcher.x, launcher.y);
  await waitItems(page, (p) => !p.layers.includes('guideFight_2'));
  // The expected list has exactly two entries, so this checks the exchange and also that the
  // launcher holds two balls.
  expect(await order()).toEqual([first[1], first[0]]);
  await page.waitForTimeout(400);
  await shoot(page);
  await waitForLevel(page, readyOrOver, 30_000);
  // The finger is expected only after the first shot has settled, hence the wait for the level
  // just before.
  await waitItems(page, (p) => p.layers.includes('guideFinger2'));
  await screenshot(page, 'items-level2-swap-finger');
  const next = await order();
  await page.mouse.click(launcher.x, launcher.y);
  await waitItems(page, (p) => !p.layers.includes('guideFinger2'));
  expect(await order()).toEqual([next[1], next[0]]);
  expect(unexpected()).toEqual([]);
}, 120_000);

it('draws level 3\'s bank shot, and a shot along it pops the target group', async () => {
  const page = await play({ level: 3 });
  await waitItems(page, (p) => p.layers.includes('guideFight_3'));
  await screenshot(page, 'items-level3-bank-guide');
  const aim = await page.evaluate(() => {
    interface N { getChildByName(n: string): N | null; getComponent(n: string): unknown; convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number } }
    const g = (window as unknown as { __game: { director: { getScene(): N } } }).__game;
    const canvas = g.director.getScene().getChildByName('Canvas') as N;
    const guide = canvas.getChildByName('guideFight_3') as N;
    const bank = guide.getComponent('GuideFight3') as { sendPanel: N; _pos1: { x: number; y: number } };
    // Both ends of the guide's first segment are converted from the launcher panel's own
    // coordinates to world space, so that a touch point can be worked out between them.
    const from = bank.sendPanel.convertToWorldSpaceAR({ x: 0, y: 78 });
    const to = bank.sendPanel.convertToWorldSpaceAR(bank._pos1);
    // A touch part-way along the first segment aims the same way.
    const at = { x: from.x + (to.x - from.x) * 0.5, y: from.y + (to.y - from.y) * 0.5 };
    type Cell = { i: number; j: number };
    const ctr = canvas.getComponent('fightCtr') as {
      showLine(p: { x: number; y: number }): void; path?: { landing?: Cell }; hideTrackLine(): void;
      _FD: { grid: { getBallRoundPos(i: number, j: number): Cell[]; ballAt(i: number, j: number): { _id: number } | undefined } };
    };
    // Asks the game's own aiming code where such a shot would land, without firing. The path is
    // read before the line is hidden again, so the result does not hang on what hiding does to it.
    ctr.showLine(at);
    const landing = ctr.path?.landing;
    ctr.hideTrackLine();
    // The colours the landed shot touches, against the target ball's own.
    const grid = ctr._FD.grid;
    // Ids of the balls in the cells around the landing cell, undefined for a cell without one.
    // With no landing the list is empty and the assertions below fail.
    const touched = landing ? grid.getBallRoundPos(landing.i, landing.j).map((c) => grid.ballAt(c.i, c.j)?._id) : [];
    return { ...at, landing, touched, target: grid.ballAt(22, 3)?._id };
  });
  expect(aim.landing).toBeDefined();
  // The target ball is read from cell 22, 3, so a shot that stops at a smaller i has not come as
  // far as the target's row.
  expect(aim.landing!.i).toBeGreaterThanOrEqual(22);
  expect(aim.touched).toContain(aim.target);
  // The first release along the guide's line fires, and the guide is gone when the finger lifts.
  const before = await probeLevel(page);
  // Fires at the same point that was just evaluated, marked as a reflecting aim because the
  // guide's line goes by way of the wall.
  await dragShot(page, { x: aim.x, y: aim.y, reflects: true });
  await waitItems(page, (p) => !p.layers.includes('guideFight_3'));
  await page.waitForTimeout(500);
  await screenshot(page, 'items-level3-bank-shot');
  const after = await waitForLevel(page, readyOrOver, 30_000);
  expect(after.shots).toBe(before.shots - 1);
  // The ball landing next to its own colour is not enough; a risen score shows that something was
  // popped.
  expect(after.score).toBeGreaterThan(before.score);
  expect(unexpected()).toEqual([]);
}, 120_000);

it('arms level 15\'s free rainbow shot with none owned, and shoots it for free', async () => {
  const page = await play({ level: 15, won: 15 });
  // Reads the button's badge as four flags. A missing node gives null, not false, so a renamed
  // node cannot pass for a hidden one.
  const free = await page.evaluate(() => {
    interface N { active: boolean; getChildByName(n: string): N | null; getChildByPath(p: string): N | null }
    const g = (window as unknown as { __game: { director: { getScene(): N } } }).__game;
    const button = g.director.getScene().getChildByPath('Canvas/bottomPanel/button0') as N;
    return ['sp_add', 'sp_num', 'sp_num/sp_wx', 'sp_num/Label'].map((p) => button.getChildByPath(p)?.active ?? null);
  });
  // The free state: no sp_add, the sp_num badge shown with sp_wx inside it, and its Label hidden.
  expect(free).toEqual([false, true, true, false]);
  const layer = (await probeItems(page)).layers;
  expect(layer).toContain('guideFight_15');
  await screenshot(page, 'items-level15-guide');
  expect(await tapNode(page, 'bottomPanel', 'button0')).toBe(true);
  const armed = await waitItems(page, (p) => p.armed === 10003 && p.tip);
  // Arming must work from a stock of zero and leave it there; the same check after the shot shows
  // that the count did not go below zero either.
  expect(armed.rainbow).toBe(0);
  await page.waitForTimeout(800);
  await screenshot(page, 'items-level15-armed');
  const shots = (await probeLevel(page)).shots;
  await shoot(page);
  await waitItems(page, (p) => p.armed === undefined && !p.tip);
  const after = await waitForLevel(page, readyOrOver, 30_000);
  // The item is free, but the shot still uses up one of the level's shots.
  expect(after.shots).toBeLessThanOrEqual(shots - 1);
  expect((await probeItems(page)).rainbow).toBe(0);
  expect(unexpected()).toEqual([]);
}, 120_000);

/** World bounds of a dialog's nodes, by path under the dialog. */
async function dialogBounds(page: Page, dialog: string, paths: string[]): Promise<Record<string, { x: number; y: number; width: number; height: number } | null>> {
  // evaluate passes a single argument, so name and paths travel as one tuple.
  return page.evaluate(([name, list]) => {
    interface Box { x: number; y: number; width: number; height: number }
    interface N { name: string; activeInHierarchy: boolean; children: readonly N[]; getChildByPath(p: string): N | null; getBoundingBoxToWorld(): Box }
    const scene = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game.director.getScene();
    const root = scene?.children.find((n) => n.name === name);
    // A node that is missing or hidden through one of its parents maps to null, so a caller that
    // dereferences the box fails instead of measuring something invisible.
    return Object.fromEntries(list.map((p) => {
      const n = root?.getChildByPath(p);
      return [p, n?.activeInHierarchy ? n.getBoundingBoxToWorld() : null];
    }));
  }, [dialog, paths] as const);
}

/**
 * Touching edges count as inside: a box from 10 to 90 fits a panel from 0 to 90, while one
 * reaching 91 does not.
 */
const inside = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height;

// The third column picks the tip node of the buy-shots dialog: 1 gives bg/sp_tips1 for level 4, 2
// gives bg/sp_tips2 for level 3.
it.each([
  ['zh-CN', 4, 1], ['zh-TW', 4, 1], ['en-US', 3, 2], ['pt-BR', 3, 2],
] as const)('in %s, level %i: the buy-shots count and its words, then the lose line, sit inside their panels', async (locale, level, task) => {
  // With a single shot left, the one shot below is enough to bring up the offer.
  const page = await play({ level, gold: 100, shots: 1, locale });
  await shoot(page);
  await waitItems(page, (p) => p.dialogs.includes('fightBuyNum'), 20_000);
  // Gives the dialog time to settle, since bounds measured while it is still moving would not be
  // its final ones.
  await page.waitForTimeout(1200);
  await screenshot(page, `items-buyshots-${locale}-level${level}`);
  const tip = `bg/sp_tips${task}`;
  const buy = await dialogBounds(page, 'fightBuyNum', ['bg/bg', tip, `${tip}/longNum`]);
  for (const p of [tip, `${tip}/longNum`]) expect(inside(buy[p]!, buy['bg/bg']!), p).toBe(true);
  // Declining the offer is what leads on to the lose dialog measured next.
  expect(await tapNode(page, 'fightBuyNum', 'btn_close')).toBe(true);
  await waitForLevel(page, (p) => p.dialog === 'fightLose', 20_000);
  await page.waitForTimeout(1500);
  await screenshot(page, `items-lose-${locale}-level${level}`);
  const lose = await dialogBounds(page, 'fightLose', ['bg/bg', 'bg/sp_tips', 'bg/sprite']);
  expect(inside(lose['bg/sp_tips']!, lose['bg/bg']!)).toBe(true);
  // The two must not overlap along y: a line at 400 with height 60 ends at 460, so the sprite may
  // start at 460 or beyond.
  expect(lose['bg/sp_tips']!.y + lose['bg/sp_tips']!.height).toBeLessThanOrEqual(lose['bg/sprite']!.y);
}, 90_000);

it('runs out of shots into the buy-shots dialog: free first, then gold (100 → 0) and a video that grants at once', async () => {
  const page = await play({ level: 4, gold: 100, shots: 1 });
  await shoot(page);
  await waitItems(page, (p) => p.dialogs.includes('fightBuyNum'), 20_000);
  await page.waitForTimeout(1200);
  await screenshot(page, 'items-buyshots-free');
  // The first offer is the free one and has no video button; it is accepted through btn_ok2, while
  // the later paid offer uses btn_ok.
  expect(await nodePoint(page, 'fightBuyNum', 'btn_ad')).toBeUndefined();
  expect(await tapNode(page, 'fightBuyNum', 'btn_ok2')).toBe(true);
  await waitItems(page, (p) => p.dialogs.length === 0);
  // The level was at 0 shots, so 5 is the whole grant. Waiting for the aiming phase as well shows
  // that play really resumes.
  const revived = await waitForLevel(page, (p) => p.phase === 'aiming' && p.touch && p.shots === 5, 15_000);
  await screenshot(page, 'items-buyshots-free-shots');
  expect(revived.shots).toBe(5);

  // Cuts the 5 new shots back to 1, so one more shot leads to the next offer in the same level.
  await cutShots(page, 1);
  await shoot(page);
  await waitItems(page, (p) => p.dialogs.includes('fightBuyNum'), 20_000);
  await page.waitForTimeout(1200);
  await screenshot(page, 'items-buyshots-gold-video');
  expect(await nodePoint(page, 'fightBuyNum', 'btn_ad')).toBeDefined();
  expect(await tapNode(page, 'fightBuyNum', 'btn_ok')).toBe(true);
  const paid = await waitItems(page, (p) => p.dialogs.length === 0);
  // The save began with 100 gold, so the free offer took none and this purchase cost all of it.
  expect(paid.gold).toBe(0);
  await waitForLevel(page, (p) => p.phase === 'aiming' && p.touch && p.shots === 5, 15_000);

  await cutShots(page, 1);
  await shoot(page);
  await waitItems(page, (p) => p.dialogs.includes('fightBuyNum'), 20_000);
  await page.waitForTimeout(1200);
  expect(await tapNode(page, 'fightBuyNum', 'btn_ad')).toBe(true);
  await waitItems(page, (p) => p.dialogs.length === 0);
  // The video grants 3 shots, against 5 for the free and the gold offer.
  await waitForLevel(page, (p) => p.phase === 'aiming' && p.touch && p.shots === 3, 15_000);
  await screenshot(page, 'items-buyshots-video-shots');
  expect(unexpected()).toEqual([]);
}, 180_000);

it('sells a fire shot from its "+" button: too little gold opens the shop and stays, enough gold pays and arms it', async () => {
  const page = await play({ level: 27, won: 27, gold: 10 });
  // No guide may be up, as it could catch the tap on the item button.
  expect((await probeItems(page)).layers).toEqual([]);
  expect(await tapNode(page, 'bottomPanel', 'button1')).toBe(true);
  await waitItems(page, (p) => p.dialogs.includes('fightBuyBall'));
  await page.waitForTimeout(1500);
  await screenshot(page, 'items-buyball-open');
  expect(await tapNode(page, 'layout1', 'btn_buy')).toBe(true);
  await page.waitForTimeout(600);
  const short = await probeItems(page);
  // Checked as one triple: the dialog is still there, the gold untouched and nothing armed, so the
  // refused purchase had no partial effect.
  expect([short.dialogs, short.gold, short.armed]).toEqual([['fightBuyBall'], 10, undefined]);
  await screenshot(page, 'items-buyball-short-gold');
  // Too little gold opened the gold shop over the dialog; the player closes it and comes back.
  expect(await tapNode(page, 'goldBuyDialog', 'btn_close')).toBe(true);
  const until = Date.now() + 10_000;
  // Polls until the shop's close button can no longer be found; the expectation inside the loop
  // acts as its time limit.
  while (await nodePoint(page, 'goldBuyDialog', 'btn_close')) {
    expect(Date.now(), 'the gold shop closes').toBeLessThan(until);
    await page.waitForTimeout(100);
  }

  // Brings the gold from 10 to 1000, the figure the check after the purchase compares with.
  await page.evaluate(() => (window as unknown as { __game: { levelSetup: { addGold(n: number): void } } }).__game.levelSetup.addGold(990));
  // A dialog that has just gone still swallows taps for a moment.
  await page.waitForTimeout(400);
  const buy = await nodePoint(page, 'layout1', 'btn_buy');
  expect(buy).toBeDefined();
  // Two clicks in a row on a point read once, so the second does not depend on the button still
  // being there. After both, the ball must be armed and the dialog gone.
  await page.mouse.click(buy!.x, buy!.y);
  await page.mouse.click(buy!.x, buy!.y);
  const armed = await waitItems(page, (p) => p.armed === 10005 && p.tip);
  expect(armed.dialogs).toEqual([]);
  // Shows that something was paid without tying the test to a price.
  expect(armed.gold).toBeLessThan(1000);
  await page.waitForTimeout(800);
  await screenshot(page, 'items-buyball-armed');
  expect(unexpected()).toEqual([]);
}, 120_000);

/** The random balls (19 with a colour drawn) and rockets on the board: their shown ids against the names their nodes were drawn under. */
async function roundBalls(page: Page): Promise<{ shown: number; drawn: string }[]> {
  return page.evaluate(() => {
    interface Ball { _id: number; _showId: number; _isRemove: boolean }
    const g = (window as unknown as { __game: { director: { getScene(): { getChildByName(n: string): { getComponent(n: string): unknown } | null } | null } } }).__game;
    const ctr = g.director.getScene()?.getChildByName('Canvas')?.getComponent('fightCtr') as {
      _FD: { grid: { balls(): Iterable<Ball> } };
      _FV: { nodeOf(b: Ball): { name: string } | undefined };
    };
    // Keeps live balls with ids 11001 to 11005 or 14 to 17. A ball without a node gets an empty
    // name, which never equals a ball_ name and so counts as wrongly drawn.
    return [...ctr._FD.grid.balls()]
      .filter((b) => !b._isRemove && ((b._id > 11000 && b._id < 11006) || (b._id >= 14 && b._id <= 17)))
      .map((b) => ({ shown: b._showId, drawn: ctr._FV.nodeOf(b)?.name ?? '' }));
  });
}

it('redraws level 35\'s random balls in their new colour after every round', async () => {
  const page = await play({ level: 35, won: 34 });
  const before = await roundBalls(page);
  // Without this an empty board would let the loop below pass with nothing compared.
  expect(before.length).toBeGreaterThan(0);
  await screenshot(page, 'parts-level35-before');
  for (let round = 0; round < 2; round++) {
    await shoot(page);
    await waitForLevel(page, readyOrOver, 30_000);
    const now = await roundBalls(page);
    // Filtering for mismatches makes a failure list the offending balls: one shown as 3 must have
    // a node named ball_3.
    expect(now.filter((b) => b.drawn !== `ball_${b.shown}`)).toEqual([]);
  }
  const after = await roundBalls(page);
  // Balls may have been popped meanwhile, so the earlier list is cut to the present length: 6
  // before and 5 after compares five with five. It needs at least one ball left, since two empty
  // lists would be equal.
  expect(after.map((b) => b.shown)).not.toEqual(before.slice(0, after.length).map((b) => b.shown));
  await screenshot(page, 'parts-level35-after-two-rounds');
  expect(unexpected()).toEqual([]);
}, 120_000);

it('shoots level 25\'s free fire ball along its straight line: trail, burn, and no ball left behind', async () => {
  const page = await play({ level: 25, won: 25 });
  expect(await tapNode(page, 'bottomPanel', 'button1')).toBe(true);
  await waitItems(page, (p) => p.armed === 10005 && p.tip);
  await page.waitForTimeout(800);
  // Used at four moments of the same shot: before it, while aiming, in flight and after landing.
  // Balls marked as removed are left out, though they may still sit in the grid.
  const count = (): Promise<{ balls: number; fire: number; line: boolean; trail: boolean }> => page.evaluate(() => {
    interface N { name: string; visible: boolean; active: boolean; isValid: boolean; children: readonly N[]; getChildByName(n: string): N | null; getComponent(n: string): unknown }
    interface Ball { _id: number; _isRemove: boolean }
    const g = (window as unknown as { __game: { director: { getScene(): N } } }).__game;
    const canvas = g.director.getScene().getChildByName('Canvas') as N;
    const ctr = canvas.getComponent('fightCtr') as { _FD: { grid: { balls(): Iterable<Ball> } }; _FV: { launcher: { panel: N } } };
    const balls = [...ctr._FD.grid.balls()].filter((b) => !b._isRemove);
    const panel = ctr._FV.launcher.panel;
    return {
      balls: balls.length,
      fire: balls.filter((b) => b._id === 10005).length,
      line: panel.getChildByName('fireLine')?.visible ?? false,
      trail: panel.children.some((n) => n.name === 'fireMoveEffect' && n.isValid),
    };
  });
  const before = await count();
  const origin = await page.evaluate(() => {
    const g = (window as unknown as { __game: { director: { getScene(): { getChildByName(n: string): { getComponent(n: string): unknown } | null } } } }).__game;
    const ctr = g.director.getScene().getChildByName('Canvas')?.getComponent('fightCtr') as { _FV: { launcher: { getSendBallPos(): { x: number; y: number } } } };
    return ctr._FV.launcher.getSendBallPos();
  });
  // The target is given relative to the launcher, 80 across and 400 up, so the line is steep and
  // needs no wall. Holding keeps the line visible for the next check.
  await dragShot(page, { x: origin.x + 80, y: origin.y + 400, reflects: false }, { hold: true });
  expect((await count()).line).toBe(true);
  await screenshot(page, 'parts-level25-fire-line');
  await page.mouse.up();
  // Kept short on purpose: the trail exists only during the flight, so a longer pause could miss
  // it.
  await page.waitForTimeout(250);
  expect((await count()).trail).toBe(true);
  await screenshot(page, 'parts-level25-fire-flight');
  await waitForLevel(page, readyOrOver, 30_000);
  const after = await count();
  expect(after.balls).toBeLessThan(before.balls);
  // The fire ball must not stay in the grid as an ordinary ball once it has burnt its way.
  expect(after.fire).toBe(0);
  await screenshot(page, 'parts-level25-fire-burnt');
  expect(unexpected()).toEqual([]);
}, 120_000);

it('opens the level menu from the pause button, switches the music off, and closes it with a tap beside it', async () => {
  const page = await play({ level: 4, won: 3 });
  // Reads the check mark and the stored setting separately, so a tap that changed only one of them
  // would show.
  const menu = (): Promise<{ open: boolean; music: boolean; stored: boolean }> => page.evaluate(() => {
    interface N { active: boolean; activeInHierarchy: boolean; getChildByPath(p: string): N | null }
    const g = (window as unknown as { __game: { director: { getScene(): N }; levelSetup: { musicOn(): boolean } } }).__game;
    const panel = g.director.getScene().getChildByPath('Canvas/bottomPanel') as N;
    return {
      open: panel.getChildByPath('pasue_bg')?.activeInHierarchy ?? false,
      music: panel.getChildByPath('pasue_bg/music/check')?.active ?? false,
      stored: g.levelSetup.musicOn(),
    };
  });
  expect(await tapNode(page, 'bottomPanel', 'pause')).toBe(true);
  await page.waitForTimeout(400);
  expect(await menu()).toEqual({ open: true, music: true, stored: true });
  await screenshot(page, 'parts-level-menu-open');
  expect(await tapNode(page, 'pasue_bg', 'music')).toBe(true);
  await page.waitForTimeout(200);
  expect(await menu()).toEqual({ open: true, music: false, stored: false });
  await screenshot(page, 'parts-level-menu-music-off');
  // Taken before the tap beside the menu, to prove that this tap closes the menu without also
  // firing a ball.
  const shots = (await probeLevel(page)).shots;
  const beside = await toPage(page, 384, 900);
  await page.mouse.click(beside.x, beside.y);
  await page.waitForTimeout(400);
  expect((await menu()).open).toBe(false);
  expect((await probeLevel(page)).shots).toBe(shots);
  expect(unexpected()).toEqual([]);
}, 120_000);
