/*
 * Checks how UserData loads, repairs and saves a player's records, and how levels, switches and
 * map rewards change them. Tests fill a MemoryStore, start a player on it at a chosen local time
 * and compare both the live getters and the stored JSON. Several tests then restart the player at
 * a later time, so the second run works from what the first one saved. Day changes are therefore
 * tested through calendar dates instead of elapsed seconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../../src/engine/ports/KeyValueStore';
import { local, makePlayer, type Player } from '../playerHarness';

/**
 * Local time in seconds; the clock itself is set in milliseconds, hence the factor 1000 further
 * down.
 */
const T0 = local(2026, 3, 2, 10);
const DAY = 86400;

/**
 * toEqual ignores the order of keys, so the order in the saved record is compared separately
 * against this list.
 */
const FIELD_ORDER = [
  'GOLD', 'POWER', 'POWER_TIME', 'powerLeftTime', 'loginTime', 'lastLoginTime', 'ITEM_RAINBOW', 'ITEM_LIGHT',
  'ITEM_FIRE', 'ITEM_ADD5BALL', 'ITEM_SUPER', 'leftWatchVedioCount', 'leftWatchVedioTime', 'removeAdState',
  'adLoseFreeAddBall', 'hadBuyStarterPack', 'portRewardLevel', 'giftRecovery', 'giftRecoveryLimitTime',
  'giftRecoveryResumeTime', 'videoGoldTime', 'videoReviveTime', 'hadPurchase', 'loginCount', 'startTime', 'costGoldCount',
];

/**
 * The record of a brand-new player, with its starting gifts of 100 gold and 5 lives. loginTime and
 * startTime are the moment of the start, and the other times stay 0.
 */
function newRecord(now: number) {
  return {
    GOLD: 100, POWER: 5, POWER_TIME: 0, powerLeftTime: 0, loginTime: now, lastLoginTime: 0, ITEM_RAINBOW: 0,
    ITEM_LIGHT: 0, ITEM_FIRE: 0, ITEM_ADD5BALL: 0, ITEM_SUPER: 0, leftWatchVedioCount: 10, leftWatchVedioTime: 0,
    removeAdState: 0, adLoseFreeAddBall: 0, hadBuyStarterPack: 0, portRewardLevel: 20, giftRecovery: 0,
    giftRecoveryLimitTime: 0, giftRecoveryResumeTime: 0, videoGoldTime: 0, videoReviveTime: 0, hadPurchase: 0,
    loginCount: 1, startTime: now, costGoldCount: 0,
  };
}

