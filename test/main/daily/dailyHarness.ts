// The map's daily dialogs on the fake clock: the real prefabs, the real player record on the
// game's event bus, the real Android reward road (no adverts, 50 a day), and recording fakes
// for motions, sound, toasts, analytics and the withdrawal page. Exit presets take 0.52 s.

import { callFunc, delayTime, sequence } from '../../../src/engine/actions';
import { director } from '../../../src/engine/Director';
import { MemoryStore } from '../../../src/engine/ports/KeyValueStore';
import type { Node } from '../../../src/engine/Node';
import { Label } from '../../../src/engine/Label';
import { Resources } from '../../../src/engine/resources';
import type { ConfigTables } from '../../../src/core/records/ConfigData';
import { Notification, type EventName } from '../../../src/core/services/Notification';
import { registerUiPrefabs } from '../../../src/core/ui/uiPrefabs';
import type { Android } from '../../../src/Sdk/platform/Android';
import { AndroidManager } from '../../../src/Sdk/platform/AndroidManager';
import type { RewardRoad } from '../../../src/core/services/payOnceGuard';
import { dailyDialogPorts, type DailyDialogPorts } from '../../../src/main/daily/dailyDialogPorts';
import { registerDailyDialogPrefabs } from '../../../src/main/daily/dailyDialogPrefabs';
import { makePlayer } from '../../core/playerHarness';
import { EXIT_TIME, FRAME, frames, tap } from '../../fight/dialogs/dialogHarness';

export { EXIT_TIME, FRAME, frames, tap };

export interface DailyOptions {
  /** Seconds of the start, in the suite's time zone. */
  at: number;
  store?: MemoryStore;
  road?: RewardRoad;
  /** Rewards already granted today by the free road. */
  freeRewards?: number;
  language?: 'zh' | 'en';
  /** Day of play since the first login. */
  dayOfPlay?: number;
  itemBag?: boolean;
  /** The prize draw of the chest, 1 to 1000. */
  draw?: number;
  /** Tables that replace the game's own. */
  tables?: Partial<ConfigTables>;
}

