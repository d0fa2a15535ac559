/*
 * Checks the local cash server that other tests withdraw from: which signed bodies it pays, which
 * it refuses, how its ledger limits later withdrawals, and how scripted faults change one answer.
 * Requests go over real HTTP, and the ledger is then read in-process to see whether money was
 * booked. The shared server is reset before each test. The ledger rules use a second server whose
 * clock the tests set, because some of them depend on the calendar day.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startCashServer, type CashFault, type CashStandIn } from '../../server/cashServer';
import { testSalt, withdrawalBody } from '../hongbao/net/netFixtures';

const salt = testSalt();
let cash: CashStandIn;

/**
 * Two updates give the digest of the bytes followed by the salt, the same as hashing them joined.
 * The order matters: salt first would be refused.
 */
const md5 = (bytes: Buffer) => createHash('md5').update(bytes).update(salt).digest('hex');

/**
 * By default the signature fits the text and the content type is right, so a test overrides just
 * the part it wants refused.
 */
async function post(text: string, { sign = md5(Buffer.from(text)), type = 'application/json' } = {}) {
  const res = await fetch(cash.url + '/v2/wxwithdraw', {
    method: 'POST',
    headers: { 'Content-Type': type, sign },
    body: text,
  });
  return { status: res.status, text: await res.text() };
}

/**
 * Spreading the patch last replaces a known field in its old position and appends an unknown one
 * at the end. The field order therefore stays valid, and a refusal comes from the patched value or
 * the extra field.
 */
const withField = (patch: Record<string, unknown>) =>
  JSON.stringify({ ...JSON.parse(withdrawalBody('o-1', 1, 30)), ...patch });

beforeAll(async () => {
  cash = await startCashServer({ signSalt: salt });
});

afterAll(() => cash.close());

beforeEach(() => cash.reset());

describe('cash stand-in checks', () => {
  // A refusal is still HTTP 200; the verdict is the code in the body. In the missing-field row
  // JSON.stringify drops the undefined `equipment`, leaving 13 fields. In the out-of-order row
  // `nickname` is named first and keeps that position even though the spread then overwrites its
  // value.
  it.each([
    ['tier 1 pays 30 fen', withdrawalBody('o-1', 1, 30), '{"code":1,"result":true}'],
    ['tier 5 pays 10000 fen', withdrawalBody('o-1', 5, 10000), '{"code":1,"result":true}'],
    ['the one-yuan withdrawal pays 100 fen', withdrawalBody('o-1', 999, 100), '{"code":1,"result":true}'],
    ['a tier with the wrong amount', withdrawalBody('o-1', 1, 50), '{"code":400}'],
    ['an unknown tier', withdrawalBody('o-1', 6, 30), '{"code":400}'],
    ['an amount as text', withField({ amount: '30' }), '{"code":400}'],
    ['an empty openid', withdrawalBody('', 1, 30), '{"code":400}'],
    ['another sex', withField({ sex: '女' }), '{"code":400}'],
    ['another package', withField({ package_names: 'com.example.other' }), '{"code":400}'],
    ['another platform', withField({ platform: 'ios' }), '{"code":400}'],
    ['a fifteenth field', withField({ extra: 1 }), '{"code":400}'],
    ['a missing field', JSON.stringify({ ...JSON.parse(withdrawalBody('o-1', 1, 30)), equipment: undefined }), '{"code":400}'],
    ['the fields out of order', JSON.stringify({ nickname: '玩家', ...JSON.parse(withdrawalBody('o-1', 1, 30)) }), '{"code":400}'],
    ['a body that is not JSON', '{"openid":', '{"code":400}'],
  ])('%s', async (_name, body, reply) => {
    expect(await post(body)).toEqual({ status: 200, text: reply });
    // Of the replies in the table, just the paid one contains "result", so this expects one ledger
    // entry for a payment and none for a refusal.
    expect(cash.ledger()).toHaveLength(reply.includes('result') ? 1 : 0);
  });

  it('signs the raw bytes received, not a re-serialised body', async () => {
    const spaced = JSON.stringify(JSON.parse(withdrawalBody('o-2', 1, 30)), null, 1);
    const compact = withdrawalBody('o-2', 1, 30);
    // Both texts hold the same data, but the signature was made over the compact one while the
    // spaced one is sent. A server that re-serialised before checking would wrongly accept it.
    expect((await post(spaced, { sign: md5(Buffer.from(compact)) })).text).toBe('{"code":400}');
    expect((await post(spaced)).text).toBe('{"code":1,"result":true}');
  });

  // The first row relies on testSalt() giving a different salt on each call. An empty `sign` is
  // not undefined, so the default signature in post() does not replace it.
  it.each([
    ['a signature over another salt', { sign: createHash('md5').update(withdrawalBody('o-1', 1, 30) + testSalt()).digest('hex') }],
    ['an upper-case signature', { sign: md5(Buffer.from(withdrawalBody('o-1', 1, 30))).toUpperCase() }],
    ['no signature', { sign: '' }],
    ['a text content type', { type: 'text/plain' }],
  ])('refuses %s', async (_name, options) => {
    expect((await post(withdrawalBody('o-1', 1, 30), options)).text).toBe('{"code":400}');
    expect(cash.ledger()).toEqual([]);
  });

  it('pays each (openid, tier) once and answers a repeat with code 2', async () => {
    const replies = [];
    // The first three pairs are new: account a with two tiers, then b with a tier a already had.
    // The last two repeat a/1 and b/1, which shows that the key is the pair and not the openid or
    // the tier alone.
    for (const [openid, index, amount] of [['a', 1, 30], ['a', 999, 100], ['b', 1, 30], ['a', 1, 30], ['b', 1, 30]] as const) {
      replies.push((await post(withdrawalBody(openid, index, amount))).text);
    }
    expect(replies).toEqual([
      '{"code":1,"result":true}',
      '{"code":1,"result":true}',
      '{"code":1,"result":true}',
      '{"code":2}',
      '{"code":2}',
    ]);
    expect(cash.ledger()).toEqual([
      { openid: 'a', index: 1, amount: 30 },
      { openid: 'a', index: 999, amount: 100 },
      { openid: 'b', index: 1, amount: 30 },
    ]);
  });
});

