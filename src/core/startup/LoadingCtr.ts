// The first scene, "loading": fits the design to the screen, starts the managers in their
// fixed order, runs the preload chain behind the progress bar, asks for the start-up
// configuration, makes the cover and the two bars persistent and leaves for level 1 or the
// map. The decisions themselves are the start-up coordinator's; this is their view.

import { repeatForever, rotateBy, scaleTo, sequence } from '../../engine/actions';
import { Button } from '../../engine/Button';
import { Component } from '../../engine/Component';
import { director } from '../../engine/Director';
import { Drawing, type DrawFn } from '../../engine/Drawing';
import { Label } from '../../engine/Label';
import { Node } from '../../engine/Node';
import type { SpriteFrame } from '../../engine/resources';
import { DESIGN_HEIGHT, DESIGN_WIDTH, fitDesign, isNotched } from '../../engine/ports/screenFit';
import { addSlicedSprite, Sprite } from '../../engine/Sprite';
import { fetchStartupConfig, GlobalConfig } from '../../hongbao/net/GlobalConfig';
import { NetCtrl } from '../../hongbao/net/NetCtrl';
import { WXDataCtrl } from '../../hongbao/net/WXDataCtrl';
import { getScreenScale, getVersionName } from '../../Sdk/platform/HostQueries';
import { PlatformHelper } from '../../Sdk/platform/PlatformHelper';
import { switches, type HostEnv } from '../../Sdk/platform/StaticBridge';
import { PROPS_ATLAS } from '../ui/ActionMgr';
import { vv } from '../BaseMgr';
import { INTERACTIVE_MARK, StartupCoordinator, type StartupState } from './rules/StartupCoordinator';
import { mountLoadingView } from '../ui/uiPrefabs';
import type { UserData } from '../records/UserData';

/** What the page gives the loading scene. */
export interface LoadingDeps {
  env: HostEnv;
  /** The canvas in device units, as the screen fit reads it. */
  frameSize(): { width: number; height: number };
  /** The level launcher that takes a first start into level 1. */
  launcher: { init(): void };
  /** The red-packet and withdrawal controllers, started after the WeChat record. */
  redPacketControllers: readonly { init(): void }[];
  /** A frame of an atlas the scene may use before the atlas cache holds it. */
  frame(atlas: string, name: string): SpriteFrame | null;
  /** Loads the current language's text pictures; true once they can be shown. */
  loadLanguageAtlas(): Promise<boolean>;
  /** The cover. */
  buildLoadingView(): Node;
  /** The bars that stay over every scene, in the order they hang in it (the item bag, then the gold bar). */
  buildBars(): readonly PersistentBar[];
}

/** A bar built at the end of the preload, started once it hangs in the scene for good. */
export interface PersistentBar {
  node: Node;
  start(): void;
}

/** Seconds without progress after which the bar says the network is slow. */
const SLOW_NOTICE_S = 3;
const BAR_WIDTH = 420;
const BAR_HEIGHT = 44;
const FILL_INSET = 8;

export class LoadingCtr extends Component {
  static override componentName = 'LoadingCtr';

  quickLoginBtn!: Node;
  wxLoginBtn!: Node;
  loadingIcon!: Node;
  loadingTitle!: Node;
  /** Every progress the atlas cache reported, in order. */
  readonly progress: number[] = [];

  private deps!: LoadingDeps;
  private coordinator!: StartupCoordinator;
  private barFill!: Node;
  private percent!: Label;
  private textPictures: [Node, string][] = [];

  setup(deps: LoadingDeps, nodes: { quickLoginBtn: Node; wxLoginBtn: Node; loadingIcon: Node; loadingTitle: Node; barFill: Node; percent: Label; textPictures: [Node, string][] }): void {
    this.deps = deps;
    Object.assign(this, nodes);
    this.coordinator = new StartupCoordinator({
      isNative: deps.env.isNative,
      redPackets: { isOn: () => GlobalConfig.openRedPacker, apply: (record) => GlobalConfig.applyStartupConfig(record) },
      requestConfig: (done, timeoutMs) => this.requestIOSConfig(done, timeoutMs),
      wx: {
        isBind: () => WXDataCtrl.instance.isBind(),
        wxBind: (onOk, onFail) => WXDataCtrl.instance.wxBind(onOk, onFail),
        saveWxIdentity: (openid, nickname, headUrl) => WXDataCtrl.instance.saveWxIdentity(openid, nickname, headUrl),
      },
      login: (onOk, onFail) => PlatformHelper.getSdk().login(onOk, onFail),
      sendUmengEvent: (name, record) => vv.PlatformSdk.sendUmengEvent(name, { ...record }),
      initAf: () => vv.PlatformSdk.initAf(),
      toast: (text) => vv.UiMgr.showToast(text),
      setTitleVisible: (visible) => {
        this.loadingTitle.active = visible;
      },
      showLoginButtons: () => this.showButtons(),
      isFirstStart: () => vv.UserData.getLastLoginTime() === 0,
      startLevel: (select) => {
        vv.UserData.setSelectData(select);
        this.deps.launcher.init();
      },
      openMap: () => vv.UiMgr.showLoadingView(true, () => director.loadScene('MainScene')),
    });
  }

