// Small SVG text builders shared by the art generators. Pure text: no file or renderer access.

// One picture of an atlas: its frame name, its size in design units and its SVG markup.
export interface FrameSource {
  name: string;
  w: number;
  h: number;
  svg: string;
}

export type Attrs = Record<string, string | number>;

export function attrs(a: Attrs): string {
  return Object.entries(a)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? fmt(v) : v}"`)
    .join('');
}

export function el(tag: string, a: Attrs, children = ''): string {
  return children === '' ? `<${tag}${attrs(a)}/>` : `<${tag}${attrs(a)}>${children}</${tag}>`;
}

// Three decimals keep the markup, and so the rendered bytes, independent of float noise.
export function fmt(n: number): string {
  return String(Math.round(n * 1000) / 1000);
}

export function svgDoc(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

export function frame(name: string, w: number, h: number, body: string): FrameSource {
  return { name, w, h, svg: svgDoc(w, h, body) };
}

export interface Stop {
  at: number;
  color: string;
  opacity?: number;
}

function stops(list: Stop[]): string {
  return list
    .map((s) => el('stop', { offset: s.at, 'stop-color': s.color, ...(s.opacity === undefined ? {} : { 'stop-opacity': s.opacity }) }))
    .join('');
}

export function radial(id: string, list: Stop[], g: { cx: number; cy: number; r: number; fx?: number; fy?: number }): string {
  return el('radialGradient', { id, cx: g.cx, cy: g.cy, r: g.r, fx: g.fx ?? g.cx, fy: g.fy ?? g.cy }, stops(list));
}

export function linear(id: string, list: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
  return el('linearGradient', { id, x1, y1, x2, y2 }, stops(list));
}

export function defs(...items: string[]): string {
  return `<defs>${items.join('')}</defs>`;
}

export function group(a: Attrs, ...children: string[]): string {
  return el('g', a, children.join(''));
}

// Points of a regular star (or, with inner = outer, a polygon), first point straight up.
export function starPoints(cx: number, cy: number, outer: number, inner: number, points: number, turnDeg = 0): string {
  const out: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((turnDeg + (i * 180) / points - 90) * Math.PI) / 180;
    out.push(`${fmt(cx + r * Math.cos(a))},${fmt(cy + r * Math.sin(a))}`);
  }
  return out.join(' ');
}

// A closed wobbly outline around a centre: radius r plus a sum of gentle waves, so rocks and
// blobs look hand-made yet stay identical from run to run.
export function blobPath(cx: number, cy: number, r: number, waves: Array<[number, number, number]>, steps = 48): string {
  const pts: string[] = [];
  for (let i = 0; i < steps; i++) {
    const a = (i / steps) * Math.PI * 2;
    let rr = r;
    for (const [k, amp, phase] of waves) rr += amp * Math.sin(k * a + phase);
    pts.push(`${fmt(cx + rr * Math.cos(a))},${fmt(cy + rr * Math.sin(a))}`);
  }
  return `M${pts.join(' L')}Z`;
}

export function hexToRgb(hex: string): [number, number, number] {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

// Mixes two colours; t = 0 gives a, 1 gives b.
export function mix(a: string, b: string, t: number): string {
  const ca = hexToRgb(a);
  const cb = hexToRgb(b);
  const c = ca.map((x, i) => Math.round(x + (cb[i] - x) * t));
  return `#${c.map((x) => x.toString(16).padStart(2, '0')).join('')}`;
}
