// The world map's pictures: the 22 background tiles "png/map/map_1".."map_22" (one winding
// world of meadow, lake, snow, autumn, farm, beach, desert, candy, forest and a festival night,
// each tile's edges matching its neighbours', with the road of level places painted through),
// and the atlas "png/main/mainmap" (level buttons in their states, stars, the marker, the
// return button, the side buttons and their badges). Pure text output.
import { _MainPortPos } from '../../src/core/records/mainPortPos';
import { rng } from '../rng';
import { blobPath, defs, el, fmt, frame, group, linear, mix, radial, starPoints, type FrameSource } from './svg';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../src/engine/ports/screenFit';

/**
 * Tiles share the design screen's width, and a full tile is one design height tall. Road points
 * count x from the middle of the tile and y upward from the bottom of the cycle, so the code below
 * adds W / 2 to x and flips y before it draws.
 */
const W = DESIGN_WIDTH;
const H = DESIGN_HEIGHT;
/**
 * Height of the topmost tile, which is cut short. mapTile uses it for the picture and CYCLE_RISE
 * uses it for the length of the cycle, so the two stay in step only while both read this constant.
 */
const SHORT_H = 843;
/**
 * THEMES must hold this many entries, since mapTile and edgeColour index it up to CYCLE_TILES - 1.
 * The 21 in CYCLE_RISE is this number less the short tile and has to change along with it.
 */
const CYCLE_TILES = 22;
/** The bottom of the next cycle's first tile, where the road starts again. */
const CYCLE_RISE = 21 * H + SHORT_H;

/**
 * Each name here has its own case in decor, which has no default branch. A new name therefore
 * needs a drawing there before a theme may list it.
 */
type Decor = 'tree' | 'pine' | 'snowPine' | 'flowers' | 'rock' | 'bush' | 'palm' | 'cactus' | 'lollipop' | 'cane' | 'snowPile' | 'pumpkin' | 'mushroom' | 'shell' | 'lantern' | 'wheat' | 'reed';

/**
 * Colours and scenery of one tile. The ground colour also reaches into the neighbouring tiles,
 * because edgeColour blends it with theirs at the seams.
 */
interface Theme {
  ground: string;
  patch: string;
  /**
   * mapTile picks from this list with equal chance, so naming a kind twice would double its share.
   * The list must not be empty, or the pick would be undefined and match no case in decor.
   */
  decor: Decor[];
  /** A lake, pond or dune laid on the ground between the road's turns. */
  pool?: string;
}

const MEADOW: Theme = { ground: '#8fd46a', patch: '#a6e07c', decor: ['tree', 'flowers', 'bush', 'rock'] };
/**
 * The index is the tile's place counted from the bottom of the world, and entry t colours the
 * picture map_(t+1). The order matters beyond looks: neighbours in this list, with the last
 * wrapping round to the first, share a blended edge colour.
 */
const THEMES: Theme[] = [
  MEADOW,
  { ground: '#86cc62', patch: '#9ed876', decor: ['tree', 'mushroom', 'flowers', 'bush'] },
  { ground: '#7fc860', patch: '#96d672', decor: ['tree', 'flowers', 'reed', 'rock'], pool: '#5cc4f0' },
  { ground: '#78c46a', patch: '#92d47e', decor: ['reed', 'flowers', 'bush'], pool: '#56bce8' },
  { ground: '#d8ecf4', patch: '#f4fbff', decor: ['snowPine', 'snowPile', 'rock'] },
  { ground: '#e8f4fc', patch: '#ffffff', decor: ['snowPine', 'snowPile'] },
  { ground: '#c8d8ee', patch: '#dde8f8', decor: ['snowPine', 'lantern', 'snowPile'] },
  { ground: '#b48a5a', patch: '#c89c68', decor: ['pumpkin', 'pine', 'lantern', 'rock'] },
  { ground: '#c8a050', patch: '#d8b462', decor: ['pumpkin', 'wheat', 'bush'] },
  { ground: '#b4cc5a', patch: '#c6da6e', decor: ['wheat', 'tree', 'flowers'] },
  { ground: '#a2d464', patch: '#b6e078', decor: ['flowers', 'wheat', 'tree'] },
  { ground: '#f2dc9c', patch: '#f8e8b8', decor: ['palm', 'shell', 'rock'], pool: '#4fc6e8' },
  { ground: '#f4d890', patch: '#fae6b0', decor: ['palm', 'shell'], pool: '#46bde6' },
  { ground: '#f0c274', patch: '#f6d292', decor: ['cactus', 'rock'] },
  { ground: '#eab466', patch: '#f2c682', decor: ['cactus', 'rock', 'palm'] },
  { ground: '#ffc6de', patch: '#ffd8e8', decor: ['lollipop', 'cane'] },
  { ground: '#f8b8e0', patch: '#ffd0ec', decor: ['lollipop', 'cane', 'mushroom'] },
  { ground: '#6cbc64', patch: '#82cc74', decor: ['pine', 'tree', 'mushroom'] },
  { ground: '#5cae5c', patch: '#72c070', decor: ['pine', 'tree', 'bush'] },
  { ground: '#7a8cd0', patch: '#8e9edc', decor: ['lantern', 'tree', 'flowers'] },
  { ground: '#8a96d6', patch: '#a0aae0', decor: ['lantern', 'flowers', 'bush'] },
  { ground: '#8ccc74', patch: '#a2da86', decor: ['tree', 'flowers', 'bush'] },
];

