// The world map's props and collectables, and the map box with its three opening boxes:
// pictures of the atlas "png/effect/mainBg/bgAni". Parts that move apart in their rigs (blades,
// wings, lids, flames) are frames of their own. Pure text output: every function returns frames.
import { defs, el, fmt, frame, group, linear, mix, radial, starPoints, type FrameSource } from './svg';

/**
 * Shared colours that let the logs, posts, trunks, doors and coins of different props match. Each
 * dark tone serves as the outline of its body tone.
 */
const WOOD = { light: '#e0a463', body: '#b8733a', dark: '#7a431a' };
const GOLD = { body: '#ffcc33', dark: '#c07a00', light: '#fff0a0' };

/**
 * Unlike its namesake in map.ts, this one takes both radii, because each prop sets its own width
 * and depth. Props call it before their other shapes so that they stand on it.
 */
function shadow(cx: number, cy: number, rx: number, ry: number): string {
  return el('ellipse', { cx, cy, rx, ry, fill: '#000000', opacity: 0.18 });
}

function gloss(cx: number, cy: number, rx: number, ry: number, opacity = 0.55): string {
  return el('ellipse', { cx, cy, rx, ry, fill: '#ffffff', opacity });
}

// A soap bubble: clear rim, rainbow sheen and a bright window.
function paopao(): FrameSource {
  const s = 80;
  // Opacity climbs from 0.05 in the middle to 0.9 at the rim, so the map shows through the centre
  // and the edge still reads as a film. The radius of 37 leaves 3 free around the bubble.
  return frame('paopao', s, s,
    defs(radial('b', [
      { at: 0, color: '#ffffff', opacity: 0.05 },
      { at: 0.7, color: '#bfe8ff', opacity: 0.18 },
      { at: 0.93, color: '#8fd0ff', opacity: 0.65 },
      { at: 1, color: '#ffffff', opacity: 0.9 },
    ], { cx: 0.5, cy: 0.5, r: 0.5 }),
    linear('s', [{ at: 0, color: '#ff9ad5', opacity: 0.5 }, { at: 0.5, color: '#fff59a', opacity: 0.35 }, { at: 1, color: '#8affc8', opacity: 0.5 }], 0, 0, 1, 1)) +
    el('circle', { cx: 40, cy: 40, r: 37, fill: 'url(#b)' }) +
    el('path', { d: 'M14,52 A28,28 0 0 0 52,66', fill: 'none', stroke: 'url(#s)', 'stroke-width': 5, 'stroke-linecap': 'round' }) +
    el('ellipse', { cx: 27, cy: 24, rx: 10, ry: 6, fill: '#ffffff', opacity: 0.85, transform: 'rotate(-35 27 24)' }) +
    el('circle', { cx: 52, cy: 20, r: 3, fill: '#ffffff', opacity: 0.8 }));
}

// A flame of two tongues; the rigs flicker it by its height.
function flame(name: string, outer: string, inner: string, core: string): FrameSource {
  const w = 60;
  const h = 90;
  // The outer flame runs from a tip at (30, 4) down to a round foot at y = 86. The inner flame
  // ends at 82 and the core at 81, so the three gather at the foot and the tip keeps the outer
  // colour.
  const tongue = 'M30,4 C38,22 54,36 52,60 C50,78 40,86 30,86 C20,86 8,78 8,60 C8,44 20,38 22,24 C26,30 28,20 30,4Z';
  // Both flames use this shape and the gradient id f with different colours. Such ids hold only
  // within one picture: put together in one SVG document, both flames would look up the same f.
  return frame(name, w, h,
    defs(linear('f', [{ at: 0, color: outer }, { at: 1, color: mix(outer, '#000000', 0.15) }])) +
    el('path', { d: tongue, fill: 'url(#f)' }) +
    el('path', { d: 'M30,30 C36,44 44,52 42,66 C40,78 34,82 30,82 C24,82 18,76 18,66 C18,54 26,48 30,30Z', fill: inner }) +
    el('ellipse', { cx: 30, cy: 70, rx: 8, ry: 11, fill: core }));
}

// A little pile of logs the flames stand on.
function logs(): FrameSource {
  // Two equal logs tilted 12 degrees either way around (35, 15), nearly their middle, so they
  // cross there. The lighter one comes second and lies on top.
  return frame('fire_logs', 70, 30,
    shadow(35, 24, 32, 6) +
    el('rect', { x: 4, y: 8, width: 62, height: 13, rx: 6, fill: WOOD.body, stroke: WOOD.dark, 'stroke-width': 2.5, transform: 'rotate(12 35 15)' }) +
    el('rect', { x: 4, y: 8, width: 62, height: 13, rx: 6, fill: WOOD.light, stroke: WOOD.dark, 'stroke-width': 2.5, transform: 'rotate(-12 35 15)' }) +
    el('circle', { cx: 8, cy: 8, r: 4, fill: '#f2c890', stroke: WOOD.dark, 'stroke-width': 1.5 }));
}

