// Plugs the level's buy-shots and buy-balls dialogs into the running game: registers their
// prefabs and installs their ports over the registry `vv` (the player record with its gold
// shop, the platform's reward road, analytics, the tables). Called once by the start-up.

import type { Resources } from '../../engine/resources';
import { vv } from '../../core/BaseMgr';
import type { FrameLookup } from '../../core/ui/uiPrefabs';
import { PlatformHelper } from '../../Sdk/platform/PlatformHelper';
import { UmengLevelEnum } from '../../Sdk/platform/platform_sdk';
import { registerFightShopPrefabs } from '../../fight/shop/fightShopPrefabs';
import { fightShopPorts, type FightShopPorts } from '../../fight/shop/fightShopPorts';

/** The ports as the running game answers them. */
export function gameShopPorts(frame: FrameLookup): FightShopPorts {
  return {
    actions: vv.ActionMgr,
    playSound: (key) => vv.AudioMgr.playSound(key),
    showToast: (text) => vv.UiMgr.showToast(text),
    hideItemTips: () => vv.UiMgr.hideItemTips(),
    language: () => vv.LanguageSprite.getLanguage() || 'zh',
    frame,
    player: vv.UserData,
    shop: vv.UiMgr,
    road: PlatformHelper.getSdk(),
    analytics: {
      onCustomUseItemEvent: (id, value) => vv.PlatformSdk.onCustomUseItemEvent(id, value),
      itemUseEvent: (item, count, price) => vv.PlatformSdk.itemUseEvent(item, count, price),
      diamondCost: (item, count, gold) => vv.PlatformSdk.diamondCost(item, count, gold),
      onBehaviourEvent: (name, level) => vv.PlatformSdk.onBehaviourEvent(UmengLevelEnum[level], name),
      onWatchAdLevelEvent: (slot) => vv.PlatformSdk.onWatchAdLevelEvent(slot),
      onCostGoldEvent: (kind) => vv.AnalysisData.onCostGoldEvent(kind),
      onNewerRecordDialog: (kind) => vv.AnalysisData.onNewerRecordDialog(kind),
      onNewerRecordCloseDialog: (kind) => vv.AnalysisData.onNewerRecordCloseDialog(kind),
    },
    isDifficultLevel: (level) => vv.ConfigData.isDifficultLevel(level),
    itemShopTable: () => vv.ConfigData.getItemShopInfo(),
    buyShotsGold: () => vv.ConfigData.getBuyShotsGold(),
  };
}

export function installFightShops(resources: Resources, frame: FrameLookup): void {
  registerFightShopPrefabs(resources, frame);
  fightShopPorts.install(gameShopPorts(frame));
}
