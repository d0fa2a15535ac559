// What the withdrawal page and the one-yuan page decide: tier unlocking, the condition rows,
// the sign-ins paid with a video, binding WeChat and the withdrawal with its reply. The views
// only draw what these models hold. Pure: record, tiers, sound, toasts, videos and timers are ports.

import {
  coinsNeeded, readCashReply, REPEATED_TEXT, WITHDRAWAL_FAILED_TEXT, YIYUAN_AMOUNT_FEN, YIYUAN_INDEX,
} from './CashCtrl';
import { CashType } from '../../net/WXDataCtrl';
import type { CashPagePorts } from './cashPageRulesPorts';

export const TIERS = [1, 2, 3, 4, 5] as const;
export const ALL_WITHDRAWN = 6;
export const BIND_FAILED_TEXT = '微信登录失败，请重试！';
export const NEXT_DAY_SIGN_TEXT = ' 次日可继续签到';
const RED = 0xe32828;
const GREEN = 0x00ff94;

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
  return row.met ? GREEN : RED;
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
  abstract cashBtnText: string;
  /** Redraws the page; the view sets it. */
  onChange: () => void = () => undefined;
  /** Closes the page (the body leaves, then it is destroyed); the view sets it. */
  leave: (then: () => void) => void = (then) => then();
  private requesting = false;
  private binding = false;
  protected closing = false;

  constructor(protected readonly ports: CashPagePorts) {}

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
        if (outcome.kind === 'refused') this.say(outcome.toast);
        else done(outcome.kind === 'repeated');
      },
      () => {
        settled();
        this.say(WITHDRAWAL_FAILED_TEXT);
      },
    );
    if (!sent) this.requesting = false;
    this.redraw();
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
  cashBtnText = '立即提现';

  get bound(): boolean {
    return this.ports.wx.isBind();
  }

  get coins(): number {
    return this.ports.wx.data.redPackCoins;
  }

  /** "约" and the balance in yuan to two decimals. */
  get moneyText(): string {
    return '约' + Math.round(this.coins / 100) / 100 + '元';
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
    return { visible, gray: !canSign, text: canSign ? '签到' : '已签到' };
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
    this.ports.toast('领取前一档位后即会解锁！');
  }

  onClickSignBtn(): void {
    const { cash } = this.ports;
    this.ports.playSound('btn_click');
    if (!cash.isCanSign()) this.ports.toast(NEXT_DAY_SIGN_TEXT);
    else if (!cash.isCanCash()) this.ports.toast(' 次日即可开始签到');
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
      ports.toast('您已提现所有奖励！');
      return;
    }
    const item = ports.cash.getCashItemByIndex(this.currentIndex);
    if (!item) return;
    if (ports.debug) {
      ports.toast('公测阶段，模拟提现成功');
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
      ports.toast('明日到达要求即可提现');
      return;
    }
    const met =
      record.redPackCoins >= coinsNeeded(item.cashNum) &&
      record.cumulativeVideoTimes >= item.needLookVideo &&
      this.level >= item.passcheckPoint &&
      record.signDay >= item.signDay;
    if (!met) {
      ports.toast('还差一点就能提现了！');
      return;
    }
    if (!ports.wx.isBind()) {
      this.cashBtnText = '微信登录';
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
    const coins = row('拥有红包币', need, '枚: ', record.redPackCoins, ' 枚 ');
    const level = row('通过第', item.passcheckPoint, '关: ', this.level, ' 关');
    const sign = row('签到次数达到', item.signDay, '天: ', record.signDay, ' 天');
    const videos = row('累计观看广告', item.needLookVideo, '次: ', record.cumulativeVideoTimes, ' 次 ');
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
        this.cashBtnText = '立即提现';
        this.cashBtnState = 'cash';
        ports.sendEvent('click_wxBind_success', { times: 1 });
        ports.toast('微信登录成功，点击提现按钮提现！');
        this.onChange();
      },
      () => {
        ports.sendEvent('click_wxBind_fail', { times: 1 });
        ports.toast(BIND_FAILED_TEXT);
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
      this.say(REPEATED_TEXT);
    } else {
      this.say('提现成功');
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
  cashBtnText = '提现';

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
    return { gray: !canSign, text: canSign ? '签到' : '已签到' };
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
      ports.toast(NEXT_DAY_SIGN_TEXT);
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
      ports.toast('条件快达成咯，继续努力吧！');
      return;
    }
    if (!ports.wx.isBind()) {
      this.cashBtnState = 'needWxBind';
      this.cashBtnText = '微信登录';
      ports.toast('请先绑定微信，即可提现');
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
    const levels = row('通过第', needPassCheckPoint, '关:', this.passed, '关');
    const signs = row('签到次数达到', needSignDay, '天:', this.signDays, '天');
    const videos = row('累计观看广告', needLookVideo, '次:', this.videos, '次');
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
        this.cashBtnText = '提现';
        this.onChange();
      },
      () => {
        ports.sendEvent('click_yiyuanCash_wxBind_fail', { times: 1 });
        ports.toast(BIND_FAILED_TEXT);
      },
    );
    if (asked) ports.sendEvent('click_yiyuanCash_wxBindBtn', { times: 1 });
  }

  private complete(repeated: boolean): void {
    const { ports } = this;
    ports.wx.yiyuanCashOverHander();
    this.say(repeated ? REPEATED_TEXT : '恭喜您成功提现一元，再接再厉！');
    ports.refreshYiyuan();
    this.close();
  }
}

function row(label: string, need: number, needSuffix: string, held: number, unit: string): ConditionRow {
  return { visible: true, first: label + need + needSuffix, held: held + ' / ' + need, met: held >= need, unit };
}
