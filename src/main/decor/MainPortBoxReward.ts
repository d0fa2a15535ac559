// The box opening view: three boxes drop in, the first pick opens one and moves the box level
// on, a rewarded video opens the other two, and "next" closes the view. A plain component;
// which reward each box gives and that each is given once is decided by `PortBoxOpening`.

import {
  callFunc, delayTime, fadeIn, fadeTo, moveBy, repeatForever, scaleTo, sequence,
} from '../../engine/actions';
import { Button } from '../../engine/Button';
import { Component } from '../../engine/Component';
import { Label } from '../../engine/Label';
import { instantiate, Node } from '../../engine/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { Sprite } from '../../engine/Sprite';
import { PROPS_ATLAS } from '../../core/ui/ActionMgr';
import { Notification } from '../../core/services/Notification';
import type { RewardRecord } from '../../core/records/PlayerRecord';
import { mapExtrasPorts, type MapExtrasPorts } from './mapExtrasPorts';
import { PortBoxOpening, portBoxHandOutOrder, rewardAmountText, rewardKey, type BoxHandOut } from './rules/portBoxRules';

/**
 * Analytics id shared by both ways of winning. The pick sends one event for each reward key, while
 * the video sends a single event with the value 'ad'.
 */
const PORT_GIFT_REWARD = 'port_gift_reward';
const COLLECT_ALL_AD_LEVEL = 5;
/**
 * Seconds between the two boxes of the video. A reveal takes 0.5 s to start, 0.7 s for the icon
 * and 0.5 s for the label, so the first reward is complete at 1.7 s, just before the second box
 * starts.
 */
const SECOND_BOX_DELAY = 1.8;
const VIDEO_FAILED = '观看完整视频以获得奖励';

export class MainPortBoxReward extends Component {
  static override componentName = 'MainPortBoxReward';

  /**
   * Resting places by box index 0 to 2. `showReward` uses the same entries, so a reward appears
   * over its own box.
   */
  readonly _endPos = [{ x: -250, y: 0 }, { x: 0, y: 0 }, { x: 250, y: 0 }] as const;
  /**
   * The level read in `init`. It stays the level being opened even after the pick has moved the
   * record on.
   */
  _level = 0;
  _reward: RewardRecord[] = [];
  _rewardIndex: number[] = [];
  /**
   * Filled by `dropBoxes` in the order box1, box2, box3. Every index passed around here relies on
   * entry k being the box that belongs at `_endPos[k]`.
   */
  boxs: Node[] = [];
  btnCollectAll: Node | null = null;
  btnNext: Node | null = null;
  showRewards: RewardRecord[] = [];
  showRewardsNode: Node[] = [];

  private _closeCallback: (() => void) | null = null;
  private opening: PortBoxOpening | null = null;
  /**
   * Turns true for a box when its animation reports that it has landed, so a falling or still
   * hidden box can't be picked.
   */
  private readonly clickable = [false, false, false];

  get selectIndex(): number | null {
    return this.opening?.selectIndex ?? null;
  }

  get _isCollectAll(): boolean {
    return this.opening?.isCollectAll ?? false;
  }

