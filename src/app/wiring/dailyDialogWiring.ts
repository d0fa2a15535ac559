// Plugs the map's daily dialogs (sign-in, video chest, booster pack, settings, rating) into the
// running game: registers their prefabs and installs their ports over the registry `vv`.
// Called once by the start-up.

import { director } from '../../engine/Director';
import { vv } from '../../core/BaseMgr';
import type { Resources, SpriteAtlas } from '../../engine/resources';
import type { FrameLookup } from '../../core/ui/uiPrefabs';
import { CashCtrl } from '../../hongbao/cash/rules/CashCtrl';
import { RedPackerCtrl } from '../../hongbao/packets/rules/RedPackerCtrl';
import { PlatformHelper } from '../../Sdk/platform/PlatformHelper';
import { registerDailyDialogPrefabs } from '../../main/daily/dailyDialogPrefabs';
import { dailyDialogPorts, type DailyDialogPorts } from '../../main/daily/dailyDialogPorts';
import { DAILY_ATLAS } from '../../main/daily/DailyRwardDialog';

/**
 * Starts loading the sign-in board's atlas, wraps the frame lookup so that this atlas is answered
 * locally, and gives the wrapped lookup to both the prefab builders and the dialogs' ports. The
 * ports are thin arrows and getters that reach the managers, the platform SDK and the cash and
 * red-packet controllers at the time of a call, so building them reads none of these. The one
 * piece of state kept here is the loaded board atlas, held in the lookup's closure.
 */
export function installDailyDialogs(resources: Resources, frame: FrameLookup): void {
  // The sign-in board's own atlas is loaded by its path, outside the start-up's list.
  let board: SpriteAtlas | null = null;
  // Not awaited: installation goes on while the atlas loads, and the lookup below picks it up once
  // the promise resolves.
  void resources.loadAtlas(DAILY_ATLAS).then((atlas) => (board = atlas));
  // Before the load ends, or when the atlas lacks the name, a board frame comes back as null;
  // another atlas goes straight to the start-up's lookup. So a DAILY_ATLAS frame asked for at once
  // gives null, and the same call after the load gives the picture.
  const lookup: FrameLookup = (atlas, name) => (atlas === DAILY_ATLAS ? board?.getSpriteFrame(name) ?? null : frame(atlas, name));
  registerDailyDialogPrefabs(resources, lookup, {
    getDailyRewardsById: (day) => vv.ConfigData.getDailyRewardsById(day),
    getGiftRecoveryInfo: () => vv.ConfigData.getGiftRecoveryInfo(),
    getItemInfoByDefine: (key) => vv.ConfigData.getItemInfoByDefine(key),
  });
  dailyDialogPorts.install(gameDailyPorts(resources, lookup));
}

function gameDailyPorts(resources: Resources, frame: FrameLookup): DailyDialogPorts {
  // Fetched per call, so the SDK in place at that moment is the one that answers.
  const sdk = () => PlatformHelper.getSdk();
  return {
    actions: {
      showAction: (panel, tag, callback) => vv.ActionMgr.showAction(panel, tag, callback),
      showClickBtnAction: (node) => vv.ActionMgr.showClickBtnAction(node),
      itemShowAction: (node, delay) => vv.ActionMgr.itemShowAction(node, delay),
      itemShowActionOnlyY: (node, delay) => vv.ActionMgr.itemShowActionOnlyY(node, delay),
      btnShowAction: (node, delay) => vv.ActionMgr.btnShowAction(node, delay),
      showAddRewardAction: (holder, start, sizeNode, done) => vv.ActionMgr.showAddRewardAction(holder, start, sizeNode, done),
    },
    playSound: (key) => vv.AudioMgr.playSound(key),
    showToast: (text) => vv.UiMgr.showToast(text),
    hideItemTips: () => vv.UiMgr.hideItemTips(),
    showRewards: (reward) => vv.UiMgr.showRewards({ reward }),
    languagePicture: (node, name) => {
      // A missing node is passed over, so the converter is not handed null.
      if (node) vv.LanguageSprite.convertSpriteByLanguage(node, name);
    },
    // 'en' and 'pt' give true; 'cn', 'tw' or another code gives false.
    isWideLanguage: () => ['en', 'pt'].includes(vv.LanguageSprite.getLanguage()),
    getLabel: (key) => vv.LanguageSprite.getLabelByLanguage(key),
    frame,
    // The glows are not among the start-up's templates: built afresh from their builders.
    prefab: (path) => resources.instantiatePrefab(path),
    // A getter rather than a plain value, so a record put into the registry later is the one
    // returned.
    get player() {
      return vv.UserData;
    },
    get tables() {
      return vv.ConfigData;
    },
    services: {
      onCustomUseItemEvent: (id, value) => vv.PlatformSdk.onCustomUseItemEvent(id, value),
      onWatchAdLevelEvent: (position) => vv.PlatformSdk.onWatchAdLevelEvent(position),
      onNewerRecordDialog: (kind) => vv.AnalysisData.onNewerRecordDialog(kind),
      onNewerRecordCloseDialog: (kind) => vv.AnalysisData.onNewerRecordCloseDialog(kind),
      getIapInfo: (id) => vv.PlatformSdk.getIapInfo(id),
      getVersion: () => vv.PlatformSdk.getVersion(),
      contact: (text) => vv.Platform.contact(text),
      gotoRate: () => vv.Platform.gotoRate(),
      ShowUserProtocol: () => sdk().ShowUserProtocol(),
      showQuorvelProtocol: () => sdk().showQuorvelProtocol(),
    },
    road: {
      presenceOfAd: () => sdk().presenceOfAd(),
      PlatformCallBack: (kind, onOk, onFail, position) => sdk().PlatformCallBack(kind, onOk, onFail, position),
    },
    secondsToMidnight: () => vv.TimeMgr.getTimeBeforeNextDay(),
    formatSeconds: (seconds) => vv.TimeMgr.formatSeconds(seconds),
    // Comparing with true makes a missing scene or bag count as inactive instead of giving
    // undefined.
    itemBagActive: () => director.getScene()?.getChildByName('itemBag')?.active === true,
    isExceedDay: (n) => CashCtrl.instance.isExceedDay(n),
    openCashPage: () => RedPackerCtrl.instance.openCashPage(),
    random: (min, max) => vv.Utils.getRandom(min, max),
  };
}
