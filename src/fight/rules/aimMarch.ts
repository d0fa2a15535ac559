// The aim line marched through the board: 24-unit samples from the launcher, reflections from
// the side walls refined in 7-unit steps, the top wall, the hit ball and its landing cell, and
// the hidden continuation behind a transparent ball. Pure: launcher-panel points, with the
// board a translation of them; the grid answers the hit tests.

import { isTouMingBall } from '../../core/level/fightConfigData';
import type { FightGrid } from './FightGrid';
import type { Cell, Point } from '../../core/level/hexGrid';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/ports/screenFit';

const RAD = 0.017453293;
export const AIM_ORIGIN: Point = { x: 0, y: 78 };
export const MAX_AIM_ANGLE = 75;
/** The view has eight aim lines; a path needing a ninth segment ends unshot. */
export const MAX_SEGMENTS = 8;
export const BOARD_WIDTH = DESIGN_WIDTH;

/** The launcher-space frame of the board at rest: its origin, the walls and the top. */
export interface AimGeometry {
  boardX: number;
  boardY: number;
  leftWallX: number;
  rightWallX: number;
}

export interface ScreenFit {
  /** The visible area in design units; the fire shot leaves it. */
  width: number;
  height: number;
  notched: boolean;
  /** Width of one aim dot; the walls stand half a dot inside the board's edges. */
  dotWidth: number;
}

export const designScreen: ScreenFit = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, notched: false, dotWidth: 20 };

/**
 * Where the board rests for a grid height: the view keeps the lowest ball's lower edge 26
 * above the centre line, never higher than 0.5·H − 170, with the launcher at −0.5·H + 280.5.
 */
export function boardRestY(gridHeight: number, screen: ScreenFit = designScreen): number {
  let e = Math.max(gridHeight, 0.5 * screen.height - 170);
  if (screen.notched) e -= 44;
  return 26 + e;
}

export function aimGeometry(gridHeight: number, screen: ScreenFit = designScreen): AimGeometry {
  const launcherY = -0.5 * screen.height + 280.5;
  const boardX = -BOARD_WIDTH / 2;
  return {
    boardX,
    boardY: boardRestY(gridHeight, screen) - launcherY,
    leftWallX: boardX + screen.dotWidth / 2,
    rightWallX: boardX + BOARD_WIDTH - screen.dotWidth / 2,
  };
}

export interface AimPath {
  /** Wall crossings in launcher space, then the landing position in board space. */
  points: Point[];
  /** The cell the shot lands in; undefined when the aim cannot be shot. */
  landing: Cell | undefined;
  /** Where the target marker shows (next to a transparent ball when the shot goes through it). */
  marker: Point | undefined;
  /** Segments the aim line draws. */
  segments: number;
}

export function clampAimAngle(angle: number): number {
  return Math.max(-MAX_AIM_ANGLE, Math.min(MAX_AIM_ANGLE, angle));
}

/** The aim angle for a touch relative to the launcher ball: 0 straight up, positive to the right. */
export function aimAngleForTouch(dx: number, dy: number): number {
  return clampAimAngle((Math.atan(dx / dy) * 180) / Math.PI);
}

/** `lowestRow` is the grid's `lowestBallRow()`; a caller marching many aims at one board passes it once. */
export function marchAim(grid: FightGrid, angleDeg: number, geo: AimGeometry, lowestRow = grid.lowestBallRow()): AimPath {
  let e = clampAimAngle(angleDeg);
  const points: Point[] = [];
  let events = 0;
  let behindTransparent = false;
  let marker: Point | undefined;
  let x0 = AIM_ORIGIN.x;
  let y0 = AIM_ORIGIN.y;
  let t = 0;
  let s = Math.sin(e * RAD);
  const c = Math.cos(e * RAD);
  for (;;) {
    const px = x0 + 24 * t * s;
    const py = y0 + 24 * t * c;
    if (py >= geo.boardY) {
      events++;
      const pos = grid.getTopColliderPos({ x: px - geo.boardX, y: py - geo.boardY });
      if (!pos) console.debug(' 没有找到顶部位置  === ');
      if (!behindTransparent) marker = pos;
      return endMarch(grid, points, pos, marker, events);
    }
    const atLeft = px <= geo.leftWallX;
    if (atLeft || px >= geo.rightWallX) {
      events++;
      if (events > MAX_SEGMENTS) return endMarch(grid, points, undefined, marker, events);
      const wall = atLeft ? geo.leftWallX : geo.rightWallX;
      const q = wallCrossing(x0, y0, s, c, 24 * (t - 1), wall, atLeft);
      const x1 = atLeft ? wall - 5 : wall + 5;
      const y1 = y0 + ((q.y - y0) * (x1 - x0)) / (q.x - x0);
      points.push(q);
      e = -e;
      s = -s;
      x0 = x1;
      y0 = y1;
      t = 1;
      continue;
    }
    const hit = grid.isColliderBall(px - geo.boardX, py - geo.boardY, behindTransparent, lowestRow);
    if (hit) {
      const pos = grid.getBallColliderPos(hit.i, hit.j, hit.r, behindTransparent);
      if (behindTransparent) {
        if (!pos) console.debug(' 没有找到最终撞到球的位置  2=== ');
        return endMarch(grid, points, pos, marker, events);
      }
      events++;
      if (!pos) {
        console.debug(' 没有找到显示撞到球的位置  1=== ');
        return endMarch(grid, points, undefined, marker, events);
      }
      marker = pos;
      const hitBall = grid.ballAt(hit.i, hit.j);
      if (!hitBall || !isTouMingBall(hitBall._id)) return endMarch(grid, points, pos, marker, events);
      behindTransparent = true;
    }
    t++;
  }
}

/** The first 7-unit step past the last sample in front of the wall that reaches it. */
function wallCrossing(x0: number, y0: number, s: number, c: number, from: number, wall: number, atLeft: boolean): Point {
  for (let dist = from + 7; ; dist += 7) {
    const x = x0 + dist * s;
    if (atLeft ? x <= wall : x >= wall) return { x, y: y0 + dist * c };
  }
}

function endMarch(grid: FightGrid, points: Point[], landing: Point | undefined, marker: Point | undefined, events: number): AimPath {
  if (!landing) {
    grid.clearAimResult();
    return { points, landing: undefined, marker: undefined, segments: Math.min(events, MAX_SEGMENTS) };
  }
  points.push(landing);
  const r = grid.getColliderPos();
  return { points, landing: r && { i: r.i, j: r.j }, marker: marker ?? landing, segments: Math.min(events, MAX_SEGMENTS) };
}

/** The fire shot's straight line: 2000 units from the aim origin, held within 75° of vertical. */
export function fireAim(angleDeg: number): AimPath {
  const e = clampAimAngle(angleDeg) * RAD;
  const end = { x: AIM_ORIGIN.x + 2000 * Math.sin(e), y: AIM_ORIGIN.y + 2000 * Math.cos(e) };
  return { points: [end], landing: undefined, marker: end, segments: 1 };
}
