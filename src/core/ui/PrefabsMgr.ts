// The start-up cache of effect and ball prefab templates, so that effects never wait for
// a load during play. Callers copy a template; they never add the template itself. Four
// names of the game's own list (winFlower, winFireworksMove, line, portStarMove) are left
// out: nothing in the game ever shows them.

import type { Node } from '../../engine/Node';
import { loadAll, type Resources } from '../../engine/resources';

const FIGHT_EFFECTS = 'prefabs/effect/fight/';
const FIGHT = 'prefabs/fight/';
const BALL = 'prefabs/ball/';
const MAIN_EFFECTS = 'prefabs/effect/main/';

const under = (folder: string, names: string[]) => names.map((name) => folder + name);

export const PREFAB_LIST: readonly string[] = [
  ...under(FIGHT_EFFECTS, ['ballRemove', 'ball8Remove', 'ball9Remove', 'ballLockRemove', 'ballIceRemove']),
  ...under(FIGHT, ['fightProp', 'fightCreateSendBall']),
  ...under(FIGHT_EFFECTS, [
    'ball4Remove', 'ball5Remove', 'ballCollider', 'ballBomoRemove', 'ballBomo1Remove', 'taskFinish',
    'iceEffect', 'lightEffect', 'rocketEffect', 'add2Effect', 'sub2Effect', 'ballLightRemove',
    'bomoEffect', 'fireMoveEffect', 'virusAtk', 'virusEffect', 'virusRemove', 'blackEffect', 'blackAtk',
    'blackRemove', 'bomo1Effect', 'doubleColorRemove', 'winFireworks', 'winFireworks2',
    'ball16Remove', 'honeycombEffect', 'beeEffect',
  ]),
  ...under(BALL, ['propBall3', 'propBall4', 'propBall5', 'propBallBgEff3', 'propBallBgEff4', 'propBallBgEff5']),
  ...under(MAIN_EFFECTS, [
    'chongzi', 'leaf', 'snow', 'snow2', 'tree', 'daocaoren', 'blueFire', 'yellowFire', 'nangua', 'glass',
    'windmill', 'ghost2', 'ghost1', 'goldParticle', 'heartParticle', 'portStar', 'yellowLight', 'skewLight',
    'glow', 'notice', 'mushroom', 'lotus', 'snowman',
  ]),
];

export class PrefabsMgr {
  readonly _prefabsList: readonly string[] = PREFAB_LIST;
  readonly _prefabs = new Map<string, Node>();

  constructor(private readonly resources: Resources) {}

  /** Loads every listed prefab at once; `callback` runs once when each has finished, failed or not. */
  async init(callback: () => void): Promise<void> {
    await loadAll(this._prefabsList.map((path) => async () => {
      const template = await this.resources.loadPrefab(path);
      if (template) this._prefabs.set(path, template);
      return template;
    }));
    callback();
  }

  /** The template of the path, or null when it is not loaded. */
  getPrefabsByName(path: string): Node | null {
    return this._prefabs.get(path) ?? null;
  }
}
