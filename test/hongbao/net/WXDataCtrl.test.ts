/*
 * Exercises the saved player record and the WeChat login with an in-memory store, a clock moved by
 * hand and recorded events, delays and errors. Each test builds a controller through setup() and
 * calls init() before relying on loaded data; handing the same store and clock to a second setup()
 * plays a restart of the game. Assertions mostly read the stored JSON again rather than the live
 * object, so they also prove that a change was saved. Login results are delivered by calling
 * wxLoginResult directly, as the fake host only notes the request.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../src/engine/ports/Clock';
import { MemoryStore } from '../../../src/engine/ports/KeyValueStore';
import { CashType, WXDataCtrl, dayKey, type WXDataCtrlPorts } from '../../../src/hongbao/net/WXDataCtrl';

/**
 * Compared with Object.keys as an ordered list, so moving a field in the record fails the tests
 * just as adding or removing one does.
 */
const RECORD_KEYS = [
  'openId', 'nickName', 'headUrl', 'registerTime', 'lastVideoOverTime', 'lastSignTime', 'lastCashTime',
  'signDay', 'yiyuanLastSignTime', 'yiyuanSignDay', 'yiyuanCashOver', 'cumulativeVideoTimes',
  'hasShowVideoTimes', 'freeGetVideoRewards', 'todayDate', 'nextCanGetShouQiRedTime', 'ShouQiRedNum',
  'redPackCoins', 'getCashTimes', 'getCashList', 'consumCashList',
];

/**
 * Takes months from 1 and converts to the zero-based month of Date, with noon as the default hour.
 * Building the times in the machine's own zone keeps the midnight cases valid wherever the tests
 * run.
 */
const local = (y: number, m: number, d: number, h = 12, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms).getTime();

/**
 * The store and clock are taken from the overrides first, so the returned handles are the very
 * ones the controller uses.
 */
function setup(overrides: Partial<WXDataCtrlPorts> = {}) {
  const store = (overrides.store as MemoryStore | undefined) ?? new MemoryStore();
  const clock = (overrides.clock as FakeClock | undefined) ?? new FakeClock(local(2027, 1, 31));
  const events: [string, Record<string, unknown>][] = [];
  const delayed: [number, () => void][] = [];
  const errors: unknown[][] = [];
  const ctrl = WXDataCtrl.configure({
    store,
    clock,
    host: null,
    sendEvent: (name, data) => events.push([name, data]),
    // Nothing runs by itself: a delayed callback waits in the list until the test calls it, so no
    // test has to sit out the real delay.
    delay: (ms, cb) => delayed.push([ms, cb]),
    log: { error: (...args) => errors.push(args) },
    ...overrides,
  });
  // Parses the saved text afresh on every call. Before anything has been saved it gives null.
  const stored = () => JSON.parse(store.getItem('wxData') ?? 'null');
  return { ctrl, store, clock, events, delayed, errors, stored };
}

/**
 * Keeps the state string of each login and never answers, which lets a test choose when a result
 * arrives, and how many do.
 */
function fakeHost() {
  const logins: string[] = [];
  return { logins, host: { wxLogin: (state: string) => logins.push(state), checkWxSupport: () => true } };
}

