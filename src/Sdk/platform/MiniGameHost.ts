// The mini-game host as a port of our own: the services a WeChat-style mini-game runtime
// offers, shaped as the mini-game SDK object uses them. Pure: types only. No runtime of
// that kind exists in this build; tests drive the object through a scriptable fake.

export interface Size {
  width: number;
  height: number;
}

export interface HostRect extends Size {
  left: number;
  top: number;
}

export interface HostButtonStyle extends HostRect {
  backgroundColor: string;
  borderColor: string;
  borderWidth: number;
  borderRadius: number;
  textAlign: 'center';
  fontSize: number;
  lineHeight: number;
}

export interface HostError {
  errCode?: number;
  errMsg?: string;
}

export interface UserInfoButton {
  show(): void;
  hide(): void;
  destroy(): void;
  onTap(listener: (res: { userInfo?: unknown }) => void): void;
}

export interface FeedbackButton {
  show(): void;
  hide(): void;
}

export interface BannerAd {
  style: { left: number; top: number; width: number };
  show(): Promise<void>;
  hide(): void;
  destroy(): void;
  onResize(listener: (size: Size) => void): void;
  onError(listener: (err: HostError) => void): void;
}

export interface RewardedVideoAd {
  load(): Promise<void>;
  show(): Promise<void>;
  onClose(listener: (res?: { isEnded: boolean }) => void): void;
  offClose(listener: (res?: { isEnded: boolean }) => void): void;
  onError(listener: (err: HostError) => void): void;
  offError(listener: (err: HostError) => void): void;
}

export interface InterstitialAd {
  show(): Promise<void>;
  onLoad(listener: () => void): void;
  offLoad(listener: () => void): void;
  onError(listener: (err: HostError) => void): void;
  offError(listener: (err: HostError) => void): void;
}

export interface ShareContent {
  title: string;
  imageUrl: string;
}

export interface MiniGameHost {
  login(o: { success(res: unknown): void; fail(err?: HostError): void }): void;
  getSetting(o: { success(res: { authSetting: Record<string, boolean> }): void }): void;
  createUserInfoButton(o: { type: 'image'; image: string; style: HostButtonStyle }): UserInfoButton;
  createFeedbackButton(o: { type: 'image'; image: string; style: HostButtonStyle }): FeedbackButton;
  shareAppMessage(o: ShareContent & { success?(): void; fail?(): void }): void;
  onShow(listener: () => void): void;
  onHide(listener: () => void): void;
  onShareAppMessage(listener: () => ShareContent & { success?(): void; fail?(): void }): void;
  onShareTimeline(listener: () => ShareContent): void;
  showShareMenu(o: { withShareTicket: boolean; menus: string[] }): void;
  canvasToTempFilePath(o: { x: number; y: number; width: number; height: number; destWidth: number; destHeight: number }): void;
  createBannerAd(o: { adUnitId: string; style: { left: number; top: number; width: number } }): BannerAd;
  createRewardedVideoAd(o: { adUnitId: string }): RewardedVideoAd;
  createInterstitialAd(o: { adUnitId: string }): InterstitialAd;
  showModal(o: { title: string; content: string; success(res: { confirm: boolean; cancel: boolean }): void; fail(): void }): void;
  vibrateShort(): void;
  showLoading(o: { title: string; mask: boolean }): void;
  hideLoading(): void;
  /** The open-data context of friend rankings. */
  postToOpenData(message: Record<string, unknown>): void;
  setSharedCanvasSize(width: number, height: number): void;
  navigateToMiniProgram(o: { appId: string; success?(): void }): void;
  /** The Baidu mini-game host's jump to another mini-game. */
  navigateToBaiduMiniProgram(o: { appKey: string }): void;
  /** The window in host units, and the canvas in pixels. */
  frameSize(): Size;
  canvasPixelSize(): Size;
  screenSize(): Size;
}