  /** `position`: the map box on the screen; `onClose` runs once when the view is destroyed. */
  init(position: { x: number; y: number } | null, onClose?: () => void): void {
    const ports = mapExtrasPorts.get('MainPortBoxReward');
    if (!ports) return;
    this._closeCallback = onClose ?? null;
    // Level, rewards and order are read once, here. The pick advances the recorded level, so
    // reading them again later would give the rewards of another box level.
    this._level = ports.record.getPortBoxLevel();
    this._reward = ports.config.getPortBoxReward(this._level);
    this._rewardIndex = portBoxHandOutOrder(this._level, ports.random);
    this.opening = new PortBoxOpening(this._reward, this._rewardIndex);

    const bg1 = this.node.getChildByName('bg1');
    const bg2 = this.node.getChildByName('bg2');
    const bg3 = this.node.getChildByName('bg3');
    bg1?.getComponent(Button)?.addClickListener(() => this.onBtnBgClick());
    // The backdrop darkens to 240 in 0.4 s. Then the panel and the halo fade in while it eases
    // back to 220.
    bg1?.runAction(sequence(fadeTo(0.4, 240), callFunc(() => {
      bg2?.runAction(fadeIn(0.4));
      bg3?.runAction(fadeIn(0.4));
      bg1.runAction(fadeTo(0.1, 220));
    })));

    this.btnCollectAll = bg2?.getChildByName('btn') ?? null;
    this.btnNext = bg2?.getChildByName('btn_next') ?? null;
    this.btnCollectAll?.getComponent(Button)?.addClickListener(() => this.onBtnCollectAllClick());
    if (this.btnNext) {
      // `offerNextSteps` fades this button in, so it has to start fully transparent.
      this.btnNext.opacity = 0;
      this.btnNext.getComponent(Button)?.addClickListener(() => this.onBtnNextClick());
    }
    this.dropBoxes(position);

    // Without ads the video icon goes, and the words move from their place beside it to the middle
    // of the button.
    if (!ports.ads.presenceOfAd()) {
      const ad = this.btnCollectAll?.getChildByName('ad');
      if (ad) ad.active = false;
      const words = this.btnCollectAll?.getChildByName('CollectAll');
      if (words) words.x = 0;
    }
    for (const node of [bg2?.getChildByName('sp_desc'), this.btnNext?.getChildByName('sp'), this.btnCollectAll?.getChildByName('CollectAll')]) {
      if (node) ports.convertSpriteByLanguage(node);
    }
    // Video readiness can change while the view is open, so the button follows this event.
    // `onDestroy` removes the listener.
    Notification.on(this, 'Watch_Vedio', () => this.refreshVideoBtnState());
  }

  /** The first pick; every later tap on a box does nothing. */
  onBtnLimitBoxClick(_event: unknown, index: number): void {
    const ports = mapExtrasPorts.get('MainPortBoxReward');
    if (!ports || !this.opening || !this.clickable[index]) return;
    // `pick` hands something out for the first choice only. An empty answer ends the tap before
    // anything is credited.
    const handOut = this.opening.pick(index);
    if (!handOut) return;
    // Ends whatever action still moves a box and puts height and angle back to rest, so the
    // opening starts from a settled row.
    this.boxs.forEach((box, k) => {
      box.stopAllActions();
      box.y = this._endPos[k].y;
      box.angle = 0;
    });
    // The reward and the new level are recorded before the animation starts, so closing the view
    // during it loses neither. This credit names the port reward as bonus source; the video's
    // credits pass null.
    ports.record.updateReward(handOut.reward, ports.portRewardBonus, false);
    ports.record.setNewPortBoxLevel();
    for (const key of Object.keys(handOut.reward)) ports.analytics.onCustomUseItemEvent(PORT_GIFT_REWARD, key);
    this.boxClickAction(this.boxs[index], index, handOut.reward);
  }

  onBtnCollectAllClick(): void {
    const ports = mapExtrasPorts.get('MainPortBoxReward');
    if (!ports || !this.opening?.canCollectAll()) return;
    // Shared by both callbacks: the first answer wins, so one video can't both pay out and show
    // the failure toast, nor pay twice.
    let answered = false;
    ports.ads.watchRewardVideo(() => {
      if (answered) return;
      answered = true;
      this.collectAll(ports);
    }, () => {
      if (answered) return;
      answered = true;
      ports.ui.showToast(VIDEO_FAILED);
    });
  }

  onBtnNextClick(): void {
    const ports = mapExtrasPorts.get('MainPortBoxReward');
    const button = this.btnNext?.getComponent(Button);
    // `interactable` doubles as the once-only latch. It is cleared before the node is destroyed,
    // so a second tap stops here.
    if (!ports || !button?.interactable) return;
    ports.playSound('btn_click');
    button.interactable = false;
    this.node.destroy();
    ports.ui.hideItemTips();
  }

  /** The backdrop only swallows touches. */
  onBtnBgClick(): void {}