  override onLoad(): void {
    switches.isWhitePack = false;
    this.coordinator.onLoad();
    WXDataCtrl.instance.init();
    for (const controller of this.deps.redPacketControllers) controller.init();
    this.initDesign();
    this.initMgr();
    this.initView();
    this.initLoadingView();
    director.preloadScene('MainScene');
  }

  // A start that goes straight on to the map or a level shows no buttons: the clips load as it leaves.
  override onDestroy(): void {
    vv.AudioMgr.loadRemaining();
  }

  override start(): void {
    this.scheduleOnce(() => this.clearWelcomeImage(), 0.1);
  }

  override update(): void {
    this.coordinator.update();
  }

  clearWelcomeImage(): void {
    vv.PlatformSdk.hideSplash();
  }

  initDesign(): void {
    const { width, height } = this.deps.frameSize();
    const fit = fitDesign(width, height);
    vv.DESIGNSCALE = fit.DESIGNSCALE;
    vv.DESIGNSCALE_X = fit.DESIGNSCALE_X;
    vv.DESIGNSCALE_Y = fit.DESIGNSCALE_Y;
    const { env } = this.deps;
    vv.IsIphoneX = isNotched({
      W: width,
      H: height,
      screenScale: this.getScreenScale(),
      isNative: env.isNative,
      isWhitePack: switches.isWhitePack,
      isIphone: env.os === 'ios',
    });
    vv.UserData.setFitInfo(fit.fitWidth, fit.fitHeight);
  }

  /** The language comes before the atlas cache, which loads that language's text pictures. */
  initMgr(): void {
    vv.PlatformSdk.init();
    vv.PlatformSdk.sendUmengEvent('enterLoading', { times: 1 });
    vv.LanguageSprite.initlanguage();
    this.showTextPictures();
    void vv.ConfigData.initLevelType();
    initPlayerRecords(vv.UserData);
    vv.TimeMgr.startGlobalSchedule();
    vv.NodePoolMgr.init();
    this.scheduleOnce(this.slowNotice, SLOW_NOTICE_S);
    vv.AudioMgr.init(() => void vv.PrefabsMgr.init(() => this.startPreloading()));
    vv.DialogMgr.init();
    vv._backToMainState = 0;
  }

  initView(): void {
    this.node.getChildByName('bg')?.setScale(vv.DESIGNSCALE);
  }

  initLoadingView(): void {
    const scene = this.node.parent;
    if (scene) mountLoadingView(this.deps.buildLoadingView(), scene, vv.DESIGNSCALE);
  }

  getScreenScale(): number {
    const { env } = this.deps;
    return env.isNative && env.os === 'ios' && !switches.isWhitePack ? getScreenScale(env) : 1;
  }

  startPreloading(): void {
    void vv.SpriteAtlasMgr.init((percent) => {
      this.showProgress(percent);
      if (percent >= 100) this.onLoadComplete();
    });
  }

  onLoadComplete(): void {
    this.initItemNode();
    this.loadingIcon.active = false;
    this.coordinator.onLoadComplete();
  }

  initItemNode(): void {
    const scene = this.node.parent;
    const bars = this.deps.buildBars();
    for (const bar of bars) scene?.addChild(bar.node);
    for (const bar of bars) director.addPersistRootNode(bar.node);
    for (const bar of bars) bar.start();
  }

  showLoginBtn(): void {
    this.coordinator.showLoginBtn();
  }

  onClickQuickLoginBtn(): void {
    this.coordinator.onClickQuickLoginBtn();
  }

  onClickWxLoginBtn(): void {
    this.coordinator.onClickWxLoginBtn();
  }

  openMainScene(): void {
    this.coordinator.openMainScene();
  }

