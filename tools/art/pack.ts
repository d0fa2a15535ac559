// Packs frame sources into one atlas: places them with maxrects, composes one SVG, renders it
// with resvg and writes the PixiJS spritesheet description. No file access: the caller writes.
import { Resvg } from '@resvg/resvg-js';
// The package's main entry is a UMD file that Node reads as an empty ES module; its ES build is the one to load.
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';
import type { Rectangle } from 'maxrects-packer/dist/index';
import type { FrameSource } from './svg';

export const PADDING = 2;
const MAX_SIDE = 2048;

export interface SheetFrame {
  frame: { x: number; y: number; w: number; h: number };
  rotated: false;
  trimmed: false;
  spriteSourceSize: { x: number; y: number; w: number; h: number };
  sourceSize: { w: number; h: number };
}

export interface Sheet {
  frames: Record<string, SheetFrame>;
  meta: { app: string; image: string; format: 'RGBA8888'; size: { w: number; h: number }; scale: number };
}

export interface BuiltAtlas {
  png: Buffer;
  sheet: Sheet;
}

export function render(svg: string): Buffer {
  return new Resvg(svg, { font: { loadSystemFonts: false }, shapeRendering: 2, logLevel: 'error' }).render().asPng();
}

// Gradient and clip names are only unique inside one frame; prefixing keeps them apart.
export function scopeIds(svg: string, prefix: string): string {
  return svg
    .replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
}

function inner(svg: string): string {
  return svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
}

export function buildAtlas(frames: FrameSource[], imageName: string): BuiltAtlas {
  const names = new Set<string>();
  for (const f of frames) {
    if (names.has(f.name)) throw new Error(`frame "${f.name}" is drawn twice`);
    names.add(f.name);
  }
  const packer = new MaxRectsPacker<Rectangle>(MAX_SIDE, MAX_SIDE, PADDING, { smart: true, pot: false, square: false, allowRotation: false, border: PADDING });
  // Sorted input keeps the packing, and so the bytes, independent of drawing order.
  const sorted = [...frames].sort((a, b) => b.h - a.h || b.w - a.w || (a.name < b.name ? -1 : 1));
  for (const f of sorted) packer.add(f.w, f.h, f);
  if (packer.bins.length !== 1) throw new Error(`${imageName}: frames do not fit one ${MAX_SIDE} square`);
  const bin = packer.bins[0];
  const w = Math.ceil(bin.width);
  const h = Math.ceil(bin.height);
  const placed = bin.rects
    .map((r) => ({ x: r.x, y: r.y, f: r.data as FrameSource }))
    .sort((a, b) => (a.f.name < b.f.name ? -1 : 1));
  const body = placed
    .map((p, i) => `<svg x="${p.x}" y="${p.y}" width="${p.f.w}" height="${p.f.h}" viewBox="0 0 ${p.f.w} ${p.f.h}" overflow="hidden">${scopeIds(inner(p.f.svg), `f${i}_`)}</svg>`)
    .join('');
  const png = render(`<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`);
  const sheetFrames: Record<string, SheetFrame> = {};
  for (const p of placed) {
    sheetFrames[p.f.name] = {
      frame: { x: p.x, y: p.y, w: p.f.w, h: p.f.h },
      rotated: false,
      trimmed: false,
      spriteSourceSize: { x: 0, y: 0, w: p.f.w, h: p.f.h },
      sourceSize: { w: p.f.w, h: p.f.h },
    };
  }
  return { png, sheet: { frames: sheetFrames, meta: { app: 'tools/build-atlases.ts', image: imageName, format: 'RGBA8888', size: { w, h }, scale: 1 } } };
}
