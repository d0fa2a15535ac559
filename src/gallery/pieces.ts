// The engine gallery's pieces: one small scene per part of the engine, each showing it at
// work. A developer page only: nothing of the game imports it.

import type { Graphics } from '../engine/Drawing';
import type { SpriteFrame } from '../engine/resources';
import {
  bezierTo, delayTime, easeQuadInOut, moveBy, place, repeatForever, scaleTo, sequence, tintTo,
} from '../engine/actions';
import { BlockInputEvents } from '../engine/BlockInputEvents';
import { Button } from '../engine/Button';
import { Component } from '../engine/Component';
import { Drawing, drawShape } from '../engine/Drawing';
import { Label } from '../engine/Label';
import { Mask } from '../engine/Mask';
import { Node, type Vec2 } from '../engine/Node';
import { ParticleSystem } from '../engine/particles/ParticleSystem';
import { BoxCollider } from '../engine/physics/BoxCollider';
import { CircleCollider } from '../engine/physics/CircleCollider';
import type { Collider, PhysicsContact } from '../engine/physics/Collider';
import { physicsManager } from '../engine/physics/PhysicsManager';
import { RigidBody } from '../engine/physics/RigidBody';
import type { Resources, SpriteAtlas } from '../engine/resources';
import { ScrollView } from '../engine/ScrollView';
import { CHEST_RIG, registerExampleRigs, WAVER_RIG } from '../engine/skeleton/exampleRigs';
import { Skeleton, type SkeletonEvent, type TrackEntry } from '../engine/skeleton/Skeleton';
import { Sprite, type FillType } from '../engine/Sprite';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/ports/screenFit';
import { VISIONS } from '../engine/ports/colourVision';
import { setVision } from '../engine/visionFilter';

/**
 * Outlives the scenes: the pieces append to it and do not clear it, so entries from an earlier
 * visit to a piece are still there on the next one.
 */
export interface GalleryLog {
  contacts: string[];
  skeletonEvents: string[];
  clicks: number;
}

export interface GalleryContext {
  resources: Resources;
  /**
   * Null when the atlas could not be had; ball() then draws circles instead.
   */
  bubbles: SpriteAtlas | null;
  /** Makes a picture from a drawing (the renderer's `generateTexture`). */
  bake(draw: (g: Graphics) => void): SpriteFrame;
  log: GalleryLog;
  /** Seconds since the gallery started, for the contact report. */
  now(): number;
  /** Scene y of the top of the visible area (above the design area on tall screens). */
  visibleTop: number;
}

/**
 * The name serves as scene name suffix, address hash and test-hook key, so it must be unique: the
 * lookup takes the first match. Most builders use only the canvas; scene is for nodes that must
 * sort against the persistent bar or cover it.
 */
export interface Piece {
  name: string;
  title: string;
  build(scene: Node, canvas: Node, ctx: GalleryContext): void;
}

/**
 * Ball ids start at 1, so id 1 takes index 0. The digit fonts are made from the same list, one per
 * entry.
 */
const BALL_COLOURS = [0x2f8cff, 0xa05cff, 0xff4a5a, 0x37c84f, 0xffc928];
const INK = 0x5a2e0e;

/**
 * The order here is the order the bar's arrows step through, and the first entry opens when the
 * address has no hash. The builders are function declarations, so they can be named before they
 * are defined.
 */
export const PIECES: Piece[] = [
  { name: 'nodes', title: 'Nodes, anchors and z-order', build: buildNodes },
  { name: 'actions', title: 'Eased composite and Bézier', build: buildActions },
  { name: 'skeleton', title: 'Skeleton rig and its events', build: buildSkeleton },
  { name: 'particles', title: 'Particles', build: buildParticles },
  { name: 'physics', title: 'Physics: ball onto a sensor', build: buildPhysics },
  { name: 'sprites', title: 'Sprites: simple, sliced, filled', build: buildSprites },
  { name: 'labels', title: 'Labels and bitmap fonts', build: buildLabels },
  { name: 'widgets', title: 'Buttons, grey-out, masks', build: buildWidgets },
  { name: 'scroll', title: 'Scroll view with inertia', build: buildScroll },
  { name: 'vision', title: 'Balls for every eye (simulated)', build: buildVision },
];

// ---- small builders ----

function node(parent: Node, name: string, x: number, y: number, w = 0, h = 0, z?: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n, z);
  return n;
}

