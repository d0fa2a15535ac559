// Scrolls a content node (a direct child) inside its node's rectangle: drag, inertia after
// a fling, an elastic bounce at the ends, timed scrolls, and node events "scroll-began",
// "scrolling", "scroll-ended", "scroll-to-top", "scroll-to-bottom", "scroll-to-left",
// "scroll-to-right", "touch-up" (listeners get the ScrollView). Add a `Mask` to clip.
// Children of the content handed to `cullOffScreen` are made inactive while they are far
// off the view (not drawn, their actions, rigs and schedules paused) and active on return.

import { Button } from './Button';
import { Component, type CloneMap } from './Component';
import type { Node, Vec2 } from './Node';
import type { EventTouch } from './Node';

export type ScrollEvent =
  | 'scroll-began' | 'scrolling' | 'scroll-ended' | 'touch-up'
  | 'scroll-to-top' | 'scroll-to-bottom' | 'scroll-to-left' | 'scroll-to-right';

/** Content positions between which it covers the view on each axis. */
interface Bounds {
  /** Content x with its left edge on the view's left edge (the largest x). */
  left: number;
  /** Content x with its right edge on the view's right edge; `left` when narrower. */
  right: number;
  /** Content y with its top edge on the view's top edge (the smallest y). */
  top: number;
  /** Content y with its bottom edge on the view's bottom edge; `top` when shorter. */
  bottom: number;
}

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  duration: number;
  elapsed: number;
}

/** Movement in design units below which a touch is still a tap on the content. */
const DRAG_THRESHOLD = 7;
/** Seconds of recent movement that make a fling's speed. */
const FLING_WINDOW = 0.1;
const MIN_SPEED = 10;

export class ScrollView extends Component {
  static override componentName = 'ScrollView';

  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0..1: how soon a fling comes to rest. */
  brake = 0.5;
  elastic = true;
  /** Seconds the content takes to spring back from beyond an end. */
  bounceDuration = 0.25;

  private dragging = false;
  private moved = 0;
  private clock = 0;
  private samples: { time: number; delta: Vec2 }[] = [];
  private velocity: Vec2 = { x: 0, y: 0 };
  private auto: AutoScroll | null = null;
  private scrolling = false;
  private atEdge = { top: false, bottom: false, left: false, right: false };
  /** Culled children of the content and their margins in view units. */
  private cullable = new Map<Node, number>();
  /** The content's place and scale when the culling last ran; NaN makes it run. */
  private culledAt = { x: NaN, y: NaN, scaleX: NaN, scaleY: NaN };

  override onLoad(): void {
    this.node.on('touchstart', this.onTouchStart, this);
    this.node.on('touchmove', this.onTouchMove, this);
    this.node.on('touchend', this.onTouchEnd, this);
    this.node.on('touchcancel', this.onTouchEnd, this);
  }

  override cloneInto(copy: this, map: CloneMap): void {
    super.cloneInto(copy, map);
    copy.stopAutoScroll();
    copy.dragging = false;
    copy.samples = [];
    // Culled nodes belong to the source's content; the copy's own are handed over anew.
    copy.cullable = new Map();
    copy.culledAt = { x: NaN, y: NaN, scaleX: NaN, scaleY: NaN };
  }

  /** How far the content is scrolled: x from its left end, y from its top end (both ≥ 0 inside). */
  getScrollOffset(): Vec2 {
    const b = this.bounds();
    const c = this.content;
    return c ? { x: b.left - c.x, y: c.y - b.top } : { x: 0, y: 0 };
  }

  getMaxScrollOffset(): Vec2 {
    const b = this.bounds();
    return { x: b.left - b.right, y: b.bottom - b.top };
  }

  /** Scrolls to `offset` (as `getScrollOffset` measures it) over `duration` seconds; 0 jumps. */
  scrollToOffset(offset: Vec2, duration = 0): void {
    const b = this.bounds();
    this.scrollContentTo({ x: b.left - offset.x, y: b.top + offset.y }, duration);
  }

