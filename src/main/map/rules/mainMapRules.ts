// The world map's geometry and recycling arithmetic: which 50 levels the buttons show, where
// each background tile stands, which picture, font and stars a level button takes, and when
// a button, a tile or the return button moves. Pure: no engine import.

import { DESIGN_HEIGHT } from '../../../engine/ports/screenFit';
export const BG_MAP_COUNT = 51;
export const PORT_LENGTH = 50;
/** The 22 tile pictures repeat; the last of each cycle is a short one. */
export const TILE_CYCLE = 22;
export const SHORT_TILE_HEIGHT = 843;
export const MAP_HEADROOM = 150;
export const TILES_SHOWN = 5;
/** Tile pictures are drawn one design height high, the height of one regular tile. */
export const TILE_HEIGHT = DESIGN_HEIGHT;
export const MAIN_MAP_ATLAS = 'png/main/mainmap';

const HALF_WINDOW = 25;

/** The zero-based level index of the first button around focus level `n`. */
export function portWindowStart(n: number, maxLevel: number): number {
  if (n >= maxLevel - HALF_WINDOW) return maxLevel - PORT_LENGTH;
  if (n > HALF_WINDOW) return n - HALF_WINDOW;
  return 0;
}

/** The 50 button ids (zero-based level indices) around focus level `n`, ascending. */
export function portWindowIds(n: number, maxLevel: number): number[] {
  const first = portWindowStart(n, maxLevel);
  return Array.from({ length: PORT_LENGTH }, (_, r) => first + r);
}

/** The map opens at an old level just replayed, else at the current one. */
export function focusLevel(current: number, selectedLevel: number): number {
  return selectedLevel !== 0 && selectedLevel < current ? selectedLevel : current;
}

/** The bottom of tile `t` on the content; tiles 21 and 43 are short. */
export function tileY(t: number, h: number): number {
  const cycles = Math.floor(t / TILE_CYCLE);
  return h * (t - cycles) + SHORT_TILE_HEIGHT * cycles;
}

export function tilePicturePath(t: number): string {
  return `png/map/map_${(t % TILE_CYCLE) + 1}`;
}

/** The whole map in content units: 49 regular tiles, two short ones and headroom. */
export function mapHeight(h: number): number {
  return h * (BG_MAP_COUNT - 2) + SHORT_TILE_HEIGHT * 2 + MAP_HEADROOM;
}

/**
 * How far the content moves down so that the focus level stands at 40 % of the screen, or 0
 * where it stays at the bottom. The move never passes the top of the map, so the screen is
 * never left partly empty above it.
 */
export function firstOffset(screenHeight: number, levelScreenY: number, contentHeight: number): number {
  const s = 0.4 * screenHeight - levelScreenY;
  if (s >= 0) return 0;
  return Math.max(s, Math.min(0, screenHeight - contentHeight));
}

/** The first of the five tiles, from the content's y in its view after the first offset. */
export function firstTileIndex(contentY: number, h: number): number {
  const d = Math.floor(Math.abs(contentY + 0.5 * h) / h);
  if (d > BG_MAP_COUNT - TILES_SHOWN) return BG_MAP_COUNT - TILES_SHOWN;
  if (d < 3) return 0;
  return d - 2;
}

export type Recycle = 'firstToLast' | 'lastToFirst' | null;

/** One button move at most per scroll event, judged by the middle button's screen y. */
export function portRecycle(middleScreenY: number, firstId: number, lastId: number, itemHeight: number, maxLevel: number): Recycle {
  if (middleScreenY < 0 && lastId < maxLevel - 1) return 'firstToLast';
  if (middleScreenY > itemHeight && firstId > 0) return 'lastToFirst';
  return null;
}

/** One tile move at most per scroll event, judged by the middle tile's screen y. */
export function tileRecycle(middleScreenY: number, firstId: number, lastId: number, h: number): Recycle {
  if (middleScreenY < -0.5 * h && lastId < BG_MAP_COUNT - 1) return 'firstToLast';
  if (Math.trunc(middleScreenY) > Math.trunc(0.5 * h) && firstId > 0) return 'lastToFirst';
  return null;
}

