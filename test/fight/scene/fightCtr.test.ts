import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { callFunc, delayTime, moveTo, sequence } from '../../../src/engine/actions';
import { director } from '../../../src/engine/Director';
import { Node } from '../../../src/engine/Node';
import { resources } from '../../../src/engine/resources';
import { Notification } from '../../../src/core/services/Notification';
import { seedRandom } from '../../../src/core/services/Utils';
import { aimAngleForTouch, marchAim } from '../../../src/fight/rules/aimMarch';
import { ACTION_POLL_INTERVAL, fightActionCtr } from '../../../src/fight/scene/fightActionCtr';
import { CARD_TIME, fightCtr } from '../../../src/fight/scene/fightCtr';
import { fightData } from '../../../src/fight/rules/fightData';
import { registerFightEffectPrefabs } from '../../../src/fight/effects/fightEffectPrefabs';
import { loggingAnalytics, memoryScenePlayer, setFightSceneHost, type FightSceneHost } from '../../../src/fight/fightHost';
import { registerFightMain } from '../../../src/fight/fightMain';
import { registerWinRigs } from '../../../src/fight/effects/fightWinSpine';
import { parseLevelFile } from '../../../src/core/level/levelFile';
import { RemovalScheduler } from '../../../src/fight/rules/RemovalScheduler';
import { ShotResolver } from '../../../src/fight/rules/resolveShot';
import { FakeAssetLoader } from '../../engine/fakeAssetLoader';
import { chooseShot } from '../../../tools/simBot';

const FRAME = 1 / 60;
const LEVEL_1 = readFileSync('resources/mapInfo/guanqiaTable_1.txt', 'utf8');

function tick(seconds: number): void {
  for (let t = 0; t < seconds; t += FRAME) director.tick(FRAME);
}

function until(test: () => boolean, seconds = 30): void {
  for (let t = 0; t < seconds && !test(); t += FRAME) director.tick(FRAME);
}

interface Recorded {
  host: FightSceneHost;
  scenes: string[];
  failLevels: number[];
  behaviours: string[];
}

function testHost(level: number, screen?: { width: number; height: number }): Recorded {
  const player = memoryScenePlayer();
  player.setSelectData({ level, items: [] });
  const scenes: string[] = [];
  const failLevels: number[] = [];
  const behaviours: string[] = [];
  const analytics = {
    ...loggingAnalytics(),
    failLevel: (n: number) => failLevels.push(n),
    onBehaviourEvent: (name: string) => behaviours.push(name),
  };
  const host: FightSceneHost = {
    player, analytics,
    getGameMapByLevel: () => 1, isDifficultLevel: () => false, getItemUnlockLevel: () => [15, 25, 30], isCheckPlay: () => false,
    playEffect: () => {}, playMusic: () => {},
    gotoMainScene: () => scenes.push('MainScene'), gotoEditor: () => scenes.push('editorMain'),
    openLevelStart: () => {}, hideBanner: () => {},
    ...(screen ? { screen: () => screen } : {}),
  };
  return { host, scenes, failLevels, behaviours };
}

function ctrOf(): fightCtr {
  return director.getScene()?.getChildByName('Canvas')?.getComponent(fightCtr) as fightCtr;
}

const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Opens the level scene; its pictures and its level file arrive between frames. */
async function startLevel(level: number, texts: Record<string, string> = { '/mapInfo/guanqiaTable_1.txt': LEVEL_1 }, screen?: { width: number; height: number }): Promise<Recorded> {
  resources.configure(new FakeAssetLoader({ texts }), undefined, '/');
  registerFightEffectPrefabs(resources);
  const rec = testHost(level, screen);
  setFightSceneHost(rec.host);
  director.loadScene('fightMain');
  for (let k = 0; k < 4; k++) {
    await flush();
    tick(FRAME);
  }
  return rec;
}

function boardText(fd: fightData): string {
  return fd.grid._ballData.map((row) => row.map((b) => (b && !b._isRemove ? b._id : '.')).join(',')).join('/');
}

/** Aims like a player's finger: a touch 300 units from the launcher ball in the given direction. */
function shootAt(ctr: fightCtr, angle: number): boolean {
  const origin = ctr._FV.launcher.getSendBallPos();
  const r = (angle * Math.PI) / 180;
  const touch = { x: origin.x + Math.sin(r) * 300, y: origin.y + Math.cos(r) * 300 };
  ctr.showLine(touch);
  const shots = ctr._FD.getCurSendBallNum();
  ctr.onTouchCancel();
  return ctr._FD.getCurSendBallNum() === shots - 1;
}

