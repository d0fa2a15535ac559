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

/** The bank point on the left edge, 0.6 of the way up from the launcher to the target. */
export function bankPoint(target: Point, width: number): Point {
  return { x: -width / 2, y: 0.6 * (target.y - LAUNCH_POINT.y) + LAUNCH_POINT.y };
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

/** The two segments of the bank shot to a target given in launcher space (or the default one). */
export function bankLine(width: number, target?: Point): GuideSegment[] {
  const end = bankTarget(target);
  const bank = bankPoint(end, width);
  return [guideSegment(LAUNCH_POINT, bank, false), guideSegment(bank, end, true)];
}
