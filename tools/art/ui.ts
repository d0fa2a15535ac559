// Interface pieces and item icons: buttons, panel, ribbon, close button, cloud, progress bar,
// coins, lives, stars and the booster icons. Pure text output: every function returns frames.
import { BALL, COLOURS, sphere, type Shade } from './ball';
import { lettering } from './glyphs';
import { defs, el, fmt, frame, group, linear, mix, radial, starPoints, type FrameSource } from './svg';

/**
 * Colours here must be written as a hash and six hex digits, because panel() feeds brown to mix(),
 * which reads the digits after the hash as one 24-bit number; a three-digit short form would come
 * out as a different colour.
 */
export const PANEL = { cream: '#fff6e0', brown: '#8a4b1f', text: '#5a2e0e' };
/**
 * Shared by the lit star, the flying star and the Prop_13 coin, so a change here recolours them
 * together. light is used by the coin alone.
 */
export const GOLD = { body: '#ffcc33', dark: '#c07a00', light: '#fff0a0' };

/**
 * name becomes the frame name unchanged. top and bottom both go through mix(), so they must be
 * six-digit hex colours, not CSS colour names.
 */
interface ButtonLook {
  name: string;
  top: string;
  bottom: string;
}

// Interface colours of the three kinds of button.
export const BUTTONS: ButtonLook[] = [
  { name: 'btn_green', top: '#5fd34a', bottom: '#2e9c2a' },
  { name: 'btn_blue', top: '#4fb4ff', bottom: '#1d6fd0' },
  { name: 'btn_red', top: '#ff8a3c', bottom: '#e0461c' },
];

// A button with a darker lip under it for depth; corners stay inside 30 units for 9-slicing.
function button(b: ButtonLook): FrameSource {
  // The lip is painted first and spans y 10 to 85, while the face on top of it ends at y 77, so
  // the strip below the face stays visible as depth. The two white shapes come last to lie over
  // the gradient.
  const w = 200;
  const h = 88;
  // Moves each channel 35% towards black: the green '#2e9c2a' (46, 156, 42) becomes (30, 101, 27),
  // that is '#1e651b'.
  const rim = mix(b.bottom, '#000000', 0.35);
  // The gradient id needs to be unique only inside this one SVG document, which is why short ids
  // such as 'c' and 's' recur in other frames.
  return frame(b.name, w, h,
    defs(linear('f', [{ at: 0, color: mix(b.top, '#ffffff', 0.15) }, { at: 1, color: b.bottom }])) +
    el('rect', { x: 3, y: 10, width: w - 6, height: h - 13, rx: 28, fill: rim }) +
    el('rect', { x: 3, y: 3, width: w - 6, height: h - 14, rx: 28, fill: 'url(#f)', stroke: rim, 'stroke-width': 3 }) +
    el('rect', { x: 16, y: 8, width: w - 32, height: 22, rx: 11, fill: '#ffffff', opacity: 0.32 }) +
    el('circle', { cx: 24, cy: 19, r: 4, fill: '#ffffff', opacity: 0.7 }));
}

// The cream dialog panel; 44-unit borders hold its corners for 9-slicing.
function panel(): FrameSource {
  // The 3-unit inset is half the 6-unit border stroke, so the border reaches the canvas edge
  // without being cut. The outer and inner outlines share corner centres: 3 + 38 and 13 + 28 both
  // give 41 from the top and left. At the bottom both curves begin at y 84, exactly 44 units above
  // the edge, so moving either rect or its radius can push a corner past the slice border.
  const s = 128;
  return frame('panel', s, s,
    defs(linear('p', [{ at: 0, color: '#fffaf0' }, { at: 0.8, color: PANEL.cream }, { at: 1, color: '#f6e4bd' }])) +
    el('rect', { x: 3, y: 6, width: s - 6, height: s - 8, rx: 38, fill: mix(PANEL.brown, '#000000', 0.2) }) +
    el('rect', { x: 3, y: 3, width: s - 6, height: s - 9, rx: 38, fill: 'url(#p)', stroke: PANEL.brown, 'stroke-width': 6 }) +
    el('rect', { x: 13, y: 13, width: s - 26, height: s - 29, rx: 28, fill: 'none', stroke: '#f0d9a8', 'stroke-width': 3 }));
}

