// The game page: starts the engine, registers the level scene and boots the real start-up,
// whose first scene is "loading".

import { bootGame } from './gameBoot';
import { silenceOrdinaryLog } from '../core/Log';
import { seedRandom } from '../core/services/Utils';
import { exposeTestHook, startApp } from '../engine/app';
import { fightControl } from '../fight/fightControl';
import { registerFightMain } from '../fight/fightMain';

silenceOrdinaryLog();
void startApp().then((game) => {
  registerFightMain(game.audio);
  exposeTestHook({ fightControl, seedRandom });
  bootGame(game, { launcher: fightControl });
});
