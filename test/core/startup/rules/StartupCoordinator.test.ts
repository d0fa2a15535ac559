/*
 * Checks how StartupCoordinator chooses the way into the game: login buttons, level 1 or the map.
 * The choice waits for the end of the preload and, on a native host, for the configuration answer,
 * then follows the red-packet switch and the account binding. In most tests `start` wires the
 * coordinator to scripted services on fake timers and logs each effect with its time, so order and
 * moment are checked together. The last test drives it directly with real player data over a
 * shared store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpOutcome, HttpRequest, HttpTransport } from '../../../../src/engine/ports/HttpTransport';
import { MemoryStore } from '../../../../src/engine/ports/KeyValueStore';
import { StartupCoordinator, WX_LOGIN_FAIL_TOAST, WX_LOGIN_OK_TOAST } from '../../../../src/core/startup/rules/StartupCoordinator';
import { fetchStartupConfig, GlobalConfig } from '../../../../src/hongbao/net/GlobalConfig';
import { NetCtrl } from '../../../../src/hongbao/net/NetCtrl';
import { local, makePlayer } from '../../playerHarness';

/** A configuration server that answers after `afterMs`, or stays silent until the request's time-out. */
type Reply = { afterMs: number; status?: number; text: string } | 'silent';

/**
 * Acts out the time limit as a real transport would: a reply slower than the request's own limit
 * turns into a time-out at that limit. A 9000 ms reply thus fails under 8000 ms and succeeds under
 * 30000 ms.
 */
function scriptedTransport(reply: Reply, requests: HttpRequest[]): HttpTransport {
  return {
    send(request) {
      requests.push(request);
      return new Promise<HttpOutcome>((resolve) => {
        if (reply === 'silent' || reply.afterMs > request.timeoutMs) setTimeout(() => resolve({ kind: 'timeout' }), request.timeoutMs);
        else setTimeout(() => resolve({ kind: 'response', status: reply.status ?? 200, text: reply.text, headers: {} }), reply.afterMs);
      });
    },
  };
}

/**
 * What is left out falls back to a native host, a configuration with red packets on after 300 ms,
 * a preload of 1000 ms, an unbound returning player and a login that succeeds. Without `bind`, a
 * WeChat bind is never answered.
 */
interface Script {
  native?: boolean;
  reply?: Reply;
  preloadMs?: number;
  bound?: boolean;
  firstStart?: boolean;
  login?: 'ok' | 'fail';
  bind?: 'ok' | 'fail' | 'never';
}

/** The scene on a fake clock: a frame every 16 ms polls `update`; every effect lands in `log` with its time. */
function start(script: Script = {}) {
  const log: string[] = [];
  const requests: HttpRequest[] = [];
  const errors: string[] = [];
  // Fake timers also replace `Date`, so logged times are exact virtual milliseconds since the
  // start.
  const t0 = Date.now();
  const at = (what: string) => log.push(`${what} @${Date.now() - t0}`);
  const net = new NetCtrl({
    transport: scriptedTransport(script.reply ?? { afterMs: 300, text: '{"showRedpack":true}' }, requests),
    log: { info: () => {}, error: (...p: unknown[]) => errors.push(p.map(String).join(' ')) },
  });
  // Storing an identity sets this to true, so `isBind` answers differently after a successful
  // bind.
  let bound = script.bound ?? false;
  const saved: string[][] = [];
  const coordinator = new StartupCoordinator({
    isNative: script.native ?? true,
    redPackets: { isOn: () => GlobalConfig.openRedPacker, apply: (r) => GlobalConfig.applyStartupConfig(r) },
    // A call with its own time limit gets a separate NetCtrl with the same transport and log, so
    // the longer limit does not change `net`. Without one, the limit of `net` applies.
    requestConfig: (done, timeoutMs) =>
      void fetchStartupConfig('1.1.0', done, timeoutMs === undefined ? net : new NetCtrl({ ...net.options, getTimeoutMs: timeoutMs })),
    wx: {
      isBind: () => bound,
      wxBind: (onOk, onFail) => {
        at('wxBind');
        if (script.bind === 'ok') setTimeout(() => onOk('oid-1', 'Mei', 'https://img/1.png'), 500);
        if (script.bind === 'fail') setTimeout(onFail, 500);
      },
      saveWxIdentity: (...identity) => {
        saved.push(identity);
        bound = true;
        return true;
      },
    },
    login: (onOk, onFail) => {
      at('login');
      setTimeout(script.login === 'fail' ? onFail : onOk, 200);
    },
    sendUmengEvent: (name, record) => at(`event ${name} ${JSON.stringify(record)}`),
    initAf: () => at('initAf'),
    toast: (text) => at(`toast ${text}`),
    setTitleVisible: (visible) => at(`title ${visible}`),
    showLoginButtons: () => at('login buttons'),
    isFirstStart: () => script.firstStart ?? false,
    startLevel: (select) => at(`startLevel ${JSON.stringify(select)}`),
    openMap: () => at('openMap'),
  });
  // The configuration request goes out in `onLoad`, at time 0. The frame interval is set last, so
  // a preload that ends on a frame's own millisecond is already seen by that frame.
  coordinator.onLoad();
  setTimeout(() => coordinator.onLoadComplete(), script.preloadMs ?? 1000);
  setInterval(() => coordinator.update(), 16);
  // The async form lets promises settle between timers, which the configuration answer needs on
  // its way back.
  return { coordinator, log, requests, errors, saved, run: (ms: number) => vi.advanceTimersByTimeAsync(ms) };
}

