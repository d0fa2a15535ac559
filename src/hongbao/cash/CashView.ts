// The withdrawal page's component ("prefabs/redPacker/cashPage"): wires the page's buttons to
// the page rules of `CashPage` and draws what they hold. It decides nothing itself, and shows
// no openid or other secret.

import { Button } from '../../engine/Button';
import { Component } from '../../engine/Component';
import { setGray } from '../../engine/gray';
import { Label } from '../../engine/Label';
import type { Node } from '../../engine/Node';
import type { TextKey } from '../../core/language/textTable';
import { CashPage, rowColour, TIERS, type ConditionRow } from './rules/cashPages';
import { cashViewPorts, type CashViewPorts } from './cashPagePorts';

/**
 * Connects a page-rules object to a prefab's nodes: taps go in, and the state that comes out is
 * painted. Loading takes the ports, builds the page object, hooks its change and exit callbacks,
 * binds the buttons, writes the fixed words and then starts the rules; from there a reported
 * change leads to a full redraw. The exported helpers keep no state and also serve the one-yuan
 * view, so a change to them touches both pages. This first constant is the space between a
 * condition's text and its count.
 */
const RUN_GAP = 8;
/** The condition lines stack from this height down, one per shown line. */
const CONDITION_TOP = 81;
/**
 * Four shown lines land at 81, 27, -27 and -81, which fits the 230-high box the prefab gives them.
 */
const CONDITION_STEP = 54;

export class CashView extends Component {
  static override componentName = 'CashView';

  /** The page's rules, for the test hook to read. */
  page: CashPage | null = null;
  private bg: Node | null = null;

  override onLoad(): void {
    const ports = cashViewPorts.get('CashView');
    this.bg = this.node.getChildByName('bg');
    // Leaving here keeps `page` null, which is why `onDestroy` and `draw` both allow for that.
    if (!ports || !this.bg) {
      this.node.destroy();
      return;
    }
    // The rules take (seconds, callback) while the component's timer takes them the other way
    // round, so the arguments are swapped here.
    const page = new CashPage({ ...ports, later: (seconds, callback) => this.scheduleOnce(callback, seconds) });
    this.page = page;
    page.onChange = () => this.draw();
    page.leave = (then) => leavePage(this.node, this.bg, ports, then);
    const tap = (path: string, handler: () => void) => onTap(this.bg, path, ports, handler);
    tap('cashWay/bindBtn', () => page.onClickBindBtn());
    tap('signBtn', () => page.onClickSignBtn());
    tap('cashBtn', () => page.onClickCashBtn());
    tap('btn_close', () => page.onClickClose());
    for (const tier of TIERS) tap(`cashItemCollection/cashItem${tier}`, () => page.onClickCashItem(tier));
    showWords(this.bg, page, [
      ['ribbon/title', 'text_cash_title'],
      ['coinCard/title', 'text_cash_balance'],
      ['cashWay/label', 'text_cash_way'],
      ['cashWay/wxName', 'text_cash_wechat'],
      ['amountTitle', 'text_cash_amount'],
      ['conditionTitle', 'text_cash_conditions'],
    ]);
    // These amounts are written once, not in `draw`. Tier 1 holds 0.3, so "0.3" replaces the %s of
    // the yuan text; a tier the cash port does not know gets an empty label.
    for (const tier of TIERS) {
      const card = `cashItemCollection/cashItem${tier}`;
      const yuan = ports.cash.getCashItemByIndex(tier)?.cashNum;
      setText(this.bg, `${card}/amount`, yuan === undefined ? '' : page.text('text_cash_yuan').replace('%s', String(yuan)));
      setText(this.bg, `${card}/yijinlingqu/label`, page.text('text_cash_received'));
    }
    // Comes last: the callbacks and buttons must be in place before the rules start reporting
    // changes.
    page.refresh();
  }

  override onDestroy(): void {
    this.page?.gone();
  }

