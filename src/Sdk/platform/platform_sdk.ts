// The one object through which the game asks for analytics, adverts, purchases and a few
// platform facts. Pure: the host, the player record, the WeChat record's video counters and
// the toast come in as ports. A reported reward runs its request's callback at most once.

import { Notification } from '../../core/services/Notification';
import type { KeyValueStore } from '../../engine/ports/KeyValueStore';
import { admobSdk } from './admobSdk';
import type { PlatformSdkCallbacks } from './HostInbound';
import { native_Iap, type StoreFront } from './native_Iap';
import type { PlayerRecordPort, ShopTablesPort, ToastPort, WxRecordPort } from './PlatformPorts';
import { consoleLog, type HostEnv, type PlatformLog } from './StaticBridge';
import { umeng } from './umeng';

export const UmengEventEnum = {
  id_lose_add5balls: 'id_lose_add5balls',
  id_main_watch_vedio: 'id_main_watch_vedio',
  id_rate_click: 'id_rate_click',
  id_go_rate: 'id_go_rate',
  id_rate_like: 'id_rate_like',
  id_rate_dislike: 'id_rate_dislike',
  id_video_recovery: 'id_video_recovery',
  id_lose_go_to_shop: 'id_lose_go_to_shop',
  id_revive_count: 'id_revive_count',
  id_gift_recovery: 'id_gift_recovery',
  port_gift_reward: 'port_gift_reward',
  id_power_video: 'id_power_video',
  id_video_gold_count: 'id_video_gold_count',
  id_star_count: ['id_star1_count', 'id_star2_count', 'id_star3_count'],
  id_cost_gold_level: 'id_cost_gold_level',
} as const;

export const UmengItemEnum = {
  item_super_swap: 'item_super_swap',
  item_add_5balls: 'item_add_5balls',
  item_rainbow: 'item_rainbow',
  item_fire: 'item_fire',
  item_lighting: 'item_lighting',
  item_full_lives: 'item_full_lives',
  item_lose_add5balls: 'item_lose_add5balls',
  item_lose_add5ballsVideo: 'item_lose_add5ballsVideo',
} as const;

export const UmengBonusEnum = { main_watch_vedio: 2, login_get: 3, pay: 4, port_reward: 5, shop_video: 6 } as const;

/** Levels 1 to 10 only: behaviour events of later levels carry no id and are not sent. */
export const UmengLevelEnum: Readonly<Record<number, string>> = Object.fromEntries(
  Array.from({ length: 10 }, (_, i) => [i + 1, `id_level${i + 1}`]),
);

export const UmengVideoEnum: Readonly<Record<number, string>> = {
  1: 'video_revive',
  2: 'video_shop_gold',
  3: 'video_free_power',
  4: 'video_ad_gift',
  5: 'video_level_box',
  6: 'video_free_revive',
  7: 'video_shop_gold_2',
};

/** Placement names callers pass; the facade ignores them. */
export const AdmobEnum = { wath_vedio: 'live_video', banner: 'game_banner', interstitial: 'pop_Interstitial' } as const;

export const AdmobInsertValue = { win: 50, lose: 50, exit: 50 } as const;

export const DEFAULT_EVENT_VALUE = 'custom event desc';
export const SKIP_AD_TOAST = '公测阶段跳过广告，您已经获得奖励！';

export interface PlatformSdkPorts {
  env: HostEnv;
  player: PlayerRecordPort;
  tables: ShopTablesPort;
  wx: WxRecordPort;
  toast: ToastPort;
  /** The player's language's words for a rewarded video closed before its end. */
  videoUnfinishedText(): string;
  store: KeyValueStore;
  /** The browser host's simulated store; a real host answers purchases on its own. */
  storeFront?: StoreFront;
  /** The registry, which the back ends join under their own names. */
  registry: { admobSdk?: admobSdk; IapInit?: native_Iap };
  log?: PlatformLog;
}

export class platform_sdk implements PlatformSdkCallbacks {
  readonly UmengEventEnum = UmengEventEnum;
  readonly UmengItemEnum = UmengItemEnum;
  readonly UmengBonusEnum = UmengBonusEnum;
  readonly UmengLevelEnum = UmengLevelEnum;
  readonly UmengVideoEnum = UmengVideoEnum;
  readonly AdmobEnum = AdmobEnum;
  readonly AdmobInsertValue = AdmobInsertValue;

  readonly UMengUtils: umeng;
  readonly IapUtils: native_Iap;
  readonly AdmobUtils: admobSdk;

  /** The callback of the last rewarded-video request, taken when its reward is reported. */
  private videoCallback: (() => void) | undefined;
  private nativeShowing = false;
  private readonly logger: PlatformLog;

  constructor(private readonly ports: PlatformSdkPorts) {
    this.logger = ports.log ?? consoleLog;
    this.UMengUtils = new umeng(this.logger);
    this.IapUtils = new native_Iap({
      player: ports.player,
      tables: ports.tables,
      store: ports.store,
      analytics: this,
      ...(ports.storeFront ? { storeFront: ports.storeFront } : {}),
      log: this.logger,
    });
    this.AdmobUtils = new admobSdk(ports.env, this.logger);
  }

  init(): void {
    this.logger.log('platform_sdk Init');
    this.IapUtils.IapInit(this.ports.registry);
    this.AdmobUtils.init(this.ports.registry);
  }

  // Custom analytics: the back end only logs them.

  startLevel(level: number): void {
    this.UMengUtils.startLevel(level);
  }

  finishLevel(level: number): void {
    this.UMengUtils.finishLevel(level);
  }

