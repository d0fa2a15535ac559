// A guide layer hears a touch before the level does: `GuideTouchRelay` catches touches on a
// guide node and either swallows one or hands it, start to end, to whatever lies beneath the
// guide, so the level aims (or an item button is pressed) on the very same touch.

import type { EventTouch, Node, TouchEventType, Vec2 } from '../../engine/Node';
import { findTouchTarget } from '../../engine/Touch';

/** The touch target at `at` in the tree of `root`, as if `skip` and its subtree were not there. */
export function targetBeneath(root: Node, skip: Node, at: Vec2): Node | null {
  if (root === skip || !root.activeInHierarchy) return null;
  if (!skip.isChildOf(root)) return findTouchTarget(root, at);
  for (let i = root.children.length - 1; i >= 0; i--) {
    const hit = targetBeneath(root.children[i], skip, at);
    if (hit) return hit;
  }
  return root.catchesTouches && root.hitTest(at) ? root : null;
}

function sceneRootOf(node: Node): Node {
  let n = node;
  while (n.parent) n = n.parent;
  return n;
}

/** Calls the listeners of `type` from `target` up its ancestors, as the touch router does. */
function deliver(target: Node, type: TouchEventType, event: EventTouch): void {
  for (let n: Node | null = target; n && !event.propagationStopped; n = n.parent) {
    if (!n.hasEventListener(type)) continue;
    event.currentTarget = n;
    n.emit(type, event);
  }
}

export type TouchDecision = 'pass' | 'swallow';

export class GuideTouchRelay {
  private current: { id: number; beneath: Node | null } | null = null;
  private listening = true;
  private idle: (() => void)[] = [];

  /**
   * `node` catches the touches; `layer` is the whole guide, left out when looking beneath;
   * `decide` says what a touch start does; `started` hears each accepted start.
   */
  constructor(
    private readonly node: Node,
    private readonly layer: Node,
    private readonly decide: (world: Vec2) => TouchDecision,
    private readonly started: (passed: boolean) => void,
  ) {
    node.on('touchstart', this.onStart, this);
    node.on('touchmove', this.onFollow, this);
    node.on('touchend', this.onFinish, this);
    node.on('touchcancel', this.onFinish, this);
  }

  /** No new touch is taken; the one under way still reaches the level. */
  stop(): void {
    this.listening = false;
    this.node.off('touchstart', this.onStart, this);
    if (!this.current) this.becomeIdle();
  }

  /** Runs `cb` once no touch is being handed on (at once when none is). */
  whenIdle(cb: () => void): void {
    if (this.current) this.idle.push(cb);
    else cb();
  }

  private onStart(event: EventTouch): void {
    if (!this.listening || this.current) return;
    const at = event.getLocation();
    const passed = this.decide(at) === 'pass';
    const beneath = passed ? targetBeneath(sceneRootOf(this.layer), this.layer, at) : null;
    this.current = { id: event.getID(), beneath };
    if (beneath) deliver(beneath, 'touchstart', event);
    event.stopPropagation();
    this.started(passed);
  }

  private onFollow(event: EventTouch): void {
    const c = this.current;
    if (!c || c.id !== event.getID()) return;
    if (c.beneath?.isValid) deliver(c.beneath, event.type, event);
    event.stopPropagation();
  }

  private onFinish(event: EventTouch): void {
    this.onFollow(event);
    if (this.current?.id !== event.getID()) return;
    this.current = null;
    this.becomeIdle();
  }

  private becomeIdle(): void {
    const waiting = this.idle;
    this.idle = [];
    for (const cb of waiting) cb();
  }
}
