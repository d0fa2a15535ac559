// `npm run level-report [-- --sample ci]`: plays the levels with the greedy bot over the report
// seeds, writes test-results/level-report.html (the contact sheet of every board by fifty beside
// a plot of win rate, average stars and shots used per level, difficult levels marked, and the
// designer's measures) and exits with 1 when a level cannot be won, when its one-star score is
// above every winning score, or when no run reaches its three-star score. The CI sample is the
// hand-drawn levels, the difficult levels and every tenth level; it draws no contact sheet.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { parseLevelFile, type LevelFile } from '../../src/core/level/levelFile';
import { BANDS, BAND_SIZE } from './bands';
import { bandTable, colourClustering, familyUse, type MeasuredBoard } from './boardMeasures';
import { contactSheetSvg } from './contactSheet';
import { LEVEL_COUNT } from './curve';
import { HAND_LEVELS, difficultLevels } from './levelPlan';
import { summariseLevels, type LevelSummary } from './levelRuns';
import { buildLevelSet } from './levelSet';
import { readCalibration } from './levelStore';
import { MAP_INFO_DIR } from './paths';

/**
 * Resolved from this file's folder, not the working directory, so the output lands in the same
 * place wherever the command is started.
 */
const OUT_DIR = join(import.meta.dirname, '../../test-results');

/**
 * Filtering the full ascending list, instead of joining three lists, gives each level once and in
 * order: a level that is hand-drawn, difficult and a multiple of ten is still played a single
 * time.
 */
export function ciSample(): number[] {
  const difficult = difficultLevels();
  const all = Array.from({ length: LEVEL_COUNT }, (_, k) => k + 1);
  return all.filter((n) => HAND_LEVELS.includes(n) || difficult.has(n) || n % 10 === 0);
}

/**
 * Compares one level's runs with the star scores in its file. `winScores[0]` is taken as the best
 * winning score, so the list has to come best first. With a best win of 4000, a one-star score of
 * 4000 passes and 4001 is a fault. A level can collect two faults when it is won, but only one
 * when it is not.
 */
function faultsOf(s: LevelSummary, stars: [number, number, number]): string[] {
  const out: string[] = [];
  if (s.wins === 0) out.push(`the bot wins none of ${s.runs} runs with ${s.shots} shots`);
  else if (stars[0] > s.winScores[0]) out.push(`one-star score ${stars[0]} is above every winning score (best ${s.winScores[0]})`);
  // The check on `wins` keeps a level that was never won from being reported a second time here;
  // it has no winning score to print either.
  if (s.wins > 0 && s.threeStarRuns === 0) out.push(`no run reaches the three-star score ${stars[2]} (best ${s.winScores[0]})`);
  return out;
}

