// Plugs the withdrawal controller and its two pages into the running game: the controller's
// ports and tiers, the pages' ports over the registry `vv`, and their prefabs. Called once by
// the start-up, after the registry is filled.

import { Notification } from '../../core/services/Notification';
import { vv } from '../../core/BaseMgr';
import { Debug } from '../../core/Log';
import { ACTION_TAG } from '../../core/services/actionTags';
import type { FrameLookup, PrefabRegistry } from '../../core/ui/uiPrefabs';
import { CashCtrl } from '../../hongbao/cash/rules/CashCtrl';
import { registerCashPagePrefabs } from '../../hongbao/cash/cashPagePrefabs';
import { cashViewPorts } from '../../hongbao/cash/cashPagePorts';
import { GlobalConfig } from '../../hongbao/net/GlobalConfig';
import { NetCtrl } from '../../hongbao/net/NetCtrl';
import { WXDataCtrl } from '../../hongbao/net/WXDataCtrl';

/**
 * Configures the cash controller with ports onto the record, the network and the platform,
 * initialises it, then registers the page prefabs and installs the ports those pages call. The
 * same controller goes into the pages' ports and back to the caller. Ports written as arrows look
 * their target up when called, while `wx`, `cash` and `debug` are fixed at install time.
 */
export function installCashPages(registry: PrefabRegistry, frame: FrameLookup): CashCtrl {
  const wx = () => WXDataCtrl.instance;
  const cash = CashCtrl.configure({
    // Goes through the singleton on each call, so a replaced data object is seen by the next read.
    record: () => wx().data,
    save: () => wx().savaData(),
    clock: { nowMs: () => Date.now() },
    net: () => NetCtrl.instance,
    url: () => GlobalConfig.cashServerUrl,
    version: () => vv.PlatformSdk.getVersion(),
  });
  // Runs after `configure`, which supplies the ports, and before the pages are handed the
  // controller.
  cash.init();
  registerCashPagePrefabs(registry, frame);
  cashViewPorts.install({
    wx: wx(),
    cash,
    maxLevel: () => vv.UserData.getMaxLevelData().maxLevel,
    clock: { nowMs: () => Date.now() },
    toast: (text) => vv.UiMgr.showToast(text),
    playSound: (key) => vv.AudioMgr.playSound(key),
    getLabel: (key) => vv.LanguageSprite.getLabelByLanguage(key),
    sendEvent: (name, data) => vv.PlatformSdk.sendUmengEvent(name, data),
    watchVideo: (onReward) => vv.PlatformSdk.admobWathVedioAd('wath_vedio', onReward),
    debug: Debug,
    refreshYiyuan: () => Notification.dispatch('refreshYiyuan'),
    coinsChanged: () => Notification.dispatch('redCoins_Num'),
    showFullPicAd: () => vv.PlatformSdk.admobWatchFullAdPic(),
    leaveUpwards: (bg, done) => vv.ActionMgr.showAction(bg, ACTION_TAG.DOWN_TO_UP_OUT, done),
    clickAction: (node) => vv.ActionMgr.showClickBtnAction(node),
  });
  return cash;
}
