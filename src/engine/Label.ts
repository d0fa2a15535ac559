// Text on a node: a system font with size, fill, outline, alignment and overflow, or a
// bitmap font installed at run time. The node's colour tints it.

import { BitmapText, Graphics, Text, type TextStyle } from 'pixi.js';
import { Component, type CloneMap } from './Component';
import type { BitmapFontAsset } from './resources';
import { sharedTextStyle } from './textStyles';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';
/**
 * `none`: the node takes the text's size; `clamp`: cut at the node's rectangle;
 * `shrink`: scaled down to fit it; `resize_height`: wrapped at the node's width, the height follows.
 */
export type Overflow = 'none' | 'clamp' | 'shrink' | 'resize_height';

export const DEFAULT_FONT_FAMILY = '"Noto Sans CJK SC", "Noto Sans SC", "PingFang SC", "Microsoft YaHei", Arial, sans-serif';

interface LabelStyle {
  string: string;
  fontSize: number;
  lineHeight: number;
  fontFamily: string;
  bold: boolean;
  fill: number;
  outlineColor: number;
  outlineWidth: number;
  spacingX: number;
  horizontalAlign: HorizontalAlign;
  verticalAlign: VerticalAlign;
  overflow: Overflow;
  enableWrapText: boolean;
  font: BitmapFontAsset | null;
}

/** What `setLook` takes: any settings but the text. */
export type LabelLook = Partial<Omit<LabelStyle, 'string'>>;

export class Label extends Component {
  static override componentName = 'Label';

  private style: LabelStyle = {
    string: '',
    fontSize: 40,
    lineHeight: 0,
    fontFamily: DEFAULT_FONT_FAMILY,
    bold: true,
    fill: 0xffffff,
    outlineColor: 0x000000,
    outlineWidth: 0,
    spacingX: 0,
    horizontalAlign: 'center',
    verticalAlign: 'center',
    overflow: 'none',
    enableWrapText: true,
    font: null,
  };
  private text: Text | BitmapText | null = null;
  private clip: Graphics | null = null;
  private laying = false;
  private watching = false;

  get string(): string {
    return this.style.string;
  }

  /** Numbers are shown as their text, as the game's callers pass both. */
  set string(value: string | number) {
    this.set('string', String(value));
  }

  get fontSize(): number {
    return this.style.fontSize;
  }

  set fontSize(v: number) {
    this.set('fontSize', v);
  }

  /** 0 means the font's own line height. */
  get lineHeight(): number {
    return this.style.lineHeight;
  }

  set lineHeight(v: number) {
    this.set('lineHeight', v);
  }

  get fontFamily(): string {
    return this.style.fontFamily;
  }

  set fontFamily(v: string) {
    this.set('fontFamily', v);
  }

  get bold(): boolean {
    return this.style.bold;
  }

  set bold(v: boolean) {
    this.set('bold', v);
  }

  /** The fill of a system font (0xRRGGBB) before the node's tint. */
  get fill(): number {
    return this.style.fill;
  }

  set fill(v: number) {
    this.set('fill', v);
  }

  /** The outline's colour (0xRRGGBB) and width in units; width 0 is none. */
  get outline(): { color: number; width: number } {
    return { color: this.style.outlineColor, width: this.style.outlineWidth };
  }

  /** An outline of `width` units round a system font; width 0 draws none. */
  setOutline(color: number, width: number): void {
    this.setLook({ outlineColor: color, outlineWidth: width });
  }

  /** Several settings with one restyle of the text (one per setter otherwise); none when all are as given. */
  setLook(look: LabelLook): void {
    const keys = Object.keys(look) as (keyof LabelLook)[];
    if (keys.every((k) => this.style[k] === look[k])) return;
    this.style = { ...this.style, ...look };
    this.restyle();
  }

  get spacingX(): number {
    return this.style.spacingX;
  }

  set spacingX(v: number) {
    this.set('spacingX', v);
  }

  get horizontalAlign(): HorizontalAlign {
    return this.style.horizontalAlign;
  }

  set horizontalAlign(v: HorizontalAlign) {
    this.set('horizontalAlign', v);
  }

  get verticalAlign(): VerticalAlign {
    return this.style.verticalAlign;
  }

  set verticalAlign(v: VerticalAlign) {
    this.set('verticalAlign', v);
  }

  get overflow(): Overflow {
    return this.style.overflow;
  }

  set overflow(v: Overflow) {
    this.set('overflow', v);
  }

  get enableWrapText(): boolean {
    return this.style.enableWrapText;
  }

  set enableWrapText(v: boolean) {
    this.set('enableWrapText', v);
  }

  /** A bitmap font from `resources.loadBitmapFont`; null goes back to the system font. */
  get font(): BitmapFontAsset | null {
    return this.style.font;
  }

  set font(v: BitmapFontAsset | null) {
    this.set('font', v);
  }

