// The seeded board generator for every level that is not drawn by hand: a silhouette (a dense
// block for short levels, a ceiling with hanging pillars for tall ones), mirrored colour blobs,
// raccoons for task type 2 and the special balls already introduced. Pure: the same targets and
// seed give the same rows.

import { specialBall, type SpecialKind } from '../../src/core/level/specialBalls';
import { FULL_ROW_CELLS, getBallPositionForXY, getBallRoundPos, lastColumn } from '../../src/core/level/hexGrid';
import { unsupportedCells } from './boardFacts';
import type { LevelTargets } from './curve';
import { kindsUnlockedBefore } from './levelPlan';
import { createRng, type LevelRng } from './rng';

export interface GeneratedBoard {
  rows: number[][];
  colType: 0 | 1;
}

const EMPTY = -1;
/** A placeholder for a cell that will get a colour. */
const FILLED = 99;
/** Kinds that never match a colour: they leave only by effects or by falling. */
const STUCK_KINDS: ReadonlySet<SpecialKind> = new Set(['stone', 'black', 'virus', 'thorn']);
const STUCK_IDS: readonly number[] = [...STUCK_KINDS].flatMap((kind) => specialBall(kind).placedId ?? []);

export function generateBoard(t: LevelTargets, seed: number): GeneratedBoard {
  const rng = createRng(seed ^ Math.imul(t.level, 0x85ebca6b));
  const colType: 0 | 1 = rng.next() < 0.3 ? 1 : 0;
  const mask = t.rows <= 18 ? blockMask(t.rows, colType, t.difficulty, rng) : pillarMask(t.rows, colType, t.difficulty, rng);
  for (const [i, j] of unsupportedCells(mask, colType)) mask[i][j] = EMPTY;
  const palette = pickPalette(t.colourCount, rng);
  const rows = colourMirrored(mask, colType, palette, 0.62 - 0.2 * t.difficulty, rng);
  colourTopRow(rows[0], colType, palette, rng);
  if (t.taskType === 2) placeRaccoons(rows, 3 + Math.round(5 * t.difficulty), rng);
  placeSpecials(rows, colType, t, rng);
  return { rows, colType };
}

// ---- silhouettes: FILLED where a ball goes ----

function emptyRows(n: number): number[][] {
  return Array.from({ length: n }, () => new Array<number>(FULL_ROW_CELLS).fill(EMPTY));
}

function cellX(e: number, j: number, parity: number): number {
  return getBallPositionForXY(e, j, parity).x;
}

/** Full rows with a mirrored jagged lower edge and a few mirrored holes. */
function blockMask(nRows: number, parity: number, difficulty: number, rng: LevelRng): number[][] {
  const rows = emptyRows(nRows);
  // Half-widths (in x from the centre) of the lower rows, narrowing like a bowl.
  const taper = rng.int(3, Math.max(3, Math.min(8, nRows - 4)));
  const holeChance = 0.04 + 0.06 * difficulty;
  for (let e = 0; e < nRows; e++) {
    const below = e - (nRows - taper);
    const half = below < 0 ? 400 : 384 - (below + 1) * (300 / taper) + rng.int(-20, 20);
    for (let j = 0; j <= lastColumn(e, parity); j++) {
      const dx = Math.abs(cellX(e, j, parity) - 384);
      if (dx <= half) rows[e][j] = FILLED;
    }
  }
  mirrorHoles(rows, parity, holeChance, rng);
  return rows;
}

