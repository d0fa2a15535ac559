// Plugs the red packets into the running game: the controller's dialog opener, the page's and
// the put-away button's ports over the registry `vv`, and their prefabs. Called once by the
// start-up, after the registry is filled.

import { browserStore } from '../../engine/ports/KeyValueStore';
import { vv } from '../../core/BaseMgr';
import type { FrameLookup, PrefabRegistry } from '../../core/ui/uiPrefabs';
import { CashCtrl } from '../../hongbao/cash/rules/CashCtrl';
import { GlobalConfig } from '../../hongbao/net/GlobalConfig';
import { RedPackerCtrl } from '../../hongbao/packets/rules/RedPackerCtrl';
import { registerRedPacketPrefabs } from '../../hongbao/packets/redPacketPrefabs';
import { redPacketPorts } from '../../hongbao/packets/redPacketPorts';
import { WXDataCtrl } from '../../hongbao/net/WXDataCtrl';

/**
 * Configures the red-packet controller, registers the prefabs and installs the ports, then returns
 * the controller. The same object goes into the ports as `packets`, so the pages and the caller
 * share one state. The controller comes first because the ports need it, and its dialog opener
 * reaches `vv.UiMgr` only when a dialog is shown. The other manager calls are just as late.
 */
export function installRedPackets(registry: PrefabRegistry, frame: FrameLookup): RedPackerCtrl {
  const ctrl = RedPackerCtrl.configure({
    showDialog: (path, component, tag, zIndex, ...args) => vv.UiMgr.showDialog(path, component, tag, zIndex, ...args),
  });
  registerRedPacketPrefabs(registry, frame);
  // A function and not a stored instance, so each port asks for the current `WXDataCtrl.instance`
  // and nothing is fetched during the install.
  const wx = () => WXDataCtrl.instance;
  redPacketPorts.install({
    actions: {
      showAction: (panel, tag, callback) => vv.ActionMgr.showAction(panel, tag, callback),
      btnShowAction: (node, delay) => vv.ActionMgr.btnShowAction(node, delay),
      showRewardCollectAction: (holder, keep) => vv.ActionMgr.showRewardCollectAction(holder, keep),
    },
    ads: {
      admobShowNativeAd: () => vv.PlatformSdk.admobShowNativeAd(),
      admobHideNativeAd: () => vv.PlatformSdk.admobHideNativeAd(),
      admobWathVedioAd: (placement, callback) => vv.PlatformSdk.admobWathVedioAd(placement, callback),
      admobInterstAd: (placement) => vv.PlatformSdk.admobInterstAd(placement),
      admobWatchFullAdPic: () => vv.PlatformSdk.admobWatchFullAdPic(),
    },
    playSound: (key) => vv.AudioMgr.playSound(key),
    getLabel: (key) => vv.LanguageSprite.getLabelByLanguage(key),
    // The spread hands the SDK a shallow copy, so keys it adds or changes do not reach the
    // caller's object. Missing params become an empty object.
    sendUmengEvent: (name, params) => vv.PlatformSdk.sendUmengEvent(name, { ...params }),
    sendAfEvent: (name, params) => vv.PlatformSdk.sendAfEvent(name, { ...params }),
    wx: {
      // A getter keeps `data` tied to the live record; if the record's object is replaced, the
      // next read sees the new one.
      get data() {
        return wx().data;
      },
      recordCash: (input) => wx().recordCash(input),
      savaData: () => wx().savaData(),
      isCanPlayFullVideo: () => wx().isCanPlayFullVideo(),
    },
    packets: ctrl,
    // The switch is read on each call, so a change to it during play takes effect at once.
    isOn: () => GlobalConfig.openRedPacker,
    nowMs: () => Date.now(),
    toast: (text) => vv.UiMgr.showToast(text),
    formatSeconds: (seconds, withHours) => vv.TimeMgr.formatSeconds(seconds, withHours),
    store: browserStore(),
    isExceedDay: (n) => CashCtrl.instance.isExceedDay(n),
  });
  return ctrl;
}
