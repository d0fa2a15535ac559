// The level scene's effects, drawn in code: removal, attack and win effects under
// "prefabs/effect/fight/…", each a rig whose named animation is the effect's clip (so it
// reports its end through the skeleton's completion), the special balls' looping overlays,
// and the armed booster shots' glows under "prefabs/ball/…". Never add a template itself
// to a scene.

import type { Graphics } from '../../engine/Drawing';
import { easeQuadIn, easeQuadInOut, easeQuadOut } from '../../engine/actions/easing';
import { Component } from '../../engine/Component';
import { REPEAT_FOREVER } from '../../engine/Scheduler';
import { Drawing } from '../../engine/Drawing';
import { Node } from '../../engine/Node';
import { ParticleSystem } from '../../engine/particles/ParticleSystem';
import type { Resources } from '../../engine/resources';
import { registerRig, type RigAnimation, type RigKeyTrack } from '../../engine/skeleton/RigRegistry';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { bodyTint } from '../../core/level/ballColours';
import { honeycombEffect } from './honeycombEffect';

/**
 * Prefix for the effect names. The joined string, such as "prefabs/effect/fight/ballRemove", is
 * the key for both the rig and the prefab, so the trailing slash matters and both registrations
 * have to build it the same way.
 */
export const FIGHT_EFFECTS = 'prefabs/effect/fight/';

/** Body colours of the five balls, then a neutral white for kinds without one. */
export const BALL_COLOURS: readonly number[] = [0xffffff, ...([1, 2, 3, 4, 5] as const).map(bodyTint)];

/**
 * Painter for one part. It works in the part's own box, where the centre is (w / 2, h / 2), so a
 * shape given as fractions of w and h fits any part size.
 */
export type Draw = (g: Graphics, w: number, h: number) => void;
/**
 * Pairs of time in seconds and value, listed in rising time order. Times count from the start of
 * the clip, not from the previous key.
 */
type Keys = readonly (readonly [number, number])[];

/**
 * Builds a square part, paints it and attaches it to `parent` at the parent's origin. The caller
 * must not add it again, but may still set its position, angle or scale. `z` orders it among its
 * siblings, which is how a flash ends up above a ring.
 */
export function part(name: string, size: number, draw: Draw, parent: Node, z = 0): Node {
  const node = new Node(name);
  node.setContentSize(size, size);
  node.addComponent(Drawing).draw(draw);
  parent.addChild(node, z);
  return node;
}

/**
 * Ties keys to one concrete node. Because the track holds the node itself and not its name, tracks
 * and nodes have to come from the same build call; this is why rigs are registered as factories.
 */
export const track = (target: Node, property: RigKeyTrack['property'], keys: Keys, ease?: (t: number) => number): RigKeyTrack =>
  ({ target, property, keys, ease });

/** A part that flies out from the centre at `angle` degrees over `d` seconds while fading and shrinking. */
function flyOut(node: Node, angle: number, distance: number, d: number, start = 0, fall = 0): RigKeyTrack[] {
  // Polar to x and y, with `fall` taken off the end height. A piece at 20 degrees with distance 60
  // and fall 90 ends at x 56, y 20.5 - 90 = -69.5. When there is a fall, y uses the accelerating
  // curve so the piece seems to drop, while x still slows down.
  const r = (angle * Math.PI) / 180;
  const x = Math.cos(r) * distance;
  const y = Math.sin(r) * distance - fall;
  // Opacity is pinned to 0 until `start`, so a delayed part does not sit visible in the centre
  // while it waits. It then stays full for 60% of the flight: with start 0.03 and d 0.34 the fade
  // runs from 0.234 s to 0.37 s.
  return [
    track(node, 'x', [[start, 0], [start + d, x]], easeQuadOut),
    track(node, 'y', [[start, 0], [start + d, y]], fall > 0 ? easeQuadIn : easeQuadOut),
    track(node, 'opacity', [[0, 0], [start, 0], [start + 0.01, 255], [start + d * 0.6, 255], [start + d, 0]]),
    track(node, 'scale', [[start, 1], [start + d, 0.35]]),
  ];
}

/** A part that flashes: grows from `from` to `to` while fading out. */
function flash(node: Node, from: number, to: number, d: number, start = 0, peak = 255): RigKeyTrack[] {
  // The jump from 0 to `peak` takes 0.01 s, so the flash seems to appear at once and then only
  // fades. The caller must leave room for start + d within the clip's duration, or the fade is cut
  // short.
  return [
    track(node, 'scale', [[start, from], [start + d, to]], easeQuadOut),
    track(node, 'opacity', [[0, 0], [start, 0], [start + 0.01, peak], [start + d, 0]]),
  ];
}

/** Registers a rig under the prefab path and a builder whose root plays it. */
function effect(name: string, build: (root: Node) => Record<string, RigAnimation>, resources: Resources, loop?: string): void {
  // Registers two things under one path: a rig factory that makes fresh nodes and tracks, and a
  // prefab whose node gets a Skeleton pointing at that rig. The prefab builder refers to the rig
  // by path, so the two strings must stay equal.
  const path = FIGHT_EFFECTS + name;
  registerRig(path, () => {
    const root = new Node(`${name}Rig`);
    const animations = build(root);
    // Hides the rig's direct children until a clip shows them, so a one-shot effect is blank
    // before it plays. The consequence for every builder passed in here is that each direct child
    // needs an opacity track, even a constant one, or it stays invisible. Nodes deeper down keep
    // their own opacity.
    for (const child of root.children) child.opacity = 0;
    // Without `loop` there is no default animation and the caller has to start the clip by its
    // name. The overlays and the bee pass 'animation' here.
    return { root, animations, defaultAnimation: loop };
  });
  resources.registerPrefab(path, () => {
    const node = new Node(name);
    node.setContentSize(128, 128);
    node.addComponent(Skeleton).setSkeleton(path);
    return node;
  });
}

// ---------------------------------------------------------------- shapes

const disc = (fill: number, alpha = 1): Draw => (g, w, h) => {
  g.circle(w / 2, h / 2, w / 2).fill({ color: fill, alpha });
};
/**
 * Five stacked discs, largest first, imitate a gradient. Their alphas run 0.12, 0.20, 0.28, 0.36,
 * 0.44 from the full radius to a fifth of it, and since they overlap, the centre gets all five
 * layers and the rim one.
 */
export const softGlow = (fill: number): Draw => (g, w, h) => {
  for (let k = 5; k >= 1; k--) g.circle(w / 2, h / 2, (w / 2) * (k / 5)).fill({ color: fill, alpha: 0.12 + 0.08 * (5 - k) });
};
/**
 * The radius is pulled in by half the stroke width so the line stays inside the box. For a part of
 * 80 with width 5 the radius is 37.5 and the outer edge lands at 40.
 */
