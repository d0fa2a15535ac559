// Plugs the gold shop, the lives shop and the gold-for-video chest into the running game:
// registers their prefabs and rigs and installs their ports over the registry `vv` (the
// player record, the WeChat record's video credits, the tables, the facade, the platform's
// advertising flag, the reward flights). Called once by the start-up.

import { director } from '../../engine/Director';
import type { Resources } from '../../engine/resources';
import { vv } from '../../core/BaseMgr';
import type { ScreenRect } from '../../core/services/ScreenRect';
import type { FrameLookup } from '../../core/ui/uiPrefabs';
import { WXDataCtrl } from '../../hongbao/net/WXDataCtrl';
import { PlatformHelper } from '../../Sdk/platform/PlatformHelper';
import type { GoldShopItem } from '../../core/records/ConfigData';
import { registerShopPrefabs } from '../../main/shops/shopPrefabs';
import { shopPorts, type ShopPorts } from '../../main/shops/shopPorts';
import { DESIGN_WIDTH } from '../../engine/ports/screenFit';


/** The ports as the running game answers them. */
export function gameShopPorts(screen: () => ScreenRect): ShopPorts {
  // One video opener serves the gold shop, the lives shop and the chest, so all three ask for the
  // same placement and differ only in the callback they pass.
  const video = (callback: () => void) => vv.PlatformSdk.admobWathVedioAd(vv.PlatformSdk.AdmobEnum.wath_vedio, callback);
  const text = (key: string) => vv.LanguageSprite.getLabelByLanguage(key);
  const analytics = {
    onCustomUseItemEvent: (id: string, value?: string) => vv.PlatformSdk.onCustomUseItemEvent(id, value),
    onWatchAdLevelEvent: (slot: number) => vv.PlatformSdk.onWatchAdLevelEvent(slot),
  };
  // Unlike the arrow functions, entries such as `player: vv.UserData`, `tables: vv.ConfigData` and
  // `actions: vv.ActionMgr` are read as this object is built. The registry must be filled before
  // this runs, or they would stay undefined for good.
  return {
    gold: {
      player: vv.UserData,
      credits: {
        // Credits come from the WeChat record and not from the player record, and are read afresh
        // on each call.
        credits: () => WXDataCtrl.instance.data.hasShowVideoTimes,
        changeHasVideoTimes: (n) => WXDataCtrl.instance.changeHasVideoTimes(n),
      },
      tables: vv.ConfigData,
      video,
      ui: {
        showToast: (t) => vv.UiMgr.showToast(t),
        showRewards: (row: GoldShopItem) => vv.UiMgr.showRewards(row),
        showGoldVideoDialog: (amount) => vv.UiMgr.showGoldVideoDialog(amount),
      },
      text,
      analytics,
    },
    power: {
      player: vv.UserData,
      tables: vv.ConfigData,
      facade: {
        video,
        getIapInfo: (ids) => vv.PlatformSdk.getIapInfo(ids),
        purchase: (id) => vv.PlatformSdk.purchase(id),
      },
      presenceOfAd: () => PlatformHelper.getSdk().presenceOfAd(),
      toast: (t) => vv.UiMgr.showToast(t),
      text,
      analytics: {
        ...analytics,
        onCostGoldEvent: (kind) => vv.AnalysisData.onCostGoldEvent(kind),
        itemUseEvent: (item, count, price) => vv.PlatformSdk.itemUseEvent(item, count, price),
        diamondCost: (item, count, gold) => vv.PlatformSdk.diamondCost(item, count, gold),
      },
    },
    goldVideo: { player: vv.UserData, tables: vv.ConfigData, video, analytics },
    actions: vv.ActionMgr,
    playSound: (key) => vv.AudioMgr.playSound(key),
    hideItemTips: () => vv.UiMgr.hideItemTips(),
    // Measures on each call and passes on just the three fields listed, so a resized screen is
    // seen the next time a shop asks.
    screen: () => {
      const s = screen();
      return { width: s.width, height: s.height, isIphoneX: s.isIphoneX };
    },
    banner: () => ({ designWidth: DESIGN_WIDTH, ratio: vv.Platform.getBannerHeight() }),
    goldNum: () => vv.UserData.getGoldNum(),
    // `||` also replaces an empty answer, which `??` would let through, so the shops get a
    // language code even before one has been chosen.
    language: () => vv.LanguageSprite.getLanguage() || 'zh',
    scene: () => director.getScene(),
    analytics: {
      onNewerRecordDialog: (kind) => vv.AnalysisData.onNewerRecordDialog(kind),
      onNewerRecordCloseDialog: (kind) => vv.AnalysisData.onNewerRecordCloseDialog(kind),
    },
  };
}

/**
 * Registration receives functions for the tables, so they can be read later. The last step calls
 * `gameShopPorts`, which reads several managers straight away, so this must run after
 * `fillRegistry`.
 */
export function installShops(resources: Resources, screen: () => ScreenRect, frame: FrameLookup): void {
  registerShopPrefabs(resources, frame, {
    getGoldShopInfo: () => vv.ConfigData.getGoldShopInfo(),
    getVideoFirstRange: () => vv.ConfigData.getVideoFirstRange(),
  });
  // Only `screen` is passed on, still as a function, so no size is fixed here.
  shopPorts.install(gameShopPorts(screen));
}
