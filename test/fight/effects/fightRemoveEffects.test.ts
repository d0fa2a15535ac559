import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notification, type NotificationEvents } from '../../../src/core/services/Notification';
import { director } from '../../../src/engine/Director';
import { Node } from '../../../src/engine/Node';
import { NodePool } from '../../../src/engine/NodePool';
import { BoxCollider } from '../../../src/engine/physics/BoxCollider';
import { physicsManager, PTM_RATIO } from '../../../src/engine/physics/PhysicsManager';
import { RigidBody } from '../../../src/engine/physics/RigidBody';
import { Label } from '../../../src/engine/Label';
import { Body } from 'planck';
import { Resources } from '../../../src/engine/resources';
import { buildRig } from '../../../src/engine/skeleton/RigRegistry';
import { Skeleton } from '../../../src/engine/skeleton/Skeleton';
import { fightBall } from '../../../src/fight/rules/fightBall';
import { getRemoveType, type RemoveCause } from '../../../src/core/level/fightConfigData';
import { FIGHT_EFFECTS, registerFightEffectPrefabs } from '../../../src/fight/effects/fightEffectPrefabs';
import { FallingBall, FightRemoveEffects, REMOVE_POOL_SIZE, type RemoveEffectsHost, type RemoveEffectsPorts } from '../../../src/fight/effects/fightRemoveEffects';
import { FakeAssetLoader } from '../../engine/fakeAssetLoader';

const C = getRemoveType();
const W = 768;
const H = 1365;
const resources = new Resources(new FakeAssetLoader());
// Registered at module level, before the first harness asks its prefab port for an effect.
registerFightEffectPrefabs(resources);

/**
 * One scene serves the whole suite, and most harness views stay in it after their test. Each
 * harness therefore keeps its own logs and maps.
 */
let scene: Node;
beforeAll(() => {
  director.registerScene('removals', (s) => {
    scene = s;
  });
  director.loadScene('removals');
});

interface Heard {
  at: number;
  name: string;
  args: unknown[];
}

