// The seeded board generator for every level that is not drawn by hand. A board is a picture of
// one shape family (shapes.ts) hanging from a ceiling: tiers of the motif down the board, one
// across or a mirrored pair, tied up by strings where a piece would hang from nothing. Colour
// follows the picture's parts in zones, stripes or rings, mirrored when the shape is; raccoons
// and special balls go where they ask for a decision. Pure: the same targets and seed give the
// same rows.

import { specialBall, type SpecialKind } from '../../src/core/level/specialBalls';
import { FULL_ROW_CELLS, getBallPositionForXY, getBallRoundPos, lastColumn, type Cell as GridCell } from '../../src/core/level/hexGrid';
import { BANDS, bandOf, familiesUpTo, stretchOf, type RaccoonSpot } from './bands';
import { unsupportedCells } from './boardFacts';
import type { LevelTargets } from './curve';
import { kindsUnlockedBefore } from './levelPlan';
import { createRng, type LevelRng } from './rng';
import { Part, TITLE_PAIRS, family, type Family, type FamilyName, type Motif } from './shapes';

export interface GeneratedBoard {
  rows: number[][];
  colType: 0 | 1;
  family: FamilyName;
}

const EMPTY = -1;
/** A string that ties a piece to what is above it; the generator's own part beside the motif's. */
const STRING = 5;
const BOARD_WIDTH = 768;
/** Kinds that never match a colour: they leave only by effects or by falling. */
const STUCK_KINDS: ReadonlySet<SpecialKind> = new Set(['stone', 'black', 'virus', 'thorn']);
const STUCK_IDS: readonly number[] = [...STUCK_KINDS].flatMap((kind) => specialBall(kind).placedId ?? []);

/** One cell of the picture before colour: which part of which tier, and where in the motif. */
interface Cell {
  part: number;
  tier: number;
  u: number;
  v: number;
}

type Picture = (Cell | null)[][];

export function generateBoard(t: LevelTargets, seed: number): GeneratedBoard {
  const rng = createRng(seed ^ Math.imul(t.level, 0x85ebca6b));
  const colType: 0 | 1 = rng.next() < 0.3 ? 1 : 0;
  const fam = pickFamily(t.level, rng);
  const { picture, symmetric } = drawPicture(fam, t.rows, colType, rng);
  tieStrings(picture, colType, symmetric);
  const palette = pickPalette(t.colourCount, rng);
  const rows = colourPicture(picture, colType, palette, symmetric, t.difficulty, rng);
  colourTopRow(rows[0], colType, palette, rng);
  const band = BANDS[bandOf(t.level)];
  const place = symmetric ? mirrored(colType) : (cells: [number, number][]) => cells;
  if (t.taskType === 2) placeRaccoons(rows, picture, colType, band.raccoons, 3 + Math.round(5 * t.difficulty), place, rng);
  placeSpecials(rows, picture, colType, t, band.pairing, place, rng);
  for (const [i, j] of unsupportedCells(rows, colType)) rows[i][j] = EMPTY;
  return { rows, colType, family: fam.name };
}

/** The neighbours of every cell a board may have, worked out once: the placing asks for them a lot. */
const ROUND_POS: readonly (readonly (readonly GridCell[])[])[][] = [0, 1].map((parity) =>
  Array.from({ length: 90 }, (_, e) => Array.from({ length: FULL_ROW_CELLS }, (_, j) => getBallRoundPos(e, j, parity))),
);

function roundPos(e: number, j: number, parity: number): readonly GridCell[] {
  return ROUND_POS[parity][e]?.[j] ?? getBallRoundPos(e, j, parity);
}

// ---- the picture ----

/** The band's new families most, the landscape's next, any earlier one now and then. */
function pickFamily(level: number, rng: LevelRng): Family {
  const band = bandOf(level);
  const theme = stretchOf(level).families;
  const fresh = BANDS[band].families;
  const names = familiesUpTo(band);
  const weighted = names.flatMap((name) => new Array<FamilyName>(1 + (theme.includes(name) ? 3 : 0) + (fresh.includes(name) ? 2 : 0)).fill(name));
  return family(rng.pick(weighted));
}

function emptyPicture(n: number): Picture {
  return Array.from({ length: n }, () => new Array<Cell | null>(FULL_ROW_CELLS).fill(null));
}

