// What the win, lose and exit dialogs share: their ports, the panel that the presets move,
// buttons that all go dead at the first tap, the first-day dialog record and the slide out.

import { Button } from '../../engine/Button';
import { Component } from '../../engine/Component';
import type { Node } from '../../engine/Node';
import { OneTap } from './rules/fightResultFlow';
import { fightResultPorts, type FightResultPorts } from './fightResultPorts';

export abstract class fightResultDialog extends Component {
  protected ports: FightResultPorts | null = null;
  /** The panel the presets move (`ui_bg`, or `v_bg` for the exit dialog). */
  protected panel: Node | null = null;
  protected tap = new OneTap();
  private buttons: Button[] = [];

  /** The first-day analytics id of the dialog. */
  protected abstract readonly recordId: number;

  override onLoad(): void {
    fightResultPorts.get(this.node.name)?.analytics.onNewerRecordDialog(this.recordId);
  }

  override onDestroy(): void {
    this.ports?.analytics.onNewerRecordCloseDialog(this.recordId);
  }

  /** Takes the ports, or destroys the dialog (logged) when there are none. */
  protected open(): FightResultPorts | null {
    const ports = fightResultPorts.get(this.node.name);
    if (!ports) {
      this.node.destroy();
      return null;
    }
    this.ports = ports;
    return ports;
  }

  protected find(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  protected bind(node: Node | null, handler: () => void): void {
    const button = node?.getComponent(Button);
    if (!button) return;
    button.addClickListener(() => handler());
    this.buttons.push(button);
  }

  /** The first tap of the dialog plays the click and goes through; every later one is ignored. */
  protected press(): FightResultPorts | null {
    const ports = this.ports;
    if (!ports || !this.tap.take()) return null;
    ports.playSound('btn_click');
    for (const button of this.buttons) button.interactable = false;
    return ports;
  }

  /** Lets the buttons work again (the dialog stays, e.g. the lives shop opened over it). */
  protected release(): void {
    this.tap = new OneTap();
    for (const button of this.buttons) button.interactable = true;
  }

  /** The panel leaves by `tag`; then the dialog goes and `then` runs. */
  protected leave(tag: number, then: () => void): void {
    const { ports, panel } = this;
    const finish = () => {
      this.node.destroy();
      then();
    };
    if (ports && panel) ports.actions.showAction(panel, tag, finish);
    else finish();
  }
}
