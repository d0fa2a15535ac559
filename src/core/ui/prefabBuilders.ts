// Plain builders for the preloaded prefab templates: a root named after the prefab with a
// simple drawing and the child names the level and map code look up. The issues that own
// each effect register their finished builders under the same paths, replacing these.

import { Drawing, drawShape } from '../../engine/Drawing';
import { Node } from '../../engine/Node';
import type { Resources } from '../../engine/resources';
import { PREFAB_LIST } from './PrefabsMgr';

interface PlainLook {
  size: number;
  fill: number;
  shape: 'box' | 'circle';
  /** Children the game finds by name, each drawn as a smaller copy of the look. */
  children?: string[];
}

// Ball overlays sit on a ball (64 across); bursts and flights are bigger; the aim dot small.
const LOOKS: Record<string, PlainLook> = {
  'prefabs/fight/fightProp': { size: 140, fill: 0xfff6e0, shape: 'box', children: ['sprite', 'icon'] },
  'prefabs/fight/fightCreateSendBall': { size: 120, fill: 0x9fd0ff, shape: 'circle' },
  'prefabs/effect/fight/virusEffect': { size: 72, fill: 0xa05cff, shape: 'circle', children: ['ani', 'highLight'] },
  'prefabs/effect/fight/taskFinish': { size: 64, fill: 0xc9a27a, shape: 'circle' },
  'prefabs/effect/fight/winFlower': { size: 300, fill: 0xff8a3c, shape: 'circle' },
  'prefabs/effect/fight/winFireworks': { size: 400, fill: 0xffc928, shape: 'circle' },
  'prefabs/effect/fight/winFireworks2': { size: 400, fill: 0xff4a5a, shape: 'circle' },
  'prefabs/effect/fight/winFireworksMove': { size: 120, fill: 0xffc928, shape: 'circle' },
  'prefabs/ball/line': { size: 16, fill: 0xffffff, shape: 'circle' },
};

const FOLDER_LOOKS: [string, PlainLook][] = [
  ['prefabs/effect/fight/', { size: 96, fill: 0xfff0a0, shape: 'circle' }],
  ['prefabs/ball/', { size: 80, fill: 0xd9b8ff, shape: 'circle' }],
  ['prefabs/effect/main/', { size: 80, fill: 0xa6f0b0, shape: 'box' }],
];

/** Registers a plain builder under every listed prefab path. */
export function registerPlainPrefabs(resources: Resources): void {
  for (const path of PREFAB_LIST) {
    const look = LOOKS[path] ?? FOLDER_LOOKS.find(([folder]) => path.startsWith(folder))?.[1];
    if (look) resources.registerPrefab(path, () => buildPlain(path.slice(path.lastIndexOf('/') + 1), look));
  }
}

function buildPlain(name: string, look: PlainLook): Node {
  const root = drawn(name, look.size, look);
  root.opacity = 220;
  for (const child of look.children ?? []) root.addChild(drawn(child, look.size * 0.6, look));
  return root;
}

function drawn(name: string, size: number, look: PlainLook): Node {
  const node = new Node(name);
  node.setContentSize(size, size);
  node.addComponent(Drawing).draw((g, w, h) => drawShape(g, look.shape, w, h, look.fill));
  return node;
}
