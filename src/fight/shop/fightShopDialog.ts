// What the two in-level shop dialogs share: the ports, the body `bg`, the live gold counter,
// buttons that all go dead while the dialog's guard is locked, the press feedback and the
// exit upwards.

import { Button } from '../../engine/Button';
import { Component } from '../../engine/Component';
import { Label } from '../../engine/Label';
import type { Node } from '../../engine/Node';
import { Notification } from '../../core/services/Notification';
import { fightShopPorts, type FightShopPorts } from './fightShopPorts';
import type { PayOnceGuard } from '../../core/services/payOnceGuard';
import { ACTION_TAG } from '../../core/services/actionTags';

/** The counter's centre below the body's lower edge. */
const GOLD_BELOW_BODY = 60;

export abstract class fightShopDialog extends Component {
  protected ports: FightShopPorts | null = null;
  protected bg: Node | null = null;
  private buttons: Button[] = [];

  protected abstract get guard(): PayOnceGuard | null;
  /** The first-day analytics id of the dialog. */
  protected abstract readonly dialogId: number;

  /** Takes the ports and the body, or destroys the dialog (logged) when there are none. */
  protected open(name: string): FightShopPorts | null {
    const ports = fightShopPorts.get(name);
    if (!ports) {
      this.node.destroy();
      return null;
    }
    this.ports = ports;
    this.bg = this.node.getChildByName('bg');
    ports.analytics.onNewerRecordDialog(this.dialogId);
    // Under the body, not at the screen's top: the level's score bar and the counter bar stand
    // there, and above the taller body a 16:9 screen leaves no room between it and the bar.
    const gold = this.find('gold_bg');
    if (gold && this.bg) gold.y = -this.bg.height / 2 - GOLD_BELOW_BODY;
    this.updateGold();
    Notification.on(this, 'Gold_Num', () => this.updateGold());
    return ports;
  }

  override onDestroy(): void {
    this.ports?.analytics.onNewerRecordCloseDialog(this.dialogId);
  }

  /** The click sound and squash, and true, while the dialog still takes taps. */
  protected press(path: string): boolean {
    const { ports, guard } = this;
    if (!ports || !guard || guard.locked) return false;
    ports.playSound('btn_click');
    ports.actions.showClickBtnAction(this.find(path));
    return true;
  }

  /** The body leaves upwards; then the dialog (and its listener) goes and `then` runs. */
  protected leave(then: () => void): void {
    this.syncButtons();
    const { ports, bg } = this;
    const finish = () => {
      this.node.destroy();
      then();
    };
    if (ports && bg) ports.actions.showAction(bg, ACTION_TAG.DOWN_TO_UP_OUT, finish);
    else finish();
  }

  protected bind(path: string, handler: () => void): void {
    const button = this.find(path)?.getComponent(Button);
    if (!button) return;
    button.addClickListener(handler);
    this.buttons.push(button);
  }

  protected syncButtons(): void {
    const locked = this.guard?.locked ?? true;
    for (const button of this.buttons) button.interactable = !locked;
  }

  protected find(path: string): Node | null {
    return this.bg?.getChildByPath(path) ?? null;
  }

  protected setActive(path: string, on: boolean): void {
    const node = this.find(path);
    if (node) node.active = on;
  }

  protected setText(path: string, value: string | number): void {
    const label = this.find(path)?.getComponent(Label);
    if (label) label.string = value;
  }

  /** Lays the shown children of `path` side by side, `gap` apart, the row centred on it, whatever the length of its words. */
  protected centreRow(path: string, gap: number): void {
    const shown = this.find(path)?.children.filter((c) => c.active) ?? [];
    let x = -(shown.reduce((w, c) => w + c.width, 0) + gap * (shown.length - 1)) / 2;
    for (const c of shown) {
      c.x = x + c.width * c.anchorX;
      x += c.width + gap;
    }
  }

  private updateGold(): void {
    if (this.ports) this.setText('gold_bg/label', this.ports.player.getGoldNum());
  }
}
