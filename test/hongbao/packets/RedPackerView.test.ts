/*
 * Plays the red-packet page from opening to leaving in a test world where buttons are tapped by
 * node path and time moves only through frames(). Each test opens a page of one kind, taps, lets
 * enough frames pass for the delay or exit in question, then checks what is visible, what the
 * player record holds and which adverts and events were logged. Rewards for videos are callbacks
 * kept by the world, so a test decides whether a video pays out, how often and how late.
 */
import { describe, expect, it } from 'vitest';
import { RedPackerType } from '../../../src/hongbao/packets/rules/RedPackerCtrl';
import { WXDataCtrl } from '../../../src/hongbao/net/WXDataCtrl';
import { describeRect, overlaps, within } from '../../engine/rects';
import { labelTexts, withHan } from '../pageTexts';
import { EXIT_TIME, frames, redPacketWorld, tap, type WorldOptions } from './redPacketWorld';

/**
 * Paths from the page root. The put-away button hangs directly under bg, outside the nodes of the
 * unopened and opened states, so its visibility is a separate matter from theirs.
 */
const KAI = 'bg/redPackerOpenNode/btn_kai';
const CLOSE = 'bg/redPackerOpenNode/btn_close';
const SHOUQI = 'bg/shouqQiNode';
const LING = 'bg/redPackerLingNode/btn_ling';

type Kind = 'welcome' | 'pass' | 'raccoon' | 'putAway';
/**
 * Arguments for openRedPackerPage, in its order. The first flag is set for the kinds with a
 * put-away button, the second for the one that starts opened, and the third for the welcome
 * packet, which needs no video and leads on to the withdrawal page.
 */
const OPEN: Record<Kind, [string, boolean, boolean, boolean, number]> = {
  welcome: ['欢迎红包', false, false, true, RedPackerType.NEW_PALER],
  pass: ['过关红包', true, false, false, RedPackerType.PASS_LEVEL],
  raccoon: ['浣熊红包', true, false, false, RedPackerType.WANXIONG],
  putAway: ['收起红包', false, true, false, RedPackerType.SHOUQI],
};

/**
 * The root is fetched once, so later checks still refer to this page after it has gone or another
 * has opened. Texts and visibility are looked up at each call because they change while the page
 * lives.
 */
function opened(o: WorldOptions, kind: Kind) {
  const w = redPacketWorld(o);
  w.ctrl.openRedPackerPage(...OPEN[kind]);
  const root = w.page();
  const isOpened = () => root.getChildByPath('bg/redPackerLingNode')!.active;
  const isUnopened = () => root.getChildByPath('bg/redPackerOpenNode')!.active;
  const press = (path: string) => tap(root.getChildByPath(path));
  return { ...w, root, isOpened, isUnopened, press, amount: () => [w.text(root, 'bg/redPackerLingNode/redpackerCoins'), w.text(root, 'bg/redPackerLingNode/redpackerMoneys')] };
}

describe('opening a red-packet page', () => {
  it('shows the title, the unopened state and the put-away button only where the packet may be put away', () => {
    const w = opened({}, 'pass');
    expect([w.text(w.root, 'bg/title'), w.isUnopened(), w.isOpened(), w.root.getChildByPath(SHOUQI)!.active]).toEqual(['过关红包', true, false, true]);
    const welcome = opened({}, 'welcome');
    expect(welcome.root.getChildByPath(SHOUQI)!.active).toBe(false);
  });

  it('opens a put-away packet directly with its amount and never asks for a video', () => {
    const w = opened({ times: 3 }, 'putAway');
    expect([w.isOpened(), w.isUnopened()]).toEqual([true, false]);
    // 10,000 coins make one yuan, rounded to two places: 470 coins are 0.047 and show as 0.05.
    expect(w.amount()).toEqual(['470', '约0.05元人民币']);
    w.press(LING);
    frames(EXIT_TIME + 0.1);
    expect(w.log.filter((l) => l.startsWith('video'))).toEqual([]);
  });

  // The prefix nativeAd also matches nativeAdHide, so the final list proves both that the advert
  // was taken down with the page and that a first-time player never had one.
  it.each([
    [0, []],
    [1, ['nativeAd']],
  ])('after %i packets received shows the native ad %o while the page lives', (times, ads) => {
    const w = opened({ times }, 'pass');
    expect(w.log.filter((l) => l.startsWith('nativeAd'))).toEqual(ads);
    w.press(SHOUQI);
    frames(EXIT_TIME + 0.1);
    expect(w.root.isValid).toBe(false);
    expect(w.log.filter((l) => l.startsWith('nativeAd'))).toEqual(times ? ['nativeAd', 'nativeAdHide'] : []);
  });

  it('opens nothing while red packets are off', () => {
    const w = redPacketWorld({ on: false });
    w.ctrl.openRedPackerPage(...OPEN.pass);
    w.ctrl.openWelcomePacket();
    expect(w.pages).toEqual([]);
  });
});

