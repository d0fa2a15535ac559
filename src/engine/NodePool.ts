// A pool of detached nodes for things made many times a second. The pool never builds
// nodes itself: callers make one when `get` finds none.

import type { Node } from './Node';

export class NodePool {
  private readonly nodes: Node[] = [];

  size(): number {
    return this.nodes.length;
  }

  /** A pooled node taken off the pool, or null when it is empty. */
  get(): Node | null {
    return this.nodes.pop() ?? null;
  }

  /** Detaches the node (keeping it alive) and keeps it for a later `get`. */
  put(node: Node): void {
    if (!node.isValid || this.nodes.includes(node)) return;
    node.stopAllActions();
    node.removeFromParent();
    this.nodes.push(node);
  }

  /** Destroys every pooled node. */
  clear(): void {
    this.trim(0);
  }

  /** Destroys the pooled nodes past the first `keep`. */
  trim(keep: number): void {
    for (const node of this.nodes.splice(keep)) node.destroy();
  }
}