const ring = (color: number, width: number): Draw => (g, w, h) => {
  g.circle(w / 2, h / 2, w / 2 - width / 2).stroke({ color, width, alpha: 0.9 });
};
const shard = (fill: number, edge: number): Draw => (g, w, h) => {
  g.poly([w / 2, 0, w, h * 0.45, w / 2, h, 0, h * 0.55]).fill(fill).stroke({ color: edge, width: 2, alpha: 0.6 });
};
export const sparkle = (fill: number): Draw => (g, w, h) => {
  g.star(w / 2, h / 2, 4, w / 2, w / 8).fill(fill);
};
const puff = (fill: number, edge: number): Draw => (g, w, h) => {
  g.circle(w * 0.35, h * 0.55, w * 0.3).circle(w * 0.62, h * 0.45, w * 0.34).circle(w * 0.5, h * 0.62, w * 0.3).fill(fill);
  g.circle(w * 0.5, h * 0.5, w * 0.46).stroke({ color: edge, width: 2, alpha: 0.25 });
};
const rock = (fill: number, edge: number): Draw => (g, w, h) => {
  g.poly([w * 0.2, h * 0.1, w * 0.85, h * 0.2, w, h * 0.7, w * 0.5, h, 0, h * 0.75]).fill(fill).stroke({ color: edge, width: 2 });
};
const spike = (fill: number, edge: number): Draw => (g, w, h) => {
  g.poly([w / 2, 0, w * 0.8, h, w * 0.2, h]).fill(fill).stroke({ color: edge, width: 2 });
};
export const bolt = (fill: number): Draw => (g, w, h) => {
  g.poly([w * 0.55, 0, w * 0.2, h * 0.55, w * 0.48, h * 0.55, w * 0.35, h, w * 0.85, h * 0.4, w * 0.55, h * 0.4, w * 0.75, 0])
    .fill(fill)
    .stroke({ color: 0xffffff, width: 2, alpha: 0.8 });
};
const link = (fill: number): Draw => (g, w, h) => {
  g.roundRect(w * 0.1, h * 0.3, w * 0.8, h * 0.4, h * 0.2).stroke({ color: fill, width: w * 0.14 });
};
/**
 * Draws the dark disc, then three arms 120 degrees apart, each stroked as its own path. The small
 * black circle comes last because it has to cover the point where the arms meet.
 */
const swirl = (g: Graphics, w: number, h: number) => {
  g.circle(w / 2, h / 2, w / 2).fill({ color: 0x1b0b33, alpha: 0.95 });
  for (let k = 0; k < 3; k++) {
    const a = (k * 2 * Math.PI) / 3;
    g.moveTo(w / 2, h / 2);
    g.quadraticCurveTo(w / 2 + Math.cos(a) * w * 0.5, h / 2 + Math.sin(a) * h * 0.1, w / 2 + Math.cos(a + 1.2) * w * 0.45, h / 2 + Math.sin(a + 1.2) * h * 0.45);
    g.stroke({ color: 0x9a6cff, width: 5, alpha: 0.8 });
  }
  g.circle(w / 2, h / 2, w * 0.12).fill(0x000000);
};
/**
 * A round core with six lobes every 60 degrees. The lobe radius alternates between 0.10 and 0.15
 * of the width through k % 2, which gives the uneven outline.
 */
const goo = (fill: number, edge: number): Draw => (g, w, h) => {
  g.circle(w / 2, h / 2, w * 0.3).fill(fill);
  for (let k = 0; k < 6; k++) {
    const a = (k * Math.PI) / 3;
    g.circle(w / 2 + Math.cos(a) * w * 0.32, h / 2 + Math.sin(a) * h * 0.32, w * (0.1 + (k % 2) * 0.05)).fill(fill);
  }
  g.circle(w / 2, h / 2, w * 0.3).stroke({ color: edge, width: 2, alpha: 0.6 });
};

// ---------------------------------------------------------------- the effects

/** The pop of a ball: flash, ring and shards in the ball's colour (`tintRemoveEffect`). */
function popBurst(root: Node, shards: number, size: number): RigAnimation {
  // Length chosen to cover the slowest part: the third sparkle starts at 0.06 + 2 * 0.03 = 0.12 s
  // and flies for 0.3 s, ending at exactly 0.42 s. Raising the delays or flight times means
  // raising this too.
  const d = 0.42;
  // The parts are painted white so a colour can be laid over them later. tintRemoveEffect finds
  // its targets by the name 'ring' and the prefix 'shard', so renaming those parts would leave
  // them white. 'flash' and the sparkles are outside that match and keep their own colours.
  const core = part('flash', size, softGlow(0xffffff), root, 2);
  const wave = part('ring', size * 1.1, ring(0xffffff, 6), root, 1);
  const tracks = [...flash(core, 0.5, 1.2, 0.22), ...flash(wave, 0.4, 1.5, 0.36, 0.02, 220)];
  for (let k = 0; k < shards; k++) {
    const s = part(`shard${k}`, size * 0.22, shard(0xffffff, 0x000000), root, 3);
    s.angle = -(k * 360) / shards + 90;
    tracks.push(...flyOut(s, (k * 360) / shards + 15, size * 0.85, 0.34, 0.03));
  }
  for (let k = 0; k < 3; k++) {
    const spark = part(`sparkle${k}`, size * 0.28, sparkle(0xfff6c0), root, 4);
    tracks.push(...flyOut(spark, 60 + k * 120, size * 0.55, 0.3, 0.06 + k * 0.03));
  }
  return { duration: d, tracks };
}

/** A random ball drawing its new colour: a ring closes in while sparkles circle out of it. */
function changeSwirl(root: Node, size: number): RigAnimation {
  // The ring runs the flash backwards in size, from 1.5 down to 0.9, so it closes in on the ball
  // instead of spreading. It carries the name 'ring', which tintRemoveEffect would also match.
  const wave = part('ring', size * 1.2, ring(0xffffff, 5), root, 1);
  const tracks = [...flash(wave, 1.5, 0.9, 0.4, 0, 230)];
  for (let k = 0; k < 4; k++) {
    const spark = part(`sparkle${k}`, size * 0.3, sparkle(0xfff6c0), root, 2);
    tracks.push(...flyOut(spark, 45 + k * 90, size * 0.6, 0.35, 0.05 * k));
  }
  return { duration: 0.45, tracks };
}

/**
 * Shared break-up for ice, stone, spikes and virus: a glow, then pieces thrown evenly round the
 * circle. `draw` picks the shape and `fall` how heavily the pieces drop, for example 90 for the
 * rock of ball8Remove against 10 for the spikes of ball9Remove.
 */
function shatter(root: Node, fill: number, edge: number, pieces: number, fall: number, draw: (f: number, e: number) => Draw): RigAnimation {
  const d = 0.55;
  const glow = part('glow', 96, softGlow(fill), root, 1);
  const tracks = [...flash(glow, 0.6, 1.4, 0.3)];
  for (let k = 0; k < pieces; k++) {
    // Sizes cycle through 26, 22 and 18 and distances alternate between 60 and 85, so the pieces
    // do not form a neat ring. The flight ends at 0.02 + 0.50 = 0.52 s, just inside the 0.55 s
    // clip.
    const p = part(`piece${k}`, 26 - (k % 3) * 4, draw(fill, edge), root, 2);
    p.angle = k * 47;
    tracks.push(...flyOut(p, (k * 360) / pieces + 20, 60 + (k % 2) * 25, d - 0.05, 0.02, fall));
    // Starts from the same k * 47 the part was given, so there is no jump on the first frame. Even
    // pieces turn by +160 degrees and odd ones by -160.
    tracks.push(track(p, 'angle', [[0, k * 47], [d, k * 47 + (k % 2 === 0 ? 160 : -160)]]));
  }
  return { duration: d, tracks };
}

