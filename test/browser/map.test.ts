// The world map in Chromium as a returning player meets it: the start lands on the map at the
// current level, dragging runs through the whole map with the recycled buttons and tiles
// showing the right levels at both ends, the return button brings the current level back,
// and a tapped level opens its start dialog, whose level returns to the map's arrival.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { MapButtonView } from '../../src/app/testHooks/mainSceneHook';
import { dragShot, pickAim, readyOrOver, stepForLevel, tapNode, toPage } from './levelDriver';
import { answerStartupConfig, openSavedGame, screenshot, step, stepUntil } from './page';
import { savedGame } from './savedGames';

/**
 * At 120 the 50 buttons run from 96 to 145, clear of both map ends (1 and 584), so each end has to
 * be reached by dragging.
 */
const CURRENT = 120;

interface Point {
  x: number;
  y: number;
}

/**
 * Shared by the whole file and replaced whenever a block opens another game. The helpers read
 * `page` at call time, so they follow the replacement. Tests within a block run on the same page
 * and start from the scroll position the previous one left.
 */
let browser: Browser;
let page: Page;
let pageErrors: string[] = [];

/**
 * The call is pasted into an expression that runs in the page, so its result must survive
 * serialisation. T is a cast that nothing checks at run time.
 */
const map = <T>(call: string): Promise<T> => page.evaluate(`window.__game.map.${call}`) as Promise<T>;
const buttons = () => map<MapButtonView[]>('buttons()');
const visibleLevels = () => map<number[]>('visibleLevels()');
const scrollOffset = () => map<number>('scrollOffset()');

/** A finger drag over the middle of the screen by `dy` design units (positive drags the map down). */
async function drag(dy: number): Promise<void> {
  // The path is centred on 682: dy = 900 runs from 232 to 1132, so both ends stay inside the
  // 1365-unit design height.
  const from = await toPage(page, 384, 682 - dy / 2);
  const to = await toPage(page, 384, 682 + dy / 2);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const steps = 12;
  // The game is stepped after every move, so it meets the drag as twelve small movements, 75 units
  // each for dy = 900, and not as one jump.
  for (let k = 1; k <= steps; k++) {
    await page.mouse.move(from.x + ((to.x - from.x) * k) / steps, from.y + ((to.y - from.y) * k) / steps);
    await step(page, 1 / 60);
  }
  await page.mouse.up();
  // Time for the map to run on after the release, before a caller reads positions.
  await step(page, 0.5);
}

/** Every button reads its own level, the 50 levels run on without a gap, and every level on screen has its button. */
async function expectConsistent(): Promise<MapButtonView[]> {
  const all = await buttons();
  expect(all).toHaveLength(50);
  for (const [i, b] of all.entries()) {
    expect(b.label).toBe(String(b.level));
    // Relies on buttons() listing them in level order: if the first reads 96, the one at index 10
    // must read 106.
    expect(b.level).toBe(all[0].level + i);
  }
  const shown = await visibleLevels();
  expect(shown.length).toBeGreaterThan(4);
  const tiles = await map<number[]>('tiles()');
  // Exactly five consecutive tiles: a first tile of 46 demands 46 to 50, and a sixth or a missing
  // one fails as well.
  expect(tiles).toEqual([0, 1, 2, 3, 4].map((k) => tiles[0] + k));
  const covering = await map<number[]>('visibleTiles()');
  expect(covering.length).toBeGreaterThan(0);
  return all;
}

async function tapAt(p: Point): Promise<void> {
  const at = await toPage(page, p.x, p.y);
  await page.mouse.click(at.x, at.y);
}

beforeAll(async () => {
  // The parentheses make this an assignment to the shared variables; without them the brace would
  // open a block.
  ({ browser, page, errors: pageErrors } = await openSavedGame(savedGame(CURRENT, 130)));
});

afterAll(async () => {
  // `browser` is still unset if the opening failed, hence the optional call.
  await browser?.close();
});