export function makeDaily(options: DailyOptions) {
  Notification.reset();
  const heard: string[] = [];
  for (const name of ['Daily_Sign', 'Watch_Vedio', 'Item_Num', 'Gold_Num'] as EventName[]) Notification.on(heard, name, () => heard.push(name));
  const p = makePlayer(options.at, {
    store: options.store,
    tables: options.tables,
    random: options.draw === undefined ? undefined : () => options.draw as number,
    bus: { dispatch: (name, ...args) => (Notification.dispatch as (n: string, ...a: unknown[]) => void)(name, ...args) },
  }).start();
  p.user.setAdVedioLoadState(true);

  const log: string[] = [];
  const toasts: string[] = [];
  const flights: string[] = [];
  const rewardsShown: string[] = [];
  const wx = { data: { cumulativeVideoTimes: 0, freeGetVideoRewards: options.freeRewards ?? 0 }, changeHasVideoTimes: () => {}, savaData: () => {} };
  const road: RewardRoad = options.road ?? new AndroidManager({
    android: { sendEvent: () => {} } as unknown as Android,
    wx: wx as never,
    toast: { showToast: (t: string) => toasts.push(t) },
    music: { stopMusic: () => {}, resumeMusic: () => {} },
    keys: { onKeyDown: () => {} },
  });
  const record = (name: string) => (...args: unknown[]) => void log.push(`${name} ${args.map((a) => JSON.stringify(a)).join(' ')}`.trimEnd());
  const resources = new Resources();
  const ports: DailyDialogPorts = {
    actions: {
      showAction: (panel, tag, callback) => {
        log.push(`showAction ${panel.name} ${tag}`);
        panel.runAction(sequence(delayTime(EXIT_TIME), callFunc(() => callback?.())));
      },
      showClickBtnAction: (node) => void log.push(`press ${node?.name}`),
      itemShowAction: (node, delay) => void log.push(`itemShow ${node?.name} ${delay}`),
      itemShowActionOnlyY: (node, delay) => void log.push(`itemShowY ${node?.name} ${delay}`),
      btnShowAction: (node, delay) => void log.push(`btnShow ${node?.name} ${delay ?? 0}`),
      showAddRewardAction: (holder, start, _size, done) => {
        flights.push(`${JSON.stringify(holder.reward)} from ${start ? `${Math.round(start.x)},${Math.round(start.y)}` : 'centre'}`);
        done?.();
      },
    },
    playSound: record('sound'),
    showToast: (text) => void toasts.push(text),
    hideItemTips: record('hideItemTips'),
    showRewards: (reward) => void rewardsShown.push(JSON.stringify(reward)),
    languagePicture: (node, name) => void (node && log.push(`picture ${node.name} ${name}`)),
    isWideLanguage: () => options.language === 'en',
    getLabel: (key) => (key === 'text_daily_day' ? 'Day %s' : key),
    frame: () => null,
    prefab: (path) => resources.instantiatePrefab(path),
    player: p.user,
    tables: p.config,
    services: {
      onCustomUseItemEvent: record('custom'),
      onWatchAdLevelEvent: record('watchAd'),
      onNewerRecordDialog: record('dialog'),
      onNewerRecordCloseDialog: record('dialogClose'),
      getIapInfo: record('getIapInfo'),
      getVersion: () => '1.0.0',
      contact: record('contact'),
      gotoRate: record('gotoRate'),
      ShowUserProtocol: record('userProtocol'),
      showQuorvelProtocol: record('terms'),
    },
    road,
    secondsToMidnight: () => p.time.getTimeBeforeNextDay(),
    formatSeconds: (seconds) => p.time.formatSeconds(seconds),
    itemBagActive: () => options.itemBag ?? false,
    isExceedDay: (n) => (options.dayOfPlay ?? 1) >= n,
    openCashPage: record('openCashPage'),
    random: (min) => min,
  };
  dailyDialogPorts.install(ports);

  director.registerScene('daily', () => {});
  director.loadScene('daily');
  const scene = director.getScene() as Node;
  registerUiPrefabs(resources, () => null);
  registerDailyDialogPrefabs(resources, () => null, p.config);

  /** Opens a dialog as the dialog opener does: the prefab in the scene, a frame, then `init`. */
  function open(path: string, component: string, ...args: unknown[]) {
    const root = resources.instantiatePrefab(path) as Node;
    root.setPosition(384, 682.5);
    scene.addChild(root, 1);
    director.tick(FRAME);
    const dialog = root.getComponent(component) as unknown as { init(...a: unknown[]): void };
    dialog.init(...args);
    const node = (path: string) => root.getChildByPath(`bg/${path}`) ?? root.getChildByPath(path);
    const text = (path: string) => node(path)?.getComponent(Label)?.string ?? '';
    const shown = (path: string) => node(path)?.activeInHierarchy === true;
    return { root, dialog, node, text, shown, gone: () => !root.isValid };
  }

  /** The fake clock and the game's frames move on together, the one-second tick included. */
  function pass(seconds: number): void {
    for (let t = 0; t < seconds - 1e-9; t += 0.5) {
      const d = Math.min(0.5, seconds - t);
      p.clock.advance(d * 1000);
      frames(d);
      if (Math.floor((p.clock.nowMs() - d * 1000) / 1000) !== Math.floor(p.clock.nowMs() / 1000)) p.tickAfter(0);
    }
  }

  /** A long wait in one frame, as after the page slept: the clock, one frame of that length, one tick. */
  function leap(seconds: number): void {
    p.clock.advance(seconds * 1000);
    director.tick(seconds);
    p.tickAfter(0);
  }

  return { ...p, heard, log, toasts, flights, rewardsShown, wx, ports, scene, open, pass, leap };
}