/**
 * Layers a fire glow, a bright core, a shock ring, smoke and sparks, with every distance scaled
 * from `size`, so the two bombs share it at 220 and 140. The smoke lasts longest, 0.05 + 0.6 =
 * 0.65 s, and sets the duration.
 */
function explosion(root: Node, size: number): RigAnimation {
  const d = 0.65;
  const fire = part('fire', size, softGlow(0xff8a3c), root, 2);
  const core = part('core', size * 0.6, disc(0xfff0a0), root, 3);
  const wave = part('wave', size * 1.3, ring(0xffc928, 8), root, 1);
  const tracks = [...flash(fire, 0.3, 1.3, 0.45), ...flash(core, 0.4, 1.1, 0.25), ...flash(wave, 0.3, 1.6, 0.5, 0.03, 230)];
  for (let k = 0; k < 6; k++) {
    const smoke = part(`smoke${k}`, size * 0.45, puff(0x7a6a60, 0x3a2a20), root, 0);
    tracks.push(...flyOut(smoke, k * 60 + 30, size * 0.7, 0.6, 0.05));
    const spark = part(`spark${k}`, size * 0.2, sparkle(0xffe070), root, 4);
    tracks.push(...flyOut(spark, k * 60, size * 1.0, 0.4, 0.02));
  }
  return { duration: d, tracks };
}

function lightning(root: Node, arms: number, length: number): RigAnimation {
  const d = 0.5;
  const glow = part('glow', 120, softGlow(0x9fd0ff), root, 1);
  const tracks = [...flash(glow, 0.5, 1.5, 0.45)];
  for (let k = 0; k < arms; k++) {
    // An empty pivot at the centre carries the angle, opacity and scale, and the bolt sits inside
    // it. Turning the pivot swings the whole arm round the centre, whereas turning the bolt would
    // spin it in place.
    const arm = new Node(`arm${k}`);
    arm.angle = (k * 360) / arms;
    root.addChild(arm, 2);
    const b = part('bolt', 60, bolt(0xfff36a), arm);
    // Half the length out, and stretched to the length: the picture is 60 tall, so 90 gives scaleY
    // 1.5 and 220 gives about 3.67. With a centred anchor the bolt then reaches from the pivot to
    // exactly `length`. Both lines have to change together.
    b.y = length / 2;
    b.scaleY = length / 60;
    // Arms light up one after another, 0.02 s apart, then all dip to 80 at 0.32 s and return to
    // 255 at 0.36 s for a shared flicker. The stagger has to finish before the hold at 0.3 s; with
    // six arms the last is lit at 0.11 s.
    tracks.push(
      track(arm, 'opacity', [[0, 0], [0.02 * k, 0], [0.02 * k + 0.01, 255], [0.3, 255], [0.32, 80], [0.36, 255], [d, 0]]),
      track(arm, 'scale', [[0, 0.3], [0.15, 1], [d, 1.15]], easeQuadOut),
    );
  }
  return { duration: d, tracks };
}

/**
 * The key in each returned record is the clip name a player has to ask for, and it often differs
 * from the effect's name: ballBomo1Remove holds 'baozha' and ball5Remove holds 'removeBall5'. None
 * of these loops, so nothing shows until that name is played.
 */
function registerRemovals(resources: Resources): void {
  effect('ballRemove', (root) => ({ ballRemove: popBurst(root, 8, 96) }), resources);
  effect('doubleColorRemove', (root) => ({ ballRemove: popBurst(root, 5, 80) }), resources);
  effect('ballChange', (root) => ({ change: changeSwirl(root, 72) }), resources);
  effect('ballIceRemove', (root) => ({ ballIceRemove: shatter(root, 0xcdeeff, 0x5fa8e0, 9, 20, shard) }), resources);
  effect('ball16Remove', (root) => {
    const d = 0.6;
    const tracks: RigKeyTrack[] = [];
    for (let k = 0; k < 6; k++) {
      const p = part(`puff${k}`, 46, puff(0xffffff, 0x9fb8d0), root, 1);
      tracks.push(...flyOut(p, k * 60 + 10, 55, d, 0.02 * k));
      tracks.push(track(p, 'scale', [[0, 0.8], [d, 1.4]]));
    }
    return { ballYunRemove: { duration: d, tracks } };
  }, resources);
  effect('ball8Remove', (root) => ({ ballStoreRemove: shatter(root, 0x9a948c, 0x4a4540, 7, 90, rock) }), resources);
  effect('ball9Remove', (root) => ({ ball9: shatter(root, 0x6d8a3a, 0x2f4412, 10, 10, spike) }), resources);
  effect('ballBomoRemove', (root) => ({ ballBomoRemove: explosion(root, 220) }), resources);
  effect('ballBomo1Remove', (root) => ({ baozha: explosion(root, 140) }), resources);
  effect('ballLightRemove', (root) => ({ animation: lightning(root, 6, 90) }), resources);
  // Four arms sit at 0, 90, 180 and 270 degrees, so this makes a long cross, while ballLightRemove
  // above makes a short six-armed star from the same function.
  effect('ball4Remove', (root) => ({ removeBall4: lightning(root, 4, 220) }), resources);
  effect('ball5Remove', (root) => {
    const d = 0.5;
    const streak = part('streak', 64, (g, w, h) => {
      g.roundRect(w * 0.3, 0, w * 0.4, h, w * 0.2).fill({ color: 0xfff0a0, alpha: 0.9 });
      g.roundRect(w * 0.4, h * 0.1, w * 0.2, h * 0.9, w * 0.1).fill(0xffffff);
    }, root, 2);
    const glow = part('glow', 110, softGlow(0xff8a3c), root, 1);
    // The streak shoots upwards by stretching and moving at once. At the end it is 64 * 9 = 576
    // long with its middle at 260, so with a centred anchor its tail is still near the start, at
    // about -28, while its tip is near 548.
    const tracks = [
      ...flash(glow, 0.5, 1.4, 0.4),
      track(streak, 'scaleY', [[0, 0.5], [0.2, 6], [d, 9]], easeQuadOut),
      track(streak, 'y', [[0, 0], [d, 260]], easeQuadOut),
      track(streak, 'opacity', [[0, 0], [0.01, 255], [0.3, 255], [d, 0]]),
    ];
    for (let k = 0; k < 5; k++) {
      const s = part(`spark${k}`, 18, sparkle(0xffe070), root, 3);
      // Directions 230 to 310 degrees in steps of 20, a fan centred on straight down, opposite to
      // the streak.
      tracks.push(...flyOut(s, 230 + k * 20, 70, 0.4, 0.03 * k));
    }
    return { removeBall5: { duration: d, tracks } };
  }, resources);
  effect('ballLockRemove', (root) => {
    const d = 0.5;
    const left = part('left', 44, link(0xc9d2dc), root, 1);
    const right = part('right', 44, link(0xc9d2dc), root, 1);
    const glint = part('glint', 40, sparkle(0xffffff), root, 2);
    return {
      ball11: {
        duration: d,
        tracks: [
          ...flyOut(left, 200, 40, d, 0, 60),
          ...flyOut(right, -20, 40, d, 0, 60),
          track(left, 'angle', [[0, 0], [d, 70]]),
          track(right, 'angle', [[0, 0], [d, -70]]),
          ...flash(glint, 0.4, 1.4, 0.25),
        ],
      },
    };
  }, resources);
  effect('virusRemove', (root) => ({ animation: shatter(root, 0x8fd14f, 0x5a2aa8, 8, 30, goo) }), resources);
  // The hole starts at full opacity with no fade-in, swells to 1.25 and then shrinks to 0. It is
  // the scale that makes it vanish, so the opacity may stop at 160.
  effect('blackRemove', (root) => {
    const d = 0.6;
    const hole = part('hole', 90, swirl, root, 1);
    return {
      blackRemove: {
        duration: d,
        tracks: [
          track(hole, 'angle', [[0, 0], [d, -540]]),
          track(hole, 'scale', [[0, 1], [0.2, 1.25], [d, 0]], easeQuadIn),
          track(hole, 'opacity', [[0, 255], [d, 160]]),
        ],
      },
    };
  }, resources);
}

