// The buy-balls dialog: sells one item or booster kind in three offers (a video, then two
// gold rows), with a live gold counter. After a purchase it arms the item (through the HUD's
// guard when the HUD gave one) and recounts; a close dispatches nothing. Every button goes
// dead at the first accepted tap.

import { repeatForever, rotateBy } from '../../engine/actions';
import { Sprite } from '../../engine/Sprite';
import { Notification } from '../../core/services/Notification';
import { GOLD_SHOP_NAME, GOLD_SHOP_PREFAB } from '../../core/records/UserData';
import {
  BUY_BALL_DIALOG_ID, BUY_BALL_KINDS, BuyBallFlow, isBuyBallKind, type ItemArmRequest,
} from './rules/fightBuyBallRules';
import { fightShopDialog } from './fightShopDialog';
import type { FightShopPorts } from './fightShopPorts';
import { shopWord, type ShopWord } from './rules/fightShopWords';
import type { PayOnceGuard } from '../../core/services/payOnceGuard';
import { ITEM_SHOP_ATLAS } from '../../core/ui/SpriteAtlasMgr';

const GLOW_TURN = 3;
/** Pop-ins of the offers and the start of their buttons' idle bounce, by layout. */
const ROW_POP = [0.3, 0.35, 0.4];
const ROW_BOUNCE = [1.0, 1.1, 1.2];

export interface BuyBallData {
  callback?: () => void;
  ballType: number;
  /** The HUD's arming guard, given when the dialog opens from an item button in a level. */
  armGuard?: ItemArmRequest;
}

export class fightBuyBall extends fightShopDialog {
  static override componentName = 'fightBuyBall';

  protected readonly dialogId = BUY_BALL_DIALOG_ID;
  private flow: BuyBallFlow | null = null;
  private data: BuyBallData | null = null;

  protected get guard(): PayOnceGuard | null {
    return this.flow?.guard ?? null;
  }

  init(data: BuyBallData): void {
    if (!isBuyBallKind(data?.ballType)) {
      console.error('fightBuyBall: no such kind', data?.ballType);
      this.node.destroy();
      return;
    }
    const ports = this.open('fightBuyBall');
    if (!ports) return;
    this.data = data;
    this.flow = new BuyBallFlow(
      { ...ports, bus: Notification, toast: (text) => ports.showToast(text), log: (text) => console.log(text) },
      data.ballType,
      ports.itemShopTable(),
    );
    this.initView(ports, this.flow);
    this.find('s_g')?.runAction(repeatForever(rotateBy(GLOW_TURN, 360)));
    this.flow.offers.forEach((_offer, k) => {
      ports.actions.itemShowAction(this.find(`layout${k}`), ROW_POP[k]);
      ports.actions.btnShowAction(this.find(`layout${k}/btn_buy`), ROW_BOUNCE[k]);
    });
  }

  onClickBuy(k: number): void {
    const flow = this.flow;
    if (!flow || !this.press(`layout${k}/btn_buy`)) return;
    flow.onClickBuy(k, () => this.leave(() => flow.afterPurchaseExit(this.data?.armGuard)));
    this.syncButtons();
  }

  onClickClose(): void {
    const flow = this.flow;
    if (!flow || !this.press('btn_close') || !flow.onClickClose()) return;
    this.leave(() => this.data?.callback?.());
  }

  onBtnClickBuyGold(): void {
    if (this.press('gold_bg')) this.ports?.shop.showGoldShop(GOLD_SHOP_PREFAB, GOLD_SHOP_NAME);
  }

  private initView(ports: FightShopPorts, flow: BuyBallFlow): void {
    const kind = BUY_BALL_KINDS[flow.kind];
    const language = ports.language();
    this.bind('btn_close', () => this.onClickClose());
    this.bind('gold_bg', () => this.onBtnClickBuyGold());
    this.bind('gold_bg/btn_add', () => this.onBtnClickBuyGold());

    this.find('title_bg/sp')?.setScale(kind.titleScale);
    this.setText('title_bg/sp', shopWord(language, kind.title as ShopWord));
    this.setActive('item_bg3', kind.description !== null);
    if (kind.description) this.setText('item_bg3', shopWord(language, kind.description as ShopWord));
    this.setIcon(ports, 's_i', kind.icon);

    flow.offers.forEach((offer, k) => {
      this.setIcon(ports, `layout${k}/sprite`, kind.icon);
      this.setText(`layout${k}/count`, `x${offer.count}`);
      this.setText(`layout${k}/btn_buy/label`, offer.gold);
      this.bind(`layout${k}/btn_buy`, () => this.onClickBuy(k));
    });
    const noAd = !ports.road.presenceOfAd();
    this.setText('layout0/btn_buy/label2', shopWord(language, 'videoGet'));
    this.setText('layout0/btn_buy/label3', shopWord(language, 'get'));
    this.setActive('layout0/btn_buy/label', false);
    this.setActive('layout0/btn_buy/label2', !noAd);
    this.setActive('layout0/btn_buy/video', !noAd);
    this.setActive('layout0/btn_buy/label3', noAd);
  }

  private setIcon(ports: FightShopPorts, path: string, frame: string): void {
    const sprite = this.find(path)?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = ports.frame(ITEM_SHOP_ATLAS, frame);
  }
}