/**
 * Both tails are painted before the band, which starts at x 50 and hides the inner 20 units of
 * each tail. The small dark triangle below the band's end reads as the fold between them.
 */
function ribbon(): FrameSource {
  const w = 440;
  const h = 104;
  const rim = '#8f1a24';
  // Draws one tail from coordinates measured inwards from its own edge. With flip 1, x 4 stays 4;
  // with flip -1 it becomes 440 - 4 = 436, giving a mirror image without a second set of points.
  const tail = (flip: number) => {
    const x0 = flip > 0 ? 0 : w;
    const p = (x: number, y: number) => `${fmt(x0 + flip * x)},${y}`;
    return el('polygon', { points: [p(4, 34), p(70, 34), p(70, 92), p(4, 92), p(26, 63)].join(' '), fill: '#c8323f', stroke: rim, 'stroke-width': 3, 'stroke-linejoin': 'round' }) +
      el('polygon', { points: [p(50, 80), p(70, 92), p(70, 80)].join(' '), fill: '#7a1420' });
  };
  // The band's edges are quadratic curves, which reach only halfway to their control point: the
  // top rises from 18 to 11 and the bottom from 80 to 73. Both move by 7, so the band stays 62
  // units high in the middle as at the ends.
  return frame('ribbon', w, h,
    defs(linear('r', [{ at: 0, color: '#ff7a7f' }, { at: 1, color: '#e03a4a' }])) +
    tail(1) + tail(-1) +
    el('path', { d: `M50,18 Q${w / 2},4 ${w - 50},18 L${w - 50},80 Q${w / 2},66 50,80Z`, fill: 'url(#r)', stroke: rim, 'stroke-width': 3.5, 'stroke-linejoin': 'round' }) +
    el('path', { d: `M62,26 Q${w / 2},13 ${w - 62},26 L${w - 62},34 Q${w / 2},21 62,34Z`, fill: '#ffffff', opacity: 0.3 }));
}

/**
 * The cross is stroked twice along the same path, 12 wide in dark and then 7 wide in white, which
 * leaves a 2.5-unit outline on each side. Swapping the two would hide the white.
 */
function closeButton(): FrameSource {
  const s = 76;
  const c = s / 2;
  const x = `M${c - 11},${c - 11} L${c + 11},${c + 11} M${c + 11},${c - 11} L${c - 11},${c + 11}`;
  // Gradient positions are fractions of the painted shape's bounding box, not design units, so 0.4
  // and 0.3 put the bright spot up and left of the centre whatever the size.
  return frame('btn_close', s, s,
    defs(radial('c', [{ at: 0, color: '#ffb08a' }, { at: 0.55, color: '#ff6a3c' }, { at: 1, color: '#d6341a' }], { cx: 0.4, cy: 0.3, r: 0.8 })) +
    el('circle', { cx: c, cy: c + 3, r: c - 4, fill: '#8f1a10' }) +
    el('circle', { cx: c, cy: c, r: c - 4, fill: 'url(#c)', stroke: '#8f1a10', 'stroke-width': 3 }) +
    el('path', { d: x, stroke: '#8f1a10', 'stroke-width': 12, 'stroke-linecap': 'round' }) +
    el('path', { d: x, stroke: '#ffffff', 'stroke-width': 7, 'stroke-linecap': 'round' }) +
    el('ellipse', { cx: c - 10, cy: c - 18, rx: 10, ry: 5, fill: '#ffffff', opacity: 0.45, transform: `rotate(-25 ${c - 10} ${c - 18})` }));
}

