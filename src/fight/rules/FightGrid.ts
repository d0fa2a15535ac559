// The grid of ball records of one level and every question about its cells: what a cell holds,
// the hit test of a point, the landing cell next to a hit ball or at the top, the shake rings.
// Pure: positions are the cells' own centres, never the display nodes'.

import {
  isBlackBall,
  isStoneBall,
  isTouMingBall,
  type DirectionIndex,
} from '../../core/level/fightConfigData';
import { fightBall } from './fightBall';
import {
  BALL_DIAMETER,
  BALL_RADIUS,
  ROW_SPACING,
  ROW_STEPS,
  checkBoundaryBallXY,
  checkInvalidIJ,
  columnSteps,
  getBallPositionForXY,
  getBallRoundPos,
  isFullRow,
  lastColumn,
  stepCell,
  type Cell,
  type Point,
} from '../../core/level/hexGrid';

/** A hit: the touched ball's cell and the hit angle in degrees (0 up, clockwise positive). */
export interface ColliderHit extends Cell {
  r: number;
}

const DEG = 180 / Math.PI;

// Landing candidates per hit-angle sector, as direction steps from the hit ball; the short row's
// "left" sector adds the lower-left cell of the left neighbour.
type Candidate = DirectionIndex | 'leftLowerLeft';
const FULL_ROW_CANDIDATES: readonly (readonly Candidate[])[] = [
  [0, 5, 1],
  [1, 0, 5],
  [2, 1],
  [5, 0, 3],
  [3, 5, 0],
  [4, 3],
];
const SHORT_ROW_CANDIDATES: readonly (readonly Candidate[])[] = [
  [0, 5, 1],
  [1, 0, 'leftLowerLeft'],
  [2, 1],
  [5, 0, 3],
  [3, 5],
  [4, 3],
];

function sectorOf(angle: number): number {
  if (angle >= 0 && angle < 60) return 0;
  if (angle >= 60 && angle < 120) return 1;
  if (angle >= 120) return 2;
  if (angle >= -60 && angle < 0) return 3;
  if (angle >= -120 && angle < -60) return 4;
  return 5;
}

export class FightGrid {
  /** Rows of records, [row][column]; rows created by a landing hold only the landed record. */
  readonly _ballData: (fightBall | undefined)[][] = [];
  _r_i: number | undefined;
  _r_j: number | undefined;
  _r_r: number | undefined;

  constructor(readonly parity: number) {}

  static fromRows(rows: readonly (readonly number[])[], parity: number): FightGrid {
    const grid = new FightGrid(parity);
    rows.forEach((row, t) => {
      grid._ballData.push(
        row.map((id, a) => {
          const ball = new fightBall(id);
          ball.setIJ(t, a);
          return ball;
        }),
      );
    });
    return grid;
  }

  getBallDataByIJ(i: number, j: number): fightBall | undefined {
    const ball = this._ballData[i]?.[j];
    if (!ball) console.error(' 棋盘数据不存在 == ', i, j);
    return ball;
  }

  /** The record at the cell while it is on the grid, else undefined. */
  ballAt(i: number, j: number, ignoreTransparent = false): fightBall | undefined {
    const ball = this._ballData[i]?.[j];
    if (!ball || ball._isRemove) return undefined;
    if (ignoreTransparent && isTouMingBall(ball._id)) return undefined;
    return ball;
  }

  /** The record one step from (i, j) in direction d while it is on the grid; allocates nothing. */
  ballNextTo(i: number, j: number, d: DirectionIndex): fightBall | undefined {
    return this.ballAt(i + ROW_STEPS[d], j + columnSteps(i, this.parity)[d]);
  }

  hasBallInPositonXY(i: number, j: number, ignoreTransparent = false): boolean {
    return this.ballAt(i, j, ignoreTransparent) !== undefined;
  }

  checkInvalidIJ(i: number, j: number): boolean {
    return checkInvalidIJ(i, j, this.parity);
  }

  checkValidIJ(i: number, j: number, ignoreTransparent = false): boolean {
    return !this.checkInvalidIJ(i, j) && !this.hasBallInPositonXY(i, j, ignoreTransparent);
  }

  checkBoundaryBallXY(i: number, j: number): boolean {
    return checkBoundaryBallXY(i, j, this.parity);
  }

  getBallPositionForXY(i: number, j: number): Point {
    return getBallPositionForXY(i, j, this.parity);
  }

  getBallRoundPos(i: number, j: number): Cell[] {
    return getBallRoundPos(i, j, this.parity);
  }

