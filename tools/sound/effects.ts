// Recipes of the short sound effects, by clip file name. Pure computation: each recipe returns
// mono samples at RATE at the effects' common loudness.
import { bell, buffer, envelope, fadeTail, highpass, lowpass, midiHz, mixInto, noise, pluck, rng, sweep, tone, toLoudness, trimSilence } from './dsp';
import { EFFECT_LUFS } from './clips';

/**
 * A recipe takes no arguments, so pitches, lengths and noise seeds are fixed inside it, and no
 * sound is computed until it is called.
 */
type Recipe = () => Float32Array;

// Lays parts out in time: [start second, samples, gain].
function layout(seconds: number, parts: Array<[number, Float32Array, number]>): Float32Array {
  // The buffer's length is set by the caller, not worked out from the parts, so a part that starts
  // later or rings longer needs a larger `seconds` as well.
  const out = buffer(seconds);
  for (const [at, src, gain] of parts) mixInto(out, src, at, gain);
  return out;
}

// Every effect leaves at one loudness, starts on its first sound and fades out its tail.
function finish(src: Float32Array): Float32Array {
  // Trimming comes first so that the 20 ms fade lands on the end of the trimmed clip. Loudness is
  // set last because both earlier steps change what is measured.
  return toLoudness(fadeTail(trimSilence(src), 0.02), EFFECT_LUFS);
}

// A bubble pop: a quick upward chirp with a soft body; `pitch` moves it up or down.
function pop(pitch: number, seed: number): Float32Array {
  // `pitch` scales the tones but not the noise snap: 0.8 turns the chirp into 304 to 784 Hz, while
  // the snap stays above 2500 Hz.
  const body = tone({ freq: 380 * pitch, toFreq: 980 * pitch, dur: 0.09, attack: 0.002, decay: 0.03 });
  const snap = envelope(highpass(noise(0.03, seed), 2500), 0.001, 0.006);
  return layout(0.14, [[0, body, 1], [0, snap, 0.25], [0.012, tone({ freq: 1200 * pitch, dur: 0.08, decay: 0.025 }), 0.25]]);
}

/**
 * Swept noise that swells and dies away. With `from` above `to` the sweep falls instead of rising,
 * as in blackholein.
 */
function whoosh(seconds: number, from: number, to: number, seed: number): Float32Array {
  const n = sweep(noise(seconds, seed), from, to, 1.6);
  for (let i = 0; i < n.length; i++) {
    const k = i / n.length;
    // The exponent 0.6 pulls the swell forward: the sine peaks where k^0.6 is 0.5, at about k =
    // 0.31, so the rise is quicker than the fall. The gain starts at zero and ends close to it.
    n[i] *= Math.sin(Math.PI * Math.pow(k, 0.6));
  }
  return n;
}

/**
 * Plays MIDI notes `gap` seconds apart, each lasting `len`. A gap of 0 strikes them together. Any
 * voice taking frequency, duration and amplitude can replace the bell.
 */
function chord(notes: number[], gap: number, len: number, amp: number, voice: (f: number, d: number, a: number) => Float32Array = bell): Float32Array {
  // The last note starts after all the gaps and still gets its full length: three notes with gap
  // 0.09 and length 0.7 need 0.18 + 0.7 = 0.88 s.
  const total = gap * (notes.length - 1) + len;
  return layout(total, notes.map((m, i) => [i * gap, voice(midiHz(m), len, amp), 1]));
}

/**
 * A low knock: the tone drops from 1.6 times `freq` to `freq` (288 to 180 Hz for 180), under a
 * short burst of dull noise that gives the impact.
 */
function thud(freq: number, seconds: number, seed: number): Float32Array {
  return layout(seconds, [
    [0, tone({ freq: freq * 1.6, toFreq: freq, dur: seconds, attack: 0.002, decay: seconds / 4 }), 1],
    [0, envelope(lowpass(noise(seconds, seed), 900), 0.001, 0.03), 0.6],
  ]);
}

/**
 * An electric crackle over a falling tone. `bright` raises the noise cutoff and the tone's
 * starting pitch, but the tone still falls to 220 Hz.
 */
function zap(seconds: number, seed: number, bright: number): Float32Array {
  const r = rng(seed);
  const out = buffer(seconds);
  const crackle = highpass(noise(seconds, seed + 1), 1800 * bright);
  for (let i = 0; i < out.length; i++) {
    const t = i / out.length;
    // The gate is drawn anew for each sample, not for stretches of time, so it roughens the noise.
    // The decay below brings the crackle down to about 3 % by the end.
    const flicker = r() < 0.5 ? 1 : 0.35;
    out[i] = crackle[i] * flicker * Math.exp(-t * 3.5);
  }
  mixInto(out, tone({ freq: 1400 * bright, toFreq: 220, dur: seconds, attack: 0.002, decay: seconds / 3, wave: 'triangle' }), 0, 0.6);
  return out;
}

