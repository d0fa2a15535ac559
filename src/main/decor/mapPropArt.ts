// The code-built rigs of the world map: the props and collectables of the decorations, the
// map chest, the three opening boxes and their bursts. Drawing and timing only; every event
// a flow waits for is fired inside its animation. Pictures come from the map props atlas, the
// boxes' from the map box atlas.

import { easeQuadIn, easeQuadOut, easeSineInOut } from '../../engine/actions';
import { Node } from '../../engine/Node';
import { registerRig, type Rig, type RigKeyTrack } from '../../engine/skeleton/RigRegistry';
import { Sprite } from '../../engine/Sprite';
import type { FrameLookup } from '../../core/ui/uiPrefabs';
import { PORT_BOX_ATLAS } from '../../core/ui/SpriteAtlasMgr';

export const MAP_PROPS_ATLAS = 'png/effect/mainBg/bgAni';

/** The one looping or one-shot animation every map prop plays. */
export const PROP_ANIMATION = 'animation';
/** The rest pose a collected collectable goes back to. */
export const STILL_ANIMATION = 'still';

export const MAP_CHEST_RIG = 'png/spine/guanqiabaoxiang';
/**
 * Shares its builder with the map chest: both paths give the same drawing and the one animation
 * 'off-daiji'.
 */
export const DIALOG_CHEST_RIG = 'png/spine/changjingbaoxiang';
export const BOX_RIG = 'png/spine/portBoxOpen';
export const BOX_OPEN_RIG = 'png/spine/boxOpen';
export const BOX_SPARKS_RIG = 'png/spine/boxP';

/** Rig path of a map prop by its template name. */
export const propRig = (name: string): string => `png/spine/mainBg/${name}`;

/** Props whose animation loops as soon as they are made; the collectables wait to be lit. */
export const LOOPING_PROPS = [
  'chongzi', 'leaf', 'snow', 'snow2', 'tree', 'daocaoren', 'blueFire', 'yellowFire', 'nangua', 'glass',
  'windmill', 'ghost1', 'ghost2', 'yellowLight', 'skewLight', 'glow',
] as const;
export const COLLECTABLE_PROPS = ['notice', 'mushroom', 'lotus', 'snowman'] as const;

type Keys = RigKeyTrack['keys'];
/**
 * Packs one property of one node into a track. Key times are seconds from the start of the
 * animation, so a node that moves, turns and fades needs three tracks.
 */
const key = (target: Node, property: RigKeyTrack['property'], keys: Keys, ease?: (t: number) => number): RigKeyTrack =>
  ({ target, property, keys, ease });

/**
 * Makes a child node named after its picture at `x`, `y` from the parent's origin; `z` sets the
 * draw order among siblings.
 */
function part(frame: FrameLookup, parent: Node, picture: string, x = 0, y = 0, z = 0): Node {
  const node = new Node(picture);
  node.setPosition(x, y);
  // The map boxes' pictures ship in their own atlas.
  const f = frame(picture.startsWith('box_') ? PORT_BOX_ATLAS : MAP_PROPS_ATLAS, picture);
  // An unknown picture leaves a bare node without a Sprite. The node is still added and returned,
  // so the builders can set its anchor and key tracks on it without null checks.
  if (f) node.addComponent(Sprite).spriteFrame = f;
  parent.addChild(node, z);
  return node;
}

/**
 * Wraps the tracks as the rig's single animation. With `loop` false the `defaultAnimation` field
 * is left out altogether, so the rig carries the animation but names none to start with.
 */
function looping(root: Node, duration: number, tracks: RigKeyTrack[], loop = true): Rig {
  return {
    root,
    ...(loop ? { defaultAnimation: PROP_ANIMATION } : {}),
    animations: { [PROP_ANIMATION]: { duration, tracks } },
  };
}

