// Support and falling: which balls no longer hang from the top or from an anchored group of
// fixed balls, taking the fallen out with the falling score, and clearing the board at a win.
// Pure: rules over the level model.

import { getRemoveType, isGudingBall } from './fightConfigData';
import type { fightBall } from './fightBall';
import type { fightData } from './fightData';
import type { FightGrid } from './fightGrid';
import { FULL_ROW_CELLS, ROW_STEPS, columnSteps } from './hexGrid';

const REMOVE = getRemoveType();

// Reused by every count: one support mark per cell (row * 12 + column) and the flood's stack,
// so a count allocates nothing but the falling list.
let marks = new Uint8Array(0);
let stack = new Int32Array(0);

function clearMarks(cells: number): void {
  if (marks.length < cells) {
    marks = new Uint8Array(cells * 2);
    stack = new Int32Array(cells * 2);
  } else marks.fill(0, 0, cells);
}

/** Marks the ball at (i, j) and every ball connected to it as supported. */
function flood(grid: FightGrid, i: number, j: number): void {
  const rows = grid._ballData;
  const start = i * FULL_ROW_CELLS + j;
  if (marks[start]) return;
  marks[start] = 1;
  stack[0] = start;
  let top = 1;
  while (top > 0) {
    const cell = stack[--top];
    const ci = Math.floor(cell / FULL_ROW_CELLS);
    const cj = cell - ci * FULL_ROW_CELLS;
    const columns = columnSteps(ci, grid.parity);
    for (let d = 0; d < 6; d++) {
      const ni = ci + ROW_STEPS[d];
      const nj = cj + columns[d];
      if (ni < 0 || ni >= rows.length || nj < 0 || nj >= FULL_ROW_CELLS) continue;
      const next = ni * FULL_ROW_CELLS + nj;
      if (marks[next]) continue;
      const ball = rows[ni][nj];
      if (!ball || ball._isRemove) continue;
      marks[next] = 1;
      stack[top++] = next;
    }
  }
}

/** Counts the unsupported balls and keeps them, row-major, as the falling list. */
export function getDownBallCount(fd: fightData): number {
  const grid = fd.grid;
  const rows = grid._ballData;
  clearMarks(rows.length * FULL_ROW_CELLS);
  const top = rows[0] ?? [];
  for (let j = 0; j < top.length; j++) if (grid.ballAt(0, j)) flood(grid, 0, j);

  const grouped = new Set<fightBall>();
  for (const first of fd._gudingBallList) {
    if (grid.ballAt(first.getI(), first.getJ()) !== first || grouped.has(first)) continue;
    const group = [first];
    grouped.add(first);
    for (let k = 0; k < group.length; k++) {
      for (const cell of grid.getBallRoundPos(group[k].getI(), group[k].getJ())) {
        const next = grid.ballAt(cell.i, cell.j);
        if (next && isGudingBall(next._id) && !grouped.has(next)) {
          grouped.add(next);
          group.push(next);
        }
      }
    }
    const anchored = group.some((m) =>
      grid.getBallRoundPos(m.getI(), m.getJ()).some((c) => {
        const other = grid.ballAt(c.i, c.j);
        return other !== undefined && !isGudingBall(other._id);
      }),
    );
    if (anchored) for (const m of group) flood(grid, m.getI(), m.getJ());
  }

  const down: fightBall[] = [];
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    for (let j = 0; j < row.length; j++) {
      const ball = row[j];
      if (ball && !ball._isRemove && !marks[i * FULL_ROW_CELLS + j]) down.push(ball);
    }
  }
  fd._downBallList = down;
  return down.length;
}

/** Takes the stored unsupported balls still on the grid out with the falling score. */
export function checkDownBall(fd: fightData): fightBall[] {
  const out: fightBall[] = [];
  for (const ball of fd._downBallList) {
    if (fd.grid.ballAt(ball.getI(), ball.getJ()) !== ball) continue;
    ball.setRemoveState(REMOVE.down);
    fd.pickDoubleRemoveColour(ball);
    fd.removeBall(ball.getI(), ball.getJ(), true);
    out.push(ball);
  }
  fd._downBallList = [];
  return out;
}

/** At a win every ball left is cleared and scored as a falling ball, row-major. */
export function checkLeftBall(fd: fightData): fightBall[] {
  const out = [...fd.grid.balls()];
  for (const ball of out) {
    ball.setRemoveState(REMOVE.over);
    fd.pickDoubleRemoveColour(ball);
    fd.removeBall(ball.getI(), ball.getJ(), true);
  }
  return out;
}
