// The box dialog: tapping a chest that lies ahead explains it and offers to play on. A plain
// component, not a queued dialog, so closing it never advances the dialog queue.

import { Button } from '../../engine/Button';
import { Component } from '../../engine/Component';
import type { Node } from '../../engine/Node';
import { ACTION_TAG } from '../../core/services/actionTags';
import { mapExtrasPorts } from './mapExtrasPorts';
import { PORT_DIALOG } from '../dialogs/mainDialogs';

const BOX_DIALOG_RECORD = 7;

export class MainPortBoxDialog extends Component {
  static override componentName = 'MainPortBoxDialog';

  /** The level its play button offers. */
  level = 0;
  private leaving = false;
  private recorded = false;

  override onLoad(): void {
    this.bind('btn_close', () => this.onBtnCloseEvent());
    this.bind('btn_start', () => this.onBtnPlayEvent());
  }

  init(level: number): void {
    const ports = mapExtrasPorts.get('MainPortBoxDialog');
    if (!ports) return;
    this.level = level;
    for (const path of ['bg/title_bg/sp', 'bg/item_bg/sp', 'bg/btn_start/sp']) {
      const node = this.node.getChildByPath(path);
      if (node) ports.convertSpriteByLanguage(node);
    }
    const card = this.child('item_bg');
    const start = this.child('btn_start');
    ports.actions.itemShowAction(card, 0.3);
    ports.actions.itemShowAction(start, 0.35);
    // The bounce keeps the scale it starts from, so it starts once the pop-in has ended.
    this.scheduleOnce(() => ports.actions.btnShowAction(start), 1.0);
    ports.analytics.onNewerRecordDialog(BOX_DIALOG_RECORD);
    this.recorded = true;
  }

  onBtnCloseEvent(): void {
    this.leave(ACTION_TAG.DOWN_TO_UP_OUT);
  }

  onBtnPlayEvent(): void {
    if (!this.leave(ACTION_TAG.RIGHT_TO_LEFT_OUT)) return;
    mapExtrasPorts.get('MainPortBoxDialog')?.ui.showDialog(PORT_DIALOG.path, PORT_DIALOG.component, ACTION_TAG.LEFT_TO_RIGHT_IN, undefined, { level: this.level });
  }

  override onDestroy(): void {
    if (this.recorded) mapExtrasPorts.get('MainPortBoxDialog')?.analytics.onNewerRecordCloseDialog(BOX_DIALOG_RECORD);
  }

  /** Plays the click, sends the panel out and destroys the dialog; false on a second tap. */
  private leave(tag: number): boolean {
    const ports = mapExtrasPorts.get('MainPortBoxDialog');
    if (this.leaving || !ports) return false;
    this.leaving = true;
    ports.playSound('btn_click');
    const bg = this.node.getChildByName('bg');
    if (bg) ports.actions.showAction(bg, tag, () => this.node.destroy());
    else this.node.destroy();
    return true;
  }

  private child(name: string): Node | null {
    return this.node.getChildByName('bg')?.getChildByName(name) ?? null;
  }

  private bind(name: string, handler: () => void): void {
    this.child(name)?.getComponent(Button)?.addClickListener(handler);
  }
}
