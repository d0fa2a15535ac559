/*
 * Drives the launcher's ball queue through a real director, scene and fight model, and checks
 * where each ball stands at chosen moments. The plan tests compare the move lists as plain data;
 * the later ones build a rig, usually settle it, call the queue's public methods and advance time
 * by hand. Callbacks that the queue makes to its surroundings are recorded in arrays, which the
 * assertions read beside the model and the nodes. Nothing moves unless the director is ticked, so
 * the order of calls and frame steps in a test is part of what it checks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../../src/engine/Component';
import { director } from '../../../src/engine/Director';
import { Node, type Vec2 } from '../../../src/engine/Node';
import { Resources } from '../../../src/engine/resources';
import { fightActionCtr } from '../../../src/fight/scene/fightActionCtr';
import { fightBall } from '../../../src/fight/rules/fightBall';
import type { fightData } from '../../../src/fight/rules/fightData';
import { ensureArmingCover, fightSendBalls } from '../../../src/fight/scene/fightSendBalls';
import { RemovalScheduler } from '../../../src/fight/rules/RemovalScheduler';
import { ShotResolver } from '../../../src/fight/rules/resolveShot';
import { registerSendBallPrefabs } from '../../../src/fight/scene/sendBallPrefabs';
import { registerFightEffectPrefabs } from '../../../src/fight/effects/fightEffectPrefabs';
import {
  SLOT_CONTROL, afterRoundMoves, armMoves, disarmMoves, itemBallId, swapMoves, armingBallPrefab, armingSkeleton,
} from '../../../src/fight/rules/sendBallMoves';
import { modelOf } from '../boards';

const FRAME = 1 / 60;
/**
 * Rest places in queue order: the launcher first, then left, then right. The expected positions in
 * the tests below are these same numbers.
 */
const SLOTS: Vec2[] = [{ x: 0, y: 78 }, { x: -118, y: 8 }, { x: 118, y: 8 }];

/**
 * Rounds a partial frame up to a whole one. The small tolerance absorbs the rounding error of
 * adding 1/60 repeatedly, which could otherwise add one tick too many near a checked moment.
 */
function frames(seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += FRAME) director.tick(FRAME);
}

/**
 * An empty component is enough here: it gives the queue an owner attached to the scene, and the
 * rig a place to schedule its clock.
 */
class Host extends Component {
  static override componentName = 'sendBallsHost';
}

/**
 * The handles and logs a test reads. Sounds, tips, HUD calls and frame lookups share the one list
 * in calls, so their relative order is kept; counter changes, dot colours and touch changes have
 * their own lists and can be compared whole.
 */
interface Rig {
  balls: fightSendBalls;
  fd: fightData;
  panel: Node;
  calls: string[];
  counter: [number, boolean][];
  frames: number[];
  touch: boolean[];
  done: number[];
  sending: { on: boolean };
  elapsed(): number;
}

/**
 * Builds a fresh model, scene and queue for one test. The item rules, action queue and prefabs are
 * the real ones, while nodes, HUD, counter, touch and sounds are replaced by small recorders.
 * Defaults are level 40 and 20 shots, so a test names just what it depends on.
 */
