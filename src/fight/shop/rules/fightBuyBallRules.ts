// What the buy-balls dialog sells and what each tap pays and grants: the kind table, the
// three offers of a kind read from the item shop table, and the purchase decisions (gold:
// check, pay, grant, leave; video: grant or toast). Pure: the record, the reward road, the
// toast, the bus and analytics are ports.

import type { ItemShopOffer } from '../../../core/records/ConfigData';
import type { BoosterIndex, EventName, NotificationEvents } from '../../../core/services/Notification';
import type { CostRecord, RewardRecord } from '../../../core/records/PlayerRecord';
import { PayOnceGuard, VIDEO_FAIL_TOAST, type RewardRoad } from '../../../core/services/payOnceGuard';

export const BUY_BALL_VIDEO_POSITION = -5;
export const BUY_BALL_DIALOG_ID = 8;
export const BUY_BALL_OFFER_COUNT = 3;

export interface BuyBallKind {
  rewardKey: string;
  title: string;
  titleScale: number;
  /** Frame of "png/game/bubbles". */
  icon: string;
  /** The description picture; the boosters have none (`item_bg3` hidden). */
  description: string | null;
  analyticsItem: string;
  goldAnalytics: number;
}

/** By `ballType`: 0 rainbow, 1 fire, 2 lightning, 3 third launcher slot, 4 five more shots. */
export const BUY_BALL_KINDS: readonly BuyBallKind[] = [
  { rewardKey: 'ITEM_RAINBOW', title: 'picStr_Proppurchase_01', titleScale: 0.9, icon: 'Prop_03', description: 'picStr_Proppurchase_04', analyticsItem: 'item_rainbow', goldAnalytics: 4 },
  { rewardKey: 'ITEM_FIRE', title: 'picStr_Proppurchase_03', titleScale: 1, icon: 'Prop_05', description: 'picStr_Proppurchase_06', analyticsItem: 'item_fire', goldAnalytics: 6 },
  { rewardKey: 'ITEM_LIGHT', title: 'picStr_Proppurchase_02', titleScale: 0.9, icon: 'Prop_04', description: 'picStr_Proppurchase_05', analyticsItem: 'item_lighting', goldAnalytics: 5 },
  { rewardKey: 'ITEM_SUPER', title: 'itemSuper', titleScale: 1.3, icon: 'Prop_01', description: null, analyticsItem: 'item_super_swap', goldAnalytics: 2 },
  { rewardKey: 'ITEM_ADD5BALL', title: 'itemAdd5', titleScale: 1.3, icon: 'Prop_02', description: null, analyticsItem: 'item_add_5balls', goldAnalytics: 3 },
];

export function isBuyBallKind(kind: unknown): kind is BoosterIndex {
  return typeof kind === 'number' && Number.isInteger(kind) && kind >= 0 && kind < BUY_BALL_KINDS.length;
}

/** One offer as shown and sold: the count text, the price label and the grant come from one row. */
export interface BuyBallOffer {
  row: number;
  count: number;
  gold: number;
  cost: CostRecord;
  reward: RewardRecord;
  video: boolean;
}

/** Layout k sells row k of the kind; row 0 is the video offer. */
export function buyBallOffers(kind: BoosterIndex, table: readonly (readonly ItemShopOffer[])[]): BuyBallOffer[] {
  const key = BUY_BALL_KINDS[kind].rewardKey;
  return (table[kind] ?? []).slice(0, BUY_BALL_OFFER_COUNT).map((offer, row) => {
    const amount = offer.reward[key];
    return {
      row,
      count: typeof amount === 'number' ? amount : 0,
      gold: offer.cost.GOLD ?? 0,
      cost: offer.cost,
      reward: offer.reward,
      video: row === 0,
    };
  });
}

export interface BuyBallPlayer {
  checkCost(cost?: CostRecord | null): boolean;
  updateCost(cost?: CostRecord | null): void;
  updateReward(reward: RewardRecord, bonusSource?: number | null, notify?: boolean | null): void;
}

export interface BuyBallAnalytics {
  diamondCost(item: string, count: number, gold: number): void;
  onCostGoldEvent(kind: number): void;
}

export interface BuyBallBus {
  dispatch<E extends EventName>(eventName: E, ...args: NotificationEvents[E]): void;
}

/** Arms a bought item; the level's HUD gives its guard so a second item is never armed. */
export interface ItemArmRequest {
  requestArm(index: BoosterIndex): boolean;
}

export interface BuyBallPorts {
  player: BuyBallPlayer;
  road: RewardRoad;
  toast(text: string): void;
  bus: BuyBallBus;
  analytics: BuyBallAnalytics;
  log?(text: string): void;
}

export class BuyBallFlow {
  readonly offers: BuyBallOffer[];
  readonly guard = new PayOnceGuard();

  constructor(
    private readonly ports: BuyBallPorts,
    readonly kind: BoosterIndex,
    table: readonly (readonly ItemShopOffer[])[],
  ) {
    this.offers = buyBallOffers(kind, table);
  }

  /**
   * Layout k's button. `bought` runs once the purchase is made, to start the exit. Checking
   * the gold and spending it stay in one synchronous step; short gold opens the gold shop
   * (through the record) and the dialog stays.
   */
  onClickBuy(k: number, bought: () => void): void {
    const offer = this.offers[k];
    if (!offer || this.guard.locked) return;
    const { player, analytics, road, toast } = this.ports;
    if (offer.video) {
      this.ports.log?.('视频购买');
      this.guard.requestReward(road, BUY_BALL_VIDEO_POSITION, () => {
        player.updateReward(offer.reward);
        bought();
      }, () => toast(VIDEO_FAIL_TOAST));
      return;
    }
    if (!player.checkCost(offer.cost)) return;
    if (!this.guard.leave()) return;
    player.updateCost(offer.cost);
    player.updateReward(offer.reward);
    const kind = BUY_BALL_KINDS[this.kind];
    analytics.diamondCost(kind.analyticsItem, offer.count, offer.gold);
    analytics.onCostGoldEvent(kind.goldAnalytics);
    bought();
  }

  /** True when the close may start its exit. */
  onClickClose(): boolean {
    return !this.guard.locked && this.guard.leave();
  }

  /** After the exit of a purchase: arm the bought item (through the HUD's guard in a level), then recount. */
  afterPurchaseExit(arm?: ItemArmRequest): void {
    if (arm) arm.requestArm(this.kind);
    else this.ports.bus.dispatch('ItemUse', { index: this.kind, isUse: true });
    this.ports.bus.dispatch('Item_Num');
  }
}
