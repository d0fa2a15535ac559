// What the win, lose and exit dialogs need of the game around them, as one record the
// start-up installs once: panel motions, sound, the player record, analytics, ads, red
// packets and the ways out of the level. Interfaces and the holder only.

import type { Node } from '../../engine/Node';
import type { TextKey } from '../../core/language/LanguageData';
import { portHolder, type Analytics, type GamePorts, type Presets } from '../../core/ports';
import type { SelectData } from '../rules/fightPorts';

export type ResultActions = Pick<Presets, 'showAction' | 'showClickBtnAction' | 'itemShowAction' | 'btnShowAction'>;

export interface ResultPlayer {
  /** `maxLevel` of `getMaxLevelData`, as a number. */
  getMaxLevel(): number;
  setSelectData(record: SelectData): void;
  /** Whether the lives a level costs (`cost_num`) are there. */
  hasLivesForLevel(): boolean;
  getSuperBallNum(): number;
  getAdd5BallNum(): number;
  updateSuperBallNum(delta: number): void;
  updateAdd5BallNum(delta: number): void;
}

export interface ResultAnalytics extends Pick<Analytics, 'onNewerRecordDialog' | 'onNewerRecordCloseDialog' | 'onLvUseItemEvent'> {
  /** The first-day behaviour event of a level (levels 1–10 are reported). */
  onBehaviourEvent(name: string, level: number): void;
  sendUmengEvent(name: string, data: Record<string, unknown>): void;
  /** `sendEvent` of the platform SDK object. */
  sdkEvent(name: string, data: Record<string, unknown>): void;
  failLevel(level: number): void;
  itemUseEvent(kind: string, count: number, price: number): void;
}

export interface ResultAds {
  /** At least 90 s since the last video ad. */
  isCanPlayFullVideo(): boolean;
  admobInterstAd(): void;
  admobShowNativeAd(): void;
  admobHideNativeAd(): void;
}

export interface ResultRedPackets {
  isOn(): boolean;
  open(title: string, canPutAway: boolean, direct: boolean, mustTake: boolean, kind: number): void;
}

/** The booster picker of the level start dialog, placed in the lose dialog. */
export interface BoosterPicker {
  node: Node;
  /** The first (super send) and second (five more shots) boosters chosen. */
  getSelectItems(): [boolean, boolean];
  /** Chooses the free booster that levels 10 and 20 unlock. */
  updateGuideItemClick(): void;
  showDiffItemGuide(): void;
}

export interface FightResultPorts extends Pick<GamePorts, 'playSound'> {
  actions: ResultActions;
  /** A text of the game's text table in the player's language ("" when it has none). */
  getLabel(key: TextKey): string;
  isCheckPlay(): boolean;
  isDifficultLevel(level: number): boolean;
  player: ResultPlayer;
  analytics: ResultAnalytics;
  ads: ResultAds;
  redPackets: ResultRedPackets;
  /** `init` of the level launcher, with the selected-level record already written. */
  startLevel(): void;
  /** Behind the cloud cover to "MainScene". */
  gotoMainScene(): void;
  /** Straight to "editorMain". */
  gotoEditor(): void;
  /** The lives shop over the current dialog. */
  openPowerShop(): void;
  /** The booster explanation dialog; `callback` when it closes. */
  openItemTips(callback: () => void): void;
  /** The level scene's dark cover fades to 150 in 0.3 s (before a retry). */
  fadeSceneCover(): void;
  /** The picker for a level, with its tip button calling `onTip`; null when there is none. */
  makeBoosterPicker(level: number, onTip: () => void): BoosterPicker | null;
}

export const fightResultPorts = portHolder<FightResultPorts>('result');
