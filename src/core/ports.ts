// The shared services every feature's ports hand through, typed once here from the
// registry's own objects, and the one holder a feature's ports are installed in. A feature
// picks what it needs (`Pick<GamePorts, 'playSound' | 'showToast'>`, `Pick<Presets, ...>`)
// and never declares these signatures again. Types and the holder only.

import type { ActionMgr } from './ui/ActionMgr';
import type { AnalysisData } from './records/AnalysisData';
import type { AudioMgr } from './services/AudioMgr';
import type { DialogMgr } from './services/DialogMgr';
import type { LanguageSprite } from './ui/LanguageSprite';
import type { UiMgr } from './ui/UiMgr';
import type { UserData } from './records/UserData';
import type { Node } from '../engine/Node';
import type { SpriteFrame } from '../engine/resources';
import type { ScreenRect } from './services/ScreenRect';

/** The motions of `ActionMgr` that screens run: panel presets, presses, pop-ins and flights. */
export type Presets = Pick<ActionMgr,
  | 'showAction' | 'showClickBtnAction' | 'btnShowAction' | 'itemShowAction' | 'itemShowActionOnlyX'
  | 'itemShowActionOnlyY' | 'showJumpAction' | 'showBubbleItemAction' | 'showAddRewardAction'
  | 'showRewardCollectAction' | 'shake'>;

/** The dialog queue of the map's arrival. */
export type DialogQueue = Pick<DialogMgr, 'pushDialog' | 'unshiftDialog' | 'getDialogClose'>;

/** The player record, as the registry holds it. */
export type Player = UserData;

/** The custom analytics records. */
export type Analytics = AnalysisData;

/** What most screens take from the game around them, one signature each. */
export interface GamePorts {
  playSound: AudioMgr['playSound'];
  playMusic: AudioMgr['playMusic'];
  /** A short text rising over the scene; nothing for an empty text. */
  showToast(text: string): void;
  hideItemTips: UiMgr['hideItemTips'];
  /** Swaps a text picture on the node for the current language's frame of that name. */
  languagePicture(node: Node | null, frameName: string): void;
  /** The text of a key in the player's language. */
  getLabel: LanguageSprite['getLabelByLanguage'];
  /** The player's language code ("zh", "tw", "en", "pt"). */
  language(): string;
  /** A frame of a cached atlas, or null. */
  frame(atlas: string, name: string): SpriteFrame | null;
  /** A fresh copy of a cached prefab, or null. */
  prefab(path: string): Node | null;
  /** The visible screen in the scene root's space. */
  screen(): ScreenRect;
  /** The running scene's root, where flights start from. */
  scene(): Node | null;
}

/** The holder a feature's ports are installed in once by the app's wiring and read when its components act. */
export interface PortHolder<T> {
  install(ports: T): void;
  /** The installed ports, or null (logged) before the wiring has given them. */
  get(caller: string): T | null;
}

export function portHolder<T>(what: string): PortHolder<T> {
  let installed: T | null = null;
  return {
    install(ports) {
      installed = ports;
    },
    get(caller) {
      if (!installed) console.error(`${caller}: opened before the ${what} ports were installed`);
      return installed;
    },
  };
}
