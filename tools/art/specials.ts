// The special balls, their overlays and the level's small pictures of "png/game/bubbles".
// Pure text output: every function returns frame sources.
import { BALL, COLOUR_NOS, COLOURS, SHADES, colourBall, emboss, gloss, outline, sphere, sphereBody, type ColourNo, type Shade } from './ball';
import { lettering, letteringWidth } from './glyphs';
import { blobPath, defs, el, fmt, frame, group, linear, mix, radial, starPoints, type FrameSource } from './svg';

/**
 * Much of the art below uses literal coordinates laid out around 32, as in the raccoon's face and
 * the half clips. Changing BALL would therefore move only the shapes built from C and R, and pull
 * them away from the literal ones.
 */
const C = BALL / 2;
/**
 * The 2 units of margin leave room for strokes, which straddle their path. A rim 2 wide at radius
 * R reaches R + 1, still one unit inside the frame, and buildAtlas cuts off whatever crosses the
 * frame edge.
 */
const R = BALL / 2 - 2;

/**
 * Going through one helper gives balls and overlays the same square, so they line up when drawn at
 * the same position. The name must be unique within an atlas, because buildAtlas throws on a
 * repeat.
 */
function ball(name: string, body: string): FrameSource {
  return frame(name, BALL, BALL, body);
}

// Half-transparent white lines that read as frost or stone cracks.
function cracks(d: string, colour: string, width: number, opacity: number): string {
  return el('path', { d, fill: 'none', stroke: colour, 'stroke-width': width, 'stroke-linecap': 'round', 'stroke-linejoin': 'round', 'stroke-opacity': opacity });
}

export function targetMarker(): FrameSource {
  // Round caps add half the stroke width to both ends of a dash. With a stroke of 4, the 9 and 6.5
  // pattern shows as 13 units of line and 2.5 of gap.
  return ball('bubble_0',
    el('circle', { cx: C, cy: C, r: R - 1, fill: '#ffffff', 'fill-opacity': 0.18 }) +
    el('circle', { cx: C, cy: C, r: R - 1, fill: 'none', stroke: '#ffffff', 'stroke-width': 4, 'stroke-dasharray': '9 6.5', 'stroke-linecap': 'round', 'stroke-opacity': 0.9 }) +
    el('circle', { cx: C, cy: C, r: 4, fill: '#ffffff', 'fill-opacity': 0.8 }));
}

export function colourBalls(): FrameSource[] {
  // Reusing the id 'a' in each frame is fine: buildAtlas runs scopeIds with a different prefix per
  // frame. Ids only have to differ within a single frame.
  return COLOUR_NOS.map((c) => ball(`bubble_${c}`, colourBall('a', c)));
}

// The small glint that floats over a colour ball.
export function colourGlints(): FrameSource[] {
  return COLOUR_NOS.map((c) => {
    const s = COLOURS[c];
    // The stars sit up and to the right of the centre in full ball coordinates, so the glint needs
    // no offset when it is laid over bubble_ with the same number.
    return ball(`bubble_item_${c}`,
      el('polygon', { points: starPoints(44, 18, 7, 1.6, 4), fill: '#ffffff', opacity: 0.95 }) +
      el('circle', { cx: 44, cy: 18, r: 2.4, fill: mix(s.light, '#ffffff', 0.5) }) +
      el('polygon', { points: starPoints(51, 27, 3.4, 0.9, 4), fill: '#ffffff', opacity: 0.8 }));
  });
}

// Aim dots wear the colour of the ball about to be shot.
export function aimDots(): FrameSource[] {
  return COLOUR_NOS.map((c) => {
    const s = COLOURS[c];
    // The dot has radius 7 plus half of its 1.5 stroke, so it reaches 7.75 from the centre at 9
    // and keeps 1.25 units clear of the 18-unit frame.
    return frame(`xuxian_${c}`, 18, 18,
      defs(radial('d', [{ at: 0, color: '#ffffff' }, { at: 0.35, color: s.light }, { at: 1, color: s.body }], { cx: 0.38, cy: 0.35, r: 0.7 })) +
      el('circle', { cx: 9, cy: 9, r: 7, fill: 'url(#d)', stroke: s.dark, 'stroke-width': 1.5 }));
  });
}

