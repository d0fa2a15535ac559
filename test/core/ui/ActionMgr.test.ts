/*
 * Steps simulated time through ActionMgr's animations and checks positions, scales, opacities,
 * sounds and events at chosen instants. Each case gets a fresh kit with a dialog root on its
 * scene, so the shared `kit`, `panel` and `mask` carry nothing over. A case starts an animation
 * through `kit.actions`, moves the clock with `run`, then reads the nodes or the kit's recorded
 * lists. Successive `run` calls add up, so their figures are offsets from the previous check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/Director';
import { Node } from '../../../src/engine/Node';
import { PRESS_TAG } from '../../../src/core/ui/ActionMgr';
import { ACTION_TAG } from '../../../src/core/services/actionTags';
import { makeKit, run, type Kit } from '../uiHarness';

let kit: Kit;
let panel: Node;
let mask: Node;

/** A dialog root at the screen centre with its mask and an 800-high panel. */
function dialogRoot(): void {
  // With the root in the middle of the 768 by 1365 screen, the panel's coordinates are offsets
  // from the centre: y 682.5 is the top edge, x ±768 a whole screen width away.
  const root = new Node('dialog');
  root.setPosition(384, 682.5);
  kit.scene.addChild(root, 1);
  mask = new Node('sprite_splash');
  mask.opacity = 150;
  root.addChild(mask);
  panel = new Node('bg');
  panel.setContentSize(600, 800);
  root.addChild(panel);
}

/**
 * Rounding to six decimals lets `toEqual` compare interpolated positions; a raw residue of 1e-13
 * would fail a check against 0.
 */
const at = (node: Node): [number, number] => [Math.round(node.x * 1e6) / 1e6, Math.round(node.y * 1e6) / 1e6];

beforeEach(() => {
  kit = makeKit();
  dialogRoot();
});

