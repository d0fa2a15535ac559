// The pictures of the send balls' effects: the booster card "prefabs/fight/fightProp" with its
// clip and the three arming rigs (the booster shots' own glows are drawn with the effects).
// Drawing only.

import { easeQuadOut } from '../../engine/actions/easing';
import { Drawing } from '../../engine/Drawing';
import { Node } from '../../engine/Node';
import type { Resources } from '../../engine/resources';
import { registerRig, type RigKeyTrack } from '../../engine/skeleton/RigRegistry';
import { Sprite } from '../../engine/Sprite';
import { FIGHT_PROP_PREFAB, fightProp } from './fightSendBalls';
import { BOOSTER_COLOURS, rays } from '../effects/fightEffectPrefabs';

const ARMING_TIME = 0.9;

/** Each arming rig's colours: rainbow, fire, lightning. */
const ARMING_RIGS: Readonly<Record<string, readonly number[]>> = {
  caihonfadon: BOOSTER_COLOURS[3],
  huoyanfadon: BOOSTER_COLOURS[5],
  shandianfadon: BOOSTER_COLOURS[4],
};

export function registerSendBallPrefabs(resources: Resources): void {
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