// The scarecrow: post, straw body with patched shirt, sack head and a hat.
function scarecrow(): FrameSource {
  const w = 150;
  const h = 200;
  // Built from back to front: the shirt hides the middle of the post and crossbar, the head covers
  // the collar, and the hat comes last. The brim reaches down to y = 44, over the upper part of a
  // head that starts at 36, so the hat sits on it instead of floating above.
  return frame('daocaoren', w, h,
    shadow(75, 192, 30, 6) +
    el('rect', { x: 70, y: 90, width: 10, height: 104, rx: 4, fill: WOOD.body, stroke: WOOD.dark, 'stroke-width': 2 }) +
    el('rect', { x: 10, y: 92, width: 130, height: 10, rx: 5, fill: WOOD.body, stroke: WOOD.dark, 'stroke-width': 2 }) +
    el('path', { d: 'M8,96 l-6,-8 M8,98 l-8,2 M8,100 l-5,9 M142,96 l6,-8 M142,98 l8,2 M142,100 l5,9', stroke: '#e8c24a', 'stroke-width': 3, 'stroke-linecap': 'round' }) +
    el('path', { d: 'M40,88 L110,88 L116,150 L34,150Z', fill: '#4fa3e0', stroke: '#1d5f99', 'stroke-width': 3, 'stroke-linejoin': 'round' }) +
    el('rect', { x: 50, y: 110, width: 18, height: 16, fill: '#ff8a3c', stroke: '#b0501c', 'stroke-width': 2, transform: 'rotate(-8 59 118)' }) +
    el('path', { d: 'M38,150 l-4,12 M52,150 l-2,14 M98,150 l2,14 M112,150 l4,12', stroke: '#e8c24a', 'stroke-width': 4, 'stroke-linecap': 'round' }) +
    el('circle', { cx: 75, cy: 62, r: 26, fill: '#f1d9a4', stroke: '#a0763a', 'stroke-width': 3 }) +
    el('path', { d: 'M62,58 l6,6 M68,58 l-6,6 M82,58 l6,6 M88,58 l-6,6', stroke: '#5a2e0e', 'stroke-width': 3, 'stroke-linecap': 'round' }) +
    el('path', { d: 'M64,74 Q75,82 86,74', fill: 'none', stroke: '#5a2e0e', 'stroke-width': 3, 'stroke-linecap': 'round' }) +
    el('path', { d: 'M36,44 L114,44 L104,36 L96,10 L54,10 L46,36Z', fill: '#c0843d', stroke: '#7a431a', 'stroke-width': 3, 'stroke-linejoin': 'round' }) +
    el('rect', { x: 50, y: 30, width: 50, height: 7, fill: '#e0463c' }));
}

// A round pumpkin with ribs, a curly stem and a leaf.
function pumpkin(): FrameSource {
  const w = 110;
  const h = 96;
  // The two side ribs come before the middle one, which overlaps both: they span x 4 to 56 and 54
  // to 106, the middle 27 to 83. The gradient is given in fractions of a shape, so each rib gets
  // its own highlight and looks round.
  return frame('nangua', w, h,
    defs(radial('p', [{ at: 0, color: '#ffc070' }, { at: 0.7, color: '#ff8a2a' }, { at: 1, color: '#c8520e' }], { cx: 0.4, cy: 0.35, r: 0.7 })) +
    shadow(55, 88, 44, 7) +
    el('ellipse', { cx: 30, cy: 56, rx: 26, ry: 30, fill: 'url(#p)', stroke: '#9a3e08', 'stroke-width': 3 }) +
    el('ellipse', { cx: 80, cy: 56, rx: 26, ry: 30, fill: 'url(#p)', stroke: '#9a3e08', 'stroke-width': 3 }) +
    el('ellipse', { cx: 55, cy: 56, rx: 28, ry: 33, fill: 'url(#p)', stroke: '#9a3e08', 'stroke-width': 3 }) +
    el('path', { d: 'M55,26 C50,16 54,8 62,6', fill: 'none', stroke: '#3c7a22', 'stroke-width': 6, 'stroke-linecap': 'round' }) +
    el('path', { d: 'M60,18 C72,6 90,10 92,20 C80,24 70,24 60,18Z', fill: '#5fc24a', stroke: '#2e7a22', 'stroke-width': 2 }) +
    gloss(44, 40, 8, 12, 0.4));
}

