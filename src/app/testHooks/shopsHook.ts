// What the shops' suite reads, and a saved game with fewer lives.

import { vv } from '../../core/BaseMgr';
import { WXDataCtrl } from '../../hongbao/net/WXDataCtrl';

export function shopsHook() {
  return {
    credits: () => WXDataCtrl.instance.data.hasShowVideoTimes,
    gold: () => vv.UserData.getGoldNum(),
    lives: () => vv.UserData.getPowerNum(),
    unlimitedLives: () => vv.UserData.getInfiPowerState(),
    spendLives: (n: number) => vv.UserData.updateCost({ POWER: n }),
  };
}
