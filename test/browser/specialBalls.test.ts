// A board that holds every kind of ball, in the level scene as a player sees it: each special
// ball with its overlay, each armed booster shot at the launcher, and each removal effect.

import { readFileSync } from 'node:fs';
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { enterLevel, waitForLevel } from './levelDriver';
import { openPage, screenshot, serveLevel, step, withoutRedPackets, type OpenedPage } from './page';

const LEVEL = 300;
/**
 * Ball ids, one inner array for each table row from the top of the file. The second row has 11
 * entries and the others 12.
 */
const ROWS = [
  [13, 14, 15, 16, 17, 18, 22, 103, 105, 104, 202, 19],
  [112, 145, 11, 12, 20, 21, 201, 211, 101, 6, 102],
  [1, 2, 3, 4, 5, 1013, 7, 8, 9, 10, 212, 213],
];

/** Level 1's file holding only the board above. */
function board(): string {
  const file = JSON.parse(readFileSync('resources/mapInfo/guanqiaTable_1.txt', 'utf8')) as { person: { levelId: string; guanqiaTable: Record<string, number>[] } };
  file.person.levelId = String(LEVEL);
  // The table keeps the number of rows it has on disk, and the rows beyond ROWS are overwritten
  // too, so nothing of the level's own layout remains.
  file.person.guanqiaTable.forEach((row, t) => {
    // Columns are numbered from 1 in the file: ROWS[0][0], which is 13, goes to cos_1. Where ROWS
    // has no entry the cell becomes -1, as in cos_12 of the second row and in the whole of the
    // fourth.
    for (let a = 0; a < 12; a++) row[`cos_${a + 1}`] = ROWS[t]?.[a] ?? -1;
  });
  return JSON.stringify(file);
}

let opened: OpenedPage | null = null;

afterEach(async () => {
  await opened?.close();
  opened = null;
});

interface Shown {
  overlays: string[];
  armed: string[];
}

/** The names of the overlays on the board panel and of the armed shot's children. */
async function shown(page: Page): Promise<Shown> {
  // The callback runs inside the page, so it can reach only page globals and must return plain
  // data; the scene nodes themselves stay behind and just their names come back.
  return page.evaluate(() => {
    interface N { name: string; children: readonly N[]; getChildByName(n: string): N | null; getComponent(n: string): unknown }
    const g = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game;
    const ctr = g.director.getScene()?.getChildByName('Canvas')?.getComponent('fightCtr') as {
      _FV: { board: N }; _FD: { getItemUseBallData(): unknown }; sendBalls: { nodeOf(b: unknown): N | undefined };
    };
    const item = ctr._FD.getItemUseBallData();
    // Sorting makes the result independent of the order in which overlays were added. Duplicates
    // stay, so the caller can count several overlays of one name. With no armed item, or no node
    // for it, armed is an empty list.
    return {
      overlays: ctr._FV.board.children.map((c) => c.name).filter((n) => n.endsWith('Effect')).sort(),
      armed: item ? (ctr.sendBalls.nodeOf(item)?.children.map((c) => c.name) ?? []) : [],
    };
  });
}

/**
 * Passes an item choice straight to the scene's callback, without tapping a button. The test calls
 * it with true to arm a shot, and with false before it goes on to the next index.
 */
async function arm(page: Page, index: number, isUse: boolean): Promise<void> {
  await page.evaluate(([k, use]) => {
    interface N { getChildByName(n: string): N | null; getComponent(n: string): unknown }
    const g = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game;
    const ctr = g.director.getScene()?.getChildByName('Canvas')?.getComponent('fightCtr') as { sendBalls: { itemUseCallback(e: unknown): void } };
    ctr.sendBalls.itemUseCallback({ index: k, isUse: use });
  }, [index, isUse] as const);
}

