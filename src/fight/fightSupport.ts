// Support and falling: which balls no longer hang from the top or from an anchored group of
// fixed balls, taking the fallen out with the falling score, and clearing the board at a win.
// Pure: rules over the level model.

import { getRemoveType, isGudingBall } from './fightConfigData';
import type { fightBall } from './fightBall';
import type { fightData } from './fightData';
import type { FightGrid } from './fightGrid';
import { FULL_ROW_CELLS, ROW_STEPS, columnSteps } from './hexGrid';

const REMOVE = getRemoveType();

// Reused by every count: per cell (row * 12 + column) a support mark and a fixed-group mark,
// and the flood's stack, so a count allocates little more than the falling list.
let marks = new Uint8Array(0);
let grouped = new Uint8Array(0);
let stack = new Int32Array(0);

function clearMarks(cells: number): void {
  if (marks.length < cells) {
    marks = new Uint8Array(cells * 2);
    grouped = new Uint8Array(cells * 2);
    stack = new Int32Array(cells * 2);
  } else {
    marks.fill(0, 0, cells);
    grouped.fill(0, 0, cells);
  }
}

/** The ball one step from (i, j) in direction d, if any. */
function neighbour(grid: FightGrid, i: number, j: number, d: number): fightBall | undefined {
  const ni = i + ROW_STEPS[d];
  const nj = j + columnSteps(i, grid.parity)[d];
  if (ni < 0 || ni >= grid._ballData.length || nj < 0 || nj >= FULL_ROW_CELLS) return undefined;
  return grid.ballAt(ni, nj);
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

/** The fixed balls connected to `first` through fixed balls, marked as grouped. */
function fixedGroup(grid: FightGrid, first: fightBall): fightBall[] {
  const group = [first];
  grouped[first.getI() * FULL_ROW_CELLS + first.getJ()] = 1;
  for (let k = 0; k < group.length; k++) {
    for (let d = 0; d < 6; d++) {
      const next = neighbour(grid, group[k].getI(), group[k].getJ(), d);
      if (!next || !isGudingBall(next._id)) continue;
      const cell = next.getI() * FULL_ROW_CELLS + next.getJ();
      if (grouped[cell]) continue;
      grouped[cell] = 1;
      group.push(next);
    }
  }
  return group;
}

/** Whether a fixed ball touches a ball that is not fixed. */
function touchesLoose(grid: FightGrid, ball: fightBall): boolean {
  for (let d = 0; d < 6; d++) {
    const other = neighbour(grid, ball.getI(), ball.getJ(), d);
    if (other && !isGudingBall(other._id)) return true;
  }
  return false;
}

/** Counts the unsupported balls and keeps them, row-major, as the falling list. */
export function getDownBallCount(fd: fightData): number {
  const grid = fd.grid;
  const rows = grid._ballData;
  clearMarks(rows.length * FULL_ROW_CELLS);
  const top = rows[0] ?? [];
  for (let j = 0; j < top.length; j++) if (grid.ballAt(0, j)) flood(grid, 0, j);

  for (const first of fd._gudingBallList) {
    if (grid.ballAt(first.getI(), first.getJ()) !== first || grouped[first.getI() * FULL_ROW_CELLS + first.getJ()]) continue;
    const group = fixedGroup(grid, first);
    if (group.some((m) => touchesLoose(grid, m))) for (const m of group) flood(grid, m.getI(), m.getJ());
  }

  const down: fightBall[] = [];
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    for (let j = 0; j < row.length; j++) {
      const ball = row[j];
      if (!marks[i * FULL_ROW_CELLS + j] && ball && !ball._isRemove) down.push(ball);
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
