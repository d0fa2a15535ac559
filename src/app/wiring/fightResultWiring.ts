// Plugs the level's removal effects, win show and result dialogs into the running game:
// registers their prefabs and rigs and installs the result dialogs' ports over the registry
// `vv`. Called once by the start-up, after the plain prefab builders.

import { fadeTo, sequence, show } from '../../engine/actions';
import { exposeTestHook } from '../../engine/app';
import { director } from '../../engine/Director';
import { Node } from '../../engine/Node';
import { Sprite } from '../../engine/Sprite';
import { resources as gameResources, type Resources } from '../../engine/resources';
import { ACTION_TAG } from '../../core/services/actionTags';
import { vv } from '../../core/BaseMgr';
import type { FightWinRecord } from '../../core/services/Notification';
import type { FrameLookup } from '../../core/ui/uiPrefabs';
import { getRandom } from '../../core/services/Utils';
import { ItemZtq } from '../../main/dialogs/ItemZtq';
import { ITEM_ZTQ_PREFAB } from '../../main/dialogs/mainDialogPrefabs';
import { ITEM_TIPS_PREFAB } from '../../main/dialogs/MainPortDialog';
import { GlobalConfig } from '../../hongbao/net/GlobalConfig';
import { RedPackerCtrl } from '../../hongbao/packets/rules/RedPackerCtrl';
import { WXDataCtrl } from '../../hongbao/net/WXDataCtrl';
import { PlatformHelper } from '../../Sdk/platform/PlatformHelper';
import { UmengLevelEnum } from '../../Sdk/platform/platform_sdk';
import { fightControl } from '../../fight/fightControl';
import { registerFightEffectPrefabs } from '../../fight/effects/fightEffectPrefabs';
import { fightBall } from '../../fight/rules/fightBall';
import { getRemoveType, type RemoveCause } from '../../core/level/fightConfigData';
import { FightRemoveEffects } from '../../fight/effects/fightRemoveEffects';
import { getFightSceneHost } from '../../fight/fightHost';
import { FIGHT_EXIT_PREFAB, FIGHT_LOSE_PREFAB, FIGHT_WIN_PREFAB, registerFightResultPrefabs } from '../../fight/dialogs/fightResultPrefabs';
import { fightResultPorts, type FightResultPorts } from '../../fight/dialogs/fightResultPorts';
import { registerWinRigs } from '../../fight/effects/fightWinSpine';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/ports/screenFit';

const POWER_SHOP = 'prefabs/shop/powerBuyDialog';
const COVER_OPACITY = 150;

/** The ports as the running game answers them. */
export function gameResultPorts(): FightResultPorts {
  const ui = () => vv.UiMgr;
  return {
    actions: vv.ActionMgr,
    playSound: (key) => vv.AudioMgr.playSound(key),
    getLabel: (key) => vv.LanguageSprite.getLabelByLanguage(key),
    isCheckPlay: () => vv.isCheckPlay,
    isDifficultLevel: (level) => vv.ConfigData.isDifficultLevel(level),
    player: {
      getMaxLevel: () => Number(vv.UserData.getMaxLevelData().maxLevel),
      // The launcher reads the level scene's player, so the next level is written there.
      setSelectData: (record) => getFightSceneHost().player.setSelectData(record),
      hasLivesForLevel: () => vv.UserData.checkPowerEnough(vv.ConfigData.getPowerConfigInfo().cost_num),
      getSuperBallNum: () => vv.UserData.getSuperBallNum(),
      getAdd5BallNum: () => vv.UserData.getAdd5BallNum(),
      updateSuperBallNum: (d) => void vv.UserData.updateSuperBallNum(d),
      updateAdd5BallNum: (d) => void vv.UserData.updateAdd5BallNum(d),
    },
    analytics: {
      onNewerRecordDialog: (kind) => vv.AnalysisData.onNewerRecordDialog(kind),
      onNewerRecordCloseDialog: (kind) => vv.AnalysisData.onNewerRecordCloseDialog(kind),
      onBehaviourEvent: (name, level) => {
        const id = UmengLevelEnum[level];
        if (id) vv.PlatformSdk.onBehaviourEvent(id, name);
      },
      sendUmengEvent: (name, data) => vv.PlatformSdk.sendUmengEvent(name, { ...data }),
      sdkEvent: (name, data) => PlatformHelper.getSdk().sendEvent(name, data),
      failLevel: (level) => vv.PlatformSdk.failLevel(level),
      itemUseEvent: (kind, count, price) => vv.PlatformSdk.itemUseEvent(kind, count, price),
      onLvUseItemEvent: (kind, level) => vv.AnalysisData.onLvUseItemEvent(kind, level),
    },
    ads: {
      isCanPlayFullVideo: () => WXDataCtrl.instance.isCanPlayFullVideo(),
      admobInterstAd: () => vv.PlatformSdk.admobInterstAd('fightResult'),
      admobShowNativeAd: () => vv.PlatformSdk.admobShowNativeAd(),
      admobHideNativeAd: () => vv.PlatformSdk.admobHideNativeAd(),
    },
    redPackets: {
      isOn: () => GlobalConfig.openRedPacker,
      open: (title, canPutAway, direct, mustTake, kind) =>
        RedPackerCtrl.instance.openRedPackerPage(title, canPutAway, direct, mustTake, kind),
    },
    startLevel: () => fightControl.init(),
    gotoMainScene: () => ui().showLoadingView(true, () => void director.loadScene('MainScene')),
    gotoEditor: () => void director.loadScene('editorMain'),
    openPowerShop: () => ui().showDialog(POWER_SHOP, 'PowerShop', ACTION_TAG.UP_TO_DOWN_IN),
    openItemTips: (callback) => ui().showDialog(ITEM_TIPS_PREFAB, 'ItemTipsDialog', ACTION_TAG.LEFT_TO_RIGHT_IN, undefined, { callback }),
    fadeSceneCover: () => {
      const cover = director.getScene()?.getChildByPath('Canvas/loading');
      if (!cover) return;
      cover.active = true;
      cover.opacity = 0;
      cover.runAction(sequence(show(), fadeTo(0.3, COVER_OPACITY)));
    },
    makeBoosterPicker: (level, onTip) => {
      const picker = gameResources.instantiatePrefab(ITEM_ZTQ_PREFAB)?.getComponent(ItemZtq) ?? null;
      picker?.init(level, onTip);
      return picker;
    },
  };
}