/**
 * The ceiling, then the motif's tiers down to the last row. A tier is one motif across the board
 * or a pair of mirror images side by side; a mirrored pair keeps even an asymmetric family
 * symmetric.
 */
function drawPicture(fam: Family, nRows: number, parity: number, rng: LevelRng): { picture: Picture; symmetric: boolean } {
  const picture = emptyPicture(nRows);
  const ceiling = nRows >= 30 ? 2 : 1;
  for (let e = 0; e < ceiling; e++) for (let j = 0; j <= lastColumn(e, parity); j++) picture[e][j] = { part: Part.Body, tier: -1, u: 0, v: 0 };
  // Below the ceiling a free row, so the pictures hang on strings and read as pictures.
  const hang = nRows >= 14 ? 1 : 0;
  const room = nRows - ceiling - hang;
  // Letters read only one way round, so they never stand as a mirrored pair.
  const pairs = fam.name !== 'letters' && rng.next() < (fam.layout === 'tall' ? 0.4 : 0.45);
  const width = pairs ? 0.5 : 1;
  const tierRows = fam.layout === 'tall' ? room : Math.max(7, Math.round(fam.aspect * width * (0.85 + 0.3 * rng.next())));
  const gap = 1;
  const tiers = Math.max(1, Math.round((room + gap) / (tierRows + gap)));
  const height = Math.floor((room - gap * (tiers - 1)) / tiers);
  const symmetric = fam.symmetric || pairs;
  const firstVariant = rng.int(0, fam.motifs.length - 1);
  for (let k = 0; k < tiers; k++) {
    const top = ceiling + hang + k * (height + gap);
    const bottom = k === tiers - 1 ? nRows : top + height;
    // Letters spell the title on; other families take one variant per board, so a board reads as one picture.
    const motif = fam.name === 'letters' ? fam.motifs[(firstVariant + k) % TITLE_PAIRS.length] : fam.motifs[firstVariant];
    const boxes: [number, number, Motif, boolean][] = pairs
      ? [[BOARD_WIDTH / 4, BOARD_WIDTH / 4, motif, false], [(3 * BOARD_WIDTH) / 4, BOARD_WIDTH / 4, motif, true]]
      : [[BOARD_WIDTH / 2, BOARD_WIDTH * 0.45, motif, false]];
    for (let e = top; e < bottom; e++) {
      const v = (e - top + 0.5) / (bottom - top);
      for (let j = 0; j <= lastColumn(e, parity); j++) {
        const x = getBallPositionForXY(e, j, parity).x;
        for (const [cx, half, m, flip] of boxes) {
          const u = ((x - cx) / half) * (flip ? -1 : 1);
          if (Math.abs(u) > 1.05) continue;
          const part = m(Math.max(-1, Math.min(1, u)), v);
          if (part !== Part.Outside) picture[e][j] = { part, tier: k, u, v };
        }
      }
    }
  }
  if (symmetric) mirrorPicture(picture, parity);
  return { picture, symmetric };
}

function mirrorColumn(e: number, j: number, parity: number): number {
  return lastColumn(e, parity) - j;
}

/** Every cell also where its mirror is, so the shape is exactly symmetric. */
function mirrorPicture(picture: Picture, parity: number): void {
  picture.forEach((row, e) => {
    for (let j = 0; j <= lastColumn(e, parity); j++) {
      const m = mirrorColumn(e, j, parity);
      if (row[j] === null && row[m] !== null) row[j] = { ...(row[m] as Cell), u: -(row[m] as Cell).u };
    }
  });
}

/**
 * Pieces that would fall at the first count get a string up to the nearest piece above them, so
 * cutting the string is the shot that drops them. Each round ties every loose piece once.
 */
function tieStrings(picture: Picture, parity: number, symmetric: boolean): void {
  for (let round = 0; round < 40; round++) {
    const loose = unsupportedCells(picture.map((row) => row.map((c) => (c === null ? EMPTY : 1))), parity);
    if (loose.length === 0) return;
    for (const piece of pieces(loose, parity)) {
      // The highest cell nearest the centre: the piece hangs from a string above it.
      const [e0, j0] = piece.reduce((best, c) => (c[0] < best[0] || (c[0] === best[0] && Math.abs(c[1] - 5.5) < Math.abs(best[1] - 5.5)) ? c : best));
      tieString(picture, parity, e0, j0);
    }
    if (symmetric) mirrorPicture(picture, parity);
  }
}

