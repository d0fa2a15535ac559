// Everything a browser suite reads and drives of the booted game, under the names the suites
// use on `window.__game`.

import type { AudioPort } from '../../engine/ports/AudioPort';
import { exposeTestHook } from '../../engine/testHook';
import { vv } from '../../core/BaseMgr';
import type { ScreenRect } from '../../core/services/ScreenRect';
import type { LoadingCtr } from '../../core/startup/LoadingCtr';
import type { MainScene } from '../../main/map/MainScene';
import type { AnalyticsEntry } from '../../Sdk/platform/WebHost';
import { cashPagesHook } from './cashPagesHook';
import { dailyDialogsHook } from './dailyDialogsHook';
import { fightResultsHook } from './fightResultsHook';
import { levelSetupHook } from './levelSetupHook';
import { mainDialogsHook } from './mainDialogsHook';
import { mainSceneHook } from './mainSceneHook';
import { mapExtrasHook } from './mapExtrasHook';
import { redPacketsHook } from './redPacketsHook';
import { shopsHook } from './shopsHook';
import { startupHook } from './startupHook';

/**
 * loading and screen are functions because their answers change while the game runs, and loading
 * may give null. The audio port and the analytics list are handed over as they are, so entries
 * added to that same list later can be read too.
 */
export interface GameHookSources {
  loading: () => LoadingCtr | null;
  audio: AudioPort;
  analytics: readonly AnalyticsEntry[];
  screen: () => ScreenRect;
}

/**
 * Builds every group of hooks at once and exposes them in a single call. The map hook gets a
 * getter for the main scene instead of the scene itself, so this can run before the map exists:
 * until then the getter gives undefined and the hook reports the map as not loaded.
 */
export function exposeGameHooks(sources: GameHookSources): void {
  exposeTestHook({
    fightResults: fightResultsHook(),
    levelSetup: levelSetupHook(),
    shops: shopsHook(),
    mainDialogs: mainDialogsHook(),
    cashPages: cashPagesHook(),
    mapExtras: mapExtrasHook(),
    redPackets: redPacketsHook(),
    dailyDialogs: dailyDialogsHook(),
    map: mainSceneHook(() => vv.MainScene as MainScene | undefined, sources.screen),
    startup: startupHook(sources.loading, sources.audio, sources.analytics),
  });
}