function storeWith(records: Record<string, unknown>): MemoryStore {
  const store = new MemoryStore();
  for (const [key, value] of Object.entries(records)) {
    // A string is stored as it is, which lets a test plant broken JSON; other values are
    // serialised.
    store.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  return store;
}

/**
 * Ids run from 1 without gaps. Every level before the last has 3 stars, and the last has none
 * unless lastStar says otherwise, which makes it the current level.
 */
function levels(count: number, lastStar = 0) {
  return Array.from({ length: count }, (_, i) => ({ id: i + 1, star: i === count - 1 ? lastStar : 3, score: 100 }));
}

afterEach(() => vi.restoreAllMocks());

describe('UserData loading', () => {
  it('creates every record with its new values on the very first start', () => {
    const p = makePlayer(T0).start();
    const stored = p.stored('UserData') as Record<string, unknown>;
    expect(stored).toEqual(newRecord(T0));
    expect(Object.keys(stored)).toEqual(FIELD_ORDER);
    expect(p.stored('LevelData')).toEqual([{ id: 1, star: 0, score: 0 }]);
    expect(p.stored('DailyRewardData')).toEqual({ cur: 1, cur_state: false, get_time: 0 });
    expect(p.stored('MapRewardData')).toEqual({ '1': 0, '2': 0, '3': 0, '4': 0 });
    expect(p.stored('MaxLevelData')).toEqual({ maxLevel: 0, enterLevel: 0, lose: 0 });
    expect(p.user.getLastLoginTime()).toBe(0);
    // The very first start does not count as the first login of a new day, so nothing is refilled
    // or advanced. lastLoginTime stays 0 because there was no earlier start.
    expect(p.user.isFirstLogin()).toBe(false);
    expect(p.user.isNeedRecord()).toBe(true);
    expect(p.user.getMusicState()).toBe(true);
    expect(p.user.getEffectState()).toBe(true);
    expect(p.facade).toEqual(['setPlayerLevel 1']);
    expect(p.user.getSelectData()).toEqual({ level: 0, items: [] });
  });

  it('gives a stored record without fields the default values', () => {
    // An empty record is not a new player: missing gold and lives become 0 instead of 100 and 5.
    // With startTime 0 the new-player window is already closed.
    const p = makePlayer(T0, { store: storeWith({ UserData: {} }) }).start();
    expect(p.stored('UserData')).toEqual({
      ...newRecord(T0),
      GOLD: 0,
      POWER: 0,
      // No lives and no timer: the catch-up starts one.
      powerLeftTime: T0 + 1800,
      lastLoginTime: T0,
      startTime: 0,
    });
    expect(p.user.isNeedRecord()).toBe(false);
  });

  // A recovery time 60 seconds ahead keeps the catch-up from adding a life, so the 3 lives checked
  // at the end stay untouched.
  it.each([
    ['null', { GOLD: null, POWER: 3, powerLeftTime: T0 + 60 }, 0],
    ['a numeric text', { GOLD: '100', POWER: 3, powerLeftTime: T0 + 60 }, 100],
    ['a non-numeric text', { GOLD: 'lots', POWER: 3, powerLeftTime: T0 + 60 }, 0],
    ['an object', { GOLD: { n: 5 }, POWER: 3, powerLeftTime: T0 + 60 }, 0],
  ])('keeps gold a number when the stored value is %s', (_, stored, gold) => {
    const p = makePlayer(T0, { store: storeWith({ UserData: { ...newRecord(T0 - 60), ...stored } }) }).start();
    expect(p.user.getGoldNum()).toBe(gold);
    // Adding shows that the loaded value is a real number: a kept text '100' would become '10050'
    // instead of 150.
    p.user.updateGoldNum(50);
    expect(p.user.getGoldNum()).toBe(gold + 50);
    expect(p.user.getPowerNum()).toBe(3);
  });

  // Some texts do not parse; others parse to the wrong kind of value. An empty level list belongs
  // here too, since a player has at least level 1.
  it.each([
    ['UserData', '{"GOLD": 5'],
    ['UserData', '42'],
    ['UserData', '[1,2]'],
    ['LevelData', '"x"'],
    ['LevelData', '[]'],
    ['DailyRewardData', 'nul'],
    ['MapRewardData', '{'],
    ['MaxLevelData', 'true'],
  ])('keeps an unreadable %s text under a backup key and starts it afresh', (key, text) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = makePlayer(T0, { store: storeWith({ [key]: text }) }).start();
    // The text is saved unchanged under the backup key before a new record takes its place, so the
    // player's data is not lost. The other records are absent and start with their usual new
    // values, which is why gold is 100 in every row.
    expect(p.store.getItem(`${key}.unreadable`)).toBe(text);
    expect(error).toHaveBeenCalledTimes(1);
    expect(p.user.getGoldNum()).toBe(100);
    expect(p.user.getLevelData()).toEqual([{ id: 1, star: 0, score: 0 }]);
    expect(p.user.getDailyRewardData()).toEqual({ cur: 1, cur_state: false, get_time: 0 });
    expect(p.stored(key)).not.toBeNull();
  });

  // These texts parse and have the right shape, but hold values out of range. Only the bad field
  // is replaced by 0: four stars become 0 while the score of 10 stays, and enterLevel 3 survives
  // beside a bad maxLevel.
  it.each([
    ['stars and score of 1e308', 'LevelData', [{ id: 1, star: 3, score: 900 }, { id: 2, star: 1e308, score: 1e308 }], (p: Player) => p.user.getLevelData()[1], { id: 2, star: 0, score: 0 }],
    ['four stars', 'LevelData', [{ id: 1, star: 4, score: 10 }], (p: Player) => p.user.getLevelData()[0], { id: 1, star: 0, score: 10 }],
    ['gold of 1e308', 'UserData', { GOLD: 1e308 }, (p: Player) => p.user.getGoldNum(), 0],
    ['gold of -1,000,000', 'UserData', { GOLD: -1_000_000 }, (p: Player) => p.user.getGoldNum(), 0],
    ['lives of 1e308', 'UserData', { POWER: 1e308 }, (p: Player) => p.user.getUserData().POWER, 0],
    ['lives of -1,000,000', 'UserData', { POWER: -1_000_000 }, (p: Player) => p.user.getUserData().POWER, 0],
    ['half a booster', 'UserData', { ITEM_FIRE: 0.5 }, (p: Player) => p.user.getUserData().ITEM_FIRE, 0],
    ['a maxLevel of 1e9', 'MaxLevelData', { maxLevel: 1e9, enterLevel: 3, lose: 0 }, (p: Player) => p.user.getMaxLevelData(), { maxLevel: 0, enterLevel: 3, lose: 0 }],
    ['a sign-in day of 1e308', 'DailyRewardData', { cur: 2, cur_state: false, get_time: 1e308 }, (p: Player) => p.user.getDailyRewardData().get_time, 0],
  ])('repairs %s on load and keeps the text it read under a backup key', (_name, key, bad, read, repaired) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const text = JSON.stringify(bad);
    const p = makePlayer(T0, { store: storeWith({ [key]: text }) }).start();
    expect(read(p)).toEqual(repaired);
    expect(p.store.getItem(`${key}.repaired`)).toBe(text);
    // One error per record, even in the first row, where both the stars and the score of a level
    // are bad.
    expect(error).toHaveBeenCalledTimes(1);
  });

  // Filling in a missing field is not a repair. Otherwise each record saved before a field existed
  // would leave a backup behind.
  it('keeps no backup of a sound record that only lacks fields', () => {
    const p = makePlayer(T0, { store: storeWith({ UserData: { GOLD: 40 }, LevelData: levels(3), MaxLevelData: { maxLevel: 3 } }) }).start();
    expect(p.user.getGoldNum()).toBe(40);
    expect(['UserData', 'LevelData', 'MaxLevelData'].map((k) => p.store.getItem(`${k}.repaired`))).toEqual([null, null, null]);
  });

  it('counts a second start on the same day without refilling or advancing anything', () => {
    const first = makePlayer(T0).start();
    first.user.updateLeftWatchVedioCount();
    // The second run starts from the saved records: 10 - 1 = 9 chest videos must still be 9, since
    // a refill waits for a new day.
    const second = first.restartAt(T0 + 3600);
    expect(second.user.getLoginCount()).toBe(2);
    expect(second.user.getLastLoginTime()).toBe(T0);
    expect(second.user.isFirstLogin()).toBe(false);
    expect(second.user.getLeftWatchVedioCount()).toBe(9);
    expect(second.user.getDailyRewardData().cur).toBe(1);
  });

  it.each([
    ['advances the offered day', 3, 4],
    ['wraps day 7 to day 1', 7, 1],
  ])('on the first start of a later day refills the chest videos and %s', (_, cur, next) => {
    const store = storeWith({ DailyRewardData: { cur, cur_state: true, get_time: T0 - 3 * DAY } });
    // No UserData is stored, so this is a very first start and leaves the offered day alone. The
    // restart two days later moves it by a single step, 3 to 4, however many days were skipped,
    // and day 7 goes back to 1.
    const first = makePlayer(T0, { store }).start();
    first.user.updateLeftWatchVedioCount();
    const later = first.restartAt(local(2026, 3, 4, 8));
    expect(later.user.isFirstLogin()).toBe(true);
    expect(later.user.getLeftWatchVedioCount()).toBe(10);
    expect(later.user.getDailyRewardData()).toEqual({ cur: next, cur_state: false, get_time: T0 - 3 * DAY });
  });

  it('does not advance the daily reward already taken today in a run that began yesterday', () => {
    const evening = makePlayer(local(2026, 3, 2, 23, 50)).start();
    evening.clock.set(local(2026, 3, 3, 0, 10) * 1000);
    // The run began at 23:50, but the reward is taken at 00:10, so it belongs to 3 March. The
    // restart at 09:00 that day is the first login of a new day and still must not advance. Going
    // by the login date alone would offer a second reward on the same day.
    evening.user.setDailyRewardCurState(true);
    const morning = evening.restartAt(local(2026, 3, 3, 9));
    expect(morning.user.isFirstLogin()).toBe(true);
    expect(morning.user.getDailyRewardData()).toMatchObject({ cur: 1, cur_state: true });
  });

  it('closes the new-player window on the next calendar day, also after a 23-hour day', () => {
    // 8 March 2026 has 23 hours in New York: daylight saving time begins.
    const first = makePlayer(local(2026, 3, 8, 12)).start();
    const sameDay = first.restartAt(local(2026, 3, 8, 23, 59));
    expect(sameDay.user.isNeedRecord()).toBe(true);
    // Midnight plus 86400 seconds would be 01:00 on 9 March, so a window measured in seconds would
    // still be open at 00:30. The next midnight has to come from the calendar.
    const nextDay = first.restartAt(local(2026, 3, 9, 0, 30));
    expect(nextDay.user.isNeedRecord()).toBe(false);
  });

  it('reports the midnight of the previous start as the earlier start date', () => {
    const first = makePlayer(local(2026, 3, 2, 9)).start();
    first.restartAt(local(2026, 3, 3, 9));
    // Both restarts go through first but share its store, so the third run finds the second start
    // as the previous one. The start date stays at the first run.
    const third = first.restartAt(local(2026, 3, 4, 9));
    expect(third.user.getLastLoginDate()).toBe(local(2026, 3, 3));
    expect(third.user.getLoginDate()).toBe(local(2026, 3, 4));
    expect(third.user.getStartDate()).toBe(local(2026, 3, 2));
  });

  it('merges the map rewards and the highest-level record over their defaults', () => {
    // Stored values win over the defaults, but only for known keys and numeric values: '1' becomes
    // 1, x is dropped, and 'two' falls back to 0.
    const store = storeWith({ MapRewardData: { '2': 1, '3': '1', x: 7 }, MaxLevelData: { maxLevel: 7, lose: 'two' } });
    const p = makePlayer(T0, { store }).start();
    expect(p.stored('MapRewardData')).toEqual({ '1': 0, '2': 1, '3': 1, '4': 0 });
    expect(p.stored('MaxLevelData')).toEqual({ maxLevel: 7, enterLevel: 0, lose: 0 });
  });

  // A switch that was never stored counts as on, and the text '0' turns it off.
  it.each([
    [null, null, true, true],
    ['0', '1', false, true],
    ['1', '0', true, false],
  ])('reads music %s and effect %s as switches', (music, effect, musicOn, effectOn) => {
    const store = new MemoryStore();
    if (music !== null) store.setItem('music', music);
    if (effect !== null) store.setItem('effect', effect);
    const p = makePlayer(T0, { store }).start();
    expect([p.user.getMusicState(), p.user.getEffectState()]).toEqual([musicOn, effectOn]);
  });

  it('stores the switches as the texts "1" and "0" and tells the sound manager', () => {
    const p = makePlayer(T0).start();
    p.user.setMusicState(false);
    p.user.setEffectState(true);
    expect([p.store.getItem('music'), p.store.getItem('effect')]).toEqual(['0', '1']);
    expect(p.audio).toEqual(['pauseMusic', 'resumeAllSound']);
  });
});