function registerAttacks(resources: Resources): void {
  effect('blackAtk', (root) => {
    const d = 0.8;
    const hole = part('hole', 130, swirl, root, 1);
    const halo = part('halo', 170, ring(0x9a6cff, 6), root, 0);
    // Hole and halo move against each other: while the hole opens to 1.2, the ring closes from 1.4
    // to 0.4, which reads as suction. Both fade out at 0.8 s, so the completion comes with nothing
    // left on screen.
    return {
      blackAtk: {
        duration: d,
        tracks: [
          track(hole, 'angle', [[0, 0], [d, -720]]),
          track(hole, 'scale', [[0, 0.2], [0.3, 1.2], [0.6, 1], [d, 0.2]], easeQuadOut),
          track(hole, 'opacity', [[0, 0], [0.05, 255], [0.7, 255], [d, 0]]),
          track(halo, 'scale', [[0, 1.4], [0.5, 0.4], [d, 0.2]], easeQuadIn),
          track(halo, 'opacity', [[0, 0], [0.05, 200], [0.6, 200], [d, 0]]),
        ],
      },
    };
  }, resources);
  effect('virusAtk', (root) => {
    const d = 0.6;
    const tracks: RigKeyTrack[] = [];
    // A string of shrinking blobs, each leaving 0.08 s after the one before. Blob 2 is 24 wide,
    // waits 0.16 s and reaches x = 18 + 24 = 42 at 0.46 s. The motion runs along the rig's own +x,
    // so another direction has to come from turning the effect's node.
    for (let k = 0; k < 5; k++) {
      const blob = part(`blob${k}`, 30 - k * 3, goo(0x8fd14f, 0x5a2aa8), root, 1);
      tracks.push(
        track(blob, 'x', [[0, 0], [0.08 * k, 0], [0.08 * k + 0.3, 18 + k * 12]], easeQuadOut),
        track(blob, 'opacity', [[0, 0], [0.08 * k, 0], [0.08 * k + 0.01, 255], [d - 0.1, 255], [d, 0]]),
        track(blob, 'scale', [[0, 0.3], [0.08 * k + 0.3, 1]], easeQuadOut),
      );
    }
    return { virusAtk: { duration: d, tracks } };
  }, resources);
}

/** The landing's knock: a ring and a few sparks round the ball that has just taken its cell. */
function registerLandingFlash(resources: Resources): void {
  effect('ballCollider', (root) => {
    const d = 0.35;
    // Ring, glow and sparks end at 0.3, 0.2 and 0.32 s, all within the 0.35 s clip.
    const wave = part('ring', 80, ring(0xffffff, 5), root, 1);
    const glow = part('glow', 70, softGlow(0xfff6c0), root, 0);
    const tracks = [...flash(wave, 0.7, 1.35, 0.3, 0, 230), ...flash(glow, 0.8, 1.1, 0.2, 0, 200)];
    for (let k = 0; k < 4; k++) {
      const spark = part(`spark${k}`, 14, sparkle(0xffffff), root, 2);
      tracks.push(...flyOut(spark, 45 + k * 90, 44, 0.3, 0.02));
    }
    return { ballCollider: { duration: d, tracks } };
  }, resources);
}

/** The fire shot's trail: flames and embers left behind while it burns through the board. */
function registerFireTrail(resources: Resources): void {
  resources.registerPrefab(FIGHT_EFFECTS + 'fireMoveEffect', () => {
    const root = new Node('fireMoveEffect');
    const ps = root.addComponent(ParticleSystem);
    // Particles stay where they were emitted instead of moving along with the node; without this
    // the flames would travel with the shot and there would be no trail.
    ps.positionType = 'free';
    // Duration -1 keeps it emitting until someone stops it. At 90 a second and a life of at most
    // 0.7 s about 63 particles are alive at once, so the limit of 90 leaves headroom; a longer
    // life or higher rate would need a higher limit.
    ps.configure({
      duration: -1, emissionRate: 90, totalParticles: 90, life: 0.55, lifeVar: 0.15, speed: 40, speedVar: 25,
      angle: 270, angleVar: 40, startColor: 0xffd23a, endColor: 0xff5a1f, startOpacity: 255, endOpacity: 0,
      startSize: 34, startSizeVar: 10, endSize: 8,
    });
    return root;
  });
}

/** The trail of the +2 / -2 number: a child "particlesystem" that stops emitting on arrival. */
function registerNumberTrails(resources: Resources): void {
  for (const [name, colour] of [['add2Effect', 0x7dff8a], ['sub2Effect', 0xff7a7a]] as const) {
    resources.registerPrefab(FIGHT_EFFECTS + name, () => {
      const root = new Node(name);
      // The emitter sits on a child so that it can be looked up by this name and stopped apart
      // from the root. Particles already in the air can then fade out while the root still exists.
      const emitter = new Node('particlesystem');
      root.addChild(emitter);
      const ps = emitter.addComponent(ParticleSystem);
      ps.positionType = 'free';
      ps.configure({
        duration: -1, emissionRate: 70, totalParticles: 60, life: 0.5, lifeVar: 0.15, speed: 30, speedVar: 20,
        angle: 90, angleVar: 180, startColor: colour, endColor: 0xffffff, startOpacity: 255, endOpacity: 0,
        startSize: 18, startSizeVar: 6, endSize: 4,
      });
      return root;
    });
  }
}

/** The honeycomb's bee: body, stripes and flapping wings; its loop plays as soon as it is attached. */
export const BEE_RIG = FIGHT_EFFECTS + 'beeEffect';

