// The grey-out look of disabled buttons and locked items: a desaturating filter on a node
// and everything under it. Where no GPU program can be made (Node suites) the node is
// still marked grey and only the look is missing.

import { ColorMatrixFilter, type Filter } from 'pixi.js';
import type { Node } from './Node';
import { reportError } from './reportError';

const grayed = new WeakMap<Node, ColorMatrixFilter | null>();
/** One filter for every grey node: making one compiles a GPU program, in the frame that greys. */
let shared: ColorMatrixFilter | null | undefined;

export function setGray(node: Node, on: boolean): void {
  if (on === grayed.has(node)) return;
  const current = grayed.get(node) ?? null;
  const others = ((node.view.filters ?? []) as Filter[]).filter((f) => f !== current);
  if (!on) {
    grayed.delete(node);
    node.view.filters = others;
    return;
  }
  const filter = (shared ??= makeGrayFilter());
  grayed.set(node, filter);
  if (filter) node.view.filters = [...others, filter];
}

export function isGray(node: Node): boolean {
  return grayed.has(node);
}

function makeGrayFilter(): ColorMatrixFilter | null {
  if (typeof document === 'undefined') return null;
  try {
    const filter = new ColorMatrixFilter();
    filter.desaturate();
    filter.brightness(0.85, true);
    return filter;
  } catch (err) {
    reportError('grey-out filter', err);
    return null;
  }
}
