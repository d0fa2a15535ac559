// The shapes of the player's persisted records, their new and default values, and the
// merge of a stored record over its defaults. Pure: no engine import.

import { LEVEL_MAX_COUNT } from '../level/levelFile';
import { MAX_AMOUNT, MAX_STAMP, isPlainObject, wholeIn } from './StoredRecord';

/** The main record under "UserData"; field order is the stored order. */
export interface PlayerRecord {
  GOLD: number;
  POWER: number;
  POWER_TIME: number;
  powerLeftTime: number;
  loginTime: number;
  lastLoginTime: number;
  ITEM_RAINBOW: number;
  ITEM_LIGHT: number;
  ITEM_FIRE: number;
  ITEM_ADD5BALL: number;
  ITEM_SUPER: number;
  leftWatchVedioCount: number;
  leftWatchVedioTime: number;
  removeAdState: number;
  adLoseFreeAddBall: number;
  hadBuyStarterPack: number;
  portRewardLevel: number;
  giftRecovery: number;
  giftRecoveryLimitTime: number;
  giftRecoveryResumeTime: number;
  videoGoldTime: number;
  videoReviveTime: number;
  hadPurchase: number;
  loginCount: number;
  startTime: number;
  costGoldCount: number;
}

export type PlayerField = keyof PlayerRecord;

/** A reward: field name → amount to add; `POWER` may be "FULL" (a refill). Other keys are ignored. */
export type RewardRecord = Readonly<Record<string, number | 'FULL'>>;

/** A cost: field name → amount to subtract. */
export type CostRecord = Readonly<Record<string, number>>;

export interface LevelRecord {
  id: number;
  star: number;
  score: number;
}

export interface MaxLevelRecord {
  maxLevel: number;
  enterLevel: number;
  lose: number;
}

export interface DailyRewardRecord {
  /** Day of the 7-day sign-in cycle on offer, 1 to 7. */
  cur: number;
  cur_state: boolean;
  get_time: number;
}

/** Map collectables "1" to "4": 0 until taken, then 1. */
export type MapRewardRecord = Record<'1' | '2' | '3' | '4', number>;

export const MAP_REWARD_IDS = ['1', '2', '3', '4'] as const;

/** The record of a first start. */
export function newPlayerRecord(now: number): PlayerRecord {
  return {
    GOLD: 100,
    POWER: 5,
    POWER_TIME: 0,
    powerLeftTime: 0,
    loginTime: now,
    lastLoginTime: 0,
    ITEM_RAINBOW: 0,
    ITEM_LIGHT: 0,
    ITEM_FIRE: 0,
    ITEM_ADD5BALL: 0,
    ITEM_SUPER: 0,
    leftWatchVedioCount: 10,
    leftWatchVedioTime: 0,
    removeAdState: 0,
    adLoseFreeAddBall: 0,
    hadBuyStarterPack: 0,
    portRewardLevel: 20,
    giftRecovery: 0,
    giftRecoveryLimitTime: 0,
    giftRecoveryResumeTime: 0,
    videoGoldTime: 0,
    videoReviveTime: 0,
    hadPurchase: 0,
    loginCount: 1,
    startTime: now,
    costGoldCount: 0,
  };
}

/** The values a loaded record takes for fields it lacks. */
export function defaultPlayerRecord(now: number): PlayerRecord {
  return { ...newPlayerRecord(now), GOLD: 0, POWER: 0, startTime: 0 };
}

export const PLAYER_FIELDS = Object.keys(newPlayerRecord(0)) as readonly PlayerField[];

/** Fields that hold a time in seconds; every other field is a count. */
const STAMP_FIELDS: ReadonlySet<PlayerField> = new Set([
  'POWER_TIME', 'powerLeftTime', 'loginTime', 'lastLoginTime', 'leftWatchVedioTime', 'giftRecoveryLimitTime',
  'giftRecoveryResumeTime', 'videoGoldTime', 'videoReviveTime', 'startTime',
]);

/** Stars a level can be won with. */
export const MAX_STARS = 3;

export function isPlayerField(key: string): key is PlayerField {
  return (PLAYER_FIELDS as readonly string[]).includes(key);
}

/**
 * A stored main record merged over the defaults: each field that holds a whole number (or a
 * numeric text) in its range is taken, anything else takes its default; unknown fields are dropped.
 */
export function mergePlayerRecord(stored: Record<string, unknown>, now: number): PlayerRecord {
  const record = defaultPlayerRecord(now);
  for (const field of PLAYER_FIELDS) {
    record[field] = wholeIn(stored[field], 0, STAMP_FIELDS.has(field) ? MAX_STAMP : MAX_AMOUNT, record[field]);
  }
  return record;
}

export function newDailyRewardRecord(): DailyRewardRecord {
  return { cur: 1, cur_state: false, get_time: 0 };
}

export function mergeDailyRewardRecord(stored: Record<string, unknown>): DailyRewardRecord {
  return {
    cur: wholeIn(stored.cur, 1, 7, 1),
    cur_state: stored.cur_state === true,
    get_time: wholeIn(stored.get_time, 0, MAX_STAMP, 0),
  };
}

/** Level entries by position, at most the game's levels: entry k-1 is level k whatever id it was stored with. */
export function mergeLevelRecords(stored: readonly unknown[]): LevelRecord[] {
  return stored.slice(0, LEVEL_MAX_COUNT).map((entry, index) => {
    const e = isPlainObject(entry) ? entry : {};
    return { id: index + 1, star: wholeIn(e.star, 0, MAX_STARS, 0), score: wholeIn(e.score, 0, MAX_AMOUNT, 0) };
  });
}

export function mergeMaxLevelRecord(stored: Record<string, unknown>): MaxLevelRecord {
  return {
    maxLevel: wholeIn(stored.maxLevel, 0, LEVEL_MAX_COUNT, 0),
    enterLevel: wholeIn(stored.enterLevel, 0, LEVEL_MAX_COUNT, 0),
    lose: wholeIn(stored.lose, 0, MAX_AMOUNT, 0),
  };
}

export function mergeMapRewardRecord(stored: Record<string, unknown>): MapRewardRecord {
  const record: MapRewardRecord = { '1': 0, '2': 0, '3': 0, '4': 0 };
  for (const id of MAP_REWARD_IDS) record[id] = wholeIn(stored[id], 0, 1, 0);
  return record;
}
