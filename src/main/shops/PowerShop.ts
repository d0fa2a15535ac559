// The lives shop dialog: a life for a video, the full refill for gold and two hours of
// unlimited lives from the store, with the store's price once it is known. It shows what
// `PowerShopFlow` decides; the store's grant is the purchase bridge's, never this dialog's.

import { repeatForever, rotateBy } from '../../engine/actions';
import type { Node } from '../../engine/Node';
import { Dialog } from '../../core/ui/Dialog';
import { Notification } from '../../core/services/Notification';
import type { RewardRecord } from '../../core/records/PlayerRecord';
import { POWER_SHOP_DIALOG_ID, PowerShopFlow } from './rules/powerShopRules';
import type { OfferIcon, PowerShopPorts } from './rules/shopRulesPorts';
import { shopPorts, type ShopPorts } from './shopPorts';
import { ShopView } from './ShopView';

/**
 * Local y given to the spinner in `init`, replacing whatever the layout set.
 */
const LOADING_Y = 5;
/**
 * These strings are both child names under `btn_buy_1` and keys of the flow's `VideoButtonState`,
 * so one loop can copy the state onto the nodes. A face left out here would keep its old
 * visibility.
 */
const VIDEO_FACES = ['sp1', 'sp2', 'sp3', 'sp4', 'ad'] as const;

export class PowerShop extends Dialog {
  static override componentName = 'PowerShop';

  private ports: ShopPorts | null = null;
  private view: ShopView | null = null;
  private flow: PowerShopFlow | null = null;
  /** Store product id → its buy button. */
  private readonly storeButtons = new Map<string, Node>();
  /**
   * Keeps a second `init` from registering the four listeners twice, which would toast one
   * purchase result two times.
   */
  private subscribed = false;

  override onLoad(): void {
    this.ports = shopPorts.get('PowerShop');
    this.ports?.analytics.onNewerRecordDialog(POWER_SHOP_DIALOG_ID);
  }

  override onDestroy(): void {
    Notification.off(this, 'Watch_Vedio');
    Notification.off(this, 'Power_Num');
    this.ports?.hideItemTips();
    this.ports?.analytics.onNewerRecordCloseDialog(POWER_SHOP_DIALOG_ID);
    super.onDestroy();
  }

  /**
   * Order matters here: `view` and `flow` must be set before `subscribe` and `refreshVideoButton`,
   * whose work is skipped while either is null. Without ports or a `bg` panel there is nothing to
   * show, so the dialog destroys itself.
   */
  init(): void {
    const { ports } = this;
    const bg = this.node.getChildByName('bg');
    if (!ports || !bg) {
      this.node.destroy();
      return;
    }
    const view = new ShopView(this.node, bg, ports);
    this.view = view;
    // `fly` comes after the spread so that this dialog's own flight wins: the flow knows only the
    // icon's number, while the dialog can find that icon on screen.
    const flow = new PowerShopFlow({ ...ports.power, fly: (reward, from, keepBars) => this.fly(reward, from, keepBars) } satisfies PowerShopPorts);
    this.flow = flow;
    const loading = view.find('item_bg/btn_buy_3/mLoading');
    if (loading) {
      loading.y = LOADING_Y;
      // One full turn a second without end; `showPrices` hides the spinner once a price is known.
      loading.runAction(repeatForever(rotateBy(1, 360)));
    }
    const video = view.button('item_bg/btn_buy_1');
    if (video) video.autoGray = true;
    this.entry(ports);
    this.subscribe();
    this.refreshVideoButton();
    // Row i drives `btn_buy_{i+1}`, so the table's order must match the layout; the video row has
    // to come first because `refreshVideoButton` works on `btn_buy_1`. A press carries the row's
    // id, not its position.
    flow.rows().forEach((row, i) => {
      const path = `item_bg/btn_buy_${i + 1}`;
      const button = view.bind(path, () => this.onBtnBuyItemEvent(path, row.id));
      if (button && typeof row.id === 'string') this.storeButtons.set(row.id, button.node);
      const gold = flow.goldPrice(row);
      if (gold !== null) view.setText(`${path}/label`, gold);
    });
    view.bind('btn_close', () => this.onBtnCloseEvent());
    // Runs after the loop because `showPrices` looks buttons up in `storeButtons`. The request
    // comes last, with `Product_Refresh` already subscribed, so even an immediate answer is heard.
    this.showPrices(flow.tablePrices(ports.language()));
    flow.requestPrices();
  }

  onBtnBuyItemEvent(path: string, rowId: number | string): void {
    const { view, flow } = this;
    if (!view || !flow || view.hasLeft) return;
    view.press(view.find(path));
    // The video's reward can arrive after the dialog is gone. The flow still grants the life then;
    // `isValid` merely skips the redraw of destroyed nodes.
    flow.onBtnBuyItemEvent(rowId, () => {
      if (this.isValid) this.refreshVideoButton();
    });
  }

