// The level start dialog: the level's number, stars and hardness, the booster row, the
// guide to the booster a level unlocks, and the start that writes the selected level,
// checks the power, pays the boosters and hands over to the launcher. The power itself is
// paid by the level at its first shot, never here.

import { callFunc, delayTime, fadeIn, fadeTo, sequence } from '../../engine/actions';
import { Button } from '../../engine/Button';
import { Label } from '../../engine/Label';
import { Node } from '../../engine/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { Sprite } from '../../engine/Sprite';
import { Dialog } from '../../core/ui/Dialog';
import { HAND_RIG } from '../../core/ui/tapHandArt';
import { ItemZtq } from './ItemZtq';
import { mainDialogPorts, type MainDialogPorts } from './mainDialogPorts';
import { POWER_SHOP_PREFAB } from '../shops/shopPrefabs';
import {
  goldOf, guidedSlot, PORT_DIALOG_RECORD, selectedItems, SLOT_GOLD_REASON, SLOT_ITEM_KIND, SLOT_X, startPlan,
  type LevelItemInfo, type Slot,
} from './rules/portDialogRules';
import { ACTION_TAG } from '../../core/services/actionTags';
import { PORT_DIALOG } from './mainDialogs';

/**
 * Only the path is taken from the shared dialog record, so whoever opens the dialog and the prefab
 * registration use the same string.
 */
export const PORT_DIALOG_PREFAB = PORT_DIALOG.path;
export const ITEM_TIPS_PREFAB = 'prefabs/public/itemTipsDialog';
export const PORT_WORDS = {
  title: 'port_title',
  hard: 'sp_hard',
  limit: 'port_limit',
  start: 'btn_start',
  /** The guide's tip for slot 1 (level 10) and slot 2 (level 20). */
  guide: { 1: 'port_guide_super', 2: 'port_guide_add5' } as Record<Slot, string>,
} as const;
/**
 * The booster row's height inside `bg/ui`, while FINGER_Y is measured inside `bg/guide_node`. The
 * prefab puts `ui` at y 0 and `guide_node` at y 32, so 32 - 180 = -148 and both constants mean the
 * same height on screen. Moving one without the other takes the guide's window and finger off the
 * slot.
 */
const WIDGET_Y = -148;
const FINGER_Y = -180;

/**
 * `init` must run before the buttons do anything, because it stores `ports` and binds the
 * handlers. After that `started` and `closing` shut each other out: once one is set, start, close
 * and tips all return early, so a level cannot start from a panel that is already leaving. The
 * chosen boosters live in the row component, `_itemClass`, and are read from it at the moment
 * start is pressed.
 */
export class MainPortDialog extends Dialog {
  static override componentName = 'MainPortDialog';

  _curLevel = 0;
  star = 0;
  _isDiffLevel = false;
  levelItemInfo: LevelItemInfo | null = null;
  uiBg: Node | null = null;
  ui_node: Node | null = null;
  bg: Node | null = null;
  sp_item_bg: Node | null = null;
  _itemClass: ItemZtq | null = null;
  sp_star1: Node | null = null;
  sp_star2: Node | null = null;
  sp_star3: Node | null = null;
  label_title: Label | null = null;
  sp_title_bg: Node | null = null;
  guide_node: Node | null = null;
  private ports: MainDialogPorts | null = null;
  private started = false;
  private closing = false;

  override onLoad(): void {
    // `this.ports` is filled only by `init`, so the opening record asks the holder directly.
    mainDialogPorts.get('MainPortDialog')?.analytics.onNewerRecordDialog(PORT_DIALOG_RECORD);
  }

  override onDestroy(): void {
    // Sent only if `init` accepted its data, since `ports` stays null otherwise.
    this.ports?.analytics.onNewerRecordCloseDialog(PORT_DIALOG_RECORD);
    super.onDestroy();
  }

