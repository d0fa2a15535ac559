/*
 * Compares each platform action with the exact host call it must produce: class, method, signature
 * and arguments. The rows run on a fake Android and a fake iOS host, and each walk notes which
 * operations of HOST_CALLS it met. A later test compares that shared set with the table's keys, so
 * it depends on the walks having run before it. The last group sets replies on the fake host and
 * checks how they are read back, including a wrong type and a cached channel.
 */
import { describe, expect, it } from 'vitest';
import { findHostOp, HOST_CALLS } from '../../../src/Sdk/platform/HostContract';
import { getLocale, getScreenScale, getSystemLanguage, getSystemLanguageDetail, getVersionName, hostWxLogin } from '../../../src/Sdk/platform/HostQueries';
import { makePlatform, type Platform } from './fixture';

/**
 * The class names are spelled out here instead of imported, so a changed name in the source makes
 * rows fail rather than changing both sides together.
 */
const SDK = 'com/quorvel/game/SDKControl';
const PLUGIN = 'com/quorvel/plugins/PluginAPI';
const LANG = 'com/quorvel/game/Language';
const WXM = 'com/quorvel/game/SDKManager';
const noop = () => {};

/**
 * The signature is a JNI descriptor: (IIIII)V takes five ints and returns nothing, and (II)Z
 * returns a boolean. It is undefined for calls made by selector, where a name such as
 * sendEvent:withParams: shows the parameters itself.
 */
type Form = [cls: string, method: string, sig: string | undefined];
interface Row {
  what: string;
  /**
   * The return value is ignored by the walk; answers are checked in the group on synchronous
   * answers.
   */
  act: (fx: Platform) => unknown;
  android: Form;
  ios: Form;
  /**
   * Payloads are compared as JSON text, so key order matters. The same {"times":1} leaves
   * sendUmengEvent with playerType added behind it and leaves sendAfEvent unchanged.
   */
  args: unknown[];
  /**
   * Needed just where the platforms send different arguments, as the WeChat login does. When it is
   * left out, args holds for both.
   */
  iosArgs?: unknown[];
}

/**
 * Spread into a row, this fills both platform columns with one form. The walk on iOS then proves
 * that the call does not change with the platform.
 */
const same = (f: Form): { android: Form; ios: Form } => ({ android: f, ios: f });

