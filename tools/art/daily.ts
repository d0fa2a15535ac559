// The sign-in board's pieces: the day tile in its open and taken looks, and the claim button
// in its ready and counting-down looks. Pure text output: every function returns frames.
import { PANEL } from './ui';
import { defs, el, frame, linear, mix, type FrameSource } from './svg';

interface TileLook {
  name: string;
  top: string;
  bottom: string;
  rim: string;
}

// Corners stay inside 30 units so the tiles and buttons 9-slice to any size.
const TILES: TileLook[] = [
  { name: 'Dailybonus_01', top: '#fffdf6', bottom: '#fbe9c6', rim: '#e0b878' },
  { name: 'Dailybonus_02_1', top: '#e6f4d8', bottom: '#bfdca8', rim: '#86b06a' },
];

const BUTTONS: TileLook[] = [
  { name: 'Button_02', top: '#6fe05a', bottom: '#2e9c2a', rim: '#1f6e1c' },
  { name: 'Button_10', top: '#7fc3ff', bottom: '#3a7fd0', rim: '#23508e' },
];

function tile(t: TileLook): FrameSource {
  const w = 120;
  const h = 112;
  return frame(t.name, w, h,
    defs(linear('t', [{ at: 0, color: t.top }, { at: 1, color: t.bottom }])) +
    el('rect', { x: 3, y: 7, width: w - 6, height: h - 9, rx: 24, fill: mix(t.rim, PANEL.brown, 0.4) }) +
    el('rect', { x: 3, y: 3, width: w - 6, height: h - 10, rx: 24, fill: 'url(#t)', stroke: t.rim, 'stroke-width': 4 }) +
    el('rect', { x: 14, y: 9, width: w - 28, height: 12, rx: 6, fill: '#ffffff', opacity: 0.55 }));
}

function button(b: TileLook): FrameSource {
  const w = 200;
  const h = 88;
  return frame(b.name, w, h,
    defs(linear('b', [{ at: 0, color: mix(b.top, '#ffffff', 0.1) }, { at: 1, color: b.bottom }])) +
    el('rect', { x: 3, y: 10, width: w - 6, height: h - 13, rx: 28, fill: b.rim }) +
    el('rect', { x: 3, y: 3, width: w - 6, height: h - 14, rx: 28, fill: 'url(#b)', stroke: b.rim, 'stroke-width': 3 }) +
    el('rect', { x: 16, y: 8, width: w - 32, height: 22, rx: 11, fill: '#ffffff', opacity: 0.3 }));
}

export function dailyFrames(): FrameSource[] {
  return [...TILES.map(tile), ...BUTTONS.map(button)];
}
