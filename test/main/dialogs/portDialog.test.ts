/*
 * Drives the level start dialog through taps and frames in the scripted game, covering the booster
 * slots, the guides, the start and its charges, the finger on difficult levels, and closing.
 * openPort builds a world and opens the dialog in it; the tests then read the nodes on screen, the
 * picker's choice, and the log and stock of the harness. Starting and paying are separate steps: a
 * start hands over a record of the chosen boosters, and stock or gold changes only once
 * levelLoaded is called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label } from '../../../src/engine/Label';
import type { Node } from '../../../src/engine/Node';
import { Notification } from '../../../src/core/services/Notification';
import type { ItemZtq } from '../../../src/main/dialogs/ItemZtq';
import type { MainPortDialog } from '../../../src/main/dialogs/MainPortDialog';
import { PORT_DIALOG_PREFAB } from '../../../src/main/dialogs/MainPortDialog';
import { dialogOpener, EXIT_TIME, frames, insideBy, tap } from '../../fight/dialogs/dialogHarness';
import { frameName, mainWorld, resources, type GameState } from './mainDialogHarness';

// Notification is shared between tests, so listeners left by one dialog must not hear an ItemUse
// sent in the next test.
afterEach(() => Notification.reset());

/** The panel's brown rim and shadow, which a button inside must clear. */
const RIM = 14;

/**
 * Opens the dialog for a level in a new world. The level is the one to be played and may be below
 * o.current, the highest one unlocked. The world's log, state and levelLoaded are returned next to
 * the nodes.
 */
function openPort(level: number, o: GameState) {
  const w = mainWorld(o);
  const { root, dialog } = dialogOpener(resources, w.scene)<MainPortDialog>(PORT_DIALOG_PREFAB, 'MainPortDialog', { level });
  const widget = root.getChildByPath('bg/ui/ItemZtq') as Node;
  // Slots count from 1, while held, open and getSelectItems count from 0, so slot 2 is entry 1.
  const slot = (k: 1 | 2) => widget.getChildByName(`item${k}`) as Node;
  // A child that does not exist counts as not shown.
  const shows = (k: 1 | 2, name: string) => slot(k).getChildByName(name)?.active ?? false;
  const picker = widget.getComponent('ItemZtq') as unknown as ItemZtq;
  const start = () => tap(root.getChildByPath('bg/ui/btn_start'));
  return { ...w, root, dialog, widget, slot, shows, picker, start };
}

