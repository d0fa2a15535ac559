// The top counter bar over every scene: gold, lives with their countdown, red-packet coins.
// It redraws from the event bus and slides in and out on request; it owns no counts.

import { Button } from '../../engine/Button';
import { Component } from '../../engine/Component';
import { Drawing } from '../../engine/Drawing';
import { Label } from '../../engine/Label';
import { Node } from '../../engine/Node';
import type { SpriteFrame } from '../../engine/resources';
import { Sprite } from '../../engine/Sprite';
import {
  delayTime, easeSineIn, easeSineInOut, moveBy, moveTo, sequence, type FiniteTimeAction,
} from '../../engine/actions';
import { PROPS_ATLAS } from '../../core/ui/ActionMgr';
import { Notification } from '../../core/services/Notification';
import { outlinedText, type FrameLookup } from '../../core/ui/uiPrefabs';
import type { GamePorts, Presets } from '../../core/ports';
import { BarSlide, type BarState } from './BarSlide';
import { countdownText, livesDisplay } from './rules/livesDisplay';
import { DESIGN_HEIGHT } from '../../engine/ports/screenFit';

export interface GoldShowPorts extends Pick<GamePorts, 'playSound' | 'screen'> {
  /**
   * Read afresh on each update: the bar keeps no copy of these numbers, only its last countdown
   * text.
   */
  user: {
    getGoldNum(): number;
    getPowerNum(): number;
    getInfiPowerState(): boolean;
    getInfiPowerTime(): number;
    getPowerRecoveryTime(): number;
  };
  maxLives(): number;
  redPackCoins(): number;
  /** The red-packet switch as it stands at `init`. */
  redPacketsOn(): boolean;
  /** False when the platform offers no advertising: the plus badges go. */
  presenceOfAd(): boolean;
  sceneName(): string;
  formatSeconds(seconds: number, withHours: boolean): string;
  /** The "full" picture of the current language, when the language atlas has it. */
  fullPicture(): SpriteFrame | null;
  sendUmengEvent(name: string, params: Record<string, unknown>): void;
  clickAction: Presets['showClickBtnAction'];
  openCashPage(): void;
}

/** 0: the gold area only; 1: the lives area only; anything else both. */
export type ShowType = number;

export const BAR_Z = 9997;
/**
 * The slide-in first drops to 135 below the screen's top, then settles at 125 below it, so the bar
 * overshoots by 10 and springs back. With NOTCH added the rest is 169 below, and the second move
 * goes further down instead.
 */
const DROP = 135;
const REST_BELOW_TOP = 125;
const NOTCH = 44;
/**
 * Distance between area centres; the areas are 236 wide, so 19 units stay free between neighbours.
 */
const AREA_GAP = 255;

/**
 * Before init the ports and the slide are null: the update methods return without drawing, the
 * state reads 'out', and a callback given to showNode is not run.
 */
export class GoldShow extends Component {
  static override componentName = 'GoldShow';

  /** The show type of the last slide-in. */
  showType: ShowType = 2;
  private ports: GoldShowPorts | null = null;
  private slide: BarSlide | null = null;
  /**
   * The last text shown, handed back to countdownText as its previous value on each tick.
   */
  private countdown = '';

