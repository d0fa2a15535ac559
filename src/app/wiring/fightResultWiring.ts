// Plugs the level's removal effects, win show and result dialogs into the running game:
// registers their prefabs and rigs and installs the result dialogs' ports over the registry
// `vv`. Called once by the start-up.

import { fadeTo, sequence, show } from '../../engine/actions';
import { director } from '../../engine/Director';
import { resources as gameResources, type Resources } from '../../engine/resources';
import { ACTION_TAG } from '../../core/services/actionTags';
import { vv } from '../../core/BaseMgr';
import type { FrameLookup } from '../../core/ui/uiPrefabs';
import { ItemZtq } from '../../main/dialogs/ItemZtq';
import { ITEM_ZTQ_PREFAB } from '../../main/dialogs/mainDialogPrefabs';
import { ITEM_TIPS_PREFAB } from '../../main/dialogs/MainPortDialog';
import { GlobalConfig } from '../../hongbao/net/GlobalConfig';
import { RedPackerCtrl } from '../../hongbao/packets/rules/RedPackerCtrl';
import { WXDataCtrl } from '../../hongbao/net/WXDataCtrl';
import { PlatformHelper } from '../../Sdk/platform/PlatformHelper';
import { UmengLevelEnum } from '../../Sdk/platform/platform_sdk';
import { fightControl } from '../../fight/fightControl';
import { registerFightEffectPrefabs } from '../../fight/effects/fightEffectPrefabs';
import { getFightSceneHost } from '../../fight/fightHost';
import { registerFightResultPrefabs } from '../../fight/dialogs/fightResultPrefabs';
import { fightResultPorts, type FightResultPorts } from '../../fight/dialogs/fightResultPorts';
import { registerWinRigs } from '../../fight/effects/fightWinSpine';

/**
 * Builds the ports through which the result dialogs reach the game, and installs them after the
 * effects, win rigs and dialog prefabs. Player, analytics, ad and red-packet calls are passed on
 * to the managers behind them, while scene changes, the cover fade and the booster picker are put
 * together here. Starting another level takes two calls in order: `setSelectData` writes the
 * choice, then `startLevel` runs the launcher that reads it. `actions` holds the action manager
 * found when the ports are built, so the registry must be filled first.
 */
const POWER_SHOP = 'prefabs/shop/powerBuyDialog';
const COVER_OPACITY = 150;

/** The ports as the running game answers them. */
export function gameResultPorts(): FightResultPorts {
  const ui = () => vv.UiMgr;
  return {
    actions: vv.ActionMgr,
    playSound: (key) => vv.AudioMgr.playSound(key),
    getLabel: (key) => vv.LanguageSprite.getLabelByLanguage(key),
    isCheckPlay: () => vv.isCheckPlay,
    isDifficultLevel: (level) => vv.ConfigData.isDifficultLevel(level),
    player: {
      getMaxLevel: () => Number(vv.UserData.getMaxLevelData().maxLevel),
      // The launcher reads the level scene's player, so the next level is written there.
      setSelectData: (record) => getFightSceneHost().player.setSelectData(record),
      // The cost is read from the lives settings on each call, so a changed setting counts from
      // the next check.
      hasLivesForLevel: () => vv.UserData.checkPowerEnough(vv.ConfigData.getPowerConfigInfo().cost_num),
      getSuperBallNum: () => vv.UserData.getSuperBallNum(),
      getAdd5BallNum: () => vv.UserData.getAdd5BallNum(),
      // `void` drops the updater's result, so the dialogs get no value back from this port.
      updateSuperBallNum: (d) => void vv.UserData.updateSuperBallNum(d),
      updateAdd5BallNum: (d) => void vv.UserData.updateAdd5BallNum(d),
    },
    analytics: {
      onNewerRecordDialog: (kind) => vv.AnalysisData.onNewerRecordDialog(kind),
      onNewerRecordCloseDialog: (kind) => vv.AnalysisData.onNewerRecordCloseDialog(kind),
      onBehaviourEvent: (name, level) => {
        // Looks the event id up by level number; a level outside the enum gives undefined, and the
        // check below then sends nothing.
        const id = UmengLevelEnum[level];
        if (id) vv.PlatformSdk.onBehaviourEvent(id, name);
      },
      // Sends a shallow copy, so a callee that changes top-level fields leaves the dialog's own
      // object alone; undefined data becomes {}.
      sendUmengEvent: (name, data) => vv.PlatformSdk.sendUmengEvent(name, { ...data }),
      sdkEvent: (name, data) => PlatformHelper.getSdk().sendEvent(name, data),
      failLevel: (level) => vv.PlatformSdk.failLevel(level),
      itemUseEvent: (kind, count, price) => vv.PlatformSdk.itemUseEvent(kind, count, price),
      onLvUseItemEvent: (kind, level) => vv.AnalysisData.onLvUseItemEvent(kind, level),
    },
    ads: {
      isCanPlayFullVideo: () => WXDataCtrl.instance.isCanPlayFullVideo(),
      admobInterstAd: () => vv.PlatformSdk.admobInterstAd('fightResult'),
      admobShowNativeAd: () => vv.PlatformSdk.admobShowNativeAd(),
      admobHideNativeAd: () => vv.PlatformSdk.admobHideNativeAd(),
    },
    redPackets: {
      // Read at each call, so flipping the switch during play takes effect at the next question.
      isOn: () => GlobalConfig.openRedPacker,
      open: (title, canPutAway, direct, mustTake, kind) =>
        RedPackerCtrl.instance.openRedPackerPage(title, canPutAway, direct, mustTake, kind),
    },
    startLevel: () => fightControl.init(),
    // The scene load is handed to the loading view as its callback, so it starts when the view
    // calls back. The editor port below loads its scene at once, without that view.
    gotoMainScene: () => ui().showLoadingView(true, () => void director.loadScene('MainScene')),
    gotoEditor: () => void director.loadScene('editorMain'),
    openPowerShop: () => ui().showDialog(POWER_SHOP, 'PowerShop', ACTION_TAG.UP_TO_DOWN_IN),
    openItemTips: (callback) => ui().showDialog(ITEM_TIPS_PREFAB, 'ItemTipsDialog', ACTION_TAG.LEFT_TO_RIGHT_IN, undefined, { callback }),
    fadeSceneCover: () => {
      const cover = director.getScene()?.getChildByPath('Canvas/loading');
      // A scene without the cover node gets no fade, and the caller is not told.
      if (!cover) return;
      cover.active = true;
      // Cleared before the action runs, so the cover rises from 0 to 150 with a duration of 0.3
      // instead of starting at whatever opacity it had before.
      cover.opacity = 0;
      cover.runAction(sequence(show(), fadeTo(0.3, COVER_OPACITY)));
    },
    makeBoosterPicker: (level, onTip) => {
      // Uses the module's shared resources, not an instance passed in. A prefab that cannot be
      // built, or one without the component, gives null, so the caller must be ready for no
      // picker.
      const picker = gameResources.instantiatePrefab(ITEM_ZTQ_PREFAB)?.getComponent(ItemZtq) ?? null;
      // Done before the return, so the dialog receives a picker already set to its level and tip
      // callback.
      picker?.init(level, onTip);
      return picker;
    },
  };
}

/** Registers the effects, rigs and result prefabs and installs the dialogs' ports. */
export function installFightResults(resources: Resources, frame: FrameLookup): void {
  registerFightEffectPrefabs(resources);
  registerWinRigs();
  registerFightResultPrefabs(resources, frame);
  // Comes last, when the prefabs and rigs for the dialogs have been registered.
  fightResultPorts.install(gameResultPorts());
}