// The big cloud of the scene-change cover.
function cloud(): FrameSource {
  // Each entry is x, y and radius. All the shadow circles are painted as one group before any
  // white puff; drawing shadow and puff in pairs would lay shadows across neighbouring puffs. The
  // gradient fill is set on the group but spans each circle's own box, so every puff shades from
  // white to blue by itself.
  const puffs = [[70, 140, 62], [150, 105, 78], [245, 95, 82], [320, 140, 58], [110, 170, 52], [210, 170, 60], [285, 180, 45]];
  return frame('cloud', 384, 232,
    defs(linear('c', [{ at: 0, color: '#ffffff' }, { at: 0.6, color: '#f4f9ff' }, { at: 1, color: '#cfe2f7' }], 0, 0, 0, 1)) +
    group({ fill: '#b7cfec' }, ...puffs.map(([x, y, r]) => el('circle', { cx: x, cy: y + 5, r }))) +
    group({ fill: 'url(#c)' }, ...puffs.map(([x, y, r]) => el('circle', { cx: x, cy: y, r }))) +
    el('ellipse', { cx: 150, cy: 70, rx: 40, ry: 16, fill: '#ffffff', opacity: 0.9 }));
}

/**
 * The fill is 28 high with 14-unit round ends, matching the dark trough inside the frame, which
 * starts at 8,8. Height and radius have to change in both pieces together.
 */
function progressBar(): FrameSource[] {
  return [
    frame('bar_frame', 320, 44,
      el('rect', { x: 2, y: 2, width: 316, height: 40, rx: 20, fill: '#6b3a17', stroke: '#4a2208', 'stroke-width': 3 }) +
      el('rect', { x: 8, y: 8, width: 304, height: 28, rx: 14, fill: '#3d2410' }) +
      el('rect', { x: 14, y: 30, width: 292, height: 4, rx: 2, fill: '#ffffff', opacity: 0.12 })),
    frame('bar_fill', 60, 28,
      defs(linear('g', [{ at: 0, color: '#b6ff7a' }, { at: 0.5, color: '#5fd34a' }, { at: 1, color: '#2e9c2a' }])) +
      el('rect', { x: 0, y: 0, width: 60, height: 28, rx: 14, fill: 'url(#g)' }) +
      el('rect', { x: 8, y: 4, width: 44, height: 7, rx: 3.5, fill: '#ffffff', opacity: 0.55 })),
  ];
}

/**
 * Returns its own gradient definition along with the shapes, so a frame holding two of these needs
 * two different ids. The rim copy sits 2 units lower to give a bottom edge, and the round-joined
 * strokes soften the points.
 */
function starShape(id: string, cx: number, cy: number, r: number, fill: [string, string], rim: string): string {
  return defs(linear(id, [{ at: 0, color: fill[0] }, { at: 1, color: fill[1] }])) +
    el('polygon', { points: starPoints(cx, cy + 2, r, r * 0.5, 5), fill: rim, 'stroke-linejoin': 'round', stroke: rim, 'stroke-width': 5 }) +
    el('polygon', { points: starPoints(cx, cy, r, r * 0.5, 5), fill: `url(#${id})`, stroke: rim, 'stroke-width': 4, 'stroke-linejoin': 'round' });
}

// The lit and unlit star marks of the level's star bar, the win dialog, the rating dialog and the editor.
export function starFrames(): FrameSource[] {
  // Placed for the 80-unit star only; flyingStar() has its own smaller highlight. The unlit star
  // goes without it and so looks flat.
  const shine = el('path', { d: 'M30,30 L40,14 L44,28Z', fill: '#ffffff', opacity: 0.5 });
  // Both marks use the same centre and radius, so exchanging one for the other does not shift the
  // star.
  return [
    frame('star_full', 80, 80, starShape('s', 40, 42, 34, ['#fff38a', GOLD.body], GOLD.dark) + shine),
    frame('star_empty', 80, 80, starShape('s', 40, 42, 34, ['#d9c9a8', '#b39a72'], '#7a5a32')),
  ];
}