describe('the first packets of a player', () => {
  it('shows 166666 coins first, records them on collecting, and the next page shows 730', () => {
    const w = opened({}, 'welcome');
    w.press(KAI);
    // The packet needs a moment to open after the tap, so the amount is read only once these
    // frames have run.
    frames(0.6);
    expect(w.amount()).toEqual(['166666', '约16.67元人民币']);
    w.press(LING);
    // The packet is booked by the tap itself, before the page has moved a frame; leaving early
    // loses nothing.
    expect(w.wx.data).toMatchObject({ getCashTimes: 1, redPackCoins: 166666 });
    expect(w.wx.data.getCashList).toEqual([{ cashType: 1, cashNum: 166666, cashTime: w.clock.nowMs(), cashDesc: '欢迎红包' }]);
    expect(JSON.parse(w.store.getItem(WXDataCtrl.storyKey)!).redPackCoins).toBe(166666);
    expect(w.log).toContain('flight {"REDPACKER":166666}');
    expect(w.log).toContain('umeng click_lingBtn {"times":1}');
    frames(EXIT_TIME + 0.1);
    w.ctrl.openRedPackerPage(...OPEN.putAway);
    expect(w.text(w.page(), 'bg/redPackerLingNode/redpackerCoins')).toBe('730');
  });

  // The amount follows from the packets already received: with 1000 behind the player the next is
  // number 1001, and collecting it moves the count on to the flat 1000 coins. At 0.01 coins the
  // yuan value rounds to 0.00.
  it('shows 0.01 coins as the 1001st packet and 1000 coins for every later one', () => {
    const w = opened({ times: 1000 }, 'putAway');
    expect(w.amount()).toEqual(['0.01', '约0.00元人民币']);
    w.press(LING);
    frames(EXIT_TIME + 0.1);
    w.ctrl.openRedPackerPage(...OPEN.putAway);
    expect(w.text(w.page(), 'bg/redPackerLingNode/redpackerCoins')).toBe('1000');
    expect(w.wx.data.getCashTimes).toBe(1001);
  });

  // Opening a page does not raise the received count, so both pages pick the second packet's
  // amount. Only collecting moves the sequence on.
  it('shows the same amount on two pages in a row before one is collected', () => {
    const w = redPacketWorld({ times: 1 });
    w.ctrl.openRedPackerPage(...OPEN.putAway);
    w.ctrl.openRedPackerPage(...OPEN.putAway);
    expect(w.pages.map((p) => w.text(p, 'bg/redPackerLingNode/redpackerCoins'))).toEqual(['730', '730']);
  });
});

describe('the welcome packet, which must be taken', () => {
  // Even the close button opens this packet instead of dismissing it, so the page must still be
  // valid afterwards and nothing is counted as put away.
  it.each([KAI, CLOSE])('opens without a video from %s, and collecting it leads to the withdrawal page', (button) => {
    const w = opened({}, 'welcome');
    w.press(button);
    expect(w.isOpened()).toBe(false);
    frames(0.6);
    expect([w.isOpened(), w.root.isValid]).toEqual([true, true]);
    expect(w.log.filter((l) => l.startsWith('video'))).toEqual([]);
    w.press(LING);
    // The withdrawal page has to wait until this page has finished leaving, so it must not be in
    // the log straight after the tap.
    expect(w.log).not.toContain('dialog CashView');
    frames(EXIT_TIME + 0.1);
    expect(w.log).toContain('dialog CashView');
    expect(w.root.isValid).toBe(false);
    expect(w.wx.data.ShouQiRedNum).toBe(0);
  });

  it('records the packet once however often collect is tapped while the page leaves', () => {
    const w = opened({ times: 5 }, 'putAway');
    w.press(LING);
    w.press(LING);
    frames(EXIT_TIME + 0.1);
    expect(w.wx.data.getCashTimes).toBe(6);
    expect(w.wx.data.getCashList).toHaveLength(1);
  });
});