describe('WXDataCtrl record', () => {
  it('stores a new record whole under "wxData" with its 21 keys in order', () => {
    const { ctrl, stored } = setup();
    ctrl.init();
    expect(Object.keys(stored())).toEqual(RECORD_KEYS);
    expect(stored()).toMatchObject({ openId: null, redPackCoins: 0, getCashList: [], todayDate: 20270031 });
    expect(WXDataCtrl.instance).toBe(ctrl);
  });

  // Each key is year times 10000, plus the zero-based month times 100, plus the day: 26 December
  // 2026 gives 20260000 + 1100 + 26 = 20261126. January therefore has 00 in the middle, and stored
  // keys depend on it.
  it.each([
    [local(2026, 12, 26), 20261126],
    [local(2027, 1, 5), 20270005],
    [local(2027, 1, 31, 23, 59, 59, 999), 20270031],
    [local(2027, 2, 1, 0, 0), 20270101],
    [local(2027, 1, 1, 0, 0), 20270001],
  ])('day key of %i is %i', (ms, key) => {
    expect(dayKey(ms)).toBe(key);
  });

  // The new day is a matter of the calendar, not of 24 hours passing: the first row moves on only
  // 65 minutes, and the last stays under 24 hours too.
  it.each([
    ['January into February', local(2027, 1, 31, 23, 0), local(2027, 2, 1, 0, 5), 20270031, 20270101],
    ['December into January', local(2026, 12, 31, 22, 0), local(2027, 1, 1, 7, 0), 20261131, 20270001],
    ['the spring daylight-saving day', local(2026, 3, 8, 0, 30), local(2026, 3, 9, 0, 10), 20260208, 20260209],
  ])('resets free rewards at the first start of a new day: %s', (_name, day1, day2, key1, key2) => {
    const { ctrl, store, clock, stored } = setup({ clock: new FakeClock(day1) });
    ctrl.init();
    ctrl.data.freeGetVideoRewards = 7;
    ctrl.savaData();

    clock.advance(60_000);
    // A second controller over the same store stands for a restart. One minute later it is still
    // the same day, so the 7 must survive init().
    const again = setup({ store, clock }).ctrl;
    again.init();
    expect(stored()).toMatchObject({ todayDate: key1, freeGetVideoRewards: 7 });

    clock.set(day2);
    const nextDay = setup({ store, clock }).ctrl;
    nextDay.init();
    expect(stored()).toMatchObject({ todayDate: key2, freeGetVideoRewards: 0 });
  });

  it('keeps the free-reward count while the game runs past midnight', () => {
    const { ctrl, clock, stored } = setup({ clock: new FakeClock(local(2027, 1, 31, 23, 59)) });
    ctrl.init();
    ctrl.data.freeGetVideoRewards = 3;
    ctrl.savaData();
    clock.set(local(2027, 2, 1, 0, 30));
    // Any change that saves will do here. The save after midnight still writes the old day key and
    // the count of 3, because the day is not rolled over by saving; that is left to the next
    // init().
    ctrl.changeHasVideoTimes(1);
    expect(stored()).toMatchObject({ todayDate: 20270031, freeGetVideoRewards: 3 });
  });
});

describe('recordCash', () => {
  // cashNum is signed and simply added to the balance of 1000: 1500 gives 2500, and -300 gives
  // 700. Only red packets raise the count and enter the received list. Tier 0 is stored as 99999,
  // so readers of the list must not expect a 0 there.
  it.each([
    {
      name: 'a red packet grows balance, count and list',
      input: { cashType: CashType.GET_REDPACKER, cashNum: 1500, cashTime: 111, cashDesc: '闯关红包' },
      coins: 2500, times: 1,
      got: [{ cashType: 1, cashNum: 1500, cashTime: 111, cashDesc: '闯关红包' }], out: [],
    },
    {
      name: 'a red packet without a title',
      input: { cashType: CashType.GET_REDPACKER, cashNum: 200, cashTime: 5 },
      coins: 1200, times: 1,
      got: [{ cashType: 1, cashNum: 200, cashTime: 5, cashDesc: '未知' }], out: [],
    },
    {
      name: 'a withdrawal with tier 0 lowers the balance and stores tier 99999',
      input: { cashType: CashType.WX_CASH, cashNum: -1000, cashTime: 222, _index: 0 },
      coins: 0, times: 0,
      got: [], out: [{ cashType: 3, cashDesc: '未知', _index: 99999, cashTime: 222 }],
    },
    {
      name: 'a withdrawal of tier 2',
      input: { cashType: CashType.WX_CASH, cashNum: -300, cashTime: 9, cashDesc: '提现', _index: 2 },
      coins: 700, times: 0,
      got: [], out: [{ cashType: 3, cashDesc: '提现', _index: 2, cashTime: 9 }],
    },
    {
      name: 'a shop spending changes only the balance',
      input: { cashType: CashType.CONSUM_SHOP, cashNum: -400, cashTime: 1 },
      coins: 600, times: 0, got: [], out: [],
    },
  ])('$name', ({ input, coins, times, got, out }) => {
    const { ctrl, stored } = setup();
    ctrl.init();
    // Set after init(), which loads or creates the record and would otherwise decide the balance.
    ctrl.data.redPackCoins = 1000;
    ctrl.recordCash(input);
    const s = stored();
    expect(s).toMatchObject({ redPackCoins: coins, getCashTimes: times });
    expect(s.getCashList).toEqual(got);
    expect(s.consumCashList).toEqual(out);
    // Key order is part of the stored format.
    for (const entry of s.getCashList) expect(Object.keys(entry)).toEqual(['cashType', 'cashNum', 'cashTime', 'cashDesc']);
    // A stored withdrawal has no cashNum, so its amount cannot be read back from this list.
    for (const entry of s.consumCashList) expect(Object.keys(entry)).toEqual(['cashType', 'cashDesc', '_index', 'cashTime']);
  });
});

