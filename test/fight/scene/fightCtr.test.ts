/*
 * Runs the level scene frame by frame on the engine's director, with a fake asset loader and a
 * recording host, and checks the rules' data against the nodes on screen. startLevel prepares the
 * resources and the host, loads the scene and returns the recorder. The tests then fetch the
 * controller with ctrOf, wait until touch is bound, shoot with shootAt and read both sides. Scene
 * time moves through director.tick, so waits are counted in simulated seconds. One group also
 * replays the same shots in a headless resolver, and an empty scene replaces the level after each
 * test.
 */
import { readFileSync } from 'node:fs';
import { Label } from '../../../src/engine/Label';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { callFunc, delayTime, moveTo, sequence } from '../../../src/engine/actions';
import { director } from '../../../src/engine/Director';
import { Node, type EventTouch } from '../../../src/engine/Node';
import { Skeleton } from '../../../src/engine/skeleton/Skeleton';
import { ParticleSystem } from '../../../src/engine/particles/ParticleSystem';
import { Sprite } from '../../../src/engine/Sprite';
import type { fightBall } from '../../../src/fight/rules/fightBall';
import { resources } from '../../../src/engine/resources';
import { Notification, type BoosterIndex } from '../../../src/core/services/Notification';
import { seedRandom } from '../../../src/core/services/Utils';
import { AIM_ORIGIN, aimAngleForTouch, marchAim } from '../../../src/fight/rules/aimMarch';
import { ACTION_POLL_INTERVAL, fightActionCtr } from '../../../src/fight/scene/fightActionCtr';
import { CARD_TIME, fightCtr } from '../../../src/fight/scene/fightCtr';
import { createBallNode, createBallNodeById } from '../../../src/fight/scene/fightArt';
import { fightData } from '../../../src/fight/rules/fightData';
import { registerFightEffectPrefabs } from '../../../src/fight/effects/fightEffectPrefabs';
import { loggingAnalytics, memoryScenePlayer, setFightSceneHost, type FightSceneHost } from '../../../src/fight/fightHost';
import { registerFightMain } from '../../../src/fight/fightMain';
import { registerWinRigs } from '../../../src/fight/effects/fightWinSpine';
import { parseLevelFile } from '../../../src/core/level/levelFile';
import { getRemoveType } from '../../../src/core/level/fightConfigData';
import { RemovalScheduler } from '../../../src/fight/rules/RemovalScheduler';
import { ShotResolver } from '../../../src/fight/rules/resolveShot';
import { FakeAssetLoader } from '../../engine/fakeAssetLoader';
import { tap } from '../dialogs/dialogHarness';
import { Component } from '../../../src/engine/Component';
import { PORT_STAR_PREFAB } from '../../../src/core/ui/sharedPrefabPaths';
import { ballFrameName } from '../../../src/fight/scene/fightArt';
import { isLongBall, isRandomBall, isRocketBall } from '../../../src/core/level/fightConfigData';
import { chooseShot } from '../../../tools/simBot';

const FRAME = 1 / 60;
/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root.
 */
const LEVEL_1 = readFileSync('resources/mapInfo/guanqiaTable_1.txt', 'utf8');
const framesOf = (atlas: string) => Object.keys((JSON.parse(readFileSync(`resources/${atlas}.json`, 'utf8')) as { frames: object }).frames);
const BUBBLE_FRAMES = framesOf('png/game/bubbles');
const PROP_FRAMES = framesOf('png/public/Prop/props');

/** Level 1's file holding only these rows (12 cells to a full row, 11 to a short one; -1 empty). */
function levelWithRows(rows: number[][]): string {
  // Parsing anew for each call keeps LEVEL_1 itself unchanged. The table keeps its number of rows:
  // cells that the given rows don't cover become -1, and given rows beyond the table's length are
  // dropped.
  const file = JSON.parse(LEVEL_1) as { person: { guanqiaTable: Record<string, number>[] } };
  const table = file.person.guanqiaTable;
  table.forEach((row, t) => {
    for (let a = 0; a < 12; a++) row[`cos_${a + 1}`] = rows[t]?.[a] ?? -1;
  });
  return JSON.stringify(file);
}

/**
 * Runs whole frames, so the time passed can exceed the request by a part of a frame. tick(FRAME)
 * runs exactly one.
 */
function tick(seconds: number): void {
  for (let t = 0; t < seconds; t += FRAME) director.tick(FRAME);
}

/**
 * The condition is tested before each frame, so one that already holds costs no time. Running out
 * of time raises no error: the call just returns, and the expectation after it has to notice.
 */
function until(test: () => boolean, seconds = 30): void {
  for (let t = 0; t < seconds && !test(); t += FRAME) director.tick(FRAME);
}

/**
 * What the fake host hears during a test. The arrays and the switches object are the same ones the
 * host's functions write to, so a test can read them at any moment, and empty an array in place to
 * ignore what came before.
 */
interface Recorded {
  host: FightSceneHost;
  scenes: string[];
  failLevels: number[];
  sounds: string[];
  behaviours: string[];
  switches: { music: boolean; effect: boolean };
}

function testHost(level: number, screen?: { width: number; height: number }, extra: Partial<FightSceneHost> = {}): Recorded {
  const player = memoryScenePlayer();
  player.setSelectData({ level, items: [] });
  const scenes: string[] = [];
  const failLevels: number[] = [];
  const sounds: string[] = [];
  const behaviours: string[] = [];
  const switches = { music: true, effect: true };
  const analytics = {
    ...loggingAnalytics(),
    failLevel: (n: number) => failLevels.push(n),
    onBehaviourEvent: (name: string) => behaviours.push(name),
  };
  // The caller's extra entries are spread last and therefore replace the defaults above them. The
  // screen entry is left out altogether when no size is given, so the scene then uses its own
  // default.
  const host: FightSceneHost = {
    player, analytics,
    getGameMapByLevel: () => 1, isDifficultLevel: () => false, getItemUnlockLevel: () => [15, 25, 30], isCheckPlay: () => false,
    playEffect: (key) => sounds.push(key), playMusic: () => {},
    gotoMainScene: () => scenes.push('MainScene'), gotoEditor: () => scenes.push('editorMain'),
    openLevelStart: () => {}, hideBanner: () => {},
    switches: () => ({
      getMusicState: () => switches.music,
      getEffectState: () => switches.effect,
      setMusicState: (on) => { switches.music = on; },
      setEffectState: (on) => { switches.effect = on; },
    }),
    ...(screen ? { screen: () => screen } : {}),
    ...extra,
  };
  return { host, scenes, failLevels, sounds, behaviours, switches };
}

function ctrOf(): fightCtr {
  // The cast hides that the result is undefined when the current scene has no such controller,
  // which is why the test that leaves the level reads it with optional chaining.
  return director.getScene()?.getChildByName('Canvas')?.getComponent(fightCtr) as fightCtr;
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets finished
 * loads hand over their results.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Opens the level scene; its pictures and its level file arrive between frames. */
async function startLevel(
  level: number,
  texts: Record<string, string> = { '/mapInfo/guanqiaTable_1.txt': LEVEL_1 },
  screen?: { width: number; height: number },
  extra: Partial<FightSceneHost> = {},
): Promise<Recorded> {
  // The loader, the prefabs and the host are all in place before loadScene, so that the scene
  // finds them when it starts. Paths carry a leading slash because the loader is configured with
  // "/" as its base.
  resources.configure(new FakeAssetLoader({ texts, atlasFrames: { '/png/game/bubbles.json': BUBBLE_FRAMES, '/png/public/Prop/props.json': PROP_FRAMES } }), undefined, '/');
  registerFightEffectPrefabs(resources);
  const rec = testHost(level, screen, extra);
  setFightSceneHost(rec.host);
  director.loadScene('fightMain');
  // Each round lets finished loads arrive and then gives the scene one frame to act on them. After
  // four rounds the level may still be loading or already in its intro, so tests go on waiting for
  // the phase they need.
  for (let k = 0; k < 4; k++) {
    await flush();
    tick(FRAME);
  }
  return rec;
}

function boardText(fd: fightData): string {
  // Cells are joined with commas and rows with slashes. An empty cell and a removed ball both
  // print as a dot, so a row holding a 2, a removed 3 and nothing reads "2,.,.".
  return fd.grid._ballData.map((row) => row.map((b) => (b && !b._isRemove ? b._id : '.')).join(',')).join('/');
}

/** Aims like a player's finger: a touch 300 units from the launcher ball in the given direction. */
function shootAt(ctr: fightCtr, angle: number): boolean {
  const origin = ctr._FV.launcher.getSendBallPos();
  // The angle is measured from straight up and grows to the right, hence sine for x and cosine for
  // y. An angle of 30 puts the touch 150 to the right and about 260 above the ball.
  const r = (angle * Math.PI) / 180;
  const touch = { x: origin.x + Math.sin(r) * 300, y: origin.y + Math.cos(r) * 300 };
  ctr.showLine(touch);
  // The counter holds the shots left. It is read just before the release, and the result is true
  // when the release took exactly one, so false means that the shot was refused.
  const shots = ctr._FD.getCurSendBallNum();
  ctr.onTouchCancel();
  return ctr._FD.getCurSendBallNum() === shots - 1;
}

// The scene and the win rigs are registered once for the whole run, while startLevel registers the
// effect prefabs again for each level because it also configures the resources again.
beforeAll(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  registerFightMain();
  registerWinRigs();
});

