// What the withdrawal page and the one-yuan page decide: tier unlocking, the condition rows,
// the sign-ins paid with a video, binding WeChat and the withdrawal with its reply. The views
// only draw what these models hold. Pure: record, tiers, sound, toasts, videos and timers are ports.

import type { TextKey } from '../../../core/language/textTable';
import { coinsNeeded, readCashReply, YIYUAN_AMOUNT_FEN, YIYUAN_INDEX } from './CashCtrl';
import { CashType } from '../../net/WXDataCtrl';
import type { CashPagePorts } from './cashPageRulesPorts';

export const TIERS = [1, 2, 3, 4, 5] as const;
export const ALL_WITHDRAWN = 6;
// The palette's warning orange and a bright green: both read 3:1 or more on the conditions' dark box.
const UNMET = 0xff8a3c;
const MET = 0x00ff94;

/** One condition line: label and need, the held value against the need in red or green, the unit. */
export interface ConditionRow {
  visible: boolean;
  first: string;
  held: string;
  met: boolean;
  unit: string;
}

export interface TierState {
  index: number;
  locked: boolean;
  received: boolean;
  selected: boolean;
}

export function rowColour(row: ConditionRow): number {
  return row.met ? MET : UNMET;
}

let ignoreChapingPic = false;

/** The first close of either withdrawal page in a run shows no advert; every later one does. */
export function closeAdvert(showFullPicAd: () => void): void {
  if (!ignoreChapingPic) ignoreChapingPic = true;
  else showFullPicAd();
}

/** Test seam: a new run, in which no withdrawal page has been closed yet. */
export function resetCloseAdvert(): void {
  ignoreChapingPic = false;
}

/** What both pages hold: the drawn rows and icon, the redraw and close hooks, the request in flight. */
abstract class WithdrawalPage {
  iconBound = false;
  rows: ConditionRow[] = [];
  /** The withdrawal button's caption. */
  abstract cashBtnKey: TextKey;
  /** Redraws the page; the view sets it. */
  onChange: () => void = () => undefined;
  /** Closes the page (the body leaves, then it is destroyed); the view sets it. */
  leave: (then: () => void) => void = (then) => then();
  private requesting = false;
  private binding = false;
  protected closing = false;

  constructor(protected readonly ports: CashPagePorts) {}

  /** The text of `key` in the player's language. */
  text(key: TextKey): string {
    return this.ports.getLabel(key);
  }

  get cashBtnText(): string {
    return this.text(this.cashBtnKey);
  }

  get requestInFlight(): boolean {
    return this.requesting;
  }

  /**
   * Sends a withdrawal and reads its reply: `done(repeated)` records it (a repeat is a
   * withdrawal already paid), every refusal or failure toasts once. Taps wait while one is in
   * flight; a reply that comes after the page has gone still records, but says nothing.
   */
  protected send(index: number, amount: number, done: (repeated: boolean) => void): void {
    const { ports } = this;
    const settled = () => {
      this.requesting = false;
      this.redraw();
    };
    this.requesting = true;
    const sent = ports.cash.cashServer(
      index,
      amount,
      (reply) => {
        settled();
        const outcome = readCashReply(reply);
        if (outcome.kind === 'refused') this.say(this.text(outcome.toast));
        else done(outcome.kind === 'repeated');
      },
      () => {
        settled();
        this.say(this.text('text_cash_failed'));
      },
    );
    if (!sent) this.requesting = false;
    this.redraw();
  }

  /** The table keys of this page's condition lines, before and after the counts. */
  protected abstract readonly rowWords: 'text_cash' | 'text_yiyuan';

  /** One condition line: its words and need, the held value against the need, the unit. */
  protected row(what: 'coins' | 'level' | 'sign' | 'videos', need: number, held: number): ConditionRow {
    const first = this.text(`${this.rowWords}_row_${what}` as TextKey).replace('%s', String(need));
    return { visible: true, first, held: held + ' / ' + need, met: held >= need, unit: this.text(`${this.rowWords}_unit_${what}` as TextKey) };
  }

  /** Whether a tap may start a request: none while one is in flight or once the page leaves. */
  protected get idle(): boolean {
    return !this.requesting && !this.closing;
  }

  /** A message on this page, and none once it has gone. */
  protected say(text: string): void {
    if (!this.closing) this.ports.toast(text);
  }

  protected redraw(): void {
    if (!this.closing) this.onChange();
  }

  /** The page's view was destroyed however it went: late replies still record, silently. */
  gone(): void {
    this.closing = true;
  }