describe('UserData levels', () => {
  // A won last level without a successor is completed while loading: level 3 is added with no
  // stars, and the player level is reported as 3.
  it('unlocks the level after a stored last entry with stars', () => {
    const p = makePlayer(T0, { store: storeWith({ LevelData: levels(2, 1) }) }).start();
    expect(p.user.getCurLevel()).toBe(3);
    expect(p.user.getLevelDataById(3)).toEqual({ id: 3, star: 0, score: 0 });
    expect(p.facade).toEqual(['setPlayerLevel 3']);
  });

  it('raises star and score of a won level, never lowers them, and unlocks only after the highest', () => {
    const p = makePlayer(T0, { store: storeWith({ LevelData: levels(3, 0) }) }).start();
    // A worse win, 1 star and 50 points, leaves 3 stars and 100 points. Level 1 is not the
    // highest, so nothing is unlocked and isOpenNewPort stays null.
    p.user.updateLevelData(true, 1, 1, 50);
    expect(p.user.getLevelDataById(1)).toEqual({ id: 1, star: 3, score: 100 });
    expect(p.user.isOpenNewPort()).toBeNull();
    p.user.updateLevelData(true, 1, 3, 900);
    expect(p.user.getLevelDataById(1)).toEqual({ id: 1, star: 3, score: 900 });
    // A lost round opens nothing, even when it comes with 3 stars and a high score.
    p.user.updateLevelData(false, 3, 3, 900);
    expect(p.user.getCurLevel()).toBe(3);
    p.user.updateLevelData(true, 3, 2, 300);
    expect(p.user.getCurLevel()).toBe(4);
    // It names the level that was just won, not level 4, which that win opened.
    expect(p.user.isOpenNewPort()).toBe(3);
    expect(p.stored('LevelData')).toEqual(p.user.getLevelData());
  });

  // 584 is the last level, so winning it leaves the list at its length.
  it('adds no level after the last one', () => {
    const p = makePlayer(T0, { store: storeWith({ LevelData: levels(584, 0) }) }).start();
    p.user.updateLevelData(true, 584, 3, 1000);
    expect(p.user.getCurLevel()).toBe(584);
    expect(p.user.isLastPort()).toBe(true);
    expect(p.user.isOpenNewPort()).toBeNull();
  });

  // With two levels unlocked, 5 lies beyond the list and 0 below it; 1.5 and NaN are no level ids
  // at all. Each is refused with an error, and the stored text stays the same.
  it.each([5, 0, 1.5, Number.NaN])('ignores a result for level %s, which is not unlocked', (level) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = makePlayer(T0, { store: storeWith({ LevelData: levels(2, 0) }) }).start();
    const before = p.store.getItem('LevelData');
    p.user.updateLevelData(true, level, 3, 100);
    expect(p.store.getItem('LevelData')).toBe(before);
    expect(error).toHaveBeenCalledOnce();
  });

  // The target is the current level rounded up to a multiple of 10, but at least 20. So 21 and 23
  // go to 30, a level already on a multiple stays there, and 584 gives 590, past the last level.
  it.each([
    [1, 20],
    [20, 20],
    [21, 30],
    [23, 30],
    [30, 30],
    [584, 590],
  ])('moves the map box at current level %i to %i', (current, target) => {
    const p = makePlayer(T0, { store: storeWith({ LevelData: levels(current, 0) }) }).start();
    p.user.setNewPortBoxLevel();
    expect(p.user.getPortBoxLevel()).toBe(target);
    expect((p.stored('UserData') as { portRewardLevel: number }).portRewardLevel).toBe(target);
    expect(p.events).toEqual(['Port_Box']);
  });

  // At level 9 the 50 is ignored. At level 10 it counts, and the second 50 brings the sum to 100,
  // which starts it again at 0.
  it('counts interstitial chances only from level 10 and resets them at 100', () => {
    const early = makePlayer(T0, { store: storeWith({ LevelData: levels(9, 0) }) }).start();
    early.user.updateAdInsertCount(50);
    expect(early.user.getAdInsertCount()).toBe(0);
    const p = makePlayer(T0, { store: storeWith({ LevelData: levels(10, 0) }) }).start();
    p.user.updateAdInsertCount(50);
    expect(p.user.getAdInsertCount()).toBe(50);
    p.user.updateAdInsertCount(50);
    expect(p.user.getAdInsertCount()).toBe(0);
  });

  it('keeps the highest level started and the losses in a row', () => {
    const p = makePlayer(T0).start();
    p.user.setStartMaxLevel(4);
    // A lower level does not reduce the maximum of 4, whereas setEnterLevel simply stores the
    // level it is given.
    p.user.setStartMaxLevel(2);
    p.user.setEnterLevel(2);
    p.user.addMaxLevelLose();
    p.user.addMaxLevelLose();
    expect(p.stored('MaxLevelData')).toEqual({ maxLevel: 4, enterLevel: 2, lose: 2 });
    p.user.resetMaxLevelLose();
    expect(p.user.getMaxLevelData().lose).toBe(0);
  });
});

