/*
 * Covers the combo panel, praise word, low-shots warning and bomb shake, first as pure rules and
 * then as running animations. Before each animation test a fresh scene is built, with a view and
 * two shake wrappers, and the effects get ports that record sounds and fix the screen size. Time
 * passes only through director ticks, so a test triggers an effect, advances a known number of
 * seconds and reads the node's position, scale or opacity at that moment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/Director';
import { Label } from '../../../src/engine/Label';
import { Node } from '../../../src/engine/Node';
import { Resources } from '../../../src/engine/resources';
import { Shake } from '../../../src/core/ui/ActionMgr';
import { seedRandom, getRandom } from '../../../src/core/services/Utils';
import { fightComboEffects, registerGoodPanel } from '../../../src/fight/effects/fightComboEffects';
import { comboPanelX, comboSound, isMovesWarning, praiseTier } from '../../../src/fight/effects/rules/fightEffectRules';

const W = 768;
const H = 1365;
const FRAME = 1 / 60;

function frames(seconds: number): void {
  // The small tolerance keeps rounding in the summed frame times from adding one frame too many. A
  // call for 0.4 s should give 24 ticks.
  for (let t = 0; t < seconds - 1e-9; t += FRAME) director.tick(FRAME);
}

describe('effect rules', () => {
  it.each([[2, 'combe1'], [3, 'combe2'], [4, 'combe3'], [5, 'combe0'], [6, 'combe1']])('a combo of %i plays %s', (c, sound) => {
    // The sound number is the combo less one, modulo four: 5 gives 4 % 4 = 0 and 6 gives 5 % 4 =
    // 1.
    expect(comboSound(c)).toBe(sound);
  });

  it.each([[-500, -254], [-254, -254], [0, 0], [300, 254]])('holds a combo at x %i to %i', (x, held) => {
    // The limit is half the width less 130, here 384 - 130 = 254 on both sides.
    expect(comboPanelX(x, W)).toBe(held);
  });

  it.each([
    [19, null],
    [20, { word: 'good', y: 0.3 * H - 70 }],
    [29, { word: 'good', y: 0.3 * H - 70 }],
    [30, { word: 'great', y: 0.3 * H - 35 }],
    [39, { word: 'great', y: 0.3 * H - 35 }],
    [40, { word: 'excellent', y: 0.3 * H }],
  ])('a clear of %i balls earns %o', (n, tier) => {
    // The tiers begin at 20, 30 and 40 balls, and each sits 35 higher than the one before: 339.5,
    // 374.5 and 409.5 on this screen.
    expect(praiseTier(n, H)).toEqual(tier);
  });

  it.each([
    [6, -1, false, true],
    [8, -3, false, true],
    [5, -1, false, false],
    [3, 5, false, false],
    [6, -1, true, false],
  ])('%i shots changed by %i (game over %s) warns: %s', (shots, delta, over, warns) => {
    // Both warning rows come down to 5 shots, 6 - 1 and 8 - 3. Going from 5 to 4 does not warn
    // again, nor does a gain, nor a finished game.
    expect(isMovesWarning(shots, delta, over)).toBe(warns);
  });
});

describe('fightComboEffects', () => {
  let view: Node;
  let bgShake: Node;
  let boardShake: Node;
  let sounds: string[];
  let effects: fightComboEffects;

  beforeEach(() => {
    director.registerScene('effects', (scene) => {
      view = new Node('view');
      view.setPosition(W / 2, H / 2);
      scene.addChild(view);
      bgShake = new Node('bgShake');
      boardShake = new Node('boardShake');
      // A resting place other than the origin lets the shake test tell a true restore from a reset
      // to zero.
      boardShake.setPosition(0, -250);
      view.addChild(bgShake);
      view.addChild(boardShake);
    });
    director.loadScene('effects');
    sounds = [];
    // The shake port draws from this generator, so a fixed seed makes its offsets repeat from run
    // to run.
    seedRandom(7);
    const resources = new Resources();
    registerGoodPanel(resources);
    effects = new fightComboEffects(view, {
      playSound: (key) => void sounds.push(key),
      screen: () => ({ width: W, height: H }),
      language: () => 'en',
      frame: () => null,
      shake: (d, sx, sy) => new Shake(d, sx, sy, () => getRandom(0, 1000) / 1000),
      prefab: (path) => resources.instantiatePrefab(path),
    }, [bgShake, boardShake]);
    director.tick(FRAME);
  });

  it('pops the combo panel 100 below the landing, held inside the edges, and hides it after 1.45 s', () => {
    const panel = effects.comboPanel;
    effects.showComboPanel(3, view.convertToWorldSpaceAR({ x: -380, y: 200 }));
    expect(sounds).toEqual(['combe2']);
    // In view coordinates the landing is (-380, 200). The x is held at -254, the y drops by 100,
    // and the panel starts from scale 0.
    expect([panel.x, panel.y, panel.scale]).toEqual([-254, 100, 0]);
    expect(panel.getChildByName('count')?.getComponent(Label)?.string).toBe('3');
    frames(0.4);
    expect(panel.scale).toBeCloseTo(1, 5);
    frames(0.15);
    expect(panel.scale).toBeCloseTo(0.8, 5);
    frames(0.9);
    expect(panel.active).toBe(false);
    // The same node serves the next combo, so its opacity has to be full again once it is hidden.
    expect(panel.opacity).toBe(255);
  });

  it('restarts the combo from scale 0 with the new number when a second comes mid-animation', () => {
    effects.showComboPanel(2, view.convertToWorldSpaceAR({ x: 0, y: 0 }));
    frames(0.5);
    effects.showComboPanel(4, view.convertToWorldSpaceAR({ x: 50, y: 0 }));
    expect(effects.comboPanel.scale).toBe(0);
    expect(effects.comboPanel.getChildByName('count')?.getComponent(Label)?.string).toBe('4');
    frames(1.2);
    // By now 1.7 s have passed since the first combo, whose hiding was due at 1.45 s. The panel is
    // still active because the second call replaced that animation and is only 1.2 s old.
    expect(effects.comboPanel.active).toBe(true);
  });

  it('slides the praise word in from the left, stops at x = 10, -10, -30 by the steps, and leaves right', () => {
    const panel = effects.goodPanel as Node;
    effects.showGoodPanel(35);
    expect(sounds).toEqual(['great']);
    expect([panel.x, panel.y]).toEqual([-0.5 * W - 300, 0.3 * H - 35]);
    frames(0.4);
    expect(panel.x).toBeCloseTo(10, 5);
    frames(0.1);
    expect(panel.x).toBeCloseTo(-10, 5);
    frames(0.4);
    expect(panel.x).toBeCloseTo(-30, 5);
    frames(0.6);
    // After 1.5 s in total the word is at x = 684, the mirror of its start at -684. The node stays
    // active there, beyond the right edge.
    expect(panel.x).toBeCloseTo(0.5 * W + 300, 5);
    expect(panel.active).toBe(true);
  });

  it('shows no praise below 20', () => {
    effects.showGoodPanel(19);
    expect(sounds).toEqual([]);
    expect(effects.goodPanel?.active).toBe(false);
  });

  it('ends the warning with the words and the number invisible, and restarts it cleanly', () => {
    const l = effects.warning.getChildByName('l') as Node;
    const n = effects.warning.getChildByName('n') as Node;
    effects.showWarningEffect();
    frames(1.2);
    effects.showWarningEffect();
    // No frame has run since the second call, so these are the start values it must set itself
    // over whatever the interrupted run had reached.
    expect([l.opacity, l.scale, n.opacity, n.scale, n.y]).toEqual([0, 0, 0, 1.5, 100]);
    frames(2.5);
    expect(effects.warning.active).toBe(true);
    expect(effects.warning.y).toBe(-0.5 * H + 452.5);
    expect([l.opacity, n.opacity]).toEqual([0, 0]);
    expect(n.y).toBeCloseTo(600, 5);
  });

  it('shakes each wrapper once for 0.5 s within 5 units, ignores a second bomb meanwhile, and puts it back exactly', () => {
    effects.showShakeScene();
    let widest = 0;
    for (let t = 0; t < 0.3; t += FRAME) {
      director.tick(FRAME);
      // Offsets are measured from the rest position (0, -250), which is why 250 is added to y.
      widest = Math.max(widest, Math.abs(boardShake.x), Math.abs(boardShake.y + 250));
    }
    effects.showShakeScene();
    expect(boardShake.getNumberOfRunningActions()).toBe(1);
    // Together with the first loop this passes 0.5 s. Had the second call restarted the shake at
    // about 0.3 s, it would still be running at the checks below.
    for (let t = 0; t < 0.25; t += FRAME) {
      director.tick(FRAME);
      widest = Math.max(widest, Math.abs(boardShake.x), Math.abs(boardShake.y + 250));
    }
    expect(widest).toBeGreaterThan(0);
    expect(widest).toBeLessThanOrEqual(5);
    expect([boardShake.x, boardShake.y, bgShake.x, bgShake.y]).toEqual([0, -250, 0, 0]);
    expect(boardShake.getNumberOfRunningActions()).toBe(0);
    effects.showShakeScene();
    expect(boardShake.getNumberOfRunningActions()).toBe(1);
  });
});
