/*
 * Builds the platform layer on an environment without a host and runs its entry points against it.
 * Two tables pair an action with its expected answer, and a fresh fixture for each row keeps the
 * error counts independent. The closing tests follow calls that take callbacks (a video, the quick
 * login and a reward) and check which callbacks run, how often and when.
 */
import { describe, expect, it } from 'vitest';
import { getLocale, getScreenScale, getSystemLanguage, getVersionName, hostWxLogin } from '../../../src/Sdk/platform/HostQueries';
import { nullHostEnv } from '../../../src/Sdk/platform/NullHost';
import { makePlatform, type Platform } from './fixture';

const noop = () => {};
/**
 * The env option replaces the fake host's environment, so fx.host sees none of these calls and
 * failures have to be read from fx.errors.
 */
const nullPlatform = () => makePlatform({ env: () => nullHostEnv() });

describe('a page with no host', () => {
  // The facade and its bridges stay off the host entirely: no call, no failure to log.
  it.each([
    ['getVersion', (fx: Platform) => fx.sdk.getVersion(), '1.0.0'],
    ['sendAfEvent', (fx: Platform) => fx.sdk.sendAfEvent('D1', { times: 1 }), undefined],
    ['sendUmengEvent', (fx: Platform) => fx.sdk.sendUmengEvent('enterLoading', { times: 1 }), undefined],
    ['hideSplash', (fx: Platform) => fx.sdk.hideSplash(), undefined],
    ['initAf', (fx: Platform) => fx.sdk.initAf(), undefined],
    ['admobInterstAd', (fx: Platform) => fx.sdk.admobInterstAd('pop_Interstitial'), undefined],
    ['admobWatchFullAdPic', (fx: Platform) => fx.sdk.admobWatchFullAdPic(), undefined],
    ['admobShowNativeAd', (fx: Platform) => fx.sdk.admobShowNativeAd(), undefined],
    ['admobHideNativeAd', (fx: Platform) => fx.sdk.admobHideNativeAd(), undefined],
    ['getIapInfo', (fx: Platform) => fx.sdk.getIapInfo('zintaro.boosterpack'), undefined],
    ['purchase', (fx: Platform) => fx.sdk.purchase('zintaro.boosterpack'), undefined],
  ] as const)('facade %s answers its default without a host call', (_op, act, expected) => {
    const fx = nullPlatform();
    expect(act(fx)).toBe(expected);
    // The error list is filled from construction on, so an empty one also shows that sdk.init()
    // inside the fixture logged nothing.
    expect(fx.errors).toEqual([]);
  });

  // The publisher bridge and the host queries try the host, which is missing: one logged
  // failure each and the documented default.
  it.each([
    ['getChannel', (fx: Platform) => fx.manager.getChannel(), 'android_'],
    ['GetCurHttpChannelId', (fx: Platform) => fx.manager.GetCurHttpChannelId(), ''],
    ['checkCanPlayVideoAtPos', (fx: Platform) => fx.android.checkCanPlayVideoAtPos(-1), false],
    ['getUid', (fx: Platform) => fx.android.getUid(), ''],
    ['sendEvent', (fx: Platform) => fx.manager.sendEvent('sp_startLevel', { level: 'level1' }), undefined],
    ['ShowUserProtocol', (fx: Platform) => fx.manager.ShowUserProtocol(), undefined],
    ['showQuorvelProtocol', (fx: Platform) => fx.manager.showQuorvelProtocol(), undefined],
    ['MoreGame', (fx: Platform) => fx.manager.MoreGame(), undefined],
    ['onExit', (fx: Platform) => fx.manager.onExit(), undefined],
    ['showBanner', (fx: Platform) => fx.android.showBanner(), undefined],
    ['hideNative', (fx: Platform) => fx.android.hideNative(), undefined],
    ['sendGameInfo233', (fx: Platform) => fx.android.sendGameInfo233(1, 'x'), undefined],
    ['playVideoAd', (fx: Platform) => fx.android.playVideoAd(-4, noop, noop), undefined],
    ['playNative', (fx: Platform) => fx.android.playNative(1, 2, 3, 4, 5, { onResult: noop }), undefined],
    ['getSystemLanguage', (fx: Platform) => getSystemLanguage(fx.env, fx.log), ''],
    ['getLocale', (fx: Platform) => getLocale(fx.env, fx.log), ''],
    ['getScreenScale', (fx: Platform) => getScreenScale(fx.env, fx.log), 1],
    ['getVersionName', (fx: Platform) => getVersionName(fx.env, fx.log), ''],
    ['checkWxSupport', (fx: Platform) => hostWxLogin(fx.env, fx.log).checkWxSupport(), false],
    ['wxLogin', (fx: Platform) => hostWxLogin(fx.env, fx.log).wxLogin('state'), undefined],
  ] as const)('%s logs one failure and answers its default', (_op, act, expected) => {
    const fx = nullPlatform();
    expect(act(fx)).toBe(expected);
    // A count of exactly one rules out a second attempt at the host as well as a silent default.
    expect(fx.errors).toHaveLength(1);
  });

  it('leaves no video record behind a failed advert call, so no answer can reach it', () => {
    const fx = nullPlatform();
    let answers = 0;
    // Both callbacks raise the same counter, so a success and a failure would each be noticed.
    fx.android.playFullVideoAd(-1, () => answers++, () => answers++);
    expect(fx.inbound.adCallback).toBeUndefined();
    expect(answers).toBe(0);
  });

  it('still ends the quick login, with the failure callback on the next frame', () => {
    const fx = nullPlatform();
    const seen: string[] = [];
    fx.manager.login(() => seen.push('ok'), () => seen.push('fail'));
    // Nothing may run inside login itself: the caller gets its answer after the call has returned.
    expect(seen).toEqual([]);
    expect(fx.errors[0]).toMatch(/^登陆失败/);
    // advance(0) runs entries due at the current time, which is enough for a timer set with a
    // delay of 0.
    fx.timers.advance(0);
    expect(seen).toEqual(['fail']);
    // Twenty more seconds of fake time would set off a timeout left pending by the failed login,
    // and a second answer with it.
    fx.timers.advance(20_000);
    expect(seen).toEqual(['fail']);
  });

  it('grants the free rewarded road at once, as the documents say', () => {
    const fx = nullPlatform();
    let granted = 0;
    fx.manager.PlatformCallBack('REWARD', () => granted++, noop, -8);
    // Read straight after the call with no timer advanced, so this grant is synchronous, unlike
    // the login failure above.
    expect(granted).toBe(1);
  });
});