/** The road of one cycle in tile-cycle space, with the stub below level 1 and the climb into the next cycle. */
function roadPoints(): { x: number; y: number }[] {
  // The last place is moved down by one whole cycle, so the road enters tile 0 where the previous
  // cycle left off. If that place lay 100 below the top of the cycle, its copy gets y = -100, just
  // under the first tile.
  const last = _MainPortPos[_MainPortPos.length - 1];
  const start = { x: last.x, y: last.y - CYCLE_RISE };
  // Three places are copied upward, not one, because the curve towards a place also depends on the
  // place after it. With them the road leaves the top tile in the direction in which it starts
  // again.
  const next = _MainPortPos.slice(0, 3).map((p) => ({ x: p.x, y: p.y + CYCLE_RISE }));
  // The points must stay in road order: smoothPath and distanceToRoad both join neighbours in the
  // array and know nothing of level numbers.
  return [start, ..._MainPortPos, ...next];
}

/** A smooth path through the points (Catmull-Rom as cubic Béziers), in picture space of the tile at `bottom`. */
function smoothPath(points: { x: number; y: number }[], bottom: number, height: number): string {
  // Flips y, since places count upward and pictures count downward. A place at y = bottom lands at
  // height, the lower edge, and one at bottom + height lands at 0. mapTile repeats this conversion
  // for its local points, and the two must agree or dots and scenery would drift off the road.
  const p = points.map((q) => ({ x: q.x + W / 2, y: height - (q.y - bottom) }));
  let d = `M${fmt(p[0].x)},${fmt(p[0].y)}`;
  for (let i = 0; i < p.length - 1; i++) {
    // At the two ends the missing neighbour is replaced by the end point itself. The curve still
    // passes through that point, but its direction there comes from one side alone.
    const a = p[Math.max(0, i - 1)];
    const b = p[i];
    const c = p[i + 1];
    const e = p[Math.min(p.length - 1, i + 2)];
    // The control points lie a sixth of the way along the line between each end's two neighbours,
    // which gives adjoining pieces the same direction where they meet. With a = (0,0), b = (0,100)
    // and c = (60,100), the first control point is b + (10, 16.7) = (10, 116.7).
    d += ` C${fmt(b.x + (c.x - a.x) / 6)},${fmt(b.y + (c.y - a.y) / 6)} ${fmt(c.x - (e.x - b.x) / 6)},${fmt(c.y - (e.y - b.y) / 6)} ${fmt(c.x)},${fmt(c.y)}`;
  }
  return d;
}

/** The stretch of road over one tile, with one place beyond each edge so it runs on smoothly. */
function nearTile(points: { x: number; y: number }[], bottom: number, height: number): { x: number; y: number }[] {
  // Collects the indices of places inside the tile or within 300 above or below it. Some place
  // must qualify, because an empty result would leave smoothPath without a first point to start
  // from.
  const inside = points.map((p, i) => (p.y >= bottom - 300 && p.y <= bottom + height + 300 ? i : -1)).filter((i) => i >= 0);
  // The slice runs from one place before the first hit to one after the last; the end index is
  // exclusive, hence + 2. Places between the hits stay in even if they stray outside the band. Two
  // tiles that share an edge thus see the same neighbours around it and draw the same curve there,
  // as long as places lie closer together than the 300 band.
  return points.slice(Math.max(0, inside[0] - 1), inside[inside.length - 1] + 2);
}

/**
 * Shortest distance from (x, y) to the straight lines between neighbouring points. It ignores the
 * bend that smoothPath adds, so callers ask for more clearance than half the road's width. Points
 * and position must be in the same space; mapTile passes picture space for both.
 */
function distanceToRoad(points: { x: number; y: number }[], x: number, y: number): number {
  let best = Infinity;
  for (let i = 0; i < points.length - 1; i++) {
    const a = points[i];
    const b = points[i + 1];
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    // The position along the segment where the perpendicular falls, held between 0 and 1 so that
    // the ends count as nearest beyond them. From (0,0) to (0,100), the point (30,140) gives 1.4,
    // clamped to 1, and a distance of 50. Two neighbouring points must not coincide, or 0 / 0
    // turns the result into NaN.
    const t = Math.max(0, Math.min(1, ((x - a.x) * dx + (y - a.y) * dy) / (dx * dx + dy * dy)));
    best = Math.min(best, Math.hypot(x - (a.x + t * dx), y - (a.y + t * dy)));
  }
  return best;
}

/**
 * Flattened to about a third of its width so that it reads as lying on the ground. It goes first
 * in a drawing, since later shapes cover earlier ones.
 */
function shadow(x: number, y: number, rx: number): string {
  return el('ellipse', { cx: x, cy: y, rx, ry: rx * 0.32, fill: '#000000', opacity: 0.14 });
}

/**
 * Draws one piece of scenery whose foot stands at (x, y); parts above the ground have smaller y,
 * and s scales around that foot. The generator r is the tile's own, and kinds draw different
 * amounts from it: a tree takes one number, flowers take fifteen, a palm none. Changing how many a
 * kind takes moves whatever the tile places after it.
 */
