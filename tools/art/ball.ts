// The glossy sphere every ball is drawn on, the five colours and their embossed symbols.
// Pure text output: every function returns SVG markup.
import { BALL_SHADES, type ColourNo, type Shade } from '../../src/core/level/ballColours';
import { defs, el, fmt, group, linear, mix, radial, starPoints } from './svg';

export const BALL = 64;

export type { ColourNo, Shade };

export const COLOURS: Record<ColourNo, Shade & { symbol: SymbolKind }> = {
  1: { ...BALL_SHADES[1], symbol: 'drop' },
  2: { ...BALL_SHADES[2], symbol: 'star' },
  3: { ...BALL_SHADES[3], symbol: 'heart' },
  4: { ...BALL_SHADES[4], symbol: 'leaf' },
  5: { ...BALL_SHADES[5], symbol: 'sun' },
};

export const COLOUR_NOS: ColourNo[] = [1, 2, 3, 4, 5];

// Neutral shades of the special balls, chosen to sit apart from all five colours.
export const SHADES = {
  pearl: { body: '#eef2fa', light: '#ffffff', dark: '#8d9ab8' },
  steel: { body: '#9aa6b8', light: '#e4ebf5', dark: '#4a5468' },
  stone: { body: '#8f8a84', light: '#cfcac2', dark: '#4f4a45' },
  bomb: { body: '#434a66', light: '#9aa3c8', dark: '#1c2033' },
  night: { body: '#3b2a6e', light: '#8f7be0', dark: '#170f33' },
  black: { body: '#2a2438', light: '#6e5f8f', dark: '#0c0a12' },
  honey: { body: '#ffb31f', light: '#ffe38a', dark: '#b3640a' },
} satisfies Record<string, Shade>;

export type SymbolKind = 'drop' | 'star' | 'heart' | 'leaf' | 'sun';

// Symbol outlines centred on (0, 0), about 22 units across.
export function symbolShape(kind: SymbolKind, a: Record<string, string | number>): string {
  switch (kind) {
    case 'drop':
      return el('path', { ...a, d: 'M0,-11 C4,-5 8,-1 8,3.5 C8,8 4.4,11 0,11 C-4.4,11 -8,8 -8,3.5 C-8,-1 -4,-5 0,-11Z' });
    case 'star':
      return el('polygon', { ...a, points: starPoints(0, 0, 11.5, 5, 5), 'stroke-linejoin': 'round' });
    case 'heart':
      return el('path', { ...a, d: 'M0,10 C-6,5.5 -11,1.5 -11,-3.5 C-11,-7.5 -8,-10 -5,-10 C-2.5,-10 -0.8,-8.5 0,-6.5 C0.8,-8.5 2.5,-10 5,-10 C8,-10 11,-7.5 11,-3.5 C11,1.5 6,5.5 0,10Z' });
    case 'leaf':
      return el('path', { ...a, d: 'M-9,9 C-11,-2 -4,-10 10,-10 C10,3 3,10 -9,9Z M-6.5,6.5 L6,-6 L6.8,-5.2 L-5.7,7.3Z', 'fill-rule': 'evenodd' });
    case 'sun':
      return el('polygon', { ...a, points: starPoints(0, 0, 11.5, 7.2, 8, 22.5) }) + el('circle', { ...a, r: 5.2 });
  }
}

// The symbol in relief, bold enough to read on a ball a phone shows about 30 pixels wide: a
// dark shadow just below, then a pale face with a dark rim.
export function emboss(kind: SymbolKind, shade: Shade, cx: number, cy: number, scale: number, strength = 1): string {
  const at = (dx: number, dy: number) => `translate(${fmt(cx + dx)},${fmt(cy + dy)}) scale(${fmt(scale)})`;
  const rim = 2.2 / scale;
  return group(
    {},
    group({ transform: at(0.6, 1.4) }, symbolShape(kind, { fill: shade.dark, 'fill-opacity': 0.55 * strength, stroke: shade.dark, 'stroke-opacity': 0.55 * strength, 'stroke-width': rim })),
    group({ transform: at(0, 0) }, symbolShape(kind, { fill: mix(shade.light, '#ffffff', 0.6), 'fill-opacity': 0.92 * strength, stroke: shade.dark, 'stroke-opacity': 0.9 * strength, 'stroke-width': rim, 'stroke-linejoin': 'round' })),
  );
}

