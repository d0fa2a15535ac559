// Swallows every touch on its node's rectangle so nothing under it hears it and its
// ancestors do not either, except inside the holes a guide leaves open.

import { Component } from './Component';
import { holeContains, type MaskHole } from './Mask';
import type { Vec2 } from './Node';
import type { EventTouch } from './Node';

export class BlockInputEvents extends Component {
  static override componentName = 'BlockInputEvents';

  /** Where touches pass through: the same holes as a guide's `Mask` (centres in the node's space). */
  holes: MaskHole[] = [];

  override onLoad(): void {
    for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const) {
      this.node.on(type, swallow, this);
    }
    // The touch search asks the node whether it contains the point: a hole says no, so the
    // touch goes to whatever lies beneath.
    const covers = this.node.hitTest.bind(this.node);
    this.node.hitTest = (world: Vec2) => covers(world) && !this.inHole(this.node.convertToNodeSpaceAR(world));
  }

  private inHole(p: Vec2): boolean {
    return this.holes.some((h) => holeContains(h, p));
  }
}

function swallow(event: EventTouch): void {
  event.stopPropagation();
}
