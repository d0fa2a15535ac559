/*
 * Checks the local configuration server: its default answer, the scripted faults that replace that
 * answer, and the paths it turns down. Faults are queued in-process with script() and used up by
 * the HTTP requests that follow, so each test begins with a reset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startConfigServer, type ConfigFault } from '../../server/configServer';
import type { StandIn } from '../../server/standin';

let config: StandIn<ConfigFault>;
const path = '/Pindrake/1.1.0/ios_config.json';

/**
 * The 300 ms limit turns a hanging answer into a TimeoutError instead of stalling the test.
 */
async function get(p = path) {
  const res = await fetch(config.url + p, { signal: AbortSignal.timeout(300) });
  return { status: res.status, text: await res.text() };
}

beforeAll(async () => {
  config = await startConfigServer();
});

afterAll(() => config.close());

beforeEach(() => config.reset());

describe('configuration stand-in', () => {
  it.each<[ConfigFault, number, string]>([
    ['showRedpackFalse', 200, '{"showRedpack":false}'],
    ['showRedpackText', 200, '{"showRedpack":"false"}'],
    ['missing', 200, '{}'],
    ['notJson', 200, '<html>maintenance</html>'],
    ['notModified', 304, ''],
    ['serverError', 500, 'internal error'],
  ])('%s answers %i %j, then the default again', async (fault, status, text) => {
    config.script(fault);
    // The first request uses up the fault; the second must see the default again.
    expect(await get()).toEqual({ status, text });
    expect(await get()).toEqual({ status: 200, text: '{"showRedpack":true}' });
  });

  it('plays queued faults one request each, in order', async () => {
    config.script('hang', 'serverError');
    await expect(get()).rejects.toMatchObject({ name: 'TimeoutError' });
    expect((await get()).status).toBe(500);
    expect((await get()).status).toBe(200);
    // The request that timed out counts too: the hang, the 500 and the default answer make three.
    expect(config.requests()).toHaveLength(3);
  });

  it.each(['/Pindrake/ios_config.json', '/Pindrake/1.1.0/other.json', '/v2/wxwithdraw'])('does not serve %s', async (p) => {
    expect((await get(p)).status).toBe(404);
  });

  it('lets a page of another origin read its answer', async () => {
    const res = await fetch(config.url + path, { headers: { Origin: 'http://127.0.0.1:5173' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});