  onBtnCloseEvent(): void {
    const { view } = this;
    if (!view || view.hasLeft) return;
    view.press(view.find('btn_close'));
    // The two product listeners stay on until the panel has finished leaving, so a purchase result
    // that arrives during the animation still gets its toast.
    view.leave(() => {
      Notification.off(this, 'Product_Refresh');
      Notification.off(this, 'Product_Buy_Result_power');
    });
  }

  private subscribe(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    Notification.on(this, 'Watch_Vedio', () => this.refreshVideoButton());
    Notification.on(this, 'Power_Num', () => this.refreshHeading());
    Notification.on(this, 'Product_Refresh', (refresh) => this.fillPrices(refresh));
    Notification.on(this, 'Product_Buy_Result_power', (result) => this.flow?.buyResult(result));
  }

  private refreshVideoButton(): void {
    const { view, flow, ports } = this;
    const node = view?.find('item_bg/btn_buy_1');
    if (!view || !flow || !ports || !node) return;
    // With adverts present, a loaded video and lives short, the state is enabled with `sp1` and
    // `ad`; at full lives it is disabled with `sp2` and `ad`. Without adverts it is enabled with
    // `sp4` alone.
    const state = flow.videoButton();
    const button = view.button('item_bg/btn_buy_1');
    if (button) button.interactable = state.enabled;
    for (const face of VIDEO_FACES) view.setActive(`item_bg/btn_buy_1/${face}`, state[face]);
    this.refreshHeading();
    // Each refresh stops the running bounce and restores the scale first. Otherwise bounces would
    // pile up, and a button disabled in mid-bounce would stay at an odd size.
    node.stopAllActions();
    node.setScale(1);
    if (state.enabled) ports.actions.btnShowAction(node);
  }

  /** The call to top up while lives are short, the full line once they are not. */
  private refreshHeading(): void {
    const { view, flow, ports } = this;
    if (!view || !flow || !ports) return;
    const full = flow.livesFull();
    view.setActive('item_bg/sp2', !full);
    view.setActive('item_bg/sp2_full', full);
    if (full) view.setText('item_bg/sp2_full', ports.power.text('text_power_full'));
  }

  private fillPrices(refresh: { type?: unknown; info?: unknown }): void {
    const { flow, ports } = this;
    // The flow drops malformed, unknown and foreign-currency entries; an empty result leaves the
    // prices already shown untouched.
    if (flow && ports) this.showPrices(flow.prices(refresh, ports.language()));
  }

  private showPrices(prices: Map<string, string>): void {
    for (const [id, price] of prices) {
      const button = this.storeButtons.get(id);
      const label = button?.getChildByName('label');
      const loading = button?.getChildByName('mLoading');
      // Also covers a product id with no button in this dialog. A product whose price is still
      // unknown isn't in the map at all, so its spinner keeps turning.
      if (!label) continue;
      this.view?.setText(`item_bg/${button?.name}/label`, price);
      label.active = true;
      if (loading) loading.active = false;
    }
  }

  /** Five icons from the offer's picture to the lives counter. */
  private fly(reward: RewardRecord, from: OfferIcon, keepBars: boolean): void {
    const { ports, view } = this;
    // The flow credits a video life before it calls this, so returning early loses the picture and
    // not the reward.
    if (!ports || !view || !this.isValid) return;
    const icon = view.find(`item_bg/sp_power_${from}`);
    const scene = ports.scene();
    // The icon's anchor point goes through world space into the scene's own coordinates, as the
    // icon sits deep inside the panel. Start is null when the icon or the scene is missing.
    const start = icon && scene ? scene.convertToNodeSpaceAR(icon.convertToWorldSpaceAR({ x: 0, y: 0 })) : null;
    ports.actions.showAddRewardAction({ reward }, start, null, keepBars ? () => undefined : undefined);
  }

  private entry(ports: ShopPorts): void {
    const { view } = this;
    if (!view) return;
    const { actions } = ports;
    // The entrance is staggered: icons at 0.3, 0.35 and 0.4, then the marks at 0.7 and 0.8, then
    // their labels at 1 and 1.1.
    [0.3, 0.35, 0.4].forEach((delay, i) => actions.itemShowAction(view.find(`item_bg/sp_power_${i + 1}`), delay));
    actions.itemShowActionOnlyX(view.find('item_bg/sp_mark_2'), 0.7);
    actions.itemShowAction(view.find('item_bg/sp_label_2'), 1);
    actions.itemShowActionOnlyX(view.find('item_bg/sp_mark_3'), 0.8);
    actions.itemShowAction(view.find('item_bg/sp_label_3'), 1.1);
  }
}
