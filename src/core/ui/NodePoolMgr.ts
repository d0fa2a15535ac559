// Node pools by prefab path for the map's tiles and level buttons. No pool is filled at
// start-up, so a request finds nothing and the caller instantiates instead.

import { NodePool } from '../../engine/NodePool';
import type { Node } from '../../engine/Node';
import type { Resources } from '../../engine/resources';

export interface PoolDescription {
  count: number;
  prefab: string;
}

export class NodePoolMgr {
  readonly _nodes: Readonly<Record<string, PoolDescription>> = {
    mapItem: { count: 3, prefab: 'prefabs/main/mapItem' },
    mapPortItem: { count: 50, prefab: 'prefabs/main/portItem' },
  };
  readonly _nodePools = new Map<string, NodePool>();

  constructor(private readonly resources: Resources) {}

  init(): void {}

  /** A node from the path's pool, or null when there is no pool or it is empty. */
  getNode(prefabPath: string): Node | null {
    return this._nodePools.get(prefabPath)?.get() ?? null;
  }

  /** Keeps the node in the path's pool when that pool exists; otherwise leaves it alone. */
  putNode(prefabPath: string, node: Node): void {
    this._nodePools.get(prefabPath)?.put(node);
  }

  /** Makes one instance of the prefab and pools it, opening the pool on first use. */
  async createNode(prefabPath: string): Promise<void> {
    const node = await this.resources.loadPrefab(prefabPath);
    if (!node) return;
    let pool = this._nodePools.get(prefabPath);
    if (!pool) {
      pool = new NodePool();
      this._nodePools.set(prefabPath, pool);
    }
    pool.put(node);
  }
}
