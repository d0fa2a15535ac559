// The level backgrounds "png/game/game_1" … "game_9", one per map piece: a calm sky a little
// darker than the map, soft light spots and rolling hills, so the balls stand out. Pure text output.
import { rng } from '../rng';
import { defs, el, fmt, frame, linear, mix, radial, type FrameSource } from './svg';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../src/engine/ports/screenFit';

const W = DESIGN_WIDTH;
const H = DESIGN_HEIGHT;

/**
 * The hills pair colours the middle and the front hill; the far one is mixed from the first of
 * them and bottom.
 */
interface Theme {
  top: string;
  bottom: string;
  hills: [string, string];
  glow: string;
}

// Meadow, beach, forest, snow, desert, candy, autumn, sea at night, sky.
const THEMES: Theme[] = [
  { top: '#1f3f6e', bottom: '#3f8a8a', hills: ['#2f7a55', '#1f5a40'], glow: '#bfffd0' },
  { top: '#173e73', bottom: '#3c8fb8', hills: ['#d9b46a', '#b08a48'], glow: '#bfefff' },
  { top: '#16334a', bottom: '#2d6a4f', hills: ['#24573d', '#163d2a'], glow: '#d6ffb0' },
  { top: '#283c6e', bottom: '#7aa0cc', hills: ['#dfeaf6', '#b6c8e0'], glow: '#ffffff' },
  { top: '#3a2a5e', bottom: '#b86a4a', hills: ['#c98a4a', '#9a6030'], glow: '#ffd9a0' },
  { top: '#3a2860', bottom: '#b45a94', hills: ['#f09ac0', '#c86a9a'], glow: '#ffd0f0' },
  { top: '#33284a', bottom: '#8a4a3a', hills: ['#b8602a', '#80401e'], glow: '#ffc880' },
  { top: '#0f1f44', bottom: '#24507a', hills: ['#1c3c66', '#122a4c'], glow: '#a0d0ff' },
  { top: '#244a8a', bottom: '#6aa8d8', hills: ['#f4f8ff', '#c6d8f0'], glow: '#ffffff' },
];

/**
 * Samples two added sine waves every 32 units and closes the shape along the bottom edge. The
 * crest stays within 1.4 * amp of y. W has to be a multiple of 32, or the last sample falls short
 * and the edge slants to the corner.
 */
function hill(y: number, amp: number, phase: number, colour: string): string {
  let d = `M0,${H} L0,${fmt(y)}`;
  for (let x = 0; x <= W; x += 32) d += ` L${x},${fmt(y - amp * Math.sin((x / W) * Math.PI * 2 + phase) - amp * 0.4 * Math.sin((x / W) * Math.PI * 5 + phase * 2))}`;
  return el('path', { d: `${d} L${W},${H}Z`, fill: colour });
}

function background(n: number, t: Theme): FrameSource {
  // Seeding by n repeats the same spots on each build. The draws run in the order cx, cy, r,
  // opacity, so reordering them or adding one moves the spots.
  const r = rng(500 + n);
  const spots: string[] = [];
  for (let i = 0; i < 14; i++) {
    spots.push(el('circle', { cx: r() * W, cy: r() * H * 0.8, r: 30 + r() * 90, fill: 'url(#s)', opacity: 0.25 + r() * 0.35 }));
  }
  // Layers stack from back to front, with the shade last so that it darkens the hills too. The
  // phases differ per hill, 1, 3 and 5 for game_1, so the crests do not line up.
  return frame(`game_${n}`, W, H,
    defs(
      linear('sky', [{ at: 0, color: t.top }, { at: 1, color: t.bottom }]),
      radial('s', [{ at: 0, color: t.glow, opacity: 0.35 }, { at: 1, color: t.glow, opacity: 0 }], { cx: 0.5, cy: 0.5, r: 0.5 }),
      linear('shade', [{ at: 0, color: '#000000', opacity: 0 }, { at: 1, color: '#000000', opacity: 0.25 }]),
    ) +
    el('rect', { width: W, height: H, fill: 'url(#sky)' }) +
    spots.join('') +
    hill(H - 250, 40, n, mix(t.hills[0], t.bottom, 0.45)) +
    hill(H - 170, 30, n * 2 + 1, t.hills[0]) +
    hill(H - 90, 22, n * 3 + 2, t.hills[1]) +
    el('rect', { width: W, height: H, fill: 'url(#shade)' }));
}

/**
 * The position in THEMES sets both the picture name and the seed, so inserting a theme renames and
 * redraws those after it.
 */
export function levelBackgrounds(): FrameSource[] {
  return THEMES.map((t, i) => background(i + 1, t));
}
