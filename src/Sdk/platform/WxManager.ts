// The platform SDK object a mini-game build would hand out: login and authorisation
// buttons, sharing, banner, rewarded and interstitial adverts, friend rankings and jumps to
// other mini-games, over the mini-game host port. Pure. `PlatformHelper` never chooses it in
// this build; its rewarded road answers with a toast only.

import type { Clock } from '../../engine/ports/Clock';
import type { BannerAd, HostButtonStyle, HostError, HostRect, InterstitialAd, MiniGameHost, RewardedVideoAd, Size, UserInfoButton, FeedbackButton } from './MiniGameHost';
import type { ToastPort } from './PlatformPorts';
import { SdkManager, type ScreenNode, type SdkCallback } from './SdkManager';
import { consoleLog, type PlatformLog } from './StaticBridge';

export const SHARE_IMAGE = 'share_0.jpg';
export const SHARE_TITLE = '搓个大招，一波带走';
export const SHARE_JUDGE_MS = 3000;
const UNIT_PREFIX = 'adunit-';

export interface WxManagerPorts {
  host: MiniGameHost;
  toast: ToastPort;
  clock: Clock;
  /** The design-space window size of the running scene. */
  designSize(): Size;
  /** Advert unit ids (empty in this build) and the other mini-game's app key. */
  settings?: { bannerID?: string[]; rewardID?: string[]; otherGameAppKey?: string };
  log?: PlatformLog;
}

/**
 * A missing result is allowed for, and wxRewardedShow counts it as a video watched to its end.
 */
type CloseHandler = (res?: { isEnded: boolean }) => void;
type ErrorHandler = (err: HostError) => void;

export class WxManager extends SdkManager {
  userinfo: UserInfoButton | undefined;
  index = 0;
  btn: FeedbackButton | undefined;
  bannerID: string[];
  bannerAd: BannerAd | undefined;
  bannerCount = 0;
  /**
   * Calls left before wxBannerShow swaps the banner. It counts down from 3 and is put back to 3 at
   * the swap.
   */
  bannerRepeat = 3;
  bannerIndex = 0;
  rewardedAd: RewardedVideoAd | undefined;
  rewardID: string[];
  rewardNum = 0;
  onCloseVideoHandler: CloseHandler | undefined;
  onFaileVideoHandler: ErrorHandler | undefined;
  interstitialAd: InterstitialAd | undefined;
  /**
   * Asks the load handler to show the interstitial as soon as it arrives. The handler clears it,
   * so one request gives at most one automatic show.
   */
  showInterstOnLoad = false;
  /**
   * True from clickshare until the next GameShowEvent, so a return to the game with no share
   * waiting is ignored.
   */
  isNeedJudgeShare = false;
  _noShareGroup = false;
  lastshareTime = 0;
  shareCallback: SdkCallback | undefined;
  shartTitle = '';
  shareSucHandler: SdkCallback | undefined;
  shareFaileHandler: SdkCallback | undefined;
  shareTime = 0;

  /**
   * The exact function objects registered on `interstitialAd`, kept because offLoad and offError
   * need the same references to take them off again.
   */
  private interstitialHandlers: { load: () => void; error: ErrorHandler } | undefined;
  private readonly logger: PlatformLog;

  constructor(private readonly ports: WxManagerPorts) {
    super();
    this.logger = ports.log ?? consoleLog;
    // The default applies only when the setting is absent; a supplied list is used as it is. Both
    // id lists are indexed from 0 to 2, so a supplied list needs three entries.
    this.bannerID = ports.settings?.bannerID ?? ['', '', ''];
    this.rewardID = ports.settings?.rewardID ?? ['', '', ''];
  }

