/*
 * Follows a rewarded video from the request on the facade to the reward, over several hosts: the
 * browser host with a scripted view, the null host, desktop Windows and the fixture's fake host.
 * The facade keeps one pending callback, which a reward report uses up and a close report
 * discards. The browser host sits between view and game, passes answers on through its own timers
 * and reports when an advert covers the application. Its logins, languages and analytics log are
 * checked here too.
 */
import { describe, expect, it } from 'vitest';
import { Notification } from '../../../src/core/services/Notification';
import { language_zh } from '../../../src/core/language/language_zh';
import { nullHostEnv } from '../../../src/Sdk/platform/NullHost';
import { WebHost, type ConsentKind, type SheetKind, type WebHostView } from '../../../src/Sdk/platform/WebHost';
import { FakeTimers, makePlatform, type FixtureOptions } from './fixture';

/** A view that records what it shows and answers as scripted. */
class ScriptedView implements WebHostView {
  readonly shown: string[] = [];
  reward: 'complete' | 'close' | 'hold' = 'complete';
  consent: boolean | 'hold' = true;
  /**
   * Answers kept back by 'hold' until release() is called.
   */
  private held: (() => void)[] = [];

  showRewardedAd(seconds: number, done: (completed: boolean) => void): void {
    this.shown.push(`rewarded ${seconds}s`);
    // A held advert counts as completed once it is released. Otherwise the view answers inside the
    // call, so any delay the game sees comes from the browser host.
    if (this.reward === 'hold') this.held.push(() => done(true));
    else done(this.reward === 'complete');
  }

  showSheet(kind: SheetKind, done: () => void): void {
    this.shown.push(`sheet ${kind}`);
    done();
  }

  setBanner(visible: boolean): void {
    this.shown.push(`banner ${visible}`);
  }

  setNativeBox(visible: boolean): void {
    this.shown.push(`native ${visible}`);
  }

  askConsent(kind: ConsentKind, done: (allowed: boolean) => void): void {
    this.shown.push(`consent ${kind}`);
    if (this.consent === 'hold') this.held.push(() => done(true));
    else done(this.consent);
  }

  showStore(productId: string, done: (bought: boolean) => void): void {
    this.shown.push(`store ${productId}`);
    // The store sheet declines every purchase here.
    done(false);
  }

  release(): void {
    // Taking the entries out first means that a second release repeats nothing, and that an answer
    // held while these run waits for the next release.
    for (const h of this.held.splice(0)) h();
  }
}

/**
 * The browser host is built first because the platform takes its environment from it, and is
 * attached afterwards because it needs the platform's callbacks. The two have separate clocks:
 * hostTimers moves the browser host, and the fixture's own timers move the platform. With
 * adSeconds at 0 the view records "rewarded 0s".
 */
function webPlatform(view: ScriptedView, extra: Partial<FixtureOptions> = {}) {
  const hostTimers = new FakeTimers();
  const covers: boolean[] = [];
  const web = new WebHost({ view, timers: hostTimers, language: 'pt-BR', adSeconds: 0, onCover: (c) => covers.push(c) });
  // env comes after the spread, so the extra options cannot replace the browser host.
  const fx = makePlatform({ ...extra, env: () => web.env() });
  web.attach(fx.inbound);
  return { ...fx, web, hostTimers, covers };
}

type Road = 'WebHost completed' | 'WebHost closed early' | 'NullHost' | 'desktop Windows, Debug off';

/**
 * Gives every road the same shape, so that one test body serves them all. settle delivers the
 * host's pending answers: a step of the browser host's timers, or a flush of the fake host. Roads
 * without a view report an empty shown list.
 */
function road(which: Road) {
  if (which.startsWith('WebHost')) {
    const view = new ScriptedView();
    view.reward = which === 'WebHost completed' ? 'complete' : 'close';
    const p = webPlatform(view);
    return { ...p, settle: () => p.hostTimers.advance(0), shown: view.shown };
  }
  const opts: FixtureOptions = which === 'NullHost' ? { env: () => nullHostEnv() } : { os: 'windows' };
  const p = makePlatform(opts);
  return { ...p, settle: () => p.host.flush(), shown: [] as string[] };
}