/** A picture that sways about its foot: `amount` degrees each way over `period` seconds. */
function swaying(frame: FrameLookup, picture: string, height: number, amount: number, period: number, loop = true): Rig {
  const root = new Node(picture);
  const body = part(frame, root, picture);
  // The anchor at the bottom middle makes both the turn and the stretch pivot on the foot; the
  // default centre would swing the foot too.
  body.setAnchorPoint(0.5, 0);
  // Moves the foot down by half the height so that the picture stays centred on the root: a leaf
  // of height 30 gets y -15.
  body.y = -height / 2;
  // For the leaf, with 20 degrees and 1.6 s, the angle runs from -20 at 0 to 20 at 0.8 and back to
  // -20 at 1.6, with the 1.03 stretch at 0.4 and 1.2. First and last keys match, so the loop has
  // no jump.
  const half = period / 2;
  return looping(root, period, [
    key(body, 'angle', [[0, -amount], [half, amount], [period, -amount]], easeSineInOut),
    key(body, 'scaleY', [[0, 1], [half / 2, 1.03], [half, 1], [half * 1.5, 1.03], [period, 1]], easeSineInOut),
  ], loop);
}

function fire(frame: FrameLookup, picture: string): Rig {
  const root = new Node('fire');
  part(frame, root, 'fire_logs', 0, -40);
  // The flame is drawn twice from one picture, a large one and a smaller, fainter one in front.
  // Their keys fall at different times, so the two flicker out of step.
  const flame = part(frame, root, picture, 0, -36, 1);
  flame.setAnchorPoint(0.5, 0);
  const inner = part(frame, root, picture, 0, -34, 2);
  inner.setAnchorPoint(0.5, 0);
  // The inner flame's scaleY keys start and end at this same 0.6, while its scaleX has no track
  // and keeps the value set here. Change the size in both places.
  inner.setScale(0.6);
  inner.opacity = 200;
  return looping(root, 0.8, [
    key(flame, 'scaleY', [[0, 1], [0.2, 1.14], [0.4, 0.94], [0.6, 1.1], [0.8, 1]], easeSineInOut),
    key(flame, 'scaleX', [[0, 1], [0.2, 0.92], [0.4, 1.05], [0.6, 0.95], [0.8, 1]], easeSineInOut),
    key(inner, 'scaleY', [[0, 0.6], [0.3, 0.72], [0.5, 0.56], [0.8, 0.6]]),
    key(inner, 'angle', [[0, -4], [0.4, 4], [0.8, -4]]),
  ]);
}

function insect(frame: FrameLookup): Rig {
  const root = new Node('chongzi');
  const left = part(frame, root, 'chongzi_wing', -2, 0);
  left.setAnchorPoint(0, 0.5);
  // Both wings use one picture hinged at its left edge; the negative scale mirrors this one so
  // that it reaches out to the left.
  left.scaleX = -1;
  const right = part(frame, root, 'chongzi_wing', 2, 0);
  right.setAnchorPoint(0, 0.5);
  part(frame, root, 'chongzi_body', 0, 0, 1);
  // The track overwrites scaleX, so each key must carry the mirror sign. The left wing goes -1,
  // -0.25, -1: it narrows without passing zero, which would flip it over.
  const flap = (node: Node, sign: number) => key(node, 'scaleX', [[0, sign], [0.12, sign * 0.25], [0.24, sign]]);
  // The hop of 3 is keyed on the root, so body and wings rise together, highest when the wings are
  // narrowest at 0.12 s.
  return looping(root, 0.24, [flap(left, -1), flap(right, 1), key(root, 'y', [[0, 0], [0.12, 3], [0.24, 0]])]);
}

function windmill(frame: FrameLookup): Rig {
  const root = new Node('windmill');
  part(frame, root, 'windmill_tower');
  const blades = part(frame, root, 'windmill_blades', 0, 62, 1);
  // One full turn in 6 s, 60 degrees a second. An angle of -360 looks the same as 0, so the
  // restart does not show.
  return looping(root, 6, [key(blades, 'angle', [[0, 0], [6, -360]])]);
}

function ghost(frame: FrameLookup, picture: string): Rig {
  const root = new Node(picture);
  const body = part(frame, root, picture);
  // The three tracks share their key times: at 1.2 s the ghost is at its highest, its faintest and
  // its furthest tilt, and at 2.4 s each value is back where it began.
  return looping(root, 2.4, [
    key(body, 'y', [[0, 0], [1.2, 14], [2.4, 0]], easeSineInOut),
    key(body, 'opacity', [[0, 235], [1.2, 170], [2.4, 235]], easeSineInOut),
    key(body, 'angle', [[0, -3], [1.2, 3], [2.4, -3]], easeSineInOut),
  ]);
}

