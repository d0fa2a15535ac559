// Interval actions that move a node's own properties, and the instant ones. Each reads its
// starting value when it starts, so a "By" action is relative to where the node is then.

import type { Node, Vec2 } from '../Node';
import { ActionInstant, ActionInterval } from './Action';

abstract class NodeInterval extends ActionInterval {
  protected get node(): Node {
    return this.target as Node;
  }
}

export class DelayTime extends ActionInterval {
  protected progress(): void {}
}

export class MoveBy extends NodeInterval {
  protected from: Vec2 = { x: 0, y: 0 };

  constructor(duration: number, protected delta: Vec2) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = target.getPosition();
  }

  protected progress(t: number): void {
    this.node.setPosition(this.from.x + this.delta.x * t, this.from.y + this.delta.y * t);
  }
}

export class MoveTo extends MoveBy {
  constructor(duration: number, private readonly end: Vec2) {
    super(duration, { x: 0, y: 0 });
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.delta = { x: this.end.x - this.from.x, y: this.end.y - this.from.y };
  }
}

export class ScaleTo extends NodeInterval {
  protected fromX = 1;
  protected fromY = 1;

  constructor(duration: number, protected toX: number, protected toY: number) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.fromX = target.scaleX;
    this.fromY = target.scaleY;
  }

  protected progress(t: number): void {
    this.node.setScale(this.fromX + (this.toX - this.fromX) * t, this.fromY + (this.toY - this.fromY) * t);
  }
}

/** Multiplies the scale the node has when it starts. */
export class ScaleBy extends ScaleTo {
  constructor(duration: number, private readonly byX: number, private readonly byY: number) {
    super(duration, byX, byY);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.toX = this.fromX * this.byX;
    this.toY = this.fromY * this.byY;
  }
}

/** Tweens one number of the node from the value it has when the action starts. */
class ValueTween extends NodeInterval {
  private from = 0;

  constructor(
    duration: number,
    private readonly read: (node: Node) => number,
    private readonly write: (node: Node, from: number, t: number) => void,
  ) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = this.read(target);
  }

  protected progress(t: number): void {
    this.write(this.node, this.from, t);
  }
}

export class FadeTo extends ValueTween {
  constructor(duration: number, to: number) {
    super(duration, (node) => node.opacity, (node, from, t) => { node.opacity = from + (to - from) * t; });
  }
}

export class TintTo extends ValueTween {
  constructor(duration: number, to: number) {
    super(duration, (node) => node.color, (node, from, t) => { node.color = mixColor(from, to, t); });
  }
}

/** Turns by `delta` degrees counter-clockwise from the angle it starts at. */
export class RotateBy extends NodeInterval {
  protected from = 0;

  constructor(duration: number, protected delta: number) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = target.angle;
  }

  protected progress(t: number): void {
    this.node.angle = this.from + this.delta * t;
  }
}

/** Turns to `angle` the short way round (at most 180 degrees). */
export class RotateTo extends RotateBy {
  constructor(duration: number, private readonly to: number) {
    super(duration, 0);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = target.angle % 360;
    let diff = (this.to % 360) - this.from;
    if (diff > 180) diff -= 360;
    if (diff < -180) diff += 360;
    this.delta = diff;
  }
}

/**
 * A Bézier curve from where the node starts: with two points, one control point and the
 * end (quadratic); with three, two control points and the end (cubic). Points are
 * relative to the start.
 */
export class BezierBy extends NodeInterval {
  protected from: Vec2 = { x: 0, y: 0 };

  constructor(duration: number, protected points: readonly Vec2[]) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = target.getPosition();
  }

  protected progress(t: number): void {
    const at = (k: 'x' | 'y'): number => {
      const [p1, p2, p3] = this.points.map((p) => p[k]);
      const u = 1 - t;
      if (p3 === undefined) return 2 * u * t * p1 + t * t * p2;
      return 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t * p3;
    };
    this.node.setPosition(this.from.x + at('x'), this.from.y + at('y'));
  }
}

/** As `BezierBy` with points given in the parent's space. */
export class BezierTo extends BezierBy {
  constructor(duration: number, private readonly absolute: readonly Vec2[]) {
    super(duration, absolute);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.points = this.absolute.map((p) => ({ x: p.x - this.from.x, y: p.y - this.from.y }));
  }
}

/** `jumps` parabolic hops of `height` while travelling by `delta`. */
export class JumpBy extends NodeInterval {
  protected from: Vec2 = { x: 0, y: 0 };

  constructor(duration: number, protected delta: Vec2, private readonly height: number, private readonly jumps: number) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = target.getPosition();
  }

  protected progress(t: number): void {
    const frac = (t * this.jumps) % 1;
    const hop = this.height * 4 * frac * (1 - frac);
    this.node.setPosition(this.from.x + this.delta.x * t, this.from.y + this.delta.y * t + hop);
  }
}

export class JumpTo extends JumpBy {
  constructor(duration: number, private readonly end: Vec2, height: number, jumps: number) {
    super(duration, { x: 0, y: 0 }, height, jumps);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.delta = { x: this.end.x - this.from.x, y: this.end.y - this.from.y };
  }
}

/** Calls back with the node at once; the instant node actions (show, hide, place, remove) are calls too. */
export class CallFunc extends ActionInstant {
  constructor(private readonly callback: (target: Node) => void) {
    super();
  }

  protected perform(): void {
    if (this.target) this.callback(this.target);
  }
}

function mixColor(from: number, to: number, t: number): number {
  const channel = (shift: number): number => {
    const a = (from >> shift) & 0xff;
    const b = (to >> shift) & 0xff;
    return Math.max(0, Math.min(255, Math.round(a + (b - a) * t))) << shift;
  };
  return channel(16) | channel(8) | channel(0);
}
