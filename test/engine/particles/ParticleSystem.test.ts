/*
 * Runs the particle component inside a real scene and checks the sprites it shows, its
 * self-removal and its two position modes. A fresh scene is loaded before each test, `emitter`
 * hangs a configured system on a new node in it, and `tick` drives everything through the
 * director. `shown` then reads the visible sprites back from the node's content.
 */
import type { Container } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/Director';
import { Node } from '../../../src/engine/Node';
import { ParticleSystem } from '../../../src/engine/particles/ParticleSystem';

const FRAME = 1 / 60;
let scene: Node;

function tick(frames: number): void {
  for (let i = 0; i < frames; i++) director.tick(FRAME);
}

function emitter(config: Parameters<ParticleSystem['configure']>[0]): ParticleSystem {
  const node = new Node('select_particle');
  node.setPosition(300, 400);
  scene.addChild(node);
  const system = node.addComponent(ParticleSystem);
  system.configure({ speed: 0, endOpacity: 255, ...config });
  return system;
}

function shown(system: ParticleSystem): Container[] {
  // The first child of the node's content is the layer of pooled sprites. Unused ones stay in it
  // hidden, so visibility tells which stand for living particles.
  const layer = system.node.content.children[0] as Container;
  return layer.children.filter((s) => s.visible);
}

beforeEach(() => {
  director.registerScene('particles', (s) => {
    scene = s;
  });
  director.loadScene('particles');
});

describe('ParticleSystem', () => {
  // Thirty frames are 0.5 s, giving 5 particles at 10 per second. At scale 4 they count as 2 s,
  // giving 20.
  it.each([
    [1, 30, 5],
    [4, 30, 20],
  ])('at time scale %i emits in %i frames %i particles, one pooled sprite each', (scale, frames, count) => {
    const system = emitter({ emissionRate: 10, totalParticles: 40, life: 10 });
    director.timeScale = scale;
    tick(frames);
    expect(system.particleCount).toBe(count);
    expect(shown(system)).toHaveLength(count);
    expect((system.node.content.children[0] as Container).children).toHaveLength(40);
  });

  it('destroys its node once stopped and empty when told to', () => {
    // Emission ends at 0.2 s and the last particle dies near 0.5 s, about frame 30. The node must
    // therefore survive frame 25 and be gone by frame 35.
    const system = emitter({ duration: 0.2, emissionRate: 20, life: 0.3 });
    system.autoRemoveOnFinish = true;
    tick(25);
    expect(system.node.isValid).toBe(true);
    tick(10);
    expect(system.node.isValid).toBe(false);
  });

  it.each([
    ['relative', 0],
    ['free', -100],
  ] as const)('keeps %s particles where their mode says when the emitter moves', (mode, shift) => {
    const system = emitter({ emissionRate: 60, totalParticles: 1, life: 10 });
    system.positionType = mode;
    tick(1);
    const before = shown(system)[0].x;
    // Sprite positions are local to the node. A relative particle keeps its local x and travels
    // along; a free one stays put in the scene, so its local x drops by the 100 the node moved.
    system.node.x += 100;
    tick(1);
    expect(shown(system)[0].x - before).toBeCloseTo(shift, 6);
  });
});
