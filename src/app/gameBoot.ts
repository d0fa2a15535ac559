// Puts the browser game together once the engine runs: the browser host playing the Android
// host, the platform services over it, the registry in its fixed order, the scenes, and the
// loading scene as the first one. Browser only. Publishes no window globals; a test build
// loads the browser suites' hooks.

import type { GameApp } from '../engine/app';
import { director } from '../engine/Director';
import { browserStore, onStoreWriteRefused } from '../engine/ports/KeyValueStore';
import { instantiate } from '../engine/Node';
import { resources, type SpriteAtlas, type SpriteFrame } from '../engine/resources';
import { GlobalConfig } from '../hongbao/net/GlobalConfig';
import { WXDataCtrl } from '../hongbao/net/WXDataCtrl';
import { setFightSceneHost, type FightSceneHost } from '../fight/fightHost';
import { FIGHT_SCENE } from '../fight/fightControl';
import { userDataFightRecord } from './wiring/fightPlayerRecord';
import { buildGoldNode, GoldShow, type GoldShowPorts } from '../main/bars/GoldShow';
import { buildItemBag, ItemBagTip, type ItemBagTipPorts } from '../main/bars/ItemBagTip';
import { Android } from '../Sdk/platform/Android';
import { createHostInbound } from '../Sdk/platform/HostInbound';
import { hostWxLogin, languageHostOf } from '../Sdk/platform/HostQueries';
import { PlatformHelper } from '../Sdk/platform/PlatformHelper';
import { realTimers, type KeyInput } from '../Sdk/platform/PlatformPorts';
import { platform } from '../Sdk/platform/platform';
import { platform_sdk } from '../Sdk/platform/platform_sdk';
import { switches } from '../Sdk/platform/StaticBridge';
import { createBrowserWebHost } from '../Sdk/platform/WebHostOverlay';
import { ActionMgr, PROPS_ATLAS } from '../core/ui/ActionMgr';
import { ACTION_TAG } from '../core/services/actionTags';
import { AnalysisData } from '../core/records/AnalysisData';
import { AudioMgr } from '../core/services/AudioMgr';
import { fillRegistry, later, vv } from '../core/BaseMgr';
import { ConfigData } from '../core/records/ConfigData';
import { DialogMgr } from '../core/services/DialogMgr';
import { LanguageSprite } from '../core/ui/LanguageSprite';
import { languageAtlasPath } from '../core/language/LanguageData';
import { buildLoadingScene, type LoadingCtr } from '../core/startup/LoadingCtr';
import { Debug } from '../core/Log';
import { NodePoolMgr } from '../core/ui/NodePoolMgr';
import { Notification } from '../core/services/Notification';
import { PrefabsMgr } from '../core/ui/PrefabsMgr';
import { visibleScreen, type ScreenRect } from '../core/services/ScreenRect';
import { LANGUAGE_ATLAS_KEY, SpriteAtlasMgr, type LanguagePicSuffix } from '../core/ui/SpriteAtlasMgr';
import { timeLimitedClips } from '../core/services/timeLimitedClips';
import { TimeMgr } from '../core/services/TimeMgr';
import { UiMgr } from '../core/ui/UiMgr';
import { buildLoadingView, registerUiPrefabs } from '../core/ui/uiPrefabs';
import { installFightResults } from './wiring/fightResultWiring';
import { installFightShops } from './wiring/fightShopWiring';
import { installShops } from './wiring/shopWiring';
import { installMainDialogs, openPortDialog } from './wiring/mainDialogWiring';
import { installCashPages } from './wiring/cashPageWiring';
import { installMapExtras } from './wiring/mapExtrasWiring';
import { installDailyDialogs } from './wiring/dailyDialogWiring';
import { installMainScene } from './wiring/mainSceneWiring';
import { installRedPackets } from './wiring/redPacketWiring';
import { RED_PACKER_PAGE, RedPackerCtrl } from '../hongbao/packets/rules/RedPackerCtrl';
import { buildShouQiRedPacker } from '../hongbao/packets/redPacketPrefabs';
import { UserData } from '../core/records/UserData';
import * as Utils from '../core/services/Utils';