beforeAll(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  registerFightMain();
  registerWinRigs();
});

afterEach(() => {
  director.registerScene('empty', () => {});
  director.loadScene('empty');
  tick(FRAME * 2);
});

describe('the action queue', () => {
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
    const at = (name: string) => callFunc(() => log.push(`${name}@${t.toFixed(2)}`));
    queue.pushAction({ action: [{ target: a, action: sequence(at('a'), delayTime(0.3)) }, { target: b, action: sequence(delayTime(0.6), at('b-end')) }] });
    queue.pushAction({ action: { target: a, action: at('second') } });
    for (; t < 1.2; t += FRAME) director.tick(FRAME);
    expect(Number(log[0].split('@')[1])).toBeLessThanOrEqual(0.05);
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
    queue.pushAction({ action: [null, { target: a, action: callFunc(() => ran.push('kept')) }] });
    queue.pushAction({ action: { target: null, action: moveTo(1, 0, 0) } });
    queue.pushAction({ action: { target: a, action: callFunc(() => ran.push('after')) } });
    tick(0.5);
    expect(ran).toEqual(['kept', 'after']);
    expect(errors).toHaveBeenCalledTimes(2);
    expect(queue.length).toBe(0);
    errors.mockRestore();
  });
});

describe('the level controller', () => {
  it('loads, plays the intro, and binds touch only after the card and the first scroll', async () => {
    const rec = await startLevel(1);
    const ctr = ctrOf();
    expect(['loading', 'intro']).toContain(ctr.phase);
    expect([rec.host.player.getEnterLevel(), rec.host.player.getStartMaxLevel()]).toEqual([1, 1]);
    tick(2);
    expect(ctr.phase).toBe('intro');
    expect(ctr.isTouchBound).toBe(false);
    until(() => ctr.isTouchBound, 12);
    expect(ctr.phase).toBe('aiming');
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
    expect(ctr._FV.launcher.panel.y).toBeCloseTo(-0.5 * screen.height + 280.5, 6);
    const lowest = ctr._FV.board.y - ctr._FD.grid.getBallsHeight();
    expect(lowest).toBeCloseTo(26, 6);
  });

  it('runs the intro four times faster after a touch on the first scroll and resets the time scale', async () => {
    await startLevel(1);
    const ctr = ctrOf();
    until(() => ctr._FV.touchPanel?.active === true, 8);
    ctr._FV.touchPanel.emit('touchstart');
    expect(director.scheduler.timeScale).toBe(4);
    until(() => ctr.isTouchBound, 8);
    expect(director.scheduler.timeScale).toBe(1);
    expect(ctr._FV.touchPanel.active).toBe(false);
  });

  it('sends exactly one "nextRound" per shot, takes one life at the first shot, and comes back to aiming with nothing pending', async () => {
    const rec = await startLevel(1);
    const ctr = ctrOf();
    until(() => ctr.isTouchBound, 12);
    let rounds = 0;
    const owner = {};
    Notification.on(owner, 'nextRound', () => rounds++);
    const power = () => (rec.host.player.checkPowerEnough(5) ? 5 : rec.host.player.checkPowerEnough(4) ? 4 : 0);
    const angles = [-20, 10, 30, -40];
    angles.forEach((angle, k) => {
      expect(shootAt(ctr, angle)).toBe(true);
      expect(ctr.phase).toBe('flight');
      expect(shootAt(ctr, angle)).toBe(false);
      until(() => ctr.phase !== 'flight', 15);
      expect(rounds).toBe(k + 1);
      if (ctr.phase !== 'aiming') return;
      expect(ctr._isSending).toBe(false);
    });
    Notification.offAll(owner);
    expect(power()).toBe(4);
    tick(6);
    expect(ctr._FV.downBallCount).toBe(0);
  });

  it('leaves for the map with a message when the level file cannot be read', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const rec = await startLevel(1, {});
    tick(2);
    expect(rec.scenes).toEqual(['MainScene']);
    expect(ctrOf()?.isTouchBound ?? false).toBe(false);
    errors.mockRestore();
  });

  it('leaves at once before the first shot and asks after it', async () => {
    const rec = await startLevel(1);
    const ctr = ctrOf();
    until(() => ctr.isTouchBound, 12);
    ctr._FU.onBtnExitCLick();
    expect(rec.scenes).toEqual(['MainScene']);
    expect(rec.behaviours).not.toContain('btn_exit');
    expect(shootAt(ctr, 10)).toBe(true);
    until(() => ctr.phase === 'aiming', 15);
    // This host opens no dialogs: the exit dialog's absence is logged.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    ctr._FU.onBtnExitCLick();
    quiet.mockRestore();
    expect(rec.scenes).toEqual(['MainScene']);
    expect(rec.behaviours.filter((name) => name === 'btn_exit')).toHaveLength(1);
  });
});

