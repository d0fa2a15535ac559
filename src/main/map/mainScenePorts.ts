// What the world map (its controller, level buttons and tiles) needs of the game around it,
// as one record the start-up installs once (`mainScenePorts.install`): the player record and
// the tables it draws from, the dialogs it opens, sound, pictures, the banner, red packets
// and analytics. Interfaces and the holder only.

import type { Node } from '../../engine/Node';
import type { SpriteFrame } from '../../engine/resources';
import { portHolder, type Analytics, type DialogQueue, type GamePorts, type Player, type Presets } from '../../core/ports';
import type { ConfigData } from '../../core/records/ConfigData';
import type { TimeMgr } from '../../core/services/TimeMgr';
import type { UiMgr } from '../../core/ui/UiMgr';

/** The red-packet controller's openers the map uses. */
export interface MapRedPackets {
  /** The compulsory welcome packet, only while the player has received none. */
  openWelcomePacket(): void;
  openCashPage(): void;
  openYiyuanCashPage(): void;
}

/** The player-record reads and marks the map makes. */
export type MapPlayer = Pick<Player,
  | 'getMaxLevelCount' | 'getCurLevel' | 'getSelectData' | 'getLevelDataById' | 'getPortBoxLevel' | 'getJustPlayedLevel'
  | 'getNeedAddStar' | 'isOpenNewPort' | 'resetOpenNewPort' | 'resetJustPlayedLevel' | 'getDailyRewardData'
  | 'canGRDialogShow' | 'canGRIconShow' | 'getGiftRecoveryLimitTime' | 'getLeftWatchVedioCount' | 'isLeftWatchVedioCount'
  | 'getWatchVedioState' | 'getLeftWatchVedioTime' | 'getAdVedioLoadState' | 'isVideoGoldShow' | 'getAdRemoveStatus'
  | 'getAdBannerLoadState'>;

export type MapTables = Pick<ConfigData, 'getLevelPortPosByLevel' | 'getWatchVedioCount' | 'getLevelType' | 'isDifficultLevel'>;

export interface MainScenePorts extends Pick<GamePorts, 'playSound' | 'playMusic' | 'frame' | 'prefab' | 'screen'> {
  actions: Pick<Presets, 'showClickBtnAction'>;
  player: MapPlayer;
  tables: MapTables;
  dialogs: Pick<DialogQueue, 'pushDialog'>;
  ui: Pick<UiMgr, 'showLoadingView' | 'loadPrefabs' | 'showDialog' | 'slideInGoldShow' | 'showGoldShop'>;
  analytics: Pick<Analytics, 'onNewerRecordMainBtn'>;
  time: Pick<TimeMgr, 'getCurrentTime' | 'formatSeconds'>;
  /** Swaps a text picture for the current language's. */
  convertSpriteByLanguage(node: Node): void;
  /** A tile picture of the start-up cache, or null. */
  tileFrame(path: string): SpriteFrame | null;
  /** Keeps a tile picture loaded later for the next time the tile shows. */
  cacheTileFrame(path: string, frame: SpriteFrame): void;
  /** The map content's scale, which fits the map to the screen's width. */
  mapScale(): number;
  /** The debug build shows the jump-to-level field. */
  debug(): boolean;
  /** The map has loaded: it is the running map, and a level played from it is no editor test play. */
  opened(map: object): void;
  /** The map is going. */
  closed(map: object): void;
  redPacketsOn(): boolean;
  redPackets: MapRedPackets;
  yiyuanCashOver(): number;
  sendUmengEvent(name: string, params: Record<string, unknown>): void;
  bannerRatio(): number;
  showBanner(): void;
  /** A fresh map box node `portBox`, or null. */
  portBox(): Node | null;
}

export const mainScenePorts = portHolder<MainScenePorts>('map');
