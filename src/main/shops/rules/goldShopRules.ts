// What the gold shop trades and what each press pays and grants: the gold-shop table's packs
// that carry a credit price, for video credits, and a free handful of gold for a video once
// an hour. Pure: the player record, the video credits, the tables, the facade and the
// dialogs it opens are ports; the dialog view only shows what this decides.

import type { GoldShopItem } from '../../../core/records/ConfigData';
import type { GoldShopPorts } from './shopRulesPorts';

export const GOLD_SHOP_DIALOG_ID = 1;
export const FREE_ROW = 'free';
export const NO_CREDITS_TOAST = '视频次数不足';
/** Bonus sources of the analytics (`UmengBonusEnum`). */
export const BONUS_PAY = 4;
export const BONUS_SHOP_VIDEO = 6;
/** `onWatchAdLevelEvent` slot of the shop's free video. */
export const GOLD_VIDEO_SLOT = 2;

/** A pack the shop trades for video credits: its row node, its credits (the button's data) and its product. */
export interface GoldBundle {
  row: string;
  credits: number;
  productId: string;
}

/** The gold-shop rows that carry a credit price, in table order; table row k is the layout's `item_{k+1}`. */
export function goldBundles(rows: readonly GoldShopItem[]): GoldBundle[] {
  return rows.flatMap((row, k) => (typeof row.credits === 'number' ? [{ row: `item_${k + 1}`, credits: row.credits, productId: row.id }] : []));
}

/** A purchase result as the store reports it: 0 success, 1 failure, 2 cancelled. */
export interface GoldBuyResult {
  type: number;
  info: { id: string };
}

export interface ShopScreenSize {
  height: number;
  /** The design resolution's width, which the banner's height is a fraction of. */
  designWidth: number;
  isIphoneX: boolean;
  /** `getBannerHeight` of the platform constants (a ratio). */
  bannerRatio: number;
}

/** The list fills the screen below the title, above the banner unless ads are removed. */
export function goldShopListHeight(screen: ShopScreenSize, adsRemoved: boolean): number {
  const banner = adsRemoved || screen.bannerRatio <= 0 ? 0 : screen.designWidth / screen.bannerRatio;
  return screen.height - 166 - (screen.isIphoneX ? 44 : 0) - banner;
}

export class GoldShopFlow {
  readonly bundles: readonly GoldBundle[];
  private freeRowShown = false;

  constructor(private readonly ports: GoldShopPorts, private readonly videoFlag: boolean) {
    this.bundles = goldBundles(ports.tables.getGoldShopInfo());
    this.freeRowShown = this.freeRowOpen();
  }

  /** Shown only from the map's shop button, with a video at hand and the hour since the last one gone by. */
  get freeRow(): boolean {
    return this.freeRowShown;
  }

  credits(): number {
    return this.ports.credits.credits();
  }

  /** One handler for every row button, by the button's data. */
  onBtnBuyItemEvent(data: string, onGranted?: () => void): void {
    if (data === FREE_ROW) {
      this.watchForGold(onGranted);
      return;
    }
    const bundle = this.bundles.find((b) => String(b.credits) === data);
    if (!bundle) {
      console.error('GoldShop: a button names no bundle', data);
      return;
    }
    const { credits, ui } = this.ports;
    if (credits.credits() < bundle.credits) {
      ui.showToast(NO_CREDITS_TOAST);
      return;
    }
    credits.changeHasVideoTimes(-bundle.credits);
    this.buyResult({ type: 0, info: { id: bundle.productId } });
  }

  buyResult(result: GoldBuyResult): void {
    const { player, tables, ui, text } = this.ports;
    if (result.type === 0) {
      const row = tables.getGoldShopInfoById(result.info.id);
      if (!row) {
        console.error('GoldShop: no bundle for the product', result.info.id);
        return;
      }
      player.updateReward(row.reward, BONUS_PAY, false);
      ui.showRewards(row);
    } else if (result.type === 1) ui.showToast(text('text_iap_result_failed'));
    else if (result.type === 2) ui.showToast(text('text_iap_result_cancel'));
  }

  private freeRowOpen(): boolean {
    const { player } = this.ports;
    return this.videoFlag && player.getAdVedioLoadState() && player.isVideoGoldShow();
  }

  private watchForGold(onGranted?: () => void): void {
    if (!this.freeRowShown) return;
    this.ports.video(() => {
      const { player, tables, ui, analytics } = this.ports;
      // A reward reported after the hour was already stamped (a second report) grants nothing.
      if (!player.isVideoGoldShow()) return;
      analytics.onCustomUseItemEvent('id_video_gold_count', '1');
      player.setVideoGoldTime();
      const amount = tables.getVideoFirstCount();
      player.updateGoldNum(amount, BONUS_SHOP_VIDEO, false);
      ui.showGoldVideoDialog(amount);
      this.freeRowShown = this.freeRowOpen();
      analytics.onWatchAdLevelEvent(GOLD_VIDEO_SLOT);
      onGranted?.();
    });
  }
}