  init(data: { level: number }): void {
    const ports = mainDialogPorts.get('MainPortDialog');
    // Missing data becomes NaN and fails the integer test below; null becomes 0 and fails the
    // lower bound; a numeric string such as "12" passes as 12.
    const level = Number(data?.level);
    if (!ports || !Number.isInteger(level) || level < 1) {
      console.error('MainPortDialog: cannot open for', data);
      this.node.destroy();
      return;
    }
    this.ports = ports;
    this._curLevel = level;
    this.star = ports.player.getLevelStars(level);
    this._isDiffLevel = ports.tables.isDifficultLevel(level);
    this.levelItemInfo = ports.tables.getLevelItemInfo();
    // The view comes before the words: `initLanguage` reads `sp_title_bg`, and the pop-in list
    // below reads `sp_item_bg`, both of which `initView` sets.
    this.initView(ports);
    this.initLanguage(ports);
    const pops: [Node | null, number][] = [
      [this.sp_title_bg, 0.1], [this.find('bg/ui/kaishidongtu'), 0.15], [this.find('bg/ui/sp_limit'), 0.2],
      [this.sp_item_bg, 0.25], [this.find('bg/ui/btn_start'), 0.3],
    ];
    for (const [node, delay] of pops) ports.actions.itemShowAction(node, delay);
    ports.analytics.sdkEvent('sp_startLevel', { level: `level${level}` });
  }

  onBtnStartGameEvent(): void {
    const ports = this.ports;
    const picker = this._itemClass;
    // `started` is set only after the power check passes, so a press that ends in the power shop
    // leaves the button usable for another try.
    if (!ports || this.started || this.closing) return;
    ports.playSound('btn_click');
    ports.actions.showClickBtnAction(this.find('bg/ui/btn_start'));
    const level = this._curLevel;
    ports.analytics.onBehaviourEvent('btn_start_game', level);
    // Without a booster row the level starts with neither slot chosen.
    const chosen = picker?.getSelectItems() ?? [false, false];
    const { player } = ports;
    const plan = startPlan({
      powerOk: player.hasPowerForLevel(),
      chosen,
      guided: picker?.getIsGuide() ?? [false, false],
      held: [player.getSuperBallNum(), player.getAdd5BallNum()],
    });
    if (plan.kind === 'powerShop') {
      // The selection is written without `takeBoosters`, so nothing can be charged for a start
      // that did not happen.
      ports.player.setSelectData({ level, items: selectedItems(chosen) });
      ports.ui.showDialog(POWER_SHOP_PREFAB, 'PowerShop', ACTION_TAG.UP_TO_DOWN_IN);
      return;
    }
    this.started = true;
    // The charges are decided now, from the stock held at the press, but are taken only when the
    // holder of the record calls this function. Pressing start changes no stock or gold by itself.
    const takeBoosters = () => {
      for (const { slot, from } of plan.charges) charge(ports, level, slot, from);
    };
    // The record has to be written before `startLevel`, which expects to find the selected level
    // there.
    ports.player.setSelectData({ level, items: selectedItems(chosen), takeBoosters });
    ports.startLevel();
  }

  onBtnCloseEvent(): void {
    const ports = this.ports;
    if (!ports || this.closing || this.started) return;
    this.closing = true;
    ports.playSound('btn_click');
    ports.actions.showClickBtnAction(this.bg?.getChildByName('btn_close'));
    const leave = () => {
      // The same dialog can be open over a running level. Closing it there must lead back to the
      // map, so the loading cover goes up and the main scene is loaded behind it; on the map,
      // destroying the dialog is enough.
      const inLevel = ports.sceneName() !== 'MainScene';
      this.node.destroy();
      if (inLevel) ports.ui.showLoadingView(true, () => ports.loadMainScene());
    };
    if (this.uiBg) ports.actions.showAction(this.uiBg, ACTION_TAG.DOWN_TO_UP_OUT, leave);
    else leave();
  }

