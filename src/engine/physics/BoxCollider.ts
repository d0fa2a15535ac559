// An axis-aligned box (in the node's frame) on the node's rigid body, size in design units.
import { Box, type Shape } from 'planck';
import { PTM_RATIO } from './PhysicsManager';
import { Collider } from './Collider';

export class BoxCollider extends Collider {
  static override componentName = 'BoxCollider';

  private _width = 100;
  private _height = 100;

  get size(): { width: number; height: number } {
    return { width: this._width, height: this._height };
  }

  set size(v: { width: number; height: number }) {
    this._width = v.width;
    this._height = v.height;
    this.apply();
  }

  protected makeShape(cx: number, cy: number): Shape {
    return new Box(this._width / 2 / PTM_RATIO, this._height / 2 / PTM_RATIO, { x: cx, y: cy }, 0);
  }
}
