/*
 * Checks the item buttons below the board: what a button shows, whether a tap arms the item, and
 * how the tip for an armed item moves and reacts. The first two are pure functions of level, item
 * index and count. The tip runs on the real director, so its test builds a small scene and drives
 * time with ticks and taps with pointer events.
 */
import { describe, expect, it } from 'vitest';
import { Button } from '../../../src/engine/Button';
import { director } from '../../../src/engine/Director';
import { Label } from '../../../src/engine/Label';
import { Node } from '../../../src/engine/Node';
import { Resources } from '../../../src/engine/resources';
import { ItemUseTip, registerItemUseTipPrefab } from '../../../src/fight/scene/fightItemUseTip';
import { shopWord } from '../../../src/fight/shop/rules/fightShopWords';
import { itemButtonState, itemTapArms } from '../../../src/fight/rules/itemButtons';

const FRAME = 1 / 60;
const H = 1365;

describe('item buttons', () => {
  it.each([
    ['the rainbow on level 15 with none', 15, 0, 0, { unlocked: true, add: false, num: true, label: false, free: true }],
    ['the fire on level 15 with none', 15, 1, 0, { unlocked: true, add: true, num: false, label: false, free: false }],
    ['the fire on level 25 with two', 25, 1, 2, { unlocked: true, add: false, num: true, label: false, free: true }],
    ['the lightning on level 31 with three', 31, 2, 3, { unlocked: true, add: false, num: true, label: true, free: false }],
    ['the rainbow on level 16 with none', 16, 0, 0, { unlocked: true, add: true, num: false, label: false, free: false }],
  ])('shows %s', (_name, level, k, count, state) => {
    // The items 0, 1 and 2 unlock at levels 15, 25 and 30. On exactly its unlock level an item is
    // free, even with two owned, as the fire on level 25 shows. On later levels the count decides
    // between the add sign and the number label.
    expect(itemButtonState(level, k, count, 40, [15, 25, 30][k])).toEqual(state);
  });

  it('stays locked until the player has reached its unlock level', () => {
    // The fourth argument is the level the player has reached, not the level being played: 14 is
    // below 15 and locks the item, and 15 opens it although level 12 is on.
    expect(itemButtonState(12, 0, 0, 14, 15).unlocked).toBe(false);
    expect(itemButtonState(12, 0, 0, 15, 15).unlocked).toBe(true);
  });

  it.each([
    [15, 0, 0, true],
    [15, 1, 0, false],
    [16, 0, 0, false],
    [16, 0, 1, true],
    [25, 1, 0, true],
    [30, 2, 0, true],
  ])('a tap on level %i, item %i with %i owned arms it: %s', (level, k, count, arms) => {
    expect(itemTapArms(level, k, count)).toBe(arms);
  });
});

describe('the item-use tip', () => {
  it('rises into place before its cancel works, then sinks away', () => {
    const resources = new Resources();
    registerItemUseTipPrefab(resources, () => null);
    let view!: Node;
    director.registerScene('tip', (root) => {
      // The view is created when the scene loads, so loadScene has to run before the tip is built
      // with it.
      view = new Node('Canvas');
      view.setPosition(384, H / 2);
      root.addChild(view);
    });
    director.loadScene('tip');
    director.tick(FRAME);
    const cancelled: number[] = [];
    const tip = new ItemUseTip(view, { prefab: (p) => resources.instantiatePrefab(p), frame: () => null, language: () => 'en', difficult: true, H }, (k) => cancelled.push(k));
    tip.showItemUseTip(1);
    const node = tip.shown as Node;
    const cancel = node.getChildByName('button1')?.getComponent(Button) as Button;
    // The tip starts 132 below its resting place, and its cancel button is off during the rise, so
    // a tap in that time has no effect.
    expect([node.x, node.y, cancel.interactable]).toEqual([0, -0.5 * H - 132, false]);
    expect([node.getChildByName('bg')?.active, node.getChildByName('dif_bg')?.active]).toEqual([false, true]);
    expect(node.getChildByName('sprite')?.getComponent(Label)?.string).toBe(shopWord('en', 'picStr_Proppurchase_06'));
    // The rise is done after 0.3 s plus one frame; its y is then exactly half the height below the
    // centre.
    director.tick(0.2);
    director.tick(0.1);
    director.tick(FRAME);
    expect(node.y).toBeCloseTo(-0.5 * H, 6);
    expect([cancel.interactable, node.getChildByName('sprite_splash')?.active]).toEqual([true, false]);
    const at = cancel.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Down and up at the same point make a tap, and the callback receives the item index the tip
    // was shown with.
    director.input.pointerDown(1, at);
    director.input.pointerUp(1, at);
    expect(cancelled).toEqual([1]);
    tip.removeItemUseTip();
    // The button goes dead at once, while the node lives on until it has sunk away.
    expect(cancel.interactable).toBe(false);
    director.tick(0.1);
    director.tick(0.2);
    director.tick(FRAME);
    expect(node.isValid).toBe(false);
  });
});
