// The loading scene's start-up order on recording managers: every call of its `onLoad`, the
// manager initialisation and the preload chain, in the documented order.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fillRegistry, vv, type RegistryBuilders, type RegistryMembers } from '../../../src/core/BaseMgr';
import { buildLoadingScene, type LoadingCtr, type LoadingDeps } from '../../../src/core/startup/LoadingCtr';
import { director } from '../../../src/engine/Director';
import type { HttpRequest } from '../../../src/engine/ports/HttpTransport';
import { MemoryStore } from '../../../src/engine/ports/KeyValueStore';
import { Label } from '../../../src/engine/Label';
import { Node } from '../../../src/engine/Node';
import { GlobalConfig } from '../../../src/hongbao/net/GlobalConfig';
import { NetCtrl } from '../../../src/hongbao/net/NetCtrl';
import { WXDataCtrl } from '../../../src/hongbao/net/WXDataCtrl';
import { nullHostEnv } from '../../../src/Sdk/platform/NullHost';
import type { HostEnv } from '../../../src/Sdk/platform/StaticBridge';

type Answers = Record<string, (...args: unknown[]) => unknown>;

let log: string[] = [];
/** The sound manager's completion: its clips load later, in callbacks. */
let soundsLoaded: () => void = () => {};

/** A member that logs every call as "Member.method" (analytics with their event) and answers from `answers`. */
function recorder(name: string, answers: Answers = {}): object {
  // Any property reads as a logging function, so the managers need no list of their methods. A
  // method without an entry in `answers` returns undefined, which is why calls whose result
  // matters, such as `initLevelType`, are given one.
  return new Proxy({}, {
    get: (_t, key) => (...args: unknown[]) => {
      log.push(`${name}.${String(key)}${key === 'sendUmengEvent' ? ` ${String(args[0])}` : ''}`);
      return answers[String(key)]?.(...args);
    },
  });
}

/**
 * Thirty-two equal steps of 3.125, from 3.125 up to 100. The fractions are exact in binary, so the
 * recorded progress can be compared without a tolerance.
 */
const PROGRESS = Array.from({ length: 32 }, (_, i) => (100 * (i + 1)) / 32);

/**
 * Builds the registry from recorders. AudioMgr holds its completion back in `soundsLoaded`, while
 * PrefabsMgr and SpriteAtlasMgr answer inside their own calls. Start-up therefore stops at the
 * sounds, and one call of `soundsLoaded` runs the rest of the chain to its end.
 */
function fill(): void {
  const answers: Record<string, Answers> = {
    AudioMgr: { init: (done) => void (soundsLoaded = done as () => void) },
    PrefabsMgr: { init: (done) => (done as () => void)() },
    SpriteAtlasMgr: { init: (report) => PROGRESS.forEach((p) => (report as (p: number) => void)(p)) },
    LanguageSprite: { getLanguage: () => 'zh', getLabelByLanguage: (key) => (key === 'text_loading_slow' ? '网络较慢，正在加载…' : '') },
    ConfigData: { initLevelType: () => Promise.resolve(true) },
    UserData: { getLastLoginTime: () => 0 },
  };
  const names: (keyof RegistryMembers)[] = [
    'Platform', 'PlatformSdk', 'LanguageSprite', 'AudioMgr', 'ConfigData', 'UserData', 'Utils', 'NodePoolMgr',
    'SpriteAtlasMgr', 'PrefabsMgr', 'UiMgr', 'Notification', 'TimeMgr', 'ActionMgr', 'DialogMgr', 'AnalysisData',
  ];
  // Each entry is a builder function, not a recorder. `Object.fromEntries` loses the link between
  // key and member type, hence the cast.
  fillRegistry(Object.fromEntries(names.map((n) => [n, () => recorder(n, answers[n])])) as unknown as RegistryBuilders);
}

/**
 * Only the host environment varies between tests. The frame size feeds the design scale checked
 * below, and the controllers and bars log under fixed names so that their place in the order can
 * be seen.
 */
function deps(env: HostEnv): LoadingDeps {
  return {
    env,
    frameSize: () => ({ width: 390, height: 844 }),
    launcher: { init: () => void log.push('launcher.init') },
    redPacketControllers: [
      { init: () => void log.push('RedPackerCtrl.init') },
      { init: () => void log.push('CashCtrl.init') },
    ],
    frame: () => null,
    loadLanguageAtlas: () => Promise.resolve(false),
    buildLoadingView: () => new Node('loadingView'),
    buildBars: () => [
      { node: new Node('itemBag'), start: () => void log.push('itemBag.start') },
      { node: new Node('goldNode'), start: () => void log.push('goldNode.start') },
    ],
  };
}

/**
 * Loads the scene through the real director and runs one frame, so the controller's `onLoad` has
 * been called on return. The `!` relies on the builder having run by then.
 */
function startScene(env: HostEnv): LoadingCtr {
  let ctr: LoadingCtr | undefined;
  director.registerScene('loading', (root) => {
    ctr = buildLoadingScene(root, deps(env));
  });
  director.loadScene('loading');
  director.tick(1 / 60);
  return ctr!;
}

