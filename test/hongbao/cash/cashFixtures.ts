// Shared by the withdrawal pages' suites: the real record and tiers on a fake clock, a cash
// server that answers when told, and recorders for toasts, events, timers and videos.

import { textOf, type LanguageCode, type TextKey } from '../../../src/core/language/LanguageData';
import { FakeClock } from '../../../src/engine/ports/Clock';
import { MemoryStore } from '../../../src/engine/ports/KeyValueStore';
import { CashCtrl } from '../../../src/hongbao/cash/rules/CashCtrl';
import type { CashPagePorts } from '../../../src/hongbao/cash/rules/cashPageRulesPorts';
import { CashType, WXDataCtrl, type WxDataRecord } from '../../../src/hongbao/net/WXDataCtrl';

/**
 * Takes months from 1, so 3 is March, and builds the time in the machine's own zone, because the
 * day gates turn at local midnight.
 */
export const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();
export const DAY1 = local(2027, 3, 10, 10);
export const DAY2 = local(2027, 3, 11, 10);

export type Answer = { reply: unknown } | { error: string };

/** The pages' ports over the real record and tiers; the cash server answers when `answer` is called. */
export function harness(record: Partial<WxDataRecord> = {}, maxLevel = 1, language: LanguageCode = 'zh') {
  const clock = new FakeClock(DAY1);
  const store = new MemoryStore();
  const logins: string[] = [];
  const wx = WXDataCtrl.configure({
    store,
    clock,
    host: { wxLogin: (state) => logins.push(state), checkWxSupport: () => true },
    // Work handed to this delay is dropped and never runs.
    delay: () => undefined,
    log: { error: () => undefined },
  });
  wx.init();
  // The test's fields are laid over the record after init has set it up, so init cannot replace
  // them.
  Object.assign(wx.data, record);
  const bodies: string[] = [];
  const pending: ((a: Answer) => void)[] = [];
  const cash = CashCtrl.configure({
    // Read through a getter, so the tiers see changes a test makes to the record later.
    record: () => wx.data,
    save: () => wx.savaData(),
    clock,
    net: () => ({
      sendCashPost: (_url, _path, _query, body, onOk, onFail) => {
        bodies.push(body);
        // The choice goes by the key, not the value: { reply: null } is a delivered answer with a
        // null body and reaches onOk, while { error } reaches onFail.
        pending.push((a) => ('reply' in a ? onOk(a.reply) : onFail(a.error)));
        return {};
      },
    }),
    url: () => 'http://cash.test/v2/wxwithdraw',
    log: { error: () => undefined },
  });
  cash.init();
  const toasts: string[] = [];
  const events: [string, Record<string, unknown>][] = [];
  const timers: [number, () => void][] = [];
  const videos: (() => void)[] = [];
  let adverts = 0;
  let refreshYiyuan = 0;
  let coinsChanged = 0;
  const level = { max: maxLevel };
  const ports: CashPagePorts = {
    wx,
    cash,
    maxLevel: () => level.max,
    clock,
    toast: (t) => toasts.push(t),
    playSound: () => undefined,
    getLabel: (key) => textOf(language, key as TextKey),
    sendEvent: (name, data) => events.push([name, data]),
    watchVideo: (onReward) => videos.push(onReward),
    later: (s, cb) => timers.push([s, cb]),
    debug: false,
    refreshYiyuan: () => void refreshYiyuan++,
    coinsChanged: () => void coinsChanged++,
    showFullPicAd: () => void adverts++,
  };
  const runTimers = () => {
    // Runs callbacks in the order they were queued, including those queued while draining. The
    // requested seconds are ignored and the clock does not move.
    while (timers.length) timers.shift()![1]();
  };
  // Answers the oldest waiting request and throws if none is waiting, so the tap that sends it
  // must come first.
  const answer = (a: Answer) => pending.shift()!(a);
  const login = (openid: string) => wx.wxLoginResult(openid, '小明', 'http://head', '');
  return {
    wx, cash, clock, level, ports, toasts, events, timers, videos, bodies, logins,
    runTimers, answer, login, adverts: () => adverts, refreshYiyuan: () => refreshYiyuan, coinsChanged: () => coinsChanged,
  };
}

/**
 * Fills only the list of past withdrawals, dated three days before DAY1. A test that needs the day
 * closed has to set lastCashTime as well.
 */
export const withdrawn = (...tiers: number[]) =>
  tiers.map((t) => ({ cashType: CashType.WX_CASH, cashDesc: '微信提现', _index: t, cashTime: DAY1 - 86_400_000 * 3 }));
