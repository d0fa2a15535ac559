// What the platform services need of the rest of the game, each as a narrow port, so the
// services run in Node against recording fakes. Pure: types only.

/** A reward record: field of the player record → amount ("FULL" refills lives). */
export type RewardRecord = Record<string, number | string>;

/** The player record's static operations that the platform services call. */
export interface PlayerRecordPort {
  setAdVedioLoadState(loaded: boolean): void;
  setAdBannerLoadState(state: number): void;
  isNeedRecord(): boolean;
  getStartLevel(): number;
  updateReward(reward: RewardRecord, bonusSource?: number, notify?: boolean): void;
  getAdRemoveStatus(): number;
  setAdRemoveStatus(state: number): void;
  setHadBuyStarterPack(): void;
  updateGiftRecoveryState(): void;
}

export interface ShopRow {
  id: string | number;
  reward: RewardRecord;
}

/** The shop rows of the configuration tables that purchases grant from. */
export interface ShopTablesPort {
  getGoldShopInfoById(id: string): ShopRow | undefined;
  isStarterPackId(id: string): boolean;
  /** Ids compared strictly. */
  getPowerShopInfoById(id: string): ShopRow | undefined;
  getGiftRecoveryInfo(): ShopRow;
}

/** The WeChat account record's video counters. */
export interface WxRecordPort {
  readonly data: { cumulativeVideoTimes: number; freeGetVideoRewards: number };
  isCurrentSignPlayer(): boolean;
  /** Adds to the video credits and saves the record. */
  changeHasVideoTimes(n: number): void;
  setLastVideoOverTime(): void;
  savaData(): void;
}

export interface ToastPort {
  showToast(text: string): void;
}

export interface MusicPort {
  stopMusic(): void;
  resumeMusic(): void;
}

/** Cancels a pending timer. */
export type Cancel = () => void;

export interface Timers {
  /** Runs `callback` once after `ms` milliseconds; 0 means the next frame. */
  after(ms: number, callback: () => void): Cancel;
}

export const realTimers: Timers = {
  after(ms, callback) {
    const id = setTimeout(callback, ms);
    return () => clearTimeout(id);
  },
};

/** The engine's key-down events, as far as the back key goes. */
export interface KeyInput {
  onKeyDown(listener: (key: { isBack: boolean; keyCode: number }) => void): void;
}