/** The loose cells in connected pieces. */
function pieces(cells: [number, number][], parity: number): [number, number][][] {
  const left = new Set(cells.map(([i, j]) => i * 12 + j));
  const out: [number, number][][] = [];
  for (const [i, j] of cells) {
    if (!left.delete(i * 12 + j)) continue;
    const piece: [number, number][] = [[i, j]];
    for (let k = 0; k < piece.length; k++) {
      for (const c of roundPos(piece[k][0], piece[k][1], parity)) {
        if (left.delete(c.i * 12 + c.j)) piece.push([c.i, c.j]);
      }
    }
    out.push(piece);
  }
  return out;
}

function tieString(picture: Picture, parity: number, e0: number, j0: number): void {
  const tier = picture[e0][j0]?.tier ?? 0;
  let e = e0;
  let j = j0;
  while (e > 0) {
    const up = roundPos(e, j, parity).filter((c) => c.i === e - 1 && c.j >= 0 && c.j <= lastColumn(c.i, parity));
    const next = up.find((c) => picture[c.i][c.j] !== null) ?? up.sort((a, b) => Math.abs(a.j - j0) - Math.abs(b.j - j0))[0];
    if (picture[next.i][next.j] !== null) return;
    picture[next.i][next.j] = { part: STRING, tier, u: 0, v: 0 };
    e = next.i;
    j = next.j;
  }
}

// ---- colour ----

function pickPalette(n: number, rng: LevelRng): number[] {
  const all = [1, 2, 3, 4, 5];
  for (let k = all.length - 1; k > 0; k--) {
    const m = rng.int(0, k);
    [all[k], all[m]] = [all[m], all[k]];
  }
  return all.slice(0, n);
}

type ColourMode = 'zones' | 'stripes' | 'rings';

/**
 * Colour by part: zones give each part of a tier its colour, stripes run across in bands of rows,
 * rings go out from each motif's centre. A share of cells growing with difficulty takes another
 * colour, so big zones still ask for more than one shot; mirrored when the shape is.
 */
function colourPicture(picture: Picture, parity: number, palette: number[], symmetric: boolean, difficulty: number, rng: LevelRng): number[][] {
  const mode = rng.pick<ColourMode>(['zones', 'stripes', 'rings']);
  const n = palette.length;
  const shift = rng.int(0, n - 1);
  const stripe = rng.int(1, 3);
  const speckle = 0.05 + 0.2 * difficulty;
  const rows = picture.map((row) => row.map(() => EMPTY));
  picture.forEach((row, e) => {
    const last = lastColumn(e, parity);
    for (let j = 0; j <= last; j++) {
      const c = row[j];
      if (c === null) continue;
      if (symmetric && j > last / 2) continue;
      const tier = c.tier + 1;
      const index =
        c.part === STRING
          ? tier + 2
          : mode === 'zones'
            ? c.part + tier
            : mode === 'stripes'
              ? Math.floor(e / stripe) + (c.part === Part.Core ? 2 : 0)
              : Math.floor(Math.hypot(c.u, 2 * c.v - 1) * 3) + c.part + tier;
      rows[e][j] = rng.next() < speckle ? rng.pick(palette) : palette[(index + shift) % n];
    }
    if (symmetric) for (let j = Math.floor(last / 2) + 1; j <= last; j++) rows[e][j] = rows[e][mirrorColumn(e, j, parity)];
  });
  return rows;
}

/**
 * Row 0 in runs of at least three of one colour: balls of the top row never fall, and a lone
 * one left there needs two more shots of its colour before anything pops.
 */
function colourTopRow(row: number[], parity: number, palette: number[], rng: LevelRng): void {
  const last = lastColumn(0, parity);
  let previous = 0;
  for (const [from, to] of [[0, 2], [3, 5]] as const) {
    const colour = rng.pick(palette.filter((c) => c !== previous));
    previous = colour;
    for (let j = from; j <= to; j++) {
      if (row[j] !== EMPTY) row[j] = colour;
      if (row[last - j] !== EMPTY) row[last - j] = colour;
    }
  }
}

// ---- raccoons and special balls ----

type Place = (cells: [number, number][]) => [number, number][];

/** A cell and, when it is not on the axis, its mirror. */
function mirrored(parity: number): Place {
  return (cells) =>
    cells.flatMap(([e, j]) => {
      const m = mirrorColumn(e, j, parity);
      return m === j ? [[e, j] as [number, number]] : [[e, j] as [number, number], [e, m] as [number, number]];
    });
}