// Replaces the level with an empty scene and runs two frames, so that the old level is not left as
// the running scene when the next test begins.
afterEach(() => {
  director.registerScene('empty', () => {});
  director.loadScene('empty');
  tick(FRAME * 2);
});

describe('the action queue', () => {
  // Puts the queue component on a bare scene with two nodes, so its timing can be measured without
  // a level around it.
  function queueOnScene(): { queue: fightActionCtr; a: Node; b: Node } {
    director.registerScene('q', (scene) => {
      scene.addComponent(fightActionCtr);
      scene.addChild(new Node('a'));
      scene.addChild(new Node('b'));
    });
    director.loadScene('q');
    tick(FRAME);
    const scene = director.getScene() as Node;
    return { queue: scene.getComponent(fightActionCtr) as fightActionCtr, a: scene.getChildByName('a') as Node, b: scene.getChildByName('b') as Node };
  }

  it('runs entries one after another, a list as long as its longest action', () => {
    const { queue, a, b } = queueOnScene();
    const log: string[] = [];
    let t = 0;
    // The label is built when the action runs, not when it is queued, so it carries the value that
    // t has in that frame.
    const at = (name: string) => callFunc(() => log.push(`${name}@${t.toFixed(2)}`));
    queue.pushAction({ action: [{ target: a, action: sequence(at('a'), delayTime(0.3)) }, { target: b, action: sequence(delayTime(0.6), at('b-end')) }] });
    queue.pushAction({ action: { target: a, action: at('second') } });
    // The loop has no variable of its own on purpose: it advances the t that the log labels read.
    for (; t < 1.2; t += FRAME) director.tick(FRAME);
    expect(Number(log[0].split('@')[1])).toBeLessThanOrEqual(0.05);
    // In the first entry a's action lasts 0.3 s and b's 0.6 s. The end must therefore come about
    // 0.6 s after the start, and the second entry must begin after b's end rather than a's, at
    // most 0.1 s later.
    const end = Number(log[1].split('@')[1]);
    const second = Number(log[2].split('@')[1]);
    expect(end - Number(log[0].split('@')[1])).toBeCloseTo(0.6, 1);
    expect(second - end).toBeGreaterThan(0);
    expect(second - end).toBeLessThanOrEqual(0.1);
  });

  it('runs the rest of an entry with a missing element, and refuses an action without a target', () => {
    const { queue, a } = queueOnScene();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const ran: string[] = [];
    // The null stands for an element that could not be built. The valid action beside it still has
    // to run, and so does the entry pushed after the one without a target.
    queue.pushAction({ action: [null, { target: a, action: callFunc(() => ran.push('kept')) }] });
    queue.pushAction({ action: { target: null, action: moveTo(1, 0, 0) } });
    queue.pushAction({ action: { target: a, action: callFunc(() => ran.push('after')) } });
    tick(0.5);
    expect(ran).toEqual(['kept', 'after']);
    // The two bad pushes give two logged errors in all, and the queue ends empty, so neither of
    // them holds up what follows.
    expect(errors).toHaveBeenCalledTimes(2);
    expect(queue.length).toBe(0);
    errors.mockRestore();
  });
});

