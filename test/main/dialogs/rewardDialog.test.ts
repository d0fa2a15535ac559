/*
 * Opens the two dialogs on a fake world and checks what their nodes show and what the shared log
 * records. The reward cases go through one opener that returns node lookups beside the world, so a
 * test reads positions, labels and log from a single object. Time moves only when a test steps
 * frames, so a tap is followed by stepping through the flights and the exit before the dialog's
 * end is checked.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../../src/engine/Label';
import type { Node } from '../../../src/engine/Node';
import type { ItemTipsDialog } from '../../../src/main/dialogs/ItemTipsDialog';
import { ITEM_TIPS_PREFAB } from '../../../src/main/dialogs/MainPortDialog';
import type { RewardDialog } from '../../../src/main/dialogs/RewardDialog';
import { REWARD_PREFAB } from '../../../src/core/ui/UiMgr';
import { dialogOpener, EXIT_TIME, FRAME, frames, tap } from '../../fight/dialogs/dialogHarness';
import { frameName, mainWorld, resources } from './mainDialogHarness';
import { mainDialogPorts } from '../../../src/main/dialogs/mainDialogPorts';
import { fakeFrame } from '../../engine/fakeAssetLoader';
import { LOOKS } from '../../../tools/build-text-pictures';

/**
 * Icon numbers count from 1, as in the node names. The lookups run at call time, so a test sees
 * the node's present state, and a missing label gives undefined rather than a throw.
 */
function openReward(reward: Record<string, unknown>) {
  const w = mainWorld({ current: 30 });
  const { root, dialog } = dialogOpener(resources, w.scene)<RewardDialog>(REWARD_PREFAB, 'RewardDialog', { reward });
  const icon = (n: number) => root.getChildByPath(`bg/n_r/icon${n}`) as Node;
  const text = (n: number) => icon(n).getChildByName('label')?.getComponent(Label)?.string;
  return { ...w, root, dialog, icon, text };
}

describe('the reward display', () => {
  it('lays out a bundle of five kinds two above and three below, in the record\'s order', () => {
    // Key order is slot order: GOLD lands on icon1 and ITEM_LIGHT on icon5. POWER_TIME is held in
    // seconds but labelled in hours, so 7200 reads x2h, and the unused sixth icon has to be
    // switched off.
    const d = openReward({ GOLD: 100, POWER_TIME: 7200, ITEM_RAINBOW: 1, ITEM_FIRE: 2, ITEM_LIGHT: 3 });
    expect([1, 2, 3, 4, 5].map((n) => [d.icon(n).x, d.icon(n).y])).toEqual([[-95, 170], [95, 170], [-180, -30], [0, -30], [180, -30]]);
    expect(d.icon(1).scaleX).toBeCloseTo(1.1);
    expect(d.icon(6).active).toBe(false);
    expect([1, 2, 3, 4, 5].map(d.text)).toEqual(['x100', 'x2h', 'x1', 'x2', 'x3']);
    expect([1, 2, 3].map((n) => frameName(d.icon(n)))).toEqual(['Prop_13', 'Prop_21', 'Prop_03']);
  });

  // Hours are cut, not rounded: 5400 / 3600 is 1.5 and still shows x1h.
  it.each([
    [3600, 'x1h'],
    [5400, 'x1h'],
  ])('shows %i s of unlimited lives as %s', (seconds, shown) => {
    expect(openReward({ POWER_TIME: seconds }).text(1)).toBe(shown);
  });

  // Five boosters bring in both bars, because only the first item counts towards the item bar and
  // later entries count towards the top bar. The comparison also fixes the order of the bars and
  // that each appears once.
  it.each([
    ['the booster pack', { ITEM_SUPER: 1, ITEM_ADD5BALL: 1, ITEM_RAINBOW: 1, ITEM_LIGHT: 1, ITEM_FIRE: 1 }, ['itemBar', 'topBar']],
    ['gold alone', { GOLD: 50 }, ['topBar']],
    ['one booster', { ITEM_FIRE: 1 }, ['itemBar']],
  ])('brings in the counter bars for %s: %j', (_name, reward, bars) => {
    const d = openReward(reward);
    expect(d.log.filter((l) => l === 'itemBar' || l === 'topBar')).toEqual(bars);
  });

  it('glows behind a single entry and takes the glow away when collected', () => {
    const d = openReward({ GOLD: 50 });
    const glow = d.root.getChildByPath('bg/guang') as Node;
    expect(glow.active).toBe(true);
    expect([d.icon(1).x, d.icon(1).y, d.icon(1).scaleX]).toEqual([0, 60, 1.3]);
    tap(d.root.getChildByPath('bg/b_g'));
    expect(glow.active).toBe(false);
    // A second kind in the record is enough to leave the glow off from the start.
    expect(openReward({ GOLD: 50, POWER: 1 }).root.getChildByPath('bg/guang')?.active).toBe(false);
  });

  it('flies three entries at 0, 0.7 and 1.4 s after one press and leaves 2.4 s after it', () => {
    const d = openReward({ GOLD: 100, POWER: 2, ITEM_SUPER: 1 });
    const closeBtn = d.root.getChildByPath('bg/b_c');
    tap(closeBtn);
    // The second press must change nothing: the flight list still holds one entry and the click
    // sound is counted once at the end.
    tap(closeBtn);
    const flights = () => d.log.filter((l) => l.startsWith('collect'));
    expect(flights()).toEqual(['collect {"GOLD":100} icon1']);
    frames(0.7);
    expect(flights()).toHaveLength(2);
    frames(0.7);
    expect(flights()).toEqual(['collect {"GOLD":100} icon1', 'collect {"POWER":2} icon2', 'collect {"ITEM_SUPER":1} icon3']);
    // Stops a little short of 2.4 s, by two frames and 0.05 s, so the exit must not have begun;
    // the next 0.1 s carries the clock over the mark.
    frames(2.4 - 1.4 - 2 * FRAME - 0.05);
    expect(d.log).not.toContain('showAction bg 2');
    frames(0.1);
    expect(d.log).toContain('showAction bg 2');
    frames(EXIT_TIME + 0.1);
    expect(d.root.isValid).toBe(false);
    expect(d.log.filter((l) => l === 'sound "btn_click"')).toHaveLength(1);
    expect(d.log.at(-1)).toBe('hideBars');
  });
});

