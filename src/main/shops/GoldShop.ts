// The gold shop dialog: the five bundles traded for video credits and the hourly free gold,
// in a list that fills the screen above the banner. It shows what `GoldShopFlow` decides
// and never credits anything itself; its gold and credit counts follow the record.

import { Label } from '../../engine/Label';
import type { Node } from '../../engine/Node';
import { Notification } from '../../core/services/Notification';
import { Dialog } from '../../core/ui/Dialog';
import { FREE_ROW, GOLD_SHOP_DIALOG_ID, GoldShopFlow, goldShopListHeight } from './rules/goldShopRules';
import { shopPorts, type ShopPorts } from './shopPorts';
import { ShopView } from './ShopView';

const ROW_GAP = 14;
const PANEL_TOP_MARGIN = 8;
const TITLE_HEIGHT = 166;

export class GoldShop extends Dialog {
  static override componentName = 'GoldShop';

  videoTimesLabel: Label | null = null;
  private ports: ShopPorts | null = null;
  private view: ShopView | null = null;
  private flow: GoldShopFlow | null = null;

  override onLoad(): void {
    this.ports = shopPorts.get('GoldShop');
    if (!this.ports) return;
    this.view = new ShopView(this.node, this.node.getChildByName('bg'), this.ports);
    this.videoTimesLabel = this.view.find('title_bg/videoTimes/label')?.getComponent(Label) ?? null;
    this.refreshCredits();
    this.ports.analytics.onNewerRecordDialog(GOLD_SHOP_DIALOG_ID);
  }

  override onDestroy(): void {
    this.ports?.analytics.onNewerRecordCloseDialog(GOLD_SHOP_DIALOG_ID);
    super.onDestroy();
  }

  init(videoFlag?: unknown): void {
    const { ports, view } = this;
    if (!ports || !view?.bg) {
      this.node.destroy();
      return;
    }
    const flow = new GoldShopFlow(ports.gold, videoFlag === true);
    this.flow = flow;
    this.layout(ports, view.bg);
    this.refreshGold();
    // The counters follow the record: a gold flight landing, the free video's credit.
    Notification.on(this, 'Gold_Num', () => this.refreshGold());
    view.bg.y = ports.screen().height / 2 + this.node.height;
    for (const bundle of flow.bundles) this.bindBuy(`scrollview/content/${bundle.row}/btn_buy`, String(bundle.credits));
    this.bindBuy('scrollview/content/item_12/btn_buy', FREE_ROW);
    view.bind('btn_close', () => this.onBtnCloseEvent());
    this.showFreeRow();
  }

  onBtnBuyItemEvent(button: Node | null, data: string): void {
    const { view, flow } = this;
    if (!view || !flow || view.hasLeft) return;
    view.press(button);
    flow.onBtnBuyItemEvent(data, () => {
      if (!this.isValid) return;
      this.showFreeRow();
      this.refreshCredits();
    });
    this.refreshCredits();
  }

  onBtnCloseEvent(): void {
    const { view } = this;
    if (!view || view.hasLeft) return;
    view.press(view.find('btn_close'));
    view.leave();
  }

  private bindBuy(path: string, data: string): void {
    const button = this.view?.bind(path, () => this.onBtnBuyItemEvent(button?.node ?? null, data)) ?? null;
  }

  private refreshGold(): void {
    if (this.ports) this.view?.setText('title_bg/label', this.ports.goldNum());
    this.refreshCredits();
  }

  private refreshCredits(): void {
    const credits = this.flow?.credits() ?? this.ports?.gold.credits.credits() ?? 0;
    if (this.videoTimesLabel) this.videoTimesLabel.string = credits;
  }

  /** The panel hangs from the screen's top; the list takes what is left above the banner. */
  private layout(ports: ShopPorts, bg: Node): void {
    const screen = ports.screen();
    const banner = ports.banner();
    const list = goldShopListHeight(
      { height: screen.height, designWidth: banner.designWidth, isIphoneX: screen.isIphoneX, bannerRatio: banner.ratio },
      ports.gold.player.getAdRemoveStatus() !== 0,
    );
    // The dialog's top edge is the screen's (the opener lowers the dialog on a notched screen).
    const top = this.node.height / 2 - PANEL_TOP_MARGIN;
    const panel = bg.getChildByName('panel');
    if (panel) {
      panel.setContentSize(panel.width, list + TITLE_HEIGHT - PANEL_TOP_MARGIN);
      panel.y = top - panel.height / 2;
    }
    const title = bg.getChildByName('title_bg');
    if (title) title.y = top - TITLE_HEIGHT / 2;
    const close = bg.getChildByName('btn_close');
    if (close) close.y = top - 34;
    const scroll = bg.getChildByName('scrollview');
    if (!scroll) return;
    scroll.setContentSize(scroll.width, list - 24);
    scroll.y = top - TITLE_HEIGHT - scroll.height / 2;
    const content = scroll.getChildByName('content');
    if (content) content.y = scroll.height / 2;
  }

  /** Stacks the list's visible rows from the top of its content. */
  private showFreeRow(): void {
    const { view, flow } = this;
    if (!view || !flow) return;
    const content = view.find('scrollview/content');
    if (!content) return;
    const row = content.getChildByName('item_12');
    if (row) row.active = flow.freeRow;
    let y = 0;
    // The list's rows from the top, as the layout stacks them.
    for (const name of ['hint', 'item_12', ...flow.bundles.map((b) => b.row), 'more']) {
      const node = content.getChildByName(name);
      if (!node?.active) continue;
      node.y = y - node.height / 2;
      y -= node.height + ROW_GAP;
    }
    content.setContentSize(content.width, -y);
  }
}
