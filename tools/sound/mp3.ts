// MP3 encoding of mono samples with lamejs. Pure computation: samples in, file bytes out.
import { Mp3Encoder } from '@breezystack/lamejs';

const BLOCK = 1152;

export function encodeMp3(samples: Float32Array, rate: number, kbps: number): Buffer {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767);
  const enc = new Mp3Encoder(1, rate, kbps);
  const parts: Buffer[] = [];
  // lamejs hands back signed byte views; copy them as plain bytes.
  const keep = (b: ArrayBufferView) => parts.push(Buffer.from(b.buffer, b.byteOffset, b.byteLength));
  for (let i = 0; i < pcm.length; i += BLOCK) keep(enc.encodeBuffer(pcm.subarray(i, i + BLOCK)));
  keep(enc.flush());
  return Buffer.concat(parts);
}

export interface Mp3Info {
  frames: number;
  // Byte offset of each frame, in order.
  offsets: number[];
  rate: number;
  kbps: number;
  seconds: number;
}

const KBPS_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const KBPS_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

// Walks the layer III frame headers from the first byte to the last; null when any byte
// is not part of a well-formed frame.
export function mp3Frames(bytes: Uint8Array): Mp3Info | null {
  let at = 0;
  let frames = 0;
  let samples = 0;
  let rate = 0;
  let kbps = 0;
  const offsets: number[] = [];
  while (at + 4 <= bytes.length) {
    const [b0, b1, b2] = [bytes[at], bytes[at + 1], bytes[at + 2]];
    if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0 || ((b1 >> 1) & 3) !== 1) return null;
    const version = (b1 >> 3) & 3;
    const table = RATES[version];
    const br = (version === 3 ? KBPS_V1 : KBPS_V2)[b2 >> 4];
    const sr = table?.[(b2 >> 2) & 3];
    if (table === undefined || br === undefined || br === 0 || sr === undefined) return null;
    const perFrame = version === 3 ? 1152 : 576;
    offsets.push(at);
    at += Math.floor(((perFrame / 8) * br * 1000) / sr) + ((b2 >> 1) & 1);
    frames++;
    samples += perFrame;
    rate = sr;
    kbps = br;
  }
  return at === bytes.length && frames > 0 ? { frames, offsets, rate, kbps, seconds: samples / rate } : null;
}
