// The level scene "fightMain": its node tree (background, Canvas with the controller, the
// view, the HUD, the action queue and, once the scene runs, the put-away red-packet button),
// the pictures and rigs it needs first, and the standalone host used until the start-up
// provides one.

import { Component } from '../engine/Component';
import { director } from '../engine/Director';
import { Node } from '../engine/Node';
import type { AudioPort } from '../engine/ports/AudioPort';
import { resources } from '../engine/resources';
import { ConfigData } from '../core/records/ConfigData';
import { registerScoreFonts } from '../core/ui/SpriteAtlasMgr';
import { fightActionCtr } from './scene/fightActionCtr';
import { FIGHT_ATLASES, frameOf, registerFightPrefabs, registerFightRigs, setArtAtlas } from './scene/fightArt';
import { registerGoodPanel } from './effects/fightComboEffects';
import { fightCtr } from './scene/fightCtr';
import { getFightSceneHost, loggingAnalytics, memoryScenePlayer, setFallbackFightHost, type FightSceneHost } from './fightHost';
import { fightControl } from './fightControl';
import { registerItemUseTipPrefab } from './scene/fightItemUseTip';
import { registerGuidePrefabs } from './guides/guidePrefabs';
import { registerSendBallPrefabs } from './scene/sendBallPrefabs';
import { fightUi } from './scene/fightUi';
import { fightView } from './scene/fightView';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/ports/screenFit';

/** Sound keys of the level scene and the clip files under music/ that carry them. */
export const FIGHT_SOUNDS: Record<string, string> = {
  music_fight: 'musicNei',
  btn_click: 'buttonClick',
  xiaochu: 'xiaochu',
  shootbubble: 'shootbubble',
  FireBubble: 'FireBubble',
  noclearbubble: 'noclearbubble',
  iceblast: 'iceblast',
  lighting: 'lighting',
  bombbubble: 'bombbubble',
  blackholein: 'blackholein',
  changebubble: 'changebubble',
  spurtBOB: 'spurtBOB',
  winGirl: 'winGirl',
  getXX: 'getXX',
  star: 'star',
  newscore: 'newscore',
  inscoreball: 'inscoreball',
  useboosts: 'useboosts',
  combe0: 'combe0',
  combe1: 'combe1',
  combe2: 'combe2',
  combe3: 'combe3',
  good: 'good',
  great: 'great',
  excellent: 'excellent',
};

/** The put-away button's place on the Canvas, left of the launcher, and its z-order over the board. */
const PUT_AWAY_AT = { x: -300, y: -400 };
const PUT_AWAY_Z = 60;

export function buildFightScene(scene: Node): void {
  const canvas = new Node('Canvas');
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  canvas.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  scene.addChild(canvas);
  const bg = new Node('bg');
  bg.setContentSize(DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2);
  canvas.addChild(bg, -10);
  const art = new Node('art');
  bg.addChild(art);
  canvas.addComponent(fightActionCtr);
  canvas.addComponent(fightView);
  canvas.addComponent(fightUi);
  canvas.addComponent(fightCtr);
  canvas.addComponent(fightSceneReady);
}

/**
 * Once the scene runs: the put-away red-packet button at the launcher's left (hidden while red
 * packets are off), and the welcome red packet, which opened any earlier would die with the
 * scene being left.
 */
class fightSceneReady extends Component {
  static override componentName = 'fightSceneReady';

  override onLoad(): void {
    const host = getFightSceneHost();
    const button = host.putAwayButton?.();
    if (button) {
      button.active = host.redPacketsOn?.() === true;
      button.setPosition(PUT_AWAY_AT);
      this.node.addChild(button, PUT_AWAY_Z);
    }
    host.openWelcomePacket?.();
  }
}

/** The level's prefabs that draw from its atlases go in once the atlases are in. */
function preloadFight(done: () => void): void {
  void Promise.all(FIGHT_ATLASES.map((path) => resources.loadAtlas(path))).then((atlases) => {
    for (const atlas of atlases) if (atlas) setArtAtlas(atlas);
    const frame = (atlas: string, name: string) => frameOf(name, atlas);
    registerGuidePrefabs(resources);
    registerItemUseTipPrefab(resources, frame);
    registerGoodPanel(resources);
    done();
  });
}

/** A host that keeps the player in memory and plays sounds through the given port. */
export function standaloneFightHost(audio: AudioPort | undefined): FightSceneHost {
  const player = memoryScenePlayer();
  const config = new ConfigData({
    lives: () => ({ getPowerNum: () => 5, getInfiPowerState: () => false, isPowerFull: () => true }),
    loader: { loadText: (path) => Promise.reject(new Error(`${path}: not needed in a standalone level`)) },
  });
  const clip = (key: string): string | undefined => (FIGHT_SOUNDS[key] ? `music/${FIGHT_SOUNDS[key]}` : undefined);
  const loaded = new Set<string>();
  const play = (key: string, music: boolean): void => {
    const name = clip(key);
    if (!audio || !name) return;
    const go = (): void => {
      if (music) audio.playMusic(name);
      else audio.play(name);
    };
    if (loaded.has(name)) go();
    else audio.load(name, (ok) => {
      if (!ok) return;
      loaded.add(name);
      go();
    });
  };
  return {
    player,
    analytics: loggingAnalytics(),
    getGameMapByLevel: (level) => config.getGameMapByLevel(level),
    isDifficultLevel: (level) => config.isDifficultLevel(level),
    getItemUnlockLevel: () => config.getItemUnlockLevel(),
    isCheckPlay: () => false,
    playEffect: (key) => play(key, false),
    playMusic: (key) => play(key, true),
    gotoMainScene: () => {
      if (!director.loadScene('MainScene')) fightControl.init();
    },
    gotoEditor: () => {
      director.loadScene('editorMain');
    },
    openLevelStart: (level) => {
      player.setSelectData({ level, items: [] });
      fightControl.init();
    },
    hideBanner: () => {},
  };
}

/** Registers "fightMain" with its preload; the rigs and score fonts are made once here. */
export function registerFightMain(audio?: AudioPort): void {
  registerFightRigs();
  registerFightPrefabs(resources);
  registerSendBallPrefabs(resources);
  registerScoreFonts(resources);
  setFallbackFightHost(() => standaloneFightHost(audio));
  director.registerScene('fightMain', buildFightScene, preloadFight);
}