describe('the booster row of the level start dialog', () => {
  it.each([
    [9, 5, [false, false]],
    [15, 15, [true, false]],
    [15, 3, [true, false]],
    [20, 3, [true, true]],
  ] as const)('opens its slots by the current level %i, also in the dialog of level %i: %j', (current, level, open) => {
    const d = openPort(level, { current });
    for (const k of [1, 2] as const) {
      // Current level 20 opens both slots even in the dialog of level 3, so replaying an early
      // level keeps the boosters. The lock is shown exactly where the slot is hidden.
      expect(d.slot(k).active).toBe(open[k - 1]);
      expect(d.widget.getChildByName(`lock${k}`)?.active).toBe(!open[k - 1]);
    }
  });

  it('shows the held count, or the plus badge when none is held', () => {
    const d = openPort(25, { current: 30, held: [3, 0] });
    expect([d.shows(1, 'bg_num'), d.shows(1, 'bg_add')]).toEqual([true, false]);
    expect(d.slot(1).getChildByPath('bg_num/label')?.getComponent(Label)?.string).toBe('3');
    expect([d.shows(2, 'bg_num'), d.shows(2, 'bg_add')]).toEqual([false, true]);
  });

  it('toggles a held booster with its chosen picture and mark', () => {
    const d = openPort(25, { current: 30, held: [2, 1] });
    tap(d.slot(2));
    expect(d.picker.getSelectItems()).toEqual([false, true]);
    expect(frameName(d.slot(2).getChildByName('sp_icon'))).toBe('Prop_02_1');
    // The mark takes the place of the count while the slot is chosen.
    expect([d.shows(2, 'sp_select'), d.shows(2, 'bg_num')]).toEqual([true, false]);
    tap(d.slot(2));
    expect(d.picker.getSelectItems()).toEqual([false, false]);
    expect(frameName(d.slot(2).getChildByName('sp_icon'))).toBe('Prop_02');
  });

  it('opens the buy-balls dialog for a booster none is held of, and chooses the slot with a flash once bought', () => {
    const d = openPort(25, { current: 30 });
    tap(d.slot(1));
    // Slot 1 asks for ball type 3, and the same 3 comes back as the index of the ItemUse notice
    // below.
    expect(d.dialogs).toEqual([{ path: 'prefabs/fight/fightBuyBall', component: 'fightBuyBall', tag: 1, args: [{ callback: undefined, ballType: 3 }] }]);
    expect(d.picker.getSelectItems()).toEqual([false, false]);
    // Neither a foreign index nor isUse false may choose the slot; both conditions have to hold.
    Notification.dispatch('ItemUse', { index: 0, isUse: true });
    Notification.dispatch('ItemUse', { index: 3, isUse: false });
    expect(d.picker.getSelectItems()).toEqual([false, false]);
    d.state.held[0] = 1;
    Notification.dispatch('ItemUse', { index: 3, isUse: true });
    expect(d.picker.getSelectItems()).toEqual([true, false]);
    expect(d.slot(1).getChildByName('shandianfadon')).not.toBeNull();
    // The flash removes itself; it is gone after 1.5 seconds.
    frames(1.5);
    expect(d.slot(1).getChildByName('shandianfadon')).toBeNull();
  });
});

describe('the guide of levels 10 and 20', () => {
  it.each([
    [10, 1, -100, 'port_guide_super', [1]],
    [20, 2, 100, 'port_guide_add5', [2]],
  ] as const)('level %i guides slot %i at x %i, which is free there', (level, k, x, tip, items) => {
    // Level 20 is also marked difficult, so the finger of difficult levels could appear as well.
    // The check for diffGuide below proves that the guide keeps it away.
    const d = openPort(level, { current: level, held: [2, 2], difficult: [20] });
    expect([d.shows(k, 'bg_add'), d.shows(k, 'bg_num'), d.shows(k, 'sp_free')]).toEqual([false, false, true]);
    // Calls the picker directly, past the guide that lies over it: a click on the slot must do
    // nothing while the guide is up.
    d.picker.onItemClick(String(k));
    expect(d.picker.getSelectItems()).toEqual([false, false]);
    const guide = d.root.getChildByPath('bg/guide_node') as Node;
    expect(guide.active).toBe(true);
    expect(guide.getChildByName('btn')?.x).toBe(x);
    // The tips are children of one node and the active one is the tip shown, so its picture tells
    // which guide is running.
    const shownTip = guide.getChildByPath('sp_bg')?.children.find((n) => n.active);
    expect(frameName(shownTip ?? null)).toBe(tip);
    frames(1.1);
    expect(guide.getChildByName('dianji')?.x).toBe(x);
    expect(d.widget.getChildByName('diffGuide')).toBeNull();
    tap(guide.getChildByName('btn'));
    // One tap on the guide's button both removes the guide and chooses the slot, so the start can
    // follow at once.
    expect(guide.isValid).toBe(false);
    expect(d.picker.getSelectItems()).toEqual(k === 1 ? [true, false] : [false, true]);
    d.start();
    // The items are slot numbers counted from 1, not positions in the choice array.
    expect(d.log).toContain(`select {"level":${level},"items":${JSON.stringify(items)}}`);
    expect(d.state.held).toEqual([2, 2]);
    expect(d.log.filter((l) => l.startsWith('itemUse') || l.startsWith('cost'))).toEqual([]);
    expect(d.log).toContain('startLevel');
  });
});