  step(i: number, j: number, direction: DirectionIndex): Cell {
    return stepCell(i, j, direction, this.parity);
  }

  getBallLeftBottom(i: number, j: number): Cell {
    return this.step(i, j, 0);
  }
  getBallLeft(i: number, j: number): Cell {
    return this.step(i, j, 1);
  }
  getBallLeftTop(i: number, j: number): Cell {
    return this.step(i, j, 2);
  }
  getBallRight(i: number, j: number): Cell {
    return this.step(i, j, 3);
  }
  getBallRightTop(i: number, j: number): Cell {
    return this.step(i, j, 4);
  }
  getBallRightBottom(i: number, j: number): Cell {
    return this.step(i, j, 5);
  }

  getBallRadius(): number {
    return BALL_RADIUS;
  }

  /** Balls on the grid, row-major. */
  *balls(): Generator<fightBall> {
    for (const row of this._ballData) {
      if (!row) continue;
      for (const ball of row) if (ball && !ball._isRemove) yield ball;
    }
  }

  /** Visits the balls on the grid, row-major, without the generator's cost (hot paths). */
  forEachBall(visit: (ball: fightBall) => void): void {
    for (const row of this._ballData) {
      if (!row) continue;
      for (let j = 0; j < row.length; j++) {
        const ball = row[j];
        if (ball && !ball._isRemove) visit(ball);
      }
    }
  }

  /** The lowest row holding a ball, -1 with none. */
  lowestBallRow(): number {
    for (let i = this._ballData.length - 1; i >= 0; i--) {
      const row = this._ballData[i];
      if (row?.some((b) => b && !b._isRemove)) return i;
    }
    return -1;
  }

  /** Whether any ball on the grid passes `test`; stops at the first. */
  someBall(test: (ball: fightBall) => boolean): boolean {
    for (const row of this._ballData) {
      if (!row) continue;
      for (let j = 0; j < row.length; j++) {
        const ball = row[j];
        if (ball && !ball._isRemove && test(ball)) return true;
      }
    }
    return false;
  }

  /** |y| of the lowest row holding a ball plus r; d + r with no ball (row -1 is taken). */
  getBallsHeight(): number {
    const i = this.lowestBallRow();
    return i >= 0 ? i * ROW_SPACING + BALL_RADIUS : ROW_SPACING + BALL_RADIUS;
  }

  /**
   * Stores a landed record in the last aim result's cell. A cell that already holds a ball
   * is refused: overwriting it would leave a ball on screen that the rules no longer see.
   */
  updateBallData(ball: fightBall): boolean {
    const i = this._r_i;
    const j = this._r_j;
    if (i === undefined || j === undefined || this.checkInvalidIJ(i, j)) {
      console.error('updateBallData: no landing cell', i, j);
      return false;
    }
    if (this.hasBallInPositonXY(i, j)) {
      console.error('updateBallData: landing cell already holds a ball', i, j, this._ballData[i][j]?._id);
      return false;
    }
    while (this._ballData.length <= i) this._ballData.push([]);
    ball.setIJ(i, j);
    this._ballData[i][j] = ball;
    return true;
  }

  removeBallData(i: number, j: number): void {
    const ball = this._ballData[i]?.[j];
    if (!ball) {
      console.debug(' 移除的球的i,j有误', i, j);
      return;
    }
    ball.setIsRemove();
  }

  /**
   * The first ball the point touches: lowest row first, then left to right. Rows past
   * `lowestRow` are taken to hold nothing; a caller testing many points against one board
   * passes `lowestBallRow()` once.
   */
  isColliderBall(x: number, y: number, ignoreTransparent = false, lowestRow = this._ballData.length - 1): ColliderHit | undefined {
    const a = Math.ceil(1 - y / ROW_SPACING);
    const n = Math.ceil(x / BALL_DIAMETER);
    // Most aim samples lie below the lowest ball. Rows a + 1 and a + 2 lie at least two row
    // spacings below the point, beyond any touch distance.
    for (let i = Math.min(a, lowestRow); i >= Math.max(a - 2, 0); i--) {
      const row = this._ballData[i];
      const shift = isFullRow(i, this.parity) ? 32 : 64;
      const cy = -i * ROW_SPACING;
      for (let j = Math.max(n - 2, 0); j <= n; j++) {
        const ball = row[j];
        if (!ball || ball._isRemove || (ignoreTransparent && isTouMingBall(ball._id))) continue;
        const dx = 64 * j + shift - x;
        const dy = cy - y;
        const f = this.touchDistance(i, j, dx, dy);
        if (dx * dx + dy * dy <= f * f) return { i, j, r: Math.atan2(dx, dy) * DEG };
      }
    }
    return undefined;
  }