function raccoonFace(eyesOpen: boolean): string {
  // The flip value mirrors the x offsets, so one outline serves both ears. ear(18, 1) has its
  // corners at x 9, 12 and 25, while ear(46, -1) has them at 55, 52 and 39, the mirror image about
  // 32.
  const ear = (x: number, flip: number) =>
    el('path', { d: `M${x - 9 * flip},19 L${x - 6 * flip},4 L${x + 7 * flip},13Z`, fill: '#8d90a3', stroke: '#3b3e52', 'stroke-width': 1.6, 'stroke-linejoin': 'round' }) +
    el('path', { d: `M${x - 5.5 * flip},16 L${x - 4.5 * flip},8.5 L${x + 2.5 * flip},13Z`, fill: '#ffb8c6' });
  // Paint order shapes the face: the head ellipse hides the feet of the ears, the mask lies under
  // the eyes, and the pale muzzle covers the lower middle of the mask before the nose and mouth go
  // on top.
  return (
    ear(18, 1) + ear(46, -1) +
    el('ellipse', { cx: 32, cy: 36, rx: 21, ry: 18, fill: '#d5d8e4', stroke: '#3b3e52', 'stroke-width': 1.6 }) +
    el('path', { d: 'M11.5,31 C14,24 22,24.5 27,28 C30,30 34,30 37,28 C42,24.5 50,24 52.5,31 C53,37 46,40.5 40,39 C36,38 34,36 32,36 C30,36 28,38 24,39 C18,40.5 11,37 11.5,31Z', fill: '#3e4156' }) +
    (eyesOpen
      ? el('circle', { cx: 23.5, cy: 32.5, r: 4.6, fill: '#ffffff' }) + el('circle', { cx: 40.5, cy: 32.5, r: 4.6, fill: '#ffffff' }) +
        el('circle', { cx: 24.3, cy: 33, r: 2.6, fill: '#1d1f2b' }) + el('circle', { cx: 41.3, cy: 33, r: 2.6, fill: '#1d1f2b' }) +
        el('circle', { cx: 25.3, cy: 31.8, r: 1, fill: '#ffffff' }) + el('circle', { cx: 42.3, cy: 31.8, r: 1, fill: '#ffffff' })
      : cracks('M19.5,33 Q23.5,36.5 27.5,33 M36.5,33 Q40.5,36.5 44.5,33', '#ffffff', 2, 1)) +
    el('ellipse', { cx: 32, cy: 44, rx: 9.5, ry: 7, fill: '#f7f8fc' }) +
    el('ellipse', { cx: 32, cy: 40.5, rx: 3.4, ry: 2.4, fill: '#2a2c3a' }) +
    cracks('M28,45.5 Q32,49 36,45.5', '#2a2c3a', 1.6, 1) +
    el('circle', { cx: 17, cy: 42, r: 3, fill: '#ff8fa6', opacity: 0.55 }) +
    el('circle', { cx: 47, cy: 42, r: 3, fill: '#ff8fa6', opacity: 0.55 })
  );
}

// The task raccoon on a ball of each colour and on a glass bubble.
export function raccoonBalls(): FrameSource[] {
  // The offset of 5 puts these right after the plain colour balls: colour 1 becomes bubble_6 and
  // colour 5 becomes bubble_10, just below the badge ball bubble_11.
  const coloured = COLOUR_NOS.map((c) => ball(`bubble_${c + 5}`, sphere('a', COLOURS[c], { inner: raccoonFace(true) })));
  return [...coloured, ball('bubble_102', glassBall('a', raccoonFace(true)))];
}

// Parts the raccoon rig swaps in for its blink and wave.
export function raccoonParts(): FrameSource[] {
  // The blink picture repeats the mask path and the closed lids of raccoonFace in the same
  // coordinates. Laid over the face, its mask hides the open eyes, so a change to the mask or the
  // eye positions has to be made in both places.
  return [
    ball('raccoon_blink',
      el('path', { d: 'M11.5,31 C14,24 22,24.5 27,28 C30,30 34,30 37,28 C42,24.5 50,24 52.5,31 C53,37 46,40.5 40,39 C36,38 34,36 32,36 C30,36 28,38 24,39 C18,40.5 11,37 11.5,31Z', fill: '#3e4156' }) +
      cracks('M19.5,33 Q23.5,36.5 27.5,33 M36.5,33 Q40.5,36.5 44.5,33', '#ffffff', 2, 1)),
    frame('raccoon_paw', 24, 24,
      el('ellipse', { cx: 12, cy: 13, rx: 9.5, ry: 9, fill: '#8d90a3', stroke: '#3b3e52', 'stroke-width': 1.6 }) +
      el('ellipse', { cx: 12, cy: 15.5, rx: 4.2, ry: 3.4, fill: '#ffb8c6' }) +
      [7, 12, 17].map((x, i) => el('circle', { cx: x, cy: i === 1 ? 8 : 9.5, r: 1.9, fill: '#ffb8c6' })).join('')),
  ];
}

/**
 * The inner markup goes between the glass fill and the streak, gloss and rim, so a face passed in
 * looks enclosed by the bubble. With the default empty text the result is a bare bubble.
 */
function glassBall(id: string, inner = ''): string {
  const glass: Shade = { body: '#dff4ff', light: '#ffffff', dark: '#6fa8d0' };
  // Opacity climbs from 0.08 in the middle to 0.75 at the edge, so the background shows through
  // the centre. The suffixes g and r keep the two gradients apart under the one id passed in.
  return (
    defs(
      radial(`${id}g`, [{ at: 0, color: '#ffffff', opacity: 0.08 }, { at: 0.7, color: '#bfe6ff', opacity: 0.22 }, { at: 1, color: '#7fc0ee', opacity: 0.75 }], { cx: 0.5, cy: 0.5, r: 0.5 }),
      linear(`${id}r`, [{ at: 0, color: '#ff9ad0' }, { at: 0.5, color: '#9affe8' }, { at: 1, color: '#a0a8ff' }], 0, 0, 1, 1),
    ) +
    el('circle', { cx: C, cy: C, r: R, fill: `url(#${id}g)` }) +
    inner +
    el('path', { d: `M${C + 20},${C + 20} A${R - 3},${R - 3} 0 0 1 ${C - 24},${C + 15}`, fill: 'none', stroke: `url(#${id}r)`, 'stroke-width': 3, 'stroke-linecap': 'round', 'stroke-opacity': 0.55 }) +
    gloss(id, glass, C, C, R) +
    el('circle', { cx: C, cy: C, r: R, fill: 'none', stroke: glass.dark, 'stroke-width': 2, 'stroke-opacity': 0.8 })
  );
}

