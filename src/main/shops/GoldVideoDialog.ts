// The chest that shows the gold the gold shop's free video has just credited, lets the player
// collect it and offers one more video for the rest of the twenty. A plain component: its
// closing does not move the dialog queue. Its flights only show gold already credited.

import { callFunc, fadeIn, repeatForever, rotateBy, scaleTo, sequence } from '../../engine/actions';
import { Component } from '../../engine/Component';
import { Label } from '../../engine/Label';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { Notification } from '../../core/services/Notification';
import { GOLD_VIDEO_Z, GoldVideoFlow, WATCH_AGAIN_DELAY } from './rules/goldVideoRules';
import { shopPorts, type ShopPorts } from './shopPorts';
import { ShopView } from './ShopView';

const LEAVE_DELAY = 1.5;
const OPEN_DELAY = 0.5;
const BUTTONS = ['b_c', 'b_g', 'b_a'] as const;

export class GoldVideoDialog extends Component {
  static override componentName = 'GoldVideoDialog';

  private ports: ShopPorts | null = null;
  private view: ShopView | null = null;
  private flow: GoldVideoFlow | null = null;
  private asking = false;

  override onDestroy(): void {
    Notification.off(this, 'Watch_Vedio');
  }

  init(amount?: unknown): void {
    const ports = shopPorts.get('GoldVideoDialog');
    const bg = this.node.getChildByName('bg');
    if (!ports || !bg) {
      this.node.destroy();
      return;
    }
    this.ports = ports;
    this.view = new ShopView(this.node, bg, ports);
    this.flow = new GoldVideoFlow(ports.goldVideo, typeof amount === 'number' ? amount : Number.NaN);
    this.node.zIndex = GOLD_VIDEO_Z;
    this.view.bind('b_c', () => this.onCollect('b_c'));
    this.view.bind('b_g', () => this.onCollect('b_g'));
    this.view.bind('b_a', () => this.onWatchAgain());
    this.playChest();
    const language = ports.language();
    if (language === 'en' || language === 'pt') this.view.find('b_a/l')?.setScale(1);
    this.entry(ports);
    Notification.on(this, 'Watch_Vedio', () => this.refreshWatchAgain());
    this.refreshWatchAgain();
  }

  /** Collect and close alike: the gold flies to the counter and the dialog leaves. */
  onCollect(path: 'b_c' | 'b_g'): void {
    const { view, flow } = this;
    if (!view || !flow || !flow.collect()) return;
    view.press(view.find(path));
    this.flyGold();
    for (const name of BUTTONS) {
      const button = view.button(name);
      if (button) button.interactable = false;
    }
    this.scheduleOnce(() => view.leave(), LEAVE_DELAY);
  }

  onWatchAgain(): void {
    const { view, flow, ports } = this;
    if (!view || !flow || !ports || this.asking || !flow.watchAgainShown) return;
    view.press(view.find('b_a'));
    this.flyGold();
    this.asking = true;
    this.scheduleOnce(() => {
      this.asking = false;
      flow.watchAgain(() => {
        if (this.isValid) this.afterSecondVideo();
      });
    }, WATCH_AGAIN_DELAY);
  }

  private afterSecondVideo(): void {
    const { view } = this;
    if (!view) return;
    const reward = this.node.getChildByName('rewardNode');
    const glow = reward?.getChildByName('rewardBg');
    glow?.stopAllActions();
    if (glow) glow.active = false;
    if (reward) reward.active = false;
    this.playChest();
    const collect = view.find('b_g');
    if (collect) collect.x = 0;
    view.setActive('b_a', false);
  }

  private refreshWatchAgain(): void {
    const button = this.view?.button('b_a');
    if (button && this.flow) button.interactable = this.flow.watchAgainEnabled;
  }

  /** Gold from the prize icon to the counter; the bars go out after it. */
  private flyGold(): void {
    const { ports, flow } = this;
    if (!ports || !flow) return;
    const icon = this.node.getChildByPath('rewardNode/icon');
    const scene = ports.scene();
    const start = icon && scene ? scene.convertToNodeSpaceAR(icon.convertToWorldSpaceAR({ x: 0, y: 0 })) : null;
    ports.actions.showAddRewardAction({ reward: { GOLD: flow.amount } }, start, icon);
  }

  /** Idle, then open; the prize shows at "guang", and the chest idles again at "tiaozhuan". */
  private playChest(): void {
    const chest = this.view?.find('di/chest')?.getComponent(Skeleton);
    if (!chest) return;
    chest.setAnimation(0, 'off-daiji-1', true);
    this.scheduleOnce(() => chest.setAnimation(0, 'on', false), OPEN_DELAY);
    chest.setEventListener((_entry, event) => {
      if (event.name === 'guang') this.showPrize();
      else if (event.name === 'tiaozhuan') chest.setAnimation(0, 'off-daiji-1', true);
    });
  }

  private showPrize(): void {
    const { flow, view } = this;
    const reward = this.node.getChildByName('rewardNode');
    const icon = reward?.getChildByName('icon');
    const glow = reward?.getChildByName('rewardBg');
    const label = reward?.getChildByName('label');
    if (!flow || !view || !reward || !icon || !glow || !label) return;
    reward.active = true;
    icon.active = true;
    glow.active = false;
    label.opacity = 0;
    const text = label.getComponent(Label);
    if (text) text.string = `x${flow.amount}`;
    // The prize pops out of the chest ("boxReward"), then its glow turns and its amount fades in.
    icon.setScale(0);
    icon.runAction(sequence(scaleTo(0.25, 1.2), scaleTo(0.12, 1), callFunc(() => {
      glow.active = true;
      glow.angle = 0;
      glow.runAction(repeatForever(rotateBy(3, 360)));
      label.runAction(fadeIn(0.5));
    })));
    const burst = view.find('di/effectUp');
    const skeleton = burst?.getComponent(Skeleton);
    if (!burst || !skeleton) return;
    burst.active = true;
    skeleton.setAnimation(0, 'animation', false);
    skeleton.setCompleteListener(() => {
      burst.active = false;
    });
  }

  private entry(ports: ShopPorts): void {
    const { view } = this;
    if (!view) return;
    const { actions } = ports;
    // The bounce keeps the scale it finds, so it is set up before the pop-in shrinks the buttons.
    [0.7, 0.8, 0.9].forEach((delay, i) => actions.btnShowAction(view.find(BUTTONS[i]), delay));
    (['s_b', 'b_c', 'di', 'b_g', 'b_a'] as const).forEach((name, i) => actions.itemShowAction(view.find(name), 0.1 + 0.05 * i));
  }
}
