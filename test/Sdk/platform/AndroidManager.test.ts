/*
 * Drives the Android SDK object against a scripted host and checks what it asks of that host and
 * which callbacks it runs. Each test builds a fresh fixture, makes a request, lets the host answer
 * either inside the call or later through flush(), and compares the recorded calls, effects and
 * callbacks. Recurring rules are that a request ends in at most one callback, that late or
 * repeated answers change nothing, and that the login time-out runs on the fixture's timers, which
 * move only when a test advances them.
 */
import { describe, expect, it } from 'vitest';
import { LOGIN_TIMEOUT_MS } from '../../../src/Sdk/platform/Android';
import { AndroidManager } from '../../../src/Sdk/platform/AndroidManager';
import { PlatformHelper } from '../../../src/Sdk/platform/PlatformHelper';
import { SdkManager } from '../../../src/Sdk/platform/SdkManager';
import { makePlatform } from './fixture';

/**
 * Scripted replies are stored under class and method together, so this path has to match the one
 * the SDK object passes; otherwise the fake host finds no reply and returns undefined.
 */
const PLUGIN = 'com/quorvel/plugins/PluginAPI';
const noop = () => {};

describe('the free rewarded road ("REWARD")', () => {
  // The rows stand on both sides of the daily limit of 50: with 49 taken the next one is granted
  // and the counter reaches 50, while at 50 it is refused and stays there.
  it.each([
    [0, true, 1],
    [49, true, 50],
    [50, false, 50],
  ])('with %i free rewards today: granted %s, counter then %i', (before, granted, after) => {
    const fx = makePlatform({ freeRewards: before });
    const seen: string[] = [];
    fx.manager.PlatformCallBack('REWARD', () => seen.push('ok'), () => seen.push('fail'), -10);
    // The event is sent for a refused request as well, and the single recorded call shows that no
    // advert was asked for in either case.
    expect(fx.host.calls[0]).toEqual({ cls: PLUGIN, method: 'sendEvent', sig: '(Ljava/lang/String;Ljava/lang/String;)V', args: ['videoad', '{"pos":-10}'] });
    expect(fx.host.calls).toHaveLength(1);
    // A refusal runs neither callback, not even the failure one; the player gets only the toast.
    expect(seen).toEqual(granted ? ['ok'] : []);
    expect(fx.wx.data.freeGetVideoRewards).toBe(after);
    expect(fx.effects).toEqual(granted ? ['savaData'] : ['toast 今日已达上限，明日再来']);
    // Free rewards leave the count of watched videos alone.
    expect(fx.wx.data.cumulativeVideoTimes).toBe(0);
  });

  it('with adverts present plays the video and counts it once it is watched', () => {
    const fx = makePlatform({ adsPresent: true });
    const seen: string[] = [];
    fx.manager.PlatformCallBack('REWARD', () => seen.push('ok'), () => seen.push('fail'), -5);
    expect(fx.host.methods()).toEqual(['sendEvent', 'playScreenOrVideo']);
    expect(fx.effects).toEqual(['stopMusic']);
    // The same answer is queued twice. By the time the second runs, the first has ended the
    // request, so the reward and both counters must move only once.
    fx.host.later((g) => g.adCallback?.onResult(true));
    fx.host.later((g) => g.adCallback?.onResult(true));
    fx.host.flush();
    expect(seen).toEqual(['ok']);
    // The third call, after the opening event and the video itself: completion is reported under
    // its own event name with the same position.
    expect(fx.host.calls[2].args).toEqual(['videoaded', '{"pos":-5}']);
    expect(fx.effects).toEqual(['stopMusic', 'resumeMusic', 'changeHasVideoTimes(1)']);
    expect(fx.wx.data.cumulativeVideoTimes).toBe(1);
  });

  it('with adverts present and the video abandoned calls the failure once', () => {
    const fx = makePlatform({ adsPresent: true });
    const seen: string[] = [];
    fx.manager.PlatformCallBack('REWARD', () => seen.push('ok'), () => seen.push('fail'), -5);
    // The number 0 counts as a no. The music resumes all the same, but no video is counted.
    fx.host.later((g) => g.adCallback?.onResult(0));
    fx.host.flush();
    expect(seen).toEqual(['fail']);
    expect(fx.effects).toEqual(['stopMusic', 'resumeMusic']);
  });
});

describe('advert positions', () => {
  // The sign of the position decides whether the host is asked: a video goes out at zero or below,
  // a screen advert at zero or above. Zero therefore passes for both.
  it.each([
    ['video', 3, false],
    ['video', -3, true],
    ['video', 0, true],
    ['screen', 3, true],
    ['screen', -3, false],
    ['screen', 0, true],
  ] as const)('%s advert at %i asks the host: %s', (kind, pos, asked) => {
    const fx = makePlatform();
    if (kind === 'video') fx.android.playVideoAd(pos, noop, noop);
    else fx.android.playScreenAd(pos, noop, noop);
    expect(fx.host.calls.map((c) => c.args)).toEqual(asked ? [[pos]] : []);
  });
});

