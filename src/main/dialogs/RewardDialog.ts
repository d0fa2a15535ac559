// The reward display: shows a reward its caller has already credited, one icon per kind,
// and on either button flies each icon to its counter bar before leaving. Credits nothing.

import { callFunc, delayTime, repeatForever, rotateBy, sequence } from '../../engine/actions';
import { Button } from '../../engine/Button';
import { Component } from '../../engine/Component';
import { Label } from '../../engine/Label';
import type { Node } from '../../engine/Node';
import { Sprite } from '../../engine/Sprite';
import type { RewardHolder } from '../../core/ui/ActionMgr';
import { setPicture } from './MainPortDialog';
import { mainDialogPorts, type MainDialogPorts } from './mainDialogPorts';
import { COLLECT_STAGGER, collectLeaveTime, MAX_REWARD_ICONS, PROPS, rewardPlan } from './rules/portDialogRules';
import { ACTION_TAG } from '../../core/services/actionTags';

export const REWARD_WORDS = { title: 'title_reward', collect: 'btn_collect' } as const;
/**
 * Seconds for one full turn of the glow, which is 90 degrees a second.
 */
const GLOW_TURN = 4;

/**
 * `init` turns the reward into a plan, fills one icon per entry and remembers each filled icon in
 * `kept`. `onClickClose` works only from `kept`, so what flies to the counters is exactly what was
 * shown. The dialog destroys itself at the end of that sequence, or at once if its ports are not
 * installed.
 */
export class RewardDialog extends Component {
  static override componentName = 'RewardDialog';

  /** The shown entries, each a one-kind record with its icon: what the collect flights take. */
  readonly kept: Required<RewardHolder>[] = [];
  private ports: MainDialogPorts | null = null;
  private collecting = false;

  override onDestroy(): void {
    this.ports?.ui.hideItemTips();
  }

  init(record?: { reward?: Record<string, unknown> }): void {
    const ports = mainDialogPorts.get('RewardDialog');
    if (!ports) {
      this.node.destroy();
      return;
    }
    this.ports = ports;
    // A missing record counts as an empty reward: the panel still opens and its buttons still
    // work.
    const plan = rewardPlan(record?.reward ?? {}, (kind) => ports.tables.isItem(kind));
    for (const button of ['bg/b_c', 'bg/b_g']) this.find(button)?.getComponent(Button)?.addClickListener(() => this.onClickClose());
    // Every icon is hidden first, so those past the end of the plan stay hidden. With two entries
    // only `icon1` and `icon2` are switched back on.
    for (let n = 1; n <= MAX_REWARD_ICONS; n++) {
      const icon = this.find(`bg/n_r/icon${n}`);
      if (icon) icon.active = false;
    }
    plan.entries.forEach((entry, i) => {
      const icon = this.find(`bg/n_r/icon${i + 1}`);
      // An entry with no icon node is skipped before it reaches `kept`, so it takes no part in the
      // collect flights or their timing.
      if (!icon) return;
      icon.active = true;
      icon.setPosition(entry.place);
      icon.setScale(entry.scale);
      const frameName = ports.tables.iconOf(entry.kind);
      const sprite = icon.getComponent(Sprite);
      if (sprite && frameName) sprite.spriteFrame = ports.frame(PROPS, frameName);
      const label = icon.getChildByName('label')?.getComponent(Label);
      if (label) label.string = `x${entry.shown}`;
      this.kept.push({ reward: { [entry.kind]: entry.shown }, node: icon });
    });
    if (plan.itemBar) ports.ui.showItemBagTip();
    if (plan.topBar) ports.ui.showGoldShowTip();
    const glow = this.find('bg/guang');
    if (glow) {
      glow.active = plan.glow;
      // The turn repeats without end and is started only when the glow is visible.
      if (plan.glow) glow.runAction(repeatForever(rotateBy(GLOW_TURN, 360)));
    }
    setPicture(this.find('bg/s_b/l_t'), ports.words(REWARD_WORDS.title));
    setPicture(this.find('bg/b_g/l'), ports.words(REWARD_WORDS.collect));
    // The bounces first: each keeps the scale its button has before the pop-in shrinks it.
    ports.actions.btnShowAction(this.find('bg/b_c'), 0.7);
    ports.actions.btnShowAction(this.find('bg/b_g'), 0.8);
    const pops: [string, number][] = [['bg/s_b', 0.1], ['bg/b_c', 0.15], ['bg/n_r', 0.2], ['bg/b_g', 0.25]];
    for (const [path, delay] of pops) ports.actions.itemShowAction(this.find(path), delay);
  }

  /** Either button: the icons fly to their counters one after another, then the panel leaves. */
  onClickClose(): void {
    const ports = this.ports;
    // A second press would send every icon flying again and queue a second leave.
    if (!ports || this.collecting) return;
    this.collecting = true;
    ports.playSound('btn_click');
    const glow = this.find('bg/guang');
    // With a single icon the glow goes out at the press; with several it keeps turning until the
    // panel leaves.
    if (glow && this.kept.length === 1) glow.active = false;
    this.kept.forEach((holder, i) => {
      // Starts are spaced by index: the first icon leaves at once, the second after one stagger,
      // the third after two. The actions run on the dialog's own node, so it has to stay alive
      // until the last of them has fired.
      this.node.runAction(sequence(delayTime(COLLECT_STAGGER * i), callFunc(() => ports.actions.showRewardCollectAction(holder))));
    });
    const panel = this.find('bg');
    // The leave time depends on the number of shown icons, so a longer row keeps the panel up
    // longer. With no icons the loop above does nothing and this step still closes the dialog.
    this.node.runAction(sequence(delayTime(collectLeaveTime(this.kept.length)), callFunc(() => {
      if (panel) ports.actions.showAction(panel, ACTION_TAG.DOWN_TO_UP_OUT, () => this.node.destroy());
      else this.node.destroy();
    })));
  }

  private find(path: string): Node | null {
    return this.node.getChildByPath(path);
  }
}
