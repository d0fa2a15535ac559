// The level editor's board and its rules: cells by row and column, the ordered selection, the
// palette's kinds and how they land on cells, row edits, counts, suggested stars, the checks
// before a save and the record a save writes. Pure: no engine import; the view only shows it.

import {
  isDoubleColorBall,
  isIceBall,
  isLockEndBall,
  isLockHeadBall,
  isLockMiddleBall,
  isLockPiece,
  isLongBall,
  isNormalBall,
  isTaskBall,
  Direction,
  type DirectionIndex,
} from '../core/level/fightConfigData';
import { FULL_ROW_CELLS, isFullRow, stepCell } from '../core/level/hexGrid';
import { SPECIAL_BALLS } from '../core/level/specialBalls';
import { MAX_LEVEL_ROWS, editorStarScores, type LevelFileContent } from '../core/level/levelFile';

/** A ball in the 12th column of a short row, where the game never shows one. */
export function shortRowToast(row: number): string {
  return `${row}, 11 位置不应该存在球！`;
}

export const EMPTY = -1;

/** The palette, in its order: each colour followed by its long ball, then the special kinds' entries. */
export const PALETTE: readonly number[] = [-1, 1, 6, 5, 10, 3, 8, 4, 9, 2, 7, ...SPECIAL_BALLS.flatMap((b) => b.palette)];

/** A palette entry's place in the palette panel: eleven to a line, 69 apart. */
export function paletteSlot(k: number): { x: number; y: number } {
  return { x: 69 * (k % 11) + 35, y: 69 * Math.floor(k / 11) + 35 };
}

export interface CellRef {
  r: number;
  c: number;
}

/** Where a cell sits in the board's scroll content, for the colour ball's icon size w × h. */
export function cellPosition(r: number, c: number, colType: number, w: number, h: number): { x: number; y: number } {
  const x = isFullRow(r, colType % 2) ? w * (c + 0.5) : w * (c + 1);
  return { x, y: -(h - 7) * r - 33 };
}

/** The scroll content's height that holds a cell placed at y. */
export function contentHeightFor(y: number): number {
  return 103 - y;
}

export const holdsBall = (id: number): boolean => id > 0;

/** Balls that score when counted for the suggested stars; a double colour counts twice. */
export function scoringWeight(id: number): number {
  if (isDoubleColorBall(id)) return 2;
  return isNormalBall(id) || id === 19 || isIceBall(id) || isLongBall(id) || isLockPiece(id) ? 1 : 0;
}

/** A lock piece's colour digit, 0 read as 5. */
const lockColour = (id: number): number => id % 5 || 5;

/**
 * The kind a palette kind t becomes on a cell: a lock piece takes the colour of the ball it
 * lands on (a long ball keeps its own id as the digit); on anything else it stays t.
 */
export function kindOnCell(t: number, cellId: number): number {
  if (!isLockPiece(t)) return t;
  const base = 100 * Math.floor(t / 100);
  if (isNormalBall(cellId) || isLongBall(cellId)) return base + cellId;
  if (isLockPiece(cellId)) return base + lockColour(cellId);
  return t;
}

export interface Counts {
  task: number;
  rows: number;
  balls: number;
  /** One-, two- and three-star suggestion; undefined when the step Y is no number. */
  stars: [number, number, number] | undefined;
}

export interface Validation {
  invalid: boolean;
  /** Every toast the checks show, in their order. */
  toasts: string[];
}

export class EditorBoard {
  /** Rows top first, 12 ids each. */
  rows: number[][] = [];
  colType = 0;
  readonly selection: CellRef[] = [];

  get parity(): number {
    return this.colType % 2;
  }

  /** Replaces the board by a level's rows and parity; the selection empties. */
  load(rows: readonly (readonly number[])[], colType: number): void {
    this.rows = rows.map((row) => Array.from({ length: FULL_ROW_CELLS }, (_, c) => (row[c] === 0 ? EMPTY : (row[c] ?? EMPTY))));
    this.colType = Math.abs(colType % 2);
    this.selection.length = 0;
  }

  clear(): void {
    this.load([], 0);
  }

  id(r: number, c: number): number {
    return this.rows[r]?.[c] ?? EMPTY;
  }

  isSelected(r: number, c: number): boolean {
    return this.indexOfSelected(r, c) >= 0;
  }

