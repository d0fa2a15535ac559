// The WeChat account record: the bound identity, red-packet coins and their history, the
// withdrawal pages' stamps, the video counters and the put-away packets, stored whole under
// "wxData" after every change. Pure: store, clock, host login and analytics are ports.

import { systemClock, type Clock } from '../../engine/ports/Clock';
import { browserStore, type KeyValueStore } from '../../engine/ports/KeyValueStore';
import { MAX_AMOUNT, MAX_STAMP, keepIfRepaired, wholeIn } from '../../core/records/StoredRecord';

export const CashType = { GET_REDPACKER: 1, CONSUM_SHOP: 2, WX_CASH: 3 } as const;
export type CashType = (typeof CashType)[keyof typeof CashType];

export interface CashRecord {
  cashType: number;
  cashNum: number;
  cashTime: number;
  cashDesc: string;
}

export interface CashOutRecord {
  cashType: number;
  cashDesc: string;
  _index: number;
  cashTime: number;
}

/** What `recordCash` applies; `cashNum` is negative for a withdrawal. */
export interface CashInput {
  cashType: number;
  cashNum: number;
  cashTime: number;
  cashDesc?: string;
  _index?: number;
}

/** Times in ms since the epoch. Keys stand in the order a new record stores them. */
export interface WxDataRecord {
  openId: string | null;
  nickName: string | null;
  headUrl: string | null;
  registerTime: number;
  lastVideoOverTime: number;
  lastSignTime: number;
  lastCashTime: number;
  signDay: number;
  yiyuanLastSignTime: number;
  yiyuanSignDay: number;
  yiyuanCashOver: number;
  cumulativeVideoTimes: number;
  hasShowVideoTimes: number;
  freeGetVideoRewards: number;
  todayDate: number;
  nextCanGetShouQiRedTime: number;
  ShouQiRedNum: number;
  redPackCoins: number;
  getCashTimes: number;
  getCashList: CashRecord[];
  consumCashList: CashOutRecord[];
}

/** The error texts of a login the player refused or cancelled: an answer, not a fault. */
export const LOGIN_REFUSALS: readonly string[] = ['denied', 'cancel'];

/** The host's WeChat login; it answers through `wxLoginResult`, perhaps never. */
export interface WxLoginHost {
  wxLogin(state: string): void;
  /** The host's "checkWxSupport" answered "0". */
  checkWxSupport(): boolean;
}

export interface WXDataCtrlPorts {
  store: KeyValueStore;
  clock: Clock;
  /** Null where no native host exists: every login then fails. */
  host: WxLoginHost | null;
  /** The facade's analytics events; absent until start-up wires the facade. */
  sendEvent?: (name: string, data: Record<string, unknown>) => void;
  delay: (ms: number, callback: () => void) => void;
  getRandomValues: (bytes: Uint8Array<ArrayBuffer>) => void;
  log: { error(...args: unknown[]): void };
}

export type WxBindOk = (openid: string, nickname: string, headUrl: string) => void;
export type WxBindFail = () => void;

const NO_HOST_FAIL_MS = 2000;

export class WXDataCtrl {
  static readonly storyKey = 'wxData';
  static readonly backupKey = 'wxData_backup';
  static readonly intervalAdTimeS = 90;

  private static instance_: WXDataCtrl | undefined;

  static get instance(): WXDataCtrl {
    return (WXDataCtrl.instance_ ??= new WXDataCtrl(withDefaults({})));
  }

  /** Replaces the singleton; start-up gives the host's ports, tests their fakes. */
  static configure(ports: Partial<WXDataCtrlPorts>): WXDataCtrl {
    WXDataCtrl.instance_ = new WXDataCtrl(withDefaults(ports));
    return WXDataCtrl.instance_;
  }

  /** The live record: other screens change its fields and then call `savaData`. */
  data: WxDataRecord = newRecord();

  private pending: { onOk: WxBindOk; onFail: WxBindFail } | undefined;

  constructor(private readonly ports: WXDataCtrlPorts) {}

  init(): void {
    const text = this.ports.store.getItem(WXDataCtrl.storyKey);
    this.data = text === null ? newRecord() : this.parseStored(text);
    this.dailyRefresh();
  }

  dailyRefresh(): void {
    const key = dayKey(this.ports.clock.nowMs());
    if (key <= this.data.todayDate) return;
    this.data.todayDate = key;
    this.data.freeGetVideoRewards = 0;
    this.savaData();
  }

  savaData(): void {
    this.ports.store.setItem(WXDataCtrl.storyKey, JSON.stringify(this.data));
  }