  /** Opens a box and shows its reward half a second later. */
  boxClickAction(box: Node, index: number, reward: RewardRecord): void {
    box.getComponent(Skeleton)?.setAnimation(0, 'on', false);
    // The half second lets the lid animation begin before the reward pops out. `showRewards`
    // therefore fills in the order of the reveals, not in box order.
    this.scheduleOnce(() => {
      this.showRewards.push(reward);
      this.showReward(index, reward);
    }, 0.5);
  }

  showReward(index: number, reward: RewardRecord): void {
    const ports = mapExtrasPorts.get('MainPortBoxReward');
    const template = this.node.getChildByName('rewardNode');
    if (!ports || !template) return;
    const place = this._endPos[index];
    // The template stays inactive in the tree. Each reward is a copy that must be switched on, and
    // it starts at scale 0 for the pop-in below.
    const node = instantiate(template);
    node.active = true;
    node.setScale(0);
    node.setPosition(place.x, place.y + 100);
    this.node.addChild(node, 2);
    this.showRewardsNode.push(node);
    const icon = node.getChildByName('icon');
    const key = rewardKey(reward);
    // When the key or its item info is missing, the sprite is left alone and the copy keeps the
    // template's icon.
    const iconName = key === undefined ? undefined : ports.config.getItemInfoByDefine(key)?.icon;
    const sprite = icon?.getComponent(Sprite);
    if (sprite && iconName) sprite.spriteFrame = ports.frame(PROPS_ATLAS, iconName);
    const labelNode = node.getChildByName('label');
    const label = labelNode?.getComponent(Label);
    if (label) label.string = rewardAmountText(reward);
    if (labelNode) labelNode.opacity = 0;
    // The icon grows to 1 in 0.3 s, settles at 0.8 in 0.1 s and rests 0.3 s. At 0.7 s the label
    // fades in and an endless bob begins, 20 down and 20 up, 4 s a round.
    node.runAction(sequence(
      scaleTo(0.3, 1), scaleTo(0.1, 0.8), delayTime(0.3),
      callFunc(() => {
        labelNode?.runAction(fadeIn(0.5));
        node.runAction(repeatForever(sequence(moveBy(2, 0, -20), moveBy(2, 0, 20))));
      }),
    ));
    // Only the picked box brings up the buttons. The two boxes opened by the video pass through
    // here as well and must not offer them again.
    if (index === this.selectIndex) this.offerNextSteps(ports);
    const start = icon?.convertToWorldSpaceAR({ x: 0, y: 0 }) ?? null;
    ports.actions.showAddRewardAction({ reward }, start, icon ?? null, () => undefined);
  }

  /** The collect-all offer stands after the pick, until it is used, while a video is ready. */
  refreshVideoBtnState(): void {
    const ports = mapExtrasPorts.get('MainPortBoxReward');
    if (!this.btnCollectAll || !ports || !this.opening) return;
    this.btnCollectAll.active = this.opening.canCollectAll() && ports.record.getAdVedioLoadState();
  }

  override onDestroy(): void {
    Notification.off(this, 'Watch_Vedio');
    // The callback is taken out of the field before it runs, so it can't run a second time even if
    // it leads back here.
    const close = this._closeCallback;
    this._closeCallback = null;
    close?.();
  }

  private dropBoxes(position: { x: number; y: number } | null): void {
    // The map box's screen position is turned into this view's coordinates. With null the boxes
    // wait where the prefab put them.
    const from = position ? this.node.convertToNodeSpaceAR(position) : null;
    for (let k = 0; k < 3; k++) {
      const box = this.node.getChildByName(`box${k + 1}`);
      if (!box) continue;
      this.boxs.push(box);
      if (from) box.setPosition(from);
      box.getComponent(Button)?.addClickListener((event) => this.onBtnLimitBoxClick(event, k));
      const skeleton = box.getComponent(Skeleton);
      skeleton?.setEventListener((_entry, event) => this.onBoxEvent(k, event.name));
      // The boxes start 0, 0.35 and 0.7 s after the call. Each is transparent until its turn, then
      // gets place, scale and opacity together before the fall animation plays.
      box.runAction(sequence(delayTime(0.35 * k), callFunc(() => {
        box.setPosition(this._endPos[k].x, this._endPos[k].y);
        box.setScale(1);
        box.opacity = 255;
        skeleton?.setAnimation(0, 'off-xialuo', false);
      })));
    }
  }

