// Sample-level building blocks of the synthesised sounds: a seeded noise source, tones with
// envelopes, bells, plucks, filters and a mixer. Pure computation on Float32Array buffers.

import { rng } from '../rng';
import { loudness, peakOf } from './measure';

export const RATE = 44100;

export { rng };

export function buffer(seconds: number, rate = RATE): Float32Array {
  return new Float32Array(Math.ceil(seconds * rate));
}

// Adds src into dst at a time offset; with wrap, samples past the end continue at the start,
// which is how a loop keeps its ringing tails seamless.
export function mixInto(dst: Float32Array, src: Float32Array, atSec: number, gain = 1, rate = RATE, wrap = false): void {
  const off = Math.round(atSec * rate);
  for (let i = 0; i < src.length; i++) {
    let j = off + i;
    if (wrap) j %= dst.length;
    else if (j >= dst.length) break;
    dst[j] += src[i] * gain;
  }
}

export type Wave = 'sine' | 'triangle' | 'soft';

function waveAt(w: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (w) {
    case 'sine':
      return Math.sin(2 * Math.PI * p);
    case 'triangle':
      return 1 - 4 * Math.abs(p - 0.5);
    case 'soft':
      // A rounded square: the first three odd harmonics, gentle on the ear.
      return (Math.sin(2 * Math.PI * p) + Math.sin(6 * Math.PI * p) / 5 + Math.sin(10 * Math.PI * p) / 12) * 0.85;
  }
}

export interface ToneOpts {
  freq: number;
  // Frequency at the end; the glide is exponential, so it sounds even.
  toFreq?: number;
  dur: number;
  attack?: number;
  // Exponential decay time constant; without it the tone holds and releases at the end.
  decay?: number;
  release?: number;
  wave?: Wave;
  amp?: number;
  vibrato?: { rate: number; depth: number };
}

export function tone(o: ToneOpts, rate = RATE): Float32Array {
  const out = buffer(o.dur, rate);
  const attack = Math.max(o.attack ?? 0.004, 1 / rate);
  const release = o.release ?? 0.02;
  const amp = o.amp ?? 1;
  const to = o.toFreq ?? o.freq;
  // A partial above the Nyquist limit would fold back as a harsh off-key whistle; leave it out.
  if (Math.max(o.freq, to) * (1 + (o.vibrato?.depth ?? 0)) >= rate * 0.45) return out;
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / rate;
    const k = t / o.dur;
    let f = o.freq * Math.pow(to / o.freq, k);
    if (o.vibrato) f *= 1 + o.vibrato.depth * Math.sin(2 * Math.PI * o.vibrato.rate * t);
    phase += f / rate;
    let env = Math.min(1, t / attack);
    if (o.decay !== undefined) env *= Math.exp(-t / o.decay);
    env *= Math.min(1, (o.dur - t) / release);
    out[i] = waveAt(o.wave ?? 'sine', phase) * env * amp;
  }
  return out;
}

// A bell or chime: inharmonic partials that die away faster the higher they are.
export function bell(freq: number, dur: number, amp = 1, rate = RATE): Float32Array {
  const out = buffer(dur, rate);
  const partials: Array<[number, number, number]> = [[1, 1, 1], [2.0, 0.45, 0.6], [3.01, 0.25, 0.35], [4.16, 0.12, 0.22], [5.43, 0.07, 0.15]];
  for (const [ratio, a, d] of partials) mixInto(out, tone({ freq: freq * ratio, dur, attack: 0.002, decay: (dur * d) / 2.2, amp: a * amp }, rate), 0, 1, rate);
  return out;
}

// A soft mallet note (marimba-like): a round fundamental with a quick woody overtone.
export function pluck(freq: number, dur: number, amp = 1, rate = RATE): Float32Array {
  const out = tone({ freq, dur, attack: 0.003, decay: dur / 3.5, amp }, rate);
  mixInto(out, tone({ freq: freq * 4, dur: Math.min(dur, 0.12), attack: 0.001, decay: 0.025, amp: amp * 0.25 }, rate), 0, 1, rate);
  mixInto(out, tone({ freq: freq * 2, dur, attack: 0.003, decay: dur / 8, amp: amp * 0.2 }, rate), 0, 1, rate);
  return out;
}

