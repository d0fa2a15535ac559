// Geometry of the hex grid in board-panel points: cell centres, row parity, validity and the
// fixed neighbour order that decides every tie of the level rules. Pure: numbers only.

import type { DirectionIndex } from './fightConfigData';

export const BALL_RADIUS = 32;
export const BALL_DIAMETER = 64;
export const ROW_SPACING = 1.7320508075688772 * 32;
export const FULL_ROW_CELLS = 12;

export interface Cell {
  i: number;
  j: number;
}

export interface Point {
  x: number;
  y: number;
}

/** Row e is full (12 cells) when e mod 2 equals the parity p, else short (11 cells, shifted right). */
export function isFullRow(e: number, parity: number): boolean {
  return e % 2 === parity;
}

export function lastColumn(e: number, parity: number): number {
  return isFullRow(e, parity) ? 11 : 10;
}

export function checkInvalidIJ(i: number, j: number, parity: number): boolean {
  return i < 0 || j < 0 || j > lastColumn(i, parity);
}

export function checkBoundaryBallXY(i: number, j: number, parity: number): boolean {
  return j === 0 || j === lastColumn(i, parity);
}

export function getBallPositionForXY(i: number, j: number, parity: number): Point {
  const x = isFullRow(i, parity) ? 64 * j + 32 : 64 * j + 64;
  return { x, y: -i * ROW_SPACING };
}

/** Row change of each direction; the column change depends on the row's kind. */
export const ROW_STEPS: readonly number[] = [1, 0, -1, 0, -1, 1];
export const FULL_ROW_COLUMN_STEPS: readonly number[] = [-1, -1, -1, 1, 0, 0];
export const SHORT_ROW_COLUMN_STEPS: readonly number[] = [0, -1, 0, 1, 1, 1];

/** Column change of each direction from a cell of row e. */
export function columnSteps(e: number, parity: number): readonly number[] {
  return isFullRow(e, parity) ? FULL_ROW_COLUMN_STEPS : SHORT_ROW_COLUMN_STEPS;
}

/** One step in a direction, without testing the cell. */
export function stepCell(i: number, j: number, direction: DirectionIndex, parity: number): Cell {
  return { i: i + ROW_STEPS[direction], j: j + columnSteps(i, parity)[direction] };
}

/** The six directions in the fixed neighbour order. */
export const DIRECTIONS: readonly DirectionIndex[] = [0, 1, 2, 3, 4, 5];

/** The six neighbours: lower-left, left, upper-left, right, upper-right, lower-right; may be invalid. */
export function getBallRoundPos(i: number, j: number, parity: number): Cell[] {
  return DIRECTIONS.map((d) => stepCell(i, j, d, parity));
}