  /** One attempt with the HTTP module's 8 s time-out unless told another; iOS asks with its own version name. */
  requestIOSConfig(callback: (record: unknown) => void, timeoutMs?: number): void {
    const { env } = this.deps;
    const version = env.os === 'ios' ? getVersionName(env) || '1.0.0' : '1.1.0';
    const net = timeoutMs === undefined ? NetCtrl.instance : new NetCtrl({ ...NetCtrl.instance.options, getTimeoutMs: timeoutMs });
    fetchStartupConfig(version, callback, net);
  }

  /** What a test may read: the decision's state and what the scene shows. */
  get view(): StartupState & { progress: number[]; titleShown: boolean; buttonsShown: boolean } {
    return {
      ...this.coordinator.state,
      progress: [...this.progress],
      titleShown: this.loadingTitle.active,
      buttonsShown: this.quickLoginBtn.active && this.wxLoginBtn.active,
    };
  }

  /** The bar says the network is slow while no progress came for a while; a hung load ends at its time-out. */
  private readonly slowNotice = (): void => {
    this.percent.string = `${vv.LanguageSprite.getLabelByLanguage('text_loading_slow')} ${Math.round(this.progress.at(-1) ?? 0)}%`;
  };

  private showProgress(percent: number): void {
    this.unschedule(this.slowNotice);
    if (percent < 100) this.scheduleOnce(this.slowNotice, SLOW_NOTICE_S);
    this.progress.push(percent);
    const k = Math.max(0, Math.min(1, percent / 100));
    this.barFill.active = k > 0;
    this.barFill.width = Math.max(BAR_HEIGHT - 2 * FILL_INSET, (BAR_WIDTH - 2 * FILL_INSET) * k);
    this.percent.string = `${Math.round(percent)}%`;
  }

  /** Both buttons pop in, one after the other; the quick login then bounces to invite a press. */
  private showButtons(): void {
    performance.mark(INTERACTIVE_MARK);
    vv.AudioMgr.loadRemaining();
    this.quickLoginBtn.active = true;
    this.wxLoginBtn.active = true;
    vv.ActionMgr.btnShowAction(this.quickLoginBtn, 1);
    vv.ActionMgr.itemShowAction(this.quickLoginBtn);
    vv.ActionMgr.itemShowAction(this.wxLoginBtn, 0.1);
  }

  /** The game's own press squash and click sound, then the press itself. */
  pressed(button: Node, then: () => void): void {
    vv.ActionMgr.showClickBtnAction(button);
    vv.AudioMgr.playSound('btn_click');
    then();
  }

  /** The language atlas is also the atlas cache's; its load here is shared, not repeated. */
  private showTextPictures(): void {
    void this.deps.loadLanguageAtlas().then((loaded) => {
      if (!loaded || !this.isValid) return;
      for (const [node, frameName] of this.textPictures) vv.LanguageSprite.convertSpriteByLanguage(node, frameName);
    });
  }
}

/** Builds the scene's nodes under the design-sized canvas, and its controller. */
export function buildLoadingScene(scene: Node, deps: LoadingDeps): LoadingCtr {
  const frame = (name: string) => deps.frame(PROPS_ATLAS, name);
  const canvas = new Node('Canvas');
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  canvas.setPosition(384, 682.5);
  scene.addChild(canvas);

  const bg = new Node('bg');
  bg.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  canvas.addChild(bg);
  bg.addComponent(Drawing).draw(drawSky);

  const logo = textPicture('loading_logo', 0, 330);
  canvas.addChild(logo, 1);
  logo.runAction(repeatForever(sequence(scaleTo(1.2, 1.04, 0.97), scaleTo(1.2, 1, 1))));
  const loadingTitle = textPicture('loading_title', 0, 190);
  canvas.addChild(loadingTitle, 1);

  const loadingIcon = new Node('loadingIcon');
  loadingIcon.setPosition(0, -330);
  canvas.addChild(loadingIcon, 1);
  const loadingText = textPicture('txt_loading', 0, 74);
  loadingIcon.addChild(loadingText);
  const spinner = new Node('spinner');
  spinner.setContentSize(56, 56);
  spinner.setPosition(BAR_WIDTH / 2 + 48, 0);
  spinner.addComponent(Drawing).draw(drawSpinner);
  spinner.runAction(repeatForever(rotateBy(1, -360)));
  loadingIcon.addChild(spinner);
  const track = slicedPicture('bar_frame', frame('bar_frame'), BAR_WIDTH, BAR_HEIGHT, 22);
  loadingIcon.addChild(track);
  const barFill = slicedPicture('bar_fill', frame('bar_fill'), 0, BAR_HEIGHT - 2 * FILL_INSET, 14);
  barFill.setAnchorPoint(0, 0.5);
  barFill.setPosition(-BAR_WIDTH / 2 + FILL_INSET, 0);
  barFill.active = false;
  loadingIcon.addChild(barFill);
  const percentNode = new Node('percent');
  percentNode.setPosition(0, -58);
  loadingIcon.addChild(percentNode);
  const percent = percentNode.addComponent(Label);
  percent.fontSize = 30;
  percent.setOutline(0x8a4b1f, 5);
  percent.string = '0%';

  const quickLoginBtn = captionButton('quickLoginBtn', frame('btn_green'), -250);
  const wxLoginBtn = captionButton('wxLoginBtn', frame('btn_blue'), -390);
  canvas.addChild(quickLoginBtn, 2);
  canvas.addChild(wxLoginBtn, 2);

  const ctr = canvas.addComponent(LoadingCtr);
  ctr.setup(deps, {
    quickLoginBtn,
    wxLoginBtn,
    loadingIcon,
    loadingTitle,
    barFill,
    percent,
    textPictures: [
      [logo, 'loading_logo'],
      [loadingTitle, 'loading_title'],
      [loadingText, 'txt_loading'],
      [quickLoginBtn.getChildByName('caption')!, 'btn_quick_login'],
      [wxLoginBtn.getChildByName('caption')!, 'btn_wx_login'],
    ],
  });
  quickLoginBtn.getComponent(Button)!.addClickListener(() => ctr.pressed(quickLoginBtn, () => ctr.onClickQuickLoginBtn()));
  wxLoginBtn.getComponent(Button)!.addClickListener(() => ctr.pressed(wxLoginBtn, () => ctr.onClickWxLoginBtn()));
  return ctr;
}