describe('the world map', () => {
  it('opens at the current level, with the marker over it and the levels around it', async () => {
    await stepUntil(page, () => map<boolean>('touchable()'), 'the map released');
    await step(page, 1.2);
    const all = await expectConsistent();
    // 24 levels below the current one and 25 above it, with itself, make the 50: 96 to 145.
    expect([all[0].level, all[49].level]).toEqual([CURRENT - 24, CURRENT + 25]);
    const current = all.find((b) => b.level === CURRENT)!;
    const screen = await map<{ y: number; height: number }>('screen()');
    // The button stands two fifths of the way along the screen's height, give or take 0.05.
    expect((current.y - screen.y) / screen.height).toBeCloseTo(0.4, 1);
    expect(current.picture).toMatch(/^gBtn_dq[12]$|^gBtnDiffCur$/);
    expect(all.find((b) => b.level === CURRENT + 1)!.picture).toMatch(/^qBtnf[12]$|^gBtnDiffUn$/);
    // For level 119 this is (118 % 3) + 1 = 2 stars, so a button showing its neighbour's stars
    // would fail.
    expect(all.find((b) => b.level === CURRENT - 1)!.stars).toBe(((CURRENT - 2) % 3) + 1);
    const marker = await map<{ active: boolean; x: number; y: number; underNumbers: boolean }>('marker()');
    expect(marker.active).toBe(true);
    expect(marker.x).toBeCloseTo(current.x, 0);
    // Measured against the button's own position, so the check holds wherever the map has
    // scrolled.
    expect(marker.y).toBeGreaterThan(current.y + 60);
    // The pin hovers where the next button may stand; that button's number stays on top of it.
    expect(marker.underNumbers).toBe(true);
    await screenshot(page, 'map-middle');
  });

  it('drags down to the bottom of the map: levels 1 to 50 on the buttons and tiles 0 to 4', async () => {
    // The limit is read anew on each pass, and being within 1 unit counts as arrived. The cap of
    // 80 drags ends the loop on a map that no longer moves, and the checks below then fail.
    for (let k = 0; k < 80 && (await scrollOffset()) < (await map<number>('maxScrollOffset()')) - 1; k++) {
      await drag(900);
      await expectConsistent();
    }
    await step(page, 1);
    const all = await expectConsistent();
    // At the end of the map the window of 50 stops at level 1 and is no longer centred on what is
    // in view.
    expect([all[0].level, all[49].level]).toEqual([1, 50]);
    expect(await map<number[]>('tiles()')).toEqual([0, 1, 2, 3, 4]);
    expect(await visibleLevels()).toContain(1);
    expect((await map<{ active: boolean }>('returnButton()')).active).toBe(true);
    await screenshot(page, 'map-bottom');
  }, 240_000);

  it('drags up to the top of the map: levels 535 to 584 on the buttons and tiles 46 to 50', async () => {
    // Starts at the bottom, where the previous test stopped, so the drags cross the whole map. The
    // buttons are checked on every fifth drag: k = 0, 5, 10 and so on.
    for (let k = 0; k < 200 && (await scrollOffset()) > 1; k++) {
      await drag(-900);
      if (k % 5 === 0) await expectConsistent();
    }
    await step(page, 1);
    const all = await expectConsistent();
    // 535 to 584 is again 50 levels: the same number of buttons serves both ends.
    expect([all[0].level, all[49].level]).toEqual([535, 584]);
    expect(await map<number[]>('tiles()')).toEqual([46, 47, 48, 49, 50]);
    expect(await visibleLevels()).toContain(584);
    expect(all.find((b) => b.level === 584)!.picture).toMatch(/^qBtnf[12]$|^gBtnDiffUn$/);
    await screenshot(page, 'map-top');
  }, 240_000);

  it('brings the current level back with the return button', async () => {
    // Needs the map far from level 120, as the previous test leaves it at the top.
    const back = await map<{ active: boolean; x: number; y: number }>('returnButton()');
    expect(back.active).toBe(true);
    await tapAt(back);
    await step(page, 1.5);
    expect(await visibleLevels()).toContain(CURRENT);
    const all = await expectConsistent();
    expect(all.map((b) => b.level)).toContain(CURRENT);
    // The button is given another half unit of time to go away once the level is back in view.
    await step(page, 0.5);
    expect((await map<{ active: boolean }>('returnButton()')).active).toBe(false);
  });

  it('opens the start dialog of a tapped level; a locked level opens nothing', async () => {
    const all = await buttons();
    // The locked level goes first, while no dialog has been opened yet; after the other tap a
    // false here would prove nothing. Both taps need their buttons on screen, which the return to
    // level 120 has provided.
    await tapAt(all.find((b) => b.level === CURRENT + 1)!);
    await step(page, 1);
    expect(await dialogOpen()).toBe(false);
    await tapAt(all.find((b) => b.level === CURRENT - 3)!);
    await step(page, 1);
    expect(await dialogOpen()).toBe(true);
    await screenshot(page, 'map-level-start-dialog');
    // The list gathers from the opening of this game, so it also covers the earlier tests of the
    // block.
    expect(pageErrors).toEqual([]);
  });
});