function registerBee(resources: Resources): void {
  effect('beeEffect', (root) => {
    const wingL = part('wingL', 22, (g, w, h) => { g.ellipse(w / 2, h / 2, w / 2, h / 3).fill({ color: 0xeaf6ff, alpha: 0.85 }).stroke({ color: 0x8ab0d0, width: 1.5 }); }, root, 0);
    const wingR = part('wingR', 22, (g, w, h) => { g.ellipse(w / 2, h / 2, w / 2, h / 3).fill({ color: 0xeaf6ff, alpha: 0.85 }).stroke({ color: 0x8ab0d0, width: 1.5 }); }, root, 0);
    // No track touches x, or the wings' y and angle, so these values hold for the whole loop. Only
    // scaleY flaps and only the body bobs.
    wingL.setPosition(-6, 12);
    wingR.setPosition(6, 12);
    wingL.angle = 30;
    wingR.angle = -30;
    const body = part('body', 34, (g, w, h) => {
      g.ellipse(w / 2, h / 2, w / 2, h * 0.36).fill(0xffc928).stroke({ color: 0x6a3d00, width: 2 });
      g.rect(w * 0.38, h * 0.16, w * 0.1, h * 0.68).rect(w * 0.6, h * 0.2, w * 0.1, h * 0.6).fill(0x4a2a08);
      g.circle(w * 0.18, h * 0.44, 2.5).fill(0x1b1b1b);
    }, root, 1);
    // The first and last values match, so the 0.12 s loop, roughly eight flaps a second, repeats
    // without a jump. The same holds for the body's bob.
    const flapL = track(wingL, 'scaleY', [[0, 1], [0.06, 0.3], [0.12, 1]]);
    const flapR = track(wingR, 'scaleY', [[0, 1], [0.06, 0.3], [0.12, 1]]);
    const bob = track(body, 'y', [[0, 0], [0.06, 1.5], [0.12, 0]]);
    // A constant opacity looks pointless, but `effect` sets the rig's children to 0 after
    // building, and these tracks are what make the bee visible.
    const show = (n: Node) => track(n, 'opacity', [[0, 255], [0.12, 255]]);
    return { animation: { duration: 0.12, tracks: [flapL, flapR, bob, show(wingL), show(wingR), show(body)] } };
  }, resources, 'animation');
}

/** The infection overlay of a virus-struck shot: tendrils `ani` turned towards the virus, a glow `highLight`. */
function registerVirusOverlay(resources: Resources): void {
  const path = FIGHT_EFFECTS + 'virusEffect';
  // Its own clip only bubbles spores, so the tendrils' angle and the glow's fade stay the landing's.
  registerRig(path, () => {
    // Holds the spores alone. The rings and tendrils are built on the prefab's node further down,
    // out of reach of this clip, so other code can turn and fade them without the loop overwriting
    // the values.
    const root = new Node('spores');
    const d = 1.5;
    const tracks: RigKeyTrack[] = [];
    [[-12, 4], [10, -6], [2, 12]].forEach(([x, y], k) => {
      const spore = part(`spore${k}`, 9 - k, goo(0xa6f05a, 0x5a2aa8), root);
      // Spores take turns, half a second apart. The first rises 22 from its place between 0 and
      // 0.9 s while growing and fading, then stays hidden until the loop restarts.
      const start = k * 0.5;
      tracks.push(
        track(spore, 'x', [[0, x], [d, x]]),
        track(spore, 'y', [[0, y], [start, y], [start + 0.9, y + 22]], easeQuadOut),
        track(spore, 'opacity', [[0, 0], [start, 0], [start + 0.1, 230], [start + 0.9, 0], [d, 0]]),
        track(spore, 'scale', [[0, 0.5], [start, 0.5], [start + 0.9, 1.3]]),
      );
    });
    return { root, animations: { animation: { duration: d, tracks } }, defaultAnimation: 'animation' };
  });
  resources.registerPrefab(path, () => {
    const root = new Node('virusEffect');
    root.setContentSize(72, 72);
    const glow = part('highLight', 88, (g, w, h) => {
      g.circle(w / 2, h / 2, w / 2 - 4).stroke({ color: 0xa6f05a, width: 6, alpha: 0.55 });
      g.circle(w / 2, h / 2, w / 2 - 10).stroke({ color: 0xd9b8ff, width: 3, alpha: 0.7 });
    }, root, 0);
    glow.opacity = 255;
    // Five tendrils at -44, -22, 0, 22 and 44 degrees, fanned round the part's +x axis. At angle 0
    // the fan therefore points right, and whoever aims it has to count from there. The middle tip
    // is larger, radius 6 against 4.
    part('ani', 80, (g, w, h) => {
      for (let k = -2; k <= 2; k++) {
        const a = (k * 22 * Math.PI) / 180;
        const x = w / 2 + Math.cos(a) * w * 0.42;
        const y = h / 2 - Math.sin(a) * h * 0.42;
        g.moveTo(w / 2 + Math.cos(a) * w * 0.3, h / 2 - Math.sin(a) * h * 0.3).lineTo(x, y).stroke({ color: 0x5a2aa8, width: 5, cap: 'round' });
        g.circle(x, y, 4 + (k === 0 ? 2 : 0)).fill(0x8fd14f);
      }
    }, root, 1);
    root.addComponent(Skeleton).setSkeleton(path);
    return root;
  });
}

// ---------------------------------------------------------------- ball overlays

/** Where the fuse's spark sits on the big and the small bomb pictures (ball centre, y up). */
const FUSE_TIPS = { big: { x: 22, y: 23, size: 1 }, small: { x: 18, y: 20, size: 0.8 } } as const;

/** A burning fuse: a turning star and a glow that flicker, and sparks that fly off the tip. */
function fuseSpark(root: Node, tip: { x: number; y: number; size: number }): RigAnimation {
  // Everything is placed relative to `tip` and scaled by tip.size, so both bombs share one clip.
  // The small one gets a star of 16 and a glow of 24 instead of 20 and 30.
  const d = 0.6;
  const glow = part('glow', 30 * tip.size, softGlow(0xffb800), root, 0);
  const star = part('spark', 20 * tip.size, sparkle(0xfff3a0), root, 2);
  glow.setPosition(tip.x, tip.y);
  star.setPosition(tip.x, tip.y);
  // The star turns 180 degrees per loop and then snaps back to 0. With four equal points it looks
  // the same every 90 degrees, so the snap cannot be seen. The other tracks here end on their
  // starting value.
  const tracks = [
    track(glow, 'opacity', [[0, 200], [0.15, 120], [0.3, 230], [0.45, 140], [d, 200]]),
    track(glow, 'scale', [[0, 1], [0.15, 0.8], [0.3, 1.15], [0.45, 0.85], [d, 1]]),
    track(star, 'angle', [[0, 0], [d, 180]]),
    track(star, 'scale', [[0, 1], [0.1, 0.7], [0.2, 1.2], [0.4, 0.8], [d, 1]]),
    track(star, 'opacity', [[0, 255], [d, 255]]),
  ];
  for (let k = 0; k < 3; k++) {
    const bit = part(`bit${k}`, 7 * tip.size, disc(k === 1 ? 0xffffff : 0xffc928), root, 1);
    // Sparks leave at 40, 90 and 140 degrees, all upwards, and the -4 makes them sag a little. On
    // the big bomb the second one rises straight from (22, 23) to (22, 35) between 0.2 and 0.55 s.
    const a = ((40 + k * 50) * Math.PI) / 180;
    const start = k * 0.2;
    const reach = 16 * tip.size;
    tracks.push(
      track(bit, 'x', [[0, tip.x], [start, tip.x], [start + 0.35, tip.x + Math.cos(a) * reach]], easeQuadOut),
      track(bit, 'y', [[0, tip.y], [start, tip.y], [start + 0.35, tip.y + Math.sin(a) * reach - 4]], easeQuadOut),
      track(bit, 'opacity', [[0, 0], [start, 0], [start + 0.01, 255], [start + 0.35, 0], [d, 0]]),
    );
  }
  return { duration: d, tracks };
}

