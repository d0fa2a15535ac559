/*
 * Exercises WxManager against a fake mini-game host that records banners, rewarded videos,
 * buttons, messages and calls. Most tests build a fresh set through makeWx, call the manager, then
 * play the host's part by firing a resize, close, tap or return to the game. Results are read from
 * callback lists and from the host's records. Time for share judging comes from a fake clock,
 * while promise steps need settle() before their effects can be checked.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../src/engine/ports/Clock';
import { FakeMiniGameHost } from './FakeMiniGameHost';
import type { ScreenNode } from '../../../src/Sdk/platform/SdkManager';
import { WxManager } from '../../../src/Sdk/platform/WxManager';

const DESIGN = { width: 750, height: 1334 };

/**
 * The x and y given are the world position of the anchor point, not of a corner:
 * convertToWorldSpaceAR just adds them to a point relative to the anchor. The node has no scale or
 * rotation.
 */
function node(x: number, y: number, width: number, height: number, anchorX = 0.5, anchorY = 0.5): ScreenNode {
  return { width, height, anchorX, anchorY, convertToWorldSpaceAR: (p) => ({ x: p.x + x, y: p.y + y }) };
}

/**
 * Without settings the manager has no unit ids configured, so adverts appear under the bare prefix
 * adunit-.
 */
