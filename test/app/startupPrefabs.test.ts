// The start-up's prefab registrations as the level scene's registration and gameBoot make
// them, each feature's. A listed template must come out built once, never built and overwritten.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { Resources } from '../../src/engine/resources';
import { PREFAB_LIST, PrefabsMgr } from '../../src/core/ui/PrefabsMgr';
import { registerFightPrefabs, registerFightRigs } from '../../src/fight/scene/fightArt';
import { registerSendBallPrefabs } from '../../src/fight/scene/sendBallPrefabs';
import { registerUiPrefabs } from '../../src/core/ui/uiPrefabs';
import { registerFightEffectPrefabs } from '../../src/fight/effects/fightEffectPrefabs';
import { registerFightResultPrefabs } from '../../src/fight/dialogs/fightResultPrefabs';
import { registerFightShopPrefabs } from '../../src/fight/shop/fightShopPrefabs';
import { registerShopPrefabs } from '../../src/main/shops/shopPrefabs';
import { registerMainDialogPrefabs } from '../../src/main/dialogs/mainDialogPrefabs';
import { registerCashPagePrefabs } from '../../src/hongbao/cash/cashPagePrefabs';
import { registerMapExtrasPrefabs } from '../../src/main/decor/mapExtrasPrefabs';
import { registerMapRigs } from '../../src/main/decor/mapPropArt';
import { registerRedPacketPrefabs } from '../../src/hongbao/packets/redPacketPrefabs';
import { registerDailyDialogPrefabs } from '../../src/main/daily/dailyDialogPrefabs';
import { registerMainScenePrefabs } from '../../src/main/map/mainScenePrefabs';
import { ConfigData } from '../../src/core/records/ConfigData';
import { FakeAssetLoader } from '../engine/fakeAssetLoader';
import type { Node } from '../../src/engine/Node';
import { Drawing } from '../../src/engine/Drawing';
import { ParticleSystem } from '../../src/engine/particles/ParticleSystem';
import { Skeleton } from '../../src/engine/skeleton/Skeleton';
import { Sprite } from '../../src/engine/Sprite';

// Puts console.error back after the cases that silence it.
afterEach(() => vi.restoreAllMocks());

/** Counts, per path, how often the start-up registers a builder. */
function startupRegistrations(): { resources: Resources; counts: Map<string, number> } {
  const resources = new Resources(new FakeAssetLoader());
  const counts = new Map<string, number>();
  // Keeps the real method, bound to its object, before it is replaced below. Calling
  // resources.registerPrefab from the wrapper would only call the wrapper again.
  const register = resources.registerPrefab.bind(resources);
  resources.registerPrefab = (path, build) => {
    // Counted before registering, so a path registered twice shows as 2 even though only one
    // builder can remain in use.
    counts.set(path, (counts.get(path) ?? 0) + 1);
    register(path, build);
  };
  // No picture is ever found, so the builders must cope with a missing frame.
  const frame = () => null;
  // The shop and daily registrations need these tables. The lives are fixed at a full 5 and the
  // loader refuses, so nothing here may depend on the level-type table.
  const tables = new ConfigData({
    lives: () => ({ getPowerNum: () => 5, getInfiPowerState: () => false, isPowerFull: () => true }),
    loader: { loadText: () => Promise.reject(new Error('no level-type table here')) },
  });
  // Takes no resources, so the rigs it registers are not counted as prefabs. The same holds for
  // registerMapRigs below.
  registerFightRigs();
  registerFightPrefabs(resources);
  registerSendBallPrefabs(resources);
  registerUiPrefabs(resources, frame);
  registerFightEffectPrefabs(resources);
  registerFightResultPrefabs(resources, frame);
  registerFightShopPrefabs(resources, frame);
  registerShopPrefabs(resources, frame, tables);
  registerMainDialogPrefabs(resources, frame);
  registerCashPagePrefabs(resources, frame);
  registerMapRigs(frame);
  registerMapExtrasPrefabs(resources, frame);
  registerRedPacketPrefabs(resources, frame);
  registerDailyDialogPrefabs(resources, frame, tables);
  registerMainScenePrefabs(resources, frame);
  // The counts are complete at this point, since every registration above runs synchronously. Each
  // call builds new resources and a new map, so no count carries over from one case to the next.
  return { resources, counts };
}

describe('start-up prefab templates', () => {
  it('registers one builder for each of the 63 listed templates', () => {
    const { counts } = startupRegistrations();
    // Only listed paths are checked. A builder registered under a path outside the list goes
    // unnoticed here.
    const twice = PREFAB_LIST.filter((path) => (counts.get(path) ?? 0) > 1);
    const never = PREFAB_LIST.filter((path) => !counts.has(path));
    // Comparing the two lists rather than their lengths makes a failure name the paths at fault.
    expect({ twice, never }).toEqual({ twice: [], never: [] });
  });

  it('lets the template cache load all 63', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const mgr = new PrefabsMgr(startupRegistrations().resources);
    await mgr.init(() => {});
    // The number is written out, so a template added to the list or taken off it means changing it
    // here and in the case titles.
    expect(mgr._prefabs.size).toBe(63);
    // The cache finishes loading even when something is reported on the console, so a quiet
    // console is checked as well as the size.
    expect(error).not.toHaveBeenCalled();
  });

  it('builds each listed template drawn, under its own name', async () => {
    // Silences the console only. This case judges the templates themselves.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const mgr = new PrefabsMgr(startupRegistrations().resources);
    await mgr.init(() => {});
    // A template counts as drawn when it or any descendant carries one of the four drawing
    // components, so an empty root with a sprite deep inside passes and a bare tree of nodes does
    // not.
    const drawn = (n: Node): boolean =>
      [Sprite, Drawing, Skeleton, ParticleSystem].some((kind) => n.getComponent(kind as typeof Sprite)) || n.children.some(drawn);
    const looks = PREFAB_LIST.map((path) => {
      const template = mgr.getPrefabsByName(path);
      // A missing template gives an undefined name and false instead of throwing, so the
      // comparison shows every bad path at once.
      return [path, template?.name, template ? drawn(template) : false];
    });
    // The expected name is the part after the last slash: a path a/b/Box must give a node named
    // Box. Without a slash, lastIndexOf returns -1 and the slice from 0 keeps the whole path.
    expect(looks).toEqual(PREFAB_LIST.map((path) => [path, path.slice(path.lastIndexOf('/') + 1), true]));
  });
});