// The star that flies to the star bar.
function flyingStar(): FrameSource {
  return frame('Prop_11', 64, 64, starShape('s', 32, 33, 28, ['#fff38a', GOLD.body], GOLD.dark) + el('path', { d: 'M24,24 L32,11 L35,22Z', fill: '#ffffff', opacity: 0.5 }));
}

/**
 * mark is markup in the coin's 64-unit coordinates, centred near 32,32 and meant to fit within the
 * ring of radius 21. It goes in before the white ellipse, so the shine lies over it.
 */
function coin(name: string, face: string, light: string, dark: string, mark: string): FrameSource {
  return frame(name, 64, 64,
    defs(radial('c', [{ at: 0, color: light }, { at: 0.6, color: face }, { at: 1, color: dark }], { cx: 0.38, cy: 0.3, r: 0.8 })) +
    el('circle', { cx: 32, cy: 34, r: 29, fill: dark }) +
    el('circle', { cx: 32, cy: 31, r: 29, fill: 'url(#c)', stroke: dark, 'stroke-width': 2.5 }) +
    el('circle', { cx: 32, cy: 31, r: 21, fill: 'none', stroke: dark, 'stroke-width': 2, opacity: 0.6 }) +
    mark +
    el('ellipse', { cx: 22, cy: 16, rx: 9, ry: 4.5, fill: '#ffffff', opacity: 0.6, transform: 'rotate(-30 22 16)' }));
}

function coins(): FrameSource[] {
  return [
    coin('Prop_13', GOLD.body, GOLD.light, GOLD.dark,
      el('polygon', { points: starPoints(32, 32, 12, 5.5, 5), fill: '#fff3a0', stroke: GOLD.dark, 'stroke-width': 2, 'stroke-linejoin': 'round' })),
    coin('Prop_99', '#f0413a', '#ff9a8a', '#9a1410',
      el('rect', { x: 22, y: 21, width: 20, height: 22, rx: 3, fill: '#ffcc33', stroke: '#9a1410', 'stroke-width': 1.6 }) +
      el('path', { d: 'M22,25 Q32,33 42,25', fill: 'none', stroke: '#9a1410', 'stroke-width': 1.6 }) +
      el('circle', { cx: 32, cy: 30, r: 3, fill: '#f0413a' })),
  ];
}

/**
 * extra is appended last, above the highlight, and uses the same 64-unit coordinates. An empty
 * string adds nothing.
 */
function heart(name: string, extra: string): FrameSource {
  const d = 'M32,56 C18,46 5,36 5,22 C5,12 12,6 20,6 C26,6 30,9 32,14 C34,9 38,6 44,6 C52,6 59,12 59,22 C59,36 46,46 32,56Z';
  return frame(name, 64, 64,
    defs(radial('h', [{ at: 0, color: '#ffb0b6' }, { at: 0.5, color: '#ff4a5a' }, { at: 1, color: '#c41830' }], { cx: 0.35, cy: 0.3, r: 0.8 })) +
    el('path', { d, fill: '#8a0f20', transform: 'translate(0,2.5)' }) +
    el('path', { d, fill: 'url(#h)', stroke: '#8a0f20', 'stroke-width': 2.5, 'stroke-linejoin': 'round' }) +
    el('ellipse', { cx: 19, cy: 18, rx: 8, ry: 5, fill: '#ffffff', opacity: 0.65, transform: 'rotate(-35 19 18)' }) +
    extra);
}

/**
 * The sign is one closed path that starts at the middle, loops left, crosses the middle and loops
 * right. The wider dark stroke beneath the white one leaves a 1.5-unit outline.
 */
function hearts(): FrameSource[] {
  const infinity = 'M32,31 C28,25 20,25 20,31 C20,37 28,37 32,31 C36,25 44,25 44,31 C44,37 36,37 32,31Z';
  return [
    heart('Prop_06', ''),
    heart('Prop_21', el('path', { d: infinity, fill: 'none', stroke: '#8a0f20', 'stroke-width': 6.5, 'stroke-linejoin': 'round' }) +
      el('path', { d: infinity, fill: 'none', stroke: '#ffffff', 'stroke-width': 3.5, 'stroke-linejoin': 'round' })),
  ];
}