/** A level view of plain nodes: the board at the screen centre, ball nodes with the children the effects look up. */
function harness(pops = new NodePool()) {
  // Simulated seconds, moved on only by run and after the tick. An event raised in a call made
  // before any run is stamped 0.
  let now = 0;
  const heard: Heard[] = [];
  const sounds: string[] = [];
  const floorHits: fightBall[] = [];
  const lost: fightBall[] = [];
  const pages: unknown[][] = [];
  // Keyed by the ball record and not by its cell, so a faller stays distinct from a new ball
  // placed in the same cell.
  const nodes = new Map<fightBall, Node>();
  const overlays = new Map<fightBall, Node>();
  let redPacket: Node | null = null;
  const view = new Node('Canvas');
  view.setContentSize(W, H);
  view.setPosition(W / 2, H / 2);
  scene.addChild(view);
  const fightPanel = new Node('fightPanel');
  fightPanel.setContentSize(768, 100);
  // Ball positions are relative to this panel: a ball at (96, -64) lies at (-288, 136) in the
  // view.
  fightPanel.setPosition(-384, 200);
  view.addChild(fightPanel);
  const sendPanel = new Node('sendPanel');
  sendPanel.setPosition(0, -0.5 * H + 280.5);
  view.addChild(sendPanel);
  const bus = {
    dispatch<E extends keyof NotificationEvents>(name: E, ...args: NotificationEvents[E]) {
      heard.push({ at: Math.round(now * 1000) / 1000, name, args });
    },
  };
  const host: RemoveEffectsHost = {
    view,
    fightPanel,
    sendPanel,
    screenSize: () => ({ width: W, height: H }),
    nodeOf: (b) => nodes.get(b) ?? null,
    effectOf: (b) => overlays.get(b) ?? null,
    destroyEffect: (b) => {
      overlays.get(b)?.destroy();
      overlays.delete(b);
    },
    // Takes the ball's node and its overlay together. The optional calls make a second removal of
    // the same record harmless.
    removeNode: (b) => {
      nodes.get(b)?.destroy();
      nodes.delete(b);
      overlays.get(b)?.destroy();
      overlays.delete(b);
    },
    updateFrame: () => {},
    // The overlay becomes a sibling of the ball on the panel, not its child, so it has to be given
    // the ball's position here.
    initEffect: (b, overlay, z) => {
      overlays.set(b, overlay);
      overlay.setPosition(nodes.get(b)!.getPosition());
      fightPanel.addChild(overlay, z);
    },
    ballPrefab: () => ballNode(),
    shake: () => sounds.push('shake'),
    onFloorContact: (b) => floorHits.push(b),
    onFallLost: (b) => lost.push(b),
  };
  let draws = 0;
  const ports: RemoveEffectsPorts = {
    bus,
    pops,
    prefab: (path) => resources.instantiatePrefab(path),
    playSound: (name) => sounds.push(name),
    // Draws alternate between the low and the high end, starting low, so results repeat exactly
    // and both extremes are used.
    random: (min, max) => (draws++ % 2 === 0 ? min : max),
    font: () => null,
    takeRedPacketBall: (node) => {
      // Answers true for the marked node a single time, since the mark is cleared as it is taken.
      if (node !== redPacket) return false;
      redPacket = null;
      return true;
    },
    openRedPackerPage: (...args) => pages.push(args),
    sendUmengEvent: () => {},
  };
  const effects = view.addComponent(FightRemoveEffects);
  // The component gets its host and ports here, before a test asks it to play anything.
  effects.init(host, ports);

  function ball(id: number, cause: RemoveCause = C.normal, at = { x: 96, y: -64 }, score = 0): fightBall {
    const b = new fightBall(id);
    b.setRemoveState(cause);
    b.setScore(score);
    const node = ballNode();
    node.setPosition(at);
    fightPanel.addChild(node);
    nodes.set(b, node);
    return b;
  }
  function run(seconds: number): void {
    // Rounded to whole frames: 0.7 s is 42 ticks.
    const frames = Math.round(seconds * 60);
    for (let i = 0; i < frames; i++) {
      director.tick(1 / 60);
      now += 1 / 60;
    }
  }
  return {
    effects, host, heard, sounds, floorHits, lost, pages, nodes, overlays, fightPanel, sendPanel, view, ball, run,
    // Marks the ball's node, not its record, so it has to be called while the ball still has one.
    markRedPacket: (b: fightBall) => { redPacket = nodes.get(b)!; },
    events: (name: string) => heard.filter((h) => h.name === name),
  };
}

function ballNode(): Node {
  const node = new Node('ball');
  node.setContentSize(64, 64);
  for (const name of ['icon', 'item', 'lock', 'num', 'effect']) node.addChild(new Node(name));
  return node;
}

afterEach(() => {
  Notification.reset();
  // The physics manager is shared by all tests, so one that switched it on must not leave it
  // running for the next.
  physicsManager.enabled = false;
});