describe('cash stand-in rules, from its own ledger per account', () => {
  // Months count from 0, so 2 is March. The dates are in local time, at noon unless an hour is
  // given, which keeps them well away from midnight.
  const day = (d: number, h = 12) => new Date(2027, 2, d, h).getTime();
  // The server reads this variable through its `nowMs` callback, so assigning it moves the
  // server's clock without a restart.
  let now = day(10);
  let ruled: CashStandIn;
  // `text` can replace the body while the signature is still computed over what is sent, so a
  // forged body gets past the signature check and meets the later rules.
  const withdraw = async (openid: string, index: number, amount: number, text = withdrawalBody(openid, index, amount)) =>
    (await fetch(ruled.url + '/v2/wxwithdraw', { method: 'POST', headers: { 'Content-Type': 'application/json', sign: md5(Buffer.from(text)) }, body: text })).text();

  beforeAll(async () => {
    ruled = await startCashServer({ signSalt: salt, nowMs: () => now });
  });
  afterAll(() => ruled.close());
  beforeEach(() => {
    ruled.reset();
    now = day(10);
  });

  it('refuses a body that repeats a key, whichever copy a reader would take', async () => {
    // Cutting the closing brace and appending two keys gives amount 30 then 10000 and index 1 then
    // 5. JSON.parse keeps the last copy, so the parsed object would look like a valid 14-field
    // tier 5 withdrawal; the repeat shows in the raw text.
    const forged = withdrawalBody('o-1', 1, 30).slice(0, -1) + ',"amount":10000,"index":5}';
    expect(await withdraw('o-1', 1, 30, forged)).toBe('{"code":400}');
    expect(ruled.requests()[0].refusal).toMatch(/^fields are not the 14/);
    expect(ruled.ledger()).toEqual([]);
  });

  it('pays tiers 2 and 3 only after the tier before, at most one tier a day, the one-yuan withdrawal besides', async () => {
    // Each step is day, openid, tier, amount and expected reply. On day 10, o-1 cannot take tier 2
    // before tier 1, nor tier 2 or 5 after tier 1 was paid that day, yet 999 still pays. On day 11
    // tier 3 waits for tier 2, which is paid next, so tier 3 pays on day 12. The o-2 row shows
    // that the daily limit is per account.
    const steps: [number, string, number, number, string][] = [
      [10, 'o-1', 2, 30, '{"code":400}'],
      [10, 'o-1', 1, 30, '{"code":1,"result":true}'],
      [10, 'o-1', 2, 30, '{"code":400}'],
      [10, 'o-1', 5, 10000, '{"code":400}'],
      [10, 'o-1', 999, 100, '{"code":1,"result":true}'],
      [10, 'o-2', 5, 10000, '{"code":1,"result":true}'],
      [10, 'o-1', 1, 30, '{"code":2}'],
      [11, 'o-1', 3, 50, '{"code":400}'],
      [11, 'o-1', 2, 30, '{"code":1,"result":true}'],
      [11, 'o-1', 999, 100, '{"code":2}'],
      [12, 'o-1', 3, 50, '{"code":1,"result":true}'],
    ];
    const replies = [];
    for (const [d, openid, index, amount] of steps) {
      now = day(d);
      replies.push(await withdraw(openid, index, amount));
    }
    expect(replies).toEqual(steps.map((s) => s[4]));
    // The ledger keeps payments in the order they were made, across accounts and days; refused and
    // repeated steps leave no entry.
    expect(ruled.ledger().map((p) => [p.openid, p.index])).toEqual([['o-1', 1], ['o-1', 999], ['o-2', 5], ['o-1', 2], ['o-1', 3]]);
  });

  it('counts the day by the calendar, not by 24 hours', async () => {
    now = day(10, 23);
    await withdraw('o-3', 1, 30);
    // This is 00:01 on the 11th, 61 minutes after the first payment at 23:00 on the 10th. Tier 4
    // is used because it does not need the tier before it, so the day rule alone decides.
    now = day(11, 0) + 60_000;
    expect(await withdraw('o-3', 4, 2000)).toBe('{"code":1,"result":true}');
  });
});

