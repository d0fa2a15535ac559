// `npm run level-report [-- --sample ci]`: plays the levels with the greedy bot over the report
// seeds, writes test-results/level-report.html (a plot of win rate, average stars and shots used
// per level, difficult levels marked) and exits with 1 when a level cannot be won, when its
// one-star score is above every winning score, or when no run reaches its three-star score.
// The CI sample is the hand-drawn levels, the difficult levels and every tenth level.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseLevelFile } from '../../src/core/level/levelFile';
import { LEVEL_COUNT } from './curve';
import { HAND_LEVELS, difficultLevels } from './levelPlan';
import { summariseLevels, type LevelSummary } from './levelRuns';
import { MAP_INFO_DIR } from './paths';

const OUT_DIR = join(import.meta.dirname, '../../test-results');

export function ciSample(): number[] {
  const difficult = difficultLevels();
  const all = Array.from({ length: LEVEL_COUNT }, (_, k) => k + 1);
  return all.filter((n) => HAND_LEVELS.includes(n) || difficult.has(n) || n % 10 === 0);
}

function faultsOf(s: LevelSummary, stars: [number, number, number]): string[] {
  const out: string[] = [];
  if (s.wins === 0) out.push(`the bot wins none of ${s.runs} runs with ${s.shots} shots`);
  else if (stars[0] > s.winScores[0]) out.push(`one-star score ${stars[0]} is above every winning score (best ${s.winScores[0]})`);
  if (s.wins > 0 && s.threeStarRuns === 0) out.push(`no run reaches the three-star score ${stars[2]} (best ${s.winScores[0]})`);
  return out;
}

/** Three panels of inline SVG over the level axis; difficult levels are red dots on every line. */
function plot(rows: LevelSummary[], difficult: ReadonlySet<number>): string {
  const w = 1200;
  const h = 220;
  const top = 16;
  const bottom = h - 24;
  const maxShots = Math.max(1, ...rows.map((r) => r.shotsUsed));
  const x = (level: number): number => 40 + ((level - 1) / (LEVEL_COUNT - 1)) * (w - 60);
  const y = (v: number): number => bottom - v * (bottom - top);
  const ticks = Array.from({ length: Math.floor(LEVEL_COUNT / 50) + 1 }, (_, k) => Math.max(1, k * 50))
    .map((n) => `<line x1="${x(n)}" x2="${x(n)}" y1="${bottom}" y2="${bottom + 4}" stroke="#999"/><text x="${x(n)}" y="${h - 6}" font-size="10" text-anchor="middle">${n}</text>`)
    .join('');
  const panel = (title: string, top1: string, value: (r: LevelSummary) => number, colour: string): string => {
    const points = rows.map((r) => `${x(r.level).toFixed(1)},${y(value(r)).toFixed(1)}`).join(' ');
    const dots = rows
      .filter((r) => difficult.has(r.level))
      .map((r) => `<circle cx="${x(r.level).toFixed(1)}" cy="${y(value(r)).toFixed(1)}" r="2.5" fill="#d22"/>`)
      .join('');
    return `<h2>${title}</h2><svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" style="background:#fafafa">
<line x1="40" x2="${w - 20}" y1="${bottom}" y2="${bottom}" stroke="#999"/>${ticks}
<text x="4" y="${top + 4}" font-size="10">${top1}</text><text x="4" y="${bottom}" font-size="10">0</text>
<polyline fill="none" stroke="${colour}" stroke-width="1.2" points="${points}"/>${dots}</svg>`;
  };
  return [
    '<p>Red dots: the difficult levels.</p>',
    panel('Win rate of the greedy bot', '100%', (r) => r.wins / r.runs, '#27c'),
    panel('Average stars', '3', (r) => r.stars / 3, '#e90'),
    panel('Shots used by winning runs', maxShots.toFixed(0), (r) => r.shotsUsed / maxShots, '#3a3'),
  ].join('\n');
}

async function main(): Promise<void> {
  const sample = process.argv.includes('--sample');
  const levels = sample ? ciSample() : Array.from({ length: LEVEL_COUNT }, (_, k) => k + 1);
  const started = Date.now();
  const rows = await summariseLevels(levels.map((level) => ({ level })), MAP_INFO_DIR);
  const difficult = difficultLevels();
  const faults: string[] = [];
  for (const s of rows) {
    const parsed = parseLevelFile(readFileSync(join(MAP_INFO_DIR, `guanqiaTable_${s.level}.txt`), 'utf8'));
    if (!parsed.ok) faults.push(`level ${s.level}: ${parsed.error}`);
    else for (const f of faultsOf(s, parsed.value.stars)) faults.push(`level ${s.level}: ${f}`);
  }
  const mean = (list: LevelSummary[], f: (r: LevelSummary) => number): string =>
    list.length === 0 ? '-' : (list.reduce((sum, r) => sum + f(r), 0) / list.length).toFixed(2);
  const hard = rows.filter((r) => difficult.has(r.level));
  const rest = rows.filter((r) => !difficult.has(r.level));
  const summary = [hard, rest]
    .map((list, k) => `${k === 0 ? 'difficult' : 'other'} levels: ${list.length}, win rate ${mean(list, (r) => r.wins / r.runs)}, stars ${mean(list, (r) => r.stars)}, spare shots ${mean(list, (r) => (r.wins > 0 ? r.shots - r.shotsUsed : 0))}`)
    .join('\n');
  const table = rows
    .map((r) => `<tr${difficult.has(r.level) ? ' class="dif"' : ''}><td>${r.level}</td><td>${r.shots}</td><td>${r.wins}/${r.runs}</td><td>${r.stars.toFixed(2)}</td><td>${r.shotsUsed.toFixed(1)}</td><td>${r.winScores.join(', ')}</td></tr>`)
    .join('\n');
  const html = `<!doctype html><meta charset="utf-8"><title>Level report</title>
<style>body{font:13px sans-serif;margin:20px}td,th{padding:2px 8px;text-align:right}.dif{background:#fde}</style>
<h1>Level report: ${rows.length} levels, ${faults.length} faults</h1>
<pre>${summary}</pre>
${plot(rows, difficult)}
<h2>Faults</h2><pre>${faults.join('\n') || 'none'}</pre>
<h2>Levels</h2><table><tr><th>level</th><th>shots</th><th>wins</th><th>stars</th><th>shots used</th><th>winning scores</th></tr>
${table}</table>`;
  mkdirSync(OUT_DIR, { recursive: true });
  const out = join(OUT_DIR, sample ? 'level-report-ci.html' : 'level-report.html');
  writeFileSync(out, html);
  for (const f of faults) console.error(f);
  console.log(summary);
  console.log(`${rows.length} levels played in ${((Date.now() - started) / 1000).toFixed(0)} s, ${faults.length} faults; report: ${out}`);
  process.exitCode = faults.length > 0 ? 1 : 0;
}

void main();