// The windmill: a cottage tower with a door; its four sails are their own frame.
function windmillTower(): FrameSource {
  const w = 140;
  const h = 220;
  // The walls widen from 60 at the top to 96 at the ground, and the roof is drawn after them to
  // cover their upper edge. The door ends at y = 210, level with the foot of the walls.
  return frame('windmill_tower', w, h,
    shadow(70, 212, 56, 8) +
    el('path', { d: 'M40,70 L100,70 L118,210 L22,210Z', fill: '#fff0d8', stroke: '#a06a3a', 'stroke-width': 4, 'stroke-linejoin': 'round' }) +
    el('path', { d: 'M30,74 L70,22 L110,74Z', fill: '#e0463c', stroke: '#8f1a24', 'stroke-width': 4, 'stroke-linejoin': 'round' }) +
    el('path', { d: 'M56,210 L56,176 Q70,160 84,176 L84,210Z', fill: WOOD.body, stroke: WOOD.dark, 'stroke-width': 3 }) +
    el('rect', { x: 58, y: 108, width: 24, height: 24, rx: 4, fill: '#8fd0ff', stroke: '#a06a3a', 'stroke-width': 3 }) +
    el('path', { d: 'M70,108 v24 M58,120 h24', stroke: '#a06a3a', 'stroke-width': 2 }));
}

/**
 * Square, with the hub exactly in the centre, so the picture can spin around its middle without
 * wobbling. The farthest part of a sail is about 94 from the centre, inside the half width of 100,
 * and so stays in the frame at any angle.
 */
function windmillBlades(): FrameSource {
  const s = 200;
  const c = s / 2;
  // One sail is drawn pointing up and turned around the hub for the others. The cloth is on the
  // right of its pole, so after turning all four trail on the same side, as on a real mill.
  const sail = (turn: number) => group({ transform: `rotate(${turn} ${c} ${c})` },
    el('rect', { x: c - 4, y: 6, width: 8, height: c - 8, fill: WOOD.body, stroke: WOOD.dark, 'stroke-width': 2 }),
    el('path', { d: `M${c + 4},12 L${c + 34},16 L${c + 30},${c - 16} L${c + 4},${c - 12}Z`, fill: '#fff6e0', stroke: '#a06a3a', 'stroke-width': 3, 'stroke-linejoin': 'round' }),
    el('path', { d: `M${c + 4},40 L${c + 32},42 M${c + 4},66 L${c + 31},68`, stroke: '#d8b890', 'stroke-width': 2 }));
  // The hub is drawn last and hides the inner ends of the poles, which stop 2 short of the centre.
  return frame('windmill_blades', s, s,
    sail(0) + sail(90) + sail(180) + sail(270) +
    el('circle', { cx: c, cy: c, r: 12, fill: '#e0463c', stroke: '#8f1a24', 'stroke-width': 3 }));
}

// A round glowing lamp for the fairy lights at the top of the first road.
function lamp(): FrameSource {
  const s = 60;
  // The halo fills the frame to its edge but has faded to nothing there, so no circle is visible.
  // The small bulb on top stays solid.
  return frame('lamp', s, s,
    defs(radial('l', [{ at: 0, color: '#fffbe0' }, { at: 0.35, color: '#ffe27a', opacity: 0.9 }, { at: 1, color: '#ffcc33', opacity: 0 }], { cx: 0.5, cy: 0.5, r: 0.5 })) +
    el('circle', { cx: 30, cy: 30, r: 30, fill: 'url(#l)' }) +
    el('circle', { cx: 30, cy: 30, r: 9, fill: '#fff6c0', stroke: '#ffcc33', 'stroke-width': 2 }));
}

// A slanting beam of light.
function beam(): FrameSource {
  const w = 120;
  const h = 420;
  // Spreads from 28 wide at the top to the full 120 at the foot, while its opacity drops from 0.75
  // to 0. The lower edge therefore melts into the map.
  return frame('beam', w, h,
    defs(linear('g', [{ at: 0, color: '#fff6c0', opacity: 0.75 }, { at: 1, color: '#fff6c0', opacity: 0 }])) +
    el('path', { d: `M46,0 L74,0 L${w},${h} L0,${h}Z`, fill: 'url(#g)' }));
}

/**
 * A soft disc with a four-pointed star on it. The star's radii of 60 and 8 make narrow rays that
 * stay well inside the disc of 100.
 */
function glow(): FrameSource {
  const s = 200;
  return frame('glow', s, s,
    defs(radial('g', [{ at: 0, color: '#ffffff', opacity: 0.9 }, { at: 0.3, color: '#fff0a0', opacity: 0.55 }, { at: 1, color: '#ffcc33', opacity: 0 }], { cx: 0.5, cy: 0.5, r: 0.5 })) +
    el('circle', { cx: s / 2, cy: s / 2, r: s / 2, fill: 'url(#g)' }) +
    el('polygon', { points: starPoints(s / 2, s / 2, 60, 8, 4), fill: '#ffffff', opacity: 0.8 }));
}

