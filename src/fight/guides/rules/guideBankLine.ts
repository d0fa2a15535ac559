// The geometry of level 3's dotted bank shot (`GuideFight3`): from the launcher ball off the
// left wall to the target, each segment placed, turned and given its dots as the aim lines
// are. Pure: no engine import; points are in the launcher panel's space.

export interface Point {
  x: number;
  y: number;
}

export interface GuideSegment {
  start: Point;
  /** The node's angle in degrees. */
  angle: number;
  dots: number;
}

export const LAUNCH_POINT: Point = { x: 0, y: 78 };
export const DOT_GAP = 60;
const TARGET_OFFSET: Point = { x: -32, y: 20 };

/** The end of the line: the target cell's centre, 32 left and 20 up; (-112.3, 700) without one. */
export function bankTarget(target?: Point): Point {
  return target ? { x: target.x + TARGET_OFFSET.x, y: target.y + TARGET_OFFSET.y } : { x: -112.3, y: 700 };
}

/**
 * Where a shot from the launcher must meet the left wall (at `wallX`, launcher space) to
 * bounce on to the target: the crossing of the wall with the line to the target's mirror
 * image. A fixed fraction of the rise would only hold for one screen height.
 */
export function bankPoint(target: Point, wallX: number): Point {
  const reach = LAUNCH_POINT.x - wallX;
  const f = reach / (reach + target.x - wallX);
  return { x: wallX, y: LAUNCH_POINT.y + f * (target.y - LAUNCH_POINT.y) };
}

/** A segment from a to b: turned towards b; the last one rounds its dots down, the others up. */
export function guideSegment(a: Point, b: Point, last: boolean): GuideSegment {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  let s = (Math.atan(dy / dx) * 180) / Math.PI;
  s = s > 0 ? -s : -s - 180;
  const length = Math.hypot(dx, dy) / DOT_GAP;
  return { start: a, angle: -s, dots: last ? Math.floor(length) : Math.ceil(length) };
}

/** The two segments of the bank shot off the wall at `wallX` to a target in launcher space (or the default one). */
export function bankLine(wallX: number, target?: Point): GuideSegment[] {
  const end = bankTarget(target);
  const bank = bankPoint(end, wallX);
  return [guideSegment(LAUNCH_POINT, bank, false), guideSegment(bank, end, true)];
}