// The exact strings the host's documents give; the iOS column is the selector form.
const ROWS: Row[] = [
  { what: 'rewarded video', act: (fx) => fx.sdk.admobWathVedioAd('live_video', noop), android: [SDK, 'showAd', '()V'], ios: ['JsbCall', 'showAd', undefined], args: [] },
  { what: 'interstitial', act: (fx) => fx.sdk.admobInterstAd('pop_Interstitial'), android: [SDK, 'showFullVideoAd', '()V'], ios: ['JsbCall', 'showFullVideoAd', undefined], args: [] },
  { what: 'full-screen picture', act: (fx) => fx.sdk.admobWatchFullAdPic(), android: [SDK, 'showFullPicAd', '()V'], ios: ['JsbCall', 'showFullPicAd', undefined], args: [] },
  { what: 'native advert', act: (fx) => fx.sdk.admobShowNativeAd(), android: [SDK, 'showNativeAd', '()V'], ios: ['JsbCall', 'showNativeAd', undefined], args: [] },
  { what: 'native advert closed', act: (fx) => fx.sdk.admobHideNativeAd(), android: [SDK, 'closeNativeAd', '()V'], ios: ['JsbCall', 'closeNativeAd', undefined], args: [] },
  {
    what: 'host analytics', act: (fx) => fx.sdk.sendUmengEvent('enterGame', { times: 1 }),
    android: [SDK, 'sendEvent', '(Ljava/lang/String;Ljava/lang/String;)V'], ios: ['JsbCall', 'sendEvent:withParams:', undefined],
    args: ['enterGame', '{"times":1,"playerType":1}'],
  },
  {
    what: 'attribution event', act: (fx) => fx.sdk.sendAfEvent('D1', { times: 1 }),
    android: [SDK, 'sendEventAf', '(Ljava/lang/String;Ljava/lang/String;)Z'], ios: ['JsbCall', 'sendEventAf:withParams:', undefined],
    args: ['D1', '{"times":1}'],
  },
  { what: 'start picture', act: (fx) => fx.sdk.hideSplash(), android: [SDK, 'hideSplash', '()V'], ios: ['JsbCall', 'hideSplash', undefined], args: [] },
  { what: 'version name', act: (fx) => fx.sdk.getVersion(), android: [SDK, 'getVersionName', '()Ljava/lang/String;'], ios: ['JsbCall', 'getVersionName', undefined], args: [] },
  { what: 'version of the configuration address', act: (fx) => getVersionName(fx.env, fx.log), android: [SDK, 'getVersionName', '()Ljava/lang/String;'], ios: ['JsbCall', 'getVersionName', undefined], args: [] },
  { what: 'attribution start', act: (fx) => fx.sdk.initAf(), android: [SDK, 'initAf', '()V'], ios: ['JsbCall', 'initAf', undefined], args: [] },
  // The publisher bridge speaks JNI whatever the platform.
  { what: 'publisher login', act: (fx) => fx.manager.login(noop, noop), ...same([PLUGIN, 'login', '()V']), args: [] },
  { what: 'channel', act: (fx) => fx.manager.getChannel(), ...same([PLUGIN, 'getChannel', '()Ljava/lang/String;']), args: [] },
  {
    what: 'publisher event', act: (fx) => fx.manager.sendEvent('sp_startLevel', { level: 'level3' }),
    ...same([PLUGIN, 'sendEvent', '(Ljava/lang/String;Ljava/lang/String;)V']), args: ['sp_startLevel', '{"level":"level3"}'],
  },
  { what: 'publisher video', act: (fx) => fx.android.playVideoAd(-4, noop, noop), ...same([PLUGIN, 'playScreenOrVideo', '(I)V']), args: [-4] },
  { what: 'publisher interstitial', act: (fx) => fx.android.playScreenAd(2, noop, noop), ...same([PLUGIN, 'playScreenOrVideo', '(I)V']), args: [2] },
  { what: 'publisher full video', act: (fx) => fx.android.playFullVideoAd(-3, noop, noop), ...same([PLUGIN, 'playFullVideo', '(I)V']), args: [-3] },
  { what: 'banner', act: (fx) => fx.android.showBanner(), ...same([PLUGIN, 'showBanner', '()V']), args: [] },
  { what: 'banner hidden', act: (fx) => fx.android.hideBanner(), ...same([PLUGIN, 'hideBanner', '()V']), args: [] },
  { what: 'privacy page', act: (fx) => fx.manager.ShowUserProtocol(), ...same([PLUGIN, 'showUserProtocol', '()V']), args: [] },
  { what: 'terms page', act: (fx) => fx.manager.showQuorvelProtocol(), ...same([PLUGIN, 'showQuorvelProtocol', '()V']), args: [] },
  { what: 'more games', act: (fx) => fx.manager.MoreGame(), ...same([PLUGIN, 'moreGame', '()V']), args: [] },
  { what: 'exit', act: (fx) => fx.manager.onExit(), ...same([PLUGIN, 'exitGame', '()V']), args: [] },
  { what: 'native hidden', act: (fx) => fx.android.hideNative(), ...same([PLUGIN, 'hideNative', '()V']), args: [] },
  { what: 'native played', act: (fx) => fx.android.playNative(1, 2, 3, 4, 5, { onResult: noop }), ...same([PLUGIN, 'playNative', '(IIIII)V']), args: [1, 2, 3, 4, 5] },
  { what: 'video availability', act: (fx) => fx.android.checkCanPlayVideoAtPos(-4), ...same([PLUGIN, 'checkCanPlayAtPosition', '(II)Z']), args: [-4, 1] },
  { what: 'uid', act: (fx) => fx.android.getUid(), ...same([PLUGIN, 'getUid', '()Ljava/lang/String;']), args: [] },
  {
    what: 'game info', act: (fx) => fx.android.sendGameInfo233(3, 'x'),
    ...same(['com/quorvel/plugin/plat/Channel233', 'sendGameInfo', '(ILjava/lang/String;)V']), args: [3, 'x'],
  },
  { what: 'system language', act: (fx) => getSystemLanguage(fx.env, fx.log), ...same([LANG, 'getSystemLanguage', '()Ljava/lang/String;']), args: [] },
  { what: 'language detail', act: (fx) => getSystemLanguageDetail(fx.env, fx.log), ...same([LANG, 'getSystemLanguageDetail', '()Ljava/lang/String;']), args: [] },
  { what: 'locale', act: (fx) => getLocale(fx.env, fx.log), ...same(['JsbCall', 'getLocale', undefined]), args: [] },
  { what: 'screen scale', act: (fx) => getScreenScale(fx.env, fx.log), ...same(['JsbCall', 'getScreenScale', undefined]), args: [] },
  {
    what: 'WeChat login', act: (fx) => hostWxLogin(fx.env, fx.log).wxLogin('0f8fad5b-d9cb-469f-a165-70867728950e'),
    android: [WXM, 'wxLogin', '(Ljava/lang/String;)V'], ios: ['JsbCall', 'wxLogin', undefined],
    args: ['0f8fad5b-d9cb-469f-a165-70867728950e'], iosArgs: [''],
  },
  {
    what: 'WeChat availability', act: (fx) => hostWxLogin(fx.env, fx.log).checkWxSupport(),
    android: [WXM, 'checkWxSupport', '()Ljava/lang/String;'], ios: ['JsbCall', 'wxcheck', undefined], args: [],
  },
];