describe('stored records from elsewhere', () => {
  it('merges an old record without the one-yuan fields and lists over the defaults', () => {
    const store = new MemoryStore();
    // todayDate matches the default clock of 31 January 2027, so loading does not count as a new
    // day.
    store.setItem('wxData', JSON.stringify({ openId: 'o1', redPackCoins: 4000, todayDate: 20270031 }));
    const { ctrl, stored } = setup({ store });
    ctrl.init();
    expect(ctrl.getYiyuanSignDay()).toBe(0);
    expect(ctrl.getYiyuanCashOver()).toBe(0);
    ctrl.addYiyuanSignDay();
    ctrl.recordCash({ cashType: CashType.GET_REDPACKER, cashNum: 100, cashTime: 1 });
    expect(stored()).toMatchObject({ openId: 'o1', yiyuanSignDay: 1, yiyuanCashOver: 0, redPackCoins: 4100, getCashTimes: 1 });
    // The loaded text had three fields in an order of its own; after the merge all 21 are saved in
    // the standard order.
    expect(Object.keys(stored())).toEqual(RECORD_KEYS);
  });

  it('keeps numbers numbers and drops values of the wrong type', () => {
    const store = new MemoryStore();
    store.setItem('wxData', JSON.stringify({ openId: 42, redPackCoins: '100', hasShowVideoTimes: 'lots', getCashList: 'x' }));
    const { ctrl } = setup({ store });
    ctrl.init();
    // The text '100' has to become a number on load. Left as text, adding 50 would join them into
    // '10050' instead of giving 150.
    ctrl.recordCash({ cashType: CashType.CONSUM_SHOP, cashNum: 50, cashTime: 1 });
    expect(ctrl.data).toMatchObject({ openId: null, redPackCoins: 150, hasShowVideoTimes: 0, getCashList: [] });
    expect(ctrl.isBind()).toBe(false);
  });

  // Only the bad value is replaced: the openId stays, and the oversized packet keeps its place in
  // the list with 0 coins.
  it.each([
    ['coins of 1e308, which meet every withdrawal condition', { redPackCoins: 1e308 }, { redPackCoins: 0 }],
    ['negative coins and videos', { redPackCoins: -1_000_000, cumulativeVideoTimes: -5 }, { redPackCoins: 0, cumulativeVideoTimes: 0 }],
    ['fractional sign-ins and a one-yuan mark of 7', { signDay: 2.5, yiyuanCashOver: 7 }, { signDay: 0, yiyuanCashOver: 0 }],
    ['a packet of 1e308 coins', { getCashList: [{ cashType: 1, cashNum: 1e308, cashTime: 1, cashDesc: '红包' }] }, { getCashList: [{ cashType: 1, cashNum: 0, cashTime: 1, cashDesc: '红包' }] }],
  ])('repairs %s on load and keeps the text it read under a backup key', (_name, bad, repaired) => {
    const store = new MemoryStore();
    const text = JSON.stringify({ openId: 'o1', ...bad });
    store.setItem('wxData', text);
    // setup() records what goes through the log port only, so the console is muted separately, and
    // just for the length of init().
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { ctrl } = setup({ store });
    ctrl.init();
    error.mockRestore();
    expect(ctrl.data).toMatchObject({ openId: 'o1', ...repaired });
    // The backup is the exact text that was read, not a re-serialised copy. Its key differs from
    // the one used for text that does not parse, so the two kinds do not overwrite each other.
    expect(store.getItem('wxData.repaired')).toBe(text);
  });

  it('keeps a text that does not parse under a backup key and starts a new record', () => {
    const store = new MemoryStore();
    store.setItem('wxData', '{"redPackCoins": 9000,');
    const { ctrl, errors, stored } = setup({ store });
    ctrl.init();
    expect(store.getItem('wxData_backup')).toBe('{"redPackCoins": 9000,');
    expect(stored()).toMatchObject({ redPackCoins: 0, todayDate: 20270031 });
    expect(errors).toHaveLength(1);
  });
});

