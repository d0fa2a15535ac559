// The base classes of tweened actions: data describing a change over time, started on one
// target node by the action manager and stepped with the scaled frame time.
// An action runs on one node at a time; build a new one for each node.

import type { Node } from '../Node';
import type { EaseFn } from './easing';

export const TAG_INVALID = -1;

export abstract class Action {
  target: Node | null = null;
  private tag = TAG_INVALID;

  getTag(): number {
    return this.tag;
  }

  setTag(tag: number): this {
    this.tag = tag;
    return this;
  }

  /** Called by the action manager when the action begins on `target`. */
  startWithTarget(target: Node): void {
    this.target = target;
  }

  /** Called by the action manager when the action ends or is stopped. */
  stop(): void {
    this.target = null;
  }

  abstract step(dt: number): void;
  abstract isDone(): boolean;
}

/** An action with a known duration, which composites (sequence, spawn, repeat) can hold. */
export abstract class FiniteTimeAction extends Action {
  constructor(protected readonly duration: number) {
    super();
  }

  getDuration(): number {
    return this.duration;
  }

  /** Applies progress `t` (0 to 1, or outside it under an overshooting ease). */
  abstract update(t: number): void;
}

/**
 * An action spread over its duration. `easing` reshapes its progress; on a composite the
 * one eased progress is mapped over all its steps.
 */
export abstract class ActionInterval extends FiniteTimeAction {
  protected elapsed = 0;
  private readonly eases: EaseFn[] = [];

  easing(...eases: EaseFn[]): this {
    this.eases.push(...eases);
    return this;
  }

  getElapsed(): number {
    return this.elapsed;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.elapsed = 0;
  }

  step(dt: number): void {
    this.elapsed += dt;
    this.update(this.isDone() ? 1 : Math.max(0, this.elapsed / this.duration));
  }

  /** Eases `t` and applies it; composites call this on their steps, so inner easings hold too. */
  update(t: number): void {
    this.progress(this.ease(t));
  }

  /** Applies eased progress; a custom interval action (a shake, say) implements this. */
  protected abstract progress(t: number): void;

  /** Done at its duration, give or take the rounding of summed frame times. */
  isDone(): boolean {
    return this.elapsed >= this.duration - 1e-9;
  }

  private ease(t: number): number {
    let eased = t;
    for (const ease of this.eases) eased = ease(eased);
    return eased;
  }
}

/** An action that happens at once: its only update is the one at progress 1. */
export abstract class ActionInstant extends FiniteTimeAction {
  private done = false;

  constructor() {
    super(0);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.done = false;
  }

  step(): void {
    this.update(1);
  }

  isDone(): boolean {
    return this.done;
  }

  update(t: number): void {
    if (this.done || t < 1) return;
    this.done = true;
    this.perform();
  }

  protected abstract perform(): void;
}