  scrollToTop(duration = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, duration);
  }

  scrollToBottom(duration = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, duration);
  }

  scrollToLeft(duration = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, duration);
  }

  scrollToRight(duration = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, duration);
  }

  /** 0 shows the bottom end, 1 the top end. */
  scrollToPercentVertical(percent: number, duration = 0): void {
    const max = this.getMaxScrollOffset().y;
    this.scrollToOffset({ x: this.getScrollOffset().x, y: max * (1 - clamp(percent, 0, 1)) }, duration);
  }

  stopAutoScroll(): void {
    this.auto = null;
    this.velocity = { x: 0, y: 0 };
  }

  isScrolling(): boolean {
    return this.scrolling;
  }

  isAutoScrolling(): boolean {
    return this.auto !== null;
  }

  /**
   * Keeps `node`, a child of the content, inactive while its anchor is more than `margin`
   * view units outside the view; the node stays culled this way until it is destroyed.
   */
  cullOffScreen(node: Node, margin: number): void {
    this.cullable.set(node, margin);
    node.onceDestroyed(() => this.cullable.delete(node));
    this.cullOne(node, margin);
  }

  /** Whether `node` is out of the scene only because it is culled (still placed, only paused). */
  isCulled(node: Node): boolean {
    return this.cullable.has(node) && !node.active;
  }

  override update(dt: number): void {
    this.scroll(dt);
    this.cull();
  }

  // Runs only when the content has moved or scaled, so an idle view costs nothing.
  private cull(): void {
    const c = this.content;
    if (!c || this.cullable.size === 0) return;
    const at = this.culledAt;
    if (at.x === c.x && at.y === c.y && at.scaleX === c.scaleX && at.scaleY === c.scaleY) return;
    this.culledAt = { x: c.x, y: c.y, scaleX: c.scaleX, scaleY: c.scaleY };
    for (const [node, margin] of this.cullable) this.cullOne(node, margin);
  }

  private cullOne(node: Node, margin: number): void {
    const c = this.content;
    if (!c || node.parent !== c) return;
    const w = this.node.width;
    const h = this.node.height;
    const left = -this.node.anchorX * w;
    const bottom = -this.node.anchorY * h;
    const x = c.x + node.x * c.scaleX;
    const y = c.y + node.y * c.scaleY;
    const near = x >= left - margin && x <= left + w + margin && y >= bottom - margin && y <= bottom + h + margin;
    if (node.active !== near) node.active = near;
  }

  private scroll(dt: number): void {
    this.clock += dt;
    if (this.dragging || !this.content) return;
    if (this.auto) {
      this.stepAutoScroll(dt);
      return;
    }
    const v = this.velocity;
    if (v.x === 0 && v.y === 0) return;
    this.moveContent({ x: v.x * dt, y: v.y * dt });
    const past = this.overshoot();
    const outside = past.x !== 0 || past.y !== 0;
    if (outside && !this.elastic) {
      this.moveContent({ x: -past.x, y: -past.y });
      this.velocity = { x: 0, y: 0 };
    } else {
      // Beyond an end the content is held back hard, then springs back.
      const k = Math.exp(-dt * (outside ? 30 : 2 + 8 * this.brake));
      this.velocity = { x: v.x * k, y: v.y * k };
    }
    if (Math.hypot(this.velocity.x, this.velocity.y) >= MIN_SPEED) return;
    this.velocity = { x: 0, y: 0 };
    if (!this.bounceBack()) this.endScroll();
  }

  private onTouchStart(): void {
    if (!this.content || !this.enabledInHierarchy) return;
    this.dragging = true;
    this.moved = 0;
    this.samples = [];
    this.auto = null;
    this.velocity = { x: 0, y: 0 };
  }

  private onTouchMove(event: EventTouch): void {
    if (!this.dragging || !this.content) return;
    const here = this.node.convertToNodeSpaceAR(event.getLocation());
    const before = this.node.convertToNodeSpaceAR(event.getPreviousLocation());
    const delta = { x: this.horizontal ? here.x - before.x : 0, y: this.vertical ? here.y - before.y : 0 };
    this.moved += Math.hypot(delta.x, delta.y);
    if (this.moved > DRAG_THRESHOLD) this.cancelInnerPresses(event.target);
    const past = this.overshoot();
    const resisted = {
      x: past.x !== 0 && Math.sign(past.x) === Math.sign(delta.x) ? delta.x * 0.5 : delta.x,
      y: past.y !== 0 && Math.sign(past.y) === Math.sign(delta.y) ? delta.y * 0.5 : delta.y,
    };
    this.moveContent(resisted);
    if (!this.elastic) {
      const after = this.overshoot();
      this.moveContent({ x: -after.x, y: -after.y });
    }
    this.samples.push({ time: this.clock, delta: resisted });
  }

  private onTouchEnd(): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.emitEvent('touch-up');
    if (this.bounceBack()) return;
    const recent = this.samples.filter((s) => s.time >= this.clock - FLING_WINDOW);
    this.samples = [];
    if (this.inertia && recent.length > 0) {
      const span = Math.max(this.clock - recent[0].time, 1 / 60);
      const sum = recent.reduce((acc, s) => ({ x: acc.x + s.delta.x, y: acc.y + s.delta.y }), { x: 0, y: 0 });
      const v = { x: sum.x / span, y: sum.y / span };
      if (Math.hypot(v.x, v.y) >= MIN_SPEED) {
        this.velocity = v;
        return;
      }
    }
    this.endScroll();
  }

  private stepAutoScroll(dt: number): void {
    const auto = this.auto;
    if (!auto) return;
    auto.elapsed += dt;
    const t = auto.duration > 0 ? Math.min(1, auto.elapsed / auto.duration) : 1;
    const e = 1 - Math.pow(1 - t, 5);
    const c = this.content;
    if (!c) return;
    this.moveContent({ x: auto.from.x + (auto.to.x - auto.from.x) * e - c.x, y: auto.from.y + (auto.to.y - auto.from.y) * e - c.y });
    if (t < 1) return;
    this.auto = null;
    this.endScroll();
  }

  private scrollContentTo(target: Vec2, duration: number): void {
    const c = this.content;
    if (!c) return;
    const b = this.bounds();
    const to = {
      x: this.horizontal ? clamp(target.x, b.right, b.left) : c.x,
      y: this.vertical ? clamp(target.y, b.top, b.bottom) : c.y,
    };
    this.velocity = { x: 0, y: 0 };
    if (duration <= 0) {
      this.auto = null;
      this.moveContent({ x: to.x - c.x, y: to.y - c.y });
      this.endScroll();
      return;
    }
    this.auto = { from: { x: c.x, y: c.y }, to, duration, elapsed: 0 };
  }

  /** Starts the spring back when the content is beyond an end. */
  private bounceBack(): boolean {
    const past = this.overshoot();
    if (past.x === 0 && past.y === 0) return false;
    const c = this.content;
    if (!c) return false;
    this.auto = { from: { x: c.x, y: c.y }, to: { x: c.x - past.x, y: c.y - past.y }, duration: this.bounceDuration, elapsed: 0 };
    return true;
  }

  private moveContent(delta: Vec2): void {
    const c = this.content;
    if (!c || (delta.x === 0 && delta.y === 0)) return;
    c.setPosition(c.x + delta.x, c.y + delta.y);
    if (!this.scrolling) {
      this.scrolling = true;
      this.emitEvent('scroll-began');
    }
    this.emitEvent('scrolling');
    this.reportEdges();
  }

  private endScroll(): void {
    if (!this.scrolling) return;
    this.scrolling = false;
    this.emitEvent('scroll-ended');
  }

  /** How far beyond its ends the content stands (0 inside), in content-position units. */
  private overshoot(): Vec2 {
    const c = this.content;
    if (!c) return { x: 0, y: 0 };
    const b = this.bounds();
    return {
      x: !this.horizontal ? 0 : c.x > b.left ? c.x - b.left : c.x < b.right ? c.x - b.right : 0,
      y: !this.vertical ? 0 : c.y < b.top ? c.y - b.top : c.y > b.bottom ? c.y - b.bottom : 0,
    };
  }

  private bounds(): Bounds {
    const c = this.content;
    if (!c) return { left: 0, right: 0, top: 0, bottom: 0 };
    const { width: w, height: h, anchorX, anchorY } = this.node;
    const view = { left: -anchorX * w, bottom: -anchorY * h, right: (1 - anchorX) * w, top: (1 - anchorY) * h };
    const box = c.getBoundingBox();
    const left = c.x + (view.left - box.x);
    const top = c.y + (view.top - (box.y + box.height));
    return {
      left,
      right: Math.min(left, c.x + (view.right - (box.x + box.width))),
      top,
      bottom: Math.max(top, c.y + (view.bottom - box.y)),
    };
  }

  private reportEdges(): void {
    const c = this.content;
    if (!c) return;
    const b = this.bounds();
    const reached = {
      top: this.vertical && c.y <= b.top + 0.5,
      bottom: this.vertical && b.bottom > b.top && c.y >= b.bottom - 0.5,
      left: this.horizontal && c.x >= b.left - 0.5,
      right: this.horizontal && b.left > b.right && c.x <= b.right + 0.5,
    };
    for (const edge of ['top', 'bottom', 'left', 'right'] as const) {
      if (reached[edge] && !this.atEdge[edge]) this.emitEvent(`scroll-to-${edge}`);
      this.atEdge[edge] = reached[edge];
    }
  }

  /** A drag over a button inside the content is a scroll, not a press. */
  private cancelInnerPresses(from: Node): void {
    for (let n: Node | null = from; n && n !== this.node; n = n.parent) n.getComponent(Button)?.cancelPress();
  }

  private emitEvent(type: ScrollEvent): void {
    this.node.emit(type, this);
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}
