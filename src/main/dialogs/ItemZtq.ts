// The row of the two pre-level boosters, shared by the level start dialog and the lose
// dialog: locks by the player's progress, the guided free slot of levels 10 and 20, choosing
// a held booster or buying one, and the finger over an owned booster on difficult levels.
// Charges nothing itself: its owner does when the level starts.

import {
  callFunc, delayTime, fadeIn, fadeOut, fadeTo, repeatForever, scaleTo, sequence,
} from '../../engine/actions';
import { Button } from '../../engine/Button';
import { Component } from '../../engine/Component';
import { Label } from '../../engine/Label';
import { Node } from '../../engine/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { Sprite } from '../../engine/Sprite';
import { Notification } from '../../core/services/Notification';
import { BUY_BALL_PREFAB } from '../../core/ui/sharedPrefabPaths';
import { HAND_RIG } from '../../core/ui/tapHandArt';
import { mainDialogPorts, type MainDialogPorts } from './mainDialogPorts';
import {
  diffFingerSlot, guidedSlots, PROPS, SLOT_BALL_TYPE, SLOT_X, slotLook, unlockedSlots, type LevelItemInfo, type Pair, type Slot,
} from './rules/portDialogRules';
import { ACTION_TAG } from '../../core/services/actionTags';

export const LIGHTNING_RIG = 'png/spine/shandianfadon';
/** The lilac that marks a difficult level's slots and locks. */
export const HARD_SLOT_TINT = 0xd9b8ff;

type Wobble = readonly (readonly [number, number, number])[];
/**
 * Each step is seconds, x scale, y scale. The shared tail ends at 1, 1, so the pause and the next
 * round start from the normal shape.
 */
const WOBBLE_TAIL: Wobble = [[0.1, 1.1, 0.9], [0.08, 0.9, 1.1], [0.1, 1.05, 0.95], [0.08, 0.98, 1.02], [0.05, 1, 1]];
/**
 * With the tail's 0.41 s, slot 1 wobbles for 0.64 s and slot 2 for 0.69. Adding the 3 s rest, the
 * rounds last 3.64 and 3.69 s, so the two icons slowly drift apart.
 */
const WOBBLES: Record<Slot, Wobble> = {
  1: [[0.12, 1.2, 0.8], [0.11, 0.8, 1.3], ...WOBBLE_TAIL],
  2: [[0.15, 1.2, 0.7], [0.13, 0.8, 1.3], ...WOBBLE_TAIL],
};
const WOBBLE_REST = 3;

export class ItemZtq extends Component {
  static override componentName = 'ItemZtq';

  _curLevel = 0;
  _callback: (() => void) | null = null;
  _itemNode: Node[] = [];
  _lockNode: Node[] = [];
  /**
   * This pair and `_selectItem` are indexed by slot minus 1: slot 1 is entry 0.
   */
  _isGuide: Pair<boolean> = [false, false];
  _selectItem: Pair<boolean> = [false, false];
  _isDiffLevel = false;
  _diffGuideNode: Node | null = null;
  private ports: MainDialogPorts | null = null;
  private info: LevelItemInfo | null = null;