describe('the facade\'s rewarded-video roads', () => {
  // A completed video reports the reward before the close, so the count comes before the end
  // stamp. Closing early stamps the end and shows the unfinished toast. The null host never
  // answers, so the request leaves only its two opening effects. On desktop Windows the reward
  // comes with a toast and no advert.
  it.each<[Road, string[], string[], number]>([
    ['WebHost completed', ['rewarded 0s'], ['setAdVedioLoadState(false)', 'Watch_Vedio []', 'changeHasVideoTimes(1)', 'setLastVideoOverTime'], 1],
    ['WebHost closed early', ['rewarded 0s'], ['setAdVedioLoadState(false)', 'Watch_Vedio []', 'setLastVideoOverTime', `toast ${language_zh.text_vedio_unfinished}`], 0],
    ['NullHost', [], ['setAdVedioLoadState(false)', 'Watch_Vedio []'], 0],
    ['desktop Windows, Debug off', [], ['toast 公测阶段跳过广告，您已经获得奖励！', 'changeHasVideoTimes(1)'], 1],
  ])('%s', (which, shown, effects, rewards) => {
    const p = road(which);
    let granted = 0;
    p.sdk.admobWathVedioAd('live_video', () => granted++);
    p.settle();
    expect(p.shown).toEqual(shown);
    expect(p.effects).toEqual(effects);
    expect(granted).toBe(rewards);
    // The callback and the stored count must agree: one each when rewarded, none otherwise.
    expect(p.wx.data.cumulativeVideoTimes).toBe(rewards);
  });

  it('Debug on grants at once on any host', () => {
    const p = makePlatform({ debug: true });
    let granted = 0;
    p.sdk.admobWathVedioAd('live_video', () => granted++);
    // Checked without flushing anything, and the empty call list shows that the host was never
    // asked.
    expect(granted).toBe(1);
    expect(p.host.calls).toEqual([]);
  });
});

describe('a reward reported by the host', () => {
  it('after the video was closed early grants nothing', () => {
    const p = makePlatform();
    let granted = 0;
    p.sdk.admobWathVedioAd('live_video', () => granted++);
    // The close report ends the request, so the reward that follows finds no callback. A host must
    // therefore report the reward first.
    p.host.later((g) => g.vv.PlatformSdk.nativeCloseRewardCB());
    p.host.later((g) => g.vv.PlatformSdk.nativeShowRewardCB());
    p.host.flush();
    expect(granted).toBe(0);
  });

  it('runs the callback and counts the video once, however often it is reported', () => {
    const p = makePlatform();
    let granted = 0;
    p.sdk.admobWathVedioAd('live_video', () => granted++);
    p.host.later((g) => g.vv.PlatformSdk.nativeShowRewardCB());
    p.host.later((g) => g.vv.PlatformSdk.nativeShowRewardCB());
    p.host.flush();
    // The first report uses up the pending request. The second finds none and adds neither a
    // reward nor a count.
    expect(granted).toBe(1);
    expect(p.wx.data.cumulativeVideoTimes).toBe(1);
    expect(p.effects.filter((e) => e === 'changeHasVideoTimes(1)')).toHaveLength(1);
  });

  // There is a single place for a pending callback, and a new request replaces the one in it.
  it('with two requests pending runs only the second one\'s callback', () => {
    const p = makePlatform();
    const seen: string[] = [];
    p.sdk.admobWathVedioAd('live_video', () => seen.push('gold shop'));
    p.sdk.admobWathVedioAd('live_video', () => seen.push('lives shop'));
    p.host.later((g) => g.vv.PlatformSdk.nativeShowRewardCB());
    p.host.flush();
    expect(seen).toEqual(['lives shop']);
  });

  it('with no request pending counts and grants nothing', () => {
    const p = makePlatform();
    p.host.later((g) => g.vv.PlatformSdk.nativeShowRewardCB());
    p.host.flush();
    expect(p.wx.data.cumulativeVideoTimes).toBe(0);
    expect(p.effects).toEqual([]);
  });

  it('survives a callback that throws, having counted the video', () => {
    const p = makePlatform();
    p.sdk.admobWathVedioAd('live_video', () => {
      throw new Error('dialog gone');
    });
    p.host.later((g) => g.vv.PlatformSdk.nativeShowRewardCB());
    // The error must not escape into the host's call, and the video stays counted although its
    // callback failed.
    expect(() => p.host.flush()).not.toThrow();
    expect(p.wx.data.cumulativeVideoTimes).toBe(1);
  });
});

