// The language of the run and its pictures: the choice and text lookup of `LanguageData`,
// plus the swap of a text picture for the same-named frame of the current language's atlas.
// A picture missing from the atlas leaves the node as it was.

import type { Node } from '../../engine/Node';
import type { SpriteFrame } from '../../engine/resources';
import { Sprite } from '../../engine/Sprite';
import { LanguageData, type LanguageHost } from '../language/LanguageData';

/** A frame of the loaded language atlas by name, or null. */
export type LanguageFrameLookup = (frameName: string) => SpriteFrame | null;

export class LanguageSprite extends LanguageData {
  constructor(host: LanguageHost, private readonly languageFrame: LanguageFrameLookup) {
    super(host);
  }

  /** Without a name the node keeps its frame's name and only the language changes. */
  convertSpriteByLanguage(node: Node, frameName?: string): void {
    const sprite = node.getComponent(Sprite);
    if (!sprite) {
      console.error('convertSpriteByLanguage: no sprite on', node.name);
      return;
    }
    const name = frameName ?? frameNameOf(sprite.spriteFrame);
    if (!name) return;
    const frame = this.languageFrame(name);
    if (frame) sprite.spriteFrame = frame;
  }
}

/** Atlas frames carry their key as label; packers sometimes keep the file extension in it. */
export function frameNameOf(frame: SpriteFrame | null): string | null {
  const label = frame?.label;
  if (!label) return null;
  return label.replace(/\.png$/, '');
}
