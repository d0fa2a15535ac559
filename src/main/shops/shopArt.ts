// The shops' drawn pictures: gold piles that grow with the bundle, the three lives offers,
// the badges, the loading spinner, the glow behind a prize and the treasure chest's rig
// ("off-daiji-1" idle, "on" opening with the events "guang" and "tiaozhuan").

import type { Graphics } from '../../engine/Drawing';
import { easeBackOut, easeQuadInOut } from '../../engine/actions';
import { Drawing } from '../../engine/Drawing';
import { Node } from '../../engine/Node';
import { registerRig, type Rig } from '../../engine/skeleton/RigRegistry';

/**
 * The key under which the chest's builder is registered; whoever plays the chest must ask for this
 * same string.
 */
export const CHEST_RIG = 'png/spine/goldChest';

/**
 * Shared 0xRRGGBB colours. In the coins and hearts the plain tone fills, the light one highlights,
 * and the rim tone serves both as outline and as the darker edge below.
 */
const GOLD = 0xffcc33;
const GOLD_LIGHT = 0xfff0a0;
const GOLD_RIM = 0xc07a00;
const HEART = 0xff4a5a;
const HEART_LIGHT = 0xffb0b6;
const HEART_RIM = 0xa8142a;
const WOOD = 0xb8692a;
const WOOD_DARK = 0x7a3f12;

/**
 * Paints into a box from (0, 0) to (w, h) with y growing downward, so a smaller y is higher up.
 * Node positions in the chest rig below go the other way: there a larger y is higher.
 */
export type Draw = (g: Graphics, w: number, h: number) => void;

/**
 * Hands over the builder function, not a finished rig. Call it before anything looks up
 * `CHEST_RIG`.
 */
export function registerShopRigs(): void {
  registerRig(CHEST_RIG, buildChestRig);
}

/**
 * A coin lying flat, seen at a slant: the ellipse is 0.42 as tall as it is wide. The rim-coloured
 * copy 0.18 r lower must be painted first, since what sticks out below the face reads as
 * thickness.
 */
function coin(g: Graphics, x: number, y: number, r: number): void {
  g.ellipse(x, y + r * 0.18, r, r * 0.42).fill(GOLD_RIM);
  // The outline never gets thinner than 2: at r = 10 the factor gives 1.2 and 2 is used, at r = 38
  // it gives 4.56.
  g.ellipse(x, y, r, r * 0.42).fill(GOLD).stroke({ color: GOLD_RIM, width: Math.max(2, r * 0.12) });
  g.ellipse(x - r * 0.25, y - r * 0.1, r * 0.35, r * 0.12).fill({ color: 0xffffff, alpha: 0.7 });
}

/** A standing coin, face on, with a light edge. */
function coinFace(g: Graphics, x: number, y: number, r: number): void {
  g.circle(x, y + r * 0.08, r).fill(GOLD_RIM);
  g.circle(x, y, r).fill(GOLD).stroke({ color: GOLD_RIM, width: Math.max(2, r * 0.12) });
  g.circle(x, y, r * 0.66).stroke({ color: GOLD_LIGHT, width: Math.max(2, r * 0.1) });
  g.ellipse(x - r * 0.35, y - r * 0.4, r * 0.28, r * 0.16).fill({ color: 0xffffff, alpha: 0.75 });
}

