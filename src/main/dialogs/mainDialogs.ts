// The dialogs the world map opens, by the prefab path and component name their owners
// register them under, with the entry preset each takes. The one place these paths are written.

import { ACTION_TAG } from '../../core/services/actionTags';
import { GOLD_SHOP_PREFAB } from '../../core/records/UserData';

interface DialogAddress {
  readonly path: string;
  readonly component: string;
  readonly tag: number | undefined;
}

export const PORT_DIALOG: DialogAddress = { path: 'prefabs/main/portDialog', component: 'MainPortDialog', tag: ACTION_TAG.UP_TO_DOWN_IN };
export const SIGN_DIALOG: DialogAddress = { path: 'prefabs/daily/dailyRewardDialog', component: 'DailyRwardDialog', tag: ACTION_TAG.UP_TO_DOWN_IN };
export const GIFT_DIALOG: DialogAddress = { path: 'prefabs/gift/giftRecovery', component: 'GiftRecovery', tag: undefined };
export const VIDEO_CHEST_DIALOG: DialogAddress = { path: 'prefabs/main/adDialog', component: 'adDialog', tag: ACTION_TAG.UP_TO_DOWN_IN };
export const SETTING_DIALOG: DialogAddress = { path: 'prefabs/setting/settingDialog', component: 'SettingDialog', tag: ACTION_TAG.UP_TO_DOWN_IN };
export const GOLD_SHOP: DialogAddress = { path: GOLD_SHOP_PREFAB, component: 'GoldShop', tag: ACTION_TAG.UP_TO_DOWN_IN };