  /** Selects a cell, or unselects it when it is selected. */
  toggle(r: number, c: number): void {
    if (!this.rows[r] || c < 0 || c >= FULL_ROW_CELLS) return;
    const at = this.indexOfSelected(r, c);
    if (at >= 0) this.selection.splice(at, 1);
    else this.selection.push({ r, c });
  }

  /** A palette press: every selected cell, last selected first, takes the kind and leaves the selection. */
  applyKind(t: number): void {
    let kind = t;
    for (let k = this.selection.length - 1; k >= 0; k--) {
      const { r, c } = this.selection[k];
      kind = kindOnCell(kind, this.id(r, c));
      this.rows[r][c] = kind;
      this.selection.splice(k, 1);
    }
  }

  /** A palette ball dropped on one cell. */
  dropKind(t: number, r: number, c: number): void {
    if (!this.rows[r]) return;
    this.rows[r][c] = kindOnCell(t, this.id(r, c));
    const at = this.indexOfSelected(r, c);
    if (at >= 0) this.selection.splice(at, 1);
  }

  /** Empties every row that holds a selected cell; the rows stay. */
  clearSelectedRows(): void {
    for (const { r } of this.selection) this.rows[r].fill(EMPTY);
    this.selection.length = 0;
  }

  /** Empties every selected cell. */
  removeSelected(): void {
    for (const { r, c } of this.selection) this.rows[r][c] = EMPTY;
    this.selection.length = 0;
  }

  /**
   * From the last row on, n rows are made complete with empty cells: a complete last row is
   * followed by n − 1 new rows; on a board without rows the first (row −1) is skipped.
   */
  appendRows(n: number): void {
    const last = this.rows.length - 1;
    for (let k = 0; k < n; k++) {
      const r = last + k;
      if (r < 0) continue;
      const row = (this.rows[r] ??= []);
      for (let c = 0; c < FULL_ROW_CELLS; c++) row[c] ??= EMPTY;
    }
  }

  /** n empty rows on top; the parity flips, so for odd n every old row keeps its shape. */
  insertRowsOnTop(n: number): void {
    this.colType = this.colType === 0 ? 1 : 0;
    this.selection.length = 0;
    const fresh = Array.from({ length: n }, () => new Array<number>(FULL_ROW_CELLS).fill(EMPTY));
    this.rows = [...fresh, ...this.rows];
  }

  counts(starStep: number): Counts {
    let task = 0;
    let balls = 0;
    this.forEachCell((id) => {
      if (isTaskBall(id)) task += 1;
      balls += scoringWeight(id);
    });
    return { task, rows: this.rows.length, balls, stars: Number.isFinite(starStep) ? editorStarScores(balls, starStep) : undefined };
  }

  /** The colour a random ball shows: one of the colours on the board before cell (r, c), or blue. */
  randomLookColour(random: (min: number, max: number) => number, before?: CellRef): number {
    const found = new Set<number>();
    this.forEachCell((id, r, c) => {
      if (before && (r > before.r || (r === before.r && c >= before.c))) return;
      if (isNormalBall(id)) found.add(id);
      else if (isLongBall(id)) found.add(id - 5);
    });
    const colours = [...found].sort((a, b) => a - b);
    return colours.length === 0 ? 1 : colours[random(1, colours.length) - 1];
  }

  /** The checks before a save; each runs and shows its own toasts. */
  validate(): Validation {
    const toasts: string[] = [];
    const falling = this.checkFalling(toasts);
    const locks = this.checkLocks(toasts);
    const shortRows = this.checkShortRows(toasts);
    const tooLong = this.checkRowLimit(toasts);
    return { invalid: falling || locks || shortRows || tooLong, toasts };
  }

  /** The saved record: boxes' texts as given, ids with every empty cell as −1. */
  toRecord(fields: EditorFields): LevelFileContent {
    return {
      levelId: fields.level,
      rows: this.rows.map((row) => row.map((id) => (holdsBall(id) ? id : EMPTY))),
      shots: Number(fields.shots),
      stars: [Number(fields.stars[0]), Number(fields.stars[1]), Number(fields.stars[2])],
      overGameBaseScore: Number(fields.baseScore),
      overGameBaseAddScore: Number(fields.baseAddScore),
      starAddScore: Number(fields.starStep),
      colType: this.parity,
    };
  }

