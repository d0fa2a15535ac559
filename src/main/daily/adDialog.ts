// The video chest: one rewarded video per opening opens the chest and credits a random prize
// at once; the watch button follows the record's videos left and cooldown. The record owns
// the count and the cooldown; this dialog only draws and asks.

import { callFunc, fadeIn, repeatForever, rotateBy, scaleTo, sequence } from '../../engine/actions';
import { Button } from '../../engine/Button';
import { Label } from '../../engine/Label';
import type { Node } from '../../engine/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { Sprite } from '../../engine/Sprite';
import { PROPS_ATLAS } from '../../core/ui/ActionMgr';
import { Notification } from '../../core/services/Notification';
import type { WatchVedioReward } from '../../core/records/ConfigData';
import { UmengBonusEnum, UmengEventEnum } from '../../Sdk/platform/platform_sdk';
import { VIDEO_FAIL_TOAST } from '../../core/services/payOnceGuard';
import { MapPanelDialog } from './MapPanelDialog';
import { ACTION_TAG } from '../../core/services/actionTags';
import { chestButton } from './rules/dailyDialogRules';

export const CHEST_IDLE = 'off-daiji-1';
export const CHEST_OPEN = 'on';
const CHEST_POSITION = -8;
const AD_POSITION = 4;
/**
 * How long after the video the prize is shown if the chest animation hasn't sent its event by
 * then.
 */
const LATE_REWARD = 3;
/**
 * Lets initAD stop the glow's own action by tag without touching others on that node.
 */
const GLOW_TAG = 7;
const POP_TIME = 0.5;

export class adDialog extends MapPanelDialog {
  static override componentName = 'adDialog';
  protected readonly dialogId = 4;

  private closeCallback: (() => void) | null = null;
  /**
   * Null until a video has been rewarded. Once set it stays for the dialog's life and blocks
   * another watch, which is what limits an opening to one video.
   */
  private prize: WatchVedioReward | null = null;
  /**
   * Set when the prize display begins. It makes showReward run once and tells finish whether there
   * is a prize to fly out.
   */
  private shown = false;

  override onLoad(): void {
    super.onLoad();
    this.bind('btn_start', () => this.onBtnWatchEvent());
    this.bind('btn_get', () => this.onBtnGetReward());
    this.bind('btn_close', () => this.onBtnCloseEvent());
    // The event names come from the skeleton's data and must match it exactly: one shows the
    // prize, the other returns the chest to its idle loop.
    this.chest()?.setEventListener((_entry, event) => {
      if (event.name === 'guang') this.showReward();
      else if (event.name === 'tiaozhuan') this.chest()?.setAnimation(0, CHEST_IDLE, true);
    });
  }

  override onDestroy(): void {
    this.ports?.hideItemTips();
    super.onDestroy();
  }

  /**
   * The first two arguments are accepted and ignored; only the third, the close callback, is used.
   */
  init(_first?: unknown, _second?: unknown, closeCallback?: () => void): void {
    const ports = this.ports;
    if (!ports) return;
    this.closeCallback = typeof closeCallback === 'function' ? closeCallback : null;
    this.setActive('btn_get', false);
    this.showWords([
      ['title_bg/sp', 'title_chest'],
      ['item_bg/label', 'text_chest_tips'],
      ['btn_start/sp1', 'btn_watch'],
      ['btn_start/sp2', 'text_chest_none'],
      ['btn_start/sp3', 'text_vedio_ready'],
      ['btn_start/sp4', 'text_chest_free'],
      ['btn_get/sp', 'text_chest_take'],
    ]);
    const { actions } = ports;
    actions.itemShowAction(this.find('node_effect'), 0.3);
    actions.itemShowAction(this.find('item_bg'), 0.35);
    actions.itemShowAction(this.find('btn_start'), 0.4);
    this.bounceAfter(this.find('btn_start'), 1.0);
    this.initAD();
    // Redraws the button whenever the record's video state is announced. The first draw is the
    // direct call above.
    Notification.on(this, 'Watch_Vedio', () => this.initAD());
  }

  /**
   * Safe to repeat: it switches the glow off, redraws the button from the record, and starts the
   * glow again only if the chest is inviting.
   */
  initAD(): void {
    const ports = this.ports;
    if (!ports) return;
    const player = ports.player;
    const state = chestButton({
      cooldown: player.getLeftWatchVedioTime(),
      videosLeft: player.isLeftWatchVedioCount(),
      watchFlag: player.getWatchVedioState(),
      videoLoaded: player.getAdVedioLoadState(),
      adsExist: ports.road.presenceOfAd(),
    });
    const glow = this.find('node_effect/effectDi');
    // Stopped before a new one may start; without this each refresh would leave another endless
    // scale action running on the same node.
    glow?.stopActionByTag(GLOW_TAG);
    if (glow) glow.active = false;
    // The look is a single value, so at most one of the four pictures is active; the countdown
    // look hides them all and shows the time label instead.
    for (const look of ['sp1', 'sp2', 'sp3', 'sp4'] as const) this.setActive(`btn_start/${look}`, state.look === look);
    this.setActive('btn_start/label_time', state.look === 'countdown');
    this.setActive('item_bg', state.panel);
    const button = this.button('btn_start');
    if (button) button.interactable = state.enabled;
    this.showCooldown();
    // From here on only the inviting state is handled; otherwise the chest keeps the animation it
    // has and the glow stays off.
    if (!state.inviting) return;
    this.chest()?.setAnimation(0, CHEST_IDLE, true);
    if (glow) {
      glow.active = true;
      // One cycle takes 2.4 seconds: 1.2 up to scale 1.4, then 1.2 down to 0.6.
      glow.runAction(repeatForever(sequence(scaleTo(1.2, 1.4), scaleTo(1.2, 0.6))).setTag(GLOW_TAG));
    }
  }

