// What the gold shop, the lives shop and the gold-for-video dialog need of the game around
// them, as one record the start-up installs once (`shopPorts.install`): the flows' ports,
// panel motions and flights, sound, the screen, the counter bars and analytics. Interfaces
// and the holder only.

import { portHolder, type Analytics, type GamePorts, type Presets } from '../../core/ports';
import type { GoldShopPorts, GoldVideoPorts, PowerShopPorts } from './rules/shopRulesPorts';

/** The presets of `ActionMgr` the shops run. */
export type ShopActions = Pick<Presets,
  'showAction' | 'showClickBtnAction' | 'itemShowAction' | 'itemShowActionOnlyX' | 'btnShowAction' | 'showAddRewardAction'>;

export interface ShopScreen {
  width: number;
  height: number;
  isIphoneX: boolean;
}

export interface ShopPorts extends Pick<GamePorts, 'playSound' | 'hideItemTips' | 'language' | 'scene'> {
  gold: GoldShopPorts;
  /** The lives shop's rules; the dialog adds the flights from its own icons. */
  power: Omit<PowerShopPorts, 'fly'>;
  goldVideo: GoldVideoPorts;
  actions: ShopActions;
  screen(): ShopScreen;
  /** The design width and the banner's ratio to it (`getBannerHeight`). */
  banner(): { designWidth: number; ratio: number };
  goldNum(): number;
  analytics: Pick<Analytics, 'onNewerRecordDialog' | 'onNewerRecordCloseDialog'>;
}

export const shopPorts = portHolder<ShopPorts>('shop');
