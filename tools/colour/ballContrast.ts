// How far apart the five colour balls of an atlas look, pair by pair, to every viewer: the mean
// colour each viewer sees over a ball's opaque pixels, compared by CIEDE2000.
import sharp from 'sharp';
import type { Pixels } from './png';
import { ciede2000, labFromLinear, simulateLinear, toLinear, VISIONS, type Rgb, type Vision } from './vision';

export const COLOUR_NAMES = { 1: 'blue', 2: 'purple', 3: 'red', 4: 'green', 5: 'yellow' } as const;
export type ColourNo = keyof typeof COLOUR_NAMES;
const NOS: ColourNo[] = [1, 2, 3, 4, 5];

/** The distance every pair of colours must keep under every vision. */
export const DISTANCE_FLOOR = 15;

export interface AtlasFrames {
  frames: Record<string, { frame: { x: number; y: number; w: number; h: number } }>;
}

export interface PairDistance {
  a: ColourNo;
  b: ColourNo;
  distance: number;
}

export type DistanceTable = Record<Vision, PairDistance[]>;

// The simulation is applied pixel by pixel, as a viewer's eye would meet the picture, and the
// seen colours are averaged in linear light.
function seenColour(px: Pixels, box: { x: number; y: number; w: number; h: number }, vision: Vision): Rgb {
  const sum = [0, 0, 0];
  let n = 0;
  for (let y = box.y; y < box.y + box.h; y++) {
    for (let x = box.x; x < box.x + box.w; x++) {
      const i = (y * px.width + x) * 4;
      if (px.data[i + 3] < 250) continue;
      const seen = simulateLinear([toLinear(px.data[i] / 255), toLinear(px.data[i + 1] / 255), toLinear(px.data[i + 2] / 255)], vision);
      for (let k = 0; k < 3; k++) sum[k] += seen[k];
      n++;
    }
  }
  if (n === 0) throw new Error(`frame at ${box.x},${box.y} has no opaque pixel`);
  return [sum[0] / n, sum[1] / n, sum[2] / n];
}

/** The RGBA pixels of a shipped atlas picture, whatever format the pipeline encoded it in. */
export async function atlasPixels(file: Uint8Array): Promise<Pixels> {
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data: new Uint8Array(data.buffer, data.byteOffset, data.length) };
}

export function distanceTable(px: Pixels, sheet: AtlasFrames): DistanceTable {
  const box = (c: ColourNo) => {
    const f = sheet.frames[`bubble_${c}`];
    if (f === undefined) throw new Error(`the atlas has no frame bubble_${c}`);
    return f.frame;
  };
  const table = {} as DistanceTable;
  for (const vision of VISIONS) {
    const lab = new Map(NOS.map((c) => [c, labFromLinear(seenColour(px, box(c), vision))]));
    table[vision] = NOS.flatMap((a) => NOS.filter((b) => b > a).map((b) => ({ a, b, distance: ciede2000(lab.get(a)!, lab.get(b)!) })));
  }
  return table;
}

export function formatTable(table: DistanceTable): string {
  const pairs = table.normal.map((p) => `${COLOUR_NAMES[p.a].slice(0, 3)}-${COLOUR_NAMES[p.b].slice(0, 3)}`);
  const head = ['vision'.padEnd(13), ...pairs.map((p) => p.padStart(8)), '     min'].join('');
  const rows = VISIONS.map((v) => {
    const d = table[v].map((p) => p.distance);
    return [v.padEnd(13), ...d.map((x) => x.toFixed(1).padStart(8)), Math.min(...d).toFixed(1).padStart(8)].join('');
  });
  return [head, ...rows].join('\n');
}