/** One flash at `at`: brightest and biggest `rise` later, back to rest at `fall`, resting until `end`. */
function twinkle(node: Node, t: { at: number; rise: number; fall: number; end: number }, opacity: [number, number], scale: [number, number]): RigKeyTrack[] {
  // Both `rise` and `fall` count from `at`, not from each other. A lamp with at 0.5, rise 0.2,
  // fall 0.5 and end 1.8 stays at 170 until 0.5, reaches 255 at 0.7, and is back at 170 from 1.0
  // to 1.8.
  const pulse = ([low, high]: [number, number]): Keys => [[0, low], [t.at, low], [t.at + t.rise, high], [t.at + t.fall, low], [t.end, low]];
  return [key(node, 'opacity', pulse(opacity)), key(node, 'scale', pulse(scale))];
}

/** A row of fairy lights that twinkle one after another. */
function fairyLights(frame: FrameLookup): Rig {
  const root = new Node('yellowLight');
  const tracks: RigKeyTrack[] = [];
  for (let i = 0; i < 7; i++) {
    // Seven lamps stand 100 apart from x -300 to 300, and the odd ones hang 24 lower, which gives
    // the row its zigzag.
    const lamp = part(frame, root, 'lamp', -300 + i * 100, (i % 2) * -24);
    const at = (i * 0.25) % 1.6;
    tracks.push(...twinkle(lamp, { at, rise: 0.2, fall: 0.5, end: 1.8 }, [170, 255], [0.9, 1.3]));
  }
  return looping(root, 1.8, tracks);
}

function skewLight(frame: FrameLookup): Rig {
  const root = new Node('skewLight');
  const beam = part(frame, root, 'beam');
  // The beam hangs from its top edge, so the change of angle sweeps its lower end while the source
  // stays in place.
  beam.setAnchorPoint(0.5, 1);
  beam.angle = -25;
  return looping(root, 3, [
    key(beam, 'opacity', [[0, 90], [1.5, 220], [3, 90]], easeSineInOut),
    key(beam, 'angle', [[0, -25], [1.5, -20], [3, -25]], easeSineInOut),
  ]);
}

function glow(frame: FrameLookup): Rig {
  const root = new Node('glow');
  const light = part(frame, root, 'glow');
  // The turn ends at 90 degrees, not where it began. Opacity is 0 at both 0 and 3 s, so the jump
  // back to 0 degrees happens while the light is invisible; keep those two zeros if the timing
  // changes.
  return looping(root, 3, [
    key(light, 'scale', [[0, 0.3], [1.5, 1.1], [3, 0.3]], easeSineInOut),
    key(light, 'opacity', [[0, 0], [1.5, 255], [3, 0]], easeSineInOut),
    key(light, 'angle', [[0, 0], [3, 90]]),
  ]);
}

function snowflake(frame: FrameLookup): Rig {
  const root = new Node('snow');
  const flake = part(frame, root, 'snow');
  return looping(root, 4, [key(flake, 'angle', [[0, 0], [4, 360]]), key(flake, 'x', [[0, -6], [2, 6], [4, -6]], easeSineInOut)]);
}

function snowFir(frame: FrameLookup): Rig {
  const root = new Node('snow2');
  // The fir itself has no track; only the four glints laid over it at z 1 change.
  part(frame, root, 'snow2');
  const tracks: RigKeyTrack[] = [];
  ([[0, 78, 0], [-26, 10, 0.5], [30, -20, 1], [-10, -50, 1.5]] as const).forEach(([x, y, at]) => {
    const glint = part(frame, root, 'sparkle', x, y, 1);
    glint.opacity = 0;
    tracks.push(...twinkle(glint, { at, rise: 0.3, fall: 0.7, end: 2 }, [0, 255], [0.4, 1]));
  });
  return looping(root, 2, tracks);
}

function pumpkin(frame: FrameLookup): Rig {
  const root = new Node('nangua');
  const body = part(frame, root, 'nangua');
  body.setAnchorPoint(0.5, 0);
  body.y = -48;
  // Height and width move against each other to suggest a soft body: at 0.3 s it is 0.9 tall and
  // 1.08 wide. The movement is over at 0.9 s, and the rest of the 2 s is a pause.
  return looping(root, 2, [
    key(body, 'scaleY', [[0, 1], [0.3, 0.9], [0.6, 1.08], [0.9, 1], [2, 1]], easeQuadOut),
    key(body, 'scaleX', [[0, 1], [0.3, 1.08], [0.6, 0.95], [0.9, 1], [2, 1]], easeQuadOut),
  ]);
}