describe('the contract table walked against the fake host', () => {
  // Filled while the tests run, not while they are collected, and shared by both platforms: an
  // operation met on one of them counts as covered.
  const covered = new Set<string>();

  describe.each(['android', 'ios'] as const)('on %s', (os) => {
    it.each(ROWS)('$what makes exactly its call', (row) => {
      // A new platform for each row keeps the call list to that row's own call. The fixture has
      // already run sdk.init() by then, so the single expected entry also shows that init reaches
      // for no host method.
      const fx = makePlatform({ os });
      row.act(fx);
      const [cls, method, sig] = row[os];
      // An empty iosArgs array is still truthy, so a row could use one to state that iOS sends no
      // arguments.
      const args = os === 'ios' && row.iosArgs ? row.iosArgs : row.args;
      expect(fx.host.calls).toEqual([{ cls, method, sig, args }]);
      // A call that has no entry in the contract table yields no operation. The row still passes,
      // and the call simply adds nothing to the coverage.
      const op = findHostOp(cls, method);
      if (op) covered.add(op);
    });
  });

  // Running this test alone, or filtering out some rows, leaves the set incomplete and makes it
  // fail. A new HOST_CALLS entry likewise needs a row above that triggers it.
  it('leaves no row of the table unwalked', () => {
    // Both sides are sorted because the rows are not in the table's order.
    expect([...covered].sort()).toEqual(Object.keys(HOST_CALLS).sort());
  });
});

describe('synchronous answers', () => {
  // Each row gives the action, the class and method to answer for, the raw reply and the value the
  // caller must see. A version of 7 is no string and falls back to 1.0.0. The WeChat reply reads
  // against intuition: the string 0 means available and 1 means not, so a plain truthiness test
  // would be wrong.
  it.each([
    ['the attribution yes', (fx: Platform) => fx.sdk.sendAfEvent('D1', { times: 1 }), [SDK, 'sendEventAf'], true, true],
    ['the version name', (fx: Platform) => fx.sdk.getVersion(), [SDK, 'getVersionName'], '2.3.4', '2.3.4'],
    ['a version of the wrong type', (fx: Platform) => fx.sdk.getVersion(), [SDK, 'getVersionName'], 7, '1.0.0'],
    ['the video check', (fx: Platform) => fx.android.checkCanPlayVideoAtPos(-1), [PLUGIN, 'checkCanPlayAtPosition'], true, true],
    ['WeChat available on "0"', (fx: Platform) => hostWxLogin(fx.env).checkWxSupport(), [WXM, 'checkWxSupport'], '0', true],
    ['WeChat not available on "1"', (fx: Platform) => hostWxLogin(fx.env).checkWxSupport(), [WXM, 'checkWxSupport'], '1', false],
  ] as const)('hands back %s', (_what, act, [cls, method], reply, expected) => {
    const fx = makePlatform();
    // The reply has to be in place before the action, because the answer is handed back within the
    // call.
    fx.host.reply(cls, method, reply);
    expect(act(fx)).toBe(expected);
  });

  it('makes the channel "android_" + the host channel once and keeps it', () => {
    const fx = makePlatform();
    fx.host.reply(PLUGIN, 'getChannel', '0001067');
    expect(fx.manager.getChannel()).toBe('android_0001067');
    // Changing the reply after the first read is what exposes a second query: without the kept
    // value the result would become android_other.
    fx.host.reply(PLUGIN, 'getChannel', 'other');
    expect(fx.manager.getChannel()).toBe('android_0001067');
    // The list of methods confirms it from the host's side, with one getChannel for two reads.
    expect(fx.host.methods()).toEqual(['getChannel']);
  });
});