function glass(): FrameSource {
  return ball('bubble_101', glassBall('a'));
}

// The plain ball under the +2 and −2 badges, tinted after the badge it carries.
function badgeBalls(): FrameSource[] {
  // The dark tone is mixed with 0.35 of the badge colour and the body with only 0.18, so the hue
  // is stronger in the shading than on the pale face.
  const tint = (t: string): Shade => ({ body: mix(SHADES.pearl.body, t, 0.18), light: '#ffffff', dark: mix(SHADES.pearl.dark, t, 0.35) });
  return [ball('bubble_11', sphere('a', tint('#37c84f'))), ball('bubble_12', sphere('a', tint('#ff4a5a')))];
}

function badge(name: string, text: string, top: string, bottom: string, rim: string): FrameSource {
  // The rim plate ends at y 34, while the face and its stroke end at 32, which leaves a 2-unit lip
  // below that reads as thickness. Each corner radius is half its rectangle's height, giving fully
  // round ends.
  return frame(name, 50, 36,
    defs(linear('b', [{ at: 0, color: top }, { at: 1, color: bottom }])) +
    el('rect', { x: 2, y: 3, width: 46, height: 31, rx: 15.5, fill: rim }) +
    el('rect', { x: 2, y: 2, width: 46, height: 29, rx: 14.5, fill: 'url(#b)', stroke: rim, 'stroke-width': 2 }) +
    el('rect', { x: 8, y: 5, width: 34, height: 8, rx: 4, fill: '#ffffff', opacity: 0.35 }) +
    lettering(text, 25, 17, { size: 17, fill: '#ffffff', outline: rim, weight: 3.4, outlineWidth: 2 }));
}

function badges(): FrameSource[] {
  return [badge('jia2', '+2', '#7be35a', '#2e9c2a', '#1d6b1a'), badge('jian2', '-2', '#ff8a7a', '#e0301c', '#8f1a10')];
}

/**
 * The points are offsets from the bolt's middle and are scaled here instead of by a transform, so
 * the stroke stays 2 wide at any size. At scale 1.25 the offset (4, -14) becomes (5, -17.5).
 */
function bolt(cx: number, cy: number, s: number, fill: string, stroke: string): string {
  const pts = [[2, -14], [-7, 2], [-0.5, 2], [-3, 14], [7, -3], [0.5, -3], [4, -14]];
  return el('polygon', {
    points: pts.map(([x, y]) => `${fmt(cx + x * s)},${fmt(cy + y * s)}`).join(' '),
    fill, stroke, 'stroke-width': 2, 'stroke-linejoin': 'round',
  });
}

function lightBall(): FrameSource {
  // The glow's last stop has zero opacity, so the disc of radius 24 melts into the dark ball
  // without a visible edge. It is painted before the bolt, which stays crisp on top.
  return ball('bubble_13', sphere('a', SHADES.night, {
    inner:
      defs(radial('c', [{ at: 0, color: '#ffffff' }, { at: 0.3, color: '#fff3a0' }, { at: 0.65, color: '#ffd23a', opacity: 0.55 }, { at: 1, color: '#ffb800', opacity: 0 }], { cx: 0.5, cy: 0.5, r: 0.5 })) +
      el('circle', { cx: C, cy: C + 1, r: 24, fill: 'url(#c)' }) +
      bolt(C, C + 1, 1.25, '#fff6b0', '#e08a00'),
  }));
}

// An arrow-shaped rocket pointing straight up, centred on (0, 0).
function rocket(scale: number): string {
  // The fins and flame come first so that the white hull covers their inner edges. Scaling the
  // whole group scales the strokes too, unlike bolt, which scales only its points.
  return group({ transform: `scale(${fmt(scale)})` },
    el('path', { d: 'M-5,9 L-11,17 L-5,15Z M5,9 L11,17 L5,15Z', fill: '#2f8cff', stroke: '#16407f', 'stroke-width': 1.5, 'stroke-linejoin': 'round' }),
    el('path', { d: 'M-3.5,15 Q0,26 3.5,15Z', fill: '#ffc928', stroke: '#e0701c', 'stroke-width': 1.2 }),
    el('path', { d: 'M0,-19 C6,-12 7,-4 6,15 L-6,15 C-7,-4 -6,-12 0,-19Z', fill: '#ffffff', stroke: '#8f1a24', 'stroke-width': 1.8, 'stroke-linejoin': 'round' }),
    el('path', { d: 'M0,-19 C3.5,-15 5.2,-11 5.8,-8 L-5.8,-8 C-5.2,-11 -3.5,-15 0,-19Z', fill: '#ff4a5a' }),
    el('circle', { cx: 0, cy: 0, r: 3.3, fill: '#9fd0ff', stroke: '#8f1a24', 'stroke-width': 1.3 }),
    el('rect', { x: -6, y: 9, width: 12, height: 3, fill: '#ff4a5a' }),
  );
}

/**
 * Each pair is a frame number and a turn in degrees. SVG turns clockwise for positive angles, so
 * from pointing up, 90 aims right, -90 left, 45 up and right, and -45 up and left.
 */
const ROCKETS: Array<[number, number]> = [[14, 90], [15, -90], [16, 45], [17, -45]];

