// The shipped clip files as the page's sound layer hears them, decoded by Chromium: every clip
// starts on its sound, the effects share one loudness, and each music loop joins seamlessly.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { AUDIO_INFO } from '../../src/core/services/AudioMgr';
import { CLIP_FOLDER, EFFECT_LUFS, MUSIC_FILES } from '../../tools/sound/clips';
import { mp3Frames } from '../../tools/sound/mp3';
import { measureClip, type ClipFigures } from '../../tools/sound/report';

const DIST = process.env.TEST_DIST ?? 'dist';
/**
 * Several sounds may share one file; the Set keeps each name once, so no clip is measured or
 * listed twice.
 */
const FILES = [...new Set(Object.values(AUDIO_INFO))];
const isMusic = (file: string) => (MUSIC_FILES as readonly string[]).includes(file);

let browser: Browser;
let page: Page;
const figures = new Map<string, ClipFigures>();

beforeAll(async () => {
  browser = await chromium.connect(inject('wsEndpoint'));
  page = await browser.newPage();
  // Clips are measured one after another on the single shared page. The tests read this map with a
  // non-null assertion, so a name missing from FILES has no figures and throws there. A file
  // absent from the clip folder makes readFileSync throw here, which fails the whole suite.
  for (const file of FILES) figures.set(file, await measureClip(page, file, readFileSync(join(DIST, CLIP_FOLDER, `${file}.mp3`)), isMusic(file)));
}, 120_000);

afterAll(() => browser?.close());

describe('shipped sound', () => {
  it('starts every clip within 5 ms', () => {
    // Filtering to offenders and comparing with an empty list makes a failure name each late clip
    // and its lead.
    const late = FILES.filter((f) => figures.get(f)!.leadMs >= 5).map((f) => `${f} ${figures.get(f)!.leadMs.toFixed(1)} ms`);
    expect(late).toEqual([]);
  });

  it('mixes every effect to one loudness, within 2 dB, and clips none', () => {
    const effects = FILES.filter((f) => !isMusic(f)).map((f) => figures.get(f)!);
    // The distance counts in both directions: a clip 2.1 below EFFECT_LUFS is listed, one exactly
    // 2 away passes.
    expect(effects.filter((r) => Math.abs(r.lufs - EFFECT_LUFS) > 2).map((r) => `${r.file} ${r.lufs.toFixed(1)} LUFS`)).toEqual([]);
    expect(effects.filter((r) => r.peakDb > -1).map((r) => r.file)).toEqual([]);
  });

  it.each([...MUSIC_FILES])('loops %s with a gap under 5 ms, a minute long at a full rate', (file) => {
    const music = figures.get(file)!;
    expect(music.loopGapMs).toBeLessThan(5);
    expect(music.seconds).toBeGreaterThanOrEqual(60);
    // If no frames are found the rate is undefined, which the matcher rejects instead of passing.
    expect(mp3Frames(readFileSync(join(DIST, CLIP_FOLDER, `${file}.mp3`)))?.rate).toBeGreaterThanOrEqual(44100);
  });
});
