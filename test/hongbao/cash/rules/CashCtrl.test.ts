import { textOf } from '../../../../src/core/language/LanguageData';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startCashRelay, type CashRelay } from '../../../../server/cashRelay';
import { startCashServer, type CashStandIn } from '../../../../server/cashServer';
import { FakeClock } from '../../../../src/engine/ports/Clock';
import type { HttpRequest, HttpTransport } from '../../../../src/engine/ports/HttpTransport';
import { CASH_TABLE, CashCtrl, dayGateOpen, readCashReply, type CashNet } from '../../../../src/hongbao/cash/rules/CashCtrl';
import { NetCtrl } from '../../../../src/hongbao/net/NetCtrl';
import { newRecord, type WxDataRecord } from '../../../../src/hongbao/net/WXDataCtrl';
import { answers, testSalt } from '../../net/netFixtures';

/**
 * The month counts from 1 here, and the result is local time, which the gates need because they
 * turn at local midnight.
 */
const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();

function setup(record: Partial<WxDataRecord> = {}, net?: CashNet, url = 'http://cash.test/v2/wxwithdraw') {
  const data = { ...newRecord(), ...record };
  const clock = new FakeClock(local(2027, 3, 10));
  const errors: unknown[][] = [];
  let saves = 0;
  const sent: { url: string; body: string }[] = [];
  const ctrl = CashCtrl.configure({
    record: () => data,
    save: () => void saves++,
    clock,
    net: () =>
      net ?? {
        // Neither callback is called, so a request sent through this default network stays
        // unanswered and tests can look only at what was posted.
        sendCashPost: (url, _path, _query, body) => {
          sent.push({ url, body });
          return {};
        },
      },
    url: () => url,
    version: () => '',
    log: { error: (...a) => errors.push(a) },
  });
  ctrl.init();
  return { ctrl, data, clock, errors, sent, saves: () => saves };
}

describe('withdrawal tiers', () => {
  it.each([
    [1, { cashNum: 0.3, needLookVideo: 20, passcheckPoint: 8, signDay: 0 }, 30],
    [2, { cashNum: 0.3, needLookVideo: 100, passcheckPoint: 30, signDay: 2 }, 30],
    [3, { cashNum: 0.5, needLookVideo: 300, passcheckPoint: 60, signDay: 3 }, 50],
    [4, { cashNum: 20, needLookVideo: 0, passcheckPoint: 500, signDay: 60 }, 2000],
    [5, { cashNum: 100, needLookVideo: 0, passcheckPoint: 0, signDay: 0 }, 10000],
  ])('tier %i has its conditions and pays its fen', (tier, item, fen) => {
    const { ctrl } = setup();
    expect(ctrl.getCashItemByIndex(tier)).toEqual(item);
    // Tiers are written in yuan but paid in fen, 100 to the yuan, so 0.3 has to come out as the
    // whole number 30.
    expect(ctrl.amountFen(tier)).toBe(fen);
  });

  it('knows no tier 6, and the one-yuan withdrawal pays 100 fen', () => {
    const { ctrl } = setup();
    expect(ctrl.getCashItemByIndex(6)).toBeUndefined();
    // 999 is the index that the one-yuan page sends in place of a tier number.
    expect(ctrl.amountFen(999)).toBe(100);
  });

  it.each([['cash', { reason: CASH_TABLE.reason }], ['reason', { cash: CASH_TABLE.cash }]])(
    'a table without its %s part builds no tier and says so',
    (_part, table) => {
      const { ctrl, errors } = setup();
      // setup has already run init with the full table, so this second call must also drop the
      // tiers built by the first, or tier 1 would still be found.
      ctrl.init(table);
      expect(ctrl.getCashItemByIndex(1)).toBeUndefined();
      // Exactly one entry also shows that the first init, with the complete table, logged nothing.
      expect(errors).toEqual([['体现表有问题！']]);
    },
  );
});

