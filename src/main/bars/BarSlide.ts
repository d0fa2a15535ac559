// The slide of a counter bar as a small state machine (out, sliding in, in, sliding out):
// a new slide stops the running one, so a hide during a slide-in wins and a show during a
// slide-out turns the bar round. Every show callback runs exactly once.

import { callFunc, sequence, type Action, type FiniteTimeAction } from '../../engine/actions';
import type { Node } from '../../engine/Node';

export type BarState = 'out' | 'slidingIn' | 'in' | 'slidingOut';

export interface BarMotion {
  /** Built when the slide starts, from wherever the bar is then. */
  slideIn(from: BarState): FiniteTimeAction;
  slideOut(): FiniteTimeAction;
  /** After the bar is out and inactive. */
  onOut?(): void;
}

export class BarSlide {
  private _state: BarState = 'out';
  private waiting: (() => void)[] = [];
  private running: Action | null = null;

  constructor(private readonly node: Node, private readonly motion: BarMotion) {}

  get state(): BarState {
    return this._state;
  }

  /** Brings the bar in; `callback` runs once it is in (at once when it already is). */
  slideIn(callback?: () => void): void {
    if (this._state === 'in') {
      callback?.();
      return;
    }
    if (callback) this.waiting.push(callback);
    if (this._state === 'slidingIn') return;
    const from = this._state;
    this.stop();
    this._state = 'slidingIn';
    this.node.active = true;
    this.running = this.node.runAction(sequence(this.motion.slideIn(from), callFunc(() => {
      this.running = null;
      this._state = 'in';
      this.release();
    })));
  }

  /** Takes the bar out; callers still waiting for a slide-in it stops are answered at once. */
  slideOut(): void {
    if (this._state === 'out' || this._state === 'slidingOut') return;
    this.stop();
    this._state = 'slidingOut';
    this.release();
    this.running = this.node.runAction(sequence(this.motion.slideOut(), callFunc(() => {
      this.running = null;
      this._state = 'out';
      this.node.active = false;
      this.motion.onOut?.();
    })));
  }

  private stop(): void {
    if (this.running) this.node.stopAction(this.running);
    this.running = null;
  }

  private release(): void {
    for (const callback of this.waiting.splice(0)) callback();
  }
}