// Booster looks, as a ball (shot form, 64 across) and as a bag icon (80 across).
const RAINBOW = ['#ff4a5a', '#ff9a2a', '#ffc928', '#37c84f', '#2f8cff', '#a05cff'];

/**
 * Each stripe starts half a unit early and is one unit wider than its sixth of the ball, so
 * neighbours overlap and no seam shows: for r 36 and c 40 the first two cover 3.5 to 16.5 and 15.5
 * to 28.5. The divisor 6 must equal the number of RAINBOW colours. The turned square still covers
 * the whole circle, and the clip trims its corners.
 */
function rainbowBall(r: number, c: number): string {
  const stripes = RAINBOW.map((col, i) => el('rect', { x: c - r + (i * 2 * r) / 6 - 0.5, y: c - r, width: (2 * r) / 6 + 1, height: 2 * r, fill: col })).join('');
  const shade: Shade = { body: '#ffffff', light: '#ffffff', dark: '#5a2aa8' };
  return defs(el('clipPath', { id: 'rc' }, el('circle', { cx: c, cy: c, r }))) +
    group({ 'clip-path': 'url(#rc)' }, group({ transform: `rotate(-35 ${c} ${c})` }, stripes)) +
    sphere('rb', shade, { cx: c, cy: c, r, opacity: 0 });
}

function lightningBall(r: number, c: number): string {
  const shade: Shade = { body: '#ffc928', light: '#fff6c0', dark: '#b06a00' };
  // The bolt's points are drawn for a ball of radius 22 and scaled from there. For the icon, r 36
  // gives about 1.636, so the point 2,-14 lands at 43.273,17.091 around centre 40. The outline
  // width is not scaled.
  const s = r / 22;
  const pts = [[2, -14], [-7, 2], [-0.5, 2], [-3, 14], [7, -3], [0.5, -3], [4, -14]];
  return sphere('lb', shade, { cx: c, cy: c, r, inner: el('polygon', { points: pts.map(([x, y]) => `${fmt(c + x * s)},${fmt(c + y * s)}`).join(' '), fill: '#ffffff', stroke: '#c05a00', 'stroke-width': 2, 'stroke-linejoin': 'round' }) });
}

function fireBall(r: number, c: number): string {
  const shade: Shade = { body: '#ff6a2a', light: '#ffd27a', dark: '#a8200c' };
  const s = r / 22;
  // Scaling is applied before the shift, so both flames shrink around the same origin, 3 scaled
  // units below the ball's centre, and the pale one at 0.55 sits inside the yellow one.
  const flame = (k: number, fill: string) => el('path', {
    transform: `translate(${fmt(c)},${fmt(c + 3 * s)}) scale(${fmt(s * k)})`,
    d: 'M0,-17 C5,-10 12,-6 11,3 C10,10 5,14 0,14 C-5,14 -10,10 -11,3 C-11.5,-3 -8,-6 -6,-10 C-5,-5 -3,-3 -1,-3 C-3,-8 -2,-13 0,-17Z', fill,
  });
  return sphere('fb', shade, { cx: c, cy: c, r, inner: flame(1, '#ffd23a') + flame(0.55, '#fff6c0') });
}

/**
 * The keys also form the frame names, Prop_03 to Prop_05 and their _2 forms, so renumbering an
 * entry renames its pictures.
 */
const BOOSTER_LOOKS: Record<3 | 4 | 5, (r: number, c: number) => string> = { 3: rainbowBall, 4: lightningBall, 5: fireBall };

/**
 * The radius is 2 less than half the frame, leaving a 2-unit margin around the ball. The const
 * assertion keeps k typed as 3, 4 or 5, which the lookup requires.
 */