  isBind(): boolean {
    return typeof this.data.openId === 'string' && this.data.openId !== '';
  }

  getOpenId(): string | null {
    return this.data.openId;
  }

  getNickName(): string | null {
    return this.data.nickName;
  }

  getHeadUrl(): string | null {
    return this.data.headUrl;
  }

  getCashList(): CashRecord[] {
    return this.data.getCashList;
  }

  /** Stores a login's identity; refused (false) unless the openid is a non-empty text. */
  saveWxIdentity(openid: unknown, nickname: unknown, headUrl: unknown): boolean {
    if (typeof openid !== 'string' || openid === '') {
      this.ports.log.error('WXDataCtrl: refused a WeChat identity without an openid');
      return false;
    }
    this.data.openId = openid;
    this.data.nickName = typeof nickname === 'string' ? nickname : null;
    this.data.headUrl = typeof headUrl === 'string' ? headUrl : null;
    this.savaData();
    return true;
  }

  recordCash(input: CashInput): void {
    const d = this.data;
    d.redPackCoins += input.cashNum;
    const cashDesc = input.cashDesc || '未知';
    if (input.cashType === CashType.GET_REDPACKER) {
      d.getCashTimes += 1;
      d.getCashList.push({ cashType: input.cashType, cashNum: input.cashNum, cashTime: input.cashTime, cashDesc });
    } else if (input.cashType === CashType.WX_CASH) {
      d.consumCashList.push({ cashType: input.cashType, cashDesc, _index: input._index || 99999, cashTime: input.cashTime });
    }
    this.savaData();
  }

  changeHasVideoTimes(n: number): void {
    this.data.hasShowVideoTimes += n;
    this.savaData();
  }

  addCumulativeVideoTimes(): void {
    this.data.cumulativeVideoTimes += 1;
    this.savaData();
  }

  /**
   * Asks the host for a WeChat login. A caller still waiting when another asks is answered
   * with its failure, so nobody waits on callbacks that were replaced.
   */
  wxBind(onOk: WxBindOk, onFail: WxBindFail): void {
    const { host } = this.ports;
    if (host) {
      const superseded = this.pending;
      this.pending = { onOk, onFail };
      superseded?.onFail();
      host.wxLogin(this.getUUID());
    } else {
      this.ports.delay(NO_HOST_FAIL_MS, onFail);
    }
    this.ports.sendEvent?.('wxBind', { videoTimes: this.data.cumulativeVideoTimes });
  }

  /** The host's login answer; it changes no field: the success handlers store the identity. */
  wxLoginResult(openid: unknown, nickname: unknown, headUrl: unknown, error: unknown): void {
    const pending = this.pending;
    this.pending = undefined;
    if (!pending) return;
    if (typeof openid === 'string' && openid !== '') {
      pending.onOk(openid, typeof nickname === 'string' ? nickname : '', typeof headUrl === 'string' ? headUrl : '');
    } else {
      if (!LOGIN_REFUSALS.includes(String(error))) this.ports.log.error('WXDataCtrl: WeChat login failed', String(error));
      pending.onFail();
    }
  }

  /** A version-4 UUID, the state value of the host login. */
  getUUID(): string {
    const bytes = new Uint8Array(16);
    this.ports.getRandomValues(bytes);
    bytes[6] = (bytes[6] & 0x0f) | 0x40;
    bytes[8] = (bytes[8] & 0x3f) | 0x80;
    const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  }

  setLastVideoOverTime(): void {
    this.data.lastVideoOverTime = this.ports.clock.nowMs();
    this.savaData();
  }

  isCanPlayFullVideo(): boolean {
    return this.ports.clock.nowMs() - this.data.lastVideoOverTime >= WXDataCtrl.intervalAdTimeS * 1000;
  }

  /** `registerTime`, stamped now and saved on its first query. */
  getFirstLoginTime(): number {
    if (this.data.registerTime <= 0) {
      this.data.registerTime = this.ports.clock.nowMs();
      this.savaData();
    }
    return this.data.registerTime;
  }

  /** True from the first login until the next local midnight. */
  isCurrentSignPlayer(): boolean {
    const first = new Date(this.getFirstLoginTime());
    const nextMidnight = new Date(first.getFullYear(), first.getMonth(), first.getDate() + 1).getTime();
    return this.ports.clock.nowMs() < nextMidnight;
  }

  wxCheck(): boolean {
    return this.ports.host?.checkWxSupport() ?? false;
  }

  getYiyuanSignDay(): number {
    return this.data.yiyuanSignDay;
  }

  addYiyuanSignDay(): void {
    this.data.yiyuanSignDay += 1;
    this.savaData();
  }

