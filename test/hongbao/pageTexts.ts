// The words a page shows: every label under a node, hidden states included, so a language
// check also covers the state the page has not reached yet.
import { Label } from '../../src/engine/Label';
import type { Node } from '../../src/engine/Node';

export const HAN = /\p{Script=Han}/u;

export function labelTexts(root: Node): string[] {
  const own = root.getComponent(Label)?.string;
  return [...(own ? [own] : []), ...root.children.flatMap(labelTexts)];
}

/** The texts among `texts` that still carry Chinese characters. */
export const withHan = (texts: readonly string[]): string[] => texts.filter((t) => HAN.test(t));
