// The base of every platform SDK object: the full list of publisher operations with harmless
// defaults, and the publisher's constants. Pure. The publisher's account key is a server
// setting and never part of the client.

export type SdkCallback = (...args: unknown[]) => void;

/** What the game's screens may pass where the SDK object places a host button. */
export interface ScreenNode {
  /**
   * Read together with the anchor: in a node 200 wide with anchorX 0.5, the left edge lies 100 to
   * the left of the anchor point.
   */
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  /**
   * Takes a point measured from the node's anchor, so { x: 0, y: 0 } gives the anchor's own place
   * in world space, not a corner.
   */
  convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number };
}

/**
 * Platform objects extend this class and override what their host supports; whatever they leave
 * alone answers with the default here. `PlatformHelper.getSdk` also hands out a fresh, uncached
 * base object before `setup`, so state put on that object is gone at the next request.
 */
export class SdkManager {
  /**
   * Being readonly without a type annotation, each of these constants has its literal as its type,
   * so a comparison with a text outside the set can be caught at compile time.
   */
  static readonly REWARD = 'REWARD';
  static readonly BANNER = 'BANNER';
  static readonly INTER = 'INTER';
  static readonly FULLVIDEO = 'FULLVIDEO';
  static readonly BANNERCLOSE = 'BANNERCLOSE';
  static readonly LOGIN = 'LOGIN';

  static readonly LITTLE_GAME_ID = '182';
  static readonly ANDROID_GAME_ID = '182';
  static readonly IOS_GAME_ID = '182';

  /**
   * Channel ids are texts because of their leading zeros: as a number, '0001049' would become 1049
   * and no longer match.
   */
  static readonly WX_CHANNEL_ID = '0001049';
  static readonly TT_CHANNEL_ID = '0001048';
  static readonly QQ_CHANNEL_ID = '0001047';
  static readonly BD_CHANNEL_ID = '0001050';
  static readonly IOS_CHANNEL_ID = '0001045';
  static readonly OPPO_CHANNEL_ID = '0001067';
  static readonly MZ_CHANNEL_ID = '0001069';
  static readonly DW_CHANNEL_ID = '';
  static readonly ANDROID_CHANNEL_OPPO = 'android_0001004';

  static readonly AD_QING_QIU = 'videoad';
  static readonly AD_SUCCESS = 'videoaded';
  static readonly AD_FAIL = 'adfail';
  static readonly NO_VEDIO_QING_QIU = 'adload';

  static readonly FULL_SCREEN_AD = 3;
  static readonly INTERS_AD = 2;
  static readonly LOG_DEBUG = true;

  /** Publisher report names; the game's callers pass their names as literals. */
  static readonly EVENT_NAMES = [
    'loadsuccess', 'guide', 'level', 'levelend', 'GetGold', 'ConGold', 'GetDiamonds', 'ConDiamonds',
    'djcount', 'VadDisplay', 'sp_startLevel', 'sp_finishLevel', 'sp_failLevel', 'rwcount', 'zbcount',
    'sxcount', 'sccount', 'gjlevel', 'smlevel',
  ] as const;

  /**
   * The base object neither fills nor reads this: `SetOpenId` drops its argument and `GetOpenId`
   * answers undefined. A subclass that keeps an id has to override both, or the two will disagree.
   */
  openId: string | undefined;
  readonly LOCAL_OPEN_ID = 'LOCAL_OPEN_ID';

  IsSupportDelayCancel(): boolean { return true; }
  IsHavePreLoad(): boolean { return true; }
  /** True: an object that forgets to say otherwise sends callers down the video road. */
  presenceOfAd(): boolean { return true; }

  /**
   * Optional features are off until a subclass turns them on. These answers are independent of the
   * operations themselves: `share` below still reports success while `IsSupportShare` is false, so
   * a caller has to ask here first.
   */
  IsSupportShare(): boolean { return false; }
  IsSupportRecord(): boolean { return false; }
  IsSupportGuanZhu(): boolean { return false; }
  IsSupportSave(): boolean { return false; }
  IsHaveRecordCanShare(): boolean { return false; }
  IsSupportUserProtocol(): boolean { return false; }

  GetCurHttpVersion(): string { return '1.0.0'; }

  /**
   * These getters promise a string, so callers need no check for undefined; the id getters further
   * down may answer undefined and do need one.
   */
  getChannel(): string { return ''; }
  GetLoginRedAdParam(): string { return ''; }
  GetOnlineRedAdParam(): string { return ''; }
  GetTaskRedAdParam(): string { return ''; }
  GetLevelRedAdParam(): string { return ''; }
  GetRandomRedAdParam(): string { return ''; }
  GetTimeRedAdParam(): string { return ''; }
  GetPullNewRedAdParam(): string { return ''; }
  GetRotateRedAdParam(): string { return ''; }

