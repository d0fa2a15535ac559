// The loading scene's decisions: when the login choice is made (once, after both the preload
// chain and, on a native host, the start-up configuration have answered), what it shows,
// what the two login buttons do and where the game is entered. Pure: every effect is a port.

export type EnterRoute = 'level1' | 'map';

/** The performance mark the scene sets when the login buttons are up (the start-up benchmark reads it). */
export const INTERACTIVE_MARK = 'startup-interactive';

export const WX_LOGIN_OK_TOAST = '微信登录成功，进入游戏！';
export const WX_LOGIN_FAIL_TOAST = '微信登录失败，请重试！';
/** How long the second, background attempt at the configuration may take. */
export const LATE_CONFIG_TIMEOUT_MS = 30_000;

export interface StartupPorts {
  /** The browser build's WebHost counts as one: the configuration request is made. */
  isNative: boolean;
  /** `openRedPacker` of the red-packet settings and the rule that sets it from a reply. */
  redPackets: { isOn(): boolean; apply(record: unknown): boolean };
  /** One attempt at the start-up configuration; `done` gets the record or null, once; `timeoutMs` replaces the usual 8 s. */
  requestConfig(done: (record: unknown) => void, timeoutMs?: number): void;
  wx: {
    isBind(): boolean;
    wxBind(onOk: (openid: string, nickname: string, headUrl: string) => void, onFail: () => void): void;
    saveWxIdentity(openid: string, nickname: string, headUrl: string): boolean;
  };
  /** The platform SDK object's login: exactly one of the two is called. */
  login(onOk: () => void, onFail: () => void): void;
  sendUmengEvent(name: string, record: { times: number }): void;
  initAf(): void;
  toast(text: string): void;
  setTitleVisible(visible: boolean): void;
  showLoginButtons(): void;
  /** True when no player record had been stored before this start. */
  isFirstStart(): boolean;
  /** Stores the selected level and hands it to the level launcher. */
  startLevel(select: { level: number; items: number[] }): void;
  /** Brings the cloud cover in, then loads the map scene. */
  openMap(): void;
}

export interface StartupState {
  loadComplete: boolean;
  enterGameStatus: boolean;
  requestIOSConfigState: boolean;
  requestIOSConfigError: boolean;
  /** The login buttons wait for a press. */
  waitingForLogin: boolean;
  /** Where the game was entered, once it was. */
  route: EnterRoute | null;
}

export class StartupCoordinator {
  loadComplete = false;
  enterGameStatus = false;
  requestIOSConfigState = false;
  requestIOSConfigError = false;

  private waitingForLogin = false;
  private loginPending = false;
  private bindPending = false;
  private route: EnterRoute | null = null;

  constructor(private readonly ports: StartupPorts) {}

  /** The first steps of the scene's `onLoad`: the flags, the title and the configuration request. */
  onLoad(): void {
    this.loadComplete = false;
    this.enterGameStatus = false;
    this.requestIOSConfigState = false;
    this.requestIOSConfigError = false;
    this.ports.setTitleVisible(false);
    if (this.ports.isNative) this.ports.requestConfig((record) => this.firstConfigAnswer(record));
    else this.ports.setTitleVisible(this.ports.redPackets.isOn());
  }

  /**
   * A first attempt that failed lets the start go on without red packets, and asks once more
   * with more patience: a slow server's answer still switches them on for what opens after it,
   * while the login decision already taken stays as it is.
   */
  private firstConfigAnswer(record: unknown): void {
    this.configAnswered(record);
    if (record !== null) return;
    this.ports.requestConfig((late) => {
      if (late !== null) this.configAnswered(late);
    }, LATE_CONFIG_TIMEOUT_MS);
  }

  /** The configuration's answer; one that comes after the decision changes only the switch and the title. */
  configAnswered(record: unknown): void {
    if (!this.ports.redPackets.apply(record)) this.requestIOSConfigError = true;
    this.ports.setTitleVisible(this.ports.redPackets.isOn());
    this.requestIOSConfigState = true;
  }

  onLoadComplete(): void {
    this.loadComplete = true;
    if (!this.ports.isNative) this.showLoginBtn();
  }

  /** The per-frame poll that joins the preload chain and the configuration answer on a native host. */
  update(): void {
    if (!this.ports.isNative || !this.loadComplete || this.enterGameStatus) return;
    if (this.requestIOSConfigState || this.requestIOSConfigError) this.showLoginBtn();
  }

  showLoginBtn(): void {
    if (this.enterGameStatus) return;
    this.enterGameStatus = true;
    const { redPackets, wx } = this.ports;
    if (!redPackets.isOn()) {
      this.openMainScene();
    } else if (wx.isBind()) {
      this.event('default_wxLogin_success');
      this.openMainScene();
    } else {
      this.waitingForLogin = true;
      this.ports.showLoginButtons();
    }
  }

  /** Whichever way the login ends, the game is entered. */
  onClickQuickLoginBtn(): void {
    if (!this.acceptsPress() || this.loginPending) return;
    this.loginPending = true;
    const done = () => {
      this.event('click_loginBtn');
      this.event('click_quickLoginBtn');
      this.openMainScene();
    };
    this.ports.login(done, done);
  }

  onClickWxLoginBtn(): void {
    if (!this.acceptsPress() || this.bindPending) return;
    this.event('click_loginBtn');
    this.event('click_wxLoginBtn');
    if (this.ports.wx.isBind()) {
      this.openMainScene();
      return;
    }
    this.bindPending = true;
    this.ports.wx.wxBind(
      (openid, nickname, headUrl) => this.wxBindSuccessFnc(openid, nickname, headUrl),
      () => this.wxBindFailFnc(),
    );
  }

  wxBindSuccessFnc(openid: string, nickname: string, headUrl: string): void {
    this.bindPending = false;
    if (!this.ports.wx.saveWxIdentity(openid, nickname, headUrl)) {
      this.wxBindFailFnc();
      return;
    }
    this.event('click_wxLogin_success');
    this.ports.toast(WX_LOGIN_OK_TOAST);
    this.openMainScene();
  }

  /** The scene stays with its buttons for another try. */
  wxBindFailFnc(): void {
    this.bindPending = false;
    this.event('click_wxLogin_fail');
    this.ports.toast(WX_LOGIN_FAIL_TOAST);
  }

  /** Leaves the loading scene once: a first start goes straight into level 1, any later one to the map. */
  openMainScene(): void {
    if (this.route) return;
    this.waitingForLogin = false;
    this.route = this.ports.isFirstStart() ? 'level1' : 'map';
    this.ports.initAf();
    this.event('enterGame');
    if (this.route === 'level1') this.ports.startLevel({ level: 1, items: [] });
    else this.ports.openMap();
  }

  get state(): StartupState {
    return {
      loadComplete: this.loadComplete,
      enterGameStatus: this.enterGameStatus,
      requestIOSConfigState: this.requestIOSConfigState,
      requestIOSConfigError: this.requestIOSConfigError,
      waitingForLogin: this.waitingForLogin,
      route: this.route,
    };
  }

  private acceptsPress(): boolean {
    return this.waitingForLogin && this.route === null;
  }

  private event(name: string): void {
    this.ports.sendUmengEvent(name, { times: 1 });
  }
}