/** Three panels of SVG over the level axis; difficult levels are red dots on every line. */
function plot(rows: LevelSummary[], difficult: ReadonlySet<number>): string[] {
  const w = 1200;
  const h = 220;
  const top = 16;
  const bottom = h - 24;
  // The 1 keeps the divisor of the third panel above zero when no level was won, and keeps the
  // maximum finite when there are no rows.
  const maxShots = Math.max(1, ...rows.map((r) => r.shotsUsed));
  // Placed by level number, not by position in `rows`, so a sample keeps the same axis as a full
  // run. Level 1 falls at 40 and the last level at 40 + 1140 = 1180, the two ends of the axis
  // line.
  const x = (level: number): number => 40 + ((level - 1) / (LEVEL_COUNT - 1)) * (w - 60);
  // Takes a share from 0 to 1 and turns it over, because SVG counts y downward: 0 gives 196, the
  // axis, and 1 gives 16, the top.
  const y = (v: number): number => bottom - v * (bottom - top);
  // For 584 levels this makes 12 ticks, at 1, 50, 100 and on to 550; the maximum turns the first
  // one from 0, which is no level, into 1.
  const ticks = Array.from({ length: Math.floor(LEVEL_COUNT / 50) + 1 }, (_, k) => Math.max(1, k * 50))
    .map((n) => `<line x1="${x(n)}" x2="${x(n)}" y1="${bottom}" y2="${bottom + 4}" stroke="#999"/><text x="${x(n)}" y="${h - 6}" font-size="10" text-anchor="middle">${n}</text>`)
    .join('');
  // `value` must return a share from 0 to 1, or the line leaves the panel; `top1` is the label for
  // what a share of 1 stands for.
  const panel = (title: string, top1: string, value: (r: LevelSummary) => number, colour: string): string => {
    const points = rows.map((r) => `${x(r.level).toFixed(1)},${y(value(r)).toFixed(1)}`).join(' ');
    const dots = rows
      .filter((r) => difficult.has(r.level))
      .map((r) => `<circle cx="${x(r.level).toFixed(1)}" cy="${y(value(r)).toFixed(1)}" r="2.5" fill="#d22"/>`)
      .join('');
    // The heading has to stay the very first thing in the string: `main` cuts it off with a
    // pattern anchored at the start when it builds the picture of the curve.
    return `<h2>${title}</h2><svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" style="background:#fafafa">
<line x1="40" x2="${w - 20}" y1="${bottom}" y2="${bottom}" stroke="#999"/>${ticks}
<text x="4" y="${top + 4}" font-size="10">${top1}</text><text x="4" y="${bottom}" font-size="10">0</text>
<polyline fill="none" stroke="${colour}" stroke-width="1.2" points="${points}"/>${dots}</svg>`;
  };
  return [
    panel('Win rate of the greedy bot', '100%', (r) => r.wins / r.runs, '#27c'),
    panel('Average stars', '3', (r) => r.stars / 3, '#e90'),
    panel('Shots used by winning runs', maxShots.toFixed(0), (r) => r.shotsUsed / maxShots, '#3a3'),
  ];
}

/** The designer's measures as text: family use, colour clustering and the table per band. */
function measures(boards: readonly MeasuredBoard[], runs: readonly LevelSummary[]): string {
  // A drawn board has no family, so it is left out of the family and colour measures, while the
  // band table below still gets every board passed in.
  const generated = boards.filter((b) => b.family !== undefined);
  // The report reads the first entry as the most used family, so it depends on this list being
  // sorted by use, highest first.
  const use = familyUse(generated);
  const pct = (v: number): string => `${(100 * v).toFixed(1)} %`;
  const clustering = colourClustering(generated);
  const band = bandTable(boards, runs);
  const cell = (v: number, width: number, digits = 1): string => v.toFixed(digits).padStart(width);
  return [
    `shape families over ${generated.length} generated boards (${use.length} used; most used ${pct((use[0]?.[1] ?? 0) / Math.max(1, generated.length))}):`,
    ...use.map(([name, n]) => `  ${name.padEnd(8)} ${String(n).padStart(4)}  ${pct(n / generated.length)}`),
    `colour clustering: ${pct(clustering.same)} of ${clustering.pairs} neighbouring pairs are of one colour; random colouring gives ${pct(clustering.random)}`,
    'band       rows colours shots specials  win  spare | ordinary: win  spare  brings',
    lateAgainstMiddle(boards, runs),
    ...band.map(
      (b, k) =>
        `${`${b.from}-${b.to}`.padEnd(9)} ${cell(b.rows, 5)} ${cell(b.colours, 7)} ${cell(b.shots, 5)} ${cell(b.specials, 8)} ${cell(b.winRate, 5, 2)} ${cell(b.spareShots, 5)} | ${cell(b.ordinaryWinRate, 13, 2)} ${cell(b.ordinarySpare, 5)}  ${BANDS[k]?.brings ?? ''}`,
    ),
  ].join('\n');
}

