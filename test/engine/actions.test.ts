/*
 * Runs actions on a node in a live scene and checks where they have brought it after given amounts
 * of ticked time. A new scene and `node` are made before each test, `runAction` starts an action,
 * and `director.tick` advances it. The cases cover composition and easing, stopping and pausing,
 * which nodes the action manager holds, and the single tweens and curves. Expected values follow
 * from elapsed time, so the size and number of ticks are part of each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  ActionInterval, bezierBy, bezierTo, callFunc, delayTime, easeBackOut, easeBounceOut, easeCubicInOut, easeElasticOut,
  easeExpoIn, easeQuadIn, easeQuadInOut, easeQuadOut, easeSineInOut, fadeIn, fadeTo, hide, jumpBy, moveBy, moveTo,
  removeSelf, repeat, repeatForever, rotateBy, rotateTo, scaleTo, sequence, show, spawn, speed, tintTo,
} from '../../src/engine/actions';
import { director } from '../../src/engine/Director';
import { Node } from '../../src/engine/Node';
import { getRandom, seedRandom } from '../../src/core/services/Utils';

/**
 * Shared by the tests and the helpers below, and replaced before each test so that no position or
 * running action carries over.
 */
let node: Node;

beforeEach(() => {
  director.registerScene('actions', (scene) => {
    node = new Node('target');
    scene.addChild(node);
  });
  director.loadScene('actions');
});

function frames(count: number, dt: number): void {
  for (let i = 0; i < count; i++) director.tick(dt);
}

const pos = (): [number, number] => [Math.round(node.x * 1e6) / 1e6, Math.round(node.y * 1e6) / 1e6];

