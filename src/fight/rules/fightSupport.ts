// Support and falling: which balls no longer hang from the top or from an anchored group of
// fixed balls, taking the fallen out with the falling score, and clearing the board at a win.
// Pure: rules over the level model.

import { getRemoveType, isGudingBall } from '../../core/level/fightConfigData';
import type { fightBall } from './fightBall';
import type { fightData } from './fightData';
import type { FightGrid } from './FightGrid';
import { FULL_ROW_CELLS, FULL_ROW_COLUMN_STEPS, ROW_STEPS, SHORT_ROW_COLUMN_STEPS, columnSteps, isFullRow } from '../../core/level/hexGrid';

const REMOVE = getRemoveType();

// Reused by every count: the board copied once into bytes, framed by a ring of empty cells so
// the flood needs no bounds tests (0 empty, 1 ball, 2 supported ball), the fixed-group marks
// and the flood's stack. A count allocates little more than the falling list.
const WIDTH = FULL_ROW_CELLS + 2;
let cells = new Uint8Array(0);
let grouped = new Uint8Array(0);
let stack = new Int32Array(0);

// Flat steps to the six neighbours, in the fixed direction order, from a full and a short row.
const FULL_ROW_OFFSETS = Int32Array.from(ROW_STEPS, (di, d) => di * WIDTH + FULL_ROW_COLUMN_STEPS[d]);
const SHORT_ROW_OFFSETS = Int32Array.from(ROW_STEPS, (di, d) => di * WIDTH + SHORT_ROW_COLUMN_STEPS[d]);

const cellIndex = (i: number, j: number): number => (i + 1) * WIDTH + j + 1;

/** Copies which cells hold a ball, for the rows of the grid; nothing is marked supported yet. */
function readBoard(rows: FightGrid['_ballData']): void {
  const size = (rows.length + 2) * WIDTH;
  if (cells.length < size) {
    cells = new Uint8Array(size * 2);
    grouped = new Uint8Array(size * 2);
    stack = new Int32Array(size * 2);
  } else {
    cells.fill(0, 0, size);
    grouped.fill(0, 0, size);
  }
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    const base = cellIndex(i, 0);
    const n = Math.min(row.length, FULL_ROW_CELLS);
    for (let j = 0; j < n; j++) {
      const ball = row[j];
      if (ball && !ball._isRemove) cells[base + j] = 1;
    }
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
function flood(parity: number, i: number, j: number): void {
  const start = cellIndex(i, j);
  if (cells[start] !== 1) return;
  cells[start] = 2;
  stack[0] = start;
  let top = 1;
  while (top > 0) {
    const cell = stack[--top];
    const offsets = isFullRow(((cell / WIDTH) | 0) - 1, parity) ? FULL_ROW_OFFSETS : SHORT_ROW_OFFSETS;
    for (let d = 0; d < 6; d++) {
      const next = cell + offsets[d];
      if (cells[next] !== 1) continue;
      cells[next] = 2;
      stack[top++] = next;
    }
  }
}

/** The fixed balls connected to `first` through fixed balls, marked as grouped. */
function fixedGroup(grid: FightGrid, first: fightBall): fightBall[] {
  const group = [first];
  grouped[cellIndex(first.getI(), first.getJ())] = 1;
  for (let k = 0; k < group.length; k++) {
    for (let d = 0; d < 6; d++) {
      const next = neighbour(grid, group[k].getI(), group[k].getJ(), d);
      if (!next || !isGudingBall(next._id)) continue;
      const cell = cellIndex(next.getI(), next.getJ());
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
  readBoard(rows);
  if (rows.length > 0) for (let j = 0; j < FULL_ROW_CELLS; j++) flood(grid.parity, 0, j);

  for (const first of fd._gudingBallList) {
    if (grid.ballAt(first.getI(), first.getJ()) !== first || grouped[cellIndex(first.getI(), first.getJ())]) continue;
    const group = fixedGroup(grid, first);
    if (group.some((m) => touchesLoose(grid, m))) for (const m of group) flood(grid.parity, m.getI(), m.getJ());
  }

  const down: fightBall[] = [];
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    const base = cellIndex(i, 0);
    for (let j = 0; j < row.length; j++) if (cells[base + j] === 1) down.push(row[j] as fightBall);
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
