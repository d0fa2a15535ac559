// The committed language atlases are what the script renders, and every language carries the
// same frames, so a screen swapping its pictures never finds one missing.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { PICTURE_CAP } from '../../tools/build-atlases';
import { LOOKS, pageFile, PICTURE_LANGUAGES, splitInTwo, TEXT_PAGES, TEXT_PICTURES, writeTextPictures } from '../../tools/build-text-pictures';

const RES = join(import.meta.dirname, '../../resources');
/**
 * Rebuilt pages go to a temporary folder, so the committed ones stay untouched for the comparison.
 */
const out = mkdtempSync(join(tmpdir(), 'text-pictures-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

interface PageJson {
  frames: Record<string, { frame: { w: number; h: number } }>;
  meta: { related_multi_packs?: string[] };
}

const page = (dir: string, file: string): PageJson => JSON.parse(readFileSync(join(dir, `png/fn/${file}.json`), 'utf8')) as PageJson;

/** A language's frames over all its pages, which the game loads as one atlas. */
const frames = (dir: string, language: (typeof PICTURE_LANGUAGES)[number]): PageJson['frames'] =>
  Object.assign({}, ...Array.from({ length: TEXT_PAGES }, (_, k) => page(dir, pageFile(language, k)).frames)) as PageJson['frames'];

describe('language atlases', () => {
  it.each(PICTURE_LANGUAGES)('picStr_%s holds every text picture and nothing else', (language) => {
    // Both lists are sorted because the split over pages changes the key order. A name present on
    // two pages would count once here, as Object.assign merges them.
    expect(Object.keys(frames(RES, language)).sort()).toEqual(Object.keys(TEXT_PICTURES).sort());
  });

  it.each(PICTURE_LANGUAGES)('picStr_%s names its second page and keeps each page well under 512 KiB', (language) => {
    // Page 0 must list exactly page 1, so raising TEXT_PAGES above two means changing this
    // expectation as well.
    expect(page(RES, pageFile(language, 0)).meta.related_multi_packs).toEqual([`${pageFile(language, 1)}.json`]);
    for (let k = 0; k < TEXT_PAGES; k++) expect(readFileSync(join(RES, `png/fn/${pageFile(language, k)}.webp`)).length).toBeLessThan(0.75 * PICTURE_CAP);
  });

  // The buttons' faces run between these two colours (tools/art/ui.ts).
  it.each([
    ['button', '#5fd34a', '#2e9c2a'], ['smallButton', '#5fd34a', '#2e9c2a'],
    ['blueButton', '#4fb4ff', '#1d6fd0'], ['smallBlueButton', '#4fb4ff', '#1d6fd0'],
    ['redButton', '#ff8a3c', '#e0461c'],
  ] as const)('outlines the %s captions at 3:1 or more against both ends of the face', (look, top, bottom) => {
    // Relative luminance as WCAG defines it: the offsets 1, 3 and 5 pick the red, green and blue
    // pairs after the hash sign, and c undoes the sRGB curve before the weighting. #5fd34a comes
    // to about 0.495.
    const luminance = (hex: string) => {
      const c = (i: number) => {
        const v = parseInt(hex.slice(i, i + 2), 16) / 255;
        return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * c(1) + 0.7152 * c(3) + 0.0722 * c(5);
    };
    // The lighter colour goes on top, so the argument order does not matter, and 0.05 keeps black
    // from dividing by zero.
    const ratio = (a: string, b: string) => (Math.max(luminance(a), luminance(b)) + 0.05) / (Math.min(luminance(a), luminance(b)) + 0.05);
    // The weaker end decides. A white outline would reach about 3.6 against #2e9c2a but only 1.9
    // against #5fd34a, and so fail.
    expect(Math.min(ratio(LOOKS[look].outline, top), ratio(LOOKS[look].outline, bottom))).toBeGreaterThanOrEqual(3);
  });

  it('holds every picture the loading scene and the top bar ask for', () => {
    const asked = ['loading_logo', 'loading_title', 'txt_loading', 'btn_quick_login', 'btn_wx_login', 'sp_full'];
    expect(Object.keys(TEXT_PICTURES)).toEqual(expect.arrayContaining(asked));
  });

  it('draws the Latin words wider than the two Chinese ones, but never past the button caption width', () => {
    const quick = Object.fromEntries(PICTURE_LANGUAGES.map((l) => [l, frames(RES, l).btn_quick_login.frame.w]));
    expect(quick.en).toBeGreaterThan(quick.cn);
    // The limit works out at 260 and is applied to the widest language, not just the two compared
    // above.
    expect(Math.max(...Object.values(quick))).toBeLessThanOrEqual(240 + 2 * 2 + 16);
  });

  // The mark stays on the first line and the space after it goes. Without a mark, words stay whole
  // where there are spaces; five characters without spaces split into two and three.
  it.each([
    ['Out of shots! Take a booster and try again', ['Out of shots!', 'Take a booster and try again']],
    ['步数用完了！带上道具再试一次吧', ['步数用完了！', '带上道具再试一次吧']],
    ['one two three four', ['one two', 'three four']],
    ['闯关领红包', ['闯关', '领红包']],
  ])('breaks "%s" in two after its sentence mark, else where the halves come out even', (words, lines) => {
    expect(splitInTwo(words)).toEqual(lines);
  });

  // Every word of every screen in four languages: a few hundred pictures through resvg.
  it('rebuilds to the committed bytes', async () => {
    await writeTextPictures(out);
    for (const language of PICTURE_LANGUAGES) {
      for (let k = 0; k < TEXT_PAGES; k++) {
        for (const ext of ['webp', 'json']) {
          const file = `png/fn/${pageFile(language, k)}.${ext}`;
          // Compares raw bytes and passes the file name as the message, since a bare false would
          // not say which page differs.
          expect(readFileSync(join(out, file)).equals(readFileSync(join(RES, file))), file).toBe(true);
        }
      }
    }
  }, 240_000);
});
