// What the map's decorations and map boxes take from the rest of the game, as one set of ports
// installed once by the start-up. Components read them when they act; suites install fakes.

import type { FiniteTimeAction } from '../../engine/actions';
import type { Node } from '../../engine/Node';
import type { SpriteFrame } from '../../engine/resources';
import type { RewardHolder } from '../../core/ui/ActionMgr';
import type { RewardRecord } from '../../core/records/PlayerRecord';
import type { MapRewardRecordPort } from './rules/mapRewardRules';

export interface MapExtrasPorts {
  record: MapRewardRecordPort & {
    getPortBoxLevel(): number;
    setNewPortBoxLevel(): void;
    getJustPlayedLevel(): number | null;
    updateReward(reward: RewardRecord, bonusSource?: number | null, notify?: boolean | null): void;
    getAdVedioLoadState(): boolean;
  };
  config: {
    getPortBoxReward(level: number): RewardRecord[];
    getItemInfoByDefine(key: string): { icon: string } | undefined;
    getMapRewardInfo(id: number): { reward?: RewardRecord };
  };
  actions: {
    showAction(panel: Node, tag: number, callback?: () => void): void;
    itemShowAction(node: Node | null | undefined, delay?: number): void;
    btnShowAction(node: Node | null | undefined, delay?: number): void;
    showAddRewardAction(holder: RewardHolder, start?: { x: number; y: number } | null, sizeNode?: Node | null, done?: () => void): void;
    showRewardCollectAction(holder: RewardHolder, keepSource?: boolean): void;
    /** A jitter of ± strength around the node's place. */
    shake(duration: number, strengthX: number, strengthY: number): FiniteTimeAction;
  };
  ui: {
    showDialog(path: string, component: string, tag?: number, zIndex?: number, ...args: unknown[]): void;
    showToast(text: unknown): void;
    hideItemTips(): void;
  };
  ads: {
    presenceOfAd(): boolean;
    /** A rewarded video through the SDK object; exactly one of the two answers comes. */
    watchRewardVideo(onDone: () => void, onFail: () => void): void;
  };
  analytics: {
    onCustomUseItemEvent(id: string, value?: string): void;
    onWatchAdLevelEvent(k: number): void;
    onNewerRecordDialog(kind: number): void;
    onNewerRecordCloseDialog(kind: number): void;
    onNewerRecordMainBtn(kind: number): void;
  };
  /** The `port_reward` bonus source of the reward crediting. */
  portRewardBonus: number;
  playSound(key: string): void;
  /** Swaps a text picture for the current language's. */
  convertSpriteByLanguage(node: Node): void;
  frame(atlas: string, name: string): SpriteFrame | null;
  /** A fresh copy of a cached template, else a fresh tree of the path's builder, or null. */
  prefab(path: string): Node | null;
  /** The game's one random generator: a whole number from min to max. */
  random(min: number, max: number): number;
  /** The map's last level. */
  maxLevel: number;
}

let installed: MapExtrasPorts | null = null;

export function setMapExtrasPorts(ports: MapExtrasPorts): void {
  installed = ports;
}

/** The installed ports; null (logged once) before the start-up installed them. */
export function mapExtrasPorts(): MapExtrasPorts | null {
  if (!installed && !warned) {
    warned = true;
    console.error('map extras: used before their ports were installed');
  }
  return installed;
}

let warned = false;
