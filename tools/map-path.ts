// Generates the road of level places on the world map (255 points, repeating upward) and
// bakes it into src/core/records/mainPortPos.ts. The first five and the last three places are fixed;
// the rest follow one smooth road that winds across the map between them.
// Run: npm run map-path

import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { getRandom, seedRandom } from '../src/core/services/Utils';

export interface Point {
  x: number;
  y: number;
}

export const POINT_COUNT = 255;
export const X_MIN = -332;
export const X_MAX = 310;

/** Fixed places of levels 1 to 5 and 253 to 255. */
export const FIXED_START: readonly Point[] = [
  { x: -84, y: 321 },
  { x: -147, y: 469 },
  { x: -137, y: 627 },
  { x: 21, y: 707 },
  { x: 170, y: 792 },
];
export const FIXED_END: readonly Point[] = [
  { x: 8.095, y: 29245.1 },
  { x: -1.915, y: 29439.711 },
  { x: 5.866, y: 29640.078 },
];

const OUTPUT = 'src/core/records/mainPortPos.ts';

// The road is arcs of circles joined by straight tangents: a turn at each side of the map in
// turn, then a last turn into the straight that climbs into the last fixed places.
const SEED = 20240611;
const TURN_RADIUS: readonly [number, number] = [185, 245];
const GAP_FACTOR: readonly [number, number] = [1.2, 1.5];
const FINAL_STRAIGHT = 260;

interface Turn {
  cx: number;
  cy: number;
  r: number;
  /** 1 counter-clockwise (a turn at the right side), -1 clockwise (left side). */
  dir: 1 | -1;
}

/** The 255 places, fixed ones included, rounded to thousandths. */
export function buildMainPortPos(): Point[] {
  const from = FIXED_START[FIXED_START.length - 1];
  const to = FIXED_END[0];
  const road = roadPolyline(from, to, windingTurns(from, to));
  const generated = resample(road, POINT_COUNT - FIXED_START.length - FIXED_END.length + 1);
  return [...FIXED_START, ...generated.map(round3), ...FIXED_END];
}

/** Turns alternating right and left, evenly filling the climb, from a seeded sequence. */
function windingTurns(from: Point, to: Point): Turn[] {
  seedRandom(SEED);
  const rand = () => getRandom(0, 10000) / 10000;
  const between = (range: readonly [number, number]) => range[0] + (range[1] - range[0]) * rand();
  const last: Turn = { cx: to.x - 215, cy: to.y - FINAL_STRAIGHT, r: 215, dir: 1 };
  const turns: Turn[] = [];
  const gaps: number[] = [];
  let climb = 0;
  const available = last.cy - from.y - 240;
  for (let k = 0; climb < available || turns.length % 2 === 1; k++) {
    const right = k % 2 === 0;
    const r = between(TURN_RADIUS);
    const reach = 0.86 + 0.14 * rand();
    const apex = right ? X_MAX * reach : X_MIN * reach;
    turns.push({ cx: apex - (right ? r : -r), cy: 0, r, dir: right ? 1 : -1 });
    if (k > 0) {
      const gap = (turns[k - 1].r + r) * between(GAP_FACTOR);
      gaps.push(gap);
      climb += gap;
    }
  }
  // Stretch the gaps so the turns end one gap below the last turn.
  const lastGap = (turns[turns.length - 1].r + last.r) * GAP_FACTOR[1];
  const scale = (last.cy - lastGap - (from.y + 240)) / climb;
  let y = from.y + 240;
  turns.forEach((turn, k) => {
    if (k > 0) y += gaps[k - 1] * scale;
    turn.cy = y;
  });
  return [...turns, last];
}

/** The road from `from` over every turn to `to`, densely sampled. */
function roadPolyline(from: Point, to: Point, turns: readonly Turn[]): Point[] {
  const out: Point[] = [from];
  let leave = tangent({ cx: from.x, cy: from.y, r: 0, dir: 1 }, turns[0]);
  for (let k = 0; k < turns.length; k++) {
    const next: Turn = turns[k + 1] ?? { cx: to.x, cy: to.y, r: 0, dir: 1 };
    const join = tangent(turns[k], next);
    line(out, leave.end);
    arc(out, turns[k], leave.end, join.start);
    leave = join;
  }
  line(out, to);
  return out;
}