/** The ordinary levels after the last difficult one against those of 401-500: the end may not be easier. */
function lateAgainstMiddle(boards: readonly MeasuredBoard[], runs: readonly LevelSummary[]): string {
  // A level without a board in the list counts as ordinary, since the missing lookup is negated to
  // true.
  const ordinary = (from: number, to: number): LevelSummary[] =>
    runs.filter((r) => r.level >= from && r.level <= to && !boards.find((b) => b.level === r.level)?.difficult);
  const line = (from: number, to: number): string => {
    const list = ordinary(from, to);
    // An empty range gives 0.00 instead of a division by zero, which can happen when only a sample
    // was played.
    const avg = (f: (r: LevelSummary) => number): string => (list.reduce((s, r) => s + f(r), 0) / Math.max(1, list.length)).toFixed(2);
    // A level without a win adds 0 spare shots but still counts in the divisor, so it pulls the
    // average down.
    return `${from}-${to}: win ${avg((r) => r.wins / r.runs)}, spare shots ${avg((r) => (r.wins > 0 ? r.shots - r.shotsUsed : 0))}`;
  };
  // These bounds are plain numbers and do not follow `difficultLevels`; when the plan moves its
  // last difficult level, 521 has to be changed by hand.
  return `ordinary levels ${line(401, 500)}; ${line(521, LEVEL_COUNT)}`;
}

/** One picture per band of fifty, written beside the report; returns their file names. */
function writeContactSheets(boards: readonly MeasuredBoard[], dir: string): string[] {
  const names: string[] = [];
  // The names must be returned in rising order, because the page captions the picture at index k
  // as the levels from k * BAND_SIZE + 1. With bands of fifty and 584 boards the last sheet starts
  // at 551 and holds 34 boards.
  for (let from = 1; from <= boards.length; from += BAND_SIZE) {
    const name = `level-sheet-${String(from).padStart(3, '0')}.png`;
    const svg = contactSheetSvg(boards.filter((b) => b.level >= from && b.level < from + BAND_SIZE));
    writeFileSync(join(dir, name), new Resvg(svg, { logLevel: 'error' }).render().asPng());
    names.push(name);
  }
  return names;
}

