import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { HttpRequest } from '../../../src/engine/ports/HttpTransport';
import { GlobalConfig, fetchStartupConfig } from '../../../src/hongbao/net/GlobalConfig';
import { NetCtrl, type NetLog } from '../../../src/hongbao/net/NetCtrl';
import { startCashRelay, type CashRelay } from '../../../server/cashRelay';
import { startCashServer, type CashStandIn } from '../../../server/cashServer';
import { startConfigServer, type ConfigFault } from '../../../server/configServer';
import type { StandIn } from '../../../server/standin';
import { answers, sleep, testSalt, withdrawalBody } from './netFixtures';

// Long enough for a loaded machine to deliver each attempt before the client gives up on it.
const SHORT_MS = 400;
/**
 * Relay and cash server share this random salt, so no digest can be written down as a constant;
 * the signing test computes its own from the same value.
 */
const salt = testSalt();
let config: StandIn<ConfigFault>;
let cash: CashStandIn;
let relay: CashRelay;
/**
 * Points at the relay, not the cash server. The client posts here unsigned, and the cash server
 * sees what the relay forwards.
 */
let cashUrl: string;

/**
 * Each argument goes through String before JSON.stringify, because an Error would otherwise
 * serialise as {} and its message would be lost to the text searches.
 */
function recordingLog() {
  const lines: unknown[][] = [];
  const errors: unknown[][] = [];
  const log: NetLog = { info: (...a) => lines.push(a), error: (...a) => errors.push(a) };
  return { log, lines, errors, all: () => JSON.stringify([...lines, ...errors].map((l) => l.map(String))) };
}

/**
 * The extras are spread last, so a test can replace the short time-outs or the transport.
 * Replacing log as well would leave the returned lines and errors empty.
 */
function net(extra: Partial<ConstructorParameters<typeof NetCtrl>[0]> = {}) {
  const rec = recordingLog();
  const ctrl = new NetCtrl({ getTimeoutMs: SHORT_MS, postTimeoutMs: SHORT_MS, log: rec.log, ...extra });
  return { ctrl, ...rec };
}

beforeAll(async () => {
  config = await startConfigServer();
  // The cash server has to be up before the relay, whose target is built from cash.url.
  cash = await startCashServer({ signSalt: salt });
  relay = await startCashRelay({ target: cash.url + '/v2/wxwithdraw', signSalt: salt, signHexCase: 'lower' });
  cashUrl = relay.url + '/v2/wxwithdraw';
});

afterAll(async () => {
  await Promise.all([config.close(), cash.close(), relay.close()]);
});

// Tests read requests()[0] and compare whole ledgers, so they depend on starting from empty
// records; the servers and the salt stay the same throughout.
beforeEach(() => {
  config.reset();
  cash.reset();
});

