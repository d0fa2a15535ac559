// The map's decorations and map box in Chromium. On the world map, a saved game at level 21
// sees the drifting things and the chest earned at level 20, which only the stage button opens.
// On a stage scene of the test build that lays a stretch of map content out, the same game sees
// the props, taps the lit notice board once, and opens the level-20 box: one pick, then the other
// two through a video; the chest now ahead explains itself in the box dialog.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { inject } from 'vitest';
import type { BoxView, MapExtrasView } from '../../src/app/testHooks/mapExtrasHook';
import { nodePoint, tapNode } from './levelDriver';
import { screenshot, step, stepUntil, withoutRedPackets } from './page';

const CURRENT = 21;
const SAVED_GAME = {
  UserData: { portRewardLevel: 20 },
  LevelData: Array.from({ length: CURRENT }, (_, i) => ({ id: i + 1, star: i === CURRENT - 1 ? 0 : 3, score: 100 })),
  MaxLevelData: { maxLevel: CURRENT, enterLevel: CURRENT, lose: 0 },
  wxData: { getCashTimes: 1 },
};

interface ChestOnMap {
  shown: boolean;
  chest: { x: number; y: number } | null;
  button: { x: number; y: number } | null;
}

interface Recorded {
  gold: number;
  unlimited: boolean;
  supers: number;
  boxLevel: number;
  collected: boolean[];
}

let browser: Browser;
let page: Page;
const pageErrors: string[] = [];

const hook = <T>(call: string): Promise<T> => page.evaluate(`window.__game.mapExtras.${call}`) as Promise<T>;
const view = () => hook<MapExtrasView>('view()');
const box = () => hook<BoxView>('box()');
const record = () => hook<Recorded>('record()');

/** How many of each named prop stand within 600 of content point y = `focusY`, the stage's centre. */
async function propsAround(focusY: number, names: readonly string[]): Promise<Record<string, number>> {
  return page.evaluate(([y, wanted]) => {
    interface N { name: string; y: number; active: boolean; isValid: boolean; children: readonly N[] }
    const scene = (window as unknown as { __game: { director: { getScene(): { getChildByName(n: string): { getChildByName(n: string): N | null } | null } | null } } }).__game.director.getScene();
    const near = (scene?.getChildByName('Canvas')?.getChildByName('content')?.children ?? [])
      .filter((n) => n.isValid && n.active && Math.abs(n.y - y) < 600);
    return Object.fromEntries(wanted.map((name) => [name, near.filter((n) => n.name === name).length]));
  }, [focusY, names] as const);
}

async function stage(focusY: number): Promise<void> {
  await hook(`stage(${focusY})`);
  await stepUntil(page, () => hook<boolean>('ready()'), 'the stage');
  // The cloud cover leaves after 1.3 s; the props come within 0.6 s, the second glow 1.5 s later.
  await step(page, 2.5);
}

/** A fresh browser context on the saved game, waiting until the world map is up and uncovered. */
async function openGame(): Promise<Page> {
  const context = await browser.newContext({ locale: 'zh-CN', viewport: { width: 390, height: 844 } });
  const opened = await context.newPage();
  opened.on('pageerror', (error) => pageErrors.push(error.message));
  await withoutRedPackets(opened);
  await context.addInitScript((saved) => {
    if (localStorage.getItem('LevelData')) return;
    for (const [key, value] of Object.entries(saved)) localStorage.setItem(key, JSON.stringify(value));
    // Today's sign-in taken, so no entry dialog covers the map.
    localStorage.setItem('DailyRewardData', JSON.stringify({ cur: 1, cur_state: true, get_time: Math.floor(Date.now() / 1000) }));
  }, SAVED_GAME);
  await opened.goto(new URL('index.html', inject('baseUrl')).href);
  await opened.waitForFunction(() => {
    const s = (window as unknown as { __game?: { startup?: { scene(): string; coverActive(): boolean } } }).__game?.startup;
    return s !== undefined && s.scene() === 'MainScene' && !s.coverActive();
  }, undefined, { timeout: 30_000 });
  return opened;
}

beforeAll(async () => {
  browser = await chromium.connect(inject('wsEndpoint'));
});

afterAll(async () => {
  await browser?.close();
});

describe('on the world map', () => {
  beforeAll(async () => {
    page = await openGame();
    // The side panels slide in and the arrival sequence gives the map back its touch.
    await step(page, 2);
  });

  it('runs the decorations over the map and opens the chest earned at 20 from the stage button, not from the chest', async () => {
    const seen = await view();
    expect([seen.bubbles, seen.insects, seen.snowflakes]).toEqual([4, 204, 19]);
    expect(seen.collectables).toEqual({ notice: true, mushroom: true, lotus: false, snowman: false });
    let chest = await hook<ChestOnMap>('chestOnMap()');
    expect(chest.shown).toBe(true);
    expect(chest.chest).toEqual(chest.button);
    await screenshot(page, 'map-extras-world-map');

    expect(await tapNode(page, 'content', 'sp_box')).toBe(true);
    await step(page, 1);
    expect((await box()).open).toBe(false);
    expect(await tapNode(page, 'layout_right', 'btn_stage')).toBe(true);
    await step(page, 2.6);
    expect((await box()).open).toBe(true);
    // The view's backdrop covers the side panels: their buttons take no tap while it is open.
    expect(await tapNode(page, 'layout_left', 'btn_shop')).toBe(true);
    await step(page, 1);
    expect(await nodePoint(page, 'GoldShop', 'bg')).toBeUndefined();
    expect(await tapNode(page, 'portBoxReward', 'box1')).toBe(true);
    await step(page, 1.5);
    expect((await box()).labels).toEqual(['x0.5h']);
    expect((await record()).boxLevel).toBe(30);
    await step(page, 2.5);
    await screenshot(page, 'map-box-world-map');
    expect(await tapNode(page, 'portBoxReward', 'btn_next')).toBe(true);
    await step(page, 0.5);
    expect((await box()).open).toBe(false);
    chest = await hook<ChestOnMap>('chestOnMap()');
    expect(chest.button).not.toBeNull();
    expect(chest.chest).toEqual(chest.button);
    expect(pageErrors).toEqual([]);
  });
});

