// The red-packet controller: the amount table, the amount of the next packet, and the openers
// of the red-packet page and the two withdrawal pages, which open only while red packets are
// on. Pure: the record, the switch, the dialog opener and the network are ports.

import { ACTION_TAG } from '../../../core/services/actionTags';
import { GlobalConfig } from '../../net/GlobalConfig';
import { NetCtrl } from '../../net/NetCtrl';
import { RED_PACKET_AMOUNTS } from './redPacketAmounts';
import { WXDataCtrl } from '../../net/WXDataCtrl';

export const RedPackerType = { NEW_PALER: 1, PASS_LEVEL: 2, WANXIONG: 3, SHOUQI: 4 } as const;
export type RedPackerType = (typeof RedPackerType)[keyof typeof RedPackerType];

export interface RedPackerItem {
  times: number;
  num: number;
  totalNum: number;
}

export interface RedPackerPageOptions {
  title: string;
  isCanShouQi: boolean;
  isZhijieKai: boolean;
  isMastGet: boolean;
  redPackerType: number;
}

export const RED_PACKER_PAGE = 'prefabs/redPacker/redPacker1';
export const CASH_PAGE = 'prefabs/redPacker/cashPage';
export const YIYUAN_CASH_PAGE = 'prefabs/redPacker/yiyuanCashPage';
export const RED_PACKER_Z = 999;
const FIRST_PACKET = 166666;
const LAST_PACKET = 0.01;
const PAST_TABLE_PACKET = 1000;

export interface RedPackerCtrlPorts {
  /** The WeChat account record's counters. */
  record(): { getCashTimes: number; redPackCoins: number };
  isOn(): boolean;
  showDialog(path: string, component: string, tag: number, zIndex: number, ...args: unknown[]): void;
  sendGet(url: string, onOk: (text: string) => void, onFail: (message: string) => void, tries: number): void;
  redPackerUrl(): string | null;
}

export class RedPackerCtrl {
  /** Coins per yuan. */
  static readonly proportion = 10000;

  private static instance_: RedPackerCtrl | undefined;

  static get instance(): RedPackerCtrl {
    return (RedPackerCtrl.instance_ ??= new RedPackerCtrl(defaultPorts({})));
  }

  /** Replaces the singleton; start-up gives the dialog opener, tests their fakes. */
  static configure(ports: Partial<RedPackerCtrlPorts>): RedPackerCtrl {
    RedPackerCtrl.instance_ = new RedPackerCtrl(defaultPorts(ports));
    return RedPackerCtrl.instance_;
  }

  private rows: Map<number, RedPackerItem> | null = null;

  constructor(private readonly ports: RedPackerCtrlPorts) {}

  /** Builds the row index; the argument is ignored, the table is built in. */
  init(_table?: unknown): void {
    this.rows = buildRedPacketTable();
  }

  /** The next packet: row `getCashTimes` + 1, or 1000 coins past the table. */
  getOneRedPacker(): RedPackerItem {
    // An amount asked for before start-up ran `init` still comes from the table.
    const rows = (this.rows ??= buildRedPacketTable());
    const { getCashTimes, redPackCoins } = this.ports.record();
    const times = getCashTimes + 1;
    return rows.get(times) ?? { times, num: PAST_TABLE_PACKET, totalNum: redPackCoins + PAST_TABLE_PACKET };
  }

  openRedPackerPage(title: string, isCanShouQi: boolean, isZhijieKai: boolean, isMastGet: boolean, redPackerType: number): void {
    if (!this.ports.isOn()) return;
    const options: RedPackerPageOptions = { title, isCanShouQi, isZhijieKai, isMastGet, redPackerType };
    this.ports.showDialog(RED_PACKER_PAGE, 'RedPackerView', ACTION_TAG.UP_TO_DOWN_IN, RED_PACKER_Z, options);
  }

  /** The compulsory welcome packet, only until the player has received a first packet. */
  openWelcomePacket(): void {
    if (this.ports.record().getCashTimes < 1) this.openRedPackerPage('欢迎红包', false, false, true, RedPackerType.NEW_PALER);
  }

  openCashPage(): void {
    if (this.ports.isOn()) this.ports.showDialog(CASH_PAGE, 'CashView', ACTION_TAG.UP_TO_DOWN_IN, RED_PACKER_Z);
  }

  openYiyuanCashPage(): void {
    if (this.ports.isOn()) this.ports.showDialog(YIYUAN_CASH_PAGE, 'YiyuanCashView', ACTION_TAG.UP_TO_DOWN_IN, RED_PACKER_Z);
  }

  /** Fetches the online table when one is set; its reply is not used. */
  onLineLoadRedPacker(): void {
    const url = this.ports.redPackerUrl();
    if (url) this.ports.sendGet(url, () => undefined, () => undefined, 0);
  }
}

/** The 1001 rows by `times`, each with its running total. */
export function buildRedPacketTable(): Map<number, RedPackerItem> {
  const rows = new Map<number, RedPackerItem>();
  let total = 0;
  [FIRST_PACKET, ...RED_PACKET_AMOUNTS, LAST_PACKET].forEach((num, k) => {
    total += num;
    rows.set(k + 1, { times: k + 1, num, totalNum: total });
  });
  return rows;
}

/** The yuan to two decimals in the language's money words (`%s` marks the amount); whole coins round half up exactly. */
export function moneyText(coins: number, words: string): string {
  const cents = Math.round(coins / (RedPackerCtrl.proportion / 100));
  return words.replace('%s', (cents / 100).toFixed(2));
}

function defaultPorts(ports: Partial<RedPackerCtrlPorts>): RedPackerCtrlPorts {
  return {
    record: ports.record ?? (() => WXDataCtrl.instance.data),
    isOn: ports.isOn ?? (() => GlobalConfig.openRedPacker),
    showDialog:
      ports.showDialog ??
      ((path) => {
        console.error('RedPackerCtrl: no dialog opener for', path);
      }),
    sendGet:
      ports.sendGet ??
      ((url, onOk, onFail, tries) => {
        NetCtrl.instance.sendGet(url, onOk, onFail, tries);
      }),
    redPackerUrl: ports.redPackerUrl ?? (() => GlobalConfig.redPackerUrl),
  };
}
