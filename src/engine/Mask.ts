// Clips a node's children to a shape: its content rectangle or ellipse, or a set of holes.
// Inverted, the children show everywhere except the shape: a guide's dark cover with
// holes over what the player should tap.

import { Graphics } from 'pixi.js';
import { Component, type CloneMap } from './Component';
import type { Vec2 } from './Node';

export type MaskShape = 'rect' | 'ellipse';

/** A hole in the node's space: centre relative to the anchor, y up. */
export interface MaskHole {
  shape: MaskShape;
  x: number;
  y: number;
  width: number;
  height: number;
}

export class Mask extends Component {
  static override componentName = 'Mask';

  private _type: MaskShape = 'rect';
  private _inverted = false;
  private _holes: MaskHole[] = [];
  private graphics: Graphics | null = null;

  get type(): MaskShape {
    return this._type;
  }

  set type(v: MaskShape) {
    this._type = v;
    this.apply();
  }

  get inverted(): boolean {
    return this._inverted;
  }

  set inverted(v: boolean) {
    this._inverted = v;
    this.apply();
  }

  /** When set, the mask is these shapes instead of the node's own rectangle. */
  get holes(): readonly MaskHole[] {
    return this._holes;
  }

  set holes(holes: readonly MaskHole[]) {
    this._holes = holes.map((h) => ({ ...h }));
    this.apply();
  }

  /** Whether the children show at a world point; touches elsewhere go to what lies beneath. */
  showsPoint(world: Vec2): boolean {
    if (!this.enabledInHierarchy) return true;
    const p = this.node.convertToNodeSpaceAR(world);
    const { width: w, height: h, anchorX, anchorY } = this.node;
    const inside = this.shapes(w, h, anchorX, anchorY).some((s) => holeContains(s, p));
    return inside !== this._inverted;
  }

  override onLoad(): void {
    this.node.on('size-changed', this.apply, this);
    this.node.on('anchor-changed', this.apply, this);
    this.apply();
  }

  override onEnable(): void {
    this.apply();
  }

  override onDisable(): void {
    this.node.view.setMask({ mask: null });
    this.graphics?.clear();
  }

  override onDestroy(): void {
    this.node.view.setMask({ mask: null });
    this.graphics?.destroy();
    this.graphics = null;
  }

  override cloneInto(copy: this, map: CloneMap): void {
    super.cloneInto(copy, map);
    copy.apply();
  }

  private apply(): void {
    if (!this.node) return;
    if (!this.graphics) {
      this.graphics = new Graphics();
      this.graphics.label = 'mask';
      // Drawn in the view's own space (origin at the anchor, y down), beside the children.
      this.node.view.addChild(this.graphics);
    }
    const g = this.graphics.clear();
    const { width: w, height: h, anchorX, anchorY } = this.node;
    for (const s of this.shapes(w, h, anchorX, anchorY)) {
      if (s.shape === 'ellipse') g.ellipse(s.x, -s.y, s.width / 2, s.height / 2);
      else g.rect(s.x - s.width / 2, -s.y - s.height / 2, s.width, s.height);
      g.fill(0xffffff);
    }
    this.node.view.setMask({ mask: g, inverse: this._inverted });
  }

  private shapes(w: number, h: number, anchorX: number, anchorY: number): MaskHole[] {
    return this._holes.length > 0
      ? this._holes
      : [{ shape: this._type, x: (0.5 - anchorX) * w, y: (0.5 - anchorY) * h, width: w, height: h }];
  }
}

/** Whether a point in the node's space falls inside the hole. */
export function holeContains(h: MaskHole, p: { x: number; y: number }): boolean {
  const dx = (p.x - h.x) / (h.width / 2);
  const dy = (p.y - h.y) / (h.height / 2);
  return h.shape === 'ellipse' ? dx * dx + dy * dy <= 1 : Math.abs(dx) <= 1 && Math.abs(dy) <= 1;
}
