// What the in-level shop dialogs need of the game around them, as one record the start-up
// installs once (`fightShopPorts.install`): panel motions, sound, toasts, the screen, the
// language, the player record, the reward road, analytics and the tables. Interfaces and
// the holder only.

import type { ItemShopOffer } from '../../core/records/ConfigData';
import type { LanguageCode } from '../../core/language/LanguageData';
import type { Node } from '../../engine/Node';
import type { SpriteFrame } from '../../engine/resources';
import type { GoldShopOpener } from '../../core/records/UserData';
import type { BuyBallAnalytics, BuyBallPlayer } from './rules/fightBuyBallRules';
import type { BuyShotsAnalytics, BuyShotsPlayer } from './rules/fightBuyNumRules';
import type { RewardRoad } from '../../core/services/payOnceGuard';

/** The presets of `ActionMgr` the dialogs run. */
export interface PanelActions {
  showAction(panel: Node, tag: number, callback?: () => void): void;
  showClickBtnAction(node: Node | null | undefined): void;
  itemShowAction(node: Node | null | undefined, delay?: number): void;
  btnShowAction(node: Node | null | undefined, delay?: number): void;
}

export interface ShopScreen {
  width: number;
  height: number;
  isIphoneX: boolean;
}

export interface FightShopPorts {
  actions: PanelActions;
  playSound(key: string): void;
  showToast(text: string): void;
  hideItemTips(): void;
  screen(): ShopScreen;
  language(): LanguageCode;
  frame(atlas: string, name: string): SpriteFrame | null;
  player: BuyShotsPlayer & BuyBallPlayer & { getGoldNum(): number };
  shop: GoldShopOpener;
  road: RewardRoad;
  analytics: BuyShotsAnalytics & BuyBallAnalytics & {
    onNewerRecordDialog(kind: number): void;
    onNewerRecordCloseDialog(kind: number): void;
  };
  isDifficultLevel(level: number): boolean;
  itemShopTable(): readonly (readonly ItemShopOffer[])[];
}

let installed: FightShopPorts | null = null;

export const fightShopPorts = {
  install(ports: FightShopPorts): void {
    installed = ports;
  },
  /** The installed ports, or null (logged) before the start-up has given them. */
  get(dialog: string): FightShopPorts | null {
    if (!installed) console.error(`${dialog}: opened before the shop ports were installed`);
    return installed;
  },
};
