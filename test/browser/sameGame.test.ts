// The same game twice: a scripted series of aims on a fixed seed, played by the level scene in
// the browser and by `npm run sim`, must leave the same board, score and shots.

import { execFileSync } from 'node:child_process';
import { afterEach, expect, it } from 'vitest';
import { boardHash } from '../../tools/simLevel';
import { aimTouchOffset, levelSceneScreen } from '../../tools/simScript';
import { enterLevel, probeLevel, readBoard, readyOrOver, touchAim, waitForLevel } from './levelDriver';
import { openPage, withoutRedPackets, type OpenedPage } from './page';

const LEVEL = 1;
const SEED = 7;
const AIMS = [-20, 10, 30, -40, 5, -60, 45];

let opened: OpenedPage | null = null;

afterEach(async () => {
  await opened?.close();
  opened = null;
});

/** The last line of `npm run sim` for the script on the page's visible area: "board <hash>\tscore n\tshots n\tplayed n". */
function simulated(screen: { width: number; height: number }): string {
  const args = ['--levels', String(LEVEL), '--seed', String(SEED), '--aims', AIMS.join(','), '--width', String(screen.width), '--height', String(screen.height)];
  const printed = execFileSync('npm', ['run', '--silent', 'sim', '--', ...args], { encoding: 'utf8' });
  return printed.trim().split('\n').at(-1) ?? '';
}

it('leaves the board, score and shots that npm run sim prints for the same aims and seed', async () => {
  opened = await openPage('index.html', undefined, withoutRedPackets);
  const { page } = opened;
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

  for (const angle of AIMS) {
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
  const board = boardHash(await readBoard(page));
  expect(`board ${board}\tscore ${end.score}\tshots ${end.shots}\tplayed ${AIMS.length}`).toBe(simulated(frame));
  expect((await probeLevel(page)).scene).toBe('fightMain');
}, 120_000);
