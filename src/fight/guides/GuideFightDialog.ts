// The tutorial card of a level that introduces a ball without a board guide: a dialog (it
// says it is gone, so the dialog queue moves on) with a pointing hand that fades in, its
// pictures in the current language and a start button that lets the panel leave upwards.

import { callFunc, delayTime, fadeIn, sequence } from '../../engine/actions';
import { Button } from '../../engine/Button';
import { Label } from '../../engine/Label';
import type { Node } from '../../engine/Node';
import { Dialog } from '../../core/ui/Dialog';
import type { LanguageCode } from '../../core/language/LanguageData';
import type { GamePorts } from '../../core/ports';
import type { PanelActions } from '../shop/fightShopPorts';
import { guideWord, type GuideWord } from './rules/guideTable';
import { ACTION_TAG } from '../../core/services/actionTags';

export interface GuideDialogPorts extends Pick<GamePorts, 'playSound'> {
  actions: PanelActions;
  language(): LanguageCode;
}

export class GuideFightDialog extends Dialog {
  static override componentName = 'GuideFightDialog';

  tip: GuideWord = 'newBall';
  private ports: GuideDialogPorts | null = null;
  private leaving = false;

  init(ports: GuideDialogPorts): void {
    this.ports = ports;
    const hand = this.find('bg/spine_dianji');
    if (hand) {
      hand.opacity = 0;
      hand.runAction(sequence(delayTime(1), fadeIn(0.5), callFunc(() => this.find('bg/sprite_splash')?.destroy())));
    }
    const language = ports.language();
    this.say('bg/title_bg/sp', guideWord(language, 'newBall'));
    this.say('bg/sp_label', guideWord(language, this.tip));
    this.say('bg/btn_start/sp', guideWord(language, 'start'));
    // The bounce keeps the button's resting scale, so it is set up before the pop-in starts from 0.
    ports.actions.btnShowAction(this.find('bg/btn_start'), 1.0);
    ports.actions.itemShowAction(this.find('bg/sp_tips'), 0.3);
    ports.actions.itemShowAction(this.find('bg/sp_label'), 0.35);
    ports.actions.itemShowAction(this.find('bg/btn_start'), 0.4);
    this.find('bg/btn_start')?.getComponent(Button)?.addClickListener(() => this.onBtnStartEvent());
    this.find('bg/btn_close')?.getComponent(Button)?.addClickListener(() => this.onBtnCloseEvent());
  }

  onBtnStartEvent(): void {
    const hand = this.find('bg/spine_dianji');
    if (hand) hand.opacity = 0;
    this.leave();
  }

  onBtnCloseEvent(): void {
    this.ports?.actions.showClickBtnAction(this.find('bg/btn_close'));
    this.leave();
  }

  /** One leave only: a second tap while the panel goes does nothing. */
  private leave(): void {
    const ports = this.ports;
    const bg = this.find('bg');
    if (this.leaving || !ports || !bg) return;
    this.leaving = true;
    ports.playSound('btn_click');
    ports.actions.showAction(bg, ACTION_TAG.DOWN_TO_UP_OUT, () => this.node.destroy());
  }

  private find(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private say(path: string, text: string): void {
    const label = this.find(path)?.getComponent(Label);
    if (label) label.string = text;
  }
}