function decor(kind: Decor, x: number, y: number, s: number, r: () => number): string {
  switch (kind) {
    case 'tree': {
      const c = ['#3fa64a', '#4cb457', '#5cbc4c'][Math.floor(r() * 3)];
      return shadow(x, y, 34 * s) + el('rect', { x: x - 6 * s, y: y - 34 * s, width: 12 * s, height: 34 * s, rx: 5 * s, fill: '#9a6234' }) +
        el('circle', { cx: x - 16 * s, cy: y - 48 * s, r: 24 * s, fill: mix(c, '#1f6a2a', 0.25) }) +
        el('circle', { cx: x + 16 * s, cy: y - 50 * s, r: 24 * s, fill: mix(c, '#1f6a2a', 0.2) }) +
        el('circle', { cx: x, cy: y - 68 * s, r: 30 * s, fill: c }) +
        el('circle', { cx: x - 9 * s, cy: y - 78 * s, r: 11 * s, fill: '#ffffff', opacity: 0.22 });
    }
    case 'pine':
    case 'snowPine': {
      const c = kind === 'pine' ? '#2f8a4a' : '#3a8a6a';
      let out = shadow(x, y, 28 * s) + el('rect', { x: x - 5 * s, y: y - 22 * s, width: 10 * s, height: 22 * s, fill: '#8a5a30' });
      // Three tiers from the bottom up, with half widths 34, 26 and 18. The lowest runs from y -
      // 10s up to y - 52s and the next one starts at y - 36s, so each higher tier overlaps the one
      // below and hides its tip.
      for (let k = 0; k < 3; k++) {
        const top = y - (40 + k * 26) * s;
        const half = (34 - k * 8) * s;
        out += el('path', { d: `M${fmt(x - half)},${fmt(top + 30 * s)} L${fmt(x)},${fmt(top - 12 * s)} L${fmt(x + half)},${fmt(top + 30 * s)} Z`, fill: mix(c, '#ffffff', k * 0.08), stroke: mix(c, '#0d3a1e', 0.4), 'stroke-width': 2, 'stroke-linejoin': 'round' });
        // The cap is 0.45 of the tier's half width, 20s below the peak. The tier itself is 20/42,
        // or about 0.48, wide there, so the snow stays just inside the green outline.
        if (kind === 'snowPine') out += el('path', { d: `M${fmt(x - half * 0.45)},${fmt(top + 8 * s)} L${fmt(x)},${fmt(top - 12 * s)} L${fmt(x + half * 0.45)},${fmt(top + 8 * s)} Q${fmt(x)},${fmt(top + 14 * s)} ${fmt(x - half * 0.45)},${fmt(top + 8 * s)}Z`, fill: '#ffffff' });
      }
      return out;
    }
    case 'flowers': {
      let out = '';
      const colours = ['#ff6f8a', '#ffd23c', '#ffffff', '#b07cff', '#ff9a3c'];
      // Each flower takes three random numbers: two for a place within 30s sideways and 15s up or
      // down, one for the colour. Its five petals sit 72 degrees apart, and the yellow centre is
      // added last to cover where they meet.
      for (let k = 0; k < 5; k++) {
        const fx = x + (r() - 0.5) * 60 * s;
        const fy = y + (r() - 0.5) * 30 * s;
        const col = colours[Math.floor(r() * colours.length)];
        for (let p = 0; p < 5; p++) {
          const a = (p / 5) * Math.PI * 2;
          out += el('circle', { cx: fx + Math.cos(a) * 6 * s, cy: fy + Math.sin(a) * 6 * s, r: 5 * s, fill: col });
        }
        out += el('circle', { cx: fx, cy: fy, r: 4 * s, fill: '#ffb020' });
      }
      return out;
    }
    case 'rock':
      return shadow(x, y + 4, 30 * s) + el('path', { d: blobPath(x, y - 10 * s, 26 * s, [[3, 3 * s, r() * 6], [5, 2 * s, r() * 6]]), fill: '#a8a8b8', stroke: '#74748a', 'stroke-width': 3 }) +
        el('ellipse', { cx: x - 8 * s, cy: y - 20 * s, rx: 10 * s, ry: 6 * s, fill: '#ffffff', opacity: 0.35 });
    case 'bush':
      return shadow(x, y, 36 * s) + el('circle', { cx: x - 18 * s, cy: y - 14 * s, r: 18 * s, fill: '#3f9e44' }) +
        el('circle', { cx: x + 18 * s, cy: y - 14 * s, r: 18 * s, fill: '#3f9e44' }) +
        el('circle', { cx: x, cy: y - 24 * s, r: 22 * s, fill: '#4cb452' }) +
        el('circle', { cx: x + 6 * s, cy: y - 28 * s, r: 4 * s, fill: '#ff5a6a' }) + el('circle', { cx: x - 12 * s, cy: y - 18 * s, r: 4 * s, fill: '#ff5a6a' });
    case 'palm': {
      let out = shadow(x, y, 30 * s) + el('path', { d: `M${fmt(x)},${fmt(y)} Q${fmt(x + 16 * s)},${fmt(y - 50 * s)} ${fmt(x + 6 * s)},${fmt(y - 96 * s)}`, stroke: '#a8743c', 'stroke-width': 12 * s, fill: 'none', 'stroke-linecap': 'round' });
      for (let k = 0; k < 5; k++) {
        // Fans five leaves around straight up, 0.7 radians apart. The added 26s lets the outer
        // ones droop: the middle leaf ends 4s above the crown, while the first and last end about
        // 21s below it.
        const a = -Math.PI / 2 + (k - 2) * 0.7;
        const ex = x + 6 * s + Math.cos(a) * 52 * s;
        const ey = y - 96 * s + Math.sin(a) * 30 * s + 26 * s;
        out += el('path', { d: `M${fmt(x + 6 * s)},${fmt(y - 96 * s)} Q${fmt((x + 6 * s + ex) / 2)},${fmt(y - 126 * s)} ${fmt(ex)},${fmt(ey)}`, stroke: '#2f9a4a', 'stroke-width': 14 * s, fill: 'none', 'stroke-linecap': 'round' });
      }
      return out;
    }
    case 'cactus':
      return shadow(x, y, 24 * s) + el('rect', { x: x - 11 * s, y: y - 80 * s, width: 22 * s, height: 80 * s, rx: 11 * s, fill: '#4cae5a', stroke: '#2a7a3a', 'stroke-width': 3 }) +
        el('path', { d: `M${fmt(x - 10 * s)},${fmt(y - 40 * s)} h-14 v-22`, stroke: '#4cae5a', 'stroke-width': 14 * s, fill: 'none', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }) +
        el('path', { d: `M${fmt(x + 10 * s)},${fmt(y - 52 * s)} h14 v-18`, stroke: '#4cae5a', 'stroke-width': 14 * s, fill: 'none', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }) +
        el('circle', { cx: x, cy: y - 84 * s, r: 6 * s, fill: '#ff6f9a' });
    case 'lollipop': {
      const col = ['#ff5a8a', '#5ab4ff', '#ffd23c', '#9a6aff'][Math.floor(r() * 4)];
      return shadow(x, y, 20 * s) + el('rect', { x: x - 4 * s, y: y - 60 * s, width: 8 * s, height: 60 * s, rx: 4 * s, fill: '#fff6e0', stroke: '#d8c8a8', 'stroke-width': 2 }) +
        el('circle', { cx: x, cy: y - 78 * s, r: 26 * s, fill: col, stroke: mix(col, '#000000', 0.3), 'stroke-width': 3 }) +
        el('path', { d: `M${fmt(x)},${fmt(y - 78 * s)} m-16,0 a16,16 0 1,1 32,0 a10,10 0 1,1 -20,0 a5,5 0 1,1 10,0`, stroke: '#ffffff', 'stroke-width': 5 * s, fill: 'none', opacity: 0.8 });
    }
    case 'cane':
      return shadow(x, y, 18 * s) + el('path', { d: `M${fmt(x)},${fmt(y)} V${fmt(y - 70 * s)} a18,18 0 0,1 36,0`, stroke: '#ffffff', 'stroke-width': 14 * s, fill: 'none', 'stroke-linecap': 'round' }) +
        el('path', { d: `M${fmt(x)},${fmt(y)} V${fmt(y - 70 * s)} a18,18 0 0,1 36,0`, stroke: '#ff4a5a', 'stroke-width': 14 * s, fill: 'none', 'stroke-linecap': 'round', 'stroke-dasharray': `${fmt(10 * s)} ${fmt(10 * s)}` });
    case 'snowPile':
      return el('path', { d: blobPath(x, y - 8 * s, 30 * s, [[2, 6 * s, r() * 6], [4, 3 * s, r() * 6]]), fill: '#ffffff', stroke: '#c6d8ec', 'stroke-width': 3 });
    case 'pumpkin':
      return shadow(x, y, 28 * s) + el('ellipse', { cx: x - 12 * s, cy: y - 20 * s, rx: 16 * s, ry: 20 * s, fill: '#f08a24' }) +
        el('ellipse', { cx: x + 12 * s, cy: y - 20 * s, rx: 16 * s, ry: 20 * s, fill: '#f08a24' }) +
        el('ellipse', { cx: x, cy: y - 20 * s, rx: 16 * s, ry: 22 * s, fill: '#ff9c34', stroke: '#c0601a', 'stroke-width': 2 }) +
        el('rect', { x: x - 3 * s, y: y - 48 * s, width: 6 * s, height: 10 * s, rx: 2, fill: '#3a8a3a' });
    case 'mushroom':
      return shadow(x, y, 20 * s) + el('rect', { x: x - 8 * s, y: y - 26 * s, width: 16 * s, height: 26 * s, rx: 6 * s, fill: '#fff6e0' }) +
        el('path', { d: `M${fmt(x - 26 * s)},${fmt(y - 24 * s)} Q${fmt(x)},${fmt(y - 66 * s)} ${fmt(x + 26 * s)},${fmt(y - 24 * s)} Z`, fill: '#ff4a5a', stroke: '#a8142a', 'stroke-width': 2 }) +
        el('circle', { cx: x - 8 * s, cy: y - 38 * s, r: 5 * s, fill: '#ffffff' }) + el('circle', { cx: x + 9 * s, cy: y - 34 * s, r: 4 * s, fill: '#ffffff' });
    case 'shell':
      return el('path', { d: starPoints(x, y - 10 * s, 16 * s, 7 * s, 5, r() * 60), fill: '#ff9a7a', stroke: '#d0604a', 'stroke-width': 2, 'stroke-linejoin': 'round' });
    case 'lantern':
      // The halo refers to the gradient with the id glow, which is not made here. mapTile defines
      // it for each tile, so this case works only inside a picture that carries that definition.
      return shadow(x, y, 16 * s) + el('rect', { x: x - 3 * s, y: y - 70 * s, width: 6 * s, height: 70 * s, fill: '#5a4a6a' }) +
        el('circle', { cx: x, cy: y - 78 * s, r: 30 * s, fill: 'url(#glow)' }) +
        el('rect', { x: x - 10 * s, y: y - 90 * s, width: 20 * s, height: 24 * s, rx: 6 * s, fill: '#ffd860', stroke: '#b07a00', 'stroke-width': 2 });
    case 'wheat': {
      let out = '';
      for (let k = 0; k < 4; k++) {
        // Centres the four stalks on x, at offsets of -15s, -5s, 5s and 15s.
        const wx = x + (k - 1.5) * 10 * s;
        out += el('path', { d: `M${fmt(wx)},${fmt(y)} V${fmt(y - 44 * s)}`, stroke: '#c89a30', 'stroke-width': 3 * s }) +
          el('ellipse', { cx: wx, cy: y - 50 * s, rx: 5 * s, ry: 12 * s, fill: '#f0c040' });
      }
      return out;
    }
    case 'reed': {
      let out = '';
      for (let k = 0; k < 3; k++) {
        const rx = x + (k - 1) * 9 * s;
        out += el('path', { d: `M${fmt(rx)},${fmt(y)} Q${fmt(rx + 6 * s)},${fmt(y - 30 * s)} ${fmt(rx + 2 * s)},${fmt(y - 56 * s)}`, stroke: '#3a8a3a', 'stroke-width': 4 * s, fill: 'none' }) +
          el('ellipse', { cx: rx + 2 * s, cy: y - 60 * s, rx: 4 * s, ry: 10 * s, fill: '#8a5a30' });
      }
      return out;
    }
  }
}