describe('the browser host', () => {
  it('answers on a later frame, never inside the request', () => {
    const view = new ScriptedView();
    const p = webPlatform(view);
    let granted = 0;
    p.sdk.admobWathVedioAd('live_video', () => granted++);
    // The scripted view has already answered by now, so the zero shows that the browser host
    // itself puts the result off to its next timer step.
    expect(granted).toBe(0);
    p.hostTimers.advance(0);
    expect(granted).toBe(1);
  });

  it('hides the application while a full-screen advert covers it', () => {
    const view = new ScriptedView();
    view.reward = 'hold';
    const p = webPlatform(view);
    p.sdk.admobWathVedioAd('live_video', () => {});
    expect(p.covers).toEqual([true]);
    view.release();
    // The cover lifts as soon as the advert ends, with no timer step. Only the report to the game
    // waits for one.
    expect(p.covers).toEqual([true, false]);
  });

  it('refuses a second rewarded request while one shows: one video, whose reward the waiting callback gets once', () => {
    const view = new ScriptedView();
    view.reward = 'hold';
    const p = webPlatform(view);
    let granted = 0;
    p.sdk.admobWathVedioAd('live_video', () => granted++);
    p.sdk.admobWathVedioAd('live_video', () => granted++);
    p.hostTimers.advance(0);
    // The refused request must not be reported as a close, because that would end the pending
    // request and the advert still on screen would earn nothing.
    expect([p.effects.filter((e) => e === 'setLastVideoOverTime'), granted]).toEqual([[], 0]);
    view.release();
    p.hostTimers.advance(0);
    expect(view.shown).toEqual(['rewarded 0s']);
    // The count is 1 and not 2: the second request replaced the first one's callback, though it
    // opened no advert of its own.
    expect([p.effects.filter((e) => e === 'setLastVideoOverTime'), granted]).toEqual([['setLastVideoOverTime'], 1]);
  });

  it('plays the publisher\'s video positions: negative rewarded, others a closable advert', () => {
    const view = new ScriptedView();
    view.reward = 'close';
    const p = webPlatform(view, { adsPresent: true });
    const seen: string[] = [];
    // Position -9 is negative, so a rewarded video plays, and closing it early counts as failure.
    // Position 2 opens an interstitial sheet, for which closing is the normal end and counts as
    // success.
    p.manager.PlatformCallBack('REWARD', () => seen.push('ok'), () => seen.push('fail'), -9);
    p.hostTimers.advance(0);
    p.android.playScreenAd(2, () => seen.push('screen ok'), () => seen.push('screen fail'));
    p.hostTimers.advance(0);
    expect(view.shown).toEqual(['rewarded 0s', 'sheet interstitial']);
    expect(seen).toEqual(['fail', 'screen ok']);
  });

  it('closing the interstitial counts a full-screen video and stamps its end', () => {
    const p = webPlatform(new ScriptedView());
    p.sdk.admobInterstAd('pop_Interstitial');
    p.hostTimers.advance(0);
    // The end stamp comes before the count here, the reverse of a completed rewarded video.
    expect(p.effects).toEqual(['setLastVideoOverTime', 'changeHasVideoTimes(1)']);
  });

  it.each([
    [true, ['ok web-player']],
    [false, ['fail false']],
  ])('answers the publisher login consent %s once', (allowed, expected) => {
    const view = new ScriptedView();
    view.consent = allowed;
    const p = webPlatform(view);
    const seen: string[] = [];
    p.manager.login((r) => seen.push(`ok ${r}`), (r) => seen.push(`fail ${r}`));
    p.hostTimers.advance(0);
    // Runs the platform's own clock on by 20 seconds, so that a timeout still pending after the
    // consent would show up as a second answer.
    p.timers.advance(20_000);
    expect(seen).toEqual(expected);
  });

  it.each([
    [true, ['web-abc', 'Web player', '', '']],
    [false, ['', '', '', 'denied']],
  ])('answers the WeChat login consent %s through the record\'s name', (allowed, result) => {
    const view = new ScriptedView();
    view.consent = allowed;
    const p = webPlatform(view);
    // Calls the browser host directly, bypassing the facade. The argument abc returns inside the
    // code as web-abc. A refusal leaves the first three values empty and puts denied in the
    // fourth.
    p.web.call('com/quorvel/game/SDKManager', 'wxLogin', '(Ljava/lang/String;)V', ['abc']);
    p.hostTimers.advance(0);
    expect(p.wxLogins).toEqual([result]);
  });

  it('keeps the analytics in a log a test can read', () => {
    const p = webPlatform(new ScriptedView());
    p.sdk.sendUmengEvent('enterGame', { times: 1 });
    p.manager.sendEvent('sp_failLevel', { level: 'level3' });
    // The host record includes the playerType that the facade added, while the publisher's
    // parameters arrive as they were given.
    expect(p.web.analytics).toEqual([
      { channel: 'host', name: 'enterGame', params: { times: 1, playerType: 1 } },
      { channel: 'publisher', name: 'sp_failLevel', params: { level: 'level3' } },
    ]);
  });

  // The first value is the bare language and the second the detailed tag. zh-Hant-HK is reported
  // as zh-TW, so the script decides and the Hong Kong region is lost. A tag without a region, such
  // as fr, comes back unchanged in both.
  it.each([
    ['pt-BR', 'pt', 'pt-BR'],
    ['zh-TW', 'zh', 'zh-TW'],
    ['zh-Hant-HK', 'zh', 'zh-TW'],
    ['zh-CN', 'zh', 'zh-CN'],
    ['fr', 'fr', 'fr'],
  ])('speaks the browser language %s as %s / %s', (tag, language, detail) => {
    const web = new WebHost({ view: new ScriptedView(), timers: new FakeTimers(), language: tag });
    expect(web.call('com/quorvel/game/Language', 'getSystemLanguage', '()Ljava/lang/String;', [])).toBe(language);
    expect(web.call('com/quorvel/game/Language', 'getSystemLanguageDetail', '()Ljava/lang/String;', [])).toBe(detail);
  });

  it('fails a call outside the table as a host lacking the method does', () => {
    const web = new WebHost({ view: new ScriptedView(), timers: new FakeTimers(), language: 'en' });
    // Throwing is what lets the caller treat an unknown method as one the host lacks.
    expect(() => web.call('com/quorvel/plugins/PluginAPI', 'payAnything', '()V', [])).toThrow(/no com\/quorvel/);
  });

  it('publishes nothing on the global object', () => {
    const p = webPlatform(new ScriptedView());
    p.sdk.admobWathVedioAd('live_video', () => {});
    p.manager.login(() => {}, () => {});
    const g = globalThis as Record<string, unknown>;
    // Requests are left pending on purpose, since that is when a callback published as a global
    // would be visible.
    expect([g.vv, g.loginCallback, g.adCallback, g.WXDataCtrl]).toEqual([undefined, undefined, undefined, undefined]);
    Notification.reset();
  });
});