const isPlain = (id: number): boolean => id >= 1 && id <= 5;

function plainCells(rows: number[][], fromRow: number, test: (e: number, j: number) => boolean = () => true): [number, number][] {
  const cells: [number, number][] = [];
  for (let e = fromRow; e < rows.length; e++) for (let j = 0; j < FULL_ROW_CELLS; j++) if (isPlain(rows[e][j]) && test(e, j)) cells.push([e, j]);
  return cells;
}

const filledAt = (rows: number[][], i: number, j: number): boolean => (rows[i]?.[j] ?? EMPTY) > 0;

/**
 * Raccoons where the band hides them: in the pictures' cores, at the lower ends of the hanging
 * pieces (cut above to drop them), or against a side wall behind a stone, reached by a bank shot.
 */
function placeRaccoons(rows: number[][], picture: Picture, parity: number, spot: RaccoonSpot, count: number, place: Place, rng: LevelRng): void {
  const from = Math.floor(rows.length / 3);
  const ends = (e: number, j: number): boolean => roundPos(e, j, parity).filter((c) => c.i === e + 1).every((c) => !filledAt(rows, c.i, c.j));
  const wall = (e: number, j: number): boolean => j === 0 || j === lastColumn(e, parity);
  const test = spot === 'core' ? (e: number, j: number) => picture[e][j]?.part === Part.Core : spot === 'ends' ? ends : wall;
  let cells = plainCells(rows, from, test);
  if (cells.length < count) cells = [...cells, ...plainCells(rows, from, (e, j) => !test(e, j))];
  for (let k = 0; k < count && cells.length > 0; ) {
    const [e, j] = cells.splice(rng.int(0, Math.min(cells.length - 1, 2 * count)), 1)[0];
    const group = place([[e, j]]);
    if (!group.every(([a, b]) => isPlain(rows[a][b]))) continue;
    for (const [a, b] of group) rows[a][b] += 5;
    k += group.length;
    // Both shields are found before either is laid, so the pair stays a mirror image.
    const shields = spot === 'behindWall' ? group.map(([a, b]) => shieldCell(rows, parity, a, b)) : [];
    for (const c of shields) if (c) rows[c.i][c.j] = specialBall('stone').placedId as number;
    cells = cells.filter(([a, b]) => Math.abs(a - e) + Math.abs(b - j) > 2);
  }
  if (plainCells(rows, 0).length > 0 && !rows.some((row) => row.some((id) => id >= 6 && id <= 10))) {
    const [e, j] = plainCells(rows, 0).pop() as [number, number];
    rows[e][j] += 5;
  }
}

/** Where a stone goes on the raccoon's open side below, so a straight shot meets the stone and a bank shot the raccoon. */
function shieldCell(rows: number[][], parity: number, e: number, j: number): { i: number; j: number } | undefined {
  const below = roundPos(e, j, parity).filter((c) => c.i === e + 1 && isPlain(rows[c.i]?.[c.j] ?? EMPTY));
  const fromCentre = (c: { i: number; j: number }): number => Math.abs(getBallPositionForXY(c.i, c.j, parity).x - BOARD_WIDTH / 2);
  const [inner, next] = below.sort((a, b) => fromCentre(a) - fromCentre(b));
  // A raccoon on the axis has no open side: a stone either way would break the mirror.
  return inner && (!next || fromCentre(next) > fromCentre(inner)) ? inner : undefined;
}

const ROCKETS = [14, 15, 16, 17] as const;

/**
 * Special balls of the kinds already introduced, the band's pairing and the newest ones more
 * often, each where it makes a decision (see spotsFor).
 */
