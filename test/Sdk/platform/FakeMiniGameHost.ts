// A scriptable mini-game host for tests: records what the SDK object asks, hands out
// adverts and buttons whose events a test fires by hand, and answers settings and logins
// from a script. Pure.

import type {
  BannerAd, FeedbackButton, HostButtonStyle, HostError, InterstitialAd, MiniGameHost, RewardedVideoAd, ShareContent, Size, UserInfoButton,
} from '../../../src/Sdk/platform/MiniGameHost';

/**
 * A banner that logs its calls in order. The resize listener is kept for the test to call by hand,
 * since nothing here fires it, and error listeners are dropped.
 */
export class FakeBanner implements BannerAd {
  readonly log: string[] = [];
  resize: ((size: Size) => void) | undefined;
  /**
   * How many of the coming shows are to be rejected. With 2, the first two calls reject and the
   * third resolves; rejected calls are logged too.
   */
  failShows = 0;

  constructor(readonly adUnitId: string, public style: { left: number; top: number; width: number }) {}

  show(): Promise<void> {
    this.log.push('show');
    if (this.failShows > 0) {
      this.failShows -= 1;
      return Promise.reject(new Error('not ready'));
    }
    return Promise.resolve();
  }
  hide(): void { this.log.push('hide'); }
  destroy(): void { this.log.push('destroy'); }
  onResize(listener: (size: Size) => void): void { this.resize = listener; }
  onError(_listener: (err: HostError) => void): void {}
}

/**
 * Handlers are kept in sets, so adding the same function twice still calls it once, and removing
 * it needs the very same function object.
 */
export class FakeRewardedAd implements RewardedVideoAd {
  readonly closeHandlers = new Set<(res?: { isEnded: boolean }) => void>();
  readonly errorHandlers = new Set<(err: HostError) => void>();
  shows = 0;

  constructor(readonly adUnitId: string) {}

  load(): Promise<void> { return Promise.resolve(); }
  /**
   * Resolves at once and only counts. The video stays open until the test ends it through close()
   * or fail().
   */
  show(): Promise<void> {
    this.shows += 1;
    return Promise.resolve();
  }
  onClose(l: (res?: { isEnded: boolean }) => void): void { this.closeHandlers.add(l); }
  offClose(l: (res?: { isEnded: boolean }) => void): void { this.closeHandlers.delete(l); }
  onError(l: (err: HostError) => void): void { this.errorHandlers.add(l); }
  offError(l: (err: HostError) => void): void { this.errorHandlers.delete(l); }

  /**
   * Runs over a copy because a handler may remove itself or add another while it is being called;
   * one added meanwhile waits for the next close.
   */
  close(isEnded: boolean): void {
    for (const l of [...this.closeHandlers]) l({ isEnded });
  }
  fail(err: HostError): void {
    for (const l of [...this.errorHandlers]) l(err);
  }
}

/**
 * Load listeners fire only when the test calls loaded(); error listeners are ignored, so this fake
 * cannot report a failure.
 */
export class FakeInterstitial implements InterstitialAd {
  readonly loads = new Set<() => void>();
  shows = 0;
  show(): Promise<void> {
    this.shows += 1;
    return Promise.resolve();
  }
  onLoad(l: () => void): void { this.loads.add(l); }
  offLoad(l: () => void): void { this.loads.delete(l); }
  onError(_l: (err: HostError) => void): void {}
  offError(_l: (err: HostError) => void): void {}
  loaded(): void {
    for (const l of [...this.loads]) l();
  }
}

/**
 * One class stands for both kinds of button. It keeps a single tap listener, the latest, which the
 * test calls itself with the user info it wants to deliver.
 */
export class FakeUserButton implements UserInfoButton, FeedbackButton {
  readonly log: string[] = [];
  tap: ((res: { userInfo?: unknown }) => void) | undefined;
  constructor(readonly image: string, readonly style: HostButtonStyle) {}
  show(): void { this.log.push('show'); }
  hide(): void { this.log.push('hide'); }
  destroy(): void { this.log.push('destroy'); }
  onTap(listener: (res: { userInfo?: unknown }) => void): void { this.tap = listener; }
}

/**
 * Most requests leave a line in calls, while adverts and buttons are kept as objects so that a
 * test can fire their events. Answers through success callbacks come inside the call, so code
 * tested against this host sees no delay between asking and being answered.
 */
