// The exit dialog `fightExit` of a level already begun: OK reports the level as failed and
// leaves through the HUD's `okBack`; cancel and close return to play through `closeBack`.

import { fightResultDialog } from './fightResultDialog';
import { FIRST_DAY_RECORD, SP_EVENT_LOSE } from './rules/fightResultFlow';
import { ACTION_TAG } from '../../core/services/actionTags';

export interface FightExitData {
  level: number;
  okBack?: () => void;
  closeBack?: () => void;
}

export class fightExit extends fightResultDialog {
  static override componentName = 'fightExit';
  protected readonly recordId = FIRST_DAY_RECORD.exit;

  _level = 0;
  private _okBack: (() => void) | undefined;
  private _closeBack: (() => void) | undefined;

  init({ level, okBack, closeBack }: FightExitData): void {
    const ports = this.open();
    if (!ports) return;
    this._level = level;
    this._okBack = okBack;
    this._closeBack = closeBack;
    this.panel = this.find('bg');
    this.bind(this.find('bg/btn_close'), () => this.onClickClose());
    this.bind(this.find('bg/btn_cancel'), () => this.onClickClose());
    this.bind(this.find('bg/btn_ok'), () => this.onClickOk());
    const { actions } = ports;
    // The bounces first: they keep the scale the buttons have before the pop-ins shrink them.
    actions.btnShowAction(this.find('bg/btn_ok'), 1.0);
    actions.btnShowAction(this.find('bg/btn_cancel'), 1.1);
    actions.itemShowAction(this.find('bg/sprite'), 0.3);
    actions.itemShowAction(this.find('bg/sp_tips'), 0.35);
    actions.itemShowAction(this.find('bg/btn_ok'), 0.4);
    actions.itemShowAction(this.find('bg/btn_cancel'), 0.45);
  }

  onClickClose(): void {
    const ports = this.press();
    if (!ports) return;
    this.leave(ACTION_TAG.DOWN_TO_UP_OUT, () => this._closeBack?.());
    ports.analytics.onBehaviourEvent('fightExit_close', this._level);
  }

  /** Leaves the level; the dialog goes with the scene. */
  onClickOk(): void {
    const ports = this.press();
    if (!ports) return;
    ports.actions.showClickBtnAction(this.find('bg/btn_ok'));
    if (this._okBack) {
      ports.analytics.failLevel(this._level);
      this._okBack();
    }
    ports.analytics.sdkEvent(SP_EVENT_LOSE, { level: `level${this._level}` });
    ports.analytics.onBehaviourEvent('fightExit_ok', this._level);
  }
}