/** The scenes a player plays in, where a notice can be read. */
const PLAY_SCENES = ['MainScene', FIGHT_SCENE];

/**
 * What the page starting the game must supply. bootGame never calls the launcher itself; it hands
 * it to the loading scene.
 */
export interface BootOptions {
  /** The level launcher that takes a first start into level 1. */
  launcher: { init(): void };
}

/** Starts the game on a running engine: everything is wired, then the loading scene opens. */
export function bootGame(game: GameApp, options: BootOptions): void {
  // The loading scene shows its own pictures before the atlas cache holds them.
  const early = new Map<string, SpriteAtlas>();
  // Asks the atlas cache first, then the early atlases, and gives null when neither has the
  // picture. The optional call lets it be used even while the registry has no SpriteAtlasMgr.
  // Nearly all the installers below share this one function.
  const frame = (atlas: string, name: string): SpriteFrame | null =>
    vv.SpriteAtlasMgr?.getSpriteFrameByName(atlas, name) ?? early.get(atlas)?.getSpriteFrame(name) ?? null;
  // The key may differ from the path, so that an atlas can be stored under the name it is later
  // asked for by. A failed load gives false and stores nothing, leaving frame to return null for
  // its pictures.
  const loadEarly = async (path: string, key = path): Promise<boolean> => {
    const atlas = await resources.loadAtlas(path);
    if (atlas) early.set(key, atlas);
    return atlas !== null;
  };
  // The host comes before the registry because its env is needed to build the services. Its cover
  // callbacks reach vv.AudioMgr only when they run, so they can be handed over now. An empty
  // result from testAdLength adds no adSeconds property at all.
  const { host } = createBrowserWebHost({
    onCover: (covered) => (covered ? appHidden() : appShown()),
    ...testAdLength(),
  });
  const env = host.env();
  WXDataCtrl.configure({
    host: hostWxLogin(env),
    // Looked up on each call, since the registry is filled only further down.
    sendEvent: (name, data) => vv.PlatformSdk.sendUmengEvent(name, data),
  });

  // Play goes on from memory and the store keeps retrying; the player hears of it once, in a
  // playing scene with its texts loaded and no cover over it (a refusal may come at the very start).
  const tellSaveRefused = (): void => {
    // The language service may not exist yet, or may not have its texts; either way the text is
    // missing and the notice is put off.
    const text = vv.LanguageSprite?.getLabelByLanguage('text_save_failed');
    const scene = director.getScene();
    const playing = scene !== null && PLAY_SCENES.includes(scene.name) && !scene.getChildByName('loadingView')?.active;
    // While the notice cannot be shown, the function schedules itself again one second later, for
    // as long as it takes. Once the toast is shown nothing is rescheduled, which ends the chain.
    if (text && playing) vv.UiMgr.showToast(text);
    else director.scheduler.scheduleOnce(tellSaveRefused, tellSaveRefused, 1);
  };
  // Set before the registry builds the records, so a write refused during their construction is
  // reported too.
  onStoreWriteRefused(tellSaveRefused);
  // Built outside the registry because UserData's factory takes it directly, and the TimeMgr entry
  // must return this same object. The records do not exist yet, so recoveries is a function.
  const time = new TimeMgr({ clock: { nowMs: () => Date.now() }, scheduler: director.scheduler, recoveries: () => vv.UserData });
  // Measured afresh on each call, so a resized window is taken into account. Until the screen fit
  // is stored in vv, it counts as scale 1 and not an iPhone X.
  const screen = (): ScreenRect => {
    const box = game.getLetterbox();
    return visibleScreen(box.visibleWidth, box.visibleHeight, vv.DESIGNSCALE ?? 1, vv.IsIphoneX ?? false);
  };
  const playSound = (key: string) => vv.AudioMgr.playSound(key);
  // Some factories read vv directly and need that service built already: UserData takes
  // ConfigData, DialogMgr takes UiMgr and AnalysisData takes PlatformSdk. The other links between
  // services go through later or an arrow function, which is what lets services refer to each
  // other in a circle. Keep that difference when adding a dependency.
  fillRegistry({
    Platform: () => platform,
    PlatformSdk: () => new platform_sdk({
      env,
      player: later(() => vv.UserData),
      tables: later(() => vv.ConfigData),
      wx: later(() => WXDataCtrl.instance),
      toast: later(() => vv.UiMgr),
      videoUnfinishedText: () => vv.LanguageSprite.getLabelByLanguage('text_vedio_unfinished'),
      store: browserStore(),
      storeFront: host,
      registry: vv,
    }),
    LanguageSprite: () => new LanguageSprite(languageHostOf(env, switches.isWhitePack, engineLanguage), (name) => frame(LANGUAGE_ATLAS_KEY, name)),
    AudioMgr: () => {
      // Browsers hold back sound until the player has touched or clicked the page, hence
      // waitForGesture here and the listener for the first gesture below.
      const audio = new AudioMgr(timeLimitedClips(game.audio), { waitForGesture: true });
      audio.setSettings(later(() => vv.UserData));
      // Once for the whole program, so every scene and the first level 1 pause in the background.
      audio.watchPage(document);
      audio.listenForFirstGesture(document);
      return audio;
    },
    ConfigData: () => new ConfigData({
      lives: () => vv.UserData,
      loader: {
        // resources.loadText reports a failure as null; throwing turns that into a rejected
        // promise that names the path, so ConfigData never receives null as a table's text.
        loadText: async (path) => {
          const text = await resources.loadText(path);
          if (text === null) throw new Error(`${path} did not load`);
          return text;
        },
      },
    }),
    UserData: () => new UserData({
      store: browserStore(),
      time,
      bus: Notification,
      facade: later(() => vv.PlatformSdk),
      audio: later(() => vv.AudioMgr),
      ui: later(() => vv.UiMgr),
      config: vv.ConfigData,
      analysis: later(() => vv.AnalysisData),
      debug: Debug,
    }),
    Utils: () => Utils,
    NodePoolMgr: () => new NodePoolMgr(resources),
    // The suffix is passed as a function, so the manager gets the language as it stands when it
    // asks, not as it was at construction.
    SpriteAtlasMgr: () => new SpriteAtlasMgr(resources, () => pictureSuffix(vv.LanguageSprite.getLanguage())),
    PrefabsMgr: () => new PrefabsMgr(resources),
    UiMgr: () => new UiMgr({
      prefabs: resources,
      scene: () => director.getScene(),
      screen,
      actions: later(() => vv.ActionMgr),
      playSound,
      // A delay of 0 runs the callback on the scheduler's next tick, not at once.
      nextFrame: (callback) => director.scheduler.scheduleOnce(callback, vv.UiMgr, 0),
    }),
    Notification: () => Notification,
    TimeMgr: () => time,
    ActionMgr: () => new ActionMgr({
      scene: () => director.getScene(),
      screen,
      frame,
      // Each call gives a new copy, so an action may move or destroy its node without touching the
      // shared template. It gives null when the prefab is not held.
      prefab: (path) => {
        const template = vv.PrefabsMgr.getPrefabsByName(path);
        return template ? instantiate(template) : null;
      },
      playSound,
      dispatch: (event, index) => Notification.dispatch(event, index),
      random: Utils.getRandom,
    }),
    DialogMgr: () => new DialogMgr({ bus: Notification, opener: vv.UiMgr }),
    AnalysisData: () => new AnalysisData({ sink: vv.PlatformSdk, record: () => vv.UserData }),
  });

  // Needs the filled registry, since vv.PlatformSdk and its IapUtils are read right here. The same
  // inbound object goes to the browser host and to the Android adapter as its slots, so both sides
  // work on one set of callbacks.
  const inbound = createHostInbound({ platformSdk: vv.PlatformSdk, iap: vv.PlatformSdk.IapUtils, wxData: WXDataCtrl.instance });
  host.attach(inbound);
  PlatformHelper.setup({
    android: new Android({ env, slots: inbound, timers: realTimers }),
    wx: WXDataCtrl.instance,
    toast: vv.UiMgr,
    music: vv.AudioMgr,
    keys: backKey,
  });

  setFightSceneHost(levelSceneHost(screen));
  registerUiPrefabs(resources, frame);
  installFightResults(resources, frame);
  installFightShops(resources, frame);
  installShops(resources, screen, frame);
  installMainDialogs(resources, frame);
  installCashPages(resources, frame);
  installMapExtras(resources, frame);
  // Kept because two places need it later: the gold bar opens the cash page through it, and the
  // loading scene takes it as a controller.
  const redPackers = installRedPackets(resources, frame);
  installDailyDialogs(resources, frame);
  installMainScene(resources, frame, screen);

  // A function, so the ports are put together when the bar starts and vv.UserData is read at that
  // moment. Changing values such as the scene name or the red-packet switch are functions in turn,
  // read at each use.
  const goldShowPorts = (): GoldShowPorts => ({
    user: vv.UserData,
    maxLives: () => vv.ConfigData.getPowerConfigInfo().max_num,
    redPackCoins: () => WXDataCtrl.instance.data.redPackCoins,
    redPacketsOn: () => GlobalConfig.openRedPacker,
    presenceOfAd: () => PlatformHelper.getSdk().presenceOfAd(),
    screen,
    sceneName: () => director.getScene()?.name ?? '',
    formatSeconds: (seconds, withHours) => vv.TimeMgr.formatSeconds(seconds, withHours),
    fullPicture: () => frame(LANGUAGE_ATLAS_KEY, 'sp_full'),
    sendUmengEvent: (name, params) => vv.PlatformSdk.sendUmengEvent(name, params),
    clickAction: (node) => vv.ActionMgr.showClickBtnAction(node),
    playSound,
    openCashPage: () => redPackers.openCashPage(),
  });
  const itemBagPorts = (): ItemBagTipPorts => ({
    itemCount: (index) => itemCount(index),
    screen,
    sceneName: () => director.getScene()?.name ?? '',
    hideBanner: () => vv.PlatformSdk.hideAdmob(vv.PlatformSdk.AdmobEnum.banner),
    showBanner: () => vv.PlatformSdk.admobBannerAd(vv.PlatformSdk.AdmobEnum.banner),
  });

  // Stays null until the loading scene is built. The test hooks therefore get a function that
  // reads it, not its value at boot.
  let loading: LoadingCtr | null = null;
  // The last argument is the preload: the scene waits for the props atlas to be in the early map.
  // loadEarly also resolves, with false, when no atlas came back, so a missing atlas costs
  // pictures but does not hold up the scene.
  director.registerScene('loading', (scene) => {
    loading = buildLoadingScene(scene, {
      env,
      frameSize: () => {
        const box = game.getLetterbox();
        return { width: box.width, height: box.height };
      },
      launcher: options.launcher,
      redPacketControllers: [redPackers],
      frame,
      // Stored under the shared language key, not its path, because frame is asked for language
      // pictures by that key. With language "en" the English atlas sits there; an empty language
      // code loads the Chinese one.
      loadLanguageAtlas: () => loadEarly(languageAtlasPath(vv.LanguageSprite.getLanguage() || 'zh'), LANGUAGE_ATLAS_KEY),
      buildLoadingView: () => buildLoadingView(frame),
      // Only the nodes are built here. Each start function creates its ports and calls init later,
      // so a bar is not started before the loading scene chooses to do so.
      buildBars: () => {
        const itemBag = buildItemBag(frame);
        const goldNode = buildGoldNode(frame);
        return [
          { node: itemBag, start: () => itemBag.getComponent(ItemBagTip)?.init(itemBagPorts()) },
          { node: goldNode, start: () => goldNode.getComponent(GoldShow)?.init(goldShowPorts()) },
        ];
      },
    });
  }, (done) => void loadEarly(PROPS_ATLAS).then(done));

  // The hooks load in the background and the boot does not wait for them, so the loading scene may
  // be requested before they are in place.
  if (import.meta.env.MODE === 'test') {
    void import('./testHooks/gameHooks').then((hooks) => hooks.exposeGameHooks({ loading: () => loading, audio: game.audio, analytics: host.analytics, screen }));
  }
  // Comes last, once the scene, the prefabs and the level host are registered. A caller may
  // request another scene straight after, as the editor page does, and that request replaces this
  // one.
  director.loadScene('loading');
}

