// The one-yuan page's component ("prefabs/redPacker/yiyuanCashPage"): wires its buttons to the
// rules of `YiyuanCashPage` and draws the three condition rows from the template label. It
// decides nothing itself.

import { Component } from '../../engine/Component';
import { setGray } from '../../engine/gray';
import { instantiate, type Node } from '../../engine/Node';
import { YiyuanCashPage } from './rules/cashPages';
import { drawRow, leavePage, onTap, setText, showWords } from './CashView';
import { YIYUAN_AMOUNT_FEN } from './rules/CashCtrl';
import { cashViewPorts } from './cashPagePorts';

/**
 * Does for the one-yuan page what the withdrawal view does for its own: builds the rules object
 * from the installed ports, binds the taps, writes the fixed words and redraws on each reported
 * change. Lookup, layout and exit come from the helpers of that view. What differs is that the
 * text runs of the rows are not in the prefab but are cloned from a template during drawing. The
 * names here must match those `drawRow` looks for.
 */
const RUNS = ['beforeLabel', 'centerLabel', 'afterLabel'];

export class YiyuanCashView extends Component {
  static override componentName = 'YiyuanCashView';

  page: YiyuanCashPage | null = null;
  private bg: Node | null = null;

  override onLoad(): void {
    const ports = cashViewPorts.get('YiyuanCashView');
    this.bg = this.node.getChildByName('bg');
    if (!ports || !this.bg) {
      this.node.destroy();
      return;
    }
    const page = new YiyuanCashPage({ ...ports, later: (seconds, callback) => this.scheduleOnce(callback, seconds) });
    this.page = page;
    page.onChange = () => this.draw();
    page.leave = (then) => leavePage(this.node, this.bg, ports, then);
    const tap = (path: string, handler: () => void) => onTap(this.bg, path, ports, handler);
    tap('wxBindBtn', () => page.onClickWxBindBtn());
    tap('signBtn', () => page.onClickSignBtn());
    tap('cashBtn', () => page.onClickCashClickBtn());
    tap('btn_close', () => page.onClickCloseBtn());
    showWords(this.bg, page, [
      ['ribbon/title', 'text_yiyuan_title'],
      ['hint', 'text_yiyuan_hint'],
      ['wxBindBtn/label', 'text_cash_wechat'],
    ]);
    // The amount is kept in fen, so 100 / 100 puts "1" into the yuan text.
    setText(this.bg, 'packet/amount', page.text('text_cash_yuan').replace('%s', String(YIYUAN_AMOUNT_FEN / 100)));
    // Called after `onChange` and `leave` are set, since loading may need to report through them.
    page.load();
  }

  override onDestroy(): void {
    this.page?.gone();
  }

  private draw(): void {
    const { page, bg } = this;
    // Covers a change reported before the body was found or after the node has gone.
    if (!page || !bg || !this.node.isValid) return;
    const icon = bg.getChildByPath('wxBindBtn/wxBindIcon');
    if (icon) setGray(icon, !page.iconBound);
    const template = bg.getChildByName('signalLabel');
    const rows = bg.getChildByName('canditionList')?.children ?? [];
    rows.forEach((row, k) => {
      // The first draw fills an empty row and later draws reuse its runs; without this test every
      // redraw would add three more. Only the first name is checked, because the three are created
      // together.
      if (template && !row.getChildByName(RUNS[0])) {
        for (const name of RUNS) {
          const run = instantiate(template);
          run.name = name;
          // The template is inactive in the prefab, so a clone has to be switched on to be seen.
          run.active = true;
          row.addChild(run);
        }
      }
      // The runs hang on the row itself, with no "desc" node between. Rows keep the heights from
      // the prefab, so a hidden one leaves its place empty.
      drawRow(row, '', page.rows[k]);
    });
    const sign = page.signButton();
    const signBtn = bg.getChildByName('signBtn');
    if (signBtn) {
      // Only the grey and the caption follow the rules here; the button is not hidden or moved as
      // on the withdrawal page.
      setGray(signBtn, sign.gray);
      setText(signBtn, 'desc', sign.text);
    }
    const cashBtn = bg.getChildByName('cashBtn');
    if (cashBtn) {
      setGray(cashBtn, page.requestInFlight);
      setText(cashBtn, 'desc', page.cashBtnText);
    }
  }
}