/** A boundary colour between two themes, so each tile's edge matches its neighbour's. */
function edgeColour(t: number): string {
  // Gives the colour at the lower edge of tile t. Adding CYCLE_TILES - 1 steps back by one without
  // going negative: t = 0 blends themes 21 and 0. The top of the last tile asks for t = 22, which
  // also gives 21 and 0, so the world meets itself when the cycle repeats.
  return mix(THEMES[(t + CYCLE_TILES - 1) % CYCLE_TILES].ground, THEMES[t % CYCLE_TILES].ground, 0.5);
}

/**
 * Paints tile t, counted from the bottom. The road comes first because pool and scenery are placed
 * by their distance from it. The order in which patches, pool and items draw from r is part of the
 * result: moving or adding a draw changes everything placed afterwards on that tile.
 */
function mapTile(t: number): FrameSource {
  const theme = THEMES[t];
  const height = t === CYCLE_TILES - 1 ? SHORT_H : H;
  const bottom = t * H;
  // The seed depends on the tile's number alone, so reworking one tile's scenery leaves the random
  // draws of the others untouched.
  const r = rng(7100 + t);
  const road = nearTile(roadPoints(), bottom, height);
  const local = road.map((p) => ({ x: p.x + W / 2, y: height - (p.y - bottom) }));
  const margin = 70;
  // A spot is free when it keeps away from the tile's edges and lies more than clear from the
  // road's centre line. It checks neither the pool nor other items, so scenery may overlap other
  // scenery.
  const free = (x: number, y: number, clear: number) =>
    y > margin && y < height - margin && x > 30 && x < W - 30 && distanceToRoad(local, x, y) > clear;

  const patches: string[] = [];
  for (let k = 0; k < 14; k++) {
    const x = 60 + r() * (W - 120);
    // Centres run from 110 to height - 110 and sizes stay under 90, which leaves about 20 before
    // the top and bottom edges. A patch cut by an edge would show as a seam, since the
    // neighbouring tile knows nothing of it.
    const y = margin + 40 + r() * (height - 2 * margin - 80);
    const size = 40 + r() * 50;
    if (y - size < 10 || y + size > height - 10) continue;
    patches.push(el('path', { d: blobPath(x, y, size, [[3, size * 0.12, r() * 6], [5, size * 0.08, r() * 6]]), fill: theme.patch, opacity: 0.55 }));
  }

  let pool = '';
  if (theme.pool) {
    // Tries up to 200 random spots and stops at the first that fits. If none does, the tile simply
    // has no pool.
    for (let tries = 0; tries < 200 && pool === ''; tries++) {
      const x = 140 + r() * (W - 280);
      const y = 200 + r() * (height - 400);
      // The clearance of 190 covers the pale shore, drawn at a size of 118, and half of the road's
      // 96 width, with 24 to spare for the uneven outline.
      if (!free(x, y, 190)) continue;
      pool = el('path', { d: blobPath(x, y, 118, [[2, 16, r() * 6], [3, 10, r() * 6]]), fill: mix(theme.pool, '#ffffff', 0.45) }) +
        el('path', { d: blobPath(x, y, 100, [[2, 14, r() * 6], [3, 8, r() * 6]]), fill: theme.pool }) +
        el('ellipse', { cx: x - 30, cy: y - 28, rx: 38, ry: 12, fill: '#ffffff', opacity: 0.35 });
    }
  }

  const items: { y: number; svg: string }[] = [];
  // Stops at 26 items or after 400 tries, so a tile with little free ground ends up sparser
  // instead of looping on.
  for (let tries = 0; tries < 400 && items.length < 26; tries++) {
    const x = 30 + r() * (W - 60);
    const y = margin + 40 + r() * (height - 2 * margin - 40);
    // Half the road is 48 wide, so a foot stands at least 48 from its verge. A rejected spot has
    // used two random numbers and nothing more.
    if (!free(x, y, 96)) continue;
    const kind = theme.decor[Math.floor(r() * theme.decor.length)];
    items.push({ y, svg: decor(kind, x, y, 0.8 + r() * 0.5, r) });
  }
  // A larger y is nearer the viewer. Drawing in that order lets a tree in front cover one behind
  // it.
  items.sort((a, b) => a.y - b.y);

  const path = smoothPath(road, bottom, height);
  const dots: string[] = [];
  for (let i = 0; i < local.length - 1; i++) {
    const a = local[i];
    const b = local[i + 1];
    // Two dots at about a third and two thirds of the straight line between places. Points beyond
    // the tile give dots outside the picture, which are simply not seen.
    for (const f of [0.33, 0.66]) dots.push(el('circle', { cx: a.x + (b.x - a.x) * f, cy: a.y + (b.y - a.y) * f, r: 7, fill: '#fff8dc', opacity: 0.9 }));
  }

  // Tiles stack upward, so the gradient starts at the top with the colour shared with tile t + 1
  // and ends with the one shared with t - 1. Later parts cover earlier ones: patches and pool lie
  // under the road, scenery over it. The same path is stroked 96 and then 80 wide, which leaves a
  // darker verge of 8 on both sides.
  return frame(`map_${t + 1}`, W, height,
    defs(
      linear('ground', [
        { at: 0, color: edgeColour(t + 1) },
        { at: 0.5, color: theme.ground },
        { at: 1, color: edgeColour(t) },
      ]),
      radial('glow', [{ at: 0, color: '#fff3a0', opacity: 0.9 }, { at: 1, color: '#fff3a0', opacity: 0 }], { cx: 0.5, cy: 0.5, r: 0.5 }),
    ) +
    el('rect', { width: W, height, fill: 'url(#ground)' }) +
    patches.join('') +
    pool +
    el('path', { d: path, stroke: '#000000', 'stroke-opacity': 0.12, 'stroke-width': 104, fill: 'none', 'stroke-linecap': 'round', transform: 'translate(0,8)' }) +
    el('path', { d: path, stroke: '#c9a46a', 'stroke-width': 96, fill: 'none', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }) +
    el('path', { d: path, stroke: '#f3dfae', 'stroke-width': 80, fill: 'none', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }) +
    dots.join('') +
    items.map((it) => it.svg).join(''));
}

