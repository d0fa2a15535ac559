// Sample-level building blocks of the synthesised sounds: a seeded noise source, tones with
// envelopes, bells, plucks, filters and a mixer. Pure computation on Float32Array buffers.

import { rng } from '../rng';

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

export function peak(src: Float32Array): number {
  let p = 0;
  for (const x of src) p = Math.max(p, Math.abs(x));
  return p;
}

// Scales a buffer so its loudest sample is `level` (of full scale); nothing can clip.
export function normalise(src: Float32Array, level: number): Float32Array {
  const p = peak(src);
  if (p === 0) return src;
  const k = level / p;
  for (let i = 0; i < src.length; i++) src[i] *= k;
  return src;
}

// Short fades at both ends, so a clip or a loop join never starts or stops on a jump.
export function edgeFades(src: Float32Array, seconds: number, rate = RATE): Float32Array {
  const n = Math.min(Math.round(seconds * rate), Math.floor(src.length / 2));
  for (let i = 0; i < n; i++) {
    const g = Math.sin((Math.PI / 2) * (i / n));
    src[i] *= g * g;
    src[src.length - 1 - i] *= g * g;
  }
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
