// The committed pictures and sounds are what the generators make, carry every name the game
// addresses, and stay inside their size caps.
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { ATLASES } from '../../tools/art/atlases';
import { FIXED_ATLASES } from '../../src/core/ui/SpriteAtlasMgr';
import { writeAtlases } from '../../tools/build-atlases';
import { MUSIC_CAP, MUSIC_FILES } from '../../tools/sound/clips';
import { mp3Frames } from '../../tools/sound/mp3';
import { synthFile } from '../../tools/synth-sounds';

const RES = join(import.meta.dirname, '../../resources');
/**
 * Comparing digests keeps a failure message to two short strings instead of whole binary files.
 */
const hash = (b: Uint8Array) => createHash('sha256').update(b).digest('hex');

/**
 * Describes just the part of an atlas description that these tests read; frames are rectangles in
 * the picture's own pixels.
 */
interface SheetJson {
  frames: Record<string, { frame: { x: number; y: number; w: number; h: number } }>;
  meta: { image: string; size: { w: number; h: number }; scale: number };
}

const sheet = (path: string): SheetJson => JSON.parse(readFileSync(join(RES, `${path}.json`), 'utf8')) as SheetJson;

const colours = [1, 2, 3, 4, 5];
/**
 * The keys are atlas paths below `resources` without extension, the values the frame names that
 * must exist. Extra frames in an atlas do not fail the test, so a name newly used by the game has
 * to be added here to be guarded. The colour lists expand to names such as bubble_1 to bubble_5.
 */
const required: Record<string, string[]> = {
  'png/game/bubbles': [
    'bubble_0',
    ...colours.map((c) => `bubble_${c}`),
    ...colours.map((c) => `bubble_item_${c}`),
    ...colours.map((c) => `xuxian_${c}`),
    'bubble_101',
    'bubble_23', 'bubble_24', 'bubble_25', 'bubble_26', 'bubble_27',
    'jia2', 'jian2',
    'jianAnimbb2', 'smallPurple', 'jiaAnimbb', 'jianAnimbb', 'jiaAnimbb2',
    'good', 'great', 'excellent',
  ],
  'png/daojuShop/daojuShop': ['Prop_01', 'Prop_02', 'Prop_03', 'Prop_04', 'Prop_05'],
  'png/prop/Prop': ['star_full', 'star_empty'],
  'png/public/UI_diff/difficultUI': ['gBtnDiff', 'gBtnDiffCur', 'gBtnDiffUn'],
  'png/coinstore/Coinstore_2': ['btn_shop'],
  'png/main/portbox': ['box_base', 'box_lid', 'box_rays'],
  'png/public/Prop/props': [
    'Prop_01', 'Prop_02', 'Prop_03', 'Prop_04', 'Prop_05',
    'Prop_01_1', 'Prop_02_1', 'Prop_03_2', 'Prop_04_2', 'Prop_05_2',
    'Prop_06', 'Prop_11', 'Prop_13', 'Prop_21', 'Prop_22', 'Prop_99',
  ],
};

describe('atlases', () => {
  // One temporary folder serves all rebuilds in this group. The generator writes there, never over
  // the committed files it is compared with.
  const out = mkdtempSync(join(tmpdir(), 'atlas-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('ships every atlas the start-up preloads', () => {
    const built = ATLASES.map((a) => a.path);
    // Filtering to the missing paths and comparing with an empty list makes a failure name the
    // atlases that are absent.
    expect(FIXED_ATLASES.filter((path) => !built.includes(path))).toEqual([]);
  });

  it.each(Object.entries(required))('%s holds every frame the game asks for', (path, names) => {
    const frames = Object.keys(sheet(path).frames);
    expect(names.filter((n) => !frames.includes(n))).toEqual([]);
  });

  it.each(ATLASES.map((a) => a.path))('%s is rebuilt byte for byte, fits its image and stays under 512 KiB', async (path) => {
    // Rebuilds this one atlas, writing picture and description under the same relative path as in
    // `resources`. A change to the drawing code therefore needs the committed files regenerated
    // along with it.
    await writeAtlases(out, [path]);
    const picture = readFileSync(join(RES, `${path}.webp`));
    expect(hash(readFileSync(join(out, `${path}.webp`)))).toBe(hash(picture));
    expect(readFileSync(join(out, `${path}.json`), 'utf8')).toBe(readFileSync(join(RES, `${path}.json`), 'utf8'));
    expect(picture.length).toBeLessThan(512 * 1024);
    const s = sheet(path);
    // The description names its picture without a folder: `png/main/portbox` must say
    // `portbox.webp`.
    expect(s.meta.image).toBe(`${path.split('/').pop()}.webp`);
    // The picture's own width and height must match the description.
    const { width, height } = await sharp(picture).metadata();
    expect([width, height]).toEqual([s.meta.size.w, s.meta.size.h]);
    // A frame may touch the right or bottom edge but not cross it: in a picture 512 wide, x 448
    // with width 64 ends at exactly 512 and passes, while x 449 fails.
    for (const { frame: f } of Object.values(s.frames)) {
      expect(f.x >= 0 && f.y >= 0 && f.x + f.w <= s.meta.size.w && f.y + f.h <= s.meta.size.h).toBe(true);
    }
    // Drawing and both WebP encodings of the largest atlas take seconds on a busy machine.
  }, 60_000);

  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9])('level background game_%i is an opaque 768 × 1365 picture under 512 KiB', async (n) => {
    const picture = readFileSync(join(RES, `png/game/game_${n}.webp`));
    const { width, height, hasAlpha } = await sharp(picture).metadata();
    // An alpha channel fails the test even if every pixel is opaque, because hasAlpha reports the
    // channel and not its values.
    expect([width, height, hasAlpha]).toEqual([768, 1365, false]);
    expect(picture.length).toBeLessThan(512 * 1024);
  });

  // These are plain pictures, so there is no JSON description to compare.
  it.each(['png/game/game_1', 'png/game/game_9', 'png/map/map_22'])('%s is rebuilt byte for byte', async (path) => {
    await writeAtlases(out, [path]);
    expect(hash(readFileSync(join(out, `${path}.webp`)))).toBe(hash(readFileSync(join(RES, `${path}.webp`))));
  });

  it('draws the balls 64 units across', () => {
    const f = sheet('png/game/bubbles').frames;
    for (const c of colours) expect([f[`bubble_${c}`].frame.w, f[`bubble_${c}`].frame.h]).toEqual([64, 64]);
  });
});