/**
 * Scatters `count` bells over 14 semitones, from `low` to `low` + 13. Each bell draws its pitch
 * first and its gain second, so another draw in the loop would change the notes after it.
 */
function sparkle(seconds: number, count: number, seed: number, low: number): Float32Array {
  const r = rng(seed);
  const parts: Array<[number, Float32Array, number]> = [];
  for (let i = 0; i < count; i++) {
    const m = low + Math.floor(r() * 14);
    // Starts are evenly spaced over the first 60 % of the time, leaving the rest for ringing: 5
    // bells in 0.5 s start 0.06 s apart, the last at 0.24 s.
    parts.push([(i / count) * seconds * 0.6, bell(midiHz(m), 0.35, 0.6), 0.5 + r() * 0.5]);
  }
  return layout(seconds, parts);
}

function combo(step: number): Float32Array {
  // Each step climbs three semitones, and the bell below climbs by the same amount, so pop and
  // chime rise together. Step 2 gives 2^(6/12), about 1.41, with the bell on note 85.
  const pitch = Math.pow(2, (step * 3) / 12);
  return layout(0.5, [[0, pop(pitch, 40 + step), 0.8], [0.03, bell(midiHz(79 + step * 3), 0.45, 0.55), 1]]);
}

// Praise: a climbing run of chimes, longer for higher praise.
function praise(notes: number[]): Float32Array {
  // The plucked layer is an octave lower with the same gap, so both layers strike together. The
  // length grows by 0.12 s a note against a gap of 0.09, which leaves room after the last chime.
  return layout(0.12 * notes.length + 0.7, [
    [0, chord(notes, 0.09, 0.7, 0.8), 1],
    [0, chord(notes.map((n) => n - 12), 0.09, 0.5, 0.5, pluck), 0.6],
  ]);
}

/**
 * Keys are the clip file names that synthFile looks up, so a renamed clip needs its key renamed
 * too. Each recipe ends in finish, which makes the gains inside it relative balances, not final
 * levels.
 */
