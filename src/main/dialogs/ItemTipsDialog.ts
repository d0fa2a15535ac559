// The booster tips: what the two pre-level boosters do, over the level start or lose dialog
// that stepped aside for it; its close hands back to that dialog through the callback.

import { Button } from '../../engine/Button';
import type { Node } from '../../engine/Node';
import { Dialog } from '../../core/ui/Dialog';
import { setPicture } from './MainPortDialog';
import { mainDialogPorts, type MainDialogPorts } from './mainDialogPorts';
import { ACTION_TAG } from '../../core/services/actionTags';

export const TIPS_WORDS = { title: 'title_item_tips', tips1: 'tips_item_super', tips2: 'tips_item_add5' } as const;

export class ItemTipsDialog extends Dialog {
  static override componentName = 'ItemTipsDialog';

  private ports: MainDialogPorts | null = null;
  private callback: (() => void) | null = null;
  /**
   * Set by the first close and not reset, so a second tap during the slide out cannot run the
   * callback twice.
   */
  private closing = false;

  init(data?: { callback?: () => void }): void {
    const ports = mainDialogPorts.get('ItemTipsDialog');
    // Without ports nothing can be drawn, so the dialog removes itself and still calls back;
    // otherwise the dialog that stepped aside would wait for ever.
    if (!ports) {
      this.node.destroy();
      data?.callback?.();
      return;
    }
    this.ports = ports;
    // Anything that is not a function becomes null, and closing then simply calls nothing.
    this.callback = typeof data?.callback === 'function' ? data.callback : null;
    setPicture(this.find('bg/title_bg/sp'), ports.words(TIPS_WORDS.title));
    setPicture(this.find('bg/sp_tips1'), ports.words(TIPS_WORDS.tips1));
    setPicture(this.find('bg/sp_tips2'), ports.words(TIPS_WORDS.tips2));
    // A tip and its icon get the same number, 0.35 for the first pair and 0.4 for the second, so
    // each pair is shown alike.
    ports.actions.itemShowAction(this.find('bg/sp_tips1'), 0.35);
    ports.actions.itemShowAction(this.find('bg/sp_icon_1'), 0.35);
    ports.actions.itemShowAction(this.find('bg/sp_tips2'), 0.4);
    ports.actions.itemShowAction(this.find('bg/sp_icon_2'), 0.4);
    this.find('bg/btn_close')?.getComponent(Button)?.addClickListener(() => this.onBtnCloseEvent());
  }

  onBtnCloseEvent(): void {
    const ports = this.ports;
    const panel = this.find('bg');
    if (!ports || this.closing) return;
    this.closing = true;
    ports.playSound('btn_click');
    ports.actions.showClickBtnAction(this.find('bg/btn_close'));
    // Destroys this dialog before calling back, so the other one returns after this one has been
    // told to go.
    const done = () => {
      this.node.destroy();
      this.callback?.();
    };
    // The end of the slide runs `done`; with no panel to slide it is called directly, so the close
    // still completes.
    if (panel) ports.actions.showAction(panel, ACTION_TAG.LEFT_TO_RIGHT_OUT, done);
    else done();
  }

  private find(path: string): Node | null {
    return this.node.getChildByPath(path);
  }
}