/** Registers the effects, rigs and result prefabs and installs the dialogs' ports. */
export function installFightResults(resources: Resources, frame: FrameLookup): void {
  registerFightEffectPrefabs(resources);
  registerWinRigs();
  registerFightResultPrefabs(resources, frame);
  fightResultPorts.install(gameResultPorts());
  exposeTestHook({ fightResults: resultsHook() });
}

/** Test builds only: opens the result dialogs over the running scene, as the level's end does. */
function resultsHook() {
  const open = (path: string, component: string, data: unknown) =>
    vv.UiMgr.showDialog(path, component, ACTION_TAG.UP_TO_DOWN_IN, undefined, data);
  return {
    showWin: (record: Omit<FightWinRecord, 'callback'>) =>
      open(FIGHT_WIN_PREFAB, 'fightWin', { ...record, callback: () => getFightSceneHost().openLevelStart(record.level) }),
    showLose: (level: number) => open(FIGHT_LOSE_PREFAB, 'fightLose', { level }),
    showExit: (level: number) => open(FIGHT_EXIT_PREFAB, 'fightExit', { level, okBack: () => gameResultPorts().gotoMainScene(), closeBack: () => {} }),
    popSamples,
  };
}

/** Test builds only: a row of every kind of ball popping at once over the running scene, to look at the effects. */
function popSamples(): void {
  const canvas = director.getScene()?.getChildByName('Canvas');
  if (!canvas) return;
  const board = new Node('samples');
  board.setPosition(-384, 120);
  canvas.addChild(board, 50);
  const nodes = new Map<fightBall, Node>();
  const picture = (id: number) => vv.SpriteAtlasMgr.getSpriteFrameByName('png/game/bubbles', `bubble_${id}`);
  const effects = canvas.addComponent(FightRemoveEffects);
  const C = getRemoveType();
  effects.init({
    view: canvas,
    fightPanel: board,
    sendPanel: canvas,
    screenSize: () => ({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT }),
    nodeOf: (b) => nodes.get(b) ?? null,
    effectOf: () => null,
    destroyEffect: () => {},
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
    prefab: (path) => gameResources.instantiatePrefab(path),
    playSound: (key) => vv.AudioMgr.playSound(key),
    random: getRandom,
    font: (path) => vv.SpriteAtlasMgr.getBitmapFont(path),
    takeRedPacketBall: () => false,
    openRedPackerPage: (title, canPutAway, direct, mustTake, kind) =>
      RedPackerCtrl.instance.openRedPackerPage(title, canPutAway, direct, mustTake, kind),
    sendUmengEvent: () => {},
  });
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
    node.setPosition(96 + (k % 6) * 115, -(Math.floor(k / 6) * 150));
    const icon = new Node('icon');
    icon.addComponent(Sprite).spriteFrame = picture(id === 2103 ? 3 : id);
    node.addChild(icon);
    board.addChild(node);
    nodes.set(ball, node);
    effects.playBallRemoveAni(ball);
  });
}
