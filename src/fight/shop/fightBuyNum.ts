// The out-of-shots dialog: shows the offers `BuyShotsFlow` chose, the tip with the balls
// left and a live gold counter, and lets the level go on or end. Every button goes dead at
// the first accepted tap, so nothing is paid or granted twice.

import type { BuyShotsData } from '../rules/fightPorts';
import { BUY_SHOTS_DIALOG_ID, BuyShotsFlow, type BuyShotsStep } from './rules/fightBuyNumRules';
import { fightShopDialog } from './fightShopDialog';
import type { FightShopPorts } from './fightShopPorts';
import { shopWord } from './rules/fightShopWords';
import type { PayOnceGuard } from '../../core/services/payOnceGuard';

/** Between a button's icon and its words. */
const ICON_GAP = 10;

/**
 * Turns taps into calls on the flow. The flow answers with a `BuyShotsStep`, and `after` syncs the
 * buttons and starts the exit if the step says so.
 */
export class fightBuyNum extends fightShopDialog {
  static override componentName = 'fightBuyNum';

  protected readonly dialogId = BUY_SHOTS_DIALOG_ID;
  private flow: BuyShotsFlow | null = null;

  /**
   * Null until `init` has made the flow, and `press` refuses taps while it is null.
   */
  protected get guard(): PayOnceGuard | null {
    return this.flow?.guard ?? null;
  }

  init(data: BuyShotsData): void {
    const ports = this.open('fightBuyNum');
    if (!ports) return;
    this.flow = new BuyShotsFlow({ ...ports, toast: (text) => ports.showToast(text) }, data);
    this.initView(ports, this.flow, data);
    this.bind('btn_close', () => this.onClickClose());
    this.bind('btn_ok', () => this.onClickOk());
    this.bind('btn_ok2', () => this.onClickOk());
    this.bind('btn_ad', () => this.onClickAd());
    this.bind('gold_bg', () => this.onBtnClickBuyGold());
  }

  onClickOk(): void {
    const flow = this.flow;
    // Two buttons share this handler and only one of them is shown, so the offer picks the visible
    // one for the press squash.
    if (flow && this.press(flow.offer === 'goldVideo' ? 'btn_ok' : 'btn_ok2')) this.after(flow.onClickOk());
  }

  onClickAd(): void {
    const flow = this.flow;
    if (!flow || !this.press('btn_ad')) return;
    // The step comes through a callback, so the buttons are synced right after the call and once
    // more in `after`.
    flow.onClickAd((step) => this.after(step));
    this.syncButtons();
  }

  onClickClose(): void {
    const flow = this.flow;
    if (flow && this.press('btn_close')) this.after(flow.onClickClose());
  }

  onBtnClickBuyGold(): void {
    if (this.press('gold_bg')) this.flow?.onBtnClickBuyGold();
  }

  private after(step: BuyShotsStep): void {
    this.syncButtons();
    const { ports, flow } = this;
    // A step without `leave` keeps the dialog open, its buttons set from the guard as it stands
    // now.
    if (!ports || !flow || !step.leave) return;
    ports.hideItemTips();
    // `leave` destroys the node before it runs this callback, so `finish` can't count on the
    // dialog still being there.
    this.leave(() => flow.finish(step));
  }

  private initView(ports: FightShopPorts, flow: BuyShotsFlow, data: BuyShotsData): void {
    const language = ports.language();
    const difficult = ports.isDifficultLevel(data.level);
    // Paths start at the body, so this `bg` is the plain panel inside it, not the body of the same
    // name.
    this.setActive('bg', !difficult);
    this.setActive('dif_bg', difficult);
    this.setActive('sp_tips1', data.taskType === 1);
    this.setActive('sp_tips2', data.taskType === 2);

    this.setText('btn_ok/sp/label', flow.price);
    this.setText('btn_ok2/sp/label', flow.price);
    this.setText('sp_tips1', shopWord(language, 'buyNumTipsClearAll'));
    this.setText('sp_tips2', shopWord(language, 'buyNumTipsTask'));
    for (const tip of ['sp_tips1', 'sp_tips2']) this.setText(`${tip}/longNum`, data.num ?? 0);
    this.setText('title_bg/sp', shopWord(language, 'buyNumTitle'));
    this.setText('btn_ok/sp2', shopWord(language, 'buyNumShots5'));
    this.setText('btn_ok2/sp2', shopWord(language, 'buyNumShots5'));
    this.setText('btn_ok2/free', shopWord(language, 'buyNumFree'));
    this.setText('btn_ad/labelfree', shopWord(language, 'buyNumVideo3'));
    this.setText('btn_ad/sp2', shopWord(language, 'buyNumNoAd'));

    // `goldVideo` shows `btn_ok` beside `btn_ad`; any other offer shows `btn_ok2` alone, with the
    // free caption or the price.
    const free = flow.offer === 'free';
    const withVideo = flow.offer === 'goldVideo';
    this.setActive('btn_ok', withVideo);
    this.setActive('btn_ad', withVideo);
    this.setActive('btn_ok2', !withVideo);
    this.setActive('btn_ok2/sp', !free);
    this.setActive('btn_ok2/free', free);
    const noAd = !ports.road.presenceOfAd();
    this.setActive('btn_ad/sp', !noAd);
    this.setActive('btn_ad/labelfree', !noAd);
    this.setActive('btn_ad/sp2', noAd);
    // Must follow the texts and the switches above, since `centreRow` measures active children
    // only. A 56-wide coin, the gap of 10 and a 70-wide price make 136, so the row starts at -68
    // and the price at -2.
    for (const row of ['btn_ok/sp', 'btn_ok2/sp', 'btn_ad']) this.centreRow(row, ICON_GAP);

    // The bounce keeps the size the button has now: set it up before the pop-in shrinks it to nothing.
    if (withVideo) ports.actions.btnShowAction(this.find('btn_ad'), 1);
    ports.actions.itemShowAction(this.find('btn_ad'), 0.4);
    ports.actions.itemShowAction(this.find(withVideo ? 'btn_ok' : 'btn_ok2'), 0.45);
  }
}