// The insect: a butterfly body; its wings flap as a separate frame scaled in x.
function insectBody(): FrameSource {
  // The body is symmetrical around x = 8, the middle of the frame, and the feelers use the whole
  // width of 16.
  return frame('chongzi_body', 16, 46,
    el('ellipse', { cx: 8, cy: 26, rx: 5, ry: 17, fill: '#5a2e0e' }) +
    el('circle', { cx: 8, cy: 9, r: 6, fill: '#5a2e0e' }) +
    el('path', { d: 'M6,4 Q2,-2 0,2 M10,4 Q14,-2 16,2', fill: 'none', stroke: '#5a2e0e', 'stroke-width': 1.5 }));
}

/**
 * A single wing whose two lobes both start at x = 2, the side that meets the body. The gradient's
 * bright centre lies near that side too. Squeezing the picture in x towards that edge therefore
 * looks like a wing folding.
 */
function insectWing(): FrameSource {
  const w = 34;
  const h = 46;
  return frame('chongzi_wing', w, h,
    defs(radial('w', [{ at: 0, color: '#fff0a0' }, { at: 0.6, color: '#ffb347' }, { at: 1, color: '#ff6f91' }], { cx: 0.1, cy: 0.5, r: 0.9 })) +
    el('path', { d: 'M2,20 C6,0 34,-2 32,14 C31,22 20,24 2,22Z', fill: 'url(#w)', stroke: '#a8142a', 'stroke-width': 1.8 }) +
    el('path', { d: 'M2,24 C14,24 28,28 26,40 C22,48 8,44 2,26Z', fill: 'url(#w)', stroke: '#a8142a', 'stroke-width': 1.8 }) +
    el('circle', { cx: 20, cy: 12, r: 4, fill: '#ffffff', opacity: 0.8 }));
}

// A six-armed snowflake.
function snowflake(): FrameSource {
  const s = 40;
  const c = s / 2;
  // One arm runs from the centre up to y = 3, with two barbs at y = 10; the rest are turned
  // copies. The steps of 60 degrees make a full circle with six arms.
  const arm = (turn: number) => group({ transform: `rotate(${turn} ${c} ${c})` },
    el('path', { d: `M${c},${c} V3 M${c},10 l-5,-5 M${c},10 l5,-5`, stroke: '#ffffff', 'stroke-width': 3, 'stroke-linecap': 'round', fill: 'none' }));
  return frame('snow', s, s, [0, 60, 120, 180, 240, 300].map(arm).join('') + el('circle', { cx: c, cy: c, r: 4, fill: '#e6f6ff' }));
}

// A snowy fir with a glittering top, for the snow fields.
function snowFir(): FrameSource {
  const w = 120;
  const h = 170;
  // Draws one tier with its snow, peak at y and 52 high. The snow ends 28 below the peak, where
  // the tier is 28/52, or about 0.54, of its half width; 0.55 takes the white right up to the
  // outline.
  const tier = (y: number, half: number) =>
    el('path', { d: `M60,${y} L${60 + half},${y + 52} L${60 - half},${y + 52}Z`, fill: '#2e9c5a', stroke: '#13592a', 'stroke-width': 3, 'stroke-linejoin': 'round' }) +
    el('path', { d: `M60,${y} L${60 + half * 0.55},${y + 28} Q60,${y + 38} ${60 - half * 0.55},${y + 28}Z`, fill: '#ffffff' });
  // The tiers go from the lowest to the highest. The middle one reaches down to y = 88, past the
  // lowest one's peak at 68, so each covers the point beneath it. The star comes last, on the
  // topmost peak.
  return frame('snow2', w, h,
    shadow(60, 162, 44, 7) +
    el('rect', { x: 52, y: 128, width: 16, height: 32, fill: WOOD.body, stroke: WOOD.dark, 'stroke-width': 2.5 }) +
    tier(68, 56) + tier(36, 44) + tier(6, 32) +
    el('polygon', { points: starPoints(60, 8, 10, 4, 5), fill: GOLD.light, stroke: GOLD.dark, 'stroke-width': 1.5 }));
}

// A round leafy tree; the rig sways it from its foot.
function tree(): FrameSource {
  const w = 160;
  const h = 200;
  // The trunk's foot is centred at (80, 190), halfway across the frame. Keep it there, or swaying
  // from the foot would shift the tree sideways. The large upper crown covers the inner parts of
  // the two side crowns, and the berries go on top.
  return frame('tree', w, h,
    defs(radial('t', [{ at: 0, color: '#a6f0b0' }, { at: 0.6, color: '#37c84f' }, { at: 1, color: '#13792a' }], { cx: 0.35, cy: 0.3, r: 0.75 })) +
    shadow(80, 192, 50, 8) +
    el('path', { d: 'M70,190 L72,120 Q80,110 88,120 L90,190Z', fill: WOOD.body, stroke: WOOD.dark, 'stroke-width': 3 }) +
    el('circle', { cx: 50, cy: 96, r: 40, fill: 'url(#t)', stroke: '#13792a', 'stroke-width': 3 }) +
    el('circle', { cx: 112, cy: 96, r: 40, fill: 'url(#t)', stroke: '#13792a', 'stroke-width': 3 }) +
    el('circle', { cx: 80, cy: 60, r: 52, fill: 'url(#t)', stroke: '#13792a', 'stroke-width': 3 }) +
    el('circle', { cx: 60, cy: 56, r: 6, fill: '#ff4a5a' }) + el('circle', { cx: 104, cy: 80, r: 6, fill: '#ff4a5a' }) +
    el('circle', { cx: 84, cy: 100, r: 6, fill: '#ff4a5a' }));
}