/** A ceiling band with mirrored pillars of different depths hanging from it. */
function pillarMask(nRows: number, parity: number, difficulty: number, rng: LevelRng): number[][] {
  const rows = emptyRows(nRows);
  const band = Math.min(nRows, 3 + Math.floor(nRows / 14));
  for (let e = 0; e < band; e++) for (let j = 0; j <= lastColumn(e, parity); j++) rows[e][j] = FILLED;
  // Pillars as x ranges; mirrored pairs around the centre, gaps wide enough that they never touch.
  const layouts: readonly (readonly [number, number][])[] = [
    [[0, 170], [300, 468], [598, 768]],
    [[0, 130], [256, 512], [638, 768]],
    [[96, 290], [478, 672]],
    [[0, 200], [330, 438], [568, 768]],
  ];
  const pillars = rng.pick(layouts);
  const depths = pillars.map(() => 0);
  const deepest = rng.int(0, pillars.length - 1);
  pillars.forEach((_, k) => {
    const mirror = pillars.length - 1 - k;
    if (mirror < k) depths[k] = depths[mirror];
    else depths[k] = k === deepest || mirror === deepest ? nRows : Math.round(band + (nRows - band) * (0.55 + 0.4 * rng.next()));
  });
  depths[deepest] = nRows;
  depths[pillars.length - 1 - deepest] = nRows;
  for (let e = band; e < nRows; e++) {
    for (let j = 0; j <= lastColumn(e, parity); j++) {
      const x = cellX(e, j, parity);
      pillars.forEach(([x0, x1], k) => {
        if (e < depths[k] && x >= x0 && x <= x1) rows[e][j] = FILLED;
      });
    }
  }
  // Bridges now and then tie the pillars still hanging at that depth, so cutting one pillar
  // high up does not drop all that is below it.
  const bridgeEvery = Math.max(6, Math.round(14 - 8 * difficulty));
  for (let e = band + bridgeEvery; e < nRows - 2; e += bridgeEvery) {
    const active = pillars.filter((_, k) => depths[k] > e);
    if (active.length < 2) continue;
    const x0 = Math.min(...active.map((p) => p[0]));
    const x1 = Math.max(...active.map((p) => p[1]));
    for (let j = 0; j <= lastColumn(e, parity); j++) {
      const x = cellX(e, j, parity);
      if (x >= x0 && x <= x1) rows[e][j] = FILLED;
    }
  }
  mirrorHoles(rows, parity, 0.03 + 0.05 * difficulty, rng, band);
  return rows;
}

function mirrorColumn(e: number, j: number, parity: number): number {
  return lastColumn(e, parity) - j;
}

function mirrorHoles(rows: number[][], parity: number, chance: number, rng: LevelRng, fromRow = 1): void {
  for (let e = fromRow; e < rows.length; e++) {
    const last = lastColumn(e, parity);
    for (let j = 0; j <= last / 2; j++) {
      if (rows[e][j] === FILLED && rng.next() < chance) {
        rows[e][j] = EMPTY;
        rows[e][mirrorColumn(e, j, parity)] = EMPTY;
      }
    }
  }
}

// ---- colours ----

function pickPalette(n: number, rng: LevelRng): number[] {
  const all = [1, 2, 3, 4, 5];
  for (let k = all.length - 1; k > 0; k--) {
    const m = rng.int(0, k);
    [all[k], all[m]] = [all[m], all[k]];
  }
  return all.slice(0, n).sort((a, b) => a - b);
}

/**
 * Colour blobs on the left half, copied to the right half; a blob grows from a coloured
 * neighbour above or to the left with the given chance, so groups of three to six appear.
 */
function colourMirrored(mask: number[][], parity: number, palette: number[], stick: number, rng: LevelRng): number[][] {
  const rows = mask.map((r) => [...r]);
  for (let e = 0; e < rows.length; e++) {
    const last = lastColumn(e, parity);
    for (let j = 0; j <= last; j++) {
      if (rows[e][j] !== FILLED) continue;
      const m = mirrorColumn(e, j, parity);
      if (m < j && rows[e][m] > 0) {
        rows[e][j] = rng.next() < 0.75 ? rows[e][m] : rng.pick(palette);
        continue;
      }
      const earlier = getBallRoundPos(e, j, parity)
        .filter((c) => (c.i < e || (c.i === e && c.j < j)) && c.i >= 0 && c.j >= 0 && (rows[c.i]?.[c.j] ?? EMPTY) > 0)
        .map((c) => rows[c.i][c.j]);
      rows[e][j] = earlier.length > 0 && rng.next() < stick ? rng.pick(earlier) : rng.pick(palette);
    }
  }
  return rows;
}

/**
 * Row 0 in runs of at least three of one colour: balls of the top row never fall, and a lone
 * one left there needs two more shots of its colour before anything pops.
 */
function colourTopRow(row: number[], parity: number, palette: number[], rng: LevelRng): void {
  const last = lastColumn(0, parity);
  let previous = 0;
  for (const [from, to] of [[0, 2], [3, 5]] as const) {
    const colour = rng.pick(palette.filter((c) => c !== previous));
    previous = colour;
    for (let j = from; j <= to; j++) {
      if (row[j] !== EMPTY) row[j] = colour;
      if (row[last - j] !== EMPTY) row[last - j] = colour;
    }
  }
}

function filledCells(rows: number[][], fromRow: number, test: (id: number) => boolean): [number, number][] {
  const cells: [number, number][] = [];
  for (let e = fromRow; e < rows.length; e++) for (let j = 0; j < FULL_ROW_CELLS; j++) if (rows[e][j] > 0 && test(rows[e][j])) cells.push([e, j]);
  return cells;
}