describe('videos and days', () => {
  // The limit is inclusive: at exactly 90 seconds the next video is allowed. Before any video has
  // been shown there is nothing to wait for.
  it.each([
    [89_999, false],
    [90_000, true],
  ])('a full-screen video %i ms after the last one is allowed: %s', (gap, allowed) => {
    const { ctrl, clock } = setup();
    ctrl.init();
    expect(ctrl.isCanPlayFullVideo()).toBe(true);
    ctrl.setLastVideoOverTime();
    clock.advance(gap);
    expect(ctrl.isCanPlayFullVideo()).toBe(allowed);
  });

  it('spends and earns video credits and counts videos', () => {
    const { ctrl, stored } = setup();
    ctrl.init();
    ctrl.changeHasVideoTimes(3);
    ctrl.changeHasVideoTimes(-2);
    ctrl.addCumulativeVideoTimes();
    expect(stored()).toMatchObject({ hasShowVideoTimes: 1, cumulativeVideoTimes: 1 });
  });

  // The offsets are in milliseconds from the first login. From 23:59, 59,000 reaches 23:59:59 and
  // 60,000 reaches midnight, where the status ends; from 00:01 it lasts almost the whole day.
  it.each([
    ['first login at 23:59, asked one minute later', local(2027, 3, 1, 23, 59), 59_000, true],
    ['first login at 23:59, asked at midnight', local(2027, 3, 1, 23, 59), 60_000, false],
    ['first login at 00:01, asked at 23:59', local(2027, 3, 1, 0, 1), 86_280_000 - 1, true],
  ])('a new player until the next local midnight: %s', (_name, first, later, isNew) => {
    const { ctrl, clock, stored } = setup({ clock: new FakeClock(first) });
    ctrl.init();
    expect(ctrl.isCurrentSignPlayer()).toBe(true);
    expect(stored().registerTime).toBe(first);
    clock.advance(later);
    expect(ctrl.isCurrentSignPlayer()).toBe(isNew);
  });
});