/** The live look of the special balls on the grid, looping over their still pictures. */
/** One full anticlockwise turn over `d` seconds at a steady opacity. */
const spinOnce = (node: Node, d: number, opacity: number) => [
  track(node, 'angle', [[0, 0], [d, -360]]),
  track(node, 'opacity', [[0, opacity], [d, opacity]]),
];

/**
 * These rigs pass 'animation' as the default clip, so they loop without being told to. Values
 * should therefore match at both ends of a clip, or change while the part is invisible.
 */
function registerBallOverlays(resources: Resources): void {
  effect('lightEffect', (root) => {
    const d = 1.2;
    // A glow round the rim only, so the bolt in the core stays clear.
    const halo = part('halo', 92, (g, w, h) => {
      // Five touching strokes at radii 31 to 43, fading outwards from alpha 0.55 to 0.15. They
      // stay within the part's radius of 46.
      for (let k = 0; k < 5; k++) g.circle(w / 2, h / 2, 31 + k * 3).stroke({ color: 0x9fd0ff, width: 3, alpha: 0.55 - k * 0.1 });
    }, root, 0);
    const tracks = [
      track(halo, 'opacity', [[0, 110], [d / 2, 220], [d, 110]], easeQuadInOut),
      track(halo, 'scale', [[0, 0.92], [d / 2, 1.08], [d, 0.92]], easeQuadInOut),
    ];
    for (let k = 0; k < 3; k++) {
      const arm = new Node(`arc${k}`);
      arm.angle = 40 + k * 120;
      root.addChild(arm, 1);
      const b = part('bolt', 18, bolt(0xfff36a), arm);
      b.y = 30;
      // Each arc flickers for 0.18 s, starting at 0.15, 0.5 and 0.85 s, so they take turns and the
      // last is dark by 1.03 s. Its 30 degree drift jumps back at the loop's end, unseen because
      // the arc is hidden there.
      const t = 0.15 + k * 0.35;
      tracks.push(
        track(arm, 'opacity', [[0, 0], [t, 0], [t + 0.02, 255], [t + 0.08, 90], [t + 0.1, 255], [t + 0.18, 0], [d, 0]]),
        track(arm, 'angle', [[0, arm.angle], [d, arm.angle + 30]]),
      );
    }
    return { animation: { duration: d, tracks } };
  }, resources, 'animation');

  // Drawn pointing up, like the "rocket" picture: the view turns it the rocket's way.
  effect('rocketEffect', (root) => {
    const d = 0.48;
    const flame = part('flame', 17, (g, w, h) => {
      g.moveTo(0, 0).quadraticCurveTo(w / 2, h * 1.6, w, 0).quadraticCurveTo(w / 2, h * 0.35, 0, 0).fill({ color: 0xff8a3c, alpha: 0.95 });
      g.moveTo(w * 0.25, 0).quadraticCurveTo(w / 2, h * 1.1, w * 0.75, 0).quadraticCurveTo(w / 2, h * 0.3, w * 0.25, 0).fill(0xfff0a0);
    }, root, 1);
    // Pins the flame by its broad edge, so the scaleY track lengthens it away from the rocket.
    // With a centred anchor it would also grow up into the picture.
    flame.setAnchorPoint(0.5, 1);
    flame.setPosition(0, -24);
    const tracks = [
      track(flame, 'scaleY', [[0, 1], [0.08, 1.4], [0.16, 0.9], [0.24, 1.25], [0.32, 0.95], [0.4, 1.35], [d, 1]]),
      track(flame, 'scaleX', [[0, 1], [0.12, 0.85], [0.24, 1.05], [0.36, 0.9], [d, 1]]),
      track(flame, 'opacity', [[0, 255], [d, 255]]),
    ];
    for (let k = 0; k < 2; k++) {
      const smoke = part(`smoke${k}`, 10, disc(0xfff6e0, 0.8), root, 0);
      // Two puffs share the loop: one from 0 to 0.24 s drifting left, the other from 0.24 to 0.48
      // s drifting right, which fills the 0.48 s exactly.
      const start = k * 0.24;
      tracks.push(
        track(smoke, 'x', [[0, 0], [start, 0], [start + 0.24, k === 0 ? -6 : 6]]),
        track(smoke, 'y', [[0, -34], [start, -34], [start + 0.24, -52]], easeQuadOut),
        track(smoke, 'opacity', [[0, 0], [start, 0], [start + 0.01, 200], [start + 0.24, 0], [d, 0]]),
        track(smoke, 'scale', [[0, 0.6], [start, 0.6], [start + 0.24, 1.4]]),
      );
    }
    return { animation: { duration: d, tracks } };
  }, resources, 'animation');

  // Five colour beads circling the rim: the ball's colour is only this round's.
  effect('randomEffect', (root) => {
    const d = 2.4;
    // The beads hang on one pivot, so a single angle track moves all five. They are not direct
    // children of the rig's root, so `effect` leaves them visible and only the pivot needs an
    // opacity track.
    const orbit = new Node('orbit');
    root.addChild(orbit, 1);
    [0xff4a4a, 0xffc22e, 0x4ad04a, 0x3a8cff, 0xb45aff].forEach((colour, k) => {
      const bead = part(`bead${k}`, 13, disc(colour), orbit);
      const a = (k * 2 * Math.PI) / 5;
      bead.setPosition(Math.cos(a) * 30, Math.sin(a) * 30);
    });
    const rim = part('rim', 70, ring(0xffffff, 3), root, 0);
    return {
      animation: {
        duration: d,
        tracks: [
          ...spinOnce(orbit, d, 255),
          track(rim, 'opacity', [[0, 90], [d / 2, 200], [d, 90]], easeQuadInOut),
        ],
      },
    };
  }, resources, 'animation');

  effect('iceEffect', (root) => {
    const d = 1.8;
    const frost = part('frost', 66, ring(0xe8f8ff, 3), root, 0);
    const tracks = [track(frost, 'opacity', [[0, 90], [d / 2, 170], [d, 90]], easeQuadInOut)];
    [[-14, 12], [15, -9], [6, 19]].forEach(([x, y], k) => {
      const glint = part(`glint${k}`, 13, sparkle(0xffffff), root, 1);
      glint.setPosition(x, y);
      // Glints sparkle in turn at 0, 0.55 and 1.1 s for 0.6 s each. The last is out at 1.7 s,
      // before the 1.8 s loop ends.
      const t = k * 0.55;
      tracks.push(
        track(glint, 'opacity', [[0, 0], [t, 0], [t + 0.25, 255], [t + 0.6, 0], [d, 0]]),
        track(glint, 'scale', [[0, 0.3], [t, 0.3], [t + 0.25, 1.1], [t + 0.6, 0.3], [d, 0.3]]),
      );
    });
    return { animation: { duration: d, tracks } };
  }, resources, 'animation');

  effect('bomoEffect', (root) => ({ animation: fuseSpark(root, FUSE_TIPS.big) }), resources, 'animation');
  effect('bomo1Effect', (root) => ({ animation: fuseSpark(root, FUSE_TIPS.small) }), resources, 'animation');

  effect('blackEffect', (root) => {
    const d = 2.4;
    // The arms start a tenth of the width away from the middle, leaving the centre of the still
    // picture uncovered.
    const vortex = part('vortex', 50, (g, w, h) => {
      for (let k = 0; k < 3; k++) {
        const a = (k * 2 * Math.PI) / 3;
        g.moveTo(w / 2 + Math.cos(a) * w * 0.1, h / 2 + Math.sin(a) * h * 0.1);
        g.quadraticCurveTo(w / 2 + Math.cos(a + 0.9) * w * 0.5, h / 2 + Math.sin(a + 0.9) * h * 0.5, w / 2 + Math.cos(a + 2) * w * 0.46, h / 2 + Math.sin(a + 2) * h * 0.46);
        g.stroke({ color: 0xd9b8ff, width: 2.5, alpha: 0.7, cap: 'round' });
      }
    }, root, 1);
    // This ring closes in twice per loop. At 1.2 s it has shrunk to 0.55 and springs back to 1.05
    // within 0.01 s; the opacity is 0 at that moment, which hides the jump. If the loop length
    // changes, both tracks have to keep sharing d / 2.
    const pull = part('pull', 70, ring(0x9a6cff, 3), root, 0);
    return {
      animation: {
        duration: d,
        tracks: [
          ...spinOnce(vortex, d, 220),
          track(pull, 'scale', [[0, 1.05], [d / 2, 0.55], [d / 2 + 0.01, 1.05], [d, 0.55]], easeQuadIn),
          track(pull, 'opacity', [[0, 0], [0.2, 180], [d / 2, 0], [d / 2 + 0.2, 180], [d, 0]]),
        ],
      },
    };
  }, resources, 'animation');
}