// A tuft of grass with two flowers.
function grass(): FrameSource {
  const w = 110;
  const h = 80;
  // A blade is 12 wide at its root, centred on x at the lower edge, and narrows to one point at
  // the tip. The two curves bend at slightly different places, which gives it its thickness:
  // blade(30, 10, 14) bends at (20, 34) on the way up and at (26, 40) on the way down.
  const blade = (x: number, tipX: number, tipY: number) =>
    el('path', { d: `M${x - 6},78 Q${(x + tipX) / 2},${tipY + 20} ${tipX},${tipY} Q${(x + tipX) / 2 + 6},${tipY + 26} ${x + 6},78Z`, fill: '#5fd34a', stroke: '#2e7a22', 'stroke-width': 2 });
  // Five petals 72 degrees apart at a distance of 7 overlap with their radius of 5.5, and the gold
  // centre closes the gap between them.
  const flower = (x: number, y: number, c: string) =>
    [0, 72, 144, 216, 288].map((t) => el('circle', { cx: x + 7 * Math.cos((t * Math.PI) / 180), cy: y + 7 * Math.sin((t * Math.PI) / 180), r: 5.5, fill: c })).join('') +
    el('circle', { cx: x, cy: y, r: 4, fill: GOLD.body });
  // Blades first, then the stem, then the blossoms, so the first flower covers the top of its stem
  // at (54, 30).
  return frame('glass', w, h,
    blade(30, 10, 14) + blade(46, 40, 4) + blade(58, 72, 10) + blade(74, 100, 22) + blade(40, 24, 30) +
    el('path', { d: 'M52,78 Q50,50 54,30', fill: 'none', stroke: '#2e7a22', 'stroke-width': 3 }) +
    flower(54, 26, '#ffb0b6') + flower(86, 40, '#d9b8ff'));
}

/**
 * Symmetrical around y = 15, with the vein on that line, so the leaf looks right either way up.
 */
function leaf(): FrameSource {
  return frame('leaf', 44, 30,
    el('path', { d: 'M2,15 C12,0 36,0 42,15 C36,30 12,30 2,15Z', fill: '#8fd65a', stroke: '#3c7a22', 'stroke-width': 2 }) +
    el('path', { d: 'M4,15 H38', stroke: '#3c7a22', 'stroke-width': 1.5 }));
}

// A friendly sheet ghost facing left, so the map mirrors it to walk right; `cheek` tells the two apart.
function ghost(name: string, cheek: string, tint: string): FrameSource {
  const w = 110;
  const h = 130;
  // The body is drawn facing right, and the group mirrors it with x becoming 110 - x: the eyes at
  // 56 and 80 end up at 54 and 30. Coordinates inside the group are the unmirrored ones, so a part
  // meant for the left of the finished picture needs a large x. The tint shades the body and,
  // mixed with blue, its edge.
  return frame(name, w, h,
    defs(radial('g', [{ at: 0, color: '#ffffff' }, { at: 0.8, color: tint }, { at: 1, color: mix(tint, '#7a8cc0', 0.4) }], { cx: 0.6, cy: 0.3, r: 0.8 })) +
    group({ transform: `translate(${w},0) scale(-1,1)` }, el('path', { d: 'M14,64 C14,20 40,6 58,6 C84,6 100,28 100,62 L104,118 Q94,108 86,122 Q76,108 66,124 Q56,108 46,122 Q36,108 26,122 Q18,108 8,118Z', fill: 'url(#g)', stroke: '#8a96c8', 'stroke-width': 3, 'stroke-linejoin': 'round' }),
    el('ellipse', { cx: 56, cy: 50, rx: 7, ry: 10, fill: '#3b3f5c' }) + el('ellipse', { cx: 80, cy: 50, rx: 7, ry: 10, fill: '#3b3f5c' }),
    el('circle', { cx: 58, cy: 46, r: 2.5, fill: '#ffffff' }) + el('circle', { cx: 82, cy: 46, r: 2.5, fill: '#ffffff' }),
    el('ellipse', { cx: 68, cy: 72, rx: 8, ry: 6, fill: '#3b3f5c' }),
    el('ellipse', { cx: 46, cy: 66, rx: 7, ry: 4, fill: cheek, opacity: 0.7 }) + el('ellipse', { cx: 92, cy: 66, rx: 6, ry: 4, fill: cheek, opacity: 0.7 }),
    el('path', { d: 'M14,70 Q0,74 4,90', fill: 'none', stroke: '#8a96c8', 'stroke-width': 3, 'stroke-linecap': 'round' })));
}