  private checkFalling(toasts: string[]): boolean {
    const held = new Set<string>();
    const queue: CellRef[] = [];
    this.rows[0]?.forEach((id, c) => {
      if (holdsBall(id)) {
        held.add(`0,${c}`);
        queue.push({ r: 0, c });
      }
    });
    while (queue.length > 0) {
      const { r, c } = queue.shift() as CellRef;
      for (let d = 0; d < 6; d++) {
        const next = stepCell(r, c, d as DirectionIndex, this.parity);
        const key = `${next.i},${next.j}`;
        if (held.has(key) || next.j < 0 || next.j >= FULL_ROW_CELLS || !holdsBall(this.id(next.i, next.j))) continue;
        held.add(key);
        queue.push({ r: next.i, c: next.j });
      }
    }
    let failed = false;
    for (let r = this.rows.length - 1; r >= 0; r--) {
      this.rows[r].forEach((id, c) => {
        if (!holdsBall(id) || held.has(`${r},${c}`)) return;
        toasts.push(`${r},${c}位置的球会掉落！`);
        failed = true;
      });
    }
    return failed;
  }

  private checkLocks(toasts: string[]): boolean {
    for (let r = 0; r < this.rows.length; r++) {
      for (let c = 0; c < FULL_ROW_CELLS; c++) {
        const id = this.rows[r][c];
        if (!holdsBall(id) || !isLockPiece(id) || isLockHeadBall(id)) continue;
        const ways = lockWalks(id);
        if (ways.some((d) => this.walkToHead(r, c, d))) continue;
        toasts.push(`${r},${c}位置的锁不对！`);
        return true;
      }
    }
    return false;
  }

  private walkToHead(r: number, c: number, d: DirectionIndex): boolean {
    let at = { i: r, j: c };
    for (let step = 0; step < MAX_LOCK_STEPS; step++) {
      at = stepCell(at.i, at.j, d, this.parity);
      const id = at.j < 0 || at.j >= FULL_ROW_CELLS ? EMPTY : this.id(at.i, at.j);
      if (!holdsBall(id)) return false;
      if (isLockHeadBall(id)) return true;
      if (!isLockMiddleBall(id)) return false;
    }
    return true;
  }

  private checkShortRows(toasts: string[]): boolean {
    const r = this.rows.findIndex((row, i) => !isFullRow(i, this.parity) && holdsBall(row[FULL_ROW_CELLS - 1]));
    if (r < 0) return false;
    toasts.push(shortRowToast(r));
    return true;
  }

  /** The level reader refuses a longer board, so the file service would refuse to store it. */
  private checkRowLimit(toasts: string[]): boolean {
    if (this.rows.length <= MAX_LEVEL_ROWS) return false;
    toasts.push(`共${this.rows.length}行，关卡最多${MAX_LEVEL_ROWS}行！`);
    return true;
  }

  private indexOfSelected(r: number, c: number): number {
    return this.selection.findIndex((s) => s.r === r && s.c === c);
  }

  private forEachCell(visit: (id: number, r: number, c: number) => void): void {
    this.rows.forEach((row, r) => row.forEach((id, c) => visit(id, r, c)));
  }
}

/** The texts of the editor's boxes, as typed. */
export interface EditorFields {
  level: string;
  shots: string;
  stars: [string, string, string];
  baseScore: string;
  baseAddScore: string;
  starStep: string;
}

const MAX_LOCK_STEPS = 23;

const D = Direction;
const END_WALK: Readonly<Record<number, DirectionIndex>> = {
  24: D.left, 25: D.right, 26: D.lowerRight, 27: D.lowerLeft, 28: D.upperRight, 29: D.upperLeft,
};
const MIDDLE_WALKS: Readonly<Record<number, [DirectionIndex, DirectionIndex]>> = {
  21: [D.right, D.left], 22: [D.lowerRight, D.upperLeft], 23: [D.upperRight, D.lowerLeft],
};

/** The ways a lock end or middle walks toward its head, in the order they are tried. */
function lockWalks(id: number): DirectionIndex[] {
  const shape = Math.floor(id / 100);
  if (isLockEndBall(id)) return [END_WALK[shape]];
  return [...(MIDDLE_WALKS[shape] ?? [])];
}
