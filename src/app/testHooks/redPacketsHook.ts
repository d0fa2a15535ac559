// Reading only: the record's red-packet counts and the words a node shows.

import { director } from '../../engine/Director';
import { Label } from '../../engine/Label';
import { WXDataCtrl } from '../../hongbao/net/WXDataCtrl';

/**
 * Each call looks up the record or the running scene afresh, so nothing is kept between calls and
 * a missing scene or node gives null or false.
 */
export function redPacketsHook() {
  return {
    record: () => {
      const { redPackCoins, getCashTimes, ShouQiRedNum } = WXDataCtrl.instance.data;
      return { redPackCoins, getCashTimes, ShouQiRedNum };
    },
    text: (path: string): string | null => {
      const label = director.getScene()?.getChildByPath(path)?.getComponent(Label);
      // A label with an empty string still returns '', since the test is on the component.
      return label ? String(label.string) : null;
    },
    shown: (path: string): boolean => director.getScene()?.getChildByPath(path)?.activeInHierarchy ?? false,
  };
}