  private draw(): void {
    const { page, bg } = this;
    // A change can be reported once the node is gone, for instance by a late reply, and must not
    // touch dead children.
    if (!page || !bg || !this.node.isValid) return;
    setText(bg, 'coinCard/redPackerCoins', String(page.coins));
    setText(bg, 'coinCard/redPackerMoneys', page.moneyText);
    const icon = bg.getChildByPath('cashWay/wxicon');
    if (icon) setGray(icon, !page.iconBound);
    setText(bg, 'cashWay/bindBtn/label', page.text(page.bound ? 'text_cash_bound' : 'text_cash_bind'));
    for (const tier of page.tiers()) {
      const card = bg.getChildByPath(`cashItemCollection/cashItem${tier.index}`);
      if (!card) continue;
      setActive(card, 'selectBg', tier.selected);
      setActive(card, 'lock', tier.locked);
      setActive(card, 'yijinlingqu', tier.received);
      // A received card keeps its colours even if it is locked, so that the stamp reads as done
      // rather than unavailable.
      const face = card.getChildByName('face');
      if (face) setGray(face, tier.locked && !tier.received);
    }
    const lines = bg.getChildByName('conditionItemCollection')?.children ?? [];
    let shown = 0;
    // Line k shows row k, so the order of the children matters and not their names. `drawRow` sets
    // `active`, so it must run before the test. With rows 0 and 2 visible, `shown` counts 0 then 1
    // and they sit at 81 and 27, with no hole for row 1.
    lines.forEach((line, k) => {
      drawRow(line, 'desc', page.rows[k]);
      if (line.active) line.y = CONDITION_TOP - CONDITION_STEP * shown++;
    });
    const sign = page.signButton();
    const signBtn = bg.getChildByName('signBtn');
    if (signBtn) {
      signBtn.active = sign.visible;
      setGray(signBtn, sign.gray);
      setText(signBtn, 'desc', sign.text);
    }
    const cashBtn = bg.getChildByName('cashBtn');
    if (cashBtn) {
      // 120 leaves room for the sign button on the left; without that button the withdrawal button
      // moves to the centre.
      cashBtn.x = sign.visible ? 120 : 0;
      setGray(cashBtn, page.requestInFlight);
      setText(cashBtn, 'desc', page.cashBtnText);
    }
  }
}

/** Draws a condition line's three runs side by side, centred, under `holder`'s child `path`. */
export function drawRow(holder: Node, path: string, row: ConditionRow | undefined): void {
  // Set before the early return, so a missing row hides its line even when the runs cannot be
  // found.
  holder.active = row?.visible ?? false;
  const line = holder.getChildByPath(path);
  if (!row || !line) return;
  const runs = ['beforeLabel', 'centerLabel', 'afterLabel'].map((name) => line.getChildByName(name));
  const texts = [row.first, row.held, row.unit];
  runs.forEach((run, k) => {
    const label = run?.getComponent(Label);
    if (!label) return;
    label.string = texts[k];
    label.fill = k === 1 ? rowColour(row) : 0xffffff;
  });
  // Measured after the strings are set, because the layout has to use the widths of the new texts.
  const widths = runs.map((run) => run?.width ?? 0);
  // Widths 100, 40 and 60 make 208 with the gap, so x starts at -104. The runs are centred at -54,
  // 24 and 74, and the last one ends at 104.
  let x = -(widths[0] + widths[1] + widths[2] + RUN_GAP) / 2;
  runs.forEach((run, k) => {
    if (!run) return;
    run.setPosition(x + widths[k] / 2, 0);
    x += widths[k] + (k === 0 ? RUN_GAP : 0);
  });
}

/** Binds a button under `bg`: press squash, then the handler. */
export function onTap(bg: Node | null, path: string, ports: CashViewPorts, handler: () => void): void {
  const node = bg?.getChildByPath(path);
  const button = node?.getComponent(Button);
  // A missing button is logged and skipped, so the rest of the page still gets wired.
  if (!node || !button) {
    console.error('withdrawal page: no button', path);
    return;
  }
  button.addClickListener(() => {
    ports.clickAction(node);
    handler();
  });
}

/**
 * The exit motion runs first, then the root is destroyed, then `then` is called. Without a body to
 * move, the last two happen at once.
 */
export function leavePage(root: Node, bg: Node | null, ports: CashViewPorts, then: () => void): void {
  const finish = () => {
    root.destroy();
    then();
  };
  if (bg) ports.leaveUpwards(bg, finish);
  else finish();
}

/** The page's fixed words in the player's language, each a label path under `bg` with its key. */
export function showWords(bg: Node, page: { text(key: TextKey): string }, words: readonly [string, TextKey][]): void {
  for (const [path, key] of words) setText(bg, path, page.text(key));
}

export function setText(parent: Node, path: string, text: string): void {
  const label = parent.getChildByPath(path)?.getComponent(Label);
  if (label) label.string = text;
}

function setActive(parent: Node, path: string, on: boolean): void {
  const node = parent.getChildByPath(path);
  if (node) node.active = on;
}
