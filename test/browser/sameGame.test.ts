// The same game twice: a scripted series of aims on a fixed seed, played by the level scene in
// the browser and by `npm run sim`, must leave the same board, score and shots.

import { execFileSync } from 'node:child_process';
import { afterEach, expect, it } from 'vitest';
import { boardHash } from '../../tools/simLevel';
import { aimTouchOffset, levelSceneScreen } from '../../tools/simScript';
import { enterLevel, probeLevel, readBoard, readyOrOver, touchAim, waitForLevel } from './levelDriver';
import { openPage, type OpenedPage } from './page';

const LEVEL = 1;
const SEED = 7;
const AIMS = [-20, 10, 30, -40, 5, -60, 45];

let opened: OpenedPage | null = null;

afterEach(async () => {
  await opened?.close();
  opened = null;
});

/** The last line of `npm run sim` for the script: "board <hash>\tscore n\tshots n\tplayed n". */
function simulated(): string {
  const printed = execFileSync('npm', ['run', '--silent', 'sim', '--', '--levels', String(LEVEL), '--seed', String(SEED), '--aims', AIMS.join(',')], { encoding: 'utf8' });
  return printed.trim().split('\n').at(-1) ?? '';
}

it('leaves the board, score and shots that npm run sim prints for the same aims and seed', async () => {
  opened = await openPage('index.html');
  const { page } = opened;
  await enterLevel(page, SEED);
  await waitForLevel(page, (p) => p.phase === 'aiming' && p.touch, 30_000);
  const dotWidth = await page.evaluate(() => {
    interface N { getChildByName(n: string): N | null; getComponent(n: string): unknown }
    const g = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game;
    const ctr = g.director.getScene()?.getChildByName('Canvas')?.getComponent('fightCtr') as { _FV: { launcher: { dotWidth: number } } };
    return ctr._FV.launcher.dotWidth;
  });
  expect(dotWidth, 'the simulator aims in the scene\'s frame').toBe(levelSceneScreen().dotWidth);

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
  expect(`board ${board}\tscore ${end.score}\tshots ${end.shots}\tplayed ${AIMS.length}`).toBe(simulated());
  expect((await probeLevel(page)).scene).toBe('fightMain');
}, 120_000);