/** Gold for bundle `size` 1 to 5: a few coins, stacks, then a heap with a standing coin on top. */
export function goldPile(size: number): Draw {
  return (g, w, h) => {
    // The coin radius is the unit for the whole pile, so it scales with the box width: w = 200
    // gives r = 38.
    const r = w * 0.19;
    // Coins per stack, centre stack first. Size 3 picks index 2, three stacks of 4, 3 and 2; the
    // clamp sends 0 to the smallest pile and anything above 5 to the largest.
    const stacks = [[2, 1], [3, 2, 1], [4, 3, 2], [4, 3, 3, 2], [5, 4, 4, 3, 3]][Math.min(4, Math.max(0, size - 1))];
    // Stack offsets in units of 1.3 r: centre, left, right, far left, far right. There must be one
    // for each stack of the longest list. The outermost coins reach 1.15 × 1.3 r + r, about 0.47 w
    // from the middle, so they stay inside the box.
    const xs = [0, -0.6, 0.6, -1.15, 1.15];
    // Taller piles stand lower to leave headroom: size 1 rests at 0.67 h, sizes 4 and up at 0.82
    // h.
    const base = h * (0.62 + 0.05 * Math.min(size, 4));
    g.ellipse(w / 2, base + r * 0.3, w * 0.46, r * 0.5).fill({ color: 0x3a1c06, alpha: 0.18 });
    // The centre stack is painted first and the side stacks sit 0.35 r lower, so they overlap it
    // as if standing in front.
    stacks.forEach((count, i) => {
      const x = w / 2 + xs[i] * r * 1.3;
      const drop = i === 0 ? 0 : r * 0.35;
      // Paints from the bottom up, each coin 0.42 r above the last and covering part of it.
      for (let k = 0; k < count; k++) coin(g, x, base + drop - k * r * 0.42, r);
    });
    // For size 4 the centre is 4 × 0.42 r + 0.7 r = 2.38 r above the base. With radius 0.9 r its
    // lower edge falls at 1.48 r, overlapping the top coin, which is centred at 1.26 r, so it
    // doesn't float.
    if (size >= 4) coinFace(g, w / 2, base - stacks[0] * r * 0.42 - r * 0.7, r * 0.9);
    if (size >= 5) {
      for (const [sx, sy] of [[0.2, 0.18], [0.82, 0.3], [0.12, 0.5]]) sparkle(g, w * sx, h * sy, r * 0.45);
    }
  };
}

function sparkle(g: Graphics, x: number, y: number, r: number): void {
  // A four-pointed star: the tips lie at r and the notches between them at 0.25 r on both axes.
  g.poly([x, y - r, x + r * 0.25, y - r * 0.25, x + r, y, x + r * 0.25, y + r * 0.25, x, y + r, x - r * 0.25, y + r * 0.25, x - r, y, x - r * 0.25, y - r * 0.25]).fill(0xffffff);
}

function heart(g: Graphics, cx: number, cy: number, s: number): void {
  // Traces the outline without painting it, from the bottom tip up the left side to the notch and
  // back down the right. The caller must fill after each call, so the dark copy 0.06 s lower ends
  // up behind the red one.
  const shape = (dy: number) => {
    g.moveTo(cx, cy + s * 0.42 + dy);
    // The control points reach 0.9 s sideways, but the curve itself bulges only to about 0.52 s,
    // so the heart is roughly 1.04 s wide.
    g.bezierCurveTo(cx - s * 0.9, cy - s * 0.15 + dy, cx - s * 0.45, cy - s * 0.75 + dy, cx, cy - s * 0.32 + dy);
    g.bezierCurveTo(cx + s * 0.45, cy - s * 0.75 + dy, cx + s * 0.9, cy - s * 0.15 + dy, cx, cy + s * 0.42 + dy);
  };
  shape(s * 0.06);
  g.fill(HEART_RIM);
  shape(0);
  g.fill(HEART).stroke({ color: HEART_RIM, width: s * 0.06 });
  g.ellipse(cx - s * 0.24, cy - s * 0.3, s * 0.14, s * 0.08).fill({ color: HEART_LIGHT, alpha: 0.9 });
}

function badgeDisc(g: Graphics, x: number, y: number, r: number, fill: number, rim: number): void {
  g.circle(x, y + 3, r).fill({ color: 0x3a1c06, alpha: 0.25 });
  g.circle(x, y, r).fill(fill).stroke({ color: rim, width: 4 });
}

