// npm run bench:frames [-- --levels 10] [-- --seed 7] [-- --dist dist]
// Plays level 1 again and again in headless Chromium as a player would (the best aim of the
// scene's own aim line, mouse drags) and prints the frame times the page saw, split by the
// level's phase (the win phase holds the big pop-and-drop of what is left and the bonus
// spray), and the heap, scene nodes and DOM at the start of the first and the last play.
// Then it plays one heavy shot on a board of its own (served in place of a level file): a
// blue ceiling row and column holding a block of red, so that either colour's best shot pops
// or drops well over 60 balls at once, with their bursts, score digits and falls.
// Without --dist it makes its own test build (`vite build --mode test`, a few seconds): the
// scene is reached through the test hook, which other builds leave out. Figures are
// printed only; nothing is asserted. With --disable-gpu Chromium draws in software, so read
// the figures against each other rather than against a phone.

import type { CDPSession, Page } from 'playwright-core';
import { writeLevelFile } from '../src/core/level/levelFile';
import { dragShot, enterLevel, pickAim, readyOrOver, waitForLevel } from '../test/browser/levelDriver';
import { openBenchBrowser, type BenchBrowser } from './benchBrowser';

const VIEWPORT = { width: 390, height: 844 };
const LONG_FRAME_MS = 33;
const MAX_SHOTS = 40;
/** A level with no guide and no scripted colours, whose file the heavy moment replaces. */
const HEAVY_LEVEL = 7;
const HEAVY_ROWS = 9;
const BLUE = 1;
const RED = 3;

/** Row 0 and column 0 blue, the rest red; short rows leave their last cell empty. */
function heavyLevelText(): string {
  const rows = Array.from({ length: HEAVY_ROWS }, (_, i) =>
    Array.from({ length: 12 }, (_, j) => (i % 2 === 1 && j === 11 ? -1 : i === 0 || j === 0 ? BLUE : RED)));
  return writeLevelFile({
    levelId: String(HEAVY_LEVEL), rows, taskType: 1, shots: 10, stars: [1000, 2000, 3000],
    overGameBaseScore: 500, overGameBaseAddScore: 0, starAddScore: 2, colType: 0,
  });
}

function option(name: string, fallback: string): string {
  const k = process.argv.indexOf(`--${name}`);
  return k >= 0 && process.argv[k + 1] ? process.argv[k + 1] : fallback;
}

interface Frames {
  ms: number[];
  phases: string[];
  peakFallers: number;
  /** -1 when the play did not reach the win. */
  winBoard: number;
}

interface Memory {
  heapUsedMiB: number;
  heapTotalMiB: number;
  domNodes: number;
  listeners: number;
  sceneNodes: number;
}

/**
 * Records every requestAnimationFrame delta with the controller's phase, the most balls falling
 * at once and the balls on the board when the win's pop-out starts. Frames spanning a hold are
 * dropped.
 */
