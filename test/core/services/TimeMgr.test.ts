/*
 * Checks time formatting, the local-day arithmetic of TimeMgr and its repeating tick, all on a
 * fake clock. The day tests take their moments from a table of epoch seconds for one of two zones,
 * picked by TZ, and get a TimeMgr whose scheduler does nothing. The tick test passes in a
 * scheduler that keeps the callback, then runs it by hand.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../src/engine/ports/Clock';
import { formatSeconds, TimeMgr, type TimedRecoveries } from '../../../src/core/services/TimeMgr';

// Local moments in the zone the suite runs under, as epoch seconds (from a zone database).
const zone = process.env.TZ === 'America/New_York' ? 'ny' : 'sh';
/**
 * Any TZ other than America/New_York takes the `sh` set, whose midnights lie at 16:00 UTC, so the
 * process must then run eight hours ahead of UTC or the day tests fail.
 */
const at = {
  sh: {
    jun15_0000: 1781452800, jun15_103015: 1781490615, jun15_235959: 1781539199, jun14_2359: 1781452740,
    mar8_0000: 1772899200, mar8_103015: 1772937015, mar9_0000: 1772985600,
    nov1_0000: 1793462400, nov1_103015: 1793500215, nov2_0000: 1793548800,
  },
  ny: {
    jun15_0000: 1781496000, jun15_103015: 1781533815, jun15_235959: 1781582399, jun14_2359: 1781495940,
    mar8_0000: 1772946000, mar8_103015: 1772980215, mar9_0000: 1773028800,
    nov1_0000: 1793505600, nov1_103015: 1793547015, nov2_0000: 1793595600,
  },
}[zone];

/**
 * FakeClock is set in milliseconds while TimeMgr answers in seconds, hence the factor 1000.
 */
function timeAt(sec: number): TimeMgr {
  const clock = new FakeClock(sec * 1000);
  return new TimeMgr({ clock, scheduler: { scheduleForever: () => {} }, recoveries: () => undefined });
}

describe('formatSeconds', () => {
  // Without the hours field, whole hours are dropped and not carried into the minutes: 3725 s is 1
  // h 2 min 5 s and shows as 02:05. The hours field can grow past two digits.
  it.each([
    [59, true, '00:00:59'],
    [59, false, '00:59'],
    [3725, true, '01:02:05'],
    [3725, false, '02:05'],
    [360000, true, '100:00:00'],
  ])('formats %i seconds (hours %s) as %s', (sec, hours, text) => {
    expect(formatSeconds(sec, hours)).toBe(text);
  });
});

describe('TimeMgr days', () => {
  it('rounds the current time to the nearest second', () => {
    const clock = new FakeClock(1500);
    const t = new TimeMgr({ clock, scheduler: { scheduleForever: () => {} }, recoveries: () => undefined });
    expect(t.getCurrentTime()).toBe(2);
    clock.set(1499);
    expect(t.getCurrentTime()).toBe(1);
  });

  // Days are told apart by calendar date, not by elapsed time: the two moments are 60 s apart yet
  // count as different days, while 10:30:15 later on 15 June is the same day.
  it('counts a time at 23:59 yesterday as another day at 00:00 today', () => {
    const t = timeAt(at.jun15_0000);
    expect(t.checkIsFirstLogin(at.jun14_2359)).toBe(true);
    expect(t.checkIsSameDay(at.jun14_2359)).toBe(false);
    expect(t.checkIsFirstLogin(at.jun15_0000)).toBe(false);
    expect(t.checkIsSameDay(at.jun15_103015)).toBe(true);
  });

  it('treats the stored time 0 as never', () => {
    const t = timeAt(at.jun15_0000);
    expect(t.checkIsFirstLogin(0)).toBe(true);
    expect(t.checkIsSameDay(0)).toBe(false);
  });

  // The result runs from 1 to a full day and is not 0 at midnight itself, where the next midnight
  // is still 86400 s away.
  it.each([
    ['23:59:59', at.jun15_235959, 1],
    ['00:00:00', at.jun15_0000, 86400],
  ])('gives the seconds to the next midnight at %s', (_label, now, left) => {
    expect(timeAt(now).getTimeBeforeNextDay()).toBe(left);
  });

  it('finds the local midnight of a time at 10:30:15', () => {
    expect(timeAt(0).getTimeStartDay(at.jun15_103015)).toBe(at.jun15_103015 - (10 * 3600 + 30 * 60 + 15));
  });

  // In New York 10:30:15 on 8 March is 34215 s after midnight, not 37815, because an hour is
  // skipped. Subtracting the clock reading would land at 23:00 the day before; on 1 November it
  // would land an hour after midnight.
  it('keeps day arithmetic on the real local midnight across daylight-saving changes', () => {
    const spring = timeAt(at.mar8_0000);
    const autumn = timeAt(at.nov1_0000);
    expect(spring.getTimeStartDay(at.mar8_103015)).toBe(at.mar8_0000);
    expect(autumn.getTimeStartDay(at.nov1_103015)).toBe(at.nov1_0000);
    expect(spring.getTimeBeforeNextDay()).toBe(at.mar9_0000 - at.mar8_0000);
    expect(autumn.getTimeBeforeNextDay()).toBe(at.nov2_0000 - at.nov1_0000);
    // The changeover days are 23 and 25 hours long where clocks move.
    expect(at.mar9_0000 - at.mar8_0000).toBe(zone === 'ny' ? 23 * 3600 : 86400);
    expect(at.nov2_0000 - at.nov1_0000).toBe(zone === 'ny' ? 25 * 3600 : 86400);
  });

  // The month is counted from 1, unlike `Date.getMonth`, so June is 6.
  it('gives the local calendar date of a time', () => {
    expect(timeAt(0).getDateByTime(at.jun15_103015)).toEqual([2026, 6, 15]);
  });
});

describe('the global tick', () => {
  it('calls the four checks of the record in order, once a second, and starts only once', () => {
    const ticks: Array<() => void> = [];
    const calls: string[] = [];
    const record: TimedRecoveries = {
      checkPowerRecovery: () => calls.push('power'),
      checkInfiPowerTime: () => calls.push('infi'),
      checktWatchVedioTime: () => calls.push('video'),
      checkGiftRecovery: () => calls.push('gift'),
    };
    const intervals: number[] = [];
    const t = new TimeMgr({
      clock: new FakeClock(0),
      scheduler: { scheduleForever: (cb, interval) => (ticks.push(cb), intervals.push(interval)) },
      recoveries: () => record,
    });
    t.startGlobalSchedule();
    t.startGlobalSchedule();
    // One entry for two starts shows that the second start registered nothing; two callbacks would
    // run each check twice a second.
    expect(intervals).toEqual([1]);
    ticks[0]();
    ticks[0]();
    expect(calls).toEqual(['power', 'infi', 'video', 'gift', 'power', 'infi', 'video', 'gift']);
  });
});
