// Touches in design space (y up): the topmost active node that listens to touches and
// contains the point takes the touch, so it blocks every node under it; the events then
// bubble from it to its ancestors. A pointer up ends a touch, a pointer cancel cancels it.

import type { Component } from './Component';
import { EventTouch, type Node, type TouchRecord, type Vec2 } from './Node';

/** A component that hides part of its node's subtree (`Mask`). */
interface TouchClip {
  showsPoint(world: Vec2): boolean;
}

/** Turns pointer input into node touch events over the tree that `root()` gives. */
export class TouchInput {
  private readonly touches = new Map<number, TouchRecord>();
  private depth = 0;

  constructor(private readonly root: () => Node | null) {}

  /** True while touch listeners are being called. */
  get dispatching(): boolean {
    return this.depth > 0;
  }

  pointerDown(id: number, at: Vec2): void {
    this.touches.delete(id);
    const scene = this.root();
    const target = scene && findTouchTarget(scene, at);
    if (!target) return;
    const touch: TouchRecord = { id, target, start: { ...at }, previous: { ...at }, location: { ...at } };
    this.touches.set(id, touch);
    this.dispatch(new EventTouch('touchstart', touch));
  }

  pointerMove(id: number, at: Vec2): void {
    const touch = this.touches.get(id);
    if (!touch) return;
    touch.previous = touch.location;
    touch.location = { ...at };
    this.dispatch(new EventTouch('touchmove', touch));
  }

  pointerUp(id: number, at: Vec2): void {
    this.finish(id, at, 'touchend');
  }

  pointerCancel(id: number, at: Vec2): void {
    this.finish(id, at, 'touchcancel');
  }

  /** Drops every touch in progress without events (a scene change). */
  clear(): void {
    this.touches.clear();
  }

  private dispatch(event: EventTouch): void {
    if (!event.target.isValid) return;
    this.depth += 1;
    for (let n: Node | null = event.target; n && !event.propagationStopped; n = n.parent) {
      if (!n.hasEventListener(event.type)) continue;
      event.currentTarget = n;
      n.emit(event.type, event);
    }
    this.depth -= 1;
  }

  private finish(id: number, at: Vec2, type: 'touchend' | 'touchcancel'): void {
    const touch = this.touches.get(id);
    if (!touch) return;
    this.touches.delete(id);
    touch.previous = touch.location;
    touch.location = { ...at };
    this.dispatch(new EventTouch(type, touch));
  }
}

/** The topmost node in drawing order that listens to touches and contains the point. */
export function findTouchTarget(node: Node, at: Vec2): Node | null {
  if (!node.activeInHierarchy) return null;
  // What a mask hides cannot be touched: rows scrolled out of a list, a guide's holes.
  const clip = node.getComponent<Component & TouchClip>('Mask');
  if (clip && !clip.showsPoint(at)) return null;
  for (let i = node.children.length - 1; i >= 0; i--) {
    const hit = findTouchTarget(node.children[i], at);
    if (hit) return hit;
  }
  return node.catchesTouches && node.hitTest(at) ? node : null;
}