  /**
   * Needs the finished node tree, since the areas are found by name. The ports are stored first
   * because the update methods return early without them. The bar ends up parked at the top edge,
   * inactive, with its slide in state 'out'.
   */
  init(ports: GoldShowPorts): void {
    this.ports = ports;
    const node = this.node;
    this.slide = new BarSlide(node, {
      slideIn: (from) => this.slideInMotion(from),
      slideOut: () => this.slideOutMotion(),
    });
    for (const name of ['gold_bg', 'power_bg', 'redpack_bg']) {
      const area = node.getChildByName(name);
      // The areas take presses so nothing under them does; only the red-packet area answers, with its own squash.
      if (area && !area.getComponent(Button)) area.addComponent(Button).zoomScale = 1;
    }
    // Relies on the loop above having given the area its Button; without the area nothing is
    // attached.
    node.getChildByName('redpack_bg')?.getComponent(Button)?.addClickListener(() => this.onRedPacketPress());
    this.updateGold();
    this.updatePowerNum();
    this.updateRedPacker();
    Notification.on(this, 'Gold_Num', () => this.updateGold());
    Notification.on(this, 'Power_Num', () => this.updatePowerNum());
    Notification.on(this, 'redCoins_Num', () => this.updateRedPacker());
    const full = ports.fullPicture();
    const fullNode = node.getChildByPath('power_bg/sp_full');
    if (full && fullNode) {
      // The drawn green badge has to go, or it would show along with the language picture. Without
      // a picture the drawing stays.
      fullNode.getComponent(Drawing)?.destroy();
      (fullNode.getComponent(Sprite) ?? fullNode.addComponent(Sprite)).spriteFrame = full;
    }
    if (!ports.presenceOfAd()) {
      for (const path of ['gold_bg/btn_add', 'power_bg/btn_add']) {
        const badge = node.getChildByPath(path);
        if (badge) badge.active = false;
      }
    }
    const redpack = node.getChildByName('redpack_bg');
    // Set before applyShowType lays out the row, because layoutAreas counts only active areas. The
    // show types themselves do not touch this area.
    if (redpack) redpack.active = ports.redPacketsOn();
    this.applyShowType(2);
    node.setPosition(this.restX(), this.topY());
    node.active = false;
    // Fills in the text now; the schedule then repeats the update every second.
    this.updatePowerTime();
    this.schedule(this.updatePowerTime, 1);
  }

  get state(): BarState {
    return this.slide?.state ?? 'out';
  }

  updateGold(): void {
    if (this.ports) this.setLabel('gold_bg/label', this.ports.user.getGoldNum());
  }

  updatePowerNum(): void {
    const ports = this.ports;
    if (!ports) return;
    // livesDisplay decides which of the four parts are visible. The count's text is written even
    // while it is hidden, so it is right when it appears.
    const view = livesDisplay(ports.user.getInfiPowerState(), ports.user.getPowerNum(), ports.maxLives());
    this.setActive('power_bg/label', view.countdown);
    this.setActive('power_bg/sp_infinitely', view.infinite);
    this.setActive('power_bg/label_count', view.count);
    this.setActive('power_bg/sp_full', view.full);
    this.setLabel('power_bg/label_count', ports.user.getPowerNum());
  }

  updateRedPacker(): void {
    if (this.ports) this.setLabel('redpack_bg/label', String(this.ports.redPackCoins()));
  }

  updatePowerTime(): void {
    const ports = this.ports;
    if (!ports) return;
    const user = ports.user;
    this.countdown = countdownText(user.getInfiPowerTime(), user.getPowerRecoveryTime(), this.countdown, ports.formatSeconds);
    this.setLabel('power_bg/label', this.countdown);
  }

  /** Brings the bar over the scene's dialogs; on a bar already in it shows the requested areas. */
  showNode(callback?: () => void, type?: ShowType): void {
    this.node.zIndex = BAR_Z;
    const wanted = type ?? 2;
    // A bar that is in or arriving may still serve an earlier caller, so areas are only added:
    // shown with type 0 and then asked for type 1, it ends with both gold and lives. A bar that is
    // out or leaving takes exactly the requested areas.
    if (this.state === 'in' || this.state === 'slidingIn') this.revealAreas(wanted);
    else this.applyShowType(wanted);
    // Refreshed here so that the bar does not come in with an old countdown.
    this.updatePowerTime();
    this.initAction(callback);
  }

  /** On the map the bar stays and only drops under the dialogs; elsewhere it slides out. */
  hideNode(): void {
    if (this.ports?.sceneName() === 'MainScene') {
      // The slide is left alone, so a bar that is in stays in: the next showNode lifts it back to
      // BAR_Z and its callback runs at once.
      this.node.zIndex = 0;
      return;
    }
    this.removeAction();
  }

  initAction(callback?: () => void): void {
    this.slide?.slideIn(callback);
  }

  removeAction(): void {
    this.slide?.slideOut();
  }

