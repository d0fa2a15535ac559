// MP3 encoding of mono samples with lamejs. Pure computation: samples in, file bytes out.
import { Mp3Encoder } from '@breezystack/lamejs';

const BLOCK = 1152;
// LAME's own lead-in before the first input sample, which the gapless tag tells decoders to drop.
const ENCODER_DELAY = 576;

/**
 * Encodes mono samples as CBR MP3 led by a LAME "Info" frame that gives the encoder delay and
 * the end padding, so decoders that read it (browsers among them) hand back exactly the input
 * samples: no lead-in silence, no padding at the end. With `loop`, the encoder also hears the
 * loop's end before its start and its start after its end, so the join decodes as one piece.
 */
export function encodeMp3(samples: Float32Array, rate: number, kbps: number, loop = false): Buffer {
  const context = loop ? Math.min(BLOCK, samples.length) : 0;
  const input = new Float32Array(samples.length + 2 * context);
  input.set(samples.subarray(samples.length - context), 0);
  input.set(samples, context);
  input.set(samples.subarray(0, context), context + samples.length);
  const frames = encodeFrames(input, rate, kbps);
  const info = mp3Frames(frames);
  if (info === null) throw new Error('the encoder wrote bytes that are not MP3 frames');
  const delay = ENCODER_DELAY + context;
  const padding = info.frames * info.samplesPerFrame - delay - samples.length;
  if (padding < 0 || padding > 4095 || delay > 4095) throw new Error(`delay ${delay} or padding ${padding} does not fit the tag`);
  return Buffer.concat([infoFrame(frames, info, delay, padding), frames]);
}

function encodeFrames(samples: Float32Array, rate: number, kbps: number): Buffer {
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

// The Xing "Info" frame of a CBR file with LAME's extension: a silent frame of the stream's own
// header holding the frame count, byte count, a linear seek table, and the delay and padding.
function infoFrame(frames: Buffer, info: Mp3Info, delay: number, padding: number): Buffer {
  const size = info.offsets.length > 1 ? info.offsets[1] - info.offsets[0] : frames.length;
  const tag = Buffer.alloc(size);
  frames.copy(tag, 0, 0, 4);
  tag[2] &= ~0x02;
  const total = frames.length + size;
  let at = 4 + (info.samplesPerFrame === 1152 ? 17 : 9);
  at += tag.write('Info', at);
  at = tag.writeUInt32BE(0x0f, at);
  at = tag.writeUInt32BE(info.frames, at);
  at = tag.writeUInt32BE(total, at);
  for (let i = 0; i < 100; i++) tag[at + i] = Math.floor((i * 256) / 100);
  at += 100;
  at = tag.writeUInt32BE(0, at);
  at += tag.write('LAME3.100', at);
  tag[at++] = 0x01;
  tag[at++] = 0;
  at += 8;
  tag[at++] = 0;
  tag[at++] = Math.min(255, info.kbps);
  tag[at++] = delay >> 4;
  tag[at++] = ((delay & 15) << 4) | (padding >> 8);
  tag[at++] = padding & 255;
  at += 4;
  at = tag.writeUInt32BE(total, at);
  at = tag.writeUInt16BE(crc16(frames), at);
  tag.writeUInt16BE(crc16(tag.subarray(0, at)), at);
  return tag;
}

// CRC-16 with the polynomial 0x8005, bits reflected, as the LAME tag uses.
function crc16(bytes: Uint8Array): number {
  let crc = 0;
  for (const b of bytes) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

export interface Mp3Info {
  frames: number;
  // Byte offset of each frame, in order.
  offsets: number[];
  rate: number;
  kbps: number;
  samplesPerFrame: number;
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
  let perFrame = 0;
  const offsets: number[] = [];
  while (at + 4 <= bytes.length) {
    const [b0, b1, b2] = [bytes[at], bytes[at + 1], bytes[at + 2]];
    if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0 || ((b1 >> 1) & 3) !== 1) return null;
    const version = (b1 >> 3) & 3;
    const table = RATES[version];
    const br = (version === 3 ? KBPS_V1 : KBPS_V2)[b2 >> 4];
    const sr = table?.[(b2 >> 2) & 3];
    if (table === undefined || br === undefined || br === 0 || sr === undefined) return null;
    perFrame = version === 3 ? 1152 : 576;
    offsets.push(at);
    at += Math.floor(((perFrame / 8) * br * 1000) / sr) + ((b2 >> 1) & 1);
    frames++;
    samples += perFrame;
    rate = sr;
    kbps = br;
  }
  return at === bytes.length && frames > 0 ? { frames, offsets, rate, kbps, samplesPerFrame: perFrame, seconds: samples / rate } : null;
}