/** The documented calls, in the documented order, for a first start with red packets on. */
const DOCUMENTED = [
  'WXDataCtrl.init',
  'RedPackerCtrl.init',
  'CashCtrl.init',
  'UserData.setFitInfo',
  'PlatformSdk.init',
  'PlatformSdk.sendUmengEvent enterLoading',
  'LanguageSprite.initlanguage',
  'ConfigData.initLevelType',
  'UserData.initUserData',
  'UserData.initLevelData',
  'UserData.initSettingData',
  'UserData.initMapRewardData',
  'UserData.initMaxLevelData',
  'TimeMgr.startGlobalSchedule',
  'NodePoolMgr.init',
  'AudioMgr.init',
  'DialogMgr.init',
  'PrefabsMgr.init',
  'SpriteAtlasMgr.init',
];

// The log, the red-packet switch and the registry outlive a test, so they are set anew each time.
// WXDataCtrl is real but gets an empty store, and its `init` is replaced by one that only logs.
beforeEach(() => {
  log = [];
  GlobalConfig.openRedPacker = true;
  WXDataCtrl.configure({ store: new MemoryStore(), host: null });
  vi.spyOn(WXDataCtrl.instance, 'init').mockImplementation(() => void log.push('WXDataCtrl.init'));
  fill();
  director.registerScene('MainScene', () => {});
});

// The native-host test installs a transport in the shared NetCtrl; configuring it again keeps that
// transport from reaching later tests.
afterEach(() => {
  vi.restoreAllMocks();
  NetCtrl.configure({});
  GlobalConfig.openRedPacker = true;
});

describe('the loading scene', () => {
  it('starts everything in the documented order, the language before the atlas cache, and shows the buttons at 100', () => {
    const ctr = startScene(nullHostEnv());
    // The sounds are still loading here, so no progress may have been reported.
    expect(ctr.view).toMatchObject({ progress: [], buttonsShown: false });
    soundsLoaded();
    // Calls outside the list are left out, so extra ones are allowed. A listed call that is
    // missing, repeated or out of place still fails the comparison.
    const shown = log.filter((l) => DOCUMENTED.includes(l));
    expect(shown).toEqual(DOCUMENTED);
    expect(ctr.view).toMatchObject({ progress: PROGRESS, loadComplete: true, waitingForLogin: true, buttonsShown: true, titleShown: true });
    expect(vv._backToMainState).toBe(0);
    expect(vv).toMatchObject({ DESIGNSCALE_X: 1, IsIphoneX: false });
    // The frame's height-to-width ratio divided by that of a 768 by 1365 design: 2.164 / 1.777 is
    // about 1.218. The tolerance absorbs the different order of the divisions.
    expect(vv.DESIGNSCALE_Y).toBeCloseTo((844 * 768) / (390 * 1365), 9);
    expect(director.getScene()!.children.map((c) => c.name)).toEqual(expect.arrayContaining(['loadingView', 'goldNode', 'itemBag']));
    expect(director.getScene()!.getChildByName('loadingView')!.active).toBe(false);
    const bars = ['itemBag', 'goldNode'].map((name) => director.getScene()!.getChildByName(name)!);
    // Persistent root nodes survive a scene change, so both bars must be marked as such to stay
    // alive after the loading scene.
    expect(bars.map((bar) => director.isPersistRootNode(bar))).toEqual([true, true]);
    expect(log.filter((l) => l.endsWith('.start'))).toEqual(['itemBag.start', 'goldNode.start']);
  });

  it('says in the bar that the network is slow while a load holds it, and shows the plain percent again on progress', () => {
    const ctr = startScene(nullHostEnv());
    const percent = () => {
      // Walks the whole tree depth first, because the label sits at some depth below the scene and
      // is known here only by its node name.
      const all = (n: Node): Node[] => [n, ...n.children.flatMap(all)];
      return all(director.getScene()!).find((n) => n.name === 'percent')?.getComponent(Label)?.string;
    };
    // About 2.9 s of frames without progress leave the plain text in place; the next 0.2 s passes
    // three seconds and brings the slow-network text.
    for (let t = 0; t < 2.9; t += 0.1) director.tick(0.1);
    expect(percent()).not.toContain('网络较慢');
    director.tick(0.2);
    expect(percent()).toBe('网络较慢，正在加载… 0%');
    soundsLoaded();
    // The remaining chain runs inside `soundsLoaded`, so the label is already back to the plain
    // percent without another frame.
    expect([percent(), ctr.view.loadComplete]).toEqual(['100%', true]);
  });

  it('asks a native host for the configuration with the fixed version, and waits for it', async () => {
    const requests: HttpRequest[] = [];
    // The promise never settles, which keeps the configuration answer outstanding for the whole
    // test.
    NetCtrl.configure({ transport: { send: (r) => (requests.push(r), new Promise(() => {})) } });
    const nativeEnv: HostEnv = { ...nullHostEnv(), isNative: true, os: 'android' };
    const ctr = startScene(nativeEnv);
    expect(requests.map((r) => r.url)).toEqual([`${GlobalConfig.configUrl}/1.1.0/ios_config.json`]);
    soundsLoaded();
    director.tick(1 / 60);
    // The preload alone is not enough on a native host: loading is complete, but the buttons stay
    // hidden until the configuration is answered.
    expect(ctr.view).toMatchObject({ loadComplete: true, enterGameStatus: false, buttonsShown: false });
  });
});