function rig(opts: { level?: number; items?: number[]; board?: string[]; shots?: number; queue?: number[] } = {}): Rig {
  const { fd } = modelOf(opts.board ?? ['1 2 3 4 5 1', '2 3 4 5 1'], { level: opts.level ?? 40, items: opts.items, extra: { shots: opts.shots ?? 20 } });
  // Fixing the queue makes the colours known in advance, so a test can expect exact dot colours
  // and ball order.
  if (opts.queue) fd._sendBallData = opts.queue.map((id) => new fightBall(id));
  const resolver = new ShotResolver(fd, new RemovalScheduler());
  const resources = new Resources();
  registerFightEffectPrefabs(resources);
  registerSendBallPrefabs(resources);
  // The scene builder below assigns these four, so they must not be read until the scene has been
  // loaded.
  let panel!: Node;
  let host!: Host;
  let queue!: fightActionCtr;
  let scene!: Node;
  director.registerScene('sendBalls', (root) => {
    scene = root;
    const canvas = new Node('Canvas');
    // Half of the 768 by 1365 size passed to the arming cover, which puts the canvas at its
    // centre.
    canvas.setPosition(384, 682.5);
    root.addChild(canvas);
    panel = new Node('sendPanel');
    panel.setPosition(0, -402);
    canvas.addChild(panel);
    host = canvas.addComponent(Host);
    queue = canvas.addComponent(fightActionCtr);
    ensureArmingCover(root, 768, 1365);
  });
  director.loadScene('sendBalls');
  director.tick(FRAME);
  const calls: string[] = [];
  const counter: [number, boolean][] = [];
  const trackFrames: number[] = [];
  const touch: boolean[] = [];
  const sending = { on: false };
  let t = 0;
  // The clock adds one FRAME per call whatever the tick length, so elapsed() is right only while
  // the test ticks in FRAME steps. A single tick of 0.79 s would not be counted as 0.79.
  host.schedule(() => (t += FRAME), 0);
  const balls = new fightSendBalls(panel, SLOTS, host, () => scene, {
    model: fd,
    // Arming goes through the real resolver, so the armed ball and the changed shot count can be
    // read back from the model.
    armItem: (id) => resolver.armItem(id),
    disarmItem: () => resolver.disarmItem(),
    makeNode: (record) => {
      const n = new Node(`ball_${record._showId}`);
      n.setContentSize(64, 64);
      return n;
    },
    counter: (d, bump) => void counter.push([d, bump]),
    trackFrame: (id) => void trackFrames.push(id),
    showEffect: () => void calls.push('showEffect'),
    playEffect: (key) => void calls.push(`sound ${key}`),
    hud: {
      showItemUseTip: (k) => void calls.push(`tip ${k}`),
      setItemUseState: () => void calls.push('setItemUseState'),
      removeGuideClick: () => void calls.push('removeGuideClick'),
    },
    touch: { bind: () => void touch.push(true), unbind: () => void touch.push(false) },
    pushAction: (entry) => queue.pushAction(entry),
    prefab: (path) => resources.instantiatePrefab(path),
    // Logs the requested picture and returns null, so a test can check which card was chosen
    // without loading an atlas.
    frame: (atlas, name) => {
      calls.push(`frame ${atlas} ${name}`);
      return null;
    },
    // Booster 2 is worth 5 shots, which is where the +5 in the booster card test comes from.
    boosterValue: (id) => (id === 2 ? 5 : undefined),
    boosterIcon: (id) => ['', 'Prop_01', 'Prop_02'][id],
    // Read at each call rather than copied, so a test can start a shot after the rig is built by
    // setting sending.on.
    sending: () => sending.on,
  });
  return { balls, fd, panel, calls, counter, frames: trackFrames, touch, done: [], sending, elapsed: () => t };
}

/** Shows the queue as after the intro: every ball at its slot and rest scale. */
function settle(r: Rig): void {
  for (const entry of r.balls.getSendBallActionArr()) entry.target?.runAction(entry.action!);
  // The intro actions leave a third ball without a node, so a three-ball queue needs this call
  // before its positions can be checked.
  r.balls.createSuperSendBall();
  // Longer than the intro, whose last scale step ends at 0.8 + 0.1 + 0.15 = 1.05 s.
  frames(1.2);
}

/**
 * Gives x, y and scale, rounded so that small animation errors do not matter. A missing node gives
 * NaN in all three places and so fails a comparison with real numbers.
 */
function at(node: Node | undefined): [number, number, number] {
  return [Math.round(node?.x ?? NaN), Math.round(node?.y ?? NaN), Math.round((node?.scale ?? NaN) * 100) / 100];
}

