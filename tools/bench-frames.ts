// npm run bench:frames [-- --levels 10] [-- --seed 7] [-- --dist dist] [-- --redpackets on|off|both] [-- --antialias off]
//   [-- --cpuprofile heavy.cpuprofile] (the profiler slows the heavy shot it records)
//   [-- --heapsnapshot dir] (heap snapshots at the first aim of plays 3 and 10, compared by class)
// Plays level 1 again and again in headless Chromium as a player would (the best aim of the
// scene's own aim line, mouse drags) and prints, split by the level's phase (the win phase
// holds the big pop-and-drop of what is left and the bonus spray), the frame intervals the
// page saw and the main-thread JavaScript of each frame (the director's update and the
// renderer's submission, the figure that carries over to a phone), and the heap after a
// forced collection at the start of every play. It does so with the start-up configuration
// answering red packets off and on (a player with red packets signs in with the quick login
// and collects the welcome packet first, then puts away the packet a won level brings and
// closes the advert that asks for). It also idles on the world map of a saved game.
// Then it plays one heavy shot on a board of its own (served in place of a level file): a
// blue ceiling row and column holding a block of red, so that either colour's best shot pops
// or drops well over 60 balls at once, with their bursts, score digits and falls.
// Without --dist it makes its own test build (`vite build --mode test`, a few seconds): the
// scene is reached through the test hook, which other builds leave out. Figures are
// printed only; nothing is asserted. With --disable-gpu Chromium draws in software, so read
// the figures against each other rather than against a phone.

