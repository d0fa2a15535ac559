// What the map's decorations and map boxes take from the rest of the game, as one set of ports
// installed once by the start-up. Components read them when they act; suites install fakes.

import type { Node } from '../../engine/Node';
import { portHolder, type Analytics, type GamePorts, type Presets } from '../../core/ports';
import type { RewardRecord } from '../../core/records/PlayerRecord';
import type { MapRewardRecordPort } from './rules/mapRewardRules';

export interface MapExtrasPorts extends Pick<GamePorts, 'playSound' | 'frame' | 'prefab'> {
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
  actions: Pick<Presets,
    'showAction' | 'itemShowAction' | 'btnShowAction' | 'showAddRewardAction' | 'showRewardCollectAction' | 'shake'>;
  ui: Pick<GamePorts, 'showToast' | 'hideItemTips'> & {
    showDialog(path: string, component: string, tag?: number, zIndex?: number, ...args: unknown[]): void;
  };
  ads: {
    presenceOfAd(): boolean;
    /** A rewarded video through the SDK object; exactly one of the two answers comes. */
    watchRewardVideo(onDone: () => void, onFail: () => void): void;
  };
  analytics: Pick<Analytics, 'onNewerRecordDialog' | 'onNewerRecordCloseDialog' | 'onNewerRecordMainBtn'> & {
    onCustomUseItemEvent(id: string, value?: string): void;
    onWatchAdLevelEvent(k: number): void;
  };
  /** The `port_reward` bonus source of the reward crediting. */
  portRewardBonus: number;
  /** Swaps a text picture for the current language's. */
  convertSpriteByLanguage(node: Node): void;
  /** The game's one random generator: a whole number from min to max. */
  random(min: number, max: number): number;
  /** The map's last level. */
  maxLevel: number;
}

export const mapExtrasPorts = portHolder<MapExtrasPorts>('map extras');