function rocketBalls(): FrameSource[] {
  const shade: Shade = { body: '#ffe9c7', light: '#ffffff', dark: '#c9803a' };
  // Transforms act from the innermost outwards: the rocket is scaled, turned about its own origin,
  // and then moved to the ball's centre. Swapping translate and rotate would swing it around the
  // frame's corner. In the loose rocket, the tip lands at y 34 - 19 * 1.3 = 9.3, inside the
  // 64-high frame.
  return [
    ...ROCKETS.map(([id, deg]) => ball(`bubble_${id}`, sphere('a', shade, { inner: group({ transform: `translate(${C},${C}) rotate(${deg})` }, rocket(1.2)) }))),
    frame('rocket', 40, 64, group({ transform: 'translate(20,34) scale(1.3)' }, rocket(1))),
  ];
}

function iceBall(): FrameSource {
  const ice: Shade = { body: '#a9defa', light: '#f2fbff', dark: '#3f8fc4' };
  // The ball is assembled from its separate layers instead of through sphere, so that the cracks
  // and glints can go on the body but stay under the gloss and the rim.
  return ball('bubble_18',
    sphereBody('a', ice, C, C, R, 0.8) +
    cracks('M14,22 L24,28 L22,38 M24,28 L34,24 L40,14 M34,24 L42,32 L52,30 M42,32 L40,44 L30,50 M40,44 L50,48', '#ffffff', 1.8, 0.85) +
    el('polygon', { points: starPoints(20, 44, 5, 1.2, 4), fill: '#ffffff', opacity: 0.9 }) +
    el('polygon', { points: starPoints(48, 20, 3.5, 0.9, 4), fill: '#ffffff', opacity: 0.9 }) +
    gloss('a', ice, C, C, R) +
    outline(ice, C, C, R));
}

// Five colour wedges under a question mark.
function randomBall(): FrameSource {
  // Each wedge spans 72 degrees, a fifth of the circle, so a different number of colours would
  // need another step. Subtracting 90 starts the first wedge at the top: it runs from -90 to -18
  // degrees, which is clockwise because y points down.
  const wedges = COLOUR_NOS.map((c, i) => {
    const a0 = ((i * 72 - 90) * Math.PI) / 180;
    const a1 = (((i + 1) * 72 - 90) * Math.PI) / 180;
    // The two arc flags pick the short way round and the clockwise direction. The short arc is
    // right only while a wedge stays under 180 degrees.
    return el('path', { d: `M${C},${C} L${fmt(C + R * Math.cos(a0))},${fmt(C + R * Math.sin(a0))} A${R},${R} 0 0 1 ${fmt(C + R * Math.cos(a1))},${fmt(C + R * Math.sin(a1))}Z`, fill: COLOURS[c].body });
  }).join('');
  const shade: Shade = { body: '#ffffff', light: '#ffffff', dark: '#5a4a8a' };
  // The flat wedges get their roundness from the veil 'v', which lightens the upper left and
  // darkens the edge. It has to follow the wedges but precede the white disc, or it would dull the
  // question mark too.
  return ball('bubble_19',
    defs(radial('v', [{ at: 0, color: '#ffffff', opacity: 0.35 }, { at: 0.6, color: '#ffffff', opacity: 0 }, { at: 1, color: '#1c1030', opacity: 0.45 }], { cx: 0.4, cy: 0.35, r: 0.7 })) +
    wedges + el('circle', { cx: C, cy: C, r: R, fill: 'url(#v)' }) +
    el('circle', { cx: C, cy: C + 1, r: 14, fill: '#ffffff', opacity: 0.9 }) +
    lettering('?', C, C + 1.5, { size: 19, fill: '#7a4cd8', outline: '#ffffff', weight: 3.6, outlineWidth: 1, shadow: false }) +
    gloss('a', shade, C, C, R) + outline(shade, C, C, R));
}

function stoneBall(): FrameSource {
  const s = SHADES.stone;
  // The one outline is used for the base fill, the shading and the final stroke, so the rim
  // follows the uneven edge exactly. Computing it separately for each layer would risk them
  // drifting apart.
  const rock = blobPath(C, C + 1, R - 1, [[5, 1.4, 0.3], [7, 0.9, 1.7], [3, 0.8, 2.2]]);
  // The short light crack repeats the start of the first dark one, moved about one unit to the
  // right, which makes the groove look cut into the surface.
  return ball('bubble_20',
    defs(
      radial('b', [{ at: 0, color: s.light }, { at: 0.5, color: s.body }, { at: 1, color: s.dark }], { cx: 0.38, cy: 0.32, r: 0.8 }),
      linear('s', [{ at: 0.55, color: s.dark, opacity: 0 }, { at: 1, color: s.dark, opacity: 0.5 }]),
    ) +
    el('path', { d: rock, fill: 'url(#b)' }) + el('path', { d: rock, fill: 'url(#s)' }) +
    [[20, 40, 3], [42, 44, 2.4], [46, 24, 2], [26, 20, 1.6], [34, 50, 1.8]].map(([x, y, r]) => el('circle', { cx: x, cy: y, r, fill: s.dark, opacity: 0.35 })).join('') +
    cracks('M30,8 L27,18 L33,25 L29,34 M33,25 L42,29 M47,38 L40,42 L41,51 M12,30 L19,32', '#3a3632', 2, 0.75) +
    cracks('M31,9 L28,18 L34,25', '#e8e4dc', 1, 0.5) +
    el('ellipse', { cx: 21, cy: 18, rx: 9, ry: 5, fill: '#ffffff', opacity: 0.35, transform: 'rotate(-32 21 18)' }) +
    el('path', { d: rock, fill: 'none', stroke: '#3f3a36', 'stroke-width': 2, 'stroke-linejoin': 'round' }));
}

