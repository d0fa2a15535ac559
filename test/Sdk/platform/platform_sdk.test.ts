/*
 * Checks the platform facade from both sides: what its methods send to the host or write to the
 * log, and what the host's callbacks do to the game. Outgoing calls are read from the fixture's
 * fake host, with class, method, signature and arguments, and analytics from its log lines.
 * Callbacks are queued on the fake host and run by flush. The switches object is shared by all the
 * cases, so a case that changes it must put it back.
 */
import { describe, expect, it } from 'vitest';
import { switches } from '../../../src/Sdk/platform/StaticBridge';
import { makePlatform } from './fixture';

const SDK = 'com/quorvel/game/SDKControl';

describe('host analytics', () => {
  // A new player is marked 1 and any other player -1. The mark is written into the caller's own
  // object, so a record that is reused carries it into the next event.
  it.each([
    [true, '{"times":1,"playerType":1}'],
    [false, '{"times":1,"playerType":-1}'],
  ])('marks a new player %s and changes the caller\'s record', (newPlayer, text) => {
    const fx = makePlatform({ newPlayer });
    const params: Record<string, unknown> = { times: 1 };
    fx.sdk.sendUmengEvent('enterGame', params);
    expect(fx.host.calls).toEqual([{ cls: SDK, method: 'sendEvent', sig: '(Ljava/lang/String;Ljava/lang/String;)V', args: ['enterGame', text] }]);
    expect(params.playerType).toBe(newPlayer ? 1 : -1);
  });

  it('keeps key order when the record already carries a player type', () => {
    const fx = makePlatform({ newPlayer: true });
    fx.sdk.sendUmengEvent('enterGame', { playerType: -1, times: 1 });
    // The host receives text, so key order matters. Assigning to an existing key keeps its place:
    // playerType stays first and only its value changes, from -1 to 1.
    expect(fx.host.calls[0].args[1]).toBe('{"playerType":1,"times":1}');
  });

  // Either condition alone is enough to silence the host: the first row is native with white-pack
  // on, the second is not native with white-pack off.
  it.each([
    ['white-pack on', true, true],
    ['off the native host', false, false],
  ])('sends nothing %s', (_what, isNative, whitePack) => {
    const fx = makePlatform({ isNative });
    switches.isWhitePack = whitePack;
    try {
      fx.sdk.sendUmengEvent('enterGame', { times: 1 });
      expect(fx.sdk.getVersion()).toBe('1.0.0');
      expect(fx.sdk.sendAfEvent('D1', { times: 1 })).toBeFalsy();
      expect(fx.host.calls).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so that later cases do not start with white-pack on.
      switches.isWhitePack = false;
    }
  });

  it('answers the default when the host lacks a method, and the start-up goes on', () => {
    const fx = makePlatform();
    // The fake host throws from this method. The facade must turn that into one logged error,
    // because its callers expect no exception.
    fx.host.reply(SDK, 'sendEvent', { throws: 'no such method' });
    expect(() => fx.sdk.sendUmengEvent('enterLoading', { times: 1 })).not.toThrow();
    expect(fx.errors).toHaveLength(1);
  });
});

describe('custom analytics gates', () => {
  const lines = (fx: ReturnType<typeof makePlatform>) => fx.logs.filter((l) => l.startsWith('onCustomEvent'));

  // Both conditions must hold: level 3 logs only while needRecord is true, and level 11 logs
  // nothing even then. The event id comes from the level table, so 3 becomes id_level3.
  it.each([
    ['level 3 on the first day', 3, true, ['onCustomEvent id == id_level3 mark == btn_pause']],
    ['level 11 on the first day', 11, true, []],
    ['level 3 on the second day', 3, false, []],
  ])('a behaviour event at %s', (_what, level, needRecord, expected) => {
    const fx = makePlatform({ needRecord });
    fx.sdk.onBehaviourEvent(fx.sdk.UmengLevelEnum[level], 'btn_pause');
    expect(lines(fx)).toEqual(expected);
  });

  // An event without a value gets the text "custom event desc" as its mark. For watched videos,
  // number 7 still has an event and number 8 has none.
  it.each([
    ['a custom event without a value', (fx: ReturnType<typeof makePlatform>) => fx.sdk.onCustomUseItemEvent('id_go_rate'), ['onCustomEvent id == id_go_rate mark == custom event desc']],
    ['video 7 at start level 7', (fx: ReturnType<typeof makePlatform>) => fx.sdk.onWatchAdLevelEvent(7), ['onCustomEvent id == video_shop_gold_2 mark == 7']],
    ['video 8', (fx: ReturnType<typeof makePlatform>) => fx.sdk.onWatchAdLevelEvent(8), []],
  ])('%s', (_what, act, expected) => {
    const fx = makePlatform();
    act(fx);
    expect(lines(fx)).toEqual(expected);
  });

  it('logs the item and gold records in their own formats', () => {
    const fx = makePlatform();
    fx.sdk.itemUseEvent('item_rainbow', 1, 60);
    fx.sdk.diamondBonus(100, 4);
    // Only the last two lines are compared, so anything logged earlier does not matter.
    expect(fx.logs.slice(-2)).toEqual(['itemUse id == item_rainbow num == 1 , price == 60', 'diamondBonus num == 100 , id == 4']);
  });
});

describe('native advert flag', () => {
  // The facade remembers that the view is up: the second request is dropped, and hiding clears the
  // flag so that the third one reaches the host.
  it('shows one view for two requests, and again after a hide', () => {
    const fx = makePlatform();
    fx.sdk.admobShowNativeAd();
    fx.sdk.admobShowNativeAd();
    fx.sdk.admobHideNativeAd();
    fx.sdk.admobShowNativeAd();
    expect(fx.host.methods()).toEqual(['showNativeAd', 'closeNativeAd', 'showNativeAd']);
  });
});

describe('host callbacks', () => {
  // The last column is the cumulative video count. Closing a full-screen advert adds one, while
  // closing a rewarded one adds none, because a rewarded video is counted when its reward is
  // reported.
  it.each([
    ['nativeCloseFullAdCB', ['setLastVideoOverTime', 'changeHasVideoTimes(1)'], 1],
    ['nativeCloseRewardCB', ['setLastVideoOverTime'], 0],
    ['nativeLoadRewardedCB', ['setAdVedioLoadState(true)', 'Watch_Vedio []'], 0],
    ['nativeLoadBannerCB', ['setAdBannerLoadState(1)', 'Ad_Banner []'], 0],
    ['nativeInterstitialCB', [], 0],
  ] as const)('%s', (name, effects, videos) => {
    const fx = makePlatform();
    fx.host.later((g) => g.vv.PlatformSdk[name]());
    fx.host.flush();
    expect(fx.effects).toEqual(effects);
    expect(fx.wx.data.cumulativeVideoTimes).toBe(videos);
  });

  it('registers the back ends under their names', () => {
    const fx = makePlatform();
    expect(fx.registry).toEqual({ IapInit: fx.sdk.IapUtils, admobSdk: fx.sdk.AdmobUtils });
  });

  it('offers the host nothing but its documented names', () => {
    const fx = makePlatform();
    expect(Object.keys(fx.inbound.vv.PlatformSdk)).not.toContain('admobWathVedioAd');
    // This is the complete list, sorted so that declaration order does not matter. A new callback
    // for the host has to be added here too.
    expect(Object.keys(fx.inbound.vv.IapInit).sort()).toEqual(['nativeIapPayCB', 'nativeIapRefreshCB', 'nativeIapRestoreCB']);
  });
});