// ---------------------------------------------------------------- booster shots

/** The colours of the rainbow, lightning and fire boosters (the last digit of their ids). */
export const BOOSTER_COLOURS: Readonly<Record<3 | 4 | 5, readonly number[]>> = {
  3: [0xff4a5a, 0xffc928, 0x37c84f, 0x2f8cff, 0xa05cff],
  4: [0xfff36a, 0x9fd0ff, 0xffffff],
  5: [0xff5a1f, 0xff9a2a, 0xffd23a],
};

/** Sun rays round the centre, `count` wedges from radius `inner` to the edge. */
export function rays(colour: number, count: number, inner: number): Draw {
  // Each wedge is its own filled triangle, 0.1 radians to either side of its direction. With 10
  // rays the directions are about 0.63 apart, so the gaps are roughly twice as wide as the rays. A
  // count of 0 draws nothing.
  return (g, w, h) => {
    for (let k = 0; k < count; k++) {
      const a = (k / count) * Math.PI * 2;
      g.moveTo(w / 2 + Math.cos(a) * inner, h / 2 + Math.sin(a) * inner)
        .lineTo(w / 2 + Math.cos(a - 0.1) * (w / 2), h / 2 + Math.sin(a - 0.1) * (h / 2))
        .lineTo(w / 2 + Math.cos(a + 0.1) * (w / 2), h / 2 + Math.sin(a + 0.1) * (h / 2))
        .fill({ color: colour, alpha: 0.75 });
    }
  };
}

/** A looping rig under a ball prefab path: the armed booster shot's glow behind and sparkle in front. */
function boosterRig(path: string, name: string, build: (root: Node) => RigAnimation, resources: Resources): void {
  // Unlike `effect`, this leaves the children's opacity as built and always sets 'animation' as
  // the default clip, so parts that should start hidden need a key of 0 at time 0.
  registerRig(path, () => {
    const root = new Node(`${name}Rig`);
    return { root, animations: { animation: build(root) }, defaultAnimation: 'animation' };
  });
  resources.registerPrefab(path, () => {
    const node = new Node(name);
    node.setContentSize(80, 80);
    node.addComponent(Skeleton).setSkeleton(path);
    return node;
  });
}

function registerBoosterShots(resources: Resources): void {
  // Two separate prefabs per booster, so the glow can be placed behind the ball and the sparkle in
  // front of it.
  for (const k of [3, 4, 5] as const) {
    const colours = BOOSTER_COLOURS[k];
    boosterRig(`prefabs/ball/propBallBgEff${k}`, `propBallBgEff${k}`, (root) => {
      const d = 2.4;
      // The rainbow uses its second colour, yellow, for halo and rays; the other two use their
      // first.
      const halo = part('halo', 96, softGlow(colours[k === 3 ? 1 : 0]), root, 0);
      const beams = part('rays', 110, rays(colours[k === 3 ? 1 : 0], 10, 30), root, 1);
      // The rays turn just 36 degrees per loop, which is the spacing of 10 rays (360 / 10), so the
      // restart looks seamless. Changing the ray count means changing this angle as well.
      return {
        duration: d,
        tracks: [
          track(halo, 'scale', [[0, 0.95], [d / 2, 1.12], [d, 0.95]], easeQuadInOut),
          track(halo, 'opacity', [[0, 200], [d / 2, 255], [d, 200]]),
          track(beams, 'angle', [[0, 0], [d, -36]]),
          track(beams, 'opacity', [[0, 110], [d / 2, 190], [d, 110]]),
        ],
      };
    }, resources);
    boosterRig(`prefabs/ball/propBall${k}`, `propBall${k}`, (root) => {
      const d = 2;
      const orbit = new Node('orbit');
      root.addChild(orbit);
      const tracks = [track(orbit, 'angle', [[0, 0], [d, -360]]), track(orbit, 'opacity', [[0, 255], [d, 255]])];
      colours.forEach((colour, n) => {
        const a = (n / colours.length) * Math.PI * 2;
        const star = part(`star${n}`, 14, sparkle(colour), orbit);
        star.setPosition(Math.cos(a) * 34, Math.sin(a) * 34);
        // Spreads the twinkles over the loop by the number of colours. With three colours, star 1
        // starts to swell at 0.67 s, peaks at 0.87 s and is small again at 1.17 s.
        const t = (n / colours.length) * d;
        tracks.push(track(star, 'scale', [[0, 0.6], [t, 0.6], [t + 0.2, 1.3], [t + 0.5, 0.6], [d, 0.6]]));
      });
      if (k === 4) {
        for (let n = 0; n < 2; n++) {
          const arc = part(`arc${n}`, 20, bolt(0xfff36a), root, 1);
          // Opposite sides of the ball, flickering at 0.4 and 1.3 s, so the two arcs do not show
          // together.
          arc.setPosition(n === 0 ? -24 : 24, n === 0 ? 18 : -16);
          const t = 0.4 + n * 0.9;
          tracks.push(track(arc, 'opacity', [[0, 0], [t, 0], [t + 0.02, 255], [t + 0.1, 60], [t + 0.12, 255], [t + 0.22, 0], [d, 0]]));
        }
      }
      if (k === 5) {
        for (let n = 0; n < 3; n++) {
          // Takes one colour per ember, so the fire list must keep at least three entries. The
          // embers rise at x -14, 0 and 14, and the last ends at 1.2 + 0.8 = 2 s, exactly the
          // loop's length.
          const ember = part(`ember${n}`, 8, disc(colours[n]), root, 1);
          const x = (n - 1) * 14;
          const t = n * 0.6;
          tracks.push(
            track(ember, 'x', [[0, x], [d, x]]),
            track(ember, 'y', [[0, 20], [t, 20], [t + 0.8, 48]], easeQuadOut),
            track(ember, 'opacity', [[0, 0], [t, 0], [t + 0.05, 255], [t + 0.8, 0], [d, 0]]),
          );
        }
      }
      return { duration: d, tracks };
    }, resources);
  }
}

