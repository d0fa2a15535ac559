/*
 * Loads level 1 into the fight scene with a stub host and checks what red packets add to it: a
 * marked ball and a request for the welcome packet. Each test awaits one loader, which installs
 * the level text, prefabs and host, loads the scene and runs it for a while. It then hands back
 * the marked balls as grid cells and a reader for the welcome count.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/Director';
import type { Node } from '../../../src/engine/Node';
import { resources } from '../../../src/engine/resources';
import { fightCtr } from '../../../src/fight/scene/fightCtr';
import { registerFightEffectPrefabs } from '../../../src/fight/effects/fightEffectPrefabs';
import { loggingAnalytics, memoryScenePlayer, setFightSceneHost, type FightSceneHost } from '../../../src/fight/fightHost';
import { registerFightMain } from '../../../src/fight/fightMain';
import { fightView } from '../../../src/fight/scene/fightView';
import { FakeAssetLoader } from '../../engine/fakeAssetLoader';

const FRAME = 1 / 60;
const LEVEL_1 = readFileSync('resources/mapInfo/guanqiaTable_1.txt', 'utf8');
registerFightMain();

/**
 * A zero timeout resolves in a later task, after promise callbacks that are already queued have
 * run.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Level 1, whose first long ball in row-then-column order is the one in row 6, column 5 of its file. */
async function level1(o: { on: boolean; checkPlay: boolean }) {
  resources.configure(new FakeAssetLoader({ texts: { '/mapInfo/guanqiaTable_1.txt': LEVEL_1 } }), undefined, '/');
  registerFightEffectPrefabs(resources);
  const player = memoryScenePlayer();
  player.setSelectData({ level: 1, items: [] });
  let welcomes = 0;
  const host: FightSceneHost = {
    player, analytics: loggingAnalytics(),
    getGameMapByLevel: () => 1, isDifficultLevel: () => false, getItemUnlockLevel: () => [15, 25, 30], isCheckPlay: () => o.checkPlay,
    playEffect: () => {}, playMusic: () => {}, gotoMainScene: () => {}, gotoEditor: () => {}, openLevelStart: () => {}, hideBanner: () => {},
    redPacketsOn: () => o.on,
    openWelcomePacket: () => {
      welcomes += 1;
    },
  };
  // The host goes in before the scene loads, because the scene asks it for the welcome packet
  // during loading.
  setFightSceneHost(host);
  director.loadScene('fightMain');
  // Loading depends on promises as well as frames, so each round settles the promises and then
  // ticks. The two seconds of frames that follow need no more promise turns.
  for (let k = 0; k < 4; k++) {
    await flush();
    director.tick(FRAME);
  }
  for (let t = 0; t < 2; t += FRAME) director.tick(FRAME);
  const canvas = director.getScene()!.getChildByName('Canvas')!;
  const view = canvas.getComponent(fightView)!;
  const grid = canvas.getComponent(fightCtr)!._FD.grid;
  const marked = view.board.children.filter((n: Node) => n.getChildByName('redIcon'));
  // Goes from a node back to its ball by searching the grid, and gives row, column and id. A
  // marked node that belongs to no ball would show up as null and fail the comparison.
  const cellOf = (node: Node) => {
    for (const row of grid._ballData) for (const ball of row) if (ball && view.nodeOf(ball) === node) return [ball.getI(), ball.getJ(), ball._id];
    return null;
  };
  // The count is returned as a function so that it is read when asked for, not copied here.
  return { marked: marked.map(cellOf), welcomes: () => welcomes };
}

describe('the red packets of a level', () => {
  it('hides the raccoon packet in the first long ball only, once red packets are on', async () => {
    const w = await level1({ on: true, checkPlay: false });
    // Rows and columns count from zero, so [5, 4] is row 6, column 5 of the level text.
    expect(w.marked).toEqual([[5, 4, 7]]);
  });

  it.each([
    ['red packets are off', { on: false, checkPlay: false }],
    ['the level is a test play', { on: true, checkPlay: true }],
  ])('hides none when %s', async (_name, o) => {
    expect((await level1(o)).marked).toEqual([]);
  });

  it('asks for the welcome packet once, when its scene has loaded', async () => {
    const w = await level1({ on: true, checkPlay: false });
    expect(w.welcomes()).toBe(1);
  });

});
