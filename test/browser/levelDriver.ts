// Plays the level scene of a test build as a player would: reads the controller through
// `window.__game`, picks aims from the scene's own aim line and shoots with mouse drags.
// It only reads state and moves the mouse; it never changes the game.

import type { Page } from 'playwright-core';
import { stepUntil, toPage, type Point } from './page';

export { toPage, type Point };

export interface LevelProbe {
  scene: string | undefined;
  phase: string;
  touch: boolean;
  sending: boolean;
  shots: number;
  score: number;
  /** The topmost result, exit or buy-shots dialog open in the scene. */
  dialog: string | undefined;
}

export interface Aim {
  x: number;
  y: number;
  /** The aim line bends off a wall. */
  reflects: boolean;
}

export const LEVEL_DIALOGS = ['fightWin', 'fightLose', 'fightExit', 'fightBuyNum'] as const;

export async function probeLevel(page: Page): Promise<LevelProbe> {
  return page.evaluate((dialogs) => {
    interface N { name: string; active: boolean; children: readonly N[]; getChildByName(n: string): N | null; getComponent(n: string): unknown }
    const g = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game;
    const scene = g.director.getScene();
    const find = (n: N, name: string): N | undefined => {
      if (n.name === name && n.active) return n;
      for (const c of n.children) {
        const hit = find(c, name);
        if (hit) return hit;
      }
      return undefined;
    };
    const dialog = scene ? dialogs.find((d) => find(scene, d)) : undefined;
    const canvas = scene?.getChildByName('Canvas');
    const ctr = canvas?.getComponent('fightCtr') as
      | { phase: string; isTouchBound: boolean; _isSending: boolean; _FD: { getCurSendBallNum(): number; getCurScore(): number } }
      | null
      | undefined;
    if (!ctr) return { scene: scene?.name, phase: 'none', touch: false, sending: false, shots: 0, score: 0, dialog };
    return {
      scene: scene?.name, phase: ctr.phase, touch: ctr.isTouchBound, sending: ctr._isSending,
      shots: ctr._FD.getCurSendBallNum(), score: ctr._FD.getCurScore(), dialog,
    };
  }, [...LEVEL_DIALOGS]);
}

export async function waitForLevel(page: Page, test: (p: LevelProbe) => boolean, timeout = 20_000): Promise<LevelProbe> {
  const until = Date.now() + timeout;
  for (;;) {
    const p = await probeLevel(page);
    if (test(p)) return p;
    if (Date.now() > until) throw new Error(`timed out at ${JSON.stringify(p)}`);
    await page.waitForTimeout(100);
  }
}

/** Steps the page's game time until the level passes `test`; the probe that passed. */
export async function stepForLevel(page: Page, test: (p: LevelProbe) => boolean, what: string, maxSeconds = 30): Promise<LevelProbe> {
  let last: LevelProbe | undefined;
  await stepUntil(page, async () => test((last = await probeLevel(page))), what, maxSeconds);
  return last as LevelProbe;
}

/** Ready for the next shot, or the level is over. */
export const readyOrOver = (p: LevelProbe): boolean => (p.phase === 'aiming' && p.touch && !p.sending) || !!p.dialog || p.phase === 'win';

/** Waits for the test hook, seeds the game and starts the selected level through its launcher. */
export async function enterLevel(page: Page, seed: number): Promise<void> {
  // Starting before the start-up has chosen where to enter would race the loading scene,
  // which builds the cloud cover the launcher moves. A fresh browser's first start enters
  // level 1 itself; the call below then restarts it (or joins its load) on the given seed.
  await page.waitForFunction(() => {
    const g = (window as unknown as { __game?: { fightControl?: unknown; startup?: { scene(): string | null; view(): { route: string | null } | null } } }).__game;
    if (!g?.fightControl || !g.startup) return false;
    // No scene yet: the loading scene is still to come.
    const scene = g.startup.scene();
    return scene !== null && (scene !== 'loading' || g.startup.view()?.route != null);
  }, undefined, { timeout: 20_000 });
  await page.evaluate((s) => {
    const g = (window as unknown as { __game: { seedRandom(n: number): void; fightControl: { init(): void } } }).__game;
    g.seedRandom(s);
    g.fightControl.init();
  }, seed);
}

/**
 * The aim a player would pick over the fan of ±74°: `best` lands where most balls of the
 * shot's colour touch; `worst` lands where none do, preferring a bank off a wall.
 */
export async function pickAim(page: Page, goal: 'best' | 'worst'): Promise<Aim | undefined> {
  return page.evaluate((want) => {
    const g = (window as unknown as { __game: { director: { getScene(): { getChildByName(n: string): unknown } | null } } }).__game;
    const canvas = g.director.getScene()?.getChildByName('Canvas') as { getComponent(n: string): unknown };
    type Cell = { i: number; j: number };
    const ctr = canvas.getComponent('fightCtr') as {
      showLine(p: Point): void;
      hideTrackLine(): void;
      path?: { landing?: Cell; points: unknown[] };
      _FV: { launcher: { getSendBallPos(): Point } };
      _FD: { getCurSendBallData(): { _id: number }; grid: { getBallRoundPos(i: number, j: number): Cell[]; ballAt(i: number, j: number): { _id: number } | undefined } };
    };
    const origin = ctr._FV.launcher.getSendBallPos();
    const colour = ctr._FD.getCurSendBallData()._id;
    let chosen: { x: number; y: number; reflects: boolean; value: number } | undefined;
    for (let a = -74; a <= 74; a += 1) {
      const r = (a * Math.PI) / 180;
      const touch = { x: origin.x + Math.sin(r) * 300, y: origin.y + Math.cos(r) * 300 };
      ctr.showLine(touch);
      const path = ctr.path;
      if (!path?.landing) continue;
      const same = ctr._FD.grid.getBallRoundPos(path.landing.i, path.landing.j).filter((c) => {
        const b = ctr._FD.grid.ballAt(c.i, c.j);
        return b && (b._id === colour || b._id === colour + 5);
      }).length;
      const reflects = path.points.length > 1;
      const value = want === 'best' ? same * 100 + path.landing.i : -same * 100 + (reflects ? 10 : 0) - Math.abs(a) / 100;
      if (!chosen || value > chosen.value) chosen = { ...touch, reflects, value };
    }
    ctr.hideTrackLine();
    return chosen && { x: chosen.x, y: chosen.y, reflects: chosen.reflects };
  }, goal);
}