// The notice board with a pinned gold coin note: the first collectable.
function notice(): FrameSource {
  const w = 130;
  const h = 150;
  // The posts come before the board, which hides their tops. The paper is turned by 4 degrees
  // around (65, 52), its own centre, so it hangs crooked without shifting; pin and coin are not
  // turned with it.
  return frame('notice', w, h,
    shadow(65, 144, 50, 7) +
    el('rect', { x: 22, y: 70, width: 12, height: 74, rx: 4, fill: WOOD.body, stroke: WOOD.dark, 'stroke-width': 2.5 }) +
    el('rect', { x: 96, y: 70, width: 12, height: 74, rx: 4, fill: WOOD.body, stroke: WOOD.dark, 'stroke-width': 2.5 }) +
    el('rect', { x: 6, y: 10, width: 118, height: 86, rx: 12, fill: WOOD.light, stroke: WOOD.dark, 'stroke-width': 4 }) +
    el('path', { d: 'M10,40 H120 M10,68 H120', stroke: WOOD.body, 'stroke-width': 2.5 }) +
    el('rect', { x: 30, y: 22, width: 70, height: 60, rx: 4, fill: '#fff6e0', stroke: '#d8b890', 'stroke-width': 2, transform: 'rotate(-4 65 52)' }) +
    el('circle', { cx: 65, cy: 22, r: 5, fill: '#e0463c' }) +
    el('circle', { cx: 65, cy: 54, r: 18, fill: GOLD.body, stroke: GOLD.dark, 'stroke-width': 3 }) +
    el('circle', { cx: 65, cy: 54, r: 11, fill: 'none', stroke: GOLD.dark, 'stroke-width': 2 }) +
    gloss(59, 47, 5, 3, 0.8));
}

// A red-capped mushroom with white spots: the second collectable.
function mushroom(): FrameSource {
  const w = 110;
  const h = 110;
  // The stem starts at y = 60, slightly inside the cap, and the cap is drawn over it so that no
  // gap shows. The eyes at y = 84 lie on the part of the stem that stays free.
  return frame('mushroom', w, h,
    defs(radial('m', [{ at: 0, color: '#ff9aa2' }, { at: 0.6, color: '#ff4a5a' }, { at: 1, color: '#a8142a' }], { cx: 0.4, cy: 0.3, r: 0.8 })) +
    shadow(55, 104, 34, 6) +
    el('path', { d: 'M40,60 Q36,96 42,102 L68,102 Q74,96 70,60Z', fill: '#fff6e0', stroke: '#a0763a', 'stroke-width': 3 }) +
    el('ellipse', { cx: 47, cy: 84, rx: 3, ry: 4, fill: '#5a2e0e' }) + el('ellipse', { cx: 63, cy: 84, rx: 3, ry: 4, fill: '#5a2e0e' }) +
    el('path', { d: 'M6,62 C6,20 36,6 55,6 C74,6 104,20 104,62 Q55,74 6,62Z', fill: 'url(#m)', stroke: '#8f1a24', 'stroke-width': 3.5, 'stroke-linejoin': 'round' }) +
    el('circle', { cx: 34, cy: 34, r: 9, fill: '#ffffff' }) + el('circle', { cx: 66, cy: 24, r: 7, fill: '#ffffff' }) +
    el('circle', { cx: 84, cy: 46, r: 8, fill: '#ffffff' }) + el('circle', { cx: 52, cy: 52, r: 5, fill: '#ffffff' }));
}

// A pink lotus on its pad: the third collectable.
function lotus(): FrameSource {
  const w = 140;
  const h = 100;
  // One upright petal with its base at (70, 74), turned around that base so that all of them
  // spring from the same point.
  const petal = (turn: number, c: string) =>
    el('path', { d: 'M70,74 C52,58 56,26 70,12 C84,26 88,58 70,74Z', fill: c, stroke: '#c0457a', 'stroke-width': 2.5, transform: `rotate(${turn} 70 74)` });
  // The outer petals at 60 degrees come first, then those at 30, and the upright one last, so the
  // flower closes towards the viewer. The colours get lighter in the same order, which keeps the
  // layers apart.
  return frame('lotus', w, h,
    el('ellipse', { cx: 70, cy: 80, rx: 66, ry: 18, fill: '#37c84f', stroke: '#13792a', 'stroke-width': 3 }) +
    el('path', { d: 'M70,80 L132,72', stroke: '#13792a', 'stroke-width': 3 }) +
    petal(-60, '#ffb0d0') + petal(60, '#ffb0d0') + petal(-30, '#ffc8dc') + petal(30, '#ffc8dc') + petal(0, '#ffe0ec') +
    el('circle', { cx: 70, cy: 66, r: 7, fill: GOLD.body, stroke: GOLD.dark, 'stroke-width': 2 }));
}