describe('send-ball plans', () => {
  // The ids do not follow the index order: index 1 gives 10005 and index 2 gives 10004. Indexes 3
  // and 4 arm no ball.
  it.each([[0, 10003], [1, 10005], [2, 10004], [3, undefined], [4, undefined]])('item index %i arms ball %s', (index, id) => {
    expect(itemBallId(index)).toBe(id);
  });

  it.each([[10003, 'caihonfadon', 'propBall3'], [10005, 'huoyanfadon', 'propBall5'], [10004, 'shandianfadon', 'propBall4']])(
    'item %i flashes with %s and %s', (id, ske, ball) => {
      expect(armingSkeleton(id)).toBe(`png/spine/${ske}`);
      expect(armingBallPrefab(id)).toBe(`prefabs/ball/${ball}`);
    },
  );

  it('steps every ball back one slot through the control point of the slot it leaves when arming', () => {
    expect(armMoves(3, true)).toEqual([
      { kind: 'curve', slot: 1, control: SLOT_CONTROL[0], scale: 0.8 },
      { kind: 'curve', slot: 2, control: SLOT_CONTROL[1], scale: 0.8 },
      { kind: 'shrink' },
    ]);
    // With false as the second argument no ball shrinks; both balls of a two-ball queue keep a
    // visible place.
    expect(armMoves(2, false).map((m) => m.kind)).toEqual(['curve', 'curve']);
  });

  // The pop waits 0.15 s, grows to 1 in 0.15 s and drops to 0.8 in 0.05 s, so it ends 0.35 s after
  // the cancel.
  it('brings the hidden ball back after 0.15 s when cancelling, the first at scale 1', () => {
    expect(disarmMoves(2, true)).toEqual([
      { kind: 'curve', slot: 0, control: SLOT_CONTROL[0], scale: 1 },
      { kind: 'pop', slot: 1, delay: 0.15, steps: [[0.15, 1], [0.05, 0.8]] },
    ]);
  });

  it('curves the new second ball of a two-ball swap through (36, 67)', () => {
    expect(swapMoves(2)[1]).toEqual({ kind: 'curve', slot: 1, control: { x: 36, y: 67 }, scale: 0.8 });
    // A move that is not a curve would become null here and fail the comparison, so this checks
    // the kind as well as the control points.
    expect(swapMoves(3).map((m) => (m.kind === 'curve' ? m.control : null))).toEqual(SLOT_CONTROL);
  });

  // Having a node is not enough to curve: the third ball has one but is hidden, so it pops in like
  // the second, which has none.
  it('pops new and hidden balls in after a round and curves the others', () => {
    expect(afterRoundMoves([{ hasNode: true, hidden: false }, { hasNode: false, hidden: false }, { hasNode: true, hidden: true }]).map((m) => m.kind))
      .toEqual(['curve', 'pop', 'pop']);
  });
});