  /** A node's screen rectangle in host units. */
  static cocosToWX(node: ScreenNode, frame: Size, design: Size): HostRect {
    // Takes the node's top left corner, as an offset from its anchor, into world space. World y
    // grows upwards and host y downwards, hence the `1 - y / design.height` below. With a 750x1334
    // design and a 375x667 frame, an unscaled 100x50 node anchored at its middle on (375, 667) has
    // its corner at (325, 692), which gives left 162.5, top 321, width 50 and height 25.
    const { x, y } = node.convertToWorldSpaceAR({ x: -node.anchorX * node.width, y: (1 - node.anchorY) * node.height });
    return {
      left: (frame.width / design.width) * x,
      top: (1 - y / design.height) * frame.height,
      width: (frame.width / design.width) * node.width,
      height: (frame.height / design.height) * node.height,
    };
  }

  /** The same rectangle in canvas pixels. */
  static cocosToWXPixel(node: ScreenNode, canvas: Size, design: Size): HostRect {
    // The conversion is only a scaling to the size passed in, so giving the canvas size in place
    // of the frame size yields canvas pixels.
    return WxManager.cocosToWX(node, canvas, design);
  }

  override getChannel(): string {
    return 'wx';
  }

  override GetCurHttpGameId(): string {
    return SdkManager.LITTLE_GAME_ID;
  }

  override GetCurHttpChannelId(): string {
    return SdkManager.WX_CHANNEL_ID;
  }

  override GetCurHttpVersion(): string {
    return '1.0.0';
  }

  override IsSupportShare(): boolean {
    return true;
  }

  override login(onOk?: SdkCallback, onFail?: SdkCallback): void {
    this.logger.log('请求登陆。。。');
    this.ports.host.login({
      success: (res) => {
        this.logger.log('发起网络请求');
        onOk?.(res);
      },
      fail: (err) => {
        this.logger.log('点击关闭了...' + (err?.errMsg ?? ''));
        onFail?.(err);
      },
    });
  }

  override authorize(node: ScreenNode, onOk?: SdkCallback, onFail?: SdkCallback): void {
    this.ports.host.getSetting({
      success: (res) => {
        // Permission already given: onOk runs at once with no argument and no button is made.
        // After a tap on the button it receives the tap result instead, so callers must accept
        // both.
        if (res.authSetting['scope.userInfo']) {
          onOk?.();
          return;
        }
        const button = this.userInfoButton(node, 'res/kaishi.png');
        button.onTap((tap) => {
          if (tap.userInfo) {
            onOk?.(tap);
            button.destroy();
          } else {
            // A refusal leaves the button in place, so the player can tap again and onFail may run
            // more than once.
            onFail?.();
          }
        });
      },
    });
  }

  /**
   * Unlike authorize, this makes the button without looking at the current permission, and
   * destroys it after the first tap whatever the answer.
   */
  override authorize1(node: ScreenNode, onOk?: SdkCallback, onFail?: SdkCallback): void {
    const button = this.userInfoButton(node, 'res/shouquan.png');
    button.onTap((tap) => {
      if (tap.userInfo) onOk?.(tap);
      else onFail?.();
      button.destroy();
    });
  }

  override closeUserInfo(): void {
    this.userinfo?.hide();
  }

  /** Always shares the fixed title and picture. */
  override share(_title?: string, _image?: string, onOk?: SdkCallback, onFail?: SdkCallback): void {
    this.ports.host.shareAppMessage({
      title: SHARE_TITLE,
      imageUrl: SHARE_IMAGE,
      success: () => onOk?.(),
      fail: () => onFail?.(),
    });
    // Set as soon as the share is asked for, not when it succeeds; `index` likewise counts
    // requests rather than completed shares.
    this.lastshareTime = this.ports.clock.nowMs();
    this.shareCallback = onOk;
    this.shartTitle = SHARE_TITLE;
    this.index += 1;
  }

