// The level scene's removal, attack and win effects: prefab builders under
// "prefabs/effect/fight/…", each a drawn rig whose named animation is the effect's clip, so
// every effect reports its end through the skeleton's completion. Register after the plain
// builders; never add a template itself to a scene.

import type { Graphics } from '../../engine/Drawing';
import { easeQuadIn, easeQuadOut } from '../../engine/actions/easing';
import { Component } from '../../engine/Component';
import { REPEAT_FOREVER } from '../../engine/Scheduler';
import { Drawing } from '../../engine/Drawing';
import { Node } from '../../engine/Node';
import { ParticleSystem } from '../../engine/particles/ParticleSystem';
import type { Resources } from '../../engine/resources';
import { registerRig, type RigAnimation, type RigKeyTrack } from '../../engine/skeleton/RigRegistry';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { honeycombEffect } from './honeycombEffect';

export const FIGHT_EFFECTS = 'prefabs/effect/fight/';

/** Body colours of the five balls, then a neutral white for kinds without one. */
export const BALL_COLOURS: readonly number[] = [0xffffff, 0x2f8cff, 0xa05cff, 0xff4a5a, 0x37c84f, 0xffc928];

type Draw = (g: Graphics, w: number, h: number) => void;
type Keys = readonly (readonly [number, number])[];

function part(name: string, size: number, draw: Draw, parent: Node, z = 0): Node {
  const node = new Node(name);
  node.setContentSize(size, size);
  node.addComponent(Drawing).draw(draw);
  parent.addChild(node, z);
  return node;
}

const track = (target: Node, property: RigKeyTrack['property'], keys: Keys, ease?: (t: number) => number): RigKeyTrack =>
  ({ target, property, keys, ease });

/** A part that flies out from the centre at `angle` degrees over `d` seconds while fading and shrinking. */
function flyOut(node: Node, angle: number, distance: number, d: number, start = 0, fall = 0): RigKeyTrack[] {
  const r = (angle * Math.PI) / 180;
  const x = Math.cos(r) * distance;
  const y = Math.sin(r) * distance - fall;
  return [
    track(node, 'x', [[start, 0], [start + d, x]], easeQuadOut),
    track(node, 'y', [[start, 0], [start + d, y]], fall > 0 ? easeQuadIn : easeQuadOut),
    track(node, 'opacity', [[0, 0], [start, 0], [start + 0.01, 255], [start + d * 0.6, 255], [start + d, 0]]),
    track(node, 'scale', [[start, 1], [start + d, 0.35]]),
  ];
}

/** A part that flashes: grows from `from` to `to` while fading out. */
function flash(node: Node, from: number, to: number, d: number, start = 0, peak = 255): RigKeyTrack[] {
  return [
    track(node, 'scale', [[start, from], [start + d, to]], easeQuadOut),
    track(node, 'opacity', [[0, 0], [start, 0], [start + 0.01, peak], [start + d, 0]]),
  ];
}

