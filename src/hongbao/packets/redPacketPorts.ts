// What the red-packet page and the put-away button need of the game around them, as one
// record the start-up installs once. Interfaces and the holder only.

import type { Node } from '../../engine/Node';
import type { KeyValueStore } from '../../engine/ports/KeyValueStore';
import type { RewardHolder } from '../../core/ui/ActionMgr';
import type { RedPackerCtrl } from './rules/RedPackerCtrl';
import type { WXDataCtrl } from '../net/WXDataCtrl';

export interface RedPacketActions {
  showAction(panel: Node, tag: number, callback?: () => void): void;
  btnShowAction(node: Node | null | undefined, delay?: number): void;
  showRewardCollectAction(holder: RewardHolder, keepSource?: boolean): void;
}

export interface RedPacketAds {
  admobShowNativeAd(): void;
  admobHideNativeAd(): void;
  /** `callback` runs once the video's reward arrives, or never. */
  admobWathVedioAd(placement: string, callback: () => void): void;
  admobInterstAd(placement: string): void;
  admobWatchFullAdPic(): void;
}

export interface RedPacketPorts {
  actions: RedPacketActions;
  ads: RedPacketAds;
  playSound(key: string): void;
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

let installed: RedPacketPorts | null = null;

export const redPacketPorts = {
  install(ports: RedPacketPorts): void {
    installed = ports;
  },
  /** The installed ports, or null (logged) before the start-up has given them. */
  get(who: string): RedPacketPorts | null {
    if (!installed) console.error(`${who}: opened before the red-packet ports were installed`);
    return installed;
  },
};