export function boosterShots(): FrameSource[] {
  return ([3, 4, 5] as const).map((k) => frame(`Prop_0${k}_2`, BALL, BALL, BOOSTER_LOOKS[k](BALL / 2 - 2, BALL / 2)));
}

/**
 * The swap, extra-shot and tick drawings use fixed coordinates for this size; changing the number
 * alone would crop or offset them, not scale them.
 */
const ICON = 80;

// The third launcher slot: three balls on a turning arrow.
function swapIcon(): string {
  // Each entry is the ball's centre and its key in COLOURS. The index gives each sphere its own
  // id, s0 to s2, within the one document.
  const at: Array<[number, number, 1 | 3 | 5]> = [[40, 20, 3], [19, 56, 1], [61, 56, 5]];
  // The two arc flags send the curve the long way round, clockwise, leaving a gap at the upper
  // right; the arrowhead covers the starting end.
  const ring = 'M66,32 A30,30 0 1 1 54,17';
  return el('path', { d: ring, fill: 'none', stroke: '#1d6fd0', 'stroke-width': 9, 'stroke-linecap': 'round' }) +
    el('path', { d: ring, fill: 'none', stroke: '#ffffff', 'stroke-width': 4.5, 'stroke-linecap': 'round' }) +
    el('polygon', { points: '72,38 58,35 68,24', fill: '#ffffff', stroke: '#1d6fd0', 'stroke-width': 2.5, 'stroke-linejoin': 'round' }) +
    at.map(([x, y, c], i) => sphere(`s${i}`, COLOURS[c], { cx: x, cy: y, r: 15 })).join('');
}

// Five more shots: a ball with a +5 badge.
function moreShotsIcon(count: '5' | '3'): string {
  // The label is given 57,20, the middle of the badge rect, so moving or resizing the badge means
  // moving the label too.
  return sphere('m', COLOURS[1], { cx: 36, cy: 44, r: 28 }) +
    el('rect', { x: 36, y: 4, width: 42, height: 32, rx: 16, fill: '#2e9c2a', stroke: '#1d6b1a', 'stroke-width': 2.5 }) +
    lettering(`+${count}`, 57, 20, { size: 18, fill: '#ffffff', outline: '#1d6b1a', weight: 3.4, outlineWidth: 2 });
}

/**
 * Must be appended after an icon's markup to show on top. It holds no ids, so it cannot clash with
 * those of the icon.
 */
function chosenMark(): string {
  return el('circle', { cx: 64, cy: 64, r: 13, fill: '#5fd34a', stroke: '#1d6b1a', 'stroke-width': 2.5 }) +
    el('path', { d: 'M57,64 L62,69 L71,59', fill: 'none', stroke: '#ffffff', 'stroke-width': 3.6, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' });
}

// Item icons used both in the level (bubbles) and in the shop and bars (props).
export function boosterIcons(): FrameSource[] {
  return [
    frame('Prop_01', ICON, ICON, swapIcon()),
    frame('Prop_02', ICON, ICON, moreShotsIcon('5')),
    ...([3, 4, 5] as const).map((k) => frame(`Prop_0${k}`, ICON, ICON, BOOSTER_LOOKS[k](36, 40))),
  ];
}

// The level-start slots' chosen look, the revive card and the other props of the bars and shops.
export function propFrames(): FrameSource[] {
  // Already includes the booster icons and shots, so adding those lists separately would repeat
  // their frame names. The star marks from starFrames() are not part of it.
  return [
    ...boosterIcons(),
    ...boosterShots(),
    frame('Prop_01_1', ICON, ICON, swapIcon() + chosenMark()),
    frame('Prop_02_1', ICON, ICON, moreShotsIcon('5') + chosenMark()),
    frame('Prop_22', ICON, ICON, moreShotsIcon('3')),
    ...coins(),
    ...hearts(),
    flyingStar(),
  ];
}

export function interfaceFrames(): FrameSource[] {
  return [...BUTTONS.map(button), panel(), ribbon(), closeButton(), cloud(), ...progressBar()];
}
