// The rating dialog: one to five stars, and the record that the player rated. Five stars
// hand over to the store page and leave the dialog open; fewer thank the player and close.

import { Button } from '../../engine/Button';
import type { Node } from '../../engine/Node';
import { DEFAULT_EVENT_VALUE, UmengEventEnum } from '../../Sdk/platform/platform_sdk';
import { MapPanelDialog } from './MapPanelDialog';
import { ACTION_TAG } from '../../core/services/actionTags';

const STARS = 5;

export class RateDialog extends MapPanelDialog {
  static override componentName = 'RateDialog';
  /**
   * Null keeps the base class from reporting this dialog; start and onDestroy report it themselves
   * under id 9.
   */
  protected readonly dialogId = null;

  private starCount = STARS;
  /**
   * Star k is kept at index k - 1, which holds as long as every star node is found; light() and
   * the lit-star press rely on it.
   */
  private lit: Node[] = [];
  private unlit: Node[] = [];
  private callback: (() => void) | null = null;

  /**
   * Starts with every lit star hidden and the rate button disabled, so a rating can't be sent
   * before a star is chosen, although starCount already holds five.
   */
  override onLoad(): void {
    super.onLoad();
    this.starCount = STARS;
    for (let k = 1; k <= STARS; k++) {
      const off = this.find(`btn_star_off${k}`);
      const on = this.find(`btn_star_on${k}`);
      if (off) {
        this.unlit.push(off);
        off.getComponent(Button)?.addClickListener(() => this.onBtnBlackStarClickEvent(k));
      }
      if (on) {
        this.lit.push(on);
        on.active = false;
        on.getComponent(Button)?.addClickListener(() => this.onBtnStarClickEvent(k));
      }
    }
    this.bind('btn_close', () => this.onBtnCloseEvent());
    this.setRateEnabled(false);
  }

  override start(): void {
    this.ports?.services.onNewerRecordDialog(9);
  }

  override onDestroy(): void {
    this.ports?.services.onNewerRecordCloseDialog(9);
    super.onDestroy();
  }

  init(callback?: () => void): void {
    const ports = this.ports;
    if (!ports) return;
    this.callback = typeof callback === 'function' ? callback : null;
    // Bound here and not in onLoad with the others, so the rate button has no handler until init
    // has run.
    this.bind('btn_rate', () => this.onBtnRateEvent());
    this.showWords([
      ['title_bg/sp', 'title_rate'],
      ['sp_rate/label', 'text_rate_tips'],
      ['btn_rate/sp', 'btn_rate_go'],
    ]);
    ports.actions.itemShowAction(this.find('sp_rate'), 0.35);
    ports.actions.itemShowAction(this.find('btn_rate'), 0.4);
    this.bounceAfter(this.find('btn_rate'), 0.8);
    for (let k = 1; k <= STARS; k++) {
      // The dark and the lit picture of a star get the same delay, so they enter together: star 1
      // at 0.3, star 5 at 0.5.
      ports.actions.itemShowAction(this.find(`btn_star_off${k}`), 0.3 + 0.05 * (k - 1));
      ports.actions.itemShowAction(this.find(`btn_star_on${k}`), 0.3 + 0.05 * (k - 1));
    }
  }

  /**
   * A dark star raises the rating to k and is what first enables the rate button.
   */
  onBtnBlackStarClickEvent(k: number): void {
    this.light(k);
    this.setRateEnabled(true);
  }

  /**
   * A lit star can lower the rating: with five lit, pressing star 2 leaves stars 1 and 2. The
   * squash plays without the click sound.
   */
  onBtnStarClickEvent(k: number): void {
    this.press(this.lit[k - 1] ?? null, false);
    this.light(k);
  }

  onBtnRateEvent(): void {
    const ports = this.ports;
    if (!ports || !this.button('btn_rate')?.interactable) return;
    this.press(this.find('btn_rate'));
    // Written before the branch on the star count, so the player counts as having rated whichever
    // way it goes.
    ports.player.setRateState(1);
    ports.services.onCustomUseItemEvent(UmengEventEnum.id_go_rate, DEFAULT_EVENT_VALUE);
    // Returns without closing, so the callback given to init doesn't run until the player closes
    // the dialog.
    if (this.starCount === STARS) {
      ports.services.gotoRate();
      return;
    }
    ports.showToast(ports.getLabel('text_rate_success'));
    this.close();
  }

  onBtnCloseEvent(): void {
    this.press(this.find('btn_close'));
    this.close();
  }

  /**
   * Index i is star i + 1, so i < k lights stars 1 to k: k = 3 lights indexes 0, 1 and 2 and hides
   * the rest.
   */
  private light(k: number): void {
    this.starCount = k;
    this.lit.forEach((star, i) => (star.active = i < k));
  }

  private setRateEnabled(on: boolean): void {
    const rate = this.button('btn_rate');
    if (rate) rate.interactable = on;
  }

  private close(): void {
    // The callback runs after the panel's exit and the node's destruction, and only once, because
    // leave ignores repeated requests.
    this.leave(ACTION_TAG.LEFT_TO_RIGHT_OUT, () => this.callback?.());
  }
}
