// Opens the result dialogs over the running scene as the level's end does, and pops a row of
// every kind of ball at once to look at the removal effects.

import { director } from '../../engine/Director';
import { Node } from '../../engine/Node';
import { NodePool } from '../../engine/NodePool';
import { resources } from '../../engine/resources';
import { Sprite } from '../../engine/Sprite';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/ports/screenFit';
import { vv } from '../../core/BaseMgr';
import { getRemoveType, type RemoveCause } from '../../core/level/fightConfigData';
import type { FightWinRecord } from '../../core/services/Notification';
import { getRandom } from '../../core/services/Utils';
import { ACTION_TAG } from '../../core/services/actionTags';
import { FIGHT_EXIT_PREFAB, FIGHT_LOSE_PREFAB, FIGHT_WIN_PREFAB } from '../../fight/dialogs/fightResultPrefabs';
import { FightRemoveEffects } from '../../fight/effects/fightRemoveEffects';
import { getFightSceneHost } from '../../fight/fightHost';
import { fightBall } from '../../fight/rules/fightBall';
import { RedPackerCtrl } from '../../hongbao/packets/rules/RedPackerCtrl';
import { gameResultPorts } from '../wiring/fightResultWiring';

export function fightResultsHook() {
  // The data goes last, after an unused fourth argument, and each dialog gets the same drop-in
  // entrance.
  const open = (path: string, component: string, data: unknown) =>
    vv.UiMgr.showDialog(path, component, ACTION_TAG.UP_TO_DOWN_IN, undefined, data);
  return {
    // The caller gives the record without its callback, since a browser suite cannot pass a page
    // function along with plain data. The one added here opens the start of the same level.
    showWin: (record: Omit<FightWinRecord, 'callback'>) =>
      open(FIGHT_WIN_PREFAB, 'fightWin', { ...record, callback: () => getFightSceneHost().openLevelStart(record.level) }),
    showLose: (level: number) => open(FIGHT_LOSE_PREFAB, 'fightLose', { level }),
    showExit: (level: number) => open(FIGHT_EXIT_PREFAB, 'fightExit', { level, okBack: () => gameResultPorts().gotoMainScene(), closeBack: () => {} }),
    popSamples,
  };
}

/** A row of every kind of ball popping at once over the running scene, to look at the effects. */
function popSamples(): void {
  const canvas = director.getScene()?.getChildByName('Canvas');
  if (!canvas) return;
  const board = new Node('samples');
  // Moves the board's origin left by 384, so the sample positions below can count from the left
  // side with positive x.
  board.setPosition(-384, 120);
  canvas.addChild(board, 50);
  const nodes = new Map<fightBall, Node>();
  const picture = (id: number) => vv.SpriteAtlasMgr.getSpriteFrameByName('png/game/bubbles', `bubble_${id}`);
  const effects = canvas.addComponent(FightRemoveEffects);
  const C = getRemoveType();
  // Stands in for a running level: the nodes map answers for the balls, while effects, shaking,
  // floor contact and analytics are stubs that do nothing. Pictures, sounds and prefabs are the
  // real ones.
  effects.init({
    view: canvas,
    fightPanel: board,
    sendPanel: canvas,
    screenSize: () => ({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT }),
    nodeOf: (b) => nodes.get(b) ?? null,
    effectOf: () => null,
    destroyEffect: () => {},
    // Destroys the node and forgets the ball together, so nodeOf gives null afterwards and a
    // second removal does nothing.
    removeNode: (b) => { nodes.get(b)?.destroy(); nodes.delete(b); },
    updateFrame: (b) => {
      const icon = nodes.get(b)?.getChildByName('icon')?.getComponent(Sprite);
      if (icon) icon.spriteFrame = picture(b.getShowBallId());
    },
    initEffect: () => {},
    ballPrefab: () => null,
    shake: () => {},
    onFloorContact: () => {},
    onFallLost: () => {},
  }, {
    bus: { dispatch: () => {} },
    pops: new NodePool(),
    prefab: (path) => resources.instantiatePrefab(path),
    playSound: (key) => vv.AudioMgr.playSound(key),
    random: getRandom,
    font: (path) => vv.SpriteAtlasMgr.getBitmapFont(path),
    // Declines every red-packet ball, so these samples do not take one from the game.
    takeRedPacketBall: () => false,
    openRedPackerPage: (title, canPutAway, direct, mustTake, kind) =>
      RedPackerCtrl.instance.openRedPackerPage(title, canPutAway, direct, mustTake, kind),
    sendUmengEvent: () => {},
  });
  // Ball id, cause of removal and score. Ids appear with different causes so that one run shows
  // normal, rocket, bomb and falling removals side by side.
  const samples: [number, RemoveCause, number][] = [
    [3, C.normal, 60], [1, C.normal, 40], [18, C.rocket, 20], [213, C.bomo, 20], [20, C.normal, 0], [21, C.normal, 0],
    [22, C.bomo, 0], [105, C.bomo, 0], [13, C.normal, 0], [14, C.rocket, 0], [103, C.normal, 0], [104, C.normal, 0],
    [2103, C.normal, 30], [135, C.down, 50], [4, C.normal, 120], [5, C.normal, 80],
  ];
  samples.forEach(([id, cause, score], k) => {
    const ball = new fightBall(id);
    ball.setRemoveState(cause);
    ball.setScore(score);
    const node = new Node('ball');
    // Six to a row, 115 apart, with rows 150 apart. Sample 0 is at (96, 0), sample 5 at (671, 0),
    // sample 6 at (96, -150), and the last, 15, at (441, -300).
    node.setPosition(96 + (k % 6) * 115, -(Math.floor(k / 6) * 150));
    const icon = new Node('icon');
    // Id 2103 is drawn with the picture of ball 3. The others use their own id.
    icon.addComponent(Sprite).spriteFrame = picture(id === 2103 ? 3 : id);
    node.addChild(icon);
    board.addChild(node);
    // Must come before the removal starts, because the effects find a ball's node and picture
    // through this map.
    nodes.set(ball, node);
    effects.playBallRemoveAni(ball);
  });
}