describe('calendar-day gates', () => {
  // The gate compares calendar days, not 24-hour spans. A stamp at 23:59 is still closed at
  // 23:59:59.999 and opens one millisecond later, while a stamp at 00:01 stays closed for nearly a
  // whole day.
  it.each([
    ['a withdrawal at 23:59 opens at the next midnight', local(2027, 3, 10, 23, 59), local(2027, 3, 10, 23, 59) + 60_000 - 1, false],
    ['… and is open one minute later', local(2027, 3, 10, 23, 59), local(2027, 3, 11, 0, 0), true],
    ['a withdrawal at 00:01 stays closed at 23:59', local(2027, 3, 10, 0, 1), local(2027, 3, 10, 23, 59), false],
    ['a stamp of 0 is always open', 0, local(2027, 3, 10), true],
  ])('%s', (_name, stamp, now, open) => {
    expect(dayGateOpen(stamp, now)).toBe(open);
  });

  it('reads each page stamp for its own gate', () => {
    // One withdrawal today and one sign-in yesterday, with the one-yuan stamp left as a new record
    // has it: a gate that read the wrong stamp would change one of the three answers.
    const { ctrl, clock } = setup({ lastCashTime: local(2027, 3, 10, 9), lastSignTime: local(2027, 3, 9, 9) });
    expect([ctrl.isCanCash(), ctrl.isCanSign(), ctrl.isCanSignYiyuan()]).toEqual([false, true, true]);
    clock.set(local(2027, 3, 11, 0, 0));
    expect(ctrl.isCanCash()).toBe(true);
  });

  it('stamps the first login at the first day query; day 2 begins at the next local midnight', () => {
    const { ctrl, data, clock, saves } = setup();
    clock.set(local(2027, 3, 10, 22, 30));
    // This question has a side effect: on a record with no first login yet it stamps the current
    // time and saves.
    expect(ctrl.isExceedDay(2)).toBe(false);
    expect(data.registerTime).toBe(local(2027, 3, 10, 22, 30));
    expect(saves()).toBe(1);
    expect(ctrl.isExceedDay(1)).toBe(true);
    clock.set(local(2027, 3, 11, 0, 0));
    // Only 90 minutes have passed since the stamp at 22:30, but midnight lies between, so day 2
    // has begun and day 3 has not.
    expect([ctrl.isExceedDay(2), ctrl.isExceedDay(3)]).toEqual([true, false]);
    // Still one save: later questions read the stamp and do not write it again.
    expect(saves()).toBe(1);
  });
});

describe('withdrawal request', () => {
  it.each([
    [1, 30],
    [999, 100],
  ])('the body of tier %i carries the 14 fields in order with %i fen', (index, amount) => {
    // The null nickname must reach the body as an empty string, not as null.
    const { ctrl, sent } = setup({ openId: 'o-42', nickName: null });
    expect(ctrl.cashServer(index, amount, () => undefined, () => undefined)).toBe(true);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('http://cash.test/v2/wxwithdraw');
    // Compared as raw text, not as parsed JSON, so a change in field order or spacing fails as
    // well.
    expect(sent[0].body).toBe(
      '{"openid":"o-42","nickname":"","sex":"男","country":"","province":"","city":"","unionid":"",' +
        `"index":${index},"amount":${amount},"version":"1.0.0","package_names":"com.vessmark.lumaforra",` +
        '"platform":"android","utm_source":"","equipment":""}',
    );
  });

  it.each([
    ['an amount other than the tier\'s', { openId: 'o-1' }, 1, 10000],
    ['a tier that does not exist', { openId: 'o-1' }, 6, 30],
    ['an account that is not bound', {}, 1, 30],
  ])('sends nothing for %s', (_name, record, index, amount) => {
    const { ctrl, sent, errors } = setup(record);
    // The controller checks tier, amount and account itself. A refused request returns false and
    // leaves one log entry, so a caller can tell that nothing is under way.
    expect(ctrl.cashServer(index, amount, () => undefined, () => undefined)).toBe(false);
    expect(sent).toEqual([]);
    expect(errors).toHaveLength(1);
    // The account id must stay out of the log even when the request made for it is refused.
    expect(JSON.stringify(errors)).not.toContain('o-1');
  });

  it('posts the body without a signature: the page holds no salt', async () => {
    const seen: HttpRequest[] = [];
    // Stands in below NetCtrl, so the request seen here has the headers that NetCtrl itself put on
    // it.
    const transport: HttpTransport = {
      send: async (request) => {
        seen.push(request);
        return { kind: 'response' as const, status: 200, text: '{"code":1,"result":true}', headers: {} };
      },
    };
    const net = new NetCtrl({ transport, log: { info: () => undefined, error: () => undefined } });
    const { ctrl } = setup({ openId: 'o-7', nickName: '小明' }, net);
    const a = answers<unknown>();
    ctrl.cashServer(3, 50, a.onOk, a.onFail);
    await a.settled();
    // Header names are case-insensitive, so they are lowered first; otherwise 'Sign' would slip
    // past the check.
    expect(Object.keys(seen[0].headers ?? {}).map((h) => h.toLowerCase())).not.toContain('sign');
    expect(a.ok).toEqual([{ code: 1, result: true }]);
  });
});