describe('the world map on a wide screen', () => {
  beforeAll(async () => {
    // The old browser is closed before its handle is overwritten; afterwards nothing could reach
    // it.
    await browser?.close();
    ({ browser, page, errors: pageErrors } = await openSavedGame(savedGame(CURRENT, 130), { viewport: { width: 600, height: 800 } }));
    await stepUntil(page, () => map<boolean>('touchable()'), 'the map released');
    await step(page, 1.2);
  });

  it('widens the map to the screen and still opens at the current level', async () => {
    const screen = await map<{ x: number; width: number }>('screen()');
    // At 1365 units high, a 600 × 800 window is about 1024 units wide. The bound of 900 lies
    // between that and the 768 of the portrait design.
    expect(screen.width).toBeGreaterThan(900);
    const all = await expectConsistent();
    expect(await visibleLevels()).toContain(CURRENT);
    const xs = all.map((b) => b.x);
    // The buttons must spread over the widened map and not stay bunched in one part of it.
    expect(Math.max(...xs) - Math.min(...xs)).toBeGreaterThan(700);
    await drag(500);
    await expectConsistent();
    await screenshot(page, 'map-wide-screen');
  });

  it('brings the current level back on screen with the return button', async () => {
    // The earlier drag may already have brought the button up, and then the loop does nothing.
    // Otherwise it drags up to six times until the button shows.
    for (let k = 0; k < 6 && !(await map<{ active: boolean }>('returnButton()')).active; k++) await drag(-600);
    const back = await map<{ active: boolean; x: number; y: number }>('returnButton()');
    expect(back.active).toBe(true);
    await tapAt(back);
    await step(page, 1.5);
    expect(await visibleLevels()).toContain(CURRENT);
    expect((await expectConsistent()).map((b) => b.level)).toContain(CURRENT);
    await screenshot(page, 'map-wide-screen-returned');
    expect(pageErrors).toEqual([]);
  });
});

describe('the side buttons at arrival', () => {
  afterAll(async () => {
    await browser?.close();
  });

  /** Side buttons with their captions, and the level buttons on screen, by their world boxes. */
  const boxes = () => page.evaluate(() => {
    // This function is sent to the page as source, so it can use nothing from the module: its
    // types and helpers are declared inside it.
    interface Box { x: number; y: number; width: number; height: number }
    interface N { name: string; active: boolean; children: readonly N[]; getChildByPath(p: string): N | null; getBoundingBoxToWorld(): Box }
    const g = (window as unknown as { __game: { director: { getScene(): N | null }; map: { screen(): Box } } }).__game;
    const canvas = g.director.getScene()?.getChildByPath('Canvas');
    // Smallest box around all of the list: spans 10 to 30 and 25 to 40 give x = 10 and width 30.
    const union = (list: Box[]): Box => {
      const x = Math.min(...list.map((b) => b.x));
      const y = Math.min(...list.map((b) => b.y));
      return { x, y, width: Math.max(...list.map((b) => b.x + b.width)) - x, height: Math.max(...list.map((b) => b.y + b.height)) - y };
    };
    // A missing panel adds no buttons instead of throwing; the count in the test catches that.
    // Active children are joined to their button's box, so a caption hanging outside the button
    // counts as part of it.
    const side = ['layout_left', 'layout_right'].flatMap((p) => canvas?.getChildByPath(p)?.children.filter((b) => b.active) ?? [])
      .map((b) => ({ name: b.name, box: union([b, ...b.children.filter((c) => c.active)].map((n) => n.getBoundingBoxToWorld())) }));
    const content = canvas?.getChildByPath('scrollview/content');
    const levels = (content?.children.filter((n) => n.name === 'portItem' && n.active) ?? []).map((n) => n.getBoundingBoxToWorld());
    return { side, levels, screen: g.map.screen() };
  });

  // The comparisons are strict, so boxes that merely touch do not overlap: one spanning 0 to 10
  // and one starting at 10 are apart.
  const overlap = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

  it.each([
    ['phone', 390, 844, 1], ['phone', 390, 844, 10], ['desktop', 1280, 720, 1], ['desktop', 1280, 720, 10], ['tablet', 820, 1180, 1], ['tablet', 820, 1180, 10],
  ])('on a %s (%i × %i) at level %i, lays no side button over a level button on screen', async (shape, width, height, level) => {
    // Each case opens its own game, since the window size and the saved level are both set at
    // opening.
    await browser?.close();
    ({ browser, page, errors: pageErrors } = await openSavedGame(savedGame(level, 130), { viewport: { width, height } }));
    await stepUntil(page, () => map<boolean>('touchable()'), 'the map released');
    await step(page, 1.2);
    await screenshot(page, `map-arrival-${shape}-level${level}`);
    const { side, levels, screen } = await boxes();
    // The content also holds buttons beyond the screen's edges, and a side button cannot cover
    // those.
    const shown = levels.filter((l) => overlap(l, screen));
    // Without these two lower bounds, empty lists would let the overlap check pass with nothing
    // compared.
    expect(shown.length).toBeGreaterThan(5);
    expect(side.length).toBeGreaterThanOrEqual(4);
    // Collisions are collected as text, so a failure prints which button lies over which position.
    expect(side.flatMap((b) => shown.filter((l) => overlap(b.box, l)).map((l) => `${b.name} at ${Math.round(l.x)},${Math.round(l.y)}`))).toEqual([]);
  }, 60_000);
});

