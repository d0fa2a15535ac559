// The contact hook on every falling ball: a touch of the floor (tag 4) reports the ball's
// own record, never its old cell, because a new shot may already sit in that cell.

import { Component } from '../engine/Component';
import type { Collider, PhysicsContact } from '../engine/physics/Collider';
import type { fightBall } from './fightBall';

export const FLOOR_TAG = 4;

export class Ball extends Component {
  static override componentName = 'Ball';

  record: fightBall | undefined;
  onFloor: ((record: fightBall, self: Ball) => void) | undefined;

  onBeginContact(_contact: PhysicsContact, _self: Collider, other: Collider): void {
    if (other.tag !== FLOOR_TAG || !this.record) return;
    this.onFloor?.(this.record, this);
  }
}
