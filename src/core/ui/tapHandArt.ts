// The tapping hand rig "png/spine/dianji": the level's guides point with it, and so do the
// map's start dialog and booster pack.

import type { Graphics } from '../../engine/Drawing';
import { easeQuadInOut } from '../../engine/actions/easing';
import { Drawing } from '../../engine/Drawing';
import { Node } from '../../engine/Node';
import { registerRig } from '../../engine/skeleton/RigRegistry';

export const HAND_RIG = 'png/spine/dianji';

function hand(g: Graphics, w: number, h: number): void {
  const line = { color: 0x6b3a12, width: 4 };
  g.roundRect(w * 0.38, h * 0.02, w * 0.22, h * 0.5, w * 0.11).fill(0xffffff).stroke(line);
  // Drawn after the finger, since the two overlap from 0.38 to 0.52 of the height and this fill
  // has to cover the finger's lower end.
  g.roundRect(w * 0.2, h * 0.38, w * 0.62, h * 0.5, w * 0.2).fill(0xffffff).stroke(line);
  g.circle(w * 0.49, h * 0.1, w * 0.06).fill(0xffd9b8);
}

/** Registers the hand under HAND_RIG; each feature that points with it calls this at install. */
export function registerHandRig(): void {
  // Palm and ring are created inside the builder because the tracks below hold these very nodes as
  // targets.
  registerRig(HAND_RIG, () => {
    const root = new Node('dianji');
    const palm = new Node('hand');
    palm.setContentSize(90, 110);
    // The top edge is the pivot, so the fingertip stays put while the palm shrinks to 0.9; its y
    // track lifts it from -30 to -4, almost onto the ring's centre, at 0.4 s.
    palm.setAnchorPoint(0.5, 1);
    palm.addComponent(Drawing).draw(hand);
    root.addChild(palm);
    const ring = new Node('ring');
    ring.setContentSize(80, 80);
    ring.addComponent(Drawing).draw((g, w, h) => {
      // Radius 36 plus half the 6-wide stroke reaches 39, inside the 40 from centre to edge.
      g.circle(w / 2, h / 2, w / 2 - 4).stroke({ color: 0xffffff, width: 6 });
    });
    // Behind the palm, so the ring spreads from under the fingertip after the tap.
    root.addChild(ring, -1);
    return {
      root,
      defaultAnimation: 'animation',
      animations: {
        animation: {
          duration: 1.2,
          tracks: [
            { target: palm, property: 'y', keys: [[0, -30], [0.4, -4], [0.6, -4], [1.2, -30]], ease: easeQuadInOut },
            { target: palm, property: 'scale', keys: [[0, 1], [0.4, 0.9], [0.6, 0.9], [1.2, 1]] },
            { target: ring, property: 'scale', keys: [[0, 0.2], [0.4, 0.2], [1, 1.4], [1.2, 1.4]] },
            { target: ring, property: 'opacity', keys: [[0, 0], [0.4, 255], [1, 0], [1.2, 0]] },
          ],
        },
      },
    };
  });
}