  private slideInMotion(from: BarState): FiniteTimeAction {
    const top = this.topY();
    // Only a bar that was fully out jumps to the start. One turned round during a slide-out goes
    // on from where it is, as moveTo aims at fixed points.
    if (from === 'out') this.node.setPosition(this.restX(), top);
    // For a screen with y 0 and height 1365 the top is 1365: the bar drops to 1230 and settles at
    // 1240, or at 1196 with the notch.
    const rest = top - REST_BELOW_TOP - (this.ports?.screen().isIphoneX ? NOTCH : 0);
    return sequence(moveTo(0.4, this.restX(), top - DROP), moveTo(0.15, this.restX(), rest)).easing(easeSineIn);
  }

  private slideOutMotion(): FiniteTimeAction {
    // Half a second of waiting, a dip of 10, then up to the top edge, 1.2 seconds in all. A
    // showNode during this time stops the sequence and brings the bar back.
    return sequence(delayTime(0.5), moveBy(0.2, 0, -10), moveTo(0.5, this.restX(), this.topY())).easing(easeSineInOut);
  }

  /**
   * Sets both areas exactly: type 0 hides the lives, type 1 hides the gold, 2 shows both. The
   * layout has to follow each change of visibility, or the row would keep a gap or an overlap.
   */
  private applyShowType(type: ShowType): void {
    this.showType = type;
    this.setActive('gold_bg', type !== 1);
    this.setActive('power_bg', type !== 0);
    this.layoutAreas();
  }

  /**
   * Turns areas on but not off, and leaves showType as the last applyShowType set it.
   */
  private revealAreas(type: ShowType): void {
    if (type !== 1) this.setActive('gold_bg', true);
    if (type !== 0) this.setActive('power_bg', true);
    this.layoutAreas();
  }

  /** The shown areas sit evenly across the bar. */
  private layoutAreas(): void {
    const shown = ['gold_bg', 'power_bg', 'redpack_bg']
      .map((name) => this.node.getChildByName(name))
      .filter((area): area is Node => area !== null && area.active);
    shown.forEach((area, i) => {
      // Centres the row on the bar: three areas get x -255, 0 and 255, two get -127.5 and 127.5, a
      // single one 0.
      area.x = (i - (shown.length - 1) / 2) * AREA_GAP;
    });
  }

  private onRedPacketPress(): void {
    const ports = this.ports;
    const area = this.node.getChildByName('redpack_bg');
    if (!ports || !area) return;
    ports.sendUmengEvent('click_top_intoCashBtn', { times: 1 });
    // The squash comes from this port, because the area's Button has a zoomScale of 1.
    ports.clickAction(area);
    ports.playSound('btn_click');
    ports.openCashPage();
  }

  private restX(): number {
    const s = this.ports?.screen();
    // 384 is half the design width of 768, used while there are no ports.
    return s ? s.x + s.width / 2 : 384;
  }

  /**
   * The parked height, the screen's upper edge. It is read again for each slide, so a changed
   * screen counts from the next slide on.
   */
  private topY(): number {
    const s = this.ports?.screen();
    return s ? s.y + s.height : DESIGN_HEIGHT;
  }

  /**
   * A missing node or label is skipped, so a tree that lacks a part still works.
   */
  private setLabel(path: string, text: string | number): void {
    const label = this.node.getChildByPath(path)?.getComponent(Label);
    if (label) label.string = text;
  }

  private setActive(path: string, on: boolean): void {
    const child = this.node.getChildByPath(path);
    if (child) child.active = on;
  }
}

