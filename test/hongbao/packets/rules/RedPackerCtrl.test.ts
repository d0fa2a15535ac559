/*
 * Checks the packet rules without a scene: the amount table, the choice of the next packet, the
 * money text, the page openers and the request for the online table. A helper configures the
 * controller with a plain record and with fakes that collect dialog and network calls as argument
 * lists. Tests then compare returned values or those lists, so a wrong argument order fails as
 * surely as a wrong amount.
 */
import { describe, expect, it } from 'vitest';
import { textOf } from '../../../../src/core/language/LanguageData';
import { buildRedPacketTable, moneyText, RedPackerCtrl, RedPackerType } from '../../../../src/hongbao/packets/rules/RedPackerCtrl';

/**
 * The returned record is the very object the controller reads, so a test can change the count
 * afterwards and ask again.
 */
function ctrl(o: { times?: number; coins?: number; on?: boolean; url?: string | null } = {}) {
  const record = { getCashTimes: o.times ?? 0, redPackCoins: o.coins ?? 0 };
  const dialogs: unknown[][] = [];
  const gets: unknown[][] = [];
  const c = RedPackerCtrl.configure({
    record: () => record,
    isOn: () => o.on ?? true,
    showDialog: (...args) => void dialogs.push(args),
    sendGet: (url, _ok, _fail, tries) => void gets.push([url, tries]),
    redPackerUrl: () => o.url ?? null,
  });
  c.init();
  return { c, record, dialogs, gets };
}

describe('the amount table', () => {
  const rows = buildRedPacketTable();

  it('has 1001 rows indexed by their ordinal, each total the running sum', () => {
    expect(rows.size).toBe(1001);
    let total = 0;
    for (let t = 1; t <= 1001; t++) {
      const row = rows.get(t)!;
      total += row.num;
      expect(row.times).toBe(t);
      // Compared to six decimals because the last row adds 0.01, which floating point can't hold
      // exactly.
      expect(row.totalNum).toBeCloseTo(total, 6);
    }
  });

  // Each total includes its own row: 166666 + 730 = 167396 for row 2, and 767346 + 760 = 768106
  // for row 1000.
  it.each([
    [1, 166666, 166666],
    [2, 730, 167396],
    [10, 470, 172256],
    [999, 550, 767346],
    [1000, 760, 768106],
    [1001, 0.01, 768106.01],
  ])('row %i gives %d coins, %d in all', (times, num, total) => {
    expect(rows.get(times)!.num).toBe(num);
    expect(rows.get(times)!.totalNum).toBeCloseTo(total, 6);
  });

  it('opens with the documented amounts and keeps every amount of rows 2 to 1000 between 400 and 800 in steps of 10', () => {
    expect([2, 3, 4, 5, 6, 7, 8, 9, 10].map((t) => rows.get(t)!.num)).toEqual([730, 720, 470, 610, 750, 800, 460, 580, 470]);
    // Index 0 is row 2 and index 998 is row 1000, which leaves out the special first and last
    // rows.
    const middle = Array.from({ length: 999 }, (_, k) => rows.get(k + 2)!.num);
    expect(middle.every((n) => n >= 400 && n <= 800 && n % 10 === 0)).toBe(true);
    // This is the total at row 1000 less the first packet: 768106 - 166666 = 601440.
    expect(middle.reduce((a, b) => a + b, 0)).toBe(601440);
    // From 400 to 800 in steps of 10 there are 41 values, so each of them occurs at least once.
    expect(new Set(middle).size).toBe(41);
  });
});

