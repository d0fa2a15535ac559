// The two music loops: a gentle tune for the map and a lighter, busier one for the level.
// Pure computation. A loop is a whole number of bars mixed round its own end (tails and echoes
// wrap to the start), so its last sample runs on into its first and the join never clicks.
import { MUSIC_LUFS } from './clips';
import { bell, buffer, circularEcho, highpass, midiHz, mixInto, noise, pluck, RATE, rng, toLoudness, tone } from './dsp';

// The effects' full rate: bells and shakers keep their air on phone speakers and headphones.
export const MUSIC_RATE = RATE;

interface Song {
  bpm: number;
  bars: number;
  // One chord a bar, as MIDI notes, root first; the list repeats.
  chords: number[][];
  // Notes the tune may use.
  scale: number[];
  seed: number;
  arpeggio: number[];
  lead: (f: number, d: number, a: number, rate: number) => Float32Array;
}

const R = MUSIC_RATE;

function pad(chord: number[], seconds: number): Float32Array {
  const out = buffer(seconds, R);
  for (const n of chord.slice(1)) {
    mixInto(out, tone({ freq: midiHz(n), dur: seconds, attack: 0.6, release: 0.6, wave: 'triangle', amp: 0.5 }, R), 0, 1, R);
    mixInto(out, tone({ freq: midiHz(n) * 1.003, dur: seconds, attack: 0.6, release: 0.6, amp: 0.5 }, R), 0, 1, R);
  }
  return out;
}

function bass(root: number, seconds: number): Float32Array {
  return tone({ freq: midiHz(root - 12), dur: seconds, attack: 0.01, decay: seconds / 2.5, amp: 1 }, R);
}

// Rhythms of a bar of tune, in eighths: [start, length]; chosen per bar from the seed.
const RHYTHMS: Array<Array<[number, number]>> = [
  [[0, 2], [2, 1], [3, 1], [4, 3]],
  [[0, 3], [3, 1], [4, 2], [6, 2]],
  [[1, 1], [2, 2], [4, 1], [5, 3]],
  [[0, 2], [2, 2], [4, 4]],
  [[0, 1], [1, 1], [2, 2], [6, 2]],
];

interface Note {
  eighth: number;
  len: number;
  midi: number;
}

// A four-bar phrase: a gentle walk over the scale that lands on chord tones on strong beats.
function phrase(song: Song, startBar: number, r: () => number): Note[][] {
  const bars: Note[][] = [];
  let idx = Math.floor(song.scale.length / 2);
  for (let b = 0; b < 4; b++) {
    const chord = song.chords[(startBar + b) % song.chords.length];
    const rhythm = RHYTHMS[Math.floor(r() * RHYTHMS.length)];
    const notes: Note[] = [];
    for (const [eighth, len] of rhythm) {
      idx = Math.max(0, Math.min(song.scale.length - 1, idx + Math.round((r() - 0.5) * 4)));
      let midi = song.scale[idx];
      if (eighth % 4 === 0) {
        // Strong beats take the nearest chord tone, so the tune always sits on the harmony.
        const tones = song.scale.filter((n) => chord.some((c) => (n - c) % 12 === 0));
        midi = tones.reduce((best, n) => (Math.abs(n - midi) < Math.abs(best - midi) ? n : best), tones[0]);
        idx = song.scale.indexOf(midi);
      }
      notes.push({ eighth, len, midi });
    }
    bars.push(notes);
  }
  return bars;
}

function render(song: Song): Float32Array {
  const beat = 60 / song.bpm;
  const bar = beat * 4;
  const eighth = beat / 2;
  const out = buffer(bar * song.bars, R);
  const r = rng(song.seed);
  const a = phrase(song, 0, r);
  const b = phrase(song, 4, r);
  const shaker = highpass(noise(0.06, song.seed + 1, R), 5000, R);
  for (let i = 0; i < shaker.length; i++) shaker[i] *= Math.exp(-i / (0.012 * R));
  for (let k = 0; k < song.bars; k++) {
    const t = k * bar;
    const chord = song.chords[k % song.chords.length];
    const section = Math.floor(k / 8) % 3;
    mixInto(out, pad(chord, bar + 0.6), t, 0.09, R, true);
    mixInto(out, bass(chord[0], beat * 1.8), t, 0.22, R, true);
    mixInto(out, bass(chord[0], beat * 1.8), t + beat * 2, 0.16, R, true);
    const upper = chord.slice(1);
    for (let e = 0; e < 8; e++) {
      const n = upper[song.arpeggio[e] % upper.length] + 12 * Math.floor(song.arpeggio[e] / upper.length);
      mixInto(out, pluck(midiHz(n), eighth * 1.6, 1, R), t + e * eighth, e % 2 === 0 ? 0.075 : 0.05, R, true);
      if (e % 2 === 1) mixInto(out, shaker, t + e * eighth, section === 2 ? 0.012 : 0.02, R, true);
    }
    // The third section rests the tune every other bar, so the loop breathes before it restarts.
    if (section === 2 && k % 2 === 1) continue;
    const line = (k % 8) < 4 ? a[k % 4] : b[k % 4];
    for (const note of line) {
      const lift = section === 1 ? 12 : 0;
      mixInto(out, song.lead(midiHz(note.midi + lift), note.len * eighth + 0.4, 1, R), t + note.eighth * eighth, section === 1 ? 0.12 : 0.16, R, true);
    }
  }
  const wet = circularEcho(out, beat * 0.75, 0.3, 0.25, R);
  return toLoudness(wet, MUSIC_LUFS, R);
}

export const SONGS: Record<'musicWai' | 'musicNei', Song> = {
  // Map: unhurried, in C major, I–vi–IV–V, a chime lead.
  musicWai: {
    bpm: 90,
    bars: 24,
    chords: [[48, 64, 67, 72], [45, 64, 69, 72], [41, 65, 69, 72], [43, 62, 67, 71]],
    scale: [67, 69, 72, 74, 76, 79, 81, 84],
    seed: 1001,
    arpeggio: [0, 1, 2, 3, 2, 1, 2, 3],
    lead: bell,
  },
  // Level: a little brighter, in F major, vi–IV–I–V, a mallet lead.
  musicNei: {
    bpm: 96,
    bars: 24,
    chords: [[50, 65, 69, 74], [46, 65, 70, 74], [41, 65, 69, 72], [48, 64, 67, 72]],
    scale: [65, 67, 69, 72, 74, 77, 79, 81],
    seed: 2002,
    arpeggio: [0, 2, 1, 3, 0, 2, 1, 3],
    lead: pluck,
  },
};

export function renderSong(name: keyof typeof SONGS): Float32Array {
  return render(SONGS[name]);
}