describe('cash stand-in faults', () => {
  it.each<[CashFault, number, string]>([
    ['noResult', 200, '{"code":1}'],
    ['busy', 200, '{"code":3}'],
    ['codeZero', 200, '{"code":0}'],
    ['noCode', 200, '{}'],
    ['unknownCode', 200, '{"code":5}'],
    ['notJson', 200, 'ok'],
    ['unavailable', 503, 'service unavailable'],
  ])('%s answers %i %s and pays nothing', async (fault, status, text) => {
    cash.script(fault);
    expect(await post(withdrawalBody('o-1', 1, 30))).toEqual({ status, text });
    expect(cash.ledger()).toEqual([]);
    // The same withdrawal sent again is paid, which shows that the fault lasted one request and
    // left no trace of a payment. Had it booked one, the reply would be code 2.
    expect((await post(withdrawalBody('o-1', 1, 30))).text).toBe('{"code":1,"result":true}');
  });

  // payThenHang books the payment and then stays silent, so the caller sees the same timeout as
  // with hang although the ledger holds one entry.
  it.each<[CashFault, number]>([
    ['hang', 0],
    ['payThenHang', 1],
    ['drop', 0],
  ])('%s leaves the request unanswered, with %i payment', async (fault, payments) => {
    cash.script(fault);
    // Both outcomes become a string, so an unexpected answer fails the comparison below. A
    // connection closed without a reply makes fetch reject with a TypeError, while the 200 ms
    // signal rejects with a TimeoutError.
    const outcome = await fetch(cash.url + '/v2/wxwithdraw', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', sign: md5(Buffer.from(withdrawalBody('o-1', 1, 30))) },
      body: withdrawalBody('o-1', 1, 30),
      signal: AbortSignal.timeout(200),
    }).then(
      () => 'answered',
      (e: Error) => e.name,
    );
    expect(outcome).toBe(fault === 'drop' ? 'TypeError' : 'TimeoutError');
    expect(cash.ledger()).toHaveLength(payments);
  });

  it('answers a CORS preflight for the headers the client sends', async () => {
    // Node's fetch sends no preflight of its own, so the OPTIONS request a browser would make is
    // written out by hand.
    const res = await fetch(cash.url + '/v2/wxwithdraw', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'access-control-allow-headers,content-type,sign',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    expect(res.headers.get('access-control-allow-headers')).toBe('content-type, sign, access-control-allow-headers');
    // The preflight must not count as a request, or tests that count withdrawals would be off by
    // one for browser clients.
    expect(cash.requests()).toHaveLength(0);
  });

  it('refuses other methods', async () => {
    const res = await fetch(cash.url + '/v2/wxwithdraw');
    expect(res.status).toBe(405);
  });

  it('is scripted, read and reset through its control face', async () => {
    // Without a body the helper sends a GET, which reads; with one it sends a POST, which changes
    // state. That is why reset is called with an empty object.
    const control = (path: string, body?: unknown) =>
      fetch(cash.url + '/__standin/' + path, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });
    expect((await control('scenario', { faults: ['busy', 'nonsense'] })).status).toBe(400);
    expect((await control('scenario', { faults: ['busy'] })).status).toBe(200);
    expect((await post(withdrawalBody('o-1', 1, 30))).text).toBe('{"code":3}');
    await post(withdrawalBody('o-1', 1, 30));
    // The single entry comes from the second post, so no further "busy" was waiting, neither from
    // the refused list nor from the accepted one.
    expect(await (await control('ledger')).json()).toEqual([{ openid: 'o-1', index: 1, amount: 30 }]);
    await control('reset', {});
    expect(cash.ledger()).toEqual([]);
  });
});