describe('starting a level', () => {
  it('writes the record and opens the power shop when the power is short, charging nothing; a later start goes', () => {
    const d = openPort(12, { current: 30, held: [1, 1], gold: 100, power: false });
    tap(d.slot(1));
    d.start();
    // The record is written even though the start is then refused for lack of power, so a record
    // alone does not mean that a level was started.
    expect(d.log).toContain('select {"level":12,"items":[1]}');
    expect(d.dialogs.at(-1)).toMatchObject({ path: 'prefabs/shop/powerBuyDialog', component: 'PowerShop', tag: 1 });
    expect(d.state).toMatchObject({ held: [1, 1], gold: 100 });
    expect(d.log).not.toContain('startLevel');
    expect(d.root.isValid).toBe(true);
    d.state.power = true;
    // The refused start must not block a later one, but once a start has gone through, a second
    // tap is ignored, which leaves a single startLevel in the log.
    d.start();
    d.start();
    expect(d.log.filter((l) => l === 'startLevel')).toHaveLength(1);
    expect(d.state.held).toEqual([1, 1]);
    // Only now is the chosen super ball taken, so held goes from [1, 1] to [0, 1].
    d.levelLoaded();
    expect(d.state.held).toEqual([0, 1]);
  });

  it('takes nothing from the stock until the level has loaded, so a level that fails to load costs nothing', () => {
    const d = openPort(12, { current: 30, held: [1, 0], gold: 120 });
    tap(d.slot(1));
    // None of the second booster is held, so this tap opens the buying dialog and chooses nothing.
    tap(d.slot(2));
    d.start();
    expect(d.log).toContain('startLevel');
    expect(d.state).toMatchObject({ held: [1, 0], gold: 120 });
    expect(d.log.filter((l) => /^(super|add5|cost )/.test(l))).toEqual([]);
  });

  it.each([
    ['enough gold', 120, 70],
    ['a shortfall', 30, 0],
  ])('takes an owned booster from the stock and pays one no longer held with 50 gold (%s: gold %i to %i)', (_case, gold, left) => {
    const d = openPort(12, { current: 30, held: [1, 1], gold });
    tap(d.slot(1));
    tap(d.slot(2));
    // The stock runs out after the slot was chosen, so the booster stays chosen but has to be paid
    // in gold: 120 leaves 70, and 30 leaves 0 because the harness stops at zero.
    d.state.held[1] = 0;
    d.start();
    d.levelLoaded();
    expect(d.state).toMatchObject({ held: [0, 0], gold: left });
    const paid = d.log.filter((l) => /^(lvUseItem|itemUse|diamondCost|costGold|super|add5|cost)/.test(l));
    // The order matters as well as the content. The booster from stock is reported with a cost of
    // 0 and the bought one with 50, and only the bought one adds the two cost reports.
    expect(paid).toEqual([
      'lvUseItem 1 12', 'super -1', 'itemUse "item_super_swap" 1 0',
      'lvUseItem 2 12', 'cost {"GOLD":50}', 'diamondCost "item_add_5balls" 1 50', 'itemUse "item_add_5balls" 1 50', 'costGold 3',
    ]);
    expect(d.log.indexOf('startLevel')).toBeLessThan(d.log.indexOf('lvUseItem 1 12'));
    expect(d.log).toContain('behaviour "btn_start_game" 12');
  });
});

