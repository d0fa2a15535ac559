// Actions made of actions: one after another, together, repeated, for ever, sped up.
// A composite maps its one (possibly eased) progress over its steps, so easing a sequence
// eases it as a whole.

import type { Node } from '../Node';
import { Action, ActionInterval, type FiniteTimeAction } from './Action';

export class Sequence extends ActionInterval {
  private readonly starts: number[] = [];
  private readonly started: boolean[] = [];
  private cursor = -1;

  constructor(private readonly steps: FiniteTimeAction[]) {
    super(steps.reduce((sum, s) => sum + s.getDuration(), 0));
    let at = 0;
    for (const s of steps) {
      this.starts.push(at);
      at += s.getDuration();
    }
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.cursor = -1;
    this.started.fill(false, 0, this.steps.length);
  }

  /**
   * Finishes the steps that `t` has passed, steps back (without restarting) when an
   * overshooting ease goes back, and gives the current step its own progress.
   */
  protected progress(t: number): void {
    const steps = this.steps;
    if (steps.length === 0) return;
    const time = t * this.duration;
    if (this.cursor < 0) this.begin(0);
    while (this.cursor < steps.length - 1 && time >= this.starts[this.cursor] + steps[this.cursor].getDuration()) {
      steps[this.cursor].update(1);
      this.begin(this.cursor + 1);
    }
    while (this.cursor > 0 && time < this.starts[this.cursor]) {
      steps[this.cursor].update(0);
      this.cursor -= 1;
    }
    const step = steps[this.cursor];
    const d = step.getDuration();
    const since = time - this.starts[this.cursor];
    step.update(d > 0 ? since / d : since >= 0 ? 1 : 0);
  }

  override stop(): void {
    for (const s of this.steps) if (s.target) s.stop();
    super.stop();
  }

  private begin(i: number): void {
    this.cursor = i;
    if (this.started[i] || !this.target) return;
    this.started[i] = true;
    this.steps[i].startWithTarget(this.target);
  }
}

export class Spawn extends ActionInterval {
  constructor(private readonly steps: FiniteTimeAction[]) {
    super(Math.max(0, ...steps.map((s) => s.getDuration())));
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    for (const s of this.steps) s.startWithTarget(target);
  }

  /** Shorter steps hold at their end; only the longest sees an overshoot past 1. */
  protected progress(t: number): void {
    const time = t * this.duration;
    for (const s of this.steps) {
      const d = s.getDuration();
      if (d === 0) s.update(1);
      else s.update(d < this.duration ? Math.min(1, time / d) : time / d);
    }
  }

  override stop(): void {
    for (const s of this.steps) if (s.target) s.stop();
    super.stop();
  }
}

export class Repeat extends ActionInterval {
  private completed = 0;

  constructor(private readonly inner: FiniteTimeAction, private readonly times: number) {
    super(inner.getDuration() * Math.max(0, Math.floor(times)));
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.completed = 0;
    this.inner.startWithTarget(target);
  }

  protected progress(t: number): void {
    const times = Math.floor(this.times);
    const d = this.inner.getDuration();
    if (times <= 0 || !this.target) return;
    const time = d > 0 ? t * this.duration : Number.POSITIVE_INFINITY;
    while (this.completed < times - 1 && time >= (this.completed + 1) * d) {
      this.inner.update(1);
      this.completed += 1;
      this.inner.startWithTarget(this.target);
    }
    this.inner.update(d > 0 ? (time - this.completed * d) / d : 1);
  }

  override stop(): void {
    if (this.inner.target) this.inner.stop();
    super.stop();
  }
}

/** Restarts its action whenever it ends, carrying the frame's extra time into the next round. */
export class RepeatForever extends Action {
  constructor(private readonly inner: ActionInterval) {
    super();
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }

  step(dt: number): void {
    this.inner.step(dt);
    while (this.inner.isDone() && this.target) {
      const extra = this.inner.getElapsed() - this.inner.getDuration();
      this.inner.startWithTarget(this.target);
      if (this.inner.getDuration() <= 0 || extra <= 0) return;
      this.inner.step(extra);
    }
  }

  isDone(): boolean {
    return false;
  }

  override stop(): void {
    this.inner.stop();
    super.stop();
  }
}

/** Runs its action `speed` times as fast (changeable while it runs). */
export class Speed extends Action {
  constructor(private readonly inner: Action, private speed: number) {
    super();
  }

  getSpeed(): number {
    return this.speed;
  }

  setSpeed(speed: number): void {
    this.speed = speed;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }

  step(dt: number): void {
    this.inner.step(dt * this.speed);
  }

  isDone(): boolean {
    return this.inner.isDone();
  }

  override stop(): void {
    this.inner.stop();
    super.stop();
  }
}