function thornBall(): FrameSource {
  const s: Shade = { body: '#6a3fa0', light: '#c39bf0', dark: '#2f1655' };
  // The sphere of radius 21 is painted over the star and hides its inner corners at radius 20, so
  // only the spikes stick out. A sphere smaller than 20 would uncover the valleys between them.
  return ball('bubble_21',
    defs(linear('t', [{ at: 0, color: '#f4ecff' }, { at: 1, color: '#b9a3d8' }])) +
    el('polygon', { points: starPoints(C, C, 31, 20, 12), fill: 'url(#t)', stroke: '#3d2066', 'stroke-width': 2, 'stroke-linejoin': 'round' }) +
    sphere('a', s, { r: 21 }) +
    el('path', { d: 'M24,33 L28,29 L32,33 L36,29 L40,33', fill: 'none', stroke: '#ffffff', 'stroke-width': 2, 'stroke-linecap': 'round', 'stroke-linejoin': 'round', opacity: 0.8 }));
}

// A round bomb with a capped fuse and a spark; `small` draws the small bomb.
function bomb(name: string, small: boolean): FrameSource {
  // Both bombs sit left of and below the frame's middle, which frees the upper right for the cap,
  // fuse and spark. Radius, centre and spark position are tuned together, so changing one calls
  // for checking the others.
  const r = small ? 19 : 25;
  const cx = small ? 30 : 29;
  const cy = small ? 35 : 36;
  // With y pointing down, -45 degrees is the upper right. For the small bomb the cap anchor is 30
  // + 19 * 0.707 = 43.4 across and 35 - 13.4 = 21.6 down, right on the ball's edge.
  const capA = (-45 * Math.PI) / 180;
  const capX = cx + r * Math.cos(capA);
  const capY = cy + r * Math.sin(capA);
  const sparkX = small ? 50 : 54;
  const sparkY = small ? 12 : 9;
  // The band ends one unit short of the radius on both sides and 3 units below the centre, about
  // 18.2 from it, so its end points stay inside the small ball's radius of 19.
  const band = small ? el('path', { d: `M${cx - r + 1},${cy + 3} Q${cx},${cy + 11} ${cx + r - 1},${cy + 3}`, fill: 'none', stroke: '#ff4a5a', 'stroke-width': 4, opacity: 0.85 }) : '';
  // Turning the cap by 45 degrees about its anchor lays its long side along the ball's edge. Of
  // its 8 units of height, 5 stand outside the ball and 3 sink into it, so no gap shows at the
  // joint.
  return ball(name,
    sphere('a', SHADES.bomb, { cx, cy, r, inner: band }) +
    group({ transform: `rotate(45 ${fmt(capX)} ${fmt(capY)})` },
      el('rect', { x: capX - 6, y: capY - 5, width: 12, height: 8, rx: 2, fill: '#9aa3c8', stroke: '#1c2033', 'stroke-width': 1.6 })) +
    el('path', { d: `M${fmt(capX + 2)},${fmt(capY - 3)} Q${fmt(capX + 4)},${fmt(sparkY + 4)} ${sparkX},${sparkY}`, fill: 'none', stroke: '#8a5a2b', 'stroke-width': 2.6, 'stroke-linecap': 'round' }) +
    el('polygon', { points: starPoints(sparkX, sparkY, 8, 3, 8), fill: '#ffb800' }) +
    el('polygon', { points: starPoints(sparkX, sparkY, 5, 2, 6, 15), fill: '#fff3a0' }) +
    el('circle', { cx: sparkX, cy: sparkY, r: 1.6, fill: '#ffffff' }));
}

function bombs(): FrameSource[] {
  return [bomb('bubble_22', false), bomb('bubble_105', true)];
}

function blackBall(): FrameSource {
  let d = '';
  // The loop includes 60, giving 61 points and 60 short segments for a smooth curve. The angle
  // grows to 3.6 pi, or 1.8 turns, while the radius grows from 2 to 22. Halfway, at i = 30, the
  // angle is 324 degrees and the radius 12.
  for (let i = 0; i <= 60; i++) {
    const t = i / 60;
    const a = t * Math.PI * 3.6;
    const r = 2 + t * 20;
    d += `${i === 0 ? 'M' : 'L'}${fmt(C + r * Math.cos(a))},${fmt(C + r * Math.sin(a))} `;
  }
  // The second arm is the same path turned by half a circle about the centre, so the two spirals
  // interlock without a second calculation. The fading black disc beneath them deepens the middle.
  return ball('bubble_103', sphere('a', SHADES.black, {
    inner:
      defs(radial('c', [{ at: 0, color: '#000000' }, { at: 0.6, color: '#000000', opacity: 0.7 }, { at: 1, color: '#000000', opacity: 0 }], { cx: 0.5, cy: 0.5, r: 0.5 })) +
      el('circle', { cx: C, cy: C, r: 20, fill: 'url(#c)' }) +
      el('path', { d, fill: 'none', stroke: '#b48cff', 'stroke-width': 3, 'stroke-linecap': 'round', opacity: 0.9 }) +
      el('path', { d, fill: 'none', stroke: '#ffffff', 'stroke-width': 1, 'stroke-linecap': 'round', opacity: 0.5, transform: `rotate(180 ${C} ${C})` }),
  }));
}

