/*
 * Drives the time-based parts of the player record on a test clock: lives that come back,
 * unlimited lives, waits between videos and the booster-pack offer. Most cases start a player,
 * fresh or from a seeded store, move time with tickAfter, and then read the getters, the record
 * and the dispatched events. Record times are absolute seconds, with 0 for a life timer or
 * unlimited period that is not running. The expected values pin the exact second at which a state
 * flips, so the offsets in the cases are boundaries and not round guesses.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../../src/engine/ports/KeyValueStore';
import { catchUpLives } from '../../../src/core/records/UserData';
import { local, makePlayer } from '../playerHarness';

const T0 = local(2026, 5, 12, 9);

/**
 * Fills the store before start(), because stored times are caught up and corrected at start-up.
 * The record is spread last, so a case can override even loginTime and startTime. levelCount
 * writes levels with ids 1 to levelCount, which is how a case puts the player at level 30 or 101.
 */
function playerWith(record: Record<string, unknown>, at = T0, levelCount = 1) {
  const store = new MemoryStore();
  store.setItem('UserData', JSON.stringify({ loginTime: at - 60, startTime: at - 60, ...record }));
  store.setItem('LevelData', JSON.stringify(Array.from({ length: levelCount }, (_, i) => ({ id: i + 1, star: 0, score: 0 }))));
  return makePlayer(at, { store }).start();
}

describe('lives catch-up', () => {
  // A life comes every 1800 s up to five, and the next end is counted from the old end, not from
  // now. With 0 lives and an end 7199 s ago, the ends at -7199, -5399, -3599 and -1799 give 4
  // lives and leave the next at +1. An end exactly at now counts as due: from -5400 four lives
  // fall due, so 1 becomes 5. Seven lives are not cut down to five, but their timer is dropped.
  it.each([
    [2, -100, 3, 1700],
    [2, -3601, 5, null],
    [4, 500, 4, 500],
    [3, null, 3, 1800],
    [7, 300, 7, null],
    [0, -7199, 4, 1],
    [1, -5400, 5, null],
  ])('P %i with T at now%+i gives P %i, T at now+%s', (power, offset, nextPower, nextOffset) => {
    const now = 1_000_000;
    const leftTime = offset === null ? 0 : now + offset;
    expect(catchUpLives(power, leftTime, now)).toEqual({
      power: nextPower,
      leftTime: nextOffset === null ? 0 : now + nextOffset,
    });
  });

  it('catches up a closed game at start-up, keeping the phase', () => {
    // The first end lies 17400 s back, so the four missing lives were all due long before the
    // start and the timer is cleared.
    const closed = playerWith({ POWER: 1, powerLeftTime: T0 - 5 * 3600 + 600 });
    expect(closed.user.getPowerNum()).toBe(5);
    expect(closed.user.getUserData().powerLeftTime).toBe(0);
    // One end has passed, 1000 s ago, so the next comes 800 s from now.
    const short = playerWith({ POWER: 1, powerLeftTime: T0 - 1000 });
    expect(short.user.getPowerNum()).toBe(2);
    expect(short.user.getPowerRecoveryTime()).toBe(800);
  });

  it('gives 4 lives for 2 hours in the background, not 1', () => {
    // Ends at 1800, 3600, 5400 and 7200 s all fall within the one late tick. The four lives arrive
    // together with a single event, and the next end is at 9000 s, 1800 s away.
    const p = playerWith({ POWER: 0, powerLeftTime: T0 + 1800 });
    p.tickAfter(2 * 3600);
    expect(p.user.getPowerNum()).toBe(4);
    expect(p.user.getPowerRecoveryTime()).toBe(1800);
    expect(p.events).toEqual(['Power_Num']);
    expect((p.stored('UserData') as { POWER: number }).POWER).toBe(4);
  });

  it('keeps the phase when the tick runs late', () => {
    // The life was due at second 10 and the tick runs at 13. The next end is 1810, so 1797 s
    // remain; counting from the tick would lose 3 s each time.
    const p = playerWith({ POWER: 2, powerLeftTime: T0 + 10 });
    p.tickAfter(13);
    expect(p.user.getPowerNum()).toBe(3);
    expect(p.user.getPowerRecoveryTime()).toBe(1797);
  });

  it('adds the fifth life on a due tick and starts no timer', () => {
    const p = playerWith({ POWER: 4, powerLeftTime: T0 + 1 });
    p.tickAfter(1);
    expect(p.user.getPowerNum()).toBe(5);
    expect(p.user.getUserData().powerLeftTime).toBe(0);
  });

  it('starts a timer on the first spending below five and keeps it on the next', () => {
    const p = makePlayer(T0).start();
    p.user.updatePowerNum(-1);
    expect(p.user.getPowerRecoveryTime()).toBe(1800);
    p.tickAfter(100);
    // The second spending must not restart the countdown: 100 of the 1800 s have passed, so 1700
    // remain.
    p.user.updatePowerNum(-1);
    expect(p.user.getPowerNum()).toBe(3);
    expect(p.user.getPowerRecoveryTime()).toBe(1700);
    expect(p.events).toEqual(['Power_Num', 'Power_Num']);
  });

  it('does not charge lives while unlimited lives run', () => {
    const p = makePlayer(T0).start();
    p.user.updateReward({ POWER_TIME: 600 });
    p.user.updatePowerNum(-1);
    expect(p.user.getPowerNum()).toBe(5);
    // Nine is more than the five lives held, so the answer can only come from the running
    // unlimited period.
    expect(p.user.checkPowerEnough(9)).toBe(true);
  });
});