/** Registers a rig under the prefab path and a builder whose root plays it. */
function effect(name: string, build: (root: Node) => Record<string, RigAnimation>, resources: Resources, loop?: string): void {
  const path = FIGHT_EFFECTS + name;
  registerRig(path, () => {
    const root = new Node(`${name}Rig`);
    const animations = build(root);
    for (const child of root.children) child.opacity = 0;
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
const softGlow = (fill: number): Draw => (g, w, h) => {
  for (let k = 5; k >= 1; k--) g.circle(w / 2, h / 2, (w / 2) * (k / 5)).fill({ color: fill, alpha: 0.12 + 0.08 * (5 - k) });
};
const ring = (color: number, width: number): Draw => (g, w, h) => {
  g.circle(w / 2, h / 2, w / 2 - width / 2).stroke({ color, width, alpha: 0.9 });
};
const shard = (fill: number, edge: number): Draw => (g, w, h) => {
  g.poly([w / 2, 0, w, h * 0.45, w / 2, h, 0, h * 0.55]).fill(fill).stroke({ color: edge, width: 2, alpha: 0.6 });
};
const sparkle = (fill: number): Draw => (g, w, h) => {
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
const bolt = (fill: number): Draw => (g, w, h) => {
  g.poly([w * 0.55, 0, w * 0.2, h * 0.55, w * 0.48, h * 0.55, w * 0.35, h, w * 0.85, h * 0.4, w * 0.55, h * 0.4, w * 0.75, 0])
    .fill(fill)
    .stroke({ color: 0xffffff, width: 2, alpha: 0.8 });
};
const link = (fill: number): Draw => (g, w, h) => {
  g.roundRect(w * 0.1, h * 0.3, w * 0.8, h * 0.4, h * 0.2).stroke({ color: fill, width: w * 0.14 });
};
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
  const d = 0.42;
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
  const wave = part('ring', size * 1.2, ring(0xffffff, 5), root, 1);
  const tracks = [...flash(wave, 1.5, 0.9, 0.4, 0, 230)];
  for (let k = 0; k < 4; k++) {
    const spark = part(`sparkle${k}`, size * 0.3, sparkle(0xfff6c0), root, 2);
    tracks.push(...flyOut(spark, 45 + k * 90, size * 0.6, 0.35, 0.05 * k));
  }
  return { duration: 0.45, tracks };
}

function shatter(root: Node, fill: number, edge: number, pieces: number, fall: number, draw: (f: number, e: number) => Draw): RigAnimation {
  const d = 0.55;
  const glow = part('glow', 96, softGlow(fill), root, 1);
  const tracks = [...flash(glow, 0.6, 1.4, 0.3)];
  for (let k = 0; k < pieces; k++) {
    const p = part(`piece${k}`, 26 - (k % 3) * 4, draw(fill, edge), root, 2);
    p.angle = k * 47;
    tracks.push(...flyOut(p, (k * 360) / pieces + 20, 60 + (k % 2) * 25, d - 0.05, 0.02, fall));
    tracks.push(track(p, 'angle', [[0, k * 47], [d, k * 47 + (k % 2 === 0 ? 160 : -160)]]));
  }
  return { duration: d, tracks };
}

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
    const arm = new Node(`arm${k}`);
    arm.angle = (k * 360) / arms;
    root.addChild(arm, 2);
    const b = part('bolt', 60, bolt(0xfff36a), arm);
    b.y = length / 2;
    b.scaleY = length / 60;
    tracks.push(
      track(arm, 'opacity', [[0, 0], [0.02 * k, 0], [0.02 * k + 0.01, 255], [0.3, 255], [0.32, 80], [0.36, 255], [d, 0]]),
      track(arm, 'scale', [[0, 0.3], [0.15, 1], [d, 1.15]], easeQuadOut),
    );
  }
  return { duration: d, tracks };
}

function registerRemovals(resources: Resources): void {
  effect('ballRemove', (root) => ({ ballRemove: popBurst(root, 8, 96) }), resources);
  effect('doubleColorRemove', (root) => ({ ballRemove: popBurst(root, 5, 80) }), resources);
  effect('ballChange', (root) => ({ change: changeSwirl(root, 72) }), resources);
  effect('ballCollider', (root) => {
    const glow = part('glow', 80, softGlow(0xffffff), root, 1);
    const wave = part('ring', 72, ring(0xffffff, 4), root, 2);
    return { ballCollider: { duration: 0.3, tracks: [...flash(glow, 0.6, 1.1, 0.2, 0, 200), ...flash(wave, 0.8, 1.4, 0.28)] } };
  }, resources);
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
  effect('ball4Remove', (root) => ({ removeBall4: lightning(root, 4, 220) }), resources);
  effect('ball5Remove', (root) => {
    const d = 0.5;
    const streak = part('streak', 64, (g, w, h) => {
      g.roundRect(w * 0.3, 0, w * 0.4, h, w * 0.2).fill({ color: 0xfff0a0, alpha: 0.9 });
      g.roundRect(w * 0.4, h * 0.1, w * 0.2, h * 0.9, w * 0.1).fill(0xffffff);
    }, root, 2);
    const glow = part('glow', 110, softGlow(0xff8a3c), root, 1);
    const tracks = [
      ...flash(glow, 0.5, 1.4, 0.4),
      track(streak, 'scaleY', [[0, 0.5], [0.2, 6], [d, 9]], easeQuadOut),
      track(streak, 'y', [[0, 0], [d, 260]], easeQuadOut),
      track(streak, 'opacity', [[0, 0], [0.01, 255], [0.3, 255], [d, 0]]),
    ];
    for (let k = 0; k < 5; k++) {
      const s = part(`spark${k}`, 18, sparkle(0xffe070), root, 3);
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

/** The trail of the +2 / -2 number: a child "particlesystem" that stops emitting on arrival. */
function registerNumberTrails(resources: Resources): void {
  for (const [name, colour] of [['add2Effect', 0x7dff8a], ['sub2Effect', 0xff7a7a]] as const) {
    resources.registerPrefab(FIGHT_EFFECTS + name, () => {
      const root = new Node(name);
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

/** The fire ball's trail: flames left behind in the board's space, stopped when the ball has gone. */
function registerFireTrail(resources: Resources): void {
  resources.registerPrefab(FIGHT_EFFECTS + 'fireMoveEffect', () => {
    const root = new Node('fireMoveEffect');
    const ps = root.addComponent(ParticleSystem);
    ps.positionType = 'free';
    ps.configure({
      duration: -1, emissionRate: 120, totalParticles: 120, life: 0.45, lifeVar: 0.15, speed: 40, speedVar: 25,
      angle: 270, angleVar: 40, startColor: 0xffc23a, endColor: 0xff3a10, startOpacity: 255, endOpacity: 0,
      startSize: 34, startSizeVar: 8, endSize: 8,
    });
    return root;
  });
}

/** The honeycomb's bee: body, stripes and flapping wings; its loop plays as soon as it is attached. */
export const BEE_RIG = FIGHT_EFFECTS + 'beeEffect';

function registerBee(resources: Resources): void {
  effect('beeEffect', (root) => {
    const wingL = part('wingL', 22, (g, w, h) => { g.ellipse(w / 2, h / 2, w / 2, h / 3).fill({ color: 0xeaf6ff, alpha: 0.85 }).stroke({ color: 0x8ab0d0, width: 1.5 }); }, root, 0);
    const wingR = part('wingR', 22, (g, w, h) => { g.ellipse(w / 2, h / 2, w / 2, h / 3).fill({ color: 0xeaf6ff, alpha: 0.85 }).stroke({ color: 0x8ab0d0, width: 1.5 }); }, root, 0);
    wingL.setPosition(-6, 12);
    wingR.setPosition(6, 12);
    wingL.angle = 30;
    wingR.angle = -30;
    const body = part('body', 34, (g, w, h) => {
      g.ellipse(w / 2, h / 2, w / 2, h * 0.36).fill(0xffc928).stroke({ color: 0x6a3d00, width: 2 });
      g.rect(w * 0.38, h * 0.16, w * 0.1, h * 0.68).rect(w * 0.6, h * 0.2, w * 0.1, h * 0.6).fill(0x4a2a08);
      g.circle(w * 0.18, h * 0.44, 2.5).fill(0x1b1b1b);
    }, root, 1);
    const flapL = track(wingL, 'scaleY', [[0, 1], [0.06, 0.3], [0.12, 1]]);
    const flapR = track(wingR, 'scaleY', [[0, 1], [0.06, 0.3], [0.12, 1]]);
    const bob = track(body, 'y', [[0, 0], [0.06, 1.5], [0.12, 0]]);
    const show = (n: Node) => track(n, 'opacity', [[0, 255], [0.12, 255]]);
    return { animation: { duration: 0.12, tracks: [flapL, flapR, bob, show(wingL), show(wingR), show(body)] } };
  }, resources, 'animation');
}

/** The infection overlay of a virus-struck shot: tendrils `ani` turned towards the virus, a glow `highLight`. */
function registerVirusOverlay(resources: Resources): void {
  resources.registerPrefab(FIGHT_EFFECTS + 'virusEffect', () => {
    const root = new Node('virusEffect');
    root.setContentSize(72, 72);
    const glow = part('highLight', 88, (g, w, h) => {
      g.circle(w / 2, h / 2, w / 2 - 4).stroke({ color: 0xa6f05a, width: 6, alpha: 0.55 });
      g.circle(w / 2, h / 2, w / 2 - 10).stroke({ color: 0xd9b8ff, width: 3, alpha: 0.7 });
    }, root, 0);
    glow.opacity = 255;
    part('ani', 80, (g, w, h) => {
      for (let k = -2; k <= 2; k++) {
        const a = (k * 22 * Math.PI) / 180;
        const x = w / 2 + Math.cos(a) * w * 0.42;
        const y = h / 2 - Math.sin(a) * h * 0.42;
        g.moveTo(w / 2 + Math.cos(a) * w * 0.3, h / 2 - Math.sin(a) * h * 0.3).lineTo(x, y).stroke({ color: 0x5a2aa8, width: 5, cap: 'round' });
        g.circle(x, y, 4 + (k === 0 ? 2 : 0)).fill(0x8fd14f);
      }
    }, root, 1);
    return root;
  });
}

/** The honeycomb overlay: a honey drip and shine that play "fengchaoShow" when a bee comes out. */
function registerHive(resources: Resources): void {
  const path = FIGHT_EFFECTS + 'honeycombEffect';
  registerRig(path, () => {
    const root = new Node('hive');
    const drip = part('drip', 14, (g, w, h) => {
      g.ellipse(w / 2, h * 0.6, w * 0.35, h * 0.4).fill(0xffb020).stroke({ color: 0xb07a00, width: 1.5 });
    }, root, 1);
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
    for (const child of node.getComponent(Skeleton)?.rig?.children ?? []) child.opacity = 0;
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
      const a = (k * 2 * Math.PI) / colours.length + 0.4;
      shell.setPosition(Math.cos(a) * 200, 120 + Math.sin(a) * 150);
      root.addChild(shell);
      const ps = shell.addComponent(ParticleSystem);
      ps.configure({
        duration: 0.1, emissionRate: 700, totalParticles: 70, life: 1.1, lifeVar: 0.3, speed: 260, speedVar: 60,
        angle: 90, angleVar: 180, gravity: { x: 0, y: -220 }, startColor: colour, endColor: 0xffffff,
        startOpacity: 255, endOpacity: 0, startSize: 16, startSizeVar: 6, endSize: 3,
      });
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
    ps.stopSystem();
    this.schedule(() => ps.resetSystem(), 1.1, REPEAT_FOREVER, this.delay);
  }
}

export function registerFightEffectPrefabs(resources: Resources): void {
  registerRemovals(resources);
  registerAttacks(resources);
  registerNumberTrails(resources);
  registerFireTrail(resources);
  registerBee(resources);
  registerVirusOverlay(resources);
  registerHive(resources);
  fireworkBurst('winFireworks', [0xffc928, 0xff4a5a, 0x2f8cff], resources);
  fireworkBurst('winFireworks2', [0x37c84f, 0xa05cff, 0xffffff, 0xff8a3c], resources);
}

/** Gives a pooled pop the colour of the ball it replaces (1..5; anything else white). */
export function tintRemoveEffect(effectNode: Node, colour: number): void {
  const fill = BALL_COLOURS[colour >= 1 && colour <= 5 ? colour : 0];
  const rig = effectNode.getComponent(Skeleton)?.rig;
  if (!rig) return;
  for (const child of rig.children) if (child.name.startsWith('shard') || child.name === 'ring') child.color = fill;
}
