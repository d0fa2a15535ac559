// A tiny rounded stroke lettering for the few signs drawn into pictures (+2, −2, ?, praise
// words), so no picture depends on a system font. Pure text output.
import { fmt, group } from './svg';

// Each glyph is a stroke path in a cell 14 units high (y down), with its advance width.
const GLYPHS: Record<string, { w: number; d: string }> = {
  '2': { w: 9, d: 'M0.5,3.5 C0.5,1 2.5,0 4.5,0 C7,0 8.5,1.5 8.5,3.8 C8.5,6.5 5,9 0.5,14 L9,14' },
  '3': { w: 9, d: 'M0.5,1.5 C2,0.3 3,0 4.5,0 C7,0 8.5,1.5 8.5,3.5 C8.5,5.5 7,6.8 4,6.8 C7.5,6.8 9,8.5 9,10.5 C9,12.8 7,14 4.5,14 C2.5,14 1,13.3 0,12' },
  '5': { w: 9, d: 'M8.5,0 L1.5,0 L0.8,6.2 C2,5.6 3,5.4 4.5,5.4 C7.3,5.4 9,7.2 9,9.7 C9,12.3 7,14 4.3,14 C2.5,14 1,13.2 0,12' },
  '+': { w: 10, d: 'M0.5,7 L9.5,7 M5,2.5 L5,11.5' },
  '-': { w: 9, d: 'M0.5,7 L8.5,7' },
  '?': { w: 9, d: 'M0.5,4 C0.5,1.5 2.5,0 4.5,0 C7,0 8.5,1.6 8.5,3.8 C8.5,6.5 4.5,7 4.5,10 M4.5,13.9 L4.5,14' },
  '!': { w: 2, d: 'M1,0 L1,9 M1,13.9 L1,14' },
  A: { w: 10, d: 'M0,14 L5,0 L10,14 M2,9 L8,9' },
  C: { w: 9, d: 'M9,2.5 C8,0.8 6.5,0 4.8,0 C1.8,0 0,3 0,7 C0,11 1.8,14 4.8,14 C6.5,14 8,13.2 9,11.5' },
  D: { w: 9.5, d: 'M0,0 L0,14 L3.5,14 C7.5,14 9.5,11 9.5,7 C9.5,3 7.5,0 3.5,0Z' },
  E: { w: 8.5, d: 'M8.5,0 L0,0 L0,14 L8.5,14 M0,7 L7,7' },
  G: { w: 9.5, d: 'M9,2.5 C8,0.8 6.5,0 4.8,0 C1.8,0 0,3 0,7 C0,11 1.8,14 4.8,14 C7.5,14 9.5,12 9.5,9.5 L9.5,8 L5.5,8' },
  L: { w: 8, d: 'M0,0 L0,14 L8,14' },
  N: { w: 9, d: 'M0,14 L0,0 L9,14 L9,0' },
  O: { w: 10, d: 'M5,0 C8.5,0 10,3.5 10,7 C10,10.5 8.5,14 5,14 C1.5,14 0,10.5 0,7 C0,3.5 1.5,0 5,0Z' },
  R: { w: 9, d: 'M0,14 L0,0 L4.5,0 C7.3,0 8.7,1.7 8.7,4 C8.7,6.3 7.3,8 4.5,8 L0,8 M4.5,8 L9,14' },
  T: { w: 9, d: 'M0,0 L9,0 M4.5,0 L4.5,14' },
  X: { w: 9, d: 'M0,0 L9,14 M9,0 L0,14' },
};

const GAP = 4.5;

export interface Lettering {
  size: number;
  fill: string;
  outline: string;
  weight?: number;
  outlineWidth?: number;
  shadow?: boolean;
}

// Width in cell units of a text, including the room taken by the stroke at both ends.
function cellWidth(text: string): number {
  let w = 0;
  for (const ch of text) w += glyph(ch).w + GAP;
  return w - GAP;
}

function glyph(ch: string): { w: number; d: string } {
  const g = GLYPHS[ch];
  if (g === undefined) throw new Error(`no glyph for "${ch}"`);
  return g;
}

// The rendered width of a text at a size, strokes included.
export function letteringWidth(text: string, l: Lettering): number {
  const s = l.size / 14;
  return cellWidth(text) * s + (l.weight ?? 3.2) * s + 2 * (l.outlineWidth ?? 3);
}

// Text centred on (cx, cy): a soft drop shadow, a dark outline and a bright fill, all round-capped.
export function lettering(text: string, cx: number, cy: number, l: Lettering): string {
  const s = l.size / 14;
  const weight = l.weight ?? 3.2;
  const ow = (l.outlineWidth ?? 3) / s;
  let x = 0;
  const paths: string[] = [];
  for (const ch of text) {
    const g = glyph(ch);
    paths.push(`<path transform="translate(${fmt(x)},0)" d="${g.d}"/>`);
    x += g.w + GAP;
  }
  const body = paths.join('');
  const at = `translate(${fmt(cx - (cellWidth(text) * s) / 2)},${fmt(cy - 7 * s)}) scale(${fmt(s)})`;
  const common = { fill: 'none', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' };
  return group(
    { transform: at },
    l.shadow === false ? '' : group({ ...common, stroke: '#000000', 'stroke-opacity': 0.25, 'stroke-width': weight + 2 * ow, transform: 'translate(0,1.2)' }, body),
    group({ ...common, stroke: l.outline, 'stroke-width': weight + 2 * ow }, body),
    group({ ...common, stroke: l.fill, 'stroke-width': weight }, body),
  );
}