/** Every ball of the board leaves at once: bombs by a blast, the rest by a group. */
async function removeAll(page: Page): Promise<void> {
  await page.evaluate(() => {
    interface B { _id: number; _showId: number; setRemoveState(c: number): void; setBallId(id: number): void; setDoubleRemoveId(c: number): void }
    interface N { getChildByName(n: string): N | null; getComponent(n: string): unknown }
    const g = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game;
    const ctr = g.director.getScene()?.getChildByName('Canvas')?.getComponent('fightCtr') as {
      _FV: { playBallRemoveAni(b: B): void }; _FD: { grid: { _ballData: (B | null)[][] } };
    };
    // The grid is flattened to a single list; empty cells hold null and are skipped.
    for (const ball of ctr._FD.grid._ballData.flat()) {
      if (!ball) continue;
      // The state is set before the animation starts, since playBallRemoveAni receives nothing but
      // the ball. Ids 22 and 105 get state 2 and all others state 1.
      ball.setRemoveState(ball._id === 22 || ball._id === 105 ? 2 : 1);
      // Ball 112 gets two further ids, 2 as its ball id and 1 as its double-remove id. This comes
      // after the check above, which still has to see the original id.
      if (ball._id === 112) {
        ball.setBallId(2);
        ball.setDoubleRemoveId(1);
      }
      ctr._FV.playBallRemoveAni(ball);
    }
  });
}

it('shows every kind of ball with its overlay, each armed booster shot and each removal effect', async () => {
  // Twice the phone's CSS size, so the screenshots show the overlays' detail.
  opened = await openPage('index.html', { width: 780, height: 1688 }, async (page) => {
    await withoutRedPackets(page);
    await serveLevel(page, LEVEL, board());
  });
  const { page } = opened;
  await page.waitForFunction(() => {
    const g = (window as unknown as { __game?: { startup?: { scene(): string | null } } }).__game;
    return g?.startup?.scene() === 'fightMain';
  }, undefined, { timeout: 30_000 });
  await waitForLevel(page, (p) => p.phase === 'aiming' && p.touch, 30_000);
  // Level 300 is prepared with 299 as the won level, so that it is the next one to play.
  await page.evaluate((level) => {
    const g = (window as unknown as { __game: { levelSetup: { prepare(s: unknown): void } } }).__game;
    g.levelSetup.prepare({ level, won: level - 1 });
  }, LEVEL);
  await enterLevel(page, 7);
  // The scene left behind also has a fightCtr and may already be aiming, so the phase alone cannot
  // tell the two levels apart. Waiting for the level number first makes the next wait apply to the
  // new board.
  await page.waitForFunction((level) => {
    const g = (window as unknown as { __game: { director: { getScene(): { getChildByName(n: string): { getComponent(n: string): unknown } | null } | null } } }).__game;
    const ctr = g.director.getScene()?.getChildByName('Canvas')?.getComponent('fightCtr') as { _FD?: { getCurLevel(): number } } | null;
    return ctr?._FD?.getCurLevel() === level;
  }, LEVEL, { timeout: 30_000 });
  await waitForLevel(page, (p) => p.phase === 'aiming' && p.touch, 30_000);
  await step(page, 6);

  await screenshot(page, 'special-balls-board');
  // The names are in code-unit order, which puts bomo1Effect before bomoEffect because a digit
  // sorts ahead of a capital letter. The four rocketEffect entries are four separate overlays, so
  // losing a single one fails the test.
  expect((await shown(page)).overlays).toEqual([
    'blackEffect', 'bomo1Effect', 'bomoEffect', 'honeycombEffect', 'iceEffect', 'lightEffect', 'randomEffect',
    'rocketEffect', 'rocketEffect', 'rocketEffect', 'rocketEffect', 'virusEffect',
  ]);

  for (const [index, name] of [[0, 'rainbow'], [1, 'fire'], [2, 'lightning']] as const) {
    await arm(page, index, true);
    await step(page, 1.2);
    // Only these three children are required; the shot may carry others, in any order.
    expect((await shown(page)).armed).toEqual(expect.arrayContaining(['icon', 'itemBallEffect', 'itemBallBgEffect']));
    await screenshot(page, `special-balls-armed-${name}`);
    await arm(page, index, false);
    await step(page, 0.6);
  }

  await removeAll(page);
  // The first picture is taken 0.15 s into the removal, while effects are still playing. After 2 s
  // more, no overlay may be left on the board.
  await step(page, 0.15);
  await screenshot(page, 'special-balls-removing');
  await step(page, 2);
  expect((await shown(page)).overlays).toEqual([]);
  await screenshot(page, 'special-balls-removed');
}, 120_000);
