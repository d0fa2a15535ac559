// A whole platform layer on recording fakes: every effect on the player record, the WeChat
// record, the toast and the event bus lands in one ordered list.

import { language_zh } from '../../../src/core/language/language_zh';
import { Notification, type EventName } from '../../../src/core/services/Notification';
import { MemoryStore } from '../../../src/engine/ports/KeyValueStore';
import { Android } from '../../../src/Sdk/platform/Android';
import { AndroidManager } from '../../../src/Sdk/platform/AndroidManager';
import { FakeHost } from './FakeHost';
import { createHostInbound, type HostInbound } from '../../../src/Sdk/platform/HostInbound';
import { platform_sdk } from '../../../src/Sdk/platform/platform_sdk';
import type { StoreFront } from '../../../src/Sdk/platform/native_Iap';
import type { PlayerRecordPort, RewardRecord, ShopRow, ShopTablesPort, Timers, WxRecordPort } from '../../../src/Sdk/platform/PlatformPorts';
import type { HostEnv, HostOs, PlatformLog } from '../../../src/Sdk/platform/StaticBridge';

/**
 * The order matters: isStarterPackId compares with the id of the first row, so the starter pack
 * must stay at index 0.
 */
export const GOLD_ROWS: ShopRow[] = [
  { id: 'zintaro.starterpack', reward: { GOLD: 100, POWER_TIME: 3600, ITEM_RAINBOW: 1 } },
  { id: 'zintaro.200coins', reward: { GOLD: 200 } },
];
/**
 * Ids are numbers in some rows and strings in others, and the lookup uses strict equality, so the
 * string 1 would not find the row with the number 1. A POWER reward can be an amount or the word
 * FULL.
 */
export const POWER_ROWS: ShopRow[] = [
  { id: 1, reward: { POWER: 1 } },
  { id: 2, reward: { POWER: 'FULL' } },
  { id: 'zintaro.2hourunlimitedlives', reward: { POWER_TIME: 7200 } },
];
export const GIFT_ROW: ShopRow = {
  id: 'zintaro.boosterpack',
  reward: { ITEM_SUPER: 1, ITEM_ADD5BALL: 1, ITEM_RAINBOW: 1, ITEM_LIGHT: 1, ITEM_FIRE: 1 },
};

/**
 * Events missing from this list are still dispatched but leave no trace in effects, so a test that
 * expects a new one has to add it here.
 */
const WATCHED: EventName[] = [
  'Watch_Vedio', 'Ad_Banner', 'Product_Refresh', 'Product_Buy_Result_gold', 'Product_Buy_Result_power',
  'Product_Buy_Result_gift',
];

/** Timers that run only when told, in due order. */
export class FakeTimers implements Timers {
  private now = 0;
  private pending: { at: number; seq: number; cb: () => void }[] = [];
  /**
   * Breaks ties between entries due at the same moment, so they run in the order they were added.
   */
  private seq = 0;

  /**
   * Even a delay of 0 waits for the next advance(). The returned function cancels by object
   * identity, so calling it twice, or after the callback has run, changes nothing.
   */
  after(ms: number, cb: () => void): () => void {
    const entry = { at: this.now + ms, seq: this.seq++, cb };
    this.pending.push(entry);
    return () => {
      this.pending = this.pending.filter((e) => e !== entry);
    };
  }

  /**
   * Callbacks see the time they were due at, not the end of the step. From 0, with A due at 10 and
   * A adding B after 5, advance(20) runs A at 10 and B at 15, then leaves the clock at 20.
   */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      // Searched afresh on each pass, because the callback just run may have added or cancelled
      // entries within the same span.
      const due = this.pending.filter((e) => e.at <= end).sort((a, b) => a.at - b.at || a.seq - b.seq)[0];
      if (!due) break;
      // Taken out before it runs, so a callback that calls advance() itself does not run a second
      // time.
      this.pending = this.pending.filter((e) => e !== due);
      this.now = due.at;
      due.cb();
    }
    this.now = end;
  }

  get size(): number {
    return this.pending.length;
  }
}

export interface FixtureOptions {
  os?: HostOs;
  isNative?: boolean;
  debug?: boolean;
  /** Another host than the fake, such as a `NullHost` or a `WebHost`. */
  env?: (fx: { host: FakeHost }) => HostEnv;
  newPlayer?: boolean;
  needRecord?: boolean;
  adRemoved?: number;
  freeRewards?: number;
  adsPresent?: boolean;
  /** The store that takes purchase requests, such as a `WebHost`'s simulated one. */
  storeFront?: StoreFront;
}

/**
 * Builds the layer in dependency order and returns the parts with their records. The defaults are
 * a native Android host without debug, a new player who needs records, no adverts removed and no
 * free rewards.
 */
