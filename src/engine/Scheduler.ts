// Timed callbacks owned by a target, driven by the frame loop with the scaled frame time,
// plus real-time repeating callbacks that run for the whole program whatever the scene.
// Never reads a clock: time moves only through `update(dt)`.

import { reportError } from './reportError';

/** Summed frame times drift; a call this close to its time is due. */
const EPSILON = 1e-9;

/** Repeat count of a schedule that never ends by itself. */
export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

/** What owns a schedule; a target that reports itself paused (an inactive node's component) does not advance. */
export interface ScheduleTarget {
  isSchedulePaused?(): boolean;
}

export type ScheduleCallback = (dt: number) => void;

interface Timer {
  target: object;
  callback: ScheduleCallback;
  interval: number;
  /** Calls still owed after the first; REPEAT_FOREVER for ever. */
  repeat: number;
  delay: number;
  elapsed: number;
  calls: number;
  delayPending: boolean;
  cancelled: boolean;
  realTime: boolean;
}

export class Scheduler {
  /** Multiplies every frame time except that of the real-time schedules. */
  timeScale = 1;
  private timers: Timer[] = [];
  private static readonly globalTarget = {};

  /**
   * Calls `callback` every `interval` seconds (0: every frame), `repeat + 1` times, the
   * first after `delay` seconds (or after `interval` without a delay). Scheduling the same
   * callback again for the same target updates its interval, repeat and delay.
   */
  schedule(callback: ScheduleCallback, target: object, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    this.add(callback, target, interval, repeat, delay, false);
  }

  scheduleOnce(callback: ScheduleCallback, target: object, delay = 0): void {
    this.add(callback, target, 0, 0, delay, false);
  }

  /** The program-long real-time tick: never paused, never scaled, untouched by scene changes. */
  scheduleForever(callback: () => void, intervalSec: number): void {
    this.add(() => callback(), Scheduler.globalTarget, intervalSec, REPEAT_FOREVER, 0, true);
  }

  unschedule(callback: ScheduleCallback, target: object): void {
    for (const t of this.timers) if (t.target === target && t.callback === callback) t.cancelled = true;
    this.compact();
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of this.timers) if (t.target === target) t.cancelled = true;
    this.compact();
  }

  isScheduled(callback: ScheduleCallback, target: object): boolean {
    return this.timers.some((t) => !t.cancelled && t.target === target && t.callback === callback);
  }

  /**
   * One frame of `dt` real seconds. Timers run in the order they were scheduled; one made
   * during the frame waits for the next. A long frame catches up every call it owes.
   */
  update(dt: number): void {
    const scaled = dt * this.timeScale;
    for (const timer of [...this.timers]) {
      if (timer.cancelled || this.isPaused(timer.target)) continue;
      this.advance(timer, timer.realTime ? dt : scaled);
    }
    this.compact();
  }

  private add(callback: ScheduleCallback, target: object, interval: number, repeat: number, delay: number, realTime: boolean): void {
    const existing = this.timers.find((t) => !t.cancelled && t.target === target && t.callback === callback);
    const timer: Timer = existing ?? {
      target, callback, interval: 0, repeat: 0, delay: 0, elapsed: 0, calls: 0,
      delayPending: false, cancelled: false, realTime,
    };
    timer.interval = Math.max(0, interval);
    timer.repeat = Math.max(0, repeat);
    timer.delay = Math.max(0, delay);
    timer.delayPending = delay > 0;
    timer.elapsed = 0;
    timer.calls = 0;
    if (!existing) this.timers.push(timer);
  }

  private isPaused(target: object): boolean {
    return (target as ScheduleTarget).isSchedulePaused?.() ?? false;
  }

  private advance(timer: Timer, dt: number): void {
    timer.elapsed += dt;
    if (timer.delayPending) {
      if (timer.elapsed < timer.delay - EPSILON) return;
      timer.elapsed -= timer.delay;
      timer.delayPending = false;
      if (!this.fire(timer, timer.delay) || timer.interval === 0) return;
    }
    if (timer.interval === 0) {
      const frame = timer.elapsed;
      timer.elapsed = 0;
      this.fire(timer, frame);
      return;
    }
    while (timer.elapsed >= timer.interval - EPSILON) {
      timer.elapsed -= timer.interval;
      if (!this.fire(timer, timer.interval)) return;
    }
  }

  /** Calls the timer; false once it has made its last call. */
  private fire(timer: Timer, dt: number): boolean {
    timer.calls += 1;
    const last = timer.calls > timer.repeat;
    if (last) timer.cancelled = true;
    try {
      timer.callback.call(timer.target, dt);
    } catch (err) {
      reportError('scheduled callback', err);
    }
    return !last && !timer.cancelled;
  }

  private compact(): void {
    if (this.timers.some((t) => t.cancelled)) this.timers = this.timers.filter((t) => !t.cancelled);
  }
}

/** The one scheduler of the frame loop (`director.scheduler`). */
export const scheduler = new Scheduler();