/** The bar's node tree, `goldNode` with its areas; the start-up makes it persistent and calls `init`. */
export function buildGoldNode(frame: FrameLookup): Node {
  // GoldShow finds the parts by the names given here and in the two helpers below, so a rename has
  // to be made on both sides.
  const root = new Node('goldNode');
  root.setContentSize(760, 90);
  root.addComponent(GoldShow);
  const gold = buildArea('gold_bg', frame(PROPS_ATLAS, 'Prop_13'), true);
  const power = buildArea('power_bg', frame(PROPS_ATLAS, 'Prop_06'), true);
  const redpack = buildArea('redpack_bg', frame(PROPS_ATLAS, 'Prop_99'), false);
  root.addChild(gold);
  root.addChild(power);
  root.addChild(redpack);

  const count = outlinedText('label_count', 28, 0xa8142a);
  count.setPosition(-92, 2);
  // The count and the infinity sign share the icon's spot at x -92; z 3 and 2 put them above the
  // icon's 1.
  power.addChild(count, 3);
  const infinite = new Node('sp_infinitely');
  infinite.setPosition(-92, 0);
  const infiniteFrame = frame(PROPS_ATLAS, 'Prop_21');
  // The node is added even without its frame, so setActive still finds it.
  if (infiniteFrame) infinite.addComponent(Sprite).spriteFrame = infiniteFrame;
  power.addChild(infinite, 2);
  power.addChild(buildFullBadge());
  return root;
}

/** A dark pill with its icon at the left, its count in the middle and, on two of them, a plus badge. */
function buildArea(name: string, icon: SpriteFrame | null, withAdd: boolean): Node {
  const area = new Node(name);
  area.setContentSize(236, 64);
  area.addComponent(Drawing).draw((g, w, h) => {
    g.roundRect(0, 0, w, h, h / 2).fill({ color: 0x3b1f0a, alpha: 0.55 });
    // Inset by 1.5, half the stroke width of 3, so the border stays inside the pill. The radius
    // shrinks by the same amount, to 30.5 for a height of 64.
    g.roundRect(1.5, 1.5, w - 3, h - 3, h / 2 - 1.5).stroke({ color: 0xfff6e0, width: 3, alpha: 0.9 });
  });
  const sprite = new Node('sp_icon');
  sprite.setPosition(-92, 0);
  if (icon) sprite.addComponent(Sprite).spriteFrame = icon;
  area.addChild(sprite, 1);
  const label = outlinedText('label', 32, 0x5a2e0e);
  // The plus badge at x 96 takes room on the right, so the text stands at 4 beside it and at 20
  // without it.
  label.setPosition(withAdd ? 4 : 20, 0);
  area.addChild(label, 1);
  if (withAdd) {
    const add = new Node('btn_add');
    add.setContentSize(44, 44);
    add.setPosition(96, 0);
    add.addComponent(Drawing).draw((g, w, h) => {
      g.circle(w / 2, h / 2, w / 2).fill(0x2e9c2a);
      // Radius 19 over 22 and moved up by 2, which leaves a dark rim that is thicker at the
      // bottom.
      g.circle(w / 2, h / 2 - 2, w / 2 - 3).fill(0x5fd34a);
      g.roundRect(w / 2 - 12, h / 2 - 4.5, 24, 7, 3).fill(0xffffff);
      g.roundRect(w / 2 - 3.5, h / 2 - 13, 7, 24, 3).fill(0xffffff);
    });
    area.addChild(add, 1);
  }
  return area;
}

/** Five lives and no timer: a green badge with a tick, until the language picture replaces it. */
function buildFullBadge(): Node {
  const full = new Node('sp_full');
  full.setContentSize(96, 40);
  // The same spot as the countdown label of the lives area; updatePowerNum switches the two
  // separately.
  full.setPosition(4, 0);
  full.addComponent(Drawing).draw((g, w, h) => {
    g.roundRect(0, 0, w, h, h / 2).fill(0x2e9c2a);
    // For 96 by 40 the light part is 92 by 34, leaving a dark edge of 2 at the top and sides and 4
    // at the bottom.
    g.roundRect(2, 2, w - 4, h - 6, h / 2 - 2).fill(0x5fd34a);
    // In drawings y grows downwards: the tick goes down by 10 to its corner, then up by 20.
    g.moveTo(w / 2 - 16, h / 2).lineTo(w / 2 - 4, h / 2 + 10).lineTo(w / 2 + 16, h / 2 - 10)
      .stroke({ color: 0xffffff, width: 7, cap: 'round', join: 'round' });
  });
  return full;
}