  init(level: number, tipsCallback: () => void): void {
    const ports = mainDialogPorts.get('ItemZtq');
    // Without ports the row stays unset, and the other methods that need them return early on the
    // null field.
    if (!ports) return;
    this.ports = ports;
    this._curLevel = level;
    this._callback = tipsCallback;
    this._selectItem = [false, false];
    // A finger left from an earlier `init` belongs to the previous level, so it goes before the
    // new state is read.
    this._diffGuideNode?.destroy();
    this._diffGuideNode = null;
    this.info = ports.tables.getLevelItemInfo();
    this._isDiffLevel = ports.tables.isDifficultLevel(level);
    this._isGuide = guidedSlots(level, this.info);
    this._itemNode = [1, 2].map((k) => this.node.getChildByName(`item${k}`)).filter((n): n is Node => n !== null);
    this._lockNode = [1, 2].map((k) => this.node.getChildByName(`lock${k}`)).filter((n): n is Node => n !== null);
    // The locks follow the player's own current level, whereas the guide and the difficulty follow
    // the `level` passed in; the two can differ.
    const open = unlockedSlots(ports.player.getCurLevel(), this.info);
    for (const slot of [1, 2] as const) {
      const item = this._itemNode[slot - 1];
      const lock = this._lockNode[slot - 1];
      if (!item || !lock) continue;
      this.bindSlot(item, slot);
      const icon = item.getChildByName('sp_icon');
      if (icon) wobble(icon, WOBBLES[slot]);
      if (this._isDiffLevel) {
        item.color = HARD_SLOT_TINT;
        lock.color = HARD_SLOT_TINT;
      }
      this.updateItem(slot);
      item.active = open[slot - 1];
      lock.active = !open[slot - 1];
    }
    const tips = this.node.getChildByName('btn_tips')?.getComponent(Button);
    tips?.addClickListener(() => this.onBtnTipClick());
    // Removes an earlier subscription first. `onItemUse` flips the choice, so two listeners would
    // flip it twice and leave it unchanged.
    Notification.off(this, 'ItemUse');
    Notification.on(this, 'ItemUse', ({ index, isUse }) => this.onItemUse(index, isUse));
  }

  getSelectItems(): Pair<boolean> {
    // Hands out a copy, so a caller cannot change the row's choice through it.
    return [...this._selectItem];
  }

  getIsGuide(): Pair<boolean> {
    return [...this._isGuide];
  }

  /** The guide's tap: the level's guided slot is chosen for the player. */
  updateGuideItemClick(): void {
    this._isGuide.forEach((guided, k) => {
      if (!guided) return;
      // Sets the choice instead of flipping it, so a repeated call leaves the slot chosen.
      this._selectItem[k] = true;
      this.updateItem((k + 1) as Slot);
    });
  }

  /** The finger over an owned booster; none when neither is held. */
  showDiffItemGuide(): void {
    const ports = this.ports;
    if (!ports) return;
    const slot = diffFingerSlot(ports.player.getSuperBallNum(), ports.player.getAdd5BallNum(), ports.random);
    // Stops when there is no slot to point at or a finger is already up, so repeated calls do not
    // stack fingers.
    if (slot === null || this._diffGuideNode?.isValid) return;
    const finger = new Node('diffGuide');
    finger.addComponent(Skeleton).setSkeleton(HAND_RIG);
    finger.angle = 30;
    finger.opacity = 0;
    finger.setScale(0.5);
    finger.setPosition(SLOT_X[slot], 0);
    this.node.addChild(finger, 10);
    // After one hidden second a 2.6 s blink begins: 0.3 in, 1 shown, 0.3 out, 1 hidden. The
    // endless part is started from a callback as an action of its own, because an endless action
    // cannot be a step of a sequence.
    finger.runAction(sequence(delayTime(1), callFunc(() => {
      finger.runAction(repeatForever(sequence(fadeIn(0.3), delayTime(1), fadeOut(0.3), delayTime(1))));
    })));
    this._diffGuideNode = finger;
  }

  onItemClick(data: string): void {
    const ports = this.ports;
    const slot = data === '1' ? 1 : data === '2' ? 2 : null;
    if (!ports || slot === null) return;
    ports.playSound('btn_click');
    ports.actions.showClickBtnAction(this._itemNode[slot - 1]);
    // Comes before the guided and held checks, so a tap on either slot takes the finger away,
    // whatever else it does.
    this.dropDiffGuide(0.15);
    // A guided slot ignores the player's toggling; its choice is made by `updateGuideItemClick`.
    if (this._isGuide[slot - 1]) return;
    // With at least one held, a tap flips the choice. With none it opens the shop and leaves the
    // choice as it is; that changes in `onItemUse`, when an ItemUse notice arrives.
    if (this.held(slot) >= 1) {
      this._selectItem[slot - 1] = !this._selectItem[slot - 1];
      this.updateItem(slot);
      return;
    }
    this.showItemShopDialog(SLOT_BALL_TYPE[slot]);
  }

  showItemShopDialog(ballType: 3 | 4): void {
    const ports = this.ports;
    if (!ports) return;
    ports.ui.showDialog(BUY_BALL_PREFAB, 'fightBuyBall', ACTION_TAG.UP_TO_DOWN_IN, undefined, { callback: undefined, ballType });
  }