  override onDestroy(): void {
    this.drop();
  }

  override cloneInto(copy: this, map: CloneMap): void {
    super.cloneInto(copy, map);
    copy.watching = false;
    copy.laying = false;
    copy.rebuild();
  }

  private set<K extends keyof LabelStyle>(key: K, value: LabelStyle[K]): void {
    if (this.style[key] === value) return;
    this.style = { ...this.style, [key]: value };
    // Counters change their text every frame: keep the text object then.
    if (key === 'string' && this.text) {
      this.text.text = this.style.string;
      this.layout();
    } else {
      this.restyle();
    }
  }

  /** Keeps the text object unless the font's kind changes: every new one costs PixiJS a texture and cache entries. */
  private restyle(): void {
    const text = this.text;
    if (!text || (text instanceof BitmapText) !== (this.style.font !== null)) {
      this.rebuild();
      return;
    }
    text.style = pixiStyleOf(this.style, this.node.width);
    this.layout();
  }

  private rebuild(): void {
    this.drop();
    if (!this.watching) {
      this.watching = true;
      this.node.on('size-changed', this.layout, this);
    }
    const s = this.style;
    const style = pixiStyleOf(s, this.node.width);
    this.text = s.font ? new BitmapText({ text: s.string, style }) : new Text({ text: s.string, style });
    this.node.content.addChild(this.text);
    this.layout();
  }

  private layout(): void {
    const text = this.text;
    if (!text || this.laying) return;
    this.laying = true;
    const s = this.style;
    text.scale.set(1);
    if (text.style.wordWrap) {
      const style = pixiStyleOf(s, this.node.width);
      if (text.style !== style) text.style = style;
    }
    const { width: tw, height: th } = measure(text, s);
    if (s.overflow === 'none') this.node.setContentSize(tw, th);
    else if (s.overflow === 'resize_height') this.node.setContentSize(this.node.width, th);
    const { width: w, height: h } = this.node;
    const k = s.overflow === 'shrink' && tw > 0 && th > 0 ? Math.min(1, w / tw, h / th) : 1;
    text.scale.set(k);
    const shownW = tw * k;
    const shownH = th * k;
    text.x = s.horizontalAlign === 'left' ? 0 : s.horizontalAlign === 'right' ? w - shownW : (w - shownW) / 2;
    text.y = s.verticalAlign === 'top' ? 0 : s.verticalAlign === 'bottom' ? h - shownH : (h - shownH) / 2;
    this.clipTo(s.overflow === 'clamp' ? { w, h } : null);
    this.laying = false;
  }

  private clipTo(size: { w: number; h: number } | null): void {
    if (!this.text) return;
    if (!size) {
      this.text.mask = null;
      this.clip?.destroy();
      this.clip = null;
      return;
    }
    if (!this.clip) {
      this.clip = new Graphics();
      this.node.content.addChild(this.clip);
    }
    this.clip.clear().rect(0, 0, size.w, size.h).fill(0xffffff);
    this.text.mask = this.clip;
  }

  private drop(): void {
    this.clipTo(null);
    this.text?.destroy();
    this.text = null;
  }
}

/** Wrapping labels wrap at the node's width, so that width is part of their style. */
function pixiStyleOf(s: LabelStyle, width: number): TextStyle {
  const wraps = s.enableWrapText && (s.overflow === 'clamp' || s.overflow === 'resize_height');
  return sharedTextStyle({
    fontFamily: s.font ? s.font.name : s.fontFamily,
    fontSize: s.fontSize,
    fontWeight: s.bold ? 'bold' : 'normal',
    fill: s.fill,
    align: s.horizontalAlign,
    letterSpacing: s.spacingX,
    ...(wraps ? { wordWrap: true, wordWrapWidth: Math.max(1, width), breakWords: true } : {}),
    ...(s.lineHeight > 0 ? { lineHeight: s.lineHeight } : {}),
    ...(s.outlineWidth > 0 && !s.font ? { stroke: { color: s.outlineColor, width: s.outlineWidth, join: 'round' as const } } : {}),
  });
}

/**
 * The text's drawn size. Without a DOM (Node suites) nothing can be measured or drawn, so
 * an estimate stands in and layouts that depend on it still run.
 */
function measure(text: Text | BitmapText, s: LabelStyle): { width: number; height: number } {
  if (typeof document !== 'undefined') return { width: text.width, height: text.height };
  const lines = s.string.split('\n');
  const lineHeight = s.lineHeight > 0 ? s.lineHeight : s.fontSize * 1.25;
  const widest = Math.max(0, ...lines.map((line) => [...line].reduce((w, ch) => w + (ch.charCodeAt(0) > 0x2e80 ? 1 : 0.55) * s.fontSize + s.spacingX, 0)));
  return { width: widest, height: lines.length * lineHeight };
}