/**
 * Returns the tiles from the bottom of the world to the top, map_1 first.
 */
export function mapTiles(): FrameSource[] {
  return Array.from({ length: CYCLE_TILES }, (_, t) => mapTile(t));
}

// ---- The atlas "png/main/mainmap" ----

const BUTTON = 112;

/**
 * light, body and rim are the stops of the stone's gradient from highlight to edge; rim also
 * colours the outline, the thickness underneath and the horns.
 */
interface StoneLook {
  body: string;
  light: string;
  rim: string;
}

/**
 * The key is the frame's name and also decides the drawing: stone reads padlock, halo and horns
 * from its prefix, and isDifficultStone uses it to choose the list that returns the frame.
 * Renaming a key can therefore change both.
 */
const STONES: Record<string, StoneLook> = {
  qBtnf1: { body: '#b8bcc8', light: '#e4e6ee', rim: '#7a7e90' },
  qBtnf2: { body: '#c4b8b0', light: '#ece4de', rim: '#86786e' },
  gBtn1: { body: '#2f8cff', light: '#9fd0ff', rim: '#1650b0' },
  gBtn2: { body: '#37c84f', light: '#a6f0b0', rim: '#13792a' },
  gBtn_dq1: { body: '#ffc928', light: '#fff0a0', rim: '#b07a00' },
  gBtn_dq2: { body: '#ff9a2c', light: '#ffe0a0', rim: '#b0560a' },
  gBtnDiffUn: { body: '#a898b8', light: '#ddd2e8', rim: '#6a5a7e' },
  gBtnDiff: { body: '#a05cff', light: '#d9b8ff', rim: '#5a2aa8' },
  gBtnDiffCur: { body: '#ff4a5a', light: '#ffb0b6', rim: '#a8142a' },
};

