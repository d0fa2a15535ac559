// Rectangle checks for layout cases: world bounds of live nodes, measured in design units.
import type { Rect } from '../../src/engine/Node';

/** Whether two rectangles share any area (touching edges do not count). */
export const overlaps = (a: Rect, b: Rect): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Whether `inner` lies within `outer`, `margin` inside each of its edges. */
export const within = (inner: Rect, outer: Rect, margin = 0): boolean =>
  inner.x >= outer.x + margin && inner.y >= outer.y + margin &&
  inner.x + inner.width <= outer.x + outer.width - margin && inner.y + inner.height <= outer.y + outer.height - margin;

export const describeRect = (r: Rect): string => `${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}x${Math.round(r.height)}`;
