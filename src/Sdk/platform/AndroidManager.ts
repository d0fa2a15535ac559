// The platform SDK object of this build: publisher login, the rewarded-video road of several
// dialogs, banners and protocol pages, through the publisher bridge. Pure: the bridge, the
// WeChat record's counters, the toast, the music and the back key are ports. With no adverts
// present a rewarded request is granted at once, up to 50 a day.

import { Android, type AndroidCallback } from './Android';
import type { KeyInput, MusicPort, ToastPort, WxRecordPort } from './PlatformPorts';
import { SdkManager, type SdkCallback } from './SdkManager';
import { consoleLog, type PlatformLog } from './StaticBridge';

export const FREE_REWARDS_PER_DAY = 50;
export const LIMIT_TOAST = '今日已达上限，明日再来';

export interface AndroidManagerPorts {
  android: Android;
  wx: WxRecordPort;
  toast: ToastPort;
  music: MusicPort;
  keys: KeyInput;
  /** Real adverts behind the publisher's videos; none in this build. */
  adsPresent?: boolean;
  log?: PlatformLog;
}

const noop = () => {};

export class AndroidManager extends SdkManager {
  private CHANNEL: string | undefined;
  private backKeyWatched = false;
  private readonly logger: PlatformLog;

  constructor(private readonly ports: AndroidManagerPorts) {
    super();
    this.logger = ports.log ?? consoleLog;
  }

  override presenceOfAd(): boolean {
    return this.ports.adsPresent ?? false;
  }

  override PlatformCallBack(kind: string, onOk?: SdkCallback, onFail?: SdkCallback, position = 0): void {
    const { android } = this.ports;
    switch (kind) {
      case SdkManager.REWARD:
        this.sendEvent(SdkManager.AD_QING_QIU, { pos: position });
        if (this.presenceOfAd()) this.playRewarded(position, onOk ?? noop, onFail ?? noop);
        else this.grantFree(onOk);
        return;
      case SdkManager.BANNER:
        android.showBanner();
        this.sendEvent(SdkManager.NO_VEDIO_QING_QIU, { pos: 1 });
        return;
      case SdkManager.INTER:
        android.playScreenAd(position, noop, noop);
        this.sendEvent(SdkManager.NO_VEDIO_QING_QIU, { pos: position });
        return;
      case SdkManager.FULLVIDEO:
        android.playFullVideoAd(position, onOk ?? noop, onFail ?? noop);
        this.sendEvent(SdkManager.NO_VEDIO_QING_QIU, { pos: position });
        return;
      case SdkManager.BANNERCLOSE:
        android.hideBanner();
        return;
      default:
        return;
    }
  }

  override sendEvent(name: string, record: Record<string, unknown> = {}): void {
    super.sendEvent(name, record);
    this.ports.android.sendEvent(name, record);
  }

  override login(onOk: AndroidCallback = noop, onFail: AndroidCallback = noop): void {
    this.ports.android.login(onOk, onFail);
    this.onKeyDown();
  }

  /** Subscribes once, however many logins there are, so the back key exits once. */
  override onKeyDown(): void {
    if (this.backKeyWatched) return;
    this.backKeyWatched = true;
    this.ports.keys.onKeyDown((key) => {
      if (key.isBack || key.keyCode === 6) this.onExit();
    });
  }

  override onExit(): void {
    this.logger.log('即将Android.exitGame');
    this.ports.android.exitGame();
  }

  override getChannel(): string {
    this.CHANNEL ??= 'android_' + this.ports.android.getChannel();
    return this.CHANNEL;
  }

  override GetCurHttpGameId(): string {
    return SdkManager.ANDROID_GAME_ID;
  }

  override GetCurHttpChannelId(): string {
    return this.ports.android.getChannel();
  }

  override GetCurHttpVersion(): string {
    return '1.0.0';
  }

  override IsSupportUserProtocol(): boolean {
    return true;
  }

  override ShowUserProtocol(): void {
    this.ports.android.ShowUserProtocol();
  }

  override showQuorvelProtocol(): void {
    this.ports.android.showQuorvelProtocol();
  }

  override MoreGame(): void {
    this.ports.android.OppoMoreGame();
  }

  /** The channel always begins "android_", so this never reaches the host; kept as shipped. */
  override SendGameInfo(n: number, text: string): void {
    if (this.getChannel() === '0001028') this.ports.android.sendGameInfo233(n, text);
  }

  private grantFree(onOk: SdkCallback | undefined): void {
    const { wx, toast } = this.ports;
    if (wx.data.freeGetVideoRewards >= FREE_REWARDS_PER_DAY) {
      toast.showToast(LIMIT_TOAST);
      return;
    }
    wx.data.freeGetVideoRewards += 1;
    wx.savaData();
    onOk?.();
  }

  private playRewarded(position: number, onOk: SdkCallback, onFail: SdkCallback): void {
    const { android, music, wx } = this.ports;
    music.stopMusic();
    android.playVideoAd(
      position,
      () => {
        onOk();
        this.sendEvent(SdkManager.AD_SUCCESS, { pos: position });
        music.resumeMusic();
        wx.data.cumulativeVideoTimes += 1;
        wx.changeHasVideoTimes(1);
      },
      () => {
        onFail();
        music.resumeMusic();
      },
    );
  }
}
