// What the shops' pure flows take from the game: the gold shop's, the lives shop's and the
// gold-for-video dialog's player record, tables, facade, texts and analytics. The dialogs'
// own ports (`shopPorts`) carry these to the flows. Interfaces only, pure.

import type { GoldShopItem, PowerShopItem } from '../../../core/records/ConfigData';
import type { CostRecord, RewardRecord } from '../../../core/records/PlayerRecord';

export interface GoldShopPlayer {
  getAdVedioLoadState(): boolean;
  getAdRemoveStatus(): number;
  isVideoGoldShow(): boolean;
  setVideoGoldTime(): void;
  updateGoldNum(amount: number, bonusSource?: number | null, notify?: boolean): void;
  updateReward(reward: RewardRecord, bonusSource?: number | null, notify?: boolean | null): void;
}

/** The WeChat account record's video credits (`hasShowVideoTimes`). */
export interface VideoCredits {
  credits(): number;
  changeHasVideoTimes(n: number): void;
}

export interface GoldShopPorts {
  player: GoldShopPlayer;
  credits: VideoCredits;
  tables: {
    getGoldShopInfo(): readonly GoldShopItem[];
    getGoldShopInfoById(id: unknown): GoldShopItem | undefined;
    getVideoFirstCount(): number;
  };
  /** The facade's rewarded video: `callback` runs once the reward is reported, or never. */
  video(callback: () => void): void;
  ui: {
    showToast(text: string): void;
    showRewards(row: GoldShopItem): void;
    showGoldVideoDialog(amount: number): void;
  };
  text(key: string): string;
  analytics: {
    onCustomUseItemEvent(id: string, value?: string): void;
    onWatchAdLevelEvent(slot: number): void;
  };
}

export interface PowerShopPlayer {
  getAdVedioLoadState(): boolean;
  isPowerFull(): boolean;
  checkCost(cost: CostRecord): boolean;
  updateCost(cost: CostRecord): void;
  updateReward(reward: RewardRecord, bonusSource?: number | null, notify?: boolean | null): void;
}

/** Which offer icon a flight leaves from: `sp_power_1` to `sp_power_3`. */
export type OfferIcon = 1 | 2 | 3;

export interface PowerShopPorts {
  player: PowerShopPlayer;
  tables: {
    getPowerShopInfo(): readonly PowerShopItem[];
    getPowerShopInfoById(id: unknown): PowerShopItem | undefined;
  };
  facade: {
    /** `callback` runs once the reward is reported, or never. */
    video(callback: () => void): void;
    getIapInfo(productIds: string): void;
    purchase(productId: string): void;
  };
  /** The platform SDK object can show adverts (`presenceOfAd`). */
  presenceOfAd(): boolean;
  toast(text: string): void;
  text(key: string): string;
  /** The add flight from an offer icon; `keepBars` passes an empty finishing callback. */
  fly(reward: RewardRecord, from: OfferIcon, keepBars: boolean): void;
  analytics: {
    onCustomUseItemEvent(id: string, value?: string): void;
    onWatchAdLevelEvent(slot: number): void;
    onCostGoldEvent(kind: number): void;
    itemUseEvent(item: string, count: number, price: number): void;
    diamondCost(item: string, count: number, gold: number): void;
  };
}

export interface GoldVideoPorts {
  player: {
    getAdVedioLoadState(): boolean;
    updateGoldNum(amount: number, bonusSource?: number | null, notify?: boolean): void;
  };
  tables: { getVideoContinueCount(first: number): number };
  /** The facade's rewarded video: `callback` runs once the reward is reported, or never. */
  video(callback: () => void): void;
  analytics: { onWatchAdLevelEvent(slot: number): void };
}
