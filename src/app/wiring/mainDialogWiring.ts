// Plugs the level start dialog, its booster row, the booster tips and the reward display
// into the running game: registers their prefabs and rigs and installs their ports over the
// registry `vv`. Called once by the start-up.

import { director } from '../../engine/Director';
import type { Resources } from '../../engine/resources';
import { ACTION_TAG } from '../../core/services/actionTags';
import { vv } from '../../core/BaseMgr';
import { LANGUAGE_ATLAS_KEY } from '../../core/ui/SpriteAtlasMgr';
import type { FrameLookup } from '../../core/ui/uiPrefabs';
import { getRandom } from '../../core/services/Utils';
import { fightControl } from '../../fight/fightControl';
import { registerHandRig } from '../../core/ui/tapHandArt';
import { registerArmingRigs } from '../../fight/scene/sendBallPrefabs';
import { PlatformHelper } from '../../Sdk/platform/PlatformHelper';
import { UmengLevelEnum } from '../../Sdk/platform/platform_sdk';
import { ITEM_ZTQ_PREFAB, registerMainDialogPrefabs } from '../../main/dialogs/mainDialogPrefabs';
import { mainDialogPorts, type MainDialogPorts } from '../../main/dialogs/mainDialogPorts';
import { PORT_DIALOG_PREFAB } from '../../main/dialogs/MainPortDialog';

/** The ports as the running game answers them. */
export function gameMainDialogPorts(resources: Resources, frame: FrameLookup): MainDialogPorts {
  return {
    actions: vv.ActionMgr,
    playSound: (key) => vv.AudioMgr.playSound(key),
    frame,
    words: (name) => frame(LANGUAGE_ATLAS_KEY, name),
    random: getRandom,
    player: {
      getCurLevel: () => vv.UserData.getCurLevel(),
      getLevelStars: (level) => vv.UserData.getLevelDataById(level)?.star ?? 0,
      hasPowerForLevel: () => vv.UserData.checkPowerEnough(vv.ConfigData.getPowerConfigInfo().cost_num),
      getSuperBallNum: () => vv.UserData.getSuperBallNum(),
      getAdd5BallNum: () => vv.UserData.getAdd5BallNum(),
      updateSuperBallNum: (d) => void vv.UserData.updateSuperBallNum(d),
      updateAdd5BallNum: (d) => void vv.UserData.updateAdd5BallNum(d),
      updateCost: (cost) => vv.UserData.updateCost(cost),
      setSelectData: (record) => vv.UserData.setSelectData(record),
    },
    tables: {
      getLevelItemInfo: () => vv.ConfigData.getLevelItemInfo(),
      isDifficultLevel: (level) => vv.ConfigData.isDifficultLevel(level),
      itemCost: (id) => vv.ConfigData.getItemInfoById(id)?.cost,
      iconOf: (kind) => vv.ConfigData.getItemInfoByDefine(kind)?.icon,
      isItem: (kind) => vv.ConfigData.isItem(kind),
    },
    analytics: {
      onNewerRecordDialog: (kind) => vv.AnalysisData.onNewerRecordDialog(kind),
      onNewerRecordCloseDialog: (kind) => vv.AnalysisData.onNewerRecordCloseDialog(kind),
      onBehaviourEvent: (name, level) => vv.PlatformSdk.onBehaviourEvent(UmengLevelEnum[level], name),
      sdkEvent: (name, data) => PlatformHelper.getSdk().sendEvent(name, data),
      onLvUseItemEvent: (kind, level) => vv.AnalysisData.onLvUseItemEvent(kind, level),
      itemUseEvent: (kind, count, price) => vv.PlatformSdk.itemUseEvent(kind, count, price),
      diamondCost: (kind, count, gold) => vv.PlatformSdk.diamondCost(kind, count, gold),
      onCostGoldEvent: (kind) => vv.AnalysisData.onCostGoldEvent(kind),
    },
    ui: vv.UiMgr,
    sceneName: () => director.getScene()?.name ?? '',
    loadMainScene: () => void director.loadScene('MainScene'),
    startLevel: () => fightControl.init(),
    makeItemZtq: () => resources.instantiatePrefab(ITEM_ZTQ_PREFAB),
  };
}

/** Registers the dialogs' prefabs and the rigs they play, and installs their ports. */
export function installMainDialogs(resources: Resources, frame: FrameLookup): void {
  registerHandRig();
  registerArmingRigs();
  registerMainDialogPrefabs(resources, frame);
  mainDialogPorts.install(gameMainDialogPorts(resources, frame));
}

/** Opens the level start dialog of `level`, as a map button or a won level does. */
export function openPortDialog(level: number, tag: number = ACTION_TAG.UP_TO_DOWN_IN): void {
  vv.UiMgr.showDialog(PORT_DIALOG_PREFAB, 'MainPortDialog', tag, undefined, { level });
}