describe('the next packet', () => {
  // The table ends at row 1001. After that a packet is a flat 1000 coins on top of the present
  // balance, so 5000 becomes 6000 and 123 becomes 1123.
  it.each([
    [0, 0, { times: 1, num: 166666, totalNum: 166666 }],
    [1, 166666, { times: 2, num: 730, totalNum: 167396 }],
    [1000, 768106, { times: 1001, num: 0.01, totalNum: 768106.01 }],
    [1001, 5000, { times: 1002, num: 1000, totalNum: 6000 }],
    [2500, 123, { times: 2501, num: 1000, totalNum: 1123 }],
  ])('after %i packets (balance %d) is %o', (times, coins, item) => {
    expect(ctrl({ times, coins }).c.getOneRedPacker()).toEqual(item);
  });

  it('comes from the table even before init', () => {
    const c = RedPackerCtrl.configure({ record: () => ({ getCashTimes: 0, redPackCoins: 0 }) });
    expect(c.getOneRedPacker().num).toBe(166666);
  });

  it('stays the same until a packet is recorded', () => {
    const { c, record } = ctrl({ times: 1 });
    // Asking has no side effect: both calls give row 2, and only a higher count in the record
    // moves on to row 3 with 720.
    expect([c.getOneRedPacker().num, c.getOneRedPacker().num]).toEqual([730, 730]);
    record.getCashTimes = 2;
    expect(c.getOneRedPacker().num).toBe(720);
  });
});

describe('the money text', () => {
  // Ten thousand coins make one yuan, shown with two decimals: 166666 gives 16.6666 and reads
  // 16.67. The 450 row is the edge case, since 0.045 must round up to 0.05.
  it.each([
    [166666, '约16.67元人民币'],
    [0.01, '约0.00元人民币'],
    [730, '约0.07元人民币'],
    [450, '约0.05元人民币'],
    [1000, '约0.10元人民币'],
  ])('%d coins read %s', (coins, text) => {
    expect(moneyText(coins, textOf('zh', 'text_packet_money'))).toBe(text);
  });
});

describe('the page openers', () => {
  it('open the three pages at z-order 999 with the entry from above while red packets are on', () => {
    const { c, dialogs } = ctrl();
    c.openRedPackerPage('过关红包', true, false, false, RedPackerType.PASS_LEVEL);
    c.openCashPage();
    c.openYiyuanCashPage();
    // The opener's positional arguments arrive as one object with named fields, and PASS_LEVEL is
    // 2. The two cash pages get nothing after the z-order.
    expect(dialogs).toEqual([
      ['prefabs/redPacker/redPacker1', 'RedPackerView', 1, 999, { title: '过关红包', isCanShouQi: true, isZhijieKai: false, isMastGet: false, redPackerType: 2 }],
      ['prefabs/redPacker/cashPage', 'CashView', 1, 999],
      ['prefabs/redPacker/yiyuanCashPage', 'YiyuanCashView', 1, 999],
    ]);
  });

  it('open nothing with red packets off', () => {
    const { c, dialogs } = ctrl({ on: false });
    c.openRedPackerPage('过关红包', true, false, false, RedPackerType.PASS_LEVEL);
    c.openCashPage();
    c.openYiyuanCashPage();
    c.openWelcomePacket();
    expect(dialogs).toEqual([]);
  });

  it.each([
    [0, true, 1],
    [0, false, 0],
    [1, true, 0],
    [1, false, 0],
  ])('the welcome packet after %i packets with red packets on=%s opens %i page(s), compulsory and closed', (times, on, pages) => {
    const { c, dialogs } = ctrl({ times, on });
    c.openWelcomePacket();
    expect(dialogs).toHaveLength(pages);
    // Looked at only when a page is expected, because dialogs[0] doesn't exist otherwise. This
    // packet must be taken, so it can't be put away.
    if (pages) expect(dialogs[0][4]).toEqual({ title: '欢迎红包', isCanShouQi: false, isZhijieKai: false, isMastGet: true, redPackerType: RedPackerType.NEW_PALER });
  });
});

describe('the online table', () => {
  // A null address means no request at all. The helper drops the success and failure callbacks, so
  // only the address and the tries value of 0 are compared.
  it.each([
    [null, []],
    ['https://example.test/table', [['https://example.test/table', 0]]],
  ])('with the address %s asks %o', (url, gets) => {
    const w = ctrl({ url });
    w.c.onLineLoadRedPacker();
    expect(w.gets).toEqual(gets);
  });
});
