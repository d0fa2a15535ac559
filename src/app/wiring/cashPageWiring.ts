// Plugs the withdrawal controller and its two pages into the running game: the controller's
// ports and tiers, the pages' ports over the registry `vv`, and their prefabs. Called once by
// the start-up, after the registry is filled. A test build also gets a hook that opens the
// pages and reads them; it grants nothing.

import { exposeTestHook } from '../../engine/app';
import { director } from '../../engine/Director';
import { Notification } from '../../core/services/Notification';
import { vv } from '../../core/BaseMgr';
import { Debug } from '../../core/Log';
import { ACTION_TAG } from '../../core/services/actionTags';
import type { FrameLookup, PrefabRegistry } from '../../core/ui/uiPrefabs';
import { CashCtrl } from '../../hongbao/cash/rules/CashCtrl';
import { registerCashPagePrefabs } from '../../hongbao/cash/cashPagePrefabs';
import { CashView } from '../../hongbao/cash/CashView';
import { cashViewPorts } from '../../hongbao/cash/cashPagePorts';
import { GlobalConfig } from '../../hongbao/net/GlobalConfig';
import { NetCtrl } from '../../hongbao/net/NetCtrl';
import { RedPackerCtrl } from '../../hongbao/packets/rules/RedPackerCtrl';
import { WXDataCtrl } from '../../hongbao/net/WXDataCtrl';
import { YiyuanCashView } from '../../hongbao/cash/YiyuanCashView';

export function installCashPages(registry: PrefabRegistry, frame: FrameLookup): CashCtrl {
  const wx = () => WXDataCtrl.instance;
  const cash = CashCtrl.configure({
    record: () => wx().data,
    save: () => wx().savaData(),
    clock: { nowMs: () => Date.now() },
    net: () => NetCtrl.instance,
    url: () => GlobalConfig.cashServerUrl,
    version: () => vv.PlatformSdk.getVersion(),
    toast: (text) => vv.UiMgr.showToast(text),
  });
  cash.init();
  registerCashPagePrefabs(registry, frame);
  cashViewPorts.install({
    wx: wx(),
    cash,
    maxLevel: () => vv.UserData.getMaxLevelData().maxLevel,
    clock: { nowMs: () => Date.now() },
    toast: (text) => vv.UiMgr.showToast(text),
    playSound: (key) => vv.AudioMgr.playSound(key),
    sendEvent: (name, data) => vv.PlatformSdk.sendUmengEvent(name, data),
    watchVideo: (onReward) => vv.PlatformSdk.admobWathVedioAd('wath_vedio', onReward),
    debug: Debug,
    refreshYiyuan: () => Notification.dispatch('refreshYiyuan'),
    coinsChanged: () => Notification.dispatch('redCoins_Num'),
    showFullPicAd: () => vv.PlatformSdk.admobWatchFullAdPic(),
    leaveUpwards: (bg, done) => vv.ActionMgr.showAction(bg, ACTION_TAG.DOWN_TO_UP_OUT, done),
    clickAction: (node) => vv.ActionMgr.showClickBtnAction(node),
  });
  exposeTestHook({ cashPages: cashPagesHook() });
  return cash;
}

/** Test builds only: opens a page, points the withdrawals at a stand-in, reads the page and the record. */
function cashPagesHook() {
  const find = () => {
    const scene = director.getScene();
    const root = scene?.getChildByName('cashPage') ?? scene?.getChildByName('yiyuanCashPage');
    return root?.getComponent(CashView)?.page ?? root?.getComponent(YiyuanCashView)?.page ?? null;
  };
  return {
    /** Through the red-packet controller, as the game's buttons open them. */
    open(which: 'cash' | 'yiyuan'): void {
      if (which === 'cash') RedPackerCtrl.instance.openCashPage();
      else RedPackerCtrl.instance.openYiyuanCashPage();
    },
    useCashServer(url: string): void {
      GlobalConfig.cashServerUrl = url;
    },
    isOpen: () => find() !== null,
    inFlight: () => find()?.requestInFlight ?? false,
    record: () => {
      const { openId, redPackCoins, lastCashTime, consumCashList, yiyuanCashOver, yiyuanSignDay } = WXDataCtrl.instance.data;
      return { bound: typeof openId === 'string' && openId !== '', redPackCoins, lastCashTime, consumCashList, yiyuanCashOver, yiyuanSignDay };
    },
  };
}
