// The player record as the level scene reads and writes it: the record itself, looked up on
// every call, plus the one figure the level reads from the lives settings. Both come in
// from the start-up.

import { later } from '../../core/BaseMgr';
import type { UserData } from '../../core/records/UserData';
import type { FightScenePlayer } from '../../fight/fightHost';

export function userDataFightRecord(user: () => UserData, powerCost: () => number): FightScenePlayer {
  type LevelPlayer = UserData & Pick<FightScenePlayer, 'getPowerCost'>;
  return later<LevelPlayer>(() => user() as LevelPlayer, { getPowerCost: powerCost });
}