export class FakeMiniGameHost implements MiniGameHost {
  readonly calls: string[] = [];
  /**
   * Empty at first, so no permission is listed as granted until a test fills it in. It is read at
   * each getSetting call, so a change takes effect from the next one.
   */
  authSetting: Record<string, boolean> = {};
  frame: Size = { width: 375, height: 667 };
  /**
   * Twice the frame in both directions, so converting between frame units and canvas pixels uses a
   * factor of 2 unless a test changes either size.
   */
  canvas: Size = { width: 750, height: 1334 };
  screen: Size = { width: 375, height: 667 };
  readonly banners: FakeBanner[] = [];
  /** One video object per unit id, as the host keeps them. */
  readonly rewarded = new Map<string, FakeRewardedAd>();
  readonly interstitial = new FakeInterstitial();
  readonly buttons: FakeUserButton[] = [];
  readonly openData: Record<string, unknown>[] = [];
  /**
   * Every show listener is kept and called, unlike the share menu listener, where a later one
   * replaces the earlier.
   */
  showListeners: (() => void)[] = [];
  shareMenu: (() => ShareContent) | undefined;

  /**
   * Succeeds every time; the fail callback is never used.
   */
  login(o: { success(res: unknown): void; fail(err?: HostError): void }): void {
    this.calls.push('login');
    o.success({ code: 'fake-code' });
  }
  getSetting(o: { success(res: { authSetting: Record<string, boolean> }): void }): void {
    this.calls.push('getSetting');
    o.success({ authSetting: this.authSetting });
  }
  createUserInfoButton(o: { type: 'image'; image: string; style: HostButtonStyle }): UserInfoButton {
    return this.button(o);
  }
  createFeedbackButton(o: { type: 'image'; image: string; style: HostButtonStyle }): FeedbackButton {
    return this.button(o);
  }
  shareAppMessage(o: ShareContent): void { this.calls.push(`share ${o.title} ${o.imageUrl}`); }
  onShow(listener: () => void): void { this.showListeners.push(listener); }
  onHide(_listener: () => void): void {}
  onShareAppMessage(listener: () => ShareContent): void { this.shareMenu = listener; }
  onShareTimeline(_listener: () => ShareContent): void {}
  showShareMenu(o: { withShareTicket: boolean; menus: string[] }): void { this.calls.push(`showShareMenu ${o.menus.join(',')}`); }
  canvasToTempFilePath(o: { x: number; y: number; width: number; height: number; destWidth: number; destHeight: number }): void {
    this.calls.push(`canvasToTempFilePath ${JSON.stringify(o)}`);
  }
  /**
   * Makes a new banner on each call, even for the same unit id. The style is copied, so later
   * changes to the caller's object do not reach the banner.
   */
  createBannerAd(o: { adUnitId: string; style: { left: number; top: number; width: number } }): BannerAd {
    const banner = new FakeBanner(o.adUnitId, { ...o.style });
    this.banners.push(banner);
    return banner;
  }
  /**
   * Asking again with the same unit id returns the same object, along with the handlers still on
   * it. Code that does not take its handlers off will hear the next video's close through them as
   * well.
   */
  createRewardedVideoAd(o: { adUnitId: string }): RewardedVideoAd {
    let ad = this.rewarded.get(o.adUnitId);
    if (!ad) {
      ad = new FakeRewardedAd(o.adUnitId);
      this.rewarded.set(o.adUnitId, ad);
    }
    return ad;
  }
  /**
   * The unit id is ignored and one interstitial is shared, so its show count adds up over all
   * requests.
   */
  createInterstitialAd(_o: { adUnitId: string }): InterstitialAd { return this.interstitial; }
  /**
   * Confirms at once, so the cancelled branch is not reached through this fake.
   */
  showModal(o: { title: string; content: string; success(res: { confirm: boolean; cancel: boolean }): void }): void {
    this.calls.push(`showModal ${o.title}`);
    o.success({ confirm: true, cancel: false });
  }
  vibrateShort(): void { this.calls.push('vibrateShort'); }
  showLoading(o: { title: string; mask: boolean }): void { this.calls.push(`showLoading ${o.title}`); }
  hideLoading(): void { this.calls.push('hideLoading'); }
  postToOpenData(message: Record<string, unknown>): void { this.openData.push(message); }
  setSharedCanvasSize(width: number, height: number): void { this.calls.push(`sharedCanvas ${width}x${height}`); }
  navigateToMiniProgram(o: { appId: string; success?(): void }): void {
    this.calls.push(`navigate ${o.appId}`);
    o.success?.();
  }
  navigateToBaiduMiniProgram(o: { appKey: string }): void { this.calls.push(`baidu ${o.appKey}`); }
  frameSize(): Size { return this.frame; }
  canvasPixelSize(): Size { return this.canvas; }
  screenSize(): Size { return this.screen; }

  /** The game comes back to the foreground. */
  returnToGame(): void {
    // Walks the live list, not a copy, so a listener that registers another during the loop has
    // that one called in the same round.
    for (const l of this.showListeners) l();
  }

  /**
   * Both button creators come through here, so buttons lists user-info and feedback buttons
   * together in the order they were made.
   */
  private button(o: { image: string; style: HostButtonStyle }): FakeUserButton {
    const b = new FakeUserButton(o.image, o.style);
    this.buttons.push(b);
    return b;
  }
}
