// The player record as level play sees it: `UserData` and the power cost of `ConfigData`
// behind the narrow `FightPlayerRecord` port. Pure: both come in from the start-up.

import type { ConfigData } from '../../core/records/ConfigData';
import type { UserData } from '../../core/records/UserData';
import type { FightPlayerRecord } from './fightPorts';

export function userDataFightRecord(user: UserData, config: ConfigData): FightPlayerRecord {
  return {
    getSelectData: () => user.getSelectData(),
    setStartLevel: (level) => user.setStartLevel(level),
    getInfiPowerState: () => user.getInfiPowerState(),
    updatePowerNum: (delta) => user.updatePowerNum(delta),
    getPowerCost: () => config.getPowerConfigInfo().cost_num,
    updateRainbowBallNum: (delta) => void user.updateRainbowBallNum(delta),
    updateFireBallNum: (delta) => void user.updateFireBallNum(delta),
    updateLightBallNum: (delta) => void user.updateLightBallNum(delta),
    getLevelDataById: (level) => user.getLevelDataById(level),
    setAddStarNum: (level, stars) => user.setAddStarNum(level, stars),
    updateLevelData: (won, level, stars, score) => user.updateLevelData(won, level, stars, score),
    updateAdInsertCount: (n) => user.updateAdInsertCount(n),
    getMaxLevelData: () => user.getMaxLevelData(),
    addMaxLevelLose: () => user.addMaxLevelLose(),
  };
}
