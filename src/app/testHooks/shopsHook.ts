// What the shops' suite reads, a saved game with fewer lives, and the lives shop opened as the map would.

import { vv } from '../../core/BaseMgr';
import { ACTION_TAG } from '../../core/services/actionTags';
import { POWER_SHOP_PREFAB } from '../../main/shops/shopPrefabs';
import { WXDataCtrl } from '../../hongbao/net/WXDataCtrl';

export function shopsHook() {
  return {
    credits: () => WXDataCtrl.instance.data.hasShowVideoTimes,
    gold: () => vv.UserData.getGoldNum(),
    lives: () => vv.UserData.getPowerNum(),
    unlimitedLives: () => vv.UserData.getInfiPowerState(),
    spendLives: (n: number) => vv.UserData.updateCost({ POWER: n }),
    openPowerShop: () => vv.UiMgr.showDialog(POWER_SHOP_PREFAB, 'PowerShop', ACTION_TAG.UP_TO_DOWN_IN),
  };
}
