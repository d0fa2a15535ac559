// The red-packet page: one packet shown unopened, opened (at once or after a rewarded video),
// then collected or put away. A page records its packet at most once and counts it put away
// at most once; a packet that must be taken leaves only by being collected.

import { Button } from '../../engine/Button';
import { Component } from '../../engine/Component';
import { Label } from '../../engine/Label';
import type { Node } from '../../engine/Node';
import { ACTION_TAG } from '../../core/services/actionTags';
import { Notification } from '../../core/services/Notification';
import { moneyText, RedPackerType, type RedPackerPageOptions } from './rules/RedPackerCtrl';
import { redPacketPorts, type RedPacketPorts } from './redPacketPorts';
import { CashType } from '../net/WXDataCtrl';

/**
 * In seconds, as is `OPEN_DELAY`: a press on the coin waits one second before the video is
 * requested, and an allowed opening waits half a second before the amount shows.
 */
const VIDEO_DELAY = 1;
const OPEN_DELAY = 0.5;
export const VIDEO_PLACEMENT = 'wath_vedio';

/**
 * Every button handler tests this state, so it decides which taps count. A page goes unopened,
 * opening, opened, leaving; one opened at once starts at opened, and one closed or put away goes
 * straight from unopened to leaving. No step leads back.
 */
type PageState = 'unopened' | 'opening' | 'opened' | 'leaving';

export class RedPackerView extends Component {
  static override componentName = 'RedPackerView';

  title: Node | null = null;
  shouqQiNode: Node | null = null;
  redPackerOpenNode: Node | null = null;
  redPackerLingNode: Node | null = null;
  redpackerCoins: Node | null = null;
  redpackerMoneys: Node | null = null;

  private ports: RedPacketPorts | null = null;
  private options: RedPackerPageOptions | null = null;
  private state: PageState = 'unopened';
  /** The amount shown once opened, which is also the amount recorded. */
  private amount = 0;
  private nativeAdShown = false;
  /** The second before the video is asked for; taps then add no second request. */
  private videoDue = false;

  override onLoad(): void {
    // These paths must match the node names that `buildRedPacketPage` gives. A name that differs
    // yields null, and the button or text concerned then silently does nothing.
    const find = (path: string): Node | null => this.node.getChildByPath(path);
    this.title = find('bg/title');
    this.shouqQiNode = find('bg/shouqQiNode');
    this.redPackerOpenNode = find('bg/redPackerOpenNode');
    this.redPackerLingNode = find('bg/redPackerLingNode');
    this.redpackerCoins = find('bg/redPackerLingNode/redpackerCoins');
    this.redpackerMoneys = find('bg/redPackerLingNode/redpackerMoneys');
    this.bind(find('bg/redPackerOpenNode/btn_kai'), () => this.onClickKaiBtn());
    this.bind(find('bg/redPackerOpenNode/btn_close'), () => this.onClickCloseKaiBtn());
    this.bind(this.shouqQiNode, () => this.onClickShouQiBtn());
    this.bind(find('bg/redPackerLingNode/btn_ling'), () => this.onClickLingBtn());
  }

  override onDestroy(): void {
    // Hides the native advert only if this page asked for it.
    if (this.nativeAdShown) this.ports?.ads.admobHideNativeAd();
  }

  /**
   * Must run after `onLoad`, which fills the node fields: with those still null the title, the
   * put-away button and the two faces would be skipped without an error. If no ports are installed
   * it returns early, and the button handlers then ignore their taps.
   */
  init(options: RedPackerPageOptions): void {
    const ports = redPacketPorts.get('RedPackerView');
    if (!ports) return;
    this.ports = ports;
    this.options = options;
    // `recordCash` raises `getCashTimes` with each collected packet, so no native advert appears
    // until one packet has been collected.
    if (ports.wx.data.getCashTimes > 0) {
      ports.ads.admobShowNativeAd();
      this.nativeAdShown = true;
    }
    this.showWords(ports, options.redPackerType);
    if (this.shouqQiNode) this.shouqQiNode.active = options.isCanShouQi;
    if (options.isZhijieKai) {
      this.showAmount();
      this.state = 'opened';
      setActive(this.redPackerLingNode, true);
      setActive(this.redPackerOpenNode, false);
    } else {
      setActive(this.redPackerOpenNode, true);
      setActive(this.redPackerLingNode, false);
      ports.actions.btnShowAction(this.redPackerOpenNode?.getChildByName('btn_kai'));
    }
  }

  onClickKaiBtn(): void {
    const pressed = this.pressUnopened();
    if (!pressed) return;
    // A packet that must be taken opens without a video.
    if (pressed.options.isMastGet) {
      this.openPacket();
      return;
    }
    if (this.videoDue) return;
    this.videoDue = true;
    this.scheduleOnce(() => {
      this.videoDue = false;
      pressed.ports.ads.admobWathVedioAd(VIDEO_PLACEMENT, () => {
        // The reward may arrive after the page is destroyed, or not at all. If the page still
        // exists but has left the unopened state, `openPacket` ignores the reward.
        if (this.isValid) this.openPacket();
      });
    }, VIDEO_DELAY);
  }

  onClickCloseKaiBtn(): void {
    const pressed = this.pressUnopened();
    if (!pressed) return;
    // For a packet that must be taken, the close cross opens it instead of closing the page.
    if (pressed.options.isMastGet) {
      this.openPacket();
      return;
    }
    this.closePage();
    if (pressed.options.isCanShouQi) this.shouQiHandler();
  }