  /** The page leaves once, however often its close is tapped while it goes. */
  protected close(): void {
    if (this.closing) return;
    this.closing = true;
    this.leave(() => closeAdvert(this.ports.showFullPicAd));
  }

  /** A WeChat login, one at a time: a second tap while the sheet is up would fail the first. */
  protected login(onOk: (openid: string, nickname: string, headUrl: string) => void, onFail: () => void): boolean {
    if (this.binding) return false;
    this.binding = true;
    this.ports.wx.wxBind(
      (openid, nickname, headUrl) => {
        this.binding = false;
        onOk(openid, nickname, headUrl);
      },
      () => {
        this.binding = false;
        onFail();
      },
    );
    return true;
  }
}

/** The withdrawal page of the five tiers. */
export class CashPage extends WithdrawalPage {
  unLockCashItem = new Set<number>();
  receivedCashItem = new Set<number>();
  currentIndex = 1;
  cashBtnState: 'cash' | 'bind' = 'cash';
  cashBtnKey: TextKey = 'text_cash_now';
  protected readonly rowWords = 'text_cash';

  get bound(): boolean {
    return this.ports.wx.isBind();
  }

  get coins(): number {
    return this.ports.wx.data.redPackCoins;
  }

  /** The balance in yuan to two decimals, in the language's money words. */
  get moneyText(): string {
    return this.text('text_cash_money').replace('%s', String(Math.round(this.coins / 100) / 100));
  }

  get level(): number {
    return Math.max(0, Number(this.ports.maxLevel()) || 0);
  }

  tiers(): TierState[] {
    return TIERS.map((index) => {
      const received = this.receivedCashItem.has(index);
      const unlocked = this.unLockCashItem.has(index);
      return { index, received, locked: !unlocked, selected: unlocked && index === this.currentIndex };
    });
  }

  signButton(): { visible: boolean; gray: boolean; text: string } {
    const canCash = this.ports.cash.isCanCash();
    const visible = (this.receivedCashItem.has(1) && canCash) || this.receivedCashItem.has(2);
    const canSign = this.ports.cash.isCanSign();
    return { visible, gray: !canSign, text: this.text(canSign ? 'text_cash_sign' : 'text_cash_signed') };
  }

  refresh(): void {
    this.iconBound = this.ports.wx.isBind();
    this.workOutTiers();
    this.onClickCashItem(this.currentIndex);
  }

  onClickCashItem(tier: number): void {
    this.ports.playSound('btn_click');
    if (tier > TIERS.length) {
      this.rows = [];
      this.onChange();
      return;
    }
    this.ports.sendEvent('click_cashIndexBtn', { times: 1, index: tier });
    if (this.receivedCashItem.has(tier)) return;
    if (this.unLockCashItem.has(tier)) {
      this.currentIndex = tier;
      this.rows = this.conditionRows();
      this.onChange();
      return;
    }
    this.ports.toast(this.text('text_cash_unlock'));
  }

  onClickSignBtn(): void {
    const { cash } = this.ports;
    this.ports.playSound('btn_click');
    if (!cash.isCanSign()) this.ports.toast(this.text('text_cash_next_day_sign'));
    else if (!cash.isCanCash()) this.ports.toast(this.text('text_cash_sign_tomorrow'));
    else this.ports.later(1, () => this.ports.watchVideo(() => this.signed()));
  }

  onClickBindBtn(): void {
    this.ports.playSound('btn_click');
    if (!this.ports.wx.isBind()) this.bind();
  }

  onClickCashBtn(): void {
    const { ports } = this;
    if (!this.idle) return;
    if (this.currentIndex > TIERS.length) {
      ports.toast(this.text('text_cash_all_done'));
      return;
    }
    const item = ports.cash.getCashItemByIndex(this.currentIndex);
    if (!item) return;
    if (ports.debug) {
      ports.toast(this.text('text_cash_debug'));
      this.recordWithdrawal(this.currentIndex, false);
      return;
    }
    const record = ports.wx.data;
    ports.playSound('btn_click');
    ports.sendEvent('click_cashBtn', {
      times: 1,
      currentIndex: this.currentIndex,
      hasCashNum: record.redPackCoins,
      hasLookVideo: record.cumulativeVideoTimes,
      hascheckPoint: this.level,
      hasSignDay: record.signDay,
    });
    if (this.cashBtnState === 'bind') {
      this.bind();
      return;
    }
    if (!ports.cash.isCanCash()) {
      ports.toast(this.text('text_cash_tomorrow'));
      return;
    }
    const met =
      record.redPackCoins >= coinsNeeded(item.cashNum) &&
      record.cumulativeVideoTimes >= item.needLookVideo &&
      this.level >= item.passcheckPoint &&
      record.signDay >= item.signDay;
    if (!met) {
      ports.toast(this.text('text_cash_almost'));
      return;
    }
    if (!ports.wx.isBind()) {
      this.cashBtnKey = 'text_cash_login';
      this.cashBtnState = 'bind';
      this.onChange();
      return;
    }
    const tier = this.currentIndex;
    this.send(tier, ports.cash.amountFen(tier) ?? -1, (repeated) => this.recordWithdrawal(tier, repeated));
  }