/**
 * Builds a button from its name and colours. The marks can combine: gBtnDiffUn gets horns and a
 * padlock, gBtnDiffCur horns and a halo, while gBtn1 and gBtn2 get none. The same blob is drawn
 * twice, the lower copy 4 further down in the rim colour, to give the stone its thickness.
 */
function stone(name: string, look: StoneLook): FrameSource {
  const s = BUTTON;
  const c = s / 2;
  const locked = name.startsWith('qBtnf') || name === 'gBtnDiffUn';
  const current = name.startsWith('gBtn_dq') || name === 'gBtnDiffCur';
  const difficult = name.startsWith('gBtnDiff');
  let body = defs(radial(`b_${name}`, [{ at: 0, color: look.light }, { at: 0.55, color: look.body }, { at: 1, color: look.rim }], { cx: 0.35, cy: 0.3, r: 0.75 })) +
    el('ellipse', { cx: c, cy: c + 30, rx: 44, ry: 14, fill: '#000000', opacity: 0.2 }) +
    el('path', { d: blobPath(c, c + 4, 42, [[3, 1.5, 0.4], [5, 1, 1.2]]), fill: look.rim }) +
    el('path', { d: blobPath(c, c, 42, [[3, 1.5, 0.4], [5, 1, 1.2]]), fill: `url(#b_${name})`, stroke: look.rim, 'stroke-width': 3 }) +
    el('ellipse', { cx: c - 12, cy: c - 18, rx: 16, ry: 9, fill: '#ffffff', opacity: 0.55 });
  // Put in front of the string, unlike the other marks, so that the halo lies behind the stone.
  // Its radius of 54 just fits the half width of 56.
  if (current) body = el('circle', { cx: c, cy: c, r: 54, fill: '#fff6a0', opacity: 0.45 }) + body;
  if (difficult) {
    // Mirrors one horn around the centre line: the right tip is at (94, 4), the left at (18, 4).
    for (const side of [-1, 1]) body += el('path', { d: `M${fmt(c + side * 26)},${fmt(c - 30)} L${fmt(c + side * 38)},${fmt(c - 52)} L${fmt(c + side * 14)},${fmt(c - 38)} Z`, fill: look.rim, stroke: '#ffffff', 'stroke-width': 2, 'stroke-linejoin': 'round' });
  }
  if (locked) {
    // The lock covers the stone's lower right. The shackle's arc has a radius of 7, half the 14
    // between its legs, which makes it a full half circle.
    body += el('rect', { x: c + 14, y: c + 12, width: 22, height: 18, rx: 4, fill: '#6a6e80', stroke: '#ffffff', 'stroke-width': 2 }) +
      el('path', { d: `M${c + 18},${c + 12} v-6 a7,7 0 0,1 14,0 v6`, stroke: '#ffffff', 'stroke-width': 3, fill: 'none' });
  }
  return frame(name, s, s, body);
}

/**
 * The outer points stay 2 inside the half size, which leaves room for half of the 2.5 outline. A
 * size of 34 gives radii of 15 and 7.5, so both map stars keep the same shape.
 */
function star(name: string, fill: string, rim: string, size: number): FrameSource {
  const c = size / 2;
  return frame(name, size, size,
    defs(radial(`s_${name}`, [{ at: 0, color: '#fffbe0' }, { at: 0.6, color: fill }, { at: 1, color: rim }], { cx: 0.4, cy: 0.35, r: 0.7 })) +
    el('polygon', { points: starPoints(c, c + 1, c - 2, (c - 2) * 0.5, 5), fill: `url(#s_${name})`, stroke: rim, 'stroke-width': 2.5, 'stroke-linejoin': 'round' }));
}