describe('the level controller', () => {
  it('loads, plays the intro, and binds touch only after the card and the first scroll', async () => {
    const rec = await startLevel(1);
    const ctr = ctrOf();
    // startLevel runs a few frames only, so either phase is valid at this point.
    expect(['loading', 'intro']).toContain(ctr.phase);
    expect([rec.host.player.getEnterLevel(), rec.host.player.getStartMaxLevel()]).toEqual([1, 1]);
    tick(2);
    expect(ctr.phase).toBe('intro');
    expect(ctr.isTouchBound).toBe(false);
    until(() => ctr.isTouchBound, 12);
    expect(ctr.phase).toBe('aiming');
    // The board's resting height divided by 400 gives the scroll's length in seconds, which is
    // added to the card's time to form the bounds below.
    const scroll = ctr._FV.restY(ctr._FD.grid.getBallsHeight()) / 400;
    expect(ctr.touchBoundAt).toBeGreaterThan(CARD_TIME + scroll);
    // The panels' entry lasts as long as the send balls' pop-in (0.8 s + 0.25 s); each entry waits for a poll.
    expect(ctr.touchBoundAt).toBeLessThan(CARD_TIME + scroll + 1.05 + 4 * ACTION_POLL_INTERVAL + 2 * FRAME);
  });

  it.each([
    [{ width: 768, height: 1662 }],
    [{ width: 900, height: 1365 }],
  ])('lays the level out over a visible area of %o: launcher 280.5 above its foot, lowest ball 26 above its centre', async (screen) => {
    await startLevel(1, undefined, screen);
    const ctr = ctrOf();
    until(() => ctr.isTouchBound, 12);
    expect([ctr.W, ctr.H]).toEqual([screen.width, screen.height]);
    // With the origin at the centre, the foot of the screen lies half the height below it. A
    // height of 1662 puts the launcher at -831 + 280.5 = -550.5, and one of 1365 at -682.5 + 280.5
    // = -402.
    expect(ctr._FV.launcher.panel.y).toBeCloseTo(-0.5 * screen.height + 280.5, 6);
    // The balls hang down from the board's origin, so its y minus their height is the lower edge
    // of the lowest ball. That edge must not depend on the screen's height.
    const lowest = ctr._FV.board.y - ctr._FD.grid.getBallsHeight();
    expect(lowest).toBeCloseTo(26, 6);
  });

  it.each([
    ['zh', '第2关', '清空泡泡'],
    ['tw', '第2關', '清空泡泡'],
    ['en', 'Level 2', 'Clear the bubbles'],
    ['pt', 'Nível 2', 'Estoure as bolhas'],
  ] as const)('writes the intro card in %s: %s, %s', async (language, title, goal) => {
    await startLevel(2, { '/mapInfo/guanqiaTable_2.txt': readFileSync('resources/mapInfo/guanqiaTable_2.txt', 'utf8') }, undefined, { language: () => language });
    // One second brings the scene into the intro, where the card is on screen and its labels can
    // be read.
    tick(1);
    const face = ctrOf().node.getChildByName('gameLoading')?.getChildByName('face');
    const text = (name: string) => face?.getChildByName(name)?.getComponent(Label)?.string;
    expect([text('title'), text('goal')]).toEqual([title, goal]);
  });

  it('runs the intro four times faster after a touch on the first scroll and resets the time scale', async () => {
    await startLevel(1);
    const ctr = ctrOf();
    // The panel that catches the touch becomes active during the intro. Waiting for it matters,
    // because a touch sent earlier would not test the speed-up.
    until(() => ctr._FV.touchPanel?.active === true, 8);
    ctr._FV.touchPanel.emit('touchstart');
    expect(director.scheduler.timeScale).toBe(4);
    until(() => ctr.isTouchBound, 8);
    // The scale belongs to the director's scheduler and not to the intro, so leaving it at 4 would
    // also speed up the play that follows.
    expect(director.scheduler.timeScale).toBe(1);
    expect(ctr._FV.touchPanel.active).toBe(false);
  });

  it('sends exactly one "nextRound" per shot, takes one life at the first shot, and comes back to aiming with nothing pending', async () => {
    const rec = await startLevel(1);
    const ctr = ctrOf();
    until(() => ctr.isTouchBound, 12);
    let rounds = 0;
    // An empty object serves as the listener's identity, so offAll can remove this test's listener
    // without touching those of the scene.
    const owner = {};
    Notification.on(owner, 'nextRound', () => rounds++);
    // The player answers only whether an amount is enough, so two questions turn that into a
    // number. A result of 4 means that four lives are there but five are not.
    const power = () => (rec.host.player.checkPowerEnough(5) ? 5 : rec.host.player.checkPowerEnough(4) ? 4 : 0);
    const angles = [-20, 10, 30, -40];
    angles.forEach((angle, k) => {
      expect(shootAt(ctr, angle)).toBe(true);
      expect(ctr.phase).toBe('flight');
      // A second shot while the first is in the air has to be refused. If it were taken, the count
      // of rounds below would run ahead of the shots.
      expect(shootAt(ctr, angle)).toBe(false);
      until(() => ctr.phase !== 'flight', 15);
      expect(rounds).toBe(k + 1);
      if (ctr.phase !== 'aiming') return;
      expect(ctr._isSending).toBe(false);
    });
    Notification.offAll(owner);
    expect(power()).toBe(4);
    // Balls knocked loose may still be falling after the round has ended. Six seconds let them
    // finish before the count of falling balls is compared with zero.
    tick(6);
    expect(ctr._FV.downBallCount).toBe(0);
  });

  it('leaves for the map with a message when the level file cannot be read', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // With no texts in the loader, the request for the level file fails.
    const rec = await startLevel(1, {});
    const told = () => ctrOf()?.node.getChildByName('toast')?.getComponent(Label)?.string;
    // Nothing may happen in the first second. The message is there half a second later, and the
    // map follows within another 1.5 s, which leaves the player time to read it.
    tick(1);
    expect([told(), rec.scenes]).toEqual([undefined, []]);
    tick(0.5);
    expect(told()).toBe('关卡加载失败');
    tick(1.5);
    expect(rec.scenes).toEqual(['MainScene']);
    // The controller may be gone by now, and a missing one counts as not bound.
    expect(ctrOf()?.isTouchBound ?? false).toBe(false);
    errors.mockRestore();
  });

  it('leaves at once before the first shot and asks after it', async () => {
    const rec = await startLevel(1);
    const ctr = ctrOf();
    until(() => ctr.isTouchBound, 12);
    // The host only notes the scene change and loads nothing, so the level stays open after this
    // exit and the same test can go on to shoot.
    ctr._FU.onBtnExitCLick();
    expect(rec.scenes).toEqual(['MainScene']);
    expect(rec.behaviours).not.toContain('btn_exit');
    expect(shootAt(ctr, 10)).toBe(true);
    until(() => ctr.phase === 'aiming', 15);
    // This host opens no dialogs: the exit dialog's absence is logged.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    ctr._FU.onBtnExitCLick();
    quiet.mockRestore();
    // The second press adds no scene change, and the button is reported once: it now asks instead
    // of leaving.
    expect(rec.scenes).toEqual(['MainScene']);
    expect(rec.behaviours.filter((name) => name === 'btn_exit')).toHaveLength(1);
  });
});

describe('a notched screen', () => {
  it('puts the star panel 64 and the task panel 54 below the top instead of 20 and 10, and rests the board 44 lower, in the view and in the rules', async () => {
    // Opens a level with or without the notch and returns the resting heights. The second call
    // replaces the first level, so plain numbers are returned and not nodes.
    const layout = async (notched: boolean) => {
      await startLevel(1, undefined, undefined, notched ? { fit: () => ({ designScale: 1, isIphoneX: true }) } : {});
      const ctr = ctrOf();
      until(() => ctr.isTouchBound, 12);
      const rest = ctr._FV.boardRest;
      // The view and the rules each hold a board position. If they differed, shots would be aimed
      // at places where the balls are not drawn. The rules measure from the launcher, so its y is
      // subtracted before comparing.
      expect(ctr._FV.board.y, 'the board is where the rules aim').toBeCloseTo(rest);
      expect(ctr.resolver?.geometry().boardY, 'the rules\' board, from the launcher').toBeCloseTo(rest - ctr._FV.launcher.panel.y);
      return { star: ctr._FU.starPanel.y, task: ctr._FU.taskPanel.y, rest };
    };
    const plain = await layout(false);
    const notched = await layout(true);
    // Both panels move by the same amount: 64 - 20 = 44 for the stars and 54 - 10 = 44 for the
    // task.
    expect({ star: plain.star - notched.star, task: plain.task - notched.task, rest: plain.rest - notched.rest }).toEqual({ star: 44, task: 44, rest: 44 });
  });
});

/** The frame a grid ball's node shows, from an atlas whose frames are labelled by their names. */
function shownFrame(ctr: fightCtr, ball: fightBall): string | undefined {
  // A label has the form "atlas path#frame", so the part after the # is the frame's name. A ball
  // without a node or an icon gives undefined.
  return ctr._FV.nodeOf(ball)?.getChildByName('icon')?.getComponent(Sprite)?.spriteFrame?.label?.split('#')[1];
}

describe('the board after each round', () => {
  it.each([
    [26, 'rocket', isRocketBall],
    [35, 'random', (id: number) => isRandomBall(id)],
  ])('level %i: every %s ball shows what the rules made of it, round after round', async (level, kind, test) => {
    await startShippedLevel(level);
    const ctr = ctrOf();
    until(() => ctr.isTouchBound, 12);
    // The ball objects are kept, not their ids, because a round changes the id of the same object.
    const watched = [...ctr._FD.grid.balls()].filter((b) => test(b._id));
    expect(watched.length).toBeGreaterThan(0);
    const seen = new Set<number>();
    let changes = 0;
    // Counts the change effects on the board at this moment. They are short-lived nodes, so the
    // count has to be taken while they play.
    const effects = (): number => ctr._FV.board.children.filter((n) => n.name === 'ballChange').length;
    for (const angle of [-30, 25, -10]) {
      if (ctr.phase !== 'aiming') break;
      const before = watched.map((b) => b._id);
      expect(shootAt(ctr, angle)).toBe(true);
      // Stops at the first frame that shows an effect, or at the end of the round if none appears.
      // The number is stored before the rest of the round runs, since the effects may be gone by
      // then.
      until(() => ctr.phase !== 'flight' || effects() > 0, 15);
      const popping = effects();
      until(() => ctr.phase !== 'flight', 15);
      for (const [k, ball] of watched.entries()) {
        // A ball that was shot away or has no node any more has no picture to compare.
        if (ball._isRemove || !ctr._FV.nodeOf(ball)) continue;
        if (ball._id !== before[k]) changes += 1;
        seen.add(ball._id);
        // The picture follows _showId, while changes are counted on _id: a random ball can keep
        // its own kind under the colour it shows.
        expect(shownFrame(ctr, ball)).toBe(ballFrameName(ball._showId));
      }
      if (kind === 'random') expect(popping).toBeGreaterThan(0);
    }
    // Without these two checks the test would also pass if no watched ball had changed at all.
    expect(changes).toBeGreaterThan(0);
    expect(seen.size).toBeGreaterThan(1);
  });
});

/** Opens a level from the shipped level files. */
function startShippedLevel(level: number): Promise<Recorded> {
  return startLevel(level, { [`/mapInfo/guanqiaTable_${level}.txt`]: readFileSync(`resources/mapInfo/guanqiaTable_${level}.txt`, 'utf8') });
}

