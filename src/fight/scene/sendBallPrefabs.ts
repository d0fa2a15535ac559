// The pictures of the send balls' effects: the booster card "prefabs/fight/fightProp" with its
// clip, the item balls "prefabs/ball/propBall3..5" that pop at the launcher, and the three
// arming rigs. Drawing only; register after the plain builders so these replace them.

import type { Graphics } from '../../engine/Drawing';
import { easeQuadOut } from '../../engine/actions/easing';
import { Drawing } from '../../engine/Drawing';
import { Node } from '../../engine/Node';
import type { Resources, SpriteFrame } from '../../engine/resources';
import { registerRig, type RigKeyTrack } from '../../engine/skeleton/RigRegistry';
import { Sprite } from '../../engine/Sprite';
import { FIGHT_PROP_PREFAB, fightProp } from './fightSendBalls';
import { ITEM_SHOP_ATLAS } from '../../core/ui/SpriteAtlasMgr';

type FrameLookup = (atlas: string, name: string) => SpriteFrame | null;

const ARMING_TIME = 0.9;

/** Item ball prefab → its icon in the bubbles atlas (the last digit of the item's id). */
const PROP_BALLS: Readonly<Record<string, string>> = { propBall3: 'Prop_03', propBall4: 'Prop_04', propBall5: 'Prop_05' };

/** Each arming rig's colours: rainbow, fire, lightning. */
const ARMING_RIGS: Readonly<Record<string, readonly number[]>> = {
  caihonfadon: [0xff4a5a, 0xffc928, 0x37c84f, 0x2f8cff, 0xa05cff],
  huoyanfadon: [0xff5a1f, 0xff9a2a, 0xffd23a],
  shandianfadon: [0xfff36a, 0x9fd0ff, 0xffffff],
};

function rays(colour: number, count: number, inner: number): (g: Graphics, w: number, h: number) => void {
  return (g, w, h) => {
    for (let k = 0; k < count; k++) {
      const a = (k / count) * Math.PI * 2;
      g.moveTo(w / 2 + Math.cos(a) * inner, h / 2 + Math.sin(a) * inner)
        .lineTo(w / 2 + Math.cos(a - 0.1) * (w / 2), h / 2 + Math.sin(a - 0.1) * (h / 2))
        .lineTo(w / 2 + Math.cos(a + 0.1) * (w / 2), h / 2 + Math.sin(a + 0.1) * (h / 2))
        .fill({ color: colour, alpha: 0.75 });
    }
  };
}

export function registerSendBallPrefabs(resources: Resources, frame: FrameLookup): void {
  resources.registerPrefab(FIGHT_PROP_PREFAB, () => {
    const card = new Node('fightProp');
    card.setContentSize(160, 160);
    const glow = new Node('sprite');
    glow.setContentSize(220, 220);
    glow.addComponent(Drawing).draw(rays(0xfff3a0, 12, 30));
    card.addChild(glow);
    const icon = new Node('icon');
    icon.addComponent(Sprite);
    card.addChild(icon, 1);
    card.addComponent(fightProp);
    return card;
  });

  for (const [name, icon] of Object.entries(PROP_BALLS)) {
    resources.registerPrefab(`prefabs/ball/${name}`, () => {
      const ball = new Node(name);
      ball.setContentSize(80, 80);
      ball.addComponent(Sprite).spriteFrame = frame(ITEM_SHOP_ATLAS, icon);
      return ball;
    });
  }

  registerArmingRigs();
}

/** The rainbow, fire and lightning arming rigs, also played over a booster the map's start dialog has just sold. */
export function registerArmingRigs(): void {
  for (const [name, colours] of Object.entries(ARMING_RIGS)) {
    registerRig(`png/spine/${name}`, () => {
      const root = new Node(name);
      const tracks: RigKeyTrack[] = [];
      colours.forEach((colour, k) => {
        const ring = new Node(`ring${k}`);
        ring.setContentSize(260, 260);
        ring.angle = (k * 360) / (colours.length * 12);
        ring.addComponent(Drawing).draw(rays(colour, 12, 40));
        ring.opacity = 0;
        root.addChild(ring);
        const start = k * 0.06;
        tracks.push(
          { target: ring, property: 'scale', keys: [[start, 0.2], [start + 0.5, 1.3]], ease: easeQuadOut },
          { target: ring, property: 'opacity', keys: [[0, 0], [start, 0], [start + 0.05, 255], [start + 0.5, 200], [ARMING_TIME, 0]] },
          { target: ring, property: 'angle', keys: [[0, ring.angle], [ARMING_TIME, ring.angle + 40]] },
        );
      });
      return { root, animations: { animation: { duration: ARMING_TIME, tracks } } };
    });
  }
}