function virusBall(): FrameSource {
  const blob = blobPath(C, C + 2, 25, [[7, 2.6, 0.4], [3, 1.2, 1.1]]);
  const s: Shade = { body: '#7ccf3a', light: '#d6ff9a', dark: '#4b2a88' };
  // The seven knobs are painted before the blob, which covers their inner sides so that they seem
  // to grow out of it. They circle C + 2, the blob's own centre, and would sit unevenly around it
  // otherwise.
  return ball('bubble_104',
    defs(
      radial('b', [{ at: 0, color: s.light }, { at: 0.45, color: s.body }, { at: 0.8, color: '#6a52b8' }, { at: 1, color: s.dark }], { cx: 0.4, cy: 0.32, r: 0.8 }),
    ) +
    [0, 1, 2, 3, 4, 5, 6].map((i) => {
      const a = ((i * 360) / 7 + 26) * (Math.PI / 180);
      return el('circle', { cx: C + 28 * Math.cos(a), cy: C + 2 + 28 * Math.sin(a), r: 3.2, fill: '#a46cf0', stroke: s.dark, 'stroke-width': 1.4 });
    }).join('') +
    el('path', { d: blob, fill: 'url(#b)', stroke: s.dark, 'stroke-width': 2, 'stroke-linejoin': 'round' }) +
    [[18, 44, 3], [46, 42, 2.4], [40, 52, 1.8]].map(([x, y, r]) => el('circle', { cx: x, cy: y, r, fill: '#4b2a88', opacity: 0.35 })).join('') +
    el('ellipse', { cx: 24, cy: 30, rx: 6, ry: 7, fill: '#ffffff', stroke: s.dark, 'stroke-width': 1.4 }) +
    el('ellipse', { cx: 40, cy: 30, rx: 6, ry: 7, fill: '#ffffff', stroke: s.dark, 'stroke-width': 1.4 }) +
    el('circle', { cx: 25.5, cy: 32, r: 3, fill: '#1d1030' }) + el('circle', { cx: 41.5, cy: 32, r: 3, fill: '#1d1030' }) +
    el('circle', { cx: 26.5, cy: 30.6, r: 1, fill: '#ffffff' }) + el('circle', { cx: 42.5, cy: 30.6, r: 1, fill: '#ffffff' }) +
    el('path', { d: 'M26,42 Q32,46 38,42', fill: 'none', stroke: '#1d1030', 'stroke-width': 2, 'stroke-linecap': 'round' }) +
    el('ellipse', { cx: 22, cy: 17, rx: 7, ry: 4, fill: '#ffffff', opacity: 0.55, transform: 'rotate(-30 22 17)' }));
}

// Clips of the two halves of a ball split from upper right to lower left.
const HALF_A = 'M0,0 L64,0 L0,64Z';
/**
 * The two triangles share the diagonal from (64, 0) to (0, 64) and together fill a 64-unit square
 * without overlap. The 64 is written out, so both clips must change if BALL does.
 */
const HALF_B = 'M64,0 L64,64 L0,64Z';

function doubleBalls(): FrameSource[] {
  const out: FrameSource[] = [];
  for (const a of COLOUR_NOS) {
    for (const b of COLOUR_NOS) {
      // Skipping b <= a leaves out same-colour pairs and mirrored repeats, so five colours give
      // ten balls. A lookup has to put the lower number first: colours 3 and 1 are found as
      // bubble_113.
      if (b <= a) continue;
      const sa = COLOURS[a];
      const sb = COLOURS[b];
      // The name joins the two colour digits after the hundred: 1 and 2 give 112, 4 and 5 give
      // 145. This range stays clear of the specials at 101 to 105 and of those from 201 up.
      out.push(ball(`bubble_${100 + 10 * a + b}`,
        defs(el('clipPath', { id: 'ca' }, el('path', { d: HALF_A })), el('clipPath', { id: 'cb' }, el('path', { d: HALF_B }))) +
        group({ 'clip-path': 'url(#ca)' }, sphereBody('a', sa, C, C, R), emboss(sa.symbol, sa, 22, 23, 0.62), outline(sa, C, C, R)) +
        group({ 'clip-path': 'url(#cb)' }, sphereBody('b', sb, C, C, R), emboss(sb.symbol, sb, 42, 43, 0.62), outline(sb, C, C, R)) +
        el('line', { x1: 54, y1: 10, x2: 10, y2: 54, stroke: '#ffffff', 'stroke-width': 2.2, 'stroke-opacity': 0.7, 'stroke-linecap': 'round' }) +
        gloss('g', SHADES.pearl, C, C, R)));
    }
  }
  return out;
}

// The half pictures the double-colour prefab turns into place, and the gloss laid over them.
const HALF_NAMES: Record<ColourNo, string> = { 1: 'jianAnimbb2', 2: 'smallPurple', 3: 'jiaAnimbb', 4: 'jianAnimbb', 5: 'jiaAnimbb2' };

function doubleHalves(): FrameSource[] {
  const halves = COLOUR_NOS.map((c) => {
    const s = COLOURS[c];
    // Each colour is drawn only as the upper-left half; the other placement comes from turning the
    // picture. HALF_NAMES is keyed by ColourNo, so adding a colour to that type without a name
    // here fails to compile.
    return ball(HALF_NAMES[c],
      defs(el('clipPath', { id: 'ca' }, el('path', { d: HALF_A }))) +
      group({ 'clip-path': 'url(#ca)' }, sphereBody('a', s, C, C, R), emboss(s.symbol, s, 22, 23, 0.62), outline(s, C, C, R)) +
      el('line', { x1: 54, y1: 10, x2: 10, y2: 54, stroke: '#ffffff', 'stroke-width': 1.1, 'stroke-opacity': 0.7, 'stroke-linecap': 'round' }));
  });
  // The gloss is a separate frame because a highlight painted into a half would turn along with it
  // and light the ball from the wrong side.
  return [...halves, ball('bubble_gloss', gloss('g', SHADES.pearl, C, C, R))];
}

