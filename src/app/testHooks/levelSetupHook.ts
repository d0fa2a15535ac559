// A saved game as a suite needs it before it enters a level, and a level cut short.

import { director } from '../../engine/Director';
import { vv } from '../../core/BaseMgr';
import { getFightSceneHost } from '../../fight/fightHost';

interface LevelSetup {
  level: number;
  gold?: number;
  /** Levels won before, so later levels' item buttons are unlocked. */
  won?: number;
}

export function levelSetupHook() {
  return {
    prepare(setup: LevelSetup): void {
      const user = vv.UserData;
      for (let level = 1; level <= (setup.won ?? 0); level++) user.updateLevelData(true, level, 3, 1000);
      if (setup.gold !== undefined) user.updateGoldNum(setup.gold - user.getGoldNum());
      getFightSceneHost().player.setSelectData({ level: setup.level, items: [] });
    },
    /** Leaves the level in play `n` shots, so it runs out of them soon. */
    shots(n: number): void {
      const ctr = director.getScene()?.getChildByName('Canvas')?.getComponent('fightCtr') as { _FD?: { _sendBallNum: number } } | null;
      if (ctr?._FD) ctr._FD._sendBallNum = n;
    },
    addGold: (n: number) => vv.UserData.updateGoldNum(n),
    gold: () => vv.UserData.getGoldNum(),
    items: () => [vv.UserData.getRainbowBallNum(), vv.UserData.getFireBallNum(), vv.UserData.getLightBallNum()],
    musicOn: () => vv.UserData.getMusicState(),
  };
}
