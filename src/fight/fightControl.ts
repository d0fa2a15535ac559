// The one way into a level from outside it: reads the selected level, caches its background,
// hides the banner and switches to "fightMain". A second start while one runs is ignored.

import { director } from '../engine/Director';
import { resources } from '../engine/resources';
import { LEVEL_MAX_COUNT } from './levelFile';
import { getFightSceneHost } from './fightHost';

let loading = false;

/** The stored level as a whole number from 1 to 584; anything else plays level 1. */
export function coerceLevel(level: unknown): number {
  const n = typeof level === 'number' ? level : typeof level === 'string' && level.trim() !== '' ? Number(level) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= LEVEL_MAX_COUNT ? n : 1;
}

export const fightControl = {
  get isLoading(): boolean {
    return loading;
  },

  init(): void {
    if (loading) return;
    const host = getFightSceneHost();
    const select = host.player.getSelectData();
    const level = coerceLevel(select.level);
    if (level !== select.level) host.player.setSelectData({ level, items: [...(select.items ?? [])] });
    loading = true;
    void this.loadGameRes(level);
  },

  async loadGameRes(level: number): Promise<void> {
    const host = getFightSceneHost();
    // A missing picture still starts the level, over an empty background.
    await resources.loadSpriteFrame(`png/game/game_${host.getGameMapByLevel(level)}`);
    host.hideBanner();
    const switched = director.loadScene('fightMain', () => {
      loading = false;
    });
    if (!switched) loading = false;
  },
};
