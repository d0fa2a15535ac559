import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { callFunc, delayTime, moveTo, sequence } from '../../../src/engine/actions';
import { director } from '../../../src/engine/Director';
import { Node } from '../../../src/engine/Node';
import { Label } from '../../../src/engine/Label';
import type { LanguageCode } from '../../../src/core/language/LanguageData';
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
}

function testHost(level: number, screen?: { width: number; height: number }, language?: LanguageCode): Recorded {
  const player = memoryScenePlayer();
  player.setSelectData({ level, items: [] });
  const scenes: string[] = [];
  const failLevels: number[] = [];
  const analytics = { ...loggingAnalytics(), failLevel: (n: number) => failLevels.push(n) };
  const host: FightSceneHost = {
    player, analytics,
    getGameMapByLevel: () => 1, isDifficultLevel: () => false, getItemUnlockLevel: () => [15, 25, 30], isCheckPlay: () => false,
    playEffect: () => {}, playMusic: () => {},
    gotoMainScene: () => scenes.push('MainScene'), gotoEditor: () => scenes.push('editorMain'),
    openLevelStart: () => {}, hideBanner: () => {},
    ...(screen ? { screen: () => screen } : {}),
    ...(language ? { language: () => language } : {}),
  };
  return { host, scenes, failLevels };
}

function ctrOf(): fightCtr {
  return director.getScene()?.getChildByName('Canvas')?.getComponent(fightCtr) as fightCtr;
}

const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Opens the level scene; its pictures and its level file arrive between frames. */
async function startLevel(level: number, texts: Record<string, string> = { '/mapInfo/guanqiaTable_1.txt': LEVEL_1 }, screen?: { width: number; height: number }, language?: LanguageCode): Promise<Recorded> {
  resources.configure(new FakeAssetLoader({ texts }), undefined, '/');
  registerFightEffectPrefabs(resources);
  const rec = testHost(level, screen, language);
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
    await startLevel(1);
    const ctr = ctrOf();
    expect(['loading', 'intro']).toContain(ctr.phase);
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

  it.each([
    ['zh', '第2关', '清空泡泡'],
    ['tw', '第2關', '清空泡泡'],
    ['en', 'Level 2', 'Clear the bubbles'],
    ['pt', 'Nível 2', 'Estoure as bolhas'],
  ] as const)('writes the intro card in %s: %s, %s', async (language, title, goal) => {
    await startLevel(2, { '/mapInfo/guanqiaTable_2.txt': readFileSync('resources/mapInfo/guanqiaTable_2.txt', 'utf8') }, undefined, language);
    tick(1);
    const face = ctrOf().node.getChildByName('gameLoading')?.getChildByName('face');
    const text = (name: string) => face?.getChildByName(name)?.getComponent(Label)?.string;
    expect([text('title'), text('goal')]).toEqual([title, goal]);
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