describe('UserData flags and map rewards', () => {
  it('hides the banner and tells the counters when ads are removed', () => {
    const p = makePlayer(T0).start();
    p.user.setAdRemoveStatus(1);
    expect(p.user.getAdRemoveStatus()).toBe(1);
    // toContain is used because the facade list already holds the player level reported at the
    // start.
    expect(p.facade).toContain('hideAdmob game_banner');
    expect(p.events).toEqual(['Ad_Banner']);
  });

  it('credits a map collectable once, without counter events', () => {
    const p = makePlayer(T0).start();
    expect(p.user.canRecMapReward(1)).toBe(true);
    p.user.receiveMapReward(1);
    // The number 1 and the text '1' lead to the same flag, so the second call credits nothing.
    // Rewards 1 and 2 together add 5 gold and one life, to 105 and 6; a double credit would raise
    // one of these further.
    p.user.receiveMapReward('1');
    p.user.receiveMapReward(2);
    expect(p.user.getGoldNum()).toBe(105);
    expect(p.user.getPowerNum()).toBe(6);
    expect(p.user.canRecMapReward(1)).toBe(false);
    expect(p.stored('MapRewardData')).toEqual({ '1': 1, '2': 1, '3': 0, '4': 0 });
    expect(p.events).toEqual([]);
  });
});