describe('the world map with red packets on', () => {
  beforeAll(async () => {
    await browser?.close();
    const saved = { ...savedGame(CURRENT, 130), wxData: { getCashTimes: 1, openId: 'player-openid', nickName: 'player' } };
    ({ browser, page, errors: pageErrors } = await openSavedGame(saved, { before: (p) => answerStartupConfig(p, true) }));
    await stepUntil(page, () => map<boolean>('touchable()'), 'the map released');
    await step(page, 1.2);
  });

  it('marks every third level with a red packet and shows the withdrawal buttons', async () => {
    const all = await buttons();
    // Compared both ways: 120 must have a packet and 121 must not. The message names the level
    // that failed.
    for (const b of all) expect(b.redPacket, `level ${b.level}`).toBe(b.level % 3 === 0);
    expect(await sideButtonShown('layout_right/btnCash')).toBe(true);
    expect(await sideButtonShown('layout_right/btnYiyuanCash')).toBe(true);
    await screenshot(page, 'map-red-packets');
  });
});

describe('the road through a level and back', () => {
  const LEVEL = 4;

  beforeAll(async () => {
    await browser?.close();
    ({ browser, page, errors: pageErrors } = await openSavedGame(savedGame(LEVEL, 20)));
    await stepUntil(page, () => map<boolean>('touchable()'), 'the map released');
    await step(page, 1);
  });

  it('taps the current level, plays it from its start dialog, and comes back to stars, the marker\'s move and the next start dialog', async () => {
    await tapAt((await buttons()).find((b) => b.level === LEVEL)!);
    await step(page, 1);
    expect(await dialogOpen()).toBe(true);
    expect(await tapNode(page, 'portDialog', 'btn_start')).toBe(true);
    await stepForLevel(page, (p) => p.scene === 'fightMain' && p.phase === 'aiming' && p.touch, 'the level ready to aim', 30);
    // The map's counter bar has slid out: nothing covers the star bar or the top row.
    expect((await topBar()).active).toBe(false);
    await screenshot(page, 'level-from-map-without-counter-bar');

    // Ends on any dialog or on the win phase. The cap of 60 shots keeps a level that is never
    // cleared from looping on.
    for (let shots = 0; shots < 60; shots++) {
      const p = await stepForLevel(page, readyOrOver, 'the next shot', 30);
      if (p.dialog || p.phase === 'win') break;
      await dragShot(page, (await pickAim(page, 'best'))!);
    }
    // A losing dialog would also have ended the loop, but only 'fightWin' satisfies this wait.
    await stepForLevel(page, (p) => p.dialog === 'fightWin', 'the win dialog', 30);
    await step(page, 3.5);
    // The list counts from 0, so index 3 is level 4 and has to change together with LEVEL.
    const stars = await page.evaluate(() => JSON.parse(localStorage.getItem('LevelData') ?? '[]')[3].star as number);
    // The landing of the stars is recognised below by the button reaching this number. With 0 that
    // wait would be over at once, because the button starts at 0.
    expect(stars).toBeGreaterThan(0);
    expect(await tapNode(page, 'fightWin', 'btn_next')).toBe(true);
    await stepUntil(page, () => map<boolean>('loaded()'), 'the map again', 20);

    // The clouds part for 1.3 s, then the stars fly in before the marker moves on.
    await stepUntil(page, async () => (await buttons()).length === 50, 'the buttons');
    // The result is already saved, yet the button still shows none: the stars are handed over by
    // the arrival sequence, and touch stays off until it ends.
    expect((await buttons()).find((b) => b.level === LEVEL)!.stars).toBe(0);
    expect(await map<boolean>('touchable()')).toBe(false);
    await step(page, 3);
    await screenshot(page, 'map-arrival-stars');
    await stepUntil(page, async () => (await buttons()).find((b) => b.level === LEVEL)!.stars === stars, 'the stars landed', 10);
    await stepUntil(page, () => map<boolean>('touchable()'), 'the marker moved', 10);
    const next = (await buttons()).find((b) => b.level === LEVEL + 1)!;
    // Level 5 now wears the current level's picture, which shows that the progress moved on along
    // with the marker.
    expect(next.picture).toMatch(/^gBtn_dq[12]$|^gBtnDiffCur$/);
    const marker = await map<{ active: boolean; x: number; y: number }>('marker()');
    expect(marker.x).toBeCloseTo(next.x, 0);
    await step(page, 1);
    expect(await dialogOpen()).toBe(true);
    // Back on the map the bar is in again, under the start dialog and its dimmer.
    const bar = await topBar();
    expect(bar.active).toBe(true);
    // Bar and dialog are both children of the scene root, so their z-orders compare directly, and
    // the lower one is drawn underneath.
    expect(bar.z).toBeLessThan(bar.dialogZ!);
    await screenshot(page, 'map-arrival-next-start-dialog');
    expect(pageErrors).toEqual([]);
  }, 240_000);
});