export interface SphereOpts {
  cx?: number;
  cy?: number;
  r?: number;
  // Drawn between the body and the gloss, so it sits "inside" the ball.
  inner?: string;
  // Body opacity, for glass and ice.
  opacity?: number;
  outline?: boolean;
}

// The gradient body and the inner shadow of a sphere, without gloss or outline.
export function sphereBody(id: string, s: Shade, cx: number, cy: number, r: number, opacity = 1): string {
  return (
    defs(
      radial(`${id}b`, [
        { at: 0, color: s.light },
        { at: 0.45, color: s.body },
        { at: 0.82, color: mix(s.body, s.dark, 0.45) },
        { at: 1, color: s.dark },
      ], { cx: 0.36, cy: 0.3, r: 0.8 }),
      linear(`${id}s`, [
        { at: 0.5, color: s.dark, opacity: 0 },
        { at: 1, color: s.dark, opacity: 0.5 },
      ]),
    ) +
    el('circle', { cx, cy, r, fill: `url(#${id}b)`, 'fill-opacity': opacity }) +
    el('circle', { cx, cy, r, fill: `url(#${id}s)` })
  );
}

// The white highlight at the upper left, a small glint and the reflected light at the lower right.
export function gloss(id: string, s: Shade, cx: number, cy: number, r: number): string {
  const hx = cx - r * 0.34;
  const hy = cy - r * 0.42;
  const a0 = (25 * Math.PI) / 180;
  const a1 = (75 * Math.PI) / 180;
  const rr = r - 4.5;
  return (
    defs(radial(`${id}h`, [
      { at: 0, color: '#ffffff', opacity: 0.95 },
      { at: 0.7, color: '#ffffff', opacity: 0.75 },
      { at: 1, color: '#ffffff', opacity: 0.15 },
    ], { cx: 0.5, cy: 0.5, r: 0.5 })) +
    el('path', {
      d: `M${fmt(cx + rr * Math.cos(a0))},${fmt(cy + rr * Math.sin(a0))} A${fmt(rr)},${fmt(rr)} 0 0 1 ${fmt(cx + rr * Math.cos(a1))},${fmt(cy + rr * Math.sin(a1))}`,
      fill: 'none', stroke: mix(s.light, '#ffffff', 0.4), 'stroke-width': r * 0.13, 'stroke-linecap': 'round', 'stroke-opacity': 0.32,
    }) +
    el('ellipse', { cx: hx, cy: hy, rx: r * 0.4, ry: r * 0.24, fill: `url(#${id}h)`, transform: `rotate(-32 ${fmt(hx)} ${fmt(hy)})`, opacity: 0.9 }) +
    el('circle', { cx: hx + r * 0.36, cy: hy + r * 0.02, r: r * 0.07, fill: '#ffffff', opacity: 0.7 })
  );
}

export function outline(s: Shade, cx: number, cy: number, r: number): string {
  return el('circle', { cx, cy, r, fill: 'none', stroke: s.dark, 'stroke-width': 2 });
}

// A whole glossy ball; `id` keeps its gradient names apart from others in the same picture.
export function sphere(id: string, s: Shade, o: SphereOpts = {}): string {
  const cx = o.cx ?? BALL / 2;
  const cy = o.cy ?? BALL / 2;
  const r = o.r ?? BALL / 2 - 2;
  return (
    sphereBody(id, s, cx, cy, r, o.opacity) +
    (o.inner ?? '') +
    gloss(id, s, cx, cy, r) +
    (o.outline === false ? '' : outline(s, cx, cy, r))
  );
}

// A plain ball of one colour with its embossed symbol.
export function colourBall(id: string, c: ColourNo, o: SphereOpts = {}): string {
  const s = COLOURS[c];
  const cx = o.cx ?? BALL / 2;
  const cy = o.cy ?? BALL / 2;
  const r = o.r ?? BALL / 2 - 2;
  return sphere(id, s, { ...o, inner: emboss(s.symbol, s, cx, cy + r * 0.1, r / 23) + (o.inner ?? '') });
}