/**
 * The outline is derived from the fill, and the drawing takes its size from the node through gw
 * and gh, not from the w and h passed in.
 */
function shape(parent: Node, name: string, x: number, y: number, w: number, h: number, fill: number, kind: 'box' | 'circle' = 'box', z?: number): Node {
  const n = node(parent, name, x, y, w, h, z);
  n.addComponent(Drawing).draw((g, gw, gh) => drawShape(g, kind, gw, gh, fill, darker(fill)));
  return n;
}

/**
 * Returns the label and not its node, so callers can go on to set overflow, font or outline; they
 * reach the node through label.node.
 */
function text(parent: Node, value: string, x: number, y: number, size = 28, fill = INK, z?: number): Label {
  const n = node(parent, 'label', x, y, 0, 0, z);
  const label = n.addComponent(Label);
  label.fontSize = size;
  label.fill = fill;
  label.string = value;
  return label;
}

/** A ball from the bubbles atlas, or a drawn one while the atlas is missing. */
function ball(parent: Node, colour: number, x: number, y: number, ctx: GalleryContext, z?: number): Node {
  const frame = ctx.bubbles?.getSpriteFrame(`bubble_${colour}`) ?? null;
  // The remainder gives special ids a base colour too: id 19 becomes 18 % 5 = 3, the green, and id
  // 211 becomes 210 % 5 = 0, the blue.
  if (!frame) return shape(parent, `ball${colour}`, x, y, 64, 64, BALL_COLOURS[(colour - 1) % 5], 'circle', z);
  const n = node(parent, `ball${colour}`, x, y, 0, 0, z);
  n.addComponent(Sprite).spriteFrame = frame;
  // Brings any frame to 64 units wide, so a 128-wide picture gets scale 0.5. The node was made
  // with size 0, so the frame has to be set before the width is read; the lower bound of 1 avoids
  // a division by zero.
  n.setScale(64 / Math.max(1, n.width));
  return n;
}

/**
 * Takes 60% of each channel. The bit operations drop the fractions, so no rounding step is needed:
 * 0xff4a5a gives 153, 44.4 and 54, which pack to 0x992c36.
 */
function darker(colour: number): number {
  const r = ((colour >> 16) & 0xff) * 0.6;
  const g = ((colour >> 8) & 0xff) * 0.6;
  const b = (colour & 0xff) * 0.6;
  return (r << 16) | (g << 8) | b;
}

/**
 * z 10 keeps the marker above the shapes it marks, which are added with lower or default z.
 */
function dot(parent: Node, p: Vec2, colour = 0xff3050): void {
  shape(parent, 'dot', p.x, p.y, 12, 12, colour, 'circle', 10);
}

// ---- pieces ----

function buildNodes(scene: Node, canvas: Node, ctx: GalleryContext): void {
  // Scene-root cards share the persistent bar's z-order space (the bar is at z 1), half over it.
  const cardY = ctx.visibleTop - 120;
  // cardY is the bar's lower edge, as the bar is 120 tall, so a 150-tall card has 75 units behind
  // or over the bar and 75 below it. The cards hang on the scene, not the canvas, because z is
  // compared between siblings.
  const under = shape(scene, 'underBar', 220, cardY, 300, 150, 0xffd98a, 'box', 0);
  // At -45 the caption falls in the half below the bar, where it stays readable even on the card
  // that the bar covers.
  text(under, 'z 0: under the bar', 0, -45, 24);
  const over = shape(scene, 'overBar', 560, cardY, 300, 150, 0x9fe0a8, 'box', 2);
  text(over, 'z 2: over the bar', 0, -45, 24);

  text(canvas, 'One position, three anchors', 0, 400, 30);
  // The cards share position (-150, 250), so only the anchor moves them. With size 150 × 100,
  // anchor (0, 0) spans x -150..0 and y 250..350, and anchor (1, 1) spans x -300..-150 and y
  // 150..250. The red dot marks the shared point.
  const anchors: [number, number, number][] = [[0, 0, 0xff8a8a], [0.5, 0.5, 0x8ac4ff], [1, 1, 0xb58aff]];
  for (const [ax, ay, colour] of anchors) {
    const card = shape(canvas, `anchor${ax}`, -150, 250, 150, 100, colour);
    card.setAnchorPoint(ax, ay);
    card.opacity = 200;
  }
  dot(canvas, { x: -150, y: 250 });
  text(canvas, '(0,0) (½,½) (1,1)', -150, 120, 22);

  const turned = shape(canvas, 'turned', 170, 250, 160, 60, 0x5fd34a);
  turned.angle = 30;
  text(turned, '30° ccw', 0, 0, 22, 0xffffff);

  text(canvas, 'Siblings: z-order, ties keep order', 0, 30, 28);
  const stack = node(canvas, 'stack', 0, -150);
  // Added in the order a, b, c, d. Sorting by z with ties left in that order gives b and d first,
  // then a and c, which is what the caption below states.
  const order: [string, number, number][] = [['a z1', 1, 0xff4a5a], ['b z0', 0, 0xffc928], ['c z1', 1, 0x2f8cff], ['d z0', 0, 0x37c84f]];
  order.forEach(([name, z, colour], i) => {
    // A step of 90 with cards 150 wide makes neighbours overlap by 60, so the draw order can be
    // seen.
    const card = shape(stack, name, -135 + i * 90, (i % 2) * 30, 150, 150, colour, 'box', z);
    text(card, name, 0, 40, 24, 0xffffff);
  });
  text(canvas, 'drawn: b d a c', 0, -300, 24);

  // Shows what a child inherits: it has no scale or opacity of its own here, yet its 120 × 40 box
  // appears as 96 × 32 and faded by the parent's 160.
  const parentNode = shape(canvas, 'parent', 0, -450, 300, 120, 0xeeeeee);
  parentNode.setScale(0.8);
  parentNode.opacity = 160;
  text(parentNode, 'opacity 160 × child', 0, 30, 24);
  shape(parentNode, 'child', 0, -20, 120, 40, 0x2f8cff);
}

