// The game's clock: the one-second global tick and the time arithmetic of the game.
// Pure: the wall clock and the repeating scheduler come in as ports. Day arithmetic
// uses the real local midnight, so it stays right on daylight-saving days.

import type { Clock } from '../../engine/ports/Clock';

/** The player-record checks that the tick drives, in the order it calls them. */
export interface TimedRecoveries {
  checkPowerRecovery(): void;
  checkInfiPowerTime(): void;
  checktWatchVedioTime(): void;
  checkGiftRecovery(): void;
}

/** Calls `callback` every `intervalSec` seconds of real time, for ever, independent of scenes. */
export interface RepeatingScheduler {
  scheduleForever(callback: () => void, intervalSec: number): void;
}

export interface TimeMgrPorts {
  clock: Clock;
  scheduler: RepeatingScheduler;
  /** Read at every tick, so the record may be created after the clock. */
  recoveries: () => TimedRecoveries | undefined;
}

export class TimeMgr {
  callback: (() => void) | undefined;

  constructor(private readonly ports: TimeMgrPorts) {}

  startGlobalSchedule(): void {
    if (this.callback) return;
    this.callback = () => {
      const record = this.ports.recoveries();
      if (!record) return;
      record.checkPowerRecovery();
      record.checkInfiPowerTime();
      record.checktWatchVedioTime();
      record.checkGiftRecovery();
    };
    this.ports.scheduler.scheduleForever(this.callback, 1);
  }

  getCurrentTime(): number {
    return Math.round(this.ports.clock.nowMs() / 1000);
  }

  formatSeconds(seconds: number, withHours = true): string {
    return formatSeconds(seconds, withHours);
  }

  checkIsFirstLogin(time: number): boolean {
    if (time === 0) return true;
    return dayKey(this.ports.clock.nowMs()) > dayKey(time * 1000);
  }

  checkIsSameDay(time: number): boolean {
    if (time === 0) return false;
    return dayKey(this.ports.clock.nowMs()) === dayKey(time * 1000);
  }

  /** Seconds to the next local midnight, from 1 to the length of the day. */
  getTimeBeforeNextDay(): number {
    const nowMs = Math.floor(this.ports.clock.nowMs() / 1000) * 1000;
    const d = new Date(nowMs);
    const next = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
    return Math.round((next - nowMs) / 1000);
  }

  /** The local midnight that begins the day of `time`, in seconds. */
  getTimeStartDay(time: number): number {
    return getTimeStartDay(time);
  }

  getDateByTime(time: number): [number, number, number] {
    const d = new Date(time * 1000);
    return [d.getFullYear(), d.getMonth() + 1, d.getDate()];
  }
}

export function formatSeconds(seconds: number, withHours = true): string {
  const s = seconds % 60;
  const m = Math.floor(seconds / 60) % 60;
  const h = Math.floor(seconds / 3600);
  return withHours ? `${pad(h)}:${pad(m)}:${pad(s)}` : `${pad(m)}:${pad(s)}`;
}

export function getTimeStartDay(time: number): number {
  const d = new Date(time * 1000);
  return Math.round(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000);
}

/** Whole local calendar days from the day of `from` to the day of `to` (23- and 25-hour days count as one). */
export function calendarDaysBetween(from: number, to: number): number {
  return Math.round((getTimeStartDay(to) - getTimeStartDay(from)) / 86400);
}

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** A comparable number for the local calendar date of a moment. */
function dayKey(ms: number): number {
  const d = new Date(ms);
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}