/** The three lives offers: a life for a video, the full refill, two hours unlimited. */
export function lifeOffer(kind: 1 | 2 | 3): Draw {
  return (g, w, h) => {
    const s = w * 0.78;
    heart(g, w / 2, h * 0.5, s);
    if (kind === 1) {
      badgeDisc(g, w * 0.8, h * 0.78, w * 0.17, 0x4fb4ff, 0x1650b0);
      // Repeats the centre and radius passed to `badgeDisc` above; move both together or the
      // camera slips off its disc.
      const x = w * 0.8;
      const y = h * 0.78;
      const r = w * 0.17;
      g.roundRect(x - r * 0.6, y - r * 0.38, r * 0.8, r * 0.76, 3).fill(0xffffff);
      g.poly([x + r * 0.25, y, x + r * 0.65, y - r * 0.35, x + r * 0.65, y + r * 0.35]).fill(0xffffff);
      plus(g, w * 0.5, h * 0.44, w * 0.13);
    } else if (kind === 2) {
      // Five small hearts in a row: every life back.
      for (let i = 0; i < 5; i++) heartSmall(g, w * (0.18 + i * 0.16), h * 0.9, w * 0.15);
      plus(g, w * 0.5, h * 0.44, w * 0.13);
    } else {
      // The loops end 1.6 r = 0.32 w from the middle, inside the big heart's half width of about
      // 0.4 w.
      infinity(g, w * 0.5, h * 0.45, w * 0.2);
      badgeDisc(g, w * 0.8, h * 0.78, w * 0.17, 0xffffff, GOLD_RIM);
      const x = w * 0.8;
      const y = h * 0.78;
      // Two clock hands from the badge's centre, a long one straight up and a shorter one to the
      // lower right, painted by one stroke.
      g.moveTo(x, y).lineTo(x, y - w * 0.1).moveTo(x, y).lineTo(x + w * 0.07, y + w * 0.04).stroke({ color: 0x5a2e0e, width: 4, cap: 'round' });
    }
  };
}

/**
 * Unlike `heart` it has no dark copy or highlight. `lifeOffer` passes s = 0.15 w, which makes each
 * heart about 0.156 w wide against a spacing of 0.16 w: a larger s would make the row overlap.
 */
function heartSmall(g: Graphics, x: number, y: number, s: number): void {
  g.moveTo(x, y + s * 0.4);
  g.bezierCurveTo(x - s * 0.9, y - s * 0.15, x - s * 0.45, y - s * 0.75, x, y - s * 0.32);
  g.bezierCurveTo(x + s * 0.45, y - s * 0.75, x + s * 0.9, y - s * 0.15, x, y + s * 0.4);
  g.fill(HEART).stroke({ color: 0xffffff, width: 2 });
}

function plus(g: Graphics, x: number, y: number, r: number): void {
  g.roundRect(x - r, y - r * 0.3, r * 2, r * 0.6, r * 0.2).fill(0xffffff);
  g.roundRect(x - r * 0.3, y - r, r * 0.6, r * 2, r * 0.2).fill(0xffffff);
}

function infinity(g: Graphics, x: number, y: number, r: number): void {
  g.moveTo(x, y);
  // Four curves, left loop then right, each loop starting and ending at the centre. The handles on
  // either side of the crossing lie on one line, (-0.6 r, +r) and (+0.6 r, -r), so the stroke
  // passes through without a kink.
  g.bezierCurveTo(x - r * 0.6, y - r, x - r * 1.6, y - r * 0.7, x - r * 1.6, y);
  g.bezierCurveTo(x - r * 1.6, y + r * 0.7, x - r * 0.6, y + r, x, y);
  g.bezierCurveTo(x + r * 0.6, y - r, x + r * 1.6, y - r * 0.7, x + r * 1.6, y);
  g.bezierCurveTo(x + r * 1.6, y + r * 0.7, x + r * 0.6, y + r, x, y);
  g.stroke({ color: 0xffffff, width: r * 0.42, cap: 'round', join: 'round' });
}