/** The straight that leaves `a` and joins `b`, each travelled in its own direction. */
function tangent(a: Turn, b: Turn): { start: Point; end: Point } {
  const dx = b.cx - a.cx;
  const dy = b.cy - a.cy;
  const dist = Math.hypot(dx, dy);
  const k = a.dir * a.r - b.dir * b.r;
  if (Math.abs(k) >= dist) throw new Error(`map-path: turns at y ${a.cy.toFixed(0)} and ${b.cy.toFixed(0)} overlap`);
  const alpha = Math.atan2(dy, dx) - Math.acos(k / dist);
  const m = { x: Math.cos(alpha), y: Math.sin(alpha) };
  return {
    start: { x: a.cx + a.dir * a.r * m.x, y: a.cy + a.dir * a.r * m.y },
    end: { x: b.cx + b.dir * b.r * m.x, y: b.cy + b.dir * b.r * m.y },
  };
}

function line(out: Point[], to: Point): void {
  const from = out[out.length - 1];
  const steps = Math.max(1, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / 2));
  for (let s = 1; s <= steps; s++) out.push({ x: from.x + ((to.x - from.x) * s) / steps, y: from.y + ((to.y - from.y) * s) / steps });
}

function arc(out: Point[], turn: Turn, enter: Point, exit: Point): void {
  const a0 = Math.atan2(enter.y - turn.cy, enter.x - turn.cx);
  let sweep = Math.atan2(exit.y - turn.cy, exit.x - turn.cx) - a0;
  if (turn.dir === 1 && sweep < 0) sweep += 2 * Math.PI;
  if (turn.dir === -1 && sweep > 0) sweep -= 2 * Math.PI;
  const steps = Math.max(1, Math.ceil((Math.abs(sweep) * turn.r) / 2));
  for (let s = 1; s <= steps; s++) {
    const a = a0 + (sweep * s) / steps;
    out.push({ x: turn.cx + turn.r * Math.cos(a), y: turn.cy + turn.r * Math.sin(a) });
  }
}

/** The `intervals - 1` inner points that cut the polyline into equal lengths. */
function resample(line: readonly Point[], intervals: number): Point[] {
  const lengths = [0];
  for (let i = 1; i < line.length; i++) {
    lengths.push(lengths[i - 1] + Math.hypot(line[i].x - line[i - 1].x, line[i].y - line[i - 1].y));
  }
  const total = lengths[lengths.length - 1];
  const out: Point[] = [];
  let j = 1;
  for (let k = 1; k < intervals; k++) {
    const target = (total * k) / intervals;
    while (lengths[j] < target) j++;
    const w = (target - lengths[j - 1]) / (lengths[j] - lengths[j - 1]);
    out.push({ x: line[j - 1].x + (line[j].x - line[j - 1].x) * w, y: line[j - 1].y + (line[j].y - line[j - 1].y) * w });
  }
  return out;
}

function round3(p: Point): Point {
  return { x: Math.round(p.x * 1000) / 1000, y: Math.round(p.y * 1000) / 1000 };
}

/** The baked module's text. */
export function renderModule(points: readonly Point[]): string {
  const rows = points.map((p) => `  { x: ${p.x}, y: ${p.y} },`).join('\n');
  return [
    '// The places of levels 1 to 255 on the world map, in map units; the road repeats upward.',
    '// Generated by tools/map-path.ts (npm run map-path); do not edit by hand.',
    '',
    'export const _MainPortPos: readonly { readonly x: number; readonly y: number }[] = [',
    rows,
    '];',
    '',
  ].join('\n');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const points = buildMainPortPos();
  writeFileSync(OUTPUT, renderModule(points));
  const steps = points.slice(1).map((p, i) => Math.hypot(p.x - points[i].x, p.y - points[i].y));
  const xs = points.map((p) => p.x);
  console.log(`${OUTPUT}: ${points.length} places`);
  console.log(`x ${Math.min(...xs).toFixed(1)} .. ${Math.max(...xs).toFixed(1)}`);
  console.log(`step ${Math.min(...steps).toFixed(1)} .. ${Math.max(...steps).toFixed(1)}`);
}
