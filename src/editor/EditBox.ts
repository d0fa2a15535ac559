// A text box of the editor page: a page input kept over its node's place on the canvas, so
// the browser gives typing, selection and paste. Browser only; holds no editor rule.

import { Component } from '../engine/Component';
import { Drawing } from '../engine/Drawing';
import type { Node } from '../engine/Node';

/** CSS pixels of the page for a design point (y up), and the CSS pixels of one design unit. */
export type PageMapper = (x: number, y: number) => { left: number; top: number; scale: number };

export class EditBox extends Component {
  static override componentName = 'EditBox';
  /** Called after every change the user types. */
  onChanged: (text: string) => void = () => undefined;
  private input: HTMLInputElement | null = null;
  private text = '';
  private toPage: PageMapper | null = null;
  private placed = '';
  private numeric = false;

  /** Gives the box its page mapper; the input appears once the node is in the scene. */
  setup(toPage: PageMapper, numeric: boolean): void {
    this.toPage = toPage;
    this.node.addComponent(Drawing).draw((g, w, h) => {
      g.roundRect(0, 0, w, h, 8).fill(0xffffff).stroke({ color: 0x8a4b1f, width: 2 });
    });
    this.numeric = numeric;
  }

  get string(): string {
    return this.input?.value ?? this.text;
  }

  set string(value: string) {
    this.text = value;
    if (this.input) this.input.value = value;
  }

  override onLoad(): void {
    const input = document.createElement('input');
    input.type = 'text';
    if (this.numeric) input.inputMode = 'numeric';
    input.value = this.text;
    input.dataset.box = this.node.name;
    input.setAttribute('aria-label', this.node.name);
    Object.assign(input.style, {
      position: 'absolute',
      boxSizing: 'border-box',
      border: 'none',
      background: 'transparent',
      color: '#5a2e0e',
      textAlign: 'center',
      fontFamily: 'sans-serif',
      fontWeight: 'bold',
      outline: 'none',
      padding: '0',
      zIndex: '2',
    });
    input.addEventListener('input', () => {
      this.text = input.value;
      this.onChanged(input.value);
    });
    // Enter leaves the box, as a phone keyboard's done key would.
    input.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') input.blur();
    });
    document.body.appendChild(input);
    this.input = input;
    this.place();
  }

  override update(): void {
    this.place();
  }

  override onEnable(): void {
    if (this.input) this.input.style.display = '';
  }

  override onDisable(): void {
    if (this.input) this.input.style.display = 'none';
  }

  override onDestroy(): void {
    this.input?.remove();
    this.input = null;
  }

  /** Follows the node, which may move with the layout or the window. */
  private place(): void {
    const input = this.input;
    if (!input || !this.toPage) return;
    const n: Node = this.node;
    const box = n.getBoundingBoxToWorld();
    const corner = this.toPage(box.x, box.y + box.height);
    const key = `${corner.left},${corner.top},${corner.scale},${box.width},${box.height}`;
    if (key === this.placed) return;
    this.placed = key;
    Object.assign(input.style, {
      left: `${corner.left}px`,
      top: `${corner.top}px`,
      width: `${box.width * corner.scale}px`,
      height: `${box.height * corner.scale}px`,
      fontSize: `${Math.max(10, box.height * corner.scale * 0.55)}px`,
    });
  }
}
