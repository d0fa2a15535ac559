// Plugs the map's decorations and map boxes into the running game: registers their rigs and
// prefabs and installs their ports over the registry `vv`. Called once by the start-up.

import { instantiate } from '../../engine/Node';
import type { Resources } from '../../engine/resources';
import { vv } from '../../core/BaseMgr';
import type { FrameLookup } from '../../core/ui/uiPrefabs';
import { getRandom } from '../../core/services/Utils';
import { PlatformHelper } from '../../Sdk/platform/PlatformHelper';
import { UmengBonusEnum } from '../../Sdk/platform/platform_sdk';
import { registerMapExtrasPrefabs } from '../../main/decor/mapExtrasPrefabs';
import { mapExtrasPorts } from '../../main/decor/mapExtrasPorts';
import { registerMapRigs } from '../../main/decor/mapPropArt';

/** Where the collect-all video is asked for, as the SDK object counts places. */
const COLLECT_ALL_PLACE = -9;

/**
 * Registers rigs and prefabs first, then installs ports whose manager calls are wrapped in arrow
 * functions. Each wrapper reads `vv` when called, and calls the method on its manager so that
 * `this` stays right. Passing a bare method such as `vv.UserData.getCurLevel` would lose `this`
 * and would need the manager to exist already.
 */
export function installMapExtras(resources: Resources, frame: FrameLookup): void {
  registerMapRigs(frame);
  registerMapExtrasPrefabs(resources, frame);
  mapExtrasPorts.install({
    record: {
      getCurLevel: () => vv.UserData.getCurLevel(),
      canRecMapReward: (id) => vv.UserData.canRecMapReward(id),
      receiveMapReward: (id) => vv.UserData.receiveMapReward(id),
      getPortBoxLevel: () => vv.UserData.getPortBoxLevel(),
      setNewPortBoxLevel: () => vv.UserData.setNewPortBoxLevel(),
      getJustPlayedLevel: () => vv.UserData.getJustPlayedLevel(),
      updateReward: (reward, bonus, notify) => vv.UserData.updateReward(reward, bonus, notify),
      getAdVedioLoadState: () => vv.UserData.getAdVedioLoadState(),
    },
    config: {
      getPortBoxReward: (level) => vv.ConfigData.getPortBoxReward(level),
      getItemInfoByDefine: (key) => vv.ConfigData.getItemInfoByDefine(key),
      getMapRewardInfo: (id) => vv.ConfigData.getMapRewardInfo(id),
    },
    actions: {
      showAction: (panel, tag, callback) => vv.ActionMgr.showAction(panel, tag, callback),
      itemShowAction: (node, delay) => vv.ActionMgr.itemShowAction(node, delay),
      btnShowAction: (node, delay) => vv.ActionMgr.btnShowAction(node, delay),
      showAddRewardAction: (holder, start, sizeNode, done) => vv.ActionMgr.showAddRewardAction(holder, start, sizeNode, done),
      showRewardCollectAction: (holder, keep) => vv.ActionMgr.showRewardCollectAction(holder, keep),
      shake: (duration, x, y) => vv.ActionMgr.shake(duration, x, y),
    },
    ui: {
      // The rest arguments are spread again, so the dialog receives them one by one and not as a
      // single array.
      showDialog: (path, component, tag, zIndex, ...args) => vv.UiMgr.showDialog(path, component, tag, zIndex, ...args),
      showToast: (text) => vv.UiMgr.showToast(text),
      hideItemTips: () => vv.UiMgr.hideItemTips(),
    },
    ads: {
      presenceOfAd: () => PlatformHelper.getSdk().presenceOfAd(),
      // The SDK is fetched anew for each video. `onDone` and `onFail` go in that order, and the
      // place number comes last to tell this request from others.
      watchRewardVideo: (onDone, onFail) => PlatformHelper.getSdk().PlatformCallBack('REWARD', onDone, onFail, COLLECT_ALL_PLACE),
    },
    analytics: {
      onCustomUseItemEvent: (id, value) => vv.PlatformSdk.onCustomUseItemEvent(id, value),
      onWatchAdLevelEvent: (k) => vv.PlatformSdk.onWatchAdLevelEvent(k),
      onNewerRecordDialog: (kind) => vv.AnalysisData.onNewerRecordDialog(kind),
      onNewerRecordCloseDialog: (kind) => vv.AnalysisData.onNewerRecordCloseDialog(kind),
      onNewerRecordMainBtn: (kind) => vv.AnalysisData.onNewerRecordMainBtn(kind),
    },
    portRewardBonus: UmengBonusEnum.port_reward,
    playSound: (key) => vv.AudioMgr.playSound(key),
    convertSpriteByLanguage: (node) => vv.LanguageSprite.convertSpriteByLanguage(node),
    frame,
    prefab: (path) => {
      const template = vv.PrefabsMgr.getPrefabsByName(path);
      // A path the prefab manager does not know is built from the resource registry instead of
      // giving null, as the main scene's `prefab` port does. That lets code-registered prefabs be
      // opened by the same call as loaded ones.
      return template ? instantiate(template) : resources.instantiatePrefab(path);
    },
    random: getRandom,
    // A getter, so the level count is read on each access. A plain property would read
    // `vv.UserData` once, during the install, and keep that number for the whole run. Spreading
    // this object into another would freeze the value in the same way.
    get maxLevel() {
      return vv.UserData.getMaxLevelCount();
    },
  });
}
