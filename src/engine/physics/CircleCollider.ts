// A circle on the node's rigid body, radius in design units.
import { Circle, type Shape } from 'planck';
import { PTM_RATIO } from './PhysicsManager';
import { Collider } from './Collider';

export class CircleCollider extends Collider {
  static override componentName = 'CircleCollider';

  private _radius = 50;

  get radius(): number {
    return this._radius;
  }

  set radius(v: number) {
    this._radius = v;
    this.apply();
  }

  protected makeShape(cx: number, cy: number): Shape {
    return new Circle({ x: cx, y: cy }, this._radius / PTM_RATIO);
  }
}