function fixedBall(): FrameSource {
  const s = SHADES.steel;
  const hex = starPoints(C, C, 12, 12, 6, 30);
  // The rivets sit on the diagonals 21 units out, so each is about 14.8 units across and 14.8 up
  // or down from the centre, clear of the nut in the middle.
  const rivets = [45, 135, 225, 315].map((deg) => {
    const a = (deg * Math.PI) / 180;
    return el('circle', { cx: C + 21 * Math.cos(a), cy: C + 21 * Math.sin(a), r: 2.6, fill: '#d8dfea', stroke: s.dark, 'stroke-width': 1.2 });
  }).join('');
  return ball('bubble_201', sphere('a', s, {
    inner:
      defs(linear('n', [{ at: 0, color: '#f4f7fb' }, { at: 1, color: '#7d889c' }], 0, 0, 1, 1)) +
      rivets +
      el('polygon', { points: hex, fill: 'url(#n)', stroke: s.dark, 'stroke-width': 2, 'stroke-linejoin': 'round' }) +
      el('circle', { cx: C, cy: C, r: 6.5, fill: '#a9b3c4', stroke: s.dark, 'stroke-width': 1.4 }) +
      el('path', { d: `M${C - 4.5},${C} L${C + 4.5},${C} M${C},${C - 4.5} L${C},${C + 4.5}`, stroke: '#3d4556', 'stroke-width': 2.2, 'stroke-linecap': 'round' }),
  }));
}

function honeycombBall(): FrameSource {
  const s = SHADES.honey;
  const cell = (x: number, y: number) => el('polygon', { points: starPoints(x, y, 7.4, 7.4, 6, 30), fill: '#ffd45a', stroke: '#b3640a', 'stroke-width': 1.8, 'stroke-linejoin': 'round' });
  // One cell sits in the middle with six around it, each about 13 units away: (6.5, 11.3) has
  // length 13.04. The rows above and below are shifted by half a cell so that the cells interlock.
  const cells = [[0, 0], [13, 0], [-13, 0], [6.5, 11.3], [-6.5, 11.3], [6.5, -11.3], [-6.5, -11.3]].map(([x, y]) => cell(C + x, C + 1 + y)).join('');
  return ball('bubble_202', sphere('a', s, {
    inner: cells +
      el('path', { d: `M${C - 6},${C + 4} Q${C - 6},${C + 16} ${C - 3},${C + 19} Q${C},${C + 22} ${C + 1},${C + 17} Q${C + 2},${C + 10} ${C + 6},${C + 4}Z`, fill: '#ff9d00', stroke: '#b3640a', 'stroke-width': 1.2 }) +
      el('circle', { cx: C - 3, cy: C + 12, r: 1.4, fill: '#ffffff', opacity: 0.8 }),
  }));
}

// A fluffy cloud over the lower part of a colour ball; the colour still shows above it.
function cloudPuffs(id: string): string {
  const puffs = [[16, 44, 12], [30, 40, 14], [45, 43, 12], [24, 52, 10], [40, 52, 10]];
  // The dark discs are painted as a complete group before the light ones, so no dark line appears
  // where puffs overlap. Being 1.5 lower and 1.6 larger, a dark disc shows 3.1 units below its
  // puff but only 0.1 above.
  return (
    defs(linear(id, [{ at: 0, color: '#ffffff' }, { at: 1, color: '#cfe0f5' }])) +
    group({ fill: '#8aa6c8' }, ...puffs.map(([x, y, r]) => el('circle', { cx: x, cy: y + 1.5, r: r + 1.6 }))) +
    group({ fill: `url(#${id})` }, ...puffs.map(([x, y, r]) => el('circle', { cx: x, cy: y, r }))) +
    el('ellipse', { cx: 26, cy: 34, rx: 6, ry: 3, fill: '#ffffff', opacity: 0.9 })
  );
}

function cloudBalls(): FrameSource[] {
  // The cloud comes after the finished ball and so covers its gloss as well. Names run from
  // bubble_211 for colour 1 to bubble_215 for colour 5.
  return COLOUR_NOS.map((c) => ball(`bubble_${210 + c}`, colourBall('a', c) + cloudPuffs('k')));
}

// Lock overlays, drawn in light steel so a tint can give them the ball's colour.
const CHAIN_DARK = '#3d4556';
/**
 * Chains, shackle and ring are each stroked twice along the same path, first wide in the dark tone
 * and then narrower in this one, which leaves a dark edge on both sides. Reversing the order would
 * bury the light stroke.
 */
const CHAIN_LIGHT = '#eef2f8';