describe('the difficult-level finger', () => {
  it.each([
    [[1, 0], 1, -100],
    [[0, 2], 1, 100],
    [[2, 3], 1, -100],
    [[2, 3], 2, 100],
  ] as const)('with held %j and a draw of %i points at x %i', (held, draw, x) => {
    // The draw counts only when both boosters are held. With [0, 2] a draw of 1 still points at
    // slot 2, the only one that can be used.
    const d = openPort(16, { current: 30, held: [...held], difficult: [16], draw });
    const finger = d.widget.getChildByName('diffGuide') as Node;
    expect(finger.x).toBe(x);
    // The finger starts invisible and fades in, so its opacity can be checked only after some
    // frames.
    expect(finger.opacity).toBe(0);
    frames(1.4);
    expect(finger.opacity).toBeGreaterThan(200);
  });

  it('is not shown when neither booster is held, and leaves when a slot is tapped', () => {
    expect(openPort(16, { current: 30, difficult: [16] }).widget.getChildByName('diffGuide')).toBeNull();
    const d = openPort(16, { current: 30, held: [1, 0], difficult: [16] });
    tap(d.slot(1));
    frames(0.2);
    expect(d.widget.getChildByName('diffGuide')).toBeNull();
  });

  it.each([[12, []], [16, [16]]] as const)('keeps the start button of level %i inside its panel, clear of the rim', (level, difficult) => {
    const d = openPort(level, { current: 30, difficult: [...difficult] });
    frames(1.5);
    // Difficult levels use a different panel, so the button is measured against the one that is
    // visible.
    const panel = d.root.getChildByPath(difficult.length ? 'bg/dif_bg' : 'bg/bg') as Node;
    expect(insideBy(d.root.getChildByPath('bg/ui/btn_start') as Node, panel)).toBeGreaterThanOrEqual(RIM);
  });

  it('shows the hard panel with its lilac slots', () => {
    const d = openPort(16, { current: 30, difficult: [16], stars: { 16: 2 } });
    expect([d.root.getChildByPath('bg/bg')?.active, d.root.getChildByPath('bg/dif_bg')?.active]).toEqual([false, true]);
    // Two stars earned on level 16 light the first two and leave the third off.
    expect([1, 2, 3].map((n) => d.root.getChildByPath(`bg/dif_bg/star${n}`)?.active)).toEqual([true, true, false]);
    expect(d.root.getChildByPath('bg/dif_bg/title_bg/label')?.getComponent(Label)?.string).toBe('16');
    // White means no tint, so any other colour shows that the slot was recoloured.
    expect(d.slot(1).color).not.toBe(0xffffff);
  });
});

describe('closing and the tips', () => {
  // On the main scene closing is enough. From the fight scene the cover has to go up first, and
  // the main scene is loaded from its callback.
  it.each([
    ['MainScene', []],
    ['fightMain', ['cover true', 'loadMain']],
  ])('closes in %s, then %j', (scene, after) => {
    const d = openPort(12, { current: 30, scene });
    tap(d.root.getChildByPath('bg/bg/btn_close'));
    // The dialog is destroyed by the callback of its leaving move, which comes after EXIT_TIME, so
    // the frames run a little past it.
    frames(EXIT_TIME + 0.1);
    expect(d.root.isValid).toBe(false);
    expect(d.log.filter((l) => l.startsWith('cover') || l === 'loadMain')).toEqual(after);
    expect(d.log).toContain('recordClose 6');
  });

  it('steps aside for the booster tips and comes back with the finger on a difficult level', () => {
    const d = openPort(16, { current: 30, held: [1, 0], difficult: [16] });
    tap(d.widget.getChildByName('btn_tips'));
    expect(d.widget.getChildByName('diffGuide')).toBeNull();
    frames(EXIT_TIME + 0.1);
    const tips = d.dialogs.at(-1);
    expect(tips).toMatchObject({ path: 'prefabs/public/itemTipsDialog', component: 'ItemTipsDialog', tag: 3 });
    // The tips dialog is only recorded, never opened, so the test plays its closing by calling the
    // callback it was given.
    (tips?.args[0] as { callback: () => void }).callback();
    // Tag 4 moves the panel out to the left and tag 6 brings it back in. The finger is removed for
    // the trip and has to be made again on return.
    expect(d.log.filter((l) => l.startsWith('showAction'))).toEqual(['showAction bg 4', 'showAction bg 6']);
    expect(d.widget.getChildByName('diffGuide')).not.toBeNull();
  });

  it('reports the level start and the dialog record', () => {
    const d = openPort(7, { current: 30 });
    expect(d.log).toContain('sdk "sp_startLevel" {"level":"level7"}');
    expect(d.log).toContain('record 6');
  });
});
