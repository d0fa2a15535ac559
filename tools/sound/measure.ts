// What a listener meets in a decoded clip: its peak, its integrated loudness (ITU-R BS.1770:
// K-weighting, 400 ms blocks overlapping by 75 %, absolute and relative gates), the silence
// before it starts, and the silence a loop plays where its end meets its start. Pure maths on
// mono samples.

/** Below this a sample counts as silence: -50 dBFS. */
export const SILENCE = Math.pow(10, -50 / 20);

export const dbfs = (amplitude: number): number => 20 * Math.log10(amplitude);

export function peakOf(samples: Float32Array): number {
  let p = 0;
  for (const x of samples) p = Math.max(p, Math.abs(x));
  return p;
}

interface Biquad {
  b: [number, number, number];
  a: [number, number];
}

// The two stages of the K-weighting filter for any sample rate (the standard gives them at
// 48 kHz; these are the analogue prototypes it was drawn from).
function kWeighting(rate: number): Biquad[] {
  const shelfK = Math.tan((Math.PI * 1681.974450955533) / rate);
  const vh = Math.pow(10, 3.999843853973347 / 20);
  const vb = Math.pow(vh, 0.4996667741545416);
  const q1 = 0.7071752369554196;
  const a0 = 1 + shelfK / q1 + shelfK * shelfK;
  const passK = Math.tan((Math.PI * 38.13547087602444) / rate);
  const q2 = 0.5003270373238773;
  const p0 = 1 + passK / q2 + passK * passK;
  return [
    {
      b: [(vh + (vb * shelfK) / q1 + shelfK * shelfK) / a0, (2 * (shelfK * shelfK - vh)) / a0, (vh - (vb * shelfK) / q1 + shelfK * shelfK) / a0],
      a: [(2 * (shelfK * shelfK - 1)) / a0, (1 - shelfK / q1 + shelfK * shelfK) / a0],
    },
    { b: [1, -2, 1], a: [(2 * (passK * passK - 1)) / p0, (1 - passK / q2 + passK * passK) / p0] },
  ];
}

function filter(src: Float32Array, { b, a }: Biquad): Float32Array {
  const out = new Float32Array(src.length);
  let x1 = 0, x2 = 0, y1 = 0, y2 = 0;
  for (let i = 0; i < src.length; i++) {
    const x = src[i];
    const y = b[0] * x + b[1] * x1 + b[2] * x2 - a[0] * y1 - a[1] * y2;
    x2 = x1; x1 = x; y2 = y1; y1 = y;
    out[i] = y;
  }
  return out;
}

const blockLoudness = (meanSquare: number): number => -0.691 + 10 * Math.log10(meanSquare);

/**
 * Integrated loudness in LUFS of a mono clip. A clip shorter than one 400 ms block is measured
 * as one block of its own length, so short effects compare with long ones.
 */
export function loudness(samples: Float32Array, rate: number): number {
  const weighted = kWeighting(rate).reduce(filter, samples);
  const block = Math.min(weighted.length, Math.round(0.4 * rate));
  const hop = Math.max(1, Math.round(block / 4));
  const powers: number[] = [];
  for (let start = 0; start + block <= weighted.length; start += hop) {
    let sum = 0;
    for (let i = start; i < start + block; i++) sum += weighted[i] * weighted[i];
    powers.push(sum / block);
  }
  const mean = (list: number[]) => list.reduce((s, p) => s + p, 0) / list.length;
  const loud = powers.filter((p) => blockLoudness(p) > -70);
  if (loud.length === 0) return -Infinity;
  const gate = blockLoudness(mean(loud)) - 10;
  return blockLoudness(mean(loud.filter((p) => blockLoudness(p) > gate)));
}

/**
 * The share of a clip's power above `hz`, in dB (four second-order high-passes in a row, steep
 * enough to leave the midrange out): how much air a muffled encoding has lost.
 */
export function powerAbove(samples: Float32Array, rate: number, hz: number): number {
  const k = Math.tan((Math.PI * hz) / rate);
  const norm = 1 / (1 + Math.SQRT2 * k + k * k);
  const stage: Biquad = { b: [norm, -2 * norm, norm], a: [2 * (k * k - 1) * norm, (1 - Math.SQRT2 * k + k * k) * norm] };
  const high = [stage, stage, stage, stage].reduce(filter, samples);
  const power = (x: Float32Array) => x.reduce((sum, v) => sum + v * v, 0);
  return 10 * Math.log10(power(high) / power(samples));
}

/** Seconds before the first sample above the silence level. */
export function leadingSilence(samples: Float32Array, rate: number): number {
  const first = samples.findIndex((x) => Math.abs(x) > SILENCE);
  return (first < 0 ? samples.length : first) / rate;
}

/** The longest run of silent samples within `window` seconds either side of `at`, in seconds. */
export function silenceAround(samples: Float32Array, rate: number, at: number, window = 0.2): number {
  const from = Math.max(0, Math.round((at - window) * rate));
  const to = Math.min(samples.length, Math.round((at + window) * rate));
  let longest = 0;
  let run = 0;
  for (let i = from; i < to; i++) {
    run = Math.abs(samples[i]) <= SILENCE ? run + 1 : 0;
    longest = Math.max(longest, run);
  }
  return longest / rate;
}