/**
 * A collectable: a hop with a golden glow behind it while lit; it stands still until then, and
 * `STILL_ANIMATION` puts it back at rest once collected.
 */
function collectable(frame: FrameLookup, picture: string): Rig {
  const root = new Node(picture);
  const halo = part(frame, root, 'glow', 0, 0, 0);
  // Hides the glow until the lit animation runs, whose opacity track starts at 140.
  halo.opacity = 0;
  const body = part(frame, root, picture, 0, 0, 1);
  body.setAnchorPoint(0.5, 0);
  // This rest height of -60 is repeated in the y keys of both animations. Change all of them
  // together, or the body jumps when an animation starts or stops.
  body.y = -60;
  // The hop lasts from 0 to 0.5 s, the landing squash follows at 0.58, and the body rests from 0.8
  // to 1.6. The still animation uses one-key tracks to set the pose; it leaves the glow's scale
  // and angle alone because opacity 0 hides them.
  return {
    root,
    animations: {
      [PROP_ANIMATION]: {
        duration: 1.6,
        tracks: [
          key(halo, 'opacity', [[0, 140], [0.8, 255], [1.6, 140]], easeSineInOut),
          key(halo, 'scale', [[0, 0.9], [0.8, 1.1], [1.6, 0.9]], easeSineInOut),
          key(halo, 'angle', [[0, 0], [1.6, 45]]),
          key(body, 'y', [[0, -60], [0.25, -36], [0.5, -60], [1.6, -60]], easeQuadOut),
          key(body, 'scaleY', [[0, 1], [0.5, 1], [0.58, 0.88], [0.7, 1.04], [0.8, 1], [1.6, 1]]),
        ],
      },
      [STILL_ANIMATION]: {
        duration: 0.1,
        tracks: [key(halo, 'opacity', [[0, 0]]), key(body, 'y', [[0, -60]]), key(body, 'scaleY', [[0, 1]])],
      },
    },
  };
}

/** A chest: base and lid that peeks open now and then. */
function chest(frame: FrameLookup, picture: 'chest' | 'box'): { root: Node; base: Node; lid: Node; glint: Node } {
  // `picture` is the prefix of the base and lid names. The 'box' prefix also makes `part` read
  // those two from the box atlas, while the sparkle comes from the map props atlas for both
  // chests.
  const root = new Node(picture);
  const base = part(frame, root, `${picture}_base`, 0, -20, 1);
  const lid = part(frame, root, `${picture}_lid`, 0, 26, 2);
  // Puts the lid's pivot near its lower left corner, and the x of -68 below moves that corner to
  // the chest's left side, so a change of angle opens the lid as on a hinge.
  lid.setAnchorPoint(0.05, 0);
  lid.x = -68;
  const glint = part(frame, root, 'sparkle', 48, 52, 3);
  glint.opacity = 0;
  return { root, base, lid, glint };
}

function mapChest(frame: FrameLookup): Rig {
  // The base is not needed here, since it only moves along with the root. The lid peeks twice, 12
  // degrees at 1.35 s and 6 at 1.6. The glint stops turning at 0.9 s, just as it has faded out, so
  // its return to 0 degrees is not seen.
  const { root, lid, glint } = chest(frame, 'chest');
  return {
    root,
    defaultAnimation: 'off-daiji',
    animations: {
      'off-daiji': {
        duration: 2,
        tracks: [
          key(root, 'y', [[0, 0], [1, 8], [2, 0]], easeSineInOut),
          key(lid, 'angle', [[0, 0], [1.2, 0], [1.35, 12], [1.5, 0], [1.6, 6], [1.7, 0], [2, 0]]),
          key(glint, 'opacity', [[0, 0], [0.4, 255], [0.9, 0], [2, 0]]),
          key(glint, 'angle', [[0, 0], [0.9, 90]]),
        ],
      },
    },
  };
}

