// Opens a sample of levels across the whole range in the real level scene, through the
// selected-level record and the launcher as the map's start button does: the tutorials, each
// special ball's lesson, the first difficult levels and every 50th level. Each must reach its
// aim with every ball of its file on the board, each drawn with a picture of its own.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { isLockPiece, isNormalBall } from '../../src/core/level/fightConfigData';
import { LEVEL_MAX_COUNT, parseLevelFile } from '../../src/core/level/levelFile';
import { LESSONS, difficultLevels } from '../../tools/levels/levelPlan';
import { MAP_INFO_DIR } from '../../tools/levels/paths';
import { openPage, screenshot, step, waitForHook, withoutRedPackets, type OpenedPage } from './page';

const TUTORIALS = [1, 2, 3, 4, 5, 10, 11, 12, 13, 15, 16, 25, 26, 30, 31, 101, 161];
const LESSON_LEVELS = LESSONS.filter((l) => l.kind).map((l) => l.level);
const FIRST_DIFFICULT = [...difficultLevels()].sort((a, b) => a - b).slice(0, 4);
const EVERY_50TH = Array.from({ length: Math.floor(LEVEL_MAX_COUNT / 50) }, (_, k) => 50 * (k + 1));
const SAMPLE = [...new Set([...TUTORIALS, ...LESSON_LEVELS, ...FIRST_DIFFICULT, ...EVERY_50TH, LEVEL_MAX_COUNT])].sort((a, b) => a - b);

// Pictures other scenes have not been given yet (each also logs the browser's 404) and the
// configuration server no test runs.
const EXPECTED_ERRORS = /^resources: .* failed to load|status of 404 \(Not Found\)|ERR_CONNECTION_REFUSED|^error:http get request error/;

/** Balls a level file puts on the board: every cell that is not empty. */
function fileBallCount(level: number): number {
  const parsed = parseLevelFile(readFileSync(join(MAP_INFO_DIR, `guanqiaTable_${level}.txt`), 'utf8'));
  if (!parsed.ok) throw new Error(parsed.error);
  return parsed.value.rows.flat().filter((id) => id > 0).length;
}

interface DrawnBall {
  showId: number;
  /** The bubbles-atlas frame the ball's picture shows, or null when it shows none. */
  frame: string | null;
  /** The frame of a lock piece's lock, or null. */
  lock: string | null;
}

interface Board {
  level: number | undefined;
  ready: boolean;
  /** Live balls in the level model's grid. */
  modelBalls: number;
  drawn: DrawnBall[];
}

async function readBoard(page: Page): Promise<Board> {
  return page.evaluate(async () => {
    interface N { name: string; children: readonly N[]; getChildByName(n: string): N | null; getComponent(n: string): unknown }
    type Frame = object | null;
    const g = (window as unknown as {
      __game: {
        director: { getScene(): N | null };
        resources: { loadAtlas(path: string): Promise<{ getFrameNames(): string[]; getSpriteFrame(n: string): Frame } | null> };
      };
    }).__game;
    const canvas = g.director.getScene()?.getChildByName('Canvas');
    const ctr = canvas?.getComponent('fightCtr') as
      | { phase: string; isTouchBound: boolean; _FD: { _selectData: { level: number }; grid: { _ballData: ({ _isRemove: boolean } | undefined)[][] } } }
      | null
      | undefined;
    if (!canvas || !ctr) return { level: undefined, ready: false, modelBalls: 0, drawn: [] };
    const atlas = await g.resources.loadAtlas('png/game/bubbles');
    const names = atlas?.getFrameNames() ?? [];
    const frameName = (node: N | null | undefined): string | null => {
      const frame = (node?.getComponent('Sprite') as { spriteFrame: Frame } | null | undefined)?.spriteFrame;
      return (frame && names.find((n) => atlas!.getSpriteFrame(n) === frame)) ?? null;
    };
    const find = (n: N, name: string): N | undefined => {
      for (const c of n.children) {
        const hit = c.name === name ? c : find(c, name);
        if (hit) return hit;
      }
      return undefined;
    };
    const board = find(canvas, 'fightPanel');
    const drawn = (board?.children ?? [])
      .filter((n) => /^ball_\d+$/.test(n.name))
      .map((n) => ({ showId: Number(n.name.slice(5)), frame: frameName(find(n, 'icon')), lock: frameName(n.getChildByName('lock')) }));
    return {
      level: ctr._FD._selectData.level,
      ready: ctr.phase === 'aiming' && ctr.isTouchBound,
      modelBalls: ctr._FD.grid._ballData.flat().filter((b) => b && !b._isRemove).length,
      drawn,
    };
  });
}

/** Runs the game's time in steps until `level`'s scene can be aimed in, at most 60 s of it. */
async function untilAiming(page: Page, level: number): Promise<Board> {
  for (let t = 0; t < 60; t += 0.25) {
    const board = await readBoard(page);
    if (board.level === level && board.ready) return board;
    await step(page, 0.25);
    // The level file and pictures arrive over the network, in real time.
    if (board.level !== level) await page.waitForTimeout(20);
  }
  throw new Error(`level ${level} never reached its aim: ${JSON.stringify({ ...(await readBoard(page)), drawn: undefined })}`);
}

let opened: OpenedPage;
let colourFrames: Set<string>;

beforeAll(async () => {
  opened = await openPage('index.html', undefined, withoutRedPackets);
  await waitForHook(opened.page, 'startup');
  // A first start takes the player into level 1 by itself; let it, so it never overtakes a sample.
  await opened.page.waitForFunction(() => {
    const g = (window as unknown as { __game: { startup: { scene(): string | null }; fightControl: { isLoading: boolean } } }).__game;
    return g.startup.scene() === 'fightMain' && !g.fightControl.isLoading;
  }, undefined, { timeout: 30_000 });
  await untilAiming(opened.page, 1);
  colourFrames = new Set((await readBoard(opened.page)).drawn.filter((b) => isNormalBall(b.showId)).map((b) => b.frame ?? ''));
});

afterAll(async () => {
  await opened?.close();
});

it("reads the colour balls' pictures off level 1, so a special ball drawn with one is caught", () => {
  expect(colourFrames.size).toBeGreaterThanOrEqual(3);
  expect(colourFrames.has('')).toBe(false);
});

it.each(SAMPLE)('opens level %i at its aim with every ball of its file drawn', async (level) => {
  const { page, errors } = opened;
  const before = errors.length;
  await page.evaluate((n) => (window as unknown as { __game: { startup: { openLevel(n: number): void } } }).__game.startup.openLevel(n), level);
  const board = await untilAiming(page, level);
  if (LESSON_LEVELS.includes(level)) {
    // The lesson's guide settles in a moment later; nothing is touched, so the board stays as it is.
    await step(page, 1.5);
    await screenshot(page, `level-sample-${level}`);
  }

  const expected = fileBallCount(level);
  expect(board.modelBalls).toBe(expected);
  expect(board.drawn.length).toBe(expected);
  // Every ball shows a picture; a special one never borrows a colour ball's, a lock piece wears its lock.
  const wrong = board.drawn.filter(
    (b) => !b.frame || (!isNormalBall(b.showId) && !isLockPiece(b.showId) && colourFrames.has(b.frame)) || (isLockPiece(b.showId) && !b.lock),
  );
  expect(wrong).toEqual([]);
  expect(errors.slice(before).filter((e) => !EXPECTED_ERRORS.test(e))).toEqual([]);
});