/** Whether a node of the map's canvas is shown. */
function sideButtonShown(path: string): Promise<boolean> {
  // The path travels as an argument because the function runs in the page, where this scope does
  // not exist.
  return page.evaluate((p) => {
    interface N { active: boolean; getChildByName(n: string): N | null; getChildByPath(p: string): N | null }
    const scene = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game.director.getScene();
    // A missing node reads as false, the same as a hidden one.
    return scene?.getChildByName('Canvas')?.getChildByPath(p)?.active ?? false;
  }, path);
}

/** The top counter bar on the scene root, and the z-order of the start dialog when one is open. */
function topBar(): Promise<{ active: boolean; z: number; dialogZ?: number }> {
  return page.evaluate(() => {
    interface N { name: string; active: boolean; zIndex: number; children: readonly N[]; getComponent(n: string): unknown; getChildByName(n: string): N | null }
    // Needs a running scene with a goldNode on its root; the map and the level both provide one,
    // and a call between scenes would throw.
    const scene = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game.director.getScene()!;
    const bar = scene.getChildByName('goldNode')!;
    // The component may sit deeper in the dialog, so the whole subtree is searched, while the
    // z-order is taken from the root child that contains it.
    const holds = (n: N): boolean => n.getComponent('MainPortDialog') !== null || n.children.some(holds);
    const dialog = scene.children.find((n) => n !== bar && n.active && holds(n));
    return { active: bar.active, z: bar.zIndex, dialogZ: dialog?.zIndex };
  });
}

/** Whether the level start dialog stands on the scene. */
function dialogOpen(): Promise<boolean> {
  return page.evaluate(() => {
    interface N { children: readonly N[]; active: boolean; getComponent(n: string): unknown }
    const scene = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game.director.getScene();
    // A closed dialog kept in the tree does not count, since the node carrying the component must
    // itself be active.
    const find = (n: N): boolean => (n.active && n.getComponent('MainPortDialog') !== null) || n.children.some(find);
    // Between scenes there may be none, which reads as no dialog.
    return scene ? find(scene) : false;
  });
}