/** The marker that hovers over the current level: a glossy pin with a smiling face. */
function marker(): FrameSource {
  // The pin's tip is at (42, 100), on the middle line of the 84 wide frame. Moving it sideways
  // would make the pin point beside its level.
  return frame('map_tou', 84, 104,
    defs(radial('pin', [{ at: 0, color: '#ffb0b6' }, { at: 0.6, color: '#ff4a5a' }, { at: 1, color: '#a8142a' }], { cx: 0.35, cy: 0.3, r: 0.8 })) +
    el('path', { d: 'M42,100 C30,78 6,62 6,40 A36,36 0 0,1 78,40 C78,62 54,78 42,100 Z', fill: 'url(#pin)', stroke: '#a8142a', 'stroke-width': 3, 'stroke-linejoin': 'round' }) +
    el('circle', { cx: 42, cy: 40, r: 22, fill: '#fff6e0' }) +
    el('circle', { cx: 34, cy: 36, r: 3.5, fill: '#5a2e0e' }) + el('circle', { cx: 50, cy: 36, r: 3.5, fill: '#5a2e0e' }) +
    el('path', { d: 'M33,45 Q42,54 51,45', stroke: '#5a2e0e', 'stroke-width': 3, fill: 'none', 'stroke-linecap': 'round' }) +
    el('ellipse', { cx: 26, cy: 20, rx: 9, ry: 5, fill: '#ffffff', opacity: 0.6 }));
}

/**
 * The icon must be drawn around (0, 0), as it is moved to the centre but not scaled. At 104 the
 * disc has a radius of 48, at 96 one of 44. The rim copy sits 4 lower and so ends exactly at the
 * frame's bottom edge.
 */
function roundButton(name: string, from: string, to: string, rim: string, icon: string, size = 104): FrameSource {
  const c = size / 2;
  return frame(name, size, size,
    defs(linear(`g_${name}`, [{ at: 0, color: from }, { at: 1, color: to }])) +
    el('circle', { cx: c, cy: c + 4, r: c - 4, fill: rim }) +
    el('circle', { cx: c, cy: c, r: c - 4, fill: `url(#g_${name})`, stroke: rim, 'stroke-width': 3 }) +
    el('ellipse', { cx: c - c * 0.25, cy: c - c * 0.45, rx: c * 0.4, ry: c * 0.18, fill: '#ffffff', opacity: 0.45 }) +
    group({ transform: `translate(${c},${c})` }, icon));
}

/**
 * Markup for roundButton, drawn around (0, 0) and kept within about 30 of it so that it also fits
 * the smaller 96 buttons. The strings carry no ids, so one icon can serve two buttons, as the
 * chest does.
 */