import { mkdirSync, writeFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { join } from 'node:path';
import { writeLevelFile } from '../src/core/level/levelFile';
import { dragShot, enterLevel, pickAim, readyOrOver, toPage, waitForLevel } from '../test/browser/levelDriver';
import { serveLevel } from '../test/browser/page';
import { savedGame } from '../test/browser/savedGames';
import { openBenchBrowser, type BenchBrowser } from './benchBrowser';
import { compareSummaries, readSnapshot, takeHeapSnapshot } from './heapSnapshot';

const VIEWPORT = { width: 390, height: 844 };
const LONG_FRAME_MS = 33;
const MAX_SHOTS = 40;
const MAP_IDLE_MS = 5000;
/** The saved player's level on the map: far enough up for every kind of decoration around. */
const MAP_LEVEL = 120;
const RED_PACKET_PAGE = 'redPacker1';
/** A level with no guide and no scripted colours, whose file the heavy moment replaces. */
const HEAVY_LEVEL = 7;
const HEAVY_ROWS = 9;
/** The plays (1-based) whose first aim --heapsnapshot records: past the first plays' warm-up. */
const SNAPSHOT_PLAYS = [3, 10];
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
  /** Main-thread JavaScript of each frame: director update plus render submission. */
  js: number[];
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
    interface N { name: string; children: readonly N[]; getChildByName(n: string): N | null; getComponent(n: string): unknown }
    type Ctr = { phase?: string; _FV?: { downBallCount: number; nodes: Map<unknown, unknown> } };
    interface Timed { tick(dt: number): void }
    interface Renderer { render(...args: unknown[]): void }
    const g = (window as unknown as { __game: { director: { getScene(): N | null } & Timed; game: { app: { renderer: Renderer } } } }).__game;
    const bench = { ms: [] as number[], js: [] as number[], phases: [] as string[], peakFallers: 0, winBoard: -1, hold: false as boolean | 'release', last: 0, jsSince: 0 };
    (window as unknown as { __bench: typeof bench }).__bench = bench;
    // Both run from PixiJS's ticker in the page's animation frame; their time adds up per frame.
    const timed = <A extends unknown[]>(run: (...args: A) => void) => (...args: A): void => {
      const start = performance.now();
      run(...args);
      bench.jsSince += performance.now() - start;
    };
    const director = g.director;
    const renderer = g.game.app.renderer;
    director.tick = timed(director.tick.bind(director));
    renderer.render = timed(renderer.render.bind(renderer));
    const tick = (t: number): void => {
      const scene = g.director.getScene();
      const ctr = scene?.getChildByName('Canvas')?.getComponent('fightCtr') as Ctr | null | undefined;
      const phase = ctr?.phase ?? (scene?.name === 'MainScene' ? 'map' : 'none');
      if (ctr?._FV) {
        bench.peakFallers = Math.max(bench.peakFallers, ctr._FV.downBallCount);
        if (phase === 'win' && bench.winBoard < 0) bench.winBoard = ctr._FV.nodes.size;
      }
      if (bench.hold || bench.last === 0) {
        if (bench.hold === 'release') bench.hold = false;
      } else {
        bench.ms.push(t - bench.last);
        bench.js.push(bench.jsSince);
        bench.phases.push(phase);
      }
      bench.jsSince = 0;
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
    const taken = { ms: bench.ms, js: bench.js, phases: bench.phases, peakFallers: bench.peakFallers, winBoard: bench.winBoard };
    bench.ms = [];
    bench.js = [];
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
async function playOnce(page: Page, cdp: CDPSession, seed: number, first: boolean, snapshotFile?: string): Promise<Play> {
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
  if (snapshotFile) await takeHeapSnapshot(cdp, snapshotFile);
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
  const end = await levelEnd(page);
  // The dialog's own entrance is part of the level's end.
  await page.waitForTimeout(1500);
  return { shots, result: end.dialog ?? '-', score: end.score, frames: await takeFrames(page), atStart };
}

/**
 * The level's result dialog. With red packets on, a packet may come first (the win dialog waits
 * behind it): the player puts it away and closes the full-screen advert it asks for.
 */
async function levelEnd(page: Page): Promise<{ dialog?: string; score: number }> {
  const packetShown = (p: string) => (window as unknown as { __game: { startup: { centre(p: string): unknown } } }).__game.startup.centre(p) !== null;
  const closeAdvert = page.locator('[data-testid=webhost-close]').first();
  const until = Date.now() + 60_000;
  for (;;) {
    const last = Date.now() > until;
    const end = await waitForLevel(page, (q) => q.dialog === 'fightWin' || q.dialog === 'fightLose', 1_000).catch((error: unknown) => {
      if (last) throw error;
      return null;
    });
    if (end) return end;
    if (await closeAdvert.isVisible()) await closeAdvert.click();
    else if (await page.evaluate(packetShown, RED_PACKET_PAGE)) await tapNode(page, `${RED_PACKET_PAGE}/bg/shouqQiNode`, 10_000);
  }
}

interface Heavy {
  before: number;
  after: number;
  peakFallers: number;
  frames: Frames;
}

/** One shot on the heavy board, from the aim until the board is still or the level is over. */
async function heavyMoment(page: Page, cdp: CDPSession, seed: number): Promise<Heavy> {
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
  if (profileFile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await dragShot(page, aim);
  await waitForLevel(page, readyOrOver, 60_000);
  if (profileFile) {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(profileFile, JSON.stringify(profile));
    console.log(`heavy shot's CPU profile written to ${profileFile} (open it in Chromium's performance panel)`);
  }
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
  return `${label.padEnd(24)} ${String(ms.length).padStart(7)} ${f(mean)} ${f(quantile(sorted, 0.5))} ${f(quantile(sorted, 0.95))} ${f(quantile(sorted, 0.99))} ${f(sorted[sorted.length - 1] ?? NaN)} ${String(long).padStart(6)}`;
}

const memoryLine = (label: string, m: Memory): string =>
  `${label}: JS heap ${m.heapUsedMiB.toFixed(1)} MiB used of ${m.heapTotalMiB.toFixed(1)} MiB, ${m.sceneNodes} scene nodes, ${m.domNodes} DOM nodes, ${m.listeners} JS listeners`;

/** Both tables, intervals and main-thread JS, one line per phase. */
function printPhases(rows: [string, Frames][]): void {
  for (const [title, pick] of [['frame intervals', (f: Frames) => f.ms], ['main-thread JS per frame', (f: Frames) => f.js]] as const) {
    console.log(`${title} (ms; long = over ${LONG_FRAME_MS} ms)`);
    console.log('phase                     frames   mean    p50    p95    p99    max   long');
    for (const [label, frames] of rows) {
      const all = pick(frames);
      const phases = [...new Set(frames.phases)];
      if (phases.length > 1) for (const phase of phases) console.log(frameLine(phase, all.filter((_, i) => frames.phases[i] === phase)));
      console.log(frameLine(label, all));
    }
    console.log('');
  }
}

const joinFrames = (list: Frames[]): Frames => ({
  ms: list.flatMap((f) => f.ms), js: list.flatMap((f) => f.js), phases: list.flatMap((f) => f.phases),
  peakFallers: Math.max(0, ...list.map((f) => f.peakFallers)), winBoard: -1,
});

/** Forces `antialias: false` on every WebGL context the page makes, to compare with the game's own setting. */
const WITHOUT_ANTIALIAS = `(() => {
  const get = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (type, attributes) {
    return get.call(this, type, /webgl/.test(type) ? { ...(attributes || {}), antialias: false } : attributes);
  };
})();`;

async function openGame(bench: BenchBrowser, options: { redPackets: boolean; antialias: boolean; saved?: Record<string, unknown> }): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await bench.browser.newPage({ viewport: VIEWPORT, locale: 'zh-CN' });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.route('**/Pindrake/*/ios_config.json', (route) => route.fulfill({
    status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' },
    body: JSON.stringify({ showRedpack: options.redPackets }),
  }));
  // tsx keeps function names through a `__name` helper that functions sent to the page also call.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  if (!options.antialias) await page.addInitScript({ content: WITHOUT_ANTIALIAS });
  // Before the first load: the page fetches the heavy level's band once, with level 1's.
  await serveLevel(page, HEAVY_LEVEL, heavyLevelText());
  if (options.saved) {
    await page.addInitScript((records) => {
      if (localStorage.getItem('LevelData')) return;
      for (const [key, value] of Object.entries(records)) localStorage.setItem(key, JSON.stringify(value));
    }, options.saved);
  }
  await page.goto(new URL('index.html', bench.baseUrl).href);
  await page.waitForFunction(() => !!(window as unknown as { __game?: { fightControl?: unknown } }).__game?.fightControl, undefined, { timeout: 30_000 })
    .catch(() => {
      throw new Error('no test hook on the page: --dist must be a test build (`vite build --mode test`)');
    });
  await startFrameRecorder(page);
  return { page, cdp };
}

/** Taps a node once it shows and its entrance has settled, as a player waits to read it. */
async function tapNode(page: Page, path: string, timeout = 20_000): Promise<void> {
  const centreOf = (p: string) => (window as unknown as { __game: { startup: { centre(p: string): { x: number; y: number } | null } } }).__game.startup.centre(p);
  // The scene-change cover takes every touch while it is up.
  const ready = (p: string) => {
    const s = (window as unknown as { __game: { startup: { centre(p: string): unknown; coverActive(): boolean } } }).__game.startup;
    return s.centre(p) !== null && !s.coverActive();
  };
  await page.waitForFunction(ready, path, { timeout }).catch(() => {
    throw new Error(`${path} did not show within ${timeout} ms`);
  });
  await page.waitForTimeout(800);
  const centre = await page.evaluate(centreOf, path);
  if (!centre) throw new Error(`${path} went away before the tap`);
  const at = await toPage(page, centre.x, centre.y);
  await page.mouse.click(at.x, at.y);
}

/** With red packets on, the first screen is the sign-in: quick login, the publisher's consent, then the welcome packet over level 1. */
async function signInAndCollect(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __game: { startup?: { view(): { buttonsShown?: boolean } | null } } }).__game.startup?.view()?.buttonsShown === true, undefined, { timeout: 30_000 });
  await page.waitForTimeout(400);
  await tapNode(page, 'Canvas/quickLoginBtn');
  const allow = page.locator('[data-testid=webhost-consent-publisher] [data-testid=webhost-allow]');
  await allow.waitFor({ timeout: 10_000 });
  await allow.click();
  await tapNode(page, `${RED_PACKET_PAGE}/bg/redPackerOpenNode/btn_kai`, 30_000);
  await tapNode(page, `${RED_PACKET_PAGE}/bg/redPackerLingNode/btn_ling`, 10_000);
  await page.waitForFunction((p) => (window as unknown as { __game: { startup: { centre(p: string): unknown } } }).__game.startup.centre(p) === null, RED_PACKET_PAGE, { timeout: 10_000 })
    .catch(() => {
      throw new Error('the welcome red packet stayed open after its coins were taken');
    });
}

