// The same game twice: a scripted series of aims on a fixed seed, played by the level scene in
// the browser and by `npm run sim`, must leave the same board, score and shots.

import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { boardHash } from '../../tools/simLevel';
import { aimTouchOffset, levelSceneScreen } from '../../tools/simScript';
import { enterLevel, probeLevel, readBoard, readyOrOver, touchAim, waitForLevel } from './levelDriver';
import { openPage, serveLevel, waitForHook, withoutRedPackets, type OpenedPage } from './page';

const SEED = 7;

/** A board whose honeycomb hangs from a group of yellow that the first aim of its script clears. */
const HIVE_ROWS = [[2, 5, 5, 5, 5, 2, 3, 4, 1, 2, 3, 7], [-1, -1, 202, -1, -1, -1, 3, 4, 1, 2, 3], [-1, -1, -1, -1, -1, -1, -1, 2, 3, 4, 1]];

function hiveLevelFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'hive-level-'));
  const file = JSON.parse(readFileSync('resources/mapInfo/guanqiaTable_1.txt', 'utf8')) as { person: { guanqiaTable: Record<string, number>[] } };
  file.person.guanqiaTable.forEach((row, t) => {
    for (let a = 0; a < 12; a++) row[`cos_${a + 1}`] = HIVE_ROWS[t]?.[a] ?? -1;
  });
  writeFileSync(join(dir, 'guanqiaTable_1.txt'), JSON.stringify(file));
  copyFileSync('resources/mapInfo/guanqiaTable_config', join(dir, 'guanqiaTable_config'));
  return dir;
}

let opened: OpenedPage | null = null;

afterEach(async () => {
  await opened?.close();
  opened = null;
});

/** The last line of `npm run sim` for the script on the page's visible area: "board <hash>\tscore n\tshots n\tplayed n". */
function simulated(level: number, aims: readonly number[], screen: { width: number; height: number }, dir: string | undefined): string {
  const args = ['--levels', String(level), '--seed', String(SEED), '--aims', aims.join(','), '--width', String(screen.width), '--height', String(screen.height)];
  if (dir) args.push('--dir', dir);
  const printed = execFileSync('npm', ['run', '--silent', 'sim', '--', ...args], { encoding: 'utf8' });
  return printed.trim().split('\n').at(-1) ?? '';
}

it.each([
  ['level 1', 1, [-20, 10, 30, -40, 5, -60, 45], false],
  // Landings below the board's last row leave rows with gaps, and a big bomb goes off.
  ['level 21, with a bomb and rows with gaps', 21, [-35, 5, -60, 5, 5], false],
  // Its first shot drops the honeycomb; every shot after draws its colour after the fall.
  ['a board whose honeycomb falls', 1, [-30, 20, 40, -50, 10, 30], true],
] as const)('leaves on %s the board, score and shots that npm run sim prints for the same aims and seed', async (_case, level, aims, hive) => {
  const dir = hive ? hiveLevelFolder() : undefined;
  opened = await openPage('index.html', undefined, async (page) => {
    await withoutRedPackets(page);
    if (dir) {
      const body = readFileSync(join(dir, 'guanqiaTable_1.txt'), 'utf8');
      await serveLevel(page, 1, body);
    }
  });
  const { page } = opened;
  // A first start enters level 1 by itself; the chosen level starts over it.
  await waitForHook(page, 'levelSetup');
  await waitForLevel(page, (p) => p.scene === 'fightMain', 30_000);
  await page.evaluate((l) => (window as unknown as { __game: { levelSetup: { prepare(s: unknown): void } } }).__game.levelSetup.prepare({ level: l }), level);
  await enterLevel(page, SEED);
  await waitForLevel(page, (p) => p.phase === 'aiming' && p.touch, 30_000);
  const frame = await page.evaluate(() => {
    interface N { getChildByName(n: string): N | null; getComponent(n: string): unknown }
    const g = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game;
    const ctr = g.director.getScene()?.getChildByName('Canvas')?.getComponent('fightCtr') as { W: number; H: number; _FV: { launcher: { dotWidth: number } } };
    return { dotWidth: ctr._FV.launcher.dotWidth, width: ctr.W, height: ctr.H };
  });
  expect(frame.dotWidth, 'the simulator aims in the scene\'s frame').toBe(levelSceneScreen().dotWidth);
  // A phone is taller than the design: the launcher stands lower, so the same aims land elsewhere.
  expect(frame.height).toBeGreaterThan(1365);

  for (const angle of aims) {
    const ready = await waitForLevel(page, readyOrOver, 30_000);
    expect(ready).toMatchObject({ phase: 'aiming', dialog: undefined });
    // The scene also waits for its send balls to settle: touch again until it takes the shot.
    const until = Date.now() + 10_000;
    while (!(await touchAim(page, aimTouchOffset(angle)))) {
      expect(Date.now(), `aim ${angle} taken`).toBeLessThan(until);
      await page.waitForTimeout(50);
    }
  }
  const end = await waitForLevel(page, readyOrOver, 30_000);
  const cells = await readBoard(page);
  const hiveLeft = cells.flat().some((b) => b?._id === 202 && !b._isRemove);
  if (hive) expect(hiveLeft, 'the honeycomb fell').toBe(false);
  expect(`board ${boardHash(cells)}\tscore ${end.score}\tshots ${end.shots}\tplayed ${aims.length}`).toBe(simulated(level, aims, frame, dir));
  if (dir) rmSync(dir, { recursive: true, force: true });
  expect((await probeLevel(page)).scene).toBe('fightMain');
}, 120_000);
