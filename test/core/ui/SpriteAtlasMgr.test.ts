/*
 * Covers the preload of atlases, map pictures and score fonts, and the lookups made afterwards.
 * `setUp` puts a manager on a fake loader whose files can be declared missing and whose request
 * log shows what was fetched and in which order. Each case awaits `init` before reading frames,
 * because the lookups answer from what has been loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LANGUAGE_ATLAS_KEY, SpriteAtlasMgr, type LanguagePicSuffix } from '../../../src/core/ui/SpriteAtlasMgr';
import { Resources } from '../../../src/engine/resources';
import { FakeAssetLoader, type FakeFiles } from '../../engine/fakeAssetLoader';

function setUp(files: FakeFiles = {}, language: LanguagePicSuffix = 'cn') {
  const loader = new FakeAssetLoader(files);
  const mgr = new SpriteAtlasMgr(new Resources(loader, null, '/'), () => language);
  return { loader, mgr };
}

afterEach(() => vi.restoreAllMocks());

describe('SpriteAtlasMgr preload', () => {
  it('reports 100 × k / 32 after each of the 32 loads, even when an atlas and a picture fail', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { mgr } = setUp({ missing: ['/png/prop/Prop.json', '/png/map/map_7.webp'] });
    const reports: number[] = [];
    await mgr.init((p) => reports.push(p));

    // The 32 counted loads are 10 atlases and 22 map pictures, each worth 100 / 32 = 3.125. Failed
    // loads count as well; otherwise the progress would stop at 93.75 here and never reach 100.
    expect(reports).toEqual(Array.from({ length: 32 }, (_, i) => (100 * (i + 1)) / 32));
    expect(reports[0]).toBe(3.125);
    expect(reports[31]).toBe(100);
    expect(mgr.getSpriteFrameByName('png/prop/Prop', 'frame')).toBeNull();
    expect(mgr.getSpriteFrame('png/map/map_7')).toBeNull();
    expect(mgr.getSpriteFrame('png/map/map_8')).not.toBeNull();
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('loads the atlases first, in list order, then the map pictures 1 to 22', async () => {
    const { loader, mgr } = setUp();
    await mgr.init(() => {});
    // The log also holds other requests, such as those for fonts, so it is cut down to atlas
    // descriptions and map pictures before the order is compared.
    const sequence = loader.requests.filter((u) => u.endsWith('.json') || u.includes('/map/'));
    expect(sequence.slice(0, 10)).toEqual([
      '/png/daojuShop/daojuShop.json', '/png/main/mainmap.json', '/png/effect/mainBg/bgAni.json',
      '/png/prop/Prop.json', '/png/public/Prop/props.json', '/png/game/bubbles.json',
      '/png/public/UI_diff/difficultUI.json', '/png/coinstore/Coinstore_2.json', '/png/main/portbox.json',
      '/png/fn/picStr_cn.json',
    ]);
    expect(sequence.slice(10)).toEqual(Array.from({ length: 22 }, (_, i) => `/png/map/map_${i + 1}.webp`));
  });

  it('finds the pt text-picture atlas under the picStr_cn key', async () => {
    const { loader, mgr } = setUp({ atlasFrames: { '/png/fn/picStr_pt.json': ['picStr_Map_01'] } }, 'pt');
    await mgr.init(() => {});
    expect(loader.requests).toContain('/png/fn/picStr_pt.json');
    expect(loader.requests).not.toContain('/png/fn/picStr_cn.json');
    // Callers use one constant key whatever the language. The label shows that the frame really
    // came from the pt file, whose own path is no valid key.
    expect(mgr.getSpriteFrameByName(LANGUAGE_ATLAS_KEY, 'picStr_Map_01')).toMatchObject({
      label: '/png/fn/picStr_pt.json#picStr_Map_01',
    });
    expect(mgr.getSpriteFrameByName('png/fn/picStr_pt', 'picStr_Map_01')).toBeNull();
  });

  it('installs the five score fonts beside the chain without counting them', async () => {
    const { loader, mgr } = setUp();
    const reports: number[] = [];
    await mgr.init((p) => reports.push(p));
    expect(reports).toHaveLength(32);
    // Five fonts on top of 32 reports: a progress bar built on the reports doesn't wait for them
    // as separate steps.
    expect(loader.installedFonts.map((f) => f.name)).toEqual([1, 2, 3, 4, 5].map((n) => `png/game/numImg_${n}`));
    expect(mgr.getBitmapFont('png/game/numImg_3')).toMatchObject({ name: 'png/game/numImg_3' });
  });

  it('answers nothing for unknown frames and keeps level backgrounds set by the launcher', async () => {
    const { mgr } = setUp();
    await mgr.init(() => {});
    expect(mgr.getSpriteFrameByName('png/game/bubbles', 'no_such_frame')).toBeNull();
    expect(mgr.getSpriteFrameByName('png/not/loaded', 'frame')).toBeNull();
    // One frame is stored under two keys, so `removeGameSprite` can be seen to drop the
    // 'png/game/game_2' entry while the map's entry keeps the very same object.
    const bg = mgr.getSpriteFrame('png/map/map_1')!;
    mgr.setSpriteFrame('png/game/game_2', bg);
    expect(mgr.getSpriteFrame('png/game/game_2')).toBe(bg);
    mgr.removeGameSprite();
    expect(mgr.getSpriteFrame('png/game/game_2')).toBeNull();
    expect(mgr.getSpriteFrame('png/map/map_1')).toBe(bg);
  });
});