  onClickClose(): void {
    this.ports.playSound('btn_click');
    this.close();
  }

  private workOutTiers(): void {
    this.unLockCashItem = new Set([1, 4, 5]);
    this.receivedCashItem = new Set();
    for (const out of this.ports.wx.data.consumCashList) {
      if (out.cashType !== CashType.WX_CASH || !TIERS.includes(out._index as (typeof TIERS)[number])) continue;
      this.receivedCashItem.add(out._index);
      this.unLockCashItem.delete(out._index);
    }
    if (this.receivedCashItem.size > 0) this.unLockCashItem.add(Math.max(...this.receivedCashItem) + 1);
    this.currentIndex = Math.min(...this.unLockCashItem);
  }

  private conditionRows(): ConditionRow[] {
    const item = this.ports.cash.getCashItemByIndex(this.currentIndex);
    if (!item) return [];
    const record = this.ports.wx.data;
    const need = coinsNeeded(item.cashNum);
    const coins = this.row('coins', need, record.redPackCoins);
    const level = this.row('level', item.passcheckPoint, this.level);
    const sign = this.row('sign', item.signDay, record.signDay);
    const videos = this.row('videos', item.needLookVideo, record.cumulativeVideoTimes);
    for (const r of [level, sign, videos]) r.visible = false;
    coins.visible = true;
    if (this.ports.cash.isCanCash()) {
      level.visible = item.passcheckPoint > 0;
      sign.visible = item.signDay > 0;
      videos.visible = item.needLookVideo > 0;
      if (this.currentIndex <= 3 && (record.redPackCoins < need || this.level < item.passcheckPoint)) videos.visible = false;
      if (this.currentIndex === 4 && record.signDay < item.signDay) sign.visible = false;
    }
    return [coins, level, sign, videos];
  }

  /** One sign-in per calendar day, even if the host reports a second reward. */
  private signed(): void {
    if (!this.ports.cash.isCanSign()) return;
    const record = this.ports.wx.data;
    record.lastSignTime = this.ports.clock.nowMs();
    record.signDay += 1;
    this.ports.wx.savaData();
    this.rows = this.conditionRows();
    this.onChange();
  }

  private bind(): void {
    const { ports } = this;
    this.login(
      (openid, nickname, headUrl) => {
        if (!ports.wx.saveWxIdentity(openid, nickname, headUrl)) return;
        this.cashBtnKey = 'text_cash_now';
        this.cashBtnState = 'cash';
        ports.sendEvent('click_wxBind_success', { times: 1 });
        ports.toast(this.text('text_cash_bind_ok'));
        this.onChange();
      },
      () => {
        ports.sendEvent('click_wxBind_fail', { times: 1 });
        ports.toast(this.text('text_cash_bind_failed'));
      },
    );
  }

  private recordWithdrawal(tier: number, repeated: boolean): void {
    const { ports } = this;
    const item = ports.cash.getCashItemByIndex(tier);
    if (!item) return;
    const now = ports.clock.nowMs();
    ports.wx.recordCash({ cashType: CashType.WX_CASH, _index: tier, cashNum: -coinsNeeded(item.cashNum), cashTime: now, cashDesc: '微信提现' });
    // The counter above the scenes would keep showing the balance from before the withdrawal.
    ports.coinsChanged();
    // A repeat was paid earlier (its reply lost): it closes the day as the first answer would have.
    ports.wx.data.lastCashTime = now;
    ports.wx.savaData();
    if (repeated) {
      this.say(this.text('text_cash_repeated'));
    } else {
      this.say(this.text('text_cash_success'));
      ports.sendEvent('cash_success', { currentIndex: tier });
    }
    if (!this.closing) this.refresh();
  }
}

