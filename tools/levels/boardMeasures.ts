// Measures a designer reads off the whole level set: how often each shape family is used, how
// much the colours cluster against random colouring, and a table per band of fifty levels.
// Pure: boards and bot summaries in, numbers out.

import { isLockPiece, isLongBall, isNormalBall, isYunBall } from '../../src/core/level/fightConfigData';
import { getBallRoundPos } from '../../src/core/level/hexGrid';
import { BAND_SIZE } from './bands';
import type { LevelSummary } from './levelRuns';

export interface MeasuredBoard {
  level: number;
  rows: readonly (readonly number[])[];
  colType: number;
  shots: number;
  difficult: boolean;
  /** The shape family of a generated board; undefined for a drawn one. */
  family?: string;
}

/** The colour a ball shows and matches with, or null for a ball of no colour. */
export function colourOf(id: number): number | null {
  if (isNormalBall(id)) return id;
  if (isLongBall(id)) return id - 5;
  if (isYunBall(id)) return id - 210;
  if (isLockPiece(id)) return id % 10;
  return null;
}

export interface Clustering {
  /** Neighbouring pairs of coloured balls. */
  pairs: number;
  /** Share of those pairs that are of one colour. */
  same: number;
  /** The share random colouring of the same balls would give on average. */
  random: number;
}

/**
 * Same-colour neighbours over all the boards, against a shuffle of each board's own colours over
 * its own cells, whose expected same share is the sum of the squared colour shares.
 */
export function colourClustering(boards: readonly MeasuredBoard[]): Clustering {
  let pairs = 0;
  let same = 0;
  let random = 0;
  for (const b of boards) {
    const counts = new Map<number, number>();
    let boardPairs = 0;
    b.rows.forEach((row, i) =>
      row.forEach((id, j) => {
        const c = colourOf(id);
        if (c === null) return;
        counts.set(c, (counts.get(c) ?? 0) + 1);
        const around = getBallRoundPos(i, j, b.colType % 2);
        // Right, lower-left and lower-right: each pair once.
        for (const n of [around[3], around[0], around[5]]) {
          const other = colourOf(b.rows[n.i]?.[n.j] ?? -1);
          if (other === null) continue;
          boardPairs += 1;
          if (other === c) same += 1;
        }
      }),
    );
    const total = [...counts.values()].reduce((s, n) => s + n, 0);
    const expected = [...counts.values()].reduce((s, n) => s + (n * (n - 1)) / (total * Math.max(1, total - 1)), 0);
    pairs += boardPairs;
    random += boardPairs * expected;
  }
  return { pairs, same: pairs === 0 ? 0 : same / pairs, random: pairs === 0 ? 0 : random / pairs };
}

/** How many generated boards each family drew, most used first. */
export function familyUse(boards: readonly MeasuredBoard[]): [string, number][] {
  const counts = new Map<string, number>();
  for (const b of boards) if (b.family !== undefined) counts.set(b.family, (counts.get(b.family) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1]);
}

export interface BandRow {
  from: number;
  to: number;
  rows: number;
  colours: number;
  shots: number;
  specials: number;
  winRate: number;
  spareShots: number;
  /** The same two over the band's ordinary levels only. */
  ordinaryWinRate: number;
  ordinarySpare: number;
}

const mean = (values: readonly number[]): number => (values.length === 0 ? 0 : values.reduce((s, v) => s + v, 0) / values.length);

/** Balls that are neither a plain colour nor a raccoon. */
export function specialCount(rows: readonly (readonly number[])[]): number {
  return rows.flat().filter((id) => id > 0 && !isNormalBall(id) && !isLongBall(id)).length;
}

export function bandTable(boards: readonly MeasuredBoard[], runs: readonly LevelSummary[]): BandRow[] {
  const run = new Map(runs.map((r) => [r.level, r]));
  const spare = (r: LevelSummary): number => (r.wins > 0 ? r.shots - r.shotsUsed : 0);
  const out: BandRow[] = [];
  for (let from = 1; from <= boards.length; from += BAND_SIZE) {
    const band = boards.filter((b) => b.level >= from && b.level < from + BAND_SIZE);
    const played = band.map((b) => run.get(b.level)).filter((r): r is LevelSummary => r !== undefined);
    const ordinary = played.filter((r) => !band.find((b) => b.level === r.level)?.difficult);
    out.push({
      from,
      to: from + band.length - 1,
      rows: mean(band.map((b) => b.rows.length)),
      colours: mean(band.map((b) => new Set(b.rows.flat().map(colourOf).filter((c) => c !== null)).size)),
      shots: mean(band.map((b) => b.shots)),
      specials: mean(band.map((b) => specialCount(b.rows))),
      winRate: mean(played.map((r) => r.wins / r.runs)),
      spareShots: mean(played.map(spare)),
      ordinaryWinRate: mean(ordinary.map((r) => r.wins / r.runs)),
      ordinarySpare: mean(ordinary.map(spare)),
    });
  }
  return out;
}
