// Plain builders for the preloaded prefab templates that no feature builds at start-up: a
// root named after the prefab with a simple drawing and the child names the level code looks
// up. The level scene registers its own prop card and prop balls when it loads, after the
// start-up has cached these templates.

import { Drawing, drawShape } from '../../engine/Drawing';
import { Node } from '../../engine/Node';
import type { Resources } from '../../engine/resources';

interface PlainLook {
  size: number;
  fill: number;
  shape: 'box' | 'circle';
  /** Children the game finds by name, each drawn as a smaller copy of the look. */
  children?: string[];
}

const FIGHT_EFFECT: PlainLook = { size: 96, fill: 0xfff0a0, shape: 'circle' };
const PROP_BALL: PlainLook = { size: 80, fill: 0xd9b8ff, shape: 'circle' };

// Ball overlays sit on a ball (64 across); bursts and flights are bigger; the aim dot small.
const LOOKS: Record<string, PlainLook> = {
  'prefabs/fight/fightProp': { size: 140, fill: 0xfff6e0, shape: 'box', children: ['sprite', 'icon'] },
  'prefabs/fight/fightCreateSendBall': { size: 120, fill: 0x9fd0ff, shape: 'circle' },
  'prefabs/effect/fight/taskFinish': { size: 64, fill: 0xc9a27a, shape: 'circle' },
  'prefabs/effect/fight/iceEffect': FIGHT_EFFECT,
  'prefabs/effect/fight/lightEffect': FIGHT_EFFECT,
  'prefabs/effect/fight/rocketEffect': FIGHT_EFFECT,
  'prefabs/effect/fight/bomoEffect': FIGHT_EFFECT,
  'prefabs/effect/fight/blackEffect': FIGHT_EFFECT,
  'prefabs/effect/fight/bomo1Effect': FIGHT_EFFECT,
  'prefabs/effect/fight/winFlower': { size: 300, fill: 0xff8a3c, shape: 'circle' },
  'prefabs/effect/fight/winFireworksMove': { size: 120, fill: 0xffc928, shape: 'circle' },
  'prefabs/ball/line': { size: 16, fill: 0xffffff, shape: 'circle' },
  'prefabs/ball/propBall3': PROP_BALL,
  'prefabs/ball/propBall4': PROP_BALL,
  'prefabs/ball/propBall5': PROP_BALL,
  'prefabs/ball/propBallBgEff3': PROP_BALL,
  'prefabs/ball/propBallBgEff4': PROP_BALL,
  'prefabs/ball/propBallBgEff5': PROP_BALL,
  'prefabs/effect/main/portStarMove': { size: 80, fill: 0xa6f0b0, shape: 'box' },
};

/** Registers a plain builder under each listed prefab path that no feature builds at start-up. */
export function registerPlainPrefabs(resources: Resources): void {
  for (const [path, look] of Object.entries(LOOKS)) {
    resources.registerPrefab(path, () => buildPlain(path.slice(path.lastIndexOf('/') + 1), look));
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
