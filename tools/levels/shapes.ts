// The generator's design vocabulary: the shape families a board is drawn from. A family is a
// motif over a box (u from -1 to 1 across, v from 0 to 1 down) that names the part of the picture
// a point falls in, and how the motif is laid out on a board. Parts decide colour zones and where
// the task and special balls go. Pure: geometry only.

/** 0 is outside; the others are the picture's parts. */
export const Part = {
  Outside: 0,
  Body: 1,
  Detail: 2,
  /** The spot a designer would hide a raccoon in: an eye, a heart's core, a cage's inside. */
  Core: 3,
  /** Where locks go across: a bridge's deck, a tower's window row. */
  Deck: 4,
} as const;
export type Part = (typeof Part)[keyof typeof Part];

export type Motif = (u: number, v: number) => Part;

export type FamilyName =
  | 'heart'
  | 'star'
  | 'fish'
  | 'face'
  | 'letters'
  | 'tower'
  | 'bridge'
  | 'cage'
  | 'chains'
  | 'funnel'
  | 'spiral'
  | 'islands'
  | 'flower'
  | 'target';

export interface Family {
  name: FamilyName;
  /** Mirror-symmetric motifs colour their mirror cells alike. */
  symmetric: boolean;
  /**
   * How the motif fills a board: `stack` repeats it in tiers down the board, one across or a
   * mirrored pair side by side; `tall` stretches one tier over the whole board.
   */
  layout: 'stack' | 'tall';
  /** Height of one tier over its width, in rows per board width, for `stack`. */
  aspect: number;
  /** Variants of one motif; the generator picks one per board. */
  motifs: readonly Motif[];
}

const inside = (test: boolean, part: Part): Part => (test ? part : Part.Outside);

function heart(u: number, v: number): Part {
  const f = (x: number, y: number): number => (x * x + y * y - 1) ** 3 - x * x * y ** 3;
  const x = u * 1.3;
  const y = 1.15 - v * 2.4;
  if (f(x, y) > 0) return Part.Outside;
  if (f(x * 2.2, (y - 0.1) * 2.2) <= 0) return Part.Core;
  return f(x * 1.45, (y - 0.05) * 1.45) <= 0 ? Part.Detail : Part.Body;
}

function star(points: number): Motif {
  return (u, v) => {
    const y = v * 2 - 1;
    const r = Math.hypot(u, y);
    const a = Math.atan2(u, -y);
    const sector = (2 * Math.PI) / points;
    const t = Math.abs(((a % sector) + sector) % sector - sector / 2) / (sector / 2);
    const edge = 0.42 + 0.58 * t ** 1.6;
    if (r > edge) return Part.Outside;
    if (r < 0.2) return Part.Core;
    return r < 0.45 ? Part.Detail : Part.Body;
  };
}

function fish(u: number, v: number): Part {
  const y = v * 2 - 1;
  const body = ((u + 0.2) / 0.72) ** 2 + (y / 0.78) ** 2 <= 1;
  const tail = u > 0.45 && u <= 1 && Math.abs(y) <= (u - 0.4) * 1.4;
  if (!body && !tail) return Part.Outside;
  if (Math.hypot(u + 0.55, y + 0.25) < 0.16) return Part.Core;
  if (tail) return Part.Detail;
  return Math.floor((u + 1) * 4) % 2 === 0 ? Part.Body : Part.Detail;
}

function face(u: number, v: number): Part {
  const y = v * 2 - 1;
  const r = Math.hypot(u, y);
  if (r > 1) return Part.Outside;
  if (Math.hypot(Math.abs(u) - 0.38, y + 0.22) < 0.2) return Part.Core;
  if (y > 0.2 && y < 0.62 && r > 0.45 && r < 0.72) return Part.Detail;
  return y < -0.62 ? Part.Deck : Part.Body;
}

// Five by seven bitmaps of the letters in BUBBLE SHOOTER.
const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
};

/** The title's letters two by two, each pair one tier of a letters board. */
export const TITLE_PAIRS: readonly string[] = ['BU', 'BB', 'LE', 'SH', 'OO', 'TE', 'R'];

/** Two letters on a plate: the plate is the body, the strokes the detail. */
function letters(pair: string): Motif {
  return (u, v) => {
    const half = pair.length === 1 ? 0 : u < 0 ? 0 : 1;
    const glyph = GLYPHS[pair[pair.length === 1 ? 0 : half]];
    const local = pair.length === 1 ? u : u < 0 ? u * 2 + 1 : u * 2 - 1;
    const gx = Math.min(4, Math.floor(((local * 1.2 + 1) / 2) * 5));
    const gy = Math.min(6, Math.floor(v * 7));
    if (gx < 0 || gx > 4) return Part.Body;
    return glyph[gy][gx] === '#' ? Part.Detail : Part.Body;
  };
}

function tower(u: number, v: number): Part {
  const w = Math.abs(u);
  if (v > 0.9) return inside(w < 0.62 && Math.floor((u + 1) * 5) % 2 === 0, Part.Detail);
  if (w > 0.55) return Part.Outside;
  const row = Math.floor(v * 8);
  if (row % 3 === 1 && w > 0.12 && w < 0.38) return Part.Deck;
  return v > 0.78 ? Part.Detail : Part.Body;
}

function bridge(u: number, v: number): Part {
  const w = Math.abs(u);
  if (v < 0.14 && w < 1) return Part.Body;
  if (v >= 0.38 && v < 0.52) return Part.Deck;
  if (w > 0.62 && w < 0.92) return v > 0.9 ? Part.Core : Part.Body;
  if (v >= 0.52 && v < 0.75 && (u / 0.62) ** 2 + ((v - 0.52) / 0.24) ** 2 > 1) return Part.Detail;
  return inside(v >= 0.14 && v < 0.38 && Math.floor((u + 1) * 6) % 3 === 0, Part.Detail);
}