// A snowman with a carrot nose and a scarf: the fourth collectable.
function snowman(): FrameSource {
  const w = 120;
  const h = 160;
  // Head and body overlap between y = 74 and 82, and the scarf is laid over that join. The hat
  // comes last, since its brim at 28 to 36 has to cover the top of the head, which starts at 22.
  return frame('snowman', w, h,
    defs(radial('s', [{ at: 0, color: '#ffffff' }, { at: 0.8, color: '#eef7ff' }, { at: 1, color: '#b8d8f0' }], { cx: 0.4, cy: 0.3, r: 0.8 })) +
    shadow(60, 154, 44, 7) +
    el('circle', { cx: 60, cy: 114, r: 40, fill: 'url(#s)', stroke: '#8ab4d8', 'stroke-width': 3 }) +
    el('circle', { cx: 60, cy: 52, r: 30, fill: 'url(#s)', stroke: '#8ab4d8', 'stroke-width': 3 }) +
    el('path', { d: 'M30,74 Q60,88 90,74 L92,84 Q60,98 28,84Z', fill: '#e0463c', stroke: '#8f1a24', 'stroke-width': 2 }) +
    el('rect', { x: 72, y: 80, width: 12, height: 26, rx: 3, fill: '#e0463c', stroke: '#8f1a24', 'stroke-width': 2 }) +
    el('circle', { cx: 50, cy: 46, r: 4, fill: '#2e3440' }) + el('circle', { cx: 70, cy: 46, r: 4, fill: '#2e3440' }) +
    el('path', { d: 'M60,54 L84,60 L60,62Z', fill: '#ff8a3c', stroke: '#b0501c', 'stroke-width': 1.5 }) +
    el('circle', { cx: 60, cy: 108, r: 4, fill: '#2e3440' }) + el('circle', { cx: 60, cy: 126, r: 4, fill: '#2e3440' }) +
    el('path', { d: 'M36,30 L84,30 L78,4 L42,4Z', fill: '#3b3f5c', stroke: '#1b1e2e', 'stroke-width': 2.5 }) +
    el('rect', { x: 30, y: 28, width: 60, height: 8, rx: 3, fill: '#3b3f5c', stroke: '#1b1e2e', 'stroke-width': 2 }));
}

// A treasure chest in two parts: `<name>_base` and `<name>_lid` (the lid hinges at its bottom).
function chest(name: string, body: string, band: string): FrameSource[] {
  // Both parts share this width, and their metal bands use the same places, x 22 to 38 and 112 to
  // 128, so the bands run on from lid to base. Change the two drawings together.
  const w = 150;
  // The outline is derived from the body colour, so a chest in a new colour needs no outline of
  // its own.
  const rim = mix(body, '#000000', 0.4);
  // The base's upper edge is at y = 4. The lock belongs to this part and stays in place when the
  // lid moves.
  const base = frame(`${name}_base`, w, 90,
    defs(linear('c', [{ at: 0, color: mix(body, '#ffffff', 0.2) }, { at: 1, color: mix(body, '#000000', 0.15) }])) +
    el('rect', { x: 6, y: 4, width: w - 12, height: 80, rx: 10, fill: 'url(#c)', stroke: rim, 'stroke-width': 4 }) +
    el('rect', { x: 22, y: 4, width: 16, height: 80, fill: band, stroke: mix(band, '#000000', 0.35), 'stroke-width': 2 }) +
    el('rect', { x: w - 38, y: 4, width: 16, height: 80, fill: band, stroke: mix(band, '#000000', 0.35), 'stroke-width': 2 }) +
    el('rect', { x: w / 2 - 14, y: 0, width: 28, height: 32, rx: 6, fill: GOLD.body, stroke: GOLD.dark, 'stroke-width': 3 }) +
    el('circle', { cx: w / 2, cy: 14, r: 5, fill: GOLD.dark }));
  // The lid's lower edge is at y = 60, 4 above the frame's bottom. A rig that closes the chest has
  // to overlap the two frames by that margin and the 4 at the top of the base.
  const lid = frame(`${name}_lid`, w, 64,
    defs(linear('l', [{ at: 0, color: mix(body, '#ffffff', 0.35) }, { at: 1, color: body }])) +
    el('path', { d: `M6,60 L6,34 Q6,4 ${w / 2},4 Q${w - 6},4 ${w - 6},34 L${w - 6},60Z`, fill: 'url(#l)', stroke: rim, 'stroke-width': 4, 'stroke-linejoin': 'round' }) +
    el('path', { d: 'M22,60 L22,16 Q26,10 38,8 L38,60Z', fill: band, stroke: mix(band, '#000000', 0.35), 'stroke-width': 2 }) +
    el('path', { d: `M${w - 22},60 L${w - 22},16 Q${w - 26},10 ${w - 38},8 L${w - 38},60Z`, fill: band, stroke: mix(band, '#000000', 0.35), 'stroke-width': 2 }) +
    el('path', { d: `M30,20 Q${w / 2},8 ${w - 44},18`, fill: 'none', stroke: '#ffffff', 'stroke-width': 5, opacity: 0.45, 'stroke-linecap': 'round' }));
  return [base, lid];
}