/** The first frame at or after `ms`. */
const frameAfter = (ms: number) => Math.ceil(ms / 16) * 16;

beforeEach(() => {
  vi.useFakeTimers();
  GlobalConfig.openRedPacker = true;
});

afterEach(() => {
  vi.useRealTimers();
  GlobalConfig.openRedPacker = true;
});

describe('the login decision joins the preload chain and the configuration answer', () => {
  // Whichever part ends last sets the moment, and the decision falls on a frame: an answer at 3000
  // ms is acted on at 3008, while a preload ending at 2000 hits a frame exactly. The title does
  // not wait and changes with the answer.
  it.each([
    ['preload first, then the configuration', 1000, 3000, frameAfter(3000)],
    ['configuration first, then the preload', 2000, 500, frameAfter(2000)],
  ])('%s', async (_name, preloadMs, configMs, decidedAt) => {
    const s = start({ preloadMs, reply: { afterMs: configMs, text: '{"showRedpack":true}' } });
    await s.run(10_000);
    expect(s.log).toEqual([
      'title false @0',
      `title true @${configMs}`,
      `login buttons @${decidedAt}`,
    ]);
    expect(s.coordinator.state).toMatchObject({ enterGameStatus: true, waitingForLogin: true, route: null });
  });

  it('goes on without red packets when the server stays silent, at 8 s, and asks once more in the background', async () => {
    const s = start({ preloadMs: 1000, reply: 'silent' });
    await s.run(7_990);
    expect(s.log).toEqual(['title false @0']);
    await s.run(100);
    // The first request gives up at 8 s and a second follows at once with a 30 s limit. That one
    // is still open here, so just one error has been logged.
    expect(s.requests.map((r) => r.timeoutMs)).toEqual([8000, 30_000]);
    expect(s.requests[0]).toMatchObject({ method: 'GET', url: `${GlobalConfig.configUrl}/1.1.0/ios_config.json`, timeoutMs: 8000 });
    expect(s.errors).toEqual(['error:http get request timeout']);
    // A failed answer turns red packets off, and with them off there is no login step: the game is
    // entered on the same frame.
    expect(s.log).toEqual([
      'title false @0',
      'title false @8000',
      `initAf @${frameAfter(8000)}`,
      `event enterGame {"times":1} @${frameAfter(8000)}`,
      `openMap @${frameAfter(8000)}`,
    ]);
    expect(GlobalConfig.openRedPacker).toBe(false);
  });

  it('switches red packets on from an answer that comes after 8 s, keeping the way in already taken', async () => {
    const s = start({ preloadMs: 1000, reply: { afterMs: 9_000, text: '{"showRedpack":true}' } });
    await s.run(8_100);
    expect(GlobalConfig.openRedPacker).toBe(false);
    expect(s.log.filter((l) => l.startsWith('openMap'))).toHaveLength(1);
    // The second request leaves at 8000 ms and is answered 9000 ms later, at 17000. By then the
    // map has been opened, so the switch and the title change but no login buttons appear.
    await s.run(9_100);
    expect(GlobalConfig.openRedPacker).toBe(true);
    expect(s.log.at(-1)).toBe('title true @17000');
    expect(s.log.filter((l) => l.startsWith('login buttons') || l.startsWith('openMap'))).toHaveLength(1);
    expect(s.requests).toHaveLength(2);
  });

  // Only the JSON boolean true turns red packets on. Other truthy values, a missing field and
  // unreadable text all count as a failed configuration, which still lets the player in.
  it.each([
    ['a text "true"', '{"showRedpack":"true"}'],
    ['a 1', '{"showRedpack":1}'],
    ['no field', '{}'],
    ['no JSON', '<html>busy</html>'],
  ])('keeps red packets off for %s', async (_name, text) => {
    const s = start({ reply: { afterMs: 100, text } });
    await s.run(2_000);
    expect(GlobalConfig.openRedPacker).toBe(false);
    expect(s.coordinator.state.requestIOSConfigError).toBe(true);
    expect(s.log.filter((l) => l.startsWith('login buttons'))).toEqual([]);
    expect(s.log.filter((l) => l.startsWith('openMap'))).toHaveLength(1);
  });

  it('takes the decision once: a later answer changes only the title', async () => {
    const s = start({ preloadMs: 200, reply: { afterMs: 100, text: '{"showRedpack":true}' } });
    await s.run(1_000);
    // Both calls come at 1000 ms, long after the buttons appeared on the frame at 208. Switching
    // off now must not send a waiting player into the game.
    s.coordinator.configAnswered({ showRedpack: false });
    s.coordinator.configAnswered(null);
    await s.run(1_000);
    expect(s.log.slice(2)).toEqual(['login buttons @208', 'title false @1000', 'title false @1000']);
    expect(s.coordinator.state).toMatchObject({ waitingForLogin: true, route: null });
  });

  // A bound player skips the buttons, and the login is reported under its own event name before
  // the usual entry steps.
  it('enters at once for a bound player, with the default login event', async () => {
    const s = start({ bound: true, preloadMs: 200, reply: { afterMs: 100, text: '{"showRedpack":true}' } });
    await s.run(1_000);
    expect(s.log.slice(2)).toEqual([
      'event default_wxLogin_success {"times":1} @208',
      'initAf @208',
      'event enterGame {"times":1} @208',
      'openMap @208',
    ]);
  });

  it('sends no request off a native host and decides at the end of the preload with the shipped switch', async () => {
    const s = start({ native: false, preloadMs: 700 });
    await s.run(2_000);
    expect(s.requests).toEqual([]);
    // The buttons come at 700 ms, which is not a multiple of 16: with no answer to wait for,
    // `onLoadComplete` decides by itself and does not leave it to a frame.
    expect(s.log).toEqual(['title false @0', 'title true @0', 'login buttons @700']);
  });
});

