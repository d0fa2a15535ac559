// What the withdrawal page's and the one-yuan page's rules take from the game: the account
// record, the withdrawal controller, the clock, sound, toasts, events, videos and timers.
// Interfaces only, pure.

import type { Clock } from '../../../engine/ports/Clock';
import type { GamePorts } from '../../../core/ports';
import type { CashCtrl } from './CashCtrl';
import type { WXDataCtrl } from '../../net/WXDataCtrl';

export type CashPageWx = Pick<
  WXDataCtrl,
  'data' | 'savaData' | 'recordCash' | 'isBind' | 'wxBind' | 'saveWxIdentity' | 'getYiyuanSignDay' | 'addYiyuanSignDay' | 'yiyuanCashOverHander'
>;

export type CashPageCash = Pick<CashCtrl, 'getCashItemByIndex' | 'isCanCash' | 'isCanSign' | 'isCanSignYiyuan' | 'cashServer' | 'amountFen'>;

export interface CashPagePorts extends Pick<GamePorts, 'playSound' | 'getLabel'> {
  wx: CashPageWx;
  cash: CashPageCash;
  /** `maxLevel` of the max-level record. */
  maxLevel(): number;
  clock: Clock;
  toast(text: string): void;
  sendEvent(name: string, data: Record<string, unknown>): void;
  /** A rewarded video; `onReward` runs when the host reports the reward, perhaps never. */
  watchVideo(onReward: () => void): void;
  /** Runs `callback` after `seconds`, unless the page has gone by then. */
  later(seconds: number, callback: () => void): void;
  debug: boolean;
  refreshYiyuan(): void;
  /** The coin counter above the scenes redraws the balance. */
  coinsChanged(): void;
  showFullPicAd(): void;
}
