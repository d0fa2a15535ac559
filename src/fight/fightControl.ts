// The one way into a level from outside it: reads the selected level, caches its background,
// hides the banner, brings the cloud cover in and behind it switches to "fightMain", then
// takes the cover out over the new scene. A second start while one runs is ignored. It
// never writes the player record beyond mending a stored level number that cannot be played.

import { director } from '../engine/Director';
import { resources } from '../engine/resources';
import { coerceLevel } from '../core/level/levelFile';
import { getFightSceneHost, type FightSceneHost } from './fightHost';

/** The cloud cover as the launcher moves it (`UiMgr`'s loading view). */
export interface LevelCover {
  showLoadingView(show: boolean, callback?: () => void): void;
}

export interface FightControlPorts {
  host(): Pick<FightSceneHost, 'player' | 'getGameMapByLevel' | 'hideBanner'>;
  /** Loads a picture into the frame cache; a failed load still settles. */
  loadFrame(path: string): Promise<unknown>;
  /** The cover, or undefined where there is none yet (a level started before the start-up made it, or a level page on its own). */
  cover(): LevelCover | undefined;
  /** Asks for a scene switch; false when the scene is unknown. */
  loadScene(name: string, onLaunched: () => void): boolean;
}

export const FIGHT_SCENE = 'fightMain';
/** The start-up's persistent cover node, which every scene holds once it exists. */
const LOADING_VIEW = 'loadingView';

export interface FightControl {
  readonly isLoading: boolean;
  init(): void;
  loadGameRes(level: number): Promise<void>;
}

export function createFightControl(ports: FightControlPorts): FightControl {
  let loading = false;
  return {
    get isLoading(): boolean {
      return loading;
    },

    init(): void {
      if (loading) return;
      const player = ports.host().player;
      const select = player.getSelectData();
      const level = coerceLevel(select.level);
      if (level !== select.level) player.setSelectData({ level, items: [...(select.items ?? [])], takeBoosters: select.takeBoosters });
      loading = true;
      void this.loadGameRes(level);
    },

    async loadGameRes(level: number): Promise<void> {
      const host = ports.host();
      // A missing picture still starts the level, over an empty background.
      await ports.loadFrame(`png/game/game_${host.getGameMapByLevel(level)}`);
      host.hideBanner();
      const cover = ports.cover();
      const enter = (): void => {
        const uncover = (): void => {
          loading = false;
          cover?.showLoadingView(false);
        };
        if (!ports.loadScene(FIGHT_SCENE, uncover)) uncover();
      };
      if (cover) cover.showLoadingView(true, enter);
      else enter();
    },
  };
}

export const fightControl = createFightControl({
  host: getFightSceneHost,
  loadFrame: (path) => resources.loadSpriteFrame(path),
  cover: () => (director.getScene()?.getChildByName(LOADING_VIEW) ? getFightSceneHost().ui?.() : undefined),
  loadScene: (name, onLaunched) => director.loadScene(name, onLaunched),
});
