// Two small rigs for the engine gallery and as patterns for the game's rigs: a character that
// waves (key tracks, a drawn face swapped by cues, events) and a chest that drops and opens.
// Developer pages only: the game registers its own rigs under its own paths.
import { easeQuadInOut } from '../actions/easing';
import { Drawing, type DrawFn } from '../Drawing';
import { Node } from '../Node';
import { registerRig, type Rig } from './RigRegistry';

export const WAVER_RIG = 'png/spine/example-waver';
export const CHEST_RIG = 'png/spine/example-chest';

/** Registers the example rigs (idempotent). */
export function registerExampleRigs(): void {
  registerRig(WAVER_RIG, buildWaver);
  registerRig(CHEST_RIG, buildChest);
}

function part(name: string, parent: Node, x: number, y: number, w: number, h: number, draw: DrawFn): Node {
  const node = new Node(name);
  node.setContentSize(w, h);
  node.setPosition(x, y);
  parent.addChild(node);
  node.addComponent(Drawing).draw(draw);
  return node;
}

/**
 * "idle" (1 s loop): the body breathes. "wave" (1.2 s): the arm swings up twice; event
 * "wave-top" at each top (0.3 s and 0.9 s), the mouth opens from the first top to 1.0 s,
 * event "wave-end" at its end.
 */
function buildWaver(): Rig {
  const root = new Node('waver');
  const body = part('body', root, 0, 0, 90, 110, (g, w, h) => {
    g.roundRect(0, 0, w, h, 30).fill(0x4fa3e0).stroke({ width: 4, color: 0x2b6ca3 });
  });
  part('head', body, 0, 85, 80, 80, (g, w) => {
    g.circle(w / 2, w / 2, w / 2).fill(0xffd7a8).stroke({ width: 4, color: 0xc98f5a });
    g.circle(w * 0.33, w * 0.42, 5).fill(0x333333);
    g.circle(w * 0.67, w * 0.42, 5).fill(0x333333);
  });
  const mouth = part('mouth', body, 0, 68, 30, 16, smile);
  const arm = part('arm', body, 48, 20, 18, 70, (g, w, h) => {
    g.roundRect(0, 0, w, h, 9).fill(0xffd7a8).stroke({ width: 3, color: 0xc98f5a });
  });
  arm.setAnchorPoint(0.5, 0);
  arm.angle = -20;
  const setMouth = (open: boolean) => mouth.getComponent(Drawing)?.draw(open ? openMouth : smile);
  return {
    root,
    defaultAnimation: 'idle',
    animations: {
      idle: {
        duration: 1,
        tracks: [
          { target: body, property: 'scaleY', keys: [[0, 1], [0.5, 1.04], [1, 1]], ease: easeQuadInOut },
          { target: arm, property: 'angle', keys: [[0, -20], [0.5, -26], [1, -20]], ease: easeQuadInOut },
        ],
      },
      wave: {
        duration: 1.2,
        tracks: [
          { target: arm, property: 'angle', keys: [[0, -20], [0.3, 150], [0.6, 100], [0.9, 150], [1.2, -20]], ease: easeQuadInOut },
        ],
        cues: [{ at: 0.3, run: () => setMouth(true) }, { at: 1.0, run: () => setMouth(false) }],
        events: [{ at: 0.3, name: 'wave-top' }, { at: 0.9, name: 'wave-top' }, { at: 1.2, name: 'wave-end' }],
      },
    },
  };
}

const smile: DrawFn = (g, w, h) => {
  g.moveTo(0, 0).quadraticCurveTo(w / 2, h * 1.6, w, 0).stroke({ width: 4, color: 0x883333 });
};

const openMouth: DrawFn = (g, w, h) => {
  g.ellipse(w / 2, h / 2, w / 3, h / 1.5).fill(0x883333);
};

/**
 * "off-xialuo" (0.8 s): drops in and settles; event "tiaozhuan-off-daiji" at its end.
 * "off-daiji" (1.2 s loop): the shut chest rocks. "on" (0.6 s): the lid flips open; event
 * "guang" at 0.3 s as the lid clears.
 */
function buildChest(): Rig {
  const root = new Node('chest');
  const box = part('box', root, 0, 0, 120, 80, (g, w, h) => {
    g.roundRect(0, 0, w, h, 10).fill(0xb5651d).stroke({ width: 5, color: 0x6b3a10 });
    g.rect(w / 2 - 10, h * 0.2, 20, 26).fill(0xf5c542);
  });
  const lid = part('lid', box, -60, 40, 120, 36, (g, w, h) => {
    g.roundRect(0, 0, w, h, 14).fill(0xc87528).stroke({ width: 5, color: 0x6b3a10 });
  });
  lid.setAnchorPoint(0, 0);
  return {
    root,
    defaultAnimation: 'off-daiji',
    animations: {
      'off-xialuo': {
        duration: 0.8,
        tracks: [
          { target: box, property: 'y', keys: [[0, 400], [0.5, 0], [0.65, 20], [0.8, 0]] },
          { target: box, property: 'scaleY', keys: [[0.45, 1], [0.55, 0.85], [0.8, 1]] },
        ],
        events: [{ at: 0.8, name: 'tiaozhuan-off-daiji' }],
      },
      'off-daiji': {
        duration: 1.2,
        tracks: [{ target: box, property: 'angle', keys: [[0, 0], [0.3, 4], [0.9, -4], [1.2, 0]], ease: easeQuadInOut }],
      },
      on: {
        duration: 0.6,
        tracks: [{ target: lid, property: 'angle', keys: [[0, 0], [0.3, 70], [0.6, 110]], ease: easeQuadInOut }],
        events: [{ at: 0.3, name: 'guang' }],
      },
    },
  };
}