/** The honeycomb overlay: a honey drip and shine that play "fengchaoShow" when a bee comes out. */
function registerHive(resources: Resources): void {
  const path = FIGHT_EFFECTS + 'honeycombEffect';
  // Registered without a default animation: the clip waits until it is played by name, once per
  // bee.
  registerRig(path, () => {
    const root = new Node('hive');
    const drip = part('drip', 14, (g, w, h) => {
      g.ellipse(w / 2, h * 0.6, w * 0.35, h * 0.4).fill(0xffb020).stroke({ color: 0xb07a00, width: 1.5 });
    }, root, 1);
    // The height equals the drip track's first key, so the drop does not jump when the clip
    // starts. Its x has no track and stays at 8.
    drip.setPosition(8, -22);
    const shine = part('shine', 70, softGlow(0xfff0a0), root, 0);
    const d = 0.9;
    return {
      root,
      animations: {
        fengchaoShow: {
          duration: d,
          tracks: [
            track(drip, 'y', [[0, -22], [d, -34]], easeQuadIn),
            track(drip, 'opacity', [[0, 0], [0.1, 255], [0.7, 255], [d, 0]]),
            ...flash(shine, 0.8, 1.2, 0.6, 0, 160),
          ],
        },
      },
    };
  });
  resources.registerPrefab(path, () => {
    const node = new Node('honeycombEffect');
    node.setContentSize(64, 64);
    node.addComponent(Skeleton).setSkeleton(path);
    // No clip runs after attaching, so drip and shine would otherwise show at rest. This has to
    // follow setSkeleton, since the rig it reads comes from there; with no rig the loop does
    // nothing. The clip itself returns both to 0 at its end.
    for (const child of node.getComponent(Skeleton)?.rig?.children ?? []) child.opacity = 0;
    // Hands over the bee's rig path as a plain string, so the bee may be registered before or
    // after the hive.
    node.addComponent(honeycombEffect).beeSke = BEE_RIG;
    return node;
  });
}

// ---------------------------------------------------------------- win fireworks

function fireworkBurst(name: string, colours: readonly number[], resources: Resources): void {
  resources.registerPrefab(FIGHT_EFFECTS + name, () => {
    const root = new Node(name);
    colours.forEach((colour, k) => {
      const shell = new Node(`shell${k}`);
      // Spaces the shells evenly on an ellipse 200 by 150 around a point 120 above the centre; the
      // 0.4 radians tilt the layout. The first shell lands at about (184, 178).
      const a = (k * 2 * Math.PI) / colours.length + 0.4;
      shell.setPosition(Math.cos(a) * 200, 120 + Math.sin(a) * 150);
      root.addChild(shell);
      const ps = shell.addComponent(ParticleSystem);
      // At 700 a second for 0.1 s the emitter releases 70 particles, which equals the limit, so
      // each burst is one short pop.
      ps.configure({
        duration: 0.1, emissionRate: 700, totalParticles: 70, life: 1.1, lifeVar: 0.3, speed: 260, speedVar: 60,
        angle: 90, angleVar: 180, gravity: { x: 0, y: -220 }, startColor: colour, endColor: 0xffffff,
        startOpacity: 255, endOpacity: 0, startSize: 16, startSizeVar: 6, endSize: 3,
      });
      // The delay must be set before onLoad runs, because it is read once there. The
      // ParticleSystem is added first for the same reason: onLoad looks it up and gives up without
      // it.
      shell.addComponent(FireworkShell).delay = 0.25 * k;
    });
    return root;
  });
}

/** One firework shell: bursts after its delay, then again every 1.1 s while the effect lives. */
export class FireworkShell extends Component {
  static override componentName = 'FireworkShell';
  delay = 0;

  override onLoad(): void {
    const ps = this.getComponent(ParticleSystem);
    if (!ps) return;
    // Silences the emitter until the schedule fires; otherwise every shell could go off together
    // at the start and the staggered delays would be lost.
    ps.stopSystem();
    this.schedule(() => ps.resetSystem(), 1.1, REPEAT_FOREVER, this.delay);
  }
}

/**
 * Call once the resources exist and before any of these paths is requested. It stores factories
 * only, and the groups refer to each other by path, so their order here is free.
 */
export function registerFightEffectPrefabs(resources: Resources): void {
  registerRemovals(resources);
  registerAttacks(resources);
  registerNumberTrails(resources);
  registerLandingFlash(resources);
  registerFireTrail(resources);
  registerBee(resources);
  registerVirusOverlay(resources);
  registerBallOverlays(resources);
  registerBoosterShots(resources);
  registerHive(resources);
  fireworkBurst('winFireworks', [0xffc928, 0xff4a5a, 0x2f8cff], resources);
  fireworkBurst('winFireworks2', [0x37c84f, 0xa05cff, 0xffffff, 0xff8a3c], resources);
}

/** Gives a pooled pop the colour of the ball it replaces (1..5; anything else white). */
export function tintRemoveEffect(effectNode: Node, colour: number): void {
  // Index 0 is white, so 3 picks the third ball's colour while 0, 6 or a negative number gives
  // white. White is assigned like any other colour, which clears the tint a pooled node kept from
  // its last use.
  const fill = BALL_COLOURS[colour >= 1 && colour <= 5 ? colour : 0];
  const rig = effectNode.getComponent(Skeleton)?.rig;
  // The rig exists once the Skeleton has been set up; before that, or on a node without one, the
  // call quietly changes nothing.
  if (!rig) return;
  for (const child of rig.children) if (child.name.startsWith('shard') || child.name === 'ring') child.color = fill;
}
