// `npm run level-report [-- --sample ci]`: plays the levels with the greedy bot over the report
// seeds, writes test-results/level-report.html (a plot of win rate, average stars and shots used
// per level, difficult levels marked) and exits with 1 when a level cannot be won, when its
// one-star score is above every winning score, or when no run reaches its three-star score.
// The CI sample is the hand-drawn levels, the difficult levels and every tenth level.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseLevelFile } from '../../src/fight/levelFile';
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

function plot(rows: LevelSummary[], difficult: ReadonlySet<number>): string {
  const w = 1200;
  const h = 220;
  const maxShots = Math.max(1, ...rows.map((r) => r.shotsUsed));
  const x = (level: number): number => 40 + ((level - 1) / (LEVEL_COUNT - 1)) * (w - 60);
  const line = (value: (r: LevelSummary) => number, colour: string): string =>
    `<polyline fill="none" stroke="${colour}" stroke-width="1.5" points="${rows.map((r) => `${x(r.level).toFixed(1)},${(h - 20 - value(r) * (h - 40)).toFixed(1)}`).join(' ')}"/>`;
  const marks = rows
    .filter((r) => difficult.has(r.level))
    .map((r) => `<line x1="${x(r.level).toFixed(1)}" x2="${x(r.level).toFixed(1)}" y1="20" y2="${h - 20}" stroke="#e33" stroke-opacity="0.25"/>`)
    .join('');
  const panel = (title: string, body: string): string =>
    `<h2>${title}</h2><svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" style="background:#fafafa">${marks}${body}<text x="4" y="14" font-size="11">1</text><text x="4" y="${h - 22}" font-size="11">0</text></svg>`;
  return [
    panel('Win rate (red lines: difficult levels)', line((r) => r.wins / r.runs, '#27c')),
    panel('Average stars (of 3)', line((r) => r.stars / 3, '#e90')),
    panel(`Shots used by winning runs (top = ${maxShots.toFixed(0)})`, line((r) => r.shotsUsed / maxShots, '#3a3')),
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
  const table = rows
    .map((r) => `<tr${difficult.has(r.level) ? ' class="dif"' : ''}><td>${r.level}</td><td>${r.shots}</td><td>${r.wins}/${r.runs}</td><td>${r.stars.toFixed(2)}</td><td>${r.shotsUsed.toFixed(1)}</td><td>${r.winScores.join(', ')}</td></tr>`)
    .join('\n');
  const html = `<!doctype html><meta charset="utf-8"><title>Level report</title>
<style>body{font:13px sans-serif;margin:20px}td,th{padding:2px 8px;text-align:right}.dif{background:#fde}</style>
<h1>Level report: ${rows.length} levels, ${faults.length} faults</h1>
${plot(rows, difficult)}
<h2>Faults</h2><pre>${faults.join('\n') || 'none'}</pre>
<h2>Levels</h2><table><tr><th>level</th><th>shots</th><th>wins</th><th>stars</th><th>shots used</th><th>winning scores</th></tr>
${table}</table>`;
  mkdirSync(OUT_DIR, { recursive: true });
  const out = join(OUT_DIR, sample ? 'level-report-ci.html' : 'level-report.html');
  writeFileSync(out, html);
  for (const f of faults) console.error(f);
  console.log(`${rows.length} levels played in ${((Date.now() - started) / 1000).toFixed(0)} s, ${faults.length} faults; report: ${out}`);
  process.exitCode = faults.length > 0 ? 1 : 0;
}

void main();
