// Everything the game addresses by path: atlases and their frames, single pictures, text
// assets, sound clips, bitmap fonts and prefab builders. A load that fails is logged once
// and answered with null; nothing here throws to the caller.

import { LOAD_TIMEOUT_MS } from './ports/LoadTimeout';
import type { Texture } from 'pixi.js';
import type { AudioPort } from './ports/AudioPort';
import type { Node } from './Node';

/** A drawable picture: a whole file or one frame of an atlas. */
export type SpriteFrame = Texture;

export interface SpriteAtlas {
  readonly path: string;
  /** The named frame, or null when the atlas has no such frame. */
  getSpriteFrame(name: string): SpriteFrame | null;
  getFrameNames(): string[];
}

/** A bitmap font installed under `name`; labels use the name as their font family. */
export interface BitmapFontAsset {
  readonly path: string;
  readonly name: string;
}

/** A font drawn at run time from a system font, so no glyph pictures need shipping. */
export interface SystemFontSpec {
  kind: 'system';
  fontFamily: string;
  fontSize: number;
  fill: number;
  fontWeight?: 'normal' | 'bold';
  stroke?: { color: number; width: number };
  /** The characters to draw; digits and a few signs when absent. */
  chars?: string;
}

/** A font whose glyphs are frames of an atlas, one frame per character. */
export interface FrameFontSpec {
  kind: 'frames';
  atlas: string;
  glyphs: Record<string, string>;
}

export type BitmapFontSpec = SystemFontSpec | FrameFontSpec;

/** How files reach us: `Assets` in the browser, a fake in Node suites. Methods may reject. */
export interface AssetLoader {
  /** A spritesheet JSON (with its picture next to it) as frames by name. */
  atlas(url: string): Promise<Map<string, SpriteFrame>>;
  texture(url: string): Promise<SpriteFrame>;
  text(url: string): Promise<string>;
  installSystemFont(name: string, spec: SystemFontSpec): void;
  installFrameFont(name: string, glyphs: Map<string, SpriteFrame>): void;
}

/** The audio port's side of loading; the port finds the file and logs its own failures. */
export type SoundLoader = Pick<AudioPort, 'load'>;

export type PrefabBuilder = () => Node;

export const DEFAULT_FONT_CHARS = '0123456789+-x/:.,%';

/** A load that has neither succeeded nor failed by then counts as failed, so no preload waits for ever. */
export { LOAD_TIMEOUT_MS };

export class Resources {
  private readonly atlases = new Map<string, Promise<SpriteAtlas | null>>();
  private readonly frames = new Map<string, Promise<SpriteFrame | null>>();
  private readonly fonts = new Map<string, Promise<BitmapFontAsset | null>>();
  private readonly fontSpecs = new Map<string, BitmapFontSpec>();
  private readonly prefabs = new Map<string, PrefabBuilder>();
  loadTimeoutMs = LOAD_TIMEOUT_MS;

  constructor(
    private loader: AssetLoader | null = null,
    private sound: SoundLoader | null = null,
    private baseUrl: string = import.meta.env?.BASE_URL ?? '/',
  ) {}

  /** Plugs in the real loaders once the renderer exists. */
  configure(loader: AssetLoader, sound?: SoundLoader, baseUrl?: string): void {
    this.loader = loader;
    if (sound) this.sound = sound;
    if (baseUrl !== undefined) this.baseUrl = baseUrl;
  }

  setSoundLoader(sound: SoundLoader): void {
    this.sound = sound;
  }

  url(file: string): string {
    return `${this.baseUrl}${file}`;
  }

  /** The atlas "png/game/bubbles" lives in resources/png/game/bubbles.json. */
  loadAtlas(path: string): Promise<SpriteAtlas | null> {
    return this.memo(this.atlases, path, 'atlas', async (loader) => {
      const frames = await loader.atlas(this.url(`${path}.json`));
      return makeAtlas(path, frames);
    });
  }

  /** A single picture at resources/<path>.webp (opaque pictures are stored as WebP). */
  loadSpriteFrame(path: string): Promise<SpriteFrame | null> {
    return this.memo(this.frames, path, 'picture', (loader) => loader.texture(this.url(`${path}.webp`)));
  }

  /**
   * A text asset by its file's whole name: level files end in ".txt", the level-type table
   * has no extension, so no name is guessed (a guess costs a failed request). Not cached:
   * editors rewrite files.
   */
  async loadText(file: string): Promise<string | null> {
    const loader = this.loader;
    if (!loader) return this.fail('text', file, 'no asset loader configured');
    try {
      return await loader.text(this.url(file));
    } catch (error) {
      return this.fail('text', file, error);
    }
  }