  failLevel(level: number): void {
    this.UMengUtils.failLevel(level);
  }

  setPlayerLevel(level: number): void {
    this.UMengUtils.setPlayerLevel(level);
  }

  onCustomUseItemEvent(id: string, value?: string): void {
    this.UMengUtils.onCustomEvent(id, value ?? DEFAULT_EVENT_VALUE);
  }

  /** Sent only with a level id and only in the new-player window. */
  onBehaviourEvent(id: string | undefined, value?: string): void {
    if (!id || !this.ports.player.isNeedRecord()) return;
    this.UMengUtils.onCustomEvent(id, value ?? DEFAULT_EVENT_VALUE);
  }

  onWatchAdLevelEvent(k: number): void {
    const id = UmengVideoEnum[k];
    if (id === undefined) return;
    this.UMengUtils.onCustomEvent(id, String(this.ports.player.getStartLevel()));
  }

  itemUseEvent(itemId: string, count: number, price: number): void {
    this.UMengUtils.itemUse(itemId, count, price);
  }

  diamondCost(itemId: string, count: number, goldPrice: number): void {
    this.UMengUtils.diamondCost(itemId, count, goldPrice);
  }

  diamondBonus(gold: number, source: number): void {
    this.UMengUtils.diamondBonus(gold, source);
  }

  // Host analytics.

  /** Marks the caller's own record with the player type, then sends it as JSON text. */
  sendUmengEvent(name: string, params: Record<string, unknown>): void {
    params.playerType = this.ports.wx.isCurrentSignPlayer() ? 1 : -1;
    this.AdmobUtils.sendUmengEvent(name, params);
  }

  sendAfEvent(name: string, params: Record<string, unknown>): boolean | undefined {
    return this.AdmobUtils.sendAfEvent(name, params);
  }

  initAf(): void {
    this.AdmobUtils.initAf();
  }

  // Adverts.

  /** A rewarded video; `callback` runs once the host reports the reward, or never. */
  admobWathVedioAd(_placement: string, callback: () => void): void {
    this.videoCallback = callback;
    if (this.isDesktopWindows() || this.ports.env.debug) {
      this.ports.toast.showToast(SKIP_AD_TOAST);
      this.nativeShowRewardCB();
      return;
    }
    this.ports.player.setAdVedioLoadState(false);
    Notification.dispatch('Watch_Vedio');
    this.AdmobUtils.showReward();
  }

  admobInterstAd(_placement: string): void {
    if (this.isDesktopWindows()) return;
    this.AdmobUtils.showInterst();
  }

  admobWatchFullAdPic(): void {
    this.AdmobUtils.showFullPicAd();
  }

  admobShowNativeAd(): void {
    if (this.nativeShowing) return;
    this.nativeShowing = true;
    this.AdmobUtils.showNative();
  }

  admobHideNativeAd(): void {
    this.nativeShowing = false;
    this.AdmobUtils.hideNative();
  }

  // No part of the game asks the host for a banner.
  admobBannerAd(_placement: string): void {}
  hideAdmob(_placement: string): void {}
  loadBanner(): void {}
  cacheVideo(): void {}

  // Purchases.

  getIapInfo(productIds: string): void {
    this.IapUtils.IapRefresh(productIds);
  }

  purchase(productId: string): void {
    this.IapUtils.IapPurchase(productId);
  }

  purchaseEx(type: number, productId: string): void {
    this.IapUtils.IapPurchaseEx(type, productId);
  }

  restore(): void {
    this.IapUtils.IapRestore();
  }

  // Platform facts.

  hideSplash(): void {
    this.AdmobUtils.hideSplash();
  }

  getVersion(): string {
    return this.AdmobUtils.getVersion();
  }

  // What the host calls.

  nativeLoadRewardedCB(): void {
    this.ports.player.setAdVedioLoadState(true);
    Notification.dispatch('Watch_Vedio');
  }

  /** Counts and grants only against a pending request, so a repeated report does nothing. */
  nativeShowRewardCB(): void {
    const callback = this.videoCallback;
    if (!callback) {
      this.logger.error('nativeShowRewardCB without a pending rewarded video');
      return;
    }
    this.videoCallback = undefined;
    const { wx } = this.ports;
    wx.data.cumulativeVideoTimes += 1;
    wx.changeHasVideoTimes(1);
    try {
      callback();
    } catch (error) {
      this.logger.error('rewarded-video callback failed', error);
    }
  }

  /** A video closed with its reward still unreported grants nothing, and the player is told why. */
  nativeCloseRewardCB(): void {
    this.ports.wx.setLastVideoOverTime();
    if (!this.videoCallback) return;
    this.videoCallback = undefined;
    this.ports.toast.showToast(this.ports.videoUnfinishedText());
  }

  nativeCloseFullAdCB(): void {
    const { wx } = this.ports;
    wx.setLastVideoOverTime();
    wx.data.cumulativeVideoTimes += 1;
    wx.changeHasVideoTimes(1);
  }

  nativeLoadBannerCB(): void {
    this.ports.player.setAdBannerLoadState(1);
    Notification.dispatch('Ad_Banner');
  }

  nativeInterstitialCB(): void {}

  bannerLoadFailedCallback(): void {
    this.logger.log('bannerLoadFailedCallback');
  }

  bannerOpenCallback(): void {
    this.logger.log('bannerOpenCallback');
  }

  bannerCloseCallback(): void {
    this.logger.log('bannerCloseCallback');
  }

  bannerClickCallback(): void {
    this.logger.log('bannerClickCallback');
  }

  private isDesktopWindows(): boolean {
    return this.ports.env.os === 'windows';
  }
}