/** The opening boxes: the drop, the idle shiver, the opening and the open idle. */
function openingBox(frame: FrameLookup): Rig {
  const { root, base, lid, glint } = chest(frame, 'box');
  // The boxes stand a quarter larger than the map chest; the tracks move the inner root.
  const holder = new Node('boxRig');
  // The tracks write scaleX and scaleY of the inner root and settle at 1, so an enlargement set
  // there would be lost. Through the holder the drop from 700 covers 875 units outside the rig.
  holder.setScale(1.25);
  holder.addChild(root);
  // At z 0 the rays lie behind the base, lid and glint, which have z 1 to 3.
  const rays = part(frame, root, 'box_rays', 0, 40, 0);
  rays.opacity = 0;
  // One-key tracks that set the closed pose, shared by the drop and the closed idle. They are
  // needed because the opening ends with the lid at y 90, turned by 70 degrees and faded out, and
  // with the rays showing.
  const closedLid: RigKeyTrack[] = [
    key(lid, 'y', [[0, 26]]), key(lid, 'angle', [[0, 0]]), key(lid, 'opacity', [[0, 255]]), key(rays, 'opacity', [[0, 0]]),
  ];
  // Clears what the drop's squash did to the scale. The drop leaves these tracks out because it
  // keys both scales itself.
  const rest: RigKeyTrack[] = [key(root, 'scaleX', [[0, 1]]), key(root, 'scaleY', [[0, 1]])];
  // No default animation is named, so whoever uses the rig starts one. The drop and the opening
  // announce their end by an event at 0.68 of 0.7 s and 0.88 of 0.9 s, inside the duration;
  // 'guang' fires at 0.35, just after the lid starts to lift at 0.3. The rig itself does not
  // switch to the idles.
  return {
    root: holder,
    animations: {
      'off-xialuo': {
        duration: 0.7,
        tracks: [
          ...closedLid,
          key(root, 'y', [[0, 700], [0.4, 0], [0.55, 24], [0.7, 0]], easeQuadIn),
          key(root, 'scaleY', [[0, 1.1], [0.4, 1.1], [0.45, 0.82], [0.55, 1.05], [0.7, 1]]),
          key(root, 'scaleX', [[0, 0.92], [0.4, 0.92], [0.45, 1.15], [0.55, 0.97], [0.7, 1]]),
        ],
        events: [{ at: 0.68, name: 'tiaozhuan-off-daiji' }],
      },
      'off-daiji': {
        duration: 1.6,
        tracks: [
          ...closedLid, ...rest,
          key(root, 'y', [[0, 0]]),
          key(root, 'angle', [[0, 0], [1, 0], [1.1, 4], [1.2, -4], [1.3, 3], [1.4, -2], [1.5, 0], [1.6, 0]]),
          key(glint, 'opacity', [[0, 0], [0.3, 255], [0.7, 0], [1.6, 0]]),
        ],
      },
      on: {
        duration: 0.9,
        tracks: [
          ...rest,
          key(root, 'y', [[0, 0]]),
          key(root, 'angle', [[0, 0], [0.05, 5], [0.1, -5], [0.15, 5], [0.2, -5], [0.25, 0]]),
          key(base, 'scaleY', [[0.25, 1], [0.32, 0.88], [0.45, 1.04], [0.55, 1]]),
          key(lid, 'y', [[0, 26], [0.3, 26], [0.6, 120], [0.9, 90]], easeQuadOut),
          key(lid, 'angle', [[0, 0], [0.3, 0], [0.6, 40], [0.9, 70]], easeQuadOut),
          key(lid, 'opacity', [[0, 255], [0.6, 255], [0.9, 0]]),
          key(rays, 'opacity', [[0, 0], [0.3, 0], [0.45, 255]]),
          key(rays, 'scale', [[0.3, 0.2], [0.5, 1.1], [0.9, 1]], easeQuadOut),
        ],
        events: [{ at: 0.35, name: 'guang' }, { at: 0.88, name: 'tiaozhuan-on-daiji' }],
      },
      'on-daiji': {
        duration: 3,
        tracks: [
          ...rest,
          key(root, 'y', [[0, 0]]), key(root, 'angle', [[0, 0]]),
          key(lid, 'opacity', [[0, 0]]),
          key(rays, 'opacity', [[0, 255], [1.5, 170], [3, 255]], easeSineInOut),
          key(rays, 'angle', [[0, 0], [3, -60]]),
        ],
      },
    },
  };
}