describe('the booster tips', () => {
  it('keeps each tip, at the widest its picture is drawn, clear of its booster and inside its row', () => {
    const w = mainWorld({ current: 30 });
    const ports = mainDialogPorts.get('test');
    if (!ports) throw new Error('no ports');
    const widest = LOOKS.note.maxWidth;
    // Copies the installed ports and replaces only the picture lookup. This has to happen before
    // the dialog opens, so that its tips are drawn at the greatest width.
    mainDialogPorts.install({ ...ports, words: (name) => Object.assign(fakeFrame(name), { width: widest, height: 48 }) });
    const { root } = dialogOpener(resources, w.scene)<ItemTipsDialog>(ITEM_TIPS_PREFAB, 'ItemTipsDialog', {});
    for (const k of [1, 2]) {
      const tip = root.getChildByPath(`bg/sp_tips${k}`)!.getBoundingBoxToWorld();
      const icon = root.getChildByPath(`bg/sp_icon_${k}`)!.getBoundingBoxToWorld();
      const row = root.getChildByPath(`bg/row${k}`)!.getBoundingBoxToWorld();
      // Confirms that the wide picture reached the tip; with a narrower one the two margin checks
      // of 8 below would prove little.
      expect(tip.width).toBe(widest);
      expect(tip.x, `tip ${k} right of its booster`).toBeGreaterThanOrEqual(icon.x + icon.width + 8);
      expect(tip.x + tip.width, `tip ${k} inside its row`).toBeLessThanOrEqual(row.x + row.width - 8);
    }
  });


  it('slides out to the right on close, then goes and hands back once', () => {
    const w = mainWorld({ current: 30 });
    let back = 0;
    const { root } = dialogOpener(resources, w.scene)<ItemTipsDialog>(ITEM_TIPS_PREFAB, 'ItemTipsDialog', { callback: () => { back += 1; } });
    expect(['bg/title_bg/sp', 'bg/sp_tips1', 'bg/sp_tips2'].map((p) => frameName(root.getChildByPath(p)))).toEqual(['title_item_tips', 'tips_item_super', 'tips_item_add5']);
    tap(root.getChildByPath('bg/btn_close'));
    tap(root.getChildByPath('bg/btn_close'));
    // The callback waits for the exit to finish. Two taps still give one call, which the count of
    // 1 after the exit shows.
    expect(back).toBe(0);
    frames(EXIT_TIME + 0.1);
    expect(w.log).toContain('showAction bg 5');
    expect(root.isValid).toBe(false);
    expect(back).toBe(1);
  });
});