  /** Every present ball the point touches (transparent ones too), row-major. */
  isColliderAllBalls(x: number, y: number): Cell[] {
    const a = Math.ceil(1 - y / ROW_SPACING);
    const n = Math.ceil(x / BALL_DIAMETER);
    const out: Cell[] = [];
    for (let i = Math.max(a - 2, 0); i <= Math.min(a, this._ballData.length - 1); i++) {
      for (let j = Math.max(n - 2, 0); j <= n; j++) {
        if (!this.ballAt(i, j)) continue;
        const c = this.getBallPositionForXY(i, j);
        const dx = c.x - x;
        const dy = c.y - y;
        const f = this.touchDistance(i, j, dx, dy);
        if (dx * dx + dy * dy <= f * f) out.push({ i, j });
      }
    }
    return out;
  }

  private touchDistance(i: number, j: number, dx: number, dy: number): number {
    if (this.checkBoundaryBallXY(i, j) && dy >= 0) {
      if ((j === 0 && dx > 0) || (j === lastColumn(i, this.parity) && dx < 0)) return 2 * BALL_RADIUS;
    }
    if (i === 0 && dy < BALL_RADIUS) return 2 * BALL_RADIUS;
    return BALL_RADIUS + 8;
  }

  /**
   * The landing cell next to the hit ball for a point at that hit angle, stored as the aim result.
   * With no free candidate there is no landing: the old result is cleared so it cannot be shot.
   */
  getBallColliderPos(i: number, j: number, angle: number, ignoreTransparent = false): Point | undefined {
    const list = (isFullRow(i, this.parity) ? FULL_ROW_CANDIDATES : SHORT_ROW_CANDIDATES)[sectorOf(angle)];
    for (const candidate of list) {
      const cell =
        candidate === 'leftLowerLeft' ? this.step(i, j - 1, 0) : this.step(i, j, candidate);
      if (this.checkValidIJ(cell.i, cell.j, ignoreTransparent)) return this.setAimResult(cell, angle);
    }
    this.clearAimResult();
    return undefined;
  }

  /** The free row-0 cell nearest in x to a point at the top wall; the lower column on a tie. */
  getTopColliderPos(point: Point): Point | undefined {
    let best: Cell | undefined;
    let bestDistance = Infinity;
    for (let j = 0; j <= lastColumn(0, this.parity); j++) {
      if (this.hasBallInPositonXY(0, j)) continue;
      const distance = Math.abs(this.getBallPositionForXY(0, j).x - point.x);
      if (distance < bestDistance) {
        best = { i: 0, j };
        bestDistance = distance;
      }
    }
    if (!best) {
      this.clearAimResult();
      return undefined;
    }
    const c = this.getBallPositionForXY(0, best.j);
    return this.setAimResult(best, Math.atan2(c.x - point.x, c.y - point.y) * DEG);
  }

  getColliderPos(): ColliderHit | undefined {
    if (this._r_i === undefined || this._r_j === undefined || this._r_r === undefined) return undefined;
    return { i: this._r_i, j: this._r_j, r: this._r_r };
  }

  clearAimResult(): void {
    this._r_i = undefined;
    this._r_j = undefined;
    this._r_r = undefined;
  }

  private setAimResult(cell: Cell, angle: number): Point {
    this._r_i = cell.i;
    this._r_j = cell.j;
    this._r_r = angle;
    return this.getBallPositionForXY(cell.i, cell.j);
  }

  /** Balls up to three steps from the landing cell through occupied cells; no stones or black balls. */
  checkBeHitAnimationBall(): Cell[] {
    const L = this.getColliderPos();
    if (!L) return [];
    const key = (c: Cell): string => `${c.i},${c.j}`;
    const seen = new Set<string>([key(L)]);
    const out: Cell[] = [];
    let ring: Cell[] = [L];
    for (let depth = 0; depth < 3; depth++) {
      const next: Cell[] = [];
      for (const centre of ring) {
        for (const cell of this.getBallRoundPos(centre.i, centre.j)) {
          if (seen.has(key(cell))) continue;
          seen.add(key(cell));
          const ball = this.ballAt(cell.i, cell.j);
          if (!ball) continue;
          next.push(cell);
          if (!isStoneBall(ball._id) && !isBlackBall(ball._id)) out.push(cell);
        }
      }
      ring = next;
    }
    return out;
  }
}