/** The one-yuan page: levels passed, sign-ins on this page and videos, once per player. */
export class YiyuanCashPage extends WithdrawalPage {
  static readonly needPassCheckPoint = 20;
  static readonly needSignDay = 7;
  static readonly needLookVideo = 500;

  cashBtnState: '' | 'needWxBind' | 'isBind' = '';
  cashBtnKey: TextKey = 'text_yiyuan_cash';
  protected readonly rowWords = 'text_yiyuan';

  get passed(): number {
    return Math.max(0, (Number(this.ports.maxLevel()) || 0) - 1);
  }

  get signDays(): number {
    return this.ports.wx.getYiyuanSignDay();
  }

  get videos(): number {
    return this.ports.wx.data.cumulativeVideoTimes;
  }

  signButton(): { gray: boolean; text: string } {
    const canSign = this.ports.cash.isCanSignYiyuan();
    return { gray: !canSign, text: this.text(canSign ? 'text_cash_sign' : 'text_cash_signed') };
  }

  load(): void {
    this.iconBound = this.ports.wx.isBind();
    this.rows = this.conditionRows();
    this.onChange();
  }

  onClickSignBtn(): void {
    const { ports } = this;
    ports.sendEvent('click_yiyuanCash_signBtn', { times: 1 });
    ports.playSound('btn_click');
    if (!ports.cash.isCanSignYiyuan()) {
      ports.toast(this.text('text_cash_next_day_sign'));
      return;
    }
    ports.later(1, () => ports.watchVideo(() => this.signed()));
  }

  onClickWxBindBtn(): void {
    this.ports.playSound('btn_click');
    if (!this.ports.wx.isBind()) this.bind();
  }

  onClickCashClickBtn(): void {
    const { ports } = this;
    if (!this.idle) return;
    ports.playSound('btn_click');
    ports.sendEvent('click_yiyuanCash_cashBtn', { times: 1 });
    if (this.cashBtnState === 'needWxBind') {
      this.bind();
      return;
    }
    if (!this.allMet()) {
      ports.toast(this.text('text_yiyuan_almost'));
      return;
    }
    if (!ports.wx.isBind()) {
      this.cashBtnState = 'needWxBind';
      this.cashBtnKey = 'text_cash_login';
      ports.toast(this.text('text_yiyuan_bind_first'));
      this.onChange();
      return;
    }
    this.send(YIYUAN_INDEX, YIYUAN_AMOUNT_FEN, (repeated) => this.complete(repeated));
  }

  onClickCloseBtn(): void {
    this.ports.playSound('btn_click');
    this.close();
  }

  private allMet(): boolean {
    const { needPassCheckPoint, needSignDay, needLookVideo } = YiyuanCashPage;
    return this.signDays >= needSignDay && this.passed >= needPassCheckPoint && this.videos >= needLookVideo;
  }

  private conditionRows(): ConditionRow[] {
    const { needPassCheckPoint, needSignDay, needLookVideo } = YiyuanCashPage;
    const levels = this.row('level', needPassCheckPoint, this.passed);
    const signs = this.row('sign', needSignDay, this.signDays);
    const videos = this.row('videos', needLookVideo, this.videos);
    videos.visible = levels.met && signs.met;
    return [levels, signs, videos];
  }

  private signed(): void {
    const { ports } = this;
    if (!ports.cash.isCanSignYiyuan()) return;
    ports.wx.data.yiyuanLastSignTime = ports.clock.nowMs();
    ports.wx.addYiyuanSignDay();
    this.onChange();
    ports.later(0.2, () => {
      this.rows = this.conditionRows();
      this.onChange();
    });
  }

  private bind(): void {
    const { ports } = this;
    const asked = this.login(
      (openid, nickname, headUrl) => {
        ports.sendEvent('click_yiyuanCash_wxBind_success', { times: 1 });
        if (!ports.wx.saveWxIdentity(openid, nickname, headUrl)) return;
        this.iconBound = true;
        this.cashBtnState = 'isBind';
        this.cashBtnKey = 'text_yiyuan_cash';
        this.onChange();
      },
      () => {
        ports.sendEvent('click_yiyuanCash_wxBind_fail', { times: 1 });
        ports.toast(this.text('text_cash_bind_failed'));
      },
    );
    if (asked) ports.sendEvent('click_yiyuanCash_wxBindBtn', { times: 1 });
  }

  private complete(repeated: boolean): void {
    const { ports } = this;
    ports.wx.yiyuanCashOverHander();
    this.say(this.text(repeated ? 'text_cash_repeated' : 'text_yiyuan_success'));
    ports.refreshYiyuan();
    this.close();
  }
}

