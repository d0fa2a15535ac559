// One line per clip file of what a player hears: duration, peak, integrated loudness, leading
// silence and, for a music loop, the silence at its join.
import type { Page } from 'playwright-core';
import { decodeInPage, JOIN_AT } from './pageDecode';
import { dbfs, leadingSilence, loudness, peakOf, powerAbove, silenceAround } from './measure';

export interface ClipFigures {
  file: string;
  bytes: number;
  rate: number;
  seconds: number;
  peakDb: number;
  lufs: number;
  leadMs: number;
  /** Power above 5 kHz against the whole, dB. */
  above5kDb: number;
  /** Music only. */
  loopGapMs?: number;
}

export async function measureClip(page: Page, file: string, bytes: Uint8Array, loop: boolean): Promise<ClipFigures> {
  const { clip, join } = await decodeInPage(page, bytes, loop);
  return {
    file,
    bytes: bytes.length,
    rate: clip.rate,
    seconds: clip.samples.length / clip.rate,
    peakDb: dbfs(peakOf(clip.samples)),
    lufs: loudness(clip.samples, clip.rate),
    leadMs: leadingSilence(clip.samples, clip.rate) * 1000,
    above5kDb: powerAbove(clip.samples, clip.rate, 5000),
    loopGapMs: join && silenceAround(join.samples, join.rate, JOIN_AT) * 1000,
  };
}

export function formatFigures(rows: ClipFigures[]): string {
  const head = `${'clip'.padEnd(14)}${'bytes'.padStart(8)}${'seconds'.padStart(9)}${'peak dBFS'.padStart(11)}${'LUFS'.padStart(8)}${'lead ms'.padStart(9)}${'>5 kHz dB'.padStart(11)}${'loop gap ms'.padStart(13)}`;
  const lines = rows.map((r) =>
    `${r.file.padEnd(14)}${String(r.bytes).padStart(8)}${r.seconds.toFixed(3).padStart(9)}${r.peakDb.toFixed(1).padStart(11)}${r.lufs.toFixed(1).padStart(8)}${r.leadMs.toFixed(1).padStart(9)}${r.above5kDb.toFixed(1).padStart(11)}${(r.loopGapMs === undefined ? '' : r.loopGapMs.toFixed(1)).padStart(13)}`);
  return [head, ...lines].join('\n');
}