  /** The guide's button: the guide goes and the guided slot is chosen. */
  onBtnGuideItemClick(): void {
    this.guide_node?.destroy();
    // Cleared so that a later call does not touch the destroyed node.
    this.guide_node = null;
    this._itemClass?.updateGuideItemClick();
  }

  /** The booster row's tips button: the panel steps aside for the tips and comes back after. */
  onTipCloseClickCallback(): void {
    const ports = this.ports;
    const panel = this.uiBg;
    if (!ports || !panel || this.closing || this.started) return;
    // The dialog is moved aside, not destroyed, so the chosen boosters are still there when the
    // tips close. The `undefined` below fills the z-index place, so that the callback record
    // arrives as the component's own argument.
    ports.actions.showAction(panel, ACTION_TAG.RIGHT_TO_LEFT_OUT, () => {
      ports.ui.showDialog(ITEM_TIPS_PREFAB, 'ItemTipsDialog', ACTION_TAG.LEFT_TO_RIGHT_IN, undefined, {
        callback: () => {
          // The dialog may have been destroyed while the tips were open, and then there is no
          // panel to bring back.
          if (!this.node.isValid) return;
          ports.actions.showAction(panel, ACTION_TAG.RIGHT_TO_LEFT_IN);
          if (this._isDiffLevel) this._itemClass?.showDiffItemGuide();
        },
      });
    });
  }

  private initView(ports: MainDialogPorts): void {
    this.uiBg = this.find('bg');
    this.ui_node = this.find('bg/ui');
    const normal = this.find('bg/bg');
    const hard = this.find('bg/dif_bg');
    if (normal) normal.active = !this._isDiffLevel;
    if (hard) hard.active = this._isDiffLevel;
    // Both panels carry the same child names, so all later look-ups go through this one field and
    // reach the panel that is visible.
    this.bg = this._isDiffLevel ? hard : normal;

    const widget = ports.makeItemZtq();
    if (widget && this.ui_node) {
      widget.setPosition(0, WIDGET_Y);
      this.ui_node.addChild(widget, 2);
      this.sp_item_bg = widget;
      this._itemClass = widget.getComponent(ItemZtq);
      // The row must exist before the guide is considered below, because the guide's button acts
      // on it.
      this._itemClass?.init(this._curLevel, () => this.onTipCloseClickCallback());
    }

    const shown = this.bg;
    if (shown) {
      [this.sp_star1, this.sp_star2, this.sp_star3] = [1, 2, 3].map((n) => shown.getChildByName(`star${n}`));
      [this.sp_star1, this.sp_star2, this.sp_star3].forEach((s, i) => {
        // With 2 stored stars, indexes 0 and 1 are lit and index 2 is hidden.
        if (s) s.active = i < this.star;
      });
      this.sp_title_bg = shown.getChildByName('title_bg');
      this.label_title = this.sp_title_bg?.getChildByName('label')?.getComponent(Label) ?? null;
      if (this.label_title) this.label_title.string = String(this._curLevel);
      this.bindButton(shown.getChildByName('btn_close'), () => this.onBtnCloseEvent());
    }
    this.bindButton(this.find('bg/ui/btn_start'), () => this.onBtnStartGameEvent());

    this.guide_node = this.find('bg/guide_node');
    const slot = this.levelItemInfo ? guidedSlot(this._curLevel, this.levelItemInfo) : null;
    if (slot !== null && this._itemClass) this.showGuide(ports, slot);
    else {
      // The guide carries a large input-blocking mask, so it is removed when there is nothing to
      // guide. The difficult-level hint is shown only on this path, never together with the slot
      // guide.
      this.guide_node?.destroy();
      this.guide_node = null;
      if (this._isDiffLevel) this._itemClass?.showDiffItemGuide();
    }
  }