describe('map decorations', () => {
  beforeAll(async () => {
    page = await openGame();
  });

  it('keeps 4 bubbles, 204 insects and 19 snowflakes on the map, and lights the collectables reached', async () => {
    await stage(900);
    const seen = await view();
    expect([seen.bubbles, seen.insects, seen.snowflakes]).toEqual([4, 204, 19]);
    expect(seen.collectables).toEqual({ notice: true, mushroom: true, lotus: false, snowman: false });
    await screenshot(page, 'map-extras-meadow');
  });

  it('grants the notice board\'s 5 gold once and leaves it standing still', async () => {
    const before = await record();
    expect(await tapNode(page, 'content', 'notice')).toBe(true);
    await step(page, 0.2);
    expect(await tapNode(page, 'content', 'notice')).toBe(true);
    await step(page, 1.5);
    const after = await record();
    expect(after.gold - before.gold).toBe(5);
    expect(after.collected).toEqual([true, false, false, false]);
    expect((await view()).collectables.notice).toBe(false);
    await screenshot(page, 'map-extras-notice-collected');
  });

  it.each<[string, number, Record<string, number>]>([
    ['snow', 7000, { snow2: 1 }],
    ['fires', 9300, { yellowFire: 7 }],
    ['farm', 10800, { daocaoren: 1, nangua: 1 }],
    ['windmill', 13900, { windmill: 1 }],
    // The second glow joins the first 1.5 s after the lights go up.
    ['lights', 26350, { yellowLight: 1, skewLight: 1, glow: 2 }],
  ])('shows the %s stretch of the first road with its props', async (name, focusY, props) => {
    await stage(focusY);
    await screenshot(page, `map-extras-${name}`);
    expect(await propsAround(focusY, Object.keys(props))).toEqual(props);
    expect(pageErrors).toEqual([]);
  });
});

describe('map box', () => {
  it('opens box 20: the pick gives half an hour of unlimited power and moves the box to 30; a video opens the other two', async () => {
    await stage(1200);
    await hook('openBoxes(0, 1100)');
    await step(page, 2.6);
    expect((await box()).open).toBe(true);
    await screenshot(page, 'map-box-dropped');

    expect(await tapNode(page, 'portBoxReward', 'box2')).toBe(true);
    await step(page, 0.1);
    expect(await tapNode(page, 'portBoxReward', 'box1')).toBe(true);
    await step(page, 1.4);
    let seen = await box();
    expect([seen.selectIndex, seen.labels]).toEqual([1, ['x0.5h']]);
    expect(await record()).toMatchObject({ unlimited: true, boxLevel: 30 });
    await step(page, 2);
    seen = await box();
    expect([seen.collectAllShown, seen.nextShown]).toEqual([true, true]);
    await screenshot(page, 'map-box-first-pick');

    const before = await record();
    expect(await tapNode(page, 'portBoxReward', 'btn')).toBe(true);
    await stepUntil(page, async () => (await box()).labels.length === 3, 'the other two boxes', 10);
    await step(page, 1);
    const after = await record();
    expect([after.gold - before.gold, after.supers - before.supers, after.boxLevel]).toEqual([20, 2, 30]);
    seen = await box();
    expect([...seen.labels].sort()).toEqual(['x0.5h', 'x2', 'x20']);
    expect([seen.isCollectAll, seen.collectAllShown]).toEqual([true, false]);
    await screenshot(page, 'map-box-all-open');

    expect(await tapNode(page, 'portBoxReward', 'btn_next')).toBe(true);
    await step(page, 0.5);
    expect(await box()).toMatchObject({ open: false, closedTimes: 1 });
    expect(pageErrors).toEqual([]);
  });

  it('explains the chest now ahead at 30 in the box dialog, whose play button opens the start dialog of level 21', async () => {
    expect(await tapNode(page, 'content', 'sp_box')).toBe(true);
    await step(page, 1.5);
    await screenshot(page, 'map-box-dialog');
    expect(await tapNode(page, 'MainPortBoxDialog', 'btn_start')).toBe(true);
    await step(page, 1);
    expect(await nodePoint(page, 'MainPortBoxDialog', 'btn_start')).toBeUndefined();
    expect(await nodePoint(page, 'MainPortDialog', 'bg')).toBeDefined();
    expect(await page.evaluate('window.__game.mapExtras.startLevel()')).toBe(CURRENT);
    await screenshot(page, 'map-box-dialog-play');
  });
});