  /**
   * The declared return type is undefined itself, so a subclass can't return real data until this
   * signature is widened; the id getters below already leave room for a string.
   */
  GetNavigateGameDatas(): undefined { return undefined; }
  GetOpenId(): string | undefined { return undefined; }
  SetOpenId(_openId: string): void {}
  ReuqestHttpData(..._args: unknown[]): void {}
  GetCurHttpGameId(): string | undefined { return undefined; }
  GetCurHttpChannelId(): string | undefined { return undefined; }

  // These pass at once. A subclass that forgets to override them passes a login, an
  // authorisation or the age check without asking anyone: override them where it matters.
  login(onOk?: SdkCallback, _onFail?: SdkCallback): void { onOk?.('res'); }
  /**
   * As with the other defaults that pass, `onOk` runs inside the call, before it returns, and the
   * failure callback is never used. A caller must have its state ready beforehand, because a real
   * host may answer much later instead.
   */
  authorize(_node: ScreenNode | undefined, onOk?: SdkCallback, _onFail?: SdkCallback): void { onOk?.(); }
  authorize1(_node: ScreenNode | undefined, onOk?: SdkCallback, _onFail?: SdkCallback): void { onOk?.(); }
  /**
   * The place of the success callback differs between the three share calls: third argument here,
   * fourth in `share1`, sixth in `share2`. An override has to keep its position, since the unknown
   * parameters let a misplaced argument compile.
   */
  share(_title: string, _image: string, onOk?: SdkCallback, _onFail?: SdkCallback): void { onOk?.(); }
  share1(_a: unknown, _b: unknown, _c: unknown, onOk?: SdkCallback): void { onOk?.(); }
  share2(_a: unknown, _b: unknown, _c: unknown, _d: unknown, _e: unknown, onOk?: SdkCallback, _g?: unknown): void { onOk?.(); }
  wxRewardedShow(onOk?: SdkCallback, _onFail?: SdkCallback): void { onOk?.(); }
  fullVideoShow(onOk?: SdkCallback, _onFail?: SdkCallback): void { onOk?.(); }
  /**
   * One callback carries both outcomes, so a refusal is an answer of false and not a separate
   * failure call.
   */
  getAntiAddiction(callback?: (passed: boolean) => void): void { callback?.(true); }

  /**
   * From here on the defaults do nothing. Where such a method takes callbacks, as this one,
   * `toOtherGame` and `clickshare` do, none of them is called, so a caller that waits for an
   * answer gets none from the base object.
   */
  PlatformCallBack(_kind: string, _onOk?: SdkCallback, _onFail?: SdkCallback, _position?: number, _extra?: unknown): void {}
  sendEvent(_name: string, _record?: Record<string, unknown>): void {}
  SendGameInfo(_n: number, _text: string): void {}
  onKeyDown(): void {}
  onExit(): void {}
  GameShowEvent(): void {}
  ShowUserProtocol(): void {}
  showQuorvelProtocol(): void {}
  MoreGame(): void {}
  closeUserInfo(): void {}
  ShowFaviourGuide(): void {}
  initAdService(): void {}
  shareZhanling(..._args: unknown[]): void {}
  toOtherGame(_appId: string, _eventName: string, _onOk?: SdkCallback): void {}
  onHideListen(): void {}
  vibrate(): void {}
  feedBackBtn(_node: ScreenNode): void {}
  feedShow(): void {}
  feedHide(): void {}
  customer(): void {}
  setUserData(..._args: unknown[]): void {}
  wxBannerAd(): void {}
  MoreGameBannerShow(): void {}
  wxBannerShow(): void {}
  wxBannerHide(): void {}
  wxRewardedAd(): void {}
  showShare(): void {}
  onShareListen(): void {}
  clickshare(_onOk?: SdkCallback, _onFail?: SdkCallback): void {}
  hideWXOpen(): void {}
  setTranscends(): void {}
  hideTranscends(): void {}
  setGameRank(): void {}
  hideGameRank(): void {}
  setSurpass(): void {}
  hideSurpass(_score?: number): void {}
  wxInterstitialAd(_showWhenLoaded?: boolean): void {}
  wxInterstitialShow(): void {}
  shareWithScreenShot(_node: ScreenNode): void {}
  shareRecorder(): void {}
  onShow(): void {}
  postReset(): void {}
  showLoading(): void {}
  hideLoading(): void {}
  goOtherGame(): void {}
  wxGamePortalAd(): void {}
  wxGamePortalShow(): void {}
  recorderstart(): void {}
  recorderstop(): void {}
  recorderAd(): void {}
  AppBoxAd(): void {}
  CreateMoreGamesButton(): void {}
  AppBoxShow(): void {}
  saveApp(): void {}
  AddGame(): void {}
  SendAdsMessage(): void {}
  getAccessToken(): void {}
  requestReview(): void {}
  CheckMainInterst(): void {}
}
