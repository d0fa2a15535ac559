// What the red-packet page and the put-away button need of the game around them, as one
// record the start-up installs once. Interfaces and the holder only.

import type { KeyValueStore } from '../../engine/ports/KeyValueStore';
import { portHolder, type GamePorts, type Presets } from '../../core/ports';
import type { RedPackerCtrl } from './rules/RedPackerCtrl';
import type { WXDataCtrl } from '../net/WXDataCtrl';

export type RedPacketActions = Pick<Presets, 'showAction' | 'btnShowAction' | 'showRewardCollectAction'>;

export interface RedPacketAds {
  admobShowNativeAd(): void;
  admobHideNativeAd(): void;
  /** `callback` runs once the video's reward arrives, or never. */
  admobWathVedioAd(placement: string, callback: () => void): void;
  admobInterstAd(placement: string): void;
  admobWatchFullAdPic(): void;
}

export interface RedPacketPorts extends Pick<GamePorts, 'playSound' | 'getLabel'> {
  actions: RedPacketActions;
  ads: RedPacketAds;
  sendUmengEvent(name: string, params: Record<string, unknown>): void;
  /** True when the host accepted the attribution event. */
  sendAfEvent(name: string, params: Record<string, unknown>): boolean | undefined;
  wx: Pick<WXDataCtrl, 'data' | 'recordCash' | 'savaData' | 'isCanPlayFullVideo'>;
  packets: Pick<RedPackerCtrl, 'getOneRedPacker' | 'openRedPackerPage' | 'openCashPage'>;
  isOn(): boolean;
  nowMs(): number;
  toast(text: string): void;
  formatSeconds(seconds: number, withHours: boolean): string;
  store: KeyValueStore;
  /** Day `n` since the first login has begun (day 1 is the day of the first login). */
  isExceedDay(n: number): boolean;
}

export const redPacketPorts = portHolder<RedPacketPorts>('red-packet');