// A flat link (face on) or an edge-on link, centred on (x, y), along the angle deg (y down).
function chainLink(x: number, y: number, deg: number, faceOn: boolean): string {
  const w = faceOn ? 17 : 15;
  const h = faceOn ? 10 : 4;
  const shape = (stroke: string, width: number) => faceOn
    ? el('rect', { x: -w / 2, y: -h / 2, width: w, height: h, rx: h / 2, fill: 'none', stroke, 'stroke-width': width })
    : el('line', { x1: -w / 2, y1: 0, x2: w / 2, y2: 0, stroke, 'stroke-width': width, 'stroke-linecap': 'round' });
  // The link is drawn around (0, 0) and then turned and moved, so it spins about its own middle. A
  // face-on link keeps (6 - 3) / 2 = 1.5 units of dark on either side of the light stroke, an
  // edge-on one 1.75.
  return group({ transform: `translate(${fmt(x)},${fmt(y)}) rotate(${deg})` }, shape(CHAIN_DARK, faceOn ? 6 : 7.5), shape(CHAIN_LIGHT, faceOn ? 3 : 4));
}

// Links from the centre out past the frame edge, where the neighbour's chain takes over.
function chainArm(deg: number): string {
  const a = (deg * Math.PI) / 180;
  // The links alternate between edge-on and face-on at 13, 25 and 37 units from the centre. With
  // BALL at 64 the last is centred 5 units beyond the side of the frame for a level arm, so only
  // its inner end survives the clipping. The casts are needed because the mixed pairs are inferred
  // as number or boolean.
  return [[13, false], [25, true], [37, false]]
    .map(([d, face]) => chainLink(C + (d as number) * Math.cos(a), C + (d as number) * Math.sin(a), deg, face as boolean))
    .join('');
}

function padlock(): string {
  // The arc's ends are 15 units apart, twice its radius of 7.5, so it forms an exact half circle
  // over the top. The legs stop at C - 2, and the lock body, painted later from C - 3, hides their
  // cut ends.
  const shackle = `M${C - 7.5},${C - 2} L${C - 7.5},${C - 7} A7.5,7.5 0 0 1 ${C + 7.5},${C - 7} L${C + 7.5},${C - 2}`;
  return (
    defs(linear('p', [{ at: 0, color: '#ffffff' }, { at: 1, color: '#aab6ca' }])) +
    el('path', { d: shackle, fill: 'none', stroke: CHAIN_DARK, 'stroke-width': 6.5 }) +
    el('path', { d: shackle, fill: 'none', stroke: CHAIN_LIGHT, 'stroke-width': 3.2 }) +
    el('rect', { x: C - 13, y: C - 3, width: 26, height: 20, rx: 5, fill: 'url(#p)', stroke: CHAIN_DARK, 'stroke-width': 2.4 }) +
    el('rect', { x: C - 10, y: C, width: 20, height: 4, rx: 2, fill: '#ffffff', opacity: 0.7 }) +
    el('circle', { cx: C, cy: C + 7, r: 3, fill: CHAIN_DARK }) +
    el('rect', { x: C - 1.3, y: C + 7, width: 2.6, height: 6, rx: 1.2, fill: CHAIN_DARK })
  );
}

function lockPieces(): FrameSource[] {
  const ring = el('circle', { cx: C, cy: C, r: 8, fill: 'none', stroke: CHAIN_DARK, 'stroke-width': 6.5 }) +
    el('circle', { cx: C, cy: C, r: 8, fill: 'none', stroke: CHAIN_LIGHT, 'stroke-width': 3.2 });
  // Arms are painted before the lock or ring, which then covers their inner ends. Angles of -120
  // and -60 point up to the left and up to the right. In bubble_26 a face-on link fills the middle
  // between two edge-on ones, so the chain alternates straight through.
  return [
    ball('bubble_23', chainArm(0) + chainArm(180) + padlock()),
    ball('bubble_24', chainArm(0) + padlock()),
    ball('bubble_25', chainArm(-120) + chainArm(-60) + padlock()),
    ball('bubble_26', chainArm(0) + chainArm(180) + chainLink(C, C, 0, true)),
    ball('bubble_27', chainArm(0) + ring),
  ];
}

/** Every special ball's pictures and overlays, in their place in the bubbles atlas. */
export function specialBallFrames(): FrameSource[] {
  // The builders listed here are private to the module, so a new special ball reaches callers only
  // once it is added. The order is free, because buildAtlas sorts its input, but a name used twice
  // in one atlas makes it throw.
  return [
    glass(),
    ...badgeBalls(),
    ...badges(),
    lightBall(),
    ...rocketBalls(),
    iceBall(),
    randomBall(),
    stoneBall(),
    thornBall(),
    ...bombs(),
    blackBall(),
    virusBall(),
    ...doubleBalls(),
    ...doubleHalves(),
    fixedBall(),
    honeycombBall(),
    ...cloudBalls(),
    ...lockPieces(),
  ];
}

// The praise words after a big clear.
export function praiseWords(): FrameSource[] {
  const words: Array<[string, string, string]> = [
    ['good', 'GOOD', '#13792a'],
    ['great', 'GREAT', '#1650b0'],
    ['excellent', 'EXCELLENT', '#c0400c'],
  ];
  return words.map(([name, text, rim]) => {
    // The same settings object goes to both the measuring and the drawing call. If they differed,
    // the frame width would no longer match the lettering.
    const l = { size: 44, fill: '#ffffff', outline: rim, weight: 3.6, outlineWidth: 6 };
    // Rounding up and adding 8 leaves at least 4 units on each side of the centred word. A
    // measured width of 130.2 gives 131 + 8 = 139, with the text centred at 69.5.
    const w = Math.ceil(letteringWidth(text, l)) + 8;
    return frame(name, w, 80, lettering(text, w / 2, 40, l));
  });
}