/** Page point of the launcher's shot, where a drag starts. */
export async function launcherPoint(page: Page): Promise<Point> {
  const origin = await page.evaluate(() => {
    interface N { getChildByName(n: string): N | null; getComponent(n: string): unknown }
    const g = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game;
    const ctr = g.director.getScene()?.getChildByName('Canvas')?.getComponent('fightCtr') as { _FV: { launcher: { getSendBallPos(): Point } } };
    return ctr._FV.launcher.getSendBallPos();
  });
  return toPage(page, origin.x, origin.y);
}

/** Presses above the launcher, drags towards the aim in six steps and, unless `hold`, lets go. */
export async function dragShot(page: Page, aim: Aim, options: { hold?: boolean; stepMs?: number } = {}): Promise<void> {
  const launcher = await launcherPoint(page);
  const target = await toPage(page, aim.x, aim.y);
  const start = { x: launcher.x, y: launcher.y - 40 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let k = 1; k <= 6; k++) {
    await page.mouse.move(start.x + ((target.x - start.x) * k) / 6, start.y + ((target.y - start.y) * k) / 6);
    await page.waitForTimeout(options.stepMs ?? 30);
  }
  if (!options.hold) await page.mouse.up();
}

/**
 * Page point of the first active node called `name` inside the open node `within` (a dialog's
 * name, or "fightUi" for the HUD's own buttons), or undefined when there is none.
 */
export async function nodePoint(page: Page, within: string, name: string): Promise<Point | undefined> {
  const world = await page.evaluate(([root, target]) => {
    interface N { name: string; active: boolean; children: readonly N[]; convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number }; getComponent(n: string): unknown }
    const g = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game;
    const find = (n: N, test: (m: N) => boolean): N | undefined => {
      if (n.active && test(n)) return n;
      for (const c of n.children) {
        const hit = n.active ? find(c, test) : undefined;
        if (hit) return hit;
      }
      return undefined;
    };
    const scene = g.director.getScene();
    if (!scene) return undefined;
    const host = find(scene, (n) => n.name === root || !!n.getComponent(root));
    const node = host && find(host, (n) => n.name === target);
    return node?.convertToWorldSpaceAR({ x: 0, y: 0 });
  }, [within, name] as const);
  return world && toPage(page, world.x, world.y);
}

/** Clicks the node as a finger would tap it; false when it is not there. */
export async function tapNode(page: Page, within: string, name: string): Promise<boolean> {
  const at = await nodePoint(page, within, name);
  if (!at) return false;
  await page.mouse.click(at.x, at.y);
  return true;
}

/**
 * Presses and lets go at the design point `offset` from the shot, through the page's own
 * pointer input: the mouse's road into the scene without its pixel rounding, so the scene
 * takes exactly the aim a script names. True when the scene took the shot.
 */
export async function touchAim(page: Page, offset: Point): Promise<boolean> {
  return page.evaluate(([dx, dy]) => {
    interface N { getChildByName(n: string): N | null; getComponent(n: string): unknown }
    const g = (window as unknown as { __game: { director: { getScene(): N | null; input: Record<'pointerDown' | 'pointerMove' | 'pointerUp', (id: number, at: Point) => void> } } }).__game;
    const ctr = g.director.getScene()?.getChildByName('Canvas')?.getComponent('fightCtr') as
      | { _FV: { launcher: { getSendBallPos(): Point } }; _FD: { getCurSendBallNum(): number } }
      | undefined;
    if (!ctr) return false;
    const before = ctr._FD.getCurSendBallNum();
    const origin = ctr._FV.launcher.getSendBallPos();
    const at = { x: origin.x + dx, y: origin.y + dy };
    g.director.input.pointerDown(9, at);
    g.director.input.pointerMove(9, at);
    g.director.input.pointerUp(9, at);
    return ctr._FD.getCurSendBallNum() < before;
  }, [offset.x, offset.y] as const);
}

/** The board as the level model holds it: each cell's ball id and removal mark. */
export async function readBoard(page: Page): Promise<({ _id: number; _isRemove: boolean } | null)[][]> {
  return page.evaluate(() => {
    interface N { getChildByName(n: string): N | null; getComponent(n: string): unknown }
    const g = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game;
    const ctr = g.director.getScene()?.getChildByName('Canvas')?.getComponent('fightCtr') as
      | { _FD: { grid: { _ballData: ({ _id: number; _isRemove: boolean } | undefined)[][] } } }
      | undefined;
    return (ctr?._FD.grid._ballData ?? []).map((row) => row.map((b) => (b ? { _id: b._id, _isRemove: b._isRemove } : null)));
  });
}
