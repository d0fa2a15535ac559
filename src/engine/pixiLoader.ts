// The browser's asset loader: PixiJS `Assets` for pictures and spritesheets, fetch for
// text and bytes, `BitmapFont` for fonts made at run time. Only `resources.ts` should call it.

import { Assets, BitmapFont, Cache, type Spritesheet, type Texture } from 'pixi.js';
import { DEFAULT_FONT_CHARS, type AssetLoader, type SpriteFrame, type SystemFontSpec } from './resources';

// Frame names repeat across atlases ("sparkle"); keying the cache by page keeps them apart.
// The further pages are loaded here, each under its own key, not by PixiJS's own multi-pack load.
async function sheetAt(url: string): Promise<Spritesheet> {
  const sheet = await Assets.load<Spritesheet>({ src: url, data: { cachePrefix: `${url}#`, ignoreMultiPack: true } });
  if (!sheet?.textures) throw new Error(`${url} is not a spritesheet`);
  return sheet;
}

/** A file's bytes as fetched, for files the game unpacks itself (the level packs). */
export async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

export const pixiAssetLoader: AssetLoader = {
  /** An atlas and the further pages its description names ("related_multi_packs"), as one set of frames. */
  async atlas(url) {
    const first = await sheetAt(url);
    const related = (first.data.meta as { related_multi_packs?: unknown }).related_multi_packs;
    const pages = Array.isArray(related) ? related.filter((p): p is string => typeof p === 'string') : [];
    const rest = await Promise.all(pages.map((page) => sheetAt(new URL(page, new URL(url, location.href)).href)));
    return new Map([first, ...rest].flatMap((sheet) => Object.entries(sheet.textures as Record<string, Texture>)));
  },

  async texture(url) {
    const texture = await Assets.load<Texture>(url);
    if (!texture) throw new Error(`${url} gave no picture`);
    return texture;
  },

  async text(url) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`${url} answered ${response.status}`);
    return response.text();
  },

  installSystemFont(name: string, spec: SystemFontSpec) {
    BitmapFont.install({
      name,
      chars: [spec.chars ?? DEFAULT_FONT_CHARS],
      resolution: 2,
      padding: 4,
      style: {
        fontFamily: spec.fontFamily,
        fontSize: spec.fontSize,
        fontWeight: spec.fontWeight ?? 'bold',
        fill: spec.fill,
        stroke: spec.stroke ? { color: spec.stroke.color, width: spec.stroke.width } : undefined,
      },
    });
  },

  installFrameFont(name: string, glyphs: Map<string, SpriteFrame>) {
    // One page per glyph: each frame keeps its place in the atlas picture.
    const textures = [...glyphs.values()];
    const lineHeight = Math.max(...textures.map((t) => t.height));
    const chars = Object.fromEntries([...glyphs.entries()].map(([letter, t], page) => [letter, {
      id: letter.codePointAt(0) ?? 0,
      page,
      x: 0,
      y: 0,
      width: t.width,
      height: t.height,
      xOffset: 0,
      yOffset: lineHeight - t.height,
      xAdvance: t.width,
      kerning: {},
      letter,
    }]));
    const font = new BitmapFont({
      data: {
        pages: textures.map((_, id) => ({ id, file: '' })),
        chars,
        fontSize: lineHeight,
        lineHeight,
        baseLineOffset: 0,
        fontFamily: name,
      },
      textures,
    });
    Cache.set(`${name}-bitmap`, font);
  },
};