const isPlain = (id: number): boolean => id >= 1 && id <= 5;

/** Raccoons spread over the lower two thirds, each in a colour group it matches. */
function placeRaccoons(rows: number[][], count: number, rng: LevelRng): void {
  const from = Math.floor(rows.length / 3);
  let cells = filledCells(rows, from, isPlain);
  for (let k = 0; k < count && cells.length > 0; k++) {
    const [e, j] = cells.splice(rng.int(0, cells.length - 1), 1)[0];
    rows[e][j] += 5;
    cells = cells.filter(([a, b]) => Math.abs(a - e) + Math.abs(b - j) > 2);
  }
  if (filledCells(rows, 0, (id) => id >= 6 && id <= 10).length === 0) {
    const [e, j] = filledCells(rows, 0, isPlain).pop() ?? [0, 0];
    rows[e][j] = rows[e][j] > 0 ? rows[e][j] + 5 : 6;
  }
}

const ROCKETS = [14, 15, 16, 17] as const;

/** Special balls of the kinds already introduced, the newest ones more often. */
function placeSpecials(rows: number[][], parity: number, t: LevelTargets, rng: LevelRng): void {
  // A fixed ball holds up what hangs on it until a shot lands beside it, which a clear-all board
  // can strand; fixed balls go only where raccoons are the task.
  const kinds = kindsUnlockedBefore(t.level).filter((kind) => t.taskType === 2 || kind !== 'fixed');
  if (kinds.length === 0 || t.specialCount === 0) return;
  // A stuck kind in the top rows would never leave a clear-all board.
  const top = 2;
  for (let k = 0; k < t.specialCount; k++) {
    const weighted = kinds.flatMap((kind, index) => new Array<SpecialKind>(1 + Math.floor((index * 3) / kinds.length)).fill(kind));
    const kind = rng.pick(weighted);
    const cells = filledCells(rows, top, isPlain).filter(([e, j]) => !STUCK_KINDS.has(kind) || !touchesStuck(rows, e, j, parity));
    if (cells.length === 0) return;
    const [e, j] = rng.pick(cells);
    placeKind(rows, parity, e, j, kind, rng);
  }
}

function touchesStuck(rows: number[][], e: number, j: number, parity: number): boolean {
  return getBallRoundPos(e, j, parity).some((c) => STUCK_IDS.includes(rows[c.i]?.[c.j] ?? EMPTY));
}

function placeKind(rows: number[][], parity: number, e: number, j: number, kind: SpecialKind, rng: LevelRng): void {
  const placed = specialBall(kind).placedId;
  if (placed !== null) {
    rows[e][j] = placed;
    return;
  }
  const colour = rows[e][j];
  switch (kind) {
    case 'rocket':
      rows[e][j] = rng.pick(ROCKETS);
      return;
    case 'cloud':
      rows[e][j] = 210 + colour;
      return;
    case 'doubleColour': {
      const other = neighbourColour(rows, e, j, parity, colour) ?? (colour % 5) + 1;
      const [a, b] = colour < other ? [colour, other] : [other, colour];
      rows[e][j] = 100 + 10 * a + b;
      return;
    }
    case 'lock':
      placeLockChain(rows, parity, e, colour, rng);
      return;
    default:
      throw new Error(`the generator has no way to place ${kind}`);
  }
}

function neighbourColour(rows: number[][], e: number, j: number, parity: number, not: number): number | undefined {
  return getBallRoundPos(e, j, parity)
    .map((c) => rows[c.i]?.[c.j] ?? EMPTY)
    .find((id) => isPlain(id) && id !== not);
}

/** A horizontal chain along a row: end, middles, head, middles, end (head shape 10: left and right). */
function placeLockChain(rows: number[][], parity: number, e: number, colour: number, rng: LevelRng): void {
  const last = lastColumn(e, parity);
  const plainRun: number[] = [];
  for (let j = 0; j <= last; j++) if (isPlain(rows[e][j])) plainRun.push(j);
  if (plainRun.length < 5) return;
  const len = Math.min(7, 3 + 2 * rng.int(1, 2));
  const start = rng.int(0, Math.max(0, last + 1 - len));
  for (let j = start; j < start + len; j++) if (!isPlain(rows[e][j])) return;
  const head = start + Math.floor(len / 2);
  for (let j = start; j < start + len; j++) {
    if (j === head) rows[e][j] = 1000 + colour;
    else if (j === start) rows[e][j] = 2500 + colour;
    else if (j === start + len - 1) rows[e][j] = 2400 + colour;
    else rows[e][j] = 2100 + colour;
  }
}