describe('the removal of one ball', () => {
  let h: ReturnType<typeof harness>;
  beforeEach(() => {
    h = harness();
  });

  it('pops a normal ball with the pooled effect, hands its score over at 0.5 s and reports the end bare', () => {
    const b = h.ball(3, C.normal, undefined, 60);
    h.effects.playBallRemoveAni(b);
    expect(h.sounds).toEqual(['xiaochu']);
    h.run(1.6);
    const done = h.events('ballRemoveComplete');
    // One event name carries two messages: without arguments it marks the end of the pop, with a
    // score object it hands over the points.
    expect(done.map((e) => e.args)).toEqual([[], [{ score: 60 }]]);
    // One digit of precision allows less than 0.05 s either way, so this accepts about 0.37 to
    // 0.47 s.
    expect(done[0].at).toBeCloseTo(0.42, 1);
    expect(done[1].at).toBeCloseTo(0.5, 1);
    expect(h.nodes.has(b)).toBe(false);
    // The label is gone from the board after its 1.5 s.
    expect(h.fightPanel.children.filter((c) => c.name === 'scoreLabel')).toEqual([]);
  });

  it('is silent for a ball caught in a blast, and shows no label without points', () => {
    h.effects.playBallRemoveAni(h.ball(2, C.bomo));
    h.run(1);
    expect(h.sounds).toEqual([]);
    expect(h.events('ballRemoveComplete').map((e) => e.args)).toEqual([[]]);
  });

  it('logs a record without a node and reports nothing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // This record was never put in the harness maps, so nodeOf returns null for it.
    h.effects.playBallRemoveAni(new fightBall(3));
    h.run(1);
    expect(error).toHaveBeenCalledWith('移除不存在的node', expect.any(fightBall));
    expect(h.heard).toEqual([]);
    error.mockRestore();
  });

  it('keeps an ice ball broken by a group, showing the colour it held, and removes one hit by a rocket', () => {
    const kept = h.ball(18);
    kept.setBallId(3);
    h.effects.playBallRemoveAni(kept);
    // Same ball and same held colour as the kept one; the cause alone decides that this one goes.
    const gone = h.ball(18, C.rocket);
    gone.setBallId(3);
    h.effects.playBallRemoveAni(gone);
    h.run(1);
    expect(kept.getShowBallId()).toBe(3);
    expect(h.nodes.has(kept)).toBe(true);
    // The node stays in play, so its icon has to be back at full size after the animation.
    expect(h.nodes.get(kept)!.getChildByName('icon')!.scale).toBeCloseTo(1);
    expect(h.nodes.has(gone)).toBe(false);
  });

  it('leaves a double-colour ball showing the colour it was not removed with', () => {
    const b = h.ball(135);
    b.setBallId(5);
    // Colour 3 is the one taken, and 5, set on the line above, is the one left to show.
    b.setDoubleRemoveId(3);
    h.effects.playBallRemoveAni(b);
    h.run(0.6);
    expect(b.getShowBallId()).toBe(5);
    expect(h.nodes.get(b)!.getChildByName('effect')).toBeNull();
  });

  it('removes a reduced double colour that the rules took out of the grid meanwhile', () => {
    const b = h.ball(135);
    b.setBallId(5);
    b.setDoubleRemoveId(3);
    // The one difference from the test before: the record is flagged as removed, so the node goes
    // instead of staying with its second colour.
    b.setIsRemove();
    h.effects.playBallRemoveAni(b);
    h.run(0.6);
    expect(h.nodes.has(b)).toBe(false);
  });

    it('shakes the scene for a bomb and reports its end', () => {
    h.effects.playBallRemoveAni(h.ball(22, C.bomo));
    h.run(1);
    // The 'shake' entry comes from the host's shake callback, which writes into the same list so
    // that the order can be checked too.
    expect(h.sounds).toEqual(['bombbubble', 'shake']);
    expect(h.events('ballRemoveComplete')).toHaveLength(1);
  });

  it('opens the raccoon red packet once, and reports the raccoon\'s place at once', () => {
    const first = h.ball(7, C.normal, { x: 160, y: -120 });
    h.markRedPacket(first);
    h.effects.playBallRemoveAni(first);
    // This raccoon's node is not the marked one, so takeRedPacketBall refuses it and no second
    // page opens.
    h.effects.playBallRemoveAni(h.ball(8));
    expect(h.pages).toEqual([['浣熊红包', true, false, false, 3]]);
    // No frame has run yet, so the event must have been sent inside the call itself.
    expect(h.events('ballRemoveComplete')[0].args).toEqual([{ x: 160, y: -120 }]);
  });

  it('flies a +2 into the launcher and reports the shots on arrival', () => {
    h.effects.playBallRemoveAni(h.ball(11, C.bomo, { x: 700, y: -64 }));
    h.run(0.7);
    // The ball is still in flight at 0.7 s. The shots may count only on arrival, which falls
    // within the next 0.2 s.
    expect(h.events('SendBallNum')).toEqual([]);
    h.run(0.2);
    expect(h.events('SendBallNum').map((e) => e.args)).toEqual([[2, false]]);
    expect(h.sounds).toEqual(['inscoreball']);
    h.run(0.6);
    expect(h.sendPanel.children).toEqual([]);
  });
});