function makeWx(settings?: { bannerID?: string[]; rewardID?: string[] }) {
  const host = new FakeMiniGameHost();
  const clock = new FakeClock(1_000_000);
  const toasts: string[] = [];
  const errors: string[] = [];
  const wx = new WxManager({
    host, clock, settings, designSize: () => DESIGN,
    toast: { showToast: (t) => toasts.push(t) },
    log: { log: () => {}, error: (...p) => errors.push(p.join(' ')) },
  });
  return { host, clock, toasts, errors, wx };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so awaiting it lets a show()
 * and its follow-up finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('node to host rectangle', () => {
  it.each([
    ['a centred node', node(375, 667, 200, 100), { width: 375, height: 667 }, { left: 137.5, top: 308.5, width: 100, height: 50 }],
    ['the whole design from its lower-left anchor', node(0, 0, 750, 1334, 0, 0), { width: 375, height: 667 }, { left: 0, top: 0, width: 375, height: 667 }],
    ['a centred node in canvas pixels', node(375, 667, 200, 100), { width: 750, height: 1334 }, { left: 275, top: 617, width: 200, height: 100 }],
  ])('%s', (_what, n, frame, rect) => {
    // The design's y axis points up and the host's points down. For the first row the scale is 375
    // / 750 = 0.5; the node's left edge is 375 - 100 = 275, giving 137.5, and its top edge is 667
    // + 50 = 717, so top is (1334 - 717) * 0.5 = 308.5.
    expect(WxManager.cocosToWX(n, frame, DESIGN)).toEqual(rect);
  });
});

describe('banner rotation', () => {
  // Calls 3 and 6 change the unit and destroy the banner before it. The first unit therefore
  // serves two calls and the second three, and no more than one banner is left alive at a time.
  it.each([
    [1, ['adunit-a'], []],
    [2, ['adunit-a'], []],
    [3, ['adunit-a', 'adunit-b'], ['adunit-a']],
    [4, ['adunit-a', 'adunit-b'], ['adunit-a']],
    [5, ['adunit-a', 'adunit-b'], ['adunit-a']],
    [6, ['adunit-a', 'adunit-b', 'adunit-c'], ['adunit-a', 'adunit-b']],
    [7, ['adunit-a', 'adunit-b', 'adunit-c'], ['adunit-a', 'adunit-b']],
  ])('after %i calls: made %j, destroyed %j', (calls, made, destroyed) => {
    const { host, wx } = makeWx({ bannerID: ['a', 'b', 'c'] });
    for (let i = 0; i < calls; i++) wx.wxBannerShow();
    expect(host.banners.map((b) => b.adUnitId)).toEqual(made);
    expect(host.banners.filter((b) => b.log.includes('destroy')).map((b) => b.adUnitId)).toEqual(destroyed);
  });

  it('moves a new banner to the bottom centre when its size is known, then shows it', async () => {
    const { host, wx } = makeWx();
    wx.wxBannerShow();
    const [banner] = host.banners;
    expect(banner.style).toEqual({ left: 0, top: 0, width: 300 });
    // One refused show is set up before the size arrives, so the log has to end with two show
    // entries instead of one.
    banner.failShows = 1;
    banner.resize?.({ width: 300, height: 80 });
    await settle();
    // The numbers fit a 375 x 667 screen: left is (375 - 300) / 2 = 37.5 and top is 667 - 80 =
    // 587, which puts the lower edge of the banner on the lower edge of the screen.
    expect(banner.style).toEqual({ left: 37.5, top: 587, width: 300 });
    expect(banner.log).toEqual(['show', 'show']);
  });
});

describe('share judging', () => {
  // The time away decides the outcome, and the limit is inclusive: 3000 ms counts as shared, 2999
  // ms does not.
  it.each([
    [2999, 'failed'],
    [3000, 'done'],
  ])('back after %i ms: %s', (away, outcome) => {
    const { host, clock, wx } = makeWx();
    const seen: string[] = [];
    wx.onShow();
    wx.clickshare(() => seen.push('done'), () => seen.push('failed'));
    expect(host.calls).toEqual(['share 搓个大招，一波带走 share_0.jpg']);
    clock.advance(away);
    host.returnToGame();
    // The second return must not judge the same share again, so one outcome is expected in total.
    host.returnToGame();
    expect(seen).toEqual([outcome]);
    // The picture name above was built with index 0; the share then moves the index on to 1.
    expect(wx.index).toBe(1);
  });
});

describe('rewarded video', () => {
  it.each([
    ['watched to the end', (ad: { close(e: boolean): void; fail(e: object): void }) => ad.close(true), ['ok']],
    ['closed early', (ad: { close(e: boolean): void; fail(e: object): void }) => ad.close(false), ['fail false']],
    ['an error', (ad: { close(e: boolean): void; fail(e: object): void }) => ad.fail({ errCode: 1004, errMsg: 'no fill' }), ['fail true']],
  ])('%s', async (_what, end, expected) => {
    const { host, wx } = makeWx();
    const seen: string[] = [];
    // The argument tells the two failures apart: false for a video closed early, true for an
    // advert error.
    wx.wxRewardedShow(() => seen.push('ok'), (e) => seen.push(`fail ${e}`));
    await settle();
    const ad = host.rewarded.get('adunit-');
    expect(ad?.shows).toBe(1);
    end(ad!);
    expect(seen).toEqual(expected);
  });

  it('answers only the latest request: the earlier handlers are taken off', async () => {
    const { host, wx } = makeWx();
    const seen: string[] = [];
    wx.wxRewardedShow(() => seen.push('first'), () => seen.push('first fail'));
    // Both requests use the same unit id and so the same advert object. Handlers left over from
    // the first would fire on the same close and reward twice.
    wx.wxRewardedShow(() => seen.push('second'), () => seen.push('second fail'));
    await settle();
    host.rewarded.get('adunit-')?.close(true);
    expect(seen).toEqual(['second']);
  });

  it('takes the unit ids in turn, 0, 1, 2 and back to 0', () => {
    const { host, wx } = makeWx({ rewardID: ['r0', 'r1', 'r2'] });
    for (let i = 0; i < 4; i++) wx.wxRewardedAd();
    // The adverts are kept by unit id, so the fourth call, back on r0, adds no key; it shows in
    // rewardNum, which stands at 1 again.
    expect([...host.rewarded.keys()]).toEqual(['adunit-r0', 'adunit-r1', 'adunit-r2']);
    expect(wx.rewardNum).toBe(1);
  });

  it('on the publisher road only says the feature is not open', () => {
    const { toasts, wx } = makeWx();
    const seen: string[] = [];
    wx.PlatformCallBack('REWARD', () => seen.push('ok'), () => seen.push('fail'), -4);
    expect(toasts).toEqual(['功能未开放']);
    // Neither callback runs on this road, so a caller must not wait for an answer.
    expect(seen).toEqual([]);
  });
});

describe('authorisation', () => {
  it('with the scope already granted succeeds at once, with no button', () => {
    const { host, wx } = makeWx();
    host.authSetting = { 'scope.userInfo': true };
    const seen: string[] = [];
    wx.authorize(node(375, 667, 200, 100), () => seen.push('ok'), () => seen.push('fail'));
    expect(seen).toEqual(['ok']);
    expect(host.buttons).toEqual([]);
  });

  it('otherwise lays a transparent button over the node; a tap with data succeeds and closes it', () => {
    const { host, wx } = makeWx();
    const seen: string[] = [];
    wx.authorize(node(375, 667, 200, 100), () => seen.push('ok'), () => seen.push('fail'));
    const [button] = host.buttons;
    expect(button.image).toBe('res/kaishi.png');
    expect(button.style).toEqual({
      left: 137.5, top: 308.5, width: 100, height: 50, backgroundColor: '{255,255,255,0}', borderColor: '#ffffff',
      borderWidth: 0, borderRadius: 0, textAlign: 'center', fontSize: 0, lineHeight: 0,
    });
    // A tap without userInfo reports failure, yet the next tap is still answered, so one refusal
    // does not end the attempt. The log holds a single destroy for both taps.
    button.tap?.({});
    button.tap?.({ userInfo: { nickName: 'a' } });
    expect(seen).toEqual(['fail', 'ok']);
    expect(button.log).toEqual(['show', 'destroy']);
  });
});

describe('open-data messages and jumps', () => {
  it('sends the documented messages', () => {
    const { host, wx } = makeWx();
    wx.hideWXOpen();
    wx.setTranscends();
    wx.hideSurpass(120);
    expect(host.openData).toEqual([
      { type: 'hideWXOpen' },
      { type: 'transcend', open: '0', width: 200, height: 150, score: 0 },
      { type: 'friend', open: '1', width: 235, height: 91, score: 120 },
    ]);
    // One entry for three messages: the shared canvas is touched for transcend alone, with the
    // same 200 x 150 that the message carries.
    expect(host.calls).toEqual(['sharedCanvas 200x150']);
  });

  it('opens another mini-game and reports its success only with a callback', () => {
    const { host, wx } = makeWx();
    let opened = 0;
    wx.toOtherGame('wx123', 'jump', () => opened++);
    expect(host.calls).toEqual(['navigate wx123']);
    expect(opened).toBe(1);
  });
});