describe('the fire shot in the scene', () => {
  it('aims a straight fire line, flies with its trail and sound, burns what it touches and leaves nothing behind', async () => {
    const rec = await startShippedLevel(25);
    const ctr = ctrOf();
    until(() => ctr.isTouchBound, 12);
    const before = [...ctr._FD.grid.balls()].filter((b) => !b._isRemove).length;
    // Uses the same message that the game's item use sends, so the armed shot takes the place of
    // the current send ball.
    Notification.dispatch('ItemUse', { index: 1, isUse: true });
    tick(0.5);
    const fireBall = ctr._FD.getCurSendBallData();
    expect(fireBall?._id).toBe(10005);
    const fireNode = ctr.sendBalls.nodeOf(fireBall!);
    const launcher = ctr._FV.launcher.panel;
    // AIM_ORIGIN is in the launcher's coordinates while showLine takes world positions, so the
    // point is converted first.
    const origin = launcher.convertToWorldSpaceAR(AIM_ORIGIN);
    // Far to the side and just above the launcher: the line is held at 15 degrees above the horizontal.
    ctr.showLine({ x: origin.x + 600, y: origin.y + 40 });
    // A touch 600 to the side and 40 up points at roughly 4 degrees above the horizontal, well
    // below the limit, so the line must stop at 15.
    const line = launcher.getChildByName('fireLine');
    expect(line?.visible).toBe(true);
    expect(line?.angle).toBeCloseTo(15, 4);
    // The usual aim dots have to be hidden while the fire line replaces them.
    expect(launcher.children.filter((n) => /^node\d$/.test(n.name) && n.visible)).toEqual([]);
    // A steeper touch, about 81 degrees above the horizontal, sends the shot up into the balls.
    ctr.showLine({ x: origin.x + 60, y: origin.y + 400 });
    ctr.onTouchCancel();
    expect(line?.visible).toBe(false);
    expect(rec.sounds).toContain('FireBubble');
    expect(rec.sounds).not.toContain('shootbubble');
    expect(launcher.getChildByName('fireMoveEffect')).not.toBeNull();
    until(() => ctr.phase !== 'flight', 15);
    const after = [...ctr._FD.grid.balls()].filter((b) => !b._isRemove);
    // The count of live balls has to fall although the shot itself may not stay on the grid, so
    // the next check looks for its id among the balls left.
    expect(after.length).toBeLessThan(before);
    expect(after.some((b) => b._id === 10005)).toBe(false);
    expect(ctr.resolver?.shots[0].removedByCause[7]).toBeGreaterThan(0);
    expect(fireNode?.isValid).toBe(false);
  });
});

describe('the level menu', () => {
  it('opens from the pause button, switches the music and sound off and on, and closes from its blocker while the game goes on', async () => {
    const rec = await startLevel(1);
    const ctr = ctrOf();
    until(() => ctr.isTouchBound, 12);
    const menu = ctr._FU.menu;
    tap(menu.pause);
    // Gives the opening animation time to end, after which the menu must stand at its full scale.
    tick(0.3);
    expect(menu.pasueBg.activeInHierarchy).toBe(true);
    expect(menu.pasueBg.scaleX).toBeCloseTo(1, 3);
    const check = (button: Node): boolean => button.getChildByName('check')!.active;
    expect([check(menu.music), check(menu.effect)]).toEqual([true, true]);
    tap(menu.music);
    tap(menu.effect);
    // These are the host's own switches, so the taps have gone through to the settings and not
    // just changed the check marks.
    expect(rec.switches).toEqual({ music: false, effect: false });
    expect([check(menu.music), check(menu.effect)]).toEqual([false, false]);
    tap(menu.music);
    expect(rec.switches.music).toBe(true);
    // A tap on the board while the menu is open closes it and aims nothing.
    tap(ctr._FV.board);
    tick(0.3);
    expect(menu.pasueBg.active).toBe(false);
    expect(menu.isPause).toBe(false);
    expect(ctr.phase).toBe('aiming');
    // The first tap opens the menu again and the second closes it, and both are reported as
    // "btn_pause".
    tap(menu.pause);
    tap(menu.pause);
    // Switching the music back on and closing through the board add nothing to this list, yet both
    // click. The seven clicks are three taps on pause, two on music, one on effect and one on the
    // board.
    expect(rec.behaviours.filter((b) => /^btn_(pause|close_)/.test(b))).toEqual(['btn_pause', 'btn_close_music', 'btn_close_sound', 'btn_pause', 'btn_pause']);
    expect(rec.sounds.filter((k) => k === 'btn_click')).toHaveLength(7);
  });

  it('steps aside for the exit dialog after the first shot and comes back when it is closed', async () => {
    await startLevel(1);
    const ctr = ctrOf();
    until(() => ctr.isTouchBound, 12);
    const panel = ctr._FU.bottomPanel;
    const rest = panel.y;
    shootAt(ctr, -20);
    until(() => ctr.phase === 'aiming', 15);
    let closeBack: (() => void) | undefined;
    ctr.host.ui = () => ({ showDialog: (_p: string, _c: string, _t: unknown, _z: unknown, data: unknown) => { closeBack = (data as { closeBack: () => void }).closeBack; }, showLoadingView: () => {} }) as never;
    ctr._FU.onBtnExitCLick();
    tick(0.5);
    // The panel must have moved down by more than its own height, which takes it fully below its
    // resting place.
    expect(panel.y).toBeLessThan(rest - panel.height);
    closeBack?.();
    tick(0.5);
    expect(panel.y).toBeCloseTo(rest, 3);
  });
});

describe('the sounds of a round', () => {
  it('plays "noclearbubble" when a landing removes nothing', async () => {
    const rec = await startLevel(1);
    const ctr = ctrOf();
    until(() => ctr.isTouchBound, 12);
    const grid = ctr._FD.grid;
    const colour = ctr._FD.getCurSendBallData()!._id;
    // An aim whose landing cell touches no ball of the shot's colour.
    const lonely = Array.from({ length: 29 }, (_, k) => -70 + 5 * k).find((angle) => {
      const r = (angle * Math.PI) / 180;
      const landing = marchAim(grid, aimAngleForTouch(Math.sin(r), Math.cos(r)), ctr.resolver!.geometry()).landing;
      return landing && grid.getBallRoundPos(landing.i, landing.j).every((c) => grid.ballAt(c.i, c.j)?._id !== colour);
    });
    // find gives undefined when no direction fits, so a changed board shows up here and not as a
    // missing sound.
    expect(lonely).toBeDefined();
    expect(shootAt(ctr, lonely!)).toBe(true);
    until(() => ctr.phase !== 'flight', 15);
    expect(rec.sounds).toContain('noclearbubble');
  });
});

/** A star burst whose animation is still playing. */
class HeldEffect extends Component {
  /**
   * Takes the component name MapEffect. Its play only notes the name and reports no end, so the
   * burst stays on the mark long enough to be examined.
   */
  static override componentName = 'MapEffect';
  played: string[] = [];
  play(name: string): void {
    this.played.push(name);
  }
}