  /** A share judged on the return to the game: done when the player stayed away 3 s. */
  override clickshare(onOk?: SdkCallback, onFail?: SdkCallback): void {
    this.shareSucHandler = onOk;
    this.shareFaileHandler = onFail;
    // The flag, handlers and start time are in place before the share opens, so a return to the
    // game finds them ready. The inner share gets no callbacks, since GameShowEvent alone decides
    // the outcome.
    this.isNeedJudgeShare = true;
    this.shareTime = this.ports.clock.nowMs();
    this.share();
  }

  override GameShowEvent(): void {
    if (!this.isNeedJudgeShare) return;
    // Cleared before a handler runs, so a handler that calls clickshare again keeps its new
    // request pending.
    this.isNeedJudgeShare = false;
    // The limit is inclusive: a share begun at 10000 ms succeeds on a return at 13000 and fails at
    // 12999.
    if (this.ports.clock.nowMs() - this.shareTime >= SHARE_JUDGE_MS) this.shareSucHandler?.();
    else this.shareFaileHandler?.();
  }

  override onShow(): void {
    // Connects the host's return-to-game signal to the share judgement. A clickshare gets its
    // answer only when GameShowEvent runs.
    this.ports.host.onShow(() => this.GameShowEvent());
  }

  override onHideListen(): void {
    this.ports.host.onHide(() => this.logger.log('wx.onHide()'));
  }

  override onShareListen(): void {
    this.ports.host.onShareAppMessage(() => ({
      title: SHARE_TITLE,
      imageUrl: SHARE_IMAGE,
      success: () => this.logger.log('分享成功'),
      fail: () => this.logger.log('分享失败'),
    }));
    this.ports.host.onShareTimeline(() => ({ title: SHARE_TITLE, imageUrl: SHARE_IMAGE }));
  }