  onBtnTipClick(): void {
    const ports = this.ports;
    if (!ports) return;
    ports.playSound('btn_click');
    ports.actions.showClickBtnAction(this.node.getChildByName('btn_tips'));
    // Removes the finger at once, without a fade, before the callback gives control to the owner.
    this.dropDiffGuide(0);
    this._callback?.();
  }

  /** Draws slot `slot` from its choice, guide and held count. */
  updateItem(slot: Slot): void {
    const item = this._itemNode[slot - 1];
    if (!item || !this.ports) return;
    const look = slotLook(slot, this._selectItem[slot - 1], this._isGuide[slot - 1], this.held(slot));
    // Shows or hides a child by name and skips one that the item does not have.
    const set = (name: string, on: boolean) => {
      const node = item.getChildByName(name);
      if (node) node.active = on;
    };
    set('sp_select', look.select);
    set('bg_add', look.add);
    set('bg_num', look.num);
    set('sp_free', this._isGuide[slot - 1]);
    const count = item.getChildByPath('bg_num/label')?.getComponent(Label);
    // A null count leaves the label's former text untouched.
    if (count && look.count !== null) count.string = String(look.count);
    const icon = item.getChildByName('sp_icon')?.getComponent(Sprite);
    if (icon) icon.spriteFrame = this.ports.frame(PROPS, look.icon);
  }

  private onItemUse(index: number, isUse: boolean): void {
    // Only a notice that reports use, with index 3 or 4, concerns this row; subtracting 2 turns
    // these into slots 1 and 2.
    if (!isUse || (index !== 3 && index !== 4)) return;
    const slot = (index - 2) as Slot;
    this._selectItem[slot - 1] = !this._selectItem[slot - 1];
    const item = this._itemNode[slot - 1];
    if (item) playLightning(item);
    this.updateItem(slot);
  }

  private held(slot: Slot): number {
    // Before a successful `init` there is no player to ask, and the count reads as 0.
    const player = this.ports?.player;
    if (!player) return 0;
    return slot === 1 ? player.getSuperBallNum() : player.getAdd5BallNum();
  }

  private bindSlot(item: Node, slot: Slot): void {
    const button = item.getComponent(Button);
    button?.addClickListener(() => this.onItemClick(String(slot)));
  }

  /** Takes the difficult-level finger away, faded over `fade` seconds or at once. */
  private dropDiffGuide(fade: number): void {
    const finger = this._diffGuideNode;
    // Clearing the field before the fade lets `showDiffItemGuide` put up a new finger while the
    // old one is still fading.
    this._diffGuideNode = null;
    if (!finger?.isValid) return;
    if (fade <= 0) {
      finger.destroy();
      return;
    }
    // The blink loop would go on changing the opacity during the fade, so it is stopped first.
    finger.stopAllActions();
    finger.runAction(sequence(fadeTo(fade, 0), callFunc(() => finger.destroy())));
  }
}

/** The icon's squash and stretch, then a rest, for ever. */
function wobble(icon: Node, steps: Wobble): void {
  // Ends an earlier loop and resets the scale, so calling `init` again neither stacks wobbles nor
  // starts from a squashed shape.
  icon.stopAllActions();
  icon.setScale(1);
  icon.runAction(repeatForever(sequence(...steps.map(([d, x, y]) => scaleTo(d, x, y)), delayTime(WOBBLE_REST))));
}

/** The lightning over a slot just bought, gone when it has played once. */
function playLightning(item: Node): void {
  const flash = new Node('shandianfadon');
  const skeleton = flash.addComponent(Skeleton);
  item.addChild(flash, 10);
  // If the rig cannot be set, no completion would come to remove the node, so it is destroyed
  // here.
  if (!skeleton.setSkeleton(LIGHTNING_RIG)) {
    flash.destroy();
    return;
  }
  // The listener is in place before the animation starts, and the final `false` plays it once
  // without looping.
  skeleton.setCompleteListener(() => flash.destroy());
  skeleton.setAnimation(0, 'animation', false);
}