/** The red-packet page's node on the scene root: its prefab's name. */
const RED_PACKET_PAGE_NAME = RED_PACKER_PAGE.slice(RED_PACKER_PAGE.lastIndexOf('/') + 1);

/** What the level scene takes from the rest of the game: the real record, tables, analytics and sound. */
function levelSceneHost(screen: () => ScreenRect): FightSceneHost {
  // These three can be held for the life of the level host, as each one looks up its service when
  // used.
  const sdk = later(() => vv.PlatformSdk);
  const analysis = later(() => vv.AnalysisData);
  const config = later(() => vv.ConfigData);
  return {
    player: userDataFightRecord(() => vv.UserData, () => vv.ConfigData.getPowerConfigInfo().cost_num),
    analytics: {
      onLvUseItemEvent: (kind, level) => analysis.onLvUseItemEvent(kind, level),
      onLvResultEvent: (kind, level) => analysis.onLvResultEvent(kind, level),
      onLvLoseEvent: (losses, level) => analysis.onLvLoseEvent(losses, level),
      onLvBallEvent: (shots, level) => analysis.onLvBallEvent(shots, level),
      onLvTimeEvent: (seconds, level) => analysis.onLvTimeEvent(seconds, level),
      // The order of the arguments turns round here: the level scene gives the name first, the sdk
      // wants the level's enum value first. The level is a key into UmengLevelEnum, not a level
      // number.
      onBehaviourEvent: (name, level) => sdk.onBehaviourEvent(sdk.UmengLevelEnum[level], name),
      itemUseEvent: (item, count, price) => sdk.itemUseEvent(item, count, price),
      onCustomUseItemEvent: (id, value) => sdk.onCustomUseItemEvent(id, value),
      startLevel: (level) => sdk.startLevel(level),
      finishLevel: (level) => sdk.finishLevel(level),
      failLevel: (level) => sdk.failLevel(level),
    },
    getGameMapByLevel: (level) => config.getGameMapByLevel(level),
    isDifficultLevel: (level) => config.isDifficultLevel(level),
    getItemUnlockLevel: () => config.getItemUnlockLevel(),
    isCheckPlay: () => vv.isCheckPlay,
    playEffect: (key) => vv.AudioMgr.playSound(key),
    playMusic: (key) => vv.AudioMgr.playMusic(key),
    // The scene changes only in the callback of the loading view, so the cover is in place before
    // the level disappears.
    gotoMainScene: () => vv.UiMgr.showLoadingView(true, () => director.loadScene('MainScene')),
    gotoEditor: () => director.loadScene('editorMain'),
    openLevelStart: (level) => openPortDialog(level, ACTION_TAG.LEFT_TO_RIGHT_IN),
    hideBanner: () => sdk.hideAdmob(sdk.AdmobEnum.banner),
    redPacketsOn: () => GlobalConfig.openRedPacker,
    // True during a full-screen advert or while the red-packet page is shown on the current scene.
    // A missing scene or page node counts as not covered. Other dialogs are not looked at.
    levelCovered: () => adCovering || (director.getScene()?.getChildByName(RED_PACKET_PAGE_NAME)?.activeInHierarchy ?? false),
    putAwayButton: () => buildShouQiRedPacker(),
    // A test play from the editor brings no welcome packet.
    openWelcomePacket: () => {
      if (!vv.isCheckPlay) RedPackerCtrl.instance.openWelcomePacket();
    },
    screen: () => ({ width: screen().width, height: screen().height }),
    ui: () => vv.UiMgr,
    language: () => vv.LanguageSprite.getLanguage() || 'zh',
    boosterInfo: (id) => config.getItemInfoById(id),
    presets: () => vv.ActionMgr,
    switches: () => vv.UserData,
    cash: () => ({
      // Turns the controller's number into a yes or no: 0 means not over, any other value means
      // over.
      yiyuanOver: () => WXDataCtrl.instance.getYiyuanCashOver() !== 0,
      openCashPage: () => RedPackerCtrl.instance.openCashPage(),
      openYiyuanCashPage: () => RedPackerCtrl.instance.openYiyuanCashPage(),
      sendUmengEvent: (name, data) => vv.PlatformSdk.sendUmengEvent(name, data),
    }),
    text: (key) => vv.LanguageSprite.getLabelByLanguage(key),
    fit: () => ({ designScale: vv.DESIGNSCALE ?? 1, isIphoneX: vv.IsIphoneX ?? false }),
  };
}

