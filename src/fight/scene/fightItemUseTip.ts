// The HUD's item-use tip ("prefabs/fight/fightItemUseTip"): while an item shot is armed it
// covers the bottom panel with the item's icon and description and a cancel button, which
// becomes tappable once the tip has risen into place.

import { callFunc, moveBy, moveTo, sequence } from '../../engine/actions';
import { BlockInputEvents } from '../../engine/BlockInputEvents';
import { Button } from '../../engine/Button';
import { Drawing } from '../../engine/Drawing';
import { Label } from '../../engine/Label';
import { Node } from '../../engine/Node';
import type { Resources, SpriteFrame } from '../../engine/resources';
import { Sprite } from '../../engine/Sprite';
import type { LanguageCode } from '../../core/language/LanguageData';
import { shopWord, type ShopWord } from '../shop/rules/fightShopWords';
import { DESIGN_WIDTH } from '../../engine/ports/screenFit';
import type { GamePorts } from '../../core/ports';
import { ITEM_SHOP_ATLAS } from '../../core/ui/SpriteAtlasMgr';

/**
 * Both the builder registered below and showItemUseTip use this path, so the two meet only while
 * they share it.
 */
export const ITEM_USE_TIP_PREFAB = 'prefabs/fight/fightItemUseTip';
const PROPS = 'png/public/Prop/props';
/** By item: rainbow, fire, lightning. */
const DESCRIPTIONS: readonly ShopWord[] = ['picStr_Proppurchase_04', 'picStr_Proppurchase_06', 'picStr_Proppurchase_05'];
/**
 * Indexed by the same k as DESCRIPTIONS, so the two lists must keep one order and k must be 0, 1
 * or 2. The picture numbers don't follow k: 1 gives Prop_05, 2 gives Prop_04.
 */
const ICONS = ['Prop_03', 'Prop_05', 'Prop_04'];

type FrameLookup = (atlas: string, name: string) => SpriteFrame | null;

export interface ItemUseTipPorts extends Pick<GamePorts, 'prefab' | 'frame'> {
  language(): LanguageCode;
  difficult: boolean;
  /** Height of the visible area. */
  H: number;
}

export class ItemUseTip {
  /**
   * Cleared as soon as a removal starts, while the node is still sliding out. It can also hold a
   * node destroyed from outside, so read it through `shown`.
   */
  private tip: Node | null = null;

  constructor(
    private readonly view: Node,
    private readonly ports: ItemUseTipPorts,
    private readonly onCancel: (k: number) => void,
  ) {}

  get shown(): Node | null {
    return this.tip?.isValid ? this.tip : null;
  }

  /**
   * Replaces the current tip and slides a new one up in 0.3 s. With H = 1280 it starts at y =
   * -772, overshoots to -630 and settles at -640. Pressing cancel only passes k to onCancel;
   * taking the tip down is left to a call of removeItemUseTip.
   */
  showItemUseTip(k: number): void {
    // Done before the prefab is fetched, so a failed load leaves no old tip with another item's
    // text.
    this.removeAtOnce();
    const tip = this.ports.prefab(ITEM_USE_TIP_PREFAB);
    if (!tip) {
      console.error('fightUi: the item-use tip did not load');
      return;
    }
    const { H, difficult } = this.ports;
    tip.setPosition(0, -0.5 * H - 132);
    const bg = tip.getChildByName('bg');
    const dif = tip.getChildByName('dif_bg');
    if (bg) bg.active = !difficult;
    if (dif) dif.active = difficult;
    const label = tip.getChildByName('sprite')?.getComponent(Label);
    if (label) label.string = shopWord(this.ports.language(), DESCRIPTIONS[k]);
    const icon = tip.getChildByName('spIcon')?.getComponent(Sprite);
    if (icon) icon.spriteFrame = this.ports.frame(ITEM_SHOP_ATLAS, ICONS[k]);
    const cancel = tip.getChildByName('button1')?.getComponent(Button);
    if (cancel) {
      // Stays off until the last step of the rise, so a tap on the moving tip can't cancel the
      // shot.
      cancel.interactable = false;
      cancel.addClickListener(() => this.onCancel(k));
    }
    this.view.addChild(tip, 30);
    this.tip = tip;
    tip.runAction(
      sequence(
        moveTo(0.2, 0, -0.5 * H + 10),
        moveBy(0.1, 0, -10),
        callFunc(() => {
          // The splash lies above the button and blocks input, so it has to go before cancel can
          // be tapped.
          const splash = tip.getChildByName('sprite_splash');
          if (splash) splash.active = false;
          if (cancel) cancel.interactable = true;
        }),
      ),
    );
  }

  /**
   * Slides the tip out, then destroys it. Clearing the field first makes a second call do nothing
   * and lets a new tip be shown while this one is leaving.
   */
  removeItemUseTip(): void {
    const tip = this.shown;
    if (!tip) return;
    this.tip = null;
    const cancel = tip.getChildByName('button1')?.getComponent(Button);
    if (cancel) cancel.interactable = false;
    // Without this, a removal during the rise would leave its final callback pending, which turns
    // the cancel button on again.
    tip.stopAllActions();
    tip.runAction(sequence(moveBy(0.1, 0, 10), moveTo(0.2, 0, -0.5 * this.ports.H - 131), callFunc(() => tip.destroy())));
  }

  private removeAtOnce(): void {
    this.shown?.destroy();
    this.tip = null;
  }
}

/**
 * The child names set here are the ones showItemUseTip looks up; a renamed child would be skipped
 * there without an error.
 */
export function registerItemUseTipPrefab(resources: Resources, frame: FrameLookup): void {
  resources.registerPrefab(ITEM_USE_TIP_PREFAB, () => {
    const root = new Node('fightItemUseTip');
    root.setContentSize(DESIGN_WIDTH, 150);
    // Two panels of equal size lie on top of each other; showItemUseTip leaves one of them active,
    // by difficulty.
    for (const [name, fill] of [['bg', 0x3c2a78], ['dif_bg', 0x8a2d5a]] as const) {
      const panel = new Node(name);
      panel.setContentSize(760, 150);
      panel.addComponent(Drawing).draw((g, w, h) => {
        g.roundRect(0, 0, w, h, 26).fill(fill).stroke({ color: 0xfff3a0, width: 4 });
      });
      root.addChild(panel);
    }
    const icon = new Node('spIcon');
    icon.setPosition(-300, 0);
    icon.addComponent(Sprite);
    root.addChild(icon, 2);
    const words = new Node('sprite');
    words.setPosition(-20, 0);
    const label = words.addComponent(Label);
    label.fontSize = 32;
    label.fill = 0xffffff;
    label.overflow = 'shrink';
    label.enableWrapText = true;
    label.setOutline(0x2a1a5e, 5);
    // The box for the shrinking text spans x from -230 to 190, clear of the cancel button, whose
    // left edge is at 262.
    words.setContentSize(420, 110);
    root.addChild(words, 2);
    const cancel = new Node('button1');
    cancel.setContentSize(76, 76);
    cancel.setPosition(300, 0);
    cancel.addComponent(Sprite).spriteFrame = frame(PROPS, 'btn_close');
    cancel.addComponent(Button);
    root.addChild(cancel, 3);
    const splash = new Node('sprite_splash');
    splash.setContentSize(DESIGN_WIDTH, 150);
    splash.addComponent(BlockInputEvents);
    root.addChild(splash, 10);
    return root;
  });
}
