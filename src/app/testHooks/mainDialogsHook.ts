// A saved game with boosters as a suite needs it, and the level start dialog and the reward
// display opened over the running scene.

import { vv } from '../../core/BaseMgr';
import { openPortDialog } from '../wiring/mainDialogWiring';

export function mainDialogsHook() {
  return {
    openPortDialog: (level: number) => openPortDialog(level),
    showRewards: (reward: Record<string, unknown>) => vv.UiMgr.showRewards({ reward }),
    stock: (superBalls: number, add5: number) => {
      vv.UserData.updateSuperBallNum(superBalls - vv.UserData.getSuperBallNum());
      vv.UserData.updateAdd5BallNum(add5 - vv.UserData.getAdd5BallNum());
    },
    state: () => ({
      gold: vv.UserData.getGoldNum(),
      superBalls: vv.UserData.getSuperBallNum(),
      add5: vv.UserData.getAdd5BallNum(),
    }),
  };
}
