// Boards drawn as text, one line per row, top row first, one character per cell separated by
// spaces; short rows are indented by one space so the drawing shows the hex offset. Used by the
// hand-made levels and by the generator's previews. Pure: text in, rows of ball ids out.

import { FULL_ROW_CELLS, isFullRow } from '../../src/core/level/hexGrid';

/** The characters every drawing may use. A drawing adds its own for double colours, locks and the like. */
export const BASE_LEGEND: Readonly<Record<string, number>> = {
  '.': -1,
  B: 1,
  P: 2,
  R: 3,
  G: 4,
  Y: 5,
  b: 6,
  p: 7,
  r: 8,
  g: 9,
  y: 10,
  '+': 11,
  '-': 12,
  L: 13,
  '>': 14,
  '<': 15,
  '/': 16,
  '\\': 17,
  I: 18,
  '?': 19,
  S: 20,
  T: 21,
  O: 22,
  W: 101,
  K: 103,
  V: 104,
  o: 105,
  F: 201,
  H: 202,
  '1': 211,
  '2': 212,
  '3': 213,
  '4': 214,
  '5': 215,
};

/**
 * Rows of 12 ids from a drawing. A short row holds 11 cells and gets -1 in its 12th column.
 * Throws with the row number when a row has the wrong width or an unknown character: drawings
 * are build-time sources, and a wrong one must stop the build.
 */
export function parseDrawing(drawing: string, extra: Readonly<Record<string, number>> = {}, parity = 0): number[][] {
  const legend: Record<string, number> = { ...BASE_LEGEND, ...extra };
  const lines = drawing.split('\n').filter((line) => line.trim() !== '');
  return lines.map((line, e) => {
    const tokens = line.trim().split(/\s+/);
    const width = isFullRow(e, parity) ? FULL_ROW_CELLS : FULL_ROW_CELLS - 1;
    if (tokens.length !== width) throw new Error(`row ${e} has ${tokens.length} cells, not ${width}: "${line}"`);
    const ids = tokens.map((t) => {
      const id = legend[t];
      if (id === undefined) throw new Error(`row ${e}: unknown cell "${t}"`);
      return id;
    });
    if (ids.length < FULL_ROW_CELLS) ids.push(-1);
    return ids;
  });
}

/** The drawing of rows of ids; ids without a character are drawn as "#". */
export function drawRows(rows: readonly (readonly number[])[], parity = 0): string {
  const chars = new Map<number, string>();
  for (const [ch, id] of Object.entries(BASE_LEGEND)) chars.set(id, ch);
  return rows
    .map((row, e) => {
      const full = isFullRow(e, parity);
      const cells = row.slice(0, full ? FULL_ROW_CELLS : FULL_ROW_CELLS - 1).map((id) => chars.get(id) ?? '#');
      return (full ? '' : ' ') + cells.join(' ');
    })
    .join('\n');
}
