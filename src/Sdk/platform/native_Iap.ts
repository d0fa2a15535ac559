// The purchase bridge: answers price requests, takes purchase requests (logged, and handed to
// a store front when the page has one, as the browser host's simulated store), and
// turns purchase results that the host reports into grants and result events. Pure: the
// player record, the shop tables and the store come in as ports. A result is believed only
// with a yes of the right type and a product id in text, and a transaction that the host
// names grants at most once, across runs.

import { Notification, type ProductInfo } from '../../core/services/Notification';
import type { KeyValueStore } from '../../engine/ports/KeyValueStore';
import { parseHostFlag, type IapCallbacks } from './HostInbound';
import type { PlayerRecordPort, ShopTablesPort } from './PlatformPorts';
import { consoleLog, type PlatformLog } from './StaticBridge';

/** Products that grant something. */
export const GRANTING_PRODUCT_IDS = [
  'zintaro.starterpack', 'zintaro.propack', 'zintaro.masterpack', 'zintaro.superpack', 'zintaro.legendpack',
  'zintaro.200coins', 'zintaro.600coins', 'zintaro.1300coins', 'zintaro.3000coins', 'zintaro.10000coins',
  'zintaro.16000coins', 'zintaro.2hourunlimitedlives', 'zintaro.boosterpack',
] as const;

/** The fixed answer to every price request, in this order. */
export const IAP_PRICE_LIST: readonly Readonly<Required<ProductInfo>>[] = [
  { id: 'zintaro.starterpack2', price: '$1.00' },
  { id: 'zintaro.propack2', price: '$6.99' },
  { id: 'zintaro.masterpack2', price: '$1.00' },
  { id: 'zintaro.superpack2', price: '$1.00' },
  { id: 'zintaro.legendpack2', price: '$1.00' },
  { id: 'zintaro.200coins', price: '$1.00' },
  { id: 'zintaro.600coins', price: '$1.00' },
  { id: 'zintaro.1300coins2', price: '$1.00' },
  { id: 'zintaro.3000coins2', price: '$1.00' },
  { id: 'zintaro.10000coins2', price: '$1.00' },
  { id: 'zintaro.16000coins2', price: '$1.00' },
  { id: 'zintaro.5lives', price: '$1.00' },
  { id: 'zintaro.2hourunlimitedlives', price: '$1.99' },
  { id: 'zintaro.boosterpack', price: '$1.00' },
];

/** Store key of the transaction ids already granted. */
export const GRANTED_TRANSACTIONS_KEY = 'iapGrantedTransactions';

/** Gold reported as bought, for analytics. */
const BONUS_PAY = 4;

export interface IapPorts {
  player: PlayerRecordPort;
  tables: ShopTablesPort;
  store: KeyValueStore;
  /** The facade's custom analytics, for the product id and the start level. */
  analytics: { onCustomUseItemEvent(id: string, value?: string): void };
  /** A store that takes the purchase and answers through `nativeIapPayCB`; none on a real host. */
  storeFront?: StoreFront;
  log?: PlatformLog;
}

export interface StoreFront {
  purchase(productId: string): void;
}

export class native_Iap implements IapCallbacks {
  readonly billingClass = 'BillingUtil';
  PurchaseType = 0;
  private readonly logger: PlatformLog;

  constructor(private readonly ports: IapPorts) {
    this.logger = ports.log ?? consoleLog;
  }

  IapInit(registry: { IapInit?: native_Iap }): void {
    this.PurchaseType = 0;
    registry.IapInit = this;
  }

  /** Answers before it returns: a listener added after the request misses the answer. */
  IapRefresh(_productIds: string): void {
    Notification.dispatch('Product_Refresh', { type: true, info: IAP_PRICE_LIST.map((p) => ({ ...p })) });
  }

  IapPurchase(productId: string): void {
    this.logger.log('IapPurchase', productId);
    this.ports.storeFront?.purchase(productId);
  }

  IapPurchaseEx(type: number, _productId: string): void {
    this.PurchaseType = type;
  }

  IapRestore(): void {}

  nativeIapPayCB(success: unknown, productId: unknown, transactionId?: unknown): void {
    const ok = parseHostFlag(success);
    const txn = transactionId === undefined || transactionId === null ? undefined : transactionId;
    if (ok === undefined || typeof productId !== 'string' || (txn !== undefined && (typeof txn !== 'string' || txn === ''))) {
      this.logger.error('nativeIapPayCB: result refused', success, productId, transactionId);
      return;
    }
    this.logger.log('nativeIapPayCB', productId);
    if (ok && txn !== undefined && !this.claimTransaction(txn)) {
      this.logger.error('nativeIapPayCB: transaction already granted', txn);
      return;
    }
    this.processResult(ok, productId);
  }

  nativeIapRefreshCB(products: unknown): void {
    this.logger.log('nativeIapRefreshCB', products);
    Notification.dispatch('Product_Refresh', { type: true });
  }

  nativeIapRestoreCB(_products: unknown): void {}

  private processResult(success: boolean, productId: string): void {
    const { player, tables } = this.ports;
    const info = { id: productId };
    const type = success ? 0 : 1;
    const power = tables.getPowerShopInfoById(productId);
    const gold = power ? undefined : tables.getGoldShopInfoById(productId);
    const gift = tables.getGiftRecoveryInfo();
    if (power) {
      if (success) player.updateReward(power.reward);
      Notification.dispatch('Product_Buy_Result_power', { type, info });
    } else if (gold) {
      if (success) {
        if (player.getAdRemoveStatus() === 0) player.setAdRemoveStatus(1);
        if (tables.isStarterPackId(productId)) player.setHadBuyStarterPack();
        player.updateReward(gold.reward, BONUS_PAY, false);
      }
      Notification.dispatch('Product_Buy_Result_gold', { type, info });
    } else if (gift.id === productId) {
      if (success) {
        player.updateReward(gift.reward);
        player.updateGiftRecoveryState();
      }
      Notification.dispatch('Product_Buy_Result_gift', { type, info });
    }
    this.ports.analytics.onCustomUseItemEvent(productId, String(player.getStartLevel()));
  }

  /** Marks the transaction granted; false when it already was. Stored before the grant. */
  private claimTransaction(id: string): boolean {
    const granted = this.grantedTransactions();
    if (granted.includes(id)) return false;
    granted.push(id);
    this.ports.store.setItem(GRANTED_TRANSACTIONS_KEY, JSON.stringify(granted));
    return true;
  }

  private grantedTransactions(): string[] {
    const text = this.ports.store.getItem(GRANTED_TRANSACTIONS_KEY);
    if (text === null) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed) && parsed.every((x) => typeof x === 'string')) return parsed;
    } catch {
      // falls through to the backup below
    }
    this.logger.error('native_Iap: granted transactions unreadable, kept aside', text);
    this.ports.store.setItem(GRANTED_TRANSACTIONS_KEY + '.bak', text);
    return [];
  }
}
