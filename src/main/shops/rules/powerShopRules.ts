// What the lives shop offers and what each press pays and grants, by the rows of the
// lives-shop table: a life for a video, a refill for gold, unlimited lives from the store.
// Pure: the player record, the tables, the facade, the toast and the reward flights are
// ports; the dialog view only shows what this decides.

import type { PowerShopItem } from '../../../core/records/ConfigData';
import type { PowerShopPorts } from './shopRulesPorts';

export const POWER_SHOP_DIALOG_ID = 2;
export const VIDEO_ROW_ID = 1;
export const REFILL_ROW_ID = 2;
/** `onWatchAdLevelEvent` slot of the free life, and the gold-cost analytics kind of the refill. */
export const POWER_VIDEO_SLOT = 3;
export const REFILL_COST_KIND = 7;

/** The faces of `btn_buy_1`, and whether it takes presses and bounces. */
export interface VideoButtonState {
  enabled: boolean;
  sp1: boolean;
  sp2: boolean;
  sp3: boolean;
  sp4: boolean;
  ad: boolean;
}

export function videoButtonState(available: boolean, full: boolean, presenceOfAd: boolean): VideoButtonState {
  if (!presenceOfAd) return { enabled: true, sp1: false, sp2: false, sp3: false, sp4: true, ad: false };
  const enabled = available && !full;
  return { enabled, sp1: enabled, sp2: full, sp3: !available && !full, sp4: false, ad: true };
}

/** zh and tw have their own price column; every other language pays the English price. */
function tablePrice(row: PowerShopItem, language: string): string | undefined {
  if (language === 'zh') return row.price_zh;
  if (language === 'tw') return row.price_tw;
  return row.price_en;
}

/** The currency sign of a price: "US$1.99" and "$1.99" are both "$", "¥12" is "¥". */
function currency(price: string): string {
  return price.replace(/[\p{L}\d\s.,]/gu, '');
}

export interface ProductRefresh {
  type?: unknown;
  info?: unknown;
}

export interface PowerBuyResult {
  type: number;
  info: { id: string };
}

export class PowerShopFlow {
  constructor(private readonly ports: PowerShopPorts) {}

  /** The rows in table order, for `btn_buy_1` to `btn_buy_3`. */
  rows(): readonly PowerShopItem[] {
    return this.ports.tables.getPowerShopInfo();
  }

  /** The gold a row's button shows and a press pays; none for a video or a store row. */
  goldPrice(row: PowerShopItem): number | null {
    return typeof row.cost === 'object' && row.cost !== null && typeof row.cost.GOLD === 'number' ? row.cost.GOLD : null;
  }

  /** The store products among the rows: the rows whose id is text. */
  storeIds(): string[] {
    return this.rows().flatMap((row) => (typeof row.id === 'string' ? [row.id] : []));
  }

  /** Asks the store for the prices; the answer comes as "Product_Refresh". */
  requestPrices(): void {
    const ids = this.storeIds();
    if (ids.length > 0) this.ports.facade.getIapInfo(ids.join(','));
  }

  videoButton(): VideoButtonState {
    const { player, presenceOfAd } = this.ports;
    return videoButtonState(player.getAdVedioLoadState(), player.isPowerFull(), presenceOfAd());
  }

  /** The table's price of each store product for the player's language, shown until the store answers. */
  tablePrices(language: string): Map<string, string> {
    const found = new Map<string, string>();
    for (const row of this.rows()) {
      const price = tablePrice(row, language);
      if (typeof row.id === 'string' && price !== undefined) found.set(row.id, price);
    }
    return found;
  }

  /**
   * The prices the refresh names for this dialog's store products; none for a refresh without a
   * list. A price in another currency than the table's for the player's language is left out:
   * the store answers in the player's own currency, so another one is a stand-in list.
   */
  prices(refresh: ProductRefresh, language: string): Map<string, string> {
    const found = new Map<string, string>();
    if (!refresh.type || !Array.isArray(refresh.info)) return found;
    const table = this.tablePrices(language);
    const ids = this.storeIds();
    for (const entry of refresh.info as unknown[]) {
      if (typeof entry !== 'object' || entry === null) continue;
      const { id, price } = entry as { id?: unknown; price?: unknown };
      if (typeof id !== 'string' || typeof price !== 'string' || !ids.includes(id)) continue;
      const own = table.get(id);
      if (own === undefined || currency(own) === currency(price)) found.set(id, price);
    }
    return found;
  }

  /** Lives at the maximum: the heading says so in place of the call to top up. */
  livesFull(): boolean {
    return this.ports.player.isPowerFull();
  }

  /** A press on the button tagged with the row id; `onVideoDone` hears a granted free life. */
  onBtnBuyItemEvent(rowId: number | string, onVideoDone?: () => void): void {
    if (rowId === VIDEO_ROW_ID) this.watchForLife(onVideoDone);
    else if (rowId === REFILL_ROW_ID) this.refill();
    else if (typeof rowId === 'string' && this.storeIds().includes(rowId)) this.ports.facade.purchase(rowId);
    else console.error('PowerShop: a button names no offer', rowId);
  }

  /** The store's answer; the grant itself was made by the purchase bridge. */
  buyResult(result: PowerBuyResult): void {
    const { toast, text, tables, fly } = this.ports;
    if (result.type === 0) {
      toast(text('text_iap_result_success'));
      const row = tables.getPowerShopInfoById(result.info.id);
      if (row) fly(row.reward, 3, false);
    } else if (result.type === 1) toast(text('text_iap_result_failed'));
    else if (result.type === 2) toast(text('text_iap_result_cancel'));
  }

  private row(id: number): PowerShopItem | undefined {
    const row = this.ports.tables.getPowerShopInfoById(id);
    if (!row) console.error('PowerShop: no table row', id);
    return row;
  }

  private watchForLife(onVideoDone?: () => void): void {
    const row = this.row(VIDEO_ROW_ID);
    if (!row) return;
    this.ports.facade.video(() => {
      const { player, fly, analytics } = this.ports;
      const { reward } = row;
      // Added even at five lives: a sixth life is the video's point when nothing else is short.
      player.updateReward(reward);
      fly(reward, 1, true);
      analytics.onCustomUseItemEvent('id_power_video');
      analytics.onWatchAdLevelEvent(POWER_VIDEO_SLOT);
      onVideoDone?.();
    });
  }

  private refill(): void {
    const { player, toast, text, fly, analytics } = this.ports;
    if (player.isPowerFull()) {
      toast(text('text_power_full'));
      return;
    }
    const row = this.row(REFILL_ROW_ID);
    const gold = row ? this.goldPrice(row) : null;
    if (!row || gold === null) return;
    const cost = { GOLD: gold };
    if (!player.checkCost(cost)) return;
    player.updateCost(cost);
    player.updateReward(row.reward);
    fly(row.reward, 2, false);
    analytics.onCostGoldEvent(REFILL_COST_KIND);
    analytics.itemUseEvent('item_full_lives', 1, gold);
    analytics.diamondCost('item_full_lives', 1, gold);
  }
}