function placeSpecials(rows: number[][], picture: Picture, parity: number, t: LevelTargets, pairing: readonly SpecialKind[], place: Place, rng: LevelRng): void {
  // A fixed ball holds up what hangs on it until a shot lands beside it, which a clear-all board
  // can strand; fixed balls go only where raccoons are the task.
  const kinds = kindsUnlockedBefore(t.level).filter((kind) => t.taskType === 2 || kind !== 'fixed');
  if (kinds.length === 0 || t.specialCount === 0) return;
  const weighted = kinds.flatMap((kind, index) => new Array<SpecialKind>(1 + Math.floor((index * 3) / kinds.length) + (pairing.includes(kind) ? 4 : 0)).fill(kind));
  for (let k = 0; k < t.specialCount; ) {
    const kind = rng.pick(weighted);
    const free = (e: number, j: number): boolean => !STUCK_KINDS.has(kind) || !touchesStuck(rows, e, j, parity);
    const all = plainCells(rows, 2, free);
    if (all.length === 0) return;
    const preferred = all.filter(([e, j]) => spotsFor(kind, rows, picture, parity, e, j));
    const [e, j] = rng.pick(preferred.length > 0 ? preferred : all);
    if (kind === 'lock') {
      placeLockChain(rows, parity, e, rows[e][j], place, rng);
      k += 1;
      continue;
    }
    const group = place([[e, j]]);
    // A mirror cell already taken or touching a stuck ball would break the mirror; that try
    // counts as one, so the loop ends.
    const fits = group.every(([a, b]) => isPlain(rows[a][b]) && free(a, b));
    if (fits) for (const [a, b] of group) placeKind(rows, parity, a, b, kind, rng);
    k += fits ? group.length : 1;
  }
}

/**
 * Where a kind asks for a decision: a bomb beside a big group of another colour, a stone in a
 * string (a support to cut around), a lock or a light ball across a deck, a double colour on a
 * seam between two colours, a fixed ball at the top of a string.
 */
function spotsFor(kind: SpecialKind, rows: number[][], picture: Picture, parity: number, e: number, j: number): boolean {
  const cell = picture[e][j];
  const around = roundPos(e, j, parity).map((c) => rows[c.i]?.[c.j] ?? EMPTY);
  const seam = around.some((id) => isPlain(id) && id !== rows[e][j]);
  switch (kind) {
    case 'smallBomb':
    case 'bigBomb':
      return seam && around.filter((id) => id === rows[e][j]).length >= 3;
    case 'stone':
    case 'fixed':
      return cell?.part === STRING;
    case 'lock':
    case 'light':
      return cell?.part === Part.Deck;
    case 'doubleColour':
    case 'ice':
      return seam;
    default:
      return cell?.part === Part.Detail || cell?.part === Part.Core;
  }
}

function touchesStuck(rows: number[][], e: number, j: number, parity: number): boolean {
  return roundPos(e, j, parity).some((c) => STUCK_IDS.includes(rows[c.i]?.[c.j] ?? EMPTY));
}

function placeKind(rows: number[][], parity: number, e: number, j: number, kind: SpecialKind, rng: LevelRng): void {
  const placed = specialBall(kind).placedId;
  if (placed !== null) {
    rows[e][j] = placed;
    return;
  }
  const colour = rows[e][j];
  switch (kind) {
    case 'rocket':
      rows[e][j] = rng.pick(ROCKETS);
      return;
    case 'cloud':
      rows[e][j] = 210 + colour;
      return;
    case 'doubleColour': {
      const other = neighbourColour(rows, e, j, parity, colour) ?? (colour % 5) + 1;
      const [a, b] = colour < other ? [colour, other] : [other, colour];
      rows[e][j] = 100 + 10 * a + b;
      return;
    }
    default:
      throw new Error(`the generator has no way to place ${kind}`);
  }
}

function neighbourColour(rows: number[][], e: number, j: number, parity: number, not: number): number | undefined {
  return roundPos(e, j, parity)
    .map((c) => rows[c.i]?.[c.j] ?? EMPTY)
    .find((id) => isPlain(id) && id !== not);
}

/**
 * A horizontal chain along a row: end, middles, head, middles, end (head shape 10: left and
 * right); centred on a symmetric board so it is its own mirror.
 */
function placeLockChain(rows: number[][], parity: number, e: number, colour: number, place: Place, rng: LevelRng): void {
  const last = lastColumn(e, parity);
  const len = Math.min(7, 3 + 2 * rng.int(1, 2));
  const centred = place([[e, 0]]).length > 1;
  const span = last + 1 - len;
  if (centred && span % 2 !== 0) return;
  const start = centred ? span / 2 : rng.int(0, Math.max(0, span));
  for (let j = start; j < start + len; j++) if (!isPlain(rows[e][j])) return;
  const head = start + Math.floor(len / 2);
  for (let j = start; j < start + len; j++) {
    if (j === head) rows[e][j] = 1000 + colour;
    else if (j === start) rows[e][j] = 2500 + colour;
    else if (j === start + len - 1) rows[e][j] = 2400 + colour;
    else rows[e][j] = 2100 + colour;
  }
}