async function playLevels(bench: BenchBrowser, levels: number, seed: number, redPackets: boolean, antialias: boolean): Promise<{ plays: Play[]; after: Memory; heavy: Heavy | null }> {
  const { page, cdp } = await openGame(bench, { redPackets, antialias });
  if (redPackets) await signInAndCollect(page);
  const plays: Play[] = [];
  const snapshots: string[] = [];
  for (let k = 0; k < levels; k++) {
    const snapshotFile = snapshotDir && SNAPSHOT_PLAYS.includes(k + 1) ? join(snapshotDir, `play${k + 1}-redpackets-${redPackets ? 'on' : 'off'}.heapsnapshot`) : undefined;
    if (snapshotFile) snapshots.push(snapshotFile);
    const play = await playOnce(page, cdp, seed, k === 0, snapshotFile);
    plays.push(play);
    const sorted = [...play.frames.ms].sort((a, b) => a - b);
    const js = [...play.frames.js].sort((a, b) => a - b);
    console.log(`play ${k + 1}: ${play.result}, ${play.shots} shots, score ${play.score}, ${play.frames.winBoard >= 0 ? `${play.frames.winBoard} balls on the board as the win began, ` : ''}at most ${play.frames.peakFallers} falling at once, ${play.frames.ms.length} frames, interval p50 ${quantile(sorted, 0.5).toFixed(1)} / p95 ${quantile(sorted, 0.95).toFixed(1)} ms, JS p50 ${quantile(js, 0.5).toFixed(1)} / p95 ${quantile(js, 0.95).toFixed(1)} ms, heap after GC at its first aim ${play.atStart.heapUsedMiB.toFixed(1)} MiB`);
  }
  if (snapshots.length === 2) {
    console.log(`heap snapshots ${snapshots.join(' and ')} compared:`);
    for (const line of compareSummaries(readSnapshot(snapshots[0]), readSnapshot(snapshots[1]))) console.log(line);
  }
  const after = await memory(page, cdp);
  // The heavy board is the same with red packets on; it is played once, with them off.
  const heavy = redPackets ? null : await heavyMoment(page, cdp, seed);
  await page.context().close();
  return { plays, after, heavy };
}

