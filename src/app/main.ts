// The game page: starts the engine, registers the level scene and boots the real start-up,
// whose first scene is "loading".

import { bootGame } from './gameBoot';
import { silenceOrdinaryLog } from '../core/Log';
import { startApp } from '../engine/app';
import { fightControl } from '../fight/fightControl';
import { registerFightMain } from '../fight/fightMain';
import { shippedAssets } from './shippedAssets';

silenceOrdinaryLog();
void startApp({ assets: shippedAssets }).then(async (game) => {
  registerFightMain(game.audio);
  if (import.meta.env.MODE === 'test') (await import('./testHooks/levelHook')).exposeLevelHook();
  bootGame(game, { launcher: fightControl });
});
