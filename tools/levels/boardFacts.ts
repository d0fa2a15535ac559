// Facts about a board as a level file holds it, before any shot: which balls hang from the top
// (or from an anchored fixed group), the colours present, the scoring balls, and whether the lock
// chains are whole. Shared by the generator and the level checks. Pure: rows of ids in, facts out.

import {
  getLockChain,
  getLockImgInfo,
  isLockEndBall,
  isLockHeadBall,
  isLockMiddleBall,
  isScoreBall,
  isTaskBall,
} from '../../src/core/level/fightConfigData';
import { getBallRoundPos, stepCell } from '../../src/core/level/hexGrid';

const holds = (rows: readonly (readonly number[])[], i: number, j: number): boolean =>
  i >= 0 && j >= 0 && i < rows.length && j < 12 && rows[i][j] !== -1 && rows[i][j] !== 0;

/** Cells holding a ball that would fall at the first count: not reachable from row 0 or an anchored fixed group. */
export function unsupportedCells(rows: readonly (readonly number[])[], parity: number): [number, number][] {
  const supported = new Set<number>();
  // Numbers, not text, as keys: the generator asks this for every string it ties.
  const key = (i: number, j: number): number => i * 12 + j;
  const spread = (starts: [number, number][]): void => {
    const stack = [...starts];
    for (const [i, j] of starts) supported.add(key(i, j));
    while (stack.length > 0) {
      const [i, j] = stack.pop() as [number, number];
      for (const c of getBallRoundPos(i, j, parity)) {
        if (holds(rows, c.i, c.j) && !supported.has(key(c.i, c.j))) {
          supported.add(key(c.i, c.j));
          stack.push([c.i, c.j]);
        }
      }
    }
  };
  spread(rows[0]?.map((_, j) => [0, j] as [number, number]).filter(([i, j]) => holds(rows, i, j)) ?? []);
  for (const group of fixedGroups(rows, parity)) {
    const anchored = group.some(([i, j]) => getBallRoundPos(i, j, parity).some((c) => holds(rows, c.i, c.j) && rows[c.i][c.j] !== 201));
    if (anchored) spread(group);
  }
  const out: [number, number][] = [];
  rows.forEach((row, i) => row.forEach((_, j) => holds(rows, i, j) && !supported.has(key(i, j)) && out.push([i, j])));
  return out;
}

function fixedGroups(rows: readonly (readonly number[])[], parity: number): [number, number][][] {
  const seen = new Set<string>();
  const groups: [number, number][][] = [];
  rows.forEach((row, i) =>
    row.forEach((id, j) => {
      if (id !== 201 || seen.has(`${i},${j}`)) return;
      const group: [number, number][] = [[i, j]];
      seen.add(`${i},${j}`);
      for (let k = 0; k < group.length; k++) {
        for (const c of getBallRoundPos(group[k][0], group[k][1], parity)) {
          if (holds(rows, c.i, c.j) && rows[c.i][c.j] === 201 && !seen.has(`${c.i},${c.j}`)) {
            seen.add(`${c.i},${c.j}`);
            group.push([c.i, c.j]);
          }
        }
      }
      groups.push(group);
    }),
  );
  return groups;
}

/** Every id on the board, cell by cell. */
export function ballIds(rows: readonly (readonly number[])[]): number[] {
  return rows.flatMap((row) => row.filter((id) => id !== -1 && id !== 0));
}

export function countTaskBalls(rows: readonly (readonly number[])[]): number {
  return ballIds(rows).filter((id) => isTaskBall(id)).length;
}

export function countScoreBalls(rows: readonly (readonly number[])[]): number {
  return ballIds(rows).filter((id) => isScoreBall(id)).length;
}

/**
 * Faults of the lock chains: a head whose chain does not end in an end piece after its middles,
 * or a middle or end that no head's chain reaches.
 */
export function lockChainFaults(rows: readonly (readonly number[])[], parity: number): string[] {
  const faults: string[] = [];
  const reached = new Set<string>();
  rows.forEach((row, i) =>
    row.forEach((id, j) => {
      if (!isLockHeadBall(id)) return;
      const { directions, steps: limit } = getLockChain(id);
      for (const d of directions) {
        let c = stepCell(i, j, d, parity);
        let steps = 0;
        while (holds(rows, c.i, c.j) && isLockMiddleBall(rows[c.i][c.j]) && steps < limit) {
          reached.add(`${c.i},${c.j}`);
          c = stepCell(c.i, c.j, d, parity);
          steps += 1;
        }
        if (holds(rows, c.i, c.j) && isLockEndBall(rows[c.i][c.j])) reached.add(`${c.i},${c.j}`);
        else faults.push(`lock head ${id} at (${i},${j}) has no end piece in direction ${d}`);
      }
    }),
  );
  rows.forEach((row, i) =>
    row.forEach((id, j) => {
      if ((isLockMiddleBall(id) || isLockEndBall(id)) && !reached.has(`${i},${j}`)) faults.push(`lock piece ${id} at (${i},${j}) belongs to no chain`);
      if ((isLockMiddleBall(id) || isLockEndBall(id) || isLockHeadBall(id)) && getLockImgInfo(id).name === '') faults.push(`lock piece ${id} has no picture`);
    }),
  );
  return faults;
}