/** A ribbon-cut badge for the corner of an offer. */
export const cornerBadge = (fill: number, rim: number): Draw => (g, w, h) => {
  // The shadow starts 3 lower and the body is 3 shorter, so the two together fill exactly the
  // height h.
  g.roundRect(0, 3, w, h - 3, h * 0.3).fill({ color: 0x3a1c06, alpha: 0.25 });
  g.roundRect(0, 0, w, h - 3, h * 0.3).fill(fill).stroke({ color: rim, width: 3 });
  g.roundRect(6, 4, w - 12, (h - 3) * 0.35, h * 0.15).fill({ color: 0xffffff, alpha: 0.3 });
};

/** A film camera: the mark of something paid with a video. */
export const videoMark: Draw = (g, w, h) => {
  g.roundRect(0, h * 0.12, w * 0.7, h * 0.76, h * 0.18).fill(0xffffff);
  // The cone starts at 0.66 w, inside the body that ends at 0.7 w, so no gap shows between them.
  g.poly([w * 0.66, h / 2, w, h * 0.16, w, h * 0.84]).fill(0xffffff);
  g.circle(w * 0.22, h * 0.5, h * 0.14).fill(0x1d6fd0);
};

/** The video mark on a blue disc, for a picture that a video pays. */
export const videoBadge: Draw = (g, w, h) => {
  // The 3 taken off the radius makes room for the disc's shadow, which lies 3 lower and would
  // otherwise leave a square box at the bottom.
  badgeDisc(g, w / 2, h / 2, Math.min(w, h) / 2 - 3, 0x4fb4ff, 0x1650b0);
  g.roundRect(w * 0.24, h * 0.36, w * 0.34, h * 0.28, 3).fill(0xffffff);
  g.poly([w * 0.56, h / 2, w * 0.78, h * 0.36, w * 0.78, h * 0.64]).fill(0xffffff);
};

/** Eight dots fading round a circle; the node turns. */
export const spinner: Draw = (g, w, h) => {
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    // Opacity climbs from 0.25 at the first dot to 1 at the eighth; that uneven ring is what makes
    // the node's rotation visible.
    g.circle(w / 2 + Math.cos(a) * w * 0.36, h / 2 + Math.sin(a) * h * 0.36, w * 0.09).fill({ color: 0xffffff, alpha: 0.25 + (0.75 * i) / 7 });
  }
};

/** Soft golden rays behind a prize. */
export const rays: Draw = (g, w, h) => {
  for (let i = 0; i < 16; i++) {
    // Sixteen wedges start 22.5 degrees apart and are 11.25 degrees wide, so rays and gaps are
    // equal.
    const a = (i * Math.PI) / 8;
    const b = a + Math.PI / 16;
    g.poly([w / 2, h / 2, w / 2 + (Math.cos(a) * w) / 2, h / 2 + (Math.sin(a) * h) / 2, w / 2 + (Math.cos(b) * w) / 2, h / 2 + (Math.sin(b) * h) / 2])
      .fill({ color: 0xffe27a, alpha: 0.5 });
  }
  g.circle(w / 2, h / 2, w * 0.22).fill({ color: 0xfff6c0, alpha: 0.55 });
};

/** A rounded well on the cream panel for a row or a group. */
export const well = (fill: number, rim: number, radius = 24): Draw => (g, w, h) => {
  // `radius` is an absolute length, not a share of the height as in `cornerBadge`, so wells of
  // different sizes keep the same corners.
  g.roundRect(0, 3, w, h - 3, radius).fill({ color: 0x8a4b1f, alpha: 0.15 });
  g.roundRect(0, 0, w, h - 3, radius).fill(fill).stroke({ color: rim, width: 3 });
};

function drawnPart(name: string, x: number, y: number, w: number, h: number, draw: Draw, anchorY = 0.5): Node {
  const node = new Node(name);
  node.setContentSize(w, h);
  // `x` and `y` place the anchor point. The default is the middle of the part; the lid passes 0
  // and so stands on its bottom edge.
  node.setAnchorPoint(0.5, anchorY);
  node.setPosition(x, y);
  node.addComponent(Drawing).draw(draw);
  return node;
}

