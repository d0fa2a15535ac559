// A player record on a fake clock and a memory store, with recording fakes for every port.

import { FakeClock } from '../../src/engine/ports/Clock';
import { MemoryStore } from '../../src/engine/ports/KeyValueStore';
import { AnalysisData } from '../../src/core/records/AnalysisData';
import { ConfigData, type ConfigTables, type TextLoader } from '../../src/core/records/ConfigData';
import type { EventName } from '../../src/core/services/Notification';
import { TimeMgr } from '../../src/core/services/TimeMgr';
import { UserData } from '../../src/core/records/UserData';

/** Seconds of a local wall-clock time in the suite's time zone. */
export function local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  return new Date(year, month - 1, day, hour, minute, second).getTime() / 1000;
}

export interface PlayerOptions {
  store?: MemoryStore;
  random?: (min: number, max: number) => number;
  loader?: TextLoader;
  /** Tables that replace the game's own, for suites that change an offer. */
  tables?: Partial<ConfigTables>;
  debug?: boolean;
  /** Also hears every event the record sends, such as the event bus of the game. */
  bus?: { dispatch(name: EventName, ...args: unknown[]): void };
}

export type Player = ReturnType<typeof makePlayer>;

/** A record at `at` seconds; `start()` runs the start-up loading and starts the tick. */
export function makePlayer(at: number, options: PlayerOptions = {}) {
  const clock = new FakeClock(at * 1000);
  const store = options.store ?? new MemoryStore();
  const events: EventName[] = [];
  const facade: string[] = [];
  const analytics: [string, string | undefined][] = [];
  const shops: string[] = [];
  const audio: string[] = [];
  let tickCallback: (() => void) | undefined;
  const time = new TimeMgr({
    clock,
    scheduler: { scheduleForever: (cb) => (tickCallback = cb) },
    recoveries: () => user,
  });
  const sink = {
    onCustomUseItemEvent: (id: string, value?: string) => {
      analytics.push([id, value]);
    },
  };
  const config = new ConfigData({
    lives: () => user,
    loader: options.loader ?? { loadText: () => Promise.reject(new Error('no file in this suite')) },
    random: options.random,
    tables: options.tables,
  });
  const analysis = new AnalysisData({ sink, record: () => user });
  const user: UserData = new UserData({
    store,
    time,
    bus: {
      dispatch: (name: EventName, ...args: unknown[]) => {
        events.push(name);
        options.bus?.dispatch(name, ...args);
      },
    },
    facade: {
      setPlayerLevel: (level) => void facade.push(`setPlayerLevel ${level}`),
      hideAdmob: (placement) => void facade.push(`hideAdmob ${placement}`),
      diamondBonus: (gold, source) => void facade.push(`diamondBonus ${gold} ${source}`),
      onCustomUseItemEvent: (id, value) => sink.onCustomUseItemEvent(id, value),
    },
    audio: {
      pauseMusic: () => void audio.push('pauseMusic'),
      resumeMusic: () => void audio.push('resumeMusic'),
      pauseAllSound: () => void audio.push('pauseAllSound'),
      resumeAllSound: () => void audio.push('resumeAllSound'),
    },
    ui: { showGoldShop: (prefab, name) => void shops.push(`${prefab} ${name}`) },
    config,
    analysis,
    debug: options.debug,
  });

  return {
    user,
    config,
    analysis,
    clock,
    store,
    time,
    events,
    facade,
    analytics,
    shops,
    audio,
    now: () => time.getCurrentTime(),
    /** The start-up loading in its documented order, then the one-second tick. */
    start() {
      user.initUserData();
      user.initLevelData();
      user.initSettingData();
      user.initMapRewardData();
      user.initMaxLevelData();
      time.startGlobalSchedule();
      return this;
    },
    /** Moves the clock on and runs one tick, as after a late or backgrounded frame. */
    tickAfter(seconds: number) {
      clock.advance(seconds * 1000);
      tickCallback?.();
    },
    /** A record reloaded from the same store, as a new start of the game. */
    restartAt(seconds: number, more: Omit<PlayerOptions, 'store'> = {}) {
      return makePlayer(seconds, { ...options, ...more, store }).start();
    },
    stored(key: string): unknown {
      const text = store.getItem(key);
      return text === null ? null : JSON.parse(text);
    },
  };
}