describe('the landings that end a shot', () => {
  it('swallows the shot into a black ball with exactly one "nextRound", when the attack ends', () => {
    const h = harness();
    const black = h.ball(103, C.normal, { x: 160, y: -64 });
    const shot = h.ball(2, C.black, { x: 96, y: -120 });
    // The order of the pair matters: the black ball comes first, then the shot it swallows.
    h.effects.playBallRemoveAniByBlack([black, shot]);
    h.run(0.7);
    expect(h.events('nextRound')).toEqual([]);
    h.run(0.3);
    expect(h.events('nextRound')).toHaveLength(1);
    // A further second gives a duplicate 'nextRound', for instance one tied to the end of the
    // shot's own removal, time to show up.
    h.run(1);
    expect(h.events('nextRound')).toHaveLength(1);
    expect(h.nodes.has(shot)).toBe(false);
  });

  it('infects the shot: one "nextRound" and a virus overlay fading in', () => {
    const h = harness();
    const virus = h.ball(104, C.normal, { x: 160, y: -64 });
    const shot = h.ball(2, C.normal, { x: 96, y: -120 });
    h.effects.playBallRemoveAniByVirus([virus, shot]);
    h.run(0.7);
    expect(h.events('nextRound')).toHaveLength(1);
    expect(h.overlays.get(shot)?.name).toBe('virusEffect');
    // Unlike a swallowed shot, an infected one keeps its node and gains an overlay on top.
    expect(h.nodes.has(shot)).toBe(true);
  });
});

describe('a big removal takes what the level made before it', () => {
  it('hands its pops to the next level, keeping only the usual stock after a big shot', () => {
    const pops = new NodePool();
    const first = harness(pops);
    expect(pops.size()).toBe(REMOVE_POOL_SIZE);
    const big = REMOVE_POOL_SIZE + 12;
    // All pops start before a single frame runs, so none can come back to the pool in time for
    // reuse. Balls are laid out twelve to a row: k = 13 lands at (96, -64).
    for (let k = 0; k < big; k++) first.effects.playBallRemoveAni(first.ball(1 + (k % 5), C.normal, { x: 32 + (k % 12) * 64, y: -64 * Math.floor(k / 12) }));
    first.run(2);
    expect(pops.size()).toBe(big);
    first.view.destroy();
    // Gives the destroyed view a few frames to finish its clean-up before the pool is counted.
    first.run(0.1);
    expect(pops.size()).toBe(REMOVE_POOL_SIZE);
    // The spy goes in before the second level is made, so it sees pops built while stocking the
    // pool as well as those built for the removal.
    const built = vi.spyOn(resources, 'instantiatePrefab');
    const second = harness(pops);
    second.effects.playBallRemoveAni(second.ball(2));
    second.run(2);
    expect(built.mock.calls.filter(([path]) => path.endsWith('/ballRemove'))).toEqual([]);
    expect(pops.size()).toBe(REMOVE_POOL_SIZE);
    built.mockRestore();
  });


  it('gives each faller its sensor circle in one fixture, and reuses score labels without rebuilding their text', () => {
    const h = harness();
    physicsManager.enabled = true;
    // Spying on the prototype catches fixtures made on any body. A collider built once and then
    // rebuilt with new settings would push the count above one per ball.
    const made = vi.spyOn(Body.prototype, 'createFixture');
    const rebuilt = vi.spyOn(Label.prototype as unknown as { rebuild(): void }, 'rebuild');
    const fallers = [1, 2, 3].map((id, k) => h.ball(id, C.normal, { x: 96 + 64 * k, y: -64 }));
    for (const b of fallers) h.effects.setDownBallRigidBody(b);
    expect(made).toHaveBeenCalledTimes(fallers.length);
    for (const b of fallers) {
      const fixture = h.nodes.get(b)!.getComponent(RigidBody)!.body!.getFixtureList()!;
      // The ratio turns physics units back into pixels: 32 is half the width of the 64-wide ball
      // node. A null next fixture shows that the circle is the body's only one.
      expect([fixture.isSensor(), fixture.getShape().getRadius() * PTM_RATIO, fixture.getNext()]).toEqual([true, 32, null]);
    }
    // Two shots of mixed colours, the second after the first one's labels are back in their pools.
    for (const shot of [0, 1]) {
      for (const id of [3, 1, 3, 2, 1]) h.effects.playBallRemoveAni(h.ball(id, C.normal, undefined, 10));
      // Two seconds outlast a label's 1.5 s, so the second shot finds the first one's labels back
      // in their pools.
      h.run(2);
      // The log is never cleared, so the count of score events is cumulative: 5 after the first
      // shot and 10 after the second.
      expect(h.events('ballRemoveComplete').filter((e) => e.args.length > 0)).toHaveLength(5 * (shot + 1));
    }
    expect(rebuilt).not.toHaveBeenCalled();
    made.mockRestore();
    rebuilt.mockRestore();
  });
});