  /** Levels 10 and 20: the unlocked slot lit through the dimmer, its tip, then a tapping finger. */
  private showGuide(ports: MainDialogPorts, slot: Slot): void {
    const guide = this.guide_node;
    if (!guide) return;
    const x = SLOT_X[slot];
    // The dimmer's window is drawn at the centre of the mask, so moving the node moves the window
    // onto the slot.
    guide.getChildByName('mask')?.setPosition(x, FINGER_Y);
    const btn = guide.getChildByName('btn');
    btn?.setPosition(x, FINGER_Y);
    this.bindButton(btn, () => this.onBtnGuideItemClick());
    // The tip nodes are numbered opposite to the slots: slot 1 uses `sp_tips2` and slot 2 uses
    // `sp_tips1`.
    const tip = guide.getChildByPath(`sp_bg/${slot === 1 ? 'sp_tips2' : 'sp_tips1'}`);
    const other = guide.getChildByPath(`sp_bg/${slot === 1 ? 'sp_tips1' : 'sp_tips2'}`);
    if (other) other.active = false;
    if (tip) {
      tip.active = true;
      setPicture(tip, ports.words(PORT_WORDS.guide[slot]));
    }
    guide.active = true;
    guide.opacity = 0;
    // The finger is created only after the 0.5 s wait and the 0.5 s fade, so it starts to appear 1
    // s after opening and is fully visible at about 1.3 s. It is a child of the guide and goes
    // away with it.
    guide.runAction(sequence(delayTime(0.5), fadeIn(0.5), callFunc(() => {
      const finger = new Node('dianji');
      finger.addComponent(Skeleton).setSkeleton(HAND_RIG);
      finger.opacity = 0;
      finger.setScale(0.75);
      finger.setPosition(x, FINGER_Y);
      guide.addChild(finger, 10);
      finger.runAction(fadeTo(0.3, 255));
    })));
  }

  private initLanguage(ports: MainDialogPorts): void {
    const title = this.sp_title_bg;
    setPicture(title?.getChildByName('sp') ?? null, ports.words(PORT_WORDS.title));
    // Only the difficult panel's ribbon has an `sp_hard` child.
    if (this._isDiffLevel) setPicture(title?.getChildByName('sp_hard') ?? null, ports.words(PORT_WORDS.hard));
    setPicture(this.find('bg/ui/sp_limit'), ports.words(PORT_WORDS.limit));
    setPicture(this.find('bg/ui/btn_start/sp'), ports.words(PORT_WORDS.start));
  }

  private find(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private bindButton(node: Node | null, handler: () => void): void {
    node?.getComponent(Button)?.addClickListener(() => handler());
  }
}

/** A word picture on its node; a missing picture leaves the node as it is. */
export function setPicture(node: Node | null, frame: ReturnType<MainDialogPorts['words']>): void {
  if (!node || !frame) return;
  // Some targets, such as the guide's tip nodes, are built blank, so the sprite is added on first
  // use.
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  sprite.spriteFrame = frame;
}

/** Takes one chosen booster of `level` from the stock, or its gold when none is held. */
function charge(ports: MainDialogPorts, level: number, slot: Slot, from: 'stock' | 'gold'): void {
  const { player, analytics } = ports;
  const kind = SLOT_ITEM_KIND[slot];
  // Reported before the branch, so a booster counts as used however it is paid for.
  analytics.onLvUseItemEvent(slot, level);
  if (from === 'stock') {
    if (slot === 1) player.updateSuperBallNum(-1);
    else player.updateAdd5BallNum(-1);
    // The price is 0 here because the booster came from stock; the gold path below reports the
    // price from its cost record.
    analytics.itemUseEvent(kind, 1, 0);
    return;
  }
  const cost = ports.tables.itemCost(slot);
  if (cost) player.updateCost(cost);
  const gold = goldOf(cost);
  analytics.diamondCost(kind, 1, gold);
  analytics.itemUseEvent(kind, 1, gold);
  analytics.onCostGoldEvent(SLOT_GOLD_REASON[slot]);
}
