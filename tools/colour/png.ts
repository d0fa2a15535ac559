// Reads the pixels of a PNG as 8-bit RGBA: colour types 2 (RGB), 3 (palette with optional
// transparency) and 6 (RGBA), 8 bits, not interlaced, which covers what the art pipeline writes.
import { inflateSync } from 'node:zlib';

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, row after row. */
  data: Uint8Array;
}

/**
 * Bytes per pixel for each accepted colour type; a type missing here is refused when IHDR is read.
 * Palette pictures store one index per pixel.
 */
const CHANNELS: Record<number, number> = { 2: 3, 3: 1, 6: 4 };

export function readPng(file: Uint8Array): Pixels {
  const view = Buffer.from(file.buffer, file.byteOffset, file.byteLength);
  let width = 0;
  let height = 0;
  let type = -1;
  let palette: Uint8Array = new Uint8Array(0);
  let alpha: Uint8Array = new Uint8Array(0);
  const idat: Buffer[] = [];
  // Starts after the 8-byte signature. A chunk is length, type, body and checksum, so it spans 12
  // + len bytes: a 13-byte IHDR at 8 puts the next chunk at 33.
  for (let at = 8; at < view.length;) {
    const len = view.readUInt32BE(at);
    const kind = view.toString('latin1', at + 4, at + 8);
    const body = view.subarray(at + 8, at + 8 + len);
    if (kind === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      type = body[9];
      if (body[8] !== 8 || CHANNELS[type] === undefined || body[12] !== 0) throw new Error(`unsupported PNG (depth ${body[8]}, type ${type}, interlace ${body[12]})`);
    } else if (kind === 'PLTE') palette = body;
    else if (kind === 'tRNS') alpha = body;
    else if (kind === 'IDAT') idat.push(body);
    at += 12 + len;
  }
  const channels = CHANNELS[type];
  // The IDAT bodies are slices of a single zlib stream and must be joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row is preceded by its filter byte, hence stride + 1: with a stride of 8, row 1 starts
    // at byte 9.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const v = raw[y * (stride + 1) + 1 + x];
      // The neighbours come from `rows`, already restored, so rows must run top down and bytes
      // left to right. Neighbours outside the picture count as 0.
      const a = x >= channels ? rows[y * stride + x - channels] : 0;
      const b = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const c = x >= channels && y > 0 ? rows[(y - 1) * stride + x - channels] : 0;
      // Sums wrap at a byte: 200 + 100 gives 44.
      rows[y * stride + x] = (v + unfilter(filter, a, b, c)) & 255;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    if (type === 3) {
      const p = rows[i];
      // The transparency chunk may be shorter than the palette; indexes past its end are opaque.
      data.set([palette[p * 3], palette[p * 3 + 1], palette[p * 3 + 2], p < alpha.length ? alpha[p] : 255], i * 4);
    } else {
      data.set(rows.subarray(i * channels, i * channels + 3), i * 4);
      data[i * 4 + 3] = type === 6 ? rows[i * channels + 3] : 255;
    }
  }
  return { width, height, data };
}

function unfilter(filter: number, a: number, b: number, c: number): number {
  switch (filter) {
    case 0: return 0;
    case 1: return a;
    case 2: return b;
    case 3: return (a + b) >> 1;
    case 4: {
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      // Picks the neighbour closest to a + b - c, ties going to a, then b. With a 10, b 20, c 12
      // the estimate is 18, the distances 8, 2 and 6, so b wins.
      return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
    }
    default: throw new Error(`unknown PNG row filter ${filter}`);
  }
}