describe('the login buttons', () => {
  // Brings the scene to its login buttons and clears the log. Presses then happen at 500 ms and
  // the log holds only their effects.
  async function atButtons(script: Script) {
    const s = start({ preloadMs: 100, reply: { afterMs: 50, text: '{"showRedpack":true}' }, ...script });
    await s.run(500);
    s.log.length = 0;
    return s;
  }

  // A failed quick login enters just like a successful one. The second press falls while the login
  // is running and the third after entry, and both are dropped. The click events are sent with the
  // answer at 700 ms, not with the press.
  it.each(['ok', 'fail'] as const)('enters the game after a quick login that ends %s, once however often it is pressed', async (login) => {
    const s = await atButtons({ login });
    s.coordinator.onClickQuickLoginBtn();
    s.coordinator.onClickQuickLoginBtn();
    await s.run(1_000);
    s.coordinator.onClickQuickLoginBtn();
    expect(s.log).toEqual([
      'login @500',
      'event click_loginBtn {"times":1} @700',
      'event click_quickLoginBtn {"times":1} @700',
      'initAf @700',
      'event enterGame {"times":1} @700',
      'openMap @700',
    ]);
  });

  it('binds WeChat, stores the identity, toasts and enters', async () => {
    const s = await atButtons({ bind: 'ok' });
    s.coordinator.onClickWxLoginBtn();
    await s.run(1_000);
    expect(s.saved).toEqual([['oid-1', 'Mei', 'https://img/1.png']]);
    // Here the click events go out before the bind, so they are counted even if it fails. The
    // result, the toast and the entry follow together 500 ms later.
    expect(s.log).toEqual([
      'event click_loginBtn {"times":1} @500',
      'event click_wxLoginBtn {"times":1} @500',
      'wxBind @500',
      'event click_wxLogin_success {"times":1} @1000',
      `toast ${WX_LOGIN_OK_TOAST} @1000`,
      'initAf @1000',
      'event enterGame {"times":1} @1000',
      'openMap @1000',
    ]);
  });

  it('keeps the scene after a failed bind, with a toast, and lets the player try again', async () => {
    const s = await atButtons({ bind: 'fail' });
    s.coordinator.onClickWxLoginBtn();
    await s.run(1_000);
    // The first three entries are the two click events and the bind call. No entry step follows
    // the toast, and the renewed press at 1500 ms shows that a failure frees the button again.
    expect(s.log.slice(3)).toEqual(['event click_wxLogin_fail {"times":1} @1000', `toast ${WX_LOGIN_FAIL_TOAST} @1000`]);
    expect(s.coordinator.state).toMatchObject({ waitingForLogin: true, route: null });
    s.coordinator.onClickWxLoginBtn();
    expect(s.log.at(-1)).toBe('wxBind @1500');
  });

  // The bind stays unanswered, so the second press must be stopped by the open bind itself and not
  // by an outcome.
  it('ignores a second WeChat press while a bind is open', async () => {
    const s = await atButtons({ bind: 'never' });
    s.coordinator.onClickWxLoginBtn();
    s.coordinator.onClickWxLoginBtn();
    expect(s.log.filter((l) => l.startsWith('wxBind'))).toHaveLength(1);
  });

  it('enters without a bind when the account became bound meanwhile', async () => {
    const s = await atButtons({});
    // Reports the bind directly, without a press. That takes the player to the map at once, so the
    // later press finds the route set and sends not even a click event.
    s.coordinator.wxBindSuccessFnc('oid-2', 'Lan', '');
    s.log.length = 0;
    expect(s.coordinator.state.route).toBe('map');
    s.coordinator.onClickWxLoginBtn();
    expect(s.log).toEqual([]);
  });
});

