// In-memory stand-ins for the level model's ports, for the headless simulator and the tests:
// a player record that keeps what it is told, and an analytics sink and bus that record calls.

import type { EventName, NotificationEvents } from '../src/core/services/Notification';
import type {
  BuyShotsData,
  FightAnalytics,
  FightBus,
  FightPlayerRecord,
  FightPorts,
  LevelRecord,
  SelectData,
} from '../src/fight/rules/fightPorts';

/**
 * Mutable counters behind the in-memory player; the methods built in `memoryPlayer` read and write
 * this one object, so a test can inspect it after a run.
 */
export interface MemoryPlayerState {
  power: number;
  infinite: boolean;
  rainbow: number;
  fire: number;
  lightning: number;
  levels: Map<number, LevelRecord>;
  lose: number;
  adInsert: number;
  starGain: [number, number] | undefined;
}

/**
 * Defaults are overlaid by `state` in a shallow copy: later changes to the numbers show only in
 * the returned `state`, but a `levels` map passed in is shared and receives new records.
 */
export function memoryPlayer(select: SelectData, state: Partial<MemoryPlayerState> = {}): FightPlayerRecord & { state: MemoryPlayerState } {
  const s: MemoryPlayerState = {
    power: 5, infinite: false, rainbow: 0, fire: 0, lightning: 0, levels: new Map(), lose: 0, adInsert: 0, starGain: undefined,
    ...state,
  };
  return {
    state: s,
    getSelectData: () => select,
    setStartLevel: () => {},
    getInfiPowerState: () => s.infinite,
    // Adds a signed change with no lower bound: from 5, a change of -6 leaves -1.
    updatePowerNum: (d) => { s.power += d; },
    getPowerCost: () => 1,
    updateRainbowBallNum: (d) => { s.rainbow += d; },
    updateFireBallNum: (d) => { s.fire += d; },
    updateLightBallNum: (d) => { s.lightning += d; },
    getLevelDataById: (level) => s.levels.get(level),
    // Keeps just the latest pair; a second call replaces the first rather than adding to it.
    setAddStarNum: (level, stars) => { s.starGain = [level, stars]; },
    // A loss leaves the record untouched. On a win, stars and score keep their maxima separately:
    // a stored 2 stars and 900 points followed by 3 stars and 700 becomes 3 stars and 900.
    updateLevelData: (won, level, star, score) => {
      if (!won) return;
      const old = s.levels.get(level) ?? { id: level, star: 0, score: 0 };
      s.levels.set(level, { id: level, star: Math.max(old.star, star), score: Math.max(old.score, score) });
    },
    updateAdInsertCount: (n) => { s.adInsert += n; },
    getMaxLevelData: () => ({ lose: s.lose }),
    addMaxLevelLose: () => { s.lose += 1; },
  };
}

/**
 * The method or event name comes first, then its arguments in call order.
 */
export type Call = [string, ...unknown[]];

export function recordingAnalytics(calls: Call[]): FightAnalytics {
  const rec = (name: string) => (...args: unknown[]) => { calls.push([name, ...args]); };
  return {
    onLvUseItemEvent: rec('onLvUseItemEvent'),
    onLvResultEvent: rec('onLvResultEvent'),
    onLvLoseEvent: rec('onLvLoseEvent'),
    onLvBallEvent: rec('onLvBallEvent'),
    onLvTimeEvent: rec('onLvTimeEvent'),
    onBehaviourEvent: rec('onBehaviourEvent'),
    itemUseEvent: rec('itemUseEvent'),
    onCustomUseItemEvent: rec('onCustomUseItemEvent'),
    startLevel: rec('startLevel'),
    finishLevel: rec('finishLevel'),
    failLevel: rec('failLevel'),
  };
}

/**
 * Dispatching only appends to `calls`; no listener runs.
 */
export function recordingBus(calls: Call[]): FightBus {
  return {
    dispatch<E extends EventName>(eventName: E, ...args: NotificationEvents[E]): void {
      calls.push([eventName, ...args]);
    },
  };
}

export interface MemoryPorts extends FightPorts {
  player: FightPlayerRecord & { state: MemoryPlayerState };
  calls: Call[];
  offers: BuyShotsData[];
}

/**
 * Analytics, bus and `openLevelStart` all push to the same `calls` array, so their relative order
 * can be checked. Buy-shot requests go to `offers` instead.
 */
export function memoryPorts(select: SelectData, state: Partial<MemoryPlayerState> = {}, checkPlay = false): MemoryPorts {
  const calls: Call[] = [];
  const offers: BuyShotsData[] = [];
  return {
    player: memoryPlayer(select, state),
    analytics: recordingAnalytics(calls),
    bus: recordingBus(calls),
    // The clock stands still, so any elapsed time computed from it is 0 and runs stay repeatable.
    nowSec: () => 1000,
    isCheckPlay: () => checkPlay,
    openBuyShots: (data) => { offers.push(data); },
    openLevelStart: (level) => { calls.push(['openLevelStart', level]); },
    calls,
    offers,
  };
}