function cage(u: number, v: number): Part {
  const w = Math.abs(u);
  if (w > 0.95) return Part.Outside;
  if (v < 0.14 || v > 0.88) return Part.Body;
  if (w > 0.8 || Math.floor((u + 1) * 4.5) % 3 === 0) return Part.Detail;
  return v > 0.4 && v < 0.75 && w < 0.55 ? Part.Core : Part.Outside;
}

/** Hanging chains of different lengths, each with a weight at its end. */
function chains(count: number): Motif {
  return (u, v) => {
    const slot = Math.min(count - 1, Math.floor(((u + 1) / 2) * count));
    const centre = -1 + (2 * slot + 1) / count;
    const rank = Math.min(slot, count - 1 - slot);
    const length = 0.55 + (0.45 * (rank + 1)) / Math.ceil(count / 2);
    const dx = Math.abs(u - centre) * count;
    if (v > length) return Part.Outside;
    if (v > length - 0.12) return inside(dx < 1, Part.Core);
    const linkWide = Math.floor(v * 30) % 4 === 0;
    // Wide enough that every row holds a cell of the chain, so its links touch.
    return inside(dx < (linkWide ? 0.95 : 0.56), linkWide ? Part.Detail : Part.Body);
  };
}

function funnel(u: number, v: number): Part {
  const waist = 0.18 + 0.82 * Math.abs(Math.cos(Math.PI * v));
  const w = Math.abs(u);
  if (w > waist) return Part.Outside;
  if (v > 0.42 && v < 0.58) return Part.Core;
  return w > waist - 0.22 ? Part.Body : Part.Detail;
}

/** An Archimedean spiral arm, its turns coloured turn by turn. */
function spiral(u: number, v: number): Part {
  const y = v * 2 - 1;
  const r = Math.hypot(u, y);
  if (r > 1) return Part.Outside;
  if (r < 0.14) return Part.Core;
  const turns = 2.4;
  const a = (Math.atan2(y, u) + Math.PI) / (2 * Math.PI);
  const phase = r * turns - a;
  const frac = phase - Math.floor(phase);
  if (frac > 0.55) return Part.Outside;
  return Math.floor(phase) % 2 === 0 ? Part.Body : Part.Detail;
}

/** Floating islands: mirrored blobs at different depths, grass on top, a core below. */
function islands(u: number, v: number): Part {
  const blobs: readonly [number, number, number][] = [
    [0, 0.22, 0.3],
    [0.62, 0.48, 0.3],
    [-0.62, 0.48, 0.3],
    [0, 0.8, 0.24],
  ];
  for (const [cx, cy, r] of blobs) {
    const dx = (u - cx) / r;
    const dy = ((v - cy) * 2.2) / r;
    const d = dx * dx + dy * dy;
    if (d <= 1) {
      if (dy < -0.35) return Part.Detail;
      return d < 0.2 ? Part.Core : Part.Body;
    }
  }
  return Part.Outside;
}

function flower(u: number, v: number): Part {
  const y = v * 2 - 1;
  const r = Math.hypot(u, y);
  const a = Math.atan2(y, u);
  if (r < 0.18) return Part.Core;
  if (r < 0.36) return Part.Detail;
  return inside(r < 0.55 + 0.45 * Math.abs(Math.cos(2.5 * a)), Part.Body);
}

/** Concentric rings: a target whose rings are its parts. */
function target(u: number, v: number): Part {
  const r = Math.hypot(u, v * 2 - 1);
  if (r > 1) return Part.Outside;
  if (r < 0.2) return Part.Core;
  return Math.floor(r * 5) % 2 === 0 ? Part.Detail : Part.Body;
}

export const FAMILIES: readonly Family[] = [
  { name: 'heart', symmetric: true, layout: 'stack', aspect: 11, motifs: [heart] },
  { name: 'star', symmetric: true, layout: 'stack', aspect: 12, motifs: [star(5), star(6)] },
  { name: 'fish', symmetric: false, layout: 'stack', aspect: 8, motifs: [fish, (u, v) => fish(-u, v)] },
  { name: 'face', symmetric: true, layout: 'stack', aspect: 12, motifs: [face] },
  { name: 'letters', symmetric: false, layout: 'stack', aspect: 8, motifs: TITLE_PAIRS.map(letters) },
  { name: 'tower', symmetric: true, layout: 'tall', aspect: 0, motifs: [tower] },
  { name: 'bridge', symmetric: true, layout: 'stack', aspect: 12, motifs: [bridge] },
  { name: 'cage', symmetric: true, layout: 'stack', aspect: 10, motifs: [cage] },
  { name: 'chains', symmetric: true, layout: 'tall', aspect: 0, motifs: [chains(3), chains(5)] },
  { name: 'funnel', symmetric: true, layout: 'stack', aspect: 16, motifs: [funnel] },
  { name: 'spiral', symmetric: false, layout: 'stack', aspect: 12, motifs: [spiral, (u, v) => spiral(-u, v)] },
  { name: 'islands', symmetric: true, layout: 'stack', aspect: 14, motifs: [islands] },
  { name: 'flower', symmetric: true, layout: 'stack', aspect: 12, motifs: [flower] },
  { name: 'target', symmetric: true, layout: 'stack', aspect: 12, motifs: [target] },
];

export function family(name: FamilyName): Family {
  const found = FAMILIES.find((f) => f.name === name);
  if (!found) throw new Error(`no shape family ${name}`);
  return found;
}
