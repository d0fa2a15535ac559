// The start-up cache of atlases, map pictures, level backgrounds and score-digit fonts,
// and the preload progress that ends the loading scene. A failed load leaves its entry
// absent; lookups then answer null and never throw.

import {
  loadAll,
  type BitmapFontAsset,
  type BitmapFontSpec,
  type Resources,
  type SpriteAtlas,
  type SpriteFrame,
} from '../../engine/resources';

/** Suffix of the text-picture atlas per language: zh → cn, zh-TW → tw, en, pt. */
export type LanguagePicSuffix = 'cn' | 'tw' | 'en' | 'pt';

/** The item shop's icons of the five boosters, as the level shows them too. */
export const ITEM_SHOP_ATLAS = 'png/daojuShop/daojuShop';
/** The lit and unlit star marks. */
export const STAR_MARKS_ATLAS = 'png/prop/Prop';
/** The hard levels' stones on the map. */
export const DIFFICULT_ATLAS = 'png/public/UI_diff/difficultUI';
/** The coin store's button on the map. */
export const COIN_STORE_ATLAS = 'png/coinstore/Coinstore_2';
/** The map boxes and the light of their opening. */
export const PORT_BOX_ATLAS = 'png/main/portbox';

export const FIXED_ATLASES: readonly string[] = [
  ITEM_SHOP_ATLAS,
  'png/main/mainmap',
  'png/effect/mainBg/bgAni',
  STAR_MARKS_ATLAS,
  'png/public/Prop/props',
  'png/game/bubbles',
  DIFFICULT_ATLAS,
  COIN_STORE_ATLAS,
  PORT_BOX_ATLAS,
];

export const MAP_PICTURE_COUNT = 22;

/** Callers look the language atlas up under this one key whatever the language. */
export const LANGUAGE_ATLAS_KEY = 'png/fn/picStr_cn';

/** The score digits of the five ball colours. */
export const SCORE_FONTS: readonly string[] = [1, 2, 3, 4, 5].map((n) => `png/game/numImg_${n}`);

// Ball colours 1..5: blue, purple, red, green, yellow; each digit set takes its ball's body and rim.
const SCORE_FONT_COLOURS = [
  { fill: 0x2f8cff, rim: 0x1650b0 },
  { fill: 0xa05cff, rim: 0x5a2aa8 },
  { fill: 0xff4a5a, rim: 0xa8142a },
  { fill: 0x37c84f, rim: 0x13792a },
  { fill: 0xffc928, rim: 0xb07a00 },
];

/** The score digits are drawn from a system font at run time, one fill per ball colour. */
export function registerScoreFonts(resources: Resources): void {
  SCORE_FONTS.forEach((path, i) => {
    const spec: BitmapFontSpec = {
      kind: 'system',
      fontFamily: 'Noto Sans CJK SC, Arial, sans-serif',
      fontSize: 40,
      fill: SCORE_FONT_COLOURS[i].fill,
      fontWeight: 'bold',
      stroke: { color: SCORE_FONT_COLOURS[i].rim, width: 6 },
    };
    resources.registerBitmapFont(path, spec);
  });
}

export class SpriteAtlasMgr {
  _plistList: string[] = [...FIXED_ATLASES];
  _pngs: string[] = [];
  readonly _atlas = new Map<string, SpriteAtlas>();
  readonly _spritFrame = new Map<string, SpriteFrame>();
  readonly _bitmapFont = new Map<string, BitmapFontAsset>();
  readonly _gameList: string[] = [];

  constructor(
    private readonly resources: Resources,
    private readonly languageSuffix: () => LanguagePicSuffix,
  ) {}

  /**
   * Loads the fonts beside the chain, then the atlases and the map pictures, reporting
   * 100 × k / (atlases + pictures) after the k-th in list order whatever its outcome. All
   * loads start at once, so the bar keeps its even steps without waiting a round trip each.
   */
  async init(onProgress: (percent: number) => void): Promise<void> {
    const languageAtlas = `png/fn/picStr_${this.languageSuffix()}`;
    this._plistList = [...FIXED_ATLASES, languageAtlas];
    this._pngs = Array.from({ length: MAP_PICTURE_COUNT }, (_, i) => `png/map/map_${i + 1}`);

    registerScoreFonts(this.resources);
    void loadAll(SCORE_FONTS.map((path) => async () => {
      const font = await this.resources.loadBitmapFont(path);
      if (font) this._bitmapFont.set(path, font);
      return font;
    }));

    const total = this._plistList.length + this._pngs.length;
    let finished = 0;
    const report = () => {
      finished += 1;
      onProgress((100 * finished) / total);
    };
    const atlases = this._plistList.map((path) => this.resources.loadAtlas(path));
    const pictures = this._pngs.map((path) => this.resources.loadSpriteFrame(path));
    for (const [i, path] of this._plistList.entries()) {
      const atlas = await atlases[i];
      if (atlas) this._atlas.set(path === languageAtlas ? LANGUAGE_ATLAS_KEY : path, atlas);
      report();
    }
    for (const [i, path] of this._pngs.entries()) {
      const frame = await pictures[i];
      if (frame) this._spritFrame.set(path, frame);
      report();
    }
  }

  getSpriteFrameByName(atlasPath: string, frameName: string): SpriteFrame | null {
    return this._atlas.get(atlasPath)?.getSpriteFrame(frameName) ?? null;
  }

  getSpriteFrame(path: string): SpriteFrame | null {
    return this._spritFrame.get(path) ?? null;
  }

  setSpriteFrame(path: string, frame: SpriteFrame): void {
    this._spritFrame.set(path, frame);
  }

  getBitmapFont(path: string): BitmapFontAsset | null {
    return this._bitmapFont.get(path) ?? null;
  }

  /** Loads the per-level atlases one after another from `index`; the list is empty in this build. */
  async loadGameSpriteAtlas(index = 0): Promise<void> {
    for (const path of this._gameList.slice(index)) {
      const atlas = await this.resources.loadAtlas(path);
      if (atlas) this._atlas.set(path, atlas);
    }
  }

  /** Forgets the per-level atlases and the level backgrounds "png/game/game_1".."_5". */
  removeGameSprite(): void {
    for (const path of this._gameList) this._atlas.delete(path);
    for (let n = 1; n <= 5; n += 1) this._spritFrame.delete(`png/game/game_${n}`);
  }
}
