// What the in-level shop dialogs need of the game around them, as one record the start-up
// installs once (`fightShopPorts.install`): panel motions, sound, toasts, the
// language, the player record, the reward road, analytics and the tables. Interfaces and
// the holder only.

import type { ItemShopOffer } from '../../core/records/ConfigData';
import type { LanguageCode } from '../../core/language/LanguageData';
import { portHolder, type Analytics, type GamePorts, type Presets } from '../../core/ports';
import type { GoldShopOpener } from '../../core/records/UserData';
import type { BuyBallAnalytics, BuyBallPlayer } from './rules/fightBuyBallRules';
import type { BuyShotsAnalytics, BuyShotsPlayer } from './rules/fightBuyNumRules';
import type { RewardRoad } from '../../core/services/payOnceGuard';

/** The presets of `ActionMgr` the dialogs run. */
export type PanelActions = Pick<Presets, 'showAction' | 'showClickBtnAction' | 'itemShowAction' | 'btnShowAction'>;

export interface FightShopPorts extends Pick<GamePorts, 'playSound' | 'showToast' | 'hideItemTips' | 'frame'> {
  actions: PanelActions;
  language(): LanguageCode;
  player: BuyShotsPlayer & BuyBallPlayer & { getGoldNum(): number };
  shop: GoldShopOpener;
  road: RewardRoad;
  analytics: BuyShotsAnalytics & BuyBallAnalytics & Pick<Analytics, 'onNewerRecordDialog' | 'onNewerRecordCloseDialog'>;
  isDifficultLevel(level: number): boolean;
  itemShopTable(): readonly (readonly ItemShopOffer[])[];
  buyShotsGold(): number;
}

export const fightShopPorts = portHolder<FightShopPorts>('shop');
