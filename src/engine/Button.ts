// A pressable node: it squashes while held, clicks when released on itself, and looks grey
// and ignores touches while not interactable. Touches still bubble to its ancestors, so a
// scroll view around it can take over a drag (`cancelPress`).

import { Component, type CloneMap } from './Component';
import { setGray } from './gray';
import type { Node } from './Node';
import { reportError } from './reportError';
import type { EventTouch } from './Node';

export type ClickListener = (event: EventTouch) => void;

export class Button extends Component {
  static override componentName = 'Button';

  /** Scale factor while pressed. */
  zoomScale = 0.9;
  /** Seconds to reach the pressed scale and to come back. */
  duration = 0.1;
  /** Grey the node while not interactable. */
  autoGray = true;
  /** The node that squashes; the button's own node when null. */
  target: Node | null = null;

  private _interactable = true;
  private listeners: ClickListener[] = [];
  private pressed = false;
  private restScale: { x: number; y: number } | null = null;
  private squash = 0;

  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this.cancelPress();
    if (this.autoGray) setGray(this.node, !v);
  }

  addClickListener(listener: ClickListener): void {
    this.listeners.push(listener);
  }

  removeClickListener(listener: ClickListener): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  /** Lets go of a press without a click (a drag taken over by a scroll view). */
  cancelPress(): void {
    this.pressed = false;
  }

  override onLoad(): void {
    this.node.on('touchstart', this.onTouchStart, this);
    this.node.on('touchmove', this.onTouchMove, this);
    this.node.on('touchend', this.onTouchEnd, this);
    this.node.on('touchcancel', this.cancelPress, this);
  }

  override update(dt: number): void {
    const goal = this.pressed ? 1 : 0;
    if (this.squash === goal) return;
    const step = this.duration > 0 ? dt / this.duration : 1;
    this.squash = goal > this.squash ? Math.min(goal, this.squash + step) : Math.max(goal, this.squash - step);
    this.applySquash();
  }

  override onDisable(): void {
    this.pressed = false;
    this.squash = 0;
    this.applySquash();
  }

  override cloneInto(copy: this, map: CloneMap): void {
    super.cloneInto(copy, map);
    copy.listeners = [];
    copy.pressed = false;
    copy.squash = 0;
    copy.restScale = null;
  }

  private onTouchStart(): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this.pressed = true;
  }

  private onTouchMove(event: EventTouch): void {
    if (!this.pressed && this.squash === 0) return;
    // Sliding off lifts the press; sliding back on does not press again.
    if (!this.node.hitTest(event.getLocation())) this.pressed = false;
  }

  private onTouchEnd(event: EventTouch): void {
    const click = this.pressed && this._interactable && this.node.hitTest(event.getLocation());
    this.pressed = false;
    if (!click) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (err) {
        reportError(`click listener of button '${this.node.name}'`, err);
      }
    }
  }

  private applySquash(): void {
    const target = this.target ?? this.node;
    if (this.squash > 0 && !this.restScale) this.restScale = { x: target.scaleX, y: target.scaleY };
    const rest = this.restScale;
    if (!rest) return;
    const k = 1 + (this.zoomScale - 1) * easeOut(this.squash);
    target.setScale(rest.x * k, rest.y * k);
    if (this.squash === 0) this.restScale = null;
  }
}

function easeOut(t: number): number {
  return 1 - (1 - t) * (1 - t);
}
