// The designer's contact sheet: every board of a band of levels drawn small from its file, side
// by side, difficult levels framed in red, so the whole game can be looked at at once. Pure:
// boards in, SVG text out; the report renders it.

import { isFullRow } from '../../src/core/level/hexGrid';
import { colourOf, type MeasuredBoard } from './boardMeasures';

const CELL = 5;
const PER_LINE = 25;
const GAP = 8;
const BOARD_W = 12 * CELL + CELL / 2;

const COLOURS: Readonly<Record<number, string>> = { 1: '#3b7de0', 2: '#9b59d0', 3: '#e04848', 4: '#4cb84c', 5: '#f0c830' };

/** Balls of no colour by their kind: stone grey, black, bombs orange, glass pale, the rest slate. */
function fillOf(id: number): string {
  const colour = colourOf(id);
  if (colour !== null) return COLOURS[colour] ?? '#999';
  if (id === 20) return '#8a8a8a';
  if (id === 103) return '#222';
  if (id === 22 || id === 105) return '#f07818';
  if (id === 101 || id === 102) return '#e8f4f8';
  if (id === 201) return '#7a4a22';
  return '#456';
}

/** The boards in lines of 25, each with its level number below it. */
export function contactSheetSvg(boards: readonly MeasuredBoard[]): string {
  const tallest = Math.max(12, ...boards.map((b) => b.rows.length));
  const boardH = tallest * CELL * 0.87 + CELL;
  const lineH = boardH + 16;
  const lines = Math.ceil(boards.length / PER_LINE);
  const width = Math.min(PER_LINE, boards.length) * (BOARD_W + GAP) + GAP;
  const height = lines * lineH + GAP;
  const parts: string[] = [];
  boards.forEach((b, k) => {
    const ox = GAP + (k % PER_LINE) * (BOARD_W + GAP);
    const oy = GAP + Math.floor(k / PER_LINE) * lineH;
    const h = b.rows.length * CELL * 0.87 + CELL;
    parts.push(`<rect x="${ox - 2}" y="${oy - 2}" width="${BOARD_W + 4}" height="${h + 4}" fill="#f4f1ea" stroke="${b.difficult ? '#d22' : '#ccc'}" stroke-width="${b.difficult ? 2 : 1}"/>`);
    b.rows.forEach((row, i) => {
      const shift = isFullRow(i, b.colType % 2) ? 0 : CELL / 2;
      row.forEach((id, j) => {
        if (id <= 0) return;
        const cx = ox + shift + j * CELL + CELL / 2;
        const cy = oy + i * CELL * 0.87 + CELL / 2;
        parts.push(`<circle cx="${cx}" cy="${cy.toFixed(1)}" r="${CELL / 2}" fill="${fillOf(id)}"/>`);
        // A raccoon carries a dark mark, so the task balls show on the sheet.
        if (id >= 6 && id <= 10) parts.push(`<circle cx="${cx}" cy="${cy.toFixed(1)}" r="1.1" fill="#222"/>`);
      });
    });
    parts.push(`<text x="${ox + BOARD_W / 2}" y="${oy + boardH + 11}" font-size="10" text-anchor="middle" fill="${b.difficult ? '#d22' : '#333'}">${b.level}</text>`);
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height.toFixed(0)}" viewBox="0 0 ${width} ${height.toFixed(0)}"><rect width="100%" height="100%" fill="#fff"/>${parts.join('')}</svg>`;
}
