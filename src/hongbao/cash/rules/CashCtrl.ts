// The withdrawal controller: the five tiers and their conditions, the calendar-day gates of
// the withdrawal pages, and the withdrawal request (signed by our relay) with the reading of its reply.
// Pure: record, clock and HTTP client are ports. Amounts sent are the tiers' own.

import type { TextKey } from '../../../core/language/textTable';
import { systemClock, type Clock } from '../../../engine/ports/Clock';
import { GlobalConfig } from '../../net/GlobalConfig';
import { NetCtrl } from '../../net/NetCtrl';
import { WXDataCtrl, type WxDataRecord } from '../../net/WXDataCtrl';

export interface CashItem {
  /** Yuan. */
  cashNum: number;
  needLookVideo: number;
  passcheckPoint: number;
  signDay: number;
}

export interface CashTable {
  cash?: Record<string, { num: number }>;
  reason?: Record<string, { reason1: number; reason2: number; reason3: number }>;
}

export const CASH_TABLE: CashTable = {
  cash: { 1: { num: 0.3 }, 2: { num: 0.3 }, 3: { num: 0.5 }, 4: { num: 20 }, 5: { num: 100 } },
  reason: {
    1: { reason1: 20, reason2: 8, reason3: 0 },
    2: { reason1: 100, reason2: 30, reason3: 2 },
    3: { reason1: 300, reason2: 60, reason3: 3 },
    4: { reason1: 0, reason2: 500, reason3: 60 },
    5: { reason1: 0, reason2: 0, reason3: 0 },
  },
};

/** Coins per yuan. */
export const COIN_PROPORTION = 10000;
export const YIYUAN_INDEX = 999;
export const YIYUAN_AMOUNT_FEN = 100;
export const DAY_MS = 86_400_000;


/** The request body, keys in the order the cash server reads them. */
export interface WithdrawalBody {
  openid: string;
  nickname: string;
  sex: '男';
  country: '';
  province: '';
  city: '';
  unionid: '';
  index: number;
  amount: number;
  version: string;
  package_names: 'com.vessmark.lumaforra';
  platform: 'android';
  utm_source: '';
  equipment: '';
}

/** What a reply means for the page: pay, count as already paid, or one toast. */
export type CashOutcome = { kind: 'paid' } | { kind: 'repeated' } | { kind: 'refused'; toast: TextKey };

export interface CashNet {
  sendCashPost(
    url: string,
    path: null,
    query: null,
    body: string,
    onOk: (reply: unknown) => void,
    onFail: (error: string) => void,
  ): unknown;
}

export interface CashCtrlPorts {
  record(): WxDataRecord;
  save(): void;
  clock: Clock;
  net(): CashNet;
  url(): string;
  /** The host's version name; empty when it has none. */
  version(): string;
  log: { error(...args: unknown[]): void };
}

export class CashCtrl {
  private static instance_: CashCtrl | undefined;

  static get instance(): CashCtrl {
    return (CashCtrl.instance_ ??= new CashCtrl());
  }

  /** Replaces the singleton; start-up gives the game's ports, tests their fakes. */
  static configure(ports: Partial<CashCtrlPorts>): CashCtrl {
    CashCtrl.instance_ = new CashCtrl(ports);
    return CashCtrl.instance_;
  }

  private readonly ports: CashCtrlPorts;
  private items = new Map<number, CashItem>();

  constructor(ports: Partial<CashCtrlPorts> = {}) {
    this.ports = withDefaults(ports);
  }

  init(table: CashTable = CASH_TABLE): void {
    this.items = new Map();
    const { cash, reason } = table;
    if (!cash || !reason) {
      this.ports.log.error('体现表有问题！');
      return;
    }
    for (const key of Object.keys(cash)) {
      const r = reason[key];
      this.items.set(Number(key), {
        cashNum: cash[key].num,
        needLookVideo: r?.reason1 ?? 0,
        passcheckPoint: r?.reason2 ?? 0,
        signDay: r?.reason3 ?? 0,
      });
    }
  }

  getCashItemByIndex(index: number): CashItem | undefined {
    return this.items.get(index);
  }

  isCanCash(): boolean {
    return dayGateOpen(this.ports.record().lastCashTime, this.ports.clock.nowMs());
  }

  isCanSign(): boolean {
    return dayGateOpen(this.ports.record().lastSignTime, this.ports.clock.nowMs());
  }

