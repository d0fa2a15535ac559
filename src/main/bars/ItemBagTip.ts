// The booster bar at the bottom: the five booster counts, the target of item flights. It
// slides in while a reward is shown or flown and keeps the banner advert out of its way.

import { Component } from '../../engine/Component';
import { Drawing } from '../../engine/Drawing';
import { Label } from '../../engine/Label';
import { Node } from '../../engine/Node';
import { Sprite } from '../../engine/Sprite';
import {
  delayTime, easeSineIn, easeSineInOut, fadeOut, fadeTo, moveTo, sequence, spawn, type FiniteTimeAction,
} from '../../engine/actions';
import { PROPS_ATLAS } from '../../core/ui/ActionMgr';
import { Notification } from '../../core/services/Notification';
import type { GamePorts } from '../../core/ports';
import { BarSlide, type BarState } from './BarSlide';
import { outlinedText, type FrameLookup } from '../../core/ui/uiPrefabs';
import { BAR_Z } from './GoldShow';

export interface ItemBagTipPorts extends Pick<GamePorts, 'screen'> {
  /** The counts of item index 0..4: super launcher, five more balls, rainbow, fire, lightning. */
  itemCount(index: number): number;
  sceneName(): string;
  hideBanner(): void;
  showBanner(): void;
}

const REST_Y = -80;
/**
 * Added to REST_Y this gives 71, one above IN_Y, so the slide-in overshoots slightly and settles
 * at 70. All three heights count from the screen's lower edge.
 */
const RISE = 151;
const IN_Y = 70;
/** Icons i1..i5 show the items in count order; fire and lightning swap frames. */
const ICON_FRAMES = ['Prop_01', 'Prop_02', 'Prop_03', 'Prop_05', 'Prop_04'];
const SLOT_GAP = 124;

export class ItemBagTip extends Component {
  static override componentName = 'ItemBagTip';

  private ports: ItemBagTipPorts | null = null;
  private slide: BarSlide | null = null;
  /**
   * Indexed like itemCount: slot 0 is the label at i1/l1. A label that is not found stays as null,
   * so the later ones keep their index.
   */
  private labels: (Label | null)[] = [];

  /**
   * Needs the icons and counts already in the tree, because the labels are looked up once and
   * kept. The bar ends up parked below the screen's lower edge and inactive.
   */
  init(ports: ItemBagTipPorts): void {
    this.ports = ports;
    this.labels = [1, 2, 3, 4, 5].map((n) => this.node.getChildByPath(`i${n}/l${n}`)?.getComponent(Label) ?? null);
    this.slide = new BarSlide(this.node, {
      slideIn: (from) => this.slideInMotion(from),
      slideOut: () => this.slideOutMotion(),
      // Runs only when a slide-out finishes. If a new show turns the bar round first, the banner
      // stays hidden.
      onOut: () => {
        if (this.ports?.sceneName() === 'MainScene') this.ports.showBanner();
      },
    });
    // The event's argument goes straight to updateItem, which checks it.
    Notification.on(this, 'Item_Num', (index) => this.updateItem(index));
    this.updateItem();
    this.node.setPosition(this.centreX(), REST_Y + (ports.screen().y));
    this.node.active = false;
  }

  get state(): BarState {
    return this.slide?.state ?? 'out';
  }

  /** One count for an index 0..4, all five otherwise. */
  updateItem(index?: unknown): void {
    const ports = this.ports;
    if (!ports) return;
    // Anything but a whole number from 0 to 4 redraws all five: undefined, 7 and 1.5 do, while 3
    // redraws only l4.
    const one = typeof index === 'number' && Number.isInteger(index) && index >= 0 && index <= 4;
    this.labels.forEach((label, i) => {
      if (label && (!one || i === index)) label.string = ports.itemCount(i);
    });
  }

  showNode(callback?: () => void): void {
    this.slide?.slideIn(callback);
  }

  hideNode(): void {
    this.slide?.slideOut();
  }

  private slideInMotion(from: BarState): FiniteTimeAction {
    const base = this.ports?.screen().y ?? 0;
    // These side effects belong here because BarSlide asks for this motion only when a slide-in
    // really starts; a show on a bar already in or arriving does not repeat them.
    this.ports?.hideBanner();
    this.node.zIndex = BAR_Z;
    // The last slide-out left the bar transparent, so a fresh start restores its opacity. A bar
    // caught while leaving keeps its place and opacity, and the fadeTo below brings it back to 255
    // in 0.2 seconds.
    if (from === 'out') {
      this.node.opacity = 255;
      this.node.setPosition(this.centreX(), base + REST_Y);
    }
    return spawn(
      sequence(moveTo(0.4, this.centreX(), base + REST_Y + RISE), moveTo(0.15, this.centreX(), base + IN_Y)).easing(easeSineIn),
      fadeTo(0.2, 255),
    );
  }

  private slideOutMotion(): FiniteTimeAction {
    const base = this.ports?.screen().y ?? 0;
    // After 0.4 seconds the bar sinks and fades together for 0.5, so onOut follows about 0.9
    // seconds after the hide.
    return sequence(delayTime(0.4), spawn(moveTo(0.5, this.centreX(), base + REST_Y), fadeOut(0.5))).easing(easeSineInOut);
  }

  private centreX(): number {
    const s = this.ports?.screen();
    return s ? s.x + s.width / 2 : 384;
  }
}

/** The bar's node tree, `itemBag` with icons `i1`..`i5` and their counts `l1`..`l5`. */
export function buildItemBag(frame: FrameLookup): Node {
  // The names i1 to i5 and l1 to l5 made below are the paths that init looks up.
  const root = new Node('itemBag');
  root.setContentSize(660, 116);
  root.addComponent(ItemBagTip);
  root.addComponent(Drawing).draw((g, w, h) => {
    g.roundRect(0, 4, w, h - 4, 34).fill({ color: 0x8a4b1f });
    g.roundRect(0, 0, w, h - 8, 34).fill({ color: 0xfff6e0 });
    g.roundRect(10, 8, w - 20, h - 26, 26).fill({ color: 0xffe9b8 });
  });
  ICON_FRAMES.forEach((name, i) => {
    const icon = new Node(`i${i + 1}`);
    // Index 2 is the middle slot, so the icons stand at x -248, -124, 0, 124 and 248.
    icon.setPosition((i - 2) * SLOT_GAP, 6);
    const picture = frame(PROPS_ATLAS, name);
    if (picture) icon.addComponent(Sprite).spriteFrame = picture;
    else icon.setContentSize(80, 80);
    root.addChild(icon, 1);
    const count = outlinedText(`l${i + 1}`, 30, 0x5a2e0e);
    // Right of and below the icon's centre; as a child of the icon, the count moves with it.
    count.setPosition(30, -30);
    icon.addChild(count, 1);
  });
  return root;
}
