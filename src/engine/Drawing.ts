// Vector drawing on a node's content rectangle, redrawn when the node's size changes: the
// plain look of a prefab until its art exists, and developer pages.

import { Graphics, Texture, type Renderer } from 'pixi.js';
import { Component, type CloneMap } from './Component';
import type { SpriteFrame } from './resources';

/** The vector pen a drawing is made with; the only drawing type code outside the engine sees. */
export type { Graphics };

/** Draws in content space: origin at the top-left corner of the content rectangle, y down. */
export type DrawFn = (g: Graphics, width: number, height: number) => void;

export class Drawing extends Component {
  static override componentName = 'Drawing';

  private drawFn: DrawFn | null = null;
  private graphics: Graphics | null = null;

  draw(fn: DrawFn): void {
    this.drawFn = fn;
    if (!this.graphics) {
      this.graphics = new Graphics();
      this.node.content.addChild(this.graphics);
      this.node.on('size-changed', this.redraw, this);
    }
    this.redraw();
  }

  override onDestroy(): void {
    this.graphics?.destroy();
    this.graphics = null;
  }

  override cloneInto(copy: this, map: CloneMap): void {
    super.cloneInto(copy, map);
    if (this.drawFn) copy.draw(this.drawFn);
  }

  private redraw(): void {
    if (!this.graphics || !this.drawFn) return;
    this.drawFn(this.graphics.clear(), this.node.width, this.node.height);
  }
}

/** Fills a rounded box or an ellipse over the w × h content rectangle, outlined when `line` is given. */
export function drawShape(g: Graphics, shape: 'box' | 'circle', w: number, h: number, fill: number, line?: number): Graphics {
  if (shape === 'circle') g.ellipse(w / 2, h / 2, w / 2, h / 2);
  else g.roundRect(0, 0, w, h, Math.min(w, h) * 0.2);
  g.fill(fill);
  if (line !== undefined) g.stroke({ color: line, width: 3 });
  return g;
}

/** A plain white picture, tinted by a sprite's colour. */
export function whiteFrame(): SpriteFrame {
  return Texture.WHITE;
}

/** Bakes a drawing into a picture with the running renderer. */
export function bakeDrawing(renderer: Renderer, draw: (g: Graphics) => void): SpriteFrame {
  const g = new Graphics();
  draw(g);
  const texture = renderer.generateTexture(g);
  g.destroy();
  return texture;
}