  override update(): void {
    this.showCooldown();
  }

  onBtnWatchEvent(): void {
    const ports = this.ports;
    if (!ports || this.prize) return;
    this.press(this.find('btn_start'));
    ports.services.onCustomUseItemEvent(UmengEventEnum.id_main_watch_vedio);
    // Only a rewarded video gets here. A failed one shows the toast and leaves the prize null, so
    // the button can ask again.
    this.askReward(CHEST_POSITION, () => {
      this.watchFinish();
      ports.player.updateLeftWatchVedioCount();
      ports.services.onWatchAdLevelEvent(AD_POSITION);
    }, () => ports.showToast(VIDEO_FAIL_TOAST));
  }

  /**
   * Credits the prize before any animation, so closing the dialog while the chest is still opening
   * doesn't lose it. The rest is display.
   */
  watchFinish(): void {
    const ports = this.ports;
    if (!ports) return;
    this.setActive('btn_start', false);
    const prize = ports.tables.getWatchVedioRewardInfo();
    this.prize = prize;
    ports.player.updateReward(prize.reward, UmengBonusEnum.main_watch_vedio);
    this.scheduleOnce(() => this.chest()?.setAnimation(0, CHEST_OPEN, false), 0.05);
    // Runs even if the chest's event came first; showReward then finds the shown flag set and
    // returns.
    this.scheduleOnce(() => this.showReward(), LATE_REWARD);
  }

  onBtnGetReward(): void {
    this.finish(this.find('btn_get'));
  }

  onBtnCloseEvent(): void {
    this.finish(this.find('btn_close'));
  }

  /** The chest's "guang", or the late fallback: the prize shows once, with the burst. */
  private showReward(): void {
    const ports = this.ports;
    const prize = this.prize;
    if (!ports || !prize || this.shown) return;
    this.shown = true;
    const burst = this.find('node_effect/effectUp');
    const burstSkeleton = burst?.getComponent(Skeleton);
    if (burst && burstSkeleton) {
      burst.active = true;
      // The burst hides itself when its single run completes.
      burstSkeleton.setCompleteListener(() => (burst.active = false));
      burstSkeleton.setAnimation(0, 'animation', false);
    }
    // Looked up under the dialog's own node, not the panel, so find() wouldn't reach it.
    const rewardNode = this.node.getChildByName('rewardNode');
    if (!rewardNode) return;
    rewardNode.active = true;
    const icon = rewardNode.getChildByName('icon');
    const ray = rewardNode.getChildByName('rewardBg');
    const label = rewardNode.getChildByName('label');
    if (ray) ray.active = false;
    if (label) {
      label.opacity = 0;
      const text = label.getComponent(Label);
      if (text) text.string = `x${prize.count}`;
    }
    if (!icon) return;
    icon.active = true;
    const sprite = icon.getComponent(Sprite);
    const frame = ports.frame(PROPS_ATLAS, prize.icon);
    if (sprite && frame) sprite.spriteFrame = frame;
    // "boxReward": the prize grows out of the chest and settles.
    icon.setScale(0);
    // The icon overshoots to 1.3 in 0.25 and settles at 1 in 0.15, so the ray, the label and the
    // take button appear after 0.4 seconds.
    icon.runAction(sequence(
      scaleTo(0.25, 1.3),
      scaleTo(0.15, 1),
      callFunc(() => {
        if (ray) {
          ray.active = true;
          ray.runAction(repeatForever(rotateBy(3, 360)));
        }
        label?.runAction(fadeIn(0.5));
        const take = this.find('btn_get');
        if (take) take.active = true;
        ports.actions.itemShowAction(take, 0);
        this.bounceAfter(take, POP_TIME);
      }),
    ));
  }

  /**
   * Shared by the take and close buttons, so closing after the prize has appeared also plays its
   * flight. Both are disabled first, so a second press can't start another.
   */
  private finish(pressed: Node | null): void {
    const ports = this.ports;
    if (!ports) return;
    this.press(pressed);
    for (const path of ['btn_get', 'btn_close']) {
      const button = this.find(path)?.getComponent(Button);
      if (button) button.interactable = false;
    }
    const close = (): void => this.leave(ACTION_TAG.DOWN_TO_UP_OUT, () => this.closeCallback?.());
    const icon = this.node.getChildByPath('rewardNode/icon');
    // With no prize on screen there is nothing to fly, so the panel leaves at once; a prize
    // already won was credited in watchFinish.
    if (!this.shown || !this.prize || !icon) {
      close();
      return;
    }
    const start = icon.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The dialog leaves only after the flight reports its end, and through the scheduler instead
    // of directly inside that callback.
    ports.actions.showAddRewardAction({ reward: this.prize.reward }, start, icon, () => this.scheduleOnce(close, 0));
  }

  private showCooldown(): void {
    const left = this.ports?.player.getLeftWatchVedioTime() ?? 0;
    // At zero the old text stays; initAD decides whether the label is visible at all.
    if (left <= 0) return;
    this.setText('btn_start/label_time', this.ports?.formatSeconds(left) ?? '');
  }

  private chest(): Skeleton | null {
    return this.find('node_effect/baoxiang')?.getComponent(Skeleton) ?? null;
  }
}