  onClickShouQiBtn(): void {
    const { ports, options } = this;
    // Nothing in this class hides the put-away button once the packet opens, so the state test is
    // what stops an opened packet from being put away as well.
    if (!ports || !options?.isCanShouQi || this.state !== 'unopened') return;
    ports.playSound('btn_click');
    this.leave(() => this.node.destroy());
    this.shouQiHandler();
  }

  onClickLingBtn(): void {
    const { ports, options } = this;
    if (!ports || !options || this.state !== 'opened') return;
    ports.playSound('btn_click');
    ports.sendUmengEvent('click_lingBtn', { times: 1 });
    // Adds the amount to the coins, the history and the collected count, and saves: 50 coins raise
    // `redPackCoins` by 50 and `getCashTimes` by 1. `closePage` below sets the leaving state in
    // the same call, so a second tap cannot record the amount again.
    ports.wx.recordCash({ cashType: CashType.GET_REDPACKER, cashNum: this.amount, cashTime: ports.nowMs(), cashDesc: options.title });
    // The coins leave from the amount, which stays shown while the page rises away.
    ports.actions.showRewardCollectAction({ reward: { REDPACKER: this.amount }, node: this.redpackerCoins ?? this.node }, true);
    this.closePage();
  }

  /** Counts the packet as put away and fills the pause with a full-screen advert; the page is leaving, so this runs once. */
  private shouQiHandler(): void {
    const { ports, options } = this;
    if (!ports || !options) return;
    // The count must rise before the dispatch, because the put-away button rereads it from the
    // same record when notified.
    ports.wx.data.ShouQiRedNum += 1;
    Notification.dispatch('refresh_shouqi_num');
    ports.wx.savaData();
    // True once 90 seconds have passed since `lastVideoOverTime`: after 60 seconds the picture
    // advert is used, at exactly 90 the interstitial.
    if (ports.wx.isCanPlayFullVideo()) ports.ads.admobInterstAd('redPacker');
    else ports.ads.admobWatchFullAdPic();
    if (options.redPackerType === RedPackerType.WANXIONG) ports.sendUmengEvent('click_wanxiongRedPacker_shouqiBtn', { times: 1 });
  }

  /** The unopened state's buttons: nothing once the packet opens or the page leaves. */
  private pressUnopened(): { ports: RedPacketPorts; options: RedPackerPageOptions } | null {
    const { ports, options } = this;
    if (!ports || !options || this.state !== 'unopened') return null;
    ports.playSound('btn_click');
    return { ports, options };
  }

  /**
   * Reached directly for a packet that must be taken, otherwise from the video's reward. Setting
   * the state before the delay makes a repeated call return at once, so one page draws one amount.
   */
  private openPacket(): void {
    if (this.state !== 'unopened') return;
    this.state = 'opening';
    this.scheduleOnce(() => {
      this.showAmount();
      this.state = 'opened';
      // The opened face lies below the closed one (z 0 against 1), so it is switched on first and
      // comes into view as the closed face slides away. The closed face is switched off only when
      // that action ends.
      setActive(this.redPackerLingNode, true);
      const closed = this.redPackerOpenNode;
      if (closed) this.ports?.actions.showAction(closed, ACTION_TAG.DOWN_TO_UP_OUT, () => setActive(closed, false));
    }, OPEN_DELAY);
  }

  private showAmount(): void {
    // Asks for a packet and keeps its number, because `onClickLingBtn` later records this field.
    // Another call could replace an amount the player has already seen.
    this.amount = this.ports?.packets.getOneRedPacker().num ?? 0;
    setText(this.redpackerCoins, String(this.amount));
    setText(this.redpackerMoneys, moneyText(this.amount, this.ports?.getLabel('text_packet_money') ?? ''));
  }

  /** The page's words in the player's language; the title follows the packet's kind. */
  private showWords(ports: RedPacketPorts, kind: number): void {
    const words: [Node | null, string][] = [
      [this.title, `text_packet_title_${kind}`],
      [this.shouqQiNode?.getChildByName('label') ?? null, 'text_packet_put_away'],
      [this.node.getChildByPath('bg/redPackerOpenNode/wishes'), 'text_packet_wishes'],
      [this.node.getChildByPath('bg/redPackerLingNode/congrats'), 'text_packet_congrats'],
      [this.node.getChildByPath('bg/redPackerLingNode/from'), 'text_packet_from'],
      [this.node.getChildByPath('bg/redPackerLingNode/btn_ling/label'), 'text_packet_take'],
    ];
    // The labels start out empty in the page's builder, so their words come from here; a missing
    // node is skipped.
    for (const [node, key] of words) setText(node, ports.getLabel(key));
  }

  private closePage(): void {
    // Collecting a packet that must be taken leads on to the cash page, opened after the leaving
    // action and just before this page is destroyed.
    const mustTake = this.options?.isMastGet ?? false;
    this.leave(() => {
      if (mustTake) this.ports?.packets.openCashPage();
      this.node.destroy();
    });
  }

  /**
   * The state changes before the animation starts, so taps on the departing page do nothing.
   * Without a `bg` node there is nothing to animate and `done` runs at once.
   */
  private leave(done: () => void): void {
    this.state = 'leaving';
    const bg = this.node.getChildByName('bg');
    if (bg && this.ports) this.ports.actions.showAction(bg, ACTION_TAG.DOWN_TO_UP_OUT, done);
    else done();
  }

  private bind(node: Node | null, handler: () => void): void {
    node?.getComponent(Button)?.addClickListener(handler);
  }
}

/**
 * Does nothing when the node or its Label is missing, so callers can pass lookups unchecked.
 */
function setText(node: Node | null, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}

function setActive(node: Node | null, active: boolean): void {
  if (node) node.active = active;
}
