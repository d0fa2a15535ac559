// Opens a daily dialog as the map would, before the map scene exists, and reads the record
// the dialogs write.

import { vv } from '../../core/BaseMgr';
import { ACTION_TAG } from '../../core/services/actionTags';
import { CHEST_PREFAB, DAILY_PREFAB, GIFT_PREFAB, RATE_PREFAB, SETTING_PREFAB } from '../../main/daily/dailyDialogPrefabs';

/**
 * Prefab path, component name and entrance preset. The gift dialog passes no preset. The keys also
 * form the type that open accepts, so a new entry here can be opened at once.
 */
const OPENERS = {
  daily: [DAILY_PREFAB, 'DailyRwardDialog', ACTION_TAG.UP_TO_DOWN_IN],
  chest: [CHEST_PREFAB, 'adDialog', ACTION_TAG.UP_TO_DOWN_IN],
  gift: [GIFT_PREFAB, 'GiftRecovery', undefined],
  setting: [SETTING_PREFAB, 'SettingDialog', ACTION_TAG.UP_TO_DOWN_IN],
  rate: [RATE_PREFAB, 'RateDialog', ACTION_TAG.UP_TO_DOWN_IN],
} as const;

export function dailyDialogsHook() {
  return {
    open(which: keyof typeof OPENERS): void {
      const [path, component, tag] = OPENERS[which];
      vv.UiMgr.showDialog(path, component, tag);
    },
    // A shallow copy, so a suite that assigns to its fields leaves the player's record alone.
    daily: () => ({ ...vv.UserData.getDailyRewardData() }),
    gold: () => vv.UserData.getGoldNum(),
    videosLeft: () => vv.UserData.getLeftWatchVedioCount(),
    rateState: () => vv.UserData.getRateState(),
    music: () => vv.UserData.getMusicState(),
    // The order is super, add-5, rainbow, light, fire. Light comes before fire here, unlike in the
    // kit page's item bag.
    items: () => [vv.UserData.getSuperBallNum(), vv.UserData.getAdd5BallNum(), vv.UserData.getRainbowBallNum(), vv.UserData.getLightBallNum(), vv.UserData.getFireBallNum()],
  };
}
