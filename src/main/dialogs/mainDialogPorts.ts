// What the level start dialog, its booster row, the reward display and the booster tips need
// of the game around them, as one record the start-up installs once. Interfaces and the
// holder only.

import type { Node } from '../../engine/Node';
import type { SpriteFrame } from '../../engine/resources';
import type { RewardHolder } from '../../core/ui/ActionMgr';
import type { CostRecord } from '../../core/records/PlayerRecord';
import type { LevelItemInfo } from './rules/portDialogRules';

export interface MainDialogActions {
  showAction(panel: Node, tag: number, callback?: () => void): void;
  showClickBtnAction(node: Node | null | undefined): void;
  itemShowAction(node: Node | null | undefined, delay?: number): void;
  btnShowAction(node: Node | null | undefined, delay?: number): void;
  showRewardCollectAction(holder: RewardHolder): void;
}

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
  setSelectData(record: { level: number; items: number[] }): void;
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

export interface MainDialogAnalytics {
  onNewerRecordDialog(kind: number): void;
  onNewerRecordCloseDialog(kind: number): void;
  /** The first-day behaviour event of a level. */
  onBehaviourEvent(name: string, level: number): void;
  /** `sendEvent` of the platform SDK object. */
  sdkEvent(name: string, data: Record<string, unknown>): void;
  onLvUseItemEvent(kind: number, level: number): void;
  itemUseEvent(kind: string, count: number, price: number): void;
  diamondCost(kind: string, count: number, gold: number): void;
  onCostGoldEvent(kind: number): void;
}

export interface MainDialogUi {
  showDialog(path: string, component: string, tag?: number, zIndex?: number, ...args: unknown[]): void;
  showLoadingView(show: boolean, callback?: () => void): void;
  showItemBagTip(): void;
  showGoldShowTip(): void;
  hideItemTips(): void;
}

export interface MainDialogPorts {
  actions: MainDialogActions;
  playSound(key: string): void;
  frame(atlas: string, name: string): SpriteFrame | null;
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

let installed: MainDialogPorts | null = null;

export const mainDialogPorts = {
  install(ports: MainDialogPorts): void {
    installed = ports;
  },
  /** The installed ports, or null (logged) before the start-up has given them. */
  get(dialog: string): MainDialogPorts | null {
    if (!installed) console.error(`${dialog}: opened before the map dialogs' ports were installed`);
    return installed;
  },
};