describe('fightSendBalls', () => {
  // The director is shared by all the tests, and a time scale left over from an earlier one would
  // shift each timed check.
  beforeEach(() => {
    director.scheduler.timeScale = 1;
  });

  it('pops the first two balls in after 0.8 s, the first through 1.2, and gives the aim dots its colour', () => {
    const r = rig({ queue: [3, 4] });
    for (const entry of r.balls.getSendBallActionArr()) entry.target?.runAction(entry.action!);
    const [a, b] = r.fd.getSendBallData().map((x) => r.balls.nodeOf(x));
    expect(r.frames).toEqual([3]);
    // The steps stop just before the 0.8 s delay ends, at the peak 0.1 s after it, and at rest
    // 0.15 s later. The first ball goes 0, 1.2, 1 and the second 0, 1, 0.8.
    director.tick(0.79);
    expect([a?.scale, b?.scale]).toEqual([0, 0]);
    director.tick(0.11);
    expect(a?.scale).toBeCloseTo(1.2, 5);
    expect(b?.scale).toBeCloseTo(1, 5);
    director.tick(0.15);
    expect([at(a), at(b)]).toEqual([[0, 78, 1], [-118, 8, 0.8]]);
  });

  it.each([
    ['rainbow', 0, 10003],
    ['fire', 1, 10005],
    ['lightning', 2, 10004],
  ])('arms the %s shot: one shot more, the queue steps back, the last ball hides; cancel undoes it', (_n, index, id) => {
    const r = rig({ queue: [3, 4] });
    settle(r);
    const [a, b] = r.fd.getSendBallData();
    const shots = r.fd.getCurSendBallNum();
    r.balls.itemUseCallback({ index, isUse: true });
    const item = r.fd.getItemUseBallData();
    expect(item?._id).toBe(id);
    expect(r.fd.getCurSendBallNum()).toBe(shots + 1);
    expect(r.calls).toContain(`tip ${index}`);
    expect(r.counter).toEqual([[1, false]]);
    expect(at(r.balls.nodeOf(item!))).toEqual([0, 78, 1]);
    frames(0.25);
    // Both balls are now at the second slot: the first has moved there, while the last shrank to 0
    // without leaving it.
    expect([at(r.balls.nodeOf(a)), at(r.balls.nodeOf(b))]).toEqual([[-118, 8, 0.8], [-118, 8, 0]]);

    r.balls.itemUseCallback({ index, isUse: false });
    expect(r.fd.getItemUseBallData()).toBeUndefined();
    expect(r.fd.getCurSendBallNum()).toBe(shots);
    expect(r.counter).toEqual([[1, false], [-1, false]]);
    // Still inside the 0.15 s delay of the returning pop, so the ball must be hidden; the next 0.2
    // s cover its growth and drop.
    frames(0.15);
    expect(r.balls.nodeOf(b)?.scale).toBe(0);
    frames(0.2);
    expect([at(r.balls.nodeOf(a)), at(r.balls.nodeOf(b))]).toEqual([[0, 78, 1], [-118, 8, 0.8]]);
  });

  // Each case calls for an item at a moment when it must be refused. In the last two the same
  // queue starts its own animation first, and no frame passes in between, so the block must hold
  // from the very call that starts the move.
  it.each([
    ['index 3 (a booster)', (r: Rig) => r.balls.itemUseCallback({ index: 3, isUse: true })],
    ['a shot under way', (r: Rig) => { r.sending.on = true; r.balls.itemUseCallback({ index: 0, isUse: true }); }],
    ['a swap animating', (r: Rig) => { r.balls.onSendPanelClickCallback(); r.balls.itemUseCallback({ index: 0, isUse: true }); }],
    ['the balls moving into their slots', (r: Rig) => { r.balls.playSendBallAction(); r.balls.itemUseCallback({ index: 0, isUse: true }); }],
  ])('arms nothing for %s', (_name, act) => {
    const r = rig({ queue: [3, 4] });
    settle(r);
    act(r);
    expect(r.fd.getItemUseBallData()).toBeUndefined();
    // Only the tips are checked, because the swap case also logs its sound and guide call.
    expect(r.calls.filter((c) => c.startsWith('tip'))).toEqual([]);
  });

  it('never arms a second item while one is armed', () => {
    const r = rig({ queue: [3, 4] });
    settle(r);
    r.balls.itemUseCallback({ index: 0, isUse: true });
    // Read after the first arming, so it already includes that extra shot; a second arming would
    // raise it again.
    const shots = r.fd.getCurSendBallNum();
    r.balls.itemUseCallback({ index: 2, isUse: true });
    expect([r.fd.getItemUseBallData()?._id, r.fd.getCurSendBallNum()]).toEqual([10003, shots]);
  });

  it('flashes the dark cover to 150 and back while the item skeleton plays once at the launcher', () => {
    const r = rig({ queue: [3, 4] });
    settle(r);
    r.balls.itemUseCallback({ index: 1, isUse: true });
    const scene = director.getScene() as Node;
    const cover = scene.getChildByName('loading') as Node;
    // Three points on one timeline: full dark at 0.3 s, cover hidden again at 0.7 s, and both
    // effect nodes gone at 1.1 s.
    frames(0.3);
    expect(cover.opacity).toBe(150);
    expect(scene.getChildByName('itemArming')).toBeTruthy();
    expect(scene.getChildByName('propBall5')).toBeTruthy();
    frames(0.4);
    expect([cover.opacity, cover.visible]).toEqual([0, false]);
    frames(0.4);
    expect(scene.getChildByName('itemArming')).toBeNull();
    expect(scene.getChildByName('propBall5')).toBeNull();
  });

  it('rotates three balls to (second, third, first) and clears the swap flag when the last move ends', () => {
    const r = rig({ items: [1], queue: [1, 2, 3] });
    settle(r);
    const [a, b, c] = r.fd.getSendBallData();
    expect(r.balls.onSendPanelClickCallback()).toBe(true);
    // The model order and the dot colour change at once, before any node has moved. The flag stays
    // set until the nodes catch up, between 0.2 and 0.3 s later.
    expect(r.fd.getSendBallData()).toEqual([b, c, a]);
    expect(r.calls).toEqual(expect.arrayContaining(['removeGuideClick', 'sound changebubble']));
    expect(r.frames.at(-1)).toBe(2);
    expect(r.balls._isBallChange).toBe(true);
    frames(0.2);
    expect(r.balls._isBallChange).toBe(true);
    frames(0.1);
    expect(r.balls._isBallChange).toBe(false);
    expect([at(r.balls.nodeOf(b)), at(r.balls.nodeOf(c)), at(r.balls.nodeOf(a))]).toEqual([[0, 78, 1], [-118, 8, 0.8], [118, 8, 0.8]]);
  });

  // A refusal must leave the order untouched as well as return false. The order is copied
  // beforehand so that a change made in place would still show.
  it.each([
    ['level 1 with its first two balls', { level: 1 }, false],
    ['one shot left', { shots: 1 }, false],
    ['level 2', { level: 2 }, true],
  ])('swaps on %s: %s', (_name, opts, allowed) => {
    const r = rig({ ...opts, queue: [3, 4] });
    settle(r);
    const before = [...r.fd.getSendBallData()];
    expect(r.balls.onSendPanelClickCallback()).toBe(allowed);
    expect(r.fd.getSendBallData()).toEqual(allowed ? [before[1], before[0]] : before);
  });

  it('moves the queue up after a shot: the new ball pops in, the flags clear after 0.35 s and the HUD item state resets', () => {
    const r = rig({ queue: [3, 4] });
    settle(r);
    const [, b] = r.fd.getSendBallData();
    // The shot ball's node must be taken before the model moves on, because afterwards the first
    // entry is already the next ball.
    r.balls.takeShotNode(r.fd.getSendBallData()[0])?.destroy();
    r.fd.updateSendBallData();
    const fresh = r.fd.getSendBallData()[1];
    r.balls.playSendBallAction();
    expect(r.balls._isSendBallChangeAction).toBe(true);
    // The new ball's pop is still waiting here. It ends at 0.35 s, later than the curve of the
    // other ball, and so decides when the flag clears: set at 0.3 s, clear at 0.4 s.
    frames(0.15);
    expect(r.balls.nodeOf(fresh)?.scale).toBe(0);
    frames(0.15);
    expect(r.balls._isSendBallChangeAction).toBe(true);
    frames(0.1);
    expect(r.balls._isSendBallChangeAction).toBe(false);
    expect(r.calls).toContain('setItemUseState');
    expect([at(r.balls.nodeOf(b)), at(r.balls.nodeOf(fresh))]).toEqual([[0, 78, 1], [-118, 8, 0.8]]);
  });

  it('leaves the queue as it was after an item shot, and settles after 0.25 s when nothing popped in', () => {
    // Item 1 gives the queue a third place, so arming steps the second ball back instead of hiding
    // it. With no hidden ball to pop in afterwards, the round ends with the curves at 0.25 s
    // rather than 0.35 s.
    const r = rig({ items: [1], queue: [3, 4] });
    settle(r);
    const before = [...r.fd.getSendBallData()];
    r.balls.itemUseCallback({ index: 0, isUse: true });
    frames(0.3);
    r.balls.takeShotNode(r.fd.getItemUseBallData()!)?.destroy();
    r.fd.removeItemUseBallData();
    r.balls.playSendBallAction();
    expect(r.fd.getSendBallData()).toEqual(before);
    frames(0.2);
    expect(r.balls._isSendBallChangeAction).toBe(true);
    frames(0.1);
    expect(r.balls._isSendBallChangeAction).toBe(false);
    expect(before.map((x) => at(r.balls.nodeOf(x)))).toEqual([[0, 78, 1], [-118, 8, 0.8]]);
  });

  it('does nothing after a round with no shot left', () => {
    const r = rig({ queue: [3, 4] });
    settle(r);
    // Set directly on the model to reach the end of the shots without playing them. The flag must
    // stay clear, since no move will run to clear it.
    r.fd._sendBallNum = 0;
    r.balls.playSendBallAction();
    expect(r.balls._isSendBallChangeAction).toBe(false);
  });

  it('flies the booster cards in 2 s apart: the third ball only when its card arrives, +5 shots, touch after the last', () => {
    const r = rig({ items: [1, 2], queue: [1, 2, 3] });
    // Runs the intro alone instead of settle, which would create the third ball before its card
    // arrives.
    for (const entry of r.balls.getSendBallActionArr()) entry.target?.runAction(entry.action!);
    const third = r.fd.getSendBallData()[2];
    const shots = r.fd.getCurSendBallNum();
    let doneAt: number | undefined;
    const arrivals: number[] = [];
    r.balls.showItemUseEffect([1, 2], () => (doneAt = r.elapsed()));
    const sounds = (): number => r.calls.filter((c) => c === 'sound useboosts').length;
    for (let t = 0; t < 6; t += FRAME) {
      // A snapshot before each tick lets the loop record the frame in which a sound, the third
      // node or a counter change first appears. The list therefore fills in time order: first
      // card, third ball, second card, added shots.
      const before = [sounds(), r.balls.nodeOf(third) ? 1 : 0, r.counter.length];
      director.tick(FRAME);
      if (sounds() > before[0]) arrivals.push(r.elapsed());
      if (!before[1] && r.balls.nodeOf(third)) arrivals.push(r.elapsed());
      if (r.counter.length > before[2]) arrivals.push(r.elapsed());
    }
    const [card1, thirdShown, card2, shotsAdded] = arrivals;
    expect(card2 - card1).toBeGreaterThanOrEqual(2);
    expect(card2 - card1).toBeLessThan(2.2);
    expect(thirdShown).toBeGreaterThan(card1 + 0.5);
    expect(thirdShown).toBeLessThan(card2);
    expect(r.fd.getCurSendBallNum()).toBe(shots + 5);
    expect(r.counter).toEqual([[5, true]]);
    expect(doneAt).toBeCloseTo(shotsAdded, 5);
  });

  it.each([[3, 'Prop_22'], [5, 'Prop_02']])('shows a revive of %i shots with its card %s and rebuilds the queue', (count, frame) => {
    // The board holds colour 1 alone, so neither queued colour remains on it and the rebuilt queue
    // has to draw again.
    const r = rig({ board: ['1 1 1 1', '1 1 1'], queue: [3, 4] });
    settle(r);
    const old = r.fd.getSendBallData().map((x) => r.balls.nodeOf(x));
    r.balls.sendBallNumUpdateCallback(count, true);
    // Touch is released at once and bound again only when the revive has finished, so no shot can
    // begin while the queue is being replaced.
    expect(r.touch).toEqual([false]);
    expect(r.calls).toContain(`frame png/public/Prop/props ${frame}`);
    // By 1.5 s the shots have been added, but the queue is rebuilt later, within the next 0.8 s.
    frames(1.5);
    expect(r.counter).toEqual([[count, true]]);
    expect(r.calls).toContain('showEffect');
    frames(0.8);
    expect(r.touch).toEqual([false, true]);
    expect(old.every((n) => !n?.isValid)).toBe(true);
    // Colour 3 is gone from the board: the new first ball is drawn again and the dots follow it.
    expect(r.fd.getCurSendBallData()?._showId).toBe(1);
    expect(r.frames.at(-1)).toBe(1);
    expect(r.calls.at(-1)).toBe('setItemUseState');
    frames(0.25);
    expect(r.fd.getSendBallData().map((x) => at(r.balls.nodeOf(x)))).toEqual([[0, 78, 1], [-118, 8, 0.8]]);
  });

  // No frame is ticked, so the bump must happen inside the call itself. With false as the second
  // argument touch is left alone.
  it('bumps the counter at once for the +2 and -2 balls', () => {
    const r = rig({ queue: [3, 4] });
    r.balls.sendBallNumUpdateCallback(-2, false);
    expect([r.counter, r.touch]).toEqual([[[-2, true]], []]);
  });
});