describe('falls, fixed balls and bees', () => {
  it('alternates the fall side and reports the floor with the falling record, even when its cell is refilled', () => {
    const h = harness();
    physicsManager.enabled = true;
    const floor = new Node('wall');
    floor.setPosition(0, -0.5 * H + 40);
    h.view.addChild(floor);
    floor.addComponent(RigidBody).type = 'static';
    const box = floor.addComponent(BoxCollider);
    box.size = { width: 4000, height: 40 };
    // The tag that marks a collider as the floor for falling balls.
    box.tag = 4;
    const first = h.ball(1);
    first.setIJ(3, 4);
    const second = h.ball(2, C.normal, { x: 160, y: -64 });
    h.effects.setDownBallRigidBody(first);
    h.effects.setDownBallRigidBody(second);
    h.run(0.05);
    const vx = (b: fightBall) => h.nodes.get(b)!.getComponent(RigidBody)!.linearVelocity.x;
    expect(vx(first)).toBeGreaterThan(0);
    expect(vx(second)).toBeLessThan(0);
    // A falling ball moves from the board panel to the view, where the floor also is.
    expect(h.nodes.get(first)!.parent).toBe(h.view);
    const newcomer = new fightBall(5);
    // The newcomer takes the cell the first ball fell from. A floor report that looked its ball up
    // by cell would name this one instead.
    newcomer.setIJ(3, 4);
    h.run(3);
    expect(h.floorHits).toContain(first);
    expect(h.floorHits).toContain(second);
    expect(h.floorHits).not.toContain(newcomer);
  });

  it('hears only the floor, and names the faller even after its cell has a new ball', () => {
    const h = harness();
    const record = h.ball(3);
    record.setIJ(4, 2);
    const node = h.nodes.get(record)!;
    node.addComponent(RigidBody);
    const faller = node.addComponent(FallingBall);
    faller.ball = record;
    faller.host = h.host;
    // Moving the record's cell after the link is made shows that the faller goes by the record it
    // holds, not by coordinates.
    record.setIJ(9, 9);
    // Contacts are faked with nothing but a tag on the other collider: tag 1 must be ignored and
    // tag 4 reported.
    faller.onBeginContact({} as never, {} as never, { tag: 1 } as never);
    expect(h.floorHits).toEqual([]);
    faller.onBeginContact({} as never, {} as never, { tag: 4 } as never);
    expect(h.floorHits).toEqual([record]);
  });

  it('flies a fixed ball off with no event', () => {
    const h = harness();
    const b = h.ball(201);
    h.effects.playGudingRemoveAni(b);
    // The record loses its board node within the call, while a ball node flies on under the view
    // until it is gone by 1.7 s.
    expect(h.nodes.has(b)).toBe(false);
    h.run(0.1);
    expect(h.view.children.some((c) => c.name === 'ball')).toBe(true);
    h.run(1.6);
    expect(h.view.children.some((c) => c.name === 'ball')).toBe(false);
    expect(h.heard).toEqual([]);
  });

  it('puffs a fixed ball in white, whatever colour the pooled pop last showed', () => {
    const h = harness();
    h.effects.playBallRemoveAni(h.ball(3));
    // One second lets the coloured pop finish and return to the pool, so that the fixed ball can
    // be given a used one.
    h.run(1);
    h.effects.playGudingRemoveAni(h.ball(201));
    const pop = h.view.children.find((c) => c.name === 'ballRemove');
    const colours = pop?.getComponent(Skeleton)?.rig?.children.filter((c) => c.name.startsWith('shard')).map((c) => c.color);
    // The set folds equal shard colours into one. If no pop were found it would be empty, so the
    // check cannot pass by finding nothing.
    expect(new Set(colours)).toEqual(new Set([0xffffff]));
  });

  it.each([
    ['a colour ball is carried', 3, 1],
    ['a stone is lifted and dropped', 20, 2.1],
    ['a raccoon is lifted and dropped', 7, 2.1],
  ])('%s (id %i): the callback comes after %s s', (_name, id, delay) => {
    const h = harness();
    const hive = h.ball(202, C.normal, { x: 96, y: -64 });
    const target = h.ball(id, C.fengchao, { x: 500, y: -300 });
    const callback = vi.fn();
    h.effects.playBallFengchaoANi(hive, target, callback);
    // The callback is pinned to a window of 0.05 s on either side of the expected delay.
    h.run(delay - 0.05);
    expect(callback).not.toHaveBeenCalled();
    h.run(0.1);
    expect(callback).toHaveBeenCalledTimes(1);
    h.run(2.5);
    expect(h.view.children.filter((c) => c.name === 'beeEffect' || c.name === 'ball')).toEqual([]);
  });
});