/** The chest: a wooden body with gold bands and a lid hinged at its back edge. */
function buildChestRig(): Rig {
  const root = new Node('goldChest');
  const body = drawnPart('body', 0, -40, 200, 120, (g, w, h) => {
    g.roundRect(0, 0, w, h, 16).fill(WOOD).stroke({ color: WOOD_DARK, width: 6 });
    g.rect(w * 0.18, 0, w * 0.12, h).rect(w * 0.7, 0, w * 0.12, h).fill(GOLD);
    g.roundRect(w * 0.42, h * 0.12, w * 0.16, h * 0.34, 6).fill(GOLD).stroke({ color: GOLD_RIM, width: 3 });
    g.rect(4, h * 0.75, w - 8, h * 0.2).fill({ color: WOOD_DARK, alpha: 0.35 });
  });
  const inside = drawnPart('inside', 0, 20, 184, 40, (g, w, h) => {
    g.ellipse(w / 2, h / 2, w / 2, h / 2).fill(0xffd84a);
    for (let i = 0; i < 6; i++) g.ellipse(w * (0.15 + i * 0.14), h * 0.45, w * 0.08, h * 0.28).fill(GOLD_LIGHT);
  });
  const hinge = new Node('hinge');
  // The body is centred at -40 and 120 tall, so its top edge is at 20, which is where the lid must
  // sit.
  hinge.setPosition(0, 20);
  const lid = drawnPart('lid', 0, 0, 210, 70, (g, w, h) => {
    g.roundRect(0, 0, w, h, 30).fill(WOOD).stroke({ color: WOOD_DARK, width: 6 });
    g.rect(w * 0.18, 2, w * 0.12, h - 4).rect(w * 0.7, 2, w * 0.12, h - 4).fill(GOLD);
    g.roundRect(8, 8, w - 16, h * 0.25, 10).fill({ color: 0xffffff, alpha: 0.18 });
  }, 0);
  hinge.addChild(lid);
  // The gold goes in first, so that the body covers its lower half and the closed lid its upper
  // half.
  root.addChild(inside);
  root.addChild(body);
  root.addChild(hinge);
  // Keys are pairs of time and absolute value, so the hinge's resting 20 recurs in both animations
  // and must change along with `setPosition`. Idle ends on the values it began with and can repeat
  // without a jump. In `on` the lid rises from 20 to 70 and tilts to 28 between 0.35 and 0.55;
  // "guang" fires during that lift at 0.45, "tiaozhuan" at 1.1, just before the end at 1.2.
  return {
    root,
    defaultAnimation: 'off-daiji-1',
    animations: {
      'off-daiji-1': {
        duration: 1.4,
        tracks: [
          { target: root, property: 'scaleY', keys: [[0, 1], [0.7, 1.04], [1.4, 1]], ease: easeQuadInOut },
          { target: hinge, property: 'angle', keys: [[0, 0], [0.35, 3], [0.7, 0], [1.05, -2], [1.4, 0]] },
          { target: hinge, property: 'y', keys: [[0, 20], [0.35, 24], [0.7, 20]] },
        ],
      },
      on: {
        duration: 1.2,
        tracks: [
          { target: root, property: 'scaleY', keys: [[0, 1], [0.2, 0.88], [0.4, 1.08], [0.6, 1]] },
          { target: hinge, property: 'y', keys: [[0, 20], [0.35, 20], [0.55, 70]], ease: easeBackOut },
          { target: hinge, property: 'angle', keys: [[0, 0], [0.35, 0], [0.55, 28]], ease: easeBackOut },
        ],
        events: [{ at: 0.45, name: 'guang' }, { at: 1.1, name: 'tiaozhuan' }],
      },
    },
  };
}