  override showShare(): void {
    this.ports.host.showShareMenu({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] });
  }

  override shareWithScreenShot(node: ScreenNode): void {
    // The capture area is measured in canvas pixels, unlike the button styles, which use the frame
    // size. The picture is always written at 500x400, so a node of another shape is stretched.
    const rect = WxManager.cocosToWXPixel(node, this.ports.host.canvasPixelSize(), this.ports.designSize());
    this.ports.host.canvasToTempFilePath({ x: rect.left, y: rect.top, width: rect.width, height: rect.height, destWidth: 500, destHeight: 400 });
  }

  /** A new banner every third call; the one it replaces is destroyed, not left on screen. */
  override wxBannerShow(): void {
    this.bannerRepeat -= 1;
    // Starting from 3, the first call creates a banner, the second shows it again, and the third
    // replaces it using the next unit id. Later replacements come on calls 6, 9 and so on.
    if (this.bannerRepeat === 0) {
      this.bannerIndex += 1;
      this.bannerRepeat = 3;
      this.bannerAd?.destroy();
      this.bannerAd = undefined;
    }
    if (this.bannerAd) {
      this.showBannerOnce(this.bannerAd);
      return;
    }
    const banner = this.ports.host.createBannerAd({
      adUnitId: UNIT_PREFIX + this.bannerID[this.bannerIndex % 3],
      style: { left: 0, top: 0, width: 300 },
    });
    this.bannerAd = banner;
    // A new banner is not shown here but once the host reports its size, because the bottom centre
    // position depends on it. On a 375 wide screen, a 300 wide banner gets left 37.5. The handler
    // holds its own `banner`, so it never moves a later one.
    banner.onResize((size) => {
      const screen = this.ports.host.screenSize();
      banner.style.top = screen.height - size.height;
      banner.style.left = (screen.width - size.width) / 2;
      this.showBannerOnce(banner);
    });
    banner.onError((err) => this.logger.error('qq banner出错', JSON.stringify(err)));
  }

  showBanner(): void {
    // With no banner the whole chain is skipped, the catch included. This makes a single attempt,
    // while showBannerOnce tries again.
    this.bannerAd?.show().catch((err: unknown) => this.logger.error('banner广告显示错误', err));
  }

  override wxBannerHide(): void {
    this.bannerAd?.hide();
  }

  /** The next unit's video, with the last request's handlers taken off it. */
  override wxRewardedAd(): void {
    if (this.rewardedAd) {
      // Must happen before the fields are cleared, as they hold the only references to the
      // registered functions. If the host returns the same advert object for a unit, handlers left
      // on it would answer an old request again.
      if (this.onCloseVideoHandler) this.rewardedAd.offClose(this.onCloseVideoHandler);
      if (this.onFaileVideoHandler) this.rewardedAd.offError(this.onFaileVideoHandler);
    }
    this.onCloseVideoHandler = undefined;
    this.onFaileVideoHandler = undefined;
    this.rewardedAd = this.ports.host.createRewardedVideoAd({ adUnitId: UNIT_PREFIX + this.rewardID[this.rewardNum] });
    // Moves on with each request, so the units are used in the order 0, 1, 2, 0.
    this.rewardNum = (this.rewardNum + 1) % 3;
  }

  override wxRewardedShow(onOk?: SdkCallback, onFail?: SdkCallback): void {
    this.wxRewardedAd();
    // The cast holds because wxRewardedAd has just assigned the field. That call also has to come
    // before the new handlers are stored, since it clears both handler fields.
    const ad = this.rewardedAd as RewardedVideoAd;
    this.onCloseVideoHandler = (res) => {
      if (!res || res.isEnded) {
        this.logger.log('成功');
        onOk?.();
      } else {
        this.logger.log('失败');
        // The argument tells callers why there is no reward: false means the player closed the
        // video early, true means the advert reported an error.
        onFail?.(false);
      }
    };
    this.onFaileVideoHandler = (err) => {
      this.logger.error('rewardad' + err.errCode + ' : ' + err.errMsg);
      onFail?.(true);
    };
    ad.onClose(this.onCloseVideoHandler);
    ad.onError(this.onFaileVideoHandler);
    // A rejected load or show is only logged here. The callbacks are driven by the close and error
    // handlers alone.
    ad.load()
      .then(() => ad.show())
      .catch((err: HostError) => this.logger.error(err?.errMsg ?? err));
  }

  ShowModal(onOk?: SdkCallback, onCancel?: SdkCallback): void {
    this.ports.host.showModal({
      title: '未观看完视频',
      content: '观看完视频才能获得奖励哦',
      success: (res) => {
        // An answer that is neither confirm nor cancel runs no callback, and neither does a failed
        // call.
        if (res.confirm) onOk?.();
        else if (res.cancel) onCancel?.();
      },
      fail: () => this.logger.error('showModal调用失败'),
    });
  }

  override wxInterstitialAd(showWhenLoaded = false): void {
    this.showInterstOnLoad = showWhenLoaded;
    const ad = this.ports.host.createInterstitialAd({ adUnitId: UNIT_PREFIX });
    // The old handlers come off before the field is overwritten, so a late load of the earlier
    // advert cannot use up the show flag meant for this one.
    if (this.interstitialAd && this.interstitialHandlers) {
      this.interstitialAd.offLoad(this.interstitialHandlers.load);
      this.interstitialAd.offError(this.interstitialHandlers.error);
    }
    const handlers = {
      load: () => {
        this.logger.log('插屏广告加载成功！！！');
        if (!this.showInterstOnLoad) return;
        // Lowered before showing, so if the advert loads again later it does not appear unasked.
        this.showInterstOnLoad = false;
        ad.show().catch((err: HostError) => this.logger.error(err?.errMsg ?? err));
      },
      error: (err: HostError) => this.logger.error('插屏错误：code' + err.errCode + ' message: ' + err.errMsg),
    };
    ad.onLoad(handlers.load);
    ad.onError(handlers.error);
    this.interstitialAd = ad;
    this.interstitialHandlers = handlers;
  }

  override wxInterstitialShow(): void {
    if (this.interstitialAd) this.interstitialAd.show().catch((err: HostError) => this.logger.error(err?.errMsg ?? err));
    else this.wxInterstitialAd(true);
  }

  override feedBackBtn(node: ScreenNode): void {
    this.btn = this.ports.host.createFeedbackButton({ type: 'image', image: 'res/feedback.png', style: this.buttonStyle(node) });
    // The button starts hidden and appears only through feedShow.
    this.btn.hide();
  }

  override feedShow(): void {
    this.btn?.show();
  }

  override feedHide(): void {
    this.btn?.hide();
  }

  override vibrate(): void {
    this.ports.host.vibrateShort();
  }

  override showLoading(): void {
    this.ports.host.showLoading({ title: '加载中', mask: true });
  }

  override hideLoading(): void {
    this.ports.host.hideLoading();
  }

  override hideWXOpen(): void {
    this.ports.host.postToOpenData({ type: 'hideWXOpen' });
  }

  override setTranscends(): void {
    this.transcend('0');
  }

  override hideTranscends(): void {
    this.transcend('1');
  }

  override hideGameRank(): void {
    this.ports.host.postToOpenData({ type: 'ranking', open: '1' });
  }

  override hideSurpass(score = 0): void {
    this.ports.host.postToOpenData({ type: 'friend', open: '1', width: 235, height: 91, score });
  }

  override postReset(): void {
    this.ports.host.postToOpenData({ type: 'postReset' });
  }

  override toOtherGame(appId: string, eventName: string, onOk?: SdkCallback): void {
    // Reports the attempt before the jump, with range `all`. The `success` event follows a
    // completed jump only if the caller passed onOk.
    this.sendEvent(eventName, { appid: appId, range: 'all' });
    this.ports.host.navigateToMiniProgram({
      appId,
      success: () => {
        if (!onOk) return;
        onOk();
        this.sendEvent(eventName, { appid: appId, range: 'success' });
      },
    });
  }

  override goOtherGame(): void {
    this.ports.host.navigateToBaiduMiniProgram({ appKey: this.ports.settings?.otherGameAppKey ?? '' });
  }

  override PlatformCallBack(kind: string, _onOk?: SdkCallback, _onFail?: SdkCallback, _position?: number): void {
    // Neither callback is ever run: a reward request ends with the toast, and other kinds do
    // nothing.
    if (kind === SdkManager.REWARD) this.ports.toast.showToast('功能未开放');
  }

  private showBannerOnce(banner: BannerAd): void {
    banner.show().catch(() => {
      this.logger.error('banner广告显示错误');
      // One retry only; a second failure is logged with its error and the banner is left as it is.
      banner.show().catch((err: unknown) => this.logger.error('banner广告显示错误', err));
    });
  }

  private transcend(open: '0' | '1'): void {
    // The shared canvas is given the same 200x150 size that the message carries, before the open
    // data side is told to draw or hide.
    this.ports.host.setSharedCanvasSize(200, 150);
    this.ports.host.postToOpenData({ type: 'transcend', open, width: 200, height: 150, score: 0 });
  }

  private userInfoButton(node: ScreenNode, image: string): UserInfoButton {
    const button = this.ports.host.createUserInfoButton({ type: 'image', image, style: this.buttonStyle(node) });
    button.show();
    // Keeps the latest button for closeUserInfo to hide. A newer button replaces the reference
    // without destroying the earlier one.
    this.userinfo = button;
    return button;
  }

  private buttonStyle(node: ScreenNode): HostButtonStyle {
    return {
      ...WxManager.cocosToWX(node, this.ports.host.frameSize(), this.ports.designSize()),
      backgroundColor: '{255,255,255,0}',
      borderColor: '#ffffff',
      borderWidth: 0,
      borderRadius: 0,
      textAlign: 'center',
      fontSize: 0,
      lineHeight: 0,
    };
  }
}