function boxOpenBurst(frame: FrameLookup): Rig {
  const root = new Node('boxOpen');
  const rays = part(frame, root, 'box_rays');
  // A one-shot under its own name 'boxOpen', not `PROP_ANIMATION`. The rays keep full opacity
  // while they grow to 1.6 by 0.4 s, then fade out by 0.8.
  return {
    root,
    animations: {
      boxOpen: {
        duration: 0.8,
        tracks: [
          key(rays, 'scale', [[0, 0.2], [0.4, 1.6], [0.8, 2]], easeQuadOut),
          key(rays, 'opacity', [[0, 255], [0.4, 255], [0.8, 0]]),
          key(rays, 'angle', [[0, 0], [0.8, 40]]),
        ],
      },
    },
  };
}

function boxSparks(frame: FrameLookup): Rig {
  const root = new Node('boxP');
  const tracks: RigKeyTrack[] = [];
  for (let i = 0; i < 10; i++) {
    const spark = part(frame, root, 'sparkle');
    const a = (i / 10) * Math.PI * 2;
    // Ten sparks leave 36 degrees apart, with reaches of 110, 140 and 170 in turn so that the ring
    // looks uneven. Spark 1 has reach 140 at 36 degrees and ends near x 113, y 102, which includes
    // the lift of 20. Flight ends at 0.7 s, the fade at 0.9.
    const r = 110 + (i % 3) * 30;
    tracks.push(
      key(spark, 'x', [[0, 0], [0.7, Math.cos(a) * r]], easeQuadOut),
      key(spark, 'y', [[0, 0], [0.7, Math.sin(a) * r + 20]], easeQuadOut),
      key(spark, 'opacity', [[0, 255], [0.5, 255], [0.9, 0]]),
      key(spark, 'scale', [[0, 0.4], [0.3, 1.2], [0.9, 0.5]]),
    );
  }
  return { root, animations: { boxP: { duration: 0.9, tracks } } };
}

/**
 * The key type joins both name lists, so a name added to either does not compile until it has a
 * builder here.
 */
const PROP_BUILDERS: Record<(typeof LOOPING_PROPS)[number] | (typeof COLLECTABLE_PROPS)[number], (frame: FrameLookup) => Rig> = {
  chongzi: insect,
  // The numbers are the picture's height, the degrees each way and the seconds per sway.
  leaf: (f) => swaying(f, 'leaf', 30, 20, 1.6),
  snow: snowflake,
  snow2: snowFir,
  tree: (f) => swaying(f, 'tree', 200, 3, 3),
  daocaoren: (f) => swaying(f, 'daocaoren', 200, 5, 2.4),
  blueFire: (f) => fire(f, 'fire_blue'),
  yellowFire: (f) => fire(f, 'fire_yellow'),
  nangua: pumpkin,
  glass: (f) => swaying(f, 'glass', 80, 6, 1.8),
  windmill,
  ghost1: (f) => ghost(f, 'ghost1'),
  ghost2: (f) => ghost(f, 'ghost2'),
  yellowLight: fairyLights,
  skewLight,
  glow,
  notice: (f) => collectable(f, 'notice'),
  mushroom: (f) => collectable(f, 'mushroom'),
  lotus: (f) => collectable(f, 'lotus'),
  snowman: (f) => collectable(f, 'snowman'),
};

/** Registers every rig of the map's decorations, its chest and its boxes. */
export function registerMapRigs(frame: FrameLookup): void {
  // Only a factory is registered, so pictures are looked up when it runs, not now. Each run builds
  // new nodes and tracks; tracks point at their own nodes, so two props on the map must not share
  // one built rig.
  for (const [name, build] of Object.entries(PROP_BUILDERS)) registerRig(propRig(name), () => build(frame));
  registerRig(MAP_CHEST_RIG, () => mapChest(frame));
  registerRig(DIALOG_CHEST_RIG, () => mapChest(frame));
  registerRig(BOX_RIG, () => openingBox(frame));
  registerRig(BOX_OPEN_RIG, () => boxOpenBurst(frame));
  registerRig(BOX_SPARKS_RIG, () => boxSparks(frame));
}