describe('first start and later starts', () => {
  it('sends a first start into level 1 with no boosters, and the second to the map though level 1 was never won', async () => {
    const store = new MemoryStore();
    const routes: string[] = [];
    // Both rounds share one store, as two starts on following days would. The first must leave a
    // login time behind, or the second would read 0 and begin level 1 again.
    for (const day of [1, 2]) {
      const player = makePlayer(local(2026, 3, day, 9), { store }).start();
      const coordinator = new StartupCoordinator({
        isNative: false,
        redPackets: { isOn: () => false, apply: () => false },
        requestConfig: () => {},
        wx: { isBind: () => false, wxBind: () => {}, saveWxIdentity: () => true },
        login: () => {},
        sendUmengEvent: () => {},
        initAf: () => {},
        toast: () => {},
        setTitleVisible: () => {},
        showLoginButtons: () => {},
        isFirstStart: () => player.user.getLastLoginTime() === 0,
        startLevel: (select) => {
          // The selection is written to the player data and read back, so the route shows what was
          // really stored: level 1 with an empty booster list.
          player.user.setSelectData(select);
          routes.push(`level ${JSON.stringify(player.user.getSelectData())}`);
        },
        openMap: () => routes.push('map'),
      });
      coordinator.onLoad();
      // No frames run here: off a native host, with red packets off, the end of the preload is
      // enough to pick the route.
      coordinator.onLoadComplete();
    }
    expect(routes).toEqual(['level {"level":1,"items":[]}', 'map']);
  });
});
