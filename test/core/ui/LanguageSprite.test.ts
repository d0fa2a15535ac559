/*
 * Checks that a sprite's picture comes from the text-picture atlas of the device language. `setUp`
 * joins a LanguageSprite and a SpriteAtlasMgr over a fake loader: the first looks frames up
 * through the second, and the second asks the first which atlas to load. The language therefore
 * has to be initialised before the atlases load, and sprites are converted only after both.
 */
import { describe, expect, it, vi } from 'vitest';
import { LanguageSprite } from '../../../src/core/ui/LanguageSprite';
import { languageAtlasPath, type LanguageHost } from '../../../src/core/language/LanguageData';
import { LANGUAGE_ATLAS_KEY, SpriteAtlasMgr, type LanguagePicSuffix } from '../../../src/core/ui/SpriteAtlasMgr';
import { Node } from '../../../src/engine/Node';
import { Resources } from '../../../src/engine/resources';
import { Sprite } from '../../../src/engine/Sprite';
import { FakeAssetLoader } from '../../engine/fakeAssetLoader';

const android = (language: string, detail = ''): LanguageHost => ({
  kind: 'android',
  getSystemLanguage: () => language,
  getSystemLanguageDetail: () => detail,
});

/** Both Chinese atlases loaded; the language's own one also under the one lookup key, as the atlas cache keeps it. */
async function setUp(host: LanguageHost) {
  const names = ['btn_ok', 'loading_title'];
  // All four atlases hold the same two frame names, so only the file name inside a frame's label
  // tells which atlas served it.
  const loader = new FakeAssetLoader({
    atlasFrames: Object.fromEntries(['cn', 'tw', 'en', 'pt'].map((l) => [`/png/fn/picStr_${l}.json`, names])),
  });
  const resources = new Resources(loader, null, '/');
  // `atlasMgr` is declared below, but the arrow reads it only when a frame is looked up, by which
  // time it exists. The written-out types keep TypeScript from inferring each constant from the
  // other.
  const language: LanguageSprite = new LanguageSprite(host, (name) => atlasMgr.getSpriteFrameByName(LANGUAGE_ATLAS_KEY, name));
  const atlasMgr: SpriteAtlasMgr = new SpriteAtlasMgr(resources, (): LanguagePicSuffix => {
    // Worked out when the manager asks, not at construction: 'zh' or an empty code becomes 'cn',
    // while 'tw', 'en' and 'pt' serve as suffixes unchanged.
    const code = language.getLanguage();
    return code === 'zh' || code === '' ? 'cn' : code;
  });
  language.initlanguage();
  await atlasMgr.init(() => {});
  return { language, loader, resources };
}

describe('convertSpriteByLanguage', () => {
  it.each([
    ['pt', android('pt'), 'pt'],
    ['zh with the detail zh-TW', android('zh', 'zh-TW'), 'tw'],
    ['zh with another detail', android('zh', 'zh-CN'), 'cn'],
    ['fr', android('fr'), 'cn'],
  ])('loads and draws from the atlas of %s', async (_name, host, suffix) => {
    const { language, loader } = await setUp(host);
    expect(loader.requests).toContain(`/${languageAtlasPath(suffix === 'cn' ? 'zh' : (suffix as 'tw' | 'en' | 'pt'))}.json`);
    const node = new Node('title');
    node.addComponent(Sprite);
    language.convertSpriteByLanguage(node, 'loading_title');
    expect(node.getComponent(Sprite)!.spriteFrame).toMatchObject({ label: `/png/fn/picStr_${suffix}.json#loading_title` });
  });

  it('keeps the frame name and changes only the language when no name is given', async () => {
    const { language, resources } = await setUp(android('en'));
    const chinese = (await resources.loadAtlas('png/fn/picStr_cn'))!;
    const node = new Node('ok');
    const sprite = node.addComponent(Sprite);
    // A real atlas frame is labelled with its bare key.
    sprite.spriteFrame = { ...chinese.getSpriteFrame('btn_ok')!, label: 'btn_ok' } as never;
    // Without a name, the present frame's label 'btn_ok' serves as the lookup name, so the Chinese
    // picture turns into its English counterpart.
    language.convertSpriteByLanguage(node);
    expect(sprite.spriteFrame).toMatchObject({ label: '/png/fn/picStr_en.json#btn_ok' });
  });

  it('leaves the picture alone for a frame the atlas lacks, or a node without a sprite', async () => {
    const { language } = await setUp(android('pt'));
    const node = new Node('tip');
    const sprite = node.addComponent(Sprite);
    language.convertSpriteByLanguage(node, 'no_such_frame');
    expect(sprite.spriteFrame).toBeNull();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A node without a sprite is reported by name and skipped; nothing is thrown.
    language.convertSpriteByLanguage(new Node('bare'), 'btn_ok');
    expect(error.mock.calls).toEqual([['convertSpriteByLanguage: no sprite on', 'bare']]);
    error.mockRestore();
  });
});
