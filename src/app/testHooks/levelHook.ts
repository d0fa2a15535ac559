// The level launcher and the seed of the game's random numbers, so a browser suite starts
// levels that play the same every time.

import { exposeTestHook } from '../../engine/testHook';
import { seedRandom } from '../../core/services/Utils';
import { fightControl } from '../../fight/fightControl';

export function exposeLevelHook(): void {
  exposeTestHook({ fightControl, seedRandom });
}