export const EFFECTS: Record<string, Recipe> = {
  buttonClick: () => finish(layout(0.08, [[0, tone({ freq: 1100, toFreq: 700, dur: 0.06, decay: 0.015 }), 1], [0, envelope(highpass(noise(0.02, 1), 3000), 0.0005, 0.003), 0.2]])),
  xiaochu: () => finish(pop(1, 2)),
  weixiaochu: () => finish(pop(0.8, 3)),
  combe0: () => finish(combo(0)),
  combe1: () => finish(combo(1)),
  combe2: () => finish(combo(2)),
  combe3: () => finish(combo(3)),
  good: () => finish(praise([72, 76, 79])),
  great: () => finish(praise([72, 76, 79, 84])),
  excellent: () => finish(praise([72, 76, 79, 84, 88, 91])),
  shootbubble: () => finish(whoosh(0.28, 600, 3200, 5)),
  shot: () => finish(layout(0.22, [[0, whoosh(0.2, 900, 4000, 6), 1], [0, tone({ freq: 500, toFreq: 900, dur: 0.06, decay: 0.02 }), 0.3]])),
  switchBOB: () => finish(layout(0.2, [[0, tone({ freq: 500, toFreq: 1000, dur: 0.09, decay: 0.04 }), 1], [0.07, tone({ freq: 800, toFreq: 1400, dur: 0.1, decay: 0.04 }), 0.7]])),
  noclearbubble: () => finish(thud(180, 0.22, 7)),
  nullXiaochu: () => finish(layout(0.3, [[0, thud(140, 0.25, 8), 1], [0.08, tone({ freq: 330, toFreq: 260, dur: 0.18, decay: 0.06, wave: 'triangle' }), 0.3]])),
  inscoreball: () => finish(pluck(midiHz(84), 0.25, 1)),
  bombbubble: () => finish(layout(0.9, [
    [0, tone({ freq: 120, toFreq: 38, dur: 0.8, attack: 0.002, decay: 0.22 }), 1],
    [0, envelope(lowpass(noise(0.9, 9), 1400), 0.002, 0.18), 0.9],
    [0, envelope(highpass(noise(0.15, 10), 2000), 0.001, 0.03), 0.25],
  ])),
  iceblast: () => finish(layout(0.7, [[0, envelope(highpass(noise(0.4, 11), 4000), 0.001, 0.06), 0.6], [0.02, sparkle(0.6, 7, 12, 86), 1]])),
  bingBOB: () => finish(layout(0.6, [[0, envelope(highpass(noise(0.3, 13), 3000), 0.001, 0.05), 0.5], [0, sparkle(0.5, 5, 14, 82), 1]])),
  shandian: () => finish(zap(0.55, 15, 1)),
  lighting: () => finish(zap(0.4, 16, 1.4)),
  FireBubble: () => finish(layout(0.7, [[0, whoosh(0.6, 300, 1600, 17), 1], [0, envelope(highpass(noise(0.7, 18), 1500), 0.01, 0.25), 0.35]])),
  blackholein: () => finish(layout(0.7, [[0, tone({ freq: 700, toFreq: 90, dur: 0.65, attack: 0.02, decay: 0.3, vibrato: { rate: 14, depth: 0.06 } }), 1], [0, whoosh(0.6, 2500, 300, 19), 0.5]])),
  changebubble: () => finish(layout(0.5, [[0, tone({ freq: 600, toFreq: 1500, dur: 0.3, attack: 0.01, decay: 0.12, vibrato: { rate: 25, depth: 0.03 } }), 0.7], [0.05, sparkle(0.4, 4, 20, 88), 0.8]])),
  // Five pops 70 ms apart, each pitched 0.15 higher, from 1 to 1.6. The last starts at 0.28 s and
  // ends at 0.42 s. The cast is needed because map would otherwise infer a plain array instead of
  // a tuple.
  spurtBOB: () => finish(layout(0.5, [0, 1, 2, 3, 4].map((i) => [i * 0.07, pop(1 + i * 0.15, 21 + i), 0.9] as [number, Float32Array, number]))),
  useboosts: () => finish(layout(0.9, [[0, tone({ freq: 300, toFreq: 1200, dur: 0.45, attack: 0.05, decay: 0.3, wave: 'triangle' }), 0.6], [0.3, chord([84, 88, 91], 0.06, 0.55, 0.8), 1]])),
  uiOpen: () => finish(layout(0.45, [[0, whoosh(0.22, 500, 2200, 26), 0.6], [0.08, bell(midiHz(84), 0.35, 0.7), 1]])),
  jiesuo: () => finish(layout(0.7, [[0, envelope(highpass(noise(0.05, 27), 2500), 0.0005, 0.008), 0.7], [0.02, tone({ freq: 1800, dur: 0.05, decay: 0.012 }), 0.5], [0.12, chord([79, 84], 0.1, 0.45, 0.9), 1]])),
  getgold: () => finish(chord([83, 88], 0.07, 0.5, 1)),
  star: () => finish(layout(0.9, [[0, bell(midiHz(88), 0.85, 1), 1], [0.05, sparkle(0.6, 5, 28, 91), 0.5]])),
  getXX: () => finish(chord([84, 88, 91, 96], 0.06, 0.6, 0.9)),
  newscore: () => finish(layout(1.2, [[0, chord([72, 76, 79, 84, 88], 0.08, 0.7, 0.8), 1], [0.4, sparkle(0.7, 6, 29, 89), 0.5]])),
  // The plucked notes fall at 0, 0.12 and 0.24 s, so the held top note at 0.36 s arrives as the
  // fourth beat of the same run, with the low chord under it.
  win: () => finish(layout(1.8, [
    [0, chord([72, 76, 79], 0.12, 0.6, 0.8, pluck), 1],
    [0.36, chord([84], 0, 1.3, 1), 1],
    [0.36, chord([60, 64, 67], 0, 1.3, 0.5), 0.7],
    [0.5, sparkle(1.1, 6, 30, 88), 0.4],
  ])),
  // A cheerful sung "ya-ay": a buzzy voice through two moving vowel formants.
  winGirl: () => {
    const dur = 0.7;
    const voice = tone({ freq: midiHz(76), toFreq: midiHz(83), dur, attack: 0.03, release: 0.15, wave: 'soft', vibrato: { rate: 6, depth: 0.015 } });
    const vowel = layout(dur, [[0, sweep(voice, 700, 900, 5), 1], [0, sweep(voice, 1200, 2200, 6), 0.6]]);
    // The voice ends at 0.7 s; the clip runs to 1.1 s to hold the sparkle, laid out from 0.25 to
    // 1.05 s.
    return finish(layout(1.1, [[0, vowel, 1], [0.25, sparkle(0.8, 5, 31, 91), 0.35]]));
  },
};