  getYiyuanCashOver(): number {
    return this.data.yiyuanCashOver;
  }

  yiyuanCashOverHander(): void {
    this.data.yiyuanCashOver = 1;
    this.savaData();
  }

  /** A stored record merged over the defaults; a text that does not parse is kept aside. */
  private parseStored(text: string): WxDataRecord {
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      stored = undefined;
    }
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
      this.ports.log.error(`WXDataCtrl: the stored record does not parse; kept under "${WXDataCtrl.backupKey}"`);
      this.ports.store.setItem(WXDataCtrl.backupKey, text);
      return newRecord();
    }
    const record = mergeRecord(stored as Record<string, unknown>);
    const repaired = JSON.stringify(record);
    if (repaired !== text) {
      keepIfRepaired(this.ports.store, WXDataCtrl.storyKey, text, stored, record);
      this.ports.store.setItem(WXDataCtrl.storyKey, repaired);
    }
    return record;
  }
}

/** Local year, 0-based month and day as one number: 26 December 2026 gives 20261126. */
export function dayKey(ms: number): number {
  const d = new Date(ms);
  return d.getFullYear() * 10000 + d.getMonth() * 100 + d.getDate();
}

export function newRecord(): WxDataRecord {
  return {
    openId: null,
    nickName: null,
    headUrl: null,
    registerTime: 0,
    lastVideoOverTime: 0,
    lastSignTime: 0,
    lastCashTime: 0,
    signDay: 0,
    yiyuanLastSignTime: 0,
    yiyuanSignDay: 0,
    yiyuanCashOver: 0,
    cumulativeVideoTimes: 0,
    hasShowVideoTimes: 0,
    freeGetVideoRewards: 0,
    todayDate: 0,
    nextCanGetShouQiRedTime: 0,
    ShouQiRedNum: 0,
    redPackCoins: 0,
    getCashTimes: 0,
    getCashList: [],
    consumCashList: [],
  };
}

/** Fields that hold a time in milliseconds, and the largest value of the others that are not counts. */
const STAMP_FIELDS: ReadonlySet<string> = new Set([
  'registerTime', 'lastVideoOverTime', 'lastSignTime', 'lastCashTime', 'yiyuanLastSignTime', 'nextCanGetShouQiRedTime',
]);
const FIELD_MAX: Readonly<Record<string, number>> = { yiyuanCashOver: 1, todayDate: 99_991_231 };

/** Every field takes the stored value when it has the field's type and range, else its default. */
function mergeRecord(stored: Record<string, unknown>): WxDataRecord {
  const record = newRecord();
  const fields = record as unknown as Record<string, unknown>;
  for (const key of Object.keys(fields)) {
    const value = stored[key];
    const fallback = fields[key];
    if (Array.isArray(fallback)) fields[key] = Array.isArray(value) ? value.filter(isObject) : fallback;
    else if (typeof fallback === 'number') fields[key] = wholeIn(value, 0, STAMP_FIELDS.has(key) ? MAX_STAMP : (FIELD_MAX[key] ?? MAX_AMOUNT), fallback);
    else fields[key] = typeof value === 'string' ? value : null;
  }
  record.getCashList = record.getCashList.map((c) => ({
    cashType: wholeIn(c.cashType, 0, MAX_AMOUNT, CashType.GET_REDPACKER),
    cashNum: wholeIn(c.cashNum, -MAX_AMOUNT, MAX_AMOUNT, 0),
    cashTime: wholeIn(c.cashTime, 0, MAX_STAMP, 0),
    cashDesc: typeof c.cashDesc === 'string' ? c.cashDesc : '未知',
  }));
  record.consumCashList = record.consumCashList.map((c) => ({
    cashType: wholeIn(c.cashType, 0, MAX_AMOUNT, CashType.WX_CASH),
    cashDesc: typeof c.cashDesc === 'string' ? c.cashDesc : '未知',
    _index: wholeIn(c._index, 0, MAX_AMOUNT, 99999),
    cashTime: wholeIn(c.cashTime, 0, MAX_STAMP, 0),
  }));
  return record;
}

function isObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function withDefaults(ports: Partial<WXDataCtrlPorts>): WXDataCtrlPorts {
  return {
    store: ports.store ?? browserStore(),
    clock: ports.clock ?? systemClock,
    host: ports.host ?? null,
    sendEvent: ports.sendEvent,
    delay:
      ports.delay ??
      ((ms, callback) => {
        setTimeout(callback, ms);
      }),
    getRandomValues:
      ports.getRandomValues ??
      ((bytes) => {
        crypto.getRandomValues(bytes);
      }),
    log: ports.log ?? console,
  };
}