/** The next ids after one recycle: the moved node takes the id past the other end. */
export function recycledIds(ids: readonly number[], move: Recycle): number[] {
  if (move === 'firstToLast') return [...ids.slice(1), ids[ids.length - 1] + 1];
  if (move === 'lastToFirst') return [ids[0] - 1, ...ids.slice(0, -1)];
  return [...ids];
}

/** Whether the return button slides out, slides back in, or stays. */
export function returnButtonMove(levelScreenY: number, screenHeight: number, isOut: boolean): 'out' | 'in' | null {
  const away = levelScreenY > 1.2 * screenHeight || levelScreenY < -0.2 * screenHeight;
  if (away && !isOut) return 'out';
  if (!away && isOut) return 'in';
  return null;
}

/**
 * The vertical scroll fraction (0 bottom, 1 top) that brings a level into view. The content's
 * height is on the screen, so the level's map y is scaled onto the screen too.
 */
export function scrollFractionToLevel(levelY: number, mapScale: number, contentHeight: number): number {
  return (levelY * mapScale - 400) / (contentHeight - 1000);
}

export type PortState = 'locked' | 'passed' | 'current';

export interface PortLook {
  state: PortState;
  picture: string;
  font: string;
  /** Stars lit under the button. */
  stars: number;
}

export interface PortFacts {
  level: number;
  current: number;
  maxLevel: number;
  taskType: number;
  difficult: boolean;
  /** The level's stored best. */
  storedStars: number;
  justPlayed: number | null;
  starGain: number;
}

/** Picture, font and lit stars of a level button. */
export function portLook(f: PortFacts): PortLook {
  const shownStars = f.level === f.justPlayed && f.starGain > 0 ? Math.max(0, f.storedStars - f.starGain) : f.storedStars;
  if (f.level > f.current) {
    return { state: 'locked', picture: f.difficult ? 'gBtnDiffUn' : `qBtnf${f.taskType}`, font: f.difficult ? 'difFnt' : 'blue', stars: 0 };
  }
  if (f.level < f.current) {
    return { state: 'passed', picture: f.difficult ? 'gBtnDiff' : `gBtn${f.taskType}`, font: f.difficult ? 'difFnt' : 'blue', stars: shownStars };
  }
  return {
    state: 'current',
    picture: f.difficult ? 'gBtnDiffCur' : `gBtn_dq${f.taskType}`,
    font: f.difficult ? 'difFnt' : 'purpel',
    stars: f.level === f.maxLevel ? shownStars : 0,
  };
}

/** Levels 3, 6, 9, ... carry the red-packet mark while red packets are on. */
export function showsRedPacketMark(level: number, redPacketsOn: boolean): boolean {
  return redPacketsOn && level % 3 === 0;
}

/** The marker hovers higher where the map box sits on the same button. */
export function markerLift(boxLevel: number, level: number, lifted = 180): number {
  return boxLevel === level ? lifted : 100;
}

/** An axis-aligned box in screen units (x, y its bottom-left corner). */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The smallest box holding all of `boxes`. */
export function unionBox(boxes: readonly Box[]): Box {
  const left = Math.min(...boxes.map((b) => b.x));
  const bottom = Math.min(...boxes.map((b) => b.y));
  const right = Math.max(...boxes.map((b) => b.x + b.width));
  const top = Math.max(...boxes.map((b) => b.y + b.height));
  return { x: left, y: bottom, width: right - left, height: top - bottom };
}

const sharedArea = (a: Box, b: Box): number =>
  Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)) * Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));

/**
 * How far to lower a column of side buttons so that none of them covers a level button: the
 * least drop, in steps of `step` up to `most`, that leaves every level clear, else the drop
 * that covers the least. The road runs right up to both screen edges, so no column of its own
 * is ever free; but a window between two of its bends is.
 */
export function sideColumnDrop(buttons: readonly Box[], levels: readonly Box[], most: number, step = 10): number {
  let best = { drop: 0, covered: Infinity };
  for (let drop = 0; drop <= most; drop += step) {
    const covered = buttons.reduce((sum, b) => sum + levels.reduce((s, l) => s + sharedArea({ ...b, y: b.y - drop }, l), 0), 0);
    if (covered === 0) return drop;
    if (covered < best.covered) best = { drop, covered };
  }
  return best.drop;
}