describe('unlimited lives', () => {
  it('extends a running period: S + 7200, then 3600 more at S + 100 ends at S + 10800', () => {
    const p = makePlayer(T0).start();
    p.user.updateReward({ POWER_TIME: 7200 });
    p.tickAfter(100);
    // The new grant is added to the stored end, T0 + 7200, and not to the present time, which
    // would give just T0 + 3700.
    p.user.updateReward({ POWER_TIME: 3600 });
    expect(p.user.getUserData().POWER_TIME).toBe(T0 + 10800);
    expect(p.user.getInfiPowerState()).toBe(true);
  });

  it('starts a grant from now when the stored period has ended but was not cleared yet', () => {
    // The stored end is past but not 0. Adding to it would give T0 + 3550 and cost the player 50 s
    // of the grant.
    const p = playerWith({ POWER_TIME: T0 - 50 });
    expect(p.user.getInfiPowerState()).toBe(false);
    p.user.updateReward({ POWER_TIME: 3600 });
    expect(p.user.getUserData().POWER_TIME).toBe(T0 + 3600);
  });

  it('ends on the tick at its end second and tells the counters', () => {
    const p = makePlayer(T0).start();
    // With false as the third argument the grant itself adds no event to the list, so the one
    // Power_Num expected below belongs to the tick that ends the period.
    p.user.updateReward({ POWER_TIME: 5 }, null, false);
    p.tickAfter(5);
    expect(p.user.getUserData().POWER_TIME).toBe(0);
    expect(p.user.getInfiPowerState()).toBe(false);
    expect(p.events).toEqual(['Power_Num']);
  });
});

describe('a clock set back', () => {
  it('pulls stored ends beyond their period back to now plus the period at start-up', () => {
    // Thirty days ahead is beyond every period used here. A wait may reach at most its own length
    // from now: 1800 s for a life, 300 s for a chest video, 172800 s for the booster pack.
    const far = T0 + 30 * 86400;
    const p = playerWith({
      POWER: 3,
      powerLeftTime: far,
      leftWatchVedioTime: far,
      giftRecoveryResumeTime: far,
      videoGoldTime: far,
      videoReviveTime: far,
    }, T0, 30);
    const r = p.user.getUserData();
    expect(r.powerLeftTime).toBe(T0 + 1800);
    expect(r.leftWatchVedioTime).toBe(T0 + 300);
    expect(r.giftRecoveryResumeTime).toBe(T0 + 172800);
    // The two video fields hold the moment of the last video, so the latest value they can have is
    // now itself.
    expect(r.videoGoldTime).toBe(T0);
    expect(r.videoReviveTime).toBe(T0);
    // Lives fall due at 1800 and 3600 s, which takes 3 to 5. The extra second is for the gold
    // video, which opens only after more than 3600 s.
    p.tickAfter(3601);
    expect(p.user.getPowerNum()).toBe(5);
    expect(p.user.isVideoGoldShow()).toBe(true);
  });

  it('keeps ends that lie within their period', () => {
    // An end exactly one full period away is still valid and must not be moved.
    const p = playerWith({ POWER: 3, powerLeftTime: T0 + 1800, leftWatchVedioTime: T0 + 299 });
    expect(p.user.getUserData().powerLeftTime).toBe(T0 + 1800);
    expect(p.user.getUserData().leftWatchVedioTime).toBe(T0 + 299);
  });

  it('pulls a lives timer back on the tick when the clock jumps back during the run', () => {
    const p = makePlayer(T0).start();
    p.user.updatePowerNum(-1);
    // The clock is set in milliseconds while T0 is in seconds. tickAfter(0) then runs a tick
    // without moving time on.
    p.clock.set((T0 - 10 * 86400) * 1000);
    p.tickAfter(0);
    expect(p.user.getPowerRecoveryTime()).toBe(1800);
    p.tickAfter(1800);
    expect(p.user.getPowerNum()).toBe(5);
  });
});

