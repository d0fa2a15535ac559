// Decodes clip files in a browser page the way the game's sound layer does (the page's
// AudioContext and decodeAudioData), and plays a music file's loop join through a looping
// buffer source as the sound layer loops it, rendered offline. Returns mono samples to Node.
import type { Page } from 'playwright-core';

export interface Decoded {
  rate: number;
  samples: Float32Array;
}

export interface ClipSound {
  clip: Decoded;
  /** For a loop: the second before the join and the second after it, as played. */
  join?: Decoded;
}

export const JOIN_AT = 1;

export async function decodeInPage(page: Page, bytes: Uint8Array, loop: boolean): Promise<ClipSound> {
  // Helpers stay inline: the page gets the function's text, without the bundler's name helpers.
  const found = await page.evaluate(async ({ b64, loop, joinAt }) => {
    const file = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const ctx = new AudioContext();
    const buffer = await ctx.decodeAudioData(file.buffer);
    await ctx.close();
    const tracks = [buffer];
    if (loop) {
      const offline = new OfflineAudioContext(1, Math.round(2 * joinAt * buffer.sampleRate), buffer.sampleRate);
      const source = offline.createBufferSource();
      source.buffer = buffer;
      source.loop = true;
      source.loopStart = 0;
      source.loopEnd = buffer.duration;
      source.connect(offline.destination);
      source.start(0, buffer.duration - joinAt);
      tracks.push(await offline.startRendering());
    }
    return Promise.all(tracks.map((t) => new Promise<{ rate: number; data: string }>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve({ rate: t.sampleRate, data: String(reader.result).replace(/^[^,]*,/, '') });
      reader.readAsDataURL(new Blob([t.getChannelData(0)]));
    })));
  }, { b64: Buffer.from(bytes).toString('base64'), loop, joinAt: JOIN_AT });
  const samples = (d: { rate: number; data: string }): Decoded => {
    const raw = Buffer.from(d.data, 'base64');
    return { rate: d.rate, samples: new Float32Array(raw.buffer, raw.byteOffset, raw.byteLength / 4) };
  };
  return { clip: samples(found[0]), join: found[1] && samples(found[1]) };
}
