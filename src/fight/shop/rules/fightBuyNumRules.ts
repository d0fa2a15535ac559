// What the out-of-shots dialog offers and what each tap pays and grants: the free +5 once
// per player, the table's gold price for +5 (with +3 for a video when the revive video is
// ready and was not taken in this level), or the gold offer alone. Pure: the record, the
// reward road, the shop opener, the toast and analytics are ports; the dialog view only
// shows what this decides.

import type { GoldShopOpener } from '../../../core/records/UserData';
import { GOLD_SHOP_NAME, GOLD_SHOP_PREFAB } from '../../../core/records/UserData';
import type { BuyShotsData } from '../../rules/fightPorts';
import { PayOnceGuard, VIDEO_FAIL_TOAST, type RewardRoad } from '../../../core/services/payOnceGuard';

/** `okBack` kind of the video offer (3 shots); the gold and free offers pass none (5 shots). */
export const VIDEO_SHOTS_KIND = 1;
export const BUY_SHOTS_VIDEO_POSITION = -4;
export const BUY_SHOTS_DIALOG_ID = 13;

export type BuyShotsOffer = 'free' | 'goldVideo' | 'gold';

export interface BuyShotsState {
  /** The player never took the free +5 (`isLoseFreeAddBall`). */
  freeLeft: boolean;
  /** A rewarded video can be shown (`getAdVedioLoadState`). */
  videoLoaded: boolean;
  /** The revive video is off cooldown (`getAdReviveCDState`). */
  reviveReady: boolean;
  /** The video offer was already taken in this level (`videoState`). */
  videoUsed: boolean;
}

/** The first rule that holds wins: a first-time player sees only the free offer. */
export function chooseOffers(state: BuyShotsState): BuyShotsOffer {
  if (state.freeLeft) return 'free';
  if (state.videoLoaded && state.reviveReady && !state.videoUsed) return 'goldVideo';
  return 'gold';
}

export interface BuyShotsPlayer {
  isLoseFreeAddBall(): boolean;
  setLoseFreeAddBall(): void;
  getAdVedioLoadState(): boolean;
  getAdReviveCDState(): boolean;
  setAdReviveTime(): void;
  checkGoldEnough(n?: number): boolean;
  updateGoldNum(amount: number, bonusSource?: number | null, notify?: boolean): void;
}

export interface BuyShotsAnalytics {
  onCustomUseItemEvent(id: string, value?: string): void;
  itemUseEvent(item: string, count: number, price: number): void;
  diamondCost(item: string, count: number, gold: number): void;
  /** The first-day behaviour event of a level. */
  onBehaviourEvent(name: string, level: number): void;
  onWatchAdLevelEvent(slot: number): void;
  onCostGoldEvent(kind: number): void;
}

export interface BuyShotsPorts {
  player: BuyShotsPlayer;
  /** The gold price of five more shots, from the tables. */
  buyShotsGold(): number;
  road: RewardRoad;
  shop: GoldShopOpener;
  toast(text: string): void;
  analytics: BuyShotsAnalytics;
}

/** What the view does after a tap: leave and continue (with `okBack`'s kind), leave and lose, or stay. */
export type BuyShotsStep =
  | { leave: 'continue'; kind?: number }
  | { leave: 'lose' }
  | { leave: false };

const STAY: BuyShotsStep = { leave: false };

export class BuyShotsFlow {
  readonly offer: BuyShotsOffer;
  /** What both gold buttons show and a gold tap pays. */
  readonly price: number;
  readonly guard = new PayOnceGuard();

  constructor(private readonly ports: BuyShotsPorts, private readonly data: BuyShotsData) {
    const { player } = ports;
    this.price = ports.buyShotsGold();
    this.offer = chooseOffers({
      freeLeft: player.isLoseFreeAddBall(),
      videoLoaded: player.getAdVedioLoadState(),
      reviveReady: player.getAdReviveCDState(),
      videoUsed: data.videoState,
    });
  }

  /** The gold button, or the free one: the record decides which, at the moment of the tap. */
  onClickOk(): BuyShotsStep {
    const { player, analytics, shop } = this.ports;
    if (this.guard.locked) return STAY;
    if (player.isLoseFreeAddBall()) {
      if (!this.guard.leave()) return STAY;
      player.setLoseFreeAddBall();
      analytics.onWatchAdLevelEvent(6);
      return { leave: 'continue' };
    }
    const { price } = this;
    if (!player.checkGoldEnough(price)) {
      shop.showGoldShop(GOLD_SHOP_PREFAB, GOLD_SHOP_NAME);
      analytics.onCustomUseItemEvent('id_lose_go_to_shop');
      return STAY;
    }
    if (!this.guard.leave()) return STAY;
    player.updateGoldNum(-price);
    analytics.onCustomUseItemEvent('id_lose_add5balls');
    analytics.itemUseEvent('item_lose_add5balls', 1, price);
    analytics.diamondCost('item_lose_add5balls', 1, price);
    analytics.onBehaviourEvent('lose_buy_ball', this.data.level);
    analytics.onCostGoldEvent(1);
    return { leave: 'continue' };
  }

  /** The video offer; `done` hears the step once the road has answered. */
  onClickAd(done: (step: BuyShotsStep) => void): void {
    const { player, analytics, road, toast } = this.ports;
    this.guard.requestReward(
      road,
      BUY_SHOTS_VIDEO_POSITION,
      () => {
        player.setAdReviveTime();
        analytics.onCustomUseItemEvent('id_video_recovery');
        analytics.itemUseEvent('item_lose_add5ballsVideo', 1, 0);
        analytics.onBehaviourEvent('lose_watch_video', this.data.level);
        analytics.onWatchAdLevelEvent(1);
        done({ leave: 'continue', kind: VIDEO_SHOTS_KIND });
      },
      () => {
        toast(VIDEO_FAIL_TOAST);
        done(STAY);
      },
    );
  }

  onClickClose(): BuyShotsStep {
    if (this.guard.locked || !this.guard.leave()) return STAY;
    return { leave: 'lose' };
  }

  onBtnClickBuyGold(): void {
    if (this.guard.hasLeft) return;
    this.ports.shop.showGoldShop(GOLD_SHOP_PREFAB, GOLD_SHOP_NAME);
  }

  /** Runs the level's answer once the panel has left. */
  finish(step: BuyShotsStep): void {
    if (step.leave === 'continue') this.data.okBack(step.kind);
    else if (step.leave === 'lose') this.data.closeBack();
  }
}
