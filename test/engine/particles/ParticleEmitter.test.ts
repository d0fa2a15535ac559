/*
 * Steps a particle emitter by hand and checks its head count, motion, blending and random spread,
 * with no scene around it. `run` feeds it equal time steps and `view` copies one particle into a
 * fresh record to be inspected. Each test builds its own emitter, so nothing carries over between
 * them.
 */
import { describe, expect, it } from 'vitest';
import { ParticleEmitter, type ParticleView } from '../../../src/engine/particles/ParticleEmitter';

const still = { speed: 0, endOpacity: 255 };

function run(emitter: ParticleEmitter, seconds: number, step = 0.05): void {
  // The small margin absorbs rounding in the summed `t`. Twenty steps of 0.05 may add up to just
  // under 1, and without it a twenty-first update would run.
  for (let t = 0; t < seconds - 1e-9; t += step) emitter.update(step);
}

function view(emitter: ParticleEmitter, i: number): ParticleView {
  return emitter.read(i, { x: 0, y: 0, size: 0, color: 0, opacity: 0 });
}

describe('ParticleEmitter', () => {
  // The last row is a steady state: 20 particles are emitted in 2 s, but at 10 per second and 0.5
  // s of life only 5 are alive together.
  it.each([
    ['emits at its rate', { emissionRate: 10, totalParticles: 50, life: 10 }, 1, 10],
    ['never holds more than its pool', { emissionRate: 100, totalParticles: 25, life: 10 }, 1, 25],
    ['loses particles at the end of their life', { emissionRate: 10, totalParticles: 50, life: 0.5 }, 2, 5],
  ])('%s', (_label, config, seconds, alive) => {
    const emitter = new ParticleEmitter({ ...still, ...config });
    run(emitter, seconds);
    expect(emitter.particleCount).toBe(alive);
  });

  it('stops emitting after its duration and finishes when the last particle dies', () => {
    // Emission for 0.5 s at 10 per second makes 5 particles. The last is born near 0.5 s and lives
    // 1 s, so some remain at 1.4 s and none at 1.6 s.
    const emitter = new ParticleEmitter({ ...still, duration: 0.5, emissionRate: 10, life: 1 });
    run(emitter, 0.6);
    expect(emitter.active).toBe(false);
    expect(emitter.particleCount).toBe(5);
    run(emitter, 0.8);
    expect(emitter.finished).toBe(false);
    run(emitter, 0.2);
    expect(emitter.finished).toBe(true);
  });

  it('moves particles along their angle and bends them with gravity', () => {
    const step = 1 / 240;
    // At one particle per step and a pool of one, the single particle appears at the start and its
    // 5 s life outlasts the run. After 1 s it should be at x = 100 and y = −½·200·1² = −100.
    const emitter = new ParticleEmitter({ emissionRate: 1 / step, totalParticles: 1, life: 5, angle: 0, speed: 100, gravity: { x: 0, y: -200 } });
    run(emitter, 1, step);
    const p = view(emitter, 0);
    expect(p.x).toBeCloseTo(100, 0);
    // A precision of −1 allows an error of 5, which leaves room for the error of stepwise
    // integration.
    expect(p.y).toBeCloseTo(-100, -1);
  });

  it('blends colour, opacity and size over life', () => {
    const emitter = new ParticleEmitter({
      ...still, emissionRate: 1000, totalParticles: 1, life: 1,
      startColor: 0xff0000, endColor: 0x0000ff, startOpacity: 255, endOpacity: 55,
      startSize: 10, endSize: 30,
    });
    // A tiny first step gives birth to the particle; the second brings it to about half its life.
    // There red and blue are both near 127.5, shown as 0x80, opacity is (255 + 55) / 2 and size
    // (10 + 30) / 2.
    emitter.update(0.001);
    emitter.update(0.499);
    const p = view(emitter, 0);
    expect(p.color).toBe(0x800080);
    expect(p.opacity).toBeCloseTo(155);
    expect(p.size).toBeCloseTo(20);
  });

  it('spreads life, speed and size by their variances from the generator', () => {
    // A generator stuck at 0.75 spreads every value by half its variance.
    const emitter = new ParticleEmitter({
      emissionRate: 1000, totalParticles: 1, life: 1, lifeVar: 0.4, angle: 90, angleVar: 0,
      speed: 100, speedVar: 40, startSize: 10, startSizeVar: 4,
    }, () => 0.75);
    // Half of each variance is added: life becomes 1.2 s and speed 120. At an age of 1.151 s the
    // particle still lives, about 138 up; 0.1 s later it is past 1.2 s and gone.
    emitter.update(0.001);
    emitter.update(1.15);
    expect(emitter.particleCount).toBe(1);
    const p = view(emitter, 0);
    expect(p.y).toBeCloseTo(120 * 1.151, 0);
    emitter.update(0.1);
    expect(emitter.particleCount).toBe(0);
  });

  it('keeps living particles when stopped and clears them when reset', () => {
    const emitter = new ParticleEmitter({ ...still, emissionRate: 10, life: 5 });
    run(emitter, 1);
    emitter.stopSystem();
    run(emitter, 1);
    // Life is 5 s, so all 10 from the first second outlive the idle one. After the reset, half a
    // second must give 5, not 15.
    expect(emitter.particleCount).toBe(10);
    emitter.resetSystem();
    expect(emitter.particleCount).toBe(0);
    expect(emitter.active).toBe(true);
    run(emitter, 0.5);
    expect(emitter.particleCount).toBe(5);
  });
});
