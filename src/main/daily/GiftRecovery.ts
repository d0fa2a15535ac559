// The booster-pack offer: one of each of the five boosters and items for a watched rewarded
// video, or shown as granted after the pack's purchase. The offer's window belongs to the
// player record; no control here starts a purchase.

import { callFunc, delayTime, easeSineOut, moveBy, moveTo, scaleTo, sequence, spawn } from '../../engine/actions';
import type { Node } from '../../engine/Node';
import type { ProductBuyResult } from '../../core/services/Notification';
import { Notification } from '../../core/services/Notification';
import type { GiftRecoveryItem } from '../../core/records/ConfigData';
import { UmengEventEnum } from '../../Sdk/platform/platform_sdk';
import { VIDEO_FAIL_TOAST } from '../../core/services/payOnceGuard';
import { MapPanelDialog } from './MapPanelDialog';

export const GIFT_TOAST = '恭喜获得奖励！';
const GIFT_POSITION = -10;
const BOX_DROP = 200;

export class GiftRecovery extends MapPanelDialog {
  static override componentName = 'GiftRecovery';
  protected readonly dialogId = null;

  private callback: (() => void) | null = null;
  private product: GiftRecoveryItem | null = null;
  private granted = false;

  init(callback?: () => void): void {
    const ports = this.ports;
    if (!ports) return;
    this.callback = typeof callback === 'function' ? callback : null;
    this.bind('btn_close', () => this.onBtnCloseEvent());
    this.bind('btn_buy', () => this.onBtnBuyEvent());
    this.showEntry();
    Notification.on(this, 'Product_Buy_Result_gift', (result) => this.onBuyResult(result));
    this.showWords([
      ['sp_title', 'title_gift'],
      ['btn_buy/label', 'text_gift_video'],
      ['btn_buy/label1', 'text_gift_free'],
    ]);
    this.product = ports.tables.getGiftRecoveryInfo();
    ports.services.getIapInfo(this.product.id);
  }

  override start(): void {
    this.ports?.services.onCustomUseItemEvent(UmengEventEnum.id_gift_recovery, 'show');
  }

  onBtnBuyEvent(): void {
    const ports = this.ports;
    if (!ports || this.granted) return;
    this.askReward(GIFT_POSITION, () => this.videoSuccess(), () => ports.showToast(VIDEO_FAIL_TOAST));
  }

  /**
   * The pack for a video. The counts are written at once (a pack kept only in memory is lost
   * if the game closes before the record's next write), but no counter event goes out: the
   * screens that show them read the record when they next draw.
   */
  videoSuccess(): void {
    const ports = this.ports;
    const product = this.product;
    if (!ports || !product) return;
    ports.showToast(GIFT_TOAST);
    ports.player.updateReward(product.reward, null, false);
    this.grant(product);
  }

  onBtnCloseEvent(): void {
    this.node.destroy();
  }

  private onBuyResult(result: ProductBuyResult): void {
    const ports = this.ports;
    const product = this.product;
    if (!ports || !product || result?.type !== 0) return;
    ports.showToast(ports.getLabel('text_iap_result_success'));
    ports.services.onCustomUseItemEvent(UmengEventEnum.id_gift_recovery, 'buySuccess');
    this.grant(product);
  }

  private grant(product: GiftRecoveryItem): void {
    if (this.granted || !this.ports) return;
    this.granted = true;
    this.ports.showRewards(product.reward);
    this.callback?.();
    this.node.destroy();
  }

  private showEntry(): void {
    const ports = this.ports;
    if (!ports) return;
    for (let k = 1; k <= 5; k++) {
      const box = this.find(`bg${k}`);
      if (!box) continue;
      const home = box.getPosition();
      box.setPosition(0, BOX_DROP);
      box.runAction(sequence(
        delayTime(0.05 * (k - 1)),
        moveTo(0.4, home.x, home.y).easing(easeSineOut),
        callFunc(() => {
          this.float(box);
          if (k === 4) this.squashLight();
        }),
      ));
    }
    if (!ports.road.presenceOfAd()) {
      this.setActive('btn_buy/label', false);
      this.setActive('btn_buy/label1', true);
    }
  }

  /** Down by a random 0-20 over 2-4 s, back up over another 2-4 s, then again with new values. */
  private float(node: Node): void {
    const random = this.ports?.random;
    if (!random) return;
    const depth = random(0, 20);
    node.runAction(sequence(
      moveBy(random(2, 4), 0, -depth),
      moveBy(random(2, 4), 0, depth),
      callFunc(() => this.float(node)),
    ));
  }

  private squashLight(): void {
    const light = this.find('light');
    if (light) {
      light.runAction(sequence(
        spawn(scaleTo(0.2, 1.1, 0.9), moveBy(0.2, 3, -15)),
        spawn(scaleTo(0.15, 0.9, 1.1), moveBy(0.15, -8, 20)),
        spawn(scaleTo(0.1, 1.05, 0.95), moveBy(0.1, 8, -8)),
        spawn(scaleTo(0.05, 1, 1), moveBy(0.05, -3, 3)),
        callFunc(() => this.float(light)),
      ));
    }
    this.ports?.actions.btnShowAction(this.find('btn_buy'), 0);
  }
}