export function makePlatform(opts: FixtureOptions = {}) {
  // The event bus is shared by all fixtures, so it is reset before this one adds its listeners.
  Notification.reset();
  const effects: string[] = [];
  const logs: string[] = [];
  const errors: string[] = [];
  const log: PlatformLog = {
    log: (...p) => logs.push(p.map(String).join(' ')),
    error: (...p) => errors.push(p.map(String).join(' ')),
  };
  const owner = {};
  for (const name of WATCHED) {
    // An event without arguments is recorded with an empty list, as in Ad_Banner [].
    Notification.on(owner, name, (...args: unknown[]) => effects.push(`${name} ${JSON.stringify(args)}`.trimEnd()));
  }
  let adRemoved = opts.adRemoved ?? 0;
  const player: PlayerRecordPort = {
    setAdVedioLoadState: (b) => effects.push(`setAdVedioLoadState(${b})`),
    setAdBannerLoadState: (n) => effects.push(`setAdBannerLoadState(${n})`),
    isNeedRecord: () => opts.needRecord ?? true,
    getStartLevel: () => 7,
    updateReward: (r: RewardRecord, src?: number, notify?: boolean) =>
      effects.push(`updateReward(${JSON.stringify(r)}, ${src}, ${notify})`),
    getAdRemoveStatus: () => adRemoved,
    setAdRemoveStatus: (v) => {
      // The value is stored before Ad_Banner goes out, so a listener that reads
      // getAdRemoveStatus() gets the new status, and effects lists the change first.
      adRemoved = v;
      effects.push(`setAdRemoveStatus(${v})`);
      Notification.dispatch('Ad_Banner');
    },
    setHadBuyStarterPack: () => effects.push('setHadBuyStarterPack'),
    updateGiftRecoveryState: () => effects.push('updateGiftRecoveryState'),
  };
  const tables: ShopTablesPort = {
    getGoldShopInfoById: (id) => GOLD_ROWS.find((r) => r.id === id),
    isStarterPackId: (id) => id === GOLD_ROWS[0].id,
    getPowerShopInfoById: (id) => POWER_ROWS.find((r) => r.id === id),
    getGiftRecoveryInfo: () => GIFT_ROW,
  };
  const wx: WxRecordPort = {
    data: { cumulativeVideoTimes: 0, freeGetVideoRewards: opts.freeRewards ?? 0 },
    isCurrentSignPlayer: () => opts.newPlayer ?? true,
    // Recorded only: wx.data keeps its numbers, so a test that needs other totals sets them there.
    changeHasVideoTimes: (n) => effects.push(`changeHasVideoTimes(${n})`),
    setLastVideoOverTime: () => effects.push('setLastVideoOverTime'),
    savaData: () => effects.push('savaData'),
  };
  const toast = { showToast: (t: string) => effects.push(`toast ${t}`) };
  const music = { stopMusic: () => effects.push('stopMusic'), resumeMusic: () => effects.push('resumeMusic') };
  let keyListener: ((k: { isBack: boolean; keyCode: number }) => void) | undefined;
  // Keeps the latest listener, which pressKey calls below; before one is registered, pressKey does
  // nothing.
  const keys = { onKeyDown: (l: typeof keyListener & object) => (keyListener = l) };
  const store = new MemoryStore();
  const host = new FakeHost();
  const env = opts.env ? opts.env({ host }) : host.env(opts.os ?? 'android', opts.isNative ?? true, opts.debug ?? false);
  const registry = {};
  const videoUnfinishedText = () => language_zh.text_vedio_unfinished;
  const sdk = new platform_sdk({
    env, player, tables, wx, toast, videoUnfinishedText, store, registry, log, ...(opts.storeFront ? { storeFront: opts.storeFront } : {}),
  });
  sdk.init();
  const wxLogins: unknown[][] = [];
  const inbound: HostInbound = createHostInbound({
    platformSdk: sdk,
    iap: sdk.IapUtils,
    wxData: { wxLoginResult: (...a) => wxLogins.push(a) },
    onBadArgs: (name) => errors.push(`bad args ${name}`),
  });
  // Attached this late because the parts depend on each other in a ring: sdk needs env from the
  // host, and inbound needs sdk.
  host.attach(inbound);
  const timers = new FakeTimers();
  // Android receives inbound itself as its slots, so a callback it stores there is visible to
  // tests as fx.inbound.adCallback.
  const android = new Android({ env, slots: inbound, timers, log });
  const manager = new AndroidManager({ android, wx, toast, music, keys, log, adsPresent: opts.adsPresent });
  const pressKey = (k: { isBack: boolean; keyCode: number }) => keyListener?.(k);
  return { effects, logs, errors, host, env, sdk, inbound, timers, android, manager, wx, store, registry, wxLogins, pressKey, log };
}

export type Platform = ReturnType<typeof makePlatform>;
