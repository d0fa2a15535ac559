import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, screenshot, type OpenedPage } from './page';

let opened: OpenedPage;

interface Probe {
  phase: string;
  touch: boolean;
  sending: boolean;
  state: string | undefined;
  shots: number;
  score: number;
  dialog: string | undefined;
}

/** Design point (y up) → page pixels, through the letterbox the app reports. */
async function toPage(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(([dx, dy]) => {
    const g = (window as unknown as { __game: { game: { getLetterbox(): { left: number; top: number; width: number; height: number; scale: number } } } }).__game;
    const box = g.game.getLetterbox();
    const ox = (box.width - 768 * box.scale) / 2;
    const oy = (box.height - 1365 * box.scale) / 2;
    return { x: box.left + ox + dx * box.scale, y: box.top + oy + (1365 - dy) * box.scale };
  }, [x, y] as const);
}

async function probe(page: Page): Promise<Probe> {
  return page.evaluate(() => {
    const g = (window as unknown as { __game: { director: { getScene(): { name: string; getChildByName(n: string): unknown } | null } } }).__game;
    const canvas = g.director.getScene()?.getChildByName('Canvas') as { getComponent(n: string): Record<string, unknown>; getChildByName(n: string): unknown } | undefined;
    const ctr = canvas?.getComponent('fightCtr') as
      | { phase: string; isTouchBound: boolean; _isSending: boolean; resolver?: { state: string }; _FD: { getCurSendBallNum(): number; getCurScore(): number } }
      | undefined;
    const dialog = ['fightWin', 'fightLose', 'fightExit'].find((n) => canvas?.getChildByName(n));
    if (!ctr) return { phase: 'none', touch: false, sending: false, state: undefined, shots: 0, score: 0, dialog };
    return {
      phase: ctr.phase, touch: ctr.isTouchBound, sending: ctr._isSending, state: ctr.resolver?.state,
      shots: ctr._FD.getCurSendBallNum(), score: ctr._FD.getCurScore(), dialog,
    };
  });
}

/** The aim a player would pick: the touch whose landing cell touches most balls of the shot's colour. */
async function pickAim(page: Page): Promise<{ x: number; y: number; reflects: boolean } | undefined> {
  return page.evaluate(() => {
    const g = (window as unknown as { __game: { director: { getScene(): { getChildByName(n: string): unknown } | null } } }).__game;
    const canvas = g.director.getScene()?.getChildByName('Canvas') as { getComponent(n: string): unknown };
    type Cell = { i: number; j: number };
    const ctr = canvas.getComponent('fightCtr') as {
      showLine(p: { x: number; y: number }): void;
      hideTrackLine(): void;
      _FV: { launcher: { getSendBallPos(): { x: number; y: number } } };
      _FD: { getCurSendBallData(): { _id: number }; grid: { getBallRoundPos(i: number, j: number): Cell[]; ballAt(i: number, j: number): { _id: number } | undefined } };
    };
    const origin = ctr._FV.launcher.getSendBallPos();
    const colour = ctr._FD.getCurSendBallData()._id;
    let best: { x: number; y: number; reflects: boolean; value: number } | undefined;
    for (let a = -74; a <= 74; a += 1) {
      const r = (a * Math.PI) / 180;
      const touch = { x: origin.x + Math.sin(r) * 300, y: origin.y + Math.cos(r) * 300 };
      ctr.showLine(touch);
      const path = (ctr as unknown as { path?: { landing?: Cell; points: unknown[] } }).path;
      if (!path?.landing) continue;
      const same = ctr._FD.grid.getBallRoundPos(path.landing.i, path.landing.j).filter((c) => {
        const b = ctr._FD.grid.ballAt(c.i, c.j);
        return b && (b._id === colour || b._id === colour + 5);
      }).length;
      const value = same * 100 + path.landing.i;
      if (!best || value > best.value) best = { ...touch, reflects: path.points.length > 1, value };
    }
    ctr.hideTrackLine();
    return best;
  });
}

async function waitFor(page: Page, test: (p: Probe) => boolean, timeout = 20_000): Promise<Probe> {
  const until = Date.now() + timeout;
  for (;;) {
    const p = await probe(page);
    if (test(p)) return p;
    if (Date.now() > until) throw new Error(`timed out at ${JSON.stringify(p)}`);
    await page.waitForTimeout(100);
  }
}

beforeAll(async () => {
  opened = await openPage('index.html');
  await opened.page.waitForFunction(() => !!(window as unknown as { __game?: { fightControl?: unknown } }).__game?.fightControl, undefined, { timeout: 20_000 });
});

afterAll(async () => {
  await opened?.close();
});

it('plays level 1 with the mouse from the intro to its result dialog', async () => {
  const { page } = opened;
  await page.evaluate(() => {
    const g = (window as unknown as { __game: { seedRandom(n: number): void; fightControl: { init(): void } } }).__game;
    g.seedRandom(7);
    g.fightControl.init();
  });
  await page.waitForTimeout(1200);
  await screenshot(page, 'level-intro-card');
  await waitFor(page, (p) => p.touch && p.phase === 'aiming');
  await screenshot(page, 'level-ready');

  const launcher = await toPage(page, 384, 682.5 - 0.5 * 1365 + 280.5 + 78);
  let shots = 0;
  let shotReflect = false;
  while (shots < 40) {
    const p = await waitFor(page, (q) => (q.phase === 'aiming' && !q.sending) || !!q.dialog || q.phase === 'win', 30_000);
    if (p.dialog || p.phase === 'win') break;
    const aim = await pickAim(page);
    expect(aim).toBeDefined();
    const target = await toPage(page, aim!.x, aim!.y);
    await page.mouse.move(launcher.x, launcher.y - 40);
    await page.mouse.down();
    for (let k = 1; k <= 6; k++) {
      await page.mouse.move(launcher.x + ((target.x - launcher.x) * k) / 6, launcher.y - 40 + ((target.y - launcher.y + 40) * k) / 6);
      await page.waitForTimeout(30);
    }
    if (aim!.reflects && !shotReflect) {
      shotReflect = true;
      await screenshot(page, 'level-aiming-reflection');
    } else if (shots === 0) {
      await screenshot(page, 'level-aiming');
    }
    await page.mouse.up();
    shots++;
    if (shots === 1) {
      await page.waitForTimeout(350);
      await screenshot(page, 'level-mid-removal');
      await page.waitForTimeout(650);
      await screenshot(page, 'level-falling');
    }
  }
  const result = await waitFor(page, (q) => !!q.dialog, 40_000);
  await page.waitForTimeout(2500);
  await screenshot(page, result.dialog === 'fightWin' ? 'level-win-dialog' : 'level-lose-dialog');
  expect(['fightWin', 'fightLose']).toContain(result.dialog);
  // Pictures other scenes have not been given yet may fail to load; nothing else may go wrong.
  expect(opened.errors.filter((e) => !/^resources: .* failed to load/.test(e))).toEqual([]);
}, 180_000);