export function noise(seconds: number, seed: number, rate = RATE): Float32Array {
  const r = rng(seed);
  const out = buffer(seconds, rate);
  for (let i = 0; i < out.length; i++) out[i] = r() * 2 - 1;
  return out;
}

// A resonant band-pass whose centre moves from `from` to `to` Hz (state-variable filter).
export function sweep(src: Float32Array, from: number, to: number, q = 1.2, rate = RATE): Float32Array {
  const out = new Float32Array(src.length);
  let low = 0;
  let band = 0;
  for (let i = 0; i < src.length; i++) {
    const fc = from * Math.pow(to / from, i / src.length);
    const f = 2 * Math.sin((Math.PI * Math.min(fc, rate / 6)) / rate);
    const high = src[i] - low - band / q;
    band += f * high;
    low += f * band;
    out[i] = band;
  }
  return out;
}

export function lowpass(src: Float32Array, cutoff: number, rate = RATE): Float32Array {
  const out = new Float32Array(src.length);
  const a = 1 - Math.exp((-2 * Math.PI * cutoff) / rate);
  let y = 0;
  for (let i = 0; i < src.length; i++) {
    y += a * (src[i] - y);
    out[i] = y;
  }
  return out;
}

export function highpass(src: Float32Array, cutoff: number, rate = RATE): Float32Array {
  const low = lowpass(src, cutoff, rate);
  return src.map((x, i) => x - low[i]);
}

// Shapes a buffer in place: attack ramp, then exponential decay (or a plain release).
export function envelope(src: Float32Array, attack: number, decay: number, rate = RATE): Float32Array {
  for (let i = 0; i < src.length; i++) {
    const t = i / rate;
    src[i] *= Math.min(1, t / Math.max(attack, 1 / rate)) * Math.exp(-t / decay) * Math.min(1, (src.length - i) / (0.01 * rate));
  }
  return src;
}

// Scales a buffer to an integrated loudness (LUFS); a gain that would push a sample past
// -1 dBFS is an error, so nothing can clip.
export function toLoudness(src: Float32Array, lufs: number, rate = RATE): Float32Array {
  const k = Math.pow(10, (lufs - loudness(src, rate)) / 20);
  if (peakOf(src) * k > Math.pow(10, -1 / 20)) throw new Error(`reaching ${lufs} LUFS would clip`);
  return src.map((x) => x * k);
}

// Cuts what comes before the first sound and after the tail has died away, both judged
// against the clip's own peak (40 dB under it at the start, 50 dB at the end).
export function trimSilence(src: Float32Array): Float32Array {
  const p = peakOf(src);
  const first = src.findIndex((x) => Math.abs(x) > p * 0.01);
  let last = src.length - 1;
  while (last > first && Math.abs(src[last]) < p * 0.00316) last--;
  return src.slice(Math.max(0, first), last + 1);
}

// Fades the last `seconds` out, so no clip stops on a jump.
export function fadeTail(src: Float32Array, seconds: number, rate = RATE): Float32Array {
  const n = Math.min(Math.round(seconds * rate), src.length);
  for (let i = 0; i < n; i++) src[src.length - 1 - i] *= Math.pow(Math.sin((Math.PI / 2) * (i / n)), 2);
  return src;
}

// A feedback echo run round the buffer twice, so a loop's echoes continue across its join.
export function circularEcho(src: Float32Array, delaySec: number, feedback: number, wet: number, rate = RATE): Float32Array {
  const n = src.length;
  const d = Math.round(delaySec * rate);
  const line = new Float32Array(n);
  for (let pass = 0; pass < 2; pass++) {
    for (let i = 0; i < n; i++) {
      const back = line[(i - d + n) % n];
      line[i] = src[i] + back * feedback;
    }
  }
  return src.map((x, i) => x + (line[(i - d + n) % n]) * wet);
}

export function midiHz(note: number): number {
  return 440 * Math.pow(2, (note - 69) / 12);
}
