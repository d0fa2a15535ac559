// What the map's daily dialogs (sign-in, video chest, booster pack, settings, rating) need of
// the game around them, as one record the start-up installs once (`dailyDialogPorts.install`).
// Interfaces and the holder only.

import type { DailyRewardRow, GiftRecoveryItem, WatchVedioReward } from '../../core/records/ConfigData';
import type { RewardRecord } from '../../core/records/PlayerRecord';
import type { Node, Vec2 } from '../../engine/Node';
import type { SpriteFrame } from '../../engine/resources';
import type { RewardRoad } from '../../core/services/payOnceGuard';

/** The presets of `ActionMgr` the dialogs run. */
export interface DailyActions {
  showAction(panel: Node, tag: number, callback?: () => void): void;
  showClickBtnAction(node: Node | null | undefined): void;
  itemShowAction(node: Node | null | undefined, delay?: number): void;
  itemShowActionOnlyY(node: Node | null | undefined, delay?: number): void;
  btnShowAction(node: Node | null | undefined, delay?: number): void;
  showAddRewardAction(holder: { reward: RewardRecord }, start?: Vec2 | null, sizeNode?: Node | null, done?: () => void): void;
}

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
export interface DailyServices {
  onCustomUseItemEvent(id: string, value?: string): void;
  onWatchAdLevelEvent(position: number): void;
  onNewerRecordDialog(kind: number): void;
  onNewerRecordCloseDialog(kind: number): void;
  getIapInfo(productId: string): void;
  getVersion(): string;
  contact(text: string): void;
  gotoRate(): void;
  ShowUserProtocol(): void;
  showQuorvelProtocol(): void;
}

export interface DailyDialogPorts {
  actions: DailyActions;
  playSound(key: string): void;
  showToast(text: string): void;
  hideItemTips(): void;
  /** The reward display above the dialogs (display only). */
  showRewards(reward: RewardRecord): void;
  /** Swaps a text picture on the node for the current language's frame of that name. */
  languagePicture(node: Node | null, frameName: string): void;
  isWideLanguage(): boolean;
  getLabel(key: string): string;
  frame(atlas: string, name: string): SpriteFrame | null;
  /** A fresh copy of a cached prefab, or null. */
  prefab(path: string): Node | null;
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

let installed: DailyDialogPorts | null = null;

export const dailyDialogPorts = {
  install(ports: DailyDialogPorts): void {
    installed = ports;
  },
  /** The installed ports, or null (logged) before the start-up has given them. */
  get(dialog: string): DailyDialogPorts | null {
    if (!installed) console.error(`${dialog}: opened before the daily dialog ports were installed`);
    return installed;
  },
};