describe('sendGet', () => {
  it('pins the documented defaults', () => {
    expect([NetCtrl.MAX_TIMEOUT_TIMES, NetCtrl.TIMEOUT, NetCtrl.POST_TIMEOUT]).toEqual([3, 8000, 5000]);
    const { options } = new NetCtrl();
    expect([options.maxTimeoutTimes, options.getTimeoutMs, options.postTimeoutMs, options.nativeHost]).toEqual([3, 8000, 5000, false]);
  });

  // The columns are the scripted faults, the attempts already used, the expected answer and the
  // requests the server must have seen. With a limit of 3, starting at 2 leaves one attempt, so a
  // single hang is enough to fail. In the third row two hangs use up the script and the third
  // attempt gets the server's ordinary answer.
  it.each<[string, ConfigFault[], number, { ok?: string; fail?: string }, number]>([
    ['a server that never answers, all attempts', ['hang', 'hang', 'hang'], 0, { fail: 'http get request timeout' }, 3],
    ['a server that never answers, one attempt left', ['hang'], 2, { fail: 'http get request timeout' }, 1],
    ['an answer on the third attempt', ['hang', 'hang'], 0, { ok: '{"showRedpack":true}' }, 3],
    ['304 with an empty body', ['notModified'], 0, { ok: '' }, 1],
    ['500, not retried', ['serverError'], 0, { fail: ' http get request error:500' }, 1],
  ])('%s', async (_name, faults, tries, expected, hits) => {
    config.script(...faults);
    const url = config.url + '/Pindrake/1.1.0/ios_config.json';
    const a = answers<string>();
    net().ctrl.sendGet(url, a.onOk, a.onFail, tries);
    const { ok, fail } = await a.settled();
    // A leading space marks a message that starts with the request address. The table is built
    // before beforeAll has run, so a row cannot contain config.url and it is put in front here.
    if (expected.ok !== undefined) expect({ ok, fail }).toEqual({ ok: [expected.ok], fail: [] });
    else expect({ ok, fail }).toEqual({ ok: [], fail: [expected.fail!.startsWith(' ') ? url + expected.fail : expected.fail] });
    // Counting at the server separates retried from final outcomes: three time-outs give three
    // requests, while a 500 ends the matter after one.
    expect(config.requests()).toHaveLength(hits);
  });

  it('tells an abort apart from a network failure', async () => {
    config.script('hang');
    const aborted = answers<string>();
    const request = net().ctrl.sendGet(config.url + '/Pindrake/1.1.0/ios_config.json', aborted.onOk, aborted.onFail);
    // 30 ms is far below the 400 ms time-out, so the abort falls within the first attempt and
    // cannot be mistaken for an expiry.
    await sleep(30);
    request.abort();
    expect(await aborted.settled()).toEqual({ ok: [], fail: ['http get request aborted'] });

    // Binding to port 0 lets the system pick a free port; closing the server again leaves an
    // address that refuses connections. The port is read before the close because address() gives
    // null afterwards.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', () => r()));
    const { port } = closed.address() as AddressInfo;
    await new Promise((r) => closed.close(r));
    const refused = answers<string>();
    net().ctrl.sendGet(`http://127.0.0.1:${port}/x`, refused.onOk, refused.onFail);
    expect(await refused.settled()).toEqual({ ok: [], fail: ['http get request error'] });
  });

  it.each([
    [true, { Connection: 'close' }],
    [false, {}],
  ])('sets the native-only header only on a native host (%s)', async (nativeHost, headers) => {
    const seen: HttpRequest[] = [];
    // Answers at once with an empty 200, so the .invalid host is never looked up and the test sees
    // the exact request object.
    const transport = { send: async (r: HttpRequest) => (seen.push(r), { kind: 'response' as const, status: 200, text: '', headers: {} }) };
    const a = answers<string>();
    net({ transport, nativeHost }).ctrl.sendGet('http://game.invalid/c', a.onOk, a.onFail);
    await a.settled();
    expect(seen[0].headers).toEqual(headers);
  });
});

describe('start-up configuration', () => {
  // Only a literal true switches the feature on: the text "false", which is truthy in JavaScript,
  // a missing field and every failed fetch leave it off. An undefined fault means the server's
  // ordinary answer.
  it.each<[string, ConfigFault | undefined, boolean]>([
    ['{"showRedpack":true}', undefined, true],
    ['{"showRedpack":false}', 'showRedpackFalse', false],
    ['{"showRedpack":"false"}', 'showRedpackText', false],
    ['{}', 'missing', false],
    ['a text that is not JSON', 'notJson', false],
    ['304 with an empty body', 'notModified', false],
    ['500', 'serverError', false],
    ['no answer within the time-out', 'hang', false],
  ])('%s leaves red packets %s', async (_name, fault, on) => {
    if (fault) config.script(fault);
    GlobalConfig.configUrl = config.url + '/Pindrake';
    // Starts from the opposite value, so the row passes only if applying the record really writes
    // the flag. The flag and the address are static and carry over between rows, hence both are
    // set each time.
    GlobalConfig.openRedPacker = !on;
    const { ctrl, errors } = net();
    const record = await new Promise<unknown>((resolve) => fetchStartupConfig('1.1.0', resolve, ctrl));
    expect(GlobalConfig.applyStartupConfig(record)).toBe(on);
    expect(GlobalConfig.openRedPacker).toBe(on);
    // The one-element list also fixes the number of attempts: the row that hangs must not be
    // retried here, although sendGet from zero tries repeats a time-out.
    expect(config.requests().map((r) => r.path)).toEqual(['/Pindrake/1.1.0/ios_config.json']);
    expect(errors.length > 0).toBe(record === null);
    if (record === null) expect(String(errors[0][0])).toMatch(/^error:/);
  });
});