describe('WeChat login', () => {
  it('passes a v4 UUID to the host and answers the stored callbacks once', () => {
    const { logins, host } = fakeHost();
    const { ctrl, events, stored } = setup({ host });
    ctrl.init();
    ctrl.data.cumulativeVideoTimes = 4;
    const ok: unknown[][] = [];
    ctrl.wxBind((...a) => ok.push(a), () => ok.push(['fail']));
    expect(logins).toHaveLength(1);
    // The fixed 4 is the UUID version, and the 8, 9, a or b that opens the fourth group is its
    // variant.
    expect(logins[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(events).toEqual([['wxBind', { videoTimes: 4 }]]);
    ctrl.wxLoginResult('openid-1', '小明', 'https://example.invalid/h.png', '');
    ctrl.wxLoginResult('openid-2', 'x', 'y', '');
    expect(ok).toEqual([['openid-1', '小明', 'https://example.invalid/h.png']]);
    // A successful login only passes the identity to the caller. Nothing is stored until
    // saveWxIdentity is called.
    expect(stored().openId).toBeNull();
  });

  // The last number is the count of logged errors. A refusal or a cancelled sheet is the player's
  // choice and is not logged, while a missing or unusable openid is, even with an empty error
  // text.
  it.each([
    ['an empty openid', '', 'network down', 1],
    ['an openid that is not text', 12345, 'bad answer', 1],
    ['no openid', undefined, '', 1],
    ['a refusal', '', 'denied', 0],
    ['a cancelled sheet', '', 'cancel', 0],
  ])('fails on %s (error %j, logged %i times), and a second result calls nothing', (_name, openid, error, logged) => {
    const { host } = fakeHost();
    const { ctrl, errors } = setup({ host });
    const calls: string[] = [];
    ctrl.wxBind(() => calls.push('ok'), () => calls.push('fail'));
    ctrl.wxLoginResult(openid, 'n', 'h', error);
    ctrl.wxLoginResult('late', 'n', 'h', '');
    expect(calls).toEqual(['fail']);
    expect(errors).toHaveLength(logged);
  });

  it('answers a caller whose login was superseded with its failure', () => {
    const { logins, host } = fakeHost();
    const { ctrl } = setup({ host });
    const calls: string[] = [];
    ctrl.wxBind(() => calls.push('first ok'), () => calls.push('first fail'));
    ctrl.wxBind((id) => calls.push('second ok ' + id), () => calls.push('second fail'));
    ctrl.wxLoginResult('o9', '', '', '');
    // One result answers both callers: the replaced one gets its failure, the newer one the
    // openid, so neither is left waiting. Each login also uses a state string of its own.
    expect(calls).toEqual(['first fail', 'second ok o9']);
    expect(new Set(logins).size).toBe(2);
  });

  it('fails after 2 s without a native host, sending "wxBind" at once', () => {
    const { ctrl, events, delayed } = setup();
    ctrl.init();
    const calls: string[] = [];
    ctrl.wxBind(() => calls.push('ok'), () => calls.push('fail'));
    expect(events).toEqual([['wxBind', { videoTimes: 0 }]]);
    expect(calls).toEqual([]);
    expect(delayed.map(([ms]) => ms)).toEqual([2000]);
    // Runs the queued callback by hand in place of the two-second wait; until then the caller has
    // heard nothing.
    delayed[0][1]();
    expect(calls).toEqual(['fail']);
    expect(ctrl.wxCheck()).toBe(false);
  });

  it('stores an identity only with a non-empty openid', () => {
    const { ctrl, stored } = setup();
    ctrl.init();
    expect(ctrl.saveWxIdentity('', 'n', 'h')).toBe(false);
    expect(ctrl.saveWxIdentity(null, 'n', 'h')).toBe(false);
    expect(stored().openId).toBeNull();
    // Only the openid decides whether an identity is accepted. A head address that is not text is
    // stored as null and does not reject the rest.
    expect(ctrl.saveWxIdentity('o-7', '阿花', 7)).toBe(true);
    expect(stored()).toMatchObject({ openId: 'o-7', nickName: '阿花', headUrl: null });
    expect(ctrl.isBind()).toBe(true);
  });

  // The two extremes show which bits are fixed: with all bits set, the seventh byte still becomes
  // 4f and the ninth bf.
  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('lays out the UUID from random bytes 0x%s', (byte, uuid) => {
    const { ctrl } = setup({ getRandomValues: (bytes) => bytes.fill(byte) });
    expect(ctrl.getUUID()).toBe(uuid);
  });
});