describe('dialog presets', () => {
  it('drops an 800-high panel from 800 above the top edge past -40 at 0.35 s to rest at 0.52 s', () => {
    kit.actions.showAction(panel, ACTION_TAG.UP_TO_DOWN_IN);
    expect(at(panel)).toEqual([0, 682.5 + 800]);
    // The checks fall at 0.35, 0.43 and 0.52 s. The middle one would fail if the panel jumped from
    // -40 to 0 instead of easing back.
    run(0.35);
    expect(at(panel)).toEqual([0, -40]);
    run(0.08);
    expect(panel.y).toBeGreaterThan(-40);
    expect(panel.y).toBeLessThan(0);
    run(0.09);
    expect(at(panel)).toEqual([0, 0]);
  });

  // Positive x lies to the right, so LEFT_TO_RIGHT_IN begins a screen width right of centre, runs
  // left past 0 to -40 and settles; the other tag mirrors it.
  it.each([
    [ACTION_TAG.LEFT_TO_RIGHT_IN, [768, 0], [-40, 0]],
    [ACTION_TAG.RIGHT_TO_LEFT_IN, [-768, 0], [40, 0]],
  ])('enters with tag %i from %j through %j at 0.35 s', (tag, start, overshoot) => {
    kit.actions.showAction(panel, tag);
    expect(at(panel)).toEqual(start);
    run(0.35);
    expect(at(panel)).toEqual(overshoot);
    run(0.17);
    expect(at(panel)).toEqual([0, 0]);
  });

  // Leaving takes 0.17 s for the 40-unit counter-move and 0.35 s for the way out, 0.52 s in all.
  // Only DOWN_TO_UP_OUT takes the mask to 0 here; the sideways exits leave it at 150.
  it.each([
    [ACTION_TAG.DOWN_TO_UP_OUT, [0, -40], [0, 682.5 + 800], 0],
    [ACTION_TAG.RIGHT_TO_LEFT_OUT, [40, 0], [-768, 0], 150],
    [ACTION_TAG.LEFT_TO_RIGHT_OUT, [-40, 0], [768, 0], 150],
  ])('leaves with tag %i through %j to %j, calling back once at the end, mask at %i', (tag, first, end, maskAfter) => {
    const done = vi.fn();
    kit.actions.showAction(panel, tag, done);
    run(0.17);
    expect(at(panel)).toEqual(first);
    run(0.34);
    expect(done).not.toHaveBeenCalled();
    run(0.01);
    expect(at(panel)).toEqual(end);
    expect(done).toHaveBeenCalledTimes(1);
    run(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(mask.opacity).toBe(maskAfter);
  });

  it('never calls back an IN preset', () => {
    const done = vi.fn();
    kit.actions.showAction(panel, ACTION_TAG.UP_TO_DOWN_IN, done);
    run(1);
    expect(done).not.toHaveBeenCalled();
  });

  it('calls back at once and logs an error for a tag outside the table, leaving the panel', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const done = vi.fn();
    kit.actions.showAction(panel, 9, done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(at(panel)).toEqual([0, 0]);
    expect(error).toHaveBeenCalledWith(' 没有声明的Action类型 ', 9);
    error.mockRestore();
  });
});

describe('buttons', () => {
  let button: Node;
  beforeEach(() => {
    button = new Node('btn');
    kit.scene.addChild(button);
  });

  it('squashes to 0.8 in 0.03 s and back in 0.2 s; a second press inside it adds nothing', () => {
    kit.actions.showClickBtnAction(button);
    run(0.03);
    expect(button.scaleX).toBeCloseTo(0.8, 6);
    run(0.1);
    // At 0.13 s the 0.23 s press is still running. If the second press restarted it, the scale
    // would still be short of 1 at the 0.23 s check.
    kit.actions.showClickBtnAction(button);
    expect(button.getNumberOfRunningActions()).toBe(1);
    run(0.1);
    expect(button.scale).toBeCloseTo(1, 6);
    expect(button.getActionByTag(PRESS_TAG)).toBeNull();
  });

  it('stops the idle bounce for a press, squashes from the base scale, then bounces again', () => {
    button.setScale(2);
    kit.actions.btnShowAction(button);
    run(0.17);
    expect([button.scaleX, button.scaleY].map((v) => Math.round(v * 1000) / 1000)).not.toEqual([2, 2]);
    // The bounce has already moved the scale off 2, yet the squash reaches 0.8 × 2 = 1.6.
    // Squashing from the momentary scale instead would let presses change the button's size for
    // good.
    kit.actions.showClickBtnAction(button);
    run(0.03);
    expect([button.scaleX, button.scaleY]).toEqual([expect.closeTo(1.6, 6), expect.closeTo(1.6, 6)]);
    run(0.2);
    expect([button.scaleX, button.scaleY]).toEqual([expect.closeTo(2, 6), expect.closeTo(2, 6)]);
    run(2);
    expect(button.scaleX).toBeCloseTo(2, 6);
    run(0.2);
    expect(button.scaleX).not.toBeCloseTo(2, 2);
  });

  it('pops an item in from nothing to its own scale in 0.5 s after its delay', () => {
    button.setScale(1.5);
    // The scale drops to 0 within the call, before the delay starts, so the item isn't seen while
    // it waits; its own 1.5 has to be read before that.
    kit.actions.itemShowAction(button, 0.2);
    expect(button.scale).toBe(0);
    run(0.2);
    expect(button.scale).toBeCloseTo(0, 6);
    run(0.5);
    expect([button.scaleX, button.scaleY]).toEqual([expect.closeTo(1.5, 6), expect.closeTo(1.5, 6)]);
  });
});

describe('add flight', () => {
  const start = { x: 384, y: 400 };

  it('flies gold for {GOLD 100, POWER 1} and sends "Gold_Num" only, after the fifth squash, then hides the bars', () => {
    // Counted from the call, the fourth icon is down by 1.64 s, the fifth by 1.65 s, and the event
    // follows between 1.72 and 1.74 s, so listeners hear of the gain only once the last squash is
    // over. GOLD takes precedence over POWER, which sends nothing.
    kit.actions.showAddRewardAction({ reward: { GOLD: 100, POWER: 1 } }, start);
    run(0.55);
    expect(kit.gold.state).toBe('in');
    const icons = () => kit.scene.children.filter((n) => n.name === 'rewardIcon');
    expect(icons()).toHaveLength(5);
    expect(icons()[0].zIndex).toBe(9998);
    const landed = () => kit.sounds.filter((s) => s === 'getgold').length;
    run(1.09);
    expect(landed()).toBe(4);
    run(0.01);
    expect(landed()).toBe(5);
    expect(kit.events).toEqual([]);
    run(0.07);
    expect(kit.events).toEqual([]);
    run(0.02);
    expect(kit.events).toEqual(['Gold_Num']);
    expect(icons()).toHaveLength(0);
    expect(kit.gold.state).toBe('slidingOut');
  });

  it('sends the booster index of an item flight and gives the done callback the end instead of hiding', () => {
    const done = vi.fn();
    kit.actions.showAddRewardAction({ reward: { ITEM_FIRE: 2 } }, start, null, done);
    // The 1.75 s total lies just past the event. With a done callback the bag bar stays in, and
    // hiding it is left to the caller.
    run(0.55 + 1.2);
    expect(kit.events).toEqual(['Item_Num 3']);
    expect(done).toHaveBeenCalledTimes(1);
    expect(kit.bag.state).toBe('in');
  });

  it('starts icons at the size node\'s scale 2 and shrinks them to the counter icon\'s within 0.5 s', () => {
    const size = new Node('size');
    size.setScale(2);
    kit.actions.showAddRewardAction({ reward: { GOLD: 5 } }, start, size);
    run(0.55);
    const icon = kit.scene.children.find((n) => n.name === 'rewardIcon')!;
    expect(icon.scale).toBe(2);
    run(0.25);
    expect(icon.scale).toBeLessThan(2);
    expect(icon.scale).toBeGreaterThan(1);
    run(0.25);
    expect(icon.scale).toBeCloseTo(1, 6);
  });

  it('sends "Gold_Num" at once for a reward of no known kind', () => {
    kit.actions.showAddRewardAction({ reward: { SOMETHING: 3 } });
    expect(kit.events).toEqual(['Gold_Num']);
  });
});

describe('collect flight', () => {
  it('neither shows a bar nor bursts, hides its source, and sends the event with the squash of the fifth', () => {
    const source = new Node('packet');
    source.setPosition(200, 300);
    kit.scene.addChild(source);
    kit.actions.showRewardCollectAction({ reward: { REDPACKER: 50 }, node: source });
    expect(source.active).toBe(false);
    expect(kit.goldNode.active).toBe(false);
    run(1.1);
    expect(kit.events).toEqual(['redCoins_Num']);
    expect(kit.scene.children.some((n) => n.name === 'goldParticle')).toBe(false);
  });

  it('keeps its source when told to', () => {
    const source = new Node('chest');
    kit.scene.addChild(source);
    kit.actions.showRewardCollectAction({ reward: { POWER: 1 }, node: source }, true);
    expect(source.active).toBe(true);
  });
});

describe('shake', () => {
  it('never leaves the ±strength box round the start, on a seeded generator', () => {
    let seed = 7;
    const random = () => {
      // A Park–Miller step: 7 × 16807 = 117649, returned as about 0.00005. Products stay below
      // 2^53, so the arithmetic is exact and every run of the test sees the same sequence.
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    const node = new Node('box');
    node.setPosition(100, 200);
    kit.scene.addChild(node);
    node.runAction(kit.actions.shake(0.5, 5, 5, random));
    const seen: [number, number][] = [];
    // 50 ticks of 1/60 s last about 0.83 s, longer than the 0.5 s shake, so the resting place is
    // held to the box too.
    for (let i = 0; i < 50; i++) {
      director.tick(1 / 60);
      seen.push([node.x - 100, node.y - 200]);
    }
    expect(seen.every(([x, y]) => Math.abs(x) <= 5 && Math.abs(y) <= 5 && Number.isInteger(x) && Number.isInteger(y))).toBe(true);
    expect(new Set(seen.map((p) => p.join())).size).toBeGreaterThan(5);
  });
});
