// A running scene with the red-packet prefabs, a real WeChat record on a fake clock, the
// controller opening pages as the dialog opener does, and recording fakes for ads, sounds,
// analytics and motions.
import { callFunc, delayTime, sequence } from '../../../src/engine/actions';
import { FakeClock } from '../../../src/engine/ports/Clock';
import { director } from '../../../src/engine/Director';
import { MemoryStore } from '../../../src/engine/ports/KeyValueStore';
import { Label } from '../../../src/engine/Label';
import type { Node } from '../../../src/engine/Node';
import { Resources } from '../../../src/engine/resources';
import { textOf, type LanguageCode, type TextKey } from '../../../src/core/language/LanguageData';
import { Notification } from '../../../src/core/services/Notification';
import { formatSeconds } from '../../../src/core/services/TimeMgr';
import { RedPackerCtrl } from '../../../src/hongbao/packets/rules/RedPackerCtrl';
import { CashCtrl } from '../../../src/hongbao/cash/rules/CashCtrl';
import { registerRedPacketPrefabs } from '../../../src/hongbao/packets/redPacketPrefabs';
import { redPacketPorts } from '../../../src/hongbao/packets/redPacketPorts';
import { WXDataCtrl } from '../../../src/hongbao/net/WXDataCtrl';
import { EXIT_TIME, FRAME, frames } from '../../fight/dialogs/dialogHarness';

export { EXIT_TIME, FRAME, frames };
export { tap } from '../../fight/dialogs/dialogHarness';

/**
 * Prefabs are registered once and shared by the worlds built later; the scene, record, log and
 * ports are new for each world.
 */
const resources = new Resources();
registerRedPacketPrefabs(resources, () => null);

/**
 * Noon local time keeps waits of a few minutes from crossing into another day. The month index
 * counts from zero.
 */
export const NOW = new Date(2026, 11, 30, 12, 0, 0).getTime();

export interface WorldOptions {
  /**
   * Red packets are on when this is left out, and setOn can change it later.
   */
  on?: boolean;
  /** Packets received before. */
  times?: number;
  /**
   * False sets the end of the last video to NOW; otherwise it is zero, far in the past.
   */
  fullVideo?: boolean;
  /** What the host answers to the attribution event. */
  afAccepted?: boolean;
  language?: LanguageCode;
}

/**
 * Builds the record and cash rules first, then the scene, the controller and finally the ports,
 * which hold the earlier pieces. Each call loads a new scene and installs its ports over the
 * previous ones, so finish reading one world before building the next.
 */
export function redPacketWorld(o: WorldOptions = {}) {
  const log: string[] = [];
  // Reward callbacks are kept in the order the videos were requested and are not run here, so a
  // test decides whether, when and in what order rewards arrive.
  const videos: (() => void)[] = [];
  const clock = new FakeClock(NOW);
  const store = new MemoryStore();
  const wx = WXDataCtrl.configure({ store, clock, log: { error: () => {} } });
  wx.init();
  wx.data.getCashTimes = o.times ?? 0;
  wx.data.lastVideoOverTime = o.fullVideo === false ? NOW : 0;
  // Both isOn functions below read this one variable, so setOn changes the controller and the
  // ports together.
  let on = o.on ?? true;
  const cash = CashCtrl.configure({ record: () => wx.data, save: () => wx.savaData(), clock });
  director.registerScene('redPackets', () => {});
  director.loadScene('redPackets');
  director.tick(FRAME);
  const scene = director.getScene() as Node;
  const pages: Node[] = [];
  const ctrl = RedPackerCtrl.configure({
    record: () => wx.data,
    isOn: () => on,
    showDialog: (path, component, _tag, zIndex, ...args) => {
      // Logged before the prefab is looked up, so a page without one still leaves its entry.
      log.push(`dialog ${component}`);
      // The withdrawal pages are only recorded as opened.
      const root = resources.hasPrefab(path) ? resources.instantiatePrefab(path) : null;
      if (!root) return;
      root.setPosition(384, 682.5);
      scene.addChild(root, zIndex);
      pages.push(root);
      (root.getComponent(component) as unknown as { init(...a: unknown[]): void }).init(...args);
    },
  });
  ctrl.init();
  Notification.on(log, 'refresh_shouqi_num', () => void log.push('refresh_shouqi_num'));
  redPacketPorts.install({
    actions: {
      showAction: (panel, tag, callback) => {
        log.push(`showAction ${panel.name} ${tag}`);
        // Tag 2 calls back only after EXIT_TIME has passed in frames, so a test must tick that
        // long to see the effect. For other tags the callback is dropped.
        if (tag === 2) panel.runAction(sequence(delayTime(EXIT_TIME), callFunc(() => callback?.())));
      },
      btnShowAction: () => {},
      showRewardCollectAction: (holder) => void log.push(`flight ${JSON.stringify(holder.reward)}`),
    },
    ads: {
      admobShowNativeAd: () => void log.push('nativeAd'),
      admobHideNativeAd: () => void log.push('nativeAdHide'),
      admobWathVedioAd: (placement, callback) => {
        log.push(`video ${placement}`);
        videos.push(callback);
      },
      admobInterstAd: () => void log.push('interstitial'),
      admobWatchFullAdPic: () => void log.push('fullPicture'),
    },
    playSound: (key) => void log.push(`sound ${key}`),
    getLabel: (key) => textOf(o.language ?? 'zh', key as TextKey),
    sendUmengEvent: (name, params) => void log.push(`umeng ${name} ${JSON.stringify(params)}`),
    sendAfEvent: (name) => {
      log.push(`af ${name}`);
      return o.afAccepted ?? true;
    },
    wx,
    packets: ctrl,
    isOn: () => on,
    nowMs: () => clock.nowMs(),
    toast: (text) => void log.push(`toast ${text}`),
    formatSeconds,
    store,
    isExceedDay: (n) => cash.isExceedDay(n),
  });
  // The default index is worked out at each call, so it means the newest page at that moment. With
  // no page opened the result is undefined, despite the declared type.
  const page = (k = pages.length - 1): Node => pages[k];
  // A missing node or label gives the text "undefined" instead of throwing, so a mistyped path
  // fails in the comparison.
  const text = (root: Node, path: string): string => String(root.getChildByPath(path)?.getComponent(Label)?.string);
  return {
    log,
    videos,
    clock,
    store,
    wx,
    ctrl,
    scene,
    pages,
    page,
    text,
    setOn: (value: boolean) => {
      on = value;
    },
    /** What was logged from here on. */
    since: () => {
      // Only the starting length is kept, so the returned function can be called repeatedly and
      // includes entries added in the meantime.
      const start = log.length;
      return () => log.slice(start);
    },
  };
}