// The light that pours out of an opened box.
function boxBurst(): FrameSource {
  const s = 240;
  const c = s / 2;
  // Twelve thin wedges, 30 degrees apart and 0.12 radians wide. The first runs from the centre to
  // (240, 120) and about (239.1, 134.4), so the rays reach the edge of the frame.
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const b = a + 0.12;
    return `M${c},${c} L${fmt(c + c * Math.cos(a))},${fmt(c + c * Math.sin(a))} L${fmt(c + c * Math.cos(b))},${fmt(c + c * Math.sin(b))}Z`;
  }).join(' ');
  // The rays are joined into one path so that the gradient spans the whole burst and fades towards
  // the frame's edge. As separate paths, each ray would get a gradient of its own. The circle has
  // its own smaller one, which softens the point where the rays meet.
  return frame('box_rays', s, s,
    defs(radial('r', [{ at: 0, color: '#ffffff', opacity: 0.95 }, { at: 0.4, color: '#fff0a0', opacity: 0.6 }, { at: 1, color: '#ffcc33', opacity: 0 }], { cx: 0.5, cy: 0.5, r: 0.5 })) +
    el('path', { d: rays, fill: 'url(#r)' }) + el('circle', { cx: c, cy: c, r: 46, fill: 'url(#r)' }));
}

/**
 * Larger than the frame of the same name in map.ts and outlined in gold; the two belong to
 * separate lists and are not interchangeable.
 */
function sparkle(): FrameSource {
  return frame('sparkle', 36, 36,
    el('polygon', { points: starPoints(18, 18, 17, 4, 4), fill: '#fffbe0', stroke: GOLD.body, 'stroke-width': 1.5 }));
}

// The video mark on the collect-all button: a white camera with a play triangle.
function videoIcon(): FrameSource {
  // The lens joins the camera's body at x = 40, and the red triangle goes on top of the white body
  // to stand out at this small size.
  return frame('video', 56, 40,
    el('rect', { x: 2, y: 4, width: 38, height: 32, rx: 8, fill: '#ffffff', stroke: '#1650b0', 'stroke-width': 3 }) +
    el('path', { d: 'M40,14 L54,6 L54,34 L40,26Z', fill: '#ffffff', stroke: '#1650b0', 'stroke-width': 3, 'stroke-linejoin': 'round' }) +
    el('path', { d: 'M16,12 L28,20 L16,28Z', fill: '#ff4a5a' }));
}

/** The map boxes, closed and bursting open: "png/main/portbox". */
export function portBoxFrames(): FrameSource[] {
  // Yields box_base, box_lid and box_rays. The drawing is the same as that of the map's chest; the
  // first argument sets the frame names and keeps the two apart.
  return [...chest('box', '#a05cff', '#ffcc33'), boxBurst()];
}

/** Every frame of "png/effect/mainBg/bgAni". */
export function mapPropFrames(): FrameSource[] {
  // One flat list, so the chest, which returns two frames, is spread into it. Shapes used twice,
  // such as flame and ghost, get different names, since names must be distinct here. A new prop
  // shows up only once it is added to this list.
  return [
    paopao(),
    flame('fire_yellow', '#ff8a3c', '#ffcc33', '#fff6c0'),
    flame('fire_blue', '#3f7bff', '#7fc4ff', '#e6f6ff'),
    logs(),
    scarecrow(),
    pumpkin(),
    windmillTower(),
    windmillBlades(),
    lamp(),
    beam(),
    glow(),
    insectBody(),
    insectWing(),
    snowflake(),
    snowFir(),
    tree(),
    grass(),
    leaf(),
    ghost('ghost1', '#ffb0b6', '#f4f6ff'),
    ghost('ghost2', '#b8e0ff', '#fff4fb'),
    notice(),
    mushroom(),
    lotus(),
    snowman(),
    ...chest('chest', '#c8732f', '#ffcc33'),
    sparkle(),
    videoIcon(),
  ];
}
