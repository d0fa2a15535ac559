// A scriptable asset loader for Node suites: every file exists unless listed as missing,
// and every request is recorded.

import type { AssetLoader, SpriteFrame, SystemFontSpec } from '../../src/engine/resources';

export interface FakeFiles {
  /** URLs that fail to load. */
  missing?: string[];
  /** Atlas URL → its frame names; an atlas not listed holds one frame, "frame". */
  atlasFrames?: Record<string, string[]>;
  texts?: Record<string, string>;
}

export class FakeAssetLoader implements AssetLoader {
  readonly requests: string[] = [];
  readonly installedFonts: { name: string; kind: 'system' | 'frames'; glyphs?: string[] }[] = [];

  constructor(private readonly files: FakeFiles = {}) {}

  async atlas(url: string): Promise<Map<string, SpriteFrame>> {
    this.request(url);
    const names = this.files.atlasFrames?.[url] ?? ['frame'];
    return new Map(names.map((n) => [n, fakeFrame(`${url}#${n}`)]));
  }

  async texture(url: string): Promise<SpriteFrame> {
    this.request(url);
    return fakeFrame(url);
  }

  async text(url: string): Promise<string> {
    this.request(url);
    const text = this.files.texts?.[url];
    if (text === undefined) throw new Error(`404 ${url}`);
    return text;
  }

  installSystemFont(name: string, _spec: SystemFontSpec): void {
    this.installedFonts.push({ name, kind: 'system' });
  }

  installFrameFont(name: string, glyphs: Map<string, SpriteFrame>): void {
    this.installedFonts.push({ name, kind: 'frames', glyphs: [...glyphs.keys()] });
  }

  private request(url: string): void {
    this.requests.push(url);
    if (this.files.missing?.includes(url)) throw new Error(`404 ${url}`);
  }
}

/** Stands in for a texture (a picture swaps its texture in place, which reads `orig`); suites compare frames by their `label`. */
export function fakeFrame(label: string): SpriteFrame {
  return { label, orig: { width: 0, height: 0 } } as unknown as SpriteFrame;
}
