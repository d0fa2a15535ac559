// The loudness and silence measures the sound report and the shipped-sound suite rely on.
import { describe, expect, it } from 'vitest';
import { leadingSilence, loudness, powerAbove, silenceAround } from '../../tools/sound/measure';

const sine = (rate: number, seconds: number, amplitude: number, hz = 997) =>
  Float32Array.from({ length: Math.round(rate * seconds) }, (_, i) => amplitude * Math.sin((2 * Math.PI * hz * i) / rate));

describe('loudness (ITU-R BS.1770)', () => {
  // The standard's own check: a full-scale 997 Hz sine in one channel reads -3.01 LKFS.
  it.each([48000, 44100])('reads a full-scale 997 Hz sine at %i Hz as -3.01 LUFS', (rate) => {
    expect(loudness(sine(rate, 3, 1), rate)).toBeCloseTo(-3.01, 1);
  });

  it('follows the level in decibels and measures a clip shorter than one block', () => {
    expect(loudness(sine(48000, 3, 0.1), 48000)).toBeCloseTo(-23.01, 1);
    expect(loudness(sine(48000, 0.1, 1), 48000)).toBeCloseTo(-3.01, 1);
  });

  it('leaves silence out through the gates', () => {
    const half = new Float32Array(48000 * 6);
    half.set(sine(48000, 3, 1), 0);
    // Ungated, the silent half would halve the power (-6.02); only the blocks across the edge count.
    const measured = loudness(half, 48000);
    expect(measured).toBeGreaterThan(-3.5);
    expect(measured).toBeLessThan(-3);
  });
});

describe('power above a frequency', () => {
  it('keeps a tone over the edge whole and leaves the midrange out', () => {
    expect(powerAbove(sine(44100, 1, 0.5, 10000), 44100, 5000)).toBeGreaterThan(-1.5);
    expect(powerAbove(sine(44100, 1, 0.5, 1000), 44100, 5000)).toBeLessThan(-50);
  });
});

describe('silence', () => {
  it('times the silence before a clip starts and the longest gap at a join', () => {
    const rate = 1000;
    const clip = new Float32Array(1000).fill(0.5);
    clip.fill(0, 0, 12);
    clip.fill(0, 600, 690);
    expect(leadingSilence(clip, rate)).toBeCloseTo(0.012, 6);
    expect(silenceAround(clip, rate, 0.65, 0.1)).toBeCloseTo(0.09, 6);
    expect(silenceAround(clip, rate, 0.3, 0.1)).toBe(0);
  });
});