function textPicture(name: string, x: number, y: number): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.addComponent(Sprite);
  return node;
}

/** A 9-slice picture of a set size with the same border on every side. */
function slicedPicture(name: string, picture: SpriteFrame | null, width: number, height: number, border: number): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  addSlicedSprite(node, picture, border);
  return node;
}

function captionButton(name: string, face: SpriteFrame | null, y: number): Node {
  const node = slicedPicture(name, face, 340, 110, 30);
  node.setPosition(0, y);
  node.active = false;
  node.addChild(textPicture('caption', 0, 6));
  // The squash is the game's own preset, not the widget's.
  node.addComponent(Button).zoomScale = 1;
  return node;
}

const SKY_TOP = [0x4f, 0xa8, 0xf0];
const SKY_BOTTOM = [0xc9, 0xee, 0xff];
const SKY_BANDS = 48;

/** A soft sky gradient with clouds and two rolling hills. */
const drawSky: DrawFn = (g, w, h) => {
  for (let i = 0; i < SKY_BANDS; i++) {
    const t = i / (SKY_BANDS - 1);
    const c = SKY_TOP.map((a, k) => Math.round(a + (SKY_BOTTOM[k] - a) * t));
    g.rect(0, (h * i) / SKY_BANDS, w, h / SKY_BANDS + 1).fill((c[0] << 16) | (c[1] << 8) | c[2]);
  }
  for (const [x, y, s] of [[120, 180, 1], [600, 300, 0.8], [380, 520, 0.6], [90, 720, 0.7], [660, 860, 0.9]]) {
    g.ellipse(x, y, 90 * s, 34 * s).fill({ color: 0xffffff, alpha: 0.85 });
    g.ellipse(x - 46 * s, y + 6 * s, 56 * s, 28 * s).fill({ color: 0xffffff, alpha: 0.85 });
    g.ellipse(x + 50 * s, y + 8 * s, 60 * s, 26 * s).fill({ color: 0xffffff, alpha: 0.85 });
  }
  g.ellipse(160, h + 60, 520, 260).fill(0x7fd36a);
  g.ellipse(640, h + 90, 480, 250).fill(0x5fc35a);
  g.ellipse(400, h + 160, 700, 260).fill(0x4cae4a);
};

/** Eight dots fading round a circle. */
const drawSpinner: DrawFn = (g, w, h) => {
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    g.circle(w / 2 + Math.cos(a) * w * 0.36, h / 2 + Math.sin(a) * h * 0.36, 5 + i * 0.6).fill({ color: 0xffffff, alpha: 0.3 + i * 0.09 });
  }
};

/** Reads every stored record of the player, in the order the timers and rewards rely on. */
export function initPlayerRecords(user: Pick<UserData, 'initUserData' | 'initLevelData' | 'initSettingData' | 'initMapRewardData' | 'initMaxLevelData'>): void {
  user.initUserData();
  user.initLevelData();
  user.initSettingData();
  user.initMapRewardData();
  user.initMaxLevelData();
}
