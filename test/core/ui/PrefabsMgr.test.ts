/*
 * Covers the prefab preload and the node pool manager. PrefabsMgr walks a fixed path list, asks
 * Resources for each entry and keeps what loads, so the cases decide the outcome by what they
 * register beforehand. NodePoolMgr is checked in its poolless state, where fetching a node gives
 * null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NodePoolMgr } from '../../../src/core/ui/NodePoolMgr';
import { PREFAB_LIST, PrefabsMgr } from '../../../src/core/ui/PrefabsMgr';
import type { Node } from '../../../src/engine/Node';
import { Resources } from '../../../src/engine/resources';
import { FakeAssetLoader } from '../../engine/fakeAssetLoader';

const stubNode = (name: string) => ({ name }) as unknown as Node;

afterEach(() => vi.restoreAllMocks());

describe('PrefabsMgr', () => {
  it('lists the 63 templates by folder', () => {
    // Counts only paths directly in the folder, not in its subfolders. The four counts add up to
    // 32 + 2 + 6 + 23 = 63, so no listed path lies anywhere else.
    const count = (folder: string) => PREFAB_LIST.filter((p) => p.startsWith(folder) && !p.slice(folder.length).includes('/')).length;
    expect(PREFAB_LIST).toHaveLength(63);
    expect(new Set(PREFAB_LIST).size).toBe(63);
    expect([count('prefabs/effect/fight/'), count('prefabs/fight/'), count('prefabs/ball/'), count('prefabs/effect/main/')])
      .toEqual([32, 2, 6, 23]);
    expect(PREFAB_LIST.slice(4, 8)).toEqual([
      'prefabs/effect/fight/ballIceRemove', 'prefabs/fight/fightProp', 'prefabs/fight/fightCreateSendBall',
      'prefabs/effect/fight/ball4Remove',
    ]);
  });

  it('finishes once when every load has ended, leaving failed prefabs absent', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const resources = new Resources(new FakeAssetLoader());
    for (const path of PREFAB_LIST) {
      // Two ways to fail: 'snowman' is never registered, and the factory of 'glow' throws. That
      // leaves 63 - 2 = 61 prefabs and two logged errors, and `done` must still come, or startup
      // would hang on one bad prefab.
      if (path.endsWith('/snowman')) continue;
      resources.registerPrefab(path, path.endsWith('/glow') ? () => { throw new Error('bad drawing'); } : () => stubNode(path));
    }
    const mgr = new PrefabsMgr(resources);
    const done = vi.fn();
    await mgr.init(done);

    expect(done).toHaveBeenCalledTimes(1);
    expect(mgr._prefabs.size).toBe(61);
    expect(mgr.getPrefabsByName('prefabs/effect/fight/ballRemove')).toMatchObject({ name: 'prefabs/effect/fight/ballRemove' });
    expect(mgr.getPrefabsByName('prefabs/effect/main/snowman')).toBeNull();
    expect(mgr.getPrefabsByName('prefabs/effect/main/glow')).toBeNull();
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('gives nothing for a path outside the list', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const resources = new Resources(new FakeAssetLoader());
    // Resources knows this prefab, but `init` loads only what PREFAB_LIST names, so the manager
    // can't hand it out.
    resources.registerPrefab('prefabs/tools/toast', () => stubNode('toast'));
    const mgr = new PrefabsMgr(resources);
    await mgr.init(() => {});
    expect(mgr.getPrefabsByName('prefabs/tools/toast')).toBeNull();
  });
});

describe('NodePoolMgr', () => {
  it('has no pool, so the map always instantiates and returns do nothing', () => {
    const mgr = new NodePoolMgr(new Resources(new FakeAssetLoader()));
    mgr.init();
    expect(mgr._nodes).toEqual({
      mapItem: { count: 3, prefab: 'prefabs/main/mapItem' },
      mapPortItem: { count: 50, prefab: 'prefabs/main/portItem' },
    });
    // Putting a node back is accepted without an error and keeps nothing, so the following
    // `getNode` still answers null.
    mgr.putNode('prefabs/main/portItem', stubNode('portItem'));
    expect(mgr.getNode('prefabs/main/portItem')).toBeNull();
    expect(mgr._nodePools.size).toBe(0);
  });
});
