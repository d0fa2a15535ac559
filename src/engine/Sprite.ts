// Draws a picture on its node's content rectangle: whole (simple), as a 9-slice panel
// (sliced), or partly filled (horizontal, vertical or radial) for bars and timers.
// The node's colour tints it; the node's anchor places it.

import { Graphics, NineSliceSprite, Sprite as PixiSprite } from 'pixi.js';
import { Component, type CloneMap } from './Component';
import type { Node } from './Node';
import type { SpriteFrame } from './resources';

export type SpriteType = 'simple' | 'sliced' | 'filled';
export type FillType = 'horizontal' | 'vertical' | 'radial';
/** `trimmed`: a new frame gives the node the frame's size; `custom`: the node keeps its size. */
export type SizeMode = 'trimmed' | 'custom';

export interface SliceInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export class Sprite extends Component {
  static override componentName = 'Sprite';

  private _frame: SpriteFrame | null = null;
  private _type: SpriteType = 'simple';
  private _sizeMode: SizeMode = 'trimmed';
  private _insets: SliceInsets = { left: 0, right: 0, top: 0, bottom: 0 };
  private _fillType: FillType = 'horizontal';
  private _fillStart = 0;
  private _fillRange = 1;
  private _fillCenter = { x: 0.5, y: 0.5 };
  private _watching = false;
  private display: PixiSprite | NineSliceSprite | null = null;
  private fillMask: Graphics | null = null;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }

  /** Null clears the picture; a frame of a failed load is simply never set. */
  set spriteFrame(frame: SpriteFrame | null) {
    if (frame === this._frame) return;
    this._frame = frame;
    if (frame && this._sizeMode === 'trimmed') this.node.setContentSize(frame.width, frame.height);
    // A new frame on a shown picture is only a new texture (aim dots recolour by the hundred).
    if (frame && this.display) {
      this.display.texture = frame;
      this.layout();
    } else {
      this.rebuild();
    }
  }

  get type(): SpriteType {
    return this._type;
  }

  set type(type: SpriteType) {
    if (type === this._type) return;
    this._type = type;
    this.rebuild();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }

  set sizeMode(mode: SizeMode) {
    this._sizeMode = mode;
    if (mode === 'trimmed' && this._frame) this.node.setContentSize(this._frame.width, this._frame.height);
  }

  /** The unstretched borders of a sliced picture, in picture pixels. */
  get insets(): SliceInsets {
    return { ...this._insets };
  }

  set insets(insets: SliceInsets) {
    this._insets = { ...insets };
    if (this._type === 'sliced') this.rebuild();
  }

  get fillType(): FillType {
    return this._fillType;
  }

  set fillType(type: FillType) {
    this._fillType = type;
    this.layout();
  }

  /** Where the fill begins, 0..1: from the left, from the bottom, or a turn from 3 o'clock. */
  get fillStart(): number {
    return this._fillStart;
  }

  set fillStart(v: number) {
    this._fillStart = clamp(v, 0, 1);
    this.layout();
  }

  /** How much is shown, -1..1; negative fills leftwards, downwards or clockwise. */
  get fillRange(): number {
    return this._fillRange;
  }

  set fillRange(v: number) {
    this._fillRange = clamp(v, -1, 1);
    this.layout();
  }

  /** Centre of a radial fill, as fractions of the content size from the bottom-left. */
  get fillCenter(): { x: number; y: number } {
    return { ...this._fillCenter };
  }

  set fillCenter(c: { x: number; y: number }) {
    this._fillCenter = { x: c.x, y: c.y };
    this.layout();
  }

  override onDestroy(): void {
    this.node.off('size-changed', this.layout, this);
    this.dropDisplay();
  }

  override cloneInto(copy: this, map: CloneMap): void {
    super.cloneInto(copy, map);
    copy._watching = false;
    copy.rebuild();
  }

  private rebuild(): void {
    this.dropDisplay();
    if (!this._watching) {
      this._watching = true;
      this.node.on('size-changed', this.layout, this);
    }
    const frame = this._frame;
    if (!frame) return;
    const { left, right, top, bottom } = this._insets;
    this.display = this._type === 'sliced'
      ? new NineSliceSprite({ texture: frame, leftWidth: left, rightWidth: right, topHeight: top, bottomHeight: bottom })
      : new PixiSprite(frame);
    this.node.content.addChildAt(this.display, 0);
    this.layout();
  }

  private layout(): void {
    const display = this.display;
    if (!display) return;
    const { width, height } = this.node;
    display.setSize(width, height);
    if (this._type !== 'filled') {
      this.dropFillMask();
      return;
    }
    if (!this.fillMask) {
      this.fillMask = new Graphics();
      this.node.content.addChild(this.fillMask);
      display.mask = this.fillMask;
    }
    drawFill(this.fillMask.clear(), this._fillType, this._fillStart, this._fillRange, this._fillCenter, width, height);
  }

  private dropFillMask(): void {
    if (!this.fillMask) return;
    if (this.display) this.display.mask = null;
    this.fillMask.destroy();
    this.fillMask = null;
  }

  private dropDisplay(): void {
    this.dropFillMask();
    this.display?.destroy();
    this.display = null;
  }
}

/** The shown part of a filled picture, in content space (origin top-left, y down). */
function drawFill(g: Graphics, type: FillType, start: number, range: number, center: { x: number; y: number }, w: number, h: number): void {
  const from = Math.min(start, start + range);
  const to = Math.max(start, start + range);
  if (type === 'horizontal') {
    const a = clamp(from, 0, 1) * w;
    const b = clamp(to, 0, 1) * w;
    g.rect(a, 0, b - a, h).fill(0xffffff);
    return;
  }
  if (type === 'vertical') {
    const a = clamp(from, 0, 1) * h;
    const b = clamp(to, 0, 1) * h;
    g.rect(0, h - b, w, b - a).fill(0xffffff);
    return;
  }
  if (to - from <= 0) return;
  const cx = center.x * w;
  const cy = (1 - center.y) * h;
  const radius = Math.hypot(Math.max(cx, w - cx), Math.max(cy, h - cy)) + 1;
  const steps = Math.max(2, Math.ceil((to - from) * 64));
  const points = [cx, cy];
  for (let i = 0; i <= steps; i++) {
    const turn = (from + ((to - from) * i) / steps) * Math.PI * 2;
    points.push(cx + radius * Math.cos(turn), cy - radius * Math.sin(turn));
  }
  g.poly(points).fill(0xffffff);
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}

/** Adds a 9-slice sprite with the same border on every side that keeps the node's size. */
export function addSlicedSprite(node: Node, frame: SpriteFrame | null, border: number): Sprite {
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  sprite.type = 'sliced';
  sprite.insets = { left: border, right: border, top: border, bottom: border };
  sprite.spriteFrame = frame;
  return sprite;
}
