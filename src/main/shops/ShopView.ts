// What the three shop dialogs do alike with their panel `bg`: look nodes up under it, set
// texts and visibility, bind buttons, give a press its sound and squash, and let the panel
// leave upwards before the dialog goes (once, however often asked).

import { Button } from '../../engine/Button';
import { Label } from '../../engine/Label';
import type { Node } from '../../engine/Node';
import { ACTION_TAG } from '../../core/services/actionTags';
import type { ShopPorts } from './shopPorts';

export class ShopView {
  private leaving = false;

  constructor(private readonly dialog: Node, readonly bg: Node | null, private readonly ports: ShopPorts) {}

  find(path: string): Node | null {
    return this.bg?.getChildByPath(path) ?? null;
  }

  setActive(path: string, on: boolean): void {
    const node = this.find(path);
    if (node) node.active = on;
  }

  setText(path: string, text: string | number): void {
    const label = this.find(path)?.getComponent(Label);
    if (label) label.string = text;
  }

  button(path: string): Button | null {
    return this.find(path)?.getComponent(Button) ?? null;
  }

  bind(path: string, handler: () => void): Button | null {
    const button = this.button(path);
    button?.addClickListener(handler);
    return button;
  }

  /** The click sound and the squash of the pressed node. */
  press(node: Node | null): void {
    this.ports.playSound('btn_click');
    this.ports.actions.showClickBtnAction(node);
  }

  get hasLeft(): boolean {
    return this.leaving;
  }

  /** The panel leaves with `DOWN_TO_UP_OUT`, then `then` runs and the dialog goes. */
  leave(then?: () => void): void {
    if (this.leaving) return;
    this.leaving = true;
    const finish = () => {
      then?.();
      this.dialog.destroy();
    };
    if (this.bg) this.ports.actions.showAction(this.bg, ACTION_TAG.DOWN_TO_UP_OUT, finish);
    else finish();
  }
}
