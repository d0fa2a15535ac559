// The honeycomb ball's idle life: two bees come out after a few seconds and buzz around the
// hive for as long as its overlay lives. Owner-scoped timers and actions only, so nothing
// outlives a hive that falls or is carried off.

import { bezierTo, callFunc, delayTime, sequence } from '../../engine/actions';
import { Component } from '../../engine/Component';
import { Node } from '../../engine/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { randomInt, visualRandom } from './rules/visualRandom';
import { HIVE_LEFT, HIVE_RIGHT, hiveFlightPoints, type IntRandom, type Point } from './rules/removeEffectRules';

export const HIVE_BEE_SCALE = 0.6;

export class honeycombEffect extends Component {
  static override componentName = 'honeycombEffect';

  /** The bee's rig path. */
  beeSke = '';
  /** The view hands it the looks' generator; never the rules' one, whose draws decide the game. */
  random: IntRandom = (min, max) => randomInt(this.looks, min, max);
  private readonly looks = visualRandom();

  override onLoad(): void {
    this.scheduleOnce(() => this.addBee(), this.random(6, 10));
    this.scheduleOnce(() => this.addBee(), this.random(7, 11));
  }

  private addBee(): void {
    const bee = new Node('bee');
    bee.setScale(HIVE_BEE_SCALE);
    this.node.addChild(bee, 5);
    const skeleton = bee.addComponent(Skeleton);
    if (skeleton.setSkeleton(this.beeSke)) skeleton.setAnimation(0, 'animation', true);
    this.getComponent(Skeleton)?.setAnimation(0, 'fengchaoShow', false);
    this.fly(bee);
  }

  /** One round of the bee's loop: out along one side, back along the other, then again from where it is. */
  private fly(bee: Node): void {
    const left = hiveFlightPoints(HIVE_LEFT, this.random);
    const right = hiveFlightPoints(HIVE_RIGHT, this.random);
    const n = this.random(0, 1);
    const [first, second] = n === 0 ? [left, right] : [right, left];
    const facing = n === 0 ? 1 : -1;
    bee.scaleX = facing * HIVE_BEE_SCALE;
    const curve = (p: Point[]) => bezierTo(1.5, [p[0], p[1], p[2]]);
    bee.runAction(sequence(
      delayTime(0.3),
      curve(first),
      callFunc(() => { bee.scaleX = -facing * HIVE_BEE_SCALE; }),
      delayTime(this.random(1, 2)),
      curve(second),
      callFunc(() => { bee.scaleX = facing * HIVE_BEE_SCALE; }),
      delayTime(this.random(1, 2)),
      callFunc(() => this.fly(bee)),
    ));
  }
}