describe('timing', () => {
  it('eases a composite as a whole: a quadratic in-out sequence is at its midpoint at half time', () => {
    // The easing bends the time of the whole 2 s sequence. At 0.5 s progress is 0.25, eased to 2 ×
    // 0.25² = 0.125, or 0.25 s of sequence time: half of the first move, 50. At 1 s it is 0.5, so
    // 100 plus a third of 300 gives 200.
    node.runAction(sequence(moveBy(0.5, 100, 0), moveBy(1.5, 300, 0)).easing(easeQuadInOut));
    director.tick(0.5);
    expect(pos()).toEqual([50, 0]);
    director.tick(0.5);
    expect(pos()).toEqual([200, 0]);
    director.tick(1);
    expect(pos()).toEqual([400, 0]);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it('eases each step by itself when only the steps are eased', () => {
    // Here each move has its own curve: half of the first gives 0.5² = 0.25, so 25, and half of
    // the second gives 0.75, so 100 + 75 = 175.
    node.runAction(sequence(moveBy(1, 100, 0).easing(easeQuadIn), moveBy(1, 100, 0).easing(easeQuadOut)));
    director.tick(0.5);
    expect(pos()).toEqual([25, 0]);
    director.tick(1);
    expect(pos()).toEqual([175, 0]);
  });

  it('plays the dialog drop: 800 units above, down past the rest place to -40, settled after 0.52 s', () => {
    node.setPosition(0, 1365 / 2 + 800);
    node.runAction(sequence(moveTo(0.35, 0, -40).easing(easeQuadInOut), moveTo(0.17, 0, 0).easing(easeQuadInOut)));
    frames(35, 0.01);
    expect(pos()).toEqual([0, -40]);
    // Brings the total to 0.51 s, one frame short of the end, so the node must still be strictly
    // between -40 and 0.
    frames(16, 0.01);
    expect(node.y).toBeGreaterThan(-40);
    expect(node.y).toBeLessThan(0);
    director.tick(0.01);
    expect(pos()).toEqual([0, 0]);
  });

  it.each([1, 4])('finishes a 1 s move after 1 / %i s of frames under that time scale, with timers and updates alike', (scale) => {
    director.timeScale = scale;
    const done: string[] = [];
    node.runAction(sequence(moveTo(1, 100, 0), callFunc(() => done.push('move'))));
    // Stops one frame early. At scale 4 that is 24 frames, worth 0.96 s of action time; the tick
    // after it completes the full second.
    frames(Math.round(100 / scale) - 1, 0.01);
    expect(done).toEqual([]);
    director.tick(0.01);
    expect(done).toEqual(['move']);
    expect(pos()).toEqual([100, 0]);
  });

  it('runs the fifth reward icon into its counter 1.1 s after the start (0.4 s wait + 0.7 s flight)', () => {
    const arrivals: number[] = [];
    let now = 0;
    // Icon k waits 0.1 × k seconds and then flies for 0.7 s, so the arrivals run from 0.7 for k =
    // 0 to 1.1 for k = 4.
    for (let k = 0; k < 5; k++) {
      const icon = new Node(`icon${k}`);
      node.addChild(icon);
      icon.runAction(sequence(
        delayTime(0.1 * k),
        bezierTo(0.7, [{ x: 50, y: 10 }, { x: 100, y: 0 }]).easing(easeQuadOut),
        callFunc(() => arrivals.push(Math.round(now * 100) / 100)),
      ));
    }
    for (let i = 0; i < 120; i++) {
      // Advanced before the tick, because the callbacks read `now` while the tick is running.
      now += 0.01;
      director.tick(0.01);
    }
    expect(arrivals).toEqual([0.7, 0.8, 0.9, 1, 1.1]);
  });

  it('repeats with the extra frame time carried into the next round', () => {
    const rounds: number[] = [];
    node.runAction(repeatForever(sequence(moveBy(0.3, 10, 0), callFunc(() => rounds.push(node.x)))));
    // One tick covers two rounds of 0.3 s and leaves 0.1 s for the third, a third of its 10 units.
    // Dropping the remainder would leave the node at 20.
    director.tick(0.7);
    expect(rounds).toEqual([10, 20]);
    expect(node.x).toBeCloseTo(20 + 10 / 3, 6);
  });

  it('repeats a set number of times, then ends', () => {
    node.runAction(repeat(sequence(moveBy(0.25, 10, 0), moveBy(0.25, -5, 0)), 3));
    // A round takes 0.5 s and nets 5 units. After 0.6 s one round is done and the next is 0.1 /
    // 0.25 of the way through its first move: 5 + 4 = 9.
    director.tick(0.6);
    expect(pos()).toEqual([9, 0]);
    director.tick(1);
    expect(pos()).toEqual([15, 0]);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it('speeds an action up and lets the speed change while it runs', () => {
    // `runAction` hands back the action itself, which is what allows the speed to be changed
    // later.
    const fast = node.runAction(speed(moveBy(1, 100, 0), 2));
    director.tick(0.25);
    expect(pos()).toEqual([50, 0]);
    // From here time counts once instead of twice: the first 0.25 s gave 50 units, the next gives
    // 25 without a jump.
    fast.setSpeed(1);
    director.tick(0.25);
    expect(pos()).toEqual([75, 0]);
  });

  it('runs the steps of a spawn together, each to its own end', () => {
    node.runAction(spawn(moveBy(1, 100, 0), scaleTo(0.5, 2, 3), fadeTo(0.25, 0)));
    // At this point the scale has just ended and the fade ended earlier; both keep their final
    // values while the move is only half done.
    director.tick(0.5);
    expect([node.x, node.scaleX, node.scaleY, node.opacity]).toEqual([50, 2, 3, 0]);
  });

  it('pauses the actions of an inactive node', () => {
    node.runAction(moveBy(1, 100, 0));
    director.tick(0.5);
    node.active = false;
    // The inactive half second is not made up afterwards, so the total is 0.5 + 0.25 s of
    // movement.
    director.tick(0.5);
    node.active = true;
    director.tick(0.25);
    expect(pos()).toEqual([75, 0]);
  });
});

describe('tags and stopping', () => {
  it('skips a second press squash while the first (tag 1) runs, which lasts 0.23 s', () => {
    let squashes = 0;
    // The tag sits on the whole sequence, so the guard holds through both scalings, 0.03 + 0.2 =
    // 0.23 s. Without it a second press would start another scaling on top of the first.
    const press = (): void => {
      if (node.getActionByTag(1)) return;
      squashes += 1;
      node.runAction(sequence(scaleTo(0.03, 0.8), scaleTo(0.2, 1)).setTag(1));
    };
    press();
    // After 0.22 s the sequence still runs and the press is ignored; one more frame ends it and
    // frees the tag.
    frames(22, 0.01);
    press();
    expect(squashes).toBe(1);
    frames(1, 0.01);
    expect(node.getActionByTag(1)).toBeNull();
    press();
    expect(squashes).toBe(2);
  });

  it('stops by tag and stops everything, leaving the node where it was', () => {
    node.runAction(moveBy(1, 100, 0).setTag(7));
    node.runAction(rotateBy(1, 90));
    director.tick(0.5);
    // Only the move ends, frozen at 50; the rotation goes on to 0.75 × 90 = 67.5 degrees.
    node.stopActionByTag(7);
    director.tick(0.25);
    expect([node.x, node.angle]).toEqual([50, 67.5]);
    node.stopAllActions();
    director.tick(0.25);
    expect([node.x, node.angle]).toEqual([50, 67.5]);
  });

  it('removes the node at the end of the frame with removeSelf and keeps a hidden node running', () => {
    const parent = node;
    const child = new Node('score');
    parent.addChild(child);
    // Hiding, showing and removal take no time, so the sequence lasts 0.5 s. Invisibility must not
    // pause it the way inactivity does, or `show` and `removeSelf` would never be reached.
    child.runAction(sequence(hide(), moveBy(0.5, 0, 100), show(), removeSelf()));
    director.tick(0.25);
    expect([child.visible, child.y]).toEqual([false, 50]);
    director.tick(0.25);
    expect(child.isValid).toBe(false);
    expect(parent.children).toEqual([]);
  });
});

describe('which nodes the action manager holds', () => {
  it('holds a node only while it is active in the scene, and keeps its paused actions for its return', () => {
    const held = (): number => director.actionManager.runningTargetCount();
    // The test compares against this starting count instead of assuming that the manager is empty.
    const base = held();
    const glint = new Node('item');
    glint.runAction(repeatForever(moveBy(1, 10, 0)));
    // Built and never added: nothing holds it, so dropping it frees it with its actions.
    expect(held()).toBe(base);
    node.addChild(glint);
    director.tick(0.5);
    expect([held(), glint.x]).toEqual([base + 1, 5]);
    // Detaching does not destroy: the manager lets go of the node, while the action stays with it,
    // halfway at 5.
    glint.removeFromParent();
    director.tick(0.5);
    expect([held(), glint.x]).toEqual([base, 5]);
    // The paused action resumes on return and completes its first round at 10.
    node.addChild(glint);
    director.tick(0.5);
    expect(glint.x).toBe(10);
    glint.destroy();
    director.tick(0);
    expect(held()).toBe(base);
  });
});

describe('node tweens', () => {
  it.each([
    ['quadratic', [{ x: 50, y: 100 }, { x: 100, y: 0 }], [50, 50]],
    ['cubic', [{ x: 0, y: 100 }, { x: 100, y: 100 }, { x: 100, y: 0 }], [50, 75]],
  ] as const)('follows a %s Bézier curve through its control points', (_kind, points, mid) => {
    node.setPosition(10, 10);
    node.runAction(bezierBy(1, points));
    // At half time a quadratic curve weighs its points 1/4, 1/2, 1/4, and a cubic one 1/8, 3/8,
    // 3/8, 1/8, with the start counted as (0, 0). The cubic height is 3/8 × 100 twice, or 75.
    director.tick(0.5);
    expect(pos()).toEqual([10 + mid[0], 10 + mid[1]]);
    director.tick(0.5);
    expect(pos()).toEqual([110, 10]);
  });

  it('reaches absolute Bézier points with bezierTo from anywhere', () => {
    node.setPosition(-20, 40);
    // The last point is the destination in the parent's space, not an offset, so the start
    // position does not shift where the node ends.
    node.runAction(bezierTo(0.8, [{ x: -20, y: 40 }, { x: 100, y: 240 }, { x: 0, y: 0 }]));
    director.tick(0.8);
    expect(pos()).toEqual([0, 0]);
  });

  it('jumps twice onto its own place', () => {
    node.setPosition(5, 5);
    node.runAction(jumpBy(0.5, { x: 0, y: 0 }, 30, 2));
    // Two jumps in 0.5 s take 0.25 s each, so this is the top of the first, 30 above the start,
    // and the next tick is its landing.
    director.tick(0.125);
    expect(pos()).toEqual([5, 35]);
    director.tick(0.125);
    expect(pos()).toEqual([5, 5]);
  });

  it.each([
    [350, 10, 20],
    [10, 350, -20],
    [0, 180, 180],
  ])('turns from %i to %i degrees the short way (%i)', (from, to, turn) => {
    node.angle = from;
    node.runAction(rotateTo(1, to));
    director.tick(0.5);
    // The angle is not wrapped on the way: from 350 towards 10 the half-way value is 360, not 0.
    // From 10 towards 350 it goes down, through 0.
    expect(node.angle).toBeCloseTo(from % 360 + turn / 2, 6);
  });

  it('tints from white to red and fades in from where it is', () => {
    node.opacity = 0;
    node.runAction(spawn(tintTo(0.8, 255, 0, 0), fadeIn(0.8)));
    director.tick(0.4);
    // Half-way, green and blue have dropped from 255 to 127.5, which rounds to 128, or 0x80; red
    // stays at 255.
    expect(node.color).toBe(0xff8080);
    expect(node.opacity).toBeCloseTo(127.5, 6);
  });

  it('runs a custom interval action: a shake of strength 5 stays within 5 units', () => {
    // Shows the contract for a custom interval action: the duration goes to the base class, the
    // start state is taken in `startWithTarget`, and `progress` writes to the target.
    class Shake extends ActionInterval {
      private x0 = 0;
      private y0 = 0;
      constructor(duration: number, private readonly sx: number, private readonly sy: number) {
        super(duration);
      }
      override startWithTarget(target: Node): void {
        super.startWithTarget(target);
        // Read when the action starts, not when it is built, since the node may move in between.
        this.x0 = target.x;
        this.y0 = target.y;
      }
      protected progress(): void {
        const jitter = (s: number): number => Math.round(getRandom(-s, s));
        // The offset is added to the stored start position, not the current one, so the jitter
        // cannot accumulate and drift out of range.
        this.target?.setPosition(this.x0 + jitter(this.sx), this.y0 + jitter(this.sy));
      }
    }
    // A fixed seed makes the shake repeat the same positions on each run.
    seedRandom(7);
    node.setPosition(100, 100);
    node.runAction(new Shake(0.5, 5, 5));
    // 30 frames of 1/60 s add up to the full 0.5 s, so no action may be left running after the
    // loop.
    for (let i = 0; i < 30; i++) {
      director.tick(1 / 60);
      expect(Math.abs(node.x - 100)).toBeLessThanOrEqual(5);
      expect(Math.abs(node.y - 100)).toBeLessThanOrEqual(5);
    }
    expect(node.getNumberOfRunningActions()).toBe(0);
  });
});

describe('easing curves', () => {
  it.each([
    ['quad in', easeQuadIn, 0.25],
    ['quad out', easeQuadOut, 0.75],
    ['quad in-out', easeQuadInOut, 0.5],
    ['cubic in-out', easeCubicInOut, 0.5],
    ['sine in-out', easeSineInOut, 0.5],
    ['expo in', easeExpoIn, 2 ** -5],
    ['bounce out', easeBounceOut, 0.765625],
  ] as const)('%s starts at 0, ends at 1 and is at %s half-way', (_name, ease, half) => {
    // This is a real constraint for the exponential curve: the plain formula 2^(10 × (t - 1))
    // gives about 0.001 at 0, which would fail at this precision.
    expect(ease(0)).toBeCloseTo(0, 9);
    expect(ease(1)).toBeCloseTo(1, 9);
    expect(ease(0.5)).toBeCloseTo(half, 9);
  });

  it.each([
    ['back out', easeBackOut],
    ['elastic out', easeElasticOut()],
  ] as const)('%s overshoots and settles on the end', (_name, ease) => {
    // Sampling several points is enough to catch a value above 1 without knowing where the peak
    // lies.
    expect(Math.max(...[0.3, 0.4, 0.5, 0.6, 0.7].map(ease))).toBeGreaterThan(1);
    node.runAction(moveTo(1, 100, 0).easing(ease));
    // Whatever the curve does in between, the finished move must land exactly on its target.
    director.tick(1);
    expect(pos()).toEqual([100, 0]);
  });
});