function buildActions(_scene: Node, canvas: Node, ctx: GalleryContext): void {
  text(canvas, 'Sequence eased as a whole (quad in-out)', 0, 430, 26);
  const start = { x: -250, y: 200 };
  const legs: Vec2[] = [{ x: 500, y: 0 }, { x: 0, y: 150 }, { x: -500, y: 0 }];
  const path = node(canvas, 'path', 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  path.addComponent(Drawing).draw((g, w, h) => {
    // Drawings start at the top left with y down, while nodes count from the centre with y up.
    // Hence x gains w / 2, y is taken from h / 2, and a leg's y is subtracted in the loop.
    let p = { x: start.x + w / 2, y: h / 2 - start.y };
    g.moveTo(p.x, p.y);
    for (const leg of legs) {
      p = { x: p.x + leg.x, y: p.y - leg.y };
      g.lineTo(p.x, p.y);
    }
    g.stroke({ color: 0x8a4b1f, width: 4, alpha: 0.5 });
  });
  const runner = ball(canvas, 1, start.x, start.y, ctx, 5);
  // Easing wraps the inner sequence, so the ball speeds up on the first leg and slows on the last
  // instead of stopping at each corner. The legs add up to (0, 150), so without the place step
  // each round would start 150 higher.
  runner.runAction(repeatForever(sequence(
    sequence(legs.map((l) => moveBy(1, l.x, l.y))).easing(easeQuadInOut),
    delayTime(0.4),
    place(start.x, start.y),
  )));

  text(canvas, 'Cubic Bézier with its control points', 0, 20, 26);
  const b0 = { x: -250, y: -300 };
  const c1 = { x: -150, y: -50 };
  const c2 = { x: 150, y: -550 };
  const end = { x: 250, y: -300 };
  const curve = node(canvas, 'curve', 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  curve.addComponent(Drawing).draw((g, w, h) => {
    // The same change from centred, y-up node coordinates to the drawing's own as in the path
    // above.
    const s = (p: Vec2) => ({ x: p.x + w / 2, y: h / 2 - p.y });
    g.moveTo(s(b0).x, s(b0).y).bezierCurveTo(s(c1).x, s(c1).y, s(c2).x, s(c2).y, s(end).x, s(end).y);
    g.stroke({ color: 0x1650b0, width: 4, alpha: 0.6 });
    // Joins each end of the curve to its own control point, which gives the tangents there.
    g.moveTo(s(b0).x, s(b0).y).lineTo(s(c1).x, s(c1).y).moveTo(s(end).x, s(end).y).lineTo(s(c2).x, s(c2).y);
    g.stroke({ color: 0x999999, width: 2 });
  });
  for (const p of [c1, c2]) dot(canvas, p, 0x999999);
  const flyer = ball(canvas, 3, b0.x, b0.y, ctx, 5);
  // The points are targets in the parent's space and the curve begins wherever the ball is. It is
  // put back on b0 after the pause, or the next round would set out from the end point.
  flyer.runAction(repeatForever(sequence(bezierTo(1.6, [c1, c2, end]), delayTime(0.4), place(b0.x, b0.y))));

  const tinted = shape(canvas, 'tinted', 0, -600, 200, 60, 0xffffff);
  text(tinted, 'tintTo', 0, 0, 24, 0x333333);
  // Two endless actions run on one node at the same time. They don't clash, as one changes colour
  // and the other scale, and both take 1.2 seconds a round.
  tinted.runAction(repeatForever(sequence(tintTo(0.6, 255, 80, 80), tintTo(0.6, 255, 255, 255))));
  tinted.runAction(repeatForever(sequence(scaleTo(0.6, 1.15), scaleTo(0.6, 1))));
}

function buildSkeleton(_scene: Node, canvas: Node, ctx: GalleryContext): void {
  // Must come before the setSkeleton calls, which ask for these rigs.
  registerExampleRigs();
  const lines = text(canvas, 'events will appear here', 0, -250, 26);
  lines.overflow = 'resize_height';
  lines.node.width = 640;
  // Builds a listener that tags events with the rig's name, so both skeletons can write to one
  // log. The log keeps the full list, while the label shows its last six lines.
  const heard = (rig: string) => (_entry: TrackEntry, event: SkeletonEvent): void => {
    ctx.log.skeletonEvents.push(`${rig}: ${event.name}`);
    lines.string = ctx.log.skeletonEvents.slice(-6).join('\n');
  };

  const waverNode = node(canvas, 'waver', -170, 150);
  waverNode.setScale(1.6);
  const waver = waverNode.addComponent(Skeleton);
  waver.setSkeleton(WAVER_RIG);
  waver.setAnimation(0, 'wave', true);
  waver.setEventListener(heard('waver'));
  text(canvas, '"wave" loops', -170, -30, 24);

  // The chest drops, opens once its drop has ended (as a map box becomes tappable), then rocks.
  const chestNode = node(canvas, 'chest', 170, 60);
  chestNode.setScale(1.4);
  const chest = chestNode.addComponent(Skeleton);
  chest.setSkeleton(CHEST_RIG);
  // Logs through heard first, then reacts. The drop's own event starts the opening, so the chest
  // cannot open before the drop reaches that point, however long the drop is; the rocking loop is
  // queued behind it.
  chest.setEventListener((entry, event) => {
    heard('chest')(entry, event);
    if (event.name === 'tiaozhuan-off-daiji') {
      chest.setAnimation(0, 'on', false);
      chest.addAnimation(0, 'off-daiji', true);
    }
  });
  // Uses track 0 like the other chest animations, so a new drop replaces the endless rocking loop.
  const drop = (): void => {
    chest.setAnimation(0, 'off-xialuo', false);
  };
  drop();
  // The direct call just above starts the first drop at once; the timer covers the later ones,
  // every 3 seconds.
  chestNode.addComponent(Dropper).every(3, drop);
  text(canvas, 'drop → open → rock', 170, -30, 24);
}

function buildParticles(_scene: Node, canvas: Node): void {
  const fountain = node(canvas, 'fountain', -170, -250);
  // About 80 × 1.6 = 128 particles live at once, or 152 at the longest life, so the cap of 200
  // does not thin the stream. At speed 520 against gravity 600 a particle climbs about 225 units
  // before it falls back.
  fountain.addComponent(ParticleSystem).configure({
    emissionRate: 80, totalParticles: 200, life: 1.6, lifeVar: 0.3, speed: 520, speedVar: 80,
    angle: 90, angleVar: 14, gravity: { x: 0, y: -600 }, startColor: 0x2f8cff, endColor: 0x1650b0,
    startSize: 26, startSizeVar: 8, endSize: 6,
  });
  text(canvas, 'fountain', -170, -320, 24);
  const sparks = node(canvas, 'sparks', 170, 100);
  // A spread of 180 either side of 90 covers the full circle, and no gravity is set here, so the
  // sparks fly out evenly.
  sparks.addComponent(ParticleSystem).configure({
    emissionRate: 60, totalParticles: 150, life: 1.2, lifeVar: 0.4, speed: 160, speedVar: 60,
    angle: 90, angleVar: 180, startColor: 0xffc928, endColor: 0xff4a5a, startSize: 22, endSize: 2,
  });
  text(canvas, 'sparkle burst', 170, -60, 24);
}

/** Reports the ball's contacts on the page and to the test hook. */
class ContactReport extends Component {
  static override componentName = 'ContactReport';
  ctx: GalleryContext | null = null;
  label: Label | null = null;

  /**
   * Called on the ball's own component, so self is the ball and other is what it met. Sensor and
   * ground are told apart by the collider's sensor flag; the tags are just reported.
   */
  onBeginContact(_contact: PhysicsContact, self: Collider, other: Collider): void {
    if (!this.ctx) return;
    const what = other.sensor ? 'floor sensor' : 'ground';
    this.ctx.log.contacts.push(`${what} tag ${other.tag}`);
    if (this.label) this.label.string = `contact: ball (tag ${self.tag}) → ${what} (tag ${other.tag}) at ${this.ctx.now().toFixed(2)} s`;
  }
}

function buildPhysics(_scene: Node, canvas: Node, ctx: GalleryContext): void {
  // Switched on before the bodies below are created.
  physicsManager.enabled = true;
  const report = text(canvas, 'waiting for the ball…', 0, 420, 24);
  const sensor = shape(canvas, 'sensor', 0, -100, 560, 24, 0x37c84f);
  sensor.opacity = 140;
  text(sensor, 'sensor, tag 4', 0, 30, 22);
  const sensorBody = sensor.addComponent(RigidBody);
  sensorBody.type = 'static';
  const sensorBox = sensor.addComponent(BoxCollider);
  sensorBox.size = { width: 560, height: 24 };
  // A sensor reports contact but does not push back, so the ball passes through it and lands on
  // the ground below.
  sensorBox.sensor = true;
  sensorBox.tag = 4;

  const ground = shape(canvas, 'ground', 0, -420, 640, 40, 0x8a4b1f);
  const groundBody = ground.addComponent(RigidBody);
  groundBody.type = 'static';
  const groundBox = ground.addComponent(BoxCollider);
  groundBox.size = { width: 640, height: 40 };
  groundBox.tag = 1;

  let current: Node | null = null;
  // Removes the last ball before making a new one, so there is one ball at a time. The start x
  // lies between -60 and 60, well inside the 560-wide sensor, so the ball meets both the sensor
  // and the ground.
  const drop = (): void => {
    current?.destroy();
    current = ball(canvas, 4, -60 + Math.random() * 120, 330, ctx);
    const body = current.addComponent(RigidBody);
    // Asks for contact callbacks for this body; the ContactReport added below on the same node
    // receives them.
    body.enabledContactListener = true;
    const circle = current.addComponent(CircleCollider);
    circle.radius = 32;
    // The ball bounces, so one drop can log more than one contact.
    circle.restitution = 0.6;
    circle.tag = 7;
    const log = current.addComponent(ContactReport);
    log.ctx = ctx;
    log.label = report;
  };
  drop();
  // The timer sits on the report label's node because the ball's node is destroyed on every drop
  // and would take the timer with it.
  report.node.addComponent(Dropper).every(3.5, drop);
}

/**
 * A reusable repeating timer. As a component, it ties the schedule to the node it is added to, so
 * choose a node that lives as long as the timer should.
 */
class Dropper extends Component {
  static override componentName = 'Dropper';
  every(seconds: number, run: () => void): void {
    this.schedule(run, seconds);
  }
}

function buildSprites(_scene: Node, canvas: Node, ctx: GalleryContext): void {
  // The corner radius of 28 plus the outer half of the 6-wide stroke makes 31, which fits in the
  // 32 insets used below. A rounder corner would reach into the stretched part and be distorted.
  const panel = ctx.bake((g) => g.roundRect(0, 0, 96, 96, 28).fill(0xfff6e0).stroke({ color: 0x8a4b1f, width: 6 }));
  const bar = ctx.bake((g) => g.roundRect(0, 0, 500, 40, 18).fill(0x5fd34a).stroke({ color: 0x2e9c2a, width: 4 }));
  const column = ctx.bake((g) => g.roundRect(0, 0, 80, 260, 24).fill(0x4fb4ff).stroke({ color: 0x1d6fd0, width: 4 }));
  const disc = ctx.bake((g) => g.circle(60, 60, 58).fill(0xffc928).stroke({ color: 0xb07a00, width: 4 }));

  text(canvas, 'simple', -250, 470, 24);
  ball(canvas, 2, -250, 390, ctx);
  text(canvas, 'sliced 9-slice panels', 100, 470, 24);
  const sizes: [number, number, number, number][] = [[-10, 370, 150, 110], [200, 370, 230, 140]];
  for (const [x, y, w, h] of sizes) {
    const n = node(canvas, 'panel', x, y);
    const sprite = n.addComponent(Sprite);
    sprite.type = 'sliced';
    sprite.sizeMode = 'custom';
    sprite.insets = { left: 32, right: 32, top: 32, bottom: 32 };
    sprite.spriteFrame = panel;
    // The size comes after the frame, and sizeMode 'custom' keeps it from following the picture's
    // own size.
    n.setContentSize(w, h);
  }

  // Caption, type, picture, position, width, height, start and range. Range is a length, not an
  // end point: start 0.3 with range 0.5 on the 500-wide bar shows 150 to 400 from its left edge.
  const fills: [string, FillType, SpriteFrame, Vec2, number, number, number, number][] = [
    ['horizontal 65%', 'horizontal', bar, { x: 0, y: 160 }, 500, 40, 0, 0.65],
    ['horizontal from 30%, 50%', 'horizontal', bar, { x: 0, y: 60 }, 500, 40, 0.3, 0.5],
    ['vertical 40%', 'vertical', column, { x: -200, y: -200 }, 80, 260, 0, 0.4],
  ];
  for (const [caption, type, frame, at, w, h, start, range] of fills) {
    if (type === 'horizontal') shape(canvas, 'track', at.x, at.y, w, h, 0xdddddd);
    filled(canvas, at, w, h, frame, type, start, range);
    // Captions go 40 above a bar, but 160 below the column's centre, which is 30 under its lower
    // end at 130.
    text(canvas, caption, at.x, at.y + (type === 'horizontal' ? 40 : -160), 22);
  }
  // A start of 0.25 is a quarter turn, which places the beginning of the sweep at the top. The
  // range of 1 lasts only until Sweep first updates.
  const rs = filled(canvas, { x: 120, y: -200 }, 220, 220, disc, 'radial', 0.25, 1);
  rs.node.addComponent(Sweep).sprite = rs;
  text(canvas, 'radial from 12 o\'clock, sweeping', 120, -360, 22);
}

function filled(parent: Node, at: Vec2, w: number, h: number, frame: SpriteFrame, type: FillType, start: number, range: number): Sprite {
  const sprite = node(parent, `fill-${type}`, at.x, at.y).addComponent(Sprite);
  sprite.sizeMode = 'custom';
  sprite.type = 'filled';
  sprite.fillType = type;
  sprite.fillStart = start;
  sprite.fillRange = range;
  sprite.spriteFrame = frame;
  sprite.node.setContentSize(w, h);
  return sprite;
}

/** Sweeps a radial fill round once every two seconds. */
class Sweep extends Component {
  static override componentName = 'Sweep';
  sprite: Sprite | null = null;
  private t = 0.8;
  override update(dt: number): void {
    // Half of dt makes a full turn take 2 seconds, and the remainder brings it back to 0. From the
    // initial 0.8 the first wrap comes after 0.4 seconds.
    this.t = (this.t + dt / 2) % 1;
    if (this.sprite) this.sprite.fillRange = this.t;
  }
}

/** The gallery's digit fonts, one per ball colour, drawn from a system font at run time. */
const DIGIT_FONTS = BALL_COLOURS.map((_, i) => `gallery/digits_${i + 1}`);

/**
 * Has to run before the labels piece loads these paths; the gallery calls it once at start, ahead
 * of registering the scenes.
 */
export function registerDigitFonts(resources: Resources): void {
  DIGIT_FONTS.forEach((path, i) => {
    resources.registerBitmapFont(path, {
      kind: 'system',
      fontFamily: 'Noto Sans CJK SC, Arial, sans-serif',
      fontSize: 40,
      fill: BALL_COLOURS[i],
      fontWeight: 'bold',
      stroke: { color: darker(BALL_COLOURS[i]), width: 6 },
    });
  });
}

function buildLabels(_scene: Node, canvas: Node, ctx: GalleryContext): void {
  text(canvas, 'Score digits: bitmap fonts made at run time', 0, 470, 26);
  DIGIT_FONTS.forEach((path, i) => {
    const label = text(canvas, `${(i + 1) * 60}`, -280 + i * 140, 390, 46);
    label.spacingX = -1;
    // The label shows in the system font until the load answers. By then the visitor may have
    // changed scene, so the label is checked before it is touched; a missing font leaves the
    // system one in place.
    void ctx.resources.loadBitmapFont(path).then((font) => {
      if (font && label.isValid) label.font = font;
    });
  });
  const big = text(canvas, '+2580', 0, 280, 80);
  void ctx.resources.loadBitmapFont(DIGIT_FONTS[DIGIT_FONTS.length - 1]).then((font) => {
    if (font && big.isValid) big.font = font;
  });

  const outlined = text(canvas, 'System font, outline', 0, 160, 44, 0xffffff);
  outlined.setOutline(0x8a4b1f, 6);
  text(canvas, '中文 English Português', 0, 90, 34, 0x1650b0);

  const aligns: ['left' | 'center' | 'right', number][] = [['left', -10], ['center', -90], ['right', -170]];
  // The label shares a node with the drawn box, and 'clamp' keeps that box at 500 × 60. That spare
  // width is what makes the three alignments differ.
  for (const [align, y] of aligns) {
    const frame = shape(canvas, 'frame', 0, y, 500, 60, 0xfff6e0);
    const label = frame.addComponent(Label);
    label.overflow = 'clamp';
    label.horizontalAlign = align;
    label.fontSize = 28;
    label.fill = INK;
    label.string = `${align} aligned`;
  }
  const shrink = shape(canvas, 'shrink', 0, -270, 300, 60, 0xd9b8ff);
  const shrunk = shrink.addComponent(Label);
  // At size 40 the sentence is too long for the 300-wide box, so the label reduces the text and
  // leaves the box alone.
  shrunk.overflow = 'shrink';
  shrunk.fontSize = 40;
  shrunk.fill = INK;
  shrunk.string = 'shrunk to fit this little box';
  // The height of 10 is just a start: 'resize_height' keeps the width of 420 and sets the height
  // from the wrapped lines.
  const wrap = shape(canvas, 'wrap', 0, -420, 420, 10, 0xa6f0b0);
  const wrapped = wrap.addComponent(Label);
  wrapped.overflow = 'resize_height';
  wrapped.fontSize = 26;
  wrapped.fill = INK;
  wrapped.string = 'A long text wraps at the box width and the box grows to hold every line of it.';
}

function buildWidgets(scene: Node, canvas: Node, ctx: GalleryContext): void {
  const face = ctx.bake((g) => g.roundRect(0, 0, 96, 96, 30).fill(0x5fd34a).stroke({ color: 0x2e9c2a, width: 6 }));
  // Creates the button at x -170 and returns the component, so callers can move or resize it
  // through its node, as the guide's target does. The caption is a child, so it moves along.
  const makeButton = (y: number, caption: string): Button => {
    const n = node(canvas, 'button', -170, y);
    const sprite = n.addComponent(Sprite);
    sprite.type = 'sliced';
    sprite.sizeMode = 'custom';
    sprite.insets = { left: 34, right: 34, top: 34, bottom: 34 };
    sprite.spriteFrame = face;
    n.setContentSize(280, 100);
    text(n, caption, 0, 0, 30, 0xffffff).setOutline(0x2e9c2a, 4);
    return n.addComponent(Button);
  };
  const live = makeButton(400, 'Press me');
  const counter = text(canvas, 'clicks: 0', 170, 400, 28);
  // The count is kept in the shared log, where the test hook can read it, and not in the label.
  live.addClickListener(() => {
    ctx.log.clicks += 1;
    counter.string = `clicks: ${ctx.log.clicks}`;
  });
  const off = makeButton(260, 'Disabled');
  off.interactable = false;
  text(canvas, 'not interactable: grey', 170, 260, 24);

  text(canvas, 'ellipse mask', -170, 130, 24);
  const clip = node(canvas, 'clip', -170, -20, 260, 200);
  const mask = clip.addComponent(Mask);
  mask.type = 'ellipse';
  // Balls at a step of 64 run from -130 to 126 across and -96 to 96 up, so the outer ones stick
  // out of the 260 × 200 clip and the ellipse visibly cuts them. The colour index r + c gives
  // diagonal stripes.
  for (let r = 0; r < 4; r++) for (let c = 0; c < 5; c++) ball(clip, ((r + c) % 5) + 1, -130 + c * 64, -96 + r * 64, ctx);

  text(canvas, 'guide: inverted mask with a hole', 170, 130, 24);
  const target = makeButton(-20, 'Tap here');
  target.node.x = 170;
  target.node.setContentSize(220, 90);

  // The guide covers the whole screen and leaves one hole over the button.
  const guide = node(scene, 'guide', 384, 682.5, DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2, 5);
  // The guide has the same centre as the canvas, so canvas coordinates fit here unchanged. The
  // hole is larger than the 220 × 90 target, and one object feeds both the mask and the input
  // blocker, so the lit area and the tappable area stay the same.
  const hole = { shape: 'ellipse' as const, x: 170, y: -20, width: 260, height: 140 };
  const guideMask = guide.addComponent(Mask);
  guideMask.inverted = true;
  guideMask.holes = [hole];
  guide.addComponent(BlockInputEvents).holes = [hole];
  // The dark sheet is a child of the guide because the mask clips children: inverted, it lets the
  // sheet show everywhere but in the hole.
  const dim = shape(guide, 'dim', 0, 0, DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2, 0x000000);
  dim.opacity = 150;
  text(guide, 'only the lit button can be tapped', 170, -130, 24, 0xffffff);
  // Hiding the guide ends both the dimming and the blocking. Until then the bar's arrows are
  // covered too, as the guide is a scene child at z 5 and the bar is at z 1.
  target.addClickListener(() => {
    guide.active = false;
  });
}

function buildScroll(_scene: Node, canvas: Node, ctx: GalleryContext): void {
  const view = shape(canvas, 'scrollView', 0, -40, 560, 900, 0xfff6e0);
  view.addComponent(Mask);
  // Forty rows at a pitch of 110 plus 20 of margin make 4420, so a 900-tall view can scroll by
  // 3520. With its anchor at the top edge, y 450 lines the content up with the top of the view.
  const content = node(view, 'content', 0, 450, 560, 40 * 110 + 20);
  content.setAnchorPoint(0.5, 1);
  for (let i = 0; i < 40; i++) {
    // Rows hang down from the content's top: row 0 is centred at -70 and row 39 at -4360, whose
    // lower edge at -4408 still lies inside the 4420.
    const row = shape(content, `row${i}`, 0, -70 - i * 110, 520, 96, i % 2 ? 0xffe7b3 : 0xffd98a);
    ball(row, (i % 5) + 1, -200, 0, ctx);
    text(row, `Row ${i + 1}`, 20, 0, 32);
  }
  const sv = view.addComponent(ScrollView);
  sv.content = content;
  const readout = text(canvas, 'offset 0', 0, 470, 26);
  view.on('scrolling', () => {
    readout.string = `offset ${Math.round(sv.getScrollOffset().y)} of ${Math.round(sv.getMaxScrollOffset().y)}`;
  });
  text(canvas, 'drag, fling, pull past the ends', 0, -540, 24);
}

// The colour balls and the looks drawn from them (random, ice, raccoon, double colour, cloud)
// on the level's dark ground, once per vision: what the ball-colour check measures, to look at.
const VISION_ROWS = [[1, 2, 3, 4, 5, 19, 18], [6, 7, 8, 9, 10, 112, 123], [211, 212, 213, 214, 215, 134, 145]];

function buildVision(_scene: Node, canvas: Node, ctx: GalleryContext): void {
  // A pitch of 272 with blocks 262 tall leaves a gap of 10 between visions. The blocks follow the
  // order of VISIONS downwards from y 420.
  VISIONS.forEach((vision, i) => {
    const block = shape(canvas, `vision_${vision}`, 0, 420 - i * 272, 600, 262, 0x34405e);
    text(block, vision, 0, 108, 26, 0xffffff);
    // Subtracting 3 centres the seven balls of a row, from x -234 to 234. The rows sit at y 52,
    // -22 and -96, so the lowest balls end at -128, just inside the block's edge at -131.
    VISION_ROWS.forEach((ids, row) => ids.forEach((id, k) => ball(block, id, (k - 3) * 78, 52 - row * 74, ctx)));
    // Set on the block, so it takes in the ground and the caption along with the balls, and each
    // block can show a different vision side by side.
    setVision(block, vision);
  });
}