  /** A sound clip by its path ("sound/btn_click"); true once it can play. */
  loadSound(path: string): Promise<boolean> {
    const sound = this.sound;
    if (!sound) {
      this.fail('sound', path, 'no sound loader configured');
      return Promise.resolve(false);
    }
    const loaded = new Promise<boolean>((resolve) => {
      try {
        sound.load(path, resolve);
      } catch (error) {
        this.fail('sound', path, error);
        resolve(false);
      }
    });
    return withTimeout(loaded, this.loadTimeoutMs).catch((error: unknown) => {
      this.fail('sound', path, error);
      return false;
    });
  }

  /** Says how the font at `path` is drawn; loading it installs it once. */
  registerBitmapFont(path: string, spec: BitmapFontSpec): void {
    this.fontSpecs.set(path, spec);
    this.fonts.delete(path);
  }

  loadBitmapFont(path: string): Promise<BitmapFontAsset | null> {
    return this.memo(this.fonts, path, 'bitmap font', async (loader) => {
      const spec = this.fontSpecs.get(path);
      if (!spec) throw new Error('no font registered under this path');
      if (spec.kind === 'system') {
        loader.installSystemFont(path, spec);
      } else {
        const atlas = await this.loadAtlas(spec.atlas);
        if (!atlas) throw new Error(`glyph atlas ${spec.atlas} is missing`);
        const glyphs = new Map<string, SpriteFrame>();
        for (const [char, frameName] of Object.entries(spec.glyphs)) {
          const frame = atlas.getSpriteFrame(frameName);
          if (frame) glyphs.set(char, frame);
        }
        if (glyphs.size === 0) throw new Error(`no glyph frame found in ${spec.atlas}`);
        loader.installFrameFont(path, glyphs);
      }
      return { path, name: path };
    });
  }

  /** A prefab is code: `build` returns a fresh node tree with the documented child names. */
  registerPrefab(path: string, build: PrefabBuilder): void {
    this.prefabs.set(path, build);
  }

  hasPrefab(path: string): boolean {
    return this.prefabs.has(path);
  }

  /** A fresh tree from the prefab's builder, or null (logged) when none is registered or it fails. */
  instantiatePrefab(path: string): Node | null {
    const build = this.prefabs.get(path);
    if (!build) return this.fail('prefab', path, 'no builder registered');
    try {
      return build();
    } catch (error) {
      return this.fail('prefab', path, error);
    }
  }

  /** The asynchronous face of `instantiatePrefab`, for callers written around loads. */
  async loadPrefab(path: string): Promise<Node | null> {
    return this.instantiatePrefab(path);
  }

  private memo<T>(
    cache: Map<string, Promise<T | null>>,
    path: string,
    kind: string,
    load: (loader: AssetLoader) => Promise<T>,
  ): Promise<T | null> {
    const known = cache.get(path);
    if (known) return known;
    const loader = this.loader;
    if (!loader) return Promise.resolve(this.fail(kind, path, 'no asset loader configured'));
    const pending = withTimeout(load(loader), this.loadTimeoutMs).catch((error: unknown) => {
      // Forget the failure so a later request may try again.
      cache.delete(path);
      return this.fail(kind, path, error);
    });
    cache.set(path, pending);
    return pending;
  }

  private fail(kind: string, path: string, error: unknown): null {
    console.error(`resources: ${kind} "${path}" failed to load:`, error instanceof Error ? error.message : error);
    return null;
  }
}

/** `promise`, or a rejection once `ms` have passed without an outcome. */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${ms / 1000} s`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Runs every load at once; `onProgress` hears each one finish, failed or not. */
export async function loadAll<T>(
  loads: ReadonlyArray<() => Promise<T | null>>,
  onProgress?: (finished: number, total: number) => void,
): Promise<(T | null)[]> {
  let finished = 0;
  return Promise.all(loads.map(async (load) => {
    const result = await load();
    finished += 1;
    onProgress?.(finished, loads.length);
    return result;
  }));
}

/** Runs the loads one after another, in order; `onProgress` hears each one finish. */
export async function loadInOrder<T>(
  loads: ReadonlyArray<() => Promise<T | null>>,
  onProgress?: (finished: number, total: number) => void,
): Promise<(T | null)[]> {
  const results: (T | null)[] = [];
  for (const load of loads) {
    results.push(await load());
    onProgress?.(results.length, loads.length);
  }
  return results;
}

/** The loader of the running game; the bootstrap configures it. */
export const resources = new Resources();

function makeAtlas(path: string, frames: Map<string, SpriteFrame>): SpriteAtlas {
  return {
    path,
    // Packers often keep the file extension in frame keys; callers use the bare name.
    getSpriteFrame: (name) => frames.get(name) ?? frames.get(`${name}.png`) ?? null,
    getFrameNames: () => [...frames.keys()],
  };
}