describe('sendCashPost', () => {
  it('posts the text unsigned; the relay signs it and the stand-in verifies its raw bytes, once per tier', async () => {
    // The emoji, full-width sign and accented letters take several bytes in UTF-8, so a relay that
    // signed or forwarded anything but the original bytes would fail the check.
    const body = withdrawalBody('oX_1', 1, 30, '小明🐼 ＆ Ünïcode');
    const { ctrl } = net();
    const first = answers<unknown>();
    ctrl.sendCashPost(cashUrl, null, null, body, first.onOk, first.onFail);
    expect(await first.settled()).toEqual({ ok: [{ code: 1, result: true }], fail: [] });
    const repeat = answers<unknown>();
    // The identical withdrawal is answered with code 2 and adds no ledger entry, so sending it
    // again does not pay twice.
    ctrl.sendCashPost(cashUrl, null, null, body, repeat.onOk, repeat.onFail);
    expect(await repeat.settled()).toEqual({ ok: [{ code: 2 }], fail: [] });
    expect(cash.ledger()).toEqual([{ openid: 'oX_1', index: 1, amount: 30 }]);
    const headers = cash.requests()[0].headers;
    expect(headers['content-type']).toBe('application/json');
    expect(headers['access-control-allow-headers']).toBe('*');
    // The digest covers the body followed directly by the salt. Node's hex output is lower case,
    // which matches the relay's signHexCase.
    expect(headers.sign).toBe(createHash('md5').update(body + salt, 'utf8').digest('hex'));
  });

  it('is refused with code 400 when the salts differ', async () => {
    const other = await startCashRelay({ target: cash.url + '/v2/wxwithdraw', signSalt: testSalt(), signHexCase: 'lower' });
    const a = answers<unknown>();
    net().ctrl.sendCashPost(other.url + '/v2/wxwithdraw', null, null, withdrawalBody('o-2', 1, 30), a.onOk, a.onFail);
    // A refusal is still a readable JSON reply, so it arrives through the success callback;
    // callers must look at the code to learn whether money was paid.
    expect(await a.settled()).toEqual({ ok: [{ code: 400 }], fail: [] });
    // afterAll closes only the shared relay, so this one is closed by its own test.
    await other.close();
    expect(cash.requests()[0].refusal).toBe('bad sign header');
    expect(cash.ledger()).toEqual([]);
  });

  // The last number is the ledger length after the failure. For payThenHang it is 1: a failure
  // callback does not prove that nothing was paid.
  it.each<[string, 'notJson' | 'unavailable' | 'hang' | 'drop' | 'payThenHang', RegExp, number]>([
    ['a 200 reply that is not JSON', 'notJson', /^SyntaxError/, 0],
    ['503', 'unavailable', /^http get request error$/, 0],
    ['a cash server the relay cannot reach in time', 'hang', /^http get request error$/, 0],
    ['a dropped connection', 'drop', /^http get request error$/, 0],
    ['a payment made but never answered', 'payThenHang', /^http get request error$/, 1],
  ])('fails exactly once on %s', async (_name, fault, message, payments) => {
    cash.script(fault);
    const a = answers<unknown>();
    net().ctrl.sendCashPost(cashUrl, null, null, withdrawalBody('o-3', 4, 2000), a.onOk, a.onFail);
    const { ok, fail } = await a.settled();
    expect(ok).toEqual([]);
    expect(fail).toHaveLength(1);
    expect(fail[0]).toMatch(message);
    expect(cash.ledger()).toHaveLength(payments);
  });

  it('tells the player of a payment it never heard of by code 2 on the next try', async () => {
    cash.script('payThenHang');
    const body = withdrawalBody('o-4', 999, 100);
    const lost = answers<unknown>();
    // The first answer is lost after the payment, and the same body is then sent again. Code 2 is
    // how the caller finds out, and the ledger still holds one entry.
    net().ctrl.sendCashPost(cashUrl, null, null, body, lost.onOk, lost.onFail);
    await lost.settled();
    const again = answers<unknown>();
    net().ctrl.sendCashPost(cashUrl, null, null, body, again.onOk, again.onFail);
    expect((await again.settled()).ok).toEqual([{ code: 2 }]);
    expect(cash.ledger()).toEqual([{ openid: 'o-4', index: 999, amount: 100 }]);
  });

  it('fails at once without a body and sends nothing', async () => {
    const a = answers<unknown>();
    net().ctrl.sendCashPost(cashUrl, null, null, null, a.onOk, a.onFail);
    expect(await a.settled()).toEqual({ ok: [], fail: ['http get request error'] });
    expect(cash.requests()).toHaveLength(0);
  });

  it('keeps the callbacks of requests in flight together apart', async () => {
    const { ctrl } = net();
    // This withdrawal is paid beforehand so that its repeat earns code 2. The three requests then
    // have three different replies, and swapped callbacks could not go unnoticed.
    const paidBody = withdrawalBody('o-6', 4, 2000);
    const pre = answers<unknown>();
    ctrl.sendCashPost(cashUrl, null, null, paidBody, pre.onOk, pre.onFail);
    await pre.settled();
    const cases = [
      [withdrawalBody('o-7', 5, 10000), { code: 1, result: true }],
      [paidBody, { code: 2 }],
      [withdrawalBody('o-8', 2, 50), { code: 400 }],
    ] as const;
    // All three leave through one client before any is awaited. Promise.all keeps the order of the
    // cases, whichever reply comes first.
    const inFlight = cases.map(([body]) => {
      const a = answers<unknown>();
      ctrl.sendCashPost(cashUrl, null, null, body, a.onOk, a.onFail);
      return a;
    });
    const results = await Promise.all(inFlight.map((a) => a.settled()));
    expect(results).toEqual(cases.map(([, reply]) => ({ ok: [reply], fail: [] })));
  });

  it('extends the address by path and query, sends no signature and never logs the openid', async () => {
    const seen: HttpRequest[] = [];
    const transport = {
      send: async (r: HttpRequest) => (seen.push(r), { kind: 'response' as const, status: 200, text: '{"code":1}', headers: {} }),
    };
    const { ctrl, all } = net({ transport, nativeHost: true });
    const body = withdrawalBody('openid-secret-77', 1, 30);
    const a = answers<unknown>();
    ctrl.sendCashPost('http://cash.invalid', '/v2/wxwithdraw', 'a=1', body, a.onOk, a.onFail);
    await a.settled();
    expect(seen[0]).toMatchObject({ url: 'http://cash.invalid/v2/wxwithdraw?a=1', body, timeoutMs: SHORT_MS });
    expect(seen[0].headers).toMatchObject({ 'Accept-Encoding': 'gzip,deflate' });
    expect(seen[0].headers?.sign).toBeUndefined();
    // Finding this line proves that the log captured something; without it the search for the
    // openid could pass on an empty log.
    expect(all()).toContain('发起提现请求4');
    expect(all()).not.toContain('openid-secret-77');
  });
});

describe('answers', () => {
  const throwing = () => {
    throw new Error('node destroyed');
  };
  // The rows hold functions because config.url and cashUrl are set only in beforeAll. The POST row
  // expects one payment, so a failure reported after the handler threw would contradict the
  // ledger.
  it.each<[string, (ctrl: NetCtrl, onFail: (m: string) => void) => void, number]>([
    ['GET', (ctrl, onFail) => ctrl.sendGet(config.url + '/Pindrake/1.1.0/ios_config.json', throwing, onFail), 0],
    ['POST', (ctrl, onFail) => ctrl.sendCashPost(cashUrl, null, null, withdrawalBody('o-5', 1, 30), throwing, onFail), 1],
  ])('log a %s success handler that throws and report no failure', async (_method, send, payments) => {
    const { ctrl, errors } = net();
    const fail: string[] = [];
    send(ctrl, (m) => fail.push(m));
    // The throwing handler takes the place of the recorder's onOk, so there is no settled() to
    // wait on and a fixed pause is used.
    await sleep(150);
    expect(fail).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(cash.ledger()).toHaveLength(payments);
  });
});
