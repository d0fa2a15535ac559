// What the map's daily dialogs (sign-in, video chest, booster pack, settings, rating) need of
// the game around them, as one record the start-up installs once (`dailyDialogPorts.install`).
// Interfaces and the holder only.

import type { DailyRewardRow, GiftRecoveryItem, WatchVedioReward } from '../../core/records/ConfigData';
import type { RewardRecord } from '../../core/records/PlayerRecord';
import { portHolder, type Analytics, type GamePorts, type Presets } from '../../core/ports';
import type { RewardRoad } from '../../core/services/payOnceGuard';

/** The presets of `ActionMgr` the dialogs run. */
export type DailyActions = Pick<Presets,
  'showAction' | 'showClickBtnAction' | 'itemShowAction' | 'itemShowActionOnlyY' | 'btnShowAction' | 'showAddRewardAction'>;

/** The player-record operations the dialogs call. */
export interface DailyPlayer {
  getDailyRewardData(): { cur: number; cur_state: boolean; get_time: number };
  addDailyRewardCur(): void;
  setDailyRewardCurState(taken: boolean): void;
  updateReward(reward: RewardRecord, bonusSource?: number | null, notify?: boolean | null): void;
  isLeftWatchVedioCount(): boolean;
  getLeftWatchVedioTime(): number;
  getWatchVedioState(): boolean;
  getAdVedioLoadState(): boolean;
  updateLeftWatchVedioCount(): void;
  getMusicState(): boolean;
  getEffectState(): boolean;
  setMusicState(on: boolean): void;
  setEffectState(on: boolean): void;
  setRateState(value: number): void;
}

export interface DailyTables {
  getDailyRewardsById(day: number): DailyRewardRow | undefined;
  getWatchVedioRewardInfo(): WatchVedioReward;
  getGiftRecoveryInfo(): GiftRecoveryItem;
}

/** The facade and platform calls: analytics, prices, version, the host's pages. */
export interface DailyServices extends Pick<Analytics, 'onNewerRecordDialog' | 'onNewerRecordCloseDialog'> {
  onCustomUseItemEvent(id: string, value?: string): void;
  onWatchAdLevelEvent(position: number): void;
  getIapInfo(productId: string): void;
  getVersion(): string;
  contact(text: string): void;
  gotoRate(): void;
  ShowUserProtocol(): void;
  showQuorvelProtocol(): void;
}

export interface DailyDialogPorts extends Pick<GamePorts,
  'playSound' | 'showToast' | 'hideItemTips' | 'languagePicture' | 'getLabel' | 'frame' | 'prefab'> {
  actions: DailyActions;
  /** The reward display above the dialogs (display only). */
  showRewards(reward: RewardRecord): void;
  isWideLanguage(): boolean;
  player: DailyPlayer;
  tables: DailyTables;
  services: DailyServices;
  road: RewardRoad;
  secondsToMidnight(): number;
  formatSeconds(seconds: number): string;
  /** The booster bar above the scenes is showing. */
  itemBagActive(): boolean;
  /** Day `n` since the first login has begun. */
  isExceedDay(n: number): boolean;
  openCashPage(): void;
  random(min: number, max: number): number;
}

export const dailyDialogPorts = portHolder<DailyDialogPorts>('daily dialog');
