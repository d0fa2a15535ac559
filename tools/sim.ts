// npm run sim -- --levels 1-40 --seed 7 --runs 20 [--bot greedy|random] [--revives 1] [--dir resources/mapInfo]
// npm run sim -- --levels 1 --seed 7 --aims -20,10,30 [--width 768 --height 1662]
// Plays levels headless with a seeded bot and prints, per level, the win rate, stars, shots used,
// removals by cause and a hash of every shot; the same arguments always print the same text.
// With --aims it plays the first level once along those aim angles, in the level scene's
// aiming frame on a visible area of --width × --height design units (the design size by default),
// and prints each shot and the board hash it leaves.

import { parseLevelFile } from '../src/core/level/levelFile';
import { DEFAULT_LEVEL_DIR, parseLevelList, readLevelFolder, readText } from './levelFiles';
import type { Policy } from './simBot';
import { fnv1a, playLevel } from './simLevel';
import { levelSceneScreen, parseAims, playScript, scriptReport } from './simScript';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../src/engine/ports/screenFit';

const CAUSES = ['normal', 'bomo', 'lighting', 'down', 'black', 'rocket', 'fire', 'over', 'thorn', 'fengchao'];

function arg(name: string, fallback: string): string {
  const k = process.argv.indexOf(`--${name}`);
  return k >= 0 && process.argv[k + 1] !== undefined ? process.argv[k + 1] : fallback;
}

export function runSim(opts: { levels: number[]; seed: number; runs: number; policy: Policy; revives: number; dir: string }): string[] {
  const folder = readLevelFolder(opts.dir);
  const lines = [`bot ${opts.policy}, seed ${opts.seed}, ${opts.runs} runs, ${opts.revives} offers taken, levels from ${opts.dir}`];
  lines.push(['level', 'win%', 'stars', 'shots', 'score', 'removed by cause', 'hash'].join('\t'));
  let all = 0x811c9dc5;
  for (const level of opts.levels) {
    const path = folder.levels.get(level);
    if (!path) {
      lines.push(`${level}\tno level file`);
      continue;
    }
    const parsed = parseLevelFile(readText(path));
    if (!parsed.ok) {
      lines.push(`${level}\tunreadable: ${parsed.error}`);
      continue;
    }
    let wins = 0;
    let stars = 0;
    let shots = 0;
    let score = 0;
    let hash = 0x811c9dc5;
    const causes = new Array<number>(CAUSES.length).fill(0);
    for (let r = 0; r < opts.runs; r++) {
      const run = playLevel(parsed.value, level, { seed: opts.seed * 1_000_003 + level * 7919 + r, policy: opts.policy, revives: opts.revives });
      wins += run.won ? 1 : 0;
      stars += run.stars;
      shots += run.shotsUsed;
      score += run.score;
      for (const [c, n] of Object.entries(run.removedByCause)) causes[Number(c) - 1] += n;
      hash = fnv1a(run.hash.toString(16), hash);
    }
    all = fnv1a(hash.toString(16), all);
    const avg = (n: number): string => (n / opts.runs).toFixed(2);
    const removed = CAUSES.map((name, k) => (causes[k] > 0 ? `${name} ${avg(causes[k])}` : '')).filter(Boolean).join(', ');
    lines.push([level, ((100 * wins) / opts.runs).toFixed(1), avg(stars), avg(shots), avg(score), removed || '-', hash.toString(16).padStart(8, '0')].join('\t'));
  }
  lines.push(`trace ${all.toString(16).padStart(8, '0')}`);
  return lines;
}

export function runScript(opts: { level: number; seed: number; aims: readonly number[]; dir: string; width: number; height: number }): string[] {
  const path = readLevelFolder(opts.dir).levels.get(opts.level);
  if (!path) return [`${opts.level}\tno level file`];
  const parsed = parseLevelFile(readText(path));
  if (!parsed.ok) return [`${opts.level}\tunreadable: ${parsed.error}`];
  const screen = { ...levelSceneScreen(), width: opts.width, height: opts.height };
  return scriptReport(playScript(parsed.value, opts.level, opts.seed, opts.aims, screen), opts.level, opts.seed, screen);
}

const isMain = process.argv[1]?.endsWith('sim.ts');
if (isMain) {
  // As in the game, only error-level messages print; the rules' debug lines stay quiet.
  console.debug = () => {};
  const aims = arg('aims', '');
  const lines = aims !== '' ? runScript({
    level: parseLevelList(arg('levels', '1'))[0] ?? 1,
    seed: Number(arg('seed', '7')),
    aims: parseAims(aims),
    dir: arg('dir', DEFAULT_LEVEL_DIR),
    width: Number(arg('width', String(DESIGN_WIDTH))),
    height: Number(arg('height', String(DESIGN_HEIGHT))),
  }) : runSim({
    levels: parseLevelList(arg('levels', '1-40')),
    seed: Number(arg('seed', '7')),
    runs: Number(arg('runs', '20')),
    policy: arg('bot', 'greedy') === 'random' ? 'random' : 'greedy',
    revives: Number(arg('revives', '1')),
    dir: arg('dir', DEFAULT_LEVEL_DIR),
  });
  console.log(lines.join('\n'));
}
