// What the gold shop, the lives shop and the gold-for-video dialog need of the game around
// them, as one record the start-up installs once (`shopPorts.install`): the rules' ports,
// panel motions and flights, sound, the screen, the counter bars and analytics. Interfaces
// and the holder only.

import type { Node, Vec2 } from '../../engine/Node';
import type { RewardHolder } from '../../core/ui/ActionMgr';
import type { GoldShopPorts } from './rules/goldShopRules';
import type { GoldVideoPorts } from './rules/goldVideoRules';
import type { PowerShopPorts } from './rules/powerShopRules';

/** The presets of `ActionMgr` the shops run. */
export interface ShopActions {
  showAction(panel: Node, tag: number, callback?: () => void): void;
  showClickBtnAction(node: Node | null | undefined): void;
  itemShowAction(node: Node | null | undefined, delay?: number): void;
  itemShowActionOnlyX(node: Node | null | undefined, delay?: number): void;
  btnShowAction(node: Node | null | undefined, delay?: number): void;
  showAddRewardAction(holder: RewardHolder, start?: Vec2 | null, sizeNode?: Node | null, done?: () => void): void;
}

export interface ShopScreen {
  width: number;
  height: number;
  isIphoneX: boolean;
}

export interface ShopPorts {
  gold: GoldShopPorts;
  /** The lives shop's rules; the dialog adds the flights from its own icons. */
  power: Omit<PowerShopPorts, 'fly'>;
  goldVideo: GoldVideoPorts;
  actions: ShopActions;
  playSound(key: string): void;
  hideItemTips(): void;
  screen(): ShopScreen;
  /** The design width and the banner's ratio to it (`getBannerHeight`). */
  banner(): { designWidth: number; ratio: number };
  goldNum(): number;
  /** The player's language code ("zh", "tw", "en", "pt"). */
  language(): string;
  /** The running scene's root, where flights start from. */
  scene(): Node | null;
  analytics: {
    onNewerRecordDialog(kind: number): void;
    onNewerRecordCloseDialog(kind: number): void;
  };
}

let installed: ShopPorts | null = null;

export const shopPorts = {
  install(ports: ShopPorts): void {
    installed = ports;
  },
  /** The installed ports, or null (logged) before the start-up has given them. */
  get(dialog: string): ShopPorts | null {
    if (!installed) console.error(`${dialog}: opened before the shop ports were installed`);
    return installed;
  },
};