async function idleOnMap(bench: BenchBrowser, antialias: boolean): Promise<{ frames: Frames; drawn: number; running: number }> {
  const { page } = await openGame(bench, { redPackets: false, antialias, saved: savedGame(MAP_LEVEL, MAP_LEVEL) });
  await page.waitForFunction(() => {
    const s = (window as unknown as { __game?: { startup?: { scene(): string; coverActive(): boolean } } }).__game?.startup;
    return s?.scene() === 'MainScene' && !s.coverActive();
  }, undefined, { timeout: 30_000 });
  // The arrival scroll and the entry effects settle first.
  await page.waitForTimeout(2500);
  await takeFrames(page);
  await page.waitForTimeout(MAP_IDLE_MS);
  const frames = await takeFrames(page);
  const counts = await page.evaluate(() => {
    interface V { visible: boolean; renderable: boolean; culled?: boolean; children: readonly V[] }
    const g = (window as unknown as { __game: { game: { app: { stage: V } }; director: { actionManager: { runningTargetCount?(): number } } } }).__game;
    const count = (v: V): number => (v.visible && v.renderable && !v.culled ? v.children.reduce((s, c) => s + count(c), 1) : 0);
    // -1 on builds whose action manager cannot say.
    return { drawn: count(g.game.app.stage), running: g.director.actionManager.runningTargetCount?.() ?? -1 };
  });
  await page.context().close();
  return { frames, ...counts };
}

