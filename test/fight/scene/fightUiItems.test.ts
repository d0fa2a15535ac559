/*
 * Drives a real fightUi HUD in a small scene and checks when a click on an item button arms the
 * item, is refused or leads to the buy-balls dialog. A helper builds the HUD, and the tests call
 * its handlers directly, then read two lists: the ItemUse events heard on the shared Notification
 * bus and the dialogs the HUD asked for. That bus outlives a test, so the listener's owner is
 * handed back and removed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/Director';
import { Node } from '../../../src/engine/Node';
import { Notification } from '../../../src/core/services/Notification';
import { loggingAnalytics, memoryScenePlayer, type FightSceneHost } from '../../../src/fight/fightHost';
import { fightUi } from '../../../src/fight/scene/fightUi';
import type { BuyBallData } from '../../../src/fight/shop/fightBuyBall';

const FRAME = 1 / 60;

function hud(level: number, counts: { rainbow?: number; fire?: number } = {}) {
  const player = memoryScenePlayer();
  player.updateRainbowBallNum(counts.rainbow ?? 0);
  player.updateFireBallNum(counts.fire ?? 0);
  for (let l = 1; l <= 40; l++) player.updateLevelData(true, l, 3, 100);
  const host: FightSceneHost = {
    player, analytics: loggingAnalytics(),
    getGameMapByLevel: () => 1, isDifficultLevel: () => false, getItemUnlockLevel: () => [15, 25, 30], isCheckPlay: () => false,
    playEffect: () => {}, playMusic: () => {}, gotoMainScene: () => {}, gotoEditor: () => {}, openLevelStart: () => {}, hideBanner: () => {},
  };
  let ui!: fightUi;
  director.registerScene('hud', (root) => {
    const canvas = new Node('Canvas');
    root.addChild(canvas);
    ui = canvas.addComponent(fightUi);
  });
  // The scene builder assigns ui, so the scene is loaded and ticked once before init touches it.
  director.loadScene('hud');
  director.tick(FRAME);
  ui.init(host, false, level, 768, 1365);
  ui.initBottomPanel();
  ui.setCanTouchItem(true);
  const uses: { index: number; isUse: boolean }[] = [];
  const dialogs: [string, BuyBallData][] = [];
  const owner = {};
  Notification.on(owner, 'ItemUse', (e) => void uses.push(e));
  // Replacing openDialog on this one instance records the request, so no prefab has to load here.
  ui.openDialog = (_path, component, data) => void dialogs.push([component, data as BuyBallData]);
  return { ui, uses, dialogs, owner };
}

describe('the HUD item buttons', () => {
  let owner: object | undefined;
  afterEach(() => {
    if (owner) Notification.offAll(owner);
  });

  it.each([[0, { rainbow: 1 }], [1, { fire: 2 }]])('arms owned item %i with its own index, not a booster\'s', (k, counts) => {
    const h = hud(40, counts);
    owner = h.owner;
    h.ui.onBtnItemCLick(k);
    expect(h.uses).toEqual([{ index: k, isUse: true }]);
    expect(h.dialogs).toEqual([]);
  });

  it('arms the free rainbow on level 15 with none owned, and never a second item while one is armed', () => {
    const h = hud(15, { fire: 1 });
    owner = h.owner;
    h.ui.onBtnItemCLick(0);
    h.ui.showItemUseTip(0);
    h.ui.onBtnItemCLick(1);
    // One fire ball is owned, so the second click is refused because of the armed rainbow and not
    // because of an empty stock.
    expect(h.uses).toEqual([{ index: 0, isUse: true }]);
    h.ui.onBtnItemUseCancelCLick(0);
    h.ui.onBtnItemCLick(1);
    expect(h.uses).toEqual([{ index: 0, isUse: true }, { index: 0, isUse: false }, { index: 1, isUse: true }]);
  });

  it('opens the buy-balls dialog with the HUD\'s guard for an item not owned, so a bought item arms through it', () => {
    const h = hud(40, { rainbow: 1 });
    owner = h.owner;
    h.ui.onBtnItemCLick(0);
    h.ui.showItemUseTip(0);
    h.ui.onBtnItemCLick(1);
    // This destructuring throws if no dialog was recorded, so a missing dialog fails the test
    // here.
    const [[component, data]] = h.dialogs;
    expect([component, data.ballType]).toEqual(['fightBuyBall', 1]);
    // The purchase arms through the guard: refused while the rainbow is armed.
    expect(data.armGuard?.requestArm(1)).toBe(false);
    // Freeing the item through the HUD changes the answer of the guard that the dialog received,
    // so both work on one state.
    h.ui.setItemUseState();
    expect(data.armGuard?.requestArm(1)).toBe(true);
    expect(h.uses.at(-1)).toEqual({ index: 1, isUse: true });
  });
});