/** A full-screen advert covers the game (the host has hidden the app). */
let adCovering = false;

/** The host's hide and show while a full-screen advert covers the game, as a native app gets them. */
function appHidden(): void {
  // The flag is what levelCovered reads, so the level knows of the advert as well as the sound.
  // Every hide must be matched by appShown, or the level would stay covered.
  adCovering = true;
  vv.AudioMgr.pauseMusic();
  vv.AudioMgr.pauseAllSound();
}

/**
 * Undoes appHidden step for step: a pause added there needs its resume here.
 */
function appShown(): void {
  adCovering = false;
  vv.AudioMgr.resumeMusic();
  vv.AudioMgr.resumeAllSound();
}

/** A test build may lengthen its adverts (`?adSeconds=`) to close one early; other builds keep their setting. */
function testAdLength(): { adSeconds?: number } {
  if (import.meta.env.MODE !== 'test') return {};
  // A missing parameter reads as null, which Number turns into 0, so it is refused below together
  // with negative numbers and text such as "abc" (NaN). "?adSeconds=30" gives { adSeconds: 30 }.
  const seconds = Number(new URLSearchParams(window.location.search).get('adSeconds'));
  return Number.isFinite(seconds) && seconds > 0 ? { adSeconds: seconds } : {};
}

/** The system language as the engine reports it: the primary subtag of the browser's tag ("zh", "en"). */
function engineLanguage(): string {
  // "pt-BR" gives "pt". The region is lost, so this value cannot tell Traditional from Simplified
  // Chinese. Without a browser language the result is an empty string.
  return (navigator.language ?? '').split('-')[0].toLowerCase();
}

/**
 * The picture suffix for Simplified Chinese is "cn" while its language code is "zh", so the code
 * cannot be used as it is. An empty or unknown code also falls to "cn".
 */
function pictureSuffix(code: string): LanguagePicSuffix {
  return code === 'tw' || code === 'en' || code === 'pt' ? code : 'cn';
}

/**
 * Escape stands in for the Android back key. Other keys are passed on too, with isBack false.
 * There is no way to take a listener off again, so each one lasts as long as the page.
 */
const backKey: KeyInput = {
  onKeyDown(listener) {
    window.addEventListener('keydown', (event) => listener({ isBack: event.key === 'Escape', keyCode: event.keyCode }));
  },
};

/** Item index 0..4: super launcher, five more balls, rainbow, fire, lightning. */
function itemCount(index: number): number {
  // The order of the array is the item index, so it must not be rearranged: index 1 gives the
  // five-more-balls count, index 4 lightning. An index outside 0 to 4 finds nothing and counts as
  // 0.
  const user = vv.UserData;
  const counts = [user.getSuperBallNum(), user.getAdd5BallNum(), user.getRainbowBallNum(), user.getFireBallNum(), user.getLightBallNum()];
  return counts[index] ?? 0;
}