async function run(bench: BenchBrowser, levels: number, seed: number, configs: boolean[], antialias: boolean): Promise<void> {
  const probe = await bench.browser.newPage();
  const renderer = await probe.evaluate(() => {
    const gl = document.createElement('canvas').getContext('webgl');
    const info = gl?.getExtension('WEBGL_debug_renderer_info');
    return gl && info ? String(gl.getParameter(info.UNMASKED_RENDERER_WEBGL)) : 'no WebGL';
  });
  await probe.close();
  console.log(`level 1 × ${levels}, seed ${seed}, ${VIEWPORT.width} × ${VIEWPORT.height} CSS px, antialias ${antialias ? 'as the game sets it (on)' : 'forced off'}, renderer: ${renderer}`);
  const rows: [string, Frames][] = [];
  for (const redPackets of configs) {
    console.log('');
    console.log(`red packets ${redPackets ? 'on' : 'off'}`);
    const { plays, after, heavy } = await playLevels(bench, levels, seed, redPackets, antialias);
    rows.push([`all (red packets ${redPackets ? 'on' : 'off'})`, joinFrames(plays.map((p) => p.frames))]);
    if (heavy) {
      console.log(`heavy shot: ${heavy.before - heavy.after} of ${heavy.before} balls popped or dropped at once, at most ${heavy.peakFallers} falling together`);
      rows.push(['heavy shot', heavy.frames]);
    }
    const heaps = plays.map((p) => p.atStart.heapUsedMiB);
    console.log(`heap after GC at each play's first aim (MiB): ${heaps.map((h) => h.toFixed(1)).join(', ')}${heaps.length >= 10 ? `; play 3 to play 10: ${(heaps[9] - heaps[2] >= 0 ? '+' : '')}${(heaps[9] - heaps[2]).toFixed(1)} MiB` : ''}`);
    console.log(memoryLine('first play, at its first aim', plays[0].atStart));
    if (plays.length > 1) console.log(memoryLine(`play ${plays.length}, at its first aim`, plays[plays.length - 1].atStart));
    console.log(memoryLine(`after ${plays.length} plays, at the last dialog`, after));
  }
  const map = await idleOnMap(bench, antialias);
  console.log(`idle on the world map at level ${MAP_LEVEL}: ${map.drawn} display objects drawn, ${map.running} nodes with running actions`);
  rows.push(['map idle', map.frames]);
  console.log('');
  printPhases(rows);
}

const levels = Math.max(1, Math.floor(Number(option('levels', '10'))) || 1);
const seed = Math.floor(Number(option('seed', '7'))) || 7;
const dist = option('dist', '');
const redPacketsOption = option('redpackets', 'both');
const configs = redPacketsOption === 'on' ? [true] : redPacketsOption === 'off' ? [false] : [false, true];
const antialias = option('antialias', 'on') !== 'off';
const profileFile = option('cpuprofile', '');
const snapshotDir = option('heapsnapshot', '');
if (snapshotDir) mkdirSync(snapshotDir, { recursive: true });
let bench: BenchBrowser | undefined;
const stop = (): void => {
  void (bench?.close() ?? Promise.resolve()).then(() => process.exit(130));
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
try {
  bench = await openBenchBrowser(dist || undefined);
  await run(bench, levels, seed, configs, antialias);
} catch (error) {
  console.error(`bench:frames failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
} finally {
  await bench?.close();
}
