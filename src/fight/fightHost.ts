// Everything the level scene needs from outside level play, in one bundle the start-up hands
// over: the player record, the tables, analytics, sounds and the way out of the level. Until
// the start-up sets one, a standalone host keeps a player in memory so a level can be played
// on its own. Must never reach a real network or ad service.

import type { Node } from '../engine/Node';
import type { GamePorts } from '../core/ports';
import type { LanguageCode, TextKey } from '../core/language/LanguageData';
import type { PreLevelItem } from '../core/records/ConfigData';
import type { AudioSwitches } from './scene/fightMenu';
import type { LevelCash } from './scene/fightCashButtons';
import type { ActionMgr } from '../core/ui/ActionMgr';
import type { UiMgr } from '../core/ui/UiMgr';
import type { FightAnalytics, FightPlayerRecord, SelectData } from './rules/fightPorts';
import type { EntryRecord } from './rules/levelEntry';

/** The player record as the level scene reads and writes it. */
export interface FightScenePlayer extends FightPlayerRecord, EntryRecord {
  setSelectData(record: SelectData): void;
  getCurLevel(): number;
  getRainbowBallNum(): number;
  getFireBallNum(): number;
  getLightBallNum(): number;
  checkPowerEnough(n?: number): boolean;
  updateLevelResult(code: 0 | 1 | 2): void;
}

export interface FightSceneHost extends Pick<GamePorts, 'playMusic'> {
  player: FightScenePlayer;
  analytics: FightAnalytics;
  /** The map piece (1..9) whose background a level uses. */
  getGameMapByLevel(level: number): number;
  isDifficultLevel(level: number): boolean;
  /** Levels at which the rainbow, fire and lightning shots unlock. */
  getItemUnlockLevel(): readonly number[];
  isCheckPlay(): boolean;
  /** A sound by its key ("xiaochu"); unknown keys are silent. */
  playEffect(key: string): void;
  /** Leaves the level for the map ("MainScene") or, in a test play, the editor. */
  gotoMainScene(): void;
  gotoEditor(): void;
  /** Opens the level start dialog of a level; the standalone host starts the level again. */
  openLevelStart(level: number): void;
  hideBanner(): void;
  /** Runs once the level scene is the running scene: the start-up's host opens the welcome red packet there. */
  openWelcomePacket?(): void;
  /** Something the player answers first covers the level (a red-packet page, a full-screen advert); nothing when absent. */
  levelCovered?(): boolean;
  /** The red-packet switch; off when absent, so a level on its own hides no packet in a raccoon. */
  redPacketsOn?(): boolean;
  /** A fresh put-away red-packet button for the level to place. */
  putAwayButton?(): Node;
  /** The visible area in design units; the design area when absent. */
  screen?(): { width: number; height: number };
  /** The start-up's pop-ups: dialogs over the level and the cloud cover. A level on its own has none. */
  ui?(): Pick<UiMgr, 'showDialog' | 'showLoadingView' | 'hideItemTips'>;
  /** The player's language; Chinese when absent. */
  language?(): LanguageCode;
  /** A pre-level booster's row of the booster table. */
  boosterInfo?(id: number): PreLevelItem | undefined;
  /** The start-up's motion presets; a level on its own makes its own. */
  presets?(): ActionMgr;
  /** The player's music and sound switches, for the level's menu. */
  switches?(): AudioSwitches;
  /** The withdrawals the level's cash buttons open. */
  cash?(): LevelCash;
  /** A text of the game's text table in the player's language ("" when it has none). */
  text?(key: TextKey): string;
  /** The screen fit's scale and notch; 1 and none when absent. */
  fit?(): { designScale: number; isIphoneX: boolean };
}

let current: FightSceneHost | undefined;
let fallback: (() => FightSceneHost) | undefined;

/** The start-up's host; the level scene asks for it when it loads. */
export function setFightSceneHost(host: FightSceneHost): void {
  current = host;
}

/** How a host is made when nobody set one (the level scene's own module provides it). */
export function setFallbackFightHost(make: () => FightSceneHost): void {
  fallback = make;
}

export function getFightSceneHost(): FightSceneHost {
  if (!current) {
    if (!fallback) throw new Error('no level host and no fallback');
    current = fallback();
  }
  return current;
}

/** A player kept in memory: five lives, level 1 reached, no boosters. */
export function memoryScenePlayer(): FightScenePlayer {
  let select: SelectData = { level: 1, items: [] };
  let power = 5;
  let lose = 0;
  let maxLevel = 1;
  let entered = 0;
  let startMax = 0;
  const levels = new Map<number, { id: number; star: number; score: number }>();
  const items = { rainbow: 0, fire: 0, lightning: 0 };
  return {
    getSelectData: () => select,
    setSelectData: (record) => {
      select = { level: record.level, items: [...record.items] };
    },
    setStartLevel: () => {},
    getInfiPowerState: () => false,
    updatePowerNum: (delta) => {
      power = Math.max(0, power + delta);
    },
    getPowerCost: () => 1,
    checkPowerEnough: (n = 1) => power >= n,
    updateRainbowBallNum: (d) => {
      items.rainbow += d;
    },
    updateFireBallNum: (d) => {
      items.fire += d;
    },
    updateLightBallNum: (d) => {
      items.lightning += d;
    },
    getRainbowBallNum: () => items.rainbow,
    getFireBallNum: () => items.fire,
    getLightBallNum: () => items.lightning,
    getLevelDataById: (level) => levels.get(level),
    setAddStarNum: () => {},
    updateLevelData: (won, level, star, score) => {
      if (!won) return;
      const old = levels.get(level) ?? { id: level, star: 0, score: 0 };
      levels.set(level, { id: level, star: Math.max(old.star, star), score: Math.max(old.score, score) });
      maxLevel = Math.max(maxLevel, level + 1);
    },
    updateAdInsertCount: () => {},
    getMaxLevelData: () => ({ lose }),
    addMaxLevelLose: () => {
      lose += 1;
    },
    resetMaxLevelLose: () => {
      lose = 0;
    },
    getEnterLevel: () => entered,
    setEnterLevel: (level) => {
      entered = level;
    },
    getStartMaxLevel: () => startMax,
    setStartMaxLevel: (level) => {
      startMax = Math.max(startMax, level);
    },
    getCurLevel: () => maxLevel,
    updateLevelResult: () => {},
  };
}

/** Analytics that only write to the debug log. */
export function loggingAnalytics(): FightAnalytics {
  const log =
    (name: string) =>
    (...args: unknown[]): void => {
      console.debug('analytics', name, ...args);
    };
  return {
    onLvUseItemEvent: log('onLvUseItemEvent'),
    onLvResultEvent: log('onLvResultEvent'),
    onLvLoseEvent: log('onLvLoseEvent'),
    onLvBallEvent: log('onLvBallEvent'),
    onLvTimeEvent: log('onLvTimeEvent'),
    onBehaviourEvent: log('onBehaviourEvent'),
    itemUseEvent: log('itemUseEvent'),
    onCustomUseItemEvent: log('onCustomUseItemEvent'),
    startLevel: log('startLevel'),
    finishLevel: log('finishLevel'),
    failLevel: log('failLevel'),
  };
}