describe('chest videos', () => {
  it('waits 300 s between videos and leaves no wait after the tenth', () => {
    const p = makePlayer(T0).start();
    p.user.updateLeftWatchVedioCount();
    expect(p.user.getWatchVedioState()).toBe(false);
    expect(p.user.getLeftWatchVedioTime()).toBe(300);
    p.tickAfter(299);
    expect(p.user.getWatchVedioState()).toBe(false);
    p.tickAfter(1);
    expect(p.user.getWatchVedioState()).toBe(true);
    // The first video was watched above, so k runs from 2 to 10. After the tenth no wait is
    // stored, and the chest stays shut because the count is 0.
    for (let k = 2; k <= 10; k++) {
      p.user.updateLeftWatchVedioCount();
      p.tickAfter(300);
    }
    expect(p.user.getLeftWatchVedioCount()).toBe(0);
    expect(p.user.getUserData().leftWatchVedioTime).toBe(0);
    expect(p.user.getWatchVedioState()).toBe(false);
    expect(p.user.isLeftWatchVedioCount()).toBe(false);
  });

  it('allows the chest at start-up once a stored wait is over', () => {
    expect(playerWith({ leftWatchVedioTime: T0 - 1 }).user.getWatchVedioState()).toBe(true);
    expect(playerWith({ leftWatchVedioTime: T0 + 100 }).user.getWatchVedioState()).toBe(false);
  });
});

describe('booster-pack offer', () => {
  it('never opens below level 30 and opens on the next tick at level 30', () => {
    const low = playerWith({}, T0, 29);
    low.tickAfter(1);
    expect(low.user.canGRIconShow()).toBe(false);
    const p = playerWith({}, T0, 30);
    // The offer opens at T0 + 1, and both of its ends count from that second. It still shows at
    // exactly 3600 s, is gone one second later, and opens again when the clock reaches its resume
    // time, T0 + 1 + 172800.
    p.tickAfter(1);
    expect(p.user.canGRIconShow()).toBe(true);
    expect(p.user.getGiftRecoveryLimitTime()).toBe(T0 + 1 + 3600);
    expect(p.user.getGiftRecoveryResumeTime()).toBe(T0 + 1 + 172800);
    expect(p.events).toEqual(['Gift_Recovery']);
    p.tickAfter(3600);
    expect(p.user.canGRIconShow()).toBe(true);
    p.tickAfter(1);
    expect(p.user.canGRIconShow()).toBe(false);
    p.tickAfter(172800 - 3601);
    expect(p.user.canGRIconShow()).toBe(true);
  });

  it('shows the dialog only before any result or after a loss, and not once bought', () => {
    const p = playerWith({}, T0, 30);
    p.tickAfter(1);
    expect(p.user.canGRDialogShow()).toBe(true);
    p.user.updateLevelResult(1);
    expect(p.user.canGRDialogShow()).toBe(false);
    // Result 2 is the loss that brings the dialog back, while result 1 hides it.
    p.user.updateLevelResult(2);
    expect(p.user.canGRDialogShow()).toBe(true);
    p.user.updateGiftRecoveryState();
    expect(p.user.canGRIconShow()).toBe(false);
    expect(p.user.getGiftRecoveryResumeTime()).toBe(T0 + 1 + 172800);
  });
});

describe('cooldowns', () => {
  // The wait grows from 3600 to 5400 s between levels 100 and 101, and at level 101 a purchase
  // doubles it to 10800 s.
  it.each([
    [100, 0, 3600],
    [101, 0, 5400],
    [101, 1, 10800],
  ])('at level %i with hadPurchase %i the revive video waits %i s', (level, hadPurchase, cooldown) => {
    const p = playerWith({ hadPurchase }, T0, level);
    expect(p.user.getAdReviveCDState()).toBe(true);
    p.user.setAdReviveTime();
    // At exactly the cooldown the video is still held back; it takes one second more.
    p.tickAfter(cooldown);
    expect(p.user.getAdReviveCDState()).toBe(false);
    p.tickAfter(1);
    expect(p.user.getAdReviveCDState()).toBe(true);
  });

  it('offers gold for a video again more than an hour after the last', () => {
    const p = makePlayer(T0).start();
    expect(p.user.isVideoGoldShow()).toBe(true);
    p.user.setVideoGoldTime();
    p.tickAfter(3600);
    expect(p.user.isVideoGoldShow()).toBe(false);
    p.tickAfter(1);
    expect(p.user.isVideoGoldShow()).toBe(true);
  });
});