describe('putting a packet away', () => {
  // The flag says whether the world allows a full-screen video: true leads to the interstitial and
  // false to the full picture. Only the raccoon packet also sends its own event.
  it.each([
    ['pass', CLOSE, true, 'interstitial', []],
    ['pass', SHOUQI, false, 'fullPicture', []],
    ['raccoon', CLOSE, false, 'fullPicture', ['umeng click_wanxiongRedPacker_shouqiBtn {"times":1}']],
    ['raccoon', SHOUQI, true, 'interstitial', ['umeng click_wanxiongRedPacker_shouqiBtn {"times":1}']],
  ] as const)('a %s packet closed by %s counts once and asks for a full-screen advert (video allowed %s: %s)', (kind, button, fullVideo, ad, events) => {
    const w = opened({ fullVideo }, kind);
    // Marks the place in the log after opening, so entries written while the page came up do not
    // count towards the expected list.
    const after = w.since();
    w.press(button);
    w.press(button);
    // Three taps on two buttons before the page has left: the count, the advert and the event must
    // each still happen once.
    w.press(CLOSE);
    frames(EXIT_TIME + 0.1);
    expect(w.wx.data.ShouQiRedNum).toBe(1);
    expect(JSON.parse(w.store.getItem(WXDataCtrl.storyKey)!).ShouQiRedNum).toBe(1);
    expect(after().filter((l) => /^(refresh|interstitial|fullPicture|umeng|video)/.test(l))).toEqual(['refresh_shouqi_num', ad, ...events]);
    expect(w.root.isValid).toBe(false);
    expect(w.wx.data.getCashTimes).toBe(0);
  });
});

describe('opening a packet for a video', () => {
  it('asks for the video a second after the tap, once for taps inside that second, and opens on its reward', () => {
    const w = opened({ times: 1 }, 'pass');
    w.press(KAI);
    w.press(KAI);
    expect(w.videos).toHaveLength(0);
    frames(1);
    expect(w.log.filter((l) => l.startsWith('video'))).toEqual(['video wath_vedio']);
    w.videos[0]();
    // A reward reported twice must not disturb the packet that the first one opened.
    w.videos[0]();
    frames(0.6);
    expect(w.isOpened()).toBe(true);
    expect(w.amount()).toEqual(['730', '约0.07元人民币']);
    frames(EXIT_TIME);
    expect(w.isUnopened()).toBe(false);
  });

  it('stays unopened without a reward, and may ask again or be put away', () => {
    const w = opened({ times: 1 }, 'pass');
    w.press(KAI);
    // No reward callback is called, which stands for a video that was skipped or failed. The
    // button has to accept a new tap afterwards.
    frames(3);
    expect([w.isUnopened(), w.isOpened()]).toEqual([true, false]);
    w.press(KAI);
    frames(1.1);
    expect(w.videos).toHaveLength(2);
    w.press(SHOUQI);
    frames(EXIT_TIME + 0.1);
    expect(w.wx.data.ShouQiRedNum).toBe(1);
    // The reward comes in after the page was put away. It must not collect anything, so the count
    // stays at the 1 it started with.
    w.videos[1]();
    expect(w.wx.data.getCashTimes).toBe(1);
  });
});

describe('the page in the player\'s language', () => {
  const shown = (language: 'zh' | 'en' | 'pt', kind: Kind) => {
    const w = opened({ language, times: 3 }, kind);
    return { ...w, texts: labelTexts(w.root) };
  };

  it.each(['en', 'pt'] as const)('in %s no label of any kind of page, unopened or opened, shows Chinese', (language) => {
    for (const kind of Object.keys(OPEN) as Kind[]) {
      const w = shown(language, kind);
      expect(withHan(w.texts), kind).toEqual([]);
      // An empty title would also pass the check for Chinese text, so it is ruled out here.
      expect(w.text(w.root, 'bg/title'), kind).not.toBe('');
    }
    const w = shown(language, 'putAway');
    expect(w.amount()[1]).toBe(language === 'en' ? 'About ¥0.05' : 'Cerca de ¥0.05');
  });

  it.each(['zh', 'en', 'pt'] as const)('in %s keeps every title inside the envelope and clear of its close cross', (language) => {
    for (const kind of Object.keys(OPEN) as Kind[]) {
      const { root } = shown(language, kind);
      // The title, envelope and cross sit under different parents, so their boxes are compared in
      // world coordinates.
      const bounds = (path: string) => root.getChildByPath(path)!.getBoundingBoxToWorld();
      const title = bounds('bg/title');
      expect(within(title, bounds('bg/redPackerOpenNode/envelope'), 30), `${kind} ${describeRect(title)}`).toBe(true);
      expect(overlaps(title, bounds(CLOSE)), kind).toBe(false);
    }
  });

  it('in zh reads the written texts of both states', () => {
    // In Chinese the title is shown exactly as the caller passed it in.
    for (const kind of Object.keys(OPEN) as Kind[]) expect(shown('zh', kind).text(shown('zh', kind).root, 'bg/title')).toBe(OPEN[kind][0]);
    const w = shown('zh', 'putAway');
    // Only the presence of these texts is required; other labels and the order are left open.
    expect(w.texts).toEqual(expect.arrayContaining([
      '现金红包奉上 恭喜发财大吉大利', '收起', '恭喜您！获得红包币', 'Lumaforra送您的红包', '收下红包', '约0.05元人民币',
    ]));
  });
});