async function main(): Promise<void> {
  // Only the presence of the flag counts; the word after it is not read.
  const sample = process.argv.includes('--sample');
  const levels = sample ? ciSample() : Array.from({ length: LEVEL_COUNT }, (_, k) => k + 1);
  const started = Date.now();
  const rows = await summariseLevels(levels.map((level) => ({ level })), MAP_INFO_DIR);
  const difficult = difficultLevels();
  const faults: string[] = [];
  const files = new Map<number, LevelFile>();
  // Every level's file is read even for a sample, because the measures cover the whole set. A file
  // that does not parse therefore fails a sample run too, even if its level was not played.
  for (let level = 1; level <= LEVEL_COUNT; level++) {
    const parsed = parseLevelFile(readFileSync(join(MAP_INFO_DIR, `guanqiaTable_${level}.txt`), 'utf8'));
    if (!parsed.ok) faults.push(`level ${level}: ${parsed.error}`);
    else files.set(level, parsed.value);
  }
  for (const s of rows) {
    const file = files.get(s.level);
    // A level whose file did not parse is skipped here, as it already has its parse error among
    // the faults.
    if (file) for (const f of faultsOf(s, file.stars)) faults.push(`level ${s.level}: ${f}`);
  }
  // The families come from the generator, which a test proves built exactly these files.
  const families = new Map(buildLevelSet(readCalibration()).map((b) => [b.level, b.family]));
  // The map was filled from level 1 upward, so the boards are in level order. A drawn level gets
  // an undefined family, which `measures` uses to tell it from a generated one.
  const boards: MeasuredBoard[] = [...files].map(([level, f]) => ({ level, rows: f.rows, colType: f.colType, shots: f.shots, difficult: difficult.has(level), family: families.get(level) }));
  const measured = measures(boards, rows);
  const mean = (list: LevelSummary[], f: (r: LevelSummary) => number): string =>
    list.length === 0 ? '-' : (list.reduce((sum, r) => sum + f(r), 0) / list.length).toFixed(2);
  const hard = rows.filter((r) => difficult.has(r.level));
  const rest = rows.filter((r) => !difficult.has(r.level));
  // The order matters: the label is chosen by index, so the difficult levels must come first.
  const summary = [hard, rest]
    .map((list, k) => `${k === 0 ? 'difficult' : 'other'} levels: ${list.length}, win rate ${mean(list, (r) => r.wins / r.runs)}, stars ${mean(list, (r) => r.stars)}, spare shots ${mean(list, (r) => (r.wins > 0 ? r.shots - r.shotsUsed : 0))}`)
    .join('\n');
  const table = rows
    .map((r) => `<tr${difficult.has(r.level) ? ' class="dif"' : ''}><td>${r.level}</td><td>${r.shots}</td><td>${r.wins}/${r.runs}</td><td>${r.stars.toFixed(2)}</td><td>${r.shotsUsed.toFixed(1)}</td><td>${r.winScores.join(', ')}</td></tr>`)
    .join('\n');
  // Has to run before the contact sheets, the curve and the page are written, since each of them
  // goes into this folder.
  mkdirSync(OUT_DIR, { recursive: true });
  const panels = plot(rows, difficult);
  const sheets = sample ? [] : writeContactSheets(boards, OUT_DIR);
  // Stacks the panels into one SVG at steps of 250, which is the panel height of 220 and a gap of
  // 30; three panels make 750. The headings are HTML and would not belong inside an SVG, so they
  // are removed.
  const curveSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="${panels.length * 250}">${panels.map((p, k) => `<g transform="translate(0 ${k * 250})">${p.replace(/^<h2>.*?<\/h2>/, '')}</g>`).join('')}</svg>`;
  if (!sample) writeFileSync(join(OUT_DIR, 'level-curve.png'), new Resvg(curveSvg, { logLevel: 'error' }).render().asPng());
  const html = `<!doctype html><meta charset="utf-8"><title>Level report</title>
<style>body{font:13px sans-serif;margin:20px}td,th{padding:2px 8px;text-align:right}.dif{background:#fde}
.whole{display:flex;gap:20px;align-items:flex-start}.curve{position:sticky;top:0}.sheets img{display:block;max-width:100%}</style>
<h1>Level report: ${rows.length} levels, ${faults.length} faults</h1>
<pre>${summary}</pre>
<pre>${measured}</pre>
<div class="whole"><div class="curve"><p>Red dots: the difficult levels.</p>${panels.join('\n')}</div>
<div class="sheets">${sheets.map((name, k) => `<h2>Levels ${k * BAND_SIZE + 1}-${Math.min(LEVEL_COUNT, (k + 1) * BAND_SIZE)} (difficult framed in red)</h2><img src="${name}">`).join('\n')}</div></div>
<h2>Faults</h2><pre>${faults.join('\n') || 'none'}</pre>
<h2>Levels</h2><table><tr><th>level</th><th>shots</th><th>wins</th><th>stars</th><th>shots used</th><th>winning scores</th></tr>
${table}</table>`;
  // The sample has its own file name, so it does not overwrite the page of a full run.
  const out = join(OUT_DIR, sample ? 'level-report-ci.html' : 'level-report.html');
  writeFileSync(out, html);
  for (const f of faults) console.error(f);
  console.log(summary);
  console.log(measured);
  console.log(`${rows.length} levels played in ${((Date.now() - started) / 1000).toFixed(0)} s, ${faults.length} faults; report: ${out}`);
  // Setting the code instead of calling `process.exit` lets pending output finish before Node
  // ends.
  process.exitCode = faults.length > 0 ? 1 : 0;
}

// Nothing catches a rejection here, so an error such as an unreadable level file ends the process
// through Node's handling of unhandled rejections, before the page is written.
void main();
