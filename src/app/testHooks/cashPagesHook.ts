// Opens the withdrawal pages and reads the page and the record. It grants nothing.

import { director } from '../../engine/Director';
import { CashView } from '../../hongbao/cash/CashView';
import { YiyuanCashView } from '../../hongbao/cash/YiyuanCashView';
import { WXDataCtrl } from '../../hongbao/net/WXDataCtrl';
import { RedPackerCtrl } from '../../hongbao/packets/rules/RedPackerCtrl';

export function cashPagesHook() {
  // Looks the page up afresh on each call, so a closed page is not remembered. The ordinary cash
  // page is tried first and wins if both are in the scene. Null means that neither is open.
  const find = () => {
    const scene = director.getScene();
    const root = scene?.getChildByName('cashPage') ?? scene?.getChildByName('yiyuanCashPage');
    return root?.getComponent(CashView)?.page ?? root?.getComponent(YiyuanCashView)?.page ?? null;
  };
  return {
    /** Through the red-packet controller, as the game's buttons open them. */
    open(which: 'cash' | 'yiyuan'): void {
      if (which === 'cash') RedPackerCtrl.instance.openCashPage();
      else RedPackerCtrl.instance.openYiyuanCashPage();
    },
    isOpen: () => find() !== null,
    // With no page open this is false, the same answer as an idle page gives, so check isOpen to
    // tell them apart.
    inFlight: () => find()?.requestInFlight ?? false,
    record: () => {
      const { openId, redPackCoins, lastCashTime, consumCashList, yiyuanCashOver, yiyuanSignDay } = WXDataCtrl.instance.data;
      // The id is reduced to whether a non-empty string is there, and its value is not returned.
      return { bound: typeof openId === 'string' && openId !== '', redPackCoins, lastCashTime, consumCashList, yiyuanCashOver, yiyuanSignDay };
    },
  };
}
