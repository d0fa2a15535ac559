/*
 * Checks the show after a won level: the two rigs it is built from, the timed sequence of girl,
 * back light and fireworks, and the flight of a bonus ball. The rigs are played one animation at a
 * time to compare their events, then the whole show runs on a bare view whose children are read at
 * set moments. Time advances only by 1/60 s director ticks.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/Director';
import { Node } from '../../../src/engine/Node';
import { Resources } from '../../../src/engine/resources';
import { buildRig } from '../../../src/engine/skeleton/RigRegistry';
import { registerFightEffectPrefabs } from '../../../src/fight/effects/fightEffectPrefabs';
import { flyBonusBall, playWinSpine, registerWinRigs, WIN_RIG, WIN_STAR_RIG } from '../../../src/fight/effects/fightWinSpine';
import { bonusFlight } from '../../../src/fight/effects/rules/fightWinSequence';
import { FakeAssetLoader } from '../../engine/fakeAssetLoader';
import { playOnce, rigAnimationCases } from '../../engine/skeleton/rigEvents';

let scene: Node;
// The rigs have to be registered while the module loads, because the case table below is built
// from them before beforeAll runs.
registerWinRigs();
const resources = new Resources(new FakeAssetLoader());
registerFightEffectPrefabs(resources);

beforeAll(() => {
  director.registerScene('win', (s) => {
    scene = s;
  });
  director.loadScene('win');
});

const run = (seconds: number) => {
  for (let i = 0; i < Math.round(seconds * 60); i++) director.tick(1 / 60);
};

const cases = rigAnimationCases([WIN_RIG, WIN_STAR_RIG]);

describe('the win rigs', () => {
  it.each(cases)('%s "%s" fires every event it names, then completes', (path, name, events) => {
    const { loaded, heard } = playOnce(scene, path, name, 400 / 60);
    expect(loaded).toBe(true);
    // Expects the events in the order the rig names them, with the completion last.
    expect(heard).toEqual([...events, `done ${name}`]);
  });

  it('names the win\'s four events and the star\'s two animations', () => {
    expect(buildRig(WIN_RIG)!.animations.win.events!.map((e) => e.name).sort()).toEqual(['firework-down', 'youwin-die', 'youwin1', 'youwin2']);
    expect(Object.keys(buildRig(WIN_STAR_RIG)!.animations).sort()).toEqual(['saoguang', 'xinglizi']);
  });
});

describe('the win show', () => {
  it('lights up, sets off the fireworks on "youwin1", clears them on "youwin-die" and calls back once at the end', () => {
    const view = new Node('Canvas');
    scene.addChild(view);
    const sounds: string[] = [];
    let done = 0;
    playWinSpine(view, { playSound: (s) => sounds.push(s), prefab: (p) => resources.instantiatePrefab(p) }, () => done++);
    expect(sounds).toEqual(['winGirl']);
    const names = () => view.children.map((c) => c.name);
    run(0.3);
    expect(names()).toEqual(expect.arrayContaining(['winSpine', 'winBackLight']));
    // Zero digits of precision means within 0.5, so a scale between 4.5 and 5.5 passes while the
    // light is still moving.
    expect(view.getChildByName('winBackLight')!.scale).toBeCloseTo(5, 0);
    run(0.4);
    expect(names()).toEqual(expect.arrayContaining(['winFireworks', 'winFireworks2']));
    run(1.5);
    // The checks now stand at 2.2 s, then 2.7 s for the fireworks. The callback has to come after
    // that, by 3.2 s.
    expect(names()).not.toContain('winBackLight');
    run(0.5);
    expect(names()).not.toContain('winFireworks');
    expect(done).toBe(0);
    run(0.5);
    expect(done).toBe(1);
    // One more second shows that the callback does not repeat and that the show leaves nothing
    // behind in the view.
    run(1);
    expect(done).toBe(1);
    expect(view.children).toEqual([]);
  });
});

describe('a bonus ball', () => {
  it('leaves the launcher slot and lands on its target when its time is up', () => {
    const panel = new Node('sendPanel');
    const slot = new Node('ball1');
    slot.setPosition(0, 10);
    panel.addChild(slot);
    scene.addChild(panel);
    // A random source that returns its minimum fixes the flight, so the landing point can be
    // compared exactly.
    const flight = bonusFlight(768, 1365, (min) => min);
    const ball = new Node('bonus');
    let landed: { x: number; y: number } | null = null;
    flyBonusBall(panel, ball, flight, (n) => { landed = n.getPosition(); });
    // The ball takes the slot's position within the call, before any frame runs.
    expect(ball.getPosition()).toEqual({ x: 0, y: 10 });
    run(flight.duration - 0.05);
    expect(landed).toBeNull();
    run(0.1);
    expect(landed).toEqual({ x: -320, y: 546 });
  });
});
