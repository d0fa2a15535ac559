// Touches in design space (y up): the topmost active node that listens to touches and
// contains the point takes the touch, so it blocks every node under it; the events then
// bubble from it to its ancestors. A pointer up ends a touch, a pointer cancel cancels it.

import type { Component } from './Component';
import type { Node, TouchEventType, Vec2 } from './Node';

/** A component that hides part of its node's subtree (`Mask`). */
interface TouchClip {
  showsPoint(world: Vec2): boolean;
}

export class EventTouch {
  /** The node that took the touch. */
  readonly target: Node;
  /** The node whose listeners are being called. */
  currentTarget: Node;
  private stopped = false;

  constructor(
    readonly type: TouchEventType,
    private readonly touch: TouchRecord,
  ) {
    this.target = touch.target;
    this.currentTarget = touch.target;
  }

  getID(): number {
    return this.touch.id;
  }

  /** Where the touch is, in design space with y up. */
  getLocation(): Vec2 {
    return { ...this.touch.location };
  }

  getLocationX(): number {
    return this.touch.location.x;
  }

  getLocationY(): number {
    return this.touch.location.y;
  }

  getPreviousLocation(): Vec2 {
    return { ...this.touch.previous };
  }

  getStartLocation(): Vec2 {
    return { ...this.touch.start };
  }

  /** The move since the previous event of this touch. */
  getDelta(): Vec2 {
    return { x: this.touch.location.x - this.touch.previous.x, y: this.touch.location.y - this.touch.previous.y };
  }

  /** Ancestors of the current node do not hear this event. */
  stopPropagation(): void {
    this.stopped = true;
  }

  get propagationStopped(): boolean {
    return this.stopped;
  }
}

interface TouchRecord {
  id: number;
  target: Node;
  start: Vec2;
  previous: Vec2;
  location: Vec2;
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