describe('the same game twice', () => {
  it('leaves the same board, score and shots in the scene and in the headless resolver', async () => {
    const angles = [-20, 10, 30, -40, 5, -60, 45];
    seedRandom(7);
    await startLevel(1);
    const ctr = ctrOf();
    until(() => ctr.isTouchBound, 12);
    for (const angle of angles) {
      if (ctr.phase !== 'aiming') break;
      shootAt(ctr, angle);
      until(() => ctr.phase !== 'flight', 15);
    }
    const scene = { board: boardText(ctr._FD), score: ctr._FD.getCurScore(), shots: ctr._FD.getCurSendBallNum() };

    seedRandom(7);
    const parsed = parseLevelFile(LEVEL_1);
    if (!parsed.ok) throw new Error(parsed.error);
    const rec = testHost(1);
    const fd = new fightData({
      player: rec.host.player, analytics: rec.host.analytics, bus: { dispatch: () => {} }, nowSec: () => 0,
      isCheckPlay: () => false, openBuyShots: () => {}, openLevelStart: () => {},
    });
    fd.buildLevel(parsed.value);
    fd.initRandomBalls();
    const clock = new RemovalScheduler();
    const resolver = new ShotResolver(fd, clock, undefined, { width: 768, height: 1365, notched: false, dotWidth: ctr._FV.launcher.dotWidth });
    for (const angle of angles) {
      if (resolver.state !== 'aiming') break;
      const r = (angle * Math.PI) / 180;
      const path = marchAim(fd.grid, aimAngleForTouch(Math.sin(r) * 300, Math.cos(r) * 300), resolver.geometry());
      resolver.shoot(path);
      clock.runToCompletion();
    }
    expect({ board: boardText(fd), score: fd.getCurScore(), shots: fd.getCurSendBallNum() }).toEqual(scene);
  });
});

describe('the end of a won level', () => {
  /** Plays greedy shots until the level's result is recorded. */
  function playToWin(ctr: fightCtr): { score: number; star: number } {
    let record: { score: number; star: number } | undefined;
    const owner = {};
    Notification.on(owner, 'showFightWin', (r) => {
      record = r;
    });
    for (let shots = 0; shots < 80 && ctr.phase !== 'win' && ctr.phase !== 'result'; shots++) {
      until(() => ctr.phase !== 'flight', 15);
      if (ctr.phase !== 'aiming') break;
      const choice = chooseShot(ctr.resolver!, 'greedy', () => 0.5);
      if (!choice) break;
      shootAt(ctr, choice.aim.angle);
      until(() => ctr.phase !== 'flight', 15);
    }
    until(() => record !== undefined, 40);
    Notification.offAll(owner);
    if (!record) throw new Error(`no win, phase ${ctr.phase}`);
    return record;
  }

  it.each([
    ['a raccoon level', 1, '/mapInfo/guanqiaTable_1.txt', LEVEL_1],
    ['a clear-all level', 2, '/mapInfo/guanqiaTable_2.txt', readFileSync('resources/mapInfo/guanqiaTable_2.txt', 'utf8')],
  ])('on %s ends the HUD where the win dialog starts: score, stars and the task done', async (_case, level, path, file) => {
    seedRandom(11);
    // This host opens no dialogs: the win dialog's absence is logged.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    await startLevel(level, { [path]: file });
    const ctr = ctrOf();
    until(() => ctr.isTouchBound, 12);
    const record = playToWin(ctr);
    until(() => ctr.phase === 'result', 20);
    const ui = ctr._FU;
    expect({ score: ui.getShowSocre(), star: ui._starCount }).toEqual({ score: record.score, star: record.star });
    expect(ui.isTaskDoneShown).toBe(true);
    if (level === 2) expect(ui._totalTaskNum).toBe(0);
    quiet.mockRestore();
  }, 60_000);

  it('opens the result only once the raccoon\'s red-packet page and its advert are closed', async () => {
    seedRandom(11);
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const rec = await startLevel(1);
    let packetOpen = true;
    rec.host.levelCovered = () => packetOpen;
    const ctr = ctrOf();
    until(() => ctr.isTouchBound, 12);
    playToWin(ctr);
    tick(10);
    expect(ctr.phase).toBe('win');
    packetOpen = false;
    tick(0.5);
    expect(ctr.phase).toBe('result');
    quiet.mockRestore();
  }, 60_000);
});