describe('reading the cash server reply', () => {
  // Code 1 alone does not count as paid, it needs result true beside it. Code 2 is kept apart from
  // the refusals because the page treats it as already paid. Codes without a case of their own, a
  // missing code and a null reply all fall to the general failure toast.
  it.each([
    [{ code: 1, result: true }, { kind: 'paid' }],
    [{ code: 1 }, { kind: 'refused', toast: '提现系统出错，请稍后再试！' }],
    [{ code: 2 }, { kind: 'repeated' }],
    [{ code: 3 }, { kind: 'refused', toast: '当前提现人数过多，请稍后再试！' }],
    [{ code: 400 }, { kind: 'refused', toast: '提现失败，稍后再试' }],
    [{ code: 0 }, { kind: 'refused', toast: '提现失败，稍后再试' }],
    [{}, { kind: 'refused', toast: '提现失败，稍后再试' }],
    [null, { kind: 'refused', toast: '提现失败，稍后再试' }],
    [{ code: 5 }, { kind: 'refused', toast: '提现失败，稍后再试' }],
  ])('%j reads as %j', (reply, outcome) => {
    const read = readCashReply(reply);
    // A refusal carries a text key, so it is turned into Chinese before comparing; the other
    // outcomes carry no toast and compare as they are.
    expect(read.kind === 'refused' ? { ...read, toast: textOf('zh', read.toast) } : read).toEqual(outcome);
  });
});

describe('against the cash stand-in, through the relay', () => {
  const salt = testSalt();
  let cash: CashStandIn;
  let relay: CashRelay;

  beforeAll(async () => {
    cash = await startCashServer({ signSalt: salt });
    relay = await startCashRelay({ target: cash.url + '/v2/wxwithdraw', signSalt: salt, signHexCase: 'lower' });
  });
  afterAll(() => Promise.all([cash.close(), relay.close()]));
  beforeEach(() => cash.reset());

  // The default address is worked out at each call, after beforeAll has filled in relay. The 2000
  // ms limit lets the 'hang' case fail well within the test runner's own default timeout.
  const live = (openId: string, url = relay.url + '/v2/wxwithdraw') =>
    setup(
      { openId, nickName: '玩家' },
      new NetCtrl({ postTimeoutMs: 2000, log: { info: () => undefined, error: () => undefined } }),
      url,
    ).ctrl;

  async function withdraw(ctrl: CashCtrl, index: number, amount: number) {
    const a = answers<unknown>();
    ctrl.cashServer(index, amount, a.onOk, a.onFail);
    return a.settled();
  }

  it('pays a tier once and answers its repeat with code 2', async () => {
    const ctrl = live('o-live');
    expect((await withdraw(ctrl, 1, 30)).ok).toEqual([{ code: 1, result: true }]);
    // The repeat comes back through the success callback, since a reply did arrive; its code says
    // that nothing more was paid.
    expect((await withdraw(ctrl, 1, 30)).ok).toEqual([{ code: 2 }]);
    // One ledger entry after two requests shows that the money went out once.
    expect(cash.ledger()).toEqual([{ openid: 'o-live', index: 1, amount: 30 }]);
  });

  it.each([['drop' as const], ['unavailable' as const], ['hang' as const]])(
    'a %s answer reaches the failure callback, never the success one',
    async (fault) => {
      cash.script(fault);
      const ctrl = live('o-fail');
      const { ok, fail } = await withdraw(ctrl, 1, 30);
      expect(ok).toEqual([]);
      // The three faults end in the same message, so a caller cannot tell from it whether the
      // server had already paid.
      expect(fail).toEqual(['http get request error']);
    },
  );

  it('a request the stand-in never hears fails as a network error', async () => {
    // Goes past the relay to a local port where nothing is expected to listen, so the connection
    // itself fails.
    const { ok, fail } = await withdraw(live('o-gone', 'http://127.0.0.1:1/v2/wxwithdraw'), 1, 30);
    expect([ok, fail]).toEqual([[], ['http get request error']]);
  });
});