describe('the effects of a landing and of a star', () => {
  it('flashes the landed ball, ripples a hive\'s bees with it, and bursts a star on the mark it lights', async () => {
    await startShippedLevel(101);
    const played: string[] = [];
    // Registered after startLevel, whose own registration would come later and could replace it.
    // The bursts share one array, so a second burst would show up as a second entry.
    resources.registerPrefab(PORT_STAR_PREFAB, () => {
      const burst = new Node('portStar');
      burst.addComponent(HeldEffect).played = played;
      return burst;
    });
    const ctr = ctrOf();
    until(() => ctr.isTouchBound, 12);
    const hive = [...ctr._FD.grid.balls()].find((b) => b._id === 202)!;
    const bees = ctr._FV.board.children.find((n) => n.name === 'honeycombEffect')!;
    // The bees' position at rest, taken before the shot, is the reference for the ripple measured
    // further down.
    const home = bees.getPosition();
    let flashed = false;
    let rippled = false;
    const flying = (): boolean => ctr.phase === 'flight';
    expect(shootAt(ctr, 0)).toBe(true);
    // The flash is gone again before the round ends, so the board is examined after each frame
    // instead of once at the end.
    for (let t = 0; t < 15 && flying(); t += FRAME) {
      director.tick(FRAME);
      flashed ||= [...ctr._FV.board.children].some((n) => n.getChildByName('ballCollider'));
    }
    // A landing right beside the hive: a neighbour stands in for the landed shot.
    const grid = ctr._FD.grid;
    const beside = grid.getBallRoundPos(hive.getI(), hive.getJ()).map((c) => grid.ballAt(c.i, c.j)).find((b) => b && !b._isRemove)!;
    // No shot has landed in this cell, so the landing position kept by the grid is set by hand
    // before the effect that starts from it is played.
    grid._r_i = beside.getI();
    grid._r_j = beside.getJ();
    ctr._FV.playLanding(beside);
    for (let t = 0; t < 0.5; t += FRAME) {
      director.tick(FRAME);
      // The bees come back to their place, so the test looks for any frame in which they are more
      // than half a unit away from it.
      rippled ||= Math.hypot(bees.x - home.x, bees.y - home.y) > 0.5;
    }
    expect(flashed).toBe(true);
    expect(rippled).toBe(true);
    // Showing exactly the score of the first mark is enough to light it. The burst is then looked
    // for on that mark.
    ctr._FU.updateScore(ctr._FD.getGameMapInfo().score[0]);
    until(() => ctr._FU.isStarActionOver(), 5);
    const mark = ctr._FU.starPanel.getChildByPath('progressBar/star_0')!;
    expect(mark.children.some((n) => n.name === 'portStar')).toBe(true);
    expect(played).toEqual(['portStar']);
  });
});

describe('the intro card', () => {
  it.each([
    [25, true, true, 'text_fight_redpack_raccoon'],
    [4, false, false, undefined],
  ])('on level %i (difficult %s, red packets %s) reads %s', async (level, difficult, redPackets, key) => {
    const file = level === 25 ? readFileSync('resources/mapInfo/guanqiaTable_25.txt', 'utf8') : LEVEL_1;
    // The text function gives back its key, so the label shows which text was chosen without
    // depending on any language.
    await startLevel(level, { [`/mapInfo/guanqiaTable_${level}.txt`]: file }, undefined, {
      redPacketsOn: () => redPackets, isDifficultLevel: () => difficult, text: (k) => k,
    });
    until(() => !!ctrOf().node.getChildByName('gameLoading'), 3);
    const face = ctrOf().node.getChildByName('gameLoading')!.getChildByName('face')!;
    const tips = face.getChildByName('redPackTips')!;
    // The undefined key in the table stands for a card without this line: its node has to be
    // switched off, and there is no text to compare.
    expect(tips.active).toBe(key !== undefined);
    if (key) expect(tips.getComponent(Label)?.string).toBe(key);
    expect(face.getChildByName('dif_loading')?.active).toBe(difficult);
  });
});

describe('the cash buttons', () => {
  it('show while red packets are on, report and open their pages, and the one-yuan button goes once that withdrawal is done', async () => {
    const opened: string[] = [];
    let over = false;
    const cash = {
      // The function reads the variable at each call, so the test can finish the withdrawal later
      // without replacing the host.
      yiyuanOver: () => over,
      openCashPage: () => opened.push('cash'),
      openYiyuanCashPage: () => opened.push('yiyuan'),
      sendUmengEvent: (name: string, data: Record<string, unknown>) => opened.push(`${name} ${JSON.stringify(data)}`),
    };
    // Level 1's board on a level without a guide over the screen.
    const rec = await startLevel(4, { '/mapInfo/guanqiaTable_4.txt': LEVEL_1 }, undefined, { redPacketsOn: () => true, cash: () => cash, text: (key) => key });
    const ctr = ctrOf();
    until(() => ctr.isTouchBound, 12);
    const buttons = ctr.node.getChildByName('cashButtons')!;
    const [btnCash, btnYiyuan] = ['btnCash', 'btnCashYiyuan'].map((name) => buttons.getChildByName(name)!);
    expect([btnCash.activeInHierarchy, btnYiyuan.activeInHierarchy]).toEqual([true, true]);
    expect(btnCash.getChildByName('label')?.getComponent(Label)?.string).toBe('text_fight_cash');
    tap(btnCash);
    tap(btnYiyuan);
    // The order counts: each tap first sends its report and then opens the page. Both counters
    // start at 1, so each button counts its own taps.
    expect(opened).toEqual(['click_fight_intoCashBtn {"times":1}', 'cash', 'click_fight_intoCashYiyuanBtn {"times":1}', 'yiyuan']);
    expect(rec.sounds.filter((k) => k === 'btn_click')).toHaveLength(2);
    over = true;
    // The flag alone changes nothing on screen. The message makes the buttons ask the host again.
    Notification.dispatch('refreshYiyuan');
    expect([btnCash.activeInHierarchy, btnYiyuan.activeInHierarchy]).toEqual([true, false]);
  });

  it('stay hidden with red packets off', async () => {
    await startLevel(1, undefined, undefined, { redPacketsOn: () => false });
    const buttons = ctrOf().node.getChildByName('cashButtons')!;
    expect(buttons.children.filter((n) => n.active)).toEqual([]);
  });
});

