// Plugs the withdrawal controller and its two pages into the running game: the controller's
// ports and tiers, the pages' ports over the registry `vv`, and their prefabs. Called once by
// the start-up, after the registry is filled. A test build also gets a hook that opens the
// pages and reads them; it grants nothing.

import { exposeTestHook } from '../engine/app';
import { director } from '../engine/Director';
import { Notification } from '../core/Notification';
import { vv } from '../core/BaseMgr';
import { Debug } from '../core/Log';
import { DIALOG_Z } from '../core/UiMgr';
import { ACTION_TAG } from '../core/ActionMgr';
import type { FrameLookup, PrefabRegistry } from '../core/uiPrefabs';
import { CashCtrl } from './CashCtrl';
import { CASH_PAGE_PREFAB, registerCashPagePrefabs, YIYUAN_CASH_PAGE_PREFAB } from './cashPagePrefabs';
import { CashView, cashViewPorts } from './CashView';
import { GlobalConfig } from './GlobalConfig';
import { NetCtrl } from './NetCtrl';
import { WXDataCtrl } from './WXDataCtrl';
import { YiyuanCashView } from './YiyuanCashView';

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
    showFullPicAd: () => vv.PlatformSdk.admobWatchFullAdPic(),
    leaveUpwards: (bg, done) => vv.ActionMgr.showAction(bg, ACTION_TAG.DOWN_TO_UP_OUT, done),
    clickAction: (node) => vv.ActionMgr.showClickBtnAction(node),
  });
  exposeTestHook({ cashPages: cashPagesHook() });
  return cash;
}

/** Test builds only: opens a page as the red-packet controller does, points it at a stand-in, reads it. */
function cashPagesHook() {
  const find = () => {
    const scene = director.getScene();
    const root = scene?.getChildByName('cashPage') ?? scene?.getChildByName('yiyuanCashPage');
    return root?.getComponent(CashView)?.page ?? root?.getComponent(YiyuanCashView)?.page ?? null;
  };
  return {
    open(which: 'cash' | 'yiyuan'): void {
      const [path, component] = which === 'cash' ? [CASH_PAGE_PREFAB, 'CashView'] : [YIYUAN_CASH_PAGE_PREFAB, 'YiyuanCashView'];
      vv.UiMgr.showDialog(path, component, ACTION_TAG.UP_TO_DOWN_IN, DIALOG_Z.redPacket);
    },
    useCashServer(url: string): void {
      GlobalConfig.cashServerUrl = url;
    },
    isOpen: () => find() !== null,
    inFlight: () => find()?.requestInFlight ?? false,
    record: () => {
      const { openId, redPackCoins, lastCashTime, consumCashList, yiyuanCashOver } = WXDataCtrl.instance.data;
      return { bound: typeof openId === 'string' && openId !== '', redPackCoins, lastCashTime, consumCashList, yiyuanCashOver };
    },
  };
}