  /**
   * Reacts to event names sent by the box's skeleton: one fires the light bursts, the other two
   * switch to the looping idle of the closed or the open box.
   */
  private onBoxEvent(k: number, name: string): void {
    const box = this.boxs[k];
    const skeleton = box?.getComponent(Skeleton);
    if (!box || !skeleton) return;
    if (name === 'guang') {
      this.burst('boxOpen', box.x, box.y + 130);
      this.burst('boxP', box.x, box.y + 110);
    } else if (name === 'tiaozhuan-off-daiji') {
      skeleton.setAnimation(0, 'off-daiji', true);
      this.clickable[k] = true;
    } else if (name === 'tiaozhuan-on-daiji') {
      skeleton.setAnimation(0, 'on-daiji', true);
    }
  }

  private burst(name: 'boxOpen' | 'boxP', x: number, y: number): void {
    const template = this.node.getChildByName(name);
    if (!template) return;
    const copy = instantiate(template);
    copy.active = true;
    copy.setPosition(x, y);
    this.node.addChild(copy, 4);
    const skeleton = copy.getComponent(Skeleton);
    if (!skeleton) return;
    // The copy removes itself when its animation completes. The listener is set before the
    // animation starts so that the end can't be missed.
    skeleton.setCompleteListener(() => copy.destroy());
    skeleton.setAnimation(0, name, false);
  }

  private offerNextSteps(ports: MapExtrasPorts): void {
    const all = this.btnCollectAll;
    const next = this.btnNext;
    // With a video ready, collect-all is fully visible after 1.5 s and starts to bounce. "Next"
    // begins to fade in only at 2.5 s, so the offer is seen first.
    if (ports.record.getAdVedioLoadState()) {
      if (all) {
        all.active = true;
        all.opacity = 0;
        all.runAction(sequence(delayTime(1), fadeIn(0.5), callFunc(() => ports.actions.btnShowAction(all))));
      }
      if (next) {
        next.active = true;
        next.runAction(sequence(delayTime(2.5), fadeIn(0.5)));
      }
    } else if (next) {
      next.active = true;
      next.opacity = 255;
      // Without a video "next" shows at once, lifted from -420 to -320, close to the place the
      // collect-all button would take at -290.
      next.y += 100;
      ports.actions.btnShowAction(next);
    }
    const desc = this.node.getChildByName('bg2')?.getChildByName('sp_desc');
    if (desc) desc.active = false;
  }

  /**
   * Both rewards are credited as soon as the video is watched, so closing the view before the
   * second box has opened loses nothing; the boxes then open 1.8 s apart.
   */
  private collectAll(ports: MapExtrasPorts): void {
    const handOuts = this.opening?.collectAll() ?? [];
    // An empty list means there is nothing left to give, so neither credit nor analytics follow.
    if (handOuts.length === 0) return;
    for (const { reward } of handOuts) ports.record.updateReward(reward, null, false);
    if (this.btnCollectAll) this.btnCollectAll.active = false;
    ports.analytics.onCustomUseItemEvent(PORT_GIFT_REWARD, 'ad');
    ports.analytics.onWatchAdLevelEvent(COLLECT_ALL_AD_LEVEL);
    // The first box opens at once and the second after `SECOND_BOX_DELAY`. Both go through
    // `boxClickAction`, like the picked one.
    handOuts.forEach((handOut: BoxHandOut, i) => {
      const open = () => this.boxClickAction(this.boxs[handOut.box], handOut.box, handOut.reward);
      if (i === 0) open();
      else this.scheduleOnce(open, SECOND_BOX_DELAY);
    });
  }
}