describe('a raccoon broken on the board', () => {
  it('flies to the task panel from where it broke, and the panel answers its arrival', async () => {
    await startShippedLevel(25);
    const ctr = ctrOf();
    until(() => ctr.isTouchBound, 12);
    // The ball must also have a node, because the place where it breaks is read from that node.
    const raccoon = [...ctr._FD.grid.balls()].find((b) => isLongBall(b._id) && ctr._FV.nodeOf(b));
    // Read before the removal begins, since the node may move or go once the animation has
    // started.
    const broken = ctr._FV.nodeOf(raccoon!)!.convertToWorldSpaceAR({ x: 0, y: 0 });
    ctr._FV.playBallRemoveAni(raccoon!);
    const task = ctr._FU.taskPanel;
    const flight = task.getChildByName('taskFinish');
    // The flight hangs on the task panel and the ball on the board, so the two points can be
    // compared only in world coordinates.
    const start = flight!.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(start.x).toBeCloseTo(broken.x, 3);
    expect(start.y).toBeCloseTo(broken.y, 3);
    expect(task.getChildByName('doubleColorRemove')).not.toBeNull();
    until(() => ctr._FU.isTaskActionOver(), 5);
    expect(task.getChildByName('pTast')?.active).toBe(true);
    expect(task.getChildByName('score')?.getComponent(Label)?.string).toMatch(/^1\//);
  });
});

describe('level 1\'s guide while the player aims', () => {
  /** How much of a node shows: its opacity and every parent's, 0 when any is off. */
  const seen = (node: Node): number => {
    // Multiplies opacity along the chain of parents: a node at half opacity under a parent at half
    // opacity shows at a quarter.
    let shown = 1;
    for (let n: Node | null = node; n; n = n.parent) {
      if (!n.active || !n.visible) return 0;
      shown *= n.opacity / 255;
    }
    return shown;
  };
  // Searches depth first and returns the first node of that name, or undefined.
  const findNode = (n: Node, name: string): Node | undefined => (n.name === name ? n : n.children.map((c) => findNode(c, name)).find(Boolean));

  it.each([0, -12, 12])('hides no aim dot under the tip card once the finger aims %i° off straight up', async (angle) => {
    await startLevel(1);
    const ctr = ctrOf();
    until(() => ctr.isTouchBound, 12);
    // The stand-in background picture has no size; the level's touches land on it.
    const bg = ctr.node.getChildByName('bg')!;
    // At this size the picture covers the whole screen even when the controller's node is touched
    // at its edge, so the simulated pointer hits it.
    bg.setScale(1);
    bg.setContentSize(ctr.node.width * 2, ctr.node.height * 2);
    const card = findNode(director.getScene()!, 'sp_bg')!;
    expect(card.getChildByName('sp')?.getComponent(Label)?.string).not.toBe('');
    const origin = ctr._FV.launcher.getSendBallPos();
    const r = (angle * Math.PI) / 180;
    const finger = { x: origin.x + Math.sin(r) * 300, y: origin.y + Math.cos(r) * 300 };
    // These events go through the engine's input and its hit test, unlike shootAt, which calls the
    // controller directly. That way a card lying over the board could also catch the touch.
    director.input.pointerDown(1, finger);
    // The pointer moves by one unit in each direction, enough to count as a move while the aim
    // stays practically the same.
    director.input.pointerMove(1, { x: finger.x + 1, y: finger.y + 1 });
    tick(FRAME);
    const dotsUnderCard = () => {
      const box = card.getBoundingBoxToWorld();
      const panel = ctr._FV.launcher.panel;
      // The dots sit two levels below the launcher panel, under nodes named "node" plus a digit.
      // Those that are off or fully transparent are dropped before their world positions are
      // tested against the card's box.
      const dots = panel.children.filter((l) => /^node\d$/.test(l.name)).flatMap((l) => l.children[0]?.children ?? []);
      const shown = dots.filter((d) => seen(d) > 0).map((d) => d.convertToWorldSpaceAR({ x: 0, y: 0 }));
      expect(shown.length, 'the aim line shows').toBeGreaterThan(0);
      return shown.filter((p) => p.x >= box.x && p.x <= box.x + box.width && p.y >= box.y && p.y <= box.y + box.height).length;
    };
    // Shows that line and card really overlap at first. Without it the check after the wait could
    // pass although the card had never been in the way.
    expect(dotsUnderCard(), 'the line runs under the card').toBeGreaterThan(0);
    tick(0.4);
    director.input.pointerMove(1, finger);
    tick(FRAME);
    expect(ctr.phase).toBe('aiming');
    // Any of three outcomes will do: no dot lies under the card, the card has been destroyed, or
    // it has faded below 5 percent.
    expect(dotsUnderCard() === 0 || !card.isValid || seen(card) < 0.05, `card shows at ${seen(card).toFixed(2)}`).toBe(true);
    director.input.pointerUp(1, finger);
  });
});

describe('a release on the launcher', () => {
  it('swaps the send balls even with an aim shown, and that release shoots nothing', async () => {
    await startShippedLevel(26);
    const ctr = ctrOf();
    until(() => ctr.isTouchBound, 12);
    const launcher = ctr._FV.launcher;
    const ball = launcher.getSendBallPos();
    // Inside the launcher's rectangle, high enough above the ball to aim.
    const touch = { x: ball.x + 150, y: ball.y + 60 };
    // Confirms that the point still lies within the panel's height. A taller touch would be an
    // ordinary shot and would not test the swap.
    expect(Math.abs(launcher.panel.convertToNodeSpaceAR(touch).y)).toBeLessThan(launcher.panel.height / 2);
    const [first, second] = ctr._FD.getSendBallData();
    const shots = ctr._FD.getCurSendBallNum();
    ctr.showLine(touch);
    // An aim exists at this moment, so the release has two possible meanings and the swap has to
    // win.
    expect(launcher.getTargetBallPos()).toBeDefined();
    // The handler is given an object with just getLocation, which is all this release needs.
    ctr.onTouchEnd({ getLocation: () => touch } as EventTouch);
    // The first two send balls have changed places, and the shot counter is the same as before the
    // release.
    expect(ctr._FD.getSendBallData().slice(0, 2)).toEqual([second, first]);
    expect(ctr._FD.getCurSendBallNum()).toBe(shots);
    expect(ctr.phase).toBe('aiming');
  });
});

describe('the same game twice', () => {
  // The honeycomb, 202, hangs in the third cell of the second row, which is the position [1, 2]
  // given in the table below.
  const HIVE_BOARD = levelWithRows([[2, 5, 5, 5, 5, 2, 3, 4, 1, 2, 3, 7], [-1, -1, 202, -1, -1, -1, 3, 4, 1, 2, 3], [-1, -1, -1, -1, -1, -1, -1, 2, 3, 4, 1]]);

  it.each([
    ['level 1', LEVEL_1, [-20, 10, 30, -40, 5, -60, 45], null],
    // The first shot drops the honeycomb; the shots after it draw their colours after the fall.
    ['a board whose honeycomb falls', HIVE_BOARD, [-20, 20, 40, -50, 10, 30], [1, 2]],
  ] as const)('leaves the same board, score and shots in the scene and in the headless resolver: %s', async (_what, level, angles, hiveAt) => {
    // Both runs start from the same seed. Random draws come from one sequence, so a single extra
    // draw on either side would shift the later colours and make the boards differ.
    seedRandom(7);
    await startLevel(1, { '/mapInfo/guanqiaTable_1.txt': level });
    const ctr = ctrOf();
    until(() => ctr.isTouchBound, 12);
    // The ball is fetched before the first shot, because its cell may be empty after the fall
    // while the object still tells how it was removed.
    const hive = hiveAt && ctr._FD.grid._ballData[hiveAt[0]][hiveAt[1]];
    for (const angle of angles) {
      if (ctr.phase !== 'aiming') break;
      shootAt(ctr, angle);
      until(() => ctr.phase !== 'flight', 15);
    }
    if (hive) expect(hive._removeState, 'the honeycomb fell').toBe(getRemoveType().down);
    const scene = { board: boardText(ctr._FD), score: ctr._FD.getCurScore(), shots: ctr._FD.getCurSendBallNum() };

    // Winds the random sequence back to its start before the second game draws anything.
    seedRandom(7);
    const parsed = parseLevelFile(level);
    if (!parsed.ok) throw new Error(parsed.error);
    const rec = testHost(1);
    // The rules get a bus that sends nowhere and a clock fixed at 0, so nothing outside the shots
    // can influence the result.
    const fd = new fightData({
      player: rec.host.player, analytics: rec.host.analytics, bus: { dispatch: () => {} }, nowSec: () => 0,
      isCheckPlay: () => false, openBuyShots: () => {}, openLevelStart: () => {},
    });
    fd.buildLevel(parsed.value);
    fd.initRandomBalls();
    const clock = new RemovalScheduler();
    // The geometry has to equal the scene's, or the same angle could end in another cell. The dot
    // width is therefore read from the scene's launcher.
    const resolver = new ShotResolver(fd, clock, undefined, { width: 768, height: 1365, notched: false, dotWidth: ctr._FV.launcher.dotWidth });
    for (const angle of angles) {
      if (resolver.state !== 'aiming') break;
      const r = (angle * Math.PI) / 180;
      // Uses the same offset of 300 units as shootAt. It is already relative to the launcher, so
      // no origin is added.
      const path = marchAim(fd.grid, aimAngleForTouch(Math.sin(r) * 300, Math.cos(r) * 300), resolver.geometry());
      resolver.shoot(path);
      // Runs all scheduled removals at once where the scene needs frames, so the next shot finds a
      // settled board.
      clock.runToCompletion();
    }
    expect({ board: boardText(fd), score: fd.getCurScore(), shots: fd.getCurSendBallNum() }).toEqual(scene);
  });
});

describe('the ball nodes on the board', () => {
  // The row becomes the top row of the board, so a ball's index in this list is also its column,
  // and tests find it with indexOf.
  const SPECIALS = [13, 14, 15, 16, 17, 18, 22, 103, 105, 104, 202, 1];
  const PLAIN = [112, 145, 11, 12, 20, 21, 201, 211, 101, 6];
  /** Hung under the plain row: a random ball, which shows a plain colour each round under its own overlay. */
  const RANDOM = [19];

  // Kept outside boardOf so that a test can also reach the sounds recorded for the level it
  // opened.
  let rec: Recorded;
  async function boardOf(): Promise<{ ctr: fightCtr; ballAt: (t: number, a: number) => fightBall }> {
    rec = await startLevel(1, { '/mapInfo/guanqiaTable_1.txt': levelWithRows([SPECIALS, PLAIN, RANDOM]) });
    const ctr = ctrOf();
    until(() => ctr.isTouchBound, 12);
    const ballAt = (t: number, a: number) => ctr._FD.grid._ballData[t][a] as fightBall;
    return { ctr, ballAt };
  }

  /** The sibling overlay of a ball node: same place on the board panel, named after its prefab. */
  function overlayBeside(ctr: fightCtr, node: Node): Node[] {
    // An overlay is not a child of its ball. It is recognised by having exactly the ball's
    // position on the same panel, so this works while the ball is at rest.
    return ctr._FV.board.children.filter((c) => c !== node && c.x === node.x && c.y === node.y);
  }

  it.each([
    [13, 'lightEffect', 3, 0],
    [14, 'rocketEffect', 4, -90],
    [15, 'rocketEffect', 4, 90],
    [16, 'rocketEffect', 4, -45],
    [17, 'rocketEffect', 4, 45],
    [18, 'iceEffect', 2, 0],
    [22, 'bomoEffect', 7, 0],
    [103, 'blackEffect', 5, 0],
    [105, 'bomo1Effect', 8, 0],
    [104, 'virusEffect', 6, 0],
    [202, 'honeycombEffect', 6, 0],
    [19, 'randomEffect', 3, 0],
  ])('ball %i has the looping overlay %s at z %i, turned %i', async (id, prefab, z, angle) => {
    const { ctr, ballAt } = await boardOf();
    const ball = SPECIALS.includes(id) ? ballAt(0, SPECIALS.indexOf(id)) : ballAt(2, RANDOM.indexOf(id));
    const node = ctr._FV.nodeOf(ball) as Node;
    // Destructuring the rest shows that there is one overlay and no second one at the same place.
    const [overlay, ...more] = overlayBeside(ctr, node);
    expect(more).toEqual([]);
    expect({ name: overlay?.name, z: overlay?.zIndex, angle: overlay?.angle }).toEqual({ name: prefab, z, angle });
    const skeleton = overlay.getComponent(Skeleton);
    expect(skeleton?.rig?.children.length, 'drawn parts, not a plain circle').toBeGreaterThan(1);
    // Joins opacity, scale, angle and position of all parts into one string, so a movement of any
    // part makes two strings differ.
    const looks = () => skeleton?.rig?.children.map((c) => [c.opacity, c.scaleX, c.scaleY, c.angle, c.x, c.y].join()).join('|');
    const before = looks();
    tick(0.23);
    // The hive idles until its bees come out, seconds later.
    if (id !== 202) expect(looks(), 'it moves').not.toBe(before);

    // Calls the view's drop directly, without a shot. One frame later the overlay beside the ball
    // must be gone, and a copy with the same name hangs below the ball's own node, so it falls
    // along.
    ctr._FV.dropBalls([ball]);
    tick(FRAME);
    expect(overlay.isValid, 'the separate overlay goes when the ball starts to fall').toBe(false);
    const carried = node.children.filter((c) => c.name === prefab);
    expect(carried.length, 'a falling ball takes its overlay along, but a hive leaves its bees behind').toBe(id === 202 ? 0 : 1);
  });

  it('builds no overlay for the kinds the table gives none, no node for an id of no kind, and the double colour\'s two halves', async () => {
    const { ctr, ballAt } = await boardOf();
    const nodes = PLAIN.map((_, a) => ctr._FV.nodeOf(ballAt(1, a)));
    // The reader refuses a file with an unknown id, so only the builder can meet one.
    expect(createBallNodeById(300, () => 0), 'id 300').toBeNull();
    for (const node of nodes) expect(overlayBeside(ctr, node as Node).map((n) => n.name)).toEqual([]);
    // Gives each half as its frame name and angle. The second half is turned by 180 degrees to
    // complete the circle.
    const halves = (node: Node | undefined) => ['icon1', 'icon2'].map((name) => {
      const half = node?.getChildByPath(`effect/${name}`);
      return [half?.getComponent(Sprite)?.spriteFrame?.label?.split('#')[1], half?.angle];
    });
    expect(halves(nodes[0])).toEqual([['jianAnimbb2', 0], ['smallPurple', 180]]);
    expect(halves(nodes[1])).toEqual([['jianAnimbb', 0], ['jiaAnimbb2', 180]]);
    const effect = nodes[0]?.getChildByName('effect') as Node;
    // The angle is stored and compared two seconds later, so a clip that is attached but not
    // running would fail.
    const pose = effect.angle;
    tick(2);
    expect(effect.angle, 'its clip plays').not.toBe(pose);

    // A group of blue takes the blue half: the ball stays, purple, its halves gone.
    const double = ballAt(1, 0);
    // The state after the blue half is taken is set by hand: the id is now 2 and the removed half
    // 1. The removal animation must then change the picture of the same node instead of destroying
    // it.
    double.setBallId(2);
    double.setDoubleRemoveId(1);
    ctr._FV.playBallRemoveAni(double);
    tick(FRAME);
    expect(effect.isValid).toBe(false);
    expect(nodes[0]?.getChildByName('effect')).toBeNull();
    expect(nodes[0]?.getChildByName('icon')?.getComponent(Sprite)?.spriteFrame?.label).toBe('/png/game/bubbles.json#bubble_2');
  });

  // The item's index and the picture's number do not run in the same order: 0, 1 and 2 belong to
  // 3, 5 and 4.
  it.each([[0, 3], [1, 5], [2, 4]])('shows item %i armed as its booster shot: "Prop_0%i_2" between its glow and its effect', async (index, k) => {
    await startLevel(1);
    const ctr = ctrOf();
    until(() => ctr.isTouchBound, 12);
    Notification.dispatch('ItemUse', { index: index as BoosterIndex, isUse: true });
    const item = ctr._FD.getItemUseBallData() as fightBall;
    const node = ctr.sendBalls.nodeOf(item) as Node;
    const icon = node.getChildByName('icon');
    expect(icon?.getComponent(Sprite)?.spriteFrame?.label).toBe(`/png/public/Prop/props.json#Prop_0${k}_2`);
    expect(node.getChildByName('item')).toBeNull();
    const front = node.getChildByName('itemBallEffect');
    const back = node.getChildByName('itemBallBgEffect');
    // The glow lies behind the ball's picture with -1, and the effect lies in front of it. Its
    // exact value is left open here and compared with the icon's on the next line.
    expect([front?.zIndex, back?.zIndex]).toEqual([expect.any(Number), -1]);
    expect(front?.zIndex).toBeGreaterThan(icon?.zIndex ?? 0);
    // Counts all descendants, since the parts of a rig can be nested. A missing rig counts as 0
    // and fails the check.
    const parts = (n: Node | null | undefined): number => (n?.children ?? []).reduce((sum, c) => sum + 1 + parts(c), 0);
    for (const glow of [front, back]) expect(parts(glow?.getComponent(Skeleton)?.rig), 'drawn parts').toBeGreaterThan(1);
  });

  it('swallows a shot into a black ball without the rocket\'s "blackholein"', async () => {
    const { ctr, ballAt } = await boardOf();
    const sounds = rec.sounds;
    const black = ballAt(0, SPECIALS.indexOf(103));
    // The next ball in the row plays the swallowed shot. Its removal state has to be set first,
    // because no rule has run that would have done it.
    const shot = ballAt(0, SPECIALS.indexOf(103) + 1);
    shot.setRemoveState(getRemoveType().black);
    // Empties the host's own array in place, so the sounds of the intro don't count. A new array
    // would no longer receive anything.
    sounds.length = 0;
    ctr._FV.playBallRemoveAniByBlack([black, shot]);
    tick(1.5);
    expect(sounds).not.toContain('blackholein');
  });

  // The passed draw decides the wait: 0 gives the shortest, 1 s, and 0.99 gives 5 s.
  it.each([[0, 1, 'purpleball', 7], [0.99, 5, 'toumingqiu', 102]])('starts the raccoon\'s skeleton after a whole %s → %i s, looping "%s"', async (draw, seconds, animation, id) => {
    const { ctr } = await boardOf();
    const node = createBallNode(id, () => draw);
    ctr._FV.board.addChild(node);
    const spine = node.getChildByName('spine');
    const skeleton = spine?.getComponent(Skeleton);
    expect(spine?.zIndex).toBe(10);
    // Stops a tenth of a second before the start, and the next step ends about a tenth after it,
    // so the start is pinned between the two.
    tick(seconds - 0.1);
    expect(skeleton?.skeletonPath ?? null, 'only the prefab\'s pictures until then').toBeNull();
    tick(0.2);
    expect([skeleton?.skeletonPath, skeleton?.animation, skeleton?.getCurrent(0)?.loop]).toEqual(['png/spine/tobrunel-spine', animation, true]);
  });

  it('knocks a landed ball with the collider flash, which goes when it ends', async () => {
    await startLevel(1);
    const ctr = ctrOf();
    until(() => ctr.isTouchBound, 12);
    // The nodes present before the shot are remembered, so that the flash is looked for on the
    // nodes added since, among them the landed ball.
    const boardBefore = new Set(ctr._FV.board.children);
    shootAt(ctr, 0);
    const knocks = () => ctr._FV.board.children.filter((n) => !boardBefore.has(n)).flatMap((n) => n.children).filter((c) => c.name === 'ballCollider');
    until(() => knocks().length > 0, 3);
    expect(knocks()[0]?.getComponent(Skeleton)?.animation).toBe('ballCollider');
    tick(0.5);
    expect(knocks()).toEqual([]);
  });

  it('leaves no flash behind when the knocked ball\'s look is cleared before the flash ends', async () => {
    await startLevel(1);
    const ctr = ctrOf();
    // A set keeps each flash node once, however many frames it is seen in, and still holds it
    // after it has left the board.
    const flashes = new Set<Node>();
    for (const angle of [-30, -10, 10, 30, 0, -20, 20]) {
      until(() => ctr.isTouchBound, 12);
      // A refused shot brings no flash, so the loop goes on to the next angle.
      if (!shootAt(ctr, angle)) continue;
      // The six seconds cover the landing and the removals after it. The search runs after each
      // frame because a flash may last just a few of them.
      for (let t = 0; t < 6; t += FRAME) {
        director.tick(FRAME);
        for (const ball of ctr._FV.board.children) for (const c of ball.children) if (c.name === 'ballCollider') flashes.add(c);
      }
    }
    // A few flashes must have been seen, or the check for leftovers would prove nothing.
    expect(flashes.size).toBeGreaterThan(2);
    // A flash taken off with the look and never destroyed keeps its drawings in the renderer.
    expect([...flashes].filter((f) => f.isValid)).toEqual([]);
  });

  it('flies the armed fire shot to its line\'s end in 1.5 s with its trail, then both go', async () => {
    const rec = await startLevel(1);
    const ctr = ctrOf();
    until(() => ctr.isTouchBound, 12);
    Notification.dispatch('ItemUse', { index: 1, isUse: true });
    const fire = ctr.sendBalls.nodeOf(ctr._FD.getItemUseBallData() as fightBall) as Node;
    // The arming effects and sounds get a second to play, and the list is then emptied so that it
    // holds just what the shot causes.
    tick(1);
    rec.sounds.length = 0;
    expect(shootAt(ctr, 10)).toBe(true);
    expect(rec.sounds).toContain('FireBubble');
    const trail = ctr._FV.launcher.panel.getChildByName('fireMoveEffect') as Node;
    expect(trail.getComponent(ParticleSystem)).not.toBeNull();
    // The steps add up to 0.1 s, 1.7 s and 3.8 s after the shot. The ball flies at the first and
    // is gone at the second, while its trail lasts past the second and is gone by the third.
    tick(0.1);
    expect(fire.isValid, 'still burning through').toBe(true);
    tick(1.6);
    expect(fire.isValid, 'gone once it has left the screen').toBe(false);
    expect(trail.isValid).toBe(true);
    tick(2.1);
    expect(trail.isValid).toBe(false);
  });

  it('bounces the +2 and -2 badges with the idle button bounce: a 2.5 s cycle', async () => {
    const { ctr, ballAt } = await boardOf();
    const num = ctr._FV.nodeOf(ballAt(1, 2))?.getChildByName('num') as Node;
    // Notes for each frame whether the badge stands at its normal scale, before that frame runs.
    const resting: boolean[] = [];
    for (let t = 0; t < 5; t += FRAME) {
      resting.push(num.scaleX === 1 && num.scaleY === 1);
      director.tick(FRAME);
    }
    // Each cycle leaves the rest scale once: count the cycles that start in 5 s.
    expect(resting.filter((rest, k) => !rest && resting[k - 1]).length).toBe(2);
  });
});

describe('the end of a won level', () => {
  /** Plays greedy shots until the level's result is recorded. */
  function playToWin(ctr: fightCtr): { score: number; star: number } {
    let record: { score: number; star: number } | undefined;
    const owner = {};
    // The listener is set before the first shot, because the result is sent once the winning round
    // is over and would otherwise be missed.
    Notification.on(owner, 'showFightWin', (r) => {
      record = r;
    });
    // The limit of 80 shots ends the loop if the level is neither won nor lost.
    for (let shots = 0; shots < 80 && ctr.phase !== 'win' && ctr.phase !== 'result'; shots++) {
      until(() => ctr.phase !== 'flight', 15);
      if (ctr.phase !== 'aiming') break;
      // The bot gets a fixed draw of 0.5, so the same board leads to the same choice in each run.
      const choice = chooseShot(ctr.resolver!, 'greedy', () => 0.5);
      if (!choice) break;
      shootAt(ctr, choice.aim.angle);
      until(() => ctr.phase !== 'flight', 15);
    }
    until(() => record !== undefined, 40);
    Notification.offAll(owner);
    // Names the phase in the error, which tells a lost level from one that is stuck.
    if (!record) throw new Error(`no win, phase ${ctr.phase}`);
    return record;
  }

  it.each([
    ['a raccoon level', 1, '/mapInfo/guanqiaTable_1.txt', LEVEL_1],
    ['a clear-all level', 2, '/mapInfo/guanqiaTable_2.txt', readFileSync('resources/mapInfo/guanqiaTable_2.txt', 'utf8')],
  ])('on %s ends the HUD where the win dialog starts: score, stars and the task done', async (_case, level, path, file) => {
    // Seeded before the level loads, so that the colours, and with them the greedy game, are the
    // same in each run.
    seedRandom(11);
    // This host opens no dialogs: the win dialog's absence is logged.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    await startLevel(level, { [path]: file });
    const ctr = ctrOf();
    until(() => ctr.isTouchBound, 12);
    const record = playToWin(ctr);
    // The record arrives while the HUD may still be counting up. The values are compared once the
    // phase has reached the result, when they have to match it.
    until(() => ctr.phase === 'result', 20);
    const ui = ctr._FU;
    expect({ score: ui.getShowSocre(), star: ui._starCount }).toEqual({ score: record.score, star: record.star });
    expect(ui.isTaskDoneShown).toBe(true);
    // The clear-all level counts its task down, so nothing may remain at the end.
    if (level === 2) expect(ui._totalTaskNum).toBe(0);
    quiet.mockRestore();
  }, 60_000);

  it('opens the result only once the raccoon\'s red-packet page and its advert are closed', async () => {
    seedRandom(11);
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const rec = await startLevel(1);
    let packetOpen = true;
    // Set on the host after the start and read at each call, so changing the variable later is
    // enough to close the page.
    rec.host.levelCovered = () => packetOpen;
    const ctr = ctrOf();
    until(() => ctr.isTouchBound, 12);
    playToWin(ctr);
    // Ten seconds are far more than the half second needed afterwards, so a phase that is still
    // "win" shows that the page is what holds the result back.
    tick(10);
    expect(ctr.phase).toBe('win');
    packetOpen = false;
    tick(0.5);
    expect(ctr.phase).toBe('result');
    quiet.mockRestore();
  }, 60_000);
});