  isCanSignYiyuan(): boolean {
    return dayGateOpen(this.ports.record().yiyuanLastSignTime, this.ports.clock.nowMs());
  }

  /** Day `n` since the first login has begun; day 1 is the day of the first login. */
  isExceedDay(n: number): boolean {
    return this.ports.clock.nowMs() >= localMidnight(this.getFirstLoginTime()) + (n - 1) * DAY_MS;
  }

  getFirstLoginTime(): number {
    const record = this.ports.record();
    if (!(record.registerTime > 0)) {
      record.registerTime = this.ports.clock.nowMs();
      this.ports.save();
    }
    return record.registerTime;
  }

  /**
   * Asks the cash server to pay tier `index`; false when nothing was sent (then neither
   * callback runs). The amount must be the tier's own: any other is refused here.
   */
  cashServer(index: number, amount: number, onOk: (reply: unknown) => void, onFail: (error: string) => void): boolean {
    const expected = this.amountFen(index);
    if (expected === undefined || expected !== amount) {
      this.ports.log.error("CashCtrl: refused a withdrawal whose amount is not its tier's", { index, amount });
      return false;
    }
    const body = this.buildBody(index, expected);
    if (!body) {
      this.ports.log.error('CashCtrl: no withdrawal without a bound WeChat account');
      return false;
    }
    this.ports.net().sendCashPost(this.ports.url(), null, null, JSON.stringify(body), onOk, onFail);
    return true;
  }

  /** The amount of tier `index` in whole fen; undefined for a tier that does not exist. */
  amountFen(index: number): number | undefined {
    if (index === YIYUAN_INDEX) return YIYUAN_AMOUNT_FEN;
    const item = this.items.get(index);
    return item ? Math.round(item.cashNum * 100) : undefined;
  }

  /** The body of a withdrawal for the bound account, or null when none is bound. */
  buildBody(index: number, amount: number): WithdrawalBody | null {
    const { openId, nickName } = this.ports.record();
    if (typeof openId !== 'string' || openId === '') return null;
    return {
      openid: openId,
      nickname: nickName ?? '',
      sex: '男',
      country: '',
      province: '',
      city: '',
      unionid: '',
      index,
      amount,
      version: this.ports.version() || '1.0.0',
      package_names: 'com.vessmark.lumaforra',
      platform: 'android',
      utm_source: '',
      equipment: '',
    };
  }
}

/** Coins a tier of `cashNum` yuan needs. */
export function coinsNeeded(cashNum: number): number {
  return Math.round(cashNum * COIN_PROPORTION);
}

/** Open from the local midnight that began the stamp's day plus 24 hours; a stamp of 0 opens it. */
export function dayGateOpen(stampMs: number | undefined, nowMs: number): boolean {
  if (!stampMs) return true;
  return nowMs >= localMidnight(stampMs) + DAY_MS;
}

export function localMidnight(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The cash server's reply as the two pages read it. */
export function readCashReply(reply: unknown): CashOutcome {
  const code = typeof reply === 'object' && reply !== null ? (reply as { code?: unknown }).code : undefined;
  const result = typeof reply === 'object' && reply !== null ? (reply as { result?: unknown }).result : undefined;
  if (code === undefined || code === null || code === 0) return { kind: 'refused', toast: 'text_cash_failed' };
  switch (code) {
    case 1:
      return result ? { kind: 'paid' } : { kind: 'refused', toast: 'text_cash_server_error' };
    case 2:
      return { kind: 'repeated' };
    case 3:
      return { kind: 'refused', toast: 'text_cash_busy' };
    default:
      // 400, and a code we do not know: nothing was paid as far as the page can tell, and a
      // retry of a payment made after all answers code 2.
      return { kind: 'refused', toast: 'text_cash_failed' };
  }
}

function withDefaults(ports: Partial<CashCtrlPorts>): CashCtrlPorts {
  return {
    record: ports.record ?? (() => WXDataCtrl.instance.data),
    save: ports.save ?? (() => WXDataCtrl.instance.savaData()),
    clock: ports.clock ?? systemClock,
    net: ports.net ?? (() => NetCtrl.instance),
    url: ports.url ?? (() => GlobalConfig.cashServerUrl),
    version: ports.version ?? (() => ''),
    log: ports.log ?? console,
  };
}