const ICONS: Record<string, string> = {
  calendar: el('rect', { x: -26, y: -22, width: 52, height: 46, rx: 8, fill: '#fff6e0', stroke: '#8a4b1f', 'stroke-width': 3 }) +
    el('rect', { x: -26, y: -22, width: 52, height: 14, rx: 6, fill: '#ff4a5a' }) +
    el('path', { d: 'M-12,6 l9,9 l16,-18', stroke: '#37c84f', 'stroke-width': 6, fill: 'none', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
  chest: el('rect', { x: -28, y: -8, width: 56, height: 32, rx: 5, fill: '#c07a2a', stroke: '#6a3a10', 'stroke-width': 3 }) +
    el('path', { d: 'M-28,-6 Q0,-34 28,-6 Z', fill: '#e09a3a', stroke: '#6a3a10', 'stroke-width': 3 }) +
    el('rect', { x: -6, y: -10, width: 12, height: 16, rx: 3, fill: '#ffcc33', stroke: '#6a3a10', 'stroke-width': 2 }),
  coins: el('ellipse', { cx: -8, cy: 12, rx: 20, ry: 8, fill: '#c07a00' }) + el('ellipse', { cx: -8, cy: 6, rx: 20, ry: 8, fill: '#ffcc33', stroke: '#c07a00', 'stroke-width': 2 }) +
    el('circle', { cx: 8, cy: -8, r: 18, fill: '#ffcc33', stroke: '#c07a00', 'stroke-width': 3 }) +
    el('path', { d: 'M8,-18 v20 M2,-14 h10 M2,-2 h10', stroke: '#c07a00', 'stroke-width': 3, 'stroke-linecap': 'round' }),
  gear: el('polygon', { points: starPoints(0, 0, 28, 20, 8), fill: '#e8eef8', stroke: '#4a5a7a', 'stroke-width': 3, 'stroke-linejoin': 'round' }) +
    el('circle', { cx: 0, cy: 0, r: 9, fill: '#4a5a7a' }),
  gift: el('rect', { x: -24, y: -6, width: 48, height: 30, rx: 4, fill: '#ff4a5a', stroke: '#a8142a', 'stroke-width': 3 }) +
    el('rect', { x: -28, y: -16, width: 56, height: 12, rx: 4, fill: '#ff6f7a', stroke: '#a8142a', 'stroke-width': 3 }) +
    el('rect', { x: -5, y: -16, width: 10, height: 40, fill: '#ffcc33' }) +
    el('path', { d: 'M0,-16 C-20,-34 -26,-18 0,-16 C26,-18 20,-34 0,-16', fill: '#ffcc33', stroke: '#c07a00', 'stroke-width': 2 }),
  redPacket: el('rect', { x: -20, y: -26, width: 40, height: 52, rx: 6, fill: '#ff3a3a', stroke: '#a8142a', 'stroke-width': 3 }) +
    el('path', { d: 'M-20,-12 Q0,4 20,-12', stroke: '#a8142a', 'stroke-width': 3, fill: 'none' }) +
    el('circle', { cx: 0, cy: -2, r: 9, fill: '#ffcc33', stroke: '#c07a00', 'stroke-width': 2 }),
  yuan: el('circle', { cx: 0, cy: 0, r: 26, fill: '#ffcc33', stroke: '#c07a00', 'stroke-width': 4 }) +
    el('path', { d: 'M-10,-14 L0,-2 L10,-14 M0,-2 V16 M-9,2 H9 M-9,9 H9', stroke: '#c07a00', 'stroke-width': 4, fill: 'none', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
  home: el('path', { d: 'M-24,2 L0,-22 L24,2 M-16,-4 V22 H16 V-4', stroke: '#ffffff', 'stroke-width': 7, fill: 'none', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }) +
    el('polygon', { points: starPoints(0, 8, 9, 4, 5), fill: '#ffcc33' }),
};

/**
 * The exclamation mark is a line and a dot, not text, so the badge needs no font.
 */
function tipDot(): FrameSource {
  return frame('sp_tip', 36, 36,
    el('circle', { cx: 18, cy: 18, r: 15, fill: '#ff3a3a', stroke: '#ffffff', 'stroke-width': 3 }) +
    el('path', { d: 'M18,9 V20', stroke: '#ffffff', 'stroke-width': 4.5, 'stroke-linecap': 'round' }) + el('circle', { cx: 18, cy: 26, r: 2.6, fill: '#ffffff' }));
}

function redPackMark(): FrameSource {
  return frame('redPackIcon', 40, 48,
    el('rect', { x: 4, y: 4, width: 32, height: 40, rx: 6, fill: '#ff3a3a', stroke: '#ffffff', 'stroke-width': 3 }) +
    el('path', { d: 'M4,16 Q20,28 36,16', stroke: '#a8142a', 'stroke-width': 2.5, fill: 'none' }) +
    el('circle', { cx: 20, cy: 22, r: 6, fill: '#ffcc33', stroke: '#c07a00', 'stroke-width': 1.5 }));
}

/**
 * The light fades to nothing at the ellipse's rim, so no edge shows when it lies over the map.
 */
function glow(): FrameSource {
  return frame('portGlow', 180, 90,
    defs(radial('pg', [{ at: 0, color: '#fff6a0', opacity: 0.95 }, { at: 0.6, color: '#ffd23c', opacity: 0.45 }, { at: 1, color: '#ffd23c', opacity: 0 }], { cx: 0.5, cy: 0.5, r: 0.5 })) +
    el('ellipse', { cx: 90, cy: 45, rx: 88, ry: 43, fill: 'url(#pg)' }));
}

/**
 * An inner radius of 4 against an outer one of 15 gives four thin rays.
 */
function sparkle(): FrameSource {
  return frame('sparkle', 32, 32, el('polygon', { points: starPoints(16, 16, 15, 4, 4), fill: '#fffbe0' }));
}

/**
 * The corner radius of 14 is half the height of 28, which rounds the ends into a pill.
 */
function countBadge(): FrameSource {
  return frame('time_bg', 92, 32, el('rect', { x: 2, y: 2, width: 88, height: 28, rx: 14, fill: '#5a2e0e', opacity: 0.75 }));
}

/**
 * Splits STONES in two: three names go to difficultFrames and the other six to mainMapFrames, so
 * no stone is packed twice or left out.
 */
const isDifficultStone = (name: string): boolean => name.startsWith('gBtnDiff');

/** The hard levels' stones, locked, passed and current: "png/public/UI_diff/difficultUI". */
export function difficultFrames(): FrameSource[] {
  return Object.entries(STONES).filter(([name]) => isDifficultStone(name)).map(([name, look]) => stone(name, look));
}

/** The coin store's button on the map: "png/coinstore/Coinstore_2". */
export function coinStoreFrames(): FrameSource[] {
  // The coin button comes from its own list, not from mainMapFrames, so a change to that list does
  // not touch it.
  return [roundButton('btn_shop', '#a6f0b0', '#2e9c2a', '#13792a', ICONS.coins)];
}

/**
 * Frame names must stay distinct within this list, as the name is what tells two pictures built by
 * the same function apart. A new drawing has to be added here to be returned.
 */
export function mainMapFrames(): FrameSource[] {
  return [
    ...Object.entries(STONES).filter(([name]) => !isDifficultStone(name)).map(([name, look]) => stone(name, look)),
    star('map_star', '#ffcc33', '#c07a00', 34),
    star('map_star_big', '#ffcc33', '#c07a00', 64),
    marker(),
    roundButton('btn_sign', '#ffb0b6', '#ff4a5a', '#a8142a', ICONS.calendar),
    roundButton('btn_reward', '#ffe08a', '#ff9a2c', '#b0560a', ICONS.chest),
    roundButton('btn_setting', '#c6d6f0', '#5a78b0', '#2a3a6a', ICONS.gear, 96),
    roundButton('btn_gift', '#d9b8ff', '#a05cff', '#5a2aa8', ICONS.gift),
    roundButton('btn_stage', '#ffe08a', '#e0961c', '#8a4b1f', ICONS.chest),
    roundButton('btnCash', '#ffb0a0', '#ff3a3a', '#a8142a', ICONS.redPacket),
    roundButton('btnYiyuanCash', '#fff0a0', '#ffb020', '#b07a00', ICONS.yuan),
    roundButton('btn_port', '#9fd0ff', '#1d6fd0', '#1650b0', ICONS.home, 96),
    tipDot(),
    redPackMark(),
    glow(),
    sparkle(),
    countBadge(),
  ];
}
