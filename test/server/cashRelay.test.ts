/*
 * Starts a local cash server and a relay pointed at it, posts withdrawals to the relay over real
 * HTTP, and judges the relay by its answers and by what the cash server recorded. Both sides share
 * one salt, so a forwarded request is paid when the relay's signature matches. The pair lives for
 * the whole run, while the cash server's requests, ledger and queued faults are reset before each
 * test.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startCashRelay, type CashRelay } from '../../server/cashRelay';
import { startCashServer, type CashStandIn } from '../../server/cashServer';
import { testSalt, withdrawalBody } from '../hongbao/net/netFixtures';

const salt = testSalt();
let cash: CashStandIn;
let relay: CashRelay;

/**
 * `to` is a function because `relay` has no value until beforeAll has run; one test passes another
 * relay's address through it.
 */
const post = async (text: string, headers: Record<string, string> = {}, to = () => relay.url) => {
  const res = await fetch(to() + '/v2/wxwithdraw', { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: text });
  return { status: res.status, text: await res.text(), headers: res.headers };
};

beforeAll(async () => {
  cash = await startCashServer({ signSalt: salt });
  // The cash server must be up first, since the relay needs its address. The 200 ms limit lets a
  // hanging cash server turn into a 502 quickly.
  relay = await startCashRelay({ target: cash.url + '/v2/wxwithdraw', signSalt: salt, signHexCase: 'lower', upstreamTimeoutMs: 200 });
});
afterAll(() => Promise.all([cash.close(), relay.close()]));
beforeEach(() => cash.reset());

describe('withdrawal relay', () => {
  it('signs the exact bytes received with the salt and forwards them, answering the cash server\'s reply', async () => {
    // Indenting the JSON makes its bytes differ from the compact form, so a relay that parsed and
    // re-serialised the body would sign something else. The Chinese name and emoji do the same for
    // a wrong text encoding.
    const spaced = JSON.stringify(JSON.parse(withdrawalBody('o-1', 1, 30, '小明🐼')), null, 1);
    expect(await post(spaced)).toMatchObject({ status: 200, text: '{"code":1,"result":true}' });
    const [seen] = cash.requests();
    expect(seen.headers.sign).toBe(createHash('md5').update(Buffer.from(spaced + salt, 'utf8')).digest('hex'));
    expect(cash.ledger()).toEqual([{ openid: 'o-1', index: 1, amount: 30 }]);
  });

  it('replaces a signature the page made up, and signs in upper case when told', async () => {
    const upper = await startCashServer({ signSalt: salt, signHexCase: 'upper' });
    const upperRelay = await startCashRelay({ target: upper.url + '/v2/wxwithdraw', signSalt: salt, signHexCase: 'upper' });
    const body = withdrawalBody('o-2', 1, 30);
    // The made-up value has the length of an MD5 digest, so its shape alone would not give it
    // away. Being paid shows that the relay's own signature arrived instead.
    expect((await post(body, { sign: 'f'.repeat(32) }, () => upperRelay.url)).text).toBe('{"code":1,"result":true}');
    expect(upper.requests()[0].headers.sign).toBe(createHash('md5').update(body + salt).digest('hex').toUpperCase());
    await Promise.all([upper.close(), upperRelay.close()]);
  });

  it('never answers or logs the salt or the signature', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    cash.script('hang');
    const body = withdrawalBody('o-3', 1, 30);
    // The first post uses up the queued hang and times out as 502; the second is paid. The search
    // below thus covers a failure and a success for the same body and signature.
    const replies = [await post(body), await post(body)];
    const sign = createHash('md5').update(body + salt).digest('hex');
    // The logged calls are turned to text before mockRestore, which can clear them.
    const seen = JSON.stringify([replies.map((r) => [r.text, [...r.headers]]), logged.mock.calls]);
    logged.mockRestore();
    expect(replies.map((r) => r.status)).toEqual([502, 200]);
    for (const secret of [salt, sign]) expect(seen).not.toContain(secret);
  });

  it.each([
    ['another path', '/v2/other', 'POST', 404],
    ['a GET', '/v2/wxwithdraw', 'GET', 405],
  ])('refuses %s and forwards nothing', async (_name, path, method, status) => {
    expect((await fetch(relay.url + path, { method })).status).toBe(status);
    expect(cash.requests()).toEqual([]);
  });

  it('refuses a body far larger than a withdrawal', async () => {
    expect((await post('{"openid":"' + 'x'.repeat(10_000) + '"}')).status).toBe(413);
    expect(cash.requests()).toEqual([]);
  });

  it.each([
    ['a salt that is not 40 lowercase hexadecimal characters', { signSalt: salt.toUpperCase() }],
    ['no cash server address', { target: '' }],
  ])('does not start with %s', async (_name, patch) => {
    await expect(startCashRelay({ target: cash.url, signSalt: salt, signHexCase: 'lower', ...patch })).rejects.toThrow(/^cash relay:/);
  });
});