// The clip files of the sound table, loaded from "music/".
const CLIP_FILES = [
  'musicWai', 'musicNei', 'buttonClick', 'bingBOB', 'combe0', 'combe1', 'combe2', 'combe3', 'getXX', 'jiesuo',
  'nullXiaochu', 'shandian', 'shot', 'spurtBOB', 'switchBOB', 'uiOpen', 'weixiaochu', 'winGirl', 'good', 'great',
  'excellent', 'blackholein', 'bombbubble', 'changebubble', 'FireBubble', 'iceblast', 'inscoreball', 'lighting',
  'newscore', 'noclearbubble', 'shootbubble', 'useboosts', 'star', 'getgold', 'win', 'xiaochu',
];

describe('sound clips', () => {
  const clip = (file: string) => readFileSync(join(RES, 'music', `${file}.mp3`));

  it('has all 36 clips, each whole MP3 frames, effects under 200 KiB and the loops under their cap', () => {
    // The set drops repeated names, so a clip listed twice cannot hide that another was left out.
    expect(new Set(CLIP_FILES).size).toBe(36);
    for (const file of CLIP_FILES) {
      const bytes = clip(file);
      // Effects must stay below 204,800 bytes, while files listed in MUSIC_FILES get the cap the
      // generator's own table defines. The second argument puts the clip's name in the failure
      // message.
      expect(bytes.length, file).toBeLessThan((MUSIC_FILES as readonly string[]).includes(file) ? MUSIC_CAP : 200 * 1024);
      expect(mp3Frames(bytes), file).not.toBeNull();
    }
  });

  it.each(['musicWai', 'musicNei'])('%s loops for at least a minute of real sound', (file) => {
    const bytes = clip(file);
    const info = mp3Frames(bytes);
    expect(info?.seconds).toBeGreaterThanOrEqual(60);
    // Some encoder settings give valid but silent frames, all alike; music frames differ.
    const ends = [...(info?.offsets ?? []).slice(1), bytes.length];
    // Frame i runs from its own offset to the next one, and the last frame to the end of the file.
    // With offsets 0, 400 and 800 in 1,200 bytes, `ends` is 400, 800 and 1,200. Hashing each slice
    // into a set counts the different frames.
    const distinct = new Set((info?.offsets ?? []).map((o, i) => hash(bytes.subarray(o, ends[i]))));
    // More than nine tenths of the frames must differ: 2,400 frames need at least 2,161 distinct
    // ones. A silent file with identical frames would collapse to very few.
    expect(distinct.size).toBeGreaterThan(0.9 * (info?.frames ?? 0));
  });

  it('keeps effects short', () => {
    // slice(2) skips musicWai and musicNei, so the two loops must stay first in CLIP_FILES.
    for (const file of CLIP_FILES.slice(2)) expect(mp3Frames(clip(file))?.seconds, file).toBeLessThan(2.5);
  });

  it.each(['xiaochu', 'combe0', 'combe3', 'getgold', 'bombbubble', 'winGirl'])('%s is rebuilt byte for byte', (file) => {
    expect(hash(synthFile(file))).toBe(hash(clip(file)));
  });

  it('rejects bytes that are not MP3 frames', () => {
    const bytes = clip('xiaochu');
    // Cutting seven bytes leaves the last frame incomplete, and a partial frame must reject the
    // whole file. The next check begins like an ID3 tag but has no frame behind it.
    expect(mp3Frames(bytes.subarray(0, bytes.length - 7))).toBeNull();
    expect(mp3Frames(Buffer.from('ID3 not a frame'))).toBeNull();
  });
});
