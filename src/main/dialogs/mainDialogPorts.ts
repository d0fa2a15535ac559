// What the level start dialog, its booster row, the reward display and the booster tips need
// of the game around them, as one record the start-up installs once. Interfaces and the
// holder only.

import type { Node } from '../../engine/Node';
import type { SpriteFrame } from '../../engine/resources';
import { portHolder, type Analytics, type GamePorts, type Presets } from '../../core/ports';
import type { CostRecord } from '../../core/records/PlayerRecord';
import type { LevelItemInfo } from './rules/portDialogRules';

export type MainDialogActions = Pick<Presets,
  'showAction' | 'showClickBtnAction' | 'itemShowAction' | 'btnShowAction' | 'showRewardCollectAction'>;

export interface MainDialogPlayer {
  /** The highest unlocked level. */
  getCurLevel(): number;
  /** The stored best stars of a level, 0 when never won. */
  getLevelStars(level: number): number;
  /** `checkPowerEnough` with the level's power cost. */
  hasPowerForLevel(): boolean;
  getSuperBallNum(): number;
  getAdd5BallNum(): number;
  updateSuperBallNum(delta: number): void;
  updateAdd5BallNum(delta: number): void;
  /** Takes what there is, down to 0. */
  updateCost(cost: CostRecord): void;
  setSelectData(record: { level: number; items: number[]; takeBoosters?: () => void }): void;
}

export interface MainDialogTables {
  getLevelItemInfo(): LevelItemInfo;
  isDifficultLevel(level: number): boolean;
  /** The cost record of pre-level booster `id` (1 or 2). */
  itemCost(id: number): CostRecord | undefined;
  /** The props frame of a reward kind. */
  iconOf(kind: string): string | undefined;
  isItem(kind: string): boolean;
}

export interface MainDialogAnalytics
  extends Pick<Analytics, 'onNewerRecordDialog' | 'onNewerRecordCloseDialog' | 'onLvUseItemEvent' | 'onCostGoldEvent'> {
  /** The first-day behaviour event of a level. */
  onBehaviourEvent(name: string, level: number): void;
  /** `sendEvent` of the platform SDK object. */
  sdkEvent(name: string, data: Record<string, unknown>): void;
  itemUseEvent(kind: string, count: number, price: number): void;
  diamondCost(kind: string, count: number, gold: number): void;
}

export interface MainDialogUi extends Pick<GamePorts, 'hideItemTips'> {
  showDialog(path: string, component: string, tag?: number, zIndex?: number, ...args: unknown[]): void;
  showLoadingView(show: boolean, callback?: () => void): void;
  showItemBagTip(): void;
  showGoldShowTip(): void;
}

export interface MainDialogPorts extends Pick<GamePorts, 'playSound' | 'frame'> {
  actions: MainDialogActions;
  /** A word picture of the player's language atlas. */
  words(name: string): SpriteFrame | null;
  /** The game's one generator: a whole number from min to max. */
  random(min: number, max: number): number;
  player: MainDialogPlayer;
  tables: MainDialogTables;
  analytics: MainDialogAnalytics;
  ui: MainDialogUi;
  /** The running scene's name. */
  sceneName(): string;
  /** Loads "MainScene" (the cover is already in). */
  loadMainScene(): void;
  /** `init` of the level launcher, with the selected-level record already written. */
  startLevel(): void;
  /** A fresh booster row, or null. */
  makeItemZtq(): Node | null;
}

export const mainDialogPorts = portHolder<MainDialogPorts>('map dialog');