async function startFrameRecorder(page: Page): Promise<void> {
  await page.evaluate(() => {
    interface N { children: readonly N[]; getChildByName(n: string): N | null; getComponent(n: string): unknown }
    type Ctr = { phase?: string; _FV?: { downBallCount: number; nodes: Map<unknown, unknown> } };
    const g = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game;
    const bench = { ms: [] as number[], phases: [] as string[], peakFallers: 0, winBoard: -1, hold: false as boolean | 'release', last: 0 };
    (window as unknown as { __bench: typeof bench }).__bench = bench;
    const tick = (t: number): void => {
      const ctr = g.director.getScene()?.getChildByName('Canvas')?.getComponent('fightCtr') as Ctr | null | undefined;
      const phase = ctr?.phase ?? 'none';
      if (ctr?._FV) {
        bench.peakFallers = Math.max(bench.peakFallers, ctr._FV.downBallCount);
        if (phase === 'win' && bench.winBoard < 0) bench.winBoard = ctr._FV.nodes.size;
      }
      if (bench.hold || bench.last === 0) {
        if (bench.hold === 'release') bench.hold = false;
      } else {
        bench.ms.push(t - bench.last);
        bench.phases.push(phase);
      }
      bench.last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

const holdFrames = (page: Page, hold: boolean): Promise<void> =>
  page.evaluate((h) => {
    (window as unknown as { __bench: { hold: boolean | 'release' } }).__bench.hold = h ? true : 'release';
  }, hold);

/** Takes the frames recorded so far and starts a new batch. */
const takeFrames = (page: Page): Promise<Frames> =>
  page.evaluate(() => {
    const bench = (window as unknown as { __bench: Frames }).__bench;
    const taken = { ms: bench.ms, phases: bench.phases, peakFallers: bench.peakFallers, winBoard: bench.winBoard };
    bench.ms = [];
    bench.phases = [];
    bench.peakFallers = 0;
    bench.winBoard = -1;
    return taken;
  });

async function memory(page: Page, cdp: CDPSession): Promise<Memory> {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string): number => metrics.find((m) => m.name === name)?.value ?? 0;
  const sceneNodes = await page.evaluate(() => {
    interface N { children: readonly N[] }
    const count = (n: N): number => n.children.reduce((s, c) => s + count(c), 1);
    const scene = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game.director.getScene();
    return scene ? count(scene) : 0;
  });
  return {
    heapUsedMiB: heap.usedSize / 2 ** 20,
    heapTotalMiB: heap.totalSize / 2 ** 20,
    domNodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
    sceneNodes,
  };
}

interface Play {
  shots: number;
  result: string;
  score: number;
  frames: Frames;
  atStart: Memory;
}

/** One play of the selected level from the launcher to its result dialog. */
async function playOnce(page: Page, cdp: CDPSession, seed: number, first: boolean): Promise<Play> {
  if (first) await enterLevel(page, seed);
  else {
    await page.evaluate((s) => {
      const g = (window as unknown as { __game: { seedRandom(n: number): void; fightControl: { init(): void } } }).__game;
      g.seedRandom(s);
      g.fightControl.init();
    }, seed);
    await waitForLevel(page, (p) => p.phase !== 'result' && !p.dialog, 30_000);
  }
  await waitForLevel(page, (p) => p.phase === 'aiming' && p.touch, 60_000);
  const atStart = await memory(page, cdp);
  await takeFrames(page);
  let shots = 0;
  while (shots < MAX_SHOTS) {
    const p = await waitForLevel(page, readyOrOver, 60_000);
    if (p.dialog || p.phase === 'win') break;
    // Choosing an aim runs the aim line 149 times in one task; that frame is not the game's.
    await holdFrames(page, true);
    const aim = await pickAim(page, 'best');
    await holdFrames(page, false);
    if (!aim) throw new Error(`no aim lands at shot ${shots + 1}`);
    await dragShot(page, aim);
    shots++;
  }
  const end = await waitForLevel(page, (q) => q.dialog === 'fightWin' || q.dialog === 'fightLose', 60_000);
  // The dialog's own entrance is part of the level's end.
  await page.waitForTimeout(1500);
  return { shots, result: end.dialog ?? '-', score: end.score, frames: await takeFrames(page), atStart };
}

interface Heavy {
  before: number;
  after: number;
  peakFallers: number;
  frames: Frames;
}

/** One shot on the heavy board, from the aim until the board is still or the level is over. */
async function heavyMoment(page: Page, seed: number): Promise<Heavy> {
  await page.route(`**/mapInfo/guanqiaTable_${HEAVY_LEVEL}.txt`, (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: heavyLevelText() }));
  await page.evaluate(({ s, level }) => {
    const g = (window as unknown as { __game: { seedRandom(n: number): void; startup: { openLevel(n: number): void } } }).__game;
    g.seedRandom(s);
    g.startup.openLevel(level);
  }, { s: seed, level: HEAVY_LEVEL });
  await waitForLevel(page, (p) => p.phase !== 'result' && !p.dialog, 30_000);
  await waitForLevel(page, (p) => p.phase === 'aiming' && p.touch, 60_000);
  const boardBalls = (): Promise<number> => page.evaluate(() => {
    interface N { getChildByName(n: string): N | null; getComponent(n: string): unknown }
    const g = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game;
    const ctr = g.director.getScene()?.getChildByName('Canvas')?.getComponent('fightCtr') as { _FD: { grid: { balls(): Iterable<{ _isRemove: boolean }> } } };
    let n = 0;
    for (const ball of ctr._FD.grid.balls()) if (!ball._isRemove) n++;
    return n;
  });
  const before = await boardBalls();
  await holdFrames(page, true);
  const aim = await pickAim(page, 'best');
  await holdFrames(page, false);
  if (!aim) throw new Error('no aim lands on the heavy board');
  await takeFrames(page);
  await dragShot(page, aim);
  await waitForLevel(page, readyOrOver, 60_000);
  const after = await boardBalls();
  const frames = await takeFrames(page);
  return { before, after, peakFallers: frames.peakFallers, frames };
}

function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

function frameLine(label: string, ms: number[]): string {
  const sorted = [...ms].sort((a, b) => a - b);
  const mean = ms.reduce((a, b) => a + b, 0) / (ms.length || 1);
  const long = ms.filter((m) => m > LONG_FRAME_MS).length;
  const f = (n: number): string => n.toFixed(1).padStart(6);
  return `${label.padEnd(10)} ${String(ms.length).padStart(7)} ${f(mean)} ${f(quantile(sorted, 0.5))} ${f(quantile(sorted, 0.95))} ${f(quantile(sorted, 0.99))} ${f(sorted[sorted.length - 1] ?? NaN)} ${String(long).padStart(6)}`;
}

const memoryLine = (label: string, m: Memory): string =>
  `${label}: JS heap ${m.heapUsedMiB.toFixed(1)} MiB used of ${m.heapTotalMiB.toFixed(1)} MiB, ${m.sceneNodes} scene nodes, ${m.domNodes} DOM nodes, ${m.listeners} JS listeners`;

async function run(bench: BenchBrowser, levels: number, seed: number): Promise<void> {
  const page = await bench.browser.newPage({ viewport: VIEWPORT });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // tsx keeps function names through a `__name` helper that functions sent to the page also call.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await page.goto(new URL('index.html', bench.baseUrl).href);
  await page.waitForFunction(() => !!(window as unknown as { __game?: { fightControl?: unknown } }).__game?.fightControl, undefined, { timeout: 30_000 })
    .catch(() => {
      throw new Error('no test hook on the page: --dist must be a test build (`vite build --mode test`)');
    });
  const renderer = await page.evaluate(() => {
    const gl = document.createElement('canvas').getContext('webgl');
    const info = gl?.getExtension('WEBGL_debug_renderer_info');
    return gl && info ? String(gl.getParameter(info.UNMASKED_RENDERER_WEBGL)) : 'no WebGL';
  });
  console.log(`level 1 × ${levels}, seed ${seed}, ${VIEWPORT.width} × ${VIEWPORT.height} CSS px, renderer: ${renderer}`);
  await startFrameRecorder(page);

  const plays: Play[] = [];
  for (let k = 0; k < levels; k++) {
    const play = await playOnce(page, cdp, seed, k === 0);
    plays.push(play);
    const sorted = [...play.frames.ms].sort((a, b) => a - b);
    console.log(`play ${k + 1}: ${play.result}, ${play.shots} shots, score ${play.score}, ${play.frames.winBoard >= 0 ? `${play.frames.winBoard} balls on the board as the win began, ` : ''}at most ${play.frames.peakFallers} falling at once, ${play.frames.ms.length} frames, p50 ${quantile(sorted, 0.5).toFixed(1)} ms, p95 ${quantile(sorted, 0.95).toFixed(1)} ms, max ${(sorted[sorted.length - 1] ?? NaN).toFixed(1)} ms, heap at start ${play.atStart.heapUsedMiB.toFixed(1)} MiB`);
  }
  const after = await memory(page, cdp);
  const heavy = await heavyMoment(page, seed);

  console.log('');
  console.log(`heavy shot: ${heavy.before - heavy.after} of ${heavy.before} balls popped or dropped at once, at most ${heavy.peakFallers} falling together`);
  console.log('');
  console.log(`frame times (ms; long = over ${LONG_FRAME_MS} ms)`);
  console.log('phase       frames   mean    p50    p95    p99    max   long');
  const all = plays.flatMap((p) => p.frames.ms);
  const phases = plays.flatMap((p) => p.frames.phases);
  for (const phase of [...new Set(phases)]) {
    console.log(frameLine(phase, all.filter((_, i) => phases[i] === phase)));
  }
  console.log(frameLine('all', all));
  console.log(frameLine('heavy shot', heavy.frames.ms));
  console.log('');
  console.log(memoryLine('first play, at its first aim', plays[0].atStart));
  if (plays.length > 1) console.log(memoryLine(`play ${plays.length}, at its first aim`, plays[plays.length - 1].atStart));
  console.log(memoryLine(`after ${plays.length} plays, at the last dialog`, after));
  await page.close();
}

const levels = Math.max(1, Math.floor(Number(option('levels', '10'))) || 1);
const seed = Math.floor(Number(option('seed', '7'))) || 7;
const dist = option('dist', '');
let bench: BenchBrowser | undefined;
const stop = (): void => {
  void (bench?.close() ?? Promise.resolve()).then(() => process.exit(130));
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
try {
  bench = await openBenchBrowser(dist || undefined);
  await run(bench, levels, seed);
} catch (error) {
  console.error(`bench:frames failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
} finally {
  await bench?.close();
}