describe('the advert callback record', () => {
  it('answers only the latest of two requests, and only once', () => {
    const fx = makePlatform();
    const seen: string[] = [];
    fx.manager.PlatformCallBack('FULLVIDEO', () => seen.push('first ok'), () => seen.push('first fail'), 3);
    fx.manager.PlatformCallBack('FULLVIDEO', () => seen.push('second ok'), () => seen.push('second fail'), 3);
    // Taken after both requests, so this is the second one's record. Holding on to it lets the
    // test answer once more after the inbound field has been cleared.
    const stale = fx.inbound.adCallback;
    fx.host.later((g) => g.adCallback?.onResult(true));
    fx.host.flush();
    stale?.onResult(false);
    expect(seen).toEqual(['second ok']);
    expect(fx.inbound.adCallback).toBeUndefined();
  });

  // An answer of the wrong kind, including the number 2, neither succeeds nor fails the request.
  // The record stays in place, and the proper false that follows still ends it.
  it.each([['yes'], [null], [2], [{}]])('refuses the answer %j and keeps waiting', (junk) => {
    const fx = makePlatform();
    const seen: string[] = [];
    fx.android.playFullVideoAd(1, () => seen.push('ok'), () => seen.push('fail'));
    fx.inbound.adCallback?.onResult(junk);
    expect(seen).toEqual([]);
    fx.inbound.adCallback?.onResult(false);
    expect(seen).toEqual(['fail']);
  });

  it('reaches a host that answers inside the call', () => {
    const fx = makePlatform();
    const seen: string[] = [];
    // The reply runs while the host call is still on the stack, so the callback record has to be
    // installed before that call is made; otherwise the answer would be lost.
    fx.host.reply(PLUGIN, 'playFullVideo', (_args, host) => host.g.adCallback?.onResult(1));
    fx.android.playFullVideoAd(1, () => seen.push('ok'), noop);
    expect(seen).toEqual(['ok']);
  });
});

describe('publisher login', () => {
  type Script = (fx: ReturnType<typeof makePlatform>) => void;
  // Each row holds a script that sets up the host and the one line expected in the log. The line
  // includes the value handed over, so a 1 must arrive as 1 and a thrown error as the failure's
  // argument.
  it.each<[string, Script, string[]]>([
    ['a yes', (fx) => fx.host.later((g) => g.loginCallback?.onResult(true)), ['ok true']],
    ['a text', (fx) => fx.host.later((g) => g.loginCallback?.onResult('token')), ['ok token']],
    ['a no', (fx) => fx.host.later((g) => g.loginCallback?.onResult(0)), ['fail 0']],
    ['two answers', (fx) => {
      fx.host.later((g) => g.loginCallback?.onResult(true));
      fx.host.later((g) => g.loginCallback?.onResult(true));
    }, ['ok true']],
    ['an answer inside the call', (fx) => fx.host.reply(PLUGIN, 'login', (_a, h) => h.g.loginCallback?.onResult(1)), ['ok 1']],
    ['a failing call', (fx) => fx.host.reply(PLUGIN, 'login', { throws: 'no plug-in' }), ['fail Error: no plug-in']],
    ['no answer', () => {}, ['fail undefined']],
  ])('with %s ends in exactly one callback', (_what, script, expected) => {
    const fx = makePlatform();
    const seen: string[] = [];
    // The script runs before the login because a synchronous reply must be in place by then.
    // Queued answers look up loginCallback only when flushed, so they can be queued this early.
    script(fx);
    fx.manager.login((r) => seen.push(`ok ${r}`), (r) => seen.push(`fail ${r}`));
    fx.host.flush();
    // Every row then passes the time-out and receives one more late yes. Neither may add a second
    // line; only in the row without an answer does the time-out itself produce the failure.
    fx.timers.advance(LOGIN_TIMEOUT_MS);
    fx.host.later((g) => g.loginCallback?.onResult(true));
    fx.host.flush();
    expect(seen).toEqual(expected);
  });

  it('waits the whole time-out before giving up', () => {
    const fx = makePlatform();
    const seen: string[] = [];
    fx.manager.login(() => seen.push('ok'), () => seen.push('fail'));
    // One millisecond short of the limit nothing may have happened yet; the next one brings the
    // failure.
    fx.timers.advance(LOGIN_TIMEOUT_MS - 1);
    expect(seen).toEqual([]);
    fx.timers.advance(1);
    expect(seen).toEqual(['fail']);
  });

  it('exits the game once per back key, however many logins subscribed', () => {
    const fx = makePlatform();
    fx.manager.login(noop, noop);
    fx.manager.login(noop, noop);
    // Drops the calls the two logins made, so that only the key presses show in the list.
    fx.host.clear();
    // Three presses must give two exits. Were the key handler subscribed once per login, the two
    // logins above would double that to four.
    fx.pressKey({ isBack: true, keyCode: 0 });
    fx.pressKey({ isBack: false, keyCode: 6 });
    fx.pressKey({ isBack: false, keyCode: 7 });
    expect(fx.host.methods()).toEqual(['exitGame', 'exitGame']);
  });
});

describe('the SDK object of the run', () => {
  it('is created once and is the Android object', () => {
    const fx = makePlatform();
    // The ports are handed over before the first getSdk(), which takes no arguments of its own.
    PlatformHelper.setup({ android: fx.android, wx: fx.wx, toast: { showToast: noop }, music: { stopMusic: noop, resumeMusic: noop }, keys: { onKeyDown: noop } });
    const sdk = PlatformHelper.getSdk();
    expect(PlatformHelper.getSdk()).toBe(sdk);
    expect(sdk).toBeInstanceOf(AndroidManager);
    expect(sdk.presenceOfAd()).toBe(false);
  });

  it('in its base form logs in at once with "res" and answers no advert request', () => {
    // The base class answers a login inside the call, so no flush is needed, and it leaves both
    // advert callbacks unused while still reporting that adverts are present.
    const base = new SdkManager();
    const seen: unknown[] = [];
    base.login((r) => seen.push(r));
    base.PlatformCallBack('REWARD', () => seen.push('ok'), () => seen.push('fail'), -4);
    expect(seen).toEqual(['res']);
    expect(base.presenceOfAd()).toBe(true);
  });
});