describe('the effect prefabs', () => {
  // Pairs a prefab name with the clip it plays; the two often differ, as in 'ball8Remove' and
  // 'ballStoreRemove'.
  const clips: [string, string][] = [
    ['ballRemove', 'ballRemove'], ['doubleColorRemove', 'ballRemove'], ['ballIceRemove', 'ballIceRemove'],
    ['ball16Remove', 'ballYunRemove'], ['ball8Remove', 'ballStoreRemove'], ['ball9Remove', 'ball9'],
    ['ballBomoRemove', 'ballBomoRemove'], ['ballBomo1Remove', 'baozha'], ['ballLightRemove', 'animation'],
    ['ball4Remove', 'removeBall4'], ['ball5Remove', 'removeBall5'], ['ballLockRemove', 'ball11'],
    ['virusRemove', 'animation'], ['blackRemove', 'blackRemove'], ['blackAtk', 'blackAtk'], ['virusAtk', 'virusAtk'],
  ];

  it.each(clips)('"%s" plays "%s" once and completes within a second', (name, clip) => {
    expect(buildRig(FIGHT_EFFECTS + name)!.animations[clip]).toBeDefined();
    const node = resources.instantiatePrefab(FIGHT_EFFECTS + name)!;
    scene.addChild(node);
    const skeleton = node.getComponent(Skeleton)!;
    let done = 0;
    skeleton.setCompleteListener(() => done++);
    skeleton.setAnimation(0, clip, false);
    // Stops at the first completion or after 60 frames, so a clip longer than a second leaves done
    // at 0 and fails.
    for (let i = 0; i < 60 && done === 0; i++) director.tick(1 / 60);
    expect(done).toBe(1);
    node.destroy();
  });

  it('keeps the number trails\' particle child and the bee\'s loop', () => {
    expect(resources.instantiatePrefab(FIGHT_EFFECTS + 'add2Effect')!.getChildByName('particlesystem')).not.toBeNull();
    const bee = resources.instantiatePrefab(FIGHT_EFFECTS + 'beeEffect')!;
    scene.addChild(bee);
    director.tick(1 / 60);
    expect(bee.getComponent(Skeleton)!.animation).toBe('animation');
  });
});

describe('the hive', () => {
  it('lets two bees out between 6 and 11 s, keeps them flying, and takes them along when it goes', () => {
    const hive = resources.instantiatePrefab(FIGHT_EFFECTS + 'honeycombEffect')!;
    scene.addChild(hive);
    const bees = () => hive.children.filter((c) => c.name === 'bee');
    for (let i = 0; i < 60 * 5.9; i++) director.tick(1 / 60);
    expect(bees()).toHaveLength(0);
    // Brings the total to about 11.1 s, just past the latest time for the second bee.
    for (let i = 0; i < 60 * 5.2; i++) director.tick(1 / 60);
    expect(bees()).toHaveLength(2);
    const start = bees()[0].getPosition();
    // Longer than the bee's longest rest (a 2 s wait, then 0.3 s before the next flight).
    for (let i = 0; i < 60 * 2.5; i++) director.tick(1 / 60);
    expect(bees()[0].getPosition()).not.toEqual(start);
    hive.destroy();
    // Leaves time for any timer or flight still pending on the bees to fire after the hive is
    // destroyed.
    for (let i = 0; i < 60 * 10; i++) director.tick(1 / 60);
    expect(hive.isValid).toBe(false);
  });
});
